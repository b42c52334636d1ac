// Order files as spreadsheet programs in other code pages save them, built from text: the
// bytes that each page writes for a character are found by decoding every byte (or pair of
// bytes) the page has. Used by the unit and browser tests of the upload reader.
import { decodeWindows1252 } from './CsvUtils';

const MULTI_BYTE = new Set(['gb18030', 'gbk', 'big5', 'shift_jis']);
const tables = new Map<string, Map<string, number[]>>();

function decodeOne(label: string, bytes: number[]): string {
  const array = new Uint8Array(bytes);
  // Some runtimes' decoders read Windows-1252 as Latin-1.
  return label === 'windows-1252' ? decodeWindows1252(array) : new TextDecoder(label).decode(array);
}

function tableOf(label: string): Map<string, number[]> {
  const known = tables.get(label);
  if (known) return known;
  const table = new Map<string, number[]>();
  const add = (bytes: number[]) => {
    const text = decodeOne(label, bytes);
    if (text.length === 1 && text !== '\ufffd' && !table.has(text)) table.set(text, bytes);
  };
  for (let b = 0x80; b <= 0xff; b += 1) add([b]);
  if (MULTI_BYTE.has(label)) {
    for (let lead = 0x81; lead <= 0xfe; lead += 1) for (let b = 0x40; b <= 0xfe; b += 1) add([lead, b]);
  }
  tables.set(label, table);
  return table;
}

/** The bytes of `text` in the code page `label`; a character the page lacks throws. */
export function encodeIn(label: string, text: string): Uint8Array {
  const table = tableOf(label);
  const out: number[] = [];
  const put = (ch: string) => {
    const code = ch.charCodeAt(0);
    if (code < 0x80) out.push(code);
    else if (table.has(ch)) out.push(...table.get(ch)!);
    else return false;
    return true;
  };
  for (const ch of text) {
    if (put(ch)) continue;
    // Vietnamese pages write a tone as a combining mark after its letter.
    const parts = Array.from(ch.normalize('NFD'));
    const split = [parts[0].normalize('NFC'), ...parts.slice(1)];
    const base = parts.length > 2 && table.has((parts[0] + parts[1]).normalize('NFC'));
    const written = base ? [(parts[0] + parts[1]).normalize('NFC'), ...parts.slice(2)] : split;
    if (parts.length < 2 || !written.every(put)) throw new Error(`${label} has no ${ch}`);
  }
  return new Uint8Array(out);
}

const HEADER = ['Name', 'Contact', 'Address 1', 'Postcode'];

/** A CSV order file: a header row, then one order for each name. */
export function orderCsv(names: readonly string[], postcode = '238801'): string {
  const rows = names.map((name, i) => [name, `9123456${i % 10}`, `${i + 1} Orchard Road`, postcode]);
  return [HEADER, ...rows].map((row) => row.join(',')).join('\r\n') + '\r\n';
}

/** The same orders as a web page table, as older spreadsheet programs export ".xls" files. */
export function orderMarkup(names: readonly string[], meta = ''): string {
  const cells = (row: readonly string[], tag: string) => row.map((c) => `<${tag}>${c}</${tag}>`).join('');
  const rows = names.map((name, i) => [name, `9123456${i % 10}`, `${i + 1} Orchard Road`, '238801']);
  return (
    `<html><head>${meta}<title>Orders</title></head><body><table>` +
    `<tr>${cells(HEADER, 'th')}</tr>` +
    rows.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('') +
    '</table></body></html>'
  );
}
