// What other folders use of the store integration.
export {
  storeOrdersCreators,
  storeOrdersInitialState,
  storeOrdersReducer,
  storeOrdersTypes,
  resetStoreOrdersState,
  claimStoreOrdersState,
  type StoreOrdersState,
} from './storeOrdersSlice';
export {
  FULFILLED,
  FULFILLING,
  FulfillmentStatus,
  PARTIAL,
  UNFULFILLED,
  canFulfill,
  isMultipleActiveLocations,
  isTerminal,
} from './fulfillment';
export {
  selectIsCreatingShopifyOrders,
  selectShopifyOrders,
  selectShopifyOrdersError,
  storeOrdersErrorText,
} from './selectors';
export { shopifyRedirectSaga } from './shopifySaga';
