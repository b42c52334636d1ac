// What a cold sign-in page fetches: its first screen and nothing of what only later steps or
// the signed-in screens need; the page's own chunks are named to the browser up front.
import { test, expect, type Page } from '@playwright/test';
import { DEMO, resetStandin, standinLog } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

function scriptsFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

const HTTP_LIBRARY = /\/apisauce-[^/]+\.js$/;
const SIGNED_IN_MESSAGES = /catalogue-part_signed-in-[^/]+\.js$/;

test('a cold sign-in page fetches neither the HTTP library nor the signed-in messages until a request goes out', async ({
  page,
  request,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/login-v2');
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const apiBefore = (await standinLog(request)).filter((e) => e.path.startsWith('/api/'));
  expect(apiBefore).toEqual([]);
  expect(scripts.filter((s) => HTTP_LIBRARY.test(s) || SIGNED_IN_MESSAGES.test(s))).toEqual([]);

  // The first request brings the library; the signed-in frame brings its messages.
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => scripts.some((s) => HTTP_LIBRARY.test(s))).toBe(true);
  await expect.poll(() => scripts.some((s) => SIGNED_IN_MESSAGES.test(s))).toBe(true);
  const logins = (await standinLog(request)).filter((e) => e.path === '/api/global/dovra/1.0/users/login');
  expect(logins).toHaveLength(1);
});

test('the sign-in page names its own chunks for module preload in the page itself, and only on that page', async ({
  page,
  request,
}) => {
  // In the page as served, so the fetches start beside the entry's instead of after it ran.
  const html = await (await request.get('/login-v2')).text();
  const head = html.slice(0, html.indexOf('<script type="module"'));
  expect(head).toMatch(/modulepreload/);
  expect(head).toMatch(/\/assets\/LoginFormV2-[^"]+\.js/);
  expect(head).toMatch(/\/assets\/FormItems-[^"]+\.js/);

  const preloads = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    );
  await page.goto('/login-v2');
  await expect(page.getByLabel('Email')).toBeVisible();
  expect((await preloads()).some((p) => /\/LoginFormV2-[^/]+\.js$/.test(p))).toBe(true);

  await page.goto('/forgot-password');
  await expect(page.locator('form').first()).toBeVisible();
  expect((await preloads()).some((p) => /\/LoginFormV2-/.test(p))).toBe(false);
});
