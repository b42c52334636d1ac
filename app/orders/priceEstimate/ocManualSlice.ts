// The live price of manual entry: the prices of the last successful estimate and the errors of
// the last failed one. A success keeps the errors and a failure keeps the prices, so that the
// screen goes on showing the last prices it had; only `clear` empties both.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../../utils';

/** The key under which manual entry installs this state. */
export const OC_MANUAL_KEY = 'ocManual';

const { Types, Creators } = createActions(
  {
    // `isReturnOrder`: the order keyed in is a return, priced as one.
    getPriceRequest: ['pickupAddress', 'orders', 'isReturnOrder'],
    getPriceSuccess: ['data'],
    getPriceFailure: ['error'],
    clear: null,
  },
  'OCManualStep/',
);

export const ocManualTypes = Types;
export const ocManualCreators = Creators;

export const OC_MANUAL_INITIAL_STATE = IMap<string, unknown>({ data: null, loading: false, error: null });

export const ocManualReducer = createReducer(OC_MANUAL_INITIAL_STATE, {
  [Types.GET_PRICE_REQUEST]: (s) => s.set('loading', true),
  [Types.GET_PRICE_SUCCESS]: (s, a) => s.merge({ data: fromJS(a.data ?? []), loading: false }),
  [Types.GET_PRICE_FAILURE]: (s, a) => s.merge({ error: fromJS(a.error ?? []), loading: false }),
  [Types.CLEAR]: () => OC_MANUAL_INITIAL_STATE,
});
