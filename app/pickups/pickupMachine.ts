// Which pickups dialog is open and which command goes with each step. The machine holds no
// data and runs nothing: the calendar keeps the state value, hands in its booking context
// with every event, and carries out the returned action names itself.
import { and, createMachine, stateIn, transition, type StateValue } from 'xstate';
import {
  getIsMilkRun,
  getIsPast,
  getIsPremium,
  getRsvns,
  isAvailable,
  isConflicting,
  isEmpty,
  isFull,
  type BookingContext,
  type BookingValues,
  type Reservation,
} from './rules/reservationRules';
import { RSVN_STATUS } from './constants';

export const PICKUP_EVENTS = {
  CLICK_DATE: 'CLICK_DATE',
  CLICK_NEW: 'CLICK_NEW',
  DRAG_DATES: 'DRAG_DATES',
  CLOSE: 'CLOSE',
  BACK: 'BACK',
  SELECT_DATE: 'SELECT_DATE',
  VIEW: 'VIEW',
  CONFIRM: 'CONFIRM',
  SELECT_TIMESLOT: 'SELECT_TIMESLOT',
  DELETE: 'DELETE',
  EDIT: 'EDIT',
  CLICK_DETAILS: 'CLICK_DETAILS',
  CLICK_EDIT: 'CLICK_EDIT',
  CLICK_ADD: 'CLICK_ADD',
} as const;

/** The commands the calendar gives an effect to. */
export const PICKUP_ACTIONS = {
  selectDate: 'selectDate',
  selectDateRange: 'selectDateRange',
  notifyNoCreationPossible: 'notifyNoCreationPossible',
  reset: 'reset',
  clearSelectedId: 'clearSelectedId',
  createRequest: 'createRequest',
  createMultipleRequest: 'createMultipleRequest',
  startPickupResolution: 'startPickupResolution',
  selectTimeslot: 'selectTimeslot',
  updateRequest: 'updateRequest',
  deleteRequest: 'deleteRequest',
  selectId: 'selectId',
} as const;
export type PickupActionName = keyof typeof PICKUP_ACTIONS;

export interface PickupEvent extends BookingValues {
  type: keyof typeof PICKUP_EVENTS;
  id?: number | string;
  key?: number;
}

export type Guard = (context: BookingContext, event: PickupEvent) => boolean;

/** The reservation a guard speaks of: the day's only one, else the one of the event's id. */
function reservationInQuestion(context: BookingContext, event: PickupEvent): Reservation | undefined {
  const list = getRsvns(context, event);
  // Without a list the pending, success and fail guards all answer false.
  if (!list) return undefined;
  // A day with one reservation needs no id, and an id that differs is ignored.
  if (list.length === 1) return list[0];
  // Among several reservations an event without an id points at none, so no status guard holds.
  if (event.id === undefined || event.id === null) return undefined;
  // Compared as text because an event's id may be a number or a string: 12 in either form finds
  // the same reservation.
  return list.find((r) => String(r.id) === String(event.id));
}

const statusIs =
  (status: number): Guard =>
  (c, e) =>
    reservationInQuestion(c, e)?.statusValue === status;

export const premium: Guard = (c) => getIsPremium(c);
export const milkRun: Guard = (c) => getIsMilkRun(c);
export const past: Guard = (c, e) => getIsPast(c, e);
/**
 * Either end in the past makes the whole range past, so a range that starts in the past and ends
 * later is refused too. The end date comes from the event, else from the context.
 */
export const pastRange: Guard = (c, e) =>
  past(c, e) || getIsPast(c, { date: e.date2 ?? c.date2, now: e.now });
export const empty: Guard = (c, e) => isEmpty(c, e);
/**
 * With no list the length is undefined, so neither this guard nor multiple holds.
 */
export const single: Guard = (c, e) => getRsvns(c, e)?.length === 1;
export const multiple: Guard = (c, e) => (getRsvns(c, e)?.length ?? 0) > 1;
export const available: Guard = (c, e) => isAvailable(c, e);
export const full: Guard = (c, e) => isFull(c, e);
export const pending: Guard = statusIs(RSVN_STATUS.PENDING);
export const success: Guard = statusIs(RSVN_STATUS.SUCCESS);
export const fail: Guard = statusIs(RSVN_STATUS.FAIL);
export const conflict: Guard = (c, e) => isConflicting(c, e);

export const GUARDS: Record<string, Guard> = {
  premium,
  milkRun,
  past,
  pastRange,
  empty,
  single,
  multiple,
  available,
  full,
  pending,
  success,
  fail,
  conflict,
};

/**
 * A maker of conditions over a table of guards: `when('past', '!milkRun')` holds when every
 * named guard holds, a "!" name when its guard does not. Every name is evaluated, so a name
 * missing from the table fails at once instead of passing silently.
 */
export function guardsFactory(table: Record<string, Guard>) {
  return (...names: string[]): Guard => {
    // Names are looked up when the condition is made, before any guard runs. No names at all give
    // a condition that always holds.
    const parts = names.map((name) => {
      const negated = name.startsWith('!');
      const key = negated ? name.slice(1) : name;
      const g = table[key];
      if (!g) throw new Error(`Unknown pickup guard ${key}`);
      return { g, negated };
    });
    // The comparison flips a negated guard's answer: for 'past' and '!milkRun' on a past day
    // without milk run, true !== false and false !== true both give true. Mapping first and
    // testing afterwards runs every guard, where testing directly would stop at the first false.
    return (context, event) => parts.map(({ g, negated }) => g(context, event) !== negated).every(Boolean);
  };
}

const when = guardsFactory(GUARDS);

type MachineGuard = (args: { context: BookingContext; event: PickupEvent }) => boolean;
/**
 * Turns names into the single-argument form that xstate calls. The lookup happens inside the
 * returned function, so a misspelt name throws when the row's guard is evaluated, not when the
 * machine is built.
 */
const g =
  (...names: string[]): MachineGuard =>
  ({ context, event }) =>
    when(...names)(context, event);

interface Row {
  // xstate's guard types are tied to the machine's own event union; rows are built apart from it.
  guard?: any;
  actions?: string[];
  /**
   * Several targets enter a state in each of several parallel regions at once, such as #past with
   * #pending: a read-only view of a pending reservation.
   */
  target: string | string[];
}
/**
 * Null or empty names leave the guard out. Such a row is taken whenever it is reached, so it
 * belongs last in its list.
 */
const row = (names: string[] | null, actions: string[], target: string | string[]): Row => ({
  ...(names && names.length ? { guard: g(...names) } : {}),
  actions,
  target,
});
// A row that also asks for a state of a sibling region of the nearest parallel state.
const rowIn = (
  inState: string,
  names: string[] | null,
  actions: string[],
  target: string | string[],
): Row => ({
  guard: names && names.length ? and([stateIn(inState), g(...names) as any]) : stateIn(inState),
  actions,
  target,
});

const A = PICKUP_ACTIONS;

/**
 * Shared by the allowed and blocked states, so the form can move between them as dates are picked.
 * SELECT_DATE asks for #create, the flexible state of the date region, and is thus ignored when
 * the form was opened for a fixed date. VIEW tries the two premium lists first, then the day's
 * reservation if there is just one.
 */
const allowedRows = {
  SELECT_DATE: [
    rowIn('#create', ['available'], [A.selectDate], '#allowed'),
    rowIn('#create', ['full'], [A.selectDate], '#blocked'),
  ],
  VIEW: [
    row(['premium', 'full'], [], '#fullList'),
    row(['premium', 'available'], [], '#availableList'),
    row(['single'], [], '#upcoming'),
  ],
};

/**
 * Rows of an event are tried in order and the first whose guard holds is taken, so specific rows
 * must stay above general ones. On an upcoming day with two reservations and no milk run,
 * CLICK_DATE takes the full row if the day is full, otherwise the plain multiple row below it. In
 * the details view DELETE and EDIT exist only in #upcoming and also ask for #pending, so a milk
 * run's pending pickup, sent to #past, is read-only. BACK works only where a transition also
 * targeted #back; from #resolve it returns to the range form.
 */
export const pickupMachine = createMachine({
  id: 'pickup',
  types: {} as { context: BookingContext; events: PickupEvent },
  context: {},
  initial: 'invisible',
  states: {
    invisible: {
      id: 'invisible',
      on: {
        CLICK_DATE: [
          row(['past', 'multiple'], [A.selectDate], '#pastList'),
          row(['milkRun', '!past', 'full'], [A.selectDate], '#pastList'),
          row(['milkRun', '!past', 'multiple'], [A.selectDate], '#pastList'),
          row(['!past', 'multiple', 'full'], [A.selectDate], '#fullList'),
          row(['!past', 'multiple'], [A.selectDate], '#availableList'),
          row(['past', 'pending'], [A.selectDate], ['#past', '#pending']),
          row(['past', 'success'], [A.selectDate], ['#past', '#success']),
          row(['past', 'fail'], [A.selectDate], ['#past', '#fail']),
          row(['!past', 'pending', 'milkRun'], [A.selectDate], ['#past', '#pending']),
          row(['!past', 'pending'], [A.selectDate], ['#upcoming', '#pending']),
          row(['!past', 'empty', 'milkRun'], [], '#invisible'),
          row(['!past', 'empty'], [A.selectDate], '#createForDate'),
        ],
        CLICK_NEW: [row(['!milkRun'], [], '#create')],
        DRAG_DATES: [
          row(['pastRange'], [A.notifyNoCreationPossible], '#invisible'),
          row(['!pastRange'], [A.selectDateRange], '#createForDateRange'),
        ],
      },
    },
    // xstate wants an initial child everywhere; these are never used, because every way in
    // names a state inside.
    visible: {
      initial: 'list',
      on: { CLOSE: { actions: [A.reset], target: '#invisible' } },
      states: {
        details: {
          type: 'parallel',
          states: {
            back: {
              initial: 'no',
              states: {
                no: {},
                yes: {
                  id: 'back',
                  on: {
                    BACK: [
                      rowIn('#resolve', null, [], '#createForDateRange'),
                      row(['!past', 'full'], [A.clearSelectedId], '#fullList'),
                      row(['!past', 'multiple'], [A.clearSelectedId], '#availableList'),
                      row(['past'], [A.clearSelectedId], '#pastList'),
                    ],
                  },
                },
              },
            },
            mode: {
              initial: 'create',
              states: {
                create: {
                  type: 'parallel',
                  states: {
                    allowed: {
                      initial: 'yes',
                      states: {
                        no: { id: 'blocked', on: { ...allowedRows } },
                        yes: {
                          id: 'allowed',
                          on: {
                            ...allowedRows,
                            CONFIRM: { actions: [A.createRequest], target: '#invisible' },
                          },
                        },
                      },
                    },
                    date: {
                      initial: 'flexible',
                      states: {
                        fixed: { id: 'createForDate' },
                        flexible: { id: 'create' },
                      },
                    },
                  },
                },
                resolve: {
                  id: 'resolve',
                  on: {
                    CONFIRM: { actions: [A.createMultipleRequest], target: '#invisible' },
                    SELECT_TIMESLOT: { actions: [A.selectTimeslot], target: '#resolve' },
                  },
                },
                update: {
                  id: 'update',
                  on: { CONFIRM: { actions: [A.updateRequest], target: '#invisible' } },
                },
                view: {
                  type: 'parallel',
                  states: {
                    editable: {
                      initial: 'no',
                      states: {
                        no: { id: 'past' },
                        yes: {
                          id: 'upcoming',
                          on: {
                            DELETE: rowIn('#pending', null, [A.deleteRequest], '#invisible'),
                            EDIT: rowIn('#pending', null, [], '#update'),
                          },
                        },
                      },
                    },
                    status: {
                      initial: 'pending',
                      states: {
                        fail: { id: 'fail' },
                        pending: { id: 'pending' },
                        success: { id: 'success' },
                      },
                    },
                  },
                },
              },
            },
          },
        },
        list: {
          initial: 'create',
          states: {
            create: {
              id: 'createForDateRange',
              on: {
                CONFIRM: [
                  row(['conflict'], [A.startPickupResolution], ['#resolve', '#back']),
                  row(null, [A.createMultipleRequest], '#invisible'),
                ],
              },
            },
            past: {
              id: 'pastList',
              on: {
                CLICK_DETAILS: [
                  row(['past', 'pending'], [A.selectId], ['#past', '#pending', '#back']),
                  row(['past', 'success'], [A.selectId], ['#past', '#success', '#back']),
                  row(['past', 'fail'], [A.selectId], ['#past', '#fail', '#back']),
                ],
              },
            },
            upcoming: {
              initial: 'available',
              on: {
                CLICK_EDIT: { actions: [A.selectId], target: ['#update', '#back'] },
                DELETE: { actions: [A.deleteRequest], target: '#invisible' },
              },
              states: {
                available: {
                  id: 'availableList',
                  on: { CLICK_ADD: { target: ['#createForDate', '#back'] } },
                },
                full: { id: 'fullList' },
              },
            },
          },
        },
      },
    },
  },
});

/**
 * Has to stay the same as the machine's initial, since pickupTransition begins from the value it
 * is given and not from that setting.
 */
export const PICKUP_INITIAL_STATE: StateValue = 'invisible';

export interface PickupStep {
  value: StateValue;
  actions: PickupActionName[];
  /**
   * True also when the value stays the same but actions were returned; a caller that skips
   * unchanged steps would otherwise lose them.
   */
  changed: boolean;
}

/**
 * One step of the machine: from a state value, with an event and the calendar's context, to
 * the next state value and the names of the actions of the transition taken, in order.
 */
export function pickupTransition(
  value: StateValue,
  event: PickupEvent,
  context: BookingContext = {},
): PickupStep {
  // Nothing is remembered between calls, so a full snapshot is rebuilt from the stored value and
  // the current context, and the guards judge by the context of this call.
  const from = pickupMachine.resolveState({ value, context });
  const [next, actions] = transition(pickupMachine, from, event);
  // Keeps declared commands only, so actions that xstate adds for itself do not reach the
  // calendar. The own-property test stops inherited names such as toString from passing.
  const names = actions
    .map((a) => String(a.type))
    .filter((t) => Object.prototype.hasOwnProperty.call(PICKUP_ACTIONS, t)) as PickupActionName[];
  // SELECT_TIMESLOT in #resolve keeps the value but returns selectTimeslot, so it counts as
  // changed; CLICK_DATE taking the row for an empty milk-run day goes from invisible to invisible
  // without actions and does not. The values are compared as JSON text because equal states may be
  // different objects.
  const changed = next !== from && (names.length > 0 || JSON.stringify(next.value) !== JSON.stringify(value));
  // An unchanged step hands back the caller's own value, so a comparison by reference sees no
  // change.
  return { value: changed ? next.value : value, actions: names, changed };
}

/** Whether a state (by its keys from the root joined with dots) is active in a state value. */
export function matchesState(value: StateValue, path: string): boolean {
  // The context plays no part in matching, so an empty one will do. A path may stop early:
  // visible.list holds for each state below the list.
  return pickupMachine.resolveState({ value, context: {} }).matches(toValue(path.split('.')));
}

/**
 * Nests the keys from the root inwards: visible.list.past becomes { visible: { list: 'past' } },
 * the last key staying a plain string, as xstate writes a leaf.
 */
function toValue(keys: string[]): StateValue {
  const [head, ...rest] = keys;
  return rest.length ? { [head]: toValue(rest) } : head;
}
