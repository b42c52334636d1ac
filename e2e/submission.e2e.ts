import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openWizard, resetStandin, standinLog, savedRoot } from './support';
import { BATCHES, SG_PICKUP, behave, createdBatches, creates, sgOrder, sgOrders } from './wizardSteps';

const PICKUP = SG_PICKUP;
const order = sgOrder;
const orders = sgOrders;

/** The batch this test created at the stand-in (its demo batches left out). */
async function createdBatch(request: APIRequestContext): Promise<Record<string, any>> {
  // Exactly one batch is part of the check: a submission that made none, or split its chunks over
  // two, fails here. The result is a snapshot, so a test that needs later changes has to call this
  // again.
  const created = await createdBatches(request);
  expect(created).toHaveLength(1);
  return created[0];
}

async function statusRequests(request: APIRequestContext, batchId: unknown) {
  // Paths below the batch, such as its errors or complete address, also contain this prefix. The
  // ending and the method together leave just the status requests, which the tests count exactly.
  return (await standinLog(request, `/1.0/batches/${batchId}`)).filter(
    (e) => e.method === 'GET' && e.path.endsWith(`/1.0/batches/${batchId}`),
  );
}

async function filings(request: APIRequestContext, batchId: unknown) {
  // A filing is a PUT of the failed or unfinished orders to the batch's errors address. One test
  // can cause several, so callers either wait for a count or look at the first.
  return (await standinLog(request, `/1.0/batches/${batchId}/errors`)).filter((e) => e.method === 'PUT');
}

/**
 * Opens the regular wizard at its review step with the orders saved, and polling on the
 * virtual clock: the worker's waits pass at once, so a whole polling profile takes no time.
 */
async function openWithOrders(
  page: Page,
  request: APIRequestContext,
  list: unknown[],
  { shipperId = 1001, path = '/order-create/3' }: { shipperId?: number; path?: string } = {},
) {
  // An init script runs before the page's own scripts on every load, so the flag has to be
  // registered before the wizard opens, and it is set again after a later reload or goto.
  await page.addInitScript(() => {
    (window as any).__E2E_POLL_CLOCK__ = 'virtual';
  });
  await openWizard(page, request, path, {
    shipperId,
    orderCreate: { ocType: 'regular', pickupType: 'no', pickupAddress: PICKUP, orders: list },
  });
}

/**
 * The action is serialised on its way into the browser, so it can hold plain data but no
 * functions.
 */
const dispatch = (page: Page, action: Record<string, unknown>) =>
  page.evaluate((a) => (window as any).__store.dispatch(a), action);

const submit = (page: Page) => dispatch(page, { type: 'Base/orderCreate/SUBMIT' });

/**
 * The store keeps immutable collections, and toJS turns them into plain data that can leave the
 * browser. Each call reads the state of that moment, so waiting for a change means calling it
 * again.
 */
const orderCreate = (page: Page) =>
  page.evaluate(() => (window as any).__store.getState().getIn(['global', 'orderCreate']).toJS());

// The tests expect exact numbers of requests and batches, so nothing from an earlier test may
// remain.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('120 orders go out as 50, 50 and 20 and end on the completed page', async ({ page, request }) => {
    // Holding request 2 freezes the run halfway, which leaves time to check the progress page
    // before the release below lets it go on.
    await behave(request, { hold: [2], processingPolls: 2 });
    await openWithOrders(page, request, orders(120));
    await submit(page);

    // The second request is still open: the shipper already follows the batch.
    await expect.poll(async () => (await creates(request)).length).toBe(2);
    await expect(page).toHaveURL(/\/order-create-process$/);
    await expect(page.getByTestId('oc-header-title')).toHaveText('Creating your orders');
    await expect(page.getByTestId('oc-loading')).toContainText('21%');

    await request.post(`${BATCHES}/release`, { data: {} });
    await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
    await expect(page.getByText('Hip hip hooray!')).toBeVisible();

    const sent = await creates(request);
    const bodies = sent.map((e) => e.body as Record<string, any>);
    expect(bodies.map((b) => b.orders.length)).toEqual([50, 50, 20]);
    // The first request can't name a batch because none exists yet. Its reply supplies the id that
    // both later requests must carry, or the orders would end up in separate batches.
    expect('batchId' in bodies[0]).toBe(false);
    const batchId = (await createdBatch(request)).id;
    expect(bodies.slice(1).map((b) => b.batchId)).toEqual([batchId, batchId]);
    // Sequence numbers run through the whole submission and don't restart with each chunk: after
    // 50 and 50, the third chunk begins at 101.
    expect(bodies[2].orders.map((o: any) => o.internalRef.batchSequenceNumber)[0]).toBe(101);

    // The first status request left at once and the countdown ended at the second.
    expect(await statusRequests(request, batchId)).toHaveLength(2);
    const complete = (await standinLog(request, `/1.0/batches/${batchId}/complete`)).filter(
      (e) => e.method === 'PATCH',
    );
    expect(complete).toHaveLength(1);
    const state = await orderCreate(page);
    expect(state.successOrders).toHaveLength(120);
    expect(state.failedOrders).toEqual([]);
  });

  test('a refused middle chunk: its orders are failed, downloadable, correctable and filed', async ({
    page,
    request,
  }) => {
    await behave(request, {
      refuse: [{ request: 2, code: 150003, message: 'Chunk refused' }],
      processingPolls: 1,
    });
    await openWithOrders(page, request, orders(120));
    await submit(page);

    await expect(page.getByTestId('oc-error-title')).toHaveText('70 orders created, 50 left to go!');
    // A refused chunk doesn't stop the run. The third request still goes out, which gives 50 + 20
    // = 70 created and 50 failed.
    expect((await creates(request)).map((e) => (e.body as any).orders.length)).toEqual([50, 50, 20]);

    // Reported as created is exactly what the stand-in created.
    const batch = await createdBatch(request);
    const batchId = batch.id;
    const createdThere = batch.orders
      .map((o: any) => o.batchSequenceNumber)
      .sort((a: number, b: number) => a - b);
    const state = await orderCreate(page);
    expect(state.successOrders.map((o: any) => o.batchSequenceNumber)).toEqual(createdThere);
    expect(state.failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual(
      Array.from({ length: 50 }, (_, i) => 51 + i),
    );

    // The CSV, then home: the failed orders are filed with the batch.
    const csv = page.waitForEvent('download');
    // The wait for the download is started before the clicks, because an event that fires with
    // nobody listening is missed.
    await page.getByText('Download the error orders & correct later').click();
    await expect(page.getByText('Choose a File Format for Download')).toBeVisible();
    await page.getByText('Download as CSV').click();
    const csvFile = await csv;
    expect(csvFile.suggestedFilename()).toBe('errors.csv');
    const { readFileSync } = await import('node:fs');
    // The byte order mark is removed before the text is split. The 51 lines are one header and 50
    // orders, so a line break at the end of the file would make 52 and fail.
    const lines = readFileSync(await csvFile.path(), 'utf8')
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    expect(lines).toHaveLength(51);
    expect(lines[0]).toMatch(/,ERROR DETAILS$/);
    expect(lines[1]).toContain('Receiver 51');
    expect(lines[1]).toMatch(/,Chunk refused$/);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await filings(request, batchId)).length).toBeGreaterThan(0);
    const [put] = await filings(request, batchId);
    expect((put.body as any).data).toHaveLength(50);

    // Back on the page, the Excel file.
    await page.goBack();
    const excel = page.waitForEvent('download');
    await page.getByText('Download the error orders & correct later').click();
    await page.getByText('Download as Excel').click();
    expect((await excel).suggestedFilename()).toBe('errors.xlsx');
    await expect(page).toHaveURL(/\/home$/);

    // And the online editor, which holds the 50 orders to correct, after a reload too.
    await page.goBack();
    await page.getByText('Edit the orders online').click();
    await expect(page).toHaveURL(/\/order-create\/2\/edit-error\/summary$/);
    // The next goto loads the page afresh and drops the store in memory, so the failed orders must
    // have reached storage first.
    await expect.poll(async () => (await savedRoot(page)).global?.orderCreate?.failedOrders?.length).toBe(50);
    await page.goto('/edit-error');
    await expect(page.getByTestId('oc-manual-progress')).toHaveText('0/50');
    await expect(page.getByTestId('oc-manual-errors')).toContainText('Chunk refused');
  });

  test('a batch that never finishes times out after its profile and leads to the order history', async ({
    page,
    request,
  }) => {
    await behave(request, { neverFinish: true });
    await openWithOrders(page, request, orders(120));
    await submit(page);

    await expect(page.getByText('We’re still creating your orders.')).toBeVisible();
    const batchId = (await createdBatch(request)).id;
    // 120 orders are polled every 5 s for 60 s: at once, then 13 more before giving up.
    expect(await statusRequests(request, batchId)).toHaveLength(14);
    await expect.poll(async () => (await filings(request, batchId)).length).toBe(1);
    const [put] = await filings(request, batchId);
    expect((put.body as any).data).toHaveLength(120);

    await page.getByText('Check progress in Order History').click();
    await expect(page).toHaveURL(/\/order-history$/);
    // Leaving files the batch again, whole: the order history still holds every order of it.
    await expect.poll(async () => (await filings(request, batchId)).length).toBe(2);
    // Fetched again because the batch read earlier predates the second filing.
    const saved = (await createdBatch(request)).savedErrors;
    expect(saved).toHaveLength(120);
  });

  test("a prepaid shipper's 301 orders send nothing; 300 go as one request with their prices", async ({
    page,
    request,
  }) => {
    const my = (n: number) => order(n, { postcode: '50450' });
    // One order over the limit of 300, so the whole list must be turned down before any request
    // leaves.
    const many = Array.from({ length: 301 }, (_, i) => my(i + 1));
    await openWithOrders(page, request, many, { shipperId: 1002, path: '/order-create/4' });
    await submit(page);
    // The review step tells the shipper, clears the error once it has dealt with it and leads
    // back to the orders, where the batch is cut down.
    await expect(
      page.getByText(
        'Too many orders created at once. Please limit the number of orders to 300 in one batch.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/order-create\/2$/);
    await expect.poll(async () => (await orderCreate(page)).error).toBeNull();
    expect((await orderCreate(page)).status).toBeNull();
    expect(await creates(request)).toEqual([]);

    // The price the stand-in charges for one of these orders today.
    const priced = await request.post('/api/global/dovra/1.0/users/login', {
      data: { email: 'demo@velkin.test', password: 'Demo1234!' },
    });
    const token = ((await priced.json()) as any).access_token;
    const reply = await request.post('/api/global/dovra/1.0/orders/estimate-price', {
      headers: { authorization: `Bearer ${token}`, 'x-shipper-id': '1002' },
      data: {
        serviceType: 'Parcel',
        orders: [
          {
            serviceLevel: 'STANDARD',
            to: { address: { postcode: '50450', country: 'MY' } },
            parcelJob: { dimensions: { size: 'S', weight: 1 } },
          },
        ],
      },
    });
    const price = ((await reply.json()) as any)[0].data.result.amount_payable as number;

    // Cuts the list to the first 300 directly in the store, then supplies one price per order and
    // their sum, as a finished price calculation would.
    await dispatch(page, { type: 'Base/orderCreate/SET', key: 'orders', data: many.slice(0, 300) });
    await dispatch(page, {
      type: 'Base/orderCreate/CALCULATE_PRICE_SUCCESS',
      data: { data: Array.from({ length: 300 }, () => ({ price })), total: price * 300 },
    });
    await submit(page);
    await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
    const sent = await creates(request);
    // Here 300 orders travel in a single request, whereas the 120 orders of the other shipper are
    // split into chunks of 50.
    expect(sent).toHaveLength(1);
    const body = sent[0].body as any;
    expect(body.orders).toHaveLength(300);
    expect(body.orders.every((o: any) => o.price === price)).toBe(true);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the confirm button submits; an order that fails in processing is left to correct later', async ({
    page,
    request,
  }) => {
    await behave(request, { processingPolls: 1 });
    // Order 2 has no phone number. The create request still takes it, and the failure appears only
    // once the batch is processed.
    await openWithOrders(page, request, [order(1), order(2, { phoneNumber: '' }), order(3)]);
    await page.getByTestId('oc-final-confirm').click();

    await expect(page.getByTestId('oc-error-title')).toHaveText('2 orders created, 1 left to go!');
    const batchId = (await createdBatch(request)).id;
    const state = await orderCreate(page);
    expect(state.failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([2]);
    expect(state.successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1, 3]);

    await page.getByText('Correct Later').click();
    await expect(page.getByText('Ok! Correct the errors later in Order History')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await filings(request, batchId)).length).toBeGreaterThan(0);
    const [put] = await filings(request, batchId);
    // Only the failed order is filed, under its original sequence number 2, although the batch
    // holds three.
    expect((put.body as any).data.map((o: any) => o.batchSequenceNumber)).toEqual([2]);
    expect((put.body as any).data[0].error).toEqual(['to.phone_number is required']);
  });
});
