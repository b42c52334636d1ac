// Selectors of the address book: the reverse-geocoding answer as an address, and the address
// list joined with the sender of the order shown on the order page.
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { mapAddress } from './addressUtils';
import type { ShipperAddress } from './EditAddress';

const geocodeResults = (state: State) => readPath(state, ['entity', 'reverseGeocode', 'data', 'results']);

/** The first result of the last reverse geocoding, as an address. */
export const selectReverseGeocodeResult = () =>
  createSelector([geocodeResults], (v) => {
    // An empty or absent list gives undefined here, which mapAddress turns into an address of
    // blank strings, so the selector returns an object either way.
    const list = toPlain<unknown>(v);
    return mapAddress(Array.isArray(list) ? list[0] : undefined);
  });

const savedAddresses = (state: State) => readPath(state, ['entity', 'addresses', 'data']);
/**
 * The second path is read only when the global one gives null or undefined.
 */
const orderData = (state: State) =>
  readPath(state, ['global', 'order', 'data']) ?? readPath(state, ['order', 'data']);

const PICKUP_FIELDS = ['name', 'contact', 'email', 'address1', 'postcode', 'country'] as const;

function orderPickup(order: unknown): ShipperAddress | null {
  const o = toPlain<Record<string, any> | null>(order);
  // An empty order object counts as no order; otherwise a sender made of undefined fields would
  // join the list.
  if (!o || typeof o !== 'object' || Object.keys(o).length === 0) return null;
  return {
    id: 0,
    name: o.fromName,
    contact: o.fromContact,
    email: o.fromEmail,
    address1: o.fromAddress1,
    postcode: o.fromPostcode,
    country: o.fromCountry,
  };
}

const listOf = (v: unknown): ShipperAddress[] => {
  const list = toPlain<unknown>(v);
  return Array.isArray(list) ? (list as ShipperAddress[]) : [];
};

/**
 * Strict equality on all six fields: a difference in letter case, or undefined against an empty
 * string, makes the sender a separate entry.
 */
const matching = (list: ShipperAddress[], entry: ShipperAddress) =>
  list.find((a) => PICKUP_FIELDS.every((k) => a[k] === entry[k]));

export const selectAddressesWithPickup = () =>
  createSelector([savedAddresses, orderData], (saved, order): ShipperAddress[] => {
    const list = listOf(saved);
    const entry = orderPickup(order);
    if (!entry || matching(list, entry)) return list;
    return [entry, ...list];
  });

/**
 * Must decide the same way as selectAddressesWithPickup, so that the id names a row of that list.
 * With saved ids 7 and 9, an order sent from 9 gives 9, an unknown sender gives 0, the id of the
 * prepended entry, and no order gives 7, or undefined when nothing is saved.
 */
export const selectPickupAddressId = () =>
  createSelector([savedAddresses, orderData], (saved, order): number | undefined => {
    const list = listOf(saved);
    const entry = orderPickup(order);
    if (!entry) return list[0]?.id;
    return matching(list, entry)?.id ?? 0;
  });
