/*
 * Checks the conversion between the days of the pickers and the UTC texts of the filter. Expected
 * moments are built from local times and compared as instants, so the results hold in whatever
 * time zone the tests run.
 */
import dayjs from 'dayjs';
import { filterRange, isFutureDay, readFilterDate } from './dates';

describe('the creation-date range of the filter', () => {
  it('runs from the first moment of the start day to the last of the end day, in UTC', () => {
    const range = filterRange(dayjs('2026-12-03T15:20:00'), dayjs('2026-12-05T08:00:00'));
    expect(dayjs(range.startValue).valueOf()).toBe(dayjs('2026-12-03T00:00:00').valueOf());
    expect(dayjs(range.endValue).valueOf()).toBe(dayjs('2026-12-05T23:59:59.999').valueOf());
    expect(range.startValue).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('leaves a missing end missing', () => {
    // The end key must be absent, not null.
    expect(filterRange(dayjs('2026-12-03'), null)).toEqual({ startValue: expect.any(String) });
  });

  it('reads stored texts back as days and refuses the days after today', () => {
    expect(readFilterDate('2026-12-03T00:00:00.000Z')?.isValid()).toBe(true);
    expect(readFilterDate('')).toBeNull();
    expect(readFilterDate('not a date')).toBeNull();
    // Today itself stays allowed, since the limit is the end of the current day.
    expect(isFutureDay(dayjs().add(1, 'day'))).toBe(true);
    expect(isFutureDay(dayjs())).toBe(false);
  });
});
