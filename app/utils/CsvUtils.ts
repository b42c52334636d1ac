// Reading uploaded CSV files into rows of cell texts. The whole file is decoded first and then
// split: a file is UTF-8 when it says so with a byte-order mark or decodes as such, and
// otherwise comes from a spreadsheet program's code page, which the caller finds (the upload
// reader with a detector; without one, the page follows the shipper's country).
import Papa from 'papaparse';
import { readFileBytes, unescapeCell } from './FileUtils';
import { ALL_SCRIPTS, readsAs } from './scripts';

export type Rows = string[][];

// Windows-1252 is Latin-1 except for these characters at 0x80-0x9F (undefined bytes stay as
// they are). Decoded here: not every runtime's decoder has the table.
const CP1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

const C1 = /[\u0080-\u009f]/g;

export function decodeWindows1252(bytes: Uint8Array): string {
  // Browsers' decoders have the table; others give Latin-1, whose C1 controls are mapped here.
  return new TextDecoder('windows-1252')
    .decode(bytes)
    .replace(C1, (c) => CP1252_HIGH.charAt(c.charCodeAt(0) - 0x80));
}

// Code pages of spreadsheet programs set up for a country, where they are not the Western one.
// Both labels are known to the decoders of Node and of the browsers.
const COUNTRY_CODE_PAGES: Record<string, string> = { th: 'windows-874', vn: 'windows-1258' };

/** The code page a file that is not UTF-8 is read with, for the shipper's country. */
export function codePageOf(country?: string | null): string {
  return COUNTRY_CODE_PAGES[String(country ?? '').toLowerCase()] ?? 'windows-1252';
}

function decodeCodePage(bytes: Uint8Array, country?: string | null): string {
  const label = codePageOf(country);
  if (label === 'windows-1252') return decodeWindows1252(bytes);
  // Windows-1258 writes most Vietnamese letters as a base letter and a combining tone mark;
  // composed, they compare equal to the same text typed in a form.
  const text = new TextDecoder(label).decode(bytes);
  return label === 'windows-1258' ? text.normalize('NFC') : text;
}

/** How much of a byte sequence reads as UTF-8: its multi-byte characters and its bytes that do not. */
export interface Utf8Scan {
  /** Characters of two to four bytes that are well formed. */
  multiByte: number;
  /** Bytes that belong to no well-formed character. */
  invalid: number;
}

/** Counts the well-formed multi-byte characters and the stray bytes of UTF-8. */
export function scanUtf8(bytes: Uint8Array): Utf8Scan {
  let multiByte = 0;
  let invalid = 0;
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      i += 1;
      continue;
    }
    let need = 0;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) lo = 0xa0;
      if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) lo = 0x90;
      if (b === 0xf4) hi = 0x8f;
    }
    let ok = need > 0;
    if (ok) {
      for (let k = 1; k <= need; k += 1) {
        const c = bytes[i + k];
        const min = k === 1 ? lo : 0x80;
        const max = k === 1 ? hi : 0xbf;
        if (c === undefined || c < min || c > max) {
          ok = false;
          break;
        }
      }
    }
    if (ok) {
      multiByte += 1;
      i += need + 1;
    } else {
      invalid += 1;
      i += 1;
    }
  }
  return { multiByte, invalid };
}

export interface DecodedText {
  text: string;
  /**
   * The file is UTF-8 but some of its bytes are not (a row pasted from a file in another code
   * page): those bytes are the decoder's replacement mark in `text`.
   */
  mixed?: true;
  /** No code page reads the file as the country's scripts: `text` is the closest reading. */
  foreign?: true;
}

/** Finds the code page of a file that is not UTF-8 and decodes it. */
export type CodePageReader = (bytes: Uint8Array, country?: string | null) => DecodedText;

const countryCodePage: CodePageReader = (bytes, country) => ({ text: decodeCodePage(bytes, country) });

// The characters of the well-formed multi-byte sequences of bytes that are not all UTF-8.
function utf8Characters(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes).replaceAll('\ufffd', '');
}

/**
 * Whether bytes that are not all UTF-8 are a UTF-8 file with stray bytes (a row pasted from a
 * file in another code page). Its multi-byte characters, however few, are letters of the
 * scripts order files are written in; a file in a code page holds byte runs that happen to
 * form UTF-8 too, but they read as characters no order file holds (Greek and rare signs in a
 * Chinese or Thai file).
 */
function isMixedUtf8(bytes: Uint8Array): boolean {
  const { multiByte } = scanUtf8(bytes);
  if (multiByte === 0) return false;
  const found = utf8Characters(bytes).replace(/[\u0020-\u007f\t\r\n]+/g, '');
  return readsAs(found, ALL_SCRIPTS);
}

/**
 * The text of a file's bytes. A UTF-8 file stays UTF-8, whatever a few rows hold: decoding it
 * all in a code page would garble every other row's names (Chinese, Tamil, accented Latin) and
 * still be taken for a good file. Only a file that is not UTF-8 at all is read in a code page,
 * the one `readPage` finds for the shipper's `country`.
 */
export function decodeFileText(
  buffer: ArrayBuffer | Uint8Array,
  country?: string | null,
  readPage: CodePageReader = countryCodePage,
): DecodedText {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  // A file that announces UTF-8 with its byte-order mark is UTF-8, whatever a few bytes say.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return strictUtf8(bytes.subarray(3));
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { text: new TextDecoder('utf-16le').decode(bytes.subarray(2)) };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { text: new TextDecoder('utf-16be').decode(bytes.subarray(2)) };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    if (isMixedUtf8(bytes)) return strictUtf8(bytes);
    return readPage(bytes, country);
  }
}

function strictUtf8(bytes: Uint8Array): DecodedText {
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { text: new TextDecoder('utf-8').decode(bytes), mixed: true };
  }
}

/** The text of a file's bytes; `country` (the shipper's) chooses the code page of a non-UTF-8 file. */
export function decodeText(buffer: ArrayBuffer | Uint8Array, country?: string | null): string {
  return decodeFileText(buffer, country).text;
}

/** A place where the CSV parser lost track of the cells: a quote that is never closed or misplaced. */
export interface CsvProblem {
  /** The row of the file (1 for the first, counting blank lines as a spreadsheet program does). */
  row: number;
  code: string;
}

export interface CsvRead {
  data: Rows;
  /**
   * Quoting faults. After an unbalanced quote the parser reads the rest of the file as one
   * cell, so the rows that follow are not in `data`: a caller must not take `data` as the file.
   */
  errors: CsvProblem[];
  /** The text holds more rows with content than the bound: `data` stops at the bound. */
  tooMany?: true;
  /** With `findMarks`: the rows (numbered as `errors` are) that hold the decoder's replacement mark. */
  marked?: number[];
}

export interface CsvReadOptions {
  /** Most rows with content to read; the parser stops at the next one. */
  maxRows?: number;
  /** Lists the rows that hold bytes the decoder could not read. */
  findMarks?: boolean;
  /** Lists (as `marked`) the rows whose cells this tells apart, in place of `findMarks`. */
  markWhere?: (cells: readonly string[]) => boolean;
  /** Told the number of rows read so far, every `PROGRESS_EVERY` rows. */
  onRows?: (count: number) => void;
}

/** How many rows a reader reads between two reports of its progress. */
export const PROGRESS_EVERY = 1000;

const REPLACEMENT = '\ufffd';

const hasReplacement = (cells: readonly string[]) => cells.some((cell) => cell.includes(REPLACEMENT));
const isBlank = (row: readonly string[]) => row.every((cell) => cell.trim() === '');
const GUESS_SAMPLE = 1 << 16;

/**
 * Rows of CSV text, and its quoting faults; lines without any content are left out. Rows are
 * taken one at a time, so that a bound stops the parser rather than follow a file of millions
 * of tiny rows to its end.
 */
export function readText(
  text: string,
  { maxRows = Infinity, findMarks = false, markWhere, onRows }: CsvReadOptions = {},
): CsvRead {
  const isMarked = markWhere ?? (findMarks ? hasReplacement : undefined);
  const data: Rows = [];
  const errors: CsvProblem[] = [];
  const marked: number[] = [];
  let tooMany = false;
  // Every row of the file, blank ones included, as a spreadsheet program numbers them. The
  // separator is guessed from the first rows without the blank ones, which would spoil the guess.
  let row = 0;
  const { delimiter } = Papa.parse(text.slice(0, GUESS_SAMPLE), {
    skipEmptyLines: 'greedy',
    preview: 50,
  }).meta;
  Papa.parse<string[]>(text, {
    delimiter,
    step: (result, parser) => {
      row += 1;
      // A file of one column has no separator to find: that is no fault.
      for (const e of result.errors) if (e.type === 'Quotes') errors.push({ row, code: e.code });
      const cells = result.data;
      if (isBlank(cells)) return;
      if (data.length >= maxRows) {
        tooMany = true;
        parser.abort();
        return;
      }
      if (isMarked?.(cells)) marked.push(row);
      for (let i = 0; i < cells.length; i += 1) cells[i] = unescapeCell(cells[i]);
      data.push(cells);
      if (onRows && data.length % PROGRESS_EVERY === 0) onRows(data.length);
    },
  });
  const read: CsvRead = tooMany ? { data, errors, tooMany } : { data, errors };
  if (isMarked) read.marked = marked;
  return read;
}

/** Rows of CSV text; lines without any content are left out. */
export function parseText(text: string): Rows {
  return readText(text).data;
}

// Characters that text exported by a spreadsheet program or typed by hand does not hold: the
// control characters other than tab and line breaks, the C1 block and the decoder's mark for
// bytes it could not read.
function isOdd(code: number): boolean {
  return (
    (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0xfffd
  );
}

/** Share of odd characters above which decoded bytes are taken for a binary file. */
const BINARY_SHARE = 0.01;
const BINARY_SAMPLE = 1 << 20;

/**
 * Whether decoded text is really a binary file (an image, an archive, random bytes): it holds a
 * NUL or more than 1% of odd characters. Such a file parses into rows of junk, never orders.
 */
export function looksBinary(text: string): boolean {
  const n = Math.min(text.length, BINARY_SAMPLE);
  let odd = 0;
  for (let i = 0; i < n; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0) return true;
    if (isOdd(code)) odd += 1;
  }
  return n > 0 && odd / n > BINARY_SHARE;
}

/**
 * Reads a CSV file: {data: rows, errors}, each row its cell texts in column order, the first
 * row first. The whole file is decoded before it is split. `country` is the shipper's, for a
 * file that is not UTF-8.
 */
export async function parse(file: Blob, country?: string | null): Promise<CsvRead> {
  const bytes = await readFileBytes(file);
  return readText(decodeText(bytes, country));
}

const CsvUtils = { parse, parseText, readText, decodeText, decodeFileText, looksBinary };
export { CsvUtils };
export default CsvUtils;
