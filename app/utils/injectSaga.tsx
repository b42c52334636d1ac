import React, { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import getInjectors from './sagaInjectors';
import type { SagaMode } from './constants';
import type { InjectableStore } from '../store/types';

interface Options {
  key: string;
  saga: (...args: any[]) => any;
  mode?: SagaMode;
}

/**
 * Runs the worker while the calling screen is mounted. It is injected during the first
 * render, so a worker of the application frame already listens when the first actions come.
 */
export function useInjectSaga({ key, saga, mode }: Options): void {
  const store = useStore() as unknown as InjectableStore;
  const [injectors] = useState(() => {
    const inj = getInjectors(store);
    inj.injectSaga(key, { saga, mode });
    return inj;
  });
  useEffect(() => {
    // A remount in development (StrictMode) runs the effect again after its cleanup.
    const entry = store.injectedSagas[key];
    if (entry === 'done' || entry === undefined) injectors.injectSaga(key, { saga, mode });
    return () => injectors.ejectSaga(key);
  }, [injectors, key, saga, mode, store]);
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
