/*
 * Pins down how the pickup selectors turn stored settings, saved reservations and an unsaved
 * choice into the lists and day maps that screens read. Apart from direct calls to expandMilkRuns,
 * the cases build an Immutable state, create a selector from its factory and apply it. Where the
 * outcome depends on the present moment the clock is frozen first, because the factories and the
 * code under them read it through dayjs().
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { fromJS } from 'immutable';
import {
  expandMilkRuns,
  selectAllowPickupOnSunday,
  selectBlockedDatesMap,
  selectDateToRsvn,
  selectMilkRunRsvns,
  selectOCRsvns,
  selectSameDayPickupCutoffTime,
} from './selectors';

// The timezone plugin builds on utc, and dayjs.tz already runs while the describe bodies are being
// collected, so both must be registered up here.
dayjs.extend(utc);
dayjs.extend(timezone);

afterEach(() => vi.useRealTimers());

const SG = 'Asia/Singapore';
// A Singapore shipper: the pickups' days and hours are Singapore's.
const state = (entity: Record<string, unknown>, reservation: unknown = null) =>
  fromJS({
    entity,
    global: {
      orderCreate: { reservation },
      shipper: { currentId: 1, data: { 1: { id: 1, country: 'sg' } } },
    },
  }) as any;

describe('milk-run expansion', () => {
  // Wednesday 2025-05-07 10:00 in Singapore.
  const NOW = dayjs.tz('2025-05-07 10:00', SG);
  // Day numbers run from 1 for Sunday, so 2 and 4 are Monday and Wednesday; each slot is produced
  // twice.
  const setting = { days: [2, 4], startTime: '09:00', endTime: '11:00', noOfReservation: 2 };

  it('skips what has ended, keeps this Wednesday and makes each whole week', () => {
    vi.useFakeTimers({ now: new Date(NOW.valueOf()), toFake: ['Date'] });
    const from = NOW;
    // 23 days truncate to 3 whole weeks, counted from Sunday 4 May. Of the six slots, Monday the
    // 5th ended before now, while the 7th stays because its window closes at 11:00; five slots
    // times two copies give ten entries.
    const to = from.add(3, 'week').add(2, 'day');
    const list = expandMilkRuns([setting], from, to, dayjs(), 'sg');
    const days = list.map((r) =>
      dayjs(r.readyDatetime as any)
        .tz(SG)
        .format('YYYY-MM-DD HH:mm'),
    );
    expect(days).toEqual([
      '2025-05-07 09:00',
      '2025-05-07 09:00',
      '2025-05-12 09:00',
      '2025-05-12 09:00',
      '2025-05-14 09:00',
      '2025-05-14 09:00',
      '2025-05-19 09:00',
      '2025-05-19 09:00',
      '2025-05-21 09:00',
      '2025-05-21 09:00',
    ]);
    expect(list.every((r) => r.statusValue === 0 && r.id === undefined)).toBe(true);
    // Six days are less than one whole week, so the week count truncates to 0 and nothing is
    // produced.
    expect(expandMilkRuns([setting], from, from.add(6, 'day'), dayjs(), 'sg')).toEqual([]);
  });

  it('the selector reads the settings of its address and groups the days with the saved ones', () => {
    vi.useFakeTimers({ now: new Date(NOW.valueOf()), toFake: ['Date'] });
    const s = state({
      'milkRunSettings:5': { data: [setting] },
      reservations: { data: { data: [{ id: 1, readyDatetime: '2025-05-07T01:00:00Z', statusValue: 0 }] } },
    });
    const from = NOW;
    // One whole week: this Monday has ended, this Wednesday's two copies remain.
    expect(selectMilkRunRsvns(5, from, from.add(1, 'week'))(s)).toHaveLength(2);
    expect(selectMilkRunRsvns(6, from, from.add(1, 'week'))(s)).toEqual([]);
    const byDay = selectDateToRsvn(5, from, from.add(2, 'week'))(s);
    expect(Object.keys(byDay).sort()).toEqual(['2025-05-07', '2025-05-12', '2025-05-14']);
    // 01:00Z is 09:00 in Singapore, so all three share a day and an hour; the saved one leads
    // because selectRsvns puts saved entries before the virtual ones.
    expect(byDay['2025-05-07'].map((r) => r.id)).toEqual([1, undefined, undefined]);
  });
});

describe('settings selectors', () => {
  const pickup = (level: string, allow?: boolean) => ({
    pickupSettings: {
      data: { pickup: { services: [{ level, type: 'Scheduled' }], allowPremiumPickupOnSunday: allow } },
    },
  });
  // Permission needs both the Premium level and a setting that is strictly true; an undefined
  // setting counts as a refusal.
  it.each([
    ['Premium', true, true],
    ['Premium', false, false],
    ['Premium', undefined, false],
    ['Standard', true, false],
  ])('Sunday pickups for %s with the setting %s: %s', (level, allow, out) => {
    expect(selectAllowPickupOnSunday()(state(pickup(level, allow)))).toBe(out);
  });

  it('blocked days by their date; none loaded gives an empty map', () => {
    expect(selectBlockedDatesMap()(state({}))).toEqual({});
    expect(selectBlockedDatesMap()(state({ blockedDates: { data: [{ date: '2025-12-25' }] } }))).toEqual({
      '2025-12-25': { date: '2025-12-25' },
    });
  });

  it('the cut-off reads "HH:mm" of the order-create settings', () => {
    expect(
      selectSameDayPickupCutoffTime()(
        state({ OCSettings: { data: { orderCreate: { pickupCutoffTime: '15:30' } } } }),
      ),
    ).toEqual([15, 30]);
    expect(selectSameDayPickupCutoffTime()(state({}))).toEqual([0, 0]);
  });
});

describe('the order-creation list', () => {
  it('puts the unsaved choice in date order and drops what is too late', () => {
    vi.useFakeTimers({ now: new Date('2025-05-07T02:00:00Z'), toFake: ['Date'] });
    const saved = [
      {
        id: 1,
        readyDatetime: '2025-05-09T01:00:00Z',
        latestDatetime: '2025-05-09T04:00:00Z',
        statusValue: 0,
      },
      {
        id: 2,
        readyDatetime: '2025-05-07T01:00:00Z',
        latestDatetime: '2025-05-07T03:00:00Z',
        statusValue: 0,
      },
      {
        id: 3,
        readyDatetime: '2025-05-08T01:00:00Z',
        latestDatetime: '2025-05-08T04:00:00Z',
        statusValue: 0,
      },
    ];
    // Having no id, the choice skips shouldShow. Its times carry no zone and are read in the zone
    // of the machine; under UTC it starts at 00:00Z, one hour before reservation 3.
    const chosen = { readyDatetime: '2025-05-08 00:00', latestDatetime: '2025-05-08 03:00', comments: 'new' };
    const s = state(
      {
        reservations: { data: { data: saved } },
        OCSettings: { data: { orderCreate: { pickupCutoffTime: '23:00' } } },
      },
      chosen,
    );
    const list = selectOCRsvns()(s);
    // Reservation 2 is missing: its window ends at 03:00Z, 60 minutes after the frozen 02:00Z, and
    // shouldShow rejects it.
    expect(list.map((r) => r.id ?? 'chosen')).toEqual(['chosen', 3, 1]);
  });
});
