// Test harness of the auth screens: a real store with the request store's worker, English
// messages, the control kit without motion and a router on a memory history.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { ConnectedRouter } from 'connected-react-router/immutable';
import ConfigProvider from 'antd/es/config-provider';
import { ThemeProvider } from 'styled-components';
import { AppThemes } from '../theme';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { apiHelperSaga } from '../api/apiHelperSaga';
import { englishMessages } from '../i18n';
import { REHYDRATE } from '../constants';
import type { XqResponse } from '../api';

export const okReply = (data: unknown): XqResponse => ({ ok: true, status: 200, problem: null, data });
export const failReply = (status: number | null, data: unknown): XqResponse => ({
  ok: false,
  status,
  problem: 'CLIENT_ERROR',
  data,
});

const made: InjectableStore[] = [];

/** Stops the stores of the finished test from saving. */
export function releaseStores(): void {
  made.splice(0).forEach((s) => s.stopPersistence?.());
}

export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export interface AuthHarness {
  store: InjectableStore;
  history: MemoryHistory;
  /** Types of every action dispatched since the store was made. */
  actions: { type: string; [k: string]: any }[];
  rerender: (ui: ReactNode) => void;
}

/** Renders `ui` once the saved state is restored, so the reducers see every action. */
export async function renderAuth(ui: ReactNode, path = '/login-v2'): Promise<AuthHarness> {
  const history = createMemoryHistory({ initialEntries: [path] });
  const store = configureStore(IMap(), history);
  made.push(store);
  const actions: AuthHarness['actions'] = [];
  store.runSaga(function* record(): Generator {
    for (;;) actions.push((yield take('*')) as any);
  });
  store.runSaga(apiHelperSaga);
  await until(() => actions.some((a) => a.type === REHYDRATE));
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <IntlProvider locale="en" messages={englishMessages}>
        <ThemeProvider theme={AppThemes}>
          <ConfigProvider theme={{ token: { motion: false } }}>
            <ConnectedRouter history={history}>{node}</ConnectedRouter>
          </ConfigProvider>
        </ThemeProvider>
      </IntlProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { store, history, actions, rerender: (next) => view.rerender(wrap(next)) };
}
