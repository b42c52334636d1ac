// How a chosen store order becomes an order-creation record: the values the store does not
// give, and the fields of the order form under the names of the order's country.
import { getTranslationMap } from '../orders';
import { getTimezone, type LooseRecord } from '../utils';
import {
  COD_TOTAL_ERROR,
  addressOf,
  codAmount,
  lineItemsText,
  orderOf,
  present,
  rec,
  requestedTrackingNumber,
  text,
} from './rules';

export const deliveryTimeslot = (country: unknown) => ({
  startTime: '09:00',
  endTime: '22:00',
  timezone: getTimezone(text(country)),
});

const copy = (v: unknown): unknown => (v === undefined ? undefined : structuredClone(v));

/** The order-creation record of one (already filled) store order. */
export function mapToForm(o: unknown): LooseRecord {
  const entry = rec(o);
  const order = orderOf(o);
  const address = addressOf(o);
  const zone = getTranslationMap(text(address.countryCode));
  const phone = text(address.phone) !== '' ? address.phone : order.phone;
  return {
    name: copy(address.name),
    requestedTrackingNumber: copy(order.requestedTrackingNumber),
    address1: copy(address.address1),
    address2: copy(address.address2),
    email: copy(order.email),
    postcode: copy(address.zip),
    country: copy(address.countryCode),
    cod: copy(order.cod),
    externalOrderId: order.id === undefined || order.id === null ? undefined : String(order.id),
    [zone.l2Name ?? 'city']: copy(address.city),
    [zone.l1Name ?? 'province']: copy(address.province),
    lineItems: copy(order.lineItems),
    size: copy(order.size),
    weight: copy(order.weight),
    deliveryTimeslot: copy(order.deliveryTimeslot),
    deliveryStartDate: copy(order.deliveryStartDate),
    serviceLevel: copy(rec(entry.metadata).serviceLevel),
    error: copy(entry.error),
    phoneNumber: copy(phone),
  };
}

export interface ImportDefaults {
  size?: unknown;
  weight?: unknown;
  useLineItems?: boolean;
  /** The shipper's country: its zone sets the delivery hours. */
  country?: unknown;
}

/** A store order with what the store does not give filled in, and its own error if any. */
export function fillStoreOrder(o: unknown, d: ImportDefaults): { filled: LooseRecord; error: string } {
  const entry = structuredClone(rec(o));
  const order = rec(entry.order);
  order.size = present(order.size) ? order.size : present(d.size) ? d.size : 'S';
  order.weight = present(order.weight) ? order.weight : present(d.weight) ? d.weight : 1;
  order.requestedTrackingNumber = requestedTrackingNumber(order.name);
  order.deliveryTimeslot = deliveryTimeslot(d.country);
  const cod = codAmount(order);
  order.cod = cod ?? 0;
  order.lineItems = lineItemsText(order.lineItems, d.useLineItems === true);
  entry.order = order;
  let error = typeof entry.error === 'string' ? entry.error : '';
  if (cod === undefined && error === '') error = COD_TOTAL_ERROR;
  if (error !== '') entry.error = error;
  return { filled: entry, error };
}
