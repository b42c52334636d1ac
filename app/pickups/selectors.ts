// What the reservation screens read from the state: saved reservations joined with the
// virtual ones of a milk-run address, the same by day, the cut-off times, Sunday permission
// and the blocked days.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { createSelector, getTimezone, readPath, toPlain, type State } from '../utils';
import { selectCountry, selectOcSettings, selectPickupSettings, selectPremiumShipper } from '../selectors';
import { ENTITY_KEYS, DAY_FORMAT, milkRunSettingsKey } from './constants';
import { countryDayOf, parseTime, type DateToRsvn, type Reservation } from './rules/reservationRules';
import { shouldShow } from './shouldShow';

dayjs.extend(utc);
dayjs.extend(timezone);

export interface MilkRunSetting {
  days: number[];
  startTime: string;
  endTime: string;
  noOfReservation: number;
}

const entityData = (key: string) => (state: State) => readPath(state, ['entity', key, 'data']);

/** The saved reservations: the list under `data` of the last reply. */
const savedRsvns = createSelector([entityData(ENTITY_KEYS.RESERVATIONS)], (v): Reservation[] => {
  const body = toPlain<any>(v);
  const list = Array.isArray(body) ? body : body?.data;
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
});

const CLOCK_TEXT = /^(\d{1,2}):(\d{2})$/;

/** That wall-clock time of a day in the country, as an instant. */
function withClock(dayText: string, text: string, zone: string): Dayjs | undefined {
  const m = CLOCK_TEXT.exec(String(text ?? '').trim());
  if (!m) return undefined;
  return dayjs.tz(`${dayText} ${m[1].padStart(2, '0')}:${m[2]}:00`, zone);
}

/**
 * The pending reservations a set of standing weekly arrangements will produce. The weeks and
 * the arrangement's times are the country's, so the pickups fall on the days and hours the
 * driver comes whatever zone the device keeps.
 */
export function expandMilkRuns(
  settings: unknown,
  from: Dayjs,
  to: Dayjs,
  now: Dayjs = dayjs(),
  country?: string,
): Reservation[] {
  if (!Array.isArray(settings)) return [];
  const zone = getTimezone(country);
  const weeks = Math.trunc(to.diff(from, 'week', true));
  // The week of `from` on the country's calendar, Sunday first, as plain dates.
  const first = dayjs(countryDayOf(from, country));
  const sunday = first.subtract(first.day(), 'day');
  const out: Reservation[] = [];
  for (const s of settings as MilkRunSetting[]) {
    if (!s || !Array.isArray(s.days)) continue;
    const copies = Number.isInteger(s.noOfReservation) && s.noOfReservation > 0 ? s.noOfReservation : 0;
    for (const d of s.days) {
      if (!Number.isInteger(d) || d < 1 || d > 7) continue;
      for (let k = 0; k < weeks; k++) {
        const day = sunday.add(d - 1 + 7 * k, 'day').format(DAY_FORMAT);
        const start = withClock(day, s.startTime, zone);
        const end = withClock(day, s.endTime, zone);
        if (!start || !end || !end.isAfter(now)) continue;
        for (let c = 0; c < copies; c++)
          out.push({ readyDatetime: start, latestDatetime: end, statusValue: 0 });
      }
    }
  }
  return out.sort(
    (a, b) => dayjs(a.readyDatetime as Dayjs).valueOf() - dayjs(b.readyDatetime as Dayjs).valueOf(),
  );
}

const defaultTo = () => dayjs().endOf('month').add(1, 'week');

export const selectMilkRunRsvns = (addressId?: string | number, from?: Dayjs, to?: Dayjs) => {
  const start = from ?? dayjs();
  const end = to ?? defaultTo();
  const settings =
    addressId === undefined || addressId === null || addressId === ''
      ? () => undefined
      : entityData(milkRunSettingsKey(addressId));
  return createSelector([settings, selectCountry()], (v, country) =>
    expandMilkRuns(toPlain(v), start, end, dayjs(), country),
  );
};

export const selectRsvns = (addressId?: string | number, from?: Dayjs, to?: Dayjs) =>
  createSelector([savedRsvns, selectMilkRunRsvns(addressId, from, to)], (saved, virtual): Reservation[] => [
    ...saved,
    ...virtual,
  ]);

export const selectDateToRsvn = (addressId?: string | number, from?: Dayjs, to?: Dayjs) =>
  createSelector([selectRsvns(addressId, from, to), selectCountry()], (list, country): DateToRsvn => {
    const out: DateToRsvn = {};
    // A reservation belongs to the country's day it happens on, whatever the device's zone.
    for (const r of list) {
      const key = countryDayOf(r.readyDatetime, country);
      if (key) (out[key] ??= []).push(r);
    }
    return out;
  });

export const selectSameDayPickupCutoffTime = () =>
  createSelector([selectOcSettings()], (s) => parseTime(s?.pickupCutoffTime));

export const selectSameDayOrderPickupCutoffTime = () =>
  createSelector([selectOcSettings()], (s) => parseTime(s?.sameDayPickupCutoffTime));

export const selectBlockedDatesMap = () =>
  createSelector([entityData(ENTITY_KEYS.BLOCKED_DATES)], (v): Record<string, any> => {
    const body = toPlain<any>(v);
    const list = Array.isArray(body) ? body : body?.data;
    const out: Record<string, any> = {};
    if (Array.isArray(list)) for (const b of list) if (b && typeof b.date === 'string') out[b.date] = b;
    return out;
  });

export const selectAllowPickupOnSunday = () =>
  createSelector(
    [selectPremiumShipper(), selectPickupSettings()],
    (premium, settings) => premium && settings?.pickup?.allowPremiumPickupOnSunday === true,
  );

const ocReservation = (state: State) => readPath(state, ['global', 'orderCreate', 'reservation']);

export const selectOCRsvns = () =>
  createSelector(
    [selectRsvns(), ocReservation, selectPremiumShipper(), selectSameDayPickupCutoffTime(), selectCountry()],
    (saved, chosenRaw, premium, cutoff, country): Reservation[] => {
      const chosen = toPlain<Reservation | null>(chosenRaw);
      const list = [...saved];
      if (chosen && typeof chosen === 'object' && chosen.id === undefined) list.unshift(chosen);
      const kept = list.filter(
        (r) => r.id === undefined || shouldShow(r, premium, cutoff, undefined, country),
      );
      // Array sort is stable: equal times keep their order.
      return kept.sort(
        (a, b) => dayjs(a.readyDatetime as any).valueOf() - dayjs(b.readyDatetime as any).valueOf(),
      );
    },
  );
