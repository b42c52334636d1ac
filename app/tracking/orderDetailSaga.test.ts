/*
 * Runs the real saga and reducer of the order page in a Redux store, with only the two back-end
 * calls replaced. A test builds a harness with its replies, dispatches a load request, waits for
 * the state or a failure action, and then reads the recorded calls. The load asks for the order
 * first and, on a not-found or forbidden reply, probes the other linked accounts before it reports
 * the failure. That order lets a test take the list of probes as final once the failure has
 * arrived.
 */
import { Map as IMap, OrderedMap, fromJS } from 'immutable';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failReply, okReply } from '../testing/replies';
import type { XqResponse } from '../api';
import { captchaRefused } from '../api/captcha';
import type { AnyAction } from '../utils';
import { orderCreators, orderReducer, orderTypes } from './orderDetailSlice';
import { PROBE_CONCURRENCY, PROBE_FLOOR_MS, orderSaga, type OrderDetailApi } from './orderDetailSaga';

/**
 * The harness makes 1001 the current account, which is never probed, so by default the probes go
 * to 1002 and 1003.
 */
const SHIPPERS = [1001, 1002, 1003];

interface Options {
  order: () => Promise<XqResponse>;
  probe?: (shipperId: number) => Promise<XqResponse>;
  shippers?: number[];
}

/**
 * Builds a fresh store, saga and call log for each test, so nothing carries over. Without a
 * `probe` of its own, every other account answers 404 and no owner is found.
 */
function harness({ order, probe = () => Promise.resolve(failReply(404, {})), shippers = SHIPPERS }: Options) {
  const calls = { order: [] as string[], probes: [] as number[] };
  let inFlight = 0;
  let peak = 0;
  const api: OrderDetailApi = {
    getOrder: (_locale, { orderId }) => {
      // Logged before the reply is made, so an empty list proves that the request was never sent.
      calls.order.push(orderId);
      return order();
    },
    getOrderWithShipper: async (_id, shipperId) => {
      calls.probes.push(Number(shipperId));
      inFlight += 1;
      // The highest number of probes open at the same moment; the `finally` below lowers the count
      // also when a probe rejects.
      peak = Math.max(peak, inFlight);
      try {
        return await probe(Number(shipperId));
      } finally {
        inFlight -= 1;
      }
    },
  };
  const actions: AnyAction[] = [];
  // The saga prefers the earliest account in the list, so the order matters here; a plain
  // immutable Map does not promise to keep it.
  const data = OrderedMap(shippers.map((id) => [String(id), fromJS({ id, name: `S${id}` })]));
  const root = (state: IMap<string, any> = IMap(), action: AnyAction) => {
    // Actions the saga puts pass through the reducer as well, so this log holds its results next
    // to the test's own requests.
    actions.push(action);
    return state.merge({
      order: orderReducer(state.get('order'), action),
      global: IMap({ shipper: IMap({ currentId: 1001, data }) }),
      language: IMap({ locale: 'en' }),
    });
  };
  const sagas = createSagaMiddleware();
  const store = createStore(root as any, applyMiddleware(sagas));
  // The saga can start only after the middleware is applied to the store, and it must be listening
  // before a test dispatches.
  const task = sagas.run(orderSaga, api);
  const failures = () => actions.filter((a) => a.type === orderTypes.GET_ORDER_FAILURE);
  const order_ = () => (store.getState() as IMap<string, any>).get('order').toJS();
  return { store, task, calls, actions, failures, state: order_, peak: () => peak };
}

// Runs even when an assertion throws while the timers are faked, so the next test gets the real
// clock back.
afterEach(() => {
  vi.useRealTimers();
});

const notFound = () =>
  Promise.resolve(failReply(404, { error: { code: 150002, message: 'Entity Not Found' } }));

describe('loading an order', () => {
  it('puts the creation in front of the events and fills the fields their texts need', async () => {
    const h = harness({
      order: () =>
        Promise.resolve(
          okReply({
            order: {
              id: 7,
              trackingId: 'T7',
              createdAt: '2027-01-01T01:00:00.000Z',
              fromName: 'Kopi',
              toName: 'Mei',
              thirdPartyOrder: { thirdPartyTrackingId: 'X1', thirdPartyShipperUrl: 'https://x.test' },
            },
            events: [
              { type: 'DRIVER_PICKUP_SCAN', time: 't1' },
              { type: 'DELIVERY_SUCCESS', time: 't2', data: { isRts: true } },
              { type: 'FROM_DP_TO_CUSTOMER', time: 't3' },
              { type: 'RTS', time: 't4' },
              { type: 'TRANSFERRED_TO_THIRD_PARTY', time: 't5' },
              { type: 'RESUME', time: 't6', data: { a: 1 } },
            ],
            ticket: { type: 'Parcel On Hold' },
          }),
        ),
    });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.waitFor(() => expect(h.state().loading).toBe(false));
    const { data } = h.state();
    expect(data.ticket).toEqual({ type: 'Parcel On Hold' });
    // The creation event comes from the order's `createdAt`, not from the events. Filled fields
    // are merged into existing data, so `isRts` stays next to `toName`. The order's
    // `thirdPartyShipperUrl` arrives as `thirdPartyTrackingUrl`, and RESUME, which needs nothing,
    // passes unchanged.
    expect(data.events).toEqual([
      { type: 'CREATE_ORDER', time: '2027-01-01T01:00:00.000Z' },
      { type: 'DRIVER_PICKUP_SCAN', time: 't1', data: { fromName: 'Kopi' } },
      { type: 'DELIVERY_SUCCESS', time: 't2', data: { isRts: true, toName: 'Mei' } },
      { type: 'FROM_DP_TO_CUSTOMER', time: 't3', data: { toName: 'Mei' } },
      { type: 'RTS', time: 't4', noMapIcon: true },
      {
        type: 'TRANSFERRED_TO_THIRD_PARTY',
        time: 't5',
        data: { thirdPartyTrackingId: 'X1', thirdPartyTrackingUrl: 'https://x.test' },
      },
      { type: 'RESUME', time: 't6', data: { a: 1 } },
    ]);
  });

  it('gives an order without a creation time and without events no events at all', async () => {
    const h = harness({ order: () => Promise.resolve(okReply({ order: { id: 7, trackingId: 'T7' } })) });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.waitFor(() => expect(h.state().loading).toBe(false));
    expect(h.state().data.events).toEqual([]);
  });

  // The pattern is anchored at both ends and wants a first digit from 1 to 9, so "7/../pods" fails
  // despite its leading 7, and "0" fails on its only digit.
  it.each([
    ['letters', 'abc'],
    ['a path', '7/../pods'],
    ['zero', '0'],
    ['an empty id', ''],
  ])('refuses %s from the address without asking the back end', async (_name, orderId) => {
    const h = harness({ order: notFound });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId }));
    await vi.waitFor(() => expect(h.failures()).toHaveLength(1));
    expect(h.calls.order).toEqual([]);
    expect(h.calls.probes).toEqual([]);
    // The same code as in `notFound`, so a refused id ends like an order the back end does not
    // know.
    expect(h.state().error.code).toBe(150002);
  });
});

describe('a failed load', () => {
  it('names the earlier linked account that can read the order, even when a later one answered first', async () => {
    let releaseFirst: () => void = () => undefined;
    const h = harness({
      order: notFound,
      shippers: [1001, 1002, 1003, 1004],
      probe: (id) =>
        id === 1002
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(okReply({ order: { id: 7 } }));
            })
          : id === 1003
            ? Promise.resolve(okReply({ order: { id: 7 } }))
            : notFound(),
    });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    // Three probes fit in one batch of four, so all are sent together and 1003 says yes while 1002
    // is still open. Waiting for them also ensures that `releaseFirst` has been set; called
    // earlier it would do nothing.
    await vi.waitFor(() => expect(h.calls.probes).toEqual([1002, 1003, 1004]));
    releaseFirst();
    await vi.waitFor(() => expect(h.failures()).toHaveLength(1), { timeout: 2000 });
    // The answers are kept by position, not by arrival: they read true, true, false for 1002, 1003
    // and 1004, and the first true wins.
    expect(h.state().error.shipper).toEqual({ id: 1002, name: 'S1002' });
  });

  it('decides no earlier than the floor, also with no other account to ask', async () => {
    // The clock must be faked before the request, so that the saga's delay is set on it. The async
    // advance also lets promises settle, so the failed reply is handled and the delay begun
    // without real waiting. At 499 ms the load is still running, and one more millisecond ends it.
    vi.useFakeTimers();
    const h = harness({ order: notFound, shippers: [1001] });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.advanceTimersByTimeAsync(PROBE_FLOOR_MS - 1);
    expect(h.failures()).toHaveLength(0);
    expect(h.state().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.failures()).toHaveLength(1);
    // With no owner found, the error is the body of the first reply and has no `shipper`.
    expect(h.state().error).toEqual({ code: 150002, message: 'Entity Not Found' });
    expect(h.calls.probes).toEqual([]);
  });

  // Each row gives the reply and the part of the error that must reach the state. A reply without
  // a status or a body matches neither the probed statuses nor the probed codes, so its `problem`
  // is all that is kept; the server error keeps both its body and its `problem`.
  it.each([
    ['a time-out', { ...failReply(null, null), problem: 'TIMEOUT_ERROR' }, { problem: 'TIMEOUT_ERROR' }],
    [
      'the rate limit',
      failReply(429, { error: { code: 150011, message: 'Too many requests' } }),
      { code: 150011, message: 'Too many requests' },
    ],
    [
      'a server error',
      { ...failReply(500, { error: { code: 150000, message: 'boom' } }), problem: 'SERVER_ERROR' },
      { code: 150000, message: 'boom', problem: 'SERVER_ERROR' },
    ],
    ['no network', { ...failReply(null, null), problem: 'NETWORK_ERROR' }, { problem: 'NETWORK_ERROR' }],
    // Nothing reached the back end: the order is not reported missing, nor looked for elsewhere.
    ['a captcha that could not be solved', captchaRefused(), { problem: 'CAPTCHA_ERROR' }],
  ])('after %s asks no other account', async (_name, reply, error) => {
    const h = harness({ order: () => Promise.resolve(reply as XqResponse) });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.waitFor(() => expect(h.failures()).toHaveLength(1));
    expect(h.calls.probes).toEqual([]);
    expect(h.state()).toMatchObject({ loading: false, data: {}, error });
  });

  it('asks a forbidden order of the other accounts too', async () => {
    const h = harness({
      order: () =>
        Promise.resolve(failReply(403, { error: { code: 150009, message: 'Insufficient Permission' } })),
      // Only the success of a probe counts, not its content: the empty reply is enough to make
      // 1003 the owner.
      probe: (id) => (id === 1003 ? Promise.resolve(okReply({})) : notFound()),
    });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.waitFor(() => expect(h.failures()).toHaveLength(1), { timeout: 2000 });
    expect(h.calls.probes).toEqual([1002, 1003]);
    expect(h.state().error.shipper.id).toBe(1003);
  });

  it('keeps the probes of many linked accounts within the bound', async () => {
    // Accounts 1001 to 1011, of which 1001 is the current one, leave ten to probe, in batches of
    // 4, 4 and 2.
    const many = Array.from({ length: 11 }, (_, i) => 1001 + i);
    const h = harness({
      order: notFound,
      shippers: many,
      // The short wait holds the probes open, so that those sent together overlap and show in the
      // peak.
      probe: () => new Promise((resolve) => setTimeout(() => resolve(failReply(404, {})), 5)),
    });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    await vi.waitFor(() => expect(h.failures()).toHaveLength(1), { timeout: 3000 });
    expect(h.calls.probes).toHaveLength(10);
    expect(h.peak()).toBeLessThanOrEqual(PROBE_CONCURRENCY);
  });

  it('lets a newer load cancel the one in flight, probes included', async () => {
    let second = false;
    const h = harness({
      order: () => (second ? Promise.resolve(okReply({ order: { id: 8, trackingId: 'T8' } })) : notFound()),
      // These probes never settle, so the first load is still waiting on them when the second
      // request comes.
      probe: () => new Promise(() => undefined),
    });
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '7' }));
    // Makes sure the first load has passed its order request and is probing; only then is the
    // reply switched to order 8.
    await vi.waitFor(() => expect(h.calls.probes).toHaveLength(2));
    second = true;
    h.store.dispatch(orderCreators.getOrderRequest({ orderId: '8' }));
    await vi.waitFor(() => expect(h.state().data.id).toBe(8));
    expect(h.failures()).toHaveLength(0);
  });
});
