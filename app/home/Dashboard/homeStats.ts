// What the home page makes of its statistics: the cash-on-delivery groups and the review
// entries with the status filters their cards search for, the statistics periods, and the
// search range of a card.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ISO_DATE_FORMAT } from '../../constants';
import { COD_PARCELS, GRANULAR_STATUS_KEYS, granularStatusText } from '../../tracking';
import type { CodGroupStats, DashboardStats } from '../../domain';
import { countryMidnight, countryToday, isRecord, shiftDay } from '../../utils';

dayjs.extend(utc);

export type CodGroupKey = 'collected' | 'toCollect' | 'failed';

const COLLECTED: readonly string[] = ['COMPLETED'];
const FAILED: readonly string[] = ['PICKUP_FAIL', 'CANCELLED', 'RETURNED_TO_SENDER', 'PENDING_RESCHEDULE'];
// The search's own status keys, so that the tracking page ticks what the card searched for.
const TO_COLLECT: readonly string[] = GRANULAR_STATUS_KEYS.filter(
  (s) => !COLLECTED.includes(s) && !FAILED.includes(s),
);

export interface CodGroup {
  key: CodGroupKey;
  /** Message id of the card's label. */
  label: string;
  icon: 'check' | 'pause' | 'close';
  circle: 'success' | 'warning' | 'error';
  /** The status filter of the group's search: its statuses, then the cash-on-delivery marker. */
  statuses: readonly string[];
}

export const COD_GROUPS: Readonly<Record<CodGroupKey, CodGroup>> = Object.freeze({
  collected: {
    key: 'collected',
    label: 'collected',
    icon: 'check',
    circle: 'success',
    statuses: [...COLLECTED, COD_PARCELS],
  },
  toCollect: {
    key: 'toCollect',
    label: 'to_collect',
    icon: 'pause',
    circle: 'warning',
    statuses: [...TO_COLLECT, COD_PARCELS],
  },
  failed: {
    key: 'failed',
    label: 'failed',
    icon: 'close',
    circle: 'error',
    statuses: [...FAILED, COD_PARCELS],
  },
});

const COD_KEYS = Object.keys(COD_GROUPS) as CodGroupKey[];
const isCodKey = (k: string): k is CodGroupKey => (COD_KEYS as string[]).includes(k);

export interface CodGroupCount {
  group: CodGroup;
  parcels: number;
  value: number;
}

/** The statistics of the entity's reply, which carries them under `data`. */
export function statsOf(reply: unknown): DashboardStats | undefined {
  if (!isRecord(reply)) return undefined;
  return (isRecord(reply.data) ? reply.data : reply) as DashboardStats;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The groups the statistics hold, in the reply's order; a reply without `cod` counts the three
 * groups as empty.
 */
export function codGroupsOf(stats: DashboardStats | null | undefined): CodGroupCount[] {
  const cod = stats?.cod;
  if (!cod || typeof cod !== 'object') {
    return COD_KEYS.map((key) => ({ group: COD_GROUPS[key], parcels: 0, value: 0 }));
  }
  return Object.keys(cod)
    .filter(isCodKey)
    .map((key) => {
      const g: CodGroupStats = cod[key] ?? {};
      return { group: COD_GROUPS[key], parcels: count(g.parcels), value: count(g.value) };
    });
}

export interface ReviewEntry {
  status: string;
  label: string;
  icon: 'pickup' | 'reschedule' | 'thirdParty' | 'returned' | 'onHold';
}

export const REVIEW_ENTRIES: readonly ReviewEntry[] = Object.freeze([
  { status: 'PENDING_PICKUP', label: 'pending_pickup', icon: 'pickup' },
  { status: 'PENDING_RESCHEDULE', label: 'rescheduling_delivery', icon: 'reschedule' },
  { status: 'TRANSFERRED_TO_3PL', label: 'transferred_to_3pl', icon: 'thirdParty' },
  { status: 'RETURNED_TO_SENDER', label: 'rts', icon: 'returned' },
  { status: 'ON_HOLD', label: 'on_hold', icon: 'onHold' },
]);

/** The parcels of a review entry: the statistics entry of its status text, else 0. */
export function reviewCount(stats: DashboardStats | null | undefined, status: string): number {
  const text = granularStatusText(status);
  const entry = Array.isArray(stats?.parcels)
    ? stats.parcels.find((p) => p?.granularStatus === text)
    : undefined;
  return count(entry?.parcels);
}

// ---- periods ----

export const toIso = (d: Dayjs) => d.utc().format(ISO_DATE_FORMAT);

export type PeriodId = 'this_week' | 'this_day' | 'these_two_weeks' | 'this_month';

export interface Period {
  id: PeriodId;
  /** Start of the period: midnight of a day of the shipper's country. */
  start: Dayjs;
}

/**
 * The periods of the statistics as seen at `now`, the first one selected at first. Their days
 * are the shipper's country's, whatever zone the device keeps: a Singapore shipper's "this day"
 * starts at Singapore's midnight, also on a phone that keeps the time of Los Angeles.
 */
export function periodsAt(country?: string | null, now: Dayjs = dayjs()): Period[] {
  const today = countryToday(country, now);
  const daysBefore = (days: number) => countryMidnight(shiftDay(today, -days), country);
  return [
    { id: 'this_week', start: daysBefore(7) },
    { id: 'this_day', start: daysBefore(0) },
    { id: 'these_two_weeks', start: daysBefore(14) },
    { id: 'this_month', start: countryMidnight(`${today.slice(0, 8)}01`, country) },
  ];
}

/** Start of the country's day one week before `now`, in UTC. */
export const getStartWeek = (country?: string | null, now: Dayjs = dayjs()) =>
  toIso(periodsAt(country, now)[0].start);

/** End of the country's day of `now`, in UTC: where a card's search ends. */
export const endOfToday = (country?: string | null, now: Dayjs = dayjs()) =>
  toIso(countryMidnight(shiftDay(countryToday(country, now), 1), country).subtract(1, 'ms'));

/** The filter fields a card saves before it opens the search. */
export function searchFilterOf(
  statuses: readonly string[],
  start: string,
  country?: string | null,
  now: Dayjs = dayjs(),
) {
  return {
    granularStatus: { checkedList: [...statuses] },
    createdAt: { startValue: start, endValue: endOfToday(country, now) },
  };
}
