import { test, expect, type Page } from '@playwright/test';
import { resetStandin, scriptReply, seedStorage, signedInRoot, standinLog } from './support';

// The demo user's shipper 1001 (Singapore, pro, pays after delivery) has a linked store with
// 26 synced orders, ten a page; its first page holds one order abroad and one still pending.
const SG = 1001;
/**
 * The shipper whose defaults are missing, so the page shows the gate instead of the orders until a
 * weight is saved.
 */
const PH = 1003;
const TH_USER = { email: 'th@velkin.test', password: 'Demo1234!' };

// Several tests compare the whole list of logged requests and one scripts a failing reply, so
// neither may carry over from the test before.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// A window short enough that the first page of ten orders scrolls.
test.use({ viewport: { width: 1280, height: 560 } });

/**
 * The storage has to be seeded before the page is opened, since the application reads its saved
 * state while starting. The version must be 10: a state saved under version 9 is discarded and the
 * user would start signed out.
 */
async function open(page: Page, request: Parameters<typeof signedInRoot>[0], path: string, shipperId = SG) {
  await seedStorage(page, { version: '10', root: await signedInRoot(request, undefined, shipperId) });
  await page.goto(path);
}

/**
 * The text matches as a substring, so the name must occur in a single row. Playwright refuses to
 * act on a locator that finds several elements.
 */
const row = (page: Page, name: string) => page.locator('.row', { hasText: name });

test('a shipper with a store works with the visible orders: filters, picking, re-sync and paging', async ({
  page,
  request,
}) => {
  await open(page, request, '/shopify');
  // Ten orders on the first page less one abroad and one pending leave 8. Waiting for this count
  // also keeps the absence checks below from passing on a page that has not loaded yet.
  await expect(page.getByTestId('result-count')).toHaveText('8 RESULTS');
  // Abroad and pending orders are not listed.
  await expect(row(page, '#5010')).toHaveCount(0);
  await expect(row(page, '#5007')).toHaveCount(0);
  // Delivery types read in the catalogue's words, whatever case the store wrote them in.
  await expect(row(page, '#5001')).toContainText('Standard (1-3 Days)');
  await expect(row(page, '#5002')).toContainText('Express (1-2 Days)');
  await expect(row(page, '#5003')).toContainText('Next Day');

  // An order whose sync failed cannot be picked and is marked.
  const unsynced = row(page, '#5004');
  await expect(unsynced).toContainText('Failed');
  await expect(unsynced.locator('input[type=checkbox]')).toBeDisabled();
  await expect(unsynced).toHaveCSS('background-color', 'rgb(255, 241, 240)');
  // This order is synced but carries an error. Unlike the unsynced one it can still be picked,
  // which the error summary test relies on.
  const failed = row(page, '#5006');
  await expect(failed.getByTestId('order-error')).toBeVisible();

  // Picking enables creation.
  await row(page, '#5001').locator('input[type=checkbox]').check();
  const create = page.getByRole('button', { name: 'Create Regular Orders' });
  await expect(create).toBeEnabled();

  // Only "Cash on Delivery" or a whole-word COD gateway is marked.
  await expect(row(page, '#5002')).toContainText('(COD)');
  await expect(row(page, '#5004')).not.toContainText('(COD)');

  // Re-sync asks for the unsynced orders only and shows what the back end found.
  await page.getByTestId('actions').click();
  await page.getByRole('menuitem', { name: 'Re-sync failed orders' }).click();
  // The visible change has to come before the log is read, because the log is a single snapshot
  // and would otherwise miss the request.
  await expect(unsynced).toContainText('Success');
  const statuses = await standinLog(request, '/shopify/statuses');
  expect(statuses.map((e) => e.query.external_order_ids)).toEqual(['5004']);

  // Scrolling to the end asks for the next page with its link encoded once.
  await page.getByTestId('store-orders-table').hover();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId('result-count')).not.toHaveText('8 RESULTS');
  const pages = (await standinLog(request, '/shopify/orders')).filter((e) => e.method === 'GET');
  // Exactly two loads are allowed here, so a page asked for twice while scrolling fails the test.
  expect(pages.map((e) => e.status)).toEqual([200, 200]);
  // The link itself holds a plus sign, an ampersand and a space. Sent without encoding, it would
  // be cut at the ampersand and its plus read as a space; encoded twice, it would arrive with
  // percent signs still in it.
  expect(pages[1].query.page_link).toBe('after=10+v1&sig=a b/70');

  // Any filter change empties the pick. A filtered list that fits the window goes on loading.
  await expect(create).toBeEnabled();
  await page.getByTestId('payment-status').click();
  // Without the exact match, "Paid" would also find any entry that merely contains the word.
  await page.getByRole('menuitem', { name: 'Paid', exact: true }).click();
  await expect(create).toBeDisabled();
  // "paid" also keeps the partially paid ones.
  await expect(row(page, '#5003')).toContainText('PARTIALLY_PAID');
  await expect(row(page, '#5002')).toHaveCount(0);
  await page.getByTestId('payment-status').click();
  await page.getByRole('menuitem', { name: 'All', exact: true }).click();
  await expect(row(page, '#5002')).toContainText('(COD)');
});

test('a failed sync says so and shows none of the orders of the earlier load', async ({ page, request }) => {
  await open(page, request, '/shopify');
  // The first load must be complete before the failure is scripted, or the failing reply could go
  // to that load instead of the sync.
  await expect(page.getByTestId('result-count')).toHaveText('8 RESULTS');
  await scriptReply(request, {
    method: 'GET',
    path: '/api/global/dovra/1.0/shopify/orders',
    status: 500,
    body: { error: { code: 150000, message: 'Internal Server Error' } },
  });
  await page.getByTestId('actions').click();
  await page.getByRole('menuitem', { name: 'Sync Shopify orders' }).click();
  await expect(page.getByText('Your Shopify orders could not be synced. Please try again.')).toBeVisible();
  await expect(page.getByTestId('result-count')).toHaveText('0 RESULTS');
  await expect(row(page, '#5001')).toHaveCount(0);
  // The scripted failure answers the sync only; the retry gets the normal reply and the same 8
  // orders.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('result-count')).toHaveText('8 RESULTS');
  await expect(page.getByText('Your Shopify orders could not be synced. Please try again.')).toHaveCount(0);
});

test('a first page that fits the window asks for the next one by itself', async ({ page, request }) => {
  // The size is set before the page opens, so the list is already tall enough when its first page
  // arrives.
  await page.setViewportSize({ width: 1280, height: 1400 });
  await open(page, request, '/shopify');
  await expect(page.getByTestId('result-count')).not.toHaveText('8 RESULTS');
  await expect(page.getByTestId('result-count')).toHaveText(/^\d+ RESULTS$/);
  const pages = (await standinLog(request, '/shopify/orders')).filter((e) => e.method === 'GET');
  // How many pages a window this tall takes is left open; what counts is that a second one was
  // asked for without any scrolling.
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(pages[1].query.page_link).toBe('after=10+v1&sig=a b/70');
});

test('creating from picked orders lands in the wizard with the imported records', async ({
  page,
  request,
}) => {
  await open(page, request, '/shopify');
  await row(page, '#5001').locator('input[type=checkbox]').check();
  await row(page, '#5002').locator('input[type=checkbox]').check();
  await page.getByRole('button', { name: 'Create Regular Orders' }).click();
  // The end anchor matters: the address of the error route continues after the step number and
  // must not pass here.
  await expect(page).toHaveURL(/\/order-create\/1$/);
  await expect(page.getByText('Create a New Shopify Shipment')).toBeVisible();
});

test('creating from picked orders of which one has an error opens the error summary with both', async ({
  page,
  request,
}) => {
  await open(page, request, '/shopify');
  await row(page, '#5001').locator('input[type=checkbox]').check();
  await row(page, '#5006').locator('input[type=checkbox]').check();
  await page.getByRole('button', { name: 'Create Regular Orders' }).click();
  await expect(page).toHaveURL(/\/order-create\/2\/edit-error\/summary$/);
  // Every picked order is there to correct, the faulty one with the back end's reason.
  await expect(page.getByText('Edit Error Orders')).toBeVisible();
  // Both picked orders count as still to be done, although only one of them has an error.
  await expect(page.getByText('Orders Completed 0/2')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Shopify Order ID' })).toHaveValue('5001');
  await page.getByRole('button', { name: /^Order 2/ }).click();
  await expect(page.getByRole('textbox', { name: 'Shopify Order ID' })).toHaveValue('5006');
  // The reason may appear in more than one place, and a locator with several matches would fail
  // the visibility check.
  await expect(page.getByText('Postcode is not served').first()).toBeVisible();
});

test('the failed orders of a store batch are listed with the batch, created ones included', async ({
  page,
  request,
}) => {
  await open(page, request, '/shopify/7001');
  await expect(page.getByTestId('batch-id')).toHaveText(/Batch ID: 7001/);
  await expect(page.getByTestId('result-count')).toHaveText('3 RESULTS');
  // An order of the batch that was already created is listed but cannot be picked again.
  await expect(row(page, '#5001').locator('input[type=checkbox]')).toBeDisabled();
  await expect(row(page, '#5002').getByTestId('order-error')).toBeVisible();
  const log = await standinLog(request, '/batches/7001/errors');
  expect(log).toHaveLength(1);
});

test('a batch id that is no number lists the store orders', async ({ page, request }) => {
  await open(page, request, '/shopify/abc');
  // Once the normal 8 orders are shown, the missing batch line below means a real fallback and not
  // a page still loading.
  await expect(page.getByTestId('result-count')).toHaveText('8 RESULTS');
  await expect(page.getByTestId('batch-id')).toHaveCount(0);
});

test('a shipper without a store is sent home', async ({ page, request }) => {
  // The helper above leaves the user at its default, so this test seeds the storage itself to sign
  // in as another user.
  await seedStorage(page, { version: '10', root: await signedInRoot(request, TH_USER) });
  await page.goto('/shopify');
  await expect(page.getByText('No access to this page')).toBeVisible();
  await expect(page).not.toHaveURL(/shopify/);
});

test('missing defaults show the gate, which the settings card clears', async ({ page, request }) => {
  await open(page, request, '/shopify', PH);
  await expect(page.getByText("You're almost there! Set your defaults to begin shipping.")).toBeVisible();
  await page.getByRole('button', { name: 'GO TO ORDER CREATION SETTINGS' }).click();
  await expect(page).toHaveURL(/\/settings\/order$/);
  const weight = page.getByRole('spinbutton');
  await weight.fill('2.5');
  await weight.blur();
  await expect(page.getByText('Saved successfully.')).toBeVisible();
  const saves = (await standinLog(request, '/shopify/parcel-settings')).filter((e) => e.method === 'PATCH');
  // One save with the weight alone, sent as the number 2.5 and not as text.
  expect(saves.map((e) => e.body)).toEqual([{ weight: 2.5 }]);
  await page.goto('/shopify');
  await expect(page.getByTestId('result-count')).toHaveText(/RESULTS/);
});

test('the store orders page fits a phone', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, request, '/shopify');
  // The first page fits a phone's height, so the next one follows by itself.
  await expect(row(page, '#5001')).toBeVisible();
  // Each of the first two pages adds 8 listed orders, which gives 16.
  await expect(page.getByTestId('result-count')).toHaveText('16 RESULTS');
  await expect(page.getByRole('button', { name: 'Create Regular Orders' })).toBeVisible();
});

test('a column sorts the rows by its text', async ({ page, request }) => {
  await open(page, request, '/shopify');
  // The header carries the row class too and has to be left out. Being a function, this looks up
  // the first row anew after each sort.
  const firstId = () => page.locator('[data-testid=store-orders-table] .row:not(.header)').first();
  await expect(firstId()).toContainText('#5001');
  await page.locator('[data-sort-column=id] [data-direction=DESC]').click();
  // Order #5010 would come first in descending order, but it is not listed, so #5009 leads.
  await expect(firstId()).toContainText('#5009');
  await page.locator('[data-sort-column=paymentStatus] [data-direction=ASC]').click();
  await expect(firstId()).toContainText('AUTHORIZED');
});
