/*
 * Exercises saving and restoring the immutable state through local storage, with `readStoredState`
 * for reading and either a bare `SavedStateWriter` or a whole store for writing. The expected text
 * is built and read back with redux-persist's immutable transform, so the project's own serializer
 * is checked against an independent one. Writers and stores are put in shared arrays, which the
 * cleanup after each test stops, since a running writer holds page listeners and perhaps a timer.
 * Tests with a store wait for its rehydration on real timers and only then switch to the fake
 * clock.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import immutableTransform from 'redux-persist-transform-immutable';
import makeStore from './configureStore';
import {
  PERSIST_KEY,
  SAVE_WITHIN_MS,
  SavedStateWriter,
  VERSION_KEY,
  flushSavedState,
  readStoredState,
} from './persistence';
import { REHYDRATE } from '../constants';
import { orderCreateCreators } from '../order_create/orderCreateSlice';
import { shipperCreators } from '../slices/shipper';
import { userCreators } from '../slices/user';
import type { InjectableStore } from './types';

const serializer = immutableTransform();
/**
 * Text is nested three deep: the serializer's text of a slice, that text as a JSON string, and the
 * outer record holding it. The writer has to produce the same nesting, because some tests compare
 * whole strings.
 */
const saved = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(serializer.in(v, k, {}))])),
  );

/** The saved copy of one root slice, read back. */
const savedSlice = (key: string): IMap<string, unknown> | undefined => {
  const text = localStorage.getItem(PERSIST_KEY);
  if (!text) return undefined;
  const raw = JSON.parse(text) as Record<string, string>;
  return raw[key] === undefined
    ? undefined
    : (serializer.out(JSON.parse(raw[key]), key, {}) as IMap<string, unknown>);
};

const writers: SavedStateWriter[] = [];
const writer = () => {
  // With `keepApart` off the writer never waits for the IndexedDB code, so a write asked for at
  // once is on storage when the call returns.
  const w = new SavedStateWriter(undefined, undefined, undefined, { keepApart: false });
  writers.push(w);
  return w;
};
const stores: InjectableStore[] = [];

afterEach(() => {
  // `splice(0)` empties the array while handing over its writers, so none is stopped again after a
  // later test. Stopping also takes the listeners off the page; otherwise a `pagehide` sent by one
  // test would wake writers of another.
  writers.splice(0).forEach((w) => w.stop());
  stores.splice(0).forEach((s) => s.stopPersistence?.());
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('slices that belong to one visit', () => {
  // Just `global` and `orderHistory` are to survive. `router` and `startup` stand in the blacklist
  // by name, the other three get there through `UNSAVED_SLICES`.
  const slices = {
    global: IMap({ user: IMap({ data: IMap({ accessToken: 't', locale: 'en' }) }) }),
    order: IMap({ data: IMap({ trackingId: 'SGKC000123' }) }),
    ocManual: IMap({ currentOrder: IMap({ toName: 'Ana Cruz' }) }),
    awbPdfData: IMap({ data: IMap({ batchId: 7 }) }),
    orderHistory: IMap({ page: 2 }),
    router: IMap({ location: IMap({ pathname: '/home' }) }),
    startup: IMap({ done: true }),
  };

  it('a saved state holding them restores without them and keeps the rest', async () => {
    localStorage.setItem(PERSIST_KEY, saved(slices));
    // An empty initial state has no slice to compare with, so the reader's shape check stays out
    // of play here.
    const restored = await readStoredState(IMap());
    expect(Object.keys(restored ?? {}).sort()).toEqual(['global', 'orderHistory']);
    expect((restored!.global as IMap<string, unknown>).getIn(['user', 'data', 'accessToken'])).toBe('t');
  });

  it('are never written', () => {
    writer().changed(IMap(slices), true);
    expect(Object.keys(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).sort()).toEqual([
      'global',
      'orderHistory',
    ]);
  });
});

describe('saved copies written by the immutable serializer', () => {
  it('come back as they were saved, with a missing value, a date and a function among them', async () => {
    const global = IMap({
      user: IMap({ data: IMap({ accessToken: 't', phone: undefined }) }),
      lastSeen: new Date(Date.UTC(2027, 0, 2)),
      onDone: function done() {
        return 1;
      },
    });
    localStorage.setItem(PERSIST_KEY, saved({ global, orderHistory: IMap({ page: 2 }) }));
    const restored = await readStoredState(IMap());
    const g = restored!.global as IMap<string, unknown>;
    expect(g.getIn(['user', 'data', 'accessToken'])).toBe('t');
    // `get` would give undefined for a missing key as well; `has` shows that the key itself came
    // back.
    expect((g.getIn(['user', 'data']) as IMap<string, unknown>).has('phone')).toBe(true);
    expect(g.get('lastSeen')).toEqual(new Date(Date.UTC(2027, 0, 2)));
    // A function is saved by name alone: its body comes back as a placeholder comment, without the
    // `return 1`.
    expect(String(g.get('onDone'))).toMatch(/^function done\(\) \{ \/\* \.\.\. \*\/ \}$/);
    expect((restored!.orderHistory as IMap<string, unknown>).get('page')).toBe(2);
  });

  it('are written again in the same format, the unchanged slices with the text they had', () => {
    const global = IMap({ user: IMap({ data: IMap({ accessToken: 't', phone: undefined }) }) });
    const w = writer();
    w.changed(IMap({ global, orderHistory: IMap({ page: 1 }) }), true);
    expect(localStorage.getItem(PERSIST_KEY)).toBe(saved({ global, orderHistory: IMap({ page: 1 }) }));
    // `global` is the very same object as before, so the writer reuses its stored text and
    // serializes `orderHistory` alone. The joined result must still equal a full serialization.
    w.changed(IMap({ global, orderHistory: IMap({ page: 2 }) }), true);
    expect(localStorage.getItem(PERSIST_KEY)).toBe(saved({ global, orderHistory: IMap({ page: 2 }) }));
  });
});

describe('the writer', () => {
  const stateAt = (n: number) => IMap({ orderHistory: IMap({ tick: n }) });
  const savedTick = () => savedSlice('orderHistory')?.get('tick');

  it('keeps within its bound while the state never stops changing', () => {
    vi.useFakeTimers();
    const w = writer();
    let worst = 0;
    // A screen that changes the state every 20 ms for five seconds, as a busy poll does.
    const changedAt = new Map<number, number>();
    for (let t = 0; t <= 5000; t += 20) {
      changedAt.set(t / 20, t);
      w.changed(stateAt(t / 20), false);
      const tick = savedTick() as number | undefined;
      // Everything changed up to `t - lag` must be on storage.
      const newestUnsaved = tick === undefined ? 0 : tick + 1;
      // The tick after the saved one is the first that storage lacks, and its age is the lag. At t
      // = 180 nothing is saved yet, so tick 0 gives 180; the timer started at 0 fires at 200 and
      // saves tick 9, and the count starts over with tick 10.
      const since = changedAt.get(newestUnsaved);
      if (since !== undefined && newestUnsaved <= t / 20) worst = Math.max(worst, t - since);
      vi.advanceTimersByTime(20);
    }
    expect(savedTick()).toBeGreaterThan(240);
    expect(worst).toBeLessThanOrEqual(SAVE_WITHIN_MS);
    // Pins the constant itself, as the check above would still pass if the bound were raised.
    expect(SAVE_WITHIN_MS).toBeLessThanOrEqual(300);
  });

  it('writes nothing again when nothing saved changed', () => {
    vi.useFakeTimers();
    const w = writer();
    const state = IMap({ orderHistory: IMap({ page: 1 }), router: IMap({ at: 1 }) });
    w.changed(state, true);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // Only a part that is never saved changed.
    w.changed(state.set('router', IMap({ at: 2 })), false);
    // The change did start a timer, so the clock must pass the bound: the write runs, finds the
    // text of each saved slice reusable and returns before touching storage.
    vi.advanceTimersByTime(SAVE_WITHIN_MS);
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the page is hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page is frozen', () => document.dispatchEvent(new Event('freeze'))],
    ['a caller asks for it', () => flushSavedState()],
  ])('writes at once when %s', async (_name, happen) => {
    localStorage.setItem(VERSION_KEY, '10');
    // The writer of the page is the one of its store.
    const store = makeStore(IMap(), createMemoryHistory());
    stores.push(store);
    // The store's writer is created when the rehydrate action passes the root reducer; a change
    // dispatched earlier would not reach it.
    await vi.waitFor(() => expect(store.getState().getIn(['startup', 'rehydrated'])).toBe(true));
    vi.useFakeTimers();
    store.dispatch(orderCreateCreators.set('volume', 'flush-me'));
    // This action is not among `SESSION_TYPES`, so it merely starts the timer, which cannot fire
    // while the fake clock stands still. Whatever is saved below is due to the event.
    expect(localStorage.getItem(PERSIST_KEY) ?? '').not.toContain('flush-me');
    try {
      happen();
    } finally {
      // Restoring mocks does not undo `defineProperty`, and the next test needs a visible page.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    }
    expect(localStorage.getItem(PERSIST_KEY)).toContain('flush-me');
  });

  it('ignores a page that becomes visible', () => {
    vi.useFakeTimers();
    const w = writer();
    w.changed(stateAt(1), false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
  });

  it('keeps the sign-in when local storage is full, and says so when even that does not fit', () => {
    const global = IMap({ user: IMap({ data: IMap({ accessToken: 'tok' }) }) });
    const entity = IMap({ addresses: IMap({ data: 'x'.repeat(5000) }) });
    const real = Storage.prototype.setItem;
    let room = 2000;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      // The full text, over 5000 characters, is refused; the retry with an empty `entity` fits
      // into 2000.
      if (v.length > room) throw new DOMException('full', 'QuotaExceededError');
      real.call(this, k, v);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = writer();
    w.changed(IMap({ global, entity }), true);
    expect(savedSlice('global')?.getIn(['user', 'data', 'accessToken'])).toBe('tok');
    expect(savedSlice('entity')?.size).toBe(0);
    room = 10;
    // The token has to differ: with unchanged slices the writer would return without trying
    // storage. At 10 characters even the sign-in alone is refused, which leads to the warning.
    w.changed(IMap({ global: global.setIn(['user', 'data', 'accessToken'], 'tok-2'), entity }), true);
    expect(warn).toHaveBeenCalledWith('Local storage is full: the state is kept in memory only.');
  });
});

describe('changes of the session', () => {
  const signedIn = async () => {
    localStorage.setItem(VERSION_KEY, '10');
    const store = makeStore(IMap(), createMemoryHistory());
    stores.push(store);
    await vi.waitFor(() => expect(store.getState().getIn(['startup', 'rehydrated'])).toBe(true));
    vi.useFakeTimers();
    return store;
  };

  // Each is on storage when its dispatch returns: no timer has run, no frame has been drawn.
  it.each<[string, (s: InjectableStore) => void, (text: string) => boolean]>([
    [
      'a sign-in',
      (s) => s.dispatch(userCreators.loginSuccess({ accessToken: 'tok-in' })),
      (t) => t.includes('tok-in'),
    ],
    [
      'a renewed token',
      (s) => s.dispatch(userCreators.authSuccess({ accessToken: 'tok-renewed' })),
      (t) => t.includes('tok-renewed'),
    ],
    [
      'an account switch',
      (s) => s.dispatch(shipperCreators.selectShipperSuccess(4242)),
      (t) => savedSlice('global')?.getIn(['shipper', 'currentId']) === 4242 && t.length > 0,
    ],
    [
      'a sign-out',
      (s) => {
        // The token is put on storage first, so its absence afterwards shows that the sign-out
        // replaced the saved copy.
        s.dispatch(userCreators.loginSuccess({ accessToken: 'tok-out' }));
        s.dispatch(userCreators.logout());
      },
      (t) => !t.includes('tok-out'),
    ],
  ])('%s is written within its own dispatch', async (_name, act, isSaved) => {
    const store = await signedIn();
    act(store);
    expect(isSaved(localStorage.getItem(PERSIST_KEY) ?? '')).toBe(true);
  });

  it('a restart after a sign-in comes back signed in, however soon', async () => {
    const store = await signedIn();
    store.dispatch(userCreators.loginSuccess({ accessToken: 'tok-now' }));
    // Stopping a writer clears its timer without writing, so the second store can find only what
    // the sign-in's own dispatch saved.
    store.stopPersistence?.();
    vi.useRealTimers();
    const second = makeStore(IMap(), createMemoryHistory());
    stores.push(second);
    const types: string[] = [];
    // The saved state is read through promises, so a saga started right after `makeStore` is
    // listening before the rehydrate action arrives. Sagas see an action after the reducer has
    // run, hence the state is already merged once the type is recorded.
    second.runSaga(function* (): Generator {
      for (;;) types.push(((yield take('*')) as { type: string }).type);
    });
    await vi.waitFor(() => expect(types).toContain(REHYDRATE));
    expect(second.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBe('tok-now');
  });
});
