// The error file: the orders that the server refused, each with its error texts, as a table
// that the shipper downloads as CSV or Excel, corrects and uploads again.
import { ORDER_CREATE_TYPES } from '../order_create/constants';
import { columnKeys, readCsvMappings, sameMappingId } from '../order_create/csvMapping';
import { OC_SERVICE_TYPES } from '../constants';
import { buildCSVURI } from '../utils';
import { downloadFileWithHeaders } from '../utils';
import { camelCaseKey } from './model/keys';
import { getAllOrderFields, getOrderFields, type ShipperLike } from './model/fieldLists';
import { member, toPlain } from './model/read';
import type { OrderField, OrderRecord } from './model/types';

/** An order that the server refused, under correction. */
export interface ErrorOrderRecord extends OrderRecord {
  /** One text per error detail, or the error's message, or nothing. */
  error?: string[] | string;
  /** Id of the order's batch error entry. */
  asyncUuid?: string;
  /** 1-based position among the failed orders. */
  rowNum: number;
  /** "HH:mm-HH:mm". */
  deliveryTimeslot?: string;
  /** A size label. */
  size?: string;
  /** Set once the shipper has corrected the order. */
  completed?: boolean;
}

export type ErrorCell = unknown;
/** Row 0: the headers and "ERROR DETAILS"; then one row per failed order, its error last. */
export type ErrorFileFormat = ErrorCell[][];

export const ERROR_DETAILS_HEADER = 'ERROR DETAILS';

export interface Column {
  header: string;
  key?: string;
}

function rowsOfUpload(orderCreate: unknown): unknown[][] {
  const rows = toPlain(member(member(orderCreate, 'upload'), 'data'));
  return Array.isArray(rows) ? (rows as unknown[][]) : [];
}

function fieldsFor(
  orderCreate: unknown,
  shipper: unknown,
  isCodSupported: boolean | undefined,
  isPrePaid: boolean | undefined,
): OrderField[] {
  const s = shipper as ShipperLike;
  switch (member(orderCreate, 'ocType')) {
    case ORDER_CREATE_TYPES.REGULAR:
      return getOrderFields({
        serviceType: OC_SERVICE_TYPES.PARCEL,
        shipper: s,
        orderCreate,
        isCodSupported,
        isPrePaid,
      });
    case ORDER_CREATE_TYPES.VELKIN_PACK:
      return getOrderFields({
        serviceType: OC_SERVICE_TYPES.VELKIN_PACKS,
        shipper: s,
        orderCreate,
        isCodSupported,
      });
    case ORDER_CREATE_TYPES.CORPORATE_AWB:
      return getOrderFields({ serviceType: OC_SERVICE_TYPES.CORPORATE_AWB, shipper: s, orderCreate });
    default:
      return getAllOrderFields(s, orderCreate);
  }
}

/** One column per distinct label, where it first occurs; a repeated label keeps the last key. */
export function labelColumns(fields: readonly OrderField[]): Column[] {
  const byLabel = new Map<string, Column>();
  for (const f of fields) {
    if (!f.label) continue;
    const column = byLabel.get(f.label);
    if (column) column.key = f.key;
    else byLabel.set(f.label, { header: f.label, key: f.key });
  }
  return Array.from(byLabel.values());
}

function headerText(cell: unknown): string {
  return cell === null || cell === undefined ? '' : String(cell).trim();
}

/**
 * The uploaded row of a failed order. Its batch sequence number is its 1-based position in the
 * submitted list, which follows the file's rows; a header row shifts them by one. The position
 * among the failed orders would name another order's row as soon as an earlier row succeeded.
 */
function uploadedRow(
  order: ErrorOrderRecord,
  rows: readonly unknown[][],
  hasHeader: boolean,
): readonly unknown[] | undefined {
  const n = order.batchSequenceNumber;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return undefined;
  const row = rows[hasHeader ? n : n - 1];
  return Array.isArray(row) ? row : undefined;
}

/**
 * The error table of the given failed orders. Only the list is required: without the
 * order-creation state the columns are the full field list's. With a bulk upload whose
 * template has a header row, the file's own header comes back, so that the corrected file
 * fits the same template.
 */
export function generateErrorData(
  errorOrders: readonly ErrorOrderRecord[] | null | undefined,
  isBulkUpload?: boolean,
  orderCreate?: unknown,
  mappings?: unknown,
  shipper?: unknown,
  isCodSupported?: boolean,
  isPrePaid?: boolean,
): ErrorFileFormat {
  const mappingId = member(member(orderCreate, 'csvMapping'), 'id');
  const mapping = readCsvMappings(toPlain(mappings)).find((m) => sameMappingId(m.id, mappingId));
  const rows = rowsOfUpload(orderCreate);
  const fromFile = !!isBulkUpload && !!mapping?.includeHeader && Array.isArray(rows[0]);

  let columns: Column[];
  if (fromFile) {
    const keys = columnKeys(mapping);
    columns = rows[0].map((cell, i) => ({ header: headerText(cell), key: keys[i] }));
  } else {
    columns = labelColumns(fieldsFor(orderCreate, shipper, isCodSupported, isPrePaid));
  }
  const properties = columns.map((c) => (c.key === undefined ? undefined : camelCaseKey(c.key)));

  const table: ErrorFileFormat = [[...columns.map((c) => c.header), ERROR_DETAILS_HEADER]];
  for (const order of errorOrders ?? []) {
    const own = uploadedRow(order, rows, fromFile);
    const row: ErrorCell[] = properties.map((property, i) =>
      property === undefined ? (own?.[i] ?? '') : order[property],
    );
    row.push(order.error);
    table.push(row);
  }
  return table;
}

function errorText(cell: unknown): string {
  if (Array.isArray(cell)) return cell.join(',');
  if (cell === null || cell === undefined) return '';
  return typeof cell === 'string' ? cell : String(cell);
}

/** The order rows of an error table, each ending in one error text instead of a list. */
export function flattenErrors(table: ErrorFileFormat): ErrorCell[][] {
  return table.slice(1).map((row) => {
    if (row.length === 0) return [];
    const out = row.slice();
    out[out.length - 1] = errorText(out[out.length - 1]);
    return out;
  });
}

/** The error table as a CSV data address. */
export function errorFileCsvUri(table: ErrorFileFormat): string {
  return buildCSVURI({ fields: (table[0] ?? []) as unknown[], data: table.slice(1) });
}

/** Saves the error table as an Excel file under the given name. */
export function downloadErrorExcel(table: ErrorFileFormat, filename: string): Promise<void> {
  return downloadFileWithHeaders(flattenErrors(table), [table[0] ?? []], filename);
}
