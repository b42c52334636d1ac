// The rules of the report requests: which days the range controls offer, how the criteria
// become a request body, and what must be filled in before the recipients are asked for.
import dayjs, { type Dayjs } from 'dayjs';
import { readUploadFile, type LooseRecord, type UploadProblem } from '../../utils';
import { refusalOf, type UploadRefusal } from '../../order_create';

export type ReportType = 'deliveryStatus' | 'deliveryFailure';
export type Criterion = 'dateRange' | 'batchId' | 'trackingIds';

export interface DateRangeBounds {
  startTime: string | null;
  endTime: string | null;
}

export interface ReportCriteria {
  by: Criterion | null;
  dateRange: DateRangeBounds;
  batchId: number | null;
  trackingIds: string[] | null;
  name: string | null;
  subShipperLegacyIds: (number | string)[] | null;
}

export const EMPTY_CRITERIA: ReportCriteria = Object.freeze({
  by: null,
  dateRange: Object.freeze({ startTime: null, endTime: null }),
  batchId: null,
  trackingIds: null,
  name: null,
  subShipperLegacyIds: null,
}) as ReportCriteria;

export const DELIVERY_FAILURE_BY_DATE = 112;
export const DELIVERY_FAILURE_BY_TRACKING_IDS = 125;

/** A bound of the range as the back end reads it: to the second, with the local offset. */
export const BOUND_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

export function toBound(day: Dayjs | null | undefined, edge: 'start' | 'end'): string | null {
  if (!day || !day.isValid()) return null;
  // The controls pick days: a range covers the whole of its first and last day.
  return (edge === 'start' ? day.startOf('day') : day.endOf('day')).format(BOUND_FORMAT);
}

/** A start cannot lie after today. */
export function isStartDisabled(day: Dayjs, now: Dayjs = dayjs()): boolean {
  return day.isAfter(now, 'day');
}

/** An end cannot lie after today, nor more than one calendar month after the start. */
export function isEndDisabled(day: Dayjs, startTime: string | null, now: Dayjs = dayjs()): boolean {
  if (day.isAfter(now, 'day')) return true;
  if (!startTime) return false;
  const start = dayjs(startTime);
  return start.isValid() && day.isAfter(start.add(1, 'month'), 'day');
}

/** The typed batch id as a number; text that is not a whole number gives NaN. */
export function readBatchId(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export const isValidBatchId = (id: number | null): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

export const hasDateRange = (c: ReportCriteria) => !!c.dateRange.startTime && !!c.dateRange.endTime;
export const hasTrackingIds = (c: ReportCriteria) => !!c.trackingIds && c.trackingIds.length > 0;
export const hasSubShippers = (c: ReportCriteria) =>
  !!c.subShipperLegacyIds && c.subShipperLegacyIds.length > 0;

/** The message id of the warning a "send" gives for missing criteria, or null when complete. */
export function missingCriterion(criterion: Criterion, c: ReportCriteria): string | null {
  if (criterion === 'dateRange') return hasDateRange(c) ? null : 'select_date_range_to_continue';
  if (criterion === 'batchId') return isValidBatchId(c.batchId) ? null : 'enter_batch_id_to_continue';
  return hasTrackingIds(c) ? null : 'upload_csv_to_continue';
}

/** The body of a report request for the criteria's chosen criterion. */
export function buildReportBody(
  type: ReportType,
  criteria: ReportCriteria,
  emails: readonly string[],
  master = false,
): LooseRecord {
  const by = criteria.by ?? 'dateRange';
  const body: LooseRecord =
    by === 'dateRange'
      ? { emails: [...emails], startTime: criteria.dateRange.startTime, endTime: criteria.dateRange.endTime }
      : { emails: [...emails], [by]: criteria[by] };
  if (master) {
    body.subShipperLegacyIds = criteria.subShipperLegacyIds;
    return body;
  }
  if (type === 'deliveryFailure') {
    body.reportType = 'trackingIds' in body ? DELIVERY_FAILURE_BY_TRACKING_IDS : DELIVERY_FAILURE_BY_DATE;
  }
  return body;
}

/** Every cell of every row, in file order: header and empty cells included, nothing trimmed. */
export function flattenRows(rows: readonly (readonly unknown[])[]): string[] {
  const out: string[] = [];
  for (const row of rows)
    for (const cell of row) out.push(cell === null || cell === undefined ? '' : String(cell));
  return out;
}

const TRACKING_FILE_LIMITS = { maxBytes: 10 * 1024 * 1024, maxRows: 100_000, maxColumns: 100 };

/** Why a tracking-id file was refused: a message id with its values. */
export type TrackingFileRefusal = UploadRefusal;

/**
 * The words for a reader's refusal; none for a read that was called off. A tracking-id file has
 * limits of its own; its other refusals read as those of an order upload.
 */
export function trackingFileRefusal(problem: UploadProblem): TrackingFileRefusal | null {
  if (problem.kind === 'tooLarge')
    return { id: 'upload_file_too_large', values: { max: Math.round(problem.max / (1024 * 1024)) } };
  if (problem.kind === 'tooManyRows') return { id: 'upload_too_many_rows', values: { max: problem.max } };
  return refusalOf(problem);
}

/**
 * The tracking ids of an uploaded file, or why it was refused. The bytes choose the reader, so
 * "IDS.CSV" is read as text like "ids.csv": the spreadsheet reader would turn ids with leading
 * zeros into numbers.
 */
export async function readTrackingFile(
  file: Blob,
): Promise<{ ids: string[] } | { refusal: TrackingFileRefusal | null }> {
  const result = await readUploadFile(file, {
    limits: TRACKING_FILE_LIMITS,
    workerAbove: 512 * 1024,
    timeoutMs: 30_000,
  });
  return result.ok ? { ids: flattenRows(result.rows) } : { refusal: trackingFileRefusal(result.problem) };
}

/** The tracking ids of an uploaded file, or null when it cannot be read. */
export async function readTrackingIds(file: Blob): Promise<string[] | null> {
  const read = await readTrackingFile(file);
  return 'ids' in read ? read.ids : null;
}
