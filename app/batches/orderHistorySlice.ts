// Order history of submitted batches; `flash` is a one-off message and never saved.
import { List, Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

const { Types, Creators } = createActions(
  {
    set: ['key', 'data'],
    fulfillShopifyBatch: ['batchId'],
    setFulfillingState: ['queue'],
    setFlash: ['batchId', 'status'],
    unsetFlash: null,
  },
  'OrderHistory/',
);

export const orderHistoryTypes = Types;
export const orderHistoryCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ fulfilling: List(), flash: IMap() });

export const orderHistoryReducer = createReducer(INITIAL_STATE, {
  [Types.SET]: (s, a) => s.set(a.key, fromJS(a.data)),
  [Types.SET_FULFILLING_STATE]: (s, a) => s.set('fulfilling', List(Array.isArray(a.queue) ? a.queue : [])),
  [Types.SET_FLASH]: (s, a) => s.set('flash', IMap({ batchId: a.batchId, status: a.status })),
  [Types.UNSET_FLASH]: (s) => s.set('flash', IMap()),
});
