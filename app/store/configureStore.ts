// Creates the one store: worker middleware first (workers see every action at once), then
// the router middleware, then the buffer that holds actions back from the reducers until
// the saved state has been restored.
import {
  applyMiddleware,
  compose,
  createStore,
  type AnyAction,
  type Reducer,
  type StoreEnhancer,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { routerMiddleware } from 'connected-react-router/immutable';
import { fromJS, Map as IMap } from 'immutable';
import { PERSIST } from 'redux-persist';
import type { History } from 'history';
import createReducer from './reducers';
import actionBuffer from './actionBuffer';
import { persistRootReducer, updateReducers } from './persistence';
import { releaseLeftBatches } from './finishedBatch';
import { REHYDRATE } from '../constants';
import { startKeepingUploads } from '../order_create';
import type { InjectableStore, RootState } from './types';

/** The browser extension's composer, present only where it is installed. */
interface DevToolsWindow {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: {
    shouldHotReload: boolean;
  }) => (enhancer: StoreEnhancer) => StoreEnhancer;
}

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

  const devTools =
    import.meta.env.DEV && typeof window === 'object'
      ? (window as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  const devCompose: (enhancer: StoreEnhancer) => StoreEnhancer = devTools
    ? devTools({ shouldHotReload: false })
    : compose;

  const reducerRef: { current: Reducer<RootState, AnyAction> } = { current: createReducer() };
  const persistence = { stopped: false };
  const rootReducer = persistRootReducer(reducerRef, persistence);
  const initial = (IMap.isMap(initialState) ? initialState : fromJS(initialState ?? {})) as RootState;

  const store = createStore(
    rootReducer,
    initial,
    devCompose(applyMiddleware(...middlewares)),
  ) as unknown as InjectableStore;

  // Injection replaces the root reducer; the persistence wrapper stays around it.
  const replace = store.replaceReducer.bind(store);
  store.replaceReducer = (next: Reducer<RootState, AnyAction>) => {
    reducerRef.current = next;
    replace(rootReducer);
  };

  store.runSaga = sagaMiddleware.run as InjectableStore['runSaga'];
  store.injectedReducers = {};
  store.createReducer = createReducer;
  store.injectedSagas = {};
  store.stopPersistence = () => {
    persistence.stopped = true;
  };
  updateReducers(store);
  startKeepingUploads(store);
  releaseLeftBatches(store);
  return store;
}
