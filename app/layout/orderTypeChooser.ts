// The order-type chooser opens at "select-order-type" below the address of the page it lies
// over. The routes table must still see the page behind it: "/tracking" is matched exactly and
// "/shopify/:batchId" would read the chooser's segment as a batch id, so the frame matches its
// routes against the address without that last segment.
import type { Location } from 'history';
import { ORDER_TYPE_MODAL_PATH } from '../order_create';

const SUFFIX = `/${ORDER_TYPE_MODAL_PATH}`;

/** Whether the address carries the chooser's segment after the page's own address. */
export function isChooserOpen(pathname: string | undefined): boolean {
  return typeof pathname === 'string' && pathname.replace(/\/+$/, '').endsWith(SUFFIX);
}

/** The page's own path: the address without the chooser's trailing segment. */
export function pagePathOf(pathname: string): string {
  if (!isChooserOpen(pathname)) return pathname;
  const base = pathname.replace(/\/+$/, '').slice(0, -SUFFIX.length);
  return base === '' ? '/' : base;
}

/** The location the routes are matched against; the same object while no chooser is open. */
export function pageLocationOf<L extends Location>(location: L): L {
  if (!isChooserOpen(location.pathname)) return location;
  return { ...location, pathname: pagePathOf(location.pathname) };
}
