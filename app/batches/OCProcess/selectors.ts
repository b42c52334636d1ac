// What the progress and error page reads of the order-creation state.
import {
  rawOC,
  selectChosenMappingId,
  selectErrorFileFormat,
  selectErrorOrders,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectOCType,
} from '../../order_create';
import type { BatchProgress } from '../../domain';
import { createSelector, toPlain } from '../../utils';

export {
  selectChosenMappingId,
  selectErrorFileFormat,
  selectErrorOrders,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectOCType,
};

const asNumber = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

export const selectStatus = () =>
  createSelector([rawOC('status')], (v): string | null => (typeof v === 'string' ? v : null));

export const selectProgress = () =>
  createSelector([rawOC('progress')], (v): BatchProgress | null => {
    const p = toPlain<unknown>(v);
    return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as BatchProgress) : null;
  });

export const selectBatchId = () =>
  createSelector([selectProgress()], (p): string | number | undefined => {
    const id = p?.batchId;
    return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
  });

export const selectSuccessCount = () =>
  createSelector([rawOC('successOrders')], (v): number => {
    const list = toPlain<unknown>(v);
    return Array.isArray(list) ? list.length : 0;
  });

export const selectNumberOfCreating = () =>
  createSelector([rawOC('numberOfCreating')], (v) => asNumber(v, 0));

export const selectNumberOfTrial = () => createSelector([rawOC('numberOfTrial')], (v) => asNumber(v, 1));

/**
 * The failed orders may be corrected online: there are some, and they belong to a known batch
 * (the corrected orders go back into it).
 */
export const selectShouldShowEditError = () =>
  createSelector(
    [selectErrorOrders(), selectBatchId()],
    (orders, batchId) => orders.length > 0 && batchId !== undefined,
  );

/** Orders of the batch that the back end neither listed as created nor named a failure of. */
export const selectUnconfirmedCount = () =>
  createSelector([rawOC('unconfirmedOrders')], (v): number => {
    const list = toPlain<unknown>(v);
    return Array.isArray(list) ? list.length : 0;
  });
