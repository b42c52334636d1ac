// What the progress and error page reads of the order-creation state.
import {
  rawOC,
  selectChosenMappingId,
  selectErrorFileFormat,
  selectErrorOrders,
  selectFailedCount,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectOCType,
} from '../../order_create';
import type { BatchProgress } from '../../domain';
import { createSelector, toPlain } from '../../utils';
import { unsentSequences, type SubmissionRun } from '../submissionRun';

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

/** The numbers of the run's orders that never left the device. */
const selectUnsent = () =>
  createSelector(
    [rawOC('run')],
    (v): Set<number> => new Set(unsentSequences(toPlain<SubmissionRun | null>(v))),
  );

const seqOf = (o: unknown) => Number((o as { batchSequenceNumber?: unknown } | null)?.batchSequenceNumber);

/**
 * Orders of the batch that the back end neither listed as created nor named a failure of, and
 * that may have reached it: those that never left are not sent, not unconfirmed.
 */
export const selectUnconfirmedCount = () =>
  createSelector([rawOC('unconfirmedOrders'), selectUnsent()], (v, unsent): number => {
    const list = toPlain<unknown>(v);
    return Array.isArray(list) ? list.filter((o) => !unsent.has(seqOf(o))).length : 0;
  });

/**
 * Orders of the run whose request has not left the device (yet, while the run waits). Counted
 * from the chunks' lengths: the record changes with every chunk that goes out.
 */
export const selectUnsentCount = () =>
  createSelector([rawOC('run')], (v): number => {
    const run = toPlain<SubmissionRun | null>(v);
    if (!run || !Array.isArray(run.chunks)) return 0;
    let count = 0;
    for (const c of run.chunks)
      if (c.state === 'pending' || c.state === 'unsent') count += c.sequences.length;
    return count;
  });

/** How many orders the submission holds while it runs (each of them is failed until created). */
export { selectFailedCount };

/** Why the first request gave no batch, when the run ended there. */
export const selectSubmitError = () =>
  createSelector([rawOC('submitError')], (v): { reason?: string; message?: string } | null => {
    const e = toPlain<unknown>(v);
    return e !== null && typeof e === 'object' ? (e as { reason?: string; message?: string }) : null;
  });
