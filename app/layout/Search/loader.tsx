// The header's search field, fetched where it is drawn: with the desktop bar, or when the phone's
// search overlay opens.
import { createLazyComponent, Loading } from '../../lazyComponent';
import type { ConnectedSearchProps } from './ConnectedSearch';

export const ConnectedSearchLoader = createLazyComponent<ConnectedSearchProps>({
  loader: () => import('./ConnectedSearch'),
  loading: <Loading />,
});
