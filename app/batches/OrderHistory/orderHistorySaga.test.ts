/*
 * Drives the order history saga with dispatched actions and checks the state and the actions that
 * come out. Each test builds a fake API, hands it to `start`, which runs the saga on a test store,
 * and then dispatches. Replies arrive as promises, so results are awaited with `vi.waitFor` before
 * the plain checks that depend on them. The fake shares its recording arrays and its batch list
 * with the test through a closure, which lets a test change a reply while the saga is already
 * running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestStore, releaseStores } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { ApiHelper, type XqResponse } from '../../api';
import { readPath, toPlain } from '../../utils';
import { orderHistoryCreators as C } from '../orderHistorySlice';
import { orderHistorySaga, type OrderHistoryApi } from './orderHistorySaga';

afterEach(releaseStores);

/**
 * A search entry holds its order one level down, under `order`. The saga unwraps it, which is why
 * the state is compared with `order(101).order`.
 */
const order = (n: number) => ({ order: { id: n, trackingId: `T${n}`, status: 'Pending' } });

/**
 * Answers like a search over `total` orders unless `over` supplies the reply. With 250 orders and
 * a size of 100, offset 0 gives orders 1 to 100, offset 200 gives the last 50, and an offset past
 * the end gives none instead of a negative length.
 */
function fakeApi(over: Partial<Record<keyof OrderHistoryApi, () => XqResponse>> = {}, total = 250) {
  const searches: { body: any; from: number; size: number }[] = [];
  const fulfils: unknown[] = [];
  let batches: unknown[] = [];
  const api: OrderHistoryApi = {
    getBatches: () => Promise.resolve(okReply({ batches })),
    searchOrder: (_l, body, from, size) => {
      searches.push({ body, from, size });
      if (over.searchOrder) return Promise.resolve(over.searchOrder());
      const n = Math.max(0, Math.min(size, total - from));
      return Promise.resolve(
        okReply({ total, searchData: Array.from({ length: n }, (_, i) => order(from + i + 1)) }),
      );
    },
    getShopifyLocations: () => Promise.resolve(over.getShopifyLocations?.() ?? okReply({ locations: [] })),
    fulfillOrders: (id) => {
      // Recorded before the reply is chosen, so refused requests are counted too.
      fulfils.push(id);
      return Promise.resolve(over.fulfillOrders?.() ?? okReply({ success: true }));
    },
  };
  // `getBatches` reads the `batches` variable when it is called, so a list set after the saga has
  // started is the one the next load returns.
  return { api, searches, fulfils, setBatches: (b: unknown[]) => (batches = b) };
}

async function start(fake: ReturnType<typeof fakeApi>) {
  const t = await makeTestStore('/order-history');
  t.store.runSaga(orderHistorySaga, fake.api);
  // Reads the current state on every call, so it can be polled inside `vi.waitFor`.
  const read = (...path: string[]) => toPlain<any>(readPath(t.store.getState(), ['orderHistory', ...path]));
  return { ...t, read };
}

describe('API orders', () => {
  it('asks for the API orders of three months without subshippers and pages them', async () => {
    const fake = fakeApi();
    const { store, read } = await start(fake);
    store.dispatch(C.getApiOrderHistory(true, 0));
    await vi.waitFor(() => expect(read('history')).toHaveLength(100));
    expect(read('total')).toBe(250);
    const [first] = fake.searches;
    expect(first).toMatchObject({ from: 0, size: 100 });
    expect(first.body.search_field).toEqual({ fields: ['source_id'], match_type: 'full_text', value: '3' });
    const { start_time: from, end_time: to } = first.body.search_range;
    expect(first.body.search_range.field).toBe('created_at');
    // The shortest span of three calendar months is 89 days, from 1 February to 1 May in a common
    // year. More than 88 therefore holds on any day and leaves room for a clock change.
    expect(new Date(to).getTime() - new Date(from).getTime()).toBeGreaterThan(88 * 24 * 3600 * 1000);

    store.dispatch(C.getApiOrderHistory(false, 100));
    await vi.waitFor(() => expect(read('history')).toHaveLength(200));
    // Index 100 is the first order of the second page, so the new page was appended after the
    // first hundred and not put in front.
    expect(read('history')[100]).toEqual(order(101).order);
    store.dispatch(C.getApiOrderHistory(true, 0));
    // The third request is awaited before the flag, because a flag still false from the page
    // before would satisfy the next wait at once. The reset then shrinks the list from 200 back to
    // 100.
    await vi.waitFor(() => expect(fake.searches).toHaveLength(3));
    await vi.waitFor(() => expect(read('loading')).toBe(false));
    expect(read('history')).toHaveLength(100);
  });

  it('keeps the list and total of a failed page and records its error', async () => {
    // Looked up when the search runs, so flipping it between two dispatches makes the first page
    // succeed and the second fail.
    let fail = false;
    const fake = fakeApi({
      searchOrder: () =>
        fail ? failReply(500, { error: { code: 150000 } }) : okReply({ total: 1, searchData: [order(1)] }),
    });
    const { store, read } = await start(fake);
    store.dispatch(C.getApiOrderHistory(true, 0));
    await vi.waitFor(() => expect(read('history')).toHaveLength(1));
    fail = true;
    store.dispatch(C.getApiOrderHistory(false, 1));
    await vi.waitFor(() => expect(read('error')).toEqual({ code: 150000 }));
    expect(read('loading')).toBe(false);
    expect(read('history')).toHaveLength(1);
    expect(read('total')).toBe(1);
  });
});

describe('store fulfilment and the fulfilling queue', () => {
  it('queues a fulfilled batch once, and sends a repeated request without touching the queue', async () => {
    const fake = fakeApi();
    const { store, read } = await start(fake);
    store.dispatch(C.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(read('fulfilling')).toEqual([7]));
    expect(read('flash')).toEqual({ batchId: 7, status: 'FULFILLING' });
    // With the flash cleared, one set by the second request would show. The saga finds 7 already
    // queued and returns before any `setFlash`, so it stays empty.
    store.dispatch(C.unsetFlash());
    store.dispatch(C.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(fake.fulfils).toEqual([7, 7]));
    expect(read('fulfilling')).toEqual([7]);
    expect(read('flash')).toEqual({});
  });

  it('does not queue a refused fulfilment and says it did not happen', async () => {
    const fake = fakeApi({ fulfillOrders: () => failReply(500, { error: { code: 150000 } }) });
    const { store, read } = await start(fake);
    store.dispatch(C.fulfillShopifyBatch(7));
    await vi.waitFor(() => expect(read('flash')).toEqual({ batchId: 7, status: 'UNFULFILLED' }));
    expect(read('fulfilling')).toEqual([]);
  });

  // The queue before, the list's statuses, the queue after and the flashes set.
  it.each([
    [
      'a queued batch that ended leaves with its status',
      [5],
      { 5: 'UNFULFILLED', 6: 'FULFILLED' },
      [],
      [{ batchId: 5, status: 'UNFULFILLED' }],
    ],
    [
      'batches found fulfilling go in front, the later one first',
      [9],
      { 5: 'FULFILLING', 6: 'FULFILLING' },
      [6, 5, 9],
      [],
    ],
    ['a queued batch still fulfilling stays', [5], { 5: 'FULFILLING' }, [5], []],
    [
      'two endings give two flashes',
      [5, 6],
      { 5: 'PARTIAL', 6: 'FULFILLED' },
      [],
      [
        { batchId: 5, status: 'PARTIAL' },
        { batchId: 6, status: 'FULFILLED' },
      ],
    ],
  ])('%s', async (_name, queue, statuses, after, flashes) => {
    const fake = fakeApi();
    const { store, read, actions } = await start(fake);
    store.dispatch(C.setFulfillingState(queue));
    // Integer-like keys are listed in ascending order and as strings, so batch 5 comes before
    // batch 6 and the ids are turned back into numbers. The case that starts with [9] rests on
    // this order: [5, 9] after batch 5, then [6, 5, 9].
    fake.setBatches(
      Object.entries(statuses).map(([id, fulfillmentStatus]) => ({ batchId: Number(id), fulfillmentStatus })),
    );
    // Marks where the setup ends, so that the `setFulfillingState` dispatched above is not taken
    // for one of the saga's.
    const before = actions.length;
    store.dispatch(C.getOrderHistory());
    // The load has to end first. Where the queue stays [5], the wait for the queue alone would
    // pass before the list had arrived.
    await vi.waitFor(() => expect(readPath(store.getState(), ['entity', 'history', 'loading'])).toBe(false));
    await vi.waitFor(() => expect(read('fulfilling')).toEqual(after));
    const later = actions.slice(before);
    expect(
      later.filter((a) => a.type === C.setFlash().type).map(({ batchId, status }) => ({ batchId, status })),
    ).toEqual(flashes);
    // The queue is written back only when it changed. The arrays are compared as JSON because two
    // arrays with equal contents are still not `===`.
    expect(later.some((a) => a.type === C.setFulfillingState().type)).toBe(
      JSON.stringify(after) !== JSON.stringify(queue),
    );
  });

  it('acts only on successes of the batch list', async () => {
    const fake = fakeApi();
    const { store, read } = await start(fake);
    store.dispatch(C.setFulfillingState([5]));
    const batches = [{ batchId: 5, fulfillmentStatus: 'FULFILLED' }];
    // A success under another key stops at the saga's key check. The second action comes from
    // `ApiHelper.set` and not from a finished request.
    store.dispatch({ type: ApiHelper.types.SUCCESS, key: 'batches', data: { batches } });
    store.dispatch(ApiHelper.set('history', { batches }));
    expect(read('fulfilling')).toEqual([5]);
  });

  it('keeps the locations of a store only when it has some', async () => {
    // The fake reads this variable at call time, so the reassignment below changes what a later
    // request receives.
    let reply = okReply({ locations: [] });
    const fake = fakeApi({ getShopifyLocations: () => reply });
    const { store, read } = await start(fake);
    store.dispatch(C.getShopifyLocations());
    reply = okReply({ locations: [{ id: 1, active: true }] });
    store.dispatch(C.getShopifyLocations());
    await vi.waitFor(() =>
      expect(read('shopifyLocations')).toEqual({ locations: [{ id: 1, active: true }] }),
    );
  });
});
