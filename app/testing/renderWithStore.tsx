// The one harness for views that need the store: a real store on a memory history whose saved
// state has come back (so the reducers see every action), the request store's worker, every
// action recorded, and the application's providers (messages, theme, control kit without
// motion, the router bound to the store) around the view under test.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { ConnectedRouter } from 'connected-react-router/immutable';
import ConfigProvider from 'antd/es/config-provider';
import { ThemeProvider } from 'styled-components';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { AnyAction } from 'redux';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { apiHelperSaga } from '../api/apiHelperSaga';
import { englishMessages } from '../i18n/locales';
import { AppThemes } from '../theme/AppThemes';
import { REHYDRATE } from '../constants';

export interface TestStore {
  store: InjectableStore;
  history: MemoryHistory;
  /** Every action dispatched since the store was made, in order. */
  actions: AnyAction[];
}

const made: InjectableStore[] = [];

/** Stops the stores of the finished test from saving. */
export function releaseStores(): void {
  made.splice(0).forEach((s) => s.stopPersistence?.());
}

/** A store at `path` with its saved state restored (nothing saved) and requests served. */
export async function makeTestStore(path = '/home'): Promise<TestStore> {
  const history = createMemoryHistory({ initialEntries: [path] });
  const store = configureStore(IMap(), history);
  made.push(store);
  const actions: AnyAction[] = [];
  store.runSaga(function* record(): Generator {
    for (;;) actions.push((yield take('*')) as AnyAction);
  });
  store.runSaga(apiHelperSaga);
  await vi.waitFor(() => expect(actions.map((a) => a.type)).toContain(REHYDRATE), {
    timeout: 3000,
    interval: 5,
  });
  return { store, history, actions };
}

export function AppProviders({
  store,
  history,
  children,
}: Omit<TestStore, 'actions'> & { children: ReactNode }) {
  return (
    <Provider store={store}>
      <IntlProvider locale="en" messages={englishMessages} onError={() => undefined}>
        <ThemeProvider theme={AppThemes}>
          <ConfigProvider theme={{ token: { motion: false } }}>
            <ConnectedRouter history={history}>{children}</ConnectedRouter>
          </ConfigProvider>
        </ThemeProvider>
      </IntlProvider>
    </Provider>
  );
}

export interface StoreView extends TestStore, Omit<RenderResult, 'rerender'> {
  /** Renders another element inside the same providers and store. */
  rerender: (ui: ReactElement) => void;
}

/**
 * Renders `ui` with the store: the given one (prepared by the test, e.g. signed in), or a
 * fresh one at `path`.
 */
export async function renderWithStore(
  ui: ReactElement,
  options: { store?: TestStore; path?: string } = {},
): Promise<StoreView> {
  const t = options.store ?? (await makeTestStore(options.path));
  const wrap = (node: ReactElement) => (
    <AppProviders store={t.store} history={t.history}>
      {node}
    </AppProviders>
  );
  const view = render(wrap(ui));
  return { ...view, ...t, rerender: (next) => view.rerender(wrap(next)) };
}
