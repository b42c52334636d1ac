// The application frame against a real store whose saved state is read the way a page load
// reads it: the first render comes before the rehydrate action.
import { screen, render } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { fromJS, Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import immutableTransform from 'redux-persist-transform-immutable';
import configureStore from './store/configureStore';
import type { InjectableStore } from './store/types';
import { PERSIST_KEY, VERSION_KEY } from './store/persistence';
import { REHYDRATE } from './constants';
import { AppProviders } from './testing/renderWithStore';
import App from './App';

const seen = vi.hoisted(() => ({ byRootWorker: [] as string[] }));

vi.mock('./rootSagas', () => ({
  rootSagaDescriptors: [
    {
      key: 'commons',
      saga: function* (): Generator {
        for (;;) seen.byRootWorker.push(((yield take('*')) as { type: string }).type);
      },
    },
    { key: 'global', saga: function* (): Generator {} },
  ],
}));
vi.mock('./layout/AccountEntry', () => ({
  default: function Frame() {
    return <div data-testid="signed-in">{useLocation().pathname}</div>;
  },
}));

/** The saved state of a signed-in shipper, as persistence writes it. */
function saveSignedIn() {
  const t = immutableTransform() as any;
  const global = fromJS({
    user: { data: { accessToken: 'saved-token', locale: 'en' } },
    shipper: { currentId: 1001, data: { '1001': { id: 1001, name: 'Kopi Corner Pte Ltd', country: 'SG' } } },
  });
  localStorage.setItem(
    PERSIST_KEY,
    JSON.stringify({ global: JSON.stringify(t.in(global, 'global', {})), _persist: '{}' }),
  );
}

let store: InjectableStore;
beforeEach(() => {
  seen.byRootWorker = [];
  localStorage.clear();
  localStorage.setItem(VERSION_KEY, '10');
});
afterEach(() => store.stopPersistence?.());

describe('App', () => {
  it.each([
    ['a signed-in shipper', true, '/settings/account', 'signed-in'],
    ['nobody signed in', false, '/login-v2', 'signed-out'],
  ])(
    'decides a deep link to /settings/account only once the saved state is back (%s)',
    async (_l, signedIn, landing, shown) => {
      if (signedIn) saveSignedIn();
      const history = createMemoryHistory({ initialEntries: ['/settings/account'] });
      store = configureStore(IMap(), history);
      render(
        <AppProviders store={store} history={history}>
          <App />
        </AppProviders>,
      );
      // Rendered before the saved state has been read: nothing decided yet.
      expect(store.getState().getIn(['startup', 'rehydrated'])).toBe(false);
      expect(history.location.pathname).toBe('/settings/account');
      expect(screen.queryByTestId('signed-out')).toBeNull();
      expect(screen.queryByTestId('signed-in')).toBeNull();

      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(history.location.pathname).toBe(landing);
      if (signedIn) expect(screen.getByTestId('signed-in')).toHaveTextContent('/settings/account');
      // The root workers were already listening when the rehydrate action came.
      expect(seen.byRootWorker).toContain(REHYDRATE);
    },
  );
});
