// Airway-bill documents: 50 orders a document, in the layout the shipper chose.
export const ORDERS_PER_DOCUMENT = 50;
export const FAILED = 'failed';

export type BillsPerPage = 1 | 2 | 4;
export const LAYOUTS: readonly BillsPerPage[] = [1, 2, 4];

export const billsPerPageToSize: Record<BillsPerPage, string> = { 1: 'A4', 2: 'A5', 4: 'A6' };
export const billsPerPageToOrientation: Record<BillsPerPage, string> = { 1: 'landscape', 2: '', 4: '' };
export const hintOf = (billsPerPage: number) => (billsPerPage <= 2 ? 'a4_a5_recommended' : 'a4_recommended');

/** Why a document could not be had: the HTTP status (none without an answer), the back end's words. */
export interface AwbFailure {
  status: number | null;
  message?: string;
}

export interface AwbFileInfo {
  num: number;
  firstOrder: number;
  lastOrder: number;
  numOrders: number;
  pages: number;
  blob?: Blob | typeof FAILED;
  failure?: AwbFailure;
}

export interface AwbFileRecord {
  1: AwbFileInfo[];
  2: AwbFileInfo[];
  4: AwbFileInfo[];
  batchId: number | null;
  trackingIds: string[];
}

export const emptyRecord = (): AwbFileRecord => ({ 1: [], 2: [], 4: [], batchId: null, trackingIds: [] });

export interface PrintOwner {
  batchId?: number | null;
  trackingIds?: string[];
}

/** The record's documents were made for this print (a batch wins over tracking ids). */
export function belongsTo(record: AwbFileRecord, owner: PrintOwner): boolean {
  if (owner.batchId !== undefined && owner.batchId !== null) return record.batchId === owner.batchId;
  const ids = owner.trackingIds ?? [];
  return record.trackingIds.length === ids.length && record.trackingIds.every((id, i) => id === ids[i]);
}

export function buildFileList(totalOrderCount: number, billsPerPage: number): AwbFileInfo[] {
  const count = Math.max(0, Math.floor(totalOrderCount));
  return Array.from({ length: Math.ceil(count / ORDERS_PER_DOCUMENT) }, (_, i) => {
    const firstOrder = ORDERS_PER_DOCUMENT * i + 1;
    const numOrders = Math.min(ORDERS_PER_DOCUMENT, count - ORDERS_PER_DOCUMENT * i);
    return {
      num: i + 1,
      firstOrder,
      numOrders,
      lastOrder: firstOrder + numOrders - 1,
      pages: Math.ceil(numOrders / billsPerPage),
    };
  });
}

/**
 * The record to show for a layout, and whether its documents must be fetched. A complete
 * cached list of the same print is reused; a list left unfinished (its dialog was closed
 * while fetching) or holding a failure is made again, so no row waits for a fetch that no
 * longer runs.
 */
export function prepareFiles(
  record: AwbFileRecord,
  owner: PrintOwner,
  billsPerPage: BillsPerPage,
  totalOrderCount: number,
): { record: AwbFileRecord; fetch: boolean } {
  const same = belongsTo(record, owner);
  const cached = record[billsPerPage];
  if (same && cached.length > 0 && cached.every((f) => f.blob !== undefined && f.blob !== FAILED)) {
    return { record, fetch: false };
  }
  const next: AwbFileRecord = same ? { ...record } : emptyRecord();
  next.batchId = owner.batchId ?? null;
  next.trackingIds = [...(owner.trackingIds ?? [])];
  next[billsPerPage] = buildFileList(totalOrderCount, billsPerPage);
  return { record: next, fetch: next[billsPerPage].length > 0 };
}

/** The query of one document's fetch. */
export const awbQuery = (num: number, billsPerPage: BillsPerPage) => ({
  page: num,
  s: billsPerPageToSize[billsPerPage],
  orientation: billsPerPageToOrientation[billsPerPage],
});

/** "{batchId}_ORDERS_{first}_to_{last}" with the values it is formatted with. */
export const fileNameValues = (record: AwbFileRecord, file: AwbFileInfo) => ({
  batchId: record.batchId ?? '',
  first: file.firstOrder,
  last: file.lastOrder,
});

export type FetchDocument = (
  owner: PrintOwner,
  num: number,
  billsPerPage: BillsPerPage,
) => Promise<Blob | AwbFailure | typeof FAILED>;

/** The message id and values that tell the shipper why a document failed. */
export function failureText(failure: AwbFailure | undefined): {
  id: string;
  values?: Record<string, string>;
} {
  if (!failure || failure.status === null) return { id: 'awb_failure.no_answer' };
  return { id: 'awb_failure.refused', values: { status: String(failure.status) } };
}

/**
 * Fetches the documents of one layout one after the other, handing each answer over as it
 * comes; nothing is fetched for a print without a batch or tracking ids.
 */
export async function fetchFiles(
  files: readonly AwbFileInfo[],
  owner: PrintOwner,
  billsPerPage: BillsPerPage,
  fetchDocument: FetchDocument,
  onDocument: (num: number, blob: Blob | typeof FAILED, failure?: AwbFailure) => void,
): Promise<void> {
  const hasOwner =
    (owner.batchId !== undefined && owner.batchId !== null) || (owner.trackingIds ?? []).length > 0;
  if (!hasOwner) return;
  for (const file of files) {
    let answer: Blob | AwbFailure | typeof FAILED;
    try {
      answer = await fetchDocument(owner, file.num, billsPerPage);
    } catch {
      answer = { status: null };
    }
    if (answer instanceof Blob) onDocument(file.num, answer);
    else onDocument(file.num, FAILED, typeof answer === 'object' ? answer : undefined);
  }
}
