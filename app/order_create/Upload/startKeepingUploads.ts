// Fetches the keeper of uploaded rows (with its storage library) only when it has work: a first
// visit, with no file uploaded and none kept, fetches neither.
import { Map as IMap } from 'immutable';
import type { Store } from 'redux';
import { mayHoldKeptRows } from './uploadMarker';

const UPLOAD_PATH = ['global', 'orderCreate', 'upload'] as const;
const REHYDRATED_PATH = ['startup', 'rehydrated'] as const;

const readIn = (state: unknown, path: readonly string[]): unknown =>
  IMap.isMap(state) ? (state as IMap<string, unknown>).getIn(path) : undefined;

type AnyStore = Pick<Store, 'getState' | 'subscribe' | 'dispatch'>;

/**
 * Starts the keeper of uploaded rows once the saved state is back and there is something to
 * keep, bring back or clear: an upload in the state, or rows kept from an earlier visit.
 */
export function startKeepingUploads(store: AnyStore): void {
  let started = false;
  let unsubscribe: () => void = () => {};
  const check = () => {
    if (started) return;
    const state = store.getState();
    if (readIn(state, REHYDRATED_PATH) !== true) return;
    if (readIn(state, UPLOAD_PATH) == null && !mayHoldKeptRows()) return;
    started = true;
    unsubscribe();
    import('./uploadKeeper').then(({ keepUploads }) => keepUploads(store)).catch(() => undefined);
  };
  unsubscribe = store.subscribe(check);
  check();
}
