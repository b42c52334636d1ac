// Pure readings of an order for its detail page: progress steps, expected delivery, the
// carrier brand of a country, and the merge of tracking and proof-of-delivery events.
import dayjs from 'dayjs';
import { JOB, ORDER } from '../constants';
import type { OrderDetail, OrderEvent } from '../domain';

const S = ORDER.STATUS;

const STEPS: Record<string, [number | undefined, 'error' | 'finished']> = {
  [S.STAGING]: [0, 'finished'],
  [S.PENDING]: [0, 'finished'],
  [S.PICKUP_FAIL]: [0, 'error'],
  [S.TRANSIT]: [1, 'finished'],
  [S.DELIVERY_FAIL]: [1, 'error'],
  [S.COMPLETED]: [2, 'finished'],
  [S.CANCELLED]: [2, 'error'],
};

export const mapStatusToStepsCurrent = (status?: string): number | undefined =>
  status === undefined ? undefined : STEPS[status]?.[0];

export const mapStatusToStepsStatus = (status?: string): 'error' | 'finished' =>
  (status !== undefined && STEPS[status]?.[1]) || 'finished';

const NO_ESTIMATE: string[] = [S.STAGING, S.PENDING, S.PICKUP_FAIL, S.COMPLETED, S.CANCELLED, S.ON_HOLD];
export const DAY_MONTH = 'D MMM';

/** The expected delivery of an order as seen at `now` (milliseconds), or "-". */
export function getExpectedDeliveryTime(order: Partial<OrderDetail>, now: number): string {
  const { status, deliveryTimeslot: slot, deliveryStartDate, deliveryEndDate } = order;
  if (!status || NO_ESTIMATE.includes(status)) return '-';
  if (!slot || !deliveryStartDate || !deliveryEndDate) return '-';
  const today = dayjs(now).startOf('day');
  const start = dayjs(deliveryStartDate).startOf('day');
  const end = dayjs(deliveryEndDate).startOf('day');
  if (!start.isValid() || !end.isValid()) return '-';
  const day = (d: dayjs.Dayjs) => d.format(DAY_MONTH);
  if (order.granularStatus === ORDER.GRANULAR_STATUS.ON_VEHICLE_FOR_DELIVERY) return `${day(today)}, ${slot}`;
  if (start.isSame(end, 'day')) return `${day(end.isBefore(today) ? today : end)}, ${slot}`;
  if (start.isBefore(today)) {
    return today.isBefore(end) ? `${day(today)} to ${day(end)}, ${slot}` : `${day(end)}, ${slot}`;
  }
  return `${day(start)} to ${day(end)}, ${slot}`;
}

/** The brand key of a country; followed by "_warehouse" it names the brand's warehouse. */
export function getCompanyNameByCountry(country?: string): string {
  const c = (country ?? '').toLowerCase();
  if (c === 'id') return 'velkin_dravo';
  if (c === 'ma') return 'brisko_vantu';
  return 'velkin_tarro';
}

export interface Job {
  id: number;
  type?: string;
  status?: string;
  [field: string]: unknown;
}

export const filterJobs = (jobs: readonly Job[], status: string) => jobs.filter((j) => j.status === status);

export function getLatestJob(jobs: readonly Job[], type: string): Job | undefined {
  let best: Job | undefined;
  for (const j of jobs) {
    if (j.type !== type || j.status === JOB.STATUS.FAIL) continue;
    if (!best || j.id > best.id) best = j;
  }
  return best;
}

/** Words in lower case joined by "_", digits split from letters: "Transferred to 3PL" -> "transferred_to_3_pl". */
export function snakeCase(text: string): string {
  return (text.match(/[A-Z]{2,}(?=[A-Z][a-z]|\d|\b)|[A-Z]?[a-z]+|[A-Z]+|\d+/g) ?? [])
    .map((w) => w.toLowerCase())
    .join('_');
}

/** The return reason of a returned order: the text after the first colon of its comments. */
export function getRtsReason(comments?: string): string | undefined {
  if (typeof comments !== 'string' || !comments.includes(':')) return undefined;
  return comments.split(':')[1];
}

/** A pack order's tracking id begins with "VKN" and a country code. */
export const validateVelkinPackId = (trackingId?: string) =>
  typeof trackingId === 'string' && /^VKN[A-Z]{2}/i.test(trackingId);

const timeOf = (e: OrderEvent) => {
  const t = Date.parse(e.time);
  return Number.isNaN(t) ? 0 : t;
};

/**
 * The order's events (the return reason set on its RTS events when it is being returned)
 * and its proof-of-delivery events, oldest first; at equal times the order's come first.
 */
export function mergeEvents(order: Partial<OrderDetail>, podEvents: readonly OrderEvent[]): OrderEvent[] {
  const reason = order.rts ? getRtsReason(order.comments) : undefined;
  const own = (order.events ?? []).map((e) =>
    order.rts && e.type === 'RTS' ? { ...e, data: { ...e.data, reason } } : e,
  );
  // Array sort is stable, so the order given (own before proofs) decides ties.
  return [...own, ...podEvents].sort((a, b) => timeOf(a) - timeOf(b));
}
