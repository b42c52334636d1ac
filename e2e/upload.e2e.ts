/*
 * Drives the upload step of the order wizard in a browser, from a file put into the drop zone to
 * the orders counted, the rows in the page's store and what is left after a reload. openUpload
 * seeds a pickup and a chosen mapping and opens the modal, chooseFile hands over bytes built in
 * memory, and the outcome is read from the page and through orderCreateState. A refused file has
 * to show its reason and leave the upload in the state null. The reload tests watch two places,
 * the saved state in local storage, which names the file, and an IndexedDB database, which holds
 * the rows, and make the second lose or refuse its part. The last groups check the phone layout,
 * the pickup address and the delivery type in the same wizard.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import { readText, decodeText } from '../app/utils/CsvUtils';
import { encodeIn, orderCsv, orderMarkup } from '../app/utils/codePageTestKit';
import { decodeRoot, openWizard, resetStandin, scriptReply, standinLog, storage } from './support';
import { HQ_PICKUP, SG_PICKUP, SG_PRO_PARCEL_LABELS } from './wizardSteps';

/**
 * Each group picks one of the two sizes with test.use; the upload is offered at the first and not
 * at the second.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const MAPPINGS_PATH = '/api/global/dovra/1.0/csv-mappings';

/**
 * Seeded into the store so that a test can open at step 2 without walking through step 1.
 */
const PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
};

// A saved mapping of the Singapore shipper 1001, chosen in an earlier upload: the file's columns
// by position, under a header row.
const MAPPING = {
  id: 77,
  name: 'Shop export',
  type: 'Parcel',
  includeHeader: true,
  data: ['name', 'address_1', 'phone_number', 'postcode', 'email', 'cod', 'size', ''],
};
/**
 * The columns stand in the order of MAPPING.data, which is matched by position and not by these
 * labels. As includeHeader is true, this row is not counted as an order.
 */
const HEADER = ['NAME', 'ADDRESS 1', 'CONTACT', 'POSTCODE', 'EMAIL', 'CASH ON DELIVERY', 'SIZE', 'NOTE'];
/**
 * The values are picked to break easily: an address with a comma, postcodes with a leading zero, a
 * phone number with a plus sign, and empty cells at the end of the second row. Only the first
 * order has cash on delivery, so the total is 12.50.
 */
const ROWS = [
  [
    'Tan Ah Kow',
    '1 Orchard Road, #02-01',
    '+6591111111',
    '048616',
    'tan@example.com',
    '12.50',
    'S',
    'fragile',
  ],
  ['Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '018956', '', '', 'M', ''],
];

/**
 * Quotes a cell only if it holds a quote, a comma or a line feed, and doubles the quotes inside
 * it: 1 Orchard Road, #02-01 is written as "1 Orchard Road, #02-01". Lines are joined by CRLF with
 * none after the last.
 */
const csvOf = (rows: string[][]) =>
  rows.map((r) => r.map((c) => (/[",\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c)).join(',')).join('\r\n');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The order-creation state as the store holds it now. */
async function orderCreateState(page: Page): Promise<Record<string, any>> {
  // toJS turns the store's immutable maps into plain objects, which is what evaluate can carry out
  // of the page and toEqual can compare. The result is a copy: later changes need a new call.
  return page.evaluate(() => (window as any).__store.getState().get('global').get('orderCreate').toJS());
}

async function openUpload(page: Page, request: APIRequestContext, orderCreate: Record<string, unknown> = {}) {
  // The saved mappings, however many times the screens ask for them.
  await scriptReply(request, { method: 'GET', path: MAPPINGS_PATH, status: 200, body: [MAPPING], times: 10 });
  // The caller's orderCreate is spread last, so a field given there replaces the default pickup or
  // mapping.
  await openWizard(page, request, '/order-create/2/upload/modal', {
    orderCreate: { ...PICKUP, csvMapping: { id: MAPPING.id }, ...orderCreate },
  });
  // The tests choose a file straight after this, so the drop zone has to be on the page first.
  await expect(page.getByTestId('upload-dropzone')).toBeVisible();
}

/**
 * The MIME type is the same neutral one for each file, so it gives no hint: the page has the name
 * and the bytes to tell a CSV file from a workbook.
 */
const chooseFile = (page: Page, name: string, buffer: Buffer) =>
  page
    .getByTestId('upload-dropzone-input')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer });

/**
 * Continues from the upload step once the orders that the chosen mapping makes of the file are
 * counted there, with their cash-on-delivery total beside the mapping list.
 */
async function continueToReview(page: Page, orders: number, cod: RegExp) {
  // The pattern ends at "upload", so the address of the modal does not match: this waits until the
  // file is accepted and the modal has closed.
  await expect(page).toHaveURL(/\/order-create\/2\/upload$/);
  await expect(page.getByTestId('upload-summary-count')).toHaveText(`${orders} total`);
  await expect(page.getByTestId('mapping-list')).toContainText(cod);
  const next = page.getByTestId('oc-step-continue');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page).toHaveURL(/\/order-create\/3$/);
  // Being in the document is enough here; the slot need not have anything visible in it yet.
  await expect(page.getByTestId('review-step-slot')).toBeAttached();
}

test.describe('at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('a CSV file with the saved mapping chosen reaches the next step with exactly its orders', async ({
    page,
    request,
  }) => {
    await openUpload(page, request);
    // The wizard's exit dialog does not open over the upload modal.
    await expect(page.getByTestId('oc-exit-leave')).toHaveCount(0);
    // The file starts with a byte order mark, which must not end up in the first header cell: the
    // state is compared with a plain 'NAME' below.
    await chooseFile(page, 'orders.csv', Buffer.from('\uFEFF' + csvOf([HEADER, ...ROWS])));
    await expect(page.getByTestId('upload-summary-file')).toHaveText('Selected File: orders.csv');
    await continueToReview(page, 2, /Total COD:.*12\.50/);
    const oc = await orderCreateState(page);
    // The stored rows include the header, so two orders are three rows here.
    expect(oc.upload).toEqual({ filename: 'orders.csv', data: [HEADER, ...ROWS] });
    expect(oc.csvMapping).toEqual({ id: MAPPING.id });
    // The mapping's id was seeded, but its columns can only come from the server; the log shows
    // that they were asked for.
    expect((await standinLog(request, MAPPINGS_PATH)).length).toBeGreaterThan(0);
  });

  test('an Excel file written by the spreadsheet library gives the same orders, zero-padded numbers as shown', async ({
    page,
    request,
  }) => {
    // Strings become text cells. Row 1 is the header and column D the postcode, so D3 belongs to
    // the second order. Read by its bare value it would be 18956, and the leading zero would be
    // lost.
    const sheet = XLSX.utils.aoa_to_sheet([HEADER, ...ROWS]);
    // The second postcode as a number cell that the sheet shows with its leading zero.
    sheet.D3 = { t: 'n', v: 18956, z: '000000' };
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, sheet, 'Orders');
    const buffer = Buffer.from(XLSX.write(wb, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
    await openUpload(page, request);
    await chooseFile(page, 'orders.xlsx', buffer);
    await continueToReview(page, 2, /Total COD:.*12\.50/);
    // A row of a sheet ends at its last cell with content.
    expect((await orderCreateState(page)).upload).toEqual({
      filename: 'orders.xlsx',
      data: [HEADER, ROWS[0], ROWS[1].slice(0, -1)],
    });
  });

  test('a large file is read by a worker, and its orders are all there', async ({ page, request }) => {
    // Adding 100000 and cutting the first digit pads the postcode to five places: 42 gives 100042
    // and then "00042". Every tenth row has 2.50 to collect, so 300 rows make the total of 750.00
    // checked below.
    const rows = Array.from({ length: 3000 }, (_, i) => [
      `Recipient ${i}`,
      `${i} Jalan Dart 13/22, Seksyen 13, Taman Perindustrian`,
      `+659${String(i).padStart(7, '0')}`,
      String(100000 + i).slice(1),
      `r${i}@example.com`,
      i % 10 ? '' : '2.50',
      'S',
      `note ${i}`,
    ]);
    const buffer = Buffer.from(csvOf([HEADER, ...rows]));
    // Guards the test's own premise: the file has to stay above 256 KiB to count as large here,
    // even if the rows above are shortened.
    expect(buffer.byteLength).toBeGreaterThan(256 * 1024);
    await openUpload(page, request);
    // The wait begins before the file is chosen, since the worker may start at once.
    const worker = page.waitForEvent('worker');
    await chooseFile(page, 'big.csv', buffer);
    expect((await worker).url()).toMatch(/uploadReader\.worker/);
    await continueToReview(page, 3000, /Total COD:.*750\.00/);
    const data = (await orderCreateState(page)).upload.data as string[][];
    // The header takes index 0, so order n of the generated rows, counted from 0, sits at n + 1:
    // data[3000] is rows[2999].
    expect(data).toHaveLength(3001);
    expect(data[3000]).toEqual(rows[2999]);
    // A postcode of nothing but zeros is the hardest to keep, as a number it would shrink to 0.
    expect(data[1][3]).toBe('00000');
  });

  test('"ORDERS.CSV" is read as CSV: the postcode and the phone number stay text', async ({
    page,
    request,
  }) => {
    await openUpload(page, request);
    // The upper-case ending must not send the file down the workbook road, where 048616 could turn
    // into a number. It also has only four of the mapping's eight columns, and its closing line
    // break must not add an order.
    await chooseFile(
      page,
      'ORDERS.CSV',
      Buffer.from('NAME,ADDRESS 1,CONTACT,POSTCODE\r\nTan Ah Kow,1 Orchard Road,+6591111111,048616\r\n'),
    );
    await continueToReview(page, 1, /No COD/);
    expect((await orderCreateState(page)).upload.data).toEqual([
      ['NAME', 'ADDRESS 1', 'CONTACT', 'POSTCODE'],
      ['Tan Ah Kow', '1 Orchard Road', '+6591111111', '048616'],
    ]);
  });

  test('a file that cannot be read shows why and leaves the modal and the state as they were', async ({
    page,
    request,
  }) => {
    await openUpload(page, request);
    const noise = Buffer.alloc(4096);
    // A small shift-and-xor generator with a fixed start fills the buffer, so the noise is the
    // same in each run and a failure can be repeated. The bit operations keep x within 32 bits,
    // and the mask takes its lowest byte.
    for (let i = 0, x = 2463534242; i < noise.length; i += 1) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      noise[i] = x & 0xff;
    }
    await chooseFile(page, 'orders.xlsx', noise);
    await expect(
      page.getByText(
        'This file cannot be read as a CSV or Excel file. Check that it is one and upload it again.',
      ),
    ).toBeVisible();
    // The modal stays open after the refusal, so the second file below can be chosen without
    // opening it again.
    await expect(page).toHaveURL(/\/order-create\/2\/upload\/modal$/);
    await expect(page.getByTestId('upload-dropzone')).toBeVisible();
    expect((await orderCreateState(page)).upload).toBeNull();

    // A header without orders is refused with its own reason.
    await chooseFile(page, 'orders.csv', Buffer.from('NAME,ADDRESS 1\r\n'));
    await expect(page.getByText('This file holds only a header row and no orders.')).toBeVisible();
    expect((await orderCreateState(page)).upload).toBeNull();
  });

  test('the sample templates download with the exact header and sample rows', async ({ page, request }) => {
    await openUpload(page, request);
    await page.getByTestId('upload-template-button').click();
    // Set up before the click, so that a quick download is not missed.
    const csvDownload = page.waitForEvent('download');
    await page.getByText('Download Domestic CSV Sample').click();
    const csv = await csvDownload;
    expect(csv.suggestedFilename()).toBe('sample.csv');
    // Reads the file with the app's own decoder and parser, so the sample is checked as the upload
    // would see it.
    const csvRows = readText(decodeText(readFileSync(await csv.path()))).data;
    expect(csvRows[0]).toEqual(SG_PRO_PARCEL_LABELS);
    expect(csvRows).toHaveLength(2);
    expect(csvRows[1].slice(0, 3)).toEqual(['TAM-RIVEL-1234', 'Tam Rivel', 'JALAN DART 13/22']);

    await page.getByTestId('upload-template-button').click();
    const excelDownload = page.waitForEvent('download');
    await page.getByText('Download Domestic Excel Sample').click();
    const excel = await excelDownload;
    expect(excel.suggestedFilename()).toBe('sample_domestic.xlsx');
    const wb = XLSX.read(readFileSync(await excel.path()), { type: 'buffer' });
    // raw: false gives the text each cell shows and header: 1 gives rows as arrays, the same form
    // as the CSV rows they are compared with.
    const excelRows = XLSX.utils.sheet_to_json<string[]>(wb.Sheets[wb.SheetNames[0]], {
      header: 1,
      raw: false,
    });
    expect(excelRows[0]).toEqual(SG_PRO_PARCEL_LABELS);
    // Both samples must carry the same order, so a change to one has to be made to the other.
    expect(excelRows[1]).toEqual(csvRows[1]);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('the orders step offers manual entry, not the upload', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2', { orderCreate: PICKUP });
    await expect(page.getByTestId('oc-manual')).toBeVisible();
    await expect(page.getByTestId('oc-choose-upload')).toHaveCount(0);
    // Hiding the button is not enough: opening the modal's address directly must not bring up the
    // drop zone either.
    await page.goto('/order-create/2/upload/modal');
    await expect(page.getByTestId('order-create')).toBeVisible();
    await expect(page.getByTestId('upload-dropzone')).toHaveCount(0);
  });
});

// ---- the shipper's file read faithfully, and the work kept across a reload ----

const orderCount = (page: Page) => page.getByTestId('upload-summary-count');

test.describe('reading a file that is not clean', () => {
  test.use({ viewport: DESKTOP });

  test('a UTF-8 file with rows from another code page names those rows and keeps nothing', async ({
    page,
    request,
  }) => {
    await openUpload(page, request, HQ_PICKUP);
    // In latin1 the é of José is the single byte E9, which UTF-8 does not allow before a space; in
    // UTF-8 it takes two bytes.
    const latin1 = (text: string) => Buffer.from(text, 'latin1');
    const utf8 = (text: string) => Buffer.from(text, 'utf8');
    // Rows are counted from 1 with the header included, as a spreadsheet numbers them: the Chinese
    // name is row 2 and the latin1 line row 3. The valid rows around it must not be kept without
    // it.
    const file = Buffer.concat([
      utf8(`${HEADER.join(',')}\r\n`),
      utf8('陈大文,1 Orchard Road,+6591111111,048616,,,S,\r\n'),
      latin1('José Fernández,2 Bukit Timah Road,+6592222222,018956,,,S,\r\n'),
      utf8('செல்வி முருகன்,3 Serangoon Road,+6593333333,218227,,,S,\r\n'),
    ]);
    await chooseFile(page, 'orders.csv', file);
    await expect(
      page.getByText(
        'Row 3 of the file is not saved as UTF-8 text, so its letters cannot be read. Save the file as "CSV UTF-8" and upload it again.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/order-create\/2\/upload\/modal$/);
    expect((await orderCreateState(page)).upload).toBeNull();

    // The same names saved as UTF-8 read as they are.
    await chooseFile(
      page,
      'orders.csv',
      Buffer.concat([
        utf8(`${HEADER.join(',')}\r\n`),
        utf8('José Fernández,2 Bukit Timah Road,+6592222222,018956,,,S,\r\n'),
      ]),
    );
    await expect(orderCount(page)).toHaveText('1 total');
    expect((await orderCreateState(page)).upload.data[1][0]).toBe('José Fernández');
  });

  test('a web page table saved as ".xls" is read as a sheet, its cells as the text they show', async ({
    page,
    request,
  }) => {
    await openUpload(page, request, HQ_PICKUP);
    // Puts the text in without escaping it, so the &amp; below reaches the file as an entity and
    // has to be read back as a plain ampersand.
    const cells = (row: string[]) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`;
    const html =
      '<html><head><meta charset="utf-8"></head><body><table>' +
      cells(HEADER) +
      cells(['陈大文', '1 Orchard Road', '+6591111111', '048616', 'tan@example.com', '12.50', 'S', '']) +
      cells(['Lim &amp; Sons', '2 Bukit Timah Road', '+6592222222', '018956', '', '', 'M', '']) +
      '</table></body></html>';
    await chooseFile(page, 'export.xls', Buffer.from(html, 'utf8'));
    await expect(orderCount(page)).toHaveText('2 total');
    await expect(page.getByTestId('mapping-list')).toContainText(/Total COD:.*12\.50/);
    // The empty last cells are gone, as with a workbook, and the postcodes keep their leading
    // zeros although no cell says that it is text.
    expect((await orderCreateState(page)).upload.data).toEqual([
      HEADER,
      ['陈大文', '1 Orchard Road', '+6591111111', '048616', 'tan@example.com', '12.50', 'S'],
      ['Lim & Sons', '2 Bukit Timah Road', '+6592222222', '018956', '', '', 'M'],
    ]);
  });

  test("a stray cell in the sheet's last cell does not refuse ten good orders", async ({ page, request }) => {
    await openUpload(page, request, HQ_PICKUP);
    const rows = [
      HEADER,
      ...Array.from({ length: 10 }, (_, i) => [
        `Tan ${i}`,
        `${i} Orchard Road`,
        '+6591111111',
        '048616',
        '',
        '',
        'S',
        '',
      ]),
    ];
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows), 'Orders');
    const bytes = new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
    // The mark far away, written into the sheet's XML as a spreadsheet program leaves it.
    const zip = XLSX.CFB.read(bytes, { type: 'array' });
    // FileIndex and FullPaths run in parallel, so the position of the path in one is the position
    // of the entry in the other.
    const entry =
      zip.FileIndex[zip.FullPaths.findIndex((p: string) => p.endsWith('xl/worksheets/sheet1.xml'))];
    // XFD1048576 is the last cell an xlsx sheet can have. The declared range and the added cell
    // both reach it, so a reader that walked the whole range would face about 17 billion cells.
    // The inline string spares an entry in the workbook's shared text table.
    const xml = new TextDecoder()
      .decode(entry.content as Uint8Array)
      .replace(/<dimension ref="[^"]*"/, '<dimension ref="A1:XFD1048576"')
      .replace(
        '</sheetData>',
        '<row r="1048576"><c r="XFD1048576" t="inlineStr"><is><t>x</t></is></c></row></sheetData>',
      );
    entry.content = new TextEncoder().encode(xml) as any;
    const file = Buffer.from(XLSX.CFB.write(zip, { type: 'array', fileType: 'zip' }) as ArrayBuffer);
    await chooseFile(page, 'orders.xlsx', file);
    await expect(orderCount(page)).toHaveText('10 total');
    // The header and ten orders: the far row neither counts as an eleventh order nor leaves empty
    // rows behind.
    expect((await orderCreateState(page)).upload.data).toHaveLength(11);
  });
});

// Files as spreadsheet programs in other code pages save them, each read by a shipper of a
// country: read as they were written, or refused by their rows.
type Country = 'sg' | 'ph' | 'th' | 'vn';
const CHINESE = ['陈伟明', '李小龙', '王芳'];
const THAI = ['สมชาย ใจดี', 'สมหญิง รักไทย', 'วิชัย แสงทอง'];
/**
 * The curly apostrophe and the dash are printable in Windows-1252 but control codes in ISO 8859-1,
 * so these names also tell those two apart.
 */
const WESTERN = ['José Fernández', 'Seán O’Brien', 'Müller – Straße'];
/**
 * Windows-1258 has no single byte for a letter such as ễ: it writes ê and a separate combining
 * tilde, and the name must still come back as written here.
 */
const VIETNAMESE = ['Nguyễn Văn An', 'Trần Thị Bình', 'Lê Văn Cường'];
/**
 * Builds the page's refusal from a row list such as '2' or '2, 3, 4'; a comma in the list is what
 * switches the sentence to the plural.
 */
const notUtf8 = (rows: string) =>
  `${rows.includes(',') ? `Rows ${rows} of the file are` : `Row ${rows} of the file is`} not saved as UTF-8 text, so ${
    rows.includes(',') ? 'their' : 'its'
  } letters cannot be read. Save the file as "CSV UTF-8" and upload it again.`;
/**
 * One é in valid UTF-8 stands against one lone byte 92, which is a curly apostrophe in
 * Windows-1252. With the signs even, the file must still be taken as UTF-8 and refused by row 3,
 * the line of the stray byte.
 */
const TIE = Buffer.concat([
  Buffer.from('Name,Postcode\r\nCafé,238801\r\nO', 'utf8'),
  Buffer.from([0x92]),
  Buffer.from('Brien,238802\r\n', 'utf8'),
]);

// The file of orders to `names` in the code page `label`: a CSV file, or a web page table saved
// as ".xls" (with `meta` in its head).
const csvIn = (label: string, names: readonly string[]) => ({
  name: 'orders.csv',
  bytes: encodeIn(label, orderCsv(names)),
});
const xlsIn = (label: string, names: readonly string[], meta?: string) => ({
  name: 'export.xls',
  bytes: encodeIn(label, orderMarkup(names, meta)),
});
/** The rows of the file of orders to `names`, as it was written. */
const rowsOf = (names: readonly string[]) =>
  orderCsv(names)
    .trimEnd()
    .split('\r\n')
    .map((line) => line.split(','));

// A case a row: the shipper's country, the file, and either the names it holds (read as
// written) or the words that refuse it.
const CODE_PAGE_FILES: [
  title: string,
  country: Country,
  file: { name: string; bytes: Uint8Array },
  expected: readonly string[] | string,
][] = [
  ['GBK CSV, Singapore', 'sg', csvIn('gb18030', CHINESE), CHINESE],
  ['Windows-874 CSV, Thailand', 'th', csvIn('windows-874', THAI), THAI],
  ['Windows-1258 CSV, Vietnam', 'vn', csvIn('windows-1258', VIETNAMESE), VIETNAMESE],
  ['Windows-1252 CSV, Singapore', 'sg', csvIn('windows-1252', WESTERN), WESTERN],
  ['Windows-874 CSV, Singapore', 'sg', csvIn('windows-874', THAI), notUtf8('2, 3, 4')],
  ['GBK CSV, the Philippines', 'ph', csvIn('gb18030', CHINESE), notUtf8('2, 3, 4')],
  ['Shift-JIS CSV, Singapore', 'sg', csvIn('shift_jis', ['山田太郎']), notUtf8('2')],
  [
    'UTF-8 CSV with as many stray bytes as accented letters',
    'sg',
    { name: 'orders.csv', bytes: TIE },
    notUtf8('3'),
  ],
  [
    'Windows-1252 ".xls" page with its meta charset',
    'sg',
    xlsIn('windows-1252', WESTERN, '<meta charset=windows-1252>'),
    WESTERN,
  ],
  ['Windows-1252 ".xls" page without a declaration', 'sg', xlsIn('windows-1252', WESTERN), WESTERN],
  [
    'UTF-8 ".xls" page without a declaration',
    'sg',
    { name: 'export.xls', bytes: Buffer.from(orderMarkup([...WESTERN, ...CHINESE]), 'utf8') },
    [...WESTERN, ...CHINESE],
  ],
];

test.describe('a file in a code page', () => {
  test.use({ viewport: DESKTOP });

  for (const [title, country, file, expected] of CODE_PAGE_FILES) {
    // The type of the expectation decides the test: a string is the refusal to look for, a list
    // holds the names to be read.
    const refusal = typeof expected === 'string' ? expected : undefined;
    test(`${title}: ${refusal ? 'refused by its rows' : 'read as written'}`, async ({ page, request }) => {
      // The shipper 1001 (the first of the stand-in's), moved to the file's country.
      await request.post('/__standin/db', {
        data: { key: 'shippers', index: 0, merge: { country: country.toUpperCase() } },
      });
      // Opened only after the shipper's country is changed, so the page loads with the new one.
      await openUpload(page, request);
      await chooseFile(page, file.name, Buffer.from(file.bytes));
      if (refusal) {
        await expect(page.getByText(refusal)).toBeVisible();
        await expect(page).toHaveURL(/\/order-create\/2\/upload\/modal$/);
        expect((await orderCreateState(page)).upload).toBeNull();
        // A refused file leaves no upload in the state, so the checks below would have nothing to
        // read.
        return;
      }
      await expect(page).toHaveURL(/\/order-create\/2\/upload$/);
      const { data } = (await orderCreateState(page)).upload;
      // The names are compared first, without the header, so that a wrong decoding fails with a
      // short list and not with the whole table.
      expect(data.slice(1).map((row: string[]) => row[0])).toEqual(expected);
      // Every cell of the file, not only the names, as it was written.
      expect(data).toEqual(rowsOf(expected as readonly string[]));
    });
  }

  test('cells beyond the 256th column are left out, and the step says so', async ({ page, request }) => {
    await openUpload(page, request, HQ_PICKUP);
    // Eight named columns and 300 empty ones put the extra cell in column 309, well past the limit
    // of 256.
    const far = (cell: string) => [...Array<string>(300).fill(''), cell];
    const rows = [
      [...HEADER, ...far('GIFT NOTE')],
      [...ROWS[0], ...far('Happy birthday')],
    ];
    await chooseFile(page, 'orders.csv', Buffer.from(csvOf(rows), 'utf8'));
    await expect(
      page.getByText(
        'Only the first 256 columns of this file were read: the cells to the right of column 256 were left out. Check that none of them holds order details.',
      ),
    ).toBeVisible();
    await expect(orderCount(page)).toHaveText('1 total');
    // The empty cells from column 9 to 256 are dropped as well, so the rows end where the named
    // columns do.
    expect((await orderCreateState(page)).upload.data).toEqual([HEADER, ROWS[0]]);
  });
});

/**
 * How many rows the device keeps of the upload (0 before the page has kept any). Looking never
 * makes the database: one made here would hold no store, and the page's own opening would
 * then find none to write to.
 */
const keptUploadRows = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('velkin-upload');
        // This event comes when the database does not exist yet. Aborting the upgrade undoes its
        // creation and makes the opening fail, which onerror below turns into 0.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('upload')) {
            db.close();
            resolve(0);
            return;
          }
          // The record under 'rows' includes the header, so a file with one order counts as 2.
          const get = db.transaction('upload').objectStore('upload').get('rows');
          get.onsuccess = () => resolve(get.result?.data?.length ?? 0);
          get.onerror = () => resolve(0);
          // Closing only stops new transactions; the read already under way still finishes and
          // resolves the promise.
          db.close();
        };
        // A failed look counts as nothing kept instead of rejecting, so a caller that polls simply
        // looks again.
        open.onerror = () => resolve(0);
      }),
  );

test.describe('keeping the work across a reload', () => {
  test.use({ viewport: DESKTOP });

  test('10,000 uploaded rows stay out of local storage and come back after a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // The repeated phrases add about 500 characters to each row. Over 10,000 rows that takes the
    // file past 5 MiB, more than browsers commonly let a site keep in local storage.
    const rows = Array.from({ length: 10_000 }, (_, i) => [
      `Recipient ${i} ${'Tan Ah Kow Lim Bee Lian '.repeat(6)}`,
      `${i} Jalan Dart 13/22, Seksyen 13, Taman Perindustrian, ${'Block 9 Level 3 '.repeat(10)}`,
      `+659${String(i).padStart(7, '0')}`,
      String(100000 + i).slice(1),
      `r${i}@example.com`,
      i % 10 ? '' : '2.50',
      'S',
      `note ${i} ${'leave at the door please '.repeat(8)}`,
    ]);
    const buffer = Buffer.from(csvOf([HEADER, ...rows]));
    expect(buffer.byteLength).toBeGreaterThan(5 * 1024 * 1024);
    await openUpload(page, request, HQ_PICKUP);
    await chooseFile(page, 'big.csv', buffer);
    await expect(orderCount(page)).toHaveText('10000 total', { timeout: 30_000 });
    // The saved state holds the file's name, not its rows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('big.csv');
    // Read once the poll has seen the file's name, so the size and the text are those of a state
    // saved after the upload.
    const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
    expect(saved.length).toBeLessThan(100_000);
    expect(saved).not.toContain('Recipient 9999');

    // From here on the rows can only come from what the browser kept, as the file is not chosen
    // again.
    await page.reload();
    await expect(page.getByTestId('upload-summary-file')).toHaveText('Selected File: big.csv');
    await expect(orderCount(page)).toHaveText('10000 total', { timeout: 30_000 });
    const data = (await orderCreateState(page)).upload.data as string[][];
    // The last order sits one place further than in the generated rows because of the header, and
    // it shows that the end of the file came back too.
    expect(data[10_000]).toEqual(rows[9_999]);
  });

  test('rows that could not be kept are asked for again after the reload', async ({ page, request }) => {
    await openUpload(page, request, HQ_PICKUP);
    await chooseFile(
      page,
      'orders.csv',
      Buffer.from(csvOf([HEADER, ['Tan', '1 Road', '+6591111111', '048616', '', '', 'S', '']])),
    );
    await expect(orderCount(page)).toHaveText('1 total');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('orders.csv');
    // The rows must have been written before they are cleared, or a late write would put them
    // back.
    await expect.poll(() => keptUploadRows(page)).toBeGreaterThan(0);
    // The browser let the rows go (storage cleared, private window ended).
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('velkin-upload');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('upload', 'readwrite');
            tx.objectStore('upload').clear();
            // Resolves when the transaction is complete, not when clear() is merely accepted, so
            // the reload cannot get ahead of the deletion. The connection is closed so that it
            // does not linger.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await expect(page.getByTestId('upload-not-kept')).toHaveText(
      'The orders of orders.csv could not be kept when the page was reloaded. Please upload the file again.',
    );
    await expect(page.getByTestId('upload-summary')).toHaveAttribute('data-uploaded', 'false');
    await expect(orderCount(page)).toHaveCount(0);
    // The saved file name alone must not pass for an upload: with its rows gone, the whole entry
    // is dropped.
    expect((await orderCreateState(page)).upload).toBeNull();
  });
  test('a corrected file whose rows cannot be kept is asked for again, never swapped for the earlier one', async ({
    page,
    request,
  }) => {
    // The device's storage refuses writes once the test says so (a full disk).
    await page.addInitScript(() => {
      // The original is kept so that writes go through until the flag is set. The flag is looked
      // up on each call and lives in local storage, so it can be set in the middle of the test and
      // still holds after a reload, when this script is installed again.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if (localStorage.getItem('__e2e_idb_full'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await openUpload(page, request, HQ_PICKUP);
    const first = ['Tan', '1 Road', '+6591111111', '048616', '', '', 'S', ''];
    // The same file name and as many rows: only the id of the upload tells the two apart.
    const corrected = ['Tan', '1 Road', '+6591111112', '048616', '', '', 'S', ''];
    await chooseFile(page, 'orders.csv', Buffer.from(csvOf([HEADER, first])));
    await expect(orderCount(page)).toHaveText('1 total');
    // The earlier file is kept on the device.
    await expect.poll(() => keptUploadRows(page)).toBe(2);
    // Set only after the earlier file has been kept, so the database holds rows that look right by
    // name and number but belong to the wrong upload.
    await page.evaluate(() => localStorage.setItem('__e2e_idb_full', '1'));
    await chooseFile(page, 'orders.csv', Buffer.from(csvOf([HEADER, corrected])));
    await expect(orderCount(page)).toHaveText('1 total');
    // A reload at once never brings the earlier file back in its place.
    await page.reload();
    await expect(page.getByTestId('upload-summary')).toHaveAttribute('data-uploaded', 'false');
    // The upload may be null or be there without rows, depending on how much was saved before the
    // reload; the earlier file's rows are what must not appear.
    expect((await orderCreateState(page)).upload?.data).toBeUndefined();
    // Once the saved state names the corrected file, the reload asks for it again, in words.
    await page.getByRole('button', { name: 'Choose a File' }).click();
    await chooseFile(page, 'orders.csv', Buffer.from(csvOf([HEADER, corrected])));
    await expect(orderCount(page)).toHaveText('1 total');
    // keptRows counts the header, so one order gives 2. The wait makes sure that the reload finds
    // the corrected upload on record, although the refused write kept its rows out of the
    // database.
    await expect
      .poll(async () => decodeRoot((await storage(page)).root).global?.orderCreate?.upload?.keptRows)
      .toBe(2);
    await page.reload();
    await expect(page.getByTestId('upload-not-kept')).toHaveText(
      'The orders of orders.csv could not be kept when the page was reloaded. Please upload the file again.',
    );
    await expect(page.getByTestId('upload-summary')).toHaveAttribute('data-uploaded', 'false');
    expect((await orderCreateState(page)).upload).toBeNull();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  // Single orders kept under orderCreate.orders, apart from the rows of an uploaded file.
  const ORDERS = [
    { name: 'Tan Ah Kow', address1: '1 Orchard Road', postcode: '048616', phoneNumber: '+6591111111' },
    { name: 'Lim Bee Lian', address1: '2 Bukit Timah Road', postcode: '018956', phoneNumber: '+6592222222' },
  ];

  test('a reload at step 1 keeps the orders of the wizard in progress', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/1', { orderCreate: { ...HQ_PICKUP, orders: ORDERS } });
    await expect(page.getByTestId('pickup-substep-pickupAddress')).toContainText('Kopi Corner HQ');
    // Checked before the reload as well, so that a failure below means the reload lost them and
    // not the seeding.
    expect((await orderCreateState(page)).orders).toHaveLength(2);
    await page.reload();
    await expect(page.getByTestId('pickup-substep-pickupAddress')).toContainText('Kopi Corner HQ');
    expect((await orderCreateState(page)).orders).toHaveLength(2);
  });
});

test.describe('the pickup address', () => {
  test.use({ viewport: DESKTOP });

  test('one gone from the address book is dropped: the step asks for an address again', async ({
    page,
    request,
  }) => {
    // A copy of a usable pickup with an id and a name of its own; the address book does not have
    // the id, so the seeded choice points to nothing.
    const gone = { ...SG_PICKUP, id: 9999, name: 'Old Depot' };
    await openWizard(page, request, '/order-create/1', {
      orderCreate: { pickupType: 'no', pickupAddress: gone },
    });
    const address = page.getByTestId('pickup-substep-pickupAddress');
    await expect(address).toContainText('Add an Address');
    await expect(page.getByTestId('oc-step-continue').last()).toBeDisabled();
    // Polled, because the state is cleared by the page itself and not by a step of this test.
    await expect.poll(async () => (await orderCreateState(page)).pickupAddress).toBeNull();
  });
});

test.describe('the default delivery type', () => {
  test.use({ viewport: DESKTOP });

  test('each row keeps its texts clear of the next, and "Last Selected" follows the stored choice', async ({
    page,
    request,
  }) => {
    await openUpload(page, request, HQ_PICKUP);
    await chooseFile(page, 'orders.csv', Buffer.from(csvOf([HEADER, ...ROWS])));
    const express = page.getByTestId('delivery-type-EXPRESS');
    await expect(express).toBeVisible();
    // Finds the whole row by the element it contains, as the "Last Selected" mark sits in the row
    // and not necessarily inside the element with the test id.
    const rowOf = (level: string) =>
      page.locator('[data-testid="delivery-type"] .data-row', {
        has: page.getByTestId(`delivery-type-${level}`),
      });
    await expect(rowOf('STANDARD').locator('.last-selected')).toHaveText('Last Selected');
    // Both rows measured at one moment: the page above them still moves while it loads.
    const [firstBottom, secondTop] = await page.evaluate(() => {
      const box = (level: string) =>
        document.querySelector(`[data-testid="delivery-type-${level}"]`)!.getBoundingClientRect();
      return [box('STANDARD').bottom, box('EXPRESS').top];
    });
    // Touching edges are fine; a bottom edge below the next row's top would mean that the texts
    // overlap.
    expect(firstBottom).toBeLessThanOrEqual(secondTop);

    await express.click();
    // The store takes the choice first and the mark is checked after it: it has to move to EXPRESS
    // and leave STANDARD, not show on both.
    await expect.poll(async () => (await orderCreateState(page)).deliveryType).toBe('EXPRESS');
    await expect(rowOf('EXPRESS').locator('.last-selected')).toHaveText('Last Selected');
    await expect(rowOf('STANDARD').locator('.last-selected')).toHaveCount(0);
  });
});
