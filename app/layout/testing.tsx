// Test helpers of the frame: a real store with the saved state restored, signed in as the
// given user, and the providers of the application around the view under test.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router } from 'react-router-dom';
import { IntlProvider } from 'react-intl';
import { ThemeProvider } from 'styled-components';
import ConfigProvider from 'antd/es/config-provider';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { REHYDRATE } from '../constants';
import { MainTheme } from '../theme/AppThemes';
import { englishMessages } from '../i18n/locales';
import { userCreators } from '../slices/user';
import { shipperCreators } from '../slices/shipper';
import { ApiHelper } from '../api/ApiHelper';
import type { EntityKey } from '../api/entities';

export const until = async (cond: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

export interface TestStore {
  store: InjectableStore;
  history: MemoryHistory;
  seen: any[];
}

/** A store whose saved state has come back (nothing saved), recording every action. */
export async function makeStore(path = '/home'): Promise<TestStore> {
  const history = createMemoryHistory({ initialEntries: [path] });
  const store = configureStore(IMap(), history);
  const seen: any[] = [];
  store.runSaga(function* record(): Generator {
    for (;;) seen.push(yield take('*'));
  });
  await until(() => seen.some((a) => a.type === REHYDRATE));
  return { store, history, seen };
}

export interface Shipper {
  id: number;
  name: string;
  country: string;
  shipperType: 'lite' | 'pro';
  [k: string]: unknown;
}

export const SHIPPERS: Record<string, Shipper> = {
  sg: { id: 1001, name: 'Kopi Corner Pte Ltd', country: 'SG', shipperType: 'pro' },
  my: { id: 1002, name: 'Batik Lane', country: 'MY', shipperType: 'lite' },
  ph: { id: 1003, name: 'Manila Gadgets', country: 'PH', shipperType: 'pro' },
};

export interface SignIn {
  shippers?: Shipper[];
  currentId?: number;
  user?: Record<string, unknown>;
  linkShippers?: unknown[];
  entities?: Partial<Record<EntityKey, unknown>>;
}

/** Puts a signed-in user with its shippers and settings entities into the store. */
export function signIn(store: InjectableStore, opts: SignIn = {}): void {
  const shippers = opts.shippers ?? [SHIPPERS.sg, SHIPPERS.my, SHIPPERS.ph];
  store.dispatch(userCreators.loginSuccess({ accessToken: 'token', isVerified: true, ...opts.user }));
  store.dispatch(
    shipperCreators.getShipperSuccess(Object.fromEntries(shippers.map((s) => [String(s.id), s]))),
  );
  store.dispatch(shipperCreators.selectShipperSuccess(opts.currentId ?? shippers[0].id));
  if (opts.linkShippers) store.dispatch(userCreators.getLinkShippers(opts.linkShippers));
  for (const [key, data] of Object.entries(opts.entities ?? {}))
    store.dispatch(ApiHelper.set(key as EntityKey, data));
}

/** Sets the window's width and tells the layout-size listeners. */
export function setWidth(width: number): void {
  act(() => {
    (window as any).innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

export function Providers({
  store,
  history,
  children,
}: {
  store: InjectableStore;
  history: MemoryHistory;
  children: ReactElement;
}) {
  return (
    <Provider store={store as any}>
      <IntlProvider locale="en" messages={englishMessages} onError={() => undefined}>
        <ThemeProvider theme={MainTheme}>
          <ConfigProvider theme={{ token: { motion: false } }}>
            <Router history={history}>{children}</Router>
          </ConfigProvider>
        </ThemeProvider>
      </IntlProvider>
    </Provider>
  );
}

export function renderWith(t: TestStore, ui: ReactElement) {
  return render(
    <Providers store={t.store} history={t.history}>
      {ui}
    </Providers>,
  );
}
