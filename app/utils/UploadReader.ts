// Reading the bytes of an uploaded spreadsheet into rows of cell texts, within bounds. The bytes
// decide the reader: a zipped or compound workbook goes to the Excel reader whatever its name; a
// web page or XML table (what many systems export as ".xls") goes to it as well, once decoded to
// text in its own code page, every cell read as the text it shows; anything else is text, read as CSV under any name or letter case
// ("ORDERS.CSV", or a text export named like a workbook): the Excel reader would make numbers of
// its postcodes and phones.
// Every way a file can fail comes back as a problem, never as a throw, so that the same answer
// crosses from the worker that usually runs this.
import { readCodePage } from './codePages';
import {
  decodeFileText,
  decodeWindows1252,
  looksBinary,
  readText,
  type DecodedText,
  type Rows,
} from './CsvUtils';
import {
  parseBytes,
  parseMarkup,
  SheetLimitError,
  WorkbookTooLargeError,
  workbookFormat,
  type ReadOptions,
} from './ExcelUtils';
import { readsAs, scriptsOf } from './scripts';

export interface UploadLimits {
  /** Largest file, in bytes. */
  maxBytes: number;
  /** Most rows with content, a header row included. */
  maxRows: number;
  /** Most columns up to a row's last cell with content. */
  maxColumns: number;
}

export type UploadProblem =
  | { kind: 'tooLarge'; max: number }
  | { kind: 'tooManyRows'; max: number }
  | { kind: 'tooManyColumns'; max: number }
  /** A zipped workbook that inflates beyond what can be read. */
  | { kind: 'workbookTooLarge' }
  /** Not a spreadsheet: a binary file, a damaged workbook, a file that could not be opened. */
  | { kind: 'unreadable' }
  /** A CSV quote that is never closed: the rows from `row` on cannot be read. */
  | { kind: 'quotes'; row: number }
  /** A UTF-8 file whose `rows` (the first few of `count`) hold bytes that are not UTF-8. */
  | { kind: 'encoding'; rows: readonly number[]; count: number }
  | { kind: 'timeout' }
  /** The read was called off because another file was chosen or the modal closed. */
  | { kind: 'cancelled' };

export type UploadRows =
  | {
      ok: true;
      rows: Rows;
      /** Cells with content stood beyond this many columns and were left out. */
      columnsLeftOut?: number;
    }
  | { ok: false; problem: UploadProblem };

export interface UploadReadRequest {
  /** The shipper's country: the code page of a CSV file that is not UTF-8. */
  country?: string | null;
  limits: UploadLimits;
  /** Told how many rows are read so far, now and then, while a long file is read. */
  onRows?: (count: number) => void;
}

const fail = (problem: UploadProblem): UploadRows => ({ ok: false, problem });

/**
 * Rows within the column bound, or none when one is too wide: a row may hold at most
 * `maxColumns` cells with content. Cells beyond the bound in a row that holds fewer (a stray
 * mark far to the right) are left out, and a row left without content goes with them;
 * `leftOut` tells whether any cell with content went.
 */
function boundColumns(rows: Rows, maxColumns: number): { rows: Rows; leftOut: boolean } | null {
  let out: Rows | null = null;
  let leftOut = false;
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    if (row.length > maxColumns) {
      let filled = 0;
      for (let c = 0; c < row.length; c += 1) {
        if (row[c].trim() === '') continue;
        if (++filled > maxColumns) return null;
        if (c >= maxColumns) leftOut = true;
      }
      let last = Math.min(row.length, maxColumns) - 1;
      while (last >= 0 && row[last].trim() === '') last -= 1;
      row.length = last + 1;
      if (last < 0) {
        out ??= rows.slice(0, r);
        continue;
      }
    }
    out?.push(row);
  }
  return { rows: out ?? rows, leftOut };
}

const accepted = (rows: Rows, leftOut: boolean, maxColumns: number): UploadRows =>
  leftOut ? { ok: true, rows, columnsLeftOut: maxColumns } : { ok: true, rows };

/** Most rows a refusal for bytes that are not UTF-8 names. */
const NAMED_ROWS = 10;

const encodingProblem = (marked: readonly number[]): UploadRows =>
  fail({ kind: 'encoding', rows: marked.slice(0, NAMED_ROWS), count: marked.length });

/** Tells the rows that show a file's text is not what was saved: unreadable bytes, strange letters. */
function rowMarker({ mixed, foreign }: DecodedText, country?: string | null) {
  if (mixed) return (cells: readonly string[]) => cells.some((cell) => cell.includes('\ufffd'));
  if (!foreign) return undefined;
  const scripts = scriptsOf(country);
  return (cells: readonly string[]) => !readsAs(cells.join(','), scripts, { shape: true });
}

// C1 controls and unreadable marks stand in the closest reading of a file in a foreign code page.
const NOT_READ = /[\u0080-\u009f\ufffd]/g;

function readCsvBytes(bytes: Uint8Array, { country, limits, onRows }: UploadReadRequest): UploadRows {
  const decoded = decodeFileText(bytes, country, readCodePage);
  const { text, mixed, foreign } = decoded;
  // The marks of a few rows in another code page are no sign of a binary file: they are named.
  if (looksBinary(mixed || foreign ? text.replace(NOT_READ, '') : text)) return fail({ kind: 'unreadable' });
  const markWhere = rowMarker(decoded, country);
  const { data, errors, tooMany, marked } = readText(text, { maxRows: limits.maxRows, markWhere, onRows });
  // The parser reads everything after an open quote as one cell: the rows it gives are not the file.
  if (errors.length > 0) return fail({ kind: 'quotes', row: errors[0].row });
  if (marked && marked.length > 0) return encodingProblem(marked);
  // A reading with strange letters in no row (they stand between two cells) is refused all the same.
  if (foreign) return encodingProblem([1]);
  if (tooMany) return fail({ kind: 'tooManyRows', max: limits.maxRows });
  const bounded = boundColumns(data, limits.maxColumns);
  if (!bounded) return fail({ kind: 'tooManyColumns', max: limits.maxColumns });
  return accepted(bounded.rows, bounded.leftOut, limits.maxColumns);
}

// The first characters of a web page or an XML spreadsheet, after any byte-order mark and space.
const MARKUP_START = /^(?:\ufeff)?\s*<(?:!doctype\s+html|html|table|\?xml|workbook|meta|head|body)\b/i;
const MARKUP_TABLE = /<(?:table|workbook|ss:workbook)\b/i;
const MARKUP_SAMPLE = 1 << 16;

/** Whether the bytes are a table written as a web page or as XML, not as comma-separated text. */
export function isMarkupTable(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, MARKUP_SAMPLE));
  return MARKUP_START.test(head) && MARKUP_TABLE.test(head);
}

// The code page a web page or XML table says it is written in.
const META_CHARSET = /<meta\b[^>]*?charset\s*=\s*["']?\s*([\w.:-]+)/i;
const XML_ENCODING = /^\s*<\?xml\b[^>]*?encoding\s*=\s*["']([\w.:-]+)["']/i;

/** The decoder's name of the code page that markup declares, when it declares one the decoder knows. */
export function declaredCharset(bytes: Uint8Array): string | undefined {
  const head = decodeWindows1252(bytes.subarray(0, MARKUP_SAMPLE));
  const label = (XML_ENCODING.exec(head) ?? META_CHARSET.exec(head))?.[1];
  if (!label) return undefined;
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

const hasBom = (b: Uint8Array) =>
  (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) ||
  (b[0] === 0xff && b[1] === 0xfe) ||
  (b[0] === 0xfe && b[1] === 0xff);

/**
 * The text of markup saved as a workbook: in the code page it declares (a byte-order mark
 * first), else as any text file is read. The sheet reader would take its bytes as UTF-8 and
 * garble the names of an older export in a Windows code page.
 */
function markupText(bytes: Uint8Array, country?: string | null): DecodedText {
  const declared = hasBom(bytes) ? undefined : declaredCharset(bytes);
  if (!declared || declared === 'utf-8') return decodeFileText(bytes, country, readCodePage);
  // Decoders of some runtimes read this page as Latin-1, without its quotes and dashes.
  if (declared === 'windows-1252') return { text: decodeWindows1252(bytes) };
  return { text: new TextDecoder(declared).decode(bytes) };
}

function readProblem(e: unknown, limits: UploadLimits): UploadRows {
  if (e instanceof SheetLimitError) {
    return fail(
      e.limit === 'rows'
        ? { kind: 'tooManyRows', max: limits.maxRows }
        : { kind: 'tooManyColumns', max: limits.maxColumns },
    );
  }
  if (e instanceof WorkbookTooLargeError) return fail({ kind: 'workbookTooLarge' });
  return fail({ kind: 'unreadable' });
}

async function readSheet(
  read: (options: ReadOptions) => Promise<Rows>,
  { limits }: UploadReadRequest,
  options: ReadOptions = {},
): Promise<{ rows: Rows; leftOut: boolean } | UploadRows> {
  let leftOut = false;
  try {
    const rows = await read({ ...options, onColumnsLeftOut: () => (leftOut = true) });
    return { rows, leftOut };
  } catch (e) {
    return readProblem(e, limits);
  }
}

async function readWorkbookBytes(bytes: Uint8Array, request: UploadReadRequest): Promise<UploadRows> {
  const { limits } = request;
  const read = await readSheet((options) => parseBytes(bytes, limits, options), request);
  return 'ok' in read ? read : accepted(read.rows, read.leftOut, limits.maxColumns);
}

async function readMarkupBytes(bytes: Uint8Array, request: UploadReadRequest): Promise<UploadRows> {
  const { limits, country } = request;
  const decoded = markupText(bytes, country);
  // Every cell as the text it shows: reading its texts as numbers would drop leading zeros.
  const read = await readSheet((options) => parseMarkup(decoded.text, limits, options), request, {
    textCells: true,
  });
  if ('ok' in read) return read;
  const marker = rowMarker(decoded, country);
  if (marker) {
    // The markup's own lines mean nothing to the shipper: the rows of its table are named.
    const marked: number[] = [];
    read.rows.forEach((row, i) => marker(row) && marked.push(i + 1));
    if (marked.length > 0) return encodingProblem(marked);
  }
  return accepted(read.rows, read.leftOut, limits.maxColumns);
}

/** The rows of an uploaded file's bytes, each its cell texts in column order, the first row first. */
export async function readUploadBytes(bytes: Uint8Array, request: UploadReadRequest): Promise<UploadRows> {
  if (bytes.byteLength > request.limits.maxBytes) {
    return fail({ kind: 'tooLarge', max: request.limits.maxBytes });
  }
  if (workbookFormat(bytes)) return readWorkbookBytes(bytes, request);
  if (isMarkupTable(bytes)) return readMarkupBytes(bytes, request);
  return readCsvBytes(bytes, request);
}
