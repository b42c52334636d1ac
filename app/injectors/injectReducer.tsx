import React, { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { Reducer } from 'redux';
import getInjectors from './reducerInjectors';
import type { InjectableStore } from './types';

interface Options {
  key: string;
  reducer: Reducer<any, any>;
}

/**
 * Injects the reducer when the screen mounts; it is never removed. Replacing the root
 * reducer notifies every connected view, which must not happen while React renders, so the
 * injection runs in a layout effect (before the page is painted). Returns whether the slice
 * is in place: a screen reads its slice only once this is true (the wrapper below waits).
 */
export function useInjectReducer({ key, reducer }: Options): boolean {
  const store = useStore() as unknown as InjectableStore;
  const present = store.injectedReducers[key] === reducer;
  const [injected, setInjected] = useState(present);
  useLayoutEffect(() => {
    getInjectors(store).injectReducer(key, reducer);
    setInjected(true);
  }, [store, key, reducer]);
  return injected || present;
}

export default function injectReducer<P extends object>({ key, reducer }: Options) {
  return (Wrapped: React.ComponentType<P>) => {
    function ReducerInjector(props: P) {
      const ready = useInjectReducer({ key, reducer });
      return ready ? <Wrapped {...props} /> : null;
    }
    ReducerInjector.displayName = `withReducer(${Wrapped.displayName || Wrapped.name || 'Component'})`;
    return ReducerInjector;
  };
}
