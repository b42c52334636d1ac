// The replies of the batch endpoints, narrowed where they enter submission: members of the
// wrong shape are dropped, so nothing further down reads a value it cannot use.
import { isRecord } from '../utils';
import type { BatchCreateReply, BatchProgress } from '../domain';

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A create reply narrowed to what submission reads; members of the wrong shape are dropped. */
export function readBatchCreateReply(data: unknown): BatchCreateReply {
  if (!isRecord(data)) return {};
  const out: BatchCreateReply = {};
  if (isId(data.batchId)) out.batchId = data.batchId;
  if (Array.isArray(data.asyncUuids)) out.asyncUuids = data.asyncUuids.filter(isId).map(String);
  if (Array.isArray(data.errors)) out.errors = data.errors.filter(isRecord);
  return out;
}

/** A status reply as the batch status record, or undefined when it holds no record. */
export function readBatchProgress(data: unknown): BatchProgress | undefined {
  return isRecord(data) ? (data as BatchProgress) : undefined;
}

/** The async uuids of the created orders of a status record; none when it lists none. */
export function successfulUuidsOf(progress: BatchProgress | undefined): string[] {
  const list = progress?.successfulOrdersAsyncUuids;
  return Array.isArray(list) ? list.filter(isId).map(String) : [];
}
