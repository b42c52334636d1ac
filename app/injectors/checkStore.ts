/*
 * Runtime gate that the injector factories put in front of a store: it checks the value's shape,
 * throws one fixed error on a mismatch, and otherwise narrows the caller's variable to
 * `InjectableStore`.
 */
import type { InjectableStore } from './types';

/** Fails unless the store carries the operations and registries that injection needs. */
export default function checkStore(store: unknown): asserts store is InjectableStore {
  const s = store as Partial<InjectableStore> | null;
  // `!!s` has to come first: for null or undefined it ends the chain with false, so the caller
  // gets the error below and not a failed property read.
  const fine =
    !!s &&
    typeof s.dispatch === 'function' &&
    typeof s.subscribe === 'function' &&
    typeof s.getState === 'function' &&
    typeof s.replaceReducer === 'function' &&
    typeof s.runSaga === 'function' &&
    typeof s.createReducer === 'function' &&
    typeof s.injectedReducers === 'object' &&
    s.injectedReducers !== null &&
    typeof s.injectedSagas === 'object' &&
    s.injectedSagas !== null;
  if (!fine) throw new Error('(app/utils...) injectors: Expected a valid redux store');
}
