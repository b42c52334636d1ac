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
/** The way back from the failed-order panel, fetched when the panel first asks for it. */
export const loadShopifyRedirectSaga = () => import('./shopifySaga').then((m) => m.shopifyRedirectSaga);
