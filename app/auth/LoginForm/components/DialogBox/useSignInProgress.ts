import { useEffect, useState } from 'react';

/** The sign-in progress grows by this much at every tick, without an upper limit. */
export const PROGRESS_STEP = 5;
export const PROGRESS_TICK_MS = 200;

/** The progress value of the sign-in dialog: from 0 each time `running` turns on, ticking while it stays on. */
export function useSignInProgress(running: boolean): number {
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    setPercent(0);
    const ticker = setInterval(() => setPercent((p) => p + PROGRESS_STEP), PROGRESS_TICK_MS);
    return () => clearInterval(ticker);
  }, [running]);
  return percent;
}

export default useSignInProgress;
