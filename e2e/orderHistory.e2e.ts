// The order history against the stand-in: batch shapes in the table and the cards, the
// API orders paged to their total, and the store-fulfilment alerts with their clearing.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  exposeStore,
  openSignedIn,
  recordActions,
  recordedActions,
  resetStandin,
  scriptReply,
  standinLog,
} from './support';

const HISTORY = '/api/__test/history/batches';
const TRACKING = '/api/__test/tracking/orders';
const PHONE = { width: 390, height: 844 };

/**
 * The overrides are spread last and so replace the defaults, including the 10 orders. The creation
 * time is 02:00 UTC, which falls on 6 January from UTC-2 eastwards, so the expected 06/01/2030
 * reads day first.
 */
const batch = (batchId: number, over: Record<string, unknown> = {}) => ({
  batchId,
  createdAt: '2030-01-06T02:00:00.000Z',
  numberOfOrders: 10,
  ...over,
});

// One of each shape the history tells apart.
const SHAPES = [
  batch(501, { numberOfUnprocessed: 10 }),
  batch(502, { creationStatus: 'INPROGRESS', numberOfOrdersCreated: 4, numberOfOrdersCreating: 6 }),
  batch(503, { batchType: 'SHOPIFY', fulfillmentStatus: 'FULFILLING' }),
  batch(504, { numberOfOrders: 3, numberOfDelivered: 1 }),
  batch(505, { numberOfOrders: 0, numberOfUnprocessed: 0, numberOfErrors: 0 }),
  batch(506, { numberOfOrders: 0, numberOfErrors: 4 }),
];

/**
 * Sets the list of shipper 1001, the shipper these tests sign in for, and an empty array leaves no
 * batches at all. statuses maps a batch id to the fulfilment statuses it goes through. Checking
 * the reply makes a failed seeding stop here instead of showing up later as an odd table.
 */
async function setBatches(request: APIRequestContext, batches: unknown[], statuses = {}) {
  const r = await request.post(HISTORY, { data: { shipperId: 1001, batches, statuses } });
  expect(r.ok()).toBeTruthy();
}

/**
 * Role queries skip hidden elements, so the panels of tabs that are not shown do not match.
 */
const activePane = (page: Page) => page.getByRole('tabpanel');
/**
 * Finds a row by a text equal to the id as a whole. Without exact, 501 would also match longer
 * text that contains it.
 */
const rowOf = (page: Page, id: string) =>
  activePane(page)
    .locator('.row')
    .filter({ has: page.getByText(id, { exact: true }) });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the batches table shows each shape with its progress and busy cells, and hides empty batches', async ({
  page,
  request,
}) => {
  // The data has to be in place before the page opens, because the list is fetched while it loads.
  await setBatches(request, SHAPES);
  await openSignedIn(page, request, '/order-history');
  await expect(rowOf(page, '501')).toContainText('06/01/2030');
  // All 10 of its 10 orders are still unprocessed.
  await expect(rowOf(page, '501')).toContainText('10/10');
  // Here the first figure is the number of orders created, 4 of 10, with the other 6 still being
  // created.
  await expect(rowOf(page, '502')).toContainText('4/10');
  await expect(rowOf(page, '502')).toContainText('Orders are being created...');
  await expect(rowOf(page, '503')).toContainText('Fulfilling...');
  // One delivered order out of three is 33.3 percent, shown without decimals.
  await expect(rowOf(page, '504')).toContainText('33%');
  // Batch 506 has no orders but 4 errors, and that is enough to keep its row. Batch 505 has
  // neither and is left out.
  await expect(rowOf(page, '506')).toContainText('0/0');
  // Checked after the other rows have appeared, since a table that is still loading has no such
  // row either.
  await expect(rowOf(page, '505')).toHaveCount(0);

  const search = (await standinLog(request, '/1.0/orders/search')).filter((e) => e.method === 'POST');
  // The API orders tab has not been opened yet, so this one search was sent by the page's own
  // load.
  expect(search).toHaveLength(1);
  // Query values are logged as strings, hence the quoted numbers. toMatchObject ignores parameters
  // that are not listed.
  expect(search[0].query).toMatchObject({ from: '0', size: '100', subshippers: 'false' });
  expect(search[0].body).toMatchObject({
    search_field: { fields: ['source_id'], match_type: 'full_text', value: '3' },
    search_range: { field: 'created_at' },
  });
  await page.getByTestId('other_orders_tab').click();
  await expect(activePane(page).getByTestId('error-page-NO_API_ORDERS')).toBeVisible();
});

test('on a phone every batch is a card with its date, percents and counts', async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await setBatches(request, [batch(601, { numberOfOrders: 3, numberOfDelivered: 1, numberOfErrors: 2 })]);
  await openSignedIn(page, request, '/order-history');
  const card = activePane(page).getByTestId('order-history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Created on 06/01/2030');
  // The text of neighbouring elements is joined without a space, so the percent stands directly
  // against its label. One delivered order of three gives the 33%.
  await expect(card).toContainText('33%Delivered');
  // The two error orders do not hold creation progress below 100%.
  await expect(card).toContainText('100%Order Creation Progress');
  await expect(card).toContainText('Orders: 3');
  await expect(card).toContainText('Error Orders: 2');
});

test('without batches the dashboard tab offers order creation, and a failed list shows the error page', async ({
  page,
  request,
}) => {
  await setBatches(request, []);
  await openSignedIn(page, request, '/order-history');
  const empty = activePane(page).getByTestId('error-page-NO_ORDERS');
  await expect(empty).toBeVisible();
  await empty.getByRole('button').click();
  await expect(page).toHaveURL(/\/order-create\/1$/);

  // Scripted only now, after the first load has had its ordinary empty list, so that the same test
  // can cover both outcomes.
  await request.post('/__standin/script', {
    data: {
      method: 'GET',
      path: '/api/global/dovra/1.0/batches',
      status: 500,
      body: { error: { code: 150000 } },
    },
  });
  // A full load drops the store, so the list must be asked for again and meets the 500.
  await page.goto('/order-history');
  await expect(activePane(page).getByTestId('error-page-BOUNDARY')).toBeVisible();
});

/**
 * The action type that is counted to tell whether reaching the end of the list asked for another
 * page.
 */
const API_PAGE = 'OrderHistory/GET_API_ORDER_HISTORY';
const scrollToEnd = (page: Page) =>
  activePane(page)
    .locator('.scroller')
    .evaluate((el) => {
      // Setting scrollTop fires no event when the list is already at its end, so one is dispatched
      // by hand to make the list's handler run either way.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });

// A null viewport leaves the configured default size in place.
for (const [name, viewport] of [
  ['desktop', null],
  ['phone', PHONE],
] as const) {
  test(`API orders are paged to their total as the list is scrolled (${name})`, async ({ page, request }) => {
    if (viewport) await page.setViewportSize(viewport);
    // The source id 3 is the value the page's search filters on. At 100 orders a page, 250 orders
    // make two full pages and one of 50.
    const added = await request.post(TRACKING, {
      data: { shipperId: 1001, count: 250, prefix: 'API', order: { sourceId: 3 } },
    });
    expect(added.ok()).toBeTruthy();
    await setBatches(request, []);
    await recordActions(page);
    await openSignedIn(page, request, '/order-history');
    await page.getByTestId('other_orders_tab').click();
    const offsets = async () =>
      (await standinLog(request, '/1.0/orders/search'))
        .filter((e) => e.method === 'POST')
        .map((e) => e.query.from);
    // Counted in the store, so the result does not depend on how many rows the list draws at a
    // time.
    const rows = () =>
      page.evaluate(() => (window as any).__store.getState().getIn(['orderHistory', 'history']).size);
    // Each page must have arrived before the next scroll, or that scroll could come while a
    // request is still running and ask for nothing.
    await expect.poll(rows).toBe(100);
    await scrollToEnd(page);
    await expect.poll(rows).toBe(200);
    await scrollToEnd(page);
    await expect.poll(rows).toBe(250);
    // The last request starts at 200 and brings the remaining 50 orders, so the offsets advance by
    // the page size and none is skipped or repeated.
    expect(await offsets()).toEqual(['0', '100', '200']);
    // Every order is shown: the end of the list asks for nothing more.
    const asked = (await recordedActions(page)).filter((t) => t === API_PAGE).length;
    // With 250 of 250 loaded, a further scroll must neither dispatch the page action nor send a
    // search, so both are compared.
    await scrollToEnd(page);
    expect((await recordedActions(page)).filter((t) => t === API_PAGE).length).toBe(asked);
    expect(await offsets()).toEqual(['0', '100', '200']);
  });
}

/**
 * Navigates by dispatching the router's push action, which keeps the page and its store alive.
 * page.goto would load the app afresh and lose the flash and the earlier batch states this test
 * depends on. The path is passed as an argument because the callback runs in the browser and
 * cannot see the test's variables.
 */
const go = (page: Page, path: string) =>
  page.evaluate((to) => {
    (window as any).__store.dispatch({
      type: '@@router/CALL_HISTORY_METHOD',
      payload: { method: 'push', args: [to] },
    });
  }, path);
const flashOf = (page: Page) =>
  page.evaluate(() => (window as any).__store.getState().getIn(['orderHistory', 'flash']).toJS());

test('store fulfilments end in an alert or a toast, and leaving the page clears the flash', async ({
  page,
  request,
}) => {
  // Each visit to the history moves a batch one status along its list. On the first both are
  // fulfilling, on the second 701 is PARTIAL while 702 still runs, and on the third 702 is
  // FULFILLED.
  await setBatches(
    request,
    [
      batch(701, { batchType: 'SHOPIFY', fulfillmentStatus: 'FULFILLING' }),
      batch(702, { batchType: 'SHOPIFY', fulfillmentStatus: 'FULFILLING' }),
    ],
    { 701: ['FULFILLING', 'PARTIAL'], 702: ['FULFILLING', 'FULFILLING', 'FULFILLED'] },
  );
  await exposeStore(page);
  await openSignedIn(page, request, '/order-history');
  await expect(rowOf(page, '701')).toContainText('Fulfilling...');
  await expect(rowOf(page, '702')).toContainText('Fulfilling...');
  const alerts = page.getByTestId('flash-alerts').getByRole('alert');
  // The first list has nothing to compare with and both batches are still running, so no alert may
  // show yet.
  await expect(alerts).toHaveCount(0);

  // The shipper looks at tracking and comes back; the new list says how the first one ended.
  await go(page, '/tracking/search');
  await go(page, '/order-history');
  await expect(alerts).toHaveCount(1);
  await expect(alerts).toContainText(
    'We were only able to fulfill some of your orders on Shopify. Please try fulfilling your orders again. (Batch: 701)',
  );
  await expect(rowOf(page, '701')).not.toContainText('Fulfilling...');
  await expect(rowOf(page, '702')).toContainText('Fulfilling...');
  // The flash names only the batch that ended; 702, which is still fulfilling, adds nothing to it.
  expect(await flashOf(page)).toEqual({ batchId: 701, status: 'PARTIAL' });

  await go(page, '/tracking/search');
  // Waits for the flash to be emptied by leaving, before coming back. Otherwise the old alert
  // could still be there on return and be mistaken for a new one.
  await expect.poll(() => flashOf(page)).toEqual({});
  await go(page, '/order-history');
  // A full success is announced in passing and leaves no alert, unlike the partial one before it.
  await expect(page.getByText('Your orders have been fulfilled on Shopify! (Batch: 702)')).toBeVisible();
  await expect(rowOf(page, '702')).not.toContainText('Fulfilling...');
  // The earlier alert left with the page; a fulfilled batch is told by the toast alone.
  await expect(alerts).toHaveCount(0);
});

// The row menus open through the batch actions button, which is still a placeholder that
// draws nothing: these run once it opens its menu.
test.describe('row menus', () => {
  // The menu is looked up on the whole page and not inside the row, so the visible filter is what
  // picks the open one. Close a menu before opening the next, or two could match.
  const menuOf = async (page: Page, id: string) => {
    await rowOf(page, id)
      .getByRole('button', { name: /actions/i })
      .click();
    const menu = page.getByTestId('history-action-menu').filter({ visible: true });
    await expect(menu).toBeVisible();
    return menu;
  };
  // The entry name matches as a substring. On batch 88103 "View Orders" would also find "View
  // Orders with Errors", and the click would fail on two matches, so choose it on a batch without
  // that second entry.
  const choose = async (page: Page, id: string, entry: string) =>
    (await menuOf(page, id)).getByRole('menuitem', { name: entry }).click();

  test('each demo batch offers the entries of its shape', async ({ page, request }) => {
    await openSignedIn(page, request, '/order-history');
    const want: [string, string[]][] = [
      ['88101', ['View Orders', 'Print Airway Bills', 'Delete all orders']],
      [
        '88102',
        [
          'View Orders',
          'Print Airway Bills',
          'Download Error Orders As CSV',
          'Download Error Orders As Excel',
        ],
      ],
      [
        '88103',
        ['Mass fulfill created orders', 'View Orders', 'View Orders with Errors', 'Print Airway Bills'],
      ],
      ['88104', ['View Orders']],
    ];
    for (const [id, entries] of want) {
      const menu = await menuOf(page, id);
      // The array fixes the number and sequence of the entries, so an entry offered to the wrong
      // shape fails as well.
      await expect(menu.getByRole('menuitem')).toHaveText(entries);
      await page.keyboard.press('Escape');
      // The next pass must not start while this menu is still open, as menuOf expects a single
      // visible one.
      await expect(menu).toBeHidden();
    }
  });

  test('error orders download as CSV and Excel files that read back, on every choice', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/order-history');
    // The wait is started together with the click; started afterwards, it could miss a download
    // that comes quickly.
    const [csv] = await Promise.all([
      page.waitForEvent('download'),
      choose(page, '88102', 'Download Error Orders As CSV'),
    ]);
    expect(csv.suggestedFilename()).toBe('errors.csv');
    const text = (await import('node:fs')).readFileSync((await csv.path())!, 'utf8');
    const Papa = (await import('papaparse')).default;
    // A byte order mark would stick to the first header, so it is removed before parsing. The line
    // break at the end parses into a row with one empty cell, which the length filter drops.
    const rows = Papa.parse<string[]>(text.replace(/^\uFEFF/, '')).data.filter((r) => r.length > 1);
    // One header row and two error orders.
    expect(rows).toHaveLength(3);
    expect(rows[0].at(-1)).toBe('ERROR DETAILS');
    // A spreadsheet reads a CSV cell that starts with an equals sign as a formula. The apostrophe
    // in front keeps it as text.
    expect(rows[2]).toContain('\'=HYPERLINK("x")');

    // Runs twice because the second choice of the same entry has to produce a file just as the
    // first did.
    for (let round = 0; round < 2; round += 1) {
      const [excel] = await Promise.all([
        page.waitForEvent('download'),
        choose(page, '88102', 'Download Error Orders As Excel'),
      ]);
      expect(excel.suggestedFilename()).toBe('errors.xlsx');
      const XLSX = await import('@e965/xlsx');
      const book = XLSX.read((await import('node:fs')).readFileSync((await excel.path())!), {
        type: 'buffer',
      });
      // header: 1 returns each row as an array instead of an object keyed by column, and raw:
      // false gives the cells as formatted text.
      const sheet = XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], {
        header: 1,
        raw: false,
      });
      expect(sheet).toHaveLength(3);
      // An order with several errors has them joined by a comma in its one last cell.
      expect(sheet[2].at(-1)).toBe('Phone number is invalid,Name is invalid');
      // The workbook's text cells cannot run: the shipper's text is there as it was typed.
      expect(sheet[2]).toContain('=HYPERLINK("x")');
      expect(sheet[2]).not.toContain('\'=HYPERLINK("x")');
    }
  });

  test('a refused error-order request downloads nothing and leaves nothing waiting', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/order-history');
    // times: 1 refuses only the next request, so the Excel choice further down gets the usual
    // reply from the same path.
    await scriptReply(request, {
      method: 'GET',
      path: '/api/global/dovra/1.0/batches/88102/errors',
      status: 404,
      body: { error: { code: 150002, message: 'Entity Not Found' } },
      times: 1,
    });
    const downloads: string[] = [];
    // Collects every download from before the first choice, so that a CSV file arriving late would
    // still be noticed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await choose(page, '88102', 'Download Error Orders As CSV');
    await expect(page.getByText('Entity Not Found')).toBeVisible();
    // A second choice straight after the refusal shows that the failed request does not block the
    // next one.
    const [excel] = await Promise.all([
      page.waitForEvent('download'),
      choose(page, '88102', 'Download Error Orders As Excel'),
    ]);
    expect(excel.suggestedFilename()).toBe('errors.xlsx');
    // The Excel file is the only entry, so the refused CSV request produced none, not even after
    // its message was shown.
    expect(downloads).toEqual(['errors.xlsx']);
  });

  test('View Orders opens tracking for the batch, and fulfilling a store batch queues it', async ({
    page,
    request,
  }) => {
    await exposeStore(page);
    await openSignedIn(page, request, '/order-history');
    await choose(page, '88103', 'Mass fulfill created orders');
    // The row changes at once, without the page being opened again.
    await expect(rowOf(page, '88103')).toContainText('Fulfilling...');
    await expect(page.getByTestId('flash-alerts').getByRole('alert')).toContainText(
      'We have started fulfilling your orders on Shopify.',
    );
    const fulfil = (await standinLog(request, '/1.0/shopify/batch/88103/fulfill')).filter(
      (e) => e.method === 'POST',
    );
    // One choice must send exactly one fulfil request.
    expect(fulfil).toHaveLength(1);

    await choose(page, '88101', 'View Orders');
    await expect(page).toHaveURL(/\/tracking\/search$/);
    expect(
      await page.evaluate(() =>
        (window as any).__store.getState().getIn(['global', 'orderSearch', 'filter', 'bulkUploadId']),
      ),
    ).toBe(88101);
  });

  test('deleting a batch or an API order asks first, then deletes it', async ({ page, request }) => {
    // The number API00000001 used below is made from this prefix and a padded counter starting at
    // 1.
    await request.post(TRACKING, {
      data: { shipperId: 1001, count: 1, prefix: 'API', order: { sourceId: 3 } },
    });
    await openSignedIn(page, request, '/order-history');
    await choose(page, '88101', 'Delete all orders');
    const batchDialog = page.getByRole('dialog').filter({ hasText: 'Delete all orders' });
    // Declining must leave the batch alone. The locator is resolved anew on each use, so it serves
    // for the second dialog too.
    await batchDialog.getByRole('button', { name: "No, don't delete" }).click();
    await expect(batchDialog).toBeHidden();
    await choose(page, '88101', 'Delete all orders');
    await batchDialog.getByRole('button', { name: 'Yes, delete all' }).click();
    await expect(rowOf(page, '88101')).toHaveCount(0);
    const batchDeletes = (await standinLog(request, '/1.0/batches/88101')).filter(
      (e) => e.method === 'DELETE',
    );
    // A single status also proves that the declined dialog sent no DELETE; only the confirmed one
    // did.
    expect(batchDeletes.map((e) => e.status)).toEqual([200]);

    // The row is looked up in the visible panel, so the tab has to be switched before the API
    // order can be found.
    await page.getByTestId('other_orders_tab').click();
    await choose(page, 'API00000001', 'Delete order');
    const orderDialog = page.getByRole('dialog').filter({ hasText: 'Rollback Orders' });
    await orderDialog.getByRole('button', { name: 'Yes, Rollback' }).click();
    await expect(orderDialog).toBeHidden();
    const orderDeletes = (await standinLog(request, '/1.0/orders/')).filter((e) => e.method === 'DELETE');
    expect(orderDeletes).toHaveLength(1);
  });
});

test.describe('row menus on a phone', () => {
  test.use({ viewport: PHONE });

  test('Email Airway Bills sends page 1 and tells the address, and a refusal is never a success', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/order-history');
    const card = page.getByRole('tabpanel').getByTestId('order-history-card').first();
    // Can be called again after a reload, since the card is located afresh each time.
    const email = async () => {
      await card.getByRole('button', { name: /actions/i }).click();
      await page.getByRole('menuitem', { name: 'Email Airway Bills' }).filter({ visible: true }).click();
    };
    await email();
    await expect(page.getByText('Airway Bills sent to demo@velkin.test')).toBeVisible();
    const [sent] = (await standinLog(request, '/1.0/awb/email')).filter((e) => e.method === 'POST');
    // The first card is batch 88101, and the page number is sent even though nobody chose one.
    expect(sent.query).toMatchObject({ batch_id: '88101', page: '1' });

    await scriptReply(request, {
      method: 'POST',
      path: '/api/global/dovra/1.0/awb/email',
      status: 500,
      body: { error: { code: 150000, message: 'Internal server error' } },
      times: 1,
    });
    // Clears the success message of the first sending. Without the reload, the count of zero at
    // the end could trip over that earlier message.
    await page.reload();
    await email();
    // Seeing the refusal first means that the reply has been handled, so the missing success
    // message is not just one that has yet to appear.
    await expect(page.getByText('Internal server error')).toBeVisible();
    await expect(page.getByText('Airway Bills sent to')).toHaveCount(0);
  });
});
