/*
 * Checks the zone lookup, the UTC-to-local display, the working-day count and the hour text
 * against tables of inputs and fixed results. Zone cases compare both the clock text and the
 * underlying instant, because a correct text could still come from a shifted moment.
 */
import dayjs from 'dayjs';
import { addWeekdays, formatHour, getTimezone, momentUTCWithTimezone } from './timeUtils';

describe('getTimezone', () => {
  it.each([
    ['sg', 'Asia/Singapore'],
    ['SG', 'Asia/Singapore'],
    ['ph', 'Asia/Singapore'],
    ['My', 'Asia/Singapore'],
    ['mm', 'Asia/Yangon'],
    ['MA', 'Africa/Casablanca'],
    ['id', 'Asia/Jakarta'],
    ['th', 'Asia/Jakarta'],
    ['vn', 'Asia/Jakarta'],
    ['xx', 'Asia/Jakarta'],
    ['', 'Asia/Jakarta'],
    [undefined, 'Asia/Jakarta'],
    [null, 'Asia/Jakarta'],
  ])('%s -> %s', (country, zone) => {
    expect(getTimezone(country)).toBe(zone);
  });
});

describe('momentUTCWithTimezone', () => {
  const instant = '2024-06-01T00:00:00Z';

  // 1 June falls outside Ramadan, when Morocco drops to UTC+0, so Casablanca shows 01:00 here.
  it.each([
    ['sg', '2024-06-01 08:00'],
    ['ph', '2024-06-01 08:00'],
    ['vn', '2024-06-01 07:00'],
    ['mm', '2024-06-01 06:30'],
    ['ma', '2024-06-01 01:00'],
    [undefined, '2024-06-01 07:00'],
  ])('shows the instant in the zone of %s', (country, shown) => {
    const m = momentUTCWithTimezone(instant, country);
    expect(m.format('YYYY-MM-DD HH:mm')).toBe(shown);
    // Changing the zone may only change the display; the epoch milliseconds must stay those of the
    // input.
    expect(m.valueOf()).toBe(Date.parse(instant));
  });

  it('reads a zone-less text as UTC, whatever the device zone', () => {
    // 16:30 UTC plus eight hours is 00:30 the next day, so the date must roll over too.
    expect(momentUTCWithTimezone('2024-06-01 16:30', 'sg').format('YYYY-MM-DD HH:mm')).toBe(
      '2024-06-02 00:30',
    );
  });

  it.each([undefined, null])('gives the current instant in the zone for %s', (time) => {
    const m = momentUTCWithTimezone(time, 'mm');
    // The clock moves on between the call and this check, hence a tolerance of five seconds
    // instead of equality.
    expect(Math.abs(m.valueOf() - Date.now())).toBeLessThan(5000);
    // The offset is in minutes: 6 h 30 min is 390.
    expect(m.utcOffset()).toBe(390);
  });
});

describe('addWeekdays', () => {
  // 2024-03-01 is a Friday.
  it.each([
    ['2024-03-02', 1, '2024-03-04'], // Saturday + 1 -> Monday
    ['2024-03-01', 1, '2024-03-02'], // Friday + 1 -> Saturday
    ['2024-03-04', 7, '2024-03-12'], // Monday + 7 -> Tuesday of the next week
    ['2024-03-03', 1, '2024-03-04'], // Sunday + 1 -> Monday
    ['2024-03-02', 2, '2024-03-05'],
    ['2024-03-04', 0, '2024-03-04'],
    ['2024-03-04', -3, '2024-03-04'],
  ])('%s + %i -> %s', (from, count, to) => {
    // Monday 4 March + 7 counts Tuesday to Saturday as five, skips Sunday the 10th, then counts
    // Monday and Tuesday, giving the 12th. A zero or negative count never enters the loop, so the
    // start day comes back.
    expect(addWeekdays(from, count).format('YYYY-MM-DD')).toBe(to);
  });

  it('leaves the given date untouched', () => {
    const start = dayjs('2024-03-01');
    addWeekdays(start, 3);
    expect(start.format('YYYY-MM-DD')).toBe('2024-03-01');
  });
});

describe('formatHour', () => {
  it.each([
    [0, '00:00'],
    [9, '09:00'],
    [12, '12:00'],
    [22, '22:00'],
    [23, '23:00'],
    [24, '00:00'],
  ])('%i -> %s', (hour, text) => {
    expect(formatHour(hour)).toBe(text);
  });
});
