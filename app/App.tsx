// The application frame: runs the two root workers and shows either the public screens or
// the signed-in frame.
import { useSelector } from 'react-redux';
import type { Map as IMap } from 'immutable';
import { useInjectSaga } from './utils/injectSaga';
import { rootSagaDescriptors } from './rootSagas';

const [commons, global] = rootSagaDescriptors;

const selectIsAuthenticated = (state: IMap<string, any>) =>
  !!state.getIn(['global', 'user', 'data', 'accessToken']);

export default function App() {
  useInjectSaga(commons);
  useInjectSaga(global);
  const isAuthenticated = useSelector(selectIsAuthenticated);
  return (
    <main
      data-testid={isAuthenticated ? 'signed-in' : 'signed-out'}
      style={{ padding: 24, fontFamily: 'Lato, sans-serif' }}
    >
      <h1 style={{ fontWeight: 400 }}>Velkin Dashboard</h1>
    </main>
  );
}
