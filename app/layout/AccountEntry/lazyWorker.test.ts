// The frame's workers fetched on first need: run against a real store, as the frame runs them.
import { put, take } from 'redux-saga/effects';
import type { TakeableChannel } from 'redux-saga';
import { makeTestStore, releaseStores } from '../../testing/renderWithStore';
import { ORDER_CREATE_STATUS, orderCreateCreators, runLogKey } from '../../order_create';
import { printerCreators, shipperCreators, userCreators } from '../../slices';
import { storeOrdersCreators } from '../../store_integration';
import {
  ORDER_CREATE_HEARS,
  ORDER_CREATE_WAKES,
  hasSubmissionToResume,
  startsSubmissions,
} from '../../batches';
import { orderCreateSaga } from '../../batches/orderCreateSaga';
import { orders, submissionHarness } from '../../batches/submissionTestKit';
import { ROUTES } from '../../constants';
import type { AnyAction } from '../../utils';
import { lazyWorker, RETRY_MS, type WorkerStart } from './lazyWorker';
import { shopifyRedirectWorker } from './index';

// The record of a submission lives in localStorage, so one left behind could make a later test's
// hasSubmissionToResume answer true. Real timers must return as well, since settle would never
// resolve on a faked setTimeout.
afterEach(() => {
  releaseStores();
  vi.useRealTimers();
  localStorage.clear();
});

/** A worker that records what it takes, and the start it was handed. */
function recorder() {
  const heard: string[] = [];
  const starts: boolean[] = [];
  const worker = ({ source, resume }: WorkerStart) =>
    (function* run(): Generator<unknown, void, any> {
      // This runs on the worker's first step, so an entry in starts proves that the worker is
      // running, not merely that its code was fetched.
      starts.push(resume);
      for (;;) {
        const action: AnyAction = yield take(source as TakeableChannel<AnyAction>);
        heard.push(action.type);
        // The worker takes nothing more until this put is done, so an action arriving meanwhile
        // has to wait in the kept queue.
        if (action.type === 'WAKE') yield put({ type: 'HANDLED', n: action.n });
      }
    })();
  return { heard, starts, worker };
}

/**
 * One turn of the timer queue lets promise callbacks already due run first, which gives a wrongly
 * started fetch time to show before a test asserts that there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a worker fetched when it first has work', () => {
  it('is not fetched for actions it only hears, and gets them in order with the one that fetched it', async () => {
    const t = await makeTestStore();
    const { heard, starts, worker } = recorder();
    let arrive!: () => void;
    // The promise's executor sets arrive, so arrive exists only after load has been called, and
    // the test decides when the code comes.
    const load = vi.fn(() => new Promise<typeof worker>((r) => (arrive = () => r(worker))));
    t.store.runSaga(lazyWorker({ hears: ['WAKE', 'HEARD'], wakes: ['WAKE'], load }));
    // HEARD is queued without ending the wait for a wake. OTHER is in neither list, so it must be
    // missing from what the worker hears later.
    t.store.dispatch({ type: 'HEARD' });
    t.store.dispatch({ type: 'OTHER' });
    await settle();
    expect(load).not.toHaveBeenCalled();
    t.store.dispatch({ type: 'WAKE', n: 1 });
    // While the code comes, what follows is kept for it.
    t.store.dispatch({ type: 'WAKE', n: 2 });
    t.store.dispatch({ type: 'HEARD' });
    // The second WAKE came while lazyWorker was held in its call to load, where no wake is being
    // waited for, so it was queued and started no second fetch.
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await vi.waitFor(() => expect(heard).toEqual(['HEARD', 'WAKE', 'WAKE', 'HEARD']));
    expect(starts).toEqual([false]);
    // The first action was handled as its own worker would have handled it, then the next.
    expect(t.actions.filter((a) => a.type === 'HANDLED').map((a) => a.n)).toEqual([1, 2]);
    // The queue is empty and the worker is waiting in a take, so the action is handed straight to
    // it and can be checked without waiting.
    t.store.dispatch({ type: 'WAKE', n: 3 });
    expect(heard.at(-1)).toBe('WAKE');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with work restored at the start, is fetched at once and told so', async () => {
    const t = await makeTestStore();
    const { starts, worker } = recorder();
    const load = vi.fn(async () => worker);
    t.store.runSaga(lazyWorker({ hears: ['WAKE'], wakes: ['WAKE'], busyAtStart: () => true, load }));
    await vi.waitFor(() => expect(starts).toEqual([true]));
  });

  it('tries a failed fetch again at the next action, or after a wait, and loses nothing kept', async () => {
    // Only setTimeout is faked: the retry delay then passes when the test advances it, while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const t = await makeTestStore();
    const { heard, worker } = recorder();
    const load = vi
      .fn<() => Promise<typeof worker>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(worker);
    t.store.runSaga(lazyWorker({ hears: ['WAKE'], wakes: ['WAKE'], load }));
    t.store.dispatch({ type: 'WAKE', n: 1 });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // This must come after the first rejection was caught. It then wins the race against the delay
    // and starts the second attempt; during a pending fetch it would only be queued.
    t.store.dispatch({ type: 'WAKE', n: 2 });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // No action follows the second failure, so the delay alone has to bring about the third
    // attempt, the one that succeeds.
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    await vi.waitFor(() => expect(heard).toEqual(['WAKE', 'WAKE']));
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the workers of the frame', () => {
  it.each([
    ['orders were created: the completed page', [{ uuid: 'u1' }], ROUTES.OC_COMPLETED],
    ['none was: the store orders', [], ROUTES.SHOPIFY],
  ])('"correct later" on the failed store orders leads on; %s', async (_, success, route) => {
    const t = await makeTestStore(ROUTES.OC_PROCESS);
    t.store.runSaga(shopifyRedirectWorker);
    t.store.dispatch(orderCreateCreators.set('successOrders', success));
    // This action both fetches the worker and is its work: it is kept during the fetch and then
    // read from source. The two cases differ only in the successOrders set before it.
    t.store.dispatch(storeOrdersCreators.redirectOnEditLater());
    await vi.waitFor(() => expect(t.history.location.pathname).toBe(route));
  });

  it('a print asked for before the print worker is there reaches it', async () => {
    const t = await makeTestStore();
    const { printerWorker } = await import('./index');
    t.store.runSaga(printerWorker);
    // No printer is chosen: the print ends at once, with its reason recorded for the toast.
    t.store.dispatch(printerCreators.printRequest({ trackingIds: ['A'] }));
    // The worker's code arrives asynchronously, hence the wait. The creator is called with null
    // merely to get the action's type; the recorded reason is not compared.
    await vi.waitFor(() =>
      expect(t.actions.map((a) => a.type)).toContain(printerCreators.printFailure(null).type),
    );
  });
});

describe('a submission to carry on at the start', () => {
  const run = (over: Record<string, unknown>) => ({
    run: { chunks: [], total: 1, uuids: {}, knownUuids: [], page: 'another-page', ...over },
    sent: [],
  });
  // Either the status in the state or a stored record can make the answer true. Without an
  // outcome, a record 1,000 ms old counts, but one of 25 * 3600 * 1000 = 90,000,000 ms does not.
  it.each([
    ['nothing under way', null, null, false],
    ['the saved state is submitting', ORDER_CREATE_STATUS.SUBMITTING, null, true],
    ['the saved state is polling', ORDER_CREATE_STATUS.POLLING, null, true],
    ['a record of a page that went away, not ended', null, run({ startedAt: Date.now() - 1000 }), true],
    ['an ended record', null, run({ startedAt: Date.now(), outcome: 'done' }), false],
    ['a record of another day', null, run({ startedAt: Date.now() - 25 * 3600 * 1000 }), false],
  ])('%s', async (_, status, log, expected) => {
    const t = await makeTestStore();
    // The record below is stored under the key for shipper 7, so the same shipper has to be
    // selected for it to be found.
    t.store.dispatch(shipperCreators.selectShipperSuccess(7));
    if (status) t.store.dispatch(orderCreateCreators.set('status', status));
    if (log) localStorage.setItem(runLogKey('7'), JSON.stringify(log));
    expect(hasSubmissionToResume(t.store.getState())).toBe(expected);
  });

  it("the submission worker fetched by the first submit sends that submit's orders", async () => {
    const fetched = vi.fn();
    const h = submissionHarness(
      { oc: { ocType: 'regular', pickupType: 'no', orders: orders(60) } },
      {},
      {
        worker: (deps) =>
          lazyWorker({
            hears: ORDER_CREATE_HEARS,
            wakes: ORDER_CREATE_WAKES,
            busyAtStart: hasSubmissionToResume,
            load: async () => {
              fetched();
              // Passing start on matters: its source holds the submit that caused the fetch, which
              // the saga would otherwise miss because it was dispatched before the saga ran.
              return (start) => orderCreateSaga(deps, start);
            },
          }),
      },
    );
    // Logging out is not among the waking actions, so it must leave the code unfetched.
    h.store.dispatch(userCreators.logout());
    await settle();
    expect(fetched).not.toHaveBeenCalled();
    h.submit();
    await h.until('done');
    expect(fetched).toHaveBeenCalledTimes(1);
    // The 60 orders leave in two requests, a full one of 50 and the remaining 10.
    expect(h.back.creates.map((b) => b.orders.length)).toEqual([50, 10]);
    expect(h.oc().successOrders).toHaveLength(60);
  });
});

describe('a worker whose screens give it work', () => {
  const startsOn = (path: string) => path.startsWith('/wizard');
  // The type is the one connected-react-router gives its location changes. Dispatching it both
  // reaches the waiting worker and updates the pathname in the state.
  const moveTo = (pathname: string) => ({
    type: '@@router/LOCATION_CHANGE',
    payload: { location: { pathname }, action: 'PUSH' },
  });

  it('is fetched and started as one of its screens opens, before any work, and hears that work', async () => {
    const t = await makeTestStore();
    const { heard, starts, worker } = recorder();
    const load = vi.fn(async () => worker);
    t.store.runSaga(lazyWorker({ hears: ['WAKE'], wakes: ['WAKE'], startsOn, load }));
    t.store.dispatch(moveTo('/home'));
    await settle();
    expect(load).not.toHaveBeenCalled();
    t.store.dispatch(moveTo('/wizard/3'));
    // The flag is settled once, before the wait for a wake, so a screen opened later gives false.
    // Waiting here also ensures that the worker is listening before WAKE is sent.
    await vi.waitFor(() => expect(starts).toEqual([false]));
    t.store.dispatch({ type: 'WAKE', n: 1 });
    // The location change fetched the worker but is not in hears, so it is not passed on.
    expect(heard).toEqual(['WAKE']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on a start at one of its screens, is there at once and carries on what the state holds', async () => {
    const t = await makeTestStore();
    // The move comes before the saga runs, so lazyWorker can learn of the screen only from the
    // pathname in the state. That match alone makes resume true, with no busyAtStart given.
    t.store.dispatch(moveTo('/wizard/3'));
    const { starts, worker } = recorder();
    const load = vi.fn(async () => worker);
    t.store.runSaga(lazyWorker({ hears: ['WAKE'], wakes: ['WAKE'], startsOn, load }));
    await vi.waitFor(() => expect(starts).toEqual([true]));
  });
});

describe('the screens that confirm orders', () => {
  // The match is no plain prefix test: /order-create-process counts, while /order-creates does
  // not.
  it.each([
    ['/order-create/3', true],
    ['/order-create', true],
    ['/order-create-packs/2/edit-error', true],
    ['/order-corporate-manual-awb/3', true],
    ['/order-return/2', true],
    ['/order-create-process', true],
    ['/order-create-completed', true],
    ['/edit-error', true],
    ['/home', false],
    ['/order-history', false],
    ['/order-creates', false],
    ['/tracking', false],
  ])('%s starts the submission worker: %s', (path, starts) => {
    expect(startsSubmissions(path)).toBe(starts);
  });
});
