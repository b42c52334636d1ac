/*
 * Pins down how pickup days, cut-offs, booking actions and request bodies are worked out when the
 * device and the country sit in different time zones. Day tests set a device zone and freeze the
 * clock at an instant given in the country's time, then expect the same answer in both zones.
 * Reservations are built from UTC strings and put in a context by day. In the range tests that
 * context yields an action per day, then the actionable entries, then the window choices for full
 * days, and finally the bodies to send. Clock and zone are shared process state, so a test that
 * reads "today" has to set them first.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import {
  areResolutionsConflicting,
  composePayload,
  composePayloads,
  countryDayOf,
  countryToday,
  getAllValidPickupDates,
  getDateToActionableRsvns,
  getDateToActions,
  getIsPast,
  getPickupTimeWindow,
  isAvailable,
  isConflicting,
  isDateDisabled,
  isDisabledDateForPeak,
  isFull,
  mergeDateToResolutions,
  momentWithTimezone,
  parseTime,
  type BookingContext,
  type Reservation,
} from './reservationRules';

// The timezone plugin builds on utc, and the `dayjs.tz` calls in the clock helpers need both
// registered.
dayjs.extend(utc);
dayjs.extend(timezone);

const ORIGINAL_TZ = process.env.TZ;

const JAKARTA = 'Asia/Jakarta';

/**
 * Runs the block on a device in `zone` at the instant when the country's clock (Jakarta by
 * default) reads `countryNow`: the day rules answer by the country's days, so every device
 * zone gets the same answers.
 */
function onDevice(zone: string, countryNow: string, countryZone = JAKARTA) {
  // Only the device's local reading changes here. The instant below is computed with an explicit
  // zone, so 05:00 on 8 May in Jakarta is 22:00 UTC on 7 May on either device.
  process.env.TZ = zone;
  // Only `Date` is replaced, so timers stay real while the clock stands still at the chosen
  // instant.
  vi.useFakeTimers({ now: new Date(dayjs.tz(countryNow, countryZone).valueOf()), toFake: ['Date'] });
}
/**
 * Moves the frozen clock within a test and keeps the device zone that `onDevice` set.
 */
const at = (countryNow: string, countryZone = JAKARTA) =>
  vi.setSystemTime(new Date(dayjs.tz(countryNow, countryZone).valueOf()));

afterEach(() => {
  // Without this the frozen instant would carry over into later tests, including those that set no
  // clock.
  vi.useRealTimers();
  process.env.TZ = ORIGINAL_TZ;
});

// SG slots: 0 09-12, 1 12-15, 2 15-18, 3 18-22, 4 09-22 (whole day)
const rsvn = (id: number, readyUtc: string, latestUtc: string, extra: Partial<Reservation> = {}) => ({
  id,
  readyDatetime: readyUtc,
  latestDatetime: latestUtc,
  readyTime: readyUtc.slice(11) + ':00',
  latestTime: latestUtc.slice(11) + ':00',
  statusValue: 0,
  ...extra,
});
// In Singapore (UTC+8): 09-12 is 01-04 UTC, 12-15 04-07, 09-22 01-14.
const morning = (id: number, day: string) => rsvn(id, `${day} 01:00`, `${day} 04:00`);
/**
 * Starts at 04:00 UTC, the very minute `morning` ends, so the pair shows that touching windows do
 * not overlap.
 */
const noon = (id: number, day: string) => rsvn(id, `${day} 04:00`, `${day} 07:00`);
const wholeDay = (id: number, day: string) => rsvn(id, `${day} 01:00`, `${day} 14:00`);

// The two zones lie on either side of the country's day: Los Angeles is often still on the
// previous date, while Singapore is one hour ahead of Jakarta. A rule that reads the device's own
// day would fail in one of them.
describe.each(['America/Los_Angeles', 'Asia/Singapore'])('day tests on a device in %s', (zone) => {
  // The cut-off is an hour and minute pair. There is no `now`, limit or reservation here, so a
  // case adds just what it tests.
  const base: BookingContext = { country: 'id', sameDayPickupCutoffTime: [16, 30], allowPickUpSunday: false };

  // The edges are 12 and 19 December, closed, against 11 and 20 December, open. On the 15th only
  // that same day is closed, the 16th stays open, and the country code may be in either case.
  it.each([
    // [device now, country, day, disabled]
    ['2025-12-15T10:00', 'sg', '2025-12-15', true],
    ['2025-12-15T10:00', 'SG', '2025-12-16', false],
    ['2025-12-12T08:00', 'sg', '2025-12-12', true],
    ['2025-12-19T08:00', 'sg', '2025-12-19', true],
    ['2025-12-11T08:00', 'sg', '2025-12-11', false],
    ['2025-12-20T08:00', 'sg', '2025-12-20', false],
    ['2025-12-15T10:00', 'my', '2025-12-15', false],
  ])('peak rule at %s in %s for %s: %s', (now, country, day, disabled) => {
    onDevice(zone, now, 'Asia/Singapore');
    expect(isDisabledDateForPeak(day, country)).toBe(disabled);
    // A held reservation reopens a blocked day or one past its cut-off, as the next table shows,
    // but it must not reopen a peak day.
    const withRsvn = { ...base, country, dateToRsvn: { [day]: [morning(1, day)] } };
    expect(isDateDisabled(withRsvn, { date: day })).toBe(disabled);
  });

  it('the peak rule reads the clock even when the context gives another now', () => {
    onDevice(zone, '2025-12-15T08:00', 'Asia/Singapore');
    // Seen from 2 June, 15 December is a Monday less than a year ahead, so no other rule would
    // close it. The result can be true only if the peak rule uses the frozen December clock.
    expect(isDateDisabled({ ...base, country: 'sg', now: '2025-06-02T08:00' }, { date: '2025-12-15' })).toBe(
      true,
    );
  });

  // A reservation on the day lifts the blocked-date and cut-off rules but not the Sunday rule. For
  // the far end, the cut-off time on the asked day is compared with now plus one year: 16:30 on
  // 2026-05-07 lies beyond 10:00 but not beyond 17:00.
  it.each([
    // [now, day, context extras, disabled]
    ['2025-05-07T10:00', '2025-05-11', {}, true], // Sunday
    ['2025-05-07T10:00', '2025-05-11', { dateToRsvn: { '2025-05-11': [{ id: 1 }] } }, true],
    ['2025-05-07T10:00', '2025-05-11', { allowPickUpSunday: true }, false],
    ['2025-05-07T10:00', '2025-05-08', { blockedDatesMap: { '2025-05-08': {} } }, true],
    [
      '2025-05-07T10:00',
      '2025-05-08',
      { blockedDatesMap: { '2025-05-08': {} }, dateToRsvn: { '2025-05-08': [{ id: 1 }] } },
      false,
    ],
    ['2025-05-07T16:29', '2025-05-07', {}, false],
    ['2025-05-07T16:30', '2025-05-07', {}, true],
    ['2025-05-07T16:30', '2025-05-07', { dateToRsvn: { '2025-05-07': [{ id: 1 }] } }, false],
    ['2025-05-07T10:00', '2025-05-06', {}, true],
    // one year ahead: disabled when the cut-off time of day is later than now's
    ['2025-05-07T10:00', '2026-05-07', {}, true],
    ['2025-05-07T17:00', '2026-05-07', {}, false],
    ['2025-05-07T17:00', '2026-05-08', {}, true],
  ] as const)('at %s the day %s with %j is disabled: %s', (now, day, extra, disabled) => {
    onDevice(zone, now);
    expect(isDateDisabled({ ...base, ...extra } as BookingContext, { date: day })).toBe(disabled);
    // A dayjs value must count by the date it shows, not by its instant. On the Singapore device
    // `dayjs('2025-05-08')` is local midnight, which is still 23:00 on 7 May in Jakarta.
    expect(isDateDisabled({ ...base, ...extra } as BookingContext, { date: dayjs(day) })).toBe(disabled);
  });

  it('getIsPast turns true at the cut-off minute, not at its hour', () => {
    // The cut-off hour has begun but its minute has not, so a comparison by hour alone would fail
    // here.
    onDevice(zone, '2025-05-07T16:00');
    expect(getIsPast(base, { date: '2025-05-07' })).toBe(false);
    at('2025-05-07T16:29:59');
    expect(getIsPast(base, { date: '2025-05-07' })).toBe(false);
    at('2025-05-07T16:30');
    expect(getIsPast(base, { date: '2025-05-07' })).toBe(true);
    // The day may also come from the context itself, with no second argument.
    expect(getIsPast({ ...base, date: '2025-05-07' })).toBe(true);
  });

  it("the country's today is open and the day before it closed, whatever day the device reads", () => {
    // 05:00 in Jakarta is 15:00 the day before on a Los Angeles device, before its cut-off.
    onDevice(zone, '2025-05-08T05:00');
    expect(countryToday('id')).toBe('2025-05-08');
    expect(isDateDisabled(base, { date: '2025-05-07' })).toBe(true);
    expect(isDateDisabled(base, { date: dayjs('2025-05-07') })).toBe(true);
    expect(isDateDisabled(base, { date: '2025-05-08' })).toBe(false);
    expect(getIsPast(base, { date: '2025-05-07' })).toBe(true);
  });

  it.each([
    ['2025-05-04T01:00:00Z', 'sg', '2025-05-04'],
    ['2025-05-03T17:00:00.000Z', 'sg', '2025-05-04'],
    ['2025-05-04 01:00', 'sg', '2025-05-04'], // an unsaved choice: UTC without a zone
    ['2025-05-03 16:59', 'sg', '2025-05-04'],
    ['2025-05-04T20:00:00Z', 'id', '2025-05-05'],
  ])('the instant %s falls on the day of %s: %s', (instant, country, day) => {
    onDevice(zone, '2025-05-01T10:00');
    // 16:59 UTC on 3 May is 00:59 on 4 May in Singapore. Read as local time on the Singapore
    // device, that string without a zone would stay on 3 May.
    expect(countryDayOf(instant, country)).toBe(day);
  });

  it('a range from Friday to Tuesday leaves Sunday out, in rising order', () => {
    onDevice(zone, '2025-05-07T10:00');
    // Both ends of the range are included; 11 May is the Sunday that drops out.
    expect(getAllValidPickupDates(base, { date: '2025-05-09', date2: '2025-05-13' })).toEqual([
      '2025-05-09',
      '2025-05-10',
      '2025-05-12',
      '2025-05-13',
    ]);
    // A missing end date gives no days at all, not a one-day range.
    expect(getAllValidPickupDates(base, { date: '2025-05-09' })).toEqual([]);
  });

  it('a body for 2020-05-04 09-12 reads 09:00 of that day in the country, whatever the device zone', () => {
    onDevice(zone, '2020-05-01T10:00');
    expect(
      composePayload(
        { country: 'sg', addressId: 7, isPremium: false },
        { date: '2020-05-04', timeWindow: '0', comments: 'gate B', pickupVolume: 'Van Required' },
      ),
    ).toEqual({
      pickupStartTime: '2020-05-04T09:00:00+08:00',
      pickupEndTime: '2020-05-04T12:00:00+08:00',
      pickupInstruction: 'gate B',
      reservationTypeValue: 0,
      pickupAddressId: 7,
      pickupApproxVolume: 'Van Required',
      pickupServiceType: 'Scheduled',
      pickupServiceLevel: 'Standard',
    });
    // A bare day becomes noon in the country, not midnight, so the result marks a day and is not
    // the start of one.
    expect(momentWithTimezone('2020-05-04', 'sg').format('YYYY-MM-DD HH:mm')).toBe('2020-05-04 12:00');
  });
});

describe('request bodies', () => {
  it('keeps the key order of the back end and writes Z for a zero offset', () => {
    process.env.TZ = 'Asia/Jakarta';
    const body = composePayload(
      { country: 'ma', addressId: 3, isPremium: true },
      { date: '2024-01-15', timeWindow: '1', comments: '', pickupVolume: 'x' },
    );
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(body)).toEqual([
      'pickupStartTime',
      'pickupEndTime',
      'pickupInstruction',
      'reservationTypeValue',
      'pickupAddressId',
      'pickupApproxVolume',
      'pickupServiceType',
      'pickupServiceLevel',
    ]);
    // Casablanca in January runs on UTC+1; the two-window table's slot 1 is 18-22.
    expect(body.pickupStartTime).toBe('2024-01-15T18:00:00+01:00');
    // The premium flag changes two fields together: type 4 with Premium here, against type 0 with
    // Standard in the Singapore body above.
    expect(body).toMatchObject({ reservationTypeValue: 4, pickupServiceLevel: 'Premium' });
    // During Ramadan 2024 Casablanca moves to UTC+0.
    const ramadan = composePayload({ country: 'ma' }, { date: '2024-03-20', timeWindow: '0' });
    // The offset has to come from the pickup date, since the same country gives +01:00 in January
    // and zero in March.
    expect(ramadan.pickupStartTime).toBe('2024-03-20T09:00:00Z');
  });

  it('leaves out the times when the window names no slot', () => {
    // An unknown slot does not throw; the body is still built, just without its two times.
    const body = composePayload({ country: 'sg' }, { date: '2024-01-15', timeWindow: '9' });
    expect(body).not.toHaveProperty('pickupStartTime');
    expect(body).not.toHaveProperty('pickupEndTime');
  });

  it.each([
    ['2020-05-04 01:00', '2020-05-04 04:00', 'sg', '0'],
    ['2020-05-04T01:00:00Z', '2020-05-04T14:00:00Z', 'sg', '4'],
    ['2020-05-04 01:30', '2020-05-04 04:10', 'sg', '0'],
    ['2020-05-04 02:00', '2020-05-04 11:00', 'id', '0'], // Jakarta 09-18
    ['2020-05-04 02:00', '2020-05-04 03:00', 'sg', undefined],
  ])('%s - %s in %s is window %s', (a, b, country, win) => {
    // Hours must match at both ends, while minutes do not count: 09:30-12:10 in Singapore is still
    // slot 0, but 10-11 matches nothing although it lies inside that slot.
    expect(getPickupTimeWindow(a, b, country)).toBe(win);
  });

  it.each([
    ['16:30', [16, 30]],
    [undefined, [0, 0]],
    ['', [0, 0]],
  ])('parseTime(%j) = %j', (text, out) => {
    // Missing or empty text gives hour 0 and minute 0 instead of an error; the cast lets undefined
    // past the parameter type.
    expect(parseTime(text as any)).toEqual(out);
  });
});

describe('range bookings', () => {
  const D = '2025-05-08';
  // The clock stands on the day before `D`, so the same-day cut-off plays no part in these cases.
  beforeEach(() => onDevice('Asia/Singapore', '2025-05-07T10:00'));
  const ctx = (dayList: Reservation[], limit?: number): BookingContext => ({
    country: 'sg',
    addressId: 5,
    sameDayPickupCutoffTime: [15, 0],
    dailyPickUpLimit: limit,
    dateToRsvn: { [D]: dayList },
  });
  // A single day is asked for as a range whose two ends are equal.
  const one = (timeWindow: string) => ({ date: D, date2: D, timeWindow, comments: 'c', pickupVolume: 'v' });

  // A held pickup wider than the request is narrowed, and one inside the request needs nothing.
  // With no overlap the count decides: create below the limit, resolve at it or when no limit is
  // given. The table is built while tests are collected, before `beforeEach`, so its `dayjs()`
  // reads the real clock and the outcome must not depend on that value.
  it.each([
    ['a whole-day reservation and a 3-hour request narrows it', [wholeDay(11, D)], '0', 3, 'update'],
    ['a 3-hour reservation and a whole-day request is covered', [morning(11, D)], '4', 3, null],
    ['09-12 held, 12-15 asked below the limit', [morning(11, D)], '1', 3, 'create'],
    ['09-12 held, 12-15 asked at the limit', [morning(11, D)], '1', 1, 'resolve'],
    ['09-12 held, no limit given', [morning(11, D)], '1', undefined, 'resolve'],
    ['only the first overlapping reservation counts', [morning(11, D), wholeDay(12, D)], '4', 3, null],
    [
      'a virtual milk-run reservation overlaps nothing',
      [{ readyDatetime: dayjs(), statusValue: 0 }],
      '0',
      3,
      'create',
    ],
    ['an empty day is created', [], '2', 1, 'create'],
  ] as const)('%s', (_, list, tw, limit, action) => {
    const c = ctx([...list] as Reservation[], limit);
    expect(getDateToActions(c, one(tw))).toEqual({ [D]: action });
    // Only `resolve` counts as a conflict; an overlap that ends in an update or in nothing to do
    // does not.
    expect(isConflicting(c, one(tw))).toBe(action === 'resolve');
  });

  it('the update carries the id first, then the body of the new slot', () => {
    const c = ctx([wholeDay(11, D)], 3);
    // For an update the day's entry is a ready request body, not a reservation, hence the cast.
    const actionable = getDateToActionableRsvns(c, one('0'))[D] as unknown as Record<string, unknown>;
    expect(Object.keys(actionable)[0]).toBe('id');
    expect(actionable).toMatchObject({ id: 11, pickupStartTime: '2025-05-08T09:00:00+08:00' });
  });

  it('a day over the limit is full and not available; without a limit it is neither', () => {
    const c = ctx([morning(1, D), noon(2, D), morning(3, D)], 2);
    expect([isAvailable(c, { date: D }), isFull(c, { date: D })]).toEqual([false, true]);
    const none = ctx([morning(1, D)]);
    // Without a limit both answers are false, so one cannot be derived by negating the other.
    expect([isAvailable(none, { date: D }), isFull(none, { date: D })]).toEqual([false, false]);
  });

  it.each([
    [{ [D]: ['0', '0'] }, true],
    [{ [D]: ['1', '4'] }, true],
    [{ [D]: ['4'] }, false],
    [{ [D]: ['0', '1'] }, false],
  ])('resolutions %j conflict: %s', (map, out) => {
    // Choices conflict when two windows of the same day overlap: slot 4 contains slot 1, whereas 0
    // and 1 merely meet at 12:00. A single choice has nothing to clash with.
    expect(areResolutionsConflicting({ country: 'sg', dateToResolutions: map })).toBe(out);
  });

  it('resolutions start at the current windows and a change makes a new map', () => {
    const held = [morning(1, D), noon(2, D)];
    // The day with a null entry gets no key in the built map.
    const c = { country: 'sg', dateToActionableRsvns: { [D]: held, '2025-05-09': null } };
    const built = mergeDateToResolutions(c);
    expect(built).toEqual({ [D]: ['0', '1'] });
    // `key` is the position in the day's list, so 1 changes the second reservation, and the
    // numeric window 2 is stored as the string '2'.
    const changed = mergeDateToResolutions(
      { ...c, dateToResolutions: built },
      { date: D, key: 1, timeWindow: 2 },
    );
    expect(changed).toEqual({ [D]: ['0', '2'] });
    // The earlier map must keep its values, because the caller still holds it.
    expect(built).toEqual({ [D]: ['0', '1'] });
  });

  it('composePayloads sends create and update bodies, then only the moved reservations', () => {
    const E = '2025-05-09';
    const F = '2025-05-10';
    // The saved pickups carry the shipper's own instructions and volume; the new request others.
    const own = (r: Reservation, comments: string, approxVolume: string) => ({
      ...r,
      comments,
      approxVolume,
    });
    // The three days take three paths for slot 2 (15-18): D holds two pickups at a limit of 2 and
    // must be resolved, E holds a whole day to narrow, and F is empty and gets a new pickup.
    const c: BookingContext = {
      country: 'sg',
      addressId: 5,
      sameDayPickupCutoffTime: [15, 0],
      dailyPickUpLimit: 2,
      comments: 'new request',
      pickupVolume: 'vol',
      dateToRsvn: {
        [D]: [morning(1, D), own(noon(2, D), 'gate B', 'Van Required')],
        [E]: [own(wholeDay(3, E), 'back door', 'Less than 3 parcels')],
      },
    };
    const values = { date: D, date2: F, timeWindow: '2', comments: 'new request', pickupVolume: 'vol' };
    const actionable = getDateToActionableRsvns(c, values);
    expect(Object.keys(actionable)).toEqual([D, E, F]);
    // The choices for D equal the windows already held (09-12 is 0, 12-15 is 1), so that day sends
    // nothing.
    const unchanged = composePayloads(
      { ...c, dateToActionableRsvns: actionable, dateToResolutions: { [D]: ['0', '1'] } },
      values,
    );
    expect(
      unchanged.map((b) => [b.id, b.pickupStartTime, b.pickupInstruction, b.pickupApproxVolume]),
    ).toEqual([
      // Narrowing a whole-day pickup changes only its times.
      [3, '2025-05-09T15:00:00+08:00', 'back door', 'Less than 3 parcels'],
      [undefined, '2025-05-10T15:00:00+08:00', 'new request', 'vol'],
    ]);
    const moved = composePayloads(
      { ...c, dateToActionableRsvns: actionable, dateToResolutions: { [D]: ['0', '3'] } },
      values,
    );
    // Moved reservations come after the create and update bodies. Going from slot 1 to 3 shifts
    // the start from 12:00 to 18:00, and the pickup keeps its own instructions and volume.
    expect(moved.at(-1)).toMatchObject({
      id: 2,
      pickupStartTime: '2025-05-08T18:00:00+08:00',
      pickupInstruction: 'gate B',
      pickupApproxVolume: 'Van Required',
    });
    // The update for E, the new pickup on F and reservation 2; reservation 1 stayed in slot 0 and
    // is left out.
    expect(moved).toHaveLength(3);
    // Without the actionable map it is worked out from the context and the values.
    expect(composePayloads(c, values)).toHaveLength(2);
  });
});
