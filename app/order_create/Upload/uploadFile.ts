// Reading a bulk order file and judging whether it can give orders at all, before it replaces
// the shipper's upload. Every refusal names what is wrong in words the shipper can act on.
import { OC_SERVICE_TYPES } from '../../constants';
import { getOrderFields } from '../../orders/model/fieldLists';
import { readUploadFile, type ReadUploadOptions, type UploadProblem } from '../../utils';

/** Largest file accepted, in megabytes. */
export const MAX_UPLOAD_MB = 20;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;
/** Most orders in one file; a batch of more is better split anyway. */
export const MAX_UPLOAD_ORDERS = 10_000;
/** Most columns: the widest field list has fewer than fifty. */
export const MAX_UPLOAD_COLUMNS = 256;
/** Files above this size are read off the page's thread. */
export const READ_IN_WORKER_ABOVE = 256 * 1024;
/** A read that takes longer is ended. */
export const UPLOAD_READ_TIMEOUT_MS = 30_000;

export type Rows = string[][];

export interface UploadRefusal {
  id: string;
  values?: Record<string, string | number>;
}

export type UploadOutcome =
  | {
      ok: true;
      rows: Rows;
      /** What the shipper must know of how the file was read: cells that were left out. */
      warning?: UploadRefusal;
    }
  | { ok: false; refusal: UploadRefusal | null };

/** What the judgement of a file knows of the shipper. */
export interface UploadContext {
  /** Upper-case column labels of the shipper's order fields, of every service type. */
  labels: ReadonlySet<string>;
}

// The service types that have a bulk file; "Document" shares the Parcel columns.
const FILE_TYPES = [
  OC_SERVICE_TYPES.PARCEL,
  OC_SERVICE_TYPES.INTERNATIONAL,
  OC_SERVICE_TYPES.VELKIN_PACKS,
  OC_SERVICE_TYPES.CORPORATE_AWB,
];

/**
 * Every column label that names an order field for this shipper: its own plan's lists and the
 * full (pro) lists that an uploaded file is read with.
 */
export function knownLabels(
  shipper: { country?: string; shipperType?: string | null } | null | undefined,
  isCodSupported: boolean,
  isPrePaid: boolean,
): Set<string> {
  const labels = new Set<string>();
  const plans = [shipper ?? {}, { country: shipper?.country }];
  for (const who of plans) {
    for (const serviceType of FILE_TYPES) {
      for (const f of getOrderFields({ serviceType, shipper: who, isCodSupported, isPrePaid })) {
        if (f.label) labels.add(f.label.trim().toUpperCase());
      }
    }
  }
  return labels;
}

const tooManyOrders = (): UploadRefusal => ({
  id: 'upload_too_many_orders',
  values: { max: MAX_UPLOAD_ORDERS },
});

/** The message of a reader's problem; none for a read that was called off. */
export function refusalOf(problem: UploadProblem): UploadRefusal | null {
  switch (problem.kind) {
    case 'tooLarge':
      return { id: 'upload_file_too_large', values: { max: MAX_UPLOAD_MB } };
    case 'tooManyRows':
      return tooManyOrders();
    case 'tooManyColumns':
      return { id: 'upload_too_many_columns', values: { max: problem.max } };
    case 'workbookTooLarge':
      return { id: 'upload_workbook_too_large' };
    case 'quotes':
      return { id: 'upload_csv_quote_error', values: { row: problem.row } };
    case 'encoding': {
      const rows = problem.rows.join(', ') + (problem.count > problem.rows.length ? ', …' : '');
      return { id: 'upload_not_utf8_rows', values: { rows, count: problem.count } };
    }
    case 'timeout':
      return { id: 'upload_read_timeout' };
    case 'cancelled':
      return null;
    default:
      return { id: 'upload_file_unreadable' };
  }
}

/**
 * Why rows read from a file cannot give orders, or nothing when they can: no rows at all, a
 * header without orders, or more orders than a file may hold. A header whose cells name no
 * order field is not refused: its columns are matched by a mapping, a new one if need be (a
 * binary file never gets this far: the reader refuses it).
 */
export function judgeRows(rows: Rows, { labels }: UploadContext): UploadRefusal | null {
  if (rows.length === 0) return { id: 'upload_file_empty' };
  const header = rows[0];
  const named = header.some((cell) => labels.has(String(cell).trim().toUpperCase()));
  if (named) {
    if (rows.length === 1) return { id: 'upload_header_only' };
    return rows.length - 1 > MAX_UPLOAD_ORDERS ? tooManyOrders() : null;
  }
  return rows.length > MAX_UPLOAD_ORDERS ? tooManyOrders() : null;
}

export interface ReadUploadInput {
  country?: string | null;
  context: UploadContext;
  signal?: AbortSignal;
  /** Makes the worker that reads a large file; tests hand in their own. */
  createWorker?: ReadUploadOptions['createWorker'];
  /** Told how many rows of a large file are read so far. */
  onRows?: (count: number) => void;
}

/** Reads a chosen file into rows that can give orders, or the refusal to show (none when called off). */
export async function readUpload(
  file: Blob,
  { country, context, signal, createWorker, onRows }: ReadUploadInput,
): Promise<UploadOutcome> {
  const result = await readUploadFile(file, {
    country,
    signal,
    createWorker,
    onRows,
    workerAbove: READ_IN_WORKER_ABOVE,
    timeoutMs: UPLOAD_READ_TIMEOUT_MS,
    // One row more than the orders, for a header.
    limits: { maxBytes: MAX_UPLOAD_BYTES, maxRows: MAX_UPLOAD_ORDERS + 1, maxColumns: MAX_UPLOAD_COLUMNS },
  });
  if (!result.ok) return { ok: false, refusal: refusalOf(result.problem) };
  const refusal = judgeRows(result.rows, context);
  if (refusal) return { ok: false, refusal };
  const { rows, columnsLeftOut } = result;
  return columnsLeftOut
    ? { ok: true, rows, warning: { id: 'upload_columns_left_out', values: { max: columnsLeftOut } } }
    : { ok: true, rows };
}
