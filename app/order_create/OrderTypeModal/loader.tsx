// The order-type chooser lies over every signed-in page, yet opens only on request: it is
// fetched the first time the frame shows it, outside the bundle of the first page.
import { createLazyComponent, Loading } from '../../lazyComponent';
import type { OrderTypeModalProps } from './index';

export const OrderTypeModalLoader = createLazyComponent<OrderTypeModalProps>({
  loader: () => import('./index'),
  loading: <Loading />,
});
