// Which days the reschedule and return forms offer, and the day a return is sent with.
import dayjs, { type Dayjs } from 'dayjs';
import { getTimezone } from '../../utils';

/** Days a delivery may be moved by: counted forward from today, Sundays skipped. */
export const RESCHEDULE_DAYS = 7;

/** The last day a reschedule may pick: the seventh day after today that is not a Sunday. */
export function rescheduleLimit(today: Dayjs): Dayjs {
  let day = today.startOf('day');
  let left = RESCHEDULE_DAYS;
  while (left > 0) {
    day = day.add(1, 'day');
    if (day.day() !== 0) left -= 1;
  }
  return day;
}

/** A reschedule day is after today, no Sunday, and not past the limit. */
export function disabledDate(day: Dayjs | null | undefined, now: Dayjs = dayjs()): boolean {
  if (!day) return false;
  const d = day.startOf('day');
  const today = now.startOf('day');
  return d.day() === 0 || !d.isAfter(today) || d.isAfter(rescheduleLimit(today));
}

/** A return may be sent for any day after today, Sundays included. */
export function disabledEndDate(day: Dayjs | null | undefined, now: Dayjs = dayjs()): boolean {
  if (!day) return false;
  return !day.startOf('day').isAfter(now.startOf('day'));
}

/**
 * The chosen calendar day as the back end takes it: midday of that day in the shipper's zone,
 * in UTC. Midnight of the browser's own day turned into UTC lands on the previous day for
 * every zone east of UTC; midday keeps the day in UTC and in the shipper's zone alike.
 */
export function returnDateOf(day: Dayjs, country?: string): string {
  return dayjs.tz(`${day.format('YYYY-MM-DD')} 12:00`, getTimezone(country)).toISOString();
}
