/*
 * Checks the path of a bulk file from bytes to rows or a refusal. The early cases take the steps
 * alone: knownLabels gathers the column names, judgeRows decides whether rows can give orders, and
 * refusalOf turns a reader's problem into a message id with values. The readUpload cases then run
 * real File objects through the reader and those steps together. Expected results are message ids,
 * so rewording a translation does not affect them.
 */
import * as XLSX from '@e965/xlsx';
import {
  MAX_UPLOAD_ORDERS,
  judgeRows,
  knownLabels,
  readUpload,
  refusalOf,
  type UploadContext,
} from './uploadFile';

const SG_PRO = { country: 'SG', shipperType: 'pro' };
const labels = knownLabels(SG_PRO, true, false);

describe('knownLabels', () => {
  it('holds the labels of every file type, of the plan and of the full lists', () => {
    // A lite shipper's set also holds the pro labels, because knownLabels goes through the lists
    // twice: once with the shipper as given and once with the country alone.
    const lite = knownLabels({ country: 'MY', shipperType: 'lite' }, true, true);
    for (const label of ['NAME', 'ADDRESS 1', 'POSTCODE', 'REQUESTED TRACKING NUMBER', 'CASH ON DELIVERY']) {
      expect(lite.has(label)).toBe(true);
    }
    // Matching ignores case and outer spaces only, so a label without its inner space is a
    // different label.
    expect(labels.has('ADDRESS1')).toBe(false);
  });
});

describe('judgeRows', () => {
  const context: UploadContext = { labels };
  // Makes n rows of one cell, r0, r1 and so on. No such cell is a known label, so used alone the
  // first row counts as an order and not as a header.
  const wide = (n: number) => Array.from({ length: n }, (_, i) => [`r${i}`]);

  // The last column is the refusal id, null for accepted rows. A known header is not counted: with
  // 10,000 rows below it there are 10,001 rows, and 10,001 - 1 is not above the limit. Without a
  // known header the same 10,001 rows are all orders and are refused.
  it.each<[string, string[][], string | null]>([
    ['no rows at all', [], 'upload_file_empty'],
    ['a known header alone', [['NAME', 'ADDRESS 1']], 'upload_header_only'],
    [
      'a known header matched loosely, with an order',
      [
        [' name ', 'x'],
        ['Tan', '1'],
      ],
      null,
    ],
    // A shipper's own column names: the new-template flow maps them, so the file must get there.
    [
      'an unknown header with an order',
      [
        ['Who', 'Where'],
        ['Tan', '1 Road'],
      ],
      null,
    ],
    ['one headerless row', [['Tan', '1 Road']], null],
    ['a known header over the most orders', [['NAME'], ...wide(MAX_UPLOAD_ORDERS)], null],
    [
      'a known header over one order too many',
      [['NAME'], ...wide(MAX_UPLOAD_ORDERS + 1)],
      'upload_too_many_orders',
    ],
    ['headerless rows, one too many', wide(MAX_UPLOAD_ORDERS + 1), 'upload_too_many_orders'],
  ])('%s', (_, rows, id) => {
    expect(judgeRows(rows, context)?.id ?? null).toBe(id);
  });
});

describe('refusalOf', () => {
  // Some values come from this module and not from the problem: a byte limit of 1 still gives 20
  // megabytes, and a row limit of 10,001, which includes the header, is told as 10,000 orders. The
  // ellipsis appears only when more rows are bad than are listed: 2 of 2 gives '3, 9', while 1 of
  // 12 gives '3, …'.
  it.each([
    [{ kind: 'tooLarge', max: 1 } as const, 'upload_file_too_large', { max: 20 }],
    [{ kind: 'tooManyRows', max: 10001 } as const, 'upload_too_many_orders', { max: 10000 }],
    [{ kind: 'tooManyColumns', max: 256 } as const, 'upload_too_many_columns', { max: 256 }],
    [{ kind: 'quotes', row: 7 } as const, 'upload_csv_quote_error', { row: 7 }],
    [
      { kind: 'encoding', rows: [3, 9], count: 2 } as const,
      'upload_not_utf8_rows',
      { rows: '3, 9', count: 2 },
    ],
    [
      { kind: 'encoding', rows: [3], count: 12 } as const,
      'upload_not_utf8_rows',
      { rows: '3, …', count: 12 },
    ],
    [{ kind: 'unreadable' } as const, 'upload_file_unreadable', undefined],
    [{ kind: 'workbookTooLarge' } as const, 'upload_workbook_too_large', undefined],
    [{ kind: 'timeout' } as const, 'upload_read_timeout', undefined],
  ])('%j', (problem, id, values) => {
    expect(refusalOf(problem)).toEqual(values ? { id, values } : { id });
  });

  it('has nothing to say about a read that was called off', () => {
    expect(refusalOf({ kind: 'cancelled' })).toBeNull();
  });
});

describe('readUpload', () => {
  const context: UploadContext = { labels };

  it('reads "ORDERS.CSV" as CSV: the postcode and phone stay text', async () => {
    // The quoted comma must stay inside one cell, and the leading zero and the plus sign would be
    // lost if cells were turned into numbers.
    const file = new File(['NAME,POSTCODE,CONTACT\n"Tan, Ah",048616,+6591234567\n'], 'ORDERS.CSV');
    await expect(readUpload(file, { context })).resolves.toEqual({
      ok: true,
      rows: [
        ['NAME', 'POSTCODE', 'CONTACT'],
        ['Tan, Ah', '048616', '+6591234567'],
      ],
    });
  });

  it('reads a text export named like a workbook as CSV, not as numbers', async () => {
    // The content decides how the file is read, not its extension.
    const file = new File(['NAME,POSTCODE\nTan,048616\n'], 'orders.xlsx');
    await expect(readUpload(file, { context })).resolves.toMatchObject({
      rows: [
        ['NAME', 'POSTCODE'],
        ['Tan', '048616'],
      ],
    });
  });

  it('reads a workbook and refuses random bytes named like one', async () => {
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(
      wb,
      XLSX.utils.aoa_to_sheet([
        ['NAME', 'POSTCODE'],
        ['Tan', '048616'],
      ]),
      'Orders',
    );
    const bytes = XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
    await expect(readUpload(new File([bytes], 'orders.xlsx'), { context })).resolves.toMatchObject({
      ok: true,
    });
    // A formula instead of random numbers gives the same bytes on each run, starting 13, 151, 38,
    // so a failure can be repeated.
    const noise = new Uint8Array(2048).map((_, i) => (i * 7919 + 13) % 251);
    await expect(readUpload(new File([noise], 'orders.xlsx'), { context })).resolves.toEqual({
      ok: false,
      refusal: { id: 'upload_file_unreadable' },
    });
  });

  it('reads the first 256 columns of a file and warns that the cells beyond them were left out', async () => {
    // Joining 300 empty strings and the cell gives 300 commas before it. Appended to the second
    // column, that puts the cell in column 302, well past the limit of 256. The empty cells
    // between are not in the expected rows either.
    const far = (cell: string) => [...Array<string>(300).fill(''), cell].join(',');
    const text = `NAME,POSTCODE${far('NOTE')}\nTan,048616${far('fragile')}\n`;
    await expect(readUpload(new File([text], 'orders.csv'), { context })).resolves.toEqual({
      ok: true,
      rows: [
        ['NAME', 'POSTCODE'],
        ['Tan', '048616'],
      ],
      warning: { id: 'upload_columns_left_out', values: { max: 256 } },
    });
  });

  // The first two refusals come from judgeRows: one row left is a header alone, and blank lines
  // leave no rows. The third comes from the reader, as the quote opened before "1 Road" is never
  // closed.
  it.each([
    ['only a header', 'NAME,ADDRESS 1\n', 'upload_header_only'],
    ['only blank lines', '\n\n,,\n', 'upload_file_empty'],
    ['an unbalanced quote', 'NAME,ADDRESS 1\nTan,"1 Road\nLim,2 Road\n', 'upload_csv_quote_error'],
  ])('refuses a file with %s', async (_, text, id) => {
    const outcome = await readUpload(new File([text], 'orders.csv'), { context });
    // A partial match, because the quote refusal also carries a row number that is not checked
    // here.
    expect(outcome).toMatchObject({ ok: false, refusal: { id } });
  });
});
