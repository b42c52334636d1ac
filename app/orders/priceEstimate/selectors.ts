// What manual entry reads of its live price.
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { isOutOfCoverage, type LivePrice, type PriceError } from './estimate';
import { OC_MANUAL_KEY } from './ocManualSlice';

const rawManual =
  (...path: string[]) =>
  (state: State): any =>
    readPath(state, [OC_MANUAL_KEY, ...path]);

/** Whether the last live price failed because the destination is not served. */
export const selectIsOutOfCoverage = () => createSelector([rawManual('error')], (e) => isOutOfCoverage(e));

export const selectLivePrices = () =>
  createSelector([rawManual('data')], (d): LivePrice[] | null => {
    const list = toPlain<unknown>(d);
    return Array.isArray(list) ? (list as LivePrice[]) : null;
  });

export const selectLivePriceErrors = () =>
  createSelector([rawManual('error')], (e): PriceError[] | null => {
    const list = toPlain<unknown>(e);
    return Array.isArray(list) ? (list as PriceError[]) : null;
  });

export const selectIsLivePriceLoading = () => createSelector([rawManual('loading')], (l) => l === true);
