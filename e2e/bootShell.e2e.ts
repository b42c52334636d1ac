import { test, expect, type Page } from '@playwright/test';
import { openSignedIn, resetStandin, seedStorage, signedInRoot } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const WIDTHS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
];

// Each part of the page's own frame beside the application's part drawn at its place.
const PAIRS: [string, string][] = [
  ['#boot-shell .bs-card', '[data-testid="auth-card"]'],
  ['#boot-shell .bs-banner', '[data-testid="auth-banner"]'],
  ['#boot-shell .bs-banner h1', '[data-testid="auth-banner"] h1'],
  ['#boot-shell .bs-banner p', '[data-testid="auth-banner"] p'],
  ['#boot-shell .bs-banner img', '[data-testid="auth-banner"] img'],
  ['#boot-shell .bs-switch', '.ant-radio-group'],
  ['#boot-shell .bs-input >> nth=0', '#email'],
  ['#boot-shell .bs-input >> nth=1', '.ant-input-affix-wrapper'],
  ['#boot-shell .bs-button', '[data-testid="login-form"] button[type="submit"]'],
  ['#boot-shell .bs-end', '[data-testid="auth-card"] a[data-analyticsid="registerHere"] >> xpath=..'],
  ['#boot-shell .bs-filing', 'footer'],
];

/**
 * Holds the entry script back as a slow phone network would: nothing of the application has
 * run until the returned function lets it go.
 */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    // A page left meanwhile no longer wants it.
    await route.continue().catch(() => {});
  });
  return release;
}

async function boxes(page: Page, selectors: string[]) {
  const out = [];
  for (const s of selectors) {
    const box = await page.locator(s).boundingBox();
    expect(box, s).not.toBeNull();
    out.push(box!);
  }
  return out;
}

for (const size of WIDTHS) {
  test.describe(`at ${size.name} width`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // The root sends a visitor to the sign-in page: it shows the same frame on the way.
    for (const address of ['/login-v2', '/']) {
      test(`on ${address}, the sign-in frame is painted by the page itself, before and without any script`, async ({
        page,
      }) => {
        await page.route(/\.js(\?.*)?$/, (route) => route.abort());
        await page.goto(address);
        const shell = page.locator('#boot-shell');
        await expect(shell).toBeVisible();
        // Hidden from assistive technology: it is a picture of the screen to come, not the screen.
        await expect(shell).toHaveAttribute('aria-hidden', 'true');
        await expect(shell.locator('h1')).toHaveText('Login');
        await expect(shell.getByText('Type your email address')).toBeVisible();
        await expect(shell.getByText('Forgot Your Password?')).toBeVisible();
        await expect(shell.locator('img')).toBeVisible();
        // Nothing in it takes input: what is typed before the scripts arrive would be lost.
        await expect(shell.locator('input, button, a, textarea, select')).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          size.width,
        );
      });

      test(`on ${address}, the application takes the frame over at the same place, with no layout shift`, async ({
        page,
      }) => {
        await page.addInitScript(() => {
          const w = window as unknown as { __shift: number };
          w.__shift = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
              if (!e.hadRecentInput) w.__shift += e.value;
          }).observe({ type: 'layout-shift', buffered: true });
        });
        // The entry script waits until the frame of the page has been measured.
        const release = await holdEntryScript(page);
        await page.goto(address, { waitUntil: 'commit' });
        await expect(page.locator('#boot-shell')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        const before = await boxes(
          page,
          PAIRS.map(([shell]) => shell),
        );
        release();

        await expect(page.getByTestId('login-form')).toBeVisible();
        await expect(page).toHaveURL(/\/login-v2$/);
        await expect(page.locator('#boot-shell')).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.classList.contains('booting'))).toBe(false);
        const after = await boxes(
          page,
          PAIRS.map(([, app]) => app),
        );
        PAIRS.forEach(([name], i) => {
          for (const k of ['x', 'y', 'width', 'height'] as const)
            expect(Math.abs(after[i][k] - before[i][k]), `${name} ${k}`).toBeLessThanOrEqual(1.5);
        });
        expect(
          await page.evaluate(() => (window as unknown as { __shift: number }).__shift),
        ).toBeLessThanOrEqual(0.05);
      });
    }
  });
}

test('another public page and a signed-in visitor never see the sign-in frame', async ({ page, request }) => {
  await page.goto('/contact-us');
  await expect(page.locator('form').first()).toBeVisible();
  await expect(page.locator('#boot-shell')).toBeHidden();

  await openSignedIn(page, request, '/login-v2');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  await expect(page.locator('#app')).toBeVisible();
});

test('while the entry script is on its way, the frame is drawn for a visitor and not for a signed-in shipper', async ({
  page,
  request,
}) => {
  const release = await holdEntryScript(page);

  // A module script holds the page's "DOMContentLoaded" back: look once the page is coming.
  await page.goto('/login-v2', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell')).toBeVisible();
  await expect(page.locator('#boot-shell h1')).toHaveText('Login');

  await page.goto('about:blank');
  await seedStorage(page, { version: '10', root: await signedInRoot(request) });
  await page.goto('/login-v2', { waitUntil: 'commit' });
  // The page is parsed up to its held script: the frame is there, and not drawn.
  await expect(page.locator('#boot-shell')).toHaveCount(1);
  await expect(page.locator('html')).not.toHaveClass(/booting/);
  await expect(page.locator('#boot-shell')).toBeHidden();
  await expect(page.getByText('Type your email address')).toBeHidden();

  release();
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a sign-in page whose code fails to load shows the error page, not the frame', async ({ page }) => {
  await page.route(/\/assets\/LoginFormV2-[^/]+\.js$/, (route) => route.abort());
  await page.goto('/login-v2');
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
});

test('a signed-in shipper opening the root is not shown the sign-in frame on the way home', async ({
  page,
  request,
}) => {
  const release = await holdEntryScript(page);
  await seedStorage(page, { version: '10', root: await signedInRoot(request) });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell')).toHaveCount(1);
  await expect(page.locator('html')).not.toHaveClass(/booting/);
  await expect(page.locator('#boot-shell')).toBeHidden();

  release();
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('#boot-shell')).toHaveCount(0);
});
