export { orderSearchCreators, orderSearchReducer } from './orderSearchSlice';
export { trackingSaga } from './trackingSaga';
export { hasFetchedAllOrders, buildSearchBody, type OrderSearchRequest } from './searchBody';
export { groupChecklistByOrderStatus, STATUS as ORDER_STATUS_CHOICES } from './orderStatusLists';
export { DeleteOrderForm, type DeleteOrderFormProps } from './OrderForms/DeleteOrderForm';
export { COD as COD_PARCELS, GRANULAR_STATUS_KEYS, granularStatusText } from './orderStatusLists';
