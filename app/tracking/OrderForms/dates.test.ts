/*
 * Pins down which days the two pickers offer, by passing a fixed "now" to the date functions so
 * that the real clock plays no part. Reschedule days are checked as runs of consecutive days
 * around the limit, return days one by one at the edge of today.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { disabledDate, disabledEndDate, rescheduleLimit } from './dates';

const day = (text: string) => dayjs(`${text}T10:00:00`);
/**
 * Lists count consecutive days with true for a day on offer, the reverse of what disabledDate
 * returns.
 */
const open = (now: string, from: string, count: number) =>
  Array.from({ length: count }, (_, i) => day(from).add(i, 'day')).map((d) => [
    d.format('ddd D'),
    !disabledDate(d, day(now)),
  ]);

describe('reschedule days', () => {
  it('on a Monday offers Tuesday to Saturday and the next Monday and Tuesday', () => {
    // 2027-01-04 is a Monday.
    expect(open('2027-01-04', '2027-01-04', 10)).toEqual([
      ['Mon 4', false],
      ['Tue 5', true],
      ['Wed 6', true],
      ['Thu 7', true],
      ['Fri 8', true],
      ['Sat 9', true],
      ['Sun 10', false],
      ['Mon 11', true],
      ['Tue 12', true],
      ['Wed 13', false],
    ]);
  });

  it('on a Saturday skips both Sundays and ends on the Monday after the next', () => {
    // 2027-01-09 is a Saturday.
    expect(rescheduleLimit(day('2027-01-09')).format('YYYY-MM-DD')).toBe('2027-01-18');
    // Sunday 10 and 17 use up none of the seven days: Monday 11 to Saturday 16 are six, and Monday
    // 18 is the seventh.
    expect(open('2027-01-09', '2027-01-09', 11)).toEqual([
      ['Sat 9', false],
      ['Sun 10', false],
      ['Mon 11', true],
      ['Tue 12', true],
      ['Wed 13', true],
      ['Thu 14', true],
      ['Fri 15', true],
      ['Sat 16', true],
      ['Sun 17', false],
      ['Mon 18', true],
      ['Tue 19', false],
    ]);
  });
});

describe('return days', () => {
  it('refuses today and earlier and takes any later day, Sundays and far ones included', () => {
    const now = day('2027-01-09');
    expect(disabledEndDate(day('2027-01-08'), now)).toBe(true);
    // Late on the same day is still today, because both sides are cut to the start of their day
    // before comparing.
    expect(disabledEndDate(dayjs('2027-01-09T23:59:00'), now)).toBe(true);
    expect(disabledEndDate(day('2027-01-10'), now)).toBe(false);
    expect(disabledEndDate(day('2028-06-30'), now)).toBe(false);
  });
});
