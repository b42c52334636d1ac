/*
 * Adds reducers to a running store: each goes into the store's registry under its key, then the
 * root reducer is rebuilt from the whole registry and swapped in. The bound form checks the store
 * once, so its injector skips that check on every call.
 */
import type { Reducer } from 'redux';
import checkStore from './checkStore';
import type { InjectableStore } from './types';

export function injectReducerFactory(store: InjectableStore, isValid = false) {
  return function injectReducer(key: string, reducer: Reducer<any, any>): void {
    if (!isValid) checkStore(store);
    if (typeof key !== 'string' || key === '' || typeof reducer !== 'function') {
      throw new Error('(app/utils...) injectReducer: Expected `reducer` to be a reducer function');
    }
    // Only the identical function is skipped. A reducer recreated on each render would differ
    // every time, replace the root reducer again and notify all subscribers.
    if (Reflect.has(store.injectedReducers, key) && store.injectedReducers[key] === reducer) return;
    store.injectedReducers[key] = reducer;
    store.replaceReducer(store.createReducer(store.injectedReducers));
  };
}

export default function getInjectors(store: InjectableStore) {
  checkStore(store);
  return { injectReducer: injectReducerFactory(store, true) };
}
