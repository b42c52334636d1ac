// Per-country data that forms, maps, prices and time slots need. Codes are the lower-case
// codes of COUNTRIES; lookups accept any letter case. An unknown code gets neutral values:
// no zone levels, no postcode rule, the any-time slots and the Singapore money format.
import { COUNTRIES, CURRENCY_SYMBOLS, type CountryCode } from '../constants';

export interface PostcodeInfo {
  /** A postcode must be entered. */
  required: boolean;
  /** Exact number of characters; 0 means no length rule. */
  length: number;
}

/**
 * Names of the address zone levels (largest to smallest: region, locality, neighborhood). The names
 * are form field names, bulk column names (upper-cased) and, camel-cased, order properties; a
 * country has all three or none.
 */
export interface AddressInfo {
  region?: string;
  locality?: string;
  neighborhood?: string;
}

export type HourRange = readonly [number, number];

export interface DeliveryTimeslot {
  /** The slot id the back end takes; -1 is the any-time slot. */
  id: number;
  range: HourRange;
}

export interface PickupTimeslot {
  range: HourRange;
}

export interface LatLng {
  lat: number;
  lng: number;
}

interface CountryData {
  name: string;
  currencyCode: string;
  locale: string;
  callingCode: string;
  latLng: LatLng;
  postcode: PostcodeInfo;
  addressInfo: AddressInfo;
  deliveryTimeslots: readonly DeliveryTimeslot[];
  pickupTimeslots: readonly PickupTimeslot[];
}

const ANY_TIME: DeliveryTimeslot = Object.freeze({ id: -1, range: Object.freeze([9, 22]) as HourRange });

const slot = (id: number, start: number, end: number): DeliveryTimeslot =>
  Object.freeze({ id, range: Object.freeze([start, end]) as HourRange });
const pickup = (start: number, end: number): PickupTimeslot =>
  Object.freeze({ range: Object.freeze([start, end]) as HourRange });

// The any-time slot comes first: it is the forms' default.
const FOUR_WINDOW_DELIVERY = Object.freeze([
  ANY_TIME,
  slot(0, 9, 12),
  slot(1, 12, 15),
  slot(2, 15, 18),
  slot(3, 18, 22),
]);
const ANY_TIME_DELIVERY = Object.freeze([ANY_TIME]);

// The last pickup slot is always the whole-day window (9 to 22).
const FOUR_WINDOW_PICKUP = Object.freeze([
  pickup(9, 12),
  pickup(12, 15),
  pickup(15, 18),
  pickup(18, 22),
  pickup(9, 22),
]);
const TWO_WINDOW_PICKUP = Object.freeze([pickup(9, 18), pickup(18, 22), pickup(9, 22)]);

const zones = (region: string, locality: string, neighborhood: string): AddressInfo =>
  Object.freeze({ region, locality, neighborhood });
const NO_ZONES: AddressInfo = Object.freeze({});

const postcode = (required: boolean, length: number): PostcodeInfo => Object.freeze({ required, length });

const TABLE: Readonly<Record<CountryCode, CountryData>> = Object.freeze({
  sg: {
    name: 'Singapore',
    currencyCode: 'SGD',
    locale: 'en-SG',
    callingCode: '+65',
    latLng: { lat: 1.3521, lng: 103.8198 },
    postcode: postcode(true, 6),
    addressInfo: NO_ZONES,
    deliveryTimeslots: FOUR_WINDOW_DELIVERY,
    pickupTimeslots: FOUR_WINDOW_PICKUP,
  },
  my: {
    name: 'Malaysia',
    currencyCode: 'MYR',
    locale: 'en-MY',
    callingCode: '+60',
    latLng: { lat: 3.139, lng: 101.6869 },
    postcode: postcode(true, 5),
    addressInfo: zones('state', 'city', 'district'),
    deliveryTimeslots: FOUR_WINDOW_DELIVERY,
    pickupTimeslots: FOUR_WINDOW_PICKUP,
  },
  ph: {
    name: 'Philippines',
    currencyCode: 'PHP',
    locale: 'en-PH',
    callingCode: '+63',
    latLng: { lat: 14.5995, lng: 120.9842 },
    postcode: postcode(false, 4),
    addressInfo: zones('province', 'city', 'barangay'),
    deliveryTimeslots: FOUR_WINDOW_DELIVERY,
    pickupTimeslots: FOUR_WINDOW_PICKUP,
  },
  id: {
    name: 'Indonesia',
    currencyCode: 'IDR',
    locale: 'id-ID',
    callingCode: '+62',
    latLng: { lat: -6.2088, lng: 106.8456 },
    postcode: postcode(true, 5),
    addressInfo: zones('province', 'city', 'subdistrict'),
    deliveryTimeslots: ANY_TIME_DELIVERY,
    pickupTimeslots: TWO_WINDOW_PICKUP,
  },
  th: {
    name: 'Thailand',
    currencyCode: 'THB',
    locale: 'th-TH',
    callingCode: '+66',
    latLng: { lat: 13.7563, lng: 100.5018 },
    postcode: postcode(true, 5),
    addressInfo: zones('province', 'district', 'subdistrict'),
    deliveryTimeslots: ANY_TIME_DELIVERY,
    pickupTimeslots: TWO_WINDOW_PICKUP,
  },
  vn: {
    name: 'Vietnam',
    currencyCode: 'VND',
    locale: 'vi-VN',
    callingCode: '+84',
    latLng: { lat: 10.8231, lng: 106.6297 },
    postcode: postcode(false, 6),
    addressInfo: zones('province', 'district', 'ward'),
    deliveryTimeslots: ANY_TIME_DELIVERY,
    pickupTimeslots: TWO_WINDOW_PICKUP,
  },
  mm: {
    name: 'Myanmar',
    currencyCode: 'MMK',
    locale: 'en-MM',
    callingCode: '+95',
    latLng: { lat: 16.8409, lng: 96.1735 },
    postcode: postcode(false, 0),
    addressInfo: NO_ZONES,
    deliveryTimeslots: ANY_TIME_DELIVERY,
    pickupTimeslots: TWO_WINDOW_PICKUP,
  },
  ma: {
    name: 'Morocco',
    currencyCode: 'MAD',
    locale: 'fr-MA',
    callingCode: '+212',
    latLng: { lat: 33.5731, lng: -7.5898 },
    postcode: postcode(false, 5),
    addressInfo: zones('region', 'city', 'district'),
    deliveryTimeslots: ANY_TIME_DELIVERY,
    pickupTimeslots: TWO_WINDOW_PICKUP,
  },
});

const FALLBACK: CountryData = Object.freeze({
  name: '',
  currencyCode: TABLE.sg.currencyCode,
  locale: TABLE.sg.locale,
  callingCode: '',
  latLng: TABLE.sg.latLng,
  postcode: postcode(false, 0),
  addressInfo: NO_ZONES,
  deliveryTimeslots: ANY_TIME_DELIVERY,
  pickupTimeslots: TWO_WINDOW_PICKUP,
});

function dataOf(country?: string | null): CountryData {
  if (typeof country !== 'string') return FALLBACK;
  return TABLE[country.toLowerCase() as CountryCode] ?? FALLBACK;
}

/** True for one of the eight codes of COUNTRIES, in any letter case. */
export function isKnownCountry(country?: string | null): boolean {
  return (
    typeof country === 'string' && Object.prototype.hasOwnProperty.call(COUNTRIES, country.toUpperCase())
  );
}

export function getPostcodeInfo(country?: string | null): PostcodeInfo {
  return dataOf(country).postcode;
}

/** Zone-level names of the country, or an empty record when it has none. */
export function getAddressInfo(country?: string | null): AddressInfo {
  return dataOf(country).addressInfo;
}

export function getDeliveryTimeslotInfo(country?: string | null): readonly DeliveryTimeslot[] {
  return dataOf(country).deliveryTimeslots;
}

export function getPickupTimeslotInfo(country?: string | null): readonly PickupTimeslot[] {
  return dataOf(country).pickupTimeslots;
}

export function getCurrencyCode(country?: string | null): string {
  return dataOf(country).currencyCode;
}

export function getCurrencySymbol(country?: string | null): string {
  const code = getCurrencyCode(country);
  return CURRENCY_SYMBOLS[code] ?? code;
}

/** Locale in which the country's amounts are formatted. */
export function getLocale(country?: string | null): string {
  return dataOf(country).locale;
}

/** Calling-code prefix ("+65") written before the national number. */
export function getCountryCode(country?: string | null): string {
  return dataOf(country).callingCode;
}

/** Display name of the country. */
export function getCountryNames(country?: string | null): string {
  return dataOf(country).name;
}

/** Map centre of the country. */
export function getDefaultLatLng(country?: string | null): LatLng {
  const { lat, lng } = dataOf(country).latLng;
  return { lat, lng };
}

const CountryUtils = {
  isKnownCountry,
  getPostcodeInfo,
  getAddressInfo,
  getDeliveryTimeslotInfo,
  getPickupTimeslotInfo,
  getCurrencyCode,
  getCurrencySymbol,
  getLocale,
  getCountryCode,
  getCountryNames,
  getDefaultLatLng,
};

export { CountryUtils };
export default CountryUtils;
