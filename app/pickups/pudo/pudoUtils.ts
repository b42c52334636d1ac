// Drop-off points: filters, the box around them, today's opening hours and the address line.
// Opening hours count weekdays from 1 = Monday to 7 = Sunday.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Must run before `clock` is called: parsing by a given format, and strictly, comes from this
// plugin.
dayjs.extend(customParseFormat);

export interface OpeningHoursEntry {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

/**
 * All but the id may be missing, so the helpers below check or default each field they read.
 */
export interface DistributionPoint {
  id: number | string;
  type?: 'BOX' | 'SHOP' | string;
  name?: string;
  shortName?: string;
  directions?: string;
  address1?: string;
  address2?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
  openingHours?: OpeningHoursEntry[];
}

export interface PudosData {
  dps?: DistributionPoint[];
}

/**
 * South-west corner, then north-east, each as longitude and latitude, the order the map library
 * takes.
 */
export type Bounds = [[number, number], [number, number]];

export const typeMatch = (dp: DistributionPoint, type?: string | null) => !type || dp.type === type;

const SEARCHED = ['name', 'shortName', 'directions', 'address1', 'address2', 'postalCode'] as const;

/**
 * True when one searched field contains the keyword, ignoring case; an empty keyword matches every
 * point. Missing fields are read as empty text, so they don't match as "undefined".
 */
export function keywordMatch(dp: DistributionPoint, keyword?: string | null): boolean {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return SEARCHED.some((f) =>
    String(dp[f] ?? '')
      .toLowerCase()
      .includes(k),
  );
}

/**
 * Coordinates given as text are refused, and NaN fails the range comparisons. The casts to number
 * in the callers rest on this check.
 */
export function validLngLat(dp: DistributionPoint): boolean {
  const { latitude: lat, longitude: lng } = dp;
  return (
    typeof lat === 'number' && typeof lng === 'number' && lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90
  );
}

/** Remembers the last call, so the same arguments give the same object back. */
function rememberLast<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  // One slot per wrapped function: a call with other arguments replaces it.
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    // Arguments are compared by identity, so data changed in place would give the old result; pass
    // a new object instead.
    if (last && last.args.length === args.length && last.args.every((a, i) => a === args[i]))
      return last.result;
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}

/**
 * The array may be handed out again to a later caller, so it must not be sorted or changed in
 * place.
 */
export const filterDps = rememberLast(
  (
    data: PudosData | null | undefined,
    type?: string | null,
    keyword?: string | null,
  ): DistributionPoint[] => {
    const dps = Array.isArray(data?.dps) ? data!.dps : [];
    return dps.filter((dp) => dp && typeMatch(dp, type) && keywordMatch(dp, keyword) && validLngLat(dp));
  },
);

/**
 * The map refits when this object's identity changes. A render caused by a selection passes the
 * same data and keyword, gets the same object and leaves the view alone.
 */
export const getFitBounds = rememberLast(
  (data: PudosData | null | undefined, type?: string | null, keyword?: string | null): Bounds | undefined => {
    const dps = Array.isArray(data?.dps) ? data!.dps : [];
    const points = dps.filter(
      (dp) => dp && typeMatch(dp, type) && keywordMatch(dp, keyword) && validLngLat(dp),
    );
    // Without points, `Math.min` and `Math.max` would give infinite corners.
    if (points.length === 0) return undefined;
    const lngs = points.map((p) => p.longitude as number);
    const lats = points.map((p) => p.latitude as number);
    return [
      [Math.min(...lngs), Math.min(...lats)],
      [Math.max(...lngs), Math.max(...lats)],
    ];
  },
);

/** Weekday of the device's clock, Monday 1 to Sunday 7. */
export const isoWeekday = (d = dayjs()) => (d.day() === 0 ? 7 : d.day());

/**
 * Takes the first entry for the weekday; undefined means no hours today.
 */
export function getToday(dp: DistributionPoint, now = dayjs()): OpeningHoursEntry | undefined {
  const today = isoWeekday(now);
  return (dp.openingHours ?? []).find((e) => e && e.dayOfWeek === today);
}

export const is24Hours = (e: OpeningHoursEntry) => e.startTime === e.endTime;

/**
 * Strict: a text that isn't exactly HH:mm:ss gives an invalid date rather than a guess.
 */
const clock = (t: string) => dayjs(t, 'HH:mm:ss', true);

export const getTodayEndTime = (e: OpeningHoursEntry) => clock(e.endTime).format('h:mm A');

/**
 * Strips only the commas at the end, with any spaces after them; commas inside the address stay.
 */
const trimCommas = (s?: string) =>
  String(s ?? '')
    .replace(/,+\s*$/, '')
    .trim();

/**
 * Country and postcode are joined by a space, the other parts by commas, and empty parts vanish,
 * so no separator is left dangling.
 */
export function getAddress(dp: DistributionPoint, countryName?: string): string {
  const tail = [countryName, dp.postalCode].filter((p) => !!p).join(' ');
  return [trimCommas(dp.address1), trimCommas(dp.address2), tail].filter((p) => !!p).join(', ');
}

export interface OpeningHoursRow {
  dayOfWeek: number;
  day: string;
  start: string;
  end: string;
}

/**
 * Drops entries outside 1 to 7, then sorts by weekday modulo 7, which turns Sunday's 7 into 0 and
 * puts it first: 1, 3, 7 becomes 7, 1, 3. The sort works on the new array from `map`, so the
 * point's own hours keep their order.
 */
export function getOpeningHours(dp: DistributionPoint): OpeningHoursRow[] {
  return (dp.openingHours ?? [])
    .filter((e) => e && Number.isInteger(e.dayOfWeek) && e.dayOfWeek >= 1 && e.dayOfWeek <= 7)
    .map((e) => ({
      dayOfWeek: e.dayOfWeek,
      // dayjs counts Sunday as 0.
      day: dayjs()
        .day(e.dayOfWeek % 7)
        .format('dddd'),
      start: clock(e.startTime).format('hh:mm A'),
      end: clock(e.endTime).format('hh:mm A'),
    }))
    .sort((a, b) => (a.dayOfWeek % 7) - (b.dayOfWeek % 7));
}
