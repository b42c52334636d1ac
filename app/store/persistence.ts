// Persistence of the immutable state tree to local storage under "root".
//
// redux-persist's own reducer wrapper spreads the state as a plain object, which an
// Immutable root cannot take, so this adapter keeps redux-persist's storage engine,
// persistor, persistoid (throttled writes), transforms and actions and does the reading
// and merging itself. A saved copy that cannot be read is dropped key by key: whatever
// was readable comes back, the rest starts from its initial value.
import { Map as IMap, isImmutable } from 'immutable';
import {
  createPersistoid,
  createTransform,
  persistStore,
  PERSIST,
  REHYDRATE,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import localStorageEngine from 'redux-persist/es/storage';
import type { AnyAction, Reducer, Store } from 'redux';
import { readStateText, stateText } from './stateText';
import { stripForSaving, stripTransient, UNSAVED_SLICES } from './strip';
import { userTypes } from '../slices';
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

/**
 * Local storage that survives a full disk: when the state does not fit, the request
 * store's entries (replies that can be fetched again) are dropped first, then everything
 * but the sign-in; the application keeps running either way.
 */
export const safeStorage: Storage = {
  getItem: (k) => localStorageEngine.getItem(k),
  removeItem: (k) => localStorageEngine.removeItem(k),
  async setItem(key, value) {
    try {
      await localStorageEngine.setItem(key, value);
      return;
    } catch (e) {
      if (!isQuotaError(e)) throw e;
    }
    const reduced = reduceForQuota(value);
    for (const attempt of reduced) {
      try {
        await localStorageEngine.setItem(key, attempt);
        return;
      } catch (e) {
        if (!isQuotaError(e)) throw e;
      }
    }
    console.warn('Local storage is full: the state is kept in memory only.');
  },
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
  throttle: 250,
};

/** The saved slices by root key, as they come back from the transforms. */
export type Restored = Record<string, unknown>;

/** The persist action as redux-persist's persistor dispatches it. */
interface PersistAction extends AnyAction {
  register: (key: string) => void;
  rehydrate: (key: string, payload: Restored | undefined, err: unknown) => void;
}

const isPersistAction = (action: AnyAction): action is PersistAction => action.type === PERSIST;

/** Reads the saved state; unreadable or misshapen keys are left out. */
export async function readStoredState(initial: IMap<string, unknown>): Promise<Restored | undefined> {
  let serialized: string | null = null;
  try {
    serialized = await safeStorage.getItem(PERSIST_KEY);
  } catch {
    return undefined;
  }
  if (!serialized) return undefined;
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(serialized);
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('not a record');
  } catch {
    console.warn('The saved state could not be read; starting clean.');
    await safeStorage.removeItem(PERSIST_KEY).catch(() => undefined);
    return undefined;
  }
  const restored: Restored = {};
  for (const key of Object.keys(raw)) {
    if (key === '_persist' || persistConfig.blacklist.includes(key)) continue;
    try {
      const value = persistConfig.transforms.reduceRight<unknown>(
        (sub, t) => t.out(sub, key, raw),
        JSON.parse(raw[key] as string),
      );
      const current = initial.get(key);
      if (current !== undefined && IMap.isMap(current) && !IMap.isMap(value)) throw new Error('wrong shape');
      restored[key] = value;
    } catch {
      console.warn(`The saved "${key}" could not be read; it starts from its initial value.`);
    }
  }
  return restored;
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

/**
 * Wraps the root reducer: on the persist action it reads the saved state and dispatches
 * the rehydrate action; on the rehydrate action it merges what came back; afterwards
 * every change is handed to the throttled writer.
 */
export function persistRootReducer(
  reducerRef: { current: Reducer<RootState, AnyAction> },
  control: { stopped: boolean } = { stopped: false },
): Reducer<RootState, AnyAction> {
  let persistoid: ReturnType<typeof createPersistoid> | null = null;
  let rehydrated = false;
  return (state, action) => {
    if (isPersistAction(action)) {
      const next = reducerRef.current(state, action);
      action.register(PERSIST_KEY);
      readStoredState(next).then(
        (restored) => action.rehydrate(PERSIST_KEY, restored, undefined),
        (err: unknown) => action.rehydrate(PERSIST_KEY, undefined, err),
      );
      return next;
    }
    let next = reducerRef.current(state, action);
    if (action.type === REHYDRATE && action.key === PERSIST_KEY) {
      next = mergeRestored(next, action.payload as Restored | undefined);
      rehydrated = true;
      // The saved version is a string key of its own (see updateReducers); the library's
      // types expect a number there, which the persistoid never reads.
      const config = {
        ...persistConfig,
        storage: {
          ...safeStorage,
          setItem: (k: string, v: string) =>
            control.stopped ? Promise.resolve() : safeStorage.setItem(k, v),
        },
      } as unknown as PersistConfig<RootState>;
      persistoid ??= createPersistoid(config);
    }
    if (rehydrated && persistoid && next !== state && !control.stopped) {
      persistoid.update(toRecord(next));
      // The throttled writer saves one slice per tick: a reload right after a sign-out on a
      // shared phone would otherwise bring the signed-out account back. Write it out at once.
      if (action.type === userTypes.LOGOUT) void persistoid.flush();
    }
    return next;
  };
}

function toRecord(state: IMap<string, unknown>): Restored {
  const out: Restored = {};
  state.forEach((v, k) => {
    out[k] = v;
  });
  return out;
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
  if (stored !== PERSIST_VERSION) {
    try {
      window.localStorage.setItem(VERSION_KEY, PERSIST_VERSION);
    } catch {
      /* storage unavailable */
    }
  }
  return persistor;
}
