// Readers of the addressing service's search results and of reverse-geocoding results. The
// results are opaque records of outside services: every field is read defensively.
import { isRecord } from '../../utils';

export interface SearchResult {
  address?: string;
  name?: string;
  postcode?: string;
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A decimal number, or undefined for anything that does not read as one. */
export function readDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return undefined;
  return Number(v);
}

export const getName = (r: unknown): string => (isRecord(r) ? text(r.address ?? r.name) : '');
export const getPostcode = (r: unknown): string => (isRecord(r) ? text(r.postcode) : '');
export const getLatitude = (r: unknown): number | undefined =>
  isRecord(r) ? readDecimal(r.latitude) : undefined;
export const getLongitude = (r: unknown): number | undefined =>
  isRecord(r) ? readDecimal(r.longitude) : undefined;
export const getCountry = (r: unknown): string => (isRecord(r) ? text(r.country).toUpperCase() : '');

export interface MappedAddress {
  address1: string;
  postcode: string;
  latitude?: number;
  longitude?: number;
  country: string;
}

/** An address record from one reverse-geocoding result (keys already camel-cased). */
export function mapAddress(result: unknown): MappedAddress {
  if (!isRecord(result)) return { address1: '', postcode: '', country: '' };
  const components = Array.isArray(result.addressComponents) ? result.addressComponents : [];
  const component = (type: string) => {
    const c = components.find((x) => isRecord(x) && Array.isArray(x.types) && x.types.includes(type));
    return isRecord(c) ? c : undefined;
  };
  const postcode = text(component('postal_code')?.longName);
  const country = text(component('country')?.shortName).toUpperCase();
  let address1 = text(result.formattedAddress);
  // The service appends the postcode to the line; the form keeps it in its own field.
  if (postcode && address1.endsWith(`, ${postcode}`)) address1 = address1.slice(0, -(postcode.length + 2));
  const location =
    isRecord(result.geometry) && isRecord(result.geometry.location) ? result.geometry.location : {};
  return {
    address1,
    postcode,
    country,
    latitude: readDecimal(location.lat),
    longitude: readDecimal(location.lng),
  };
}

export const AddressUtils = { getName, getPostcode, getLatitude, getLongitude, getCountry, mapAddress };
