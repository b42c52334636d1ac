/*
 * Feeds tables of raw values, of the kind a form or a bulk row holds, through the order value
 * converters and checks what comes out. Most tables compare with toBe, so the type counts as well
 * as the text: the number 0 and the text "0" are different results. Refused input shows up in two
 * ways, as undefined or, for text that is no accepted date, as the input itself. The delivery slot
 * converter works in two steps: the shipper's country makes a function, which then takes the value
 * and the order's own country.
 */
import dayjs from 'dayjs';
import { SIZE_OPTS } from '../constants';
import {
  getDeliveryTimeslot,
  isGiven,
  toDate,
  toNumber,
  toPackageType,
  toServiceLevel,
  toText,
  toWeekendFlag,
  transformSize,
} from './converters';

// The texts "0", "false" and a single space count as given, because nothing is trimmed or parsed
// here; the number 0 and the boolean false do not.
describe('isGiven', () => {
  it.each([
    ['text', true],
    [' ', true],
    [1, true],
    [true, true],
    ['0', true],
    ['false', true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j -> %s', (value, given) => expect(isGiven(value)).toBe(given));
});

// Zero and false come back from toText with their own type, not as "0" or "false".
describe('text and number converters', () => {
  it.each([
    ['Tam', 'Tam'],
    [990032122, '990032122'],
    [true, 'true'],
    ['', ''],
    [0, 0],
    [false, false],
    [undefined, undefined],
  ])('text %j -> %j', (value, result) => expect(toText(value)).toBe(result));

  // Plain decimal notation counts as a number, with a sign or exponent if wanted. Empty text gives
  // undefined, where Number('') would give 0.
  it.each([
    ['1.3', 1.3],
    ['-2', -2],
    ['+1e2', 100],
    [' 7 ', 7],
    [4, 4],
    ['abc', undefined],
    ['12,5', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    ['', undefined],
    [true, undefined],
  ])('number %j -> %j', (value, result) => expect(toNumber(value)).toBe(result));
});

// The value is split into words before the lookup, so "sameDay" becomes two words and misses the
// level that "sameday" finds.
describe('toServiceLevel', () => {
  it.each([
    ['standard', 'STANDARD'],
    ['Standard', 'STANDARD'],
    [' express ', 'EXPRESS'],
    ['NEXTDAY', 'NEXTDAY'],
    ['sameday', 'SAMEDAY'],
    ['same day', undefined],
    ['sameDay', undefined],
    ['PREMIUM', undefined],
    [undefined, undefined],
  ])('%j -> %j', (value, level) => expect(toServiceLevel(value)).toBe(level));
});

// Even the table key itself fails when it has two words: "VELKIN_PACKS" is looked up as "VELKIN
// PACKS", with a space.
describe('toPackageType', () => {
  it.each([
    ['parcel', 'Parcel'],
    ['document', 'Document'],
    ['INTERNATIONAL', 'International'],
    ['Return', 'Return'],
    ['corporate', 'Corporate'],
    ['Velkin Pack', undefined],
    ['VELKIN_PACKS', undefined],
    ['Corporate Document', undefined],
    ['corporate_awb', undefined],
    ['box', undefined],
    [undefined, undefined],
  ])('%j -> %j', (value, type) => expect(toPackageType(value)).toBe(type));
});

describe('toWeekendFlag', () => {
  it.each([
    ['FALSE', false],
    ['false', false],
    ['not False', false],
    [false, false],
    ['True', true],
    ['no', true],
    [0, true],
    [true, true],
  ])('%j -> %s', (value, flag) => expect(toWeekendFlag(value)).toBe(flag));
});

// The Date row is built from local parts (month 4 is May) and the date-time texts carry no zone,
// so the expected days hold in whatever zone the tests run.
describe('toDate', () => {
  it.each([
    ['2018-12-19', '2018-12-19'],
    ['2024-02-29', '2024-02-29'],
    ['2024-12-31T22:00:00', '2024-12-31'],
    [dayjs('2024-05-06T10:00:00'), '2024-05-06'],
    [new Date(2024, 4, 6, 23, 30), '2024-05-06'],
    ['2024-12-31T22:00', '2024-12-31'],
    ['2024-12-31T08:15:30.250', '2024-12-31'],
    [' 2019-02-03 ', '2019-02-03'],
    ['soon', 'soon'],
    // Not one of the accepted forms: never another day, the text goes on as written.
    ['2019-02-30', '2019-02-30'],
    ['2023-02-29', '2023-02-29'],
    ['2019-13-01', '2019-13-01'],
    ['2019-00-10', '2019-00-10'],
    ['01/02/2019', '01/02/2019'],
    ['02-01-2019', '02-01-2019'],
    ['2019/02/01', '2019/02/01'],
    ['5', '5'],
    ['2019', '2019'],
    ['2019-2-1', '2019-2-1'],
    ['Feb 1 2019', 'Feb 1 2019'],
    ['2019-02-30T10:00:00', '2019-02-30T10:00:00'],
    ['2019-02-01T25:00:00', '2019-02-01T25:00:00'],
    ['2019-02-01 10:00', '2019-02-01 10:00'],
    [5, 5],
    [new Date(Number.NaN), undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j -> %j', (value, text) => expect(toDate(value)).toBe(text));
});

describe('transformSize', () => {
  it.each([
    ['3', SIZE_OPTS[3]],
    [4, 'XXL'],
    ['0', 'S'],
    ['M', 'M'],
    ['XXL', 'XXL'],
    ['9', undefined],
    ['1.5', undefined],
    ['-1', undefined],
  ])('%j -> %j', (value, size) => expect(transformSize(value)).toBe(size));

  // Bulk values may be indexes into this list, so its order is part of the input format: a label
  // put before "S" would change what "0" means.
  it('keeps S first and offers XXL', () => {
    expect(SIZE_OPTS[0]).toBe('S');
    expect(SIZE_OPTS).toContain('XXL');
  });
});

describe('getDeliveryTimeslot', () => {
  const sg = getDeliveryTimeslot('sg');

  // A single digit is a slot index, but "10" has two digits and is read as a window with a start
  // and no end, hence 10:00 to the default 22:00. In "09:30-12:45" the minutes are dropped from
  // both sides.
  it.each([
    // Slot digits index the country's slot table (sg: any time, 9-12, 12-15, 15-18, 18-22).
    ['0', '09:00', '22:00'],
    ['2', '12:00', '15:00'],
    ['4', '18:00', '22:00'],
    [4, '18:00', '22:00'],
    ['7', '09:00', '22:00'],
    // Windows: whole hours only.
    ['09:00-22:00', '09:00', '22:00'],
    ['09:30-12:45', '09:00', '12:00'],
    ['9-18', '09:00', '18:00'],
    ['0900-1200', '09:00', '12:00'],
    [' 15:00 - 18:00 ', '15:00', '18:00'],
    // Nothing readable falls back to the default window, side by side.
    ['-1', '09:00', '22:00'],
    ['10', '10:00', '22:00'],
    ['abc', '09:00', '22:00'],
    ['18:00-', '18:00', '22:00'],
    ['25-30', '09:00', '22:00'],
    ['', '09:00', '22:00'],
  ])('%j -> %s-%s', (value, startTime, endTime) => {
    expect(sg(value)).toEqual({ startTime, endTime, timezone: 'Asia/Singapore' });
  });

  // A known order country wins in either letter case; an unknown, empty or absent one leaves the
  // shipper's country in force.
  it.each([
    ['mm', undefined, 'Asia/Yangon'],
    ['mm', 'vn', 'Asia/Jakarta'],
    ['mm', 'XX', 'Asia/Yangon'],
    ['vn', 'PH', 'Asia/Singapore'],
    ['ma', '', 'Africa/Casablanca'],
  ])('shipper %s, order country %j -> %s', (shipperCountry, orderCountry, timezone) => {
    expect(getDeliveryTimeslot(shipperCountry)('09:00-12:00', orderCountry).timezone).toBe(timezone);
  });

  // In the shipper's own sg table "2" would give 12:00-15:00, so the result proves that the
  // order's country picks the table as well as the zone.
  it("reads slot digits in the order's country table", () => {
    // vn has only the any-time slot: "2" names no slot there.
    expect(getDeliveryTimeslot('sg')('2', 'vn')).toEqual({
      startTime: '09:00',
      endTime: '22:00',
      timezone: 'Asia/Jakarta',
    });
  });
});
