// How the saved state stands for the uploaded rows that the keeper keeps elsewhere, and whether
// any are kept: what the first script needs of the keeping, without the keeper itself.
import { Map as IMap } from 'immutable';
import type { Store } from 'redux';

/** The name of the field that stands for the rows in the saved state: how many there were. */
export const KEPT_ROWS = 'keptRows';

/**
 * The name of the field that names this upload's rows where they are kept. Rows are brought
 * back only under the id the saved state names: a file of the same name, another tab's, or an
 * earlier one left by a write that failed is never taken for this one.
 */
export const KEPT_ID = 'keptId';

const ids = new WeakMap<object, string>();

const freshId = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The id of an upload: the one it was brought back with, else one of its own for its lifetime. */
export function uploadIdOf(upload: IMap<string, unknown>): string {
  const own = upload.get(KEPT_ID);
  if (typeof own === 'string' && own !== '') return own;
  let id = ids.get(upload);
  if (!id) {
    id = freshId();
    ids.set(upload, id);
  }
  return id;
}

/** Where the state holds the upload, and the mark that the saved state is back. */
export const UPLOAD_PATH = ['global', 'orderCreate', 'upload'] as const;
export const REHYDRATED_PATH = ['startup', 'rehydrated'] as const;

export type AnyStore = Pick<Store, 'getState' | 'subscribe' | 'dispatch'>;

export const readIn = (state: unknown, path: readonly string[]): unknown =>
  IMap.isMap(state) ? (state as IMap<string, unknown>).getIn(path) : undefined;

/** Set while rows of an upload are kept on the device, so that a restart knows to clear them. */
const KEPT_FLAG = 'velkin-upload-kept';

/**
 * The upload as the saved state keeps it: the name and how many rows, not the rows. The same
 * function serves saving and restoring, so a value without rows passes unchanged.
 */
export function stripUploadRows(upload: unknown): unknown {
  if (!IMap.isMap(upload)) return upload;
  const u = upload as IMap<string, unknown>;
  if (!u.has('data')) return u;
  const data = u.get('data') as { length?: number; size?: number } | null | undefined;
  const count = Array.isArray(data) ? data.length : (data?.size ?? 0);
  return u.remove('data').set(KEPT_ROWS, count).set(KEPT_ID, uploadIdOf(u));
}

/** Notes whether rows are now kept on the device (the keeper calls it after each write). */
export function noteRowsKept(kept: boolean): void {
  try {
    if (kept) localStorage.setItem(KEPT_FLAG, '1');
    else localStorage.removeItem(KEPT_FLAG);
  } catch {
    // Without local storage the keeper starts at every restart instead.
  }
}

/** Whether rows of an earlier visit may still be kept on the device. */
export function mayHoldKeptRows(): boolean {
  try {
    return localStorage.getItem(KEPT_FLAG) !== null;
  } catch {
    return true;
  }
}
