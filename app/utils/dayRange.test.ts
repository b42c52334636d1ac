/*
 * Compares localDaysBack with dayjs as an independent reference, on dates where month lengths, a
 * leap day or a year's turn matter.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { localDaysBack } from './dayRange';

dayjs.extend(utc);
/**
 * The Z is bracketed as plain text because the value is already in UTC; the result then matches
 * toISOString.
 */
const FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';

describe('localDaysBack', () => {
  // Date months count from 0: 31 March 2027 less one month must start on 28 February.
  it.each([
    ['a plain day, one month', new Date(2026, 6, 15, 9, 30), 1],
    ['31 March, one month', new Date(2027, 2, 31, 12, 0), 1],
    ['1 January, one month', new Date(2027, 0, 1, 0, 0), 1],
    ['29 February, a year', new Date(2028, 1, 29, 23, 59), 12],
    ['31 December, a year', new Date(2026, 11, 31, 23, 59, 59), 12],
  ])('%s matches the calendar arithmetic', (_label, now, months) => {
    const d = dayjs(now);
    expect(localDaysBack(months, now)).toEqual({
      startValue: d.subtract(months, 'month').startOf('day').utc().format(FORMAT),
      endValue: d.endOf('day').utc().format(FORMAT),
    });
  });
});
