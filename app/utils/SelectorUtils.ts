// Reading the state tree as plain values. Every named selector of the application is a
// factory: calling it makes one memoised selector, so `toJS` runs only when the value read
// changes identity, and a view that keeps its selector gets the same plain value back.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { createSelectorCreator, weakMapMemoize } from 'reselect';
import { isImmutable, type Map as IMap } from 'immutable';

export type State = IMap<string, any>;
export type Selector<T> = (state: State) => T;
export type SelectorFactory<T> = () => Selector<T>;

/**
 * `createSelector` of the application. Reading a plain value straight through is normal
 * here (a flag, a text), so reselect's warning about selectors that hand back their input
 * is switched off.
 */
export const createSelector = createSelectorCreator({
  memoize: weakMapMemoize,
  argsMemoize: weakMapMemoize,
  devModeChecks: { identityFunctionCheck: 'never' },
});

/** The immutable value at a path, or undefined when a step is missing. */
export function readPath(state: unknown, path: readonly (string | number)[]): unknown {
  let cur: any = state;
  for (const step of path) {
    if (cur === null || cur === undefined) return undefined;
    if (isImmutable(cur)) cur = (cur as any).get(step);
    else if (typeof cur === 'object') cur = (cur as any)[step];
    else return undefined;
  }
  return cur;
}

/** The address a router location change leads to (undefined for any other action). */
export function changedPathname(action: { type: string; [extra: string]: unknown }): string | undefined {
  return (action.payload as { location?: { pathname?: string } } | undefined)?.location?.pathname;
}

/** Immutable collections out of their immutable form; other values unchanged. */
export function toPlain<T = any>(v: unknown): T {
  return (isImmutable(v) ? (v as any).toJS() : v) as T;
}

/** A factory of a selector that yields the plain value found by following the steps. */
export function selector<T = any>(...path: (string | number)[]): SelectorFactory<T> {
  return () => createSelector([(state: State) => readPath(state, path)], (v) => toPlain<T>(v));
}

/** Makes the selector once for the life of the component and returns its current value. */
export function useMemoSelector<T>(factory: SelectorFactory<T>): T {
  const [select] = useState<Selector<T>>(() => factory());
  return useSelector(select as (s: unknown) => T);
}

export default { selector, useMemoSelector, readPath, toPlain };
