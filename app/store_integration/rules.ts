// Plain rules over the linked store's orders: which ones the shipper sees, how an order
// becomes an order-creation record, and how the table reads it. No store, no views.
import { isRecord, parseAmount, type LooseRecord } from '../utils';

export type ShopifyOrder = LooseRecord;

export const rec = (v: unknown): LooseRecord => (isRecord(v) ? v : {});
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const lower = (v: unknown) => text(v).toLowerCase();

export const orderOf = (o: unknown) => rec(rec(o).order);
export const addressOf = (o: unknown) => rec(orderOf(o).shippingAddress);
export const creationStatusOf = (o: unknown) => lower(rec(o).lastCreationStatus);
export const hasCreationStatus = (o: unknown) => {
  const s = rec(o).lastCreationStatus;
  return s !== undefined && s !== null && s !== '';
};

/** The lists of a reply: under `data` when the back end wraps them, else the body itself. */
export function listOfReply(data: unknown): unknown {
  return isRecord(data) && 'data' in data ? data.data : data;
}

export function nextPageOfReply(data: unknown): string {
  const link = isRecord(data) ? data.nextPage : undefined;
  return typeof link === 'string' ? link : '';
}

/**
 * The store orders a shipper works with: those of the shipper's own country that are not
 * still being created; created ones only when looking back at a batch's failures.
 */
export function isVisibleOrder(o: unknown, country: unknown, batchId: unknown): boolean {
  const own = lower(country);
  if (own === '' || lower(addressOf(o).countryCode) !== own) return false;
  const status = creationStatusOf(o);
  if (status === 'pending') return false;
  return status !== 'successful' || (batchId !== undefined && batchId !== null);
}

export function visibleOrders(orders: unknown, country: unknown, batchId: unknown): unknown {
  if (!Array.isArray(orders)) return orders;
  return orders.filter((o) => isVisibleOrder(o, country, batchId));
}

/** Letters, digits and "_" of the order name, "_" read as "-", at least six characters. */
export function requestedTrackingNumber(name: unknown): string {
  const cleaned = text(name)
    .replace(/[^A-Za-z0-9_]/g, '')
    .replace(/_/g, '-');
  return cleaned.padEnd(6, '0');
}

// "Barcode pay" or "Cod liver shop" must not read as cash on delivery: the words, or the
// abbreviation standing on its own.
const COD_GATEWAY = /cash on delivery|\bcod\b/i;

export function isCodGateway(names: unknown): boolean {
  return Array.isArray(names) && names.some((n) => typeof n === 'string' && COD_GATEWAY.test(n));
}

/** The amount to collect, or undefined when the order's total is no amount at all. */
export function codAmount(order: LooseRecord): number | undefined {
  if (!isCodGateway(order.paymentGatewayNames)) return 0;
  const total = order.totalPrice;
  if (total === undefined || total === null) return 0;
  return parseAmount(total);
}

export const COD_TOTAL_ERROR = 'The cash on delivery total of this order is not a number.';

export function lineItemsText(items: unknown, useLineItems: boolean): string {
  if (!useLineItems || !Array.isArray(items)) return '';
  return items
    .map(rec)
    .filter((i) => text(i.name) !== '' && Number(i.quantity) !== 0 && !Number.isNaN(Number(i.quantity)))
    .map((i) => `${text(i.quantity)}x ${text(i.name)}`)
    .join(' and ');
}

export const present = (v: unknown) => v !== undefined && v !== null && v !== '';

// --- the table ---

export interface StoreOrderRow {
  id: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  deliveryType: string;
  paymentStatus: string;
  syncStatus: string;
  ocStatus: string;
  disabled: boolean;
}

export function toTableRow(o: unknown, resyncing: boolean): StoreOrderRow {
  const order = orderOf(o);
  const address = addressOf(o);
  const status = creationStatusOf(o);
  const synced = hasCreationStatus(o);
  const cod = isCodGateway(order.paymentGatewayNames) ? ' (COD)' : '';
  return {
    id: text(order.name),
    name: text(address.name),
    phone: text(address.phone) !== '' ? text(address.phone) : text(order.phone),
    email: text(order.email),
    address: [address.address1, address.address2, address.city, address.province, address.country]
      .map(text)
      .filter((s) => s !== '')
      .join(', '),
    deliveryType: text(rec(rec(o).metadata).serviceLevel),
    paymentStatus: `${text(order.financialStatus).toUpperCase()}${cod}`,
    syncStatus: synced ? 'Success' : resyncing ? 'Syncing...' : 'Failed',
    ocStatus: status,
    disabled: !synced || status === 'successful',
  };
}

export const transformToTableFormat = (orders: unknown, resyncing: boolean): StoreOrderRow[] =>
  Array.isArray(orders) ? orders.map((o) => toTableRow(o, resyncing)) : [];

export function lexicalSort(a: unknown, b: unknown, column: string): number {
  const x = lower(rec(a)[column]);
  const y = lower(rec(b)[column]);
  return x < y ? -1 : 1;
}

export interface StoreOrderFilter {
  dates?: { start?: unknown; end?: unknown };
  deliveryType?: string;
  paymentStatus?: string;
}

const instant = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (v instanceof Date) return v.getTime();
  if (isRecord(v) && typeof v.valueOf === 'function') return Number(v.valueOf());
  return Date.parse(text(v));
};

export function passesFilter(o: unknown, filter: StoreOrderFilter): boolean {
  const { dates, deliveryType, paymentStatus } = filter;
  if (dates && present(dates.start) && present(dates.end)) {
    const at = instant(rec(o).createdAt);
    if (!(at >= instant(dates.start) && at <= instant(dates.end))) return false;
  }
  if (deliveryType !== undefined) {
    const level = rec(rec(o).metadata).serviceLevel;
    if (typeof level !== 'string' || level.toLowerCase() !== deliveryType.toLowerCase()) return false;
  }
  if (paymentStatus !== undefined && !lower(orderOf(o).financialStatus).includes(paymentStatus.toLowerCase()))
    return false;
  return true;
}

export const filterOrders = (orders: unknown[], filter: StoreOrderFilter) =>
  orders.filter((o) => passesFilter(o, filter));

/** Default settings the import can work with: a size and a weight above zero. */
export function hasDefaultSettings(settings: unknown): boolean {
  if (!isRecord(settings)) return false;
  const weight = Number(settings.weight);
  return present(settings.size) && Number.isFinite(weight) && weight > 0;
}
