/*
 * Runs the clocks' wait steps inside small sagas and checks their effect on timers and on the
 * time. The choice between the clocks is driven by flags on window, which are removed after each
 * test so that none leaks into the next.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { pollClock, realClock, TEST_CLOCK_SETTING, virtualClock } from './pollClock';

afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>)[TEST_CLOCK_SETTING];
  delete (window as unknown as Record<string, unknown>).__E2E__;
});

function run(saga: () => Generator) {
  return runSaga({ channel: stdChannel(), dispatch: () => undefined, getState: () => ({}) }, saga);
}

describe('the polling clock', () => {
  it('waits for real, and a cancelled wait leaves no timer behind', () => {
    vi.useFakeTimers();
    let woke = false;
    const task = run(function* waiting() {
      yield realClock.wait(5000);
      woke = true;
    });
    expect(vi.getTimerCount()).toBe(1);
    // Cancelling the task calls the promise's CANCEL method, which clears the timeout; without it
    // the count would stay at 1.
    task.cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(woke).toBe(false);
  });

  it('moves the virtual time by the waits alone', async () => {
    const clock = virtualClock();
    const task = run(function* waiting() {
      yield clock.wait(1000);
      yield clock.wait(5000);
    });
    await task.toPromise();
    // The waits add up, 1000 + 5000, from a start of 0.
    expect(clock.now()).toBe(6000);
  });

  it('is virtual only on a page that the browser tests opened and asked', () => {
    const w = window as unknown as Record<string, unknown>;
    w[TEST_CLOCK_SETTING] = 'virtual';
    w.__E2E__ = true;
    // Each call that picks the virtual clock makes a new one, so there is no shared object to
    // compare with.
    expect(pollClock()).not.toBe(realClock);
    w[TEST_CLOCK_SETTING] = 'fast';
    expect(pollClock()).toBe(realClock);
  });
});
