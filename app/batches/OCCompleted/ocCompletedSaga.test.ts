/*
 * Runs the completed-batch saga in a Redux store against a scripted API and a virtual clock, then
 * checks what it requested, how long it waited and what it left in state. A test dispatches a
 * request action: the reducers take it first, then the saga calls the fake API, and the actions it
 * puts pass through the same reducers. Those reducers share one state tree, because the saga reads
 * the fulfilment queue from the order history and writes to both slices. Replies come through
 * promises, so state read straight after a dispatch shows the request's own effect, while an
 * outcome needs a wait.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Map as IMap } from 'immutable';
import type { XqResponse } from '../../api';
import { makeState, type StateParts } from '../../order_create/selectors/stateKit';
import { orderCreateReducer } from '../../order_create';
import { failReply, okReply } from '../../testing/replies';
import type { AnyAction } from '../../utils';
import { orderHistoryCreators, orderHistoryReducer } from '../orderHistorySlice';
import { virtualClock } from '../pollClock';
import { ocCompletedSaga, sumEstimate, FULFILMENT_POLL_LIMIT, type CompletedApi } from './ocCompletedSaga';
import { ocCompletedCreators, ocCompletedReducer } from './ocCompletedSlice';

/**
 * Scripted replies by API method. `n` counts the calls of that one method from 1, so a script can
 * refuse the first request and answer the second; `arg` is the batch id where the method takes
 * one.
 */
type Script = Partial<
  Record<keyof CompletedApi, (n: number, arg?: unknown) => XqResponse | Promise<XqResponse>>
>;

function harness(parts: StateParts = {}, script: Script = {}) {
  const calls: string[] = [];
  const waits: number[] = [];
  const bodies: unknown[] = [];
  const counts: Record<string, number> = {};
  // Records the call before answering, so a request that never gets its reply still shows in
  // `calls`. With an argument the entry reads like `fulfillOrders:7`. Without a script the reply
  // is an accepted empty record, and a scripted promise is followed by `Promise.resolve`, which
  // lets a test hold a reply back.
  const answer = (name: keyof CompletedApi, arg?: unknown) => {
    counts[name] = (counts[name] ?? 0) + 1;
    calls.push(arg === undefined ? name : `${name}:${String(arg)}`);
    const scripted = script[name]?.(counts[name], arg);
    return Promise.resolve(scripted ?? okReply({}));
  };
  const api: CompletedApi = {
    estimateBatchPrice: (body) => {
      // The JSON round trip keeps a plain snapshot of the body as it was at the call and drops
      // keys whose value is undefined.
      bodies.push(JSON.parse(JSON.stringify(body)));
      return answer('estimateBatchPrice');
    },
    getShopifyLocations: () => answer('getShopifyLocations'),
    fulfillOrders: (id) => answer('fulfillOrders', id),
    batchFulfillmentStatus: (id) => answer('batchFulfillmentStatus', id),
  };
  const root = (state: IMap<string, any>, action: AnyAction) =>
    state
      .updateIn(['global', 'orderCreate'], (x: any) => orderCreateReducer(x, action))
      .update('orderHistory', (x: any) => orderHistoryReducer(x, action))
      .update('ocCompleted', (x: any) => ocCompletedReducer(x, action));
  const middleware = createSagaMiddleware();
  const store = createStore(root as any, makeState(parts) as any, applyMiddleware(middleware));
  // The saga asks for a clock once per followed batch, so each follow-up gets its own virtual
  // clock, while `waits` collects the waits of the whole harness.
  const clock = () => {
    const c = virtualClock();
    return { now: c.now, wait: (ms: number) => (waits.push(ms), c.wait(ms)) };
  };
  // The saga must be running before a test dispatches: `takeLatest` does not see actions sent
  // before it started.
  middleware.run(ocCompletedSaga, { api, clock });
  const slice = () => (store.getState() as any).get('ocCompleted').toJS();
  const history = () => (store.getState() as any).get('orderHistory').toJS();
  return { store, calls, waits, bodies, slice, history };
}

const entries = (...totals: unknown[]) => totals.map((t) => ({ result: { totalWithTax: t } }));
/**
 * A zero timer fires after the promise callbacks already queued, which gives a resolved reply time
 * to pass through the saga and the reducers. Tests use it before asserting that nothing more
 * happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the estimate of the created orders', () => {
  // The sum is taken in whole cents, so 0.1 and 0.2 become 10 + 20 = 30 and give exactly 0.3. One
  // entry without an amount voids the whole sum: 3 and `{}` give no price, not 3.
  it.each([
    ['two entries', okReply(entries(10.5, 4.5)), 15],
    ['cents that binary fractions cannot hold', okReply(entries(0.1, 0.2)), 0.3],
    ['an empty list', okReply([]), undefined],
    ['an entry without an amount', okReply([...entries(3), {}]), undefined],
    ['a refusal', failReply(400, { error: { code: 150003 } }), undefined],
  ])('%s', async (_label, reply, price) => {
    const h = harness(
      { oc: { progress: { batchId: 42 }, successOrders: [{ name: 'A', batchSequenceNumber: 7 }] } },
      { estimateBatchPrice: () => reply },
    );
    h.store.dispatch(ocCompletedCreators.estimatePriceRequest({ batchId: 42 }));
    // The flag also starts as false, but the reducer sets it to true during the dispatch, so false
    // here means the reply has been handled.
    await vi.waitFor(() => expect(h.slice().estimateLoading).toBe(false));
    expect(h.slice().data?.estimatedPrice).toBe(price);
    // A failure stores an empty record as the error; a success does not touch the error, which is
    // still null from the initial state.
    expect(h.slice().error).toEqual(price === undefined ? {} : null);
    // The created orders are priced in the batch, each under its own sequence number.
    expect(h.bodies[0]).toMatchObject({ batchId: 42, orders: [{ internalRef: { batchSequenceNumber: 7 } }] });
  });

  it("forgets an earlier batch's price when a new estimate is refused", async () => {
    const h = harness(
      { oc: { progress: { batchId: 2 } } },
      {
        estimateBatchPrice: (n) => (n === 1 ? okReply(entries(9)) : failReply(500, {})),
      },
    );
    h.store.dispatch(ocCompletedCreators.estimatePriceRequest({ batchId: 1 }));
    await vi.waitFor(() => expect(h.slice().data).toEqual({ estimatedPrice: 9, batchId: 1 }));
    h.store.dispatch(ocCompletedCreators.estimatePriceRequest({ batchId: 2 }));
    // Read with no await in between: the request itself clears the price, before the refusal
    // arrives. The check after the wait then shows that the failure does not bring the old price
    // back.
    expect(h.slice().data).toBeNull();
    await vi.waitFor(() => expect(h.slice().estimateLoading).toBe(false));
    expect(h.slice().data).toBeNull();
  });

  it("keeps the price's spinner until the estimate answers, whatever the locations do", async () => {
    // Assigned when the saga calls the estimate, so the test may call it only after that request
    // has gone out.
    let release!: (r: XqResponse) => void;
    const h = harness(
      {},
      {
        estimateBatchPrice: () => new Promise<XqResponse>((r) => (release = r)),
        getShopifyLocations: () => okReply({ locations: [] }),
      },
    );
    h.store.dispatch(ocCompletedCreators.estimatePriceRequest({ batchId: 1 }));
    h.store.dispatch(ocCompletedCreators.getShopifyLocationsRequest());
    await vi.waitFor(() => expect(h.slice().locationsLoading).toBe(false));
    // `loading` is true while either request's flag is, so the answered locations leave it on
    // until the held estimate is released.
    expect(h.slice()).toMatchObject({
      estimateLoading: true,
      loading: true,
      shopifyLocations: { locations: [] },
    });
    release(okReply(entries(1)));
    await vi.waitFor(() => expect(h.slice().loading).toBe(false));
  });

  it('sums in cents', () => {
    // A text amount counts like a number: 110 + 220 = 330 cents, where adding the floats would
    // give 3.3000000000000003.
    expect(sumEstimate(entries('1.10', 2.2))).toBe(3.3);
  });
});

describe("the store's locations", () => {
  it.each([
    ['a record', okReply({ locations: [{ active: true }] }), { locations: [{ active: true }] }],
    ['a record with no list', okReply({}), {}],
    ['an empty list', okReply([]), null],
    ['a refusal', failReply(403, {}), null],
  ])('%s', async (_l, reply, stored) => {
    const h = harness({}, { getShopifyLocations: () => reply });
    h.store.dispatch(ocCompletedCreators.getShopifyLocationsRequest());
    await vi.waitFor(() => expect(h.calls).toContain('getShopifyLocations'));
    // Null is also the initial value, so waiting for the expected state would pass at once in the
    // refused cases. The test waits for the call instead, then lets its reply settle.
    await settle();
    expect(h.slice().shopifyLocations).toEqual(stored);
  });
});

describe('the mass fulfilment', () => {
  // Builds a script that answers the n-th request with the n-th status and repeats the last one
  // from then on: with three statuses, request 5 still gets the third.
  const statuses =
    (...list: unknown[]) =>
    (n: number) =>
      okReply({ fulfillmentStatus: list[Math.min(n, list.length) - 1] });

  it('queues the batch, follows it a second apart and ends with the final status', async () => {
    const h = harness({}, { batchFulfillmentStatus: statuses('FULFILLING', 'FULFILLING', 'PARTIAL') });
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(h.history().flash).toEqual({ batchId: 7, status: 'PARTIAL' }));
    expect(h.calls).toEqual([
      'fulfillOrders:7',
      'batchFulfillmentStatus:7',
      'batchFulfillmentStatus:7',
      'batchFulfillmentStatus:7',
    ]);
    // Three requests need two waits: the saga waits after a reply that is not final and returns at
    // once on a final one.
    expect(h.waits).toEqual([1000, 1000]);
    expect(h.history().fulfilling).toEqual([]);
  });

  it('says "fulfilling" while the store works on it', async () => {
    let release!: (r: XqResponse) => void;
    const h = harness({}, { batchFulfillmentStatus: () => new Promise((r) => (release = r)) });
    // Another batch is queued beforehand, to show that 7 is appended and later removed without
    // disturbing 3.
    h.store.dispatch(orderHistoryCreators.setFulfillingState([3]));
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(h.history().fulfilling).toEqual([3, 7]));
    expect(h.history().flash).toEqual({ batchId: 7, status: 'FULFILLING' });
    release(okReply({ fulfillmentStatus: 'FULFILLED' }));
    await vi.waitFor(() => expect(h.history().fulfilling).toEqual([3]));
  });

  it('leaves the queue and the flash alone for a batch already queued, and still follows it', async () => {
    const h = harness({}, { batchFulfillmentStatus: statuses('UNFULFILLED') });
    // With 7 already queued the saga skips both of its opening puts, so the flash and the emptied
    // queue seen at the end come from the final status.
    h.store.dispatch(orderHistoryCreators.setFulfillingState([7]));
    h.store.dispatch(orderHistoryCreators.setFlash(9, 'PARTIAL'));
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(h.history().flash).toEqual({ batchId: 7, status: 'UNFULFILLED' }));
    expect(h.history().fulfilling).toEqual([]);
  });

  it('reports a refused fulfil request and neither queues nor follows the batch', async () => {
    const h = harness({}, { fulfillOrders: () => failReply(500, { error: { code: 150000 } }) });
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(h.slice().fulfilError).toEqual({ batchId: 7 }));
    await settle();
    expect(h.calls).toEqual(['fulfillOrders:7']);
    expect(h.history()).toMatchObject({ fulfilling: [], flash: {} });
    // Trying again clears the report.
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    // Holds before the second refusal arrives, because the reducer clears the report on the
    // request action itself.
    expect(h.slice().fulfilError).toBeNull();
  });

  it.each([
    ['a refused status request', () => failReply(500, {})],
    ['a reply without a status', () => okReply({ status: 'PENDING' })],
  ])('asks again after %s', async (_l, first) => {
    const h = harness(
      {},
      { batchFulfillmentStatus: (n) => (n === 1 ? first() : okReply({ fulfillmentStatus: 'FULFILLED' })) },
    );
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(h.history().flash).toEqual({ batchId: 7, status: 'FULFILLED' }));
    expect(h.calls.filter((c) => c.startsWith('batchFulfillmentStatus'))).toHaveLength(2);
  });

  it('stops following a fulfilment that never ends and leaves it queued for the history', async () => {
    const h = harness({}, { batchFulfillmentStatus: statuses('FULFILLING') });
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(7));
    // The limit is checked after each reply, with the first request at 0 ms and one more per
    // second: the request at 120000 ms is the last, which makes 120000 / 1000 + 1 = 121. The
    // fulfil request adds one to the recorded calls.
    const asked = FULFILMENT_POLL_LIMIT / 1000 + 1;
    await vi.waitFor(() => expect(h.calls).toHaveLength(1 + asked));
    await settle();
    await settle();
    expect(h.calls).toHaveLength(1 + asked);
    expect(h.history()).toMatchObject({ fulfilling: [7], flash: { batchId: 7, status: 'FULFILLING' } });
  });

  it('a new fulfil request replaces the one being followed', async () => {
    const h = harness(
      {},
      {
        // Batch 1 never gets its status, so its follow-up is still suspended when batch 2 is
        // requested. `takeLatest` then cancels it together with the polling it called, and nothing
        // is left to take 1 out of the queue.
        batchFulfillmentStatus: (_n, id) =>
          id === 1 ? new Promise(() => undefined) : okReply({ fulfillmentStatus: 'FULFILLED' }),
      },
    );
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(1));
    await vi.waitFor(() => expect(h.calls).toContain('batchFulfillmentStatus:1'));
    h.store.dispatch(orderHistoryCreators.fulfillShopifyBatch(2));
    await vi.waitFor(() => expect(h.history().flash).toEqual({ batchId: 2, status: 'FULFILLED' }));
    // The replaced batch stays queued.
    expect(h.history().fulfilling).toEqual([1]);
  });
});
