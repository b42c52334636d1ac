// Reading a store's order export into the orders to verify, and writing the verification
// orders back out as a CSV file.
import Papa from 'papaparse';
import { FileUtils, decodeText, readFileBytes, type LooseRecord } from '../../utils';

/** Store export column to the field of an order to verify. */
export const mapping: readonly (readonly [string, string])[] = [
  ['Id', 'ref_id'],
  ['Lineitem name', 'item_description'],
  ['Total', 'cod_amount'],
  ['Shipping Name', 'name'],
  ['Phone', 'contact'],
  ['Shipping Address1', 'address1'],
  ['Shipping Address2', 'address2'],
  ['Shipping City', 'l1'],
  ['Shipping Province', 'l2'],
  ['Shipping Country', 'country'],
  ['Shipping Zip', 'postcode'],
  ['Status', 'status'],
  ['Notes', 'comment'],
];

export type DvtOrder = Record<string, string>;

export const NO_VALID_ENTRIES = 'No valid entries found';

/** The text of a file: UTF-8 (or what its byte-order mark says), else the country's code page. */
export async function fileToString(file: Blob, country?: string | null): Promise<string> {
  const bytes = await readFileBytes(file);
  return decodeText(bytes, country);
}

/** Rows of CSV text keyed by the trimmed header names, values trimmed; empty lines skipped. */
export function parse(text: string): Record<string, string>[] {
  const result = Papa.parse<Record<string, string>>(text, {
    header: true,
    skipEmptyLines: 'greedy',
    transformHeader: (h) => h.trim(),
    transform: (v) => FileUtils.unescapeCell(v.trim()),
  });
  // A file of one column has no separator to find: that is no fault.
  const errors = result.errors.filter((e) => e.type !== 'Delimiter');
  if (errors.length > 0) throw new Error(errors[0].message);
  return result.data;
}

/**
 * The orders of the parsed rows. A store writes an order's further line items as rows of their
 * own without the customer's details: such rows (and rows of none of the columns) are left out.
 */
export function transform(rows: readonly Record<string, string>[]): DvtOrder[] {
  const orders: DvtOrder[] = [];
  for (const row of rows) {
    const order: DvtOrder = {};
    for (const [column, field] of mapping) {
      const value = row[column];
      if (typeof value === 'string' && value !== '') order[field] = value;
    }
    if (order.name || order.contact || order.address1) orders.push(order);
  }
  return orders;
}

export async function parseAndTransform(input: Blob | string, country?: string | null): Promise<DvtOrder[]> {
  const text = typeof input === 'string' ? input : await fileToString(input, country);
  const orders = transform(parse(text));
  if (orders.length === 0) throw new Error(NO_VALID_ENTRIES);
  return orders;
}

/** CSV text of verification orders: a header of their fields, one line per order, formulas defused. */
export function toCsvText(orders: readonly LooseRecord[]): string {
  return FileUtils.buildCSV(orders);
}

/** The export as a document: a byte-order mark so spreadsheet programs read it as UTF-8. */
export function toCsvBlob(orders: readonly LooseRecord[]): Blob {
  return new Blob(['\uFEFF' + toCsvText(orders)], { type: 'text/csv;charset=utf-8' });
}
