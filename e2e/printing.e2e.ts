// Label printing against the stand-in's real-time service and its simulated printer.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { exposeStore, openSignedIn, openWizard, resetStandin } from './support';

const printerOf = (userId: number) => `SIM-${userId}`;

/** Waits until a printer has announced itself online; gives the signed-in user's id. */
const onlinePrinterUser = (page: Page) =>
  page.waitForFunction(() => {
    // The optional calls let polling start before the store is on the window or a printer is
    // listed; an exception in the predicate would end the wait instead of retrying it.
    const state = (window as any).__store?.getState();
    const data = state?.getIn(['global', 'printer', 'data']);
    const online = data?.valueSeq().find((p: any) => p.get('status') === 'ONLINE');
    // Null is falsy, so the wait goes on until a printer is online. Callers get a handle and
    // unwrap the id with jsonValue().
    return online ? state.getIn(['global', 'user', 'data', 'id']) : null;
  });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the simulated printer appears in the room and logs one message with the sorted jobs', async ({
  page,
  request,
}) => {
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 3, batchId: 4242 },
  });
  expect(added.ok()).toBeTruthy();
  // Comes before the page is opened because the steps below read window.__store.
  await exposeStore(page);
  await openSignedIn(page, request, '/home');
  const userId = await onlinePrinterUser(page);
  const id = printerOf(Number(await userId.jsonValue()));
  // The callback runs in the browser and cannot close over test variables, so the id is passed as
  // an argument. The printer is selected before the print request, which names a batch but no
  // printer.
  await page.evaluate((printer) => {
    const store = (window as any).__store;
    store.dispatch({ type: 'Base/printer/SELECT_PRINTER', id: printer });
    store.dispatch({ type: 'Base/printer/PRINT_REQUEST', job: { batchId: 4242 } });
  }, id);
  // Any truthy status ends this wait, so a failed print shows up in the check below rather than as
  // a timeout.
  const outcome = await page.waitForFunction(() =>
    (window as any).__store.getState().getIn(['global', 'printer', 'outcomes'])?.last()?.get('status'),
  );
  expect(await outcome.jsonValue()).toBe('delivered');
  const log = await (await request.get('/__standin/db?key=printerJobs')).json();
  // Three orders give one log entry holding three jobs, not an entry for each order.
  expect(log).toHaveLength(1);
  expect(log[0].printer).toBe(id);
  // The stand-in numbers the batch's orders backwards, so batch order reverses the list.
  expect(log[0].jobs.map((j: any) => j.id)).toEqual(['DVR00000003', 'DVR00000002', 'DVR00000001']);
  expect(log[0].jobs[0]).toMatchObject({ template_id: 6, sort_code: 'S1', system_id: 'SG' });
});

/** Opens a completed batch of two orders with the simulated printer chosen. */
async function openCompletedBatch(page: Page, request: APIRequestContext, batchId: number) {
  await page.setViewportSize({ width: 1400, height: 900 });
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 2, batchId },
  });
  expect(added.ok()).toBeTruthy();
  const orders = [1, 2].map((n) => ({ name: `Receiver ${n}`, postcode: '239423', batchSequenceNumber: n }));
  await openWizard(page, request, '/order-create-completed/regular', {
    ready: 'oc-completed',
    orderCreate: {
      ocType: 'regular',
      status: 'done',
      progress: { batchId, numberOfProcessingOrders: 0 },
      successOrders: orders,
      failedOrders: [],
      pickupType: 'no',
    },
  });
  const userId = await onlinePrinterUser(page);
  // The printer chooser belongs to the settings; the choice is made in the store here.
  await page.evaluate(
    (printer) => (window as any).__store.dispatch({ type: 'Base/printer/SELECT_PRINTER', id: printer }),
    printerOf(Number(await userId.jsonValue())),
  );
  const thermal = page.getByText('Label Printer Format');
  // Looked up within the parent of the thermal choice. Locators resolve when used, so they can be
  // built before the print choices are open.
  const offline = thermal.locator('..').getByText('Your selected printer is offline');
  const printLabels = async () => {
    await page.getByTestId('print-awb').click();
    await thermal.click();
  };
  return { printLabels, thermal, offline };
}

const QUEUED = 'Your printer job is being queued in Printer "Desk label printer"';
const NOT_CONFIRMED = 'The printer has not confirmed the labels yet.';
const printerJobs = async (request: APIRequestContext) =>
  (await (await request.get('/__standin/db?key=printerJobs')).json()) as unknown[];

test('a printer whose application has left is held back from new prints, its job not confirmed', async ({
  page,
  request,
}) => {
  const { printLabels, offline } = await openCompletedBatch(page, request, 4243);
  await printLabels();
  await expect(page.getByText(QUEUED)).toBeVisible();
  expect(await printerJobs(request)).toHaveLength(1);

  // The printer's application goes; its record still says it is online.
  await request.post('/__standin/db', { data: { key: 'printerGone', value: true } });
  // This print comes while the dashboard still takes the printer for online, so the job is sent
  // and waits for an answer.
  await printLabels();
  // Not "not printed": nobody knows yet.
  await expect(page.getByText(NOT_CONFIRMED)).toBeVisible({ timeout: 15_000 });
  // Still the job from the first print; the second one was not logged.
  expect(await printerJobs(request)).toHaveLength(1);
  // Opens the choices without picking one, so the offline notice is checked without starting
  // another print.
  await page.getByTestId('print-awb').click();
  await expect(offline).toBeVisible();
});

test('a busy printer that acknowledges late: its job turns delivered and the printer online again', async ({
  page,
  request,
}) => {
  const { printLabels, thermal, offline } = await openCompletedBatch(page, request, 4244);
  // Past the time the dashboard waits before it tells the shipper.
  await request.post('/__standin/db', { data: { key: 'printerAckDelayMs', value: 9500 } });
  // The acknowledgement comes after 9500 ms, which still fits the 15,000 ms that both checks below
  // allow.
  await printLabels();
  await expect(page.getByText(NOT_CONFIRMED)).toBeVisible({ timeout: 15_000 });
  // The labels did reach the printer, and it says so.
  await expect(page.getByText(QUEUED)).toBeVisible({ timeout: 15_000 });
  // The late success belongs to the first sending; a repeated job would make this 2.
  expect(await printerJobs(request)).toHaveLength(1);
  await page.getByTestId('print-awb').click();
  await expect(thermal).toBeVisible();
  await expect(offline).toHaveCount(0);
  const ends = await page.evaluate(() =>
    (window as any).__store
      .getState()
      .getIn(['global', 'printer', 'outcomes'])
      .toJS()
      .map((o: any) => o.status),
  );
  // The late acknowledgement adds a second outcome and leaves the first in place, so code that
  // wants the current state has to read the last entry.
  expect(ends).toEqual(['unconfirmed', 'delivered']);
});
