// Country time zones and small date helpers. Back-end instants are UTC; screens show them in the
// working zone of the shipper's country.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

dayjs.extend(utc);
dayjs.extend(timezone);

export const TIMEZONES = {
  SINGAPORE: 'Asia/Singapore',
  YANGON: 'Asia/Yangon',
  CASABLANCA: 'Africa/Casablanca',
  JAKARTA: 'Asia/Jakarta',
} as const;
export type TimezoneName = (typeof TIMEZONES)[keyof typeof TIMEZONES];

const ZONE_BY_COUNTRY: Readonly<Record<string, TimezoneName>> = Object.freeze({
  sg: TIMEZONES.SINGAPORE,
  ph: TIMEZONES.SINGAPORE,
  my: TIMEZONES.SINGAPORE,
  mm: TIMEZONES.YANGON,
  ma: TIMEZONES.CASABLANCA,
});

/** Working time zone of a country; id, th, vn and anything unknown run on Jakarta time. */
export function getTimezone(country?: string | null): TimezoneName {
  const code = typeof country === 'string' ? country.toLowerCase() : '';
  return ZONE_BY_COUNTRY[code] ?? TIMEZONES.JAKARTA;
}

/** A UTC instant shown in the country's zone; no time means now. The instant itself is unchanged. */
export function momentUTCWithTimezone(time?: ConfigType, country?: string | null): Dayjs {
  const instant = time === undefined || time === null ? dayjs.utc() : dayjs.utc(time);
  return instant.tz(getTimezone(country));
}

/** Today's day in the country, "YYYY-MM-DD": the day its shippers and drivers are living. */
export function countryToday(country?: string | null, now?: ConfigType): string {
  const instant = now === undefined || now === null ? dayjs() : dayjs(now);
  return instant.tz(getTimezone(country)).format('YYYY-MM-DD');
}

/** The day `days` after a "YYYY-MM-DD" day (before it when negative), by the calendar alone. */
export function shiftDay(day: string, days: number): string {
  return dayjs.utc(day).add(days, 'day').format('YYYY-MM-DD');
}

/**
 * Midnight at the start of a "YYYY-MM-DD" day in the country's zone. Built from the text: the
 * zone plugin's `startOf` keeps the offset of the value it starts from, which is wrong across
 * a change of offset.
 */
export function countryMidnight(day: string, country?: string | null): Dayjs {
  return dayjs.tz(`${day} 00:00:00`, getTimezone(country));
}

/** The date `count` working days later. Saturdays are working days; only Sundays are skipped. */
export function addWeekdays(date: ConfigType, count: number): Dayjs {
  let result = dayjs(date);
  let left = count;
  while (left > 0) {
    result = result.add(1, 'day');
    if (result.day() !== 0) left -= 1;
  }
  return result;
}

/** "HH:mm" of a whole hour with minutes "00" (9 -> "09:00"). */
export function formatHour(hour: number): string {
  if (Number.isInteger(hour) && hour >= 0 && hour <= 23) return `${hour < 10 ? '0' : ''}${hour}:00`;
  // Anything else behaves as setting that hour on today's date would (24 rolls over to 00:00).
  return dayjs().hour(hour).minute(0).format('HH:mm');
}
