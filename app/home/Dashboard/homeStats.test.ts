/*
 * These tests pin the pure helpers behind the home page's statistic cards. The first two groups
 * feed small hand-made replies to the cash-on-delivery and review helpers and check the keys,
 * order and counts that come out, including for missing data. The periods group runs a table of
 * moments under several device time zones and expects identical UTC bounds each time, since the
 * days belong to the shipper's country. It works by changing the process time zone, which is
 * shared state, so a hook puts it back after each test.
 */
import dayjs from 'dayjs';
import { GRANULAR_STATUS_KEYS } from '../../tracking';
import {
  COD_GROUPS,
  codGroupsOf,
  endOfToday,
  getStartWeek,
  periodsAt,
  reviewCount,
  REVIEW_ENTRIES,
  searchFilterOf,
  statsOf,
  toIso,
} from './homeStats';

describe('cash-on-delivery groups', () => {
  it('end with the marker; "to collect" is the rest of the granular statuses, in their order', () => {
    expect(COD_GROUPS.collected.statuses).toEqual(['COMPLETED', 'cod_parcels']);
    expect(COD_GROUPS.failed.statuses).toEqual([
      'PICKUP_FAIL',
      'CANCELLED',
      'RETURNED_TO_SENDER',
      'PENDING_RESCHEDULE',
      'cod_parcels',
    ]);
    const all = [...GRANULAR_STATUS_KEYS];
    // The last element is the cash-on-delivery marker, not a granular status, so it is cut off
    // before the order is compared.
    const rest = COD_GROUPS.toCollect.statuses.slice(0, -1);
    expect(COD_GROUPS.toCollect.statuses.at(-1)).toBe('cod_parcels');
    // Filtering the full list by membership gives the same statuses in the full list's order. The
    // comparison therefore fails if the group is reordered, repeats a status or holds a key that
    // is not granular.
    expect(rest).toEqual(all.filter((s) => rest.includes(s)));
    expect(rest).toContain('TRANSFERRED_TO_3PL');
    expect(rest).toContain('ON_HOLD');
    expect(rest).not.toContain('STAGING');
    // Every granular status lies in exactly one group.
    const grouped = Object.values(COD_GROUPS).flatMap((g) => g.statuses.slice(0, -1));
    // Both sides are sorted but not deduplicated, so a status placed in two groups makes the left
    // side longer, and a misspelt key in the collected or failed list shows up as an extra
    // element.
    expect([...grouped].sort()).toEqual([...all].sort());
  });

  it.each([
    ['a reply without cod', { parcels: [] }, ['collected', 'toCollect', 'failed'], [0, 0, 0]],
    ['no reply', null, ['collected', 'toCollect', 'failed'], [0, 0, 0]],
    [
      'the reply order, unknown groups dropped',
      {
        cod: {
          failed: { parcels: 2, value: 9 },
          bogus: { parcels: 1 },
          collected: { parcels: 5, value: 40.5 },
        },
      },
      ['failed', 'collected'],
      [2, 5],
    ],
  ])('%s', (_name, stats, keys, parcels) => {
    // The cast lets the table pass shapes the parameter type rejects, such as an unknown group.
    const groups = codGroupsOf(stats as never);
    // Order matters here: in the last case failed comes before collected because the reply lists
    // it first. That reply has no toCollect, and the group is not filled in with zeros; the three
    // empty groups appear when cod itself is absent.
    expect(groups.map((g) => g.group.key)).toEqual(keys);
    expect(groups.map((g) => g.parcels)).toEqual(parcels);
  });

  it('reads the statistics under the reply data', () => {
    // The second line covers a reply that has not arrived: undefined is a value codGroupsOf and
    // reviewCount both accept.
    expect(statsOf({ data: { cod: {} } })).toEqual({ cod: {} });
    expect(statsOf(null)).toBeUndefined();
  });
});

describe('review counts', () => {
  // The entries carry the status as display text, while the cards ask by key, so reviewCount has
  // to translate PENDING_PICKUP to "Pending Pickup" before it can find the 4.
  const stats = {
    parcels: [
      { granularStatus: 'Pending Pickup', parcels: 4 },
      { granularStatus: 'Transferred to 3PL', parcels: 2 },
      { granularStatus: 'Returned to Sender', parcels: 1 },
    ],
  };
  it.each([
    ['PENDING_PICKUP', 4],
    ['TRANSFERRED_TO_3PL', 2],
    ['RETURNED_TO_SENDER', 1],
    ['ON_HOLD', 0],
    ['PENDING_RESCHEDULE', 0],
  ])('%s counts %i by its back-end text', (status, n) => {
    expect(reviewCount(stats, status)).toBe(n);
  });

  it('counts 0 everywhere without parcels, in the fixed entry order', () => {
    // An object without a parcels array skips the lookup, so the count falls back to 0 instead of
    // throwing.
    expect(REVIEW_ENTRIES.map((e) => reviewCount({}, e.status))).toEqual([0, 0, 0, 0, 0]);
    expect(REVIEW_ENTRIES.map((e) => e.label)).toEqual([
      'pending_pickup',
      'rescheduling_delivery',
      'transferred_to_3pl',
      'rts',
      'on_hold',
    ]);
  });
});

describe('periods', () => {
  const ORIGINAL_TZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = ORIGINAL_TZ;
  });

  // Each case: the shipper's country, the moment (UTC), then the periods' starts and the end of
  // the searches, all in UTC. The days are the country's whatever zone the device keeps.
  const CASES = [
    {
      what: "Singapore's first hour of the year: the day before is last year's",
      country: 'sg',
      now: '2027-01-01T16:30:00Z',
      this_day: '2027-01-01T16:00:00.000Z',
      this_week: '2026-12-25T16:00:00.000Z',
      these_two_weeks: '2026-12-18T16:00:00.000Z',
      this_month: '2026-12-31T16:00:00.000Z',
      end: '2027-01-02T15:59:59.999Z',
    },
    {
      what: "Singapore's last hour of a year",
      country: 'sg',
      now: '2026-12-31T15:30:00Z',
      this_day: '2026-12-30T16:00:00.000Z',
      this_week: '2026-12-23T16:00:00.000Z',
      these_two_weeks: '2026-12-16T16:00:00.000Z',
      this_month: '2026-11-30T16:00:00.000Z',
      end: '2026-12-31T15:59:59.999Z',
    },
    {
      what: 'the first of March after a February of 28 days, in Malaysia',
      country: 'MY',
      now: '2027-03-01T01:00:00Z',
      this_day: '2027-02-28T16:00:00.000Z',
      this_week: '2027-02-21T16:00:00.000Z',
      these_two_weeks: '2027-02-14T16:00:00.000Z',
      this_month: '2027-02-28T16:00:00.000Z',
      end: '2027-03-01T15:59:59.999Z',
    },
    {
      what: 'Myanmar, half an hour off the hour',
      country: 'mm',
      now: '2027-06-15T18:00:00Z',
      this_day: '2027-06-15T17:30:00.000Z',
      this_week: '2027-06-08T17:30:00.000Z',
      these_two_weeks: '2027-06-01T17:30:00.000Z',
      this_month: '2027-05-31T17:30:00.000Z',
      end: '2027-06-16T17:29:59.999Z',
    },
    {
      what: 'Indonesia',
      country: 'id',
      now: '2027-06-15T16:59:00Z',
      this_day: '2027-06-14T17:00:00.000Z',
      this_week: '2027-06-07T17:00:00.000Z',
      these_two_weeks: '2027-05-31T17:00:00.000Z',
      this_month: '2027-05-31T17:00:00.000Z',
      end: '2027-06-15T16:59:59.999Z',
    },
  ];

  describe.each(['Asia/Singapore', 'America/Los_Angeles', 'Pacific/Auckland', 'UTC'])(
    'on a device in %s',
    (zone) => {
      beforeEach(() => {
        // Date reads its local zone from this variable, so it must be set before the test body
        // builds its dayjs value.
        process.env.TZ = zone;
      });

      // Whatever is not picked out by name lands in starts, which must hold exactly the four
      // period ids. A new field in the cases has to be destructured here too, or the comparison
      // below fails.
      it.each(CASES)('$what', ({ what: _what, country, now, end, ...starts }) => {
        const at = dayjs(now);
        // Take the first case: 16:30 UTC on 1 January is 00:30 on 2 January in Singapore, eight
        // hours ahead. The day thus starts at 16:00 UTC on 1 January, the week seven days earlier
        // at 16:00 UTC on 25 December, and the month at 16:00 UTC on 31 December.
        expect(Object.fromEntries(periodsAt(country, at).map((p) => [p.id, toIso(p.start)]))).toEqual(starts);
        // Object comparison ignores key order, so this line is what notices if the week stops
        // being the first period, which getStartWeek takes by index.
        expect(getStartWeek(country, at)).toBe(starts.this_week);
        // The end is the country's next midnight less one millisecond, hence the 59.999 in the
        // cases.
        expect(endOfToday(country, at)).toBe(end);
        expect(searchFilterOf(['ON_HOLD'], 'S', country, at)).toEqual({
          granularStatus: { checkedList: ['ON_HOLD'] },
          createdAt: { startValue: 'S', endValue: end },
        });
      });
    },
  );

  it("a period's start is written as the country's day", () => {
    process.env.TZ = 'America/Los_Angeles';
    // 08:30 of 1 January in Los Angeles is already 2 January in Singapore.
    const [week, day] = periodsAt('sg', dayjs('2027-01-01T16:30:00Z'));
    // Formatting without a conversion shows that the start itself carries the country's offset; a
    // value in device time would print a Los Angeles date and hour.
    expect(day.start.format('YYYY-MM-DD HH:mm')).toBe('2027-01-02 00:00');
    expect(week.start.format('YYYY-MM-DD HH:mm')).toBe('2026-12-26 00:00');
  });
});
