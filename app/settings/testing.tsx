// Test helpers of the settings pages: replies of the faked back end that arrive only when the
// test lets them, after the view has rendered the request as running (as a real reply does).
import { act, waitFor } from '@testing-library/react';

export interface HeldReplies {
  /** A reply kept until `answer` hands it over. */
  hold: <T>(reply: T) => Promise<T>;
  /** Waits for the next held request, lets the view render it as running, then replies. */
  answer: () => Promise<void>;
  waiting: () => number;
}

export function heldReplies(): HeldReplies {
  const queue: (() => void)[] = [];
  return {
    hold: <T,>(reply: T) => new Promise<T>((resolve) => queue.push(() => resolve(reply))),
    answer: async () => {
      await waitFor(() => expect(queue.length).toBeGreaterThan(0));
      await act(async () => undefined);
      await act(async () => void queue.shift()?.());
    },
    waiting: () => queue.length,
  };
}
