import { test, expect } from '@playwright/test';
import { openSignedIn, resetStandin } from './support';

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

test('a screen whose chunk address stays failed in the browser loads on the next visit all the same', async ({
  page,
  request,
}) => {
  // Some browsers keep a failed module import as failed for the page's life and answer every later
  // import of that address at once with the old failure: the plain address never loads here.
  const fetched: string[] = [];
  await page.route(/\/assets\/Reports-[^/?]+\.js(\?.*)?$/, (route) => {
    const url = route.request().url();
    fetched.push(url);
    return url.includes('?') ? route.continue() : route.abort();
  });
  await openSignedIn(page, request, '/home');
  const nav = page.getByTestId('sider');
  await nav.getByText('REPORTS', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await nav.getByText('ORDER HISTORY', { exact: true }).click();
  await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
  await nav.getByText('REPORTS', { exact: true }).click();
  await expect(page.getByTestId('reports-page')).toBeVisible();
  expect(fetched).toHaveLength(2);
  expect(fetched[1]).toMatch(/\?retry=/);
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
