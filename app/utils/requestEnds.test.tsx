/*
 * Tests the two halves of following ended requests: countingEnds, which adds to a count when a
 * loading flag clears, and useRequestEnds, which calls back when a drawn count has grown. The hook
 * is driven by redrawing a tiny component with chosen counts, the reducer by feeding it a list of
 * actions and reading the count that is left.
 */
import { render } from '@testing-library/react';
import { Map as IMap, fromJS } from 'immutable';
import type { AnyAction } from 'redux';
import { countingEnds, endsOf, useRequestEnds } from './requestEnds';

describe('useRequestEnds', () => {
  function Follower({ ends, onEnd }: { ends: number; onEnd: () => void }) {
    useRequestEnds(ends, onEnd);
    return null;
  }

  // The counts a component is drawn with, one drawing each, and how often it is told.
  it.each<[string, number[], number]>([
    ['requests that ended before it mounted tell nothing', [3], 0],
    ['drawings with the same count tell nothing', [3, 3, 3], 0],
    ['each drawing with a grown count tells once', [0, 1, 1, 2], 2],
    ['several ends between two drawings tell once', [0, 3], 1],
    ['a count that went down (an emptied slice) is the new start', [4, 0, 0, 1], 1],
  ])('%s', (_case, counts, told) => {
    const onEnd = vi.fn();
    // The first drawing stores its count as already seen, so [3] tells nothing. Redrawing through
    // the same view keeps the component mounted and that memory alive: for [4, 0, 0, 1] the drop
    // to 0 becomes the new start, and only the step to 1 tells.
    const view = render(<Follower ends={counts[0]} onEnd={onEnd} />);
    for (const ends of counts.slice(1)) view.rerender(<Follower ends={ends} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(told);
  });

  it('tells with the values of the drawing in which the count grew', () => {
    const seen: string[] = [];
    const view = render(<Follower ends={0} onEnd={() => seen.push('first')} />);
    // The hook refreshes its stored callback on every render, before the effect runs, so the
    // callback passed with the grown count is called, not the one from mounting.
    view.rerender(<Follower ends={1} onEnd={() => seen.push('second')} />);
    expect(seen).toEqual(['second']);
  });
});

describe('countingEnds', () => {
  const reducer = (state: IMap<string, unknown> | undefined, action: AnyAction) => {
    const s = state ?? (fromJS({ loading: false, part: { loading: false } }) as IMap<string, unknown>);
    if (action.type === 'set') return s.setIn(action.at, action.value);
    return s;
  };
  const run = (at: string[], actions: AnyAction[]) => {
    const counted = countingEnds(reducer, at);
    // An undefined state gets the reducer's starting slice back with nothing counted.
    let s = counted(undefined, { type: '@@init' });
    for (const a of actions) s = counted(s, a);
    // The starting slice has no count field; endsOf turns that absence into 0.
    return endsOf(at.length ? s.getIn([...at, 'ends']) : s.get('ends'));
  };
  const set = (at: string[], value: unknown) => ({ type: 'set', at: [...at, 'loading'], value });

  it.each<[string, string[], AnyAction[], number]>([
    ['a flag set and cleared is one end', [], [set([], true), set([], false)], 1],
    ['a flag cleared while not set is none', [], [set([], false), set([], false)], 0],
    ['a request still running is none', [], [set([], true)], 0],
    ['two requests are two', [], [set([], true), set([], false), set([], true), set([], false)], 2],
    ['a flag within the slice counts there', ['part'], [set(['part'], true), set(['part'], false)], 1],
    ['the slice flag does not count for its part', ['part'], [set([], true), set([], false)], 0],
    ['an unknown action changes nothing', [], [{ type: 'other' }], 0],
  ])('%s', (_case, at, actions, ends) => {
    expect(run(at, actions)).toBe(ends);
  });
});
