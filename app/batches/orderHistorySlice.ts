// Order history: the API-order list with its paging, the store-fulfilment queue and the flash
// that tells how a fulfilment ended. Both the history page's worker and the completed-batch
// worker write here. `flash` is a one-off message and the API-order list holds recipients'
// data: neither is saved (see the store's strip list).
import { List, Map as IMap, fromJS } from 'immutable';
import { countingEnds, createActions, createReducer } from '../utils';

const { Types, Creators } = createActions(
  {
    getOrderHistory: null,
    getApiOrderHistory: ['reset', 'batchOffset'],
    getShopifyLocations: null,
    fulfillShopifyBatch: ['batchId'],
    setApiOrderHistory: ['reset', 'batch'],
    setApiOrderTotal: ['total'],
    setApiOrderLoading: ['loading'],
    setApiOrderError: ['error'],
    setShopifyLocations: ['locations'],
    setFulfillingState: ['queue'],
    setFlash: ['batchId', 'status'],
    unsetFlash: null,
    enqueuePendingFlash: ['flash'],
    dequeuePendingFlash: null,
  },
  'OrderHistory/',
);

export { Types, Creators };
export const orderHistoryTypes = Types;
export const orderHistoryCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({
  history: List(),
  total: 0,
  loading: false,
  error: null,
  fulfilling: List(),
  shopifyLocations: null,
  pendingFlash: List(),
  flash: IMap(),
});

const asList = (v: unknown) => (List.isList(v) ? (v as List<unknown>) : List());

const reduceOrderHistory = createReducer(INITIAL_STATE, {
  [Types.SET_API_ORDER_HISTORY]: (s, a) => {
    const batch = fromJS(Array.isArray(a.batch) ? a.batch : []) as List<unknown>;
    return s.set('history', a.reset ? batch : asList(s.get('history')).concat(batch));
  },
  [Types.SET_API_ORDER_TOTAL]: (s, a) => s.set('total', Number(a.total) || 0),
  [Types.SET_API_ORDER_LOADING]: (s, a) => s.set('loading', !!a.loading),
  [Types.SET_API_ORDER_ERROR]: (s, a) => s.set('error', fromJS(a.error ?? null)),
  [Types.SET_SHOPIFY_LOCATIONS]: (s, a) => s.set('shopifyLocations', fromJS(a.locations ?? null)),
  [Types.SET_FULFILLING_STATE]: (s, a) => s.set('fulfilling', fromJS(Array.isArray(a.queue) ? a.queue : [])),
  [Types.SET_FLASH]: (s, a) => s.set('flash', IMap({ batchId: a.batchId, status: a.status })),
  [Types.UNSET_FLASH]: (s) => s.set('flash', IMap()),
  [Types.ENQUEUE_PENDING_FLASH]: (s, a) =>
    s.set('pendingFlash', asList(s.get('pendingFlash')).push(fromJS(a.flash))),
  [Types.DEQUEUE_PENDING_FLASH]: (s) => s.set('pendingFlash', asList(s.get('pendingFlash')).shift()),
});

// The API-order list's page requests that ended are counted (`ends`): the history page asks
// for the next page only once the last one ended.
export const orderHistoryReducer = countingEnds(reduceOrderHistory);
