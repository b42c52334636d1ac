// The booking rules every reservation screen shares: which days can be booked, how a
// requested slot meets the reservations a day already holds, and the request bodies.
// Every day here is a day of the shipper's country, whatever zone the device keeps: the days
// a pickup happens on, its cut-off and the request bodies all run on the country's calendar,
// so that a shipper abroad books, sees and keeps the day the driver comes.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { getPickupTimeslotInfo } from '../../utils';
import { countryToday, getTimezone, momentUTCWithTimezone } from '../../utils';
import {
  DAY_FORMAT,
  PICKUP_SERVICE_TYPE_SCHEDULED,
  PREMIUM_SERVICE_LEVEL,
  RESERVATION_TYPE,
  STANDARD_SERVICE_LEVEL,
} from '../constants';

dayjs.extend(utc);
dayjs.extend(timezone);

export type DayLike = Dayjs | string;
type Instant = Dayjs | Date | string | number;

/** A reservation as the back end returns it, or one of the unsaved forms the screens build. */
export interface Reservation {
  id?: number;
  readyDatetime?: Instant;
  latestDatetime?: Instant;
  readyTime?: string;
  latestTime?: string;
  statusValue?: number;
  approxVolume?: string;
  comments?: string;
  addressId?: number | string;
  startTime?: string;
  endTime?: string;
  [k: string]: unknown;
}

export interface ReservationPayload {
  id?: number | string;
  pickupStartTime?: string;
  pickupEndTime?: string;
  pickupInstruction?: string;
  reservationTypeValue: number;
  pickupAddressId?: number | string;
  pickupApproxVolume?: string;
  pickupServiceType: string;
  pickupServiceLevel: string;
}

export type DateToRsvn = Record<string, Reservation[]>;
export type DayAction = 'create' | 'update' | 'resolve' | null;
export type ActionableRsvn = ReservationPayload | Reservation[] | null;
export type DateToResolutions = Record<string, (string | undefined)[]>;

export interface BookingContext {
  country?: string;
  dateToRsvn?: DateToRsvn;
  sameDayPickupCutoffTime?: readonly [number, number] | number[];
  allowPickUpSunday?: boolean;
  blockedDatesMap?: Record<string, unknown>;
  now?: Instant;
  dailyPickUpLimit?: number;
  isPremium?: boolean;
  isMilkRun?: boolean;
  addressId?: number | string;
  date?: DayLike;
  date2?: DayLike;
  dateToActionableRsvns?: Record<string, ActionableRsvn>;
  dateToResolutions?: DateToResolutions;
  comments?: string;
  pickupVolume?: string;
  [k: string]: unknown;
}

export interface BookingValues {
  date?: DayLike;
  date2?: DayLike;
  timeWindow?: string | number;
  comments?: string;
  pickupVolume?: string;
  now?: Instant;
  [k: string]: unknown;
}

export interface ResolutionChange {
  date: string;
  key: number;
  timeWindow: string | number;
}

const WHOLE_DAY_HOURS = 13;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A day as a local date: a date value as it is, a "YYYY-MM-DD" text read strictly. */
function localDay(day: DayLike | undefined | null): Dayjs | undefined {
  if (day === undefined || day === null || day === '') return undefined;
  if (typeof day === 'string') {
    if (!DAY_TEXT.test(day)) return undefined;
    const d = dayjs(day);
    return d.isValid() && d.format(DAY_FORMAT) === day ? d : undefined;
  }
  return dayjs.isDayjs(day) && day.isValid() ? day : undefined;
}

/** The day's key: a text is used unchanged, a date value is formatted. */
export function dayKey(day: DayLike | undefined | null): string | undefined {
  if (typeof day === 'string') return day || undefined;
  return localDay(day)?.format(DAY_FORMAT);
}

const nowOf = (now?: Instant) => (now === undefined || now === null ? dayjs() : dayjs(now));

// Today's day in the country is the one every screen reads its days by.
export { countryToday };

// The unsaved choice of order creation keeps its instants as UTC texts without a zone.
const UTC_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

/** The country's day of an instant (a back-end UTC text, an unsaved choice's text or a value). */
export function countryDayOf(instant: unknown, country?: string): string | undefined {
  if (instant === undefined || instant === null || instant === '') return undefined;
  const d =
    typeof instant === 'string' && UTC_TEXT.test(instant)
      ? dayjs.utc(instant)
      : dayjs(instant as Dayjs | Date | string | number);
  return d.isValid() ? d.tz(getTimezone(country)).format(DAY_FORMAT) : undefined;
}

function cutoffOf(ctx: BookingContext): [number, number] {
  const c = ctx.sameDayPickupCutoffTime;
  const h = Array.isArray(c) ? Number(c[0]) : 0;
  const m = Array.isArray(c) ? Number(c[1]) : 0;
  return [Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0];
}

/** The cut-off minute itself already counts as passed: at 16:30 a 16:30 cut-off is over. */
const reached = (cut: Dayjs, now: Dayjs) => !now.isBefore(cut);

// Reading a wall-clock time in a zone asks the platform's time-zone data, which is slow; the
// pickers ask for every day they draw, at every render, so the answers are kept.
const wallClockCache = new Map<string, number>();

/** That hour and minute of a day in the country's zone, as an instant. */
function countryWallClock(dayText: string, h: number, m: number, country?: string): Dayjs {
  const zone = getTimezone(country);
  const key = `${zone} ${dayText} ${h}:${m}`;
  let at = wallClockCache.get(key);
  if (at === undefined) {
    at = dayjs.tz(`${dayText} 00:00:00`, zone).add(h, 'hour').add(m, 'minute').valueOf();
    if (wallClockCache.size > 2000) wallClockCache.clear();
    wallClockCache.set(key, at);
  }
  return dayjs(at);
}

/** The day's cut-off as an instant: that hour and minute of the day in the country's zone. */
const atCutoff = (day: Dayjs, [h, m]: [number, number], country?: string) =>
  countryWallClock(day.format(DAY_FORMAT), h, m, country);

function slotAt(country: string | undefined, timeWindow: unknown) {
  if (timeWindow === undefined || timeWindow === null || timeWindow === '') return undefined;
  const index = Number(timeWindow);
  if (!Number.isInteger(index) || index < 0) return undefined;
  return getPickupTimeslotInfo(country)[index];
}

/** Index text of the whole-day window: the last slot of the country's table. */
export function wholeDayWindow(country?: string): string {
  return String(getPickupTimeslotInfo(country).length - 1);
}

/**
 * That calendar day at noon in the country's zone. Carrying the device's noon across would
 * move the day when the device is 12 hours or more away from the country (a shipper abroad
 * would book the day after the one clicked), so the day's date is taken as it is.
 */
export function momentWithTimezone(day: DayLike, country?: string): Dayjs {
  const text = (localDay(day) ?? dayjs()).format(DAY_FORMAT);
  return dayjs.tz(`${text} 12:00:00`, getTimezone(country));
}

/** ISO 8601 to the second with the offset as ±HH:MM, or "Z" where the offset is zero. */
export function isoWithOffset(d: Dayjs): string {
  const text = d.format('YYYY-MM-DDTHH:mm:ssZ');
  return text.endsWith('+00:00') || text.endsWith('-00:00') ? `${text.slice(0, -6)}Z` : text;
}

/** The day at a whole hour of the country's zone. */
function countryHour(day: DayLike, hour: number, country?: string): Dayjs {
  // Built from the wall-clock text: the zone plugin's setters keep the offset of the value
  // they start from, which is wrong across a change of offset.
  const wall = momentWithTimezone(day, country).format(DAY_FORMAT);
  return dayjs.tz(`${wall} ${String(hour).padStart(2, '0')}:00:00`, getTimezone(country));
}

export function getPickupTimeWindow(
  readyDatetime: Instant | undefined,
  latestDatetime: Instant | undefined,
  country?: string,
): string | undefined {
  if (readyDatetime === undefined || latestDatetime === undefined) return undefined;
  const start = dayjs.utc(readyDatetime as any);
  const end = dayjs.utc(latestDatetime as any);
  if (!start.isValid() || !end.isValid()) return undefined;
  const zone = getTimezone(country);
  const sh = start.tz(zone).hour();
  const eh = end.tz(zone).hour();
  const index = getPickupTimeslotInfo(country).findIndex((s) => s.range[0] === sh && s.range[1] === eh);
  return index >= 0 ? String(index) : undefined;
}

export function formatTime(datetime: Instant, country?: string): string {
  return momentUTCWithTimezone(datetime as any, country).format('HH:mm');
}

export function parseTime(text?: string | null): [number, number] {
  if (typeof text !== 'string' || !text) return [0, 0];
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!m) return [0, 0];
  return [Number(m[1]), Number(m[2])];
}

const dayOf = (ctx: BookingContext, values?: BookingValues) => values?.date ?? ctx.date;

export function getIsPast(ctx: BookingContext, values?: BookingValues): boolean {
  const day = localDay(dayOf(ctx, values));
  if (!day) return false;
  return reached(atCutoff(day, cutoffOf(ctx), ctx.country), nowOf(values?.now));
}

export const getIsPremium = (ctx: BookingContext) => !!ctx?.isPremium;
export const getIsMilkRun = (ctx: BookingContext) => !!ctx?.isMilkRun;

export function getRsvns(ctx: BookingContext, values?: BookingValues): Reservation[] | undefined {
  const key = dayKey(dayOf(ctx, values));
  if (!key) return undefined;
  const list = ctx.dateToRsvn?.[key];
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

export const getLength = (ctx: BookingContext, values?: BookingValues) => getRsvns(ctx, values)?.length;

export const isEmpty = (ctx: BookingContext, values?: BookingValues) => !getRsvns(ctx, values);

const hasLimit = (ctx: BookingContext) =>
  typeof ctx.dailyPickUpLimit === 'number' && Number.isFinite(ctx.dailyPickUpLimit);

export function isAvailable(ctx: BookingContext, values?: BookingValues): boolean {
  if (isEmpty(ctx, values)) return true;
  return hasLimit(ctx) && (getLength(ctx, values) ?? 0) < (ctx.dailyPickUpLimit as number);
}

export function isFull(ctx: BookingContext, values?: BookingValues): boolean {
  return hasLimit(ctx) && (getLength(ctx, values) ?? 0) >= (ctx.dailyPickUpLimit as number);
}

/** In Singapore no same-day booking is possible from 12 to 19 December (the country's days). */
export function isDisabledDateForPeak(day: DayLike, country?: string, now?: Instant): boolean {
  if (String(country ?? '').toLowerCase() !== 'sg') return false;
  const today = countryToday(country, now);
  const [, month, date] = today.split('-').map(Number);
  if (month !== 12 || date < 12 || date > 19) return false;
  return dayKey(day) === today;
}

export function isDateDisabled(ctx: BookingContext, { date }: { date?: DayLike }): boolean {
  const day = localDay(date);
  const key = dayKey(date);
  if (!day || !key) return true;
  const held = (ctx.dateToRsvn?.[key]?.length ?? 0) > 0;
  if (isDisabledDateForPeak(key, ctx.country)) return true;
  if (day.day() === 0 && !ctx.allowPickUpSunday) return true;
  if (!held && ctx.blockedDatesMap && Object.prototype.hasOwnProperty.call(ctx.blockedDatesMap, key)) {
    return true;
  }
  const now = nowOf(ctx.now);
  const cut = atCutoff(day, cutoffOf(ctx), ctx.country);
  if (!held && reached(cut, now)) return true;
  return cut.isAfter(now.add(1, 'year'));
}

export function getAllValidPickupDates(ctx: BookingContext, values: BookingValues): string[] {
  const first = localDay(values?.date);
  const last = localDay(values?.date2);
  if (!first || !last) return [];
  const out: string[] = [];
  for (let d = first.startOf('day'); !d.isAfter(last, 'day'); d = d.add(1, 'day')) {
    if (!isDateDisabled(ctx, { date: d })) out.push(d.format(DAY_FORMAT));
  }
  return out;
}

export function composePayload(ctx: BookingContext, values: BookingValues): ReservationPayload {
  const slot = slotAt(ctx.country, values?.timeWindow);
  const times: Partial<ReservationPayload> = {};
  if (slot && values?.date !== undefined) {
    times.pickupStartTime = isoWithOffset(countryHour(values.date, slot.range[0], ctx.country));
    times.pickupEndTime = isoWithOffset(countryHour(values.date, slot.range[1], ctx.country));
  }
  const premium = getIsPremium(ctx);
  return {
    ...times,
    pickupInstruction: values?.comments,
    reservationTypeValue: premium ? RESERVATION_TYPE.PREMIUM : RESERVATION_TYPE.STANDARD,
    pickupAddressId: ctx.addressId,
    pickupApproxVolume: values?.pickupVolume,
    pickupServiceType: PICKUP_SERVICE_TYPE_SCHEDULED,
    pickupServiceLevel: premium ? PREMIUM_SERVICE_LEVEL : STANDARD_SERVICE_LEVEL,
  };
}

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A UTC clock time placed on the UTC calendar day of `base`. */
function onUtcDay(base: Dayjs, time: string | undefined): Dayjs | undefined {
  const m = typeof time === 'string' ? CLOCK.exec(time.trim()) : null;
  if (!m) return undefined;
  return base
    .utc()
    .startOf('day')
    .add(Number(m[1]), 'hour')
    .add(Number(m[2]), 'minute')
    .add(Number(m[3] ?? 0), 'second');
}

interface Span {
  start: Dayjs;
  end: Dayjs;
}

function requestedSpan(ctx: BookingContext, values: BookingValues): Span | undefined {
  const slot = slotAt(ctx.country, values.timeWindow);
  if (!slot || values.date === undefined) return undefined;
  return {
    start: countryHour(values.date, slot.range[0], ctx.country),
    end: countryHour(values.date, slot.range[1], ctx.country),
  };
}

function reservationSpan(r: Reservation, base: Dayjs): Span | undefined {
  const start = onUtcDay(base, r.readyTime);
  const end = onUtcDay(base, r.latestTime);
  return start && end ? { start, end } : undefined;
}

// Touching ends (09-12 beside 12-15) share no stretch of time, so they do not overlap.
const overlaps = (a: Span, b: Span) => a.start.isBefore(b.end) && b.start.isBefore(a.end);

function wholeHours(r: Reservation): number | undefined {
  if (r.readyDatetime !== undefined && r.latestDatetime !== undefined) {
    const a = dayjs.utc(r.readyDatetime as any);
    const b = dayjs.utc(r.latestDatetime as any);
    if (a.isValid() && b.isValid()) return b.diff(a, 'hour');
  }
  const base = dayjs.utc();
  const span = reservationSpan(r, base);
  return span ? span.end.diff(span.start, 'hour') : undefined;
}

/**
 * The body that gives a saved reservation another window. Only the times change: its
 * instructions and volume are the shipper's and stay as they are, whatever the new request says.
 */
function retimed(
  ctx: BookingContext,
  r: Reservation,
  date: DayLike,
  timeWindow: BookingValues['timeWindow'],
): ReservationPayload {
  return composePayload(ctx, { date, timeWindow, comments: r.comments, pickupVolume: r.approxVolume });
}

interface Decision {
  action: DayAction;
  actionable: ActionableRsvn;
}

function decide(ctx: BookingContext, values: BookingValues): Decision {
  const rsvns = getRsvns(ctx, values) ?? [];
  const requested = requestedSpan(ctx, values);
  const hit = requested
    ? rsvns.find((r) => {
        const span = reservationSpan(r, requested.start);
        return !!span && overlaps(span, requested);
      })
    : undefined;
  if (hit) {
    const slotHours = requested ? requested.end.diff(requested.start, 'hour') : WHOLE_DAY_HOURS;
    if (wholeHours(hit) === WHOLE_DAY_HOURS && slotHours < WHOLE_DAY_HOURS) {
      return {
        action: 'update',
        actionable: { id: hit.id, ...retimed(ctx, hit, values.date!, values.timeWindow) },
      };
    }
    return { action: null, actionable: null };
  }
  if (isAvailable(ctx, values)) return { action: 'create', actionable: composePayload(ctx, values) };
  return { action: 'resolve', actionable: rsvns };
}

function decisions(ctx: BookingContext, values: BookingValues): [string, Decision][] {
  return getAllValidPickupDates(ctx, values).map((day) => [day, decide(ctx, { ...values, date: day })]);
}

export function getDateToActions(ctx: BookingContext, values: BookingValues): Record<string, DayAction> {
  return Object.fromEntries(decisions(ctx, values).map(([day, d]) => [day, d.action]));
}

export function getDateToActionableRsvns(
  ctx: BookingContext,
  values: BookingValues,
): Record<string, ActionableRsvn> {
  return Object.fromEntries(decisions(ctx, values).map(([day, d]) => [day, d.actionable]));
}

export function isConflicting(ctx: BookingContext, values: BookingValues): boolean {
  return decisions(ctx, values).some(([, d]) => d.action === 'resolve');
}

const currentWindow = (r: Reservation, country?: string) =>
  getPickupTimeWindow(r.readyDatetime, r.latestDatetime, country);

export function mergeDateToResolutions(ctx: BookingContext, change?: ResolutionChange): DateToResolutions {
  let map: DateToResolutions;
  const given = ctx.dateToResolutions;
  if (!given || Object.keys(given).length === 0) {
    map = {};
    for (const [day, actionable] of Object.entries(ctx.dateToActionableRsvns ?? {})) {
      if (Array.isArray(actionable)) map[day] = actionable.map((r) => currentWindow(r, ctx.country));
    }
  } else {
    map = Object.fromEntries(Object.entries(given).map(([day, list]) => [day, [...list]]));
  }
  if (change) {
    const list = [...(map[change.date] ?? [])];
    list[change.key] = String(change.timeWindow);
    map[change.date] = list;
  }
  return map;
}

export function areResolutionsConflicting(ctx: BookingContext): boolean {
  const map = ctx.dateToResolutions;
  if (!map) return false;
  const whole = wholeDayWindow(ctx.country);
  return Object.values(map).some((list) => {
    if (!Array.isArray(list)) return false;
    if (list.length > 1 && list.includes(whole)) return true;
    return new Set(list).size !== list.length;
  });
}

const sortedDays = (o: Record<string, unknown>) => Object.keys(o).sort();

export function composePayloads(ctx: BookingContext, values: BookingValues): ReservationPayload[] {
  const { dateToActionableRsvns: givenActionable, dateToResolutions, ...rest }: BookingContext = ctx;
  const actionable = givenActionable ?? getDateToActionableRsvns(rest, values);
  const out: ReservationPayload[] = [];
  for (const day of sortedDays(actionable)) {
    const a = actionable[day];
    if (a && !Array.isArray(a)) out.push(a);
  }
  if (dateToResolutions) {
    for (const day of sortedDays(dateToResolutions)) {
      const held = ctx.dateToRsvn?.[day] ?? [];
      const fromActionable = actionable[day];
      const list = Array.isArray(fromActionable) ? fromActionable : held;
      dateToResolutions[day].forEach((timeWindow, i) => {
        const r = list[i];
        if (!r || timeWindow === undefined || timeWindow === currentWindow(r, ctx.country)) return;
        out.push({ id: r.id, ...retimed(ctx, r, day, timeWindow) });
      });
    }
  }
  return out;
}
