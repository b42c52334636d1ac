/*
 * Checks the per-country lookups in two passes. The first runs the same rules for each code in
 * COUNTRIES, so a country added there is covered without a new test. The second pins fixed cases:
 * letter case, the countries with zone levels, the values given for unknown codes, and the copy
 * handed out as map centre.
 */
import { COUNTRIES, CURRENCY_SYMBOLS } from '../constants';
import CountryUtils, {
  getAddressInfo,
  getCountryCode,
  getCountryNames,
  getCurrencyCode,
  getCurrencySymbol,
  getDefaultLatLng,
  getDeliveryTimeslotInfo,
  getLocale,
  getPickupTimeslotInfo,
  getPostcodeInfo,
  isKnownCountry,
} from './CountryUtils';

// The slot windows that have a label in the message catalogue ("delivery_time.value_0912" ...).
const LABELLED_WINDOWS = new Set(['0912', '0918', '0922', '1215', '1518', '1822']);
/**
 * Pads both hours to two digits, so [9, 12] gives "0912", the form used in LABELLED_WINDOWS.
 */
const key = ([a, b]: readonly [number, number]) =>
  `${String(a).padStart(2, '0')}${String(b).padStart(2, '0')}`;

describe('CountryUtils tables', () => {
  describe.each(Object.values(COUNTRIES))('%s', (country) => {
    it('has a name, money format, calling code and map centre', () => {
      expect(getCountryNames(country)).toMatch(/^[A-Z][a-z]+/);
      const code = getCurrencyCode(country);
      expect(code).toMatch(/^[A-Z]{3}$/);
      expect(getCurrencySymbol(country)).toBe(CURRENCY_SYMBOLS[code]);
      // The constructor throws a RangeError for a malformed locale tag or currency code, so a
      // typing error in either one fails here.
      expect(
        () => new Intl.NumberFormat(getLocale(country), { style: 'currency', currency: code }),
      ).not.toThrow();
      expect(getCountryCode(country)).toMatch(/^\+\d{2,3}$/);
      const { lat, lng } = getDefaultLatLng(country);
      expect(Math.abs(lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(lng)).toBeLessThanOrEqual(180);
    });

    it('has all three zone levels or none, each a single lower-case word', () => {
      const info = getAddressInfo(country);
      const names = [info.region, info.locality, info.neighborhood];
      // An empty record is the valid "no zones" case and ends the test early; a record with only
      // some levels goes on and fails below.
      if (Object.keys(info).length === 0) return;
      expect(names.every((n) => typeof n === 'string' && /^[a-z]+$/.test(n))).toBe(true);
      // The names serve as form field names, so two equal ones would share a field.
      expect(new Set(names).size).toBe(3);
    });

    it('has a postcode rule', () => {
      const { required, length } = getPostcodeInfo(country);
      expect(typeof required).toBe('boolean');
      // Zero passes because it means there is no length rule.
      expect(Number.isInteger(length) && length >= 0).toBe(true);
    });

    it('starts its delivery slots with the any-time slot and labels every window', () => {
      const slots = getDeliveryTimeslotInfo(country);
      // Position matters: forms take the first slot as their default.
      expect(slots[0]).toEqual({ id: -1, range: [9, 22] });
      expect(new Set(slots.map((s) => s.id)).size).toBe(slots.length);
      for (const s of slots) expect(LABELLED_WINDOWS.has(key(s.range))).toBe(true);
    });

    it('ends its pickup slots with the whole-day window and labels every window', () => {
      const slots = getPickupTimeslotInfo(country);
      expect(slots[slots.length - 1].range).toEqual([9, 22]);
      for (const s of slots) expect(LABELLED_WINDOWS.has(key(s.range))).toBe(true);
    });
  });

  it('reads codes in any letter case', () => {
    expect(getPostcodeInfo('MY')).toEqual({ required: true, length: 5 });
    expect(getAddressInfo('Id')).toEqual(getAddressInfo('id'));
    expect(CountryUtils.getCurrencyCode('SG')).toBe('SGD');
    expect(isKnownCountry('Vn')).toBe(true);
  });

  it('has zone levels where the zone selects show them, none for sg and mm', () => {
    const withZones = Object.values(COUNTRIES).filter((c) => Object.keys(getAddressInfo(c)).length > 0);
    expect(withZones.sort()).toEqual(['id', 'ma', 'my', 'ph', 'th', 'vn']);
  });

  // Undefined and null are turned away before the table lookup, while "xx" is looked up and
  // misses; both routes end in the same fallback data.
  it.each([undefined, null, '', 'xx'])('gives neutral values for %s', (country) => {
    expect(isKnownCountry(country)).toBe(false);
    expect(getAddressInfo(country)).toEqual({});
    expect(getPostcodeInfo(country)).toEqual({ required: false, length: 0 });
    expect(getDeliveryTimeslotInfo(country)).toEqual([{ id: -1, range: [9, 22] }]);
    expect(getPickupTimeslotInfo(country).at(-1)?.range).toEqual([9, 22]);
    expect(getCurrencyCode(country)).toBe('SGD');
    expect(getCountryNames(country)).toBe('');
  });

  it('hands out a fresh map centre each time', () => {
    // The centres inside the table are not frozen themselves, so without the copy this write would
    // move Singapore's centre for later callers.
    const p = getDefaultLatLng('sg');
    p.lat = 0;
    expect(getDefaultLatLng('sg').lat).not.toBe(0);
  });
});
