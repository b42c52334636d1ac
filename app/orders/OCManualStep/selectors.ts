// What manual entry reads of its live-price state.
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { OC_MANUAL_KEY } from './ocManualSlice';

const rawManual =
  (...path: string[]) =>
  (state: State): any =>
    readPath(state, [OC_MANUAL_KEY, ...path]);

const OUT_OF_COVERAGE = 'no record was found matching';

function serverMessage(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail && typeof detail === 'object') {
    const m = (detail as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}

/** The last live price failed because the destination is not served. */
export const selectIsOutOfCoverage = () =>
  createSelector([rawManual('error')], (error): boolean => {
    const list = toPlain<unknown>(error);
    if (!Array.isArray(list)) return false;
    return list.some(
      (e) => !!e && serverMessage((e as { detail?: unknown }).detail).includes(OUT_OF_COVERAGE),
    );
  });

/** The prices of the last live estimate, in service-level order; null when there is none. */
export const selectLivePrices = () =>
  createSelector([rawManual('data')], (data): { price?: number }[] | null => {
    const list = toPlain<unknown>(data);
    return Array.isArray(list) ? (list as { price?: number }[]) : null;
  });
