// Keeps the rows of the uploaded file across a reload. A file of 10,000 orders is megabytes of
// text: written into the saved state, every later change of the state would write it again (the
// page stalls) or no longer fit local storage at all (the rows are gone after a reload). The
// saved state therefore holds only the file's name, its number of rows and the id of this
// upload, and the rows go to IndexedDB under that id, written after the change, never while an
// action runs. After a reload the rows come back from there, only when they are the rows of
// that very id; when they cannot (private window, storage full or refused, a write that failed
// or had not ended, cleared), the upload is dropped and the upload step asks for the file again.
import { Map as IMap } from 'immutable';
import type { UseStore } from 'idb-keyval';
import { orderCreateCreators } from '../orderCreateSlice';
import {
  KEPT_ID,
  KEPT_ROWS,
  REHYDRATED_PATH,
  UPLOAD_PATH,
  noteRowsKept,
  readIn,
  uploadIdOf,
  type AnyStore,
} from './uploadMarker';

export { KEPT_ID, KEPT_ROWS, stripUploadRows } from './uploadMarker';

const DB_NAME = 'velkin-upload';
const STORE_NAME = 'upload';
const ROWS_KEY = 'rows';

interface KeptRecord {
  /** The upload's id, as the saved state names it. */
  id: string;
  filename: string;
  data: unknown[][];
}

/** Where the rows are written; a test hands in a store of its own. */
export interface RowStore {
  get(): Promise<unknown>;
  set(value: KeptRecord): Promise<void>;
  del(): Promise<void>;
}

function idbRowStore(): RowStore | null {
  if (typeof indexedDB === 'undefined') return null;
  // The wrapper comes with the first read or write, not with the first screen's script.
  type Idb = typeof import('idb-keyval');
  let db: Promise<{ idb: Idb; store: UseStore }> | null = null;
  const withDb = async <T>(work: (idb: Idb, store: UseStore) => Promise<T>): Promise<T> => {
    db ??= import('idb-keyval').then((idb) => ({ idb, store: idb.createStore(DB_NAME, STORE_NAME) }));
    const { idb, store } = await db;
    return work(idb, store);
  };
  return {
    get: () => withDb((idb, store) => idb.get(ROWS_KEY, store)),
    set: (value) => withDb((idb, store) => idb.set(ROWS_KEY, value, store)),
    del: () => withDb((idb, store) => idb.del(ROWS_KEY, store)),
  };
}

// ---- the file that could not be brought back, for the upload step to tell ----

let lostFilename: string | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** The name of the uploaded file whose rows were lost with the reload, if any. */
export function lostUpload(): string | null {
  return lostFilename;
}

export function subscribeLostUpload(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the lost file: a new file was chosen, or the shipper read the notice and went on. */
export function forgetLostUpload(): void {
  if (lostFilename === null) return;
  lostFilename = null;
  notify();
}

function markLost(filename: string): void {
  lostFilename = filename;
  notify();
}

// ---- the keeper ----

const isKeptMarker = (upload: unknown): upload is IMap<string, unknown> =>
  IMap.isMap(upload) && !upload.has('data') && upload.has(KEPT_ROWS);

const hasRows = (upload: unknown): upload is IMap<string, unknown> =>
  IMap.isMap(upload) && upload.has('data');

function plainRecord(upload: IMap<string, unknown>): KeptRecord {
  const data = upload.get('data') as unknown;
  const rows = Array.isArray(data)
    ? (data as unknown[][])
    : ((data as { toJS?: () => unknown[][] } | null)?.toJS?.() ?? []);
  return { id: uploadIdOf(upload), filename: String(upload.get('filename') ?? ''), data: rows };
}

/**
 * Watches the store's upload: writes each new one to the row store once the change is done, and
 * brings the rows of a restored upload back. Returns the means to stop watching.
 */
export function keepUploads(store: AnyStore, rows: RowStore | null = idbRowStore()): () => void {
  let seen: unknown = undefined;
  let restoring = false;
  let restored = false;
  // One write at a time, the last value wins: a file replaced while the first is being written
  // must not be overwritten by it.
  let writing: Promise<void> = Promise.resolve();
  let pending: unknown = undefined;
  let hasPending = false;

  const write = (upload: unknown) => {
    pending = upload;
    if (hasPending) return;
    hasPending = true;
    writing = writing.then(
      () =>
        new Promise<void>((resolve) => {
          // Off the dispatch that stored it: the screen moves on first.
          setTimeout(() => {
            hasPending = false;
            const value = pending;
            pending = undefined;
            const keep = hasRows(value);
            const done = keep ? rows!.set(plainRecord(value)) : rows!.del();
            done
              .then(() => noteRowsKept(keep))
              // Not kept (storage full or refused): no earlier file's rows stay behind to be
              // taken for it, and a reload asks for the file again.
              .catch(() => rows!.del().catch(() => undefined))
              .then(resolve);
          }, 0);
        }),
    );
  };

  const restore = (marker: IMap<string, unknown>) => {
    restoring = true;
    const filename = String(marker.get('filename') ?? '');
    const count = Number(marker.get(KEPT_ROWS));
    const id = marker.get(KEPT_ID);
    const found = rows ? rows.get().catch(() => undefined) : Promise.resolve(undefined);
    void found.then((kept) => {
      restoring = false;
      // The shipper chose another file or left the wizard meanwhile: theirs stands.
      if (readIn(store.getState(), UPLOAD_PATH) !== marker) return;
      const record = kept as Partial<KeptRecord> | undefined;
      if (
        record &&
        typeof id === 'string' &&
        record.id === id &&
        record.filename === filename &&
        Array.isArray(record.data) &&
        record.data.length === count
      ) {
        restored = true;
        store.dispatch(orderCreateCreators.set('upload', { [KEPT_ID]: id, filename, data: record.data }));
      } else {
        markLost(filename);
        store.dispatch(orderCreateCreators.set('upload', null));
      }
    });
  };

  const check = () => {
    const state = store.getState();
    if (readIn(state, REHYDRATED_PATH) !== true) return;
    const upload = readIn(state, UPLOAD_PATH);
    if (upload === seen) return;
    seen = upload;
    if (isKeptMarker(upload)) {
      if (!restoring) restore(upload);
      return;
    }
    // The rows just brought back are already stored.
    if (restored) {
      restored = false;
      return;
    }
    if (hasRows(upload)) forgetLostUpload();
    if (!rows) return;
    // No upload after a restart: rows kept from an earlier visit (another account's) go.
    write(upload);
  };

  check();
  return store.subscribe(check);
}
