/*
 * Exercises the calendar's logic without a screen, under a clock fixed to one morning in
 * Singapore. The event tests feed a sequence of events through sendEvent, carrying the own state
 * from one to the next, and compare the final state and the recorded requests with what is
 * expected. Their shared fixtures describe one address with a full Friday, a Thursday holding one
 * pickup and no Sunday bookings. The remaining suites call the pure helpers directly with tables
 * of cases: drag rules, month windows, batch toasts and refusals.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { matchesState } from '../pickupMachine';
import type { Reservation } from '../rules/reservationRules';
import {
  batchToasts,
  canDragFrom,
  canDropOn,
  refusalOf,
  initialOwnState,
  isHighlighted,
  milkRunWindowOf,
  monthAnchorOf,
  sendEvent,
  type CalendarInputs,
  type CalendarOwnState,
  type CalendarRequests,
} from './calendarLogic';

// dayjs.utc and dayjs.tz exist only after these plugins are added, and the timezone plugin builds
// on the utc one.
dayjs.extend(utc);
dayjs.extend(timezone);

// A Wednesday morning in Singapore: Thursday to Saturday can be booked, Sunday cannot.
beforeEach(() => {
  // Only Date is faked, so real timers keep running. The instant is built in Singapore time, 02:00
  // UTC, and so does not depend on the zone of the machine running the tests.
  vi.useFakeTimers({
    now: new Date(dayjs.tz('2025-05-07 10:00', 'Asia/Singapore').valueOf()),
    toFake: ['Date'],
  });
});
// Also undoes the clock that the month-window cases set for themselves.
afterEach(() => vi.useRealTimers());

/** A Singapore slot on a day, as the back end returns it (UTC times, 8 hours behind). */
const rsvn = (id: number, day: string, from: number, to: number, statusValue = 0): Reservation => ({
  id,
  statusValue,
  readyDatetime: dayjs.utc(`${day}T${String(from - 8).padStart(2, '0')}:00:00Z`).toISOString(),
  latestDatetime: dayjs.utc(`${day}T${String(to - 8).padStart(2, '0')}:00:00Z`).toISOString(),
  readyTime: `${String(from - 8).padStart(2, '0')}:00:00`,
  latestTime: `${String(to - 8).padStart(2, '0')}:00:00`,
});

// Friday is full (three pickups, the daily limit); Thursday holds one.
// The third carries the shipper's own instructions and volume.
const FULL_DAY = [
  rsvn(1, '2025-05-09', 9, 12),
  rsvn(2, '2025-05-09', 12, 15),
  { ...rsvn(3, '2025-05-09', 15, 18), comments: 'back door', approxVolume: 'Less than 3 parcels' },
];
/**
 * The limit of three equals the number of Friday's reservations, which is what makes that day
 * full. Overrides are shallow: passing dateToRsvn replaces the whole map, not single days.
 */
const inputs = (extra: Partial<CalendarInputs> = {}): CalendarInputs => ({
  addressId: 3101,
  country: 'sg',
  isPremium: true,
  dailyPickUpLimit: 3,
  sameDayPickupCutoffTime: [15, 0],
  allowPickUpSunday: false,
  blockedDatesMap: {},
  dateToRsvn: { '2025-05-08': [rsvn(4, '2025-05-08', 9, 12)], '2025-05-09': FULL_DAY },
  ...extra,
});

/**
 * Notes each request as its name followed by its arguments, in call order, so a test can check
 * both what was sent and that nothing else was.
 */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  const requests: CalendarRequests = {
    getPods: (id) => calls.push(['getPods', id]),
    createReservation: (b) => calls.push(['createReservation', b]),
    updateReservation: (id, b) => calls.push(['updateReservation', id, b]),
    deleteReservation: (id) => calls.push(['deleteReservation', id]),
    createMultipleReservations: (bodies) => calls.push(['createMultipleReservations', bodies]),
    notifyNoCreationPossible: () => calls.push(['notifyNoCreationPossible']),
  };
  return { calls, requests };
}

/** Runs events one after the other from the calendar's initial state. */
function run(events: [string, Record<string, unknown>?][], given = inputs()) {
  // The inputs stay the same for the whole sequence: a recorded request never changes dateToRsvn,
  // so later events still see the reservations given at the start.
  const { calls, requests } = recorder();
  let own: CalendarOwnState = initialOwnState();
  for (const [type, payload] of events) own = sendEvent(own, given, type as any, payload ?? {}, requests);
  return { own, calls };
}

/**
 * Dates are given as date values here and as texts in the drag events; the commands store both as
 * "YYYY-MM-DD" texts.
 */
const range = (date: string, date2: string, timeWindow: string) => ({
  date: dayjs(date),
  date2: dayjs(date2),
  timeWindow,
  pickupVolume: 'Van Required',
  comments: 'gate',
});

/**
 * Gives one list per batch sent, so `const [bodies]` takes the first batch and is undefined when
 * none was sent.
 */
const bodiesOf = (calls: [string, ...unknown[]][]) =>
  calls.filter((c) => c[0] === 'createMultipleReservations').map((c) => c[1] as any[]);

describe('sending events', () => {
  it('a drag opens the range form with its days kept and highlighted', () => {
    // selectDateRange writes date2 into optionalEndDate as well; that second copy is what keeps
    // the highlight once RESET has cleared the range.
    const { own } = run([['DRAG_DATES', { date: '2025-05-08', date2: '2025-05-10' }]]);
    expect(matchesState(own.pickupState, 'visible.list.create')).toBe(true);
    expect(own).toMatchObject({ date: '2025-05-08', date2: '2025-05-10', optionalEndDate: '2025-05-10' });
  });

  it('a range without clash is sent as one batch of the valid days, Sunday left out', () => {
    // The 10th is a Saturday and the 12th a Monday. None of the three days holds a reservation, so
    // CONFIRM needs no clash screen, and the 11th drops out because allowPickUpSunday is false.
    const { own, calls } = run([
      ['DRAG_DATES', { date: '2025-05-10', date2: '2025-05-12' }],
      ['CONFIRM', range('2025-05-10', '2025-05-12', '3')],
    ]);
    const [bodies] = bodiesOf(calls);
    expect(bodies.map((b) => b.pickupStartTime)).toEqual([
      '2025-05-10T18:00:00+08:00',
      '2025-05-12T18:00:00+08:00',
    ]);
    expect(bodies[0]).toMatchObject({ pickupAddressId: 3101, pickupApproxVolume: 'Van Required' });
    // Sending the batch returns RESET along with the closing transition, so the range's days are
    // gone as soon as the request has started.
    expect(own.pickupState).toBe('invisible');
    expect(own.date).toBeUndefined();
  });

  it('a clash on a full day opens the clash screen; moved reservations go as updates', () => {
    // Friday already has its three pickups, so a fourth in window '3' cannot simply be added. The
    // state is reassigned below because the remaining events are sent one at a time.
    let { own } = run([
      ['DRAG_DATES', { date: '2025-05-08', date2: '2025-05-10' }],
      ['CONFIRM', range('2025-05-08', '2025-05-10', '3')],
    ]);
    // The details state holds its mode and its back flag side by side, so both are checked on the
    // same value.
    expect(matchesState(own.pickupState, 'visible.details.mode.resolve')).toBe(true);
    expect(matchesState(own.pickupState, 'visible.details.back.yes')).toBe(true);
    // The days with room are in the map too, not just the clashing one: the final batch is
    // composed from all three.
    expect(Object.keys(own.dateToActionableRsvns ?? {})).toEqual(['2025-05-08', '2025-05-09', '2025-05-10']);
    expect(own.dateToActionableRsvns?.['2025-05-09']).toEqual(FULL_DAY);
    const { requests } = recorder();
    const log: unknown[] = [];
    const send = (type: string, payload: Record<string, unknown>) => {
      own = sendEvent(own, inputs(), type as any, payload, {
        ...requests,
        createMultipleReservations: (b) => log.push(b),
      });
    };
    // The key is a position in Friday's list, not an id: 2 points at reservation 3, booked from
    // 15:00 to 18:00.
    send('SELECT_TIMESLOT', { date: '2025-05-09', key: 2, timeWindow: '3' });
    // The list starts from the windows the three pickups hold now, and only position 2 changes, so
    // the untouched entries remain '0' and '1'.
    expect(own.dateToResolutions).toEqual({ '2025-05-09': ['0', '1', '3'] });
    send('CONFIRM', { timeWindows: { '2025-05-09': ['0', '1', '3'] } });
    const [bodies] = log as any[][];
    // New pickups come first and have no id; the moved one follows with its own. Reservations 1
    // and 2 keep their windows and so produce no body.
    expect(bodies.map((b) => [b.id, b.pickupStartTime])).toEqual([
      [undefined, '2025-05-08T18:00:00+08:00'],
      [undefined, '2025-05-10T18:00:00+08:00'],
      [3, '2025-05-09T18:00:00+08:00'],
    ]);
    // Moving a pickup changes only its times: its instructions and volume stay its own.
    expect(bodies[2]).toMatchObject({
      pickupInstruction: 'back door',
      pickupApproxVolume: 'Less than 3 parcels',
    });
    expect(bodies[0]).toMatchObject({ pickupInstruction: 'gate', pickupApproxVolume: 'Van Required' });
    expect(own.pickupState).toBe('invisible');
  });

  it('going back from the clash screen decides a changed range afresh', () => {
    // The first CONFIRM and SELECT_TIMESLOT leave a decision about Friday in the state. BACK has
    // to drop it, or the second CONFIRM would start from an answer given for window '3'.
    const { own, calls } = run([
      ['DRAG_DATES', { date: '2025-05-08', date2: '2025-05-10' }],
      ['CONFIRM', range('2025-05-08', '2025-05-10', '3')],
      ['SELECT_TIMESLOT', { date: '2025-05-09', key: 2, timeWindow: '3' }],
      ['BACK'],
      // The form's slot changed to one that clashes with nothing on any day.
      ['CONFIRM', range('2025-05-08', '2025-05-10', '1')],
    ]);
    expect(own.pickupState).toBe('invisible');
    // The whole list is compared, so a leftover move of reservation 3 would show up as an extra
    // body.
    const [bodies] = bodiesOf(calls);
    // Thursday and Saturday at 12-15; Friday's 12-15 is already booked, so nothing is sent for it.
    expect(bodies.map((b) => [b.id, b.pickupStartTime])).toEqual([
      [undefined, '2025-05-08T12:00:00+08:00'],
      [undefined, '2025-05-10T12:00:00+08:00'],
    ]);
  });

  it('back from the clash screen returns to the range form without the old decisions', () => {
    // Only the step from the clash screen to the range form drops the decisions; sendEvent checks
    // both the state left and the one reached.
    const { own } = run([
      ['DRAG_DATES', { date: '2025-05-08', date2: '2025-05-10' }],
      ['CONFIRM', range('2025-05-08', '2025-05-10', '3')],
      ['SELECT_TIMESLOT', { date: '2025-05-09', key: 0, timeWindow: '3' }],
      ['BACK'],
    ]);
    expect(matchesState(own.pickupState, 'visible.list.create')).toBe(true);
    expect(own).toMatchObject({ dateToActionableRsvns: undefined, dateToResolutions: undefined });
    // The range form starts from the values it was confirmed with.
    expect(own).toMatchObject({ date: '2025-05-08', date2: '2025-05-10', timeWindow: '3', comments: 'gate' });
  });

  // Saturday is empty, so clicking it leads straight to a create. Thursday holds reservation 4, so
  // its click shows that pickup and EDIT has to come before CONFIRM.
  it.each([
    ['a create', 'CLICK_DATE', { date: '2025-05-10' }, 'createReservation'],
    ['an update', 'CLICK_DATE', { date: '2025-05-08' }, 'updateReservation'],
  ])('%s sends its request and clears the day and id', (_, type, payload, request) => {
    // Run without the confirm to show that the day really was set; otherwise its being undefined
    // at the end would prove nothing.
    const first = run([[type, payload]]);
    const confirm =
      request === 'updateReservation'
        ? [['EDIT'], ['CONFIRM', { id: 4, pickupStartTime: 'x' }]]
        : [['CONFIRM', { pickupStartTime: 'x' }]];
    // Starts again from the initial state rather than continuing the first run.
    const { own, calls } = run([[type, payload], ...(confirm as [string, Record<string, unknown>?][])]);
    expect(first.own.date).toBe(payload.date);
    // Checks presence only, since other requests may be recorded on the way to the form.
    expect(calls.map((c) => c[0])).toContain(request);
    expect(own).toMatchObject({ pickupState: 'invisible', date: undefined, id: undefined });
  });

  it('opening a row of a past day asks for its proof of pickup; closing keeps the highlight', () => {
    // The 6th is the day before the fixed clock's today. It holds two pickups with different
    // statuses, so the status branch reached shows which row was opened.
    const past = inputs({
      dateToRsvn: { '2025-05-06': [rsvn(7, '2025-05-06', 9, 12, 1), rsvn(8, '2025-05-06', 12, 15, 2)] },
    });
    const { own, calls } = run(
      [
        ['CLICK_DATE', { date: '2025-05-06' }],
        ['CLICK_DETAILS', { id: 8 }],
      ],
      past,
    );
    // An exact match: clicking the day alone asks for nothing, and the row's id is the one passed
    // on.
    expect(calls).toEqual([['getPods', 8]]);
    expect(matchesState(own.pickupState, 'visible.details.mode.view.status.fail')).toBe(true);
    // No drag took place in this run, so the highlight's end is put in by hand to show that RESET
    // leaves it alone while clearing the day and id.
    const closed = sendEvent(
      { ...own, optionalEndDate: '2025-05-09' },
      past,
      'CLOSE',
      {},
      recorder().requests,
    );
    expect(closed).toMatchObject({
      pickupState: 'invisible',
      id: undefined,
      date: undefined,
      optionalEndDate: '2025-05-09',
    });
  });
});

describe('drag rules', () => {
  it.each([
    ['today before the cut-off', '2025-05-07', [15, 0], true],
    ['today after the cut-off', '2025-05-07', [9, 30], false],
    ['yesterday', '2025-05-06', [23, 59], false],
    ['tomorrow', '2025-05-08', [0, 0], true],
  ] as const)('a drag from %s starts: %s', (_, day, cutoff, expected) => {
    // No time is passed, so the fixed 10:00 is used: a 15:00 cut-off is still ahead, 9:30 has
    // gone. The other two rows show that the cut-off matters only for today.
    expect(canDragFrom(day, [...cutoff], 'sg')).toBe(expected);
  });

  it.each([
    ['2025-05-08', '2025-05-09', true],
    ['2025-05-08', '2025-05-08', false],
    ['2025-05-08', '2025-05-07', false],
  ])('from %s a drop on %s is taken: %s', (from, to, expected) => {
    // The days are compared as texts, which works because "YYYY-MM-DD" sorts in date order. The
    // comparison is strict, so a drop on the starting day is refused.
    expect(canDropOn(from, to)).toBe(expected);
  });

  it.each([
    ['2025-05-08', '2025-05-08', '2025-05-11', true],
    ['2025-05-11', '2025-05-08', '2025-05-11', true],
    ['2025-05-12', '2025-05-08', '2025-05-11', false],
    ['2025-05-09', '2025-05-08', undefined, false],
    ['2025-05-09', '2025-05-10', '2025-05-08', false],
  ])('%s lies in the range %s to %s: %s', (day, from, to, expected) => {
    // Both ends belong to the range. A missing end or one before the start highlights nothing; the
    // two are not swapped.
    expect(isHighlighted(day, from, to)).toBe(expected);
  });
});

describe('month windows', () => {
  it.each([
    ['a day text', '2020-05-12', ['2020-04-24', '2020-06-07']],
    ['a date value', dayjs('2020-12-31'), ['2020-11-24', '2021-01-07']],
  ])('the milk-run window of %s is its month and a week either side', (_, day, expected) => {
    // For May 2020, 1 May less seven days is 24 April and 31 May plus seven is 7 June. The
    // December row checks that the window crosses into the next year.
    expect(milkRunWindowOf(day).map((d) => d.format('YYYY-MM-DD'))).toEqual(expected);
  });

  it('without a selected date the milk-run window is the selectors’ own', () => {
    // An empty pair, not the window around today.
    expect(milkRunWindowOf(undefined)).toEqual([]);
  });

  describe('without a selected date the calendar opens on the month of the country’s today', () => {
    const ORIGINAL_TZ = process.env.TZ;
    afterEach(() => {
      process.env.TZ = ORIGINAL_TZ;
    });
    // 12:00 UTC is 20:00 of 30 April in Singapore and already 1 May in Auckland; 20:00 UTC is
    // 04:00 of 1 May in Singapore and still 30 April in Los Angeles.
    it.each([
      ['Pacific/Auckland', '2025-04-30T12:00:00Z', '2025-04-30'],
      ['America/Los_Angeles', '2025-04-30T20:00:00Z', '2025-05-01'],
      ['Asia/Singapore', '2025-04-30T12:00:00Z', '2025-04-30'],
    ])('on a device in %s at %s', (zone, at, day) => {
      // Node applies a changed TZ to local dates at run time, which lets one process stand in for
      // devices in several zones.
      process.env.TZ = zone;
      vi.setSystemTime(new Date(at));
      // In the Auckland row the device already shows 1 May while Singapore is on 30 April, so the
      // calendar must open on April.
      expect(monthAnchorOf(undefined, 'sg').format('YYYY-MM-DD')).toBe(day);
      // A given day wins over today, and it is parsed and formatted in the same zone, so it cannot
      // shift.
      expect(monthAnchorOf('2025-06-03', 'sg').format('YYYY-MM-DD')).toBe('2025-06-03');
    });
  });
});

describe('batch toasts', () => {
  const zero = { created: 0, updated: 0, failure: 0 };
  it.each([
    [
      'two created and one failed',
      zero,
      { created: 2, updated: 0, failure: 1 },
      [
        ['success', 'pickups_creation_successful', 2],
        ['error', 'pickups_modification_failed', 1],
      ],
    ],
    [
      'all three',
      zero,
      { created: 1, updated: 2, failure: 3 },
      [
        ['success', 'pickups_creation_successful', 1],
        ['warning', 'pickups_update_successful', 2],
        ['error', 'pickups_modification_failed', 3],
      ],
    ],
    ['counts cleared by a new batch', { created: 2, updated: 0, failure: 1 }, zero, []],
    ['an empty batch', zero, zero, []],
  ] as const)('%s', (_, before, after, expected) => {
    // The toasts come out as created, updated, failure whatever the counts. A count falling to 0
    // gives none, and that clearing lets the next batch report an equal count again: 2, 0, 2 is
    // told twice.
    expect(batchToasts(before, after).map((t) => [t.kind, t.id, t.x])).toEqual(expected);
  });
});

describe('refusals of a booking', () => {
  // Imitates an error wrapped as JSON text. With no message given, JSON.stringify leaves the key
  // out, and the title serves as the text instead.
  const json = (title: string, message?: string) => JSON.stringify({ error: { title, message } });
  it.each([
    [
      'the daily limit',
      { code: 150003, message: json('Maximum Allowed Premium Pickups Exceeded') },
      { id: 'max_warning_2' },
    ],
    [
      'another titled refusal, with its message',
      { code: 150003, message: json('Address Not Serviceable', 'The address is outside the service area') },
      { text: 'The address is outside the service area' },
    ],
    [
      'another titled refusal, without a message',
      { code: 150003, message: json('Address Not Serviceable') },
      { text: 'Address Not Serviceable' },
    ],
    [
      'a plain-text refusal',
      { code: 150003, message: 'The pickup window is in the past' },
      { text: 'The pickup window is in the past' },
    ],
    ['a bare bad request', { code: 150003, message: 'Bad Request' }, { id: 'types.error.bad_request' }],
    ['no words at all', { code: 150003 }, { id: 'types.error.bad_request' }],
    [
      'a title shaped like a built-in name',
      { code: 150003, message: json('constructor') },
      { text: 'constructor' },
    ],
    [
      'an overlap',
      { code: 150006, message: 'The pickup window overlaps reservation 77' },
      { text: 'The pickup window overlaps reservation 77' },
    ],
    ['another code', { code: 150005, message: 'Forbidden' }, undefined],
  ])('%s shows %j', (_, error, expected) => {
    // A plain text fails to parse as JSON and is used as it stands. The 'constructor' title must
    // not find a property inherited from Object, hence the own-property check in refusalOf. Code
    // 150005 gives undefined, which leaves the telling to the request monitor.
    expect(refusalOf(error)).toEqual(expected);
  });
});
