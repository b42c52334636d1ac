// The return wizard's own choices: the pickup at the customer, the return address and time,
// and the order a return starts from.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';
import { LESS_THAN_3_PARCELS, PICKUP_TYPES } from './constants';

/**
 * Keys of the return state, for use with `set` and in read paths; each must stay spelled as in
 * `INITIAL_STATE`.
 */
export const PICKUP_TYPE = 'pickupType';
export const PICKUP_ADDRESS = 'pickupAddress';
export const RESERVATION = 'reservation';
export const VOLUME = 'volume';
export const RETURN_ADDRESSES = 'returnAddresses';
export const RETURN_TIME = 'returnTime';
export const TRACKING_ID = 'trackingId';

const { Types, Creators } = createActions(
  {
    set: ['key', 'data'],
    merge: ['data'],
    clearOrders: null,
    clear: null,
    storeOrder: ['order'],
  },
  'Base/orderReturn/',
);

export const orderReturnTypes = Types;
export const orderReturnCreators = Creators;

/**
 * `orders` starts as null rather than an empty list: the order selector answers an unset list with
 * a prefilled return order, but an empty one with no orders.
 */
export const INITIAL_STATE = IMap<string, any>({
  pickupType: PICKUP_TYPES.SCHEDULED,
  pickupAddress: null,
  reservation: null,
  volume: LESS_THAN_3_PARCELS,
  returnAddresses: null,
  returnTime: null,
  trackingId: null,
  order: null,
  orders: null,
  failedOrders: null,
});

export const orderReturnReducer = createReducer(INITIAL_STATE, {
  [Types.SET]: (s, a) => s.set(a.key, fromJS(a.data)),
  // Fields are replaced whole at the top level, and absent data changes nothing.
  [Types.MERGE]: (s, a) => s.merge(IMap(fromJS(a.data ?? {}) as any)),
  [Types.CLEAR_ORDERS]: (s) => s.merge({ orders: null, failedOrders: null }),
  // Returning the initial map itself also drops keys added later, unlike the order-creation
  // `clear`, which keeps them.
  [Types.CLEAR]: () => INITIAL_STATE,
  [Types.STORE_ORDER]: (s, a) => s.set('order', fromJS(a.order ?? null)),
});
