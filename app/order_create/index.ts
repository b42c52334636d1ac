// What other parts of the dashboard use of order creation.
export * from './components';
export { ORDER_CREATE_TYPES, ORDER_TYPE_MODAL_PATH, OC_SERVICE_TYPES, PICKUP_TYPES } from './constants';
export { orderCreateCreators, orderCreateTypes, orderCreateReducer } from './orderCreateSlice';
