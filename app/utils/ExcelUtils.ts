// Reading and writing Excel workbooks. The spreadsheet library is large, so it is loaded on
// first use and never reaches the start-up code. Cells come back as text, as a CSV file would
// give them: text cells unchanged (leading zeros and "+" kept), numbers without float noise
// (or as the sheet shows them when their format pads them with zeros), date cells as
// "YYYY-MM-DD". Written cells keep their kind: text as text cells, numbers as numbers.
import FileSaver from 'file-saver';
import { cellText, escapeCell, readFileBytes, unescapeCell } from './FileUtils';

type XLSXModule = typeof import('@e965/xlsx');

let loading: Promise<XLSXModule> | undefined;

/** The spreadsheet library, loaded once. */
export function loadXLSX(): Promise<XLSXModule> {
  if (!loading) {
    loading = import('@e965/xlsx').catch((e) => {
      loading = undefined;
      throw e;
    });
  }
  return loading;
}

export type Rows = string[][];

/** Largest total that the parts of a zipped workbook may inflate to. */
export const MAX_INFLATED_BYTES = 128 * 1024 * 1024;

/** A zipped workbook whose parts inflate beyond `MAX_INFLATED_BYTES`. */
export class WorkbookTooLargeError extends Error {
  constructor() {
    super('The workbook is too large');
    this.name = 'WorkbookTooLargeError';
  }
}

const ZIP_LOCAL = 0x04034b50;
const ZIP_CENTRAL = 0x02014b50;
const ZIP_END = 0x06054b50;

async function inflatedSize(part: Uint8Array, budget: number): Promise<number> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(part);
      controller.close();
    },
  });
  const stream = source.pipeThrough(
    new DecompressionStream('deflate-raw') as any,
  ) as ReadableStream<Uint8Array>;
  const reader = stream.getReader();
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return total;
    total += value.byteLength;
    if (total > budget) {
      await reader.cancel().catch(() => undefined);
      throw new WorkbookTooLargeError();
    }
  }
}

/**
 * Refuses a zipped workbook whose parts inflate beyond the limit. The declared sizes cannot be
 * trusted (the reader inflates each part to its end, whatever the headers say), so each part
 * is inflated once here with a running count.
 */
export async function checkInflatedSize(bytes: Uint8Array, limit = MAX_INFLATED_BYTES): Promise<void> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 22 || view.getUint32(0, true) !== ZIP_LOCAL) return;
  if (typeof DecompressionStream === 'undefined' || typeof ReadableStream === 'undefined') return;
  let end = -1;
  for (let i = bytes.byteLength - 22; i >= Math.max(0, bytes.byteLength - 22 - 0xffff); i -= 1) {
    if (view.getUint32(i, true) === ZIP_END) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('Not a readable workbook');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  let total = 0;
  for (let n = 0; n < count; n += 1) {
    if (at + 46 > bytes.byteLength || view.getUint32(at, true) !== ZIP_CENTRAL) {
      throw new Error('Not a readable workbook');
    }
    const method = view.getUint16(at + 10, true);
    const compressed = view.getUint32(at + 20, true);
    const local = view.getUint32(at + 42, true);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (compressed === 0xffffffff || local + 30 > bytes.byteLength) throw new WorkbookTooLargeError();
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const part = bytes.subarray(start, start + compressed);
    total += method === 8 ? await inflatedSize(part, limit - total) : part.byteLength;
    if (total > limit) throw new WorkbookTooLargeError();
  }
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function numberText(v: number): string {
  // Stored doubles carry at most 15 significant digits; more is arithmetic noise.
  return Number.isInteger(v) ? String(v) : String(Number(v.toPrecision(15)));
}

function dateText(XLSX: XLSXModule, serial: number, date1904: boolean): string | undefined {
  const d = XLSX.SSF.parse_date_code(serial, { date1904 });
  if (!d) return undefined;
  // A time without a day (a serial below one) is shown as the time of day.
  if (serial >= 0 && serial < 1)
    return d.S ? `${pad(d.H)}:${pad(d.M)}:${pad(d.S)}` : `${pad(d.H)}:${pad(d.M)}`;
  return `${d.y}-${pad(d.m)}-${pad(d.d)}`;
}

// Formats that pad a whole number with zeros: "000000" shows 18956 as the postcode 018956,
// "00000-0000" as a nine-digit ZIP. Other number formats (thousands separators, currency,
// decimals) would change what the value means to the order fields, so those cells keep the value.
const ZERO_PADDED = /^0{2,}(?:[- ]0+)*$/;

function paddedText(XLSX: XLSXModule, cell: any, v: number): string | undefined {
  if (typeof cell.z !== 'string' || !ZERO_PADDED.test(cell.z) || !Number.isInteger(v)) return undefined;
  if (typeof cell.w === 'string' && cell.w !== '') return cell.w;
  try {
    return XLSX.SSF.format(cell.z, v);
  } catch {
    return undefined;
  }
}

function cellValue(XLSX: XLSXModule, cell: any, date1904: boolean): string {
  if (!cell) return '';
  switch (cell.t) {
    case 's':
    case 'str':
      return unescapeCell(String(cell.v ?? ''));
    case 'n': {
      const v = cell.v as number;
      if (typeof v !== 'number' || !Number.isFinite(v)) return '';
      if (cell.z && XLSX.SSF.is_date(cell.z)) return dateText(XLSX, v, date1904) ?? numberText(v);
      return paddedText(XLSX, cell, v) ?? numberText(v);
    }
    case 'd': {
      const v = cell.v instanceof Date ? cell.v : new Date(cell.v);
      return Number.isNaN(v.getTime())
        ? ''
        : `${v.getUTCFullYear()}-${pad(v.getUTCMonth() + 1)}-${pad(v.getUTCDate())}`;
    }
    case 'b':
      return cell.v ? 'TRUE' : 'FALSE';
    case 'e':
      return typeof cell.w === 'string' ? cell.w : '';
    default:
      return '';
  }
}

/** A bound of `readRows` that a sheet goes beyond. */
export class SheetLimitError extends Error {
  constructor(
    readonly limit: 'rows' | 'columns',
    readonly max: number,
  ) {
    super(`The sheet has more than ${max} ${limit}`);
    this.name = 'SheetLimitError';
  }
}

export interface ReadLimits {
  /** Most rows with content; one more throws a `SheetLimitError`. */
  maxRows?: number;
  /**
   * Most columns a row may use. A row holding more cells with content throws a
   * `SheetLimitError`; a few cells beyond it (a stray mark far to the right or below) are left
   * out, as no column of an order file reaches that far.
   */
  maxColumns?: number;
}

export interface ReadOptions {
  /**
   * Every cell as the text it shows: a web page or XML table saved with a workbook's name has
   * no cell types, and reading its texts as numbers would drop the leading zeros of postcodes.
   */
  textCells?: boolean;
  /** Told when a cell with content stood beyond `maxColumns` and was left out. */
  onColumnsLeftOut?: () => void;
}

/** The kind of workbook that a file's first bytes announce: zipped (xlsx, ods), compound (xls), or none. */
export function workbookFormat(bytes: Uint8Array): 'zip' | 'cfb' | null {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04)
    return 'zip';
  const CFB = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  if (bytes.length >= CFB.length && CFB.every((b, i) => bytes[i] === b)) return 'cfb';
  return null;
}

/**
 * The rows of the first sheet of a workbook. Only cells that exist are visited (dense mode, and
 * the holes of each row are skipped): the sheet's declared range, or one stray cell far to the
 * right, may name millions of empty cells. Each row ends at its last non-empty cell, and rows
 * without content are left out, as the CSV reader does.
 */
export function readRows(
  XLSX: XLSXModule,
  data: ArrayBuffer | Uint8Array | string,
  limits: ReadLimits = {},
  { textCells = false, onColumnsLeftOut }: ReadOptions = {},
): Rows {
  const { maxRows = Infinity, maxColumns = Infinity } = limits;
  const text = typeof data === 'string';
  const wb = XLSX.read(text || data instanceof Uint8Array ? data : new Uint8Array(data), {
    type: text ? 'string' : 'array',
    dense: true,
    cellNF: true,
    cellDates: false,
    cellHTML: false,
    sheets: 0,
    raw: textCells,
  });
  const name = wb.SheetNames[0];
  const sheet: any = name === undefined ? undefined : wb.Sheets[name];
  if (!sheet) return [];
  const date1904 = !!wb.Workbook?.WBProps?.date1904;
  const grid: any[][] = sheet['!data'] ?? [];
  const rows: Rows = [];
  for (const source of grid) {
    if (!source) continue;
    const texts: [number, string][] = [];
    let last = -1;
    let filled = 0;
    // The keys of the cells that exist: a row with one cell far to the right is a sparse array,
    // and stepping through its holes one by one costs as much as the cells it could hold. The
    // work is bound by those cells, never by the sheet's declared range or their positions.
    for (const key of Object.keys(source)) {
      const c = Number(key);
      if (!Number.isInteger(c)) continue;
      const text = cellValue(XLSX, source[c], date1904);
      if (text === '') continue;
      const content = text.trim() !== '';
      if (content) filled += 1;
      if (filled > maxColumns) throw new SheetLimitError('columns', maxColumns);
      if (c >= maxColumns) {
        if (content) onColumnsLeftOut?.();
        continue;
      }
      texts.push([c, text]);
      if (content && c > last) last = c;
    }
    if (last < 0) continue;
    if (rows.length >= maxRows) throw new SheetLimitError('rows', maxRows);
    const row: string[] = new Array<string>(last + 1).fill('');
    for (const [c, text] of texts) if (c <= last) row[c] = text;
    rows.push(row);
  }
  return rows;
}

/** Reads the first sheet of a workbook file into rows of cell texts. */
export async function parseFile(file: Blob, limits?: ReadLimits): Promise<Rows> {
  const bytes = new Uint8Array(await readFileBytes(file));
  return parseBytes(bytes, limits);
}

/** Reads the first sheet of a workbook's bytes into rows of cell texts. */
export async function parseBytes(
  bytes: Uint8Array,
  limits?: ReadLimits,
  options?: ReadOptions,
): Promise<Rows> {
  await checkInflatedSize(bytes);
  const XLSX = await loadXLSX();
  return readRows(XLSX, bytes, limits, options);
}

/** Reads the table of a web page or XML spreadsheet, already decoded to text, into rows of cell texts. */
export async function parseMarkup(text: string, limits?: ReadLimits, options?: ReadOptions): Promise<Rows> {
  const XLSX = await loadXLSX();
  return readRows(XLSX, text, limits, options);
}

/** A number cell with the display format it is shown in ("#,##0.00" for money). */
export interface NumberCell {
  t: 'n';
  v: number;
  z: string;
}

/** An amount of money as a spreadsheet reads it: a signed number shown with two decimals. */
export const amountCell = (value: number): NumberCell => ({ t: 'n', v: value, z: '#,##0.00' });

const isNumberCell = (v: unknown): v is NumberCell =>
  typeof v === 'object' && v !== null && (v as NumberCell).t === 'n' && Number.isFinite((v as NumberCell).v);

// A text cell never runs as a formula, so it is written exactly as the shipper's data holds it
// (no escape: "+65 9123 4567" stays as typed); the text format keeps it text when the shipper
// edits it (postcodes, phone numbers). Numbers and amounts stay numbers a spreadsheet can add.
function sheetCell(value: unknown): NumberCell | { t: 's'; v: string; z: '@' } {
  if (isNumberCell(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return { t: 'n', v: value, z: 'General' };
  const text = cellText(value);
  // The reader takes off the one quote that earlier files put before formula-like text; a text
  // of the shipper's own that begins that way gets one more, so it reads back as it was.
  return { t: 's', v: text.charAt(0) === "'" ? escapeCell(text) : text, z: '@' };
}

function textSheet(XLSX: XLSXModule, table: readonly (readonly unknown[])[]) {
  return XLSX.utils.aoa_to_sheet(table.map((row) => Array.from(row, sheetCell)));
}

type BookType = 'xlsx' | 'xls' | 'ods';

function bookType(filename: string): BookType {
  const ext = /\.([a-z]+)$/i.exec(filename)?.[1]?.toLowerCase();
  return ext === 'xls' || ext === 'ods' ? ext : 'xlsx';
}

/** The bytes of a one-sheet workbook: the header rows, then the rows. */
export async function buildWorkbook(
  rows: readonly (readonly unknown[])[],
  headerRows: readonly (readonly unknown[])[] = [],
  type: BookType = 'xlsx',
): Promise<Uint8Array<ArrayBuffer>> {
  const XLSX = await loadXLSX();
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, textSheet(XLSX, [...headerRows, ...rows]), 'Sheet1');
  const out = XLSX.write(wb, { type: 'array', bookType: type, compression: true });
  return new Uint8Array(out as ArrayBuffer);
}

const MIME = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
} as const;

/** Saves a workbook whose header rows stand above the rows under the file name. */
export async function downloadFileWithHeaders(
  rows: readonly (readonly unknown[])[],
  headerRows: readonly (readonly unknown[])[],
  filename: string,
): Promise<void> {
  const type = bookType(filename);
  const bytes = await buildWorkbook(rows, headerRows, type);
  FileSaver.saveAs(new Blob([bytes], { type: MIME[type] }), filename);
}

/** Saves records as a workbook with a header row of their keys (in first-seen order). */
export async function downloadJson(
  records: readonly Readonly<Record<string, unknown>>[],
  filename: string,
): Promise<void> {
  const keys: string[] = [];
  const seen = new Set<string>();
  for (const r of records) {
    for (const k of Object.keys(r ?? {})) {
      if (!seen.has(k)) {
        seen.add(k);
        keys.push(k);
      }
    }
  }
  await downloadFileWithHeaders(
    records.map((r) => keys.map((k) => r?.[k])),
    [keys],
    filename,
  );
}

const ExcelUtils = {
  parseFile,
  parseBytes,
  readRows,
  workbookFormat,
  buildWorkbook,
  downloadFileWithHeaders,
  downloadJson,
  loadXLSX,
};
export { ExcelUtils };
export default ExcelUtils;
