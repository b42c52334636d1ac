// A rate limit with a trailing run: the first call of a quiet period runs at once, calls within
// the next `wait` ms are folded into one run at its end, so a burst never goes out more than
// once per period and its last call is always run.
import { useEffect, useMemo, useRef } from 'react';

export interface Throttled {
  (): void;
  cancel: () => void;
}

export function throttle(run: () => void, wait: number, now: () => number = Date.now): Throttled {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = () => {
    timer = null;
    last = now();
    run();
  };
  const throttled = (() => {
    const elapsed = now() - last;
    if (elapsed >= wait && timer === null) {
      fire();
      return;
    }
    if (timer === null) timer = setTimeout(fire, Math.max(0, wait - elapsed));
  }) as Throttled;
  throttled.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return throttled;
}

/** `throttle` for a view: always runs the newest `run`, and stops with the view. */
export function useThrottled(run: () => void, wait: number): Throttled {
  const latest = useRef(run);
  latest.current = run;
  const throttled = useMemo(() => throttle(() => latest.current(), wait), [wait]);
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}
