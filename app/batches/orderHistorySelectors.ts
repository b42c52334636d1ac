// Rows of the order history's two tables: batches with their progress, and orders that came
// in through the API.
import { List } from 'immutable';
import { createSelector, isRecord, readPath, toPlain, type LooseRecord, type State } from '../utils';
import { CreationStatus, type BatchHistoryRow, type BatchRecord } from '../domain';
import { FulfillmentStatus } from '../store_integration';

/** Whole percent of x in n, never above 100; 0 for an empty batch. */
export function pct(x: number, n: number): number {
  if (!n) return 0;
  return Math.min(100, Math.trunc((100 * x) / n));
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The row of one batch; null for a batch with nothing in it, which the history leaves out. */
export function toHistoryRow(batch: BatchRecord, fulfilling: readonly unknown[]): BatchHistoryRow | null {
  const numberOfOrders = count(batch.numberOfOrders);
  const numberOfUnprocessed = count(batch.numberOfUnprocessed);
  const numberOfErrors = count(batch.numberOfErrors);
  if (!numberOfOrders && !numberOfUnprocessed && !numberOfErrors) return null;
  const completed = batch.creationStatus === CreationStatus.COMPLETED;
  const numberOfOrdersCreated = completed ? numberOfOrders : count(batch.numberOfOrdersCreated);
  const queued = fulfilling.some((id) => String(id) === String(batch.batchId));
  return {
    date: batch.createdAt,
    bulkUploadId: batch.batchId,
    batchId: batch.batchId,
    fulfillmentStatus: queued ? FulfillmentStatus.FULFILLING : batch.fulfillmentStatus,
    batchType: batch.batchType,
    numberOfOrders,
    numberOfUnprocessed,
    numberOfErrors,
    creationStatus: batch.creationStatus,
    numberOfOrdersCreated,
    numberOfOrdersCreating: completed ? 0 : count(batch.numberOfOrdersCreating),
    percentCompleted: pct(count(batch.numberOfDelivered), numberOfOrders),
    percentCreation: pct(numberOfOrdersCreated, numberOfOrders),
  };
}

const readBatches = (state: State) => readPath(state, ['entity', 'history', 'data', 'batches']);
const readFulfilling = (state: State) => readPath(state, ['orderHistory', 'fulfilling']);

/** The batch rows: memoised on the loaded batch list and the fulfilling queue. */
export const selectHistory = () =>
  createSelector([readBatches, readFulfilling], (batches, fulfilling): BatchHistoryRow[] => {
    const list = toPlain<unknown>(batches);
    if (!Array.isArray(list)) return [];
    const queue = toPlain<unknown>(fulfilling);
    const queued = Array.isArray(queue) ? queue : [];
    const rows: BatchHistoryRow[] = [];
    for (const b of list) {
      if (!isRecord(b)) continue;
      const row = toHistoryRow(b as unknown as BatchRecord, queued);
      if (row) rows.push(row);
    }
    return rows;
  });

/** A row of the API-order table: the order itself, with the table's columns read from it. */
export interface ApiHistoryRow extends LooseRecord {
  id: number;
  trackingId: string;
  status?: string;
  createdAt?: string;
  date?: string;
  bulkUploadId: string;
  numberOfOrders: number;
  numberOfErrors: number;
  numberOfOrdersCreated: number;
  percentCreation: number;
  percentCompleted: number;
}

const DONE_STATUSES = ['Completed', 'Returned to Sender'];

// Computed from the order's own fields only, so that a row stored back into the list after a
// deletion gives the same row again.
export function toApiHistoryRow(order: LooseRecord): ApiHistoryRow {
  return {
    ...order,
    id: order.id as number,
    trackingId: String(order.trackingId ?? ''),
    status: typeof order.status === 'string' ? order.status : undefined,
    createdAt: typeof order.createdAt === 'string' ? order.createdAt : undefined,
    date: typeof order.createdAt === 'string' ? order.createdAt : undefined,
    bulkUploadId: String(order.trackingId ?? ''),
    numberOfOrders: 1,
    numberOfErrors: 0,
    numberOfOrdersCreated: 1,
    percentCreation: 100,
    percentCompleted: DONE_STATUSES.includes(order.status as string) ? 100 : 0,
  };
}

const readApiOrders = (state: State) => readPath(state, ['orderHistory', 'history']);

export const selectApiHistory = () =>
  createSelector([readApiOrders], (orders): ApiHistoryRow[] => {
    const list = List.isList(orders) ? toPlain<unknown[]>(orders) : [];
    return list.filter(isRecord).map(toApiHistoryRow);
  });
