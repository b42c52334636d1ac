import { test, expect, type Page } from '@playwright/test';
import { holdRequests, openSignedIn, resetStandin, seedStorage, signedInRoot } from './support';
import { FRAMED_PAGES, inFrame } from './bootShellFrames';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const WIDTHS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
];

/**
 * Holds the entry script back as a slow phone network would: nothing of the application has
 * run until the returned function lets it go.
 */
async function holdEntryScript(page: Page): Promise<() => void> {
  return hold(page, /\/assets\/index-[^/]+\.js$/);
}

const hold = holdRequests;

async function boxes(page: Page, selectors: string[]) {
  const out = [];
  for (const s of selectors) {
    const box = await page.locator(s).first().boundingBox();
    expect(box, s).not.toBeNull();
    out.push(box!);
  }
  return out;
}

/** Records the layout shift and the largest paints from the page's start. */
async function watchPaints(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __paints: number };
    w.__shift = 0;
    w.__paints = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      w.__paints += list.getEntries().length;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** How many times the page's largest paint has grown, once what is drawn now has been painted and reported. */
const painted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) =>
        // Entries are reported in a task after the frame that painted them.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => done((window as unknown as { __paints: number }).__paints)),
          ),
        ),
      ),
  );

for (const size of WIDTHS) {
  test.describe(`at ${size.name} width`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const framed of FRAMED_PAGES) {
      const { address } = framed;
      test(`on ${address}, its frame is painted by the page itself, before and without any of the application's script`, async ({
        page,
      }) => {
        // The frame's own script, which draws a link's outcome, is part of the page.
        await page.route(/^(?!.*\/link-outcome-[^/]*\.js).*\.js(\?.*)?$/, (route) => route.abort());
        await page.goto(address);
        const shell = page.locator('#boot-shell');
        await expect(shell).toBeVisible();
        // Hidden from assistive technology: it is a picture of the screen to come, not the screen.
        await expect(shell).toHaveAttribute('aria-hidden', 'true');
        await expect(page.locator(inFrame(framed, framed.pairs[0][0]))).toBeVisible();
        if (framed.title) await expect(page.locator(inFrame(framed, 'h2'))).toHaveText(framed.title);
        // The frames of the other screens are not in the page.
        const parts = await shell
          .locator('[class*="bsf-"]')
          .evaluateAll((all) => all.map((e) => e.className));
        expect(parts.length).toBeGreaterThan(0);
        for (const c of parts) expect(c).toMatch(new RegExp(`\\bbsf-(${framed.frame}|cards)\\b`));
        // Nothing in it takes input: what is typed before the scripts arrive would be lost.
        await expect(shell.locator('input, button, a, textarea, select')).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          size.width,
        );
      });

      test(`on ${address}, the screen takes its frame over at the same place, with no layout shift`, async ({
        page,
      }) => {
        await watchPaints(page);
        // The entry script (and the screen's first request) waits until the frame of the page
        // (and the screen's waiting view) has been measured.
        const release = await holdEntryScript(page);
        const answer = framed.holds ? await hold(page, framed.holds) : () => {};
        const late = framed.answersLate ? await hold(page, framed.answersLate) : undefined;
        await page.goto(address, { waitUntil: 'commit' });
        await expect(page.locator('#boot-shell')).toBeVisible();
        const title = page.locator(inFrame(framed, 'h2'));
        if (late) {
          // The reply comes once the waiting card has been painted, as on a slow line.
          await expect(title).toHaveText('Loading...');
          await painted(page);
          late();
        }
        if (framed.title) await expect(title).toHaveText(framed.title);
        await page.evaluate(() => document.fonts.ready);
        const before = await boxes(
          page,
          framed.pairs.map(([part]) => inFrame(framed, part)),
        );
        const paintsBefore = await painted(page);
        release();

        await expect(page.locator(framed.screen)).toBeVisible();
        await expect(page).toHaveURL(framed.url);
        await expect(page.locator('#boot-shell')).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.classList.contains('booting'))).toBe(false);
        const after = await boxes(
          page,
          framed.pairs.map(([, screen]) => screen),
        );
        framed.pairs.forEach(([part], i) => {
          for (const k of ['x', 'y', 'width', 'height'] as const)
            expect(Math.abs(after[i][k] - before[i][k]), `${part} ${k}`).toBeLessThanOrEqual(1.5);
        });
        expect(
          await page.evaluate(() => (window as unknown as { __shift: number }).__shift),
        ).toBeLessThanOrEqual(0.05);
        // Nothing the screen draws is larger than the frame's largest part: the page's largest
        // paint stays the frame's.
        expect(await painted(page)).toBe(paintsBefore);
        answer();
      });
    }
  });
}

test('a screen that opens on another view than its frame, and a signed-in visitor, never see a frame', async ({
  page,
  request,
}) => {
  // The lite plan's fields are not the frame's.
  await page.goto('/signup?type=lite');
  await expect(page.getByTestId('signup-form')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);

  await openSignedIn(page, request, '/login-v2');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  await expect(page.locator('#app')).toBeVisible();
});

test('while the entry script is on its way, the frame is drawn for a visitor', async ({ page }) => {
  await holdEntryScript(page);
  // A module script holds the page's "DOMContentLoaded" back: look once the page is coming.
  await page.goto('/login-v2', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell')).toBeVisible();
  await expect(page.locator('#boot-shell h1').first()).toHaveText('Login');
});

// Where each public screen takes a signed-in shipper: home, or the screen inside the signed-in frame.
const SIGNED_IN_ROADS: [address: string, url: RegExp, shows: string][] = [
  ['/', /\/home$/, 'signed-in'],
  ['/login-v2', /\/home$/, 'signed-in'],
  ['/contact-us', /\/home$/, 'signed-in'],
  ['/verify-email-address?code=frame', /\/verify-email-address\?code=frame$/, 'callback-status'],
];
for (const [address, url, shows] of SIGNED_IN_ROADS) {
  test(`while the entry script is on its way, a signed-in shipper opening ${address} is not shown its frame`, async ({
    page,
    request,
  }) => {
    const release = await holdEntryScript(page);
    await seedStorage(page, { version: '10', root: await signedInRoot(request) });
    await page.goto(address, { waitUntil: 'commit' });
    // The page is parsed up to its held script: the frame is there, and not drawn.
    // The page is parsed up to its held script: no frame is drawn, nor left in the page.
    await expect(page.locator('#app')).toHaveCount(1);
    await expect(page.locator('html')).not.toHaveClass(/booting/);
    await expect(page.locator('#boot-shell')).toHaveCount(0);

    release();
    await expect(page.getByTestId('signed-in')).toBeVisible();
    await expect(page.getByTestId(shows)).toBeVisible();
    await expect(page).toHaveURL(url);
    await expect(page.locator('#boot-shell')).toHaveCount(0);
  });
}

test('a sign-in page whose code fails to load shows the error page, not the frame', async ({ page }) => {
  await page.route(/\/assets\/LoginFormV2-[^/]+\.js$/, (route) => route.abort());
  await page.goto('/login-v2');
  await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
  await expect(page.locator('#boot-shell')).toHaveCount(0);
});
