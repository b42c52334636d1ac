// What the estimated-price sub-step makes of a failed estimate: the lines it lists and where
// the shipper goes to fix the orders.
import { ROUTES } from '../../constants';
import { isRecord } from '../../utils';

/** How many price errors are listed; the rest stay behind the fix-orders button. */
export const SHOWN_PRICE_ERRORS = 5;

/** The worker's message id; a stored error without one is shown with it. */
export const DEFAULT_PRICE_ERROR_ID = 'error_getting_price';

/** Shown where a value is missing: an error without a detail, a failure without an order. */
export const NO_VALUE = '-';

export interface PriceErrorLine {
  id: string;
  values: { x: string | number; y: string };
}

function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail.trim() === '' ? NO_VALUE : detail;
  if (typeof detail === 'number') return String(detail);
  // Some refusals carry the server's error record rather than its text.
  if (isRecord(detail) && typeof detail.message === 'string' && detail.message.trim() !== '') {
    return detail.message;
  }
  return NO_VALUE;
}

/** The message and values of each of the first errors, in list order. */
export function priceErrorLines(errors: readonly unknown[]): PriceErrorLine[] {
  return errors.slice(0, SHOWN_PRICE_ERRORS).map((e) => {
    const entry = isRecord(e) ? e : {};
    const i = entry.i;
    // A refused request has no order position: its line names no order number.
    const x = typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i + 1 : NO_VALUE;
    const id = typeof entry.error === 'string' && entry.error !== '' ? entry.error : DEFAULT_PRICE_ERROR_ID;
    return { id, values: { x, y: detailText(entry.detail) } };
  });
}

export interface FixOrdersContext {
  isReturnOrder: boolean;
  /** The batch being corrected, when failed orders of a batch are priced. */
  batchId?: unknown;
  isBulkUpload: boolean;
}

/** Where the fix-orders button leads: the first destination whose condition holds. */
export function fixOrdersPath({ isReturnOrder, batchId, isBulkUpload }: FixOrdersContext): string {
  // The return's orders are fixed where the way back to the shipper is chosen, even when the
  // return also has an order-details step.
  if (isReturnOrder) return `${ROUTES.ORDER_RETURN}/2`;
  if (batchId !== null && batchId !== undefined && batchId !== '') return ROUTES.OC_ERROR;
  if (isBulkUpload) return ROUTES.OC_UPLOAD;
  return ROUTES.OC_MANUAL;
}
