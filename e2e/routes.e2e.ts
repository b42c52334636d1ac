import { test, expect, type Page } from '@playwright/test';
import { openSignedIn, openWizard, resetStandin, savedRoot } from './support';

const WIZARD = {
  pickupType: 'no',
  pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road' },
  orders: [{ name: 'Tan', address1: '2 Road' }],
  failedOrders: [{ name: 'Lim', batchSequenceNumber: 1 }],
  status: 'done',
};
const BULK = { email: 'th@velkin.test', password: 'Demo1234!' };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('signed out, "/" ends on the login page and Back does not return to a private path', async ({
  page,
}) => {
  await page.goto('/contact-us');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-v2$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/contact-us$/);
});

test('signed out, a private path replaces itself with the login page', async ({ page }) => {
  await page.goto('/contact-us');
  await page.goto('/settings/account');
  await expect(page).toHaveURL(/\/login-v2$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/contact-us$/);
});

test('signed in, an unknown path shows the not-found page inside the frame', async ({ page, request }) => {
  await openSignedIn(page, request, '/no/such/page');
  await expect(page.getByTestId('error-page-PAGE_404')).toBeVisible();
  await page.getByRole('button', { name: 'GO BACK TO DASHBOARD' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('signed in, "/" goes to "/home"', async ({ page, request }) => {
  await openSignedIn(page, request, '/');
  await expect(page).toHaveURL(/\/home$/);
});

test('a screen whose code fails to load shows the boundary page, reports once and loads on the next visit', async ({
  page,
  request,
}) => {
  const reports: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('[error report]')) reports.push(m.text());
  });
  let block = true;
  await page.route(/\/assets\/Reports-[^/]+\.js$/, (route) => (block ? route.abort() : route.continue()));
  await openSignedIn(page, request, '/home');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  const nav = page.getByTestId('sider');
  await nav.getByText('REPORTS', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]).not.toMatch(/Bearer|@velkin\.test/);
  // Header and side navigation stay usable; another row gives the screen another try.
  block = false;
  await nav.getByText('ORDER HISTORY', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
  await nav.getByText('REPORTS', { exact: true }).click();
  await expect(page).toHaveURL(/\/reports$/);
  await expect(page.getByTestId('reports-page')).toBeVisible();
});

// Browsers differ on a module whose fetch failed: some fetch it again at the next import, some
// keep the failure for the page's life (and so for every chunk that imports it). The second is
// played by a network that stays down for those chunks until the page is loaded anew.
const BROWSERS = [
  { name: 'that fetches a failed module again', keepsFailure: false },
  { name: 'that keeps a failed module failed', keepsFailure: true },
];

/**
 * Drops every request for the chunks named, as a flaky phone network would, from when the test
 * takes the network down until it brings it back (or, for a browser that keeps the failure,
 * until the page is loaded anew).
 */
async function dropChunks(page: Page, names: string[], keepsFailure: boolean) {
  const net = { down: false, dropped: [] as string[], fetched: [] as string[], failed: false };
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) net.failed = false;
  });
  await page.route(new RegExp(`/assets/(${names.join('|')})-[^/?]+\\.js(\\?.*)?$`), (route) => {
    const url = route.request().url();
    net.fetched.push(url);
    if (!net.down && !(keepsFailure && net.failed)) return route.continue();
    net.dropped.push(url);
    net.failed = true;
    return route.abort('failed');
  });
  return net;
}

/** Goes to an address inside the page, as the application's own links do. */
const visit = (page: Page, path: string) =>
  page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);

/** Marks the page, so that a test can tell whether it was reloaded since. */
const markPage = (page: Page) => page.evaluate(() => ((window as any).__sameLoad = true));
const samePage = (page: Page) => page.evaluate(() => (window as any).__sameLoad === true);

for (const { name, keepsFailure } of BROWSERS) {
  test.describe(`in a browser ${name}`, () => {
    test("a screen whose dependency chunk was dropped comes back at the next visit, with the shipper's wizard kept", async ({
      page,
      request,
    }) => {
      // A chunk that Reports imports, not its own.
      const net = await dropChunks(page, ['DateRange'], keepsFailure);
      // A wizard under way, its orders on storage.
      await openWizard(page, request, '/order-create/2', { orderCreate: WIZARD });
      await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');

      // The wizard's page has no side navigation: the shipper leaves it by an address of its own.
      net.down = true;
      await visit(page, '/reports');
      await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
      expect(net.dropped.length).toBeGreaterThan(0);
      net.down = false;
      await markPage(page);

      const nav = page.getByTestId('sider');
      await nav.getByText('ORDER HISTORY', { exact: true }).click();
      await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
      await nav.getByText('REPORTS', { exact: true }).click();
      await expect(page.getByTestId('reports-page')).toBeVisible();
      await expect(page).toHaveURL(/\/reports$/);
      // Where the failure stays, a fresh page brought the screen back; never a copy of a chunk
      // under another address.
      expect(await samePage(page)).toBe(!keepsFailure);
      expect(net.fetched.filter((u) => u.includes('?'))).toEqual([]);

      // The page settles: later visits neither fail nor reload.
      await markPage(page);
      await nav.getByText('ORDER HISTORY', { exact: true }).click();
      await nav.getByText('REPORTS', { exact: true }).click();
      await expect(page.getByTestId('reports-page')).toBeVisible();
      expect(await samePage(page)).toBe(true);
      // The wizard is as the shipper left it.
      await visit(page, '/order-create/2');
      await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');
      const saved = (await savedRoot(page)).global.orderCreate;
      expect(saved.orders).toEqual(WIZARD.orders);
      expect(saved.failedOrders).toEqual(WIZARD.failedOrders);
    });

    test('a dropped chunk that several screens share: each of them comes back at its next visit', async ({
      page,
      request,
    }) => {
      // The date-range picker's chunk serves the tracking page, its advanced search and the reports.
      const net = await dropChunks(page, ['DateRange'], keepsFailure);
      await openSignedIn(page, request, '/home', BULK);
      const nav = page.getByTestId('sider');
      net.down = true;
      await nav.getByText('TRACKING', { exact: true }).click();
      await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
      expect(net.dropped.length).toBeGreaterThan(0);
      net.down = false;
      await markPage(page);

      // Reports shares the failed chunk: its first visit comes back (through a reload where the
      // browser keeps the failure).
      await nav.getByText('REPORTS', { exact: true }).click();
      await expect(page.getByTestId('reports-page')).toBeVisible();
      expect(await samePage(page)).toBe(!keepsFailure);

      await markPage(page);
      await nav.getByText('TRACKING', { exact: true }).click();
      await expect(page.getByText('Search for a Parcel')).toBeVisible();
      await page.locator('[data-analyticsid="useAdvancedSearch"]').click();
      await expect(page).toHaveURL(/\/tracking\/advanced$/);
      await expect(page.getByTestId('advanced-stamp-id')).toBeVisible();
      expect(await samePage(page)).toBe(true);
      expect(net.fetched.filter((u) => u.includes('?'))).toEqual([]);
    });
  });
}

test('a screen that fails again right after its reload stays on the error page, whose button brings it back', async ({
  page,
  request,
}) => {
  let failing = true;
  await page.route(/\/assets\/Reports-[^/?]+\.js(\?.*)?$/, (route) =>
    failing ? route.abort('failed') : route.continue(),
  );
  await openSignedIn(page, request, '/home');
  const nav = page.getByTestId('sider');
  await nav.getByText('REPORTS', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await nav.getByText('ORDER HISTORY', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
  // The next visit reloads the page once; the screen fails again there, and the page stays.
  const reloaded = page.waitForEvent('load');
  await nav.getByText('REPORTS', { exact: true }).click();
  await reloaded;
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await markPage(page);
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  expect(await samePage(page)).toBe(true);

  failing = false;
  await page.getByRole('button', { name: 'REFRESH PAGE' }).click();
  await expect(page.getByTestId('reports-page')).toBeVisible();
});

test('a public screen whose code fails to load offers a reload instead of a blank page', async ({ page }) => {
  await page.route(/\/assets\/ContactUs-[^/?]+\.js(\?.*)?$/, (route) => route.abort());
  await page.goto('/contact-us');
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await page.unroute(/\/assets\/ContactUs-[^/?]+\.js(\?.*)?$/);
  await page.getByRole('button', { name: 'REFRESH PAGE' }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
  await expect(page.locator('form').first()).toBeVisible();
});
