// Value converters of the order fields: each turns the value resolved for a field into what the
// request carries there; undefined leaves the request member out.
import dayjs from 'dayjs';
import { OC_SERVICE_TYPES } from '../../constants';
import { getDeliveryTimeslotInfo, isKnownCountry, formatHour, getTimezone, readNumber } from '../../utils';
import { DEFAULT_TIMESLOT, SIZE_OPTS, SUPPORTED_SERVICE_LEVELS } from '../constants';
import { words } from './keys';
import type { DeliveryTimeslotPayload } from './types';

/** A value counts as given when present and not empty text, zero or false. */
export function isGiven(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

export { readNumber };

/** Text form of a value; empty, zero and false stay as they are. */
export function toText(value: unknown): unknown {
  return isGiven(value) ? String(value) : value;
}

export function toNumber(value: unknown): number | undefined {
  return readNumber(value);
}

const upperWords = (value: unknown): string =>
  value === undefined || value === null ? '' : words(String(value)).join(' ').toUpperCase();

const SERVICE_LEVELS = new Set<string>(Object.values(SUPPORTED_SERVICE_LEVELS));

/** "standard" and "Standard" give "STANDARD"; "same day" and "sameDay" are not a level. */
export function toServiceLevel(value: unknown): string | undefined {
  const level = upperWords(value);
  return SERVICE_LEVELS.has(level) ? level : undefined;
}

/**
 * Package type by its table key: "parcel" gives "Parcel". Two-word types never match a key, so
 * "Velkin Pack" and "Corporate Document" give nothing and the service type already set stands.
 */
export function toPackageType(value: unknown): string | undefined {
  const key = upperWords(value);
  return Object.prototype.hasOwnProperty.call(OC_SERVICE_TYPES, key)
    ? OC_SERVICE_TYPES[key as keyof typeof OC_SERVICE_TYPES]
    : undefined;
}

/** False only when the value's text contains "false" in any letter case ("no" gives true). */
export function toWeekendFlag(value: unknown): boolean {
  return !/false/i.test(String(value));
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// An ISO date and time: the day, "T", hours and minutes, optional seconds and fraction, and an
// optional zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)?$/;

// Bulk files mostly hold the day already written as wanted; parsing it again costs more than
// the rest of the order's translation.
function isCalendarDay(text: string): boolean {
  const m = ISO_DAY.exec(text);
  if (!m) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const year = Number(m[1]);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return month >= 1 && month <= 12 && day >= 1 && day <= days;
}

/**
 * "YYYY-MM-DD" of a date value or of ISO text (a day, or a day and time). The date library
 * reads almost anything and rolls impossible days over ("2019-02-30" into March, "5" into a
 * year), which would send another day than the shipper wrote: any other value is passed on
 * unchanged for the back end to refuse.
 */
export function toDate(value: unknown): unknown {
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const d = dayjs(value);
    return d.isValid() ? d.format('YYYY-MM-DD') : undefined;
  }
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (isCalendarDay(text)) return text;
  const m = ISO_DATE_TIME.exec(text);
  if (m && isCalendarDay(m[1])) {
    const d = dayjs(text);
    if (d.isValid()) return d.format('YYYY-MM-DD');
  }
  return value;
}

/** A size label stays; a size index (number or numeric text) gives its label. */
export function transformSize(value: unknown): unknown {
  const n = readNumber(value);
  if (n === undefined) return value;
  return Number.isInteger(n) && n >= 0 && n < SIZE_OPTS.length ? SIZE_OPTS[n] : undefined;
}

// The hour of one side of a window text: "09:30" and "9" give 9, "0930" gives 9.
function hourOf(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  const text = part.split(':', 1)[0].trim();
  let hour: number;
  if (/^\d{1,2}$/.test(text)) hour = Number(text);
  else if (/^\d{3,4}$/.test(text)) hour = Math.floor(Number(text) / 100);
  else return undefined;
  return hour <= 23 ? hour : undefined;
}

/** Start and end hour of a delivery slot value for a country. */
export function deliveryWindowHours(value: unknown, country?: string): [number, number] {
  const text = value === undefined || value === null ? '' : String(value).trim();
  let start: number | undefined;
  let end: number | undefined;
  if (/^\d$/.test(text)) {
    const entry = getDeliveryTimeslotInfo(country)[Number(text)];
    if (entry) [start, end] = entry.range;
  } else if (!/^-\d+$/.test(text)) {
    // A negative number is a slot index that names no slot, not a window.
    const parts = text.split('-');
    start = hourOf(parts[0]);
    end = hourOf(parts[1]);
  }
  return [start ?? DEFAULT_TIMESLOT[0], end ?? DEFAULT_TIMESLOT[1]];
}

/**
 * The delivery slot converter for a shipper's country: a slot digit or an "HH:mm-HH:mm" window
 * becomes whole hours in the zone of the order's country (the shipper's when the order names none
 * that is known).
 */
export function getDeliveryTimeslot(contextCountry?: string) {
  return (value: unknown, recordCountry?: string): DeliveryTimeslotPayload => {
    const country = isKnownCountry(recordCountry) ? recordCountry : contextCountry;
    const [start, end] = deliveryWindowHours(value, country);
    return { startTime: formatHour(start), endTime: formatHour(end), timezone: getTimezone(country) };
  };
}
