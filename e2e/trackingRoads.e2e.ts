// Tracking, order detail, exports and printing on the roads that go wrong: old batches, full
// exports while the list scrolls, large airway-bill selections, refused documents, label prints
// from a page whose dialog is gone, proofs of delivery, and the shipper's data in the exports.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  downloadFromMenu as download,
  exposeStore,
  openSignedIn,
  resetStandin,
  scriptReply,
} from './support';

/**
 * The bulk tests need more results than one export can hold: this account's search shows 25,000 of
 * them, against an export limit of 10,000.
 */
const BULK = { email: 'th@velkin.test', password: 'Demo1234!' };
const DAY = 24 * 3600_000;

interface Logged {
  path: string;
  query: Record<string, string>;
  body: any;
}
/**
 * Returns the log as it is at the moment of the call, so a test asks for it after the page has
 * shown the outcome. The tests read it oldest first: at(-1) is the latest search, and slice(1)
 * drops the list's opening one.
 */
const trackingLog = async (request: APIRequestContext) =>
  (await (await request.get('/api/__test/tracking')).json()) as Logged[];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.use({ viewport: { width: 1400, height: 900 } });

test('"View Orders" of a batch created 45 days ago finds its orders', async ({ page, request }) => {
  // The batch and its orders carry the same old date, so a search limited to recent days would
  // find none of them.
  const createdAt = new Date(Date.now() - 45 * DAY).toISOString();
  await request.post('/api/__test/history/batches', {
    data: { shipperId: 1001, batches: [{ batchId: 4545, createdAt, numberOfOrders: 3 }] },
  });
  await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 3, batchId: 4545, order: { createdAt } },
  });
  await openSignedIn(page, request, '/order-history');
  const row = page
    .getByRole('tabpanel')
    .locator('.row')
    .filter({ has: page.getByText('4545', { exact: true }) });
  await row.getByRole('button', { name: /actions/i }).click();
  // The visible filter picks the menu that is open, should the page hold another with the same
  // test id.
  await page
    .getByTestId('history-action-menu')
    .filter({ visible: true })
    .getByRole('menuitem', { name: 'View Orders' })
    .click();
  await expect(page).toHaveURL(/\/tracking\/search$/);
  await expect(page.getByText('3 Results')).toBeVisible();
  await expect(page.getByText('Hmm...No parcels match your search terms')).toHaveCount(0);
  const search = (await trackingLog(request)).filter((e) => e.path === 'search').at(-1)!;
  expect(search.body.searchFilters).toEqual([{ field: 'batch_id', values: [4545] }]);
  // The search may leave the range out or send null; both mean that no dates narrow the batch
  // filter.
  expect(search.body.searchRange ?? null).toBeNull();
});

test('"Download all Orders" holds all it says while the list is scrolled to its end', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/tracking/search', BULK);
  await expect(page.getByText('25,000 Results')).toBeVisible();
  // The export's search is held until the shipper has scrolled the waiting list to its end.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // handler starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  let exportAsked = false;
  // The pattern fits the export's request alone, by its size of 10000; the list's own page
  // requests go through unheld. It has to be in place before the click that starts the export.
  await page.route(/\/1\.0\/orders\/search\?from=0&size=10000/, async (route) => {
    exportAsked = true;
    await held;
    await route.continue();
  });
  // Listening starts before the click and is awaited only after release(), because the download
  // cannot come while its search is held.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download all Orders' }).click();
  await page.getByText('Download as CSV', { exact: true }).click();
  // Scrolling before the export's request has arrived would prove nothing about the two
  // overlapping.
  await expect.poll(() => exportAsked).toBe(true);
  const scroller = page.locator('[data-testid="order-table"] .scroller');
  await scroller.hover();
  await page.mouse.wheel(0, 100_000);
  // The wheel event returns before the scrolling is done, hence the poll. The one pixel of slack
  // allows for a fractional scrollTop.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  release();
  const file = await downloading;
  const lines = readFileSync(await file.path(), 'utf8').split('\r\n');
  // One header line and 10,000 orders. A line break after the last order would add an empty entry
  // and make it 10,002.
  expect(lines).toHaveLength(10001);
  await expect(page.getByText('Only the first 10,000 of 25,000 orders were exported.')).toBeVisible();
  // The first search is the one that filled the list on opening; after it only the export's own
  // may appear.
  const searches = (await trackingLog(request)).filter((e) => e.path === 'search');
  // No next page was asked for while the export ran.
  expect(searches.slice(1).map((s) => [s.query.from, s.query.size])).toEqual([['0', '10000']]);
});

test('airway bills of thousands of selected orders: each document asks for its own 50', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/tracking/search', BULK);
  await expect(page.getByText('25,000 Results')).toBeVisible();
  // All the results in the table, then every one of them ticked.
  await download(page, 'Download all Orders', 'Download as CSV');
  await expect(page.getByText('Only the first 10,000 of 25,000 orders were exported.')).toBeVisible();
  // The header's box ticks the rows the table holds. The export has just brought that to 10,000,
  // which is why the download comes first.
  await page.locator('[data-testid="order-table"] [role="columnheader"] input[type="checkbox"]').check();
  await expect(page.getByTestId('selection-bar')).toContainText('10,000 parcels selected');
  // No "times" is given, and the script then answers a single request: one document fails and the
  // counts below are all built on count - 1.
  await scriptReply(request, {
    method: 'GET',
    pattern: '/1\\.0/awb$',
    status: 503,
    body: { error: { code: 150000, message: 'The label service is busy, try again in a minute.' } },
  });
  await page.getByRole('button', { name: 'Print Airway Bills' }).click();
  await page.getByText('4 bills per page').click();
  const files = page.getByTestId('awb-file');
  // The documents are listed at once when the dialog is drawn: count them once it is.
  await expect(files.first()).toBeVisible();
  const count = await files.count();
  // At up to 50 orders a document, 41 documents already stand for as many as 2,050 orders, so the
  // selection really runs to thousands.
  expect(count).toBeGreaterThan(40);
  await expect(page.getByRole('dialog').getByText('Loading...')).toHaveCount(0, { timeout: 60_000 });
  // The one refused document names the back end's reason; every other one prints.
  await expect(files.first()).toContainText('Failed');
  await expect(files.first().getByTestId('awb-failure')).toHaveText(
    'The label service is busy, try again in a minute.',
  );
  await expect(page.getByRole('dialog').getByTestId('awb-failure')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByText('print', { exact: true })).toHaveCount(count - 1);
  const awb = (await trackingLog(request)).filter((e) => e.path === 'awb');
  // The scripted refusal is not in this log, so the entries match the documents that printed.
  expect(awb).toHaveLength(count - 1);
  for (const e of awb) {
    // Each document sends its own ids and asks for page 1 of them, rather than page n of one long
    // shared list. The last document may hold fewer than 50.
    expect(e.query.page).toBe('1');
    expect(e.query.tids.split(',').length).toBeLessThanOrEqual(50);
  }
});

test('a label print from the order page tells the shipper its job is queued', async ({ page, request }) => {
  await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 1, order: { trackingId: 'DVRSG7003' } },
  });
  // Comes before the page is opened; the steps below read and dispatch through window.__store.
  await exposeStore(page);
  await openSignedIn(page, request, '/order/7003');
  // Polls until a printer is online: null keeps the wait going, and the optional chaining covers
  // the time before the store or its printer data exists.
  const printer = await page.waitForFunction(() => {
    const data = (window as any).__store?.getState().getIn(['global', 'printer', 'data']);
    const online = data?.valueSeq().find((p: any) => p.get('status') === 'ONLINE');
    return online ? online.get('identifier') : null;
  });
  // Chooses the printer by dispatching to the store, without going through a settings screen. The
  // handle's value is unwrapped first, as the id is passed back into the page as a plain argument.
  await page.evaluate(
    (id) => (window as any).__store.dispatch({ type: 'Base/printer/SELECT_PRINTER', id }),
    await printer.jsonValue(),
  );
  await page.getByRole('button', { name: 'Print Airway Bill' }).click();
  await page.getByText('Label Printer Format').click();
  // The page removes the dialog as the job is handed over; the outcome is told all the same.
  await expect(page.getByText('Label Printer Format')).toHaveCount(0);
  await expect(page.getByText(/Your printer job is being queued in Printer ".+"/)).toBeVisible();
  const jobs = await (await request.get('/__standin/db?key=printerJobs')).json();
  // One print request holding one label: a job sent twice would show up as a second inner list.
  expect(jobs.map((j: any) => j.jobs.map((x: any) => x.id))).toEqual([['DVRSG7003']]);
});

test('a label print that cannot go out says why, from the order page too', async ({ page, request }) => {
  await openSignedIn(page, request, '/order/7003');
  await page.getByRole('button', { name: 'Print Airway Bill' }).click();
  await page.getByText('Label Printer Format').click();
  await expect(page.getByText('Label Printer Format')).toHaveCount(0);
  // No printer is chosen in this test, and which reason appears depends on how far the page has
  // got with the printer service and the order, so one of the three is enough.
  await expect(
    page.getByText(
      /No label printer is chosen|The printer service is not connected|The orders to print could not be loaded/,
    ),
  ).toBeVisible();
});

test.describe('proof of delivery', () => {
  /** Opens the proof-of-delivery modal: a bar button on wide screens, the "Actions" menu on phones. */
  async function openPod(page: Page) {
    // With no fixed viewport the size is null and counts as wide. Of the widths used here, 375
    // takes the menu and 1400 the button.
    const phone = (page.viewportSize()?.width ?? 1400) < 600;
    if (phone) {
      await page.getByTestId('actions-menu').click();
      await page.getByRole('menuitem', { name: 'Print Proof of Delivery' }).click();
    } else {
      await page.getByRole('button', { name: 'Print Proof of Delivery' }).click();
    }
  }

  for (const [width, viewport] of [
    ['desktop', { width: 1400, height: 900 }],
    ['phone', { width: 375, height: 760 }],
  ] as const) {
    test.describe(`at ${width} width`, () => {
      // Overrides the viewport set for the whole file, for this group only.
      test.use({ viewport });

      test('prints the proofs alone, not the page behind them', async ({ page, request }) => {
        // Installed before the page's own scripts run, so the page calls the counter and no print
        // dialog opens.
        await page.addInitScript(() => {
          (window as any).__printed = 0;
          window.print = () => {
            (window as any).__printed += 1;
          };
        });
        await openSignedIn(page, request, '/order/7002');
        await openPod(page);
        const view = page.getByTestId('pod-print-view');
        await expect(view.locator('img').first()).toBeVisible();
        await view.getByRole('button', { name: 'Print Proof of Delivery' }).click();
        expect(await page.evaluate(() => (window as any).__printed)).toBe(1);
        // The replaced print() renders nothing, so the print styles are applied to the live page
        // and checked there.
        await page.emulateMedia({ media: 'print' });
        await expect(view.locator('img').first()).toBeVisible();
        await expect(page.getByTestId('order-summary')).toBeHidden();
        await expect(page.getByTestId('receiver-details')).toBeHidden();
        await expect(view.getByRole('button', { name: 'Print Proof of Delivery' })).toBeHidden();
        // Back on screen the summary must return, which shows that only the print styles hid it.
        await page.emulateMedia({ media: 'screen' });
        await expect(page.getByTestId('order-summary')).toBeVisible();
      });
    });
  }

  test('says there is nothing to print for an order without proofs', async ({ page, request }) => {
    // The empty list answers the first two requests for the proofs, so asking again on opening the
    // dialog still finds none.
    await scriptReply(request, {
      method: 'GET',
      pattern: '/1\\.0/orders/7002/pods$',
      status: 200,
      body: [],
      times: 2,
    });
    await openSignedIn(page, request, '/order/7002');
    await page.getByRole('button', { name: 'Print Proof of Delivery' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Proof of Delivery' });
    await expect(dialog.getByText('This order has no proof of delivery to print yet.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toBeHidden();
  });
});

test("the results' workbook keeps the shipper's texts as typed and amounts as numbers", async ({
  page,
  request,
}) => {
  // The three texts begin with +, - and =, which a spreadsheet may take for the start of a
  // formula, while cod is a real number.
  await request.post('/api/__test/tracking/orders', {
    data: {
      shipperId: 1001,
      count: 1,
      order: { toContact: '+65 9123 4567', toAddress1: '-Lot 5', toAddress2: '=1+1', cod: 12.5 },
    },
  });
  await openSignedIn(page, request, '/tracking/search');
  await expect(page.getByText('1 Result', { exact: true })).toBeVisible();
  const excel = await download(page, 'Download all Orders', 'Download as Excel');
  expect(excel.name).toBe('orders.xlsx');
  const XLSX = await import('@e965/xlsx');
  const sheet = XLSX.read(excel.bytes, { type: 'buffer' }).Sheets.Sheet1;
  // header: 1 gives each row as an array, and raw: true keeps the stored types, so 12.5 must
  // arrive as a number and not as text.
  const cells = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true });
  const [header, row] = cells;
  // Looks a cell up by its header, so the order of the columns is free; an unknown header gives
  // undefined and fails the comparison.
  const at = (name: string) => row[header.indexOf(name)];
  expect([at('Contact'), at('Recipient Address 1'), at('Recipient Address 2'), at('COD')]).toEqual([
    '+65 9123 4567',
    '-Lot 5',
    '=1+1',
    12.5,
  ]);
  // A cell with a formula carries f. The sheet object also has entries that are not cells, such as
  // its range, and these have no f.
  expect(Object.values(sheet).some((c: any) => c && c.f)).toBe(false);

  // In CSV a text a spreadsheet would run keeps its guard; the amount stays a plain number.
  const csv = await download(page, 'Download all Orders', 'Download as CSV');
  const Papa = (await import('papaparse')).default;
  const [csvHeader, csvRow] = Papa.parse<string[]>(csv.bytes.toString('utf8').replace(/^\uFEFF/, '')).data;
  const csvAt = (name: string) => csvRow[csvHeader.indexOf(name)];
  // The guard is a leading apostrophe on the three texts; 12.5 goes without one.
  expect([
    csvAt('Contact'),
    csvAt('Recipient Address 1'),
    csvAt('Recipient Address 2'),
    csvAt('COD'),
  ]).toEqual(["'+65 9123 4567", "'-Lot 5", "'=1+1", '12.5']);
});
