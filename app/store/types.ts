import type { Store } from 'redux';
import type { Task } from 'redux-saga';
import type { Map as IMap } from 'immutable';
import type { SagaMode } from '../utils';

export type RootState = IMap<string, any>;

export interface SagaDescriptor {
  saga: (...args: any[]) => any;
  mode: SagaMode;
  task?: Task;
  /** The mounted screen that injected it; only that owner's ejection cancels it. */
  owner?: object;
}

export interface InjectableStore extends Store<RootState, any> {
  runSaga: (saga: (...args: any[]) => any, ...args: any[]) => Task;
  injectedReducers: Record<string, (state: any, action: any) => any>;
  injectedSagas: Record<string, SagaDescriptor | 'done'>;
  /** Builds the root reducer around the injected ones; carried by the store so that injection
   * needs nothing from the store's own modules. */
  createReducer: (
    injected: Record<string, (state: any, action: any) => any>,
  ) => (state: any, action: any) => any;
  /** Stops saving the state (a page keeps one store; tests make several). */
  stopPersistence?: () => void;
}
