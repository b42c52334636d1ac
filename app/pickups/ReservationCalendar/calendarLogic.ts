// What the reservation calendar does between the statechart and its requests, kept apart from
// the view so that every step can be followed without a screen: the event is handed to the
// machine with the calendar's whole booking context, and each returned action name becomes a
// command (a request, and changes to the calendar's own state).
import dayjs, { type Dayjs } from 'dayjs';
import type { StateValue } from 'xstate';
import { Colors } from '../../theme';
import { countryToday, ERROR_CODES } from '../../utils';
import { DAY_FORMAT, RSVN_STATUS } from '../constants';
import {
  composePayloads,
  getDateToActionableRsvns,
  getIsPast,
  mergeDateToResolutions,
  type ActionableRsvn,
  type BookingContext,
  type DateToResolutions,
  type DateToRsvn,
  type Reservation,
  type ReservationPayload,
} from '../rules/reservationRules';
import {
  matchesState,
  pickupTransition,
  PICKUP_INITIAL_STATE,
  type PickupActionName,
  type PickupEvent,
} from '../pickupMachine';

/** Look of each reservation status: the dot and alert colour, the message, the icon. */
export interface RsvnInfoEntry {
  color: string;
  message: string;
  icon: 'check' | 'cross';
  circle: 'warning' | 'success' | 'error';
}

export const rsvnInfo: Record<number, RsvnInfoEntry> = {
  [RSVN_STATUS.PENDING]: {
    color: Colors.apricot,
    message: 'upcoming_pickup',
    icon: 'check',
    circle: 'warning',
  },
  [RSVN_STATUS.SUCCESS]: {
    color: Colors.emerald,
    message: 'pickup_successful',
    icon: 'check',
    circle: 'success',
  },
  [RSVN_STATUS.FAIL]: { color: Colors.salmon, message: 'pickup_failed', icon: 'cross', circle: 'error' },
};

/** A status the table does not know is drawn as a failed one. */
export const infoOf = (statusValue: unknown): RsvnInfoEntry =>
  rsvnInfo[typeof statusValue === 'number' ? statusValue : -1] ?? rsvnInfo[RSVN_STATUS.FAIL];

/** The calendar's own state; `pickupState` is the statechart's value. */
export interface CalendarOwnState {
  pickupState: StateValue;
  date?: string | Dayjs;
  date2?: string | Dayjs;
  id?: number | string;
  optionalEndDate?: string;
  dateToActionableRsvns?: Record<string, ActionableRsvn>;
  dateToResolutions?: DateToResolutions;
  timeWindow?: string;
  pickupVolume?: string;
  comments?: string;
}

/** What a close, a sent batch or a refused range clears; the state value and highlight stay. */
export const RESET: Omit<CalendarOwnState, 'pickupState' | 'optionalEndDate'> = {
  date: undefined,
  date2: undefined,
  id: undefined,
  dateToActionableRsvns: undefined,
  dateToResolutions: undefined,
  timeWindow: undefined,
  pickupVolume: undefined,
  comments: undefined,
};

export function initialOwnState(selectedDate?: string | Dayjs | null): CalendarOwnState {
  const day = dayTextOf(selectedDate);
  return { pickupState: PICKUP_INITIAL_STATE, ...RESET, ...(day ? { date: day } : {}) };
}

/** The requests the commands start; the calendar dispatches them to the request store. */
export interface CalendarRequests {
  getPods: (id: number | string) => void;
  createReservation: (body: ReservationPayload) => void;
  updateReservation: (id: number | string, body: ReservationPayload) => void;
  deleteReservation: (id: number | string) => void;
  createMultipleReservations: (bodies: ReservationPayload[]) => void;
  notifyNoCreationPossible: () => void;
}

/** The inputs of the calendar that reach the booking context. */
export interface CalendarInputs extends BookingContext {
  addressId?: number;
  country?: string;
  isMilkRun?: boolean;
  dateToRsvn?: DateToRsvn;
  reservations?: Reservation[];
  dailyPickUpLimit?: number;
  isPremium?: boolean;
}

export type EventPayload = Omit<PickupEvent, 'type'>;

/** The context the machine's guards and the rules read: every input and the own state. */
export function contextOf(inputs: CalendarInputs, own: CalendarOwnState): BookingContext {
  const { pickupState: _s, ...rest } = own;
  return { ...inputs, ...rest };
}

const idOf = (payload: EventPayload) => payload.id as number | string;

/** One command: its request, and the changes it makes to the own state. */
export function runCommand(
  action: PickupActionName,
  payload: EventPayload,
  ctx: BookingContext,
  requests: CalendarRequests,
): Partial<CalendarOwnState> | undefined {
  switch (action) {
    case 'selectDate':
      return { date: dayTextOf(payload.date) };
    case 'selectDateRange':
      return {
        date: dayTextOf(payload.date),
        date2: dayTextOf(payload.date2),
        optionalEndDate: dayTextOf(payload.date2),
      };
    case 'startPickupResolution':
      return {
        date: dayTextOf(payload.date),
        date2: dayTextOf(payload.date2),
        timeWindow: payload.timeWindow === undefined ? undefined : String(payload.timeWindow),
        pickupVolume: payload.pickupVolume as string | undefined,
        comments: payload.comments as string | undefined,
        dateToActionableRsvns: getDateToActionableRsvns(ctx, payload),
        // The windows chosen for an earlier clash never apply to this one.
        dateToResolutions: undefined,
      };
    case 'selectTimeslot':
      return {
        dateToResolutions: mergeDateToResolutions(ctx, {
          date: String(payload.date),
          key: Number(payload.key),
          timeWindow: payload.timeWindow as string,
        }),
      };
    case 'reset':
      return { ...RESET };
    case 'selectId':
      requests.getPods(idOf(payload));
      return { id: idOf(payload) };
    case 'clearSelectedId':
      return { id: undefined };
    case 'createRequest':
      requests.createReservation(payload as unknown as ReservationPayload);
      return { date: undefined, id: undefined };
    case 'createMultipleRequest':
      requests.createMultipleReservations(composePayloads(ctx, payload));
      return { ...RESET };
    case 'updateRequest':
      requests.updateReservation(idOf(payload), payload as unknown as ReservationPayload);
      return { date: undefined, id: undefined };
    case 'deleteRequest':
      requests.deleteReservation(idOf(payload));
      return { date: undefined, id: undefined };
    case 'notifyNoCreationPossible':
      requests.notifyNoCreationPossible();
      return undefined;
    default:
      return undefined;
  }
}

/**
 * Sends one event: the machine's transition from the current state value with the calendar's
 * context, then the command of each action in order. Going back from the clash screen to the
 * range form drops the clash's decisions, so that a changed range is decided afresh.
 */
export function sendEvent(
  own: CalendarOwnState,
  inputs: CalendarInputs,
  type: PickupEvent['type'],
  payload: EventPayload,
  requests: CalendarRequests,
): CalendarOwnState {
  const ctx = contextOf(inputs, own);
  const step = pickupTransition(own.pickupState, { type, ...payload }, ctx);
  let changes: Partial<CalendarOwnState> = {};
  for (const action of step.actions) {
    const made = runCommand(action, payload, ctx, requests);
    if (made) changes = { ...changes, ...made };
  }
  if (
    type === 'BACK' &&
    step.changed &&
    matchesState(own.pickupState, 'visible.details.mode.resolve') &&
    matchesState(step.value, 'visible.list.create')
  ) {
    changes = { ...changes, dateToActionableRsvns: undefined, dateToResolutions: undefined };
  }
  return { ...own, ...changes, pickupState: step.value };
}

/** A day as "YYYY-MM-DD": a text is kept, a date value formatted in the device's zone. */
export function dayTextOf(day: unknown): string | undefined {
  if (typeof day === 'string') return day || undefined;
  if (dayjs.isDayjs(day)) return day.isValid() ? day.format(DAY_FORMAT) : undefined;
  return undefined;
}

/**
 * The page's selected date read as a date: a date value, a "YYYY-MM-DD" text, else the
 * country's today (a device a day ahead of the country would open on the month to come).
 */
export function monthAnchorOf(selectedDate: unknown, country?: string): Dayjs {
  if (dayjs.isDayjs(selectedDate) && selectedDate.isValid()) return selectedDate;
  if (typeof selectedDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(selectedDate)) {
    const d = dayjs(selectedDate);
    if (d.isValid() && d.format(DAY_FORMAT) === selectedDate) return d;
  }
  return dayjs(countryToday(country));
}

/** The milk-run window of the shown month: its first day less a week to its last plus a week. */
export function milkRunWindowOf(selectedDate: unknown): [Dayjs, Dayjs] | [] {
  if (selectedDate === undefined || selectedDate === null || selectedDate === '') return [];
  const d = monthAnchorOf(selectedDate);
  return [d.startOf('month').subtract(1, 'week'), d.endOf('month').add(1, 'week')];
}

/** Whether a drag may start on a day: not once its cut-off has passed. */
export const canDragFrom = (
  day: string,
  cutoff: readonly [number, number] | number[],
  country?: string,
  now?: Dayjs,
) => !getIsPast({ country, sameDayPickupCutoffTime: cutoff }, { date: day, now });

/** A drop lands only on a later day than the one dragged. */
export const canDropOn = (dragged: string, target: string) => target > dragged;

/** Whether a day lies in the highlighted range from `date` to `optionalEndDate`. */
export function isHighlighted(day: string, from?: unknown, to?: string): boolean {
  const start = dayTextOf(from);
  if (!start || !to || to < start) return false;
  return day >= start && day <= to;
}

/** Counts of the last reservation batch. */
export interface BatchCounts {
  created: number;
  updated: number;
  failure: number;
}

export interface BatchToast {
  kind: 'success' | 'warning' | 'error';
  id: 'pickups_creation_successful' | 'pickups_update_successful' | 'pickups_modification_failed';
  x: number;
}

/** The toasts of a batch: each count that changed to a value other than 0, in this order. */
export function batchToasts(previous: BatchCounts | undefined, next: BatchCounts): BatchToast[] {
  const out: BatchToast[] = [];
  const changed = (k: keyof BatchCounts) => next[k] !== 0 && next[k] !== previous?.[k];
  if (changed('created')) out.push({ kind: 'success', id: 'pickups_creation_successful', x: next.created });
  if (changed('updated')) out.push({ kind: 'warning', id: 'pickups_update_successful', x: next.updated });
  if (changed('failure')) out.push({ kind: 'error', id: 'pickups_modification_failed', x: next.failure });
  return out;
}

/** Refusal titles of a new reservation that have a message of their own. */
export const CREATE_ERRORS: Readonly<Record<string, string>> = Object.freeze({
  'Maximum Allowed Premium Pickups Exceeded': 'max_warning_2',
});

/** What a refused booking tells the shipper: a message of the catalogue, or the back end's words. */
export type Refusal = { id: string } | { text: string };

/** The back end's own words in a refusal: the message, or the one inside its JSON text. */
function backEndWords(message: unknown): { title?: string; text?: string } {
  if (typeof message !== 'string' || !message.trim()) return {};
  try {
    const inner = (JSON.parse(message) as { error?: { title?: unknown; message?: unknown } } | null)?.error;
    const title = typeof inner?.title === 'string' ? inner.title : undefined;
    const text = typeof inner?.message === 'string' && inner.message.trim() ? inner.message : title;
    return { title, text };
  } catch {
    return { text: message };
  }
}

/**
 * How a refused booking (a bad request, or a window that overlaps another pickup) is told: the
 * message its title names, else the back end's own words, and the generic bad-request text
 * only when the back end gave none, so that a refusal is never silent nor vague. Other codes
 * are told by the request monitor.
 */
export function refusalOf(error: unknown): Refusal | undefined {
  const e = error as { code?: unknown; message?: unknown } | null | undefined;
  const code = String(e?.code);
  if (!e || (code !== String(ERROR_CODES.BAD_REQUEST) && code !== String(ERROR_CODES.ENTITY_EXISTS))) {
    return undefined;
  }
  const { title, text } = backEndWords(e.message);
  if (title !== undefined && Object.prototype.hasOwnProperty.call(CREATE_ERRORS, title)) {
    return { id: CREATE_ERRORS[title] };
  }
  // "Bad Request" alone says nothing the generic text does not.
  if (text && text.trim().toLowerCase() !== 'bad request') return { text };
  return {
    id: code === String(ERROR_CODES.BAD_REQUEST) ? 'types.error.bad_request' : 'types.error.entity_exists',
  };
}
