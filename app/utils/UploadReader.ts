// Reading the bytes of an uploaded spreadsheet into rows of cell texts, within bounds. The bytes
// decide the reader: a zipped or compound workbook goes to the Excel reader whatever its name;
// anything else is text, read as CSV under any name or letter case ("ORDERS.CSV", or a text
// export named like a workbook): the Excel reader would make numbers of its postcodes and phones.
// Every way a file can fail comes back as a problem, never as a throw, so that the same answer
// crosses from the worker that usually runs this.
import { decodeText, looksBinary, readText, type Rows } from './CsvUtils';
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
  | { kind: 'timeout' }
  /** The read was called off because another file was chosen or the modal closed. */
  | { kind: 'cancelled' };

export type UploadRows = { ok: true; rows: Rows } | { ok: false; problem: UploadProblem };

export interface UploadReadRequest {
  /** The shipper's country: the code page of a CSV file that is not UTF-8. */
  country?: string | null;
  limits: UploadLimits;
}

const fail = (problem: UploadProblem): UploadRows => ({ ok: false, problem });

/** Ends rows that are wider than the bound at their last cell with content, or finds one too wide. */
function boundColumns(rows: Rows, maxColumns: number): boolean {
  for (const row of rows) {
    if (row.length <= maxColumns) continue;
    let last = row.length - 1;
    while (last >= 0 && row[last].trim() === '') last -= 1;
    if (last >= maxColumns) return false;
    row.length = last + 1;
  }
  return true;
}

function readCsvBytes(bytes: Uint8Array, { country, limits }: UploadReadRequest): UploadRows {
  const text = decodeText(bytes, country);
  if (looksBinary(text)) return fail({ kind: 'unreadable' });
  const { data, errors, tooMany } = readText(text, { maxRows: limits.maxRows });
  // The parser reads everything after an open quote as one cell: the rows it gives are not the file.
  if (errors.length > 0) return fail({ kind: 'quotes', row: errors[0].row });
  if (tooMany) return fail({ kind: 'tooManyRows', max: limits.maxRows });
  if (!boundColumns(data, limits.maxColumns)) return fail({ kind: 'tooManyColumns', max: limits.maxColumns });
  return { ok: true, rows: data };
}

async function readWorkbookBytes(bytes: Uint8Array, { limits }: UploadReadRequest): Promise<UploadRows> {
  try {
    return { ok: true, rows: await parseBytes(bytes, limits) };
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
  return workbookFormat(bytes) ? readWorkbookBytes(bytes, request) : readCsvBytes(bytes, request);
}
