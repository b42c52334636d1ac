/*
 * Plays pickupTransition step by step: a state value, an event and a booking context go in, and
 * the next value comes out with the names of the actions to run. No machine instance is kept, so a
 * longer sequence passes the value of one step into the next call. The time zone and the clock are
 * pinned before each test, because the same date must count as past or coming on every host. State
 * values are flattened to dotted paths for comparison, since several regions can be active at
 * once. The last block checks how guardsFactory joins named guards.
 */
import dayjs from 'dayjs';
import type { StateValue } from 'xstate';
import { GUARDS, guardsFactory, matchesState, pickupTransition, type PickupEvent } from './pickupMachine';
import type { BookingContext, Reservation } from './rules/reservationRules';

const ORIGINAL_TZ = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'America/Los_Angeles';
  // The string has no offset, so dayjs reads it in the local zone and TZ must be set first: 10:00
  // in Los Angeles on this day is 17:00 UTC. Only Date is faked; real timers keep running.
  vi.useFakeTimers({ now: new Date(dayjs('2025-05-07T10:00').valueOf()), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = ORIGINAL_TZ;
});

/**
 * The day before the pinned local date, 2025-05-07; COMING is the day after it.
 */
const PAST = '2025-05-06';
const COMING = '2025-05-08';
/**
 * The cases below show what statusValue leads to: 0 gives the pending view, and 2 on a past day
 * gives the fail view.
 */
const r = (id: number, statusValue: number, day = COMING): Reservation => ({
  id,
  statusValue,
  readyDatetime: `${day} 01:00`,
  latestDatetime: `${day} 04:00`,
  readyTime: '01:00:00',
  latestTime: '04:00:00',
});

/**
 * `extra` is spread last, so a test can override the defaults as well as add limits and flags.
 */
const ctx = (dateToRsvn: Record<string, Reservation[]>, extra: BookingContext = {}): BookingContext => ({
  country: 'sg',
  sameDayPickupCutoffTime: [15, 0],
  dateToRsvn,
  ...extra,
});

const click = (date: string): PickupEvent => ({ type: 'CLICK_DATE', date });

/** The dotted paths active in a state value, leaves only. */
function leaves(value: StateValue, prefix = ''): string[] {
  // A string ends the path: 'invisible' with no prefix gives ['invisible'].
  if (typeof value === 'string') return [prefix + value];
  // Sibling keys are parallel regions and give one path or more each. For example { details: {
  // back: 'no', mode: 'update' } } becomes 'details.back.no' and 'details.mode.update'. An
  // undefined branch adds nothing.
  return Object.entries(value).flatMap(([k, v]) => (v ? leaves(v as StateValue, `${prefix}${k}.`) : []));
}

/**
 * Three leaves for one screen: `details` runs `back` beside `mode`, and `view` runs `editable`
 * beside `status`. A click and a VIEW event are both checked against this list.
 */
const VIEW_UPCOMING_PENDING = [
  'visible.details.back.no',
  'visible.details.mode.view.editable.yes',
  'visible.details.mode.view.status.pending',
];

describe('clicking a day', () => {
  // Each row holds a title, the context, the clicked date, the expected leaves and the expected
  // actions. Rows that differ only in limit or milk-run flag show which of the two decides: two
  // reservations are full at limit 2 and available at limit 3, but a milk-run address gets the
  // past list at either limit.
  it.each([
    [
      'a coming empty day',
      ctx({}),
      COMING,
      [
        'visible.details.back.no',
        'visible.details.mode.create.allowed.yes',
        'visible.details.mode.create.date.fixed',
      ],
      ['selectDate'],
    ],
    ['a coming empty day of a milk-run address', ctx({}, { isMilkRun: true }), COMING, ['invisible'], []],
    [
      'two reservations, limit 2',
      ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 2 }),
      COMING,
      ['visible.list.upcoming.full'],
      ['selectDate'],
    ],
    [
      'two reservations, limit 3',
      ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 3 }),
      COMING,
      ['visible.list.upcoming.available'],
      ['selectDate'],
    ],
    [
      'two reservations, milk run, limit 2',
      ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 2, isMilkRun: true }),
      COMING,
      ['visible.list.past'],
      ['selectDate'],
    ],
    [
      'two reservations, milk run, limit 3',
      ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 3, isMilkRun: true }),
      COMING,
      ['visible.list.past'],
      ['selectDate'],
    ],
    [
      'a past day with one failed',
      ctx({ [PAST]: [r(1, 2, PAST)] }),
      PAST,
      [
        'visible.details.back.no',
        'visible.details.mode.view.editable.no',
        'visible.details.mode.view.status.fail',
      ],
      ['selectDate'],
    ],
    [
      'a past day with two',
      ctx({ [PAST]: [r(1, 2, PAST), r(2, 1, PAST)] }),
      PAST,
      ['visible.list.past'],
      ['selectDate'],
    ],
    [
      'a coming day with one pending',
      ctx({ [COMING]: [r(1, 0)] }, { dailyPickUpLimit: 3 }),
      COMING,
      VIEW_UPCOMING_PENDING,
      ['selectDate'],
    ],
    [
      'a coming day with one pending, no limit',
      ctx({ [COMING]: [r(1, 0)] }),
      COMING,
      VIEW_UPCOMING_PENDING,
      ['selectDate'],
    ],
    [
      'a coming milk-run day with one pending',
      ctx({ [COMING]: [r(1, 0)] }, { isMilkRun: true, dailyPickUpLimit: 3 }),
      COMING,
      [
        'visible.details.back.no',
        'visible.details.mode.view.editable.no',
        'visible.details.mode.view.status.pending',
      ],
      ['selectDate'],
    ],
    [
      'a coming milk-run day with one pending, limit 1',
      ctx({ [COMING]: [r(1, 0)] }, { isMilkRun: true, dailyPickUpLimit: 1 }),
      COMING,
      ['visible.list.past'],
      ['selectDate'],
    ],
    ['a coming day with one done reservation', ctx({ [COMING]: [r(1, 1)] }), COMING, ['invisible'], []],
  ])('%s', (_, context, date, active, actions) => {
    const step = pickupTransition('invisible', click(date), context);
    // Both sides are sorted because the order of parallel regions carries no meaning. The expected
    // list is copied first, as sort works in place and VIEW_UPCOMING_PENDING is shared between
    // rows.
    expect(leaves(step.value).sort()).toEqual([...active].sort());
    // Actions are compared unsorted, so their order counts.
    expect(step.actions).toEqual(actions);
  });
});

describe('other steps', () => {
  // Made inside each test, under its fixed clock.
  let createFixed: StateValue;
  let createFlexible: StateValue;
  // The file-level beforeEach runs before this nested one, so both forms are built with the clock
  // already pinned.
  beforeEach(() => {
    // A click names the day, so the form opens with its date fixed; CLICK_NEW names none and
    // leaves it flexible.
    createFixed = pickupTransition('invisible', click(COMING), ctx({})).value;
    createFlexible = pickupTransition('invisible', { type: 'CLICK_NEW' }, ctx({})).value;
  });

  it('CLICK_NEW opens the flexible form, and does nothing for a milk-run address', () => {
    expect(matchesState(createFlexible, 'visible.details.mode.create.date.flexible')).toBe(true);
    expect(pickupTransition('invisible', { type: 'CLICK_NEW' }, ctx({}, { isMilkRun: true }))).toMatchObject({
      value: 'invisible',
      actions: [],
    });
  });

  it.each([
    [PAST, COMING, 'invisible', ['notifyNoCreationPossible']],
    [COMING, '2025-05-10', 'createForDateRange', ['selectDateRange']],
  ])('DRAG_DATES %s to %s', (date, date2, where, actions) => {
    // The first range starts on a past day and is refused with a notice, though it ends on a
    // coming one. In the second row `where` is just a label: any text but 'invisible' selects the
    // check for 'visible.list.create'.
    const step = pickupTransition('invisible', { type: 'DRAG_DATES', date, date2 }, ctx({}));
    expect(step.actions).toEqual(actions);
    expect(
      where === 'invisible' ? step.value === 'invisible' : matchesState(step.value, 'visible.list.create'),
    ).toBe(true);
  });

  it('SELECT_DATE moves allowed only while the date is flexible; a blocked form takes no CONFIRM', () => {
    // Two reservations against a limit of 2 leave no room on COMING; other days have no entry and
    // so are empty.
    const fullDay = ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 2 });
    expect(pickupTransition(createFixed, { type: 'SELECT_DATE', date: COMING }, fullDay)).toMatchObject({
      value: createFixed,
      actions: [],
    });
    // The full day is still selected, so the action runs, but the `allowed` region turns to no and
    // the CONFIRM below has no effect.
    const blocked = pickupTransition(createFlexible, { type: 'SELECT_DATE', date: COMING }, fullDay);
    expect(blocked.actions).toEqual(['selectDate']);
    expect(matchesState(blocked.value, 'visible.details.mode.create.allowed.no')).toBe(true);
    expect(pickupTransition(blocked.value, { type: 'CONFIRM' }, fullDay).actions).toEqual([]);
    // 2025-05-09 has 0 of 2 reservations, so the same form becomes allowed again and can be
    // confirmed.
    const allowed = pickupTransition(blocked.value, { type: 'SELECT_DATE', date: '2025-05-09' }, fullDay);
    expect(matchesState(allowed.value, 'visible.details.mode.create.allowed.yes')).toBe(true);
    expect(pickupTransition(allowed.value, { type: 'CONFIRM' }, fullDay)).toMatchObject({
      value: 'invisible',
      actions: ['createRequest'],
    });
  });

  it('VIEW: a premium full day opens the full list; one reservation opens its pending details', () => {
    // VIEW carries no date, so the day to show has to come from `date` in the context.
    const fullDay = ctx(
      { [COMING]: [r(1, 0), r(2, 0)] },
      { dailyPickUpLimit: 2, isPremium: true, date: COMING },
    );
    expect(
      matchesState(
        pickupTransition(createFlexible, { type: 'VIEW' }, fullDay).value,
        'visible.list.upcoming.full',
      ),
    ).toBe(true);
    // This reservation has statusValue 1, which a click on a coming day leaves closed; VIEW still
    // opens the editable pending view.
    const oneDone = ctx({ [COMING]: [r(1, 1)] }, { date: COMING });
    const viewed = pickupTransition(createFlexible, { type: 'VIEW' }, oneDone).value;
    expect(leaves(viewed).sort()).toEqual([...VIEW_UPCOMING_PENDING].sort());
  });

  it('in view with editable no, EDIT and DELETE do nothing; with yes they edit and delete', () => {
    const pastView = pickupTransition('invisible', click(PAST), ctx({ [PAST]: [r(1, 0, PAST)] })).value;
    // `as const` keeps the literal types, without which `type` would widen to string and not fit
    // PickupEvent.
    for (const type of ['EDIT', 'DELETE'] as const) {
      expect(pickupTransition(pastView, { type, id: 1 }, ctx({}))).toMatchObject({
        value: pastView,
        actions: [],
      });
    }
    const coming = ctx({ [COMING]: [r(1, 0)] });
    // The same statusValue 0 as in the past view above, but on a coming day, which makes
    // `editable` yes.
    const upcoming = pickupTransition('invisible', click(COMING), coming).value;
    expect(
      matchesState(pickupTransition(upcoming, { type: 'EDIT' }, coming).value, 'visible.details.mode.update'),
    ).toBe(true);
    expect(pickupTransition(upcoming, { type: 'DELETE', id: 1 }, coming)).toMatchObject({
      value: 'invisible',
      actions: ['deleteRequest'],
    });
  });

  it('a range with a full day goes to resolve with back; BACK returns to the range form', () => {
    // One reservation at limit 1 fills 2025-05-08, while 2025-05-09 still has room.
    const context = ctx({ [COMING]: [r(1, 0)] }, { dailyPickUpLimit: 1 });
    // The range form opens although one of its days is full; the full day matters only at CONFIRM.
    const range = pickupTransition(
      'invisible',
      { type: 'DRAG_DATES', date: COMING, date2: '2025-05-09' },
      context,
    ).value;
    const values = { date: COMING, date2: '2025-05-09', timeWindow: '1', comments: '', pickupVolume: 'x' };
    const resolving = pickupTransition(range, { type: 'CONFIRM', ...values }, context);
    expect(resolving.actions).toEqual(['startPickupResolution']);
    expect(leaves(resolving.value).sort()).toEqual([
      'visible.details.back.yes',
      'visible.details.mode.resolve',
    ]);
    // Picking a slot runs its action but stays in resolve, so several days can be settled in turn.
    const moved = pickupTransition(
      resolving.value,
      { type: 'SELECT_TIMESLOT', date: COMING, key: 0, timeWindow: '2' },
      context,
    );
    expect(moved).toMatchObject({ value: resolving.value, actions: ['selectTimeslot'] });
    // This BACK runs no action, unlike the BACK from editing a listed reservation, which clears
    // the selected id.
    const back = pickupTransition(resolving.value, { type: 'BACK' }, context);
    expect(matchesState(back.value, 'visible.list.create')).toBe(true);
    expect(back.actions).toEqual([]);
    // A range whose days all have room is booked at once.
    expect(
      pickupTransition(range, { type: 'CONFIRM', ...values, date: '2025-05-09' }, context),
    ).toMatchObject({
      value: 'invisible',
      actions: ['createMultipleRequest'],
    });
  });

  it('editing from the available list keeps a back control that returns there', () => {
    // Two of three places are taken, so the click opens the available list, where both editing and
    // adding are possible.
    const context = ctx({ [COMING]: [r(1, 0), r(2, 0)] }, { dailyPickUpLimit: 3, date: COMING });
    const list = pickupTransition('invisible', click(COMING), context).value;
    const editing = pickupTransition(list, { type: 'CLICK_EDIT', id: 2 }, context);
    expect(editing.actions).toEqual(['selectId']);
    expect(leaves(editing.value).sort()).toEqual(['visible.details.back.yes', 'visible.details.mode.update']);
    const back = pickupTransition(editing.value, { type: 'BACK' }, context);
    // The whole value must equal the list it came from, not just match a part of it.
    expect(back).toMatchObject({ value: list, actions: ['clearSelectedId'] });
    // Adding from the list keeps the day, so the date is fixed as after a click on an empty day,
    // but `back` is yes.
    const adding = pickupTransition(list, { type: 'CLICK_ADD' }, context).value;
    expect(leaves(adding).sort()).toEqual([
      'visible.details.back.yes',
      'visible.details.mode.create.allowed.yes',
      'visible.details.mode.create.date.fixed',
    ]);
  });

  it('opens a past reservation from the read-only list with a back control', () => {
    const context = ctx({ [PAST]: [r(1, 1, PAST), r(2, 2, PAST)] }, { date: PAST });
    const list = pickupTransition('invisible', click(PAST), context).value;
    // Reservation 1 has statusValue 1 and reservation 2 has 2, so the fail leaf proves that the id
    // in the event picks the status.
    const details = pickupTransition(list, { type: 'CLICK_DETAILS', id: 2 }, context);
    expect(leaves(details.value).sort()).toEqual([
      'visible.details.back.yes',
      'visible.details.mode.view.editable.no',
      'visible.details.mode.view.status.fail',
    ]);
  });

  it('CLOSE from any visible state resets', () => {
    for (const value of [createFixed, createFlexible]) {
      expect(pickupTransition(value, { type: 'CLOSE' }, ctx({}))).toMatchObject({
        value: 'invisible',
        actions: ['reset'],
      });
    }
  });
});

describe('guardsFactory', () => {
  it('holds when every named guard holds, "!" negating, and refuses unknown names', () => {
    // Guards with constant results make the outcome depend on the joining alone: yes and not no is
    // true, yes and no is false.
    const when = guardsFactory({ yes: () => true, no: () => false });
    expect(when('yes', '!no')({}, { type: 'CLOSE' })).toBe(true);
    expect(when('yes', 'no')({}, { type: 'CLOSE' })).toBe(false);
    // The throw comes when the names are given, before the resulting check is ever called, so a
    // misspelt guard fails early.
    expect(() => when('maybe')).toThrow();
    // The list is exact: adding, removing or renaming a guard must be matched here.
    expect(Object.keys(GUARDS).sort()).toEqual([
      'available',
      'conflict',
      'empty',
      'fail',
      'full',
      'milkRun',
      'multiple',
      'past',
      'pastRange',
      'pending',
      'premium',
      'single',
      'success',
    ]);
  });
});
