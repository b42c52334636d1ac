// Fetches the keeper of uploaded rows (with its storage library) only when it has work: a first
// visit, with no file uploaded and none kept, fetches neither.
import { REHYDRATED_PATH, UPLOAD_PATH, mayHoldKeptRows, readIn, type AnyStore } from './uploadMarker';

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
