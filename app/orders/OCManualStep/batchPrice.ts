// One estimate request for a list of orders, priced from a pickup address, and its reply read
// into one entry per order: the entry's data, or a price error with the order's position. A
// refused request is one price error without a position.
import { select } from 'redux-saga/effects';
import { dovraApi, xqCall } from '../../api';
import { getAddressInfo, toPlain } from '../../utils';
import { selectCountry } from '../../selectors';
import { rawOC } from '../../order_create/selectors/base';
import { getAllPricingMakeFields, mapOrderToPayload, camelCaseKey } from '../model';
import type { OrderPayload, OrderRecord } from '../model';
import { getServiceType } from '../serviceTypes';

/**
 * Marks an entry as a price error; isPriceError recognises entries by this value alone.
 */
export const PRICE_ERROR_ID = 'error_getting_price';

/**
 * The position i counts from zero and is absent when the request failed as a whole, so check for
 * undefined, not for a falsy value: 0 is the first order.
 */
export interface PriceError {
  i?: number;
  error: typeof PRICE_ERROR_ID;
  detail: unknown;
}

export type PriceEntry = { result?: { amountPayable?: unknown } } | PriceError;

/**
 * The truthiness test comes first because typeof null is also 'object'.
 */
export const isPriceError = (e: unknown): e is PriceError =>
  !!e && typeof e === 'object' && (e as PriceError).error === PRICE_ERROR_ID;

/**
 * Copied for every country; fromOf adds the country's own address fields from getAddressInfo.
 */
const ADDRESS_KEYS = ['address1', 'address2', 'postcode', 'latitude', 'longitude'] as const;

/** The sender part of every order of the estimate. */
export function fromOf(
  pickupAddress: unknown,
  country: string | undefined,
): { address: Record<string, unknown> } {
  const a = (toPlain<Record<string, unknown> | null>(pickupAddress) ?? {}) as Record<string, unknown>;
  const address: Record<string, unknown> = {};
  // Only undefined and null are dropped, so a latitude of 0 or an empty text is still sent.
  for (const k of ADDRESS_KEYS) if (a[k] !== undefined && a[k] !== null) address[k] = a[k];
  for (const name of Object.values(getAddressInfo(country))) {
    if (typeof name !== 'string' || !name) continue;
    const key = camelCaseKey(name);
    if (a[key] !== undefined && a[key] !== null) address[key] = a[key];
  }
  // Set last, so it replaces any country value copied from the address.
  address.country = country;
  return { address };
}

export function* getBatchPrice(
  orders: readonly OrderRecord[],
  pickupAddress: unknown,
  isReturnOrder = false,
): Generator<any, PriceEntry[], any> {
  const country: string | undefined = yield select(selectCountry());
  const deliveryType = toPlain<string | null>(yield select(rawOC('deliveryType'))) || null;
  const serviceType = getServiceType(isReturnOrder, false, false, false);
  const addressInfo = getAddressInfo(country);
  const fields = getAllPricingMakeFields(addressInfo, false).map((f) =>
    f({ country, addressInfo, deliveryType }),
  );
  const from = fromOf(pickupAddress, country);
  const body = {
    serviceType,
    orders: orders.map((order) => {
      // Each order gets its own copy of the sender, so whatever the mapping writes into one
      // payload cannot show up in another.
      const payload: OrderPayload = { serviceType, from: structuredClone(from) } as OrderPayload;
      mapOrderToPayload(fields, order, payload);
      return payload;
    }),
  };
  const reply = yield xqCall(dovraApi.estimatePrice, body);
  if (reply?.ok && Array.isArray(reply.data)) {
    // The position is the index within the reply: an error on the second of three entries becomes
    // i = 1. An entry with neither error nor data turns into an empty object, which does not count
    // as a price error.
    return (reply.data as any[]).map((entry, i) =>
      entry && entry.error ? { i, error: PRICE_ERROR_ID, detail: entry.error?.message } : (entry?.data ?? {}),
    );
  }
  // Also reached when the reply is ok but its data is no list. The result then has a single entry
  // however many orders were sent, so callers can't assume one entry per order.
  return [{ error: PRICE_ERROR_ID, detail: reply?.data?.error }];
}
