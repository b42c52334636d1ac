// The application frame: runs the two root workers and shows either the public screens or
// the signed-in frame.
import { Component, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { Map as IMap } from 'immutable';
import { useInjectSaga } from './utils/injectSaga';
import { rootSagaDescriptors } from './rootSagas';
import NavigationRoutes from './NavigationRoutes';
import { AccountEntryLoader, retryFailedLoads } from './loaders';
import ErrorPage from './components/ErrorPage';
import { reportError } from './errorReporting';

const [commons, global] = rootSagaDescriptors;

const selectIsAuthenticated = (state: IMap<string, any>) =>
  !!state.getIn(['global', 'user', 'data', 'accessToken']);
const selectCurrentShipper = (state: IMap<string, any>) => {
  const id = state.getIn(['global', 'shipper', 'currentId']);
  return id === null || id === undefined
    ? undefined
    : (state.getIn(['global', 'shipper', 'data', String(id)]) as any);
};

/**
 * The public screens have no frame around them; a screen that fails to load there (a flaky
 * phone network) shows the error page with its reload button instead of a blank page.
 */
class PublicBoundary extends Component<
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
    reportError(error);
  }
  render() {
    return this.state.failed ? <ErrorPage type="BOUNDARY" /> : this.props.children;
  }
}

export default function App() {
  useInjectSaga(commons);
  useInjectSaga(global);
  const isAuthenticated = useSelector(selectIsAuthenticated);
  const shipper = useSelector(selectCurrentShipper);
  const path = useSelector((s: IMap<string, any>) => s.getIn(['router', 'location', 'pathname']) as string);
  if (isAuthenticated) return <AccountEntryLoader shipper={shipper} />;
  return (
    <div data-testid="signed-out">
      <PublicBoundary resetKey={path ?? ''}>
        <NavigationRoutes isAuthenticated={false}>{({ main }) => main}</NavigationRoutes>
      </PublicBoundary>
    </div>
  );
}
