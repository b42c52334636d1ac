// Persistence of the immutable state tree to local storage under "root".
//
// redux-persist's own reducer wrapper spreads the state as a plain object, which an
// Immutable root cannot take, so this adapter keeps redux-persist's storage engine,
// persistor, transforms and actions and does the reading, merging and writing itself. A
// saved copy that cannot be read is dropped key by key: whatever was readable comes back,
// the rest starts from its initial value.
//
// The library's throttled writer is not used: it writes only once its queue of changed keys
// is empty, so a screen whose state keeps changing (a poll, a progress bar) refills the queue
// and nothing is saved for as long as it runs. Here every change is on storage within a fixed
// time whatever follows it, a change of the session before the next screen is drawn, and all
// of it when the page is hidden or goes away.
import { Map as IMap, isImmutable } from 'immutable';
import { createTransform, persistStore, FLUSH, PERSIST, REHYDRATE, type Persistor } from 'redux-persist';
import localStorageEngine from 'redux-persist/es/storage';
import type { AnyAction, Reducer, Store } from 'redux';
import { readStateText, stateText } from './stateText';
import { stripForSaving, stripTransient, UNSAVED_SLICES } from './strip';
import {
  KEPT_DB,
  KEPT_FIELDS,
  KEPT_MARK,
  keptMarkOf,
  keptSliceOf,
  keptValuesOf,
  splitKept,
  timed,
  type KeptField,
  type KeptValues,
} from './keptMark';
import type { KeptStore, KeptWriter } from './keptApart';
import { shipperTypes, userTypes } from '../slices';
import type { InjectableStore, RootState } from './types';

export const PERSIST_VERSION = '10';
export const PERSIST_KEY = 'root';
export const VERSION_KEY = 'version';

interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function isQuotaError(e: unknown): boolean {
  const err = e as { name?: string; code?: number } | null;
  return (
    !!err &&
    (err.name === 'QuotaExceededError' || err.name === 'NS_ERROR_DOM_QUOTA_REACHED' || err.code === 22)
  );
}

const local = (): globalThis.Storage | null => {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
};

/**
 * Writes to local storage at once, surviving a full disk: when the state does not fit, the
 * request store's entries (replies that can be fetched again) are dropped first, then
 * everything but the sign-in; the application keeps running either way.
 */
export function writeSaved(key: string, value: string): void {
  const storage = local();
  if (!storage) return;
  try {
    storage.setItem(key, value);
    return;
  } catch (e) {
    if (!isQuotaError(e)) throw e;
  }
  for (const attempt of reduceForQuota(value)) {
    try {
      storage.setItem(key, attempt);
      return;
    } catch (e) {
      if (!isQuotaError(e)) throw e;
    }
  }
  console.warn('Local storage is full: the state is kept in memory only.');
}

/** Local storage behind redux-persist's storage contract, with the quota handling above. */
export const safeStorage: Storage = {
  getItem: (k) => localStorageEngine.getItem(k),
  removeItem: (k) => localStorageEngine.removeItem(k),
  setItem: async (key, value) => writeSaved(key, value),
};

const emptyMap = () => stateText(IMap());

function reduceForQuota(value: string): string[] {
  try {
    const outer = JSON.parse(value) as Record<string, string>;
    const withoutEntity = { ...outer, entity: JSON.stringify(emptyMap()) };
    const signInOnly: Record<string, string> = {};
    if (outer.global) signInOnly.global = outer.global;
    if (outer._persist) signInOnly._persist = outer._persist;
    return [JSON.stringify(withoutEntity), JSON.stringify(signInOnly)];
  } catch {
    return [];
  }
}

/** The slices' text in the immutable serializer's format (see stateText). */
const stateSerializer = createTransform(
  (inbound: unknown) => stateText(inbound),
  (outbound: unknown) => readStateText(outbound as string),
);

/** Strips transient fields on the way out and back in; the uploaded rows only on the way out. */
export const stripTransform = createTransform(
  (inbound: unknown, key) => stripForSaving(inbound, String(key)),
  (outbound: unknown, key) => stripTransient(outbound, String(key)),
);

export const persistConfig = {
  key: PERSIST_KEY,
  keyPrefix: '',
  version: PERSIST_VERSION,
  storage: safeStorage,
  blacklist: ['startup', 'router', ...UNSAVED_SLICES],
  // Applied in order when saving and in reverse when restoring.
  transforms: [stripTransform, stateSerializer],
};

/** The saved slices by root key, as they come back from the transforms. */
export type Restored = Record<string, unknown>;

/** The persist action as redux-persist's persistor dispatches it. */
interface PersistAction extends AnyAction {
  register: (key: string) => void;
  rehydrate: (key: string, payload: Restored | undefined, err: unknown) => void;
}

const isPersistAction = (action: AnyAction): action is PersistAction => action.type === PERSIST;

type KeptModule = typeof import('./keptApart');

/**
 * The IndexedDB side of the lists kept apart, fetched the first time there are lists to bring
 * back or to keep (or an earlier wizard's to tidy): the first screen of most visits needs none.
 */
let keptModule: KeptModule | null = null;
let keptLoading: Promise<KeptModule> | null = null;
function loadKept(): Promise<KeptModule> {
  if (!keptLoading) {
    keptLoading = import('./keptApart').then((m) => (keptModule = m));
    // A fetch that failed is tried again the next time.
    keptLoading.catch(() => {
      keptLoading = null;
    });
  }
  return keptLoading;
}

/** The lists that the saved state keeps apart (IndexedDB), where there are any. */
let keptStore: KeptStore | null | undefined;
const keptLists = (m: KeptModule): KeptStore | null =>
  keptStore === undefined ? (keptStore = m.idbKeptStore()) : keptStore;

/** Whether lists can be kept apart at all (a store handed in, or IndexedDB). */
const keptPossible = (): boolean =>
  keptStore !== null && (keptStore !== undefined || typeof indexedDB !== 'undefined');

/** Whether the database of kept lists may hold anything; where the browser cannot tell, it may. */
async function keptDatabaseMayExist(): Promise<boolean> {
  if (keptStore !== undefined) return true;
  try {
    const list = await indexedDB.databases?.();
    return list ? list.some((d) => d.name === KEPT_DB) : true;
  } catch {
    return true;
  }
}

/** Hands in where the kept lists go (a test), or null to keep everything in local storage. */
export function useKeptStore(store: KeptStore | null | undefined): void {
  keptStore = store;
}

/** Which lists the saved state names as kept apart, and under which id. */
export interface KeptNames {
  id: string;
  fields: readonly KeptField[];
}

interface ReadResult {
  restored: Restored | undefined;
  /** The lists kept apart, when the saved state names any. */
  kept?: KeptNames;
}

async function readSaved(initial: IMap<string, unknown>): Promise<ReadResult> {
  let serialized: string | null = null;
  try {
    serialized = await safeStorage.getItem(PERSIST_KEY);
  } catch {
    return { restored: undefined };
  }
  if (!serialized) return { restored: undefined };
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(serialized);
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('not a record');
  } catch {
    console.warn('The saved state could not be read; starting clean.');
    await safeStorage.removeItem(PERSIST_KEY).catch(() => undefined);
    return { restored: undefined };
  }
  const restored: Restored = {};
  let kept: KeptNames | undefined;
  for (const key of Object.keys(raw)) {
    if (key === '_persist' || persistConfig.blacklist.includes(key)) continue;
    try {
      let value = persistConfig.transforms.reduceRight<unknown>(
        (sub, t) => t.out(sub, key, raw),
        JSON.parse(raw[key] as string),
      );
      const current = initial.get(key);
      if (current !== undefined && IMap.isMap(current) && !IMap.isMap(value)) throw new Error('wrong shape');
      if (key === 'global') {
        const mark = keptMarkOf(value);
        kept = mark ?? undefined;
        // The wizard's lists are back before the state is: a screen never shows an empty
        // wizard that fills a moment later.
        if (mark) value = await restoreKeptLists(value);
      }
      restored[key] = value;
    } catch {
      console.warn(`The saved "${key}" could not be read; it starts from its initial value.`);
    }
  }
  return { restored, kept };
}

/** Puts the kept lists back; when their code cannot be fetched, they start empty, as in a fresh wizard. */
async function restoreKeptLists(global: unknown): Promise<unknown> {
  let m: KeptModule;
  try {
    m = await loadKept();
  } catch {
    console.warn('The saved lists of the order creation could not be read back.');
    return (global as IMap<string, unknown>).removeIn(['orderCreate', KEPT_MARK]);
  }
  return m.restoreKept(global, keptLists(m));
}

/** Reads the saved state; unreadable or misshapen keys are left out. */
export async function readStoredState(initial: IMap<string, unknown>): Promise<Restored | undefined> {
  return (await readSaved(initial)).restored;
}

/** Merges restored slices into the state two levels deep: screens keep new initial fields. */
export function mergeRestored(
  state: IMap<string, unknown>,
  restored: Restored | undefined,
): IMap<string, unknown> {
  if (!restored) return state;
  let next = state;
  for (const key of Object.keys(restored)) {
    const incoming = restored[key];
    const current = next.get(key);
    if (IMap.isMap(current) && IMap.isMap(incoming)) {
      let merged = current as IMap<string, unknown>;
      (incoming as IMap<string, unknown>).forEach((value, sub) => {
        const cur = merged.get(sub);
        if (IMap.isMap(cur) && IMap.isMap(value)) {
          merged = merged.set(sub, (cur as IMap<string, unknown>).merge(value as IMap<string, unknown>));
        } else if (isImmutable(cur) && value !== null && !isImmutable(value)) {
          // a plain value where the slice keeps a collection: keep the initial value
        } else {
          merged = merged.set(sub, value);
        }
      });
      next = next.set(key, merged);
    } else if (current === undefined || !isImmutable(current) || isImmutable(incoming)) {
      next = next.set(key, incoming);
    }
  }
  return next;
}

/** The longest a change waits before it is written; the page may be late by a frame or two. */
export const SAVE_WITHIN_MS = 200;

/**
 * Changes of the session: each is on storage before the next screen is drawn, so that a reload
 * or a killed web view right after it never signs the shipper out, or back in, or onto the
 * account they left.
 */
export const SESSION_TYPES: ReadonlySet<string> = new Set([
  userTypes.LOGIN_SUCCESS,
  userTypes.SIGN_UP_SUCCESS,
  userTypes.AUTH_SUCCESS,
  userTypes.GET_USER_SUCCESS,
  userTypes.LOGOUT,
  shipperTypes.GET_SHIPPER_SUCCESS,
  shipperTypes.SELECT_SHIPPER,
  shipperTypes.SELECT_SHIPPER_SUCCESS,
]);

/** One root key's part of the saved text, for the value it was written from. */
interface Piece {
  value: unknown;
  text: string;
}

/**
 * Writes the state to storage. A change starts a timer that later changes do not move, so the
 * saved copy is never more than `SAVE_WITHIN_MS` behind; each write reuses the text of every
 * root key that did not change (and, inside a changed one, of every unchanged collection), so
 * a write costs what changed, not the whole state.
 */
export class SavedStateWriter {
  private latest: RootState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pieces = new Map<string, Piece>();
  private savedText: string | null = null;
  private kept: KeptWriter | null = null;
  /** Set when the lists stay in local storage: no IndexedDB, or its code could not be fetched. */
  private keptOff: boolean;
  /** Resolves once the kept lists' writer is ready (or given up); null while nothing is fetched. */
  private keptStarting: Promise<void> | null = null;
  private lastState: RootState | null = null;
  private detach: () => void = () => undefined;
  stopped = false;

  constructor(
    restoredKept: KeptNames | undefined,
    restored: Restored | undefined,
    private readonly control: { stopped: boolean } = { stopped: false },
    { keepApart = true }: { keepApart?: boolean } = {},
  ) {
    const global = restored?.global;
    this.keptId = restoredKept?.id;
    // Only the lists read back from the database are there already; any other came back from
    // local storage, and stays there until the database holds it.
    const fromDatabase = new Set(restoredKept?.fields ?? []);
    const lists = keptValuesOf(global);
    for (const f of KEPT_FIELDS) {
      if (fromDatabase.has(f)) this.restoredLists[f] = lists[f];
      else if (lists[f] !== undefined) this.inline.add(f);
    }
    this.keptOff = !keepApart || !keptPossible();
    if (keptModule) this.startKept(keptModule);
    else if (!this.keptOff) {
      void keptDatabaseMayExist().then((may) => {
        if (may) this.needKept();
      });
    }
    this.listen();
  }

  private readonly keptId: string | undefined;
  private readonly restoredLists: KeptValues = {};
  /** The lists that the saved copy on storage holds itself, not yet the database. */
  private readonly inline = new Set<KeptField>();

  private startKept(m: KeptModule): void {
    if (this.kept || this.keptOff) return;
    const store = keptLists(m);
    if (!store) {
      this.keptOff = true;
      return;
    }
    this.kept = new m.KeptWriter(store, this.keptId ?? m.newKeptId(), this.restoredLists, (f) =>
      this.keptWritten(f),
    );
    void this.kept.dropOthers();
  }

  /**
   * A list that the saved copy still holds itself is in the database now: the saved copy is
   * written again, naming it instead of holding it.
   */
  private keptWritten(f: KeptField): void {
    if (this.halted || !this.inline.has(f) || !this.lastState) return;
    this.pieces.delete('global');
    this.latest ??= this.lastState;
    this.timer ??= setTimeout(() => this.writeNow(), SAVE_WITHIN_MS);
  }

  /** The lists to leave in the saved copy: those it holds that the database does not yet. */
  private stillInline(global: unknown): ReadonlySet<KeptField> {
    if (!this.inline.size || !this.kept) return this.inline;
    const lists = keptValuesOf(global);
    for (const f of [...this.inline]) {
      if (lists[f] === undefined || this.kept.holds(f, lists[f])) this.inline.delete(f);
    }
    return this.inline;
  }

  /** Fetches the kept lists' writer; what waited for it is written once it is there. */
  private needKept(): void {
    if (this.kept || this.keptOff || this.keptStarting) return;
    this.keptStarting = loadKept().then(
      (m) => {
        this.keptStarting = null;
        if (this.halted) return;
        this.startKept(m);
        if (this.lastState) this.keepListsSoon(this.lastState);
        if (this.latest) this.writeNow();
      },
      () => {
        this.keptStarting = null;
        this.keptOff = true;
        if (this.latest && !this.halted) this.writeNow();
      },
    );
  }

  /** Whether the state holds lists to keep apart while their writer is not there yet. */
  private waitsForKept(state: RootState): boolean {
    if (this.kept || this.keptOff) return false;
    if (!Object.keys(keptValuesOf(state.get('global'))).length) return false;
    this.needKept();
    return true;
  }

  private get halted(): boolean {
    return this.stopped || this.control.stopped;
  }

  /** A new state: written within the bound, or at once for a change of the session. */
  changed(state: RootState, now: boolean): void {
    if (this.halted) return;
    this.latest = state;
    this.lastState = state;
    this.keepListsSoon(state);
    if (now) this.writeNow();
    else this.timer ??= setTimeout(() => this.writeNow(), SAVE_WITHIN_MS);
  }

  private keptSlice: unknown = undefined;
  private newest: RootState | null = null;
  private keeping: ReturnType<typeof setTimeout> | null = null;

  /**
   * A changed list of orders starts on its way to IndexedDB right after the change, not with the
   * next write of the rest: megabytes take a while to reach the disk, and the sooner they start
   * the less a reload right after the change can lose.
   */
  private keepListsSoon(state: RootState): void {
    if (!this.kept) {
      this.waitsForKept(state);
      return;
    }
    const slice = keptSliceOf(state.get('global'));
    if (slice === this.keptSlice) return;
    this.keptSlice = slice;
    this.newest = state;
    this.keeping ??= setTimeout(() => {
      this.keeping = null;
      const global = this.newest?.get('global');
      if (!this.halted && global) {
        timed(() => this.kept?.update(keptValuesOf(global), false, { dropEmptied: false }));
      }
    }, 0);
  }

  /** Writes whatever has not been written yet, before returning. */
  writeNow(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const state = this.latest;
    if (!state || this.halted) return;
    // Lists to keep apart wait the moment their writer takes to arrive, rather than fill local
    // storage; a page going away meanwhile writes them there, so nothing is lost.
    if (!this.hurried && this.waitsForKept(state)) return;
    this.latest = null;
    timed(() => this.write(state));
  }

  /** Writes everything now and resolves once the lists kept apart are on storage too. */
  flush(): Promise<void> {
    if (this.keptStarting) return this.keptStarting.then(() => this.flush());
    this.writeNow();
    return this.kept ? this.kept.settled() : Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.keeping !== null) clearTimeout(this.keeping);
    this.timer = null;
    this.keeping = null;
    this.kept?.stop();
    this.detach();
  }

  private write(state: RootState): void {
    const parts: string[] = [];
    let changed = false;
    let kept: KeptValues | null = null;
    const seen = new Set<string>();
    state.forEach((value, key) => {
      if (persistConfig.blacklist.includes(key)) return;
      seen.add(key);
      const before = this.pieces.get(key);
      if (before && before.value === value) {
        parts.push(before.text);
        return;
      }
      try {
        let saved = stripForSaving(value, key);
        if (key === 'global' && this.kept) {
          const split = splitKept(saved, this.kept.id, this.stillInline(saved));
          saved = split.global;
          kept = split.kept;
        }
        // The text of the slice's text: the format redux-persist's writer gave the saved copy.
        const text = `${JSON.stringify(key)}:${JSON.stringify(JSON.stringify(stateText(saved)))}`;
        this.pieces.set(key, { value, text });
        parts.push(text);
        changed = true;
      } catch (err) {
        // A slice whose text cannot be written keeps its last saved copy.
        console.error('A part of the state could not be saved', err);
        if (before) parts.push(before.text);
      }
    });
    for (const key of this.pieces.keys()) {
      if (!seen.has(key)) {
        this.pieces.delete(key);
        changed = true;
      }
    }
    // The lists go first: a saved state never names lists that were not asked to be written.
    if (kept && this.kept) this.kept.update(kept, this.hurried);
    if (!changed && this.savedText !== null) return;
    const text = `{${parts.join(',')}}`;
    if (text === this.savedText) return;
    try {
      writeSaved(PERSIST_KEY, text);
      this.savedText = text;
    } catch (err) {
      console.error('The state could not be saved', err);
    }
  }

  /** Set while the page is going away: the lists are written at once, not a step at a time. */
  private hurried = false;

  private listen(): void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    const leaving = () => {
      this.hurried = true;
      try {
        this.writeNow();
        this.kept?.hurry();
      } finally {
        this.hurried = false;
      }
    };
    const hidden = () => {
      if (document.visibilityState === 'hidden') leaving();
    };
    window.addEventListener('pagehide', leaving);
    document.addEventListener('visibilitychange', hidden);
    document.addEventListener('freeze', leaving);
    this.detach = () => {
      window.removeEventListener('pagehide', leaving);
      document.removeEventListener('visibilitychange', hidden);
      document.removeEventListener('freeze', leaving);
    };
  }
}

/** The writer of this page's store (one store per page; a test makes several, one at a time). */
let activeWriter: SavedStateWriter | null = null;

/** Writes every change not yet saved to local storage now (the lists kept apart start too). */
export function flushSavedState(): void {
  activeWriter?.writeNow();
}

/** Writes everything now; resolves once all of it, the lists kept apart included, is on storage. */
export function savedStateWritten(): Promise<void> {
  return activeWriter ? activeWriter.flush() : Promise.resolve();
}

interface FlushAction extends AnyAction {
  result?: (done: Promise<unknown>) => void;
}

/**
 * Wraps the root reducer: on the persist action it reads the saved state and dispatches
 * the rehydrate action; on the rehydrate action it merges what came back; afterwards
 * every change is handed to the writer.
 */
export function persistRootReducer(
  reducerRef: { current: Reducer<RootState, AnyAction> },
  control: { stopped: boolean } = { stopped: false },
): Reducer<RootState, AnyAction> {
  let writer: SavedStateWriter | null = null;
  let read: ReadResult | null = null;
  return (state, action) => {
    if (isPersistAction(action)) {
      const next = reducerRef.current(state, action);
      action.register(PERSIST_KEY);
      readSaved(next).then(
        (result) => {
          read = result;
          action.rehydrate(PERSIST_KEY, result.restored, undefined);
        },
        (err: unknown) => action.rehydrate(PERSIST_KEY, undefined, err),
      );
      return next;
    }
    if (action.type === FLUSH) {
      (action as FlushAction).result?.(writer && !control.stopped ? writer.flush() : Promise.resolve());
    }
    let next = reducerRef.current(state, action);
    if (action.type === REHYDRATE && action.key === PERSIST_KEY) {
      next = mergeRestored(next, action.payload as Restored | undefined);
      if (!writer && !control.stopped) {
        activeWriter?.stop();
        writer = new SavedStateWriter(read?.kept, read?.restored, control);
        activeWriter = writer;
      }
    }
    if (writer) {
      if (control.stopped) writer.stop();
      else if (next !== state) writer.changed(next, SESSION_TYPES.has(action.type));
    }
    return next;
  };
}

/**
 * Starts persistence. A stored version other than the current one (or none) discards the
 * saved state before it is read, so the rehydrate action carries nothing of it.
 */
export function updateReducers(store: InjectableStore): Persistor {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(VERSION_KEY);
  } catch {
    stored = null;
  }
  if (stored !== PERSIST_VERSION) {
    try {
      window.localStorage.removeItem(PERSIST_KEY);
    } catch {
      /* storage unavailable: nothing to discard */
    }
  }
  const persistor = persistStore(store as Store);
  store.persistor = persistor;
  if (stored !== PERSIST_VERSION) {
    try {
      window.localStorage.setItem(VERSION_KEY, PERSIST_VERSION);
    } catch {
      /* storage unavailable */
    }
  }
  return persistor;
}
