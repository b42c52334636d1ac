// Reading the bytes of an uploaded spreadsheet into rows of cell texts, within bounds. The bytes
// decide the reader: a zipped or compound workbook goes to the Excel reader whatever its name; a
// web page or XML table (what many systems export as ".xls") goes to it as well, every cell read
// as the text it shows; anything else is text, read as CSV under any name or letter case
// ("ORDERS.CSV", or a text export named like a workbook): the Excel reader would make numbers of
// its postcodes and phones.
// Every way a file can fail comes back as a problem, never as a throw, so that the same answer
// crosses from the worker that usually runs this.
import { decodeFileText, looksBinary, readText, type Rows } from './CsvUtils';
import { parseBytes, SheetLimitError, WorkbookTooLargeError, workbookFormat } from './ExcelUtils';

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

export type UploadRows = { ok: true; rows: Rows } | { ok: false; problem: UploadProblem };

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
 * mark far to the right) are left out, and a row left without content goes with them.
 */
function boundColumns(rows: Rows, maxColumns: number): Rows | null {
  let out: Rows | null = null;
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    if (row.length > maxColumns) {
      let filled = 0;
      for (const cell of row) if (cell.trim() !== '' && ++filled > maxColumns) return null;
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
  return out ?? rows;
}

/** Most rows a refusal for bytes that are not UTF-8 names. */
const NAMED_ROWS = 10;

function readCsvBytes(bytes: Uint8Array, { country, limits, onRows }: UploadReadRequest): UploadRows {
  const { text, mixed } = decodeFileText(bytes, country);
  // The marks of a few rows in another code page are no sign of a binary file: they are named.
  if (looksBinary(mixed ? text.replaceAll('\ufffd', '') : text)) return fail({ kind: 'unreadable' });
  const { data, errors, tooMany, marked } = readText(text, {
    maxRows: limits.maxRows,
    findMarks: mixed,
    onRows,
  });
  // The parser reads everything after an open quote as one cell: the rows it gives are not the file.
  if (errors.length > 0) return fail({ kind: 'quotes', row: errors[0].row });
  if (marked && marked.length > 0) {
    return fail({ kind: 'encoding', rows: marked.slice(0, NAMED_ROWS), count: marked.length });
  }
  if (tooMany) return fail({ kind: 'tooManyRows', max: limits.maxRows });
  const rows = boundColumns(data, limits.maxColumns);
  if (!rows) return fail({ kind: 'tooManyColumns', max: limits.maxColumns });
  return { ok: true, rows };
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

async function readWorkbookBytes(
  bytes: Uint8Array,
  { limits }: UploadReadRequest,
  textCells = false,
): Promise<UploadRows> {
  try {
    return { ok: true, rows: await parseBytes(bytes, limits, { textCells }) };
  } catch (e) {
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
}

/** The rows of an uploaded file's bytes, each its cell texts in column order, the first row first. */
export async function readUploadBytes(bytes: Uint8Array, request: UploadReadRequest): Promise<UploadRows> {
  if (bytes.byteLength > request.limits.maxBytes) {
    return fail({ kind: 'tooLarge', max: request.limits.maxBytes });
  }
  if (workbookFormat(bytes)) return readWorkbookBytes(bytes, request);
  if (isMarkupTable(bytes)) return readWorkbookBytes(bytes, request, true);
  return readCsvBytes(bytes, request);
}
