// What the reservation screens read from the state: saved reservations joined with the
// virtual ones of a milk-run address, the same by day, the cut-off times, Sunday permission
// and the blocked days.
import dayjs, { type Dayjs } from 'dayjs';
import { createSelector, readPath, toPlain, type State } from '../utils';
import { selectOcSettings, selectPickupSettings, selectPremiumShipper } from '../selectors';
import { ENTITY_KEYS, DAY_FORMAT, milkRunSettingsKey } from './constants';
import { parseTime, type DateToRsvn, type Reservation } from './rules/reservationRules';
import { shouldShow } from './shouldShow';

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

function withClock(day: Dayjs, text: string): Dayjs | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  return day.hour(Number(m[1])).minute(Number(m[2])).second(0).millisecond(0);
}

/** The pending reservations a set of standing weekly arrangements will produce. */
export function expandMilkRuns(
  settings: unknown,
  from: Dayjs,
  to: Dayjs,
  now: Dayjs = dayjs(),
): Reservation[] {
  if (!Array.isArray(settings)) return [];
  const weeks = Math.trunc(to.diff(from, 'week', true));
  const out: Reservation[] = [];
  for (const s of settings as MilkRunSetting[]) {
    if (!s || !Array.isArray(s.days)) continue;
    const copies = Number.isInteger(s.noOfReservation) && s.noOfReservation > 0 ? s.noOfReservation : 0;
    for (const d of s.days) {
      if (!Number.isInteger(d) || d < 1 || d > 7) continue;
      for (let k = 0; k < weeks; k++) {
        const day = from.day(d - 1).add(k, 'week');
        const start = withClock(day, s.startTime);
        const end = withClock(day, s.endTime);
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
  return createSelector([settings], (v) => expandMilkRuns(toPlain(v), start, end));
};

export const selectRsvns = (addressId?: string | number, from?: Dayjs, to?: Dayjs) =>
  createSelector([savedRsvns, selectMilkRunRsvns(addressId, from, to)], (saved, virtual): Reservation[] => [
    ...saved,
    ...virtual,
  ]);

export const selectDateToRsvn = (addressId?: string | number, from?: Dayjs, to?: Dayjs) =>
  createSelector([selectRsvns(addressId, from, to)], (list): DateToRsvn => {
    const out: DateToRsvn = {};
    for (const r of list) {
      const d = dayjs(r.readyDatetime as any);
      if (!d.isValid()) continue;
      const key = d.format(DAY_FORMAT);
      (out[key] ??= []).push(r);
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
    [selectRsvns(), ocReservation, selectPremiumShipper(), selectSameDayPickupCutoffTime()],
    (saved, chosenRaw, premium, cutoff): Reservation[] => {
      const chosen = toPlain<Reservation | null>(chosenRaw);
      const list = [...saved];
      if (chosen && typeof chosen === 'object' && chosen.id === undefined) list.unshift(chosen);
      const kept = list.filter((r) => r.id === undefined || shouldShow(r, premium, cutoff));
      // Array sort is stable: equal times keep their order.
      return kept.sort(
        (a, b) => dayjs(a.readyDatetime as any).valueOf() - dayjs(b.readyDatetime as any).valueOf(),
      );
    },
  );
