// Creates the one store: worker middleware first (workers see every action at once), then
// the router middleware, then the buffer that holds actions back from the reducers until
// the saved state has been restored.
import { applyMiddleware, compose, createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { routerMiddleware } from 'connected-react-router/immutable';
import { fromJS, Map as IMap } from 'immutable';
import { PERSIST } from 'redux-persist';
import type { History } from 'history';
import createReducer from './reducers';
import actionBuffer from './actionBuffer';
import { persistRootReducer, updateReducers } from './persistence';
import { REHYDRATE } from '../constants';
import type { InjectableStore } from './types';

export default function configureStore(initialState: unknown = {}, history: History): InjectableStore {
  const sagaMiddleware = createSagaMiddleware({
    onError(error) {
      // A worker that throws ends; the rest of the application keeps running.
      console.error('A background task failed', error);
    },
  });
  const middlewares = [
    sagaMiddleware,
    routerMiddleware(history),
    actionBuffer({ breaker: REHYDRATE, passthrough: [PERSIST] }),
  ];

  const devCompose =
    import.meta.env.DEV && typeof window === 'object' && (window as any).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      ? (window as any).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__({ shouldHotReload: false })
      : compose;

  const reducerRef: { current: Reducer<any, any> } = { current: createReducer() };
  const persistence = { stopped: false };
  const rootReducer = persistRootReducer(reducerRef, persistence);
  const initial = IMap.isMap(initialState) ? initialState : fromJS(initialState ?? {});

  const store = createStore(
    rootReducer,
    initial as any,
    devCompose(applyMiddleware(...middlewares)),
  ) as unknown as InjectableStore;

  // Injection replaces the root reducer; the persistence wrapper stays around it.
  const replace = store.replaceReducer.bind(store);
  store.replaceReducer = ((next: Reducer<any, any>) => {
    reducerRef.current = next;
    replace(rootReducer as any);
  }) as any;

  store.runSaga = sagaMiddleware.run as InjectableStore['runSaga'];
  store.injectedReducers = {};
  store.createReducer = createReducer;
  store.injectedSagas = {};
  store.stopPersistence = () => {
    persistence.stopped = true;
  };
  updateReducers(store);
  return store;
}
