/*
 * Checks that reservationFromForm turns a picked day and slot index into the same UTC texts
 * whatever zone the device is in, and gives null when either names nothing. The first table varies
 * process.env.TZ, the second varies slot and country on a UTC device, the third feeds unusable
 * values.
 */
import dayjs from 'dayjs';
import { reservationFromForm } from './ReturnRsvn';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe('the pickup time at the customer', () => {
  // Singapore is 8 hours ahead of UTC; its first pickup slot runs from 9 to 12.
  it.each(['UTC', 'Asia/Singapore', 'America/Los_Angeles', 'Asia/Tokyo'])(
    'on a device in %s, the first slot of a day in Singapore is 01:00 to 04:00 UTC of that day',
    (zone) => {
      process.env.TZ = zone;
      // Without an offset the text is read in the device's zone just set; 15:45 must not matter,
      // as only the calendar day counts.
      const picked = dayjs('2030-05-06T15:45:00');
      expect(reservationFromForm({ date: picked, timeWindow: '0', comments: 'Ring twice' }, 'sg')).toEqual({
        readyDatetime: '2030-05-06 01:00',
        latestDatetime: '2030-05-06 04:00',
        comments: 'Ring twice',
      });
    },
  );

  // Singapore's slot 4 is 9 to 22 local, so minus 8 hours it is 01:00 to 14:00 UTC.
  it.each([
    ['the whole-day slot', '4', 'sg', ['2030-05-06 01:00', '2030-05-06 14:00']],
    ['a slot given as a number', 1, 'sg', ['2030-05-06 04:00', '2030-05-06 07:00']],
    // Jakarta is 7 hours ahead: its evening slot ends at 15:00 UTC.
    ['a slot of another country', '1', 'id', ['2030-05-06 11:00', '2030-05-06 15:00']],
  ])('%s', (_, timeWindow, country, [ready, latest]) => {
    process.env.TZ = 'UTC';
    const r = reservationFromForm({ date: dayjs('2030-05-06'), timeWindow }, country);
    expect(r).toEqual({ readyDatetime: ready, latestDatetime: latest, comments: '' });
  });

  it.each([
    ['no slot', { date: dayjs('2030-05-06') }],
    ['a slot outside the table', { date: dayjs('2030-05-06'), timeWindow: '9' }],
    ['a slot that is not a number', { date: dayjs('2030-05-06'), timeWindow: 'x' }],
    ['no day', { timeWindow: '0' }],
    ['a day that is not a date', { date: 'someday', timeWindow: '0' }],
  ])('%s gives nothing to store', (_, values) => {
    expect(reservationFromForm(values, 'sg')).toBeNull();
  });
});
