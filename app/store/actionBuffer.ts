// Holds actions back from the reducers until the saved state has been restored. The
// rehydrate action passes at once and the held actions follow it, in the order in which
// they were dispatched, before any action dispatched later: a screen's action must never
// be applied before an earlier one, nor be overwritten by it.
import type { AnyAction, Middleware } from 'redux';

interface BufferOptions {
  /** The action type that releases the buffer. */
  breaker: string;
  /** Types that always go straight through (the persistence start must, or nothing is restored). */
  passthrough?: string[];
}

export const BUFFERED_ACTION = 'action-buffer: held until the saved state is restored';

export default function actionBuffer({ breaker, passthrough = [] }: BufferOptions): Middleware {
  let open = false;
  let releasing = false;
  const held: AnyAction[] = [];
  return () => (next) => (action: AnyAction) => {
    if (open || passthrough.includes(action?.type as string)) return next(action);
    if (releasing) {
      // Dispatched while the held actions are being applied (a store listener reacting to
      // one of them): it waits for the rest of them.
      held.push(action);
      return BUFFERED_ACTION;
    }
    if (action?.type !== breaker) {
      held.push(action);
      return BUFFERED_ACTION;
    }
    releasing = true;
    const result = next(action);
    try {
      while (held.length) next(held.shift()!);
    } finally {
      releasing = false;
      open = true;
    }
    return result;
  };
}
