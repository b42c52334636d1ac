import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';
import { DEMO, buildRoot, resetStandin, scriptReply, seedStorage, standinLog, savedRoot } from './support';

// A batch of the Singapore shipper 1001 in which three orders failed, as the batch result page
// leaves the order-creation state for failed-order editing.
const BATCH_ID = 'B-77';
/**
 * Each order serves a purpose. The first passes the form as it stands, the second has a name that
 * a spreadsheet would run as a formula, and the third has a postcode the form refuses.
 * `batchSequenceNumber` links an order to its entry in `BATCH_ERROR`.
 */
const FAILED = [
  {
    name: 'Tan Ah Kow',
    address1: '2 Drop Street',
    phoneNumber: '+6591234567',
    postcode: '018957',
    batchSequenceNumber: 1,
  },
  {
    name: '=HYPERLINK("x")',
    address1: '3 Drop Street',
    phoneNumber: '+6591234568',
    postcode: '018958',
    batchSequenceNumber: 2,
  },
  {
    name: 'Lim Bee Lian',
    address1: '4 Drop Street',
    phoneNumber: '+6591234569',
    postcode: '12',
    batchSequenceNumber: 3,
  },
];
/**
 * Errors come in two shapes. A `details` list gives one line per entry, field and message joined,
 * as in "to.address is not served"; a plain `message` is shown as it is. The summary cards
 * therefore count 1, 2 and 1.
 */
const BATCH_ERROR = {
  u1: { uuid: 'u1', batchSequenceNumber: 1, details: [{ field: 'to.address', message: 'is not served' }] },
  u2: {
    uuid: 'u2',
    batchSequenceNumber: 2,
    details: [
      { field: 'to.name', message: 'is invalid' },
      { field: 'to.phone_number', message: 'is invalid' },
    ],
  },
  u3: { uuid: 'u3', batchSequenceNumber: 3, message: 'Postcode is invalid' },
};
/**
 * The state of a batch that has ended. The id under `progress` is the one that later appears in
 * the address the remaining errors are filed to.
 */
const ORDER_CREATE = {
  ocType: 'regular',
  pickupType: 'no',
  status: 'done',
  progress: { batchId: BATCH_ID },
  failedOrders: FAILED,
  batchError: BATCH_ERROR,
  asyncUuids: [],
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Brings the page up signed in with the failed batch in place. The state must be seeded before
 * `goto`, because the first load is what reads it. The closing check holds for the editor and the
 * summary alike.
 */
async function openEditError(page: Page, request: APIRequestContext, path = '/edit-error') {
  // The `request` fixture has its own cookies, apart from the page's, so the page learns of this
  // user through the seeded state.
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(r.ok()).toBeTruthy();
  // The saved state uses camel-case names, unlike the reply, and keeps the shippers apart from the
  // user.
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  // Turns the list into a map keyed by id as text: a shipper with id 1001 ends up under `'1001'`.
  // The `currentId` below has to be one of these keys.
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  const global = { user: { data: user }, shipper: { currentId: 1001, data }, orderCreate: ORDER_CREATE };
  await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  await page.goto(path);
  await expect(page.getByTestId('edit-error')).toBeVisible();
}

const nextOrder = (page: Page) => page.getByRole('button', { name: 'Next Order' });

/**
 * Starts to listen before the clicks, so that a quick download is not missed. The button opens a
 * menu and the item chosen there starts the download. That choice also files the unfinished
 * orders, so it is more than a read.
 */
async function readDownload(page: Page, item: string) {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Errors & Continue' }).click();
  await page.getByText(item, { exact: true }).click();
  const download = await downloading;
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // Raw bytes suit both formats: the CSV test decodes them as text, the Excel test reads them as a
  // workbook.
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('walks the failed orders with "Next Order" to the done panel', async ({ page, request }) => {
    await openEditError(page, request);
    await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('0/3');
    await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 1');
    await expect(page.getByTestId('oc-manual-errors')).toContainText('to.address is not served');

    // The first order is passed on unchanged. Its error came from the back end and the form finds
    // nothing to refuse, so the order counts as done.
    await nextOrder(page).click();
    await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 2');
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('1/3');
    await nextOrder(page).click();
    await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 3');
    await expect(page.getByTestId('oc-manual-errors')).toContainText('Postcode is invalid');

    // The third order's postcode is refused until it is corrected.
    await nextOrder(page).click();
    await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 3');
    // The refused order is not counted, so the progress stays at 2 of 3.
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('2/3');
    await page.locator('#postcode').fill('018959');
    await nextOrder(page).click();

    await expect(page.getByText('Great job! You’re done!')).toBeVisible();
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('3/3');
    await expect(page.getByTestId('oc-manual-hint')).toHaveCount(0);
    await expect(page.getByTestId('oc-manual-row')).toHaveText([/Completed/, /Completed/, /Completed/]);

    await page.getByRole('button', { name: 'Save & Continue' }).click();
    // The save ends some time after the click, hence the poll. All three orders stay in the list
    // in their old order, and only the last postcode has changed, from `12` to `018959`.
    await expect
      .poll(async () => (await savedRoot(page)).global.orderCreate.failedOrders.map((o: any) => o.postcode))
      .toEqual(['018957', '018958', '018959']);
  });

  test('downloads the unfinished rows as "updated_errors.csv", escaped, and files them', async ({
    page,
    request,
  }) => {
    await openEditError(page, request);
    // Finishing the first order leaves two for the file and one to go on to creation.
    await nextOrder(page).click();
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('1/3');

    const { name, bytes } = await readDownload(page, 'Download as CSV');
    expect(name).toBe('updated_errors.csv');
    const lines = bytes
      .toString('utf8')
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    // One header and two unfinished orders, with no line break at the end, which would add a
    // fourth, empty line.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^REQUESTED TRACKING NUMBER,NAME,ADDRESS 1,/);
    expect(lines[0]).toMatch(/,ERROR DETAILS$/);
    // The formula is escaped and quoted for its quotes; the list of errors stays one cell.
    expect(lines[1]).toContain(`,"'=HYPERLINK(""x"")",3 Drop Street,`);
    // Two errors are joined with a comma, so the cell needs quotes. The single error of the next
    // row has no comma and goes without them.
    expect(lines[1]).toMatch(/,"to\.name is invalid,to\.phone_number is invalid"$/);
    expect(lines[2]).toContain(',Lim Bee Lian,4 Drop Street,');
    expect(lines[2]).toMatch(/,Postcode is invalid$/);
    expect(bytes.toString('utf8')).not.toContain('Tan Ah Kow');

    // The rest are filed with the batch before the corrected order goes on to be created.
    await expect
      .poll(
        async () =>
          (await standinLog(request, `/1.0/batches/${BATCH_ID}/errors`)).filter((e) => e.method === 'PUT')
            .length,
      )
      .toBe(1);
    // The poll above has seen exactly one PUT, so taking the first entry takes the only one.
    const [put] = (await standinLog(request, `/1.0/batches/${BATCH_ID}/errors`)).filter(
      (e) => e.method === 'PUT',
    );
    // `rowNum` is the place in the batch and not in the file: the orders sent keep 2 and 3 though
    // they are the first two rows of the download.
    expect((put.body as any).data.map((o: any) => o.rowNum)).toEqual([2, 3]);
    // The saved list is cut down to the finished order, the reverse of what was filed, so no order
    // is in both.
    await expect
      .poll(async () => (await savedRoot(page)).global.orderCreate.failedOrders.map((o: any) => o.rowNum))
      .toEqual([1]);
  });

  test('downloads the unfinished rows as "updated_errors.xlsx"', async ({ page, request }) => {
    await openEditError(page, request);
    const { name, bytes } = await readDownload(page, 'Download as Excel');
    expect(name).toBe('updated_errors.xlsx');
    const XLSX = await import('@e965/xlsx');
    const sheet = XLSX.read(bytes, { type: 'buffer' });
    // `header: 1` returns each row as an array of cells, and `raw: false` gives the cells as
    // formatted text, so a position can be compared with a string.
    const rows = XLSX.utils.sheet_to_json<string[]>(sheet.Sheets[sheet.SheetNames[0]], {
      header: 1,
      raw: false,
    });
    // Nothing was finished before this download, so all three orders follow the header.
    expect(rows).toHaveLength(4);
    expect(rows[0][1]).toBe('NAME');
    // A workbook's text cell cannot run: the shipper's text is written as it is.
    expect(rows[2]).toContain('=HYPERLINK("x")');
    // The error text is the last column, as in the CSV file, and is reached through the row's
    // length so that the number of columns does not matter here.
    expect(rows[2][rows[2].length - 1]).toBe('to.name is invalid,to.phone_number is invalid');
  });
});

test.describe('below desktop width', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('"Save & Quit" waits for the filing, shows its failure, and leaves once it succeeds', async ({
    page,
    request,
  }) => {
    await openEditError(page, request, '/edit-error/summary');
    await expect(page.getByText('Total Error Orders: 3')).toBeVisible();
    await expect(page.getByTestId('edit-summary-card')).toHaveText([/1 error/, /2 errors/, /1 error/]);
    await scriptReply(request, {
      method: 'PUT',
      path: `/api/global/dovra/1.0/batches/${BATCH_ID}/errors`,
      status: 500,
      body: { error: { code: 150000, message: 'down' } },
    });
    const quit = page.getByRole('button', { name: /save & quit/i });
    await quit.click();
    await expect(page.getByTestId('save-errors-failed')).toHaveText(
      'Your remaining error orders could not be saved. Please try again.',
    );
    // A failed filing must not leave the page, or the remaining orders would be out of the
    // shipper's sight without having been filed.
    await expect(page).toHaveURL(/\/edit-error\/summary$/);

    await quit.click();
    await expect(page).toHaveURL(/\/home$/);
    const puts = (await standinLog(request, `/1.0/batches/${BATCH_ID}/errors`)).filter(
      (e) => e.method === 'PUT',
    );
    // The log holds the refused request as well as the accepted one. The second carries all three
    // orders again, in their first order, so the failure dropped none.
    expect(puts).toHaveLength(2);
    expect((puts[1].body as any).data.map((o: any) => o.name)).toEqual(FAILED.map((o) => o.name));
  });
});

test.describe('below desktop width, the editor', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens an order from the summary, keeps it until corrected, and returns after the last one', async ({
    page,
    request,
  }) => {
    await openEditError(page, request, '/edit-error/summary');
    // `nth` counts from 0, so this opens the third order, the one with the postcode the form
    // refuses.
    await page.getByTestId('edit-summary-card').nth(2).click();
    await expect(page).toHaveURL(/\/edit-error$/);
    await expect(page.getByText('Edit Error Order', { exact: true })).toBeVisible();
    await expect(page.getByTestId('oc-manual-errors')).toHaveText('Postcode is invalid');

    // The sticky button stays at the bottom of the screen over the form.
    await expect(nextOrder(page)).toBeInViewport();
    await page.locator('#postcode').scrollIntoViewIfNeeded();
    await expect(nextOrder(page)).toBeInViewport();

    // The postcode as it came is refused: the editor stays on the order.
    await nextOrder(page).click();
    // The refusal leaves the field as it was, so the shipper can correct the value instead of
    // typing it afresh.
    await expect(page.locator('#postcode')).toHaveValue('12');
    await expect(page).toHaveURL(/\/edit-error$/);
    await page.locator('#postcode').fill('018959');
    await nextOrder(page).click();

    // The third order is last in the list, so finishing it leads back to the summary even though
    // the first two are still open.
    await expect(page).toHaveURL(/\/edit-error\/summary$/);
    // Only the corrected card changes; the others keep their error counts, and the remaining
    // orders can still be filed from here.
    await expect(page.getByTestId('edit-summary-card')).toHaveText([/1 error/, /2 errors/, /Completed/]);
    await expect(page.getByRole('button', { name: /save & quit/i })).toBeVisible();
  });
});
