// Writing CSV text and saving documents, plus the cell escape of generated CSV files: a
// downloaded file must not run formulas when the shipper opens it, and an uploaded copy of it
// must read back as the values that were written. Workbook text cells cannot run and are not
// escaped (see ExcelUtils).
import FileSaver from 'file-saver';

// A sign is harmless when a plain number follows it (phone numbers such as "+6591234567").
const PLAIN_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

function startsFormula(text: string): boolean {
  const first = text.charAt(0);
  if (first === '=' || first === '@' || first === '\t' || first === '\r') return true;
  if ((first === '+' || first === '-') && text.length > 1) return !PLAIN_NUMBER.test(text.slice(1));
  return false;
}

// Text that already starts with quotes before a formula gets one more, so that the reader's
// single strip gives back exactly the text that was written.
function needsEscape(text: string): boolean {
  let i = 0;
  while (text.charAt(i) === "'") i += 1;
  return startsFormula(i === 0 ? text : text.slice(i));
}

/** The bytes of a chosen file. */
export function readFileBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

/** The text of a cell as a spreadsheet program may safely show it. */
export function escapeCell(text: string): string {
  return needsEscape(text) ? `'${text}` : text;
}

/** Reverses `escapeCell`; any other leading quote is the shipper's own and stays. */
export function unescapeCell(text: string): string {
  return text.charAt(0) === "'" && needsEscape(text.slice(1)) ? text.slice(1) : text;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Text of one value of a generated file: lists joined by commas, days as "YYYY-MM-DD". */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(cellText).join(',');
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? ''
      : `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  // Date values of the forms (dayjs) carry their own formatter.
  if (typeof value === 'object' && typeof (value as any).format === 'function' && 'isValid' in value) {
    const d = value as { isValid: () => boolean; format: (f: string) => string };
    return d.isValid() ? d.format('YYYY-MM-DD') : '';
  }
  return String(value);
}

/** A cell of a generated file: its text, escaped. */
export function outputCell(value: unknown): string {
  return escapeCell(cellText(value));
}

function csvField(value: unknown): string {
  const text = outputCell(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export type CsvRow = readonly unknown[] | Readonly<Record<string, unknown>>;
export interface CsvTable {
  fields?: readonly unknown[];
  data: readonly CsvRow[];
}

function keysOf(rows: readonly CsvRow[]): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    if (Array.isArray(row) || !row || typeof row !== 'object') continue;
    for (const k of Object.keys(row)) {
      if (!seen.has(k)) {
        seen.add(k);
        keys.push(k);
      }
    }
  }
  return keys;
}

/**
 * CSV text of a table: `fields` as the first line, then one line per row. A row is a list of
 * cells or a record read by the field names; a bare list of records takes their keys as fields.
 */
export function buildCSV(input: CsvTable | readonly CsvRow[]): string {
  const table: CsvTable = Array.isArray(input) ? { data: input as readonly CsvRow[] } : (input as CsvTable);
  const data = table.data ?? [];
  let fields = table.fields;
  if (!fields) {
    const keys = keysOf(data);
    if (keys.length) fields = keys;
  }
  const names = (fields ?? []).map((f) => cellText(f));
  const lines: string[] = [];
  if (fields) lines.push(fields.map(csvField).join(','));
  for (const row of data) {
    const cells = Array.isArray(row) ? row : names.map((n) => (row as Record<string, unknown>)?.[n]);
    lines.push(cells.map(csvField).join(','));
  }
  return lines.join('\r\n');
}

const CSV_PREFIX = 'data:text/csv;charset=utf-8,';
// Spreadsheet programs take a file without a byte-order mark for their local code page.
const BOM = '\uFEFF';

/** A data address of the CSV text of a table, usable as the target of a download link. */
export function buildCSVURI(input: CsvTable | readonly CsvRow[]): string {
  return CSV_PREFIX + encodeURIComponent(BOM + buildCSV(input));
}

/** The document that a data address holds. */
export function dataUriToBlob(uri: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = meta.split(';')[0] || 'text/plain';
  if (/;base64$/i.test(meta)) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

/** Saves a document (a data address, an address or a blob) under the file name. */
export function download(target: string | Blob, { filename }: { filename: string }): void {
  if (typeof target === 'string' && target.startsWith('data:')) {
    FileSaver.saveAs(dataUriToBlob(target), filename);
    return;
  }
  FileSaver.saveAs(target, filename);
}

const FileUtils = { buildCSV, buildCSVURI, download, dataUriToBlob, escapeCell, unescapeCell };
export { FileUtils };
export default FileUtils;
