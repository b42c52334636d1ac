// The application frame: runs the two root workers and shows either the public screens or
// the signed-in frame.
import { Component, useLayoutEffect, type ReactNode } from 'react';
import { bootShellLeadsTo, endBootShell, useMemoSelector } from './utils';
import { selectIsAuthenticated, selectPathname, selectShipper } from './selectors';
import { selectIsRehydrated } from './slices';
import { useInjectSaga } from './injectors';
import { rootSagaDescriptors } from './rootSagas';
import NavigationRoutes, { preloadFrameParts } from './NavigationRoutes';
import { AccountEntryLoader } from './loaders';
import { Loading, retryFailedLoads } from './lazyComponent';
import { ErrorPage } from './components';
import { reportError } from './errorReporting';
import { statsAtStart } from './statsAtStart';

const [commons, global] = rootSagaDescriptors;
const homeStatsAtStart = { key: 'homeStatsAtStart', saga: statsAtStart };

/**
 * A part that fails to load (a flaky phone network: a public screen, or a piece of the
 * signed-in frame such as its header or side bar) shows the error page with its reload
 * button instead of a blank page. Another address gives the failed parts another try.
 */
class FrameBoundary extends Component<
  { children: ReactNode; resetKey: string },
  { failed: boolean; key: string }
> {
  state = { failed: false, key: this.props.resetKey };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  static getDerivedStateFromProps(props: { resetKey: string }, state: { failed: boolean; key: string }) {
    if (props.resetKey === state.key) return null;
    retryFailedLoads();
    return { failed: false, key: props.resetKey };
  }
  componentDidCatch(error: Error) {
    // The error page must not stay hidden behind the frame of the page's HTML.
    endBootShell();
    reportError(error);
  }
  render() {
    return this.state.failed ? <ErrorPage type="BOUNDARY" /> : this.props.children;
  }
}

export default function App() {
  // Started during the first render, which comes before the saved state has been read: the
  // start-up worker waits for the rehydrate action.
  useInjectSaga(commons);
  useInjectSaga(global);
  useInjectSaga(homeStatsAtStart);
  const rehydrated = useMemoSelector(selectIsRehydrated);
  const isAuthenticated = useMemoSelector(selectIsAuthenticated);
  const shipper = useMemoSelector(selectShipper);
  const path = useMemoSelector(selectPathname);
  // The frame of the page's HTML stays until the screen it pictures replaces it (the root sends
  // a visitor to the sign-in screen); any other screen (a signed-in visitor is sent on) ends it
  // at once.
  useLayoutEffect(() => {
    if (isAuthenticated || (path && !bootShellLeadsTo(path))) endBootShell();
  }, [isAuthenticated, path]);
  // Until the saved state is back nobody is known to be signed in: a guard deciding now
  // would send a signed-in deep link to the login page.
  if (!rehydrated) return <Loading />;
  if (isAuthenticated) {
    // Fetched beside the frame's own code, which would otherwise ask for them only as it draws.
    if (path) preloadFrameParts(path);
    return (
      <FrameBoundary resetKey={path ?? ''}>
        <AccountEntryLoader shipper={shipper} routes={NavigationRoutes} />
      </FrameBoundary>
    );
  }
  return (
    <div data-testid="signed-out">
      <FrameBoundary resetKey={path ?? ''}>
        <NavigationRoutes isAuthenticated={false}>{({ main }) => main}</NavigationRoutes>
      </FrameBoundary>
    </div>
  );
}
