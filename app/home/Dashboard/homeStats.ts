// What the home page makes of its statistics: the cash-on-delivery groups and the review
// entries with the status filters their cards search for, the statistics periods, and the
// search range of a card.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ISO_DATE_FORMAT } from '../../constants';
import { COD_PARCELS, GRANULAR_STATUS_KEYS, granularStatusText } from '../../tracking';
import type { CodGroupStats, DashboardStats } from '../../domain';
import { isRecord } from '../../utils';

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
  /** Local start of the period. */
  start: Dayjs;
}

/** The periods of the statistics as seen at `now`, the first one selected at first. */
export function periodsAt(now: Dayjs = dayjs()): Period[] {
  return [
    { id: 'this_week', start: now.subtract(1, 'week').startOf('day') },
    { id: 'this_day', start: now.startOf('day') },
    { id: 'these_two_weeks', start: now.subtract(2, 'week').startOf('day') },
    { id: 'this_month', start: now.startOf('month') },
  ];
}

/** Start of the local day one week before `now`, in UTC. */
export const getStartWeek = (now: Dayjs = dayjs()) => toIso(periodsAt(now)[0].start);

/** End of the local day of `now`, in UTC: where a card's search ends. */
export const endOfToday = (now: Dayjs = dayjs()) => toIso(now.endOf('day'));

/** The filter fields a card saves before it opens the search. */
export function searchFilterOf(statuses: readonly string[], start: string, now: Dayjs = dayjs()) {
  return {
    granularStatus: { checkedList: [...statuses] },
    createdAt: { startValue: start, endValue: endOfToday(now) },
  };
}
