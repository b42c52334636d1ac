// Order history of submitted batches; `flash` is a one-off message and never saved.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: all of them (the order
// history page).
const { Types, Creators } = createActions(
  {
    set: ['key', 'data'],
    setFlash: ['flash'],
    clearFlash: null,
  },
  'OrderHistory/',
);

export const orderHistoryTypes = Types;
export const orderHistoryCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ flash: null });

export const orderHistoryReducer = createReducer(INITIAL_STATE, {
  [Types.SET]: (s, a) => s.set(a.key, fromJS(a.data)),
  [Types.SET_FLASH]: (s, a) => s.set('flash', fromJS(a.flash ?? null)),
  [Types.CLEAR_FLASH]: (s) => s.set('flash', null),
});
