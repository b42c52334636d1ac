import React, { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import getInjectors from './sagaInjectors';
import type { SagaMode } from '../utils';
import type { InjectableStore } from './types';

interface Options {
  key: string;
  saga: (...args: any[]) => any;
  mode?: SagaMode;
}

function ownsRunningTask(store: InjectableStore, key: string, owner: object): boolean {
  const entry = store.injectedSagas[key];
  return !!entry && entry !== 'done' && entry.owner === owner && !!entry.task?.isRunning();
}

/**
 * Runs the worker while the calling screen is mounted. It is injected during the first
 * render, so a worker of the application frame already listens when the first actions come.
 *
 * Screens that share a key replace each other (Back and Forward between the sign-in pages):
 * the new screen renders, and injects, before the old one's clean-up runs. Each mounted
 * screen is therefore the owner of its injection: the old screen's ejection leaves the new
 * screen's task alone, and an injection replaces a task that still runs, so one task per key
 * runs whatever the order of mount and clean-up.
 */
export function useInjectSaga({ key, saga, mode }: Options): void {
  const store = useStore() as unknown as InjectableStore;
  const [{ injectors, owner }] = useState(() => {
    const inj = getInjectors(store);
    const token = {};
    inj.injectSaga(key, { saga, mode }, undefined, token);
    return { injectors: inj, owner: token };
  });
  useEffect(() => {
    // A remount after a clean-up (development's StrictMode) starts the worker again.
    if (!ownsRunningTask(store, key, owner)) injectors.injectSaga(key, { saga, mode }, undefined, owner);
    return () => injectors.ejectSaga(key, owner);
  }, [injectors, owner, key, saga, mode, store]);
}

export default function injectSaga<P extends object>(options: Options) {
  return (Wrapped: React.ComponentType<P>) => {
    function SagaInjector(props: P) {
      useInjectSaga(options);
      return <Wrapped {...props} />;
    }
    SagaInjector.displayName = `withSaga(${Wrapped.displayName || Wrapped.name || 'Component'})`;
    return SagaInjector;
  };
}
