// What the shipper may do with a row of the history, by the row's state.
import type { BatchHistoryRow } from '../../domain';
import { canFulfill, isMultipleActiveLocations } from '../../store_integration';
import type { ApiHistoryRow } from '../orderHistorySelectors';

/**
 * An entry ready for display. Its `action` takes no arguments because the row and the handler are
 * already bound into it.
 */
export interface RowAction {
  /** Message id of the menu entry. */
  label: string;
  action: () => void;
  /** Entry followed by the store's logo. */
  storeLogo?: boolean;
}

/**
 * An entry together with the decision to show it, so that a menu can be written as one list in
 * display order.
 */
interface Candidate extends RowAction {
  show: boolean;
}

/**
 * Keeps the order of the list and strips `show`, so callers receive plain entries.
 */
const shown = (list: Candidate[]): RowAction[] =>
  list.filter((c) => c.show).map(({ show: _show, ...entry }) => entry);

const STORE = 'SHOPIFY';

export interface BatchActionHandlers {
  fulfil: (row: BatchHistoryRow) => void;
  viewOrders: (row: BatchHistoryRow) => void;
  viewErroneousOrders: (row: BatchHistoryRow) => void;
  printAwb: (row: BatchHistoryRow) => void;
  emailAwb: (row: BatchHistoryRow) => void;
  deleteBatch: (row: BatchHistoryRow) => void;
  downloadCsv: (row: BatchHistoryRow) => void;
  downloadExcel: (row: BatchHistoryRow) => void;
}

/**
 * Builds the menu of a batch row; the order of the list is the order on screen. A batch with 0
 * orders and 2 errors gets just the two downloads.
 */
export function batchActions(
  row: BatchHistoryRow,
  isDesktop: boolean,
  locations: unknown,
  on: BatchActionHandlers,
): RowAction[] {
  // Store batches can be fulfilled, unless several locations are active, and have their erroneous
  // orders viewed. Other batches get error downloads instead.
  const store = row.batchType === STORE;
  // Also guards deletion: in an empty batch, 0 unprocessed of 0 orders would otherwise count as
  // all unprocessed.
  const hasOrders = row.numberOfOrders !== 0;
  const hasErrors = row.numberOfErrors !== 0;
  // Governs both the print and the email entry, of which a row gets at most one, depending on the
  // screen. At 100 percent completed neither is shown.
  const printable = hasOrders && row.percentCompleted !== 100;
  return shown([
    {
      label: 'shopify.mass_fulfill_order_history',
      storeLogo: true,
      show: store && canFulfill(row.fulfillmentStatus) && !isMultipleActiveLocations(locations),
      action: () => on.fulfil(row),
    },
    { label: 'view_orders', show: hasOrders, action: () => on.viewOrders(row) },
    {
      label: 'shopify.view_erroneous_orders',
      show: store && hasErrors,
      action: () => on.viewErroneousOrders(row),
    },
    isDesktop
      ? { label: 'print_airway_bills', show: printable, action: () => on.printAwb(row) }
      : { label: 'email_airway_bills', show: printable, action: () => on.emailAwb(row) },
    {
      label: 'delete_batch',
      show: hasOrders && row.numberOfUnprocessed === row.numberOfOrders,
      action: () => on.deleteBatch(row),
    },
    { label: 'download_error_orders_csv', show: !store && hasErrors, action: () => on.downloadCsv(row) },
    { label: 'download_error_orders_excel', show: !store && hasErrors, action: () => on.downloadExcel(row) },
  ]);
}

export interface ApiOrderActionHandlers {
  view: (row: ApiHistoryRow) => void;
  print: (row: ApiHistoryRow) => void;
  remove: (row: ApiHistoryRow) => void;
}

/**
 * Matched exactly, including case and the space in 'Pickup fail'.
 */
const DELETABLE = ['Staging', 'Pickup fail', 'Pending'];

/**
 * Builds the menu of a single API order. Viewing is always offered. Printing needs a Pending order
 * on a desktop, and unlike the batch menu there is no email entry to replace it on a phone.
 */
export function apiOrderActions(
  row: ApiHistoryRow,
  isDesktop: boolean,
  on: ApiOrderActionHandlers,
): RowAction[] {
  return shown([
    { label: 'view_order', show: true, action: () => on.view(row) },
    { label: 'print_airway_bills', show: row.status === 'Pending' && isDesktop, action: () => on.print(row) },
    { label: 'delete_order', show: DELETABLE.includes(row.status ?? ''), action: () => on.remove(row) },
  ]);
}
