/*
 * Checks that the wizard's lists survive a reload through IndexedDB while the rest of the state
 * goes through local storage, and that a finished batch is let go at the right time. Most tests
 * build a real store with `start`, change it, wait for `persistor.flush()`, then call `reload` to
 * get a second store that reads what the first left on the device. The two storages outlive a
 * store, so the cleanup after each test stops the stores before emptying both. The last group
 * drives `KeptWriter` alone over an in-memory store with slow writes, where the order and number
 * of writes can be seen.
 */
import 'fake-indexeddb/auto';
import { List, Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { LOCATION_CHANGE } from 'connected-react-router';
import { clear, createStore, keys } from 'idb-keyval';
import makeStore from './configureStore';
import { PERSIST_KEY, VERSION_KEY, useKeptStore as keepListsIn } from './persistence';
import { KEPT_MARK, KeptWriter, idbKeptStore, type KeptRecord, type KeptStore } from './keptApart';
import { orderCreateCreators } from '../order_create/orderCreateSlice';
import { userCreators } from '../slices/user';
import type { InjectableStore } from './types';

/**
 * Must name the database and object store that `idbKeptStore` opens, because the tests look at and
 * empty the device's lists through it, without going through the code under test.
 */
const kept = createStore('velkin-state', 'kept');
/** The lists on the device, without their time stamps. */
const lists = async () => (await keys(kept)).map(String).filter((k) => !k.endsWith('/@'));
/**
 * Stores are noted here as they are made, so the cleanup can stop them even when a test fails
 * halfway.
 */
const stores: InjectableStore[] = [];

/**
 * The default path lies under `/order-create/`, which `onBatchPage` accepts, so a batch with
 * status `done` is not released while a test looks at it.
 */
const start = async (path = '/order-create/2/summary') => {
  const store = makeStore(IMap(), createMemoryHistory({ initialEntries: [path] }));
  stores.push(store);
  // The restore waits for IndexedDB, so the state is not complete when `makeStore` returns.
  await vi.waitFor(() => expect(store.getState().getIn(['startup', 'rehydrated'])).toBe(true), {
    timeout: 5000,
  });
  return store;
};

/** Ends the page's store: the next one starts as a reload would. */
const reload = async (store: InjectableStore, path?: string) => {
  // The old store is stopped before the next one reads the same storage. No flush is awaited here:
  // a test that needs its last changes on the device flushes first.
  store.stopPersistence?.();
  return start(path);
};

const ordersOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    toName: `Receiver ${i}`,
    toPhoneNumber: `+659${String(i).padStart(7, '0')}`,
    toAddress1: `${i} Orchard Road`,
    toPostcode: '238801',
    weight: '1.5',
    batchSequenceNumber: i + 1,
  }));

/**
 * Dispatches the router's action directly, which is enough to change the
 * `router.location.pathname` that `holdsLeftBatch` reads.
 */
const go = (s: InjectableStore, pathname: string) =>
  s.dispatch({
    type: LOCATION_CHANGE,
    payload: { location: { pathname, search: '', hash: '' }, action: 'PUSH' },
  });

const order = (s: InjectableStore) => s.getState().getIn(['global', 'orderCreate']) as IMap<string, unknown>;

beforeEach(() => localStorage.setItem(VERSION_KEY, '10'));
// Stores are stopped first: one still running could write into storage that was just emptied and
// leak into the next test.
afterEach(async () => {
  stores.splice(0).forEach((s) => s.stopPersistence?.());
  keepListsIn(undefined);
  localStorage.clear();
  await clear(kept);
});

describe('the wizard’s orders kept apart', () => {
  it('10,000 orders survive a restart, back in the state the moment it is restored', async () => {
    const first = await start();
    first.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
    first.dispatch(orderCreateCreators.set('orders', ordersOf(10000)));
    first.dispatch(orderCreateCreators.set('ocType', 'regular'));
    await first.persistor!.flush();
    const root = localStorage.getItem(PERSIST_KEY)!;
    expect(root).toContain('tok');
    expect(root).not.toContain('Receiver 1');
    // 50,000 characters would leave only five for each of the 10,000 orders, so the bound fails if
    // the list is written into the saved state.
    expect(root.length).toBeLessThan(50_000);

    // The first state after the restore already holds them: no screen sees an empty wizard.
    const second = makeStore(IMap(), createMemoryHistory({ initialEntries: ['/order-create/2/summary'] }));
    // Not made with `start`, which returns only after the restore, too late to subscribe and catch
    // the first restored state.
    stores.push(second);
    first.stopPersistence?.();
    const sizesWhenRestored: number[] = [];
    second.subscribe(() => {
      const s = second.getState();
      // Only the first restored state is recorded. If it were empty the array would stay `[0]`,
      // and the wait below would fail even if the orders arrived a moment later.
      if (s.getIn(['startup', 'rehydrated']) === true && sizesWhenRestored.length === 0) {
        sizesWhenRestored.push((s.getIn(['global', 'orderCreate', 'orders']) as List<unknown>).size);
      }
    });
    await vi.waitFor(() => expect(sizesWhenRestored).toEqual([10000]), { timeout: 5000 });
    const back = order(second);
    expect((back.get('orders') as List<IMap<string, unknown>>).get(9999)?.get('toName')).toBe(
      'Receiver 9999',
    );
    expect(back.get('ocType')).toBe('regular');
    // The mark belongs to the saved state only; `restoreKept` removes it while putting the lists
    // back.
    expect(back.has(KEPT_MARK)).toBe(false);
  });

  it('a submission’s lists come back with the run; cleared lists leave the device', async () => {
    const first = await start();
    first.dispatch(
      orderCreateCreators.merge({
        orders: ordersOf(120),
        failedOrders: ordersOf(3),
        successOrders: ordersOf(117),
        asyncUuids: ['u-1', 'u-2'],
        status: 'done',
        progress: { batchId: 77 },
      }),
    );
    await first.persistor!.flush();
    const second = await reload(first);
    expect((order(second).get('successOrders') as List<unknown>).size).toBe(117);
    expect((order(second).get('failedOrders') as List<unknown>).size).toBe(3);
    expect(order(second).getIn(['progress', 'batchId'])).toBe(77);
    // One key for each filled list: `orders`, `failedOrders`, `successOrders` and `asyncUuids`.
    // The time stamp beside them is filtered out by `lists`.
    expect((await lists()).length).toBe(4);

    second.dispatch(orderCreateCreators.clearOrders());
    await second.persistor!.flush();
    // Reads the raw keys, so the time stamp must be gone too: `writeField` deletes it once no
    // other list of that id is held as written.
    expect(await keys(kept)).toEqual([]);
    const third = await reload(second);
    expect((order(third).get('orders') as List<unknown>).size).toBe(0);
  });

  it('lists that cannot be read back start empty, and the rest of the wizard stays', async () => {
    const first = await start();
    first.dispatch(orderCreateCreators.merge({ orders: ordersOf(5), ocType: 'regular' }));
    await first.persistor!.flush();
    // Empties the database but leaves local storage, whose mark still names `orders`.
    // `restoreKept` then gets undefined for it, `fromKept` throws, and the list is skipped with a
    // warning.
    await clear(kept);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = await reload(first);
    expect((order(second).get('orders') as List<unknown>).size).toBe(0);
    expect(order(second).get('ocType')).toBe('regular');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, number, string[]]>([
    ['are dropped once left alone for half a day', 13, []],
    ['stay while another tab may still be writing them', 1, ['orders']],
  ])('lists of another wizard whose saved state is gone %s', async (_name, hoursLater, left) => {
    const first = await start();
    first.dispatch(orderCreateCreators.set('orders', ordersOf(5)));
    await first.persistor!.flush();
    // Without the saved state the next page no longer knows the old id, so its lists count as
    // another wizard's.
    localStorage.removeItem(PERSIST_KEY);
    const now = Date.now();
    // Moves only the clock that stamps are compared with; timers still run. With `ORPHAN_AFTER_MS`
    // at 12 hours, a stamp 13 hours old is dropped and one 1 hour old is kept.
    vi.spyOn(Date, 'now').mockReturnValue(now + hoursLater * 3600_000);
    const second = await reload(first);
    // `start` does not wait for the tidying of other ids, so it gets time to finish, or to wrongly
    // delete in the case where the lists must stay.
    await new Promise((r) => setTimeout(r, 100));
    expect((await lists()).map((k) => k.split('/')[1])).toEqual(left);
    expect((order(second).get('orders') as List<unknown>).size).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('lists saved in local storage by an earlier page', () => {
  /**
   * The database, whose writes of lists wait until `release`: a page killed before then never
   * had them on the disk, as a killed tab's transaction never commits.
   */
  const heldDatabase = () => {
    const real = idbKeptStore()!;
    const held: (() => Promise<void>)[] = [];
    const store: KeptStore = {
      ...real,
      // Stamps pass straight through, while a list's promise resolves only after `release`. Until
      // then `writeField` does not reach `onWritten`, so the list does not count as held.
      set: (k, v) =>
        k.endsWith('/@') ? real.set(k, v) : new Promise((done) => held.push(() => real.set(k, v).then(done))),
    };
    return { store, held, release: () => Promise.all(held.splice(0).map((write) => write())) };
  };

  /** A page that could not keep lists apart saved the wizard's orders with the rest of the state. */
  const savedInLocalStorage = async () => {
    // Null means no store for kept lists, so they stay in the saved state. It remains set
    // afterwards: each test chooses its own store before reloading.
    keepListsIn(null);
    const earlier = await start();
    earlier.dispatch(orderCreateCreators.merge({ orders: ordersOf(5), ocType: 'regular' }));
    await earlier.persistor!.flush();
    expect(localStorage.getItem(PERSIST_KEY)).toContain('Receiver 4');
    return earlier;
  };

  it('stay there until the database holds them: a page killed on the way loses none', async () => {
    const earlier = await savedInLocalStorage();
    const database = heldDatabase();
    keepListsIn(database.store);
    const page = await reload(earlier);
    // A change after the restore: the saved state is written again.
    page.dispatch(orderCreateCreators.set('volume', 'ten-boxes'));
    await vi.waitFor(() => expect(database.held.length).toBeGreaterThan(0));
    // The saved state has now been rewritten while the list's write is still held, the moment at
    // which leaving the orders out would lose them.
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY)).toContain('ten-boxes'));
    // Killed here: the write to the database never lands.
    keepListsIn(undefined);
    // The held write never reached the database, so the five orders can only come from local
    // storage.
    const next = await reload(page);
    expect((order(next).get('orders') as List<unknown>).size).toBe(5);
    expect(order(next).get('volume')).toBe('ten-boxes');
  });

  it('leave it once the database holds them', async () => {
    const earlier = await savedInLocalStorage();
    const database = heldDatabase();
    keepListsIn(database.store);
    const page = await reload(earlier);
    await vi.waitFor(() => expect(database.held.length).toBeGreaterThan(0));
    await database.release();
    // The orders leave local storage with a later write of the saved state, after the database has
    // confirmed them, hence the wait.
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY)).not.toContain('Receiver 4'));
    expect(localStorage.getItem(PERSIST_KEY)).toContain(KEPT_MARK);
    keepListsIn(undefined);
    const next = await reload(page);
    expect((order(next).get('orders') as List<IMap<string, unknown>>).get(4)?.get('toName')).toBe(
      'Receiver 4',
    );
  });
});

describe('a finished batch', () => {
  // The last two paths stay because `onBatchPage` accepts `/order-create` followed by `-` or `/`.
  it.each<[string, string, boolean]>([
    ['the order history', '/order-history', true],
    ['home', '/home', true],
    ['its completed page', '/order-create-completed/regular', false],
    ['its error editor', '/order-create/2/edit-error/summary', false],
  ])('is let go once the shipper is on %s: %s', async (_name, path, released) => {
    const store = await start();
    go(store, '/order-create-process');
    store.dispatch(
      orderCreateCreators.merge({ successOrders: ordersOf(20), status: 'done', progress: { batchId: 5 } }),
    );
    go(store, path);
    // Longer than the 100 ms that `releaseLeftBatches` waits by default before it checks again and
    // clears.
    await new Promise((r) => setTimeout(r, 250));
    await store.persistor!.flush();
    expect((order(store).get('successOrders') as List<unknown>).size).toBe(released ? 0 : 20);
    expect((await lists()).length).toBe(released ? 0 : 1);
  });

  // `polling` is not a finished status; in the other two rows the status is finished, but a
  // non-empty `failedOrders` or `unconfirmedOrders` keeps the batch.
  it.each<[string, Record<string, unknown>]>([
    ['while it is still being sent', { failedOrders: ordersOf(20), status: 'polling' }],
    [
      'while it has orders to correct',
      { failedOrders: ordersOf(2), successOrders: ordersOf(18), status: 'done' },
    ],
    ['while some orders are not confirmed', { unconfirmedOrders: ordersOf(2), status: 'timeout' }],
  ])('stays %s', async (_name, slice) => {
    const store = await start();
    go(store, '/order-create-process');
    store.dispatch(orderCreateCreators.merge(slice));
    go(store, '/home');
    await new Promise((r) => setTimeout(r, 250));
    expect(order(store).get('status')).toBe(slice.status);
  });
});

describe('a kept list that keeps changing', () => {
  /** A store whose writes take `ms` each, telling which values were written. */
  const slowStore = (ms: number) => {
    const data = new Map<string, unknown>();
    const writes: unknown[] = [];
    const store: KeptStore = {
      get: async (k) => data.get(k),
      set: async (k, v) => {
        // Noted when the write starts, while `data` changes only after the delay. The length tells
        // the values apart, since the list grows by one each time.
        if (!k.endsWith('/@')) writes.push((v as KeptRecord).entries.length);
        await new Promise((r) => setTimeout(r, ms));
        data.set(k, v);
      },
      del: async (k) => void data.delete(k),
      keys: async () => [...data.keys()],
    };
    return { store, data, writes };
  };

  it('is written one write at a time, the newest value last, and nothing is lost', async () => {
    const { store, data, writes } = slowStore(5);
    const writer = new KeptWriter(store, 'w1');
    let uuids = List<string>();
    for (let n = 1; n <= 30; n += 1) {
      uuids = uuids.push(`u${n}`);
      // Each push gives a new list, and `update` compares by identity, so all 30 calls count as
      // changes. At about 2 ms apart they mostly fall within the 100 ms spacing after the first
      // write and are joined into few writes.
      writer.update({ asyncUuids: uuids }, false);
      await new Promise((r) => setTimeout(r, 2));
    }
    await writer.settled();
    await vi.waitFor(() => expect(writes[writes.length - 1]).toBe(30));
    // `writes` shows 30 as soon as that write begins; `data` holds it only once the write has
    // settled.
    await writer.settled();
    // Changes that came while a write was on its way were written together after it.
    expect(writes.length).toBeLessThan(10);
    expect((data.get('w1/asyncUuids') as KeptRecord).entries).toEqual(uuids.toArray().map((u) => `"${u}"`));
  });

  it('is written at once when the page goes away, whatever waits for its turn', async () => {
    const { store, data } = slowStore(1);
    const writer = new KeptWriter(store, 'w2');
    writer.update({ asyncUuids: List(['a']) }, false);
    await writer.settled();
    writer.update({ asyncUuids: List(['a', 'b']) }, false);
    // The second value would wait out the spacing after the first write. `hurry` builds and writes
    // it at once, and the waiting loop later finds nothing wanted and ends.
    writer.hurry();
    await writer.settled();
    expect((data.get('w2/asyncUuids') as KeptRecord).entries).toEqual(['"a"', '"b"']);
  });
});
