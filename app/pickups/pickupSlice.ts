// The pickup-batch slice of the pickups page: the counts of the last booking of several
// reservations at once. Also combined under `global`, where `cancelPickupLoading` is transient.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: all of them (the pickups
// page).
const { Types, Creators } = createActions(
  {
    begin: ['reservations'],
    end: ['result'],
    bookPickupRequest: ['data'],
    cancelPickupRequest: ['id'],
    cancelPickupDone: null,
  },
  'Base/pickup/',
);

export const pickupTypes = Types;
export const pickupCreators = Creators;

export const INITIAL_STATE = IMap<string, any>({
  created: 0,
  updated: 0,
  failure: 0,
  loading: false,
  cancelPickupLoading: false,
});

export const pickupReducer = createReducer(INITIAL_STATE, {
  [Types.BEGIN]: (s) => s.merge({ loading: true, created: 0, updated: 0, failure: 0 }),
  [Types.END]: (s, a) => {
    const r = (fromJS(a.result ?? {}) as IMap<string, any>) ?? IMap();
    return s.merge({
      loading: false,
      created: r.get('created') ?? 0,
      updated: r.get('updated') ?? 0,
      failure: r.get('failure') ?? 0,
    });
  },
  [Types.CANCEL_PICKUP_REQUEST]: (s) => s.set('cancelPickupLoading', true),
  [Types.CANCEL_PICKUP_DONE]: (s) => s.set('cancelPickupLoading', false),
});
