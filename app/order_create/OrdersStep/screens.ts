// Which screen of the orders step an address shows. The step's screens live below its own
// address (for example "/order-create/2"); which of them exist depends on the window size and
// on the wizard.
import { OC_SERVICE_TYPES, ROUTES } from '../../constants';
import type { OrderRecord } from '../../orders/model/types';
import { isAtOrBelow, trimPath } from '../../utils';
import { leadingNumber } from '../selectors/orders';

export type OrdersScreen =
  /** Failed-order editing, inside the step. */
  | 'editError'
  /** Manual entry. */
  | 'manual'
  /** Manual entry's list of orders, below desktop. */
  | 'summary'
  /** The file upload, on desktop. */
  | 'upload'
  /** The choice between keyboard and file, on desktop. */
  | 'choice'
  /** An address of the other size: moved to the matching screen of this size. */
  | 'toManual'
  | 'toStep'
  /** Nothing of the step's own: the card alone. */
  | 'none';

export interface ScreenQuery {
  pathname: string;
  /** The step's address, without a trailing slash. */
  url: string;
  isDesktop: boolean;
  isReturnOrder: boolean;
  showBulkUpload: boolean;
}

export { isAtOrBelow };

export function ordersScreen({
  pathname,
  url,
  isDesktop,
  isReturnOrder,
  showBulkUpload,
}: ScreenQuery): OrdersScreen {
  const path = trimPath(pathname);
  const below = (suffix: string) => isAtOrBelow(path, `${url}${suffix}`);
  if (below('/edit-error')) return 'editError';
  if (isDesktop) {
    // The return wizard has no upload: manual entry is the whole step.
    if (isReturnOrder) return below('') ? 'manual' : 'none';
    if (below('/manual')) return 'manual';
    if (showBulkUpload && below('/upload')) return 'upload';
    if (path === url) return showBulkUpload ? 'choice' : 'manual';
    // The phone's summary of manual entry is the desktop's manual entry with its list.
    if (below('/summary')) return 'toManual';
    return 'none';
  }
  if (below('/manual')) return 'manual';
  if (below('/summary')) return 'summary';
  if (path === url) return 'manual';
  // Files are uploaded on desktops only.
  if (below('/upload')) return 'toStep';
  return 'none';
}

/** The address at which the wizard's orders are opened again from the collapsed summary. */
export function editTarget(wizard: {
  isReturnOrder: boolean;
  isVelkinPackOrder: boolean;
  isCorporateAWBOrder: boolean;
  isBulkUpload: boolean;
}): string {
  if (wizard.isReturnOrder) return `${ROUTES.ORDER_RETURN}/3`;
  if (wizard.isVelkinPackOrder) return `${ROUTES.OC_PACKS}/2/manual`;
  if (wizard.isCorporateAWBOrder) return `${ROUTES.ORDER_CORPORATE_MANUAL_AWB}/2/manual`;
  return wizard.isBulkUpload ? ROUTES.OC_UPLOAD : ROUTES.OC_MANUAL;
}

const DOCUMENT_TYPES: readonly unknown[] = [OC_SERVICE_TYPES.DOCUMENT, OC_SERVICE_TYPES.CORPORATE_DOCUMENT];

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The orders by package type: an order without one has the batch's default type. */
export function countOrders(orders: readonly OrderRecord[], defaultServiceType?: string | null) {
  const defaultIsDocument = DOCUMENT_TYPES.includes(defaultServiceType);
  const documents = orders.filter((o) =>
    hasValue(o.serviceType) ? DOCUMENT_TYPES.includes(o.serviceType) : defaultIsDocument,
  ).length;
  return { total: orders.length, documents, parcels: orders.length - documents };
}

/** The number of orders that carry cash to collect; a missing amount counts as none. */
export const countCodOrders = (orders: readonly OrderRecord[]) =>
  orders.filter((o) => leadingNumber(o.cod) > 0).length;
