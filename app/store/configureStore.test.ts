/*
 * Runs the real store, with its middleware, buffer and persistence, against `localStorage` and an
 * in-memory history. Actions go in through `dispatch`, and the results are read from three places:
 * the state, a worker that records action types, and the saved copy. Restoring and ordinary saving
 * happen some time after the call that causes them, so the tests poll or wait before they check. A
 * restart is played by building another store over the same `localStorage`, and the version key
 * set beforehand decides whether the saved copy is read or dropped.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { put, take } from 'redux-saga/effects';
import { List } from 'immutable';
import getReducerInjectors from '../injectors/reducerInjectors';
import makeStore from './configureStore';
import type { InjectableStore } from './types';
import { REHYDRATE } from '../constants';
import { orderCreateCreators } from '../order_create/orderCreateSlice';
import { userCreators } from '../slices/user';
import { PERSIST_KEY, VERSION_KEY } from './persistence';

/**
 * Stores built by the running test, kept so that their persistence can be stopped afterwards.
 */
const made: InjectableStore[] = [];
const configureStore = (initial: unknown, history: ReturnType<typeof createMemoryHistory>) => {
  const s = makeStore(initial, history);
  made.push(s);
  return s;
};
afterEach(() => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next test begins
  // with none. Stores built within one test, such as a first and a second start, run side by side
  // until this point.
  made.splice(0).forEach((s) => s.stopPersistence?.());
});

describe('the store', () => {
  it('holds actions back from the reducers until the saved state is restored, while workers see them at once', async () => {
    const store = configureStore(IMap(), createMemoryHistory());
    const seenByWorker: string[] = [];
    // Started before the dispatches, because `take` sees only actions that come after it.
    store.runSaga(function* watch(): Generator {
      for (;;) {
        const a: any = yield take('*');
        seenByWorker.push(a.type);
      }
    });
    store.dispatch(orderCreateCreators.set('ocType', 'regular'));
    store.dispatch(orderCreateCreators.set('deliveryType', 'STANDARD'));
    // Not applied yet: the buffer holds them.
    expect(store.getState().getIn(['global', 'orderCreate', 'ocType'])).toBe('');
    // The worker middleware stands ahead of the buffer and passes each action to its workers once
    // the inner chain returns. The buffer returns without calling the reducers, so the worker has
    // the action while the state is still unchanged.
    expect(seenByWorker).toContain('Base/orderCreate/SET');

    await vi.waitFor(() => expect(seenByWorker).toContain(REHYDRATE), { timeout: 2000, interval: 5 });
    await vi.waitFor(
      () => expect(store.getState().getIn(['global', 'orderCreate', 'deliveryType'])).toBe('STANDARD'),
      { timeout: 2000, interval: 5 },
    );
    expect(store.getState().getIn(['global', 'orderCreate', 'ocType'])).toBe('regular');
    // The rehydrate action reached the workers after the held actions, which wait for it.
    expect(seenByWorker.indexOf(REHYDRATE)).toBeGreaterThan(seenByWorker.indexOf('Base/orderCreate/SET'));
  });

  it.each([
    ['a worker that answers the rehydrate action', 'worker'],
    ['a store listener that reacts to the restored state', 'listener'],
  ])(
    'applies the held actions right after the rehydrate action, before one dispatched by %s',
    async (_l, by) => {
      const store = configureStore(IMap(), createMemoryHistory());
      // Records the order in which actions reach the reducers.
      getReducerInjectors(store).injectReducer('applied', (s: List<string> = List(), a: any) =>
        /^(HELD|LATER)/.test(a.type) || a.type === REHYDRATE ? s.push(a.type) : s,
      );
      // The two cases reach the buffer at different moments. The worker gets the rehydrate action
      // after the buffer has emptied its queue and opened, so `LATER` goes straight through. The
      // listener runs while the rehydrate action is still being applied: `LATER` joins the queue
      // behind `HELD_1` and `HELD_2`.
      if (by === 'worker') {
        store.runSaga(function* (): Generator {
          yield take(REHYDRATE);
          yield put({ type: 'LATER' });
        });
      } else {
        let sent = false;
        store.subscribe(() => {
          if (!sent && store.getState().getIn(['startup', 'rehydrated'])) {
            // Set before the dispatch, since `LATER` and the held actions notify this listener
            // again and would otherwise send further copies.
            sent = true;
            store.dispatch({ type: 'LATER' });
          }
        });
      }
      store.dispatch({ type: 'HELD_1' });
      store.dispatch({ type: 'HELD_2' });
      // Four entries are the rehydrate action, the two held ones and `LATER`.
      await vi.waitFor(() => expect((store.getState().get('applied') as List<string>).size).toBe(4), {
        timeout: 2000,
        interval: 5,
      });
      expect((store.getState().get('applied') as List<string>).toArray()).toEqual([
        REHYDRATE,
        'HELD_1',
        'HELD_2',
        'LATER',
      ]);
    },
  );

  it('a first start purges, writes version 10 and still rehydrates', async () => {
    localStorage.setItem(PERSIST_KEY, 'left over');
    const store = configureStore(IMap(), createMemoryHistory());
    // Read with no wait in between: the purge and the version write must be finished when the
    // store is returned.
    expect(localStorage.getItem(VERSION_KEY)).toBe('10');
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    const types: string[] = [];
    // Started after the store exists and still expected to see the rehydrate action, which
    // therefore must not be dispatched during creation.
    store.runSaga(function* (): Generator {
      for (;;) types.push(((yield take('*')) as any).type);
    });
    await vi.waitFor(() => expect(types).toContain(REHYDRATE), { timeout: 2000, interval: 5 });
  });

  it('restores a signed-in user across a restart without loading or error, and drops it on a version change', async () => {
    // A matching version keeps the start from purging the storage.
    localStorage.setItem(VERSION_KEY, '10');
    const first = configureStore(IMap(), createMemoryHistory());
    // Gives the rehydrate action time to pass, so that the sign-in below is not held in the
    // buffer.
    await new Promise((r) => setTimeout(r, 20));
    first.dispatch(userCreators.loginSuccess({ accessToken: 'tok', locale: 'en' }));
    first.dispatch(userCreators.loginRequest({ email: 'x' })); // loading true, must not survive
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY) ?? '').toContain('tok'), {
      timeout: 3000,
      interval: 5,
    });

    // Stands for the restart: it has an empty initial state, so the token can come only from the
    // saved copy.
    const second = configureStore(IMap(), createMemoryHistory());
    await vi.waitFor(
      () => expect(second.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBe('tok'),
      { timeout: 2000, interval: 5 },
    );
    expect(second.getState().getIn(['global', 'user', 'loading'])).toBe(false);

    localStorage.setItem(VERSION_KEY, '9');
    const third = configureStore(IMap(), createMemoryHistory());
    // An absent token gives nothing to poll for. The fixed wait leaves time for a wrongly restored
    // one to turn up before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(third.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a bad key', JSON.stringify({ global: 'garbage', language: 12 })],
  ])('starts clean on a saved state that is %s', async (_label, saved) => {
    // With another version the damaged copy would be purged unread, and the case would prove
    // nothing.
    localStorage.setItem(VERSION_KEY, '10');
    localStorage.setItem(PERSIST_KEY, saved);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = configureStore(IMap(), createMemoryHistory());
    const types: string[] = [];
    store.runSaga(function* (): Generator {
      for (;;) types.push(((yield take('*')) as any).type);
    });
    // The rehydrate action must come even when nothing can be read, because the buffer opens on it
    // alone; without it ordinary actions would stay held for the whole visit.
    await vi.waitFor(() => expect(types).toContain(REHYDRATE), { timeout: 2000, interval: 5 });
    expect(store.getState().getIn(['global', 'user', 'data'])).toEqual(IMap());
    expect(store.getState().getIn(['language', 'locale'])).toBe('en');
    warn.mockRestore();
  });

  it('keeps the readable part of a partly damaged saved state', async () => {
    localStorage.setItem(VERSION_KEY, '10');
    // A first store writes a genuine saved copy, so the damage below is done to the real format.
    const first = configureStore(IMap(), createMemoryHistory());
    await new Promise((r) => setTimeout(r, 20));
    first.dispatch(userCreators.loginSuccess({ accessToken: 'keep-me' }));
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY) ?? '').toContain('keep-me'), {
      timeout: 3000,
      interval: 5,
    });
    const saved = JSON.parse(localStorage.getItem(PERSIST_KEY)!);
    // Spoils one entry and leaves the outer JSON valid, so the other entries, the user's among
    // them, can still be read.
    saved.entity = '"{not immutable"';
    localStorage.setItem(PERSIST_KEY, JSON.stringify(saved));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = configureStore(IMap(), createMemoryHistory());
    await vi.waitFor(
      () => expect(second.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBe('keep-me'),
      { timeout: 2000, interval: 5 },
    );
    warn.mockRestore();
  });

  it('a sign-out resets the data of every slice and overwrites the saved copy', async () => {
    localStorage.setItem(VERSION_KEY, '10');
    const store = configureStore(IMap(), createMemoryHistory());
    await new Promise((r) => setTimeout(r, 20));
    // Fills three separate parts of the state, the user, the order and the entities, so that a
    // reset missing one of them is noticed.
    store.dispatch(userCreators.loginSuccess({ accessToken: 'tok-1' }));
    store.dispatch(orderCreateCreators.set('orders', [{ toName: 'Recipient A' }]));
    store.dispatch({ type: 'ApiHelper/SUCCESS', key: 'addresses', data: [{ name: 'Warehouse' }] });
    // Waits until the data is really saved; otherwise the later check that it is gone could pass
    // without any overwrite.
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY) ?? '').toContain('Recipient A'), {
      timeout: 3000,
      interval: 5,
    });
    store.dispatch(userCreators.logout());
    // The buffer is open by now, so the sign-out has been applied when `dispatch` returns and the
    // state can be read directly.
    const s = store.getState();
    expect((s.getIn(['global', 'orderCreate', 'orders']) as any).size).toBe(0);
    expect(s.getIn(['entity', 'addresses'])).toBeUndefined();
    expect(s.getIn(['global', 'user', 'data', 'accessToken'])).toBeUndefined();
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY) ?? '').not.toContain('Recipient A'), {
      timeout: 3000,
      interval: 5,
    });
    expect(localStorage.getItem(PERSIST_KEY)).not.toContain('tok-1');
  });

  it('a sign-out reaches the saved copy at once: a reload right after it does not sign back in', async () => {
    localStorage.setItem(VERSION_KEY, '10');
    const store = configureStore(IMap(), createMemoryHistory());
    await new Promise((r) => setTimeout(r, 20));
    store.dispatch(userCreators.loginSuccess({ accessToken: 'tok-2' }));
    store.dispatch(orderCreateCreators.set('orders', [{ toName: 'Recipient B' }]));
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY) ?? '').toContain('Recipient B'), {
      timeout: 3000,
      interval: 5,
    });
    store.dispatch(userCreators.logout());
    // One timer turn instead of polling is the point of this test: a write put off by a longer
    // delay would leave the token in storage for a quick reload to restore.
    await new Promise((r) => setTimeout(r, 0));
    const saved = localStorage.getItem(PERSIST_KEY) ?? '';
    expect(saved).not.toContain('tok-2');
    expect(saved).not.toContain('Recipient B');
  });
});
