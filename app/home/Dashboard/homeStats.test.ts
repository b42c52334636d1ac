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
    const rest = COD_GROUPS.toCollect.statuses.slice(0, -1);
    expect(COD_GROUPS.toCollect.statuses.at(-1)).toBe('cod_parcels');
    expect(rest).toEqual(all.filter((s) => rest.includes(s)));
    expect(rest).toContain('TRANSFERRED_TO_3PL');
    expect(rest).toContain('ON_HOLD');
    expect(rest).not.toContain('STAGING');
    // Every granular status lies in exactly one group.
    const grouped = Object.values(COD_GROUPS).flatMap((g) => g.statuses.slice(0, -1));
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
    const groups = codGroupsOf(stats as never);
    expect(groups.map((g) => g.group.key)).toEqual(keys);
    expect(groups.map((g) => g.parcels)).toEqual(parcels);
  });

  it('reads the statistics under the reply data', () => {
    expect(statsOf({ data: { cod: {} } })).toEqual({ cod: {} });
    expect(statsOf(null)).toBeUndefined();
  });
});

describe('review counts', () => {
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
  // 1 January, 00:30 local: the day before is still last year.
  const now = dayjs(new Date(2027, 0, 1, 0, 30, 0));

  it('start at local day starts, written in UTC', () => {
    const starts = Object.fromEntries(periodsAt(now).map((p) => [p.id, toIso(p.start)]));
    expect(starts).toEqual({
      this_week: dayjs(new Date(2026, 11, 25)).toISOString(),
      this_day: dayjs(new Date(2027, 0, 1)).toISOString(),
      these_two_weeks: dayjs(new Date(2026, 11, 18)).toISOString(),
      this_month: dayjs(new Date(2027, 0, 1)).toISOString(),
    });
    expect(getStartWeek(now)).toBe(starts.this_week);
  });

  it('a search runs to the end of the local day, in UTC', () => {
    const end = new Date(2027, 0, 1, 23, 59, 59, 999).toISOString();
    expect(endOfToday(now)).toBe(end);
    expect(searchFilterOf(['ON_HOLD'], 'S', now)).toEqual({
      granularStatus: { checkedList: ['ON_HOLD'] },
      createdAt: { startValue: 'S', endValue: end },
    });
  });
});
