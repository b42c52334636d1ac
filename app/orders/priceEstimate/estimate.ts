// The price estimate: the request body built from order records and a pickup address, and the
// reply turned into one entry per order. Only the fields that decide a price are sent; nothing
// that names or reaches the consignee (name, contact, e-mail, dates, instructions) leaves here.
import { getAddressInfo, isRecord, parseAmount, addAmounts, type AddressInfo } from '../../utils';
import { getAllPricingMakeFields } from '../model/fields';
import { camelCaseKey } from '../model/keys';
import { mapOrderToPayload } from '../model/payload';
import { toPlain } from '../model/read';
import type { OrderPayload, OrderRecord, PayloadAddress } from '../model/types';

/** Message id of every price error. */
export const PRICE_ERROR_ID = 'error_getting_price';

/** Part of the server's explanation when the destination is outside the served area. */
export const OUT_OF_COVERAGE_TEXT = 'no record was found matching';

/** One failed estimate: of the order at `i`, or of the whole request when `i` is absent. */
export interface PriceError {
  i?: number;
  error: typeof PRICE_ERROR_ID;
  /** The server's explanation: an order's error message, or the refused reply's `error`. */
  detail: unknown;
}

/** The reply data of a priced order. */
export interface PricedEntry {
  result?: { amountPayable?: unknown; [k: string]: unknown };
  [k: string]: unknown;
}

export type PriceEntry = PricedEntry | PriceError;

export interface LivePrice {
  price?: number;
}

/**
 * The pricing step's estimate: one record per order, in order, and their sum; no sum (null) when
 * an order came back without an amount, since its price is not known to be nothing.
 */
export interface PricingEstimate {
  data: LivePrice[];
  total: number | null;
}

export interface EstimateBody {
  serviceType: string;
  orders: OrderPayload[];
}

export interface EstimateContext {
  /** The shipper's country code. */
  country?: string;
  /** The batch's default service level (the order-creation state's `deliveryType`). */
  deliveryType?: string | null;
  isInternational?: boolean;
  /** The batch service type. */
  serviceType: string;
}

const PICKUP_KEYS = ['address1', 'address2', 'postcode', 'latitude', 'longitude'] as const;

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

function zoneNames(info: AddressInfo): string[] {
  return [info.neighborhood, info.locality, info.region].filter((n): n is string => !!n);
}

/** The sender part of an estimate: the pickup address's own keys and the shipper's country. */
export function estimateFrom(
  pickupAddress: unknown,
  country: string | undefined,
): { address: PayloadAddress } {
  const pickup = toPlain<unknown>(pickupAddress);
  const source = isRecord(pickup) ? pickup : {};
  const address: PayloadAddress = {};
  for (const key of PICKUP_KEYS) if (has(source[key])) address[key] = source[key] as never;
  for (const name of zoneNames(getAddressInfo(country))) {
    const key = camelCaseKey(name);
    if (has(source[key])) address[key] = source[key];
  }
  address.country = country;
  return { address };
}

/** The estimate request of the orders, in the given order. */
export function buildEstimateBody(
  orders: readonly OrderRecord[],
  pickupAddress: unknown,
  { country, deliveryType, isInternational = false, serviceType }: EstimateContext,
): EstimateBody {
  const addressInfo = getAddressInfo(country);
  const context = { country, addressInfo, deliveryType };
  const fields = getAllPricingMakeFields(addressInfo, isInternational).map((make) => make(context));
  const payloads = orders.map((order) => {
    const payload: OrderPayload = { serviceType, from: estimateFrom(pickupAddress, country) };
    // A failed field check is the entry forms' business; the server prices what it is given.
    mapOrderToPayload(fields, order, payload);
    return payload;
  });
  return { serviceType, orders: payloads };
}

const priceError = (detail: unknown, i?: number): PriceError =>
  i === undefined ? { error: PRICE_ERROR_ID, detail } : { i, error: PRICE_ERROR_ID, detail };

export function isPriceError(entry: unknown): entry is PriceError {
  return isRecord(entry) && entry.error === PRICE_ERROR_ID && 'detail' in entry;
}

/** The entries of an estimate reply ({ok, data} as the API client hands it over). */
export function readEstimateReply(reply: unknown): PriceEntry[] {
  const ok = isRecord(reply) && reply.ok === true;
  const data = isRecord(reply) ? reply.data : undefined;
  if (!ok) return [priceError(isRecord(data) ? data.error : undefined)];
  // A success without a list cannot be matched to the orders: the estimate failed.
  if (!Array.isArray(data)) return [priceError({ message: 'The estimate reply holds no list of prices' })];
  return data.map((entry, i) => {
    if (isRecord(entry) && entry.error !== undefined && entry.error !== null) {
      const message = isRecord(entry.error) ? entry.error.message : entry.error;
      return priceError(message, i);
    }
    return (isRecord(entry) && isRecord(entry.data) ? entry.data : {}) as PricedEntry;
  });
}

/** The price errors among the entries; any one of them fails the whole estimate. */
export const priceErrorsOf = (entries: readonly PriceEntry[]): PriceError[] => entries.filter(isPriceError);

/** The amount payable of a priced entry, when it is an amount. */
export function priceOf(entry: PriceEntry): number | undefined {
  const result = (entry as PricedEntry).result;
  return isRecord(result) ? parseAmount(result.amountPayable) : undefined;
}

/** The live prices of entries without errors, in order. */
export function toLivePrices(entries: readonly PriceEntry[]): LivePrice[] {
  return entries.map((entry) => {
    const price = priceOf(entry);
    return price === undefined ? {} : { price };
  });
}

/** The pricing step's estimate of entries without errors; the total is added in cents. */
export function toPricingEstimate(entries: readonly PriceEntry[]): PricingEstimate {
  const data = toLivePrices(entries);
  const unpriced = data.some((d) => d.price === undefined);
  return { data, total: unpriced ? null : addAmounts(data.map((d) => d.price ?? 0)) };
}

/** The server's explanation of a price error, as text. */
function serverMessage(entry: unknown): string {
  if (!isRecord(entry)) return '';
  const { detail } = entry;
  if (typeof detail === 'string') return detail;
  if (isRecord(detail) && typeof detail.message === 'string') return detail.message;
  return '';
}

/** Whether a live-price error list says the destination is not served. */
export function isOutOfCoverage(errors: unknown): boolean {
  const list = toPlain<unknown>(errors);
  return Array.isArray(list) && list.some((e) => serverMessage(e).includes(OUT_OF_COVERAGE_TEXT));
}
