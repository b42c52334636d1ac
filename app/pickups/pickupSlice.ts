// The pickup-batch slice of the pickups page: the counts of the bookings of several
// reservations at once. Also combined under `global`, where `cancelPickupLoading` is transient.
import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: all of them (the pickups
// page).
const { Types, Creators } = createActions(
  {
    begin: ['data'],
    end: ['result'],
    bookPickupRequest: ['data'],
    cancelPickupRequest: ['id'],
    cancelPickupDone: null,
  },
  'Base/pickup/',
);

export const pickupTypes = Types;
export const pickupCreators = Creators;

export interface BatchCounts {
  created: number;
  updated: number;
  failure: number;
}

export const INITIAL_STATE = IMap<string, any>({
  created: 0,
  updated: 0,
  failure: 0,
  /** Batches sent and not yet answered in full. */
  running: 0,
  loading: false,
  cancelPickupLoading: false,
});

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const pickupReducer = createReducer(INITIAL_STATE, {
  // A new batch clears the counts, so the same counts twice in a row are announced twice.
  [Types.BEGIN]: (s) =>
    s.merge({ created: 0, updated: 0, failure: 0, running: count(s.get('running')) + 1, loading: true }),
  // Batches may overlap; each adds its outcome to what ended since the last one began, so a
  // batch that ends after a newer one started still has its failures counted.
  [Types.END]: (s, a) => {
    const r = (a.result ?? {}) as Partial<BatchCounts>;
    const running = Math.max(0, count(s.get('running')) - 1);
    return s.merge({
      created: count(s.get('created')) + count(r.created),
      updated: count(s.get('updated')) + count(r.updated),
      failure: count(s.get('failure')) + count(r.failure),
      running,
      loading: running > 0,
    });
  },
  [Types.CANCEL_PICKUP_REQUEST]: (s) => s.set('cancelPickupLoading', true),
  [Types.CANCEL_PICKUP_DONE]: (s) => s.set('cancelPickupLoading', false),
});
