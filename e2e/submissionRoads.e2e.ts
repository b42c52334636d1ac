// The roads of a submission that go wrong, each driven to the screen the shipper reads and
// checked against what the stand-in received: a tab closed mid-way, a refused or lost first
// reply, a busy later chunk, a refused failed-orders page, a corrected order sent again.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { decodeRoot, openWizard, resetStandin, scriptReply, standinLog, storage, savedRoot } from './support';
import { BATCHES, SG_PICKUP, behave, createdBatches, creates, sgOrder, sgOrders } from './wizardSteps';

const PICKUP = SG_PICKUP;
const order = sgOrder;
const orders = sgOrders;

const sequencesOf = (body: unknown) =>
  ((body as any).orders as any[]).map((o) => o.internalRef.batchSequenceNumber as number);

/** The review step of the regular wizard with the orders saved; polling on the virtual clock. */
async function openReview(page: Page, request: APIRequestContext, list: unknown[]) {
  await page.addInitScript(() => {
    (window as any).__E2E_POLL_CLOCK__ = 'virtual';
  });
  await openWizard(page, request, '/order-create/3', {
    orderCreate: { ocType: 'regular', pickupType: 'no', pickupAddress: PICKUP, orders: list },
  });
}

/** Create requests reach the back end, which makes the batch, but their replies are lost. */
async function loseCreateReplies(page: Page) {
  await page.route('**/dovra/1.0/orders', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    await route.abort('timedout');
  });
}

const persistedRun = async (page: Page) =>
  decodeRoot((await storage(page)).root).global?.orderCreate?.run as Record<string, any> | undefined;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });
  const confirm = (page: Page) => page.getByTestId('oc-review-confirm');

  /** Confirms 120 orders and waits until the second chunk is under way and saved as such. */
  async function midSecondChunk(page: Page, request: APIRequestContext) {
    await behave(request, { hold: [2], processingPolls: 1 });
    await openReview(page, request, orders(120));
    await confirm(page).click();
    await expect(page).toHaveURL(/\/order-create-process$/);
    await expect.poll(async () => (await creates(request)).length).toBe(2);
    await expect
      .poll(async () => (await persistedRun(page))?.chunks?.map((c: any) => c.state))
      .toEqual(['accepted', 'sending', 'pending']);
  }

  /** Every order reached the back end exactly once, into the one batch. */
  async function sentOnce(request: APIRequestContext) {
    const sent = await creates(request);
    expect(sent.map((e) => (e.body as any).orders.length)).toEqual([50, 50, 20]);
    const batches = await createdBatches(request);
    expect(batches).toHaveLength(1);
    expect(sent.slice(1).map((e) => (e.body as any).batchId)).toEqual([batches[0].id, batches[0].id]);
    const all = sent.flatMap((e) => sequencesOf(e.body)).sort((a, b) => a - b);
    expect(all).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    return batches[0];
  }

  test('a tab closed while the second chunk is under way: the run carries on, nothing is sent twice', async ({
    page,
    context,
    request,
  }) => {
    await midSecondChunk(page, request);
    // The tab goes; the held chunk lands at the back end afterwards.
    await page.close();
    await request.post(`${BATCHES}/release`, { data: {} });
    await expect.poll(async () => (await createdBatches(request))[0]?.orders.length).toBe(100);

    const again = await context.newPage();
    await again.addInitScript(() => {
      (window as any).__E2E__ = true;
      (window as any).__E2E_POLL_CLOCK__ = 'virtual';
    });
    await again.goto('/order-create-process');
    // The chunk under way is settled by the batch's status, the unsent one sent into the batch.
    await expect(again).toHaveURL(/\/order-create-completed\/regular$/);
    await expect(again.getByText('Hip hip hooray!')).toBeVisible();
    expect((await sentOnce(request)).orders).toHaveLength(120);
  });

  test('a reload while the second chunk is under way: its orders are not confirmed, never resent', async ({
    page,
    request,
  }) => {
    await midSecondChunk(page, request);
    await page.reload();
    // The chunk under way has not landed yet: its 50 orders are told as not confirmed.
    await expect(page.getByTestId('oc-unconfirmed')).toContainText('50 orders could not be confirmed');
    await expect(page.getByText('Hip hip hooray!')).toHaveCount(0);
    // It lands afterwards: the back end holds every order once.
    await request.post(`${BATCHES}/release`, { data: {} });
    await expect.poll(async () => (await createdBatches(request))[0]?.orders.length).toBe(120);
    await sentOnce(request);
  });

  test('a first chunk refused with a 429 shows the back end’s words and makes no batch', async ({
    page,
    request,
  }) => {
    const words = 'Too many orders at once. Please wait a minute and try again.';
    await behave(request, { refuse: [{ request: 1, status: 429, code: 150011, message: words }] });
    await openReview(page, request, orders(3));
    await confirm(page).click();
    await expect(page.getByTestId('review-submit-error')).toContainText(words);
    await expect(page).toHaveURL(/\/order-create\/3$/);
    // Nothing was made, so confirming again is safe and offered.
    await expect(confirm(page)).toBeEnabled();
    expect(await creates(request)).toHaveLength(1);
    expect(await createdBatches(request)).toEqual([]);
  });

  test('a first reply that never comes: the orders are not confirmed and no second batch is sent', async ({
    page,
    request,
  }) => {
    await loseCreateReplies(page);
    await openReview(page, request, orders(3));
    await confirm(page).click();
    const notice = page.getByTestId('review-submit-error');
    await expect(notice).toContainText("We couldn't confirm whether your orders were created");
    await expect(confirm(page)).toBeDisabled();
    await confirm(page).click({ force: true });
    expect(await creates(request)).toHaveLength(1);
    expect(await createdBatches(request)).toHaveLength(1);

    await notice.getByRole('button', { name: 'Check Order History' }).click();
    await expect(page).toHaveURL(/\/order-history$/);
    expect(await creates(request)).toHaveLength(1);
  });

  test('a later chunk turned away with a 429 is sent again after its Retry-After', async ({
    page,
    request,
  }) => {
    await behave(request, {
      refuse: [{ request: 2, status: 429, code: 150011, message: 'Slow down', retryAfter: 2 }],
      processingPolls: 1,
    });
    await openReview(page, request, orders(60));
    await confirm(page).click();
    await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
    await expect(page.getByText('Hip hip hooray!')).toBeVisible();
    const sent = await creates(request);
    expect(sent.map((e) => e.status)).toEqual([200, 429, 200]);
    expect(sequencesOf(sent[1].body)).toEqual(sequencesOf(sent[2].body));
    expect((await createdBatches(request))[0].orders).toHaveLength(60);
  });

  test('a failed-orders page that stays refused: an order that failed is never counted as created', async ({
    page,
    request,
  }) => {
    await behave(request, { processingPolls: 1 });
    await scriptReply(request, {
      method: 'GET',
      pattern: '/1\\.0/batches/[^/]+/failed-orders$',
      status: 500,
      body: { error: { code: 150000, message: 'Internal server error' } },
      times: 10,
    });
    await openReview(page, request, [order(1), order(2, { phoneNumber: '' }), order(3)]);
    await confirm(page).click();
    await expect(page.getByTestId('oc-unconfirmed')).toContainText('1 order could not be confirmed');
    await expect(page.getByText('Hip hip hooray!')).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-create-process$/);
    // The page was asked for again before the worker gave up on it.
    const pages = (await standinLog(request, '/failed-orders')).filter((e) => e.method === 'GET');
    expect(pages.length).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Check Order History' }).click();
    await expect(page).toHaveURL(/\/order-history$/);
  });

  test('a corrected order sent again into its batch counts as created, and is created once', async ({
    page,
    request,
  }) => {
    await behave(request, { processingPolls: 1 });
    await openReview(page, request, [order(1), order(2, { phoneNumber: '' }), order(3)]);
    await confirm(page).click();
    await expect(page.getByTestId('oc-error-title')).toHaveText('2 orders created, 1 left to go!');

    await expect.poll(async () => (await savedRoot(page)).global?.orderCreate?.failedOrders?.length).toBe(1);
    await page.goto('/edit-error');
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('0/1');
    await page.locator('#phoneNumber').fill('+6598765432');
    await page.getByRole('button', { name: 'Next Order' }).click();
    await expect(page.getByText('Great job! You’re done!')).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    // The failed-orders list still names the first attempt's failure of order 2.
    await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
    await expect(page.getByText('Hip hip hooray!')).toBeVisible();
    const sent = await creates(request);
    expect(sent.map((e) => sequencesOf(e.body))).toEqual([[1, 2, 3], [2]]);
    const [batch] = await createdBatches(request);
    expect(sent[1].body).toMatchObject({ batchId: batch.id });
    const second = batch.orders.filter((o: any) => o.batchSequenceNumber === 2);
    expect(second.map((o: any) => !!o.failure)).toEqual([true, false]);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a lost first reply keeps the sticky confirm from sending a second batch', async ({
    page,
    request,
  }) => {
    await loseCreateReplies(page);
    await openReview(page, request, orders(3));
    await page.getByTestId('oc-final-confirm').click();
    await expect(page.getByTestId('review-submit-error')).toContainText('Check Order History');
    await expect(page.getByTestId('oc-final-confirm')).toBeDisabled();
    expect(await creates(request)).toHaveLength(1);
  });
});
