import { Map as IMap } from 'immutable';
import { ONE_OFF_ENTITIES, type EntityKey } from '../api';
import { ENDS } from '../utils';
import { stripUploadRows } from '../order_create';

/** Request-store entries that hold one-off replies and are never saved: those the registry marks. */
export const TRANSIENT_ENTITIES: readonly EntityKey[] = ONE_OFF_ENTITIES;

/** Fields of the order history that hold the API-order list, its paging and its requests' count. */
export const API_ORDER_FIELDS: readonly string[] = ['history', 'total', 'loading', 'error', ENDS];

/**
 * Root slices that are never saved nor restored: the order being keyed in by hand and the
 * order shown on its detail page belong to the visit that opened them; airway-bill documents
 * cannot be written to storage, and a restored list would wait for fetches that no longer run.
 */
export const UNSAVED_SLICES: readonly string[] = ['order', 'ocManual', 'awbPdfData'];

function without(map: unknown, path: string[], fields: string[]): unknown {
  if (!IMap.isMap(map)) return map;
  const m = map as IMap<string, unknown>;
  const target = m.getIn(path);
  if (!IMap.isMap(target)) return m;
  let t = target as IMap<string, unknown>;
  for (const f of fields) t = t.remove(f);
  return m.setIn(path, t);
}

/**
 * Removes the transient fields of one root slice, saving and restoring alike, so that
 * flags such as "loading" never come back from a restart.
 */
export function stripTransient(state: unknown, key: string): unknown {
  if (!IMap.isMap(state)) return state;
  switch (key) {
    case 'orderHistory':
      // The API-order list carries recipients' names and phones and is loaded afresh on
      // every visit of the history page, so neither it nor its paging is kept.
      return ['flash', ...API_ORDER_FIELDS].reduce(
        (h, field) => h.remove(field),
        state as IMap<string, unknown>,
      );
    case 'ocCompleted':
      // No request survives a restart: a restored flag would wait for an answer that never comes,
      // and a refused fulfilment is news of the visit that asked.
      return (state as IMap<string, unknown>).removeAll([
        'loading',
        'estimateLoading',
        'locationsLoading',
        'fulfilError',
      ]);
    case 'global': {
      let g = state as IMap<string, unknown>;
      // An automatic login that was cut short must not come back as a progress dialog.
      g = without(g, ['user'], ['error', 'loading', 'autoLogin', ENDS]) as IMap<string, unknown>;
      g = without(g, ['orderCreate'], ['error', 'pricing']) as IMap<string, unknown>;
      g = without(g, ['pickup'], ['cancelPickupLoading']) as IMap<string, unknown>;
      // A saved search failure would keep the tracking pages on their error page after a restart.
      g = without(g, ['orderSearch', 'results'], ['error', 'loading', 'loadingMore', ENDS]) as IMap<
        string,
        unknown
      >;
      g = without(g, ['orderDeletion'], [ENDS]) as IMap<string, unknown>;
      // The found orders hold recipients' names, phones and addresses, and "Download all" can
      // load 10,000 of them, more than the device's storage takes: the results page searches
      // afresh when it opens, so only the filter is kept.
      if (g.hasIn(['orderSearch', 'results', 'data'])) {
        g = g.setIn(['orderSearch', 'results', 'data'], IMap());
      }
      return g.remove('message');
    }
    case 'entity': {
      let e = state as IMap<string, unknown>;
      for (const k of TRANSIENT_ENTITIES) e = e.remove(k);
      // The counts of ended requests belong to the visit: restored, a count would move under a
      // screen already drawn and look like a request that has just ended.
      return e.map((entry) => (IMap.isMap(entry) ? (entry as IMap<string, unknown>).remove(ENDS) : entry));
    }
    default:
      return state;
  }
}

/**
 * What is written of one root slice: its transient fields go, and the uploaded rows, which are
 * kept apart (IndexedDB): megabytes here would be written again on every change of the state, or
 * overflow local storage and lose the file. Rows that an earlier version saved here are still
 * read back, and move to their own store then.
 */
export function stripForSaving(state: unknown, key: string): unknown {
  const stripped = stripTransient(state, key);
  if (key !== 'global' || !IMap.isMap(stripped)) return stripped;
  const g = stripped as IMap<string, unknown>;
  return g.hasIn(['orderCreate', 'upload']) ? g.updateIn(['orderCreate', 'upload'], stripUploadRows) : g;
}
