import dayjs from 'dayjs';
import { returnDateOf } from './dates';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

describe('the day a return is sent with', () => {
  it.each([
    // A device east of UTC hands the picked day over at its own midnight, the day before in UTC.
    ['Asia/Singapore', 'SG', '2027-01-05T04:00:00.000Z'],
    ['Asia/Singapore', 'ID', '2027-01-05T05:00:00.000Z'],
    ['Asia/Singapore', 'MM', '2027-01-05T05:30:00.000Z'],
    // A device west of UTC picking for a Singapore shipper keeps the Singapore day as well.
    ['America/Los_Angeles', 'SG', '2027-01-05T04:00:00.000Z'],
  ])('on a device in %s for a %s shipper is the picked day in UTC too', (zone, country, iso) => {
    process.env.TZ = zone;
    const picked = dayjs('2027-01-05T00:00:00');
    expect(returnDateOf(picked, country)).toBe(iso);
  });
});
