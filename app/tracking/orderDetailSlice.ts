// The order shown by the order page. Injected by that page under "order"; its last value
// stays in the store between visits until the next load empties it.
import { fromJS, Map as IMap } from 'immutable';
import { createActions, createReducer, selector } from '../utils';
import type { OrderDetail } from '../domain';
import type { ShipperRecord } from '../api';

export const ORDER_KEY = 'order';

const { Types, Creators } = createActions(
  {
    getOrderRequest: ['data'],
    getOrderSuccess: ['data'],
    getOrderFailure: ['error'],
  },
  'order/',
);

export const orderTypes = Types;
export const orderCreators = Creators;

/**
 * Why a load failed: the client's time-out or another problem the back end did not explain
 * ("problem"), another linked account that can read the order ("shipper"), or the back
 * end's error body ("code").
 */
export interface OrderLoadFailure {
  problem?: string;
  shipper?: ShipperRecord;
  code?: number | string;
  message?: string;
  [field: string]: unknown;
}

export const INITIAL_STATE = IMap<string, unknown>({ data: IMap(), loading: false, error: null });

export const orderReducer = createReducer(INITIAL_STATE, {
  [Types.GET_ORDER_REQUEST]: (s) => s.merge({ data: IMap(), loading: true, error: null }),
  [Types.GET_ORDER_SUCCESS]: (s, a) => s.merge({ data: fromJS(a.data ?? {}), loading: false, error: null }),
  [Types.GET_ORDER_FAILURE]: (s, a) =>
    s.merge({ data: IMap(), loading: false, error: fromJS(a.error ?? {}) }),
});

export const selectOrderData = selector<Partial<OrderDetail> | undefined>(ORDER_KEY, 'data');
export const selectOrderLoading = selector<boolean | undefined>(ORDER_KEY, 'loading');
export const selectOrderError = selector<OrderLoadFailure | null | undefined>(ORDER_KEY, 'error');

export default orderReducer;
