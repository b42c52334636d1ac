/*
 * Runs a live-price request through a Redux store, then drives the throttle on a clock moved by
 * hand. In the first test the dispatched request passes the reducer and the saga, and the injected
 * estimate function records the body it would have sent, which the assertions read. The second
 * test keeps the throttle's own clock and the fake timers in step, so each run can be checked by
 * its exact time.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Map as IMap } from 'immutable';
import { orderCreateReducer } from '../../order_create/orderCreateSlice';
import { makeState } from '../../order_create/selectors/stateKit';
import {
  OC_MANUAL_INITIAL_STATE,
  OC_MANUAL_KEY,
  ocManualCreators,
  ocManualReducer,
  ocManualSaga,
} from '../priceEstimate';
import { throttle } from './throttle';

describe('the live price of a return', () => {
  it('prices the return from the customer address it is picked up at', async () => {
    const sent: any[] = [];
    const estimate = (body: unknown) => {
      sent.push(body);
      return Promise.resolve({ ok: true, status: 200, data: [] });
    };
    // The price state falls back to its initial value here, since the prepared state may hold
    // nothing under that key.
    const root = (state: any, action: any) =>
      (state as IMap<string, any>)
        .updateIn(['global', 'orderCreate'], (s: any) => orderCreateReducer(s, action))
        .update(OC_MANUAL_KEY, (s: any) => ocManualReducer(s ?? OC_MANUAL_INITIAL_STATE, action));
    const saga = createSagaMiddleware();
    const store = createStore(
      root as any,
      makeState({ oc: { ocType: 'return' } }) as any,
      applyMiddleware(saga),
    );
    saga.run(ocManualSaga as any, estimate);
    const customer = { address1: '5 Customer Lane', postcode: '123456' };
    store.dispatch(ocManualCreators.getPriceRequest(customer, [{ name: 'R', postcode: '018956' }], true));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].serviceType).toBe('Return');
    expect(sent[0].orders[0].serviceType).toBe('Return');
    expect(sent[0].orders[0].from.address).toMatchObject(customer);
  });
});

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst at most once per period and always runs its last call', () => {
    let clock = 0;
    const runs: number[] = [];
    const t = throttle(
      () => runs.push(clock),
      1000,
      () => clock,
    );
    // The clock moves before the timers do, so a trailing run fired during the advance records the
    // time moved to.
    const at = (ms: number) => {
      const step = ms - clock;
      clock = ms;
      vi.advanceTimersByTime(step);
    };
    t(); // leading
    at(100);
    t();
    at(500);
    t();
    expect(runs).toEqual([0]);
    // The call at 100 set a timer for the 900 ms left, and the call at 500 found it pending and
    // added nothing.
    at(1000); // the trailing run of the burst
    expect(runs).toEqual([0, 1000]);
    at(1500);
    t();
    expect(runs).toEqual([0, 1000]);
    at(2000);
    expect(runs).toEqual([0, 1000, 2000]);
    // By 5000 the last run is 3000 ms old and no timer is pending, so the call runs at once.
    at(5000);
    t();
    expect(runs).toEqual([0, 1000, 2000, 5000]);
    t.cancel();
  });
});
