// The clock of batch polling: when a poll started and how long to wait before the next one.
// The real clock's wait clears its timer when the worker is cancelled, so a stopped poll
// leaves no timer behind. Browser tests of a built page switch to the virtual clock, whose
// waits pass at once and move its time forward by the wait: polling then runs its whole
// profile (every request, the time-out included) without anybody waiting for real seconds.
import { CANCEL } from 'redux-saga';
import { call } from 'redux-saga/effects';

export interface PollClock {
  /** Milliseconds on this clock. */
  now(): number;
  /** The worker step that waits `ms` on this clock. */
  wait(ms: number): ReturnType<typeof call>;
}

/** Name of the page setting that asks for the virtual clock ("virtual"). */
export const TEST_CLOCK_SETTING = '__E2E_POLL_CLOCK__';

/** A wait whose timer is cleared when the worker waiting on it is cancelled. */
export function sleep(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  }) as Promise<void> & { [CANCEL]?: () => void };
  done[CANCEL] = () => clearTimeout(timer);
  return done;
}

export const realClock: PollClock = {
  now: () => Date.now(),
  wait: (ms) => call(sleep, ms),
};

/** A clock that starts at 0 and moves only by the waits made on it. */
export function virtualClock(): PollClock {
  let time = 0;
  const advance = (ms: number) => {
    time += ms;
  };
  return {
    now: () => time,
    wait: (ms) => call(advance, ms),
  };
}

function testClockAsked(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as Record<string, unknown>;
  // Only a page opened by the browser tests (the flag that also exposes the store) may ask.
  return (import.meta.env?.DEV === true || w.__E2E__ === true) && w[TEST_CLOCK_SETTING] === 'virtual';
}

/** The clock of one polling run. */
export function pollClock(): PollClock {
  return testClockAsked() ? virtualClock() : realClock;
}
