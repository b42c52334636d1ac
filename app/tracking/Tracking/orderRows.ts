// What the result views make of the loaded orders: rows, status labels, the selection's
// actions and the export records.
import type { TrackedOrderRecord } from '../../domain';
import { isRecord } from '../../utils';

/** A loaded order as a row: its fields and `disabled` for an order the shipper may not open. */
export interface TrackingRow extends TrackedOrderRecord {
  disabled: boolean;
}

/** The most orders one search, and so one export of all results, can bring. */
export const MAX_EXPORT_ROWS = 10000;

/** The row of one entry of the search results ({order}); null for an entry that is no row. */
export function toRow(entry: unknown): TrackingRow | null {
  const order = isRecord(entry) ? entry.order : undefined;
  // A record without an id can be neither opened nor deleted: it is not a row.
  if (!isRecord(order) || (typeof order.id !== 'number' && typeof order.id !== 'string')) return null;
  return { ...(order as TrackedOrderRecord), disabled: order.isRestricted === true };
}

/** Rows of the `data` of the search results ({orders: [{order}], total}). */
export function toRows(data: unknown): TrackingRow[] {
  const orders = isRecord(data) && Array.isArray(data.orders) ? data.orders : [];
  const rows: TrackingRow[] = [];
  for (const entry of orders) {
    const row = toRow(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/** The message of a back-end status text, e.g. "En-route to Sorting Hub". */
export function granularStatusMessageId(text: unknown): string {
  return `types.granular_status.${String(text ?? '')
    .replace(/[\s-]/g, '_')
    .toLowerCase()}`;
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Text order: the smaller text first; equal texts keep no particular order. */
export function textOrder(a: unknown, b: unknown): number {
  return textOf(a) < textOf(b) ? -1 : 1;
}

const timeOf = (v: unknown) => {
  const ms = Date.parse(textOf(v));
  return Number.isNaN(ms) ? 0 : ms;
};

export function timeOrder(a: unknown, b: unknown): number {
  return timeOf(a) - timeOf(b);
}

// Sorting 10,000 rows compares each some 28 times: its creation time is read from its text once.
const createdTimes = new WeakMap<object, number>();

function createdTime(row: TrackedOrderRecord): number {
  let ms = createdTimes.get(row);
  if (ms === undefined) {
    ms = timeOf(row.createdAt);
    createdTimes.set(row, ms);
  }
  return ms;
}

/** Rows by creation time, as `timeOrder` orders their `createdAt`. */
export function createdOrder(a: TrackedOrderRecord, b: TrackedOrderRecord): number {
  return createdTime(a) - createdTime(b);
}

const DELETABLE = new Set(['Staging', 'Pending', 'Pickup fail']);

/** Delete is offered when at least one selected order may still be deleted. */
export const canDelete = (rows: readonly TrackedOrderRecord[]) =>
  rows.some((r) => DELETABLE.has(String(r.status)));

/** The tracking ids whose airway bills can be printed: those of orders waiting for pickup. */
export const printableTrackingIds = (rows: readonly TrackedOrderRecord[]) =>
  rows.filter((r) => r.status === 'Pending').map((r) => String(r.trackingId ?? ''));

/** The columns of an export, in order, with their header messages. */
export const EXPORT_COLUMNS: readonly [string, string][] = [
  ['toContact', 'to_contact'],
  ['toName', 'to_name'],
  ['fromAddress1', 'from_address_1'],
  ['trackingId', 'tracking_id'],
  ['granularStatus', 'granular_status'],
  ['fromName', 'from_name'],
  ['fromContact', 'from_contact'],
  ['fromPostcode', 'from_postcode'],
  ['cod', 'cod'],
  ['toAddress1', 'to_address_1'],
  ['toAddress2', 'to_address_2'],
  ['toPostcode', 'to_postcode'],
];

/**
 * One record per row with exactly the export columns, in order, keyed by their header texts;
 * a field the order lacks is null. Values stay as the back end sent them.
 */
export function exportRecords(
  rows: readonly TrackedOrderRecord[],
  header: (id: string) => string,
): Record<string, unknown>[] {
  const names = EXPORT_COLUMNS.map(([, id]) => header(id));
  return rows.map((row) => {
    const record: Record<string, unknown> = {};
    EXPORT_COLUMNS.forEach(([field], i) => {
      const v = row[field];
      record[names[i]] = v === undefined ? null : v;
    });
    return record;
  });
}
