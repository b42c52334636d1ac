// The saved state's writer, on the application's own store, while a 5,000-order submission
// runs through the order-creation slice the way the submission worker writes it (every order
// copied into the failed list by the first reply, the run's record twice per chunk, each
// chunk's uuids, a status reply with every created uuid, the final transfer), and while a
// busy screen changes the state every frame. Figures:
// - the longest the main thread is held by one piece of saving (a write of the saved state,
//   a step of building a list's texts for IndexedDB, handing the list over), as the writer
//   reports each piece;
// - the lag from a change of the store until a write holds it.
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { createRequire } from 'node:module';

// The test runner's page library (it comes without its types).
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: unknown };
};
import { appModules } from './lib/appModules';

const ORDERS = 5000;
const CHUNK = 50;
const PAUSE_AIM_MS = 8;
const LAG_AIM_MS = 300;
/** Long enough for the last change's timer to have fired. */
const SAVE_WAIT = 400;

/** A page for the application's modules: jsdom, whose local storage notes when "root" is written. */
function installPage(writes: number[]) {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1/' });
  const win = dom.window as unknown as Window & typeof globalThis;
  const setItem = win.Storage.prototype.setItem;
  win.Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
    setItem.call(this, k, v);
    if (k === 'root') writes.push(performance.now());
  };
  // The page's globals, as a browser gives them to a module (those Node lacks).
  for (const name of Object.getOwnPropertyNames(win)) {
    if (name in globalThis && name !== 'window' && name !== 'document') continue;
    Object.defineProperty(globalThis, name, {
      configurable: true,
      writable: true,
      value: name === 'window' ? win : (win as unknown as Record<string, unknown>)[name],
    });
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const fmt = (n: number) => `${n.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

/** The lag of each change: until the first write of the saved state after it. */
function lags(changes: number[], writes: number[]): number[] {
  return changes.map((t) => {
    const w = writes.find((x) => x >= t);
    return w === undefined ? Infinity : w - t;
  });
}

export async function savedStateBench(): Promise<void> {
  const writes: number[] = [];
  installPage(writes);
  const app = await appModules();
  try {
    const { List, Map: IMap, fromJS } = await app.load<typeof import('immutable')>('immutable');
    const { createMemoryHistory } = await app.load<typeof import('history')>('history');
    const { default: configureStore } = await app.load('/app/store/configureStore.ts');
    const { orderCreateCreators: C } = await app.load('/app/order_create/orderCreateSlice.ts');
    const { userCreators } = await app.load('/app/slices/user.ts');
    const { savePauses } = await app.load('/app/store/keptApart.ts');
    // Handing a list to IndexedDB copies it on the main thread: that is a piece of saving too.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const started = performance.now();
      try {
        return put.apply(this, args);
      } finally {
        savePauses.note?.(performance.now() - started);
      }
    };
    localStorage.setItem('version', '10');
    const store = configureStore(IMap(), createMemoryHistory());
    while (store.getState().getIn(['startup', 'rehydrated']) !== true) await wait(5);
    // On the progress page, as the router reports it.
    store.dispatch({
      type: '@@router/LOCATION_CHANGE',
      payload: { location: { pathname: '/order-create-process', search: '', hash: '' }, action: 'PUSH' },
    });
    store.dispatch(userCreators.loginSuccess({ accessToken: 'bench-token', locale: 'en' }));

    const orders = Array.from({ length: ORDERS }, (_, i) => ({
      name: `Receiver ${i + 1}`,
      address1: `${i + 1} Kim Seng Road`,
      postcode: '239423',
      phoneNumber: '+6591234567',
      size: 'S',
      weight: '1',
      deliveryType: 'STANDARD',
      batchSequenceNumber: i + 1,
    }));
    // The wizard's orders, saved well before the shipper confirms.
    store.dispatch(C.merge({ ocType: 'regular', pickupType: 'no', orders }));
    await store.persistor.flush();

    // Everything the run writes is made before the clock starts: the figures are the saving's.
    const failed = fromJS(orders.map(({ ...o }) => o));
    const uuid = (n: number) => `0000${n}-aaaa-4bbb-8ccc-${String(n).padStart(12, '0')}`;
    const chunks = Array.from({ length: ORDERS / CHUNK }, (_, c) => ({
      sequences: Array.from({ length: CHUNK }, (_, i) => c * CHUNK + i + 1),
      state: 'pending',
    }));
    const runAt = (sent: number, sending: boolean) => {
      const uuids: Record<string, string> = {};
      for (let n = 1; n <= sent * CHUNK; n += 1) uuids[String(n)] = uuid(n);
      return {
        batchId: 9001,
        total: ORDERS,
        chunks: chunks.map((ch, i) => ({
          ...ch,
          state: i < sent ? 'accepted' : i === sent && sending ? 'sending' : 'pending',
        })),
        uuids,
        knownUuids: [],
      };
    };
    const runs = chunks.map((_, i) => [runAt(i, true), runAt(i + 1, false)]);
    const allUuids = List(Array.from({ length: ORDERS }, (_, i) => uuid(i + 1)));

    const changes: number[] = [];
    const change = (action: unknown) => {
      changes.push(performance.now());
      store.dispatch(action);
    };
    const pauses: number[] = [];
    savePauses.note = (ms: number) => pauses.push(ms);
    writes.length = 0;
    change(C.set('status', 'submitting'));
    change(C.set('run', runs[0][0]));
    await wait(20);
    change(C.merge({ numberOfTrial: 1, status: 'polling', failedOrders: failed, numberOfCreating: CHUNK }));
    change(C.set('run', runs[0][1]));
    change(C.set('progress', {}));
    for (let i = 1; i < runs.length; i += 1) {
      change(C.set('run', runs[i][0]));
      // The chunk's round trip at the stand-in.
      await wait(12);
      change(C.merge({ numberOfCreating: (i + 1) * CHUNK, run: runs[i][1] }));
      if (i % 20 === 0) change(C.set('progress', IMap({ batchId: 9001, numberOfProcessingOrders: ORDERS })));
    }
    change(C.merge({ asyncUuids: allUuids, batchError: IMap() }));
    change(
      C.set(
        'progress',
        IMap({ batchId: 9001, numberOfProcessingOrders: 0, successfulOrdersAsyncUuids: allUuids }),
      ),
    );
    change(C.transferSuccess(allUuids));
    change(C.set('status', 'done'));
    await store.persistor.flush();
    await wait(SAVE_WAIT);
    savePauses.note = undefined;
    const pause = Math.max(...pauses);
    const sorted = [...pauses].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const submissionLag = Math.max(...lags(changes, writes));
    const root = localStorage.getItem('root') ?? '';
    console.log(
      `${ORDERS}-order submission, ${changes.length} changes of the store, ${writes.length} writes of the saved state, ${pauses.length} pieces of saving`,
    );
    console.log(
      `  longest main-thread pause of one save: ${fmt(pause)} (aim ≤ ${PAUSE_AIM_MS} ms: ${verdict(pause <= PAUSE_AIM_MS)}); p95 of the pieces ${fmt(p95)}`,
    );
    console.log(
      `  longest lag from a change to its save: ${fmt(submissionLag)} (aim ≤ ${LAG_AIM_MS} ms: ${verdict(submissionLag <= LAG_AIM_MS)})`,
    );
    console.log(`  saved state in local storage at the end: ${Math.round(root.length / 1000)} K characters`);

    // A busy screen: a change every frame, each frame holding the thread for 10 ms (drawing).
    const busyChanges: number[] = [];
    writes.length = 0;
    const until = performance.now() + 3000;
    let frame = 0;
    while (performance.now() < until) {
      busyChanges.push(performance.now());
      store.dispatch(C.set('volume', `frame ${frame++}`));
      const busyUntil = performance.now() + 10;
      while (performance.now() < busyUntil) {
        // drawing
      }
      await wait(6);
    }
    await wait(SAVE_WAIT);
    const busyLag = Math.max(...lags(busyChanges, writes));
    console.log(
      `busy screen: ${busyChanges.length} changes in 3 s, ${writes.length} writes of the saved state`,
    );
    console.log(
      `  longest lag from a change to its save: ${fmt(busyLag)} (aim ≤ ${LAG_AIM_MS} ms: ${verdict(busyLag <= LAG_AIM_MS)})`,
    );
    store.stopPersistence();
  } finally {
    await app.close();
  }
}
