// A submission cut off at its worst moments: the tab closed or reloaded at once after Confirm,
// a few frames later, or the very moment a chunk's request leaves (before or after it reached
// the back end); a second tab of the same wizard; the network gone mid-way. Whatever moment it
// is, every order is at the stand-in once, or shown as not sent or not confirmed, and nothing
// is called a success that is not one.
import {
  test,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { openWizard, resetStandin } from './support';
import { BATCHES, SG_PICKUP, behave, createdBatches, creates, sgOrders } from './wizardSteps';

const TOTAL = 150;

const asTest = async (page: Page) =>
  page.addInitScript(() => {
    (window as any).__E2E__ = true;
    (window as any).__E2E_POLL_CLOCK__ = 'virtual';
  });

/** The review step of the regular wizard with `count` orders saved; polling on the virtual clock. */
async function openReview(page: Page, request: APIRequestContext, count = TOTAL) {
  await asTest(page);
  await openWizard(page, request, '/order-create/3', {
    orderCreate: { ocType: 'regular', pickupType: 'no', pickupAddress: SG_PICKUP, orders: sgOrders(count) },
  });
}

const confirm = (page: Page) => page.getByTestId('oc-review-confirm');

/** Runs `act` the moment the `n`th create request leaves the page; the others go on. */
async function atCreate(page: Page, n: number, act: (route: Route) => Promise<void>) {
  let seen = 0;
  await page.route('**/dovra/1.0/orders', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    seen += 1;
    if (seen !== n) return route.continue();
    await act(route).catch(() => undefined);
  });
}

type Cut = 'close' | 'reload';

/** The page dies now; gives the page the shipper sees afterwards, at the address it had. */
async function cut(page: Page, context: BrowserContext, how: Cut): Promise<Page> {
  const url = page.url();
  if (how === 'reload') {
    await page.reload();
    return page;
  }
  await page.close();
  const again = await context.newPage();
  await asTest(again);
  await again.goto(url);
  return again;
}

/**
 * Confirms, and cuts the page off the moment its `n`th create request has left: the stand-in
 * holds it, the page dies with it open, as a killed tab's does, and only then does the back end
 * take it (`lands`) or lose it. Gives the page the shipper sees afterwards.
 */
async function cutAsCreateLeaves(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  {
    n,
    lands,
    how,
    press = () => confirm(page).click(),
  }: { n: number; lands: boolean; how: Cut; press?: () => Promise<void> },
): Promise<Page> {
  await behave(request, { hold: [n], processingPolls: 1 });
  await press();
  await expect.poll(async () => (await creates(request)).length).toBe(n);
  const next = await cut(page, context, how);
  await request.post(`${BATCHES}/release`, { data: { drop: !lands } });
  return next;
}

const numberIn = async (page: Page, testId: string) => {
  const box = page.getByTestId(testId);
  if ((await box.count()) === 0) return 0;
  const text = (await box.textContent()) ?? '';
  return Number(/(\d+) orders?/.exec(text)?.[1] ?? NaN);
};

/**
 * Waits for the screen a cut-off submission settles on and checks it against the stand-in:
 * never a duplicate or a second batch, a success only when every order arrived, orders shown
 * as not sent or not confirmed only for what did not, and a first reply of unknown fate never
 * offered for a fresh confirm.
 */
async function settles(page: Page, request: APIRequestContext, total = TOTAL) {
  const views = {
    done: page.getByText('Hip hip hooray!'),
    partial: page.getByTestId('oc-unconfirmed').or(page.getByTestId('oc-not-sent')),
    // A reopened tab tells of the run its closed one left only until the browser frees that
    // tab's hold on it: then it carries the run on, on the progress page. Not an end.
    unknown: page
      .getByTestId('review-submit-error')
      .filter({ hasNotText: 'being sent from another tab' })
      .or(page.getByTestId('oc-submit-unknown')),
    fresh: page.locator('[data-testid="oc-review-confirm"]:not([disabled])'),
  };
  let view = '';
  await expect
    .poll(
      async () => {
        for (const [name, locator] of Object.entries(views)) {
          if (await locator.first().isVisible()) return (view = name);
        }
        return '';
      },
      { timeout: 15_000 },
    )
    .not.toBe('');
  const batches = await createdBatches(request);
  expect(batches.length).toBeLessThanOrEqual(1);
  const received = (batches[0]?.orders ?? []).map((o: any) => o.batchSequenceNumber as number);
  expect(new Set(received).size, 'no order twice').toBe(received.length);
  if (view === 'done') expect(received).toHaveLength(total);
  if (view === 'fresh') expect(received).toHaveLength(0);
  if (view === 'partial') {
    const shown = (await numberIn(page, 'oc-unconfirmed')) + (await numberIn(page, 'oc-not-sent'));
    expect(received.length + shown).toBe(total);
    await expect(views.done).toHaveCount(0);
  }
  if (view === 'unknown') {
    // The batch may exist: only the order history tells, and no second one is offered.
    await expect(page.getByText('Hip hip hooray!')).toHaveCount(0);
    expect((await creates(request)).length).toBeLessThanOrEqual(1);
    const button = page.getByTestId('oc-review-confirm');
    if ((await button.count()) > 0) await expect(button).toBeDisabled();
    await expect(page.getByRole('button', { name: /Check Order History/ })).toBeVisible();
  }
  return { view, received };
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  await behave(request, { processingPolls: 1 });
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  const afterConfirm: [number, Cut][] = [
    [0, 'close'],
    [50, 'reload'],
    [150, 'close'],
    [300, 'reload'],
  ];
  for (const [ms, how] of afterConfirm) {
    test(`a ${how} ${ms} ms after Confirm: every order once or shown, never a false success`, async ({
      page,
      context,
      request,
    }) => {
      await openReview(page, request);
      await confirm(page).click();
      if (ms > 0) await page.waitForTimeout(ms);
      const after = await cut(page, context, how);
      await settles(after, request);
    });
  }

  const asItLeaves: [number, boolean, Cut][] = [
    [1, false, 'close'],
    [1, true, 'reload'],
    [2, true, 'close'],
    [2, false, 'reload'],
    [3, true, 'close'],
    [3, false, 'close'],
  ];
  for (const [n, lands, how] of asItLeaves) {
    test(`a ${how} as request ${n} leaves, ${lands ? 'after' : 'before'} it reached the back end`, async ({
      page,
      context,
      request,
    }) => {
      await openReview(page, request);
      const after = await cutAsCreateLeaves(page, context, request, { n, lands, how });
      const { view, received } = await settles(after, request);
      // Nothing that never left is called unknown: only the request under way may be.
      if (n === 1) expect(view).toBe('unknown');
      else if (lands) expect([view, received.length]).toEqual(['done', TOTAL]);
      else expect(received).toHaveLength(TOTAL - 50);
      // No request is sent twice: as many create requests as chunks, the cut one included.
      const sent = (await creates(request)).flatMap((e) =>
        (e.body as any).orders.map((o: any) => o.internalRef.batchSequenceNumber),
      );
      expect(new Set(sent).size).toBe(sent.length);
    });
  }

  test('a second tab of the same wizard learns of the submission and never confirms it again', async ({
    page,
    context,
    request,
  }) => {
    await behave(request, { hold: [2], processingPolls: 1 });
    await openReview(page, request, 120);
    const other = await context.newPage();
    await asTest(other);
    await other.goto('/order-create/3');
    await expect(confirm(other)).toBeEnabled();

    await confirm(page).click();
    await expect(page).toHaveURL(/\/order-create-process$/);
    await expect.poll(async () => (await creates(request)).length).toBe(2);
    // While the first tab sends, the second says so instead of offering Confirm.
    await expect(other.getByTestId('review-submit-error')).toContainText(
      'These orders are being sent from another tab',
    );
    await expect(confirm(other)).toBeDisabled();

    await request.post(`${BATCHES}/release`, { data: {} });
    await expect(page.getByText('Hip hip hooray!')).toBeVisible();
    const [batch] = await createdBatches(request);
    // Done there, the second tab tells which batch holds them, and a forced click sends nothing.
    await expect(other.getByTestId('review-submit-error')).toContainText(
      `These orders have already been sent (batch ${batch.id})`,
    );
    await confirm(other).click({ force: true });
    await other
      .getByTestId('review-submit-error')
      .getByRole('button', { name: 'Check Order History' })
      .click();
    await expect(other).toHaveURL(/\/order-history$/);
    expect(await creates(request)).toHaveLength(3);
    expect(await createdBatches(request)).toHaveLength(1);
    expect(batch.orders).toHaveLength(120);
  });

  test('the network gone as request 2 leaves: the run waits, sends the rest once back, and says what never left', async ({
    page,
    context,
    request,
  }) => {
    await openReview(page, request);
    await atCreate(page, 2, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await confirm(page).click();
    // Offline, the third chunk waits: the page tells it is not sent yet, and nothing else goes.
    await expect(page.getByTestId('oc-offline')).toContainText('50 orders are not sent yet');
    expect(await creates(request)).toHaveLength(1);
    await context.setOffline(false);
    // The second chunk's request may or may not have reached the back end: it is not confirmed.
    await expect(page.getByTestId('oc-unconfirmed')).toContainText('50 orders could not be confirmed');
    await expect(page.getByTestId('oc-not-sent')).toHaveCount(0);
    await expect(page.getByTestId('oc-offline')).toHaveCount(0);
    const sent = await creates(request);
    expect(sent.map((e) => (e.body as any).orders.length)).toEqual([50, 50]);
    expect((await createdBatches(request))[0].orders).toHaveLength(100);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a tab closed as request 2 leaves and reached the back end: the reopened tab settles it', async ({
    page,
    context,
    request,
  }) => {
    await openReview(page, request);
    const after = await cutAsCreateLeaves(page, context, request, {
      n: 2,
      lands: true,
      how: 'close',
      press: () => page.getByTestId('oc-final-confirm').click(),
    });
    const { view } = await settles(after, request);
    expect(view).toBe('done');
  });
});
