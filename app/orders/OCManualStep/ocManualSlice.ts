// The live price of the order being keyed in: the prices of its last successful estimate, one
// per service level asked, and the price errors of the last failed one. A failure keeps the
// prices that were showing, and a success keeps the last error, so that the screen can tell
// an out-of-coverage failure until it clears the state itself.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../../utils';

/** The store key of the live-price state and of its worker. */
export const OC_MANUAL_KEY = 'ocManual';

const { Types, Creators } = createActions(
  {
    getPriceRequest: ['pickupAddress', 'orders', 'isReturnOrder'],
    getPriceSuccess: ['data'],
    getPriceFailure: ['error'],
    clear: null,
  },
  'OCManualStep/',
);

export const ocManualTypes = Types;
export const ocManualCreators = Creators;

export const OC_MANUAL_INITIAL_STATE = IMap<string, any>({ data: null, loading: false, error: null });

export const ocManualReducer = createReducer(OC_MANUAL_INITIAL_STATE, {
  [Types.GET_PRICE_REQUEST]: (s) => s.set('loading', true),
  [Types.GET_PRICE_SUCCESS]: (s, a) => s.merge({ data: fromJS(a.data ?? []), loading: false }),
  [Types.GET_PRICE_FAILURE]: (s, a) => s.merge({ error: fromJS(a.error ?? []), loading: false }),
  [Types.CLEAR]: () => OC_MANUAL_INITIAL_STATE,
});
