import type { AnyAction, Store } from 'redux';
import type { Saga, Task } from 'redux-saga';
import type { Map as IMap } from 'immutable';
import type { SagaMode } from '../utils';

export type RootState = IMap<string, unknown>;

/**
 * A reducer of one key of the state. Each injected reducer keeps a state shape of its own, so
 * the table takes them with a bivariant parameter (the method form) instead of forcing every
 * slice to accept any state.
 */
export type SliceReducer = {
  reduce(state: unknown, action: AnyAction): unknown;
}['reduce'];

export interface SagaDescriptor {
  saga: Saga;
  mode: SagaMode;
  task?: Task;
  /** The mounted screen that injected it; only that owner's ejection cancels it. */
  owner?: object;
}

export interface InjectableStore extends Store<RootState, AnyAction> {
  runSaga: <S extends Saga>(saga: S, ...args: Parameters<S>) => Task;
  injectedReducers: Record<string, SliceReducer>;
  injectedSagas: Record<string, SagaDescriptor | 'done'>;
  /** Builds the root reducer around the injected ones; carried by the store so that injection
   * needs nothing from the store's own modules. */
  createReducer: (
    injected: Record<string, SliceReducer>,
  ) => (state: RootState | undefined, action: AnyAction) => RootState;
  /** Stops saving the state (a page keeps one store; tests make several). */
  stopPersistence?: () => void;
  /** The saved state's persistor: `flush()` resolves once every change is on storage. */
  persistor?: { flush(): Promise<unknown> };
}
