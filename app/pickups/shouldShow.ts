// Which saved reservations order creation may still attach orders to.
import dayjs from 'dayjs';
import { countryDayOf, getIsPast, type Reservation } from './rules/reservationRules';
import { getBufferInMins } from './TimeSlotSelector/buffer';
import { DAY_FORMAT, RSVN_STATUS } from './constants';

/**
 * A pending reservation whose day's cut-off has not passed and whose window still ends
 * more than the shipper's same-day buffer from now.
 */
export function shouldShow(
  rsvn: Reservation,
  isPremium: boolean,
  cutoff: readonly [number, number] | number[],
  now = dayjs(),
  country?: string,
): boolean {
  if (rsvn.statusValue !== undefined && rsvn.statusValue !== RSVN_STATUS.PENDING) return false;
  const ready = dayjs(rsvn.readyDatetime as any);
  const latest = dayjs(rsvn.latestDatetime as any);
  if (!ready.isValid() || !latest.isValid()) return false;
  // The cut-off is that of the country's day the pickup happens on.
  const day = countryDayOf(rsvn.readyDatetime, country) ?? ready.format(DAY_FORMAT);
  if (getIsPast({ country, sameDayPickupCutoffTime: cutoff as number[] }, { date: day, now })) return false;
  return latest.diff(now, 'minute') > getBufferInMins(isPremium);
}
