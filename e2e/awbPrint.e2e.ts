// The airway bills of a created batch, from the completed-batch page: PDF documents of 50
// orders each, fetched one after the other, and the bills sent by e-mail.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWizard, resetStandin, scriptReply, standinLog } from './support';

const SG = 1001;
const BATCH = 4300;

const order = (n: number, deliveryType = 'STANDARD') => ({
  name: `Receiver ${n}`,
  address1: `${n} Kim Seng Road`,
  postcode: '239423',
  phoneNumber: '+6591234567',
  size: 'S',
  weight: '1',
  deliveryType,
  batchSequenceNumber: n,
});

/** The created batch of `count` orders at the stand-in, and the completed page showing it. */
async function openBatch(page: Page, request: APIRequestContext, orders: Record<string, unknown>[]) {
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: SG, count: orders.length, batchId: BATCH },
  });
  expect(added.ok()).toBeTruthy();
  await openWizard(page, request, '/order-create-completed/regular', {
    shipperId: SG,
    ready: 'oc-completed',
    orderCreate: {
      ocType: 'regular',
      status: 'done',
      progress: { batchId: BATCH, numberOfProcessingOrders: 0 },
      successOrders: orders,
      failedOrders: [],
      pickupType: 'no',
    },
  });
}

/**
 * `type` is called with the order's number counted from 1, the same number that goes into its name
 * and `batchSequenceNumber`.
 */
const manyOrders = (count: number, type = (_n: number) => 'STANDARD') =>
  Array.from({ length: count }, (_, i) => order(i + 1, type(i + 1)));

/**
 * The log is searched by a fragment that `/1.0/awb/email` contains too; the check on the path's
 * end keeps the e-mail requests out.
 */
const awbRequests = async (request: APIRequestContext) =>
  (await standinLog(request, '/1.0/awb')).filter((e) => e.method === 'GET' && e.path.endsWith('/1.0/awb'));

/**
 * Refused requests count as well, since the reply's status is not looked at.
 */
const emailRequests = async (request: APIRequestContext) =>
  (await standinLog(request, '/1.0/awb/email')).filter((e) => e.method === 'POST');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('120 orders at 4 bills a page come as three documents fetched in turn, each a PDF', async ({
    page,
    request,
  }) => {
    await openBatch(page, request, manyOrders(120));
    await page.getByTestId('print-awb').click();
    // A click needs a single match, so copies of the text that are not on screen are filtered out
    // first.
    await page.getByText('4 bills per page').filter({ visible: true }).click();

    const files = page.getByTestId('awb-file');
    await expect(files).toHaveCount(3);
    // 120 orders split into 50, 50 and 20. At 4 bills a page, 50 orders take 12.5 pages, rounded
    // up to 13, and the last 20 fill exactly 5.
    const expected = [
      [`${BATCH}_ORDERS_1_to_50`, '50 Orders, 13 Pages'],
      [`${BATCH}_ORDERS_51_to_100`, '50 Orders, 13 Pages'],
      [`${BATCH}_ORDERS_101_to_120`, '20 Orders, 5 Pages'],
    ];
    for (const [i, [name, size]] of expected.entries()) {
      await expect(files.nth(i).locator('b')).toHaveText(name);
      await expect(files.nth(i)).toContainText(size);
      // Each row ends with its print button once its document is in.
      await expect(files.nth(i).getByRole('link')).toHaveText(/^print$/i);
    }
    await expect(page.getByText('Loading...')).toHaveCount(0);

    // `page` counts the documents of 50 orders, not printed pages: three requests stand for 31
    // printed pages.
    const sent = await awbRequests(request);
    expect(sent.map((e) => [e.query.batch_id, e.query.page, e.query.s, e.query.orientation])).toEqual([
      [String(BATCH), '1', 'A6', ''],
      [String(BATCH), '2', 'A6', ''],
      [String(BATCH), '3', 'A6', ''],
    ]);
    // The comparator matters: without it `sort` compares numbers as text and puts 10 before 9.
    expect(sent.map((e) => e.seq)).toEqual([...sent.map((e) => e.seq)].sort((a, b) => a - b));

    for (let i = 0; i < 3; i += 1) {
      const link = files.nth(i).getByRole('link');
      await expect(link).toHaveAttribute('target', '_blank');
      const href = (await link.getAttribute('href')) ?? '';
      // A blob address can be read only from within the browser that made it, so the fetch runs in
      // the page and just the type and the first five bytes come back.
      const head = await page.evaluate(async (h) => {
        const blob = await (await fetch(h)).blob();
        return { type: blob.type, start: new TextDecoder().decode(await blob.slice(0, 5).arrayBuffer()) };
      }, href);
      expect(head).toEqual({ type: 'application/pdf', start: '%PDF-' });
    }
    // Starts waiting before the click and is awaited after it; a wait begun afterwards could miss
    // the popup.
    const popup = page.waitForEvent('popup');
    await files.nth(2).getByRole('link').click();
    expect((await popup).url()).toMatch(/^blob:/);

    // Reopened for the same batch and layout, the documents are shown again without a request.
    await page.keyboard.press('Escape');
    await page.getByTestId('print-awb').click();
    await page.getByText('4 bills per page').filter({ visible: true }).click();
    await expect(files).toHaveCount(3);
    await expect(files.nth(2).getByRole('link')).toHaveText(/^print$/i);
    // The log still holds the three requests of the first opening, so a total of three means that
    // reopening added none.
    expect(await awbRequests(request)).toHaveLength(3);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('50 orders are e-mailed; a refusal after that is never reported as sent', async ({
    page,
    request,
  }) => {
    await openBatch(page, request, manyOrders(50));
    await page.getByTestId('email-awb').click();
    const sentToast = page.getByText('Airway Bills sent to demo@velkin.test');
    await expect(sentToast).toBeVisible();
    const first = await emailRequests(request);
    // `?? null` makes a missing body and a null one compare alike: the batch and page travel in
    // the query, and nothing is posted.
    expect(first.map((e) => [e.query.batch_id, e.query.page, e.body ?? null])).toEqual([
      [String(BATCH), '1', null],
    ]);
    // The first message has to be gone before the second attempt, or the later check that none is
    // shown would find this one.
    await expect(sentToast).toBeHidden();

    await scriptReply(request, {
      method: 'POST',
      path: '/api/global/dovra/1.0/awb/email',
      status: 500,
      body: { error: { code: 150000, message: 'mail server down' } },
    });
    await page.getByTestId('email-awb').click();
    await expect(page.getByText('Internal server error')).toBeVisible();
    // Checked once the error is on screen, when the outcome of the second attempt is known; any
    // earlier, a missing message would prove nothing.
    await expect(sentToast).toHaveCount(0);
    expect(await emailRequests(request)).toHaveLength(2);
  });

  test('51 orders over two delivery types are not e-mailed: the dialog explains why', async ({
    page,
    request,
  }) => {
    // One order more than the 50 that are e-mailed in the test above. Odd numbers are STANDARD and
    // even ones EXPRESS, which makes 26 and 25.
    await openBatch(
      page,
      request,
      manyOrders(51, (n) => (n % 2 ? 'STANDARD' : 'EXPRESS')),
    );
    await page.getByTestId('email-awb').click();
    // The dialog has an address of its own, so opening it changes the URL and Escape has to lead
    // back to the completed batch.
    await expect(page).toHaveURL(/\/order-create-completed\/email-awb-failure$/);
    const dialog = page.getByTestId('email-awb-failure');
    await expect(dialog).toContainText("We're Sorry");
    await expect(dialog).toContainText(
      'We can’t email the orders to you because you’ve created more than 50 orders.',
    );
    await expect(dialog).toContainText(
      'You can still download your Airway Bills by going to Order History on a desktop computer or laptop.',
    );
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
    // Looked at after the dialog has been opened and closed, so it covers both steps: the page
    // turns the batch down by itself, without asking the back end.
    expect(await emailRequests(request)).toHaveLength(0);
  });
});
