import { Map as IMap, List, fromJS } from 'immutable';
import { countingEnds, createActions, createReducer } from '../utils';

// The tracking page starts a deletion with `request`; the search worker ends it with `success`.
const { Types, Creators } = createActions(
  {
    request: ['ids'],
    success: ['deleted', 'failed'],
  },
  'Base/orderDeletion/',
);

export const orderDeletionTypes = Types;
export const orderDeletionCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ loading: false, success: List(), failure: List() });

const reduceOrderDeletion = createReducer(INITIAL_STATE, {
  [Types.REQUEST]: (s) => s.merge({ loading: true, success: List(), failure: List() }),
  [Types.SUCCESS]: (s, a) =>
    s.merge({ loading: false, success: fromJS(a.deleted ?? []), failure: fromJS(a.failed ?? []) }),
});

// Each deletion that ended is counted (`ends`): the tracking page reports it once.
export const orderDeletionReducer = countingEnds(reduceOrderDeletion);
