// The injection hooks under real screen swaps: two screens that share a worker key replace
// each other the way the router replaces them (the new one renders before the old one's
// clean-up runs).
import { act, render, screen } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { Route, Router, Switch } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from './types';
import { useInjectSaga } from './injectSaga';
import injectReducer, { useInjectReducer } from './injectReducer';

let store: InjectableStore;
// Injection writes into registries carried by the store, so each test gets its own; a 'done' entry
// or a live task from one test would change the next.
beforeEach(() => {
  store = configureStore(IMap(), createMemoryHistory());
});
afterEach(() => store.stopPersistence?.());

/**
 * `running` rises when a task starts and falls in `finally`, which cancellation also runs, so it
 * equals the number of live tasks. `handled` counts per task: two live tasks would add 2 for one
 * action.
 */
function countingSaga() {
  const runs = { running: 0, handled: 0 };
  function* saga(): Generator {
    runs.running += 1;
    try {
      for (;;) {
        yield take('SIGN_IN');
        runs.handled += 1;
      }
    } finally {
      runs.running -= 1;
    }
  }
  return { runs, saga };
}

describe('worker injection by screens', () => {
  it.each([
    ['login pages', ['/login', '/login-v2', '/reset-password', '/complete-sign-up']],
    ['sign-up pages', ['/signup', '/signup/retail']],
  ])('keeps one task per key while the %s replace each other', (_l, paths) => {
    // The counters are shared by every screen of the test, because all of them inject this same
    // generator function.
    const { runs, saga } = countingSaga();
    const history = createMemoryHistory({ initialEntries: [paths[0]] });
    function Screen({ name }: { name: string }) {
      // Key and saga are the same on every path, so the owner token made inside the hook is what
      // tells one mounted screen's injection from another's.
      useInjectSaga({ key: 'shared', saga });
      return <p>{name}</p>;
    }
    // Each Route carries its own key, so a change of path unmounts one Screen and mounts a new
    // one. A reused instance would keep its owner token and never exercise the replacement.
    render(
      <Provider store={store}>
        <Router history={history}>
          <Switch>
            {paths.map((p) => (
              <Route key={p} path={p} exact render={() => <Screen name={p} />} />
            ))}
          </Switch>
        </Router>
      </Provider>,
    );
    // Forward through every screen, then Back and Forward again.
    const visits = [...paths.slice(1), ...paths.slice(0, -1).reverse(), ...paths.slice(1)];
    // For the sign-up pair the visits are /signup/retail, /signup, /signup/retail: forward, back,
    // forward. Every step therefore swaps the mounted screen.
    for (const p of visits) {
      act(() => {
        if (p === history.location.pathname) return;
        history.push(p);
      });
      expect(screen.getByText(p)).toBeInTheDocument();
      // By now `act` has flushed both the new screen's injection and the old one's clean-up. A
      // value of 2 would mean the old task survived, 0 that the late clean-up cancelled the new
      // one.
      expect(runs.running).toBe(1);
    }
    act(() => {
      store.dispatch({ type: 'SIGN_IN' });
    });
    // One dispatch gives 1; a leftover duplicate task would have made it 2.
    expect(runs.handled).toBe(1);
  });

  it('stops the worker when the last screen of the key goes, and starts it afresh on the next visit', () => {
    const { runs, saga } = countingSaga();
    const history = createMemoryHistory({ initialEntries: ['/login-v2'] });
    function Screen() {
      useInjectSaga({ key: 'loginForm', saga });
      return null;
    }
    render(
      <Provider store={store}>
        <Router history={history}>
          <Switch>
            <Route path="/login-v2" component={Screen} />
            <Route path="/contact-us" render={() => null} />
          </Switch>
        </Router>
      </Provider>,
    );
    expect(runs.running).toBe(1);
    act(() => history.push('/contact-us'));
    // No other screen took over the key, so the ejection's owner matches the entry: the task is
    // cancelled and its `finally` brings the count from 1 to 0.
    expect(runs.running).toBe(0);
    expect(store.injectedSagas.loginForm).toBe('done');
    act(() => history.push('/login-v2'));
    // The key is still registered as 'done', yet the worker starts, because a descriptor without a
    // mode falls back to restart-on-remount, which ignores an existing key.
    expect(runs.running).toBe(1);
  });
});

describe('reducer injection by screens', () => {
  // The default argument supplies the slice's first state, so `visits` reads 3 without any action
  // of its own.
  const reducer = (s = IMap({ visits: 3 })) => s;

  it('the slice is in place at the first read and is not injected while React renders', () => {
    // React reports an update of one component during the render of another through console.error,
    // so this spy is how an injection made while rendering would show up.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const firstReads: unknown[] = [];
    // A view elsewhere on the page that follows the list of slices.
    function Watcher() {
      // Replacing the root reducer notifies this subscriber and flips its value from false to
      // true, which is the update that must not fall inside another component's render.
      const has = useSelector((s: IMap<string, any>) => s.has('visitsPage'));
      return <span data-testid="watcher">{String(has)}</span>;
    }
    function Page() {
      const visits = useSelector((s: IMap<string, any>) => s.getIn(['visitsPage', 'visits']));
      // Keeps the first read only. The wrapper renders null until the slice is in place, so that
      // read is 3; rendering Page too early would record undefined.
      if (firstReads.length === 0) firstReads.push(visits);
      return <p>visits {String(visits)}</p>;
    }
    const Wrapped = injectReducer({ key: 'visitsPage', reducer })(Page);
    render(
      <Provider store={store}>
        <Watcher />
        <Wrapped />
      </Provider>,
    );
    expect(firstReads).toEqual([3]);
    expect(screen.getByText('visits 3')).toBeInTheDocument();
    expect(screen.getByTestId('watcher')).toHaveTextContent('true');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a screen that mounts again reads its slice at once', () => {
    // Written straight into the registry, as an earlier mount would have left it; the hook
    // compares this entry with its reducer to decide that the slice is present.
    store.injectedReducers.visitsPage = reducer;
    let ready: boolean[] = [];
    function Page() {
      // Collects the result of every render, because only the first one shows whether the screen
      // had to wait for the layout effect.
      ready = [...ready, useInjectReducer({ key: 'visitsPage', reducer })];
      return null;
    }
    render(
      <Provider store={store}>
        <Page />
      </Provider>,
    );
    expect(ready[0]).toBe(true);
  });
});
