/*
 * Adds a screen's reducer to the running store under its key, through a hook or through a wrapper
 * component that calls that hook.
 */
import React, { useState } from 'react';
import { ReactReduxContext, useStore } from 'react-redux';
import type { Reducer } from 'redux';
import getInjectors from './reducerInjectors';
import type { InjectableStore } from '../store/types';

interface Options {
  key: string;
  reducer: Reducer<any, any>;
}

/** Injects the reducer before the first render of the wrapped screen; it is never removed. */
export function useInjectReducer({ key, reducer }: Options): boolean {
  const store = useStore() as unknown as InjectableStore;
  // The initialiser runs during the first render, where an effect would come after it and the
  // screen would first render without its state. Later renders skip it, so a changed key or
  // reducer is not injected.
  useState(() => {
    getInjectors(store).injectReducer(key, reducer);
    return true;
  });
  return true;
}

export default function injectReducer<P extends object>({ key, reducer }: Options) {
  return (Wrapped: React.ComponentType<P>) => {
    function ReducerInjector(props: P) {
      useInjectReducer({ key, reducer });
      return <Wrapped {...props} />;
    }
    ReducerInjector.displayName = `withReducer(${Wrapped.displayName || Wrapped.name || 'Component'})`;
    ReducerInjector.contextType = ReactReduxContext;
    return ReducerInjector;
  };
}
