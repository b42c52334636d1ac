// The tracking pages against the stand-in's long order book of the Bangkok demo shipper: header
// search, sorting, selection, deletion with its report, exports, the advanced search with files,
// and the phone list with its filter and sort screens.
import { expect, test, type Page } from '@playwright/test';
import { downloadFromMenu as download, openSignedIn, resetStandin, standinLog } from './support';

/**
 * Passed to `openSignedIn` as `who` in place of the demo user. No shipper id goes with it, so the
 * saved state selects this account's default shipper.
 */
const BULK = { email: 'th@velkin.test', password: 'Demo1234!' };
/**
 * Both exports are compared with this list as a whole, so order counts as well as wording. The
 * tests also rely on two positions: index 0 (Contact) for the phone number check and index 3
 * (Tracking ID) for the CSV rows. No header may hold a comma, because the CSV header line is split
 * at plain commas.
 */
const HEADERS = [
  'Contact',
  'Name',
  'Sender Address',
  'Tracking ID',
  'Granular Status',
  'Sender Name',
  'Sender Contact',
  'Sender Postcode',
  'COD',
  'Recipient Address 1',
  'Recipient Address 2',
  'Recipient Postcode',
];

/**
 * `body` is `any` so that the tests can reach into `searchFilters` or `searchRange` without casts.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  body: any;
}
/**
 * Fetches the log afresh on each call, so a result held in a variable doesn't grow. Callers take
 * `at(-1)` as the latest search, which relies on the entries coming oldest first.
 */
const searches = async (request: import('@playwright/test').APIRequestContext) =>
  ((await (await request.get('/api/__test/tracking')).json()) as Logged[]).filter((e) => e.path === 'search');

// Runs before each sign-in, because the tests expect exact totals such as "25,000 Results" and the
// deletion test adds orders of its own.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Reads the second cell, the tracking ID, of rows carrying `data-index`; a row without that
 * attribute is left out. `allInnerTexts` doesn't wait for rows and gives an empty array when there
 * are none yet, hence the polling around the first calls.
 */
const rowTexts = (page: Page) =>
  page
    .locator('[data-testid="order-table"] [role="row"][data-index] [role="cell"]:nth-child(2)')
    .allInnerTexts();

/**
 * Reads the workbook's first sheet only, from the downloaded bytes.
 */
async function sheetRows(bytes: Buffer): Promise<string[][]> {
  const XLSX = await import('@e965/xlsx');
  const book = XLSX.read(bytes, { type: 'buffer' });
  // `header: 1` gives each row as an array, with the header row first, instead of objects keyed by
  // header. `raw: false` gives formatted text rather than raw cell values.
  return XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], { header: 1, raw: false });
}

test.describe('at desktop width', () => {
  // Wide enough for the table that `rowTexts` reads; the phone group further down finds order
  // cards instead.
  test.use({ viewport: { width: 1400, height: 900 } });

  test('a header search lists its results, sorts them and exports them as CSV and Excel', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/home', BULK);
    const box = page.getByPlaceholder('Enter a Tracking ID, Name, or Phone Number');
    // One digit short of a full tracking ID, so it fits BKB00000120 to BKB00000129: the ten
    // results expected below, with 120 first and 129 first once sorted descending.
    await box.fill('BKB0000012');
    await box.press('Enter');
    await expect(page).toHaveURL(/\/tracking\/search$/);
    await expect(page.getByText('10 Results')).toBeVisible();
    expect((await searches(request)).at(-1)!.body.searchField).toEqual({
      fields: ['tracking_id', 'to_contact', 'to_name'],
      matchType: 'full_text',
      value: 'BKB0000012',
    });
    // Waiting for ten rows makes the single, unpolled read of the first row on the next line
    // dependable.
    await expect.poll(() => rowTexts(page)).toHaveLength(10);
    expect((await rowTexts(page))[0]).toBe('BKB00000120');

    await page.locator('[data-sort-column="trackingId"] [data-direction="DESC"]').click();
    // Polled because the old order can still be on the page just after the click.
    await expect.poll(async () => (await rowTexts(page))[0]).toBe('BKB00000129');

    const csv = await download(page, 'Download all Orders', 'Download as CSV');
    expect(csv.name).toBe('orders.csv');
    // The byte order mark has to go first, or it would stick to "Contact" and the header
    // comparison would fail.
    const lines = csv.bytes
      .toString('utf8')
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    expect(lines[0].split(',')).toEqual(HEADERS);
    // One header line and ten orders. A line break after the last order would add an empty twelfth
    // entry, so this also checks that the file ends without one.
    expect(lines).toHaveLength(11);
    expect(lines.slice(1).map((l) => l.split(',')[3])).toContain('BKB00000120');

    const excel = await download(page, 'Download all Orders', 'Download as Excel');
    expect(excel.name).toBe('orders.xlsx');
    const rows = await sheetRows(excel.bytes);
    expect(rows[0]).toEqual(HEADERS);
    expect(rows).toHaveLength(11);
    // Phone numbers stay text, with their "+".
    expect(rows[1][0]).toMatch(/^\+6681\d{7}$/);
    // The full export was a reset search for the total.
    expect((await searches(request)).at(-1)!.query).toMatchObject({ from: '0', size: '10' });
  });

  test('the basic page searches from its own box and the same text again follows the new filter', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/tracking', BULK);
    await expect(page.getByText('Search for a Parcel')).toBeVisible();
    const box = page.getByPlaceholder('Enter a Tracking ID, Name, or Phone Number');
    await box.fill('BKB0000002');
    await page.getByTestId('search-submit').click();
    await expect(page).toHaveURL(/\/tracking\/search$/);
    await expect(page.getByText('10 Results')).toBeVisible();

    // Narrow the results by status, then search the same text from the header: the header's
    // filter (the last year, all statuses) replaces the status filter, and the list follows it.
    await page.getByRole('button', { name: /Parcel Status/ }).click();
    await page.locator('#order_status_filter_container').getByText('Completed', { exact: true }).click();
    await page.locator('#order_status_filter_container').getByRole('button', { name: 'Apply' }).click();
    // The filtered search must be in the log before the header search is sent, so that the empty
    // filter list polled for next can only come from the header search.
    await expect
      .poll(async () => (await searches(request)).at(-1)!.body.searchFilters)
      .toEqual([{ field: 'granular_status', values: ['Completed'] }]);
    // Nothing is filled in here: Enter goes to the text the box already holds, which makes it the
    // same search again.
    const header = page.getByPlaceholder('Enter a Tracking ID, Name, or Phone Number');
    await header.press('Enter');
    await expect.poll(async () => (await searches(request)).at(-1)!.body.searchFilters).toEqual([]);
    await expect(page.getByText('10 Results')).toBeVisible();
  });

  test('selects orders, deletes them with a report of the ones that failed, and lists those', async ({
    page,
    request,
  }) => {
    // The reply's `ids` are kept for two later uses: choosing the order that can't be deleted and
    // checking the DELETE requests.
    const added = await (
      await request.post('/api/__test/tracking/orders', {
        data: { shipperId: 1005, count: 3, prefix: 'DELX', order: { status: 'Pending' } },
      })
    ).json();
    // With `count: 0` this adds no orders and only marks the second of the three, which leads to
    // the "2/3" in the report.
    await request.post('/api/__test/tracking/orders', {
      data: { shipperId: 1005, count: 0, undeletable: [added.ids[1]] },
    });
    await openSignedIn(page, request, '/home', BULK);
    const box = page.getByPlaceholder('Enter a Tracking ID, Name, or Phone Number');
    await box.fill('DELX');
    await box.press('Enter');
    await expect(page.getByText('3 Results')).toBeVisible();
    await page.getByLabel('Select all').check();
    const bar = page.getByTestId('selection-bar');
    await expect(bar.getByText('3 parcels selected')).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Print Airway Bills' })).toBeVisible();
    await bar.getByRole('button', { name: 'Delete orders' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('2 orders deleted')).toBeVisible();
    const report = page.getByTestId('deletion-report');
    await expect(report).toContainText('deleted 2/3 orders');
    await expect(report).toContainText('The remaining 1 order have been picked up');
    const log = await standinLog(request);
    // Each order gets its own DELETE, the refused one included, in the order of `added.ids`. The
    // id is the last path segment and therefore text, hence `map(String)`.
    expect(log.filter((e) => e.method === 'DELETE').map((e) => e.path.split('/').pop())).toEqual(
      added.ids.map(String),
    );
    // Only the failed order is searched for. Its generated tracking ID isn't known here, so the
    // filter is matched by its prefix, with exactly one value allowed.
    await page.getByRole('button', { name: 'View Orders' }).click();
    await expect(page.getByText('1 Result', { exact: true })).toBeVisible();
    expect((await searches(request)).at(-1)!.body.searchFilters).toEqual([
      { field: 'tracking_id', values: [expect.stringMatching(/^DELX/)] },
    ]);
    await expect(page.getByText('Tracking IDs')).toBeVisible();
  });

  test('"Download all Orders" of 25,000 results exports the first 10,000 and says so', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/tracking/search', BULK);
    await expect(page.getByText('25,000 Results')).toBeVisible();
    // Listening starts before the click, as the new page could otherwise open before anyone waits
    // for it. The list stays on the original page, where the export continues.
    const popup = page.waitForEvent('popup');
    await page.locator('[data-testid="order-table"] [role="row"][data-index="0"]').click();
    await expect(await popup).toHaveURL(/\/order\/900001$/);

    const csv = await download(page, 'Download all Orders', 'Download as CSV');
    // 10,000 orders and the header line.
    expect(csv.bytes.toString('utf8').split('\r\n')).toHaveLength(10001);
    await expect(page.getByText('Only the first 10,000 of 25,000 orders were exported.')).toBeVisible();
    expect((await searches(request)).at(-1)!.query).toMatchObject({ from: '0', size: '10000' });
  });

  test('the advanced search reads tracking ids from a CSV file and from an Excel file', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/tracking/advanced', BULK);
    const input = page.getByTestId('advanced-file-input');
    // The upper-case extension must be accepted, and the line break that ends the file must not
    // become an empty third id.
    await input.setInputFiles({
      name: 'IDS.CSV',
      mimeType: 'text/csv',
      buffer: Buffer.from('BKB00000001\r\nBKB00000002\r\n'),
    });
    await expect(page.getByTestId('advanced-file-chip')).toContainText('IDS.CSV');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/tracking\/search$/);
    await expect(page.getByText('2 Results')).toBeVisible();
    await expect(page.getByText('File: IDS.CSV')).toBeVisible();
    expect((await searches(request)).at(-1)!.body.searchFilters).toEqual([
      { field: 'tracking_id', values: ['BKB00000001', 'BKB00000002'] },
    ]);

    await page.getByText('Use Advanced Search').click();
    await expect(page).toHaveURL(/\/tracking\/advanced$/);
    const XLSX = await import('@e965/xlsx');
    const book = XLSX.utils.book_new();
    // No header row: all four cells are ids. They are expected row by row, so 3 and 4 come before
    // 5 and 6.
    XLSX.utils.book_append_sheet(
      book,
      XLSX.utils.aoa_to_sheet([
        ['BKB00000003', 'BKB00000004'],
        ['BKB00000005', 'BKB00000006'],
      ]),
      'Sheet1',
    );
    const bytes = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
    // Fills a second search source beside the file to bring up the message that only one may be
    // chosen.
    await page.getByTestId('advanced-batch-id').fill('12');
    await input.setInputFiles({ name: 'ids.xlsx', mimeType: 'application/octet-stream', buffer: bytes });
    // The workbook is read off the page first; the shipper searches once it shows as attached.
    await expect(page.getByTestId('advanced-file-chip')).toContainText('ids.xlsx');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(
      page.getByText('Please choose only one of Batch ID, File Upload, and Stamp ID'),
    ).toBeVisible();
    // Emptying the batch id is enough to search; the workbook is still attached and isn't uploaded
    // again.
    await page.getByTestId('advanced-batch-id').fill('');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('4 Results')).toBeVisible();
    expect((await searches(request)).at(-1)!.body.searchFilters).toEqual([
      { field: 'tracking_id', values: ['BKB00000003', 'BKB00000004', 'BKB00000005', 'BKB00000006'] },
    ]);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the list sorts the loaded orders and filters by status with its own screens', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/tracking/search', BULK);
    await expect(page.getByText('25,000 Results')).toBeVisible();
    const firstCard = page.getByTestId('order-card-tracking-id').first();
    await expect(firstCard).toHaveText('BKB00000001');

    await page.getByText('Sort By').click();
    await expect(page).toHaveURL(/\/tracking\/search\/sort$/);
    await page.getByText('Tracking ID - Descending').click();
    await page.getByTestId('order-list-sort-submit').click();
    await expect(page).toHaveURL(/\/tracking\/search$/);
    // Only the loaded orders are sorted: the top card becomes BKB00000100, although the list has
    // 25,000 results.
    await expect(firstCard).toHaveText('BKB00000100');

    // Counted before the filter screen opens, so that a search sent by ticking a status or by
    // going back would show up.
    const before = (await searches(request)).length;
    await page.getByText('Filter By').click();
    await page.getByTestId('order-list-filter').getByText('Completed', { exact: true }).click();
    // Leaving with the back button searches nothing.
    await page.goBack();
    await expect(page).toHaveURL(/\/tracking\/search$/);
    expect(await searches(request)).toHaveLength(before);

    // The screen keeps its own choices until "Filter" is pressed.
    await page.getByText('Filter By').click();
    // The tick made before going back is still there, though no search has used it.
    await expect(
      page.getByTestId('order-list-filter').getByLabel('Completed', { exact: true }),
    ).toBeChecked();
    await page.getByTestId('order-list-filter-submit').click();
    await expect(page).toHaveURL(/\/tracking\/search$/);
    await expect(page.getByTestId('order-card-status').first()).toHaveText('Completed');
    const statuses = await page.getByTestId('order-card-status').allInnerTexts();
    // The set folds equal statuses into one, so a single order with another status fails this, as
    // would an empty list.
    expect(new Set(statuses)).toEqual(new Set(['Completed']));
    const after = await searches(request);
    // One search for the filter, none again on the way back to the list.
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)!.body.searchFilters).toEqual([{ field: 'granular_status', values: ['Completed'] }]);
    // The status filter leaves the search with its date range, on the creation date.
    expect(after.at(-1)!.body.searchRange.field).toBe('created_at');
  });
});
