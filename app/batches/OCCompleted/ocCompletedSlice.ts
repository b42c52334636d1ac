// The completed-batch page's own state: the price estimate of the created orders, the linked
// store's locations, and a refused store fulfilment. Each request has its own loading flag, so
// the locations answering first never ends the price's spinner; asking for a price forgets the
// one held, so a refused estimate never shows an earlier batch's price.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../../utils';
import { orderHistoryTypes } from '../orderHistorySlice';

export const OC_COMPLETED_KEY = 'ocCompleted';

const { Types, Creators } = createActions(
  {
    estimatePriceRequest: ['data'],
    estimatePriceSuccess: ['data'],
    estimatePriceFailure: ['error'],
    getShopifyLocationsRequest: ['shopifyLocations'],
    getShopifyLocationsSuccess: ['shopifyLocations'],
    getShopifyLocationsFailure: ['error'],
    fulfillFailure: ['batchId', 'error'],
  },
  'app/OCCompleted/',
);

export const ocCompletedTypes = Types;
export const ocCompletedCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({
  data: null,
  shopifyLocations: null,
  /** Either request is under way. */
  loading: false,
  estimateLoading: false,
  locationsLoading: false,
  error: null,
  /** The batch whose fulfil request the back end refused. */
  fulfilError: null,
});

type S = IMap<string, unknown>;

const withLoading = (s: S, flag: 'estimateLoading' | 'locationsLoading', value: boolean): S => {
  const next = s.set(flag, value);
  return next.set('loading', !!next.get('estimateLoading') || !!next.get('locationsLoading'));
};

export const ocCompletedReducer = createReducer<S>(INITIAL_STATE, {
  [Types.ESTIMATE_PRICE_REQUEST]: (s) => withLoading(s.set('data', null), 'estimateLoading', true),
  [Types.ESTIMATE_PRICE_SUCCESS]: (s, a) =>
    withLoading(s.set('data', fromJS(a.data ?? null)), 'estimateLoading', false),
  [Types.ESTIMATE_PRICE_FAILURE]: (s, a) =>
    withLoading(s.set('error', fromJS(a.error ?? {})), 'estimateLoading', false),
  [Types.GET_SHOPIFY_LOCATIONS_REQUEST]: (s) => withLoading(s, 'locationsLoading', true),
  [Types.GET_SHOPIFY_LOCATIONS_SUCCESS]: (s, a) =>
    withLoading(s.set('shopifyLocations', fromJS(a.shopifyLocations ?? null)), 'locationsLoading', false),
  [Types.GET_SHOPIFY_LOCATIONS_FAILURE]: (s, a) =>
    withLoading(s.set('error', fromJS(a.error ?? {})), 'locationsLoading', false),
  [Types.FULFILL_FAILURE]: (s, a) => s.set('fulfilError', IMap({ batchId: a.batchId })),
  [orderHistoryTypes.FULFILL_SHOPIFY_BATCH]: (s) => s.set('fulfilError', null),
});
