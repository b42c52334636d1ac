/*
 * Checks the helpers for drop-off points against three fixed points: a shop with ordinary hours, a
 * locker open all day, and one whose coordinates lie off the map. The shop serves the weekday,
 * address and keyword cases, and all three together show which points the filter and the bounds
 * keep. The clock is passed in where today matters, so results don't depend on the day of the run.
 */
import dayjs from 'dayjs';
import {
  filterDps,
  getAddress,
  getFitBounds,
  getOpeningHours,
  getToday,
  is24Hours,
  keywordMatch,
  validLngLat,
  type DistributionPoint,
} from './pudoUtils';

const hours = (dayOfWeek: number, startTime = '09:00:00', endTime = '21:00:00') => ({
  dayOfWeek,
  startTime,
  endTime,
});

/**
 * The hours start with Sunday as 7, and the address ends in a comma; the weekly order and the
 * trimming tests rely on these.
 */
const SHOP: DistributionPoint = {
  id: 1,
  name: 'Corner Shop',
  shortName: 'cornershop',
  address1: '5 Side Street,',
  postalCode: '123456',
  latitude: 1.3,
  longitude: 103.8,
  openingHours: [hours(7, '10:00:00', '18:00:00'), hours(1), hours(3)],
} as DistributionPoint;
/**
 * Opens and closes at midnight, which counts as open all day.
 */
const LOCKER = {
  id: 2,
  name: 'Market Locker',
  latitude: 1.35,
  longitude: 103.9,
  openingHours: [hours(5, '00:00:00', '00:00:00')],
} as DistributionPoint;
/**
 * Both coordinates are out of range: latitude 123 is above 90 and longitude 500 above 180.
 */
const OFF_MAP = { id: 3, name: 'Lost Shop', latitude: 123, longitude: 500 } as DistributionPoint;

describe('drop-off points', () => {
  // 2027-01-04 is a Monday, 2027-01-10 a Sunday.
  it.each([
    ['2027-01-04', 1, '09:00:00'],
    ['2027-01-06', 3, '09:00:00'],
    ['2027-01-10', 7, '10:00:00'],
    ['2027-01-05', undefined, undefined],
  ])('on %s the opening hours of weekday %s count (1 is Monday)', (day, dow, start) => {
    // Noon without an offset is read in the device's zone, so the weekday is the same wherever the
    // test runs. The shop has no entry for Tuesday, hence the undefined row.
    const today = getToday(SHOP, dayjs(`${day}T12:00:00`));
    expect(today?.dayOfWeek).toBe(dow);
    expect(today?.startTime).toBe(start);
  });

  it('lists the week from Sunday with its day names and 12-hour times', () => {
    expect(getOpeningHours(SHOP)).toEqual([
      { dayOfWeek: 7, day: 'Sunday', start: '10:00 AM', end: '06:00 PM' },
      { dayOfWeek: 1, day: 'Monday', start: '09:00 AM', end: '09:00 PM' },
      { dayOfWeek: 3, day: 'Wednesday', start: '09:00 AM', end: '09:00 PM' },
    ]);
    // 0 and 8 lie just outside 1 to 7, so both entries are dropped instead of wrapping round to
    // another weekday.
    expect(getOpeningHours({ ...SHOP, openingHours: [hours(0), hours(8)] })).toEqual([]);
  });

  it('treats equal opening and closing times as open all day', () => {
    expect(is24Hours(LOCKER.openingHours![0])).toBe(true);
    expect(is24Hours(SHOP.openingHours![0])).toBe(false);
  });

  it('finds points by keyword in any case and leaves out points that cannot be placed', () => {
    const data = { dps: [SHOP, LOCKER, OFF_MAP] };
    expect(filterDps(data, null, '').map((d) => d.id)).toEqual([1, 2]);
    expect(filterDps(data, null, 'CORNER').map((d) => d.id)).toEqual([1]);
    expect(filterDps(data, null, '123456').map((d) => d.id)).toEqual([1]);
    expect(keywordMatch(LOCKER, 'shop')).toBe(false);
    expect(validLngLat(OFF_MAP)).toBe(false);
    // Data that hasn't arrived counts as no points.
    expect(filterDps(null, null, '')).toEqual([]);
  });

  it('fits the map around the points shown, and nothing when none is', () => {
    const data = { dps: [SHOP, LOCKER, OFF_MAP] };
    // South-west corner first, longitude before latitude; the point off the map doesn't stretch
    // the box.
    expect(getFitBounds(data, null, '')).toEqual([
      [103.8, 1.3],
      [103.9, 1.35],
    ]);
    expect(getFitBounds(data, null, 'nowhere')).toBeUndefined();
  });

  it('writes the address without trailing commas, with the country and postcode last', () => {
    expect(getAddress(SHOP, 'Singapore')).toBe('5 Side Street, Singapore 123456');
  });
});
