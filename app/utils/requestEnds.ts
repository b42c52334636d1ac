// How a screen learns that a request has ended. A loading flag alone cannot tell it: a request
// started and answered before React draws the next frame sets the flag and clears it again
// between two renders, and the screen only ever sees it clear. Beside its flag, a slice keeps
// a count of the requests that have ended (answered or refused), which only grows while the
// slice lives; a screen follows that count. The count belongs to the visit: it is never saved,
// so a reload never looks like a request that has just ended.
import { useEffect, useRef } from 'react';
import type { Map as IMap } from 'immutable';
import type { AnyAction, Reducer } from 'redux';

/** The field of a slice (or of one request-store entry) that counts its ended requests. */
export const ENDS = 'ends';

/** The count of ended requests a slice holds; none yet is 0. */
export const endsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The slice with one more ended request counted. */
export function countEnd<M extends IMap<string, unknown>>(slice: M): M {
  return slice.set(ENDS, endsOf(slice.get(ENDS)) + 1) as M;
}

/**
 * A slice's reducer that also counts the ends of the requests its `loading` flag (at `at`
 * within the slice) follows: each change that clears the flag is one ended request. The
 * reducer sees every change, so none is missed, however few of them the screens draw.
 */
export function countingEnds<S extends IMap<string, unknown>>(
  reducer: Reducer<S, AnyAction>,
  at: readonly string[] = [],
): Reducer<S, AnyAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (state === undefined || next === state) return next;
    const ended = state.getIn([...at, 'loading']) === true && next.getIn([...at, 'loading']) !== true;
    if (!ended) return next;
    return (
      at.length ? next.updateIn(at, (part) => countEnd(part as IMap<string, unknown>)) : countEnd(next)
    ) as S;
  };
}

/**
 * Calls `onEnd` after the render in which `ends` has grown: once however many requests ended
 * since the previous render, since the slice holds the newest outcome only. Requests that
 * ended before the component mounted are not told. A count that went down (the slice was
 * emptied, as at sign-out) is taken as the new start.
 */
export function useRequestEnds(ends: number, onEnd: () => void): void {
  const seen = useRef(ends);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (ends === seen.current) return;
    const grew = ends > seen.current;
    seen.current = ends;
    if (grew) latest.current();
  }, [ends]);
}
