// Every main screen at desktop and phone width: nothing is wider than the window or cut off at
// its edge, the main actions are on screen (and big enough for a thumb on a phone), and all
// visible text is drawn in the kit's font.
import { test, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { openScreen, SCREENS, settled, setUpDay, WIDTHS } from './screens';
import type { Screen, SignedIn, Width } from './screens';

/** A phone's main actions are at least this high. */
const THUMB = 40;

/**
 * A screen listed without actions still goes through the checks for fit, font and broken words;
 * just the loop over its actions has nothing to do.
 */
interface FittedScreen extends Screen {
  /** The screen's main actions at this width. */
  actions?: (page: Page, isDesktop: boolean) => Locator[];
}

/**
 * A string name matches any accessible name that contains it, whatever the case. Taking the first
 * match keeps several hits from failing Playwright's strict mode.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first();

// The shipper's day's main screens, under the names this file's tests give them.
const FITTED: Record<string, FittedScreen> = {
  login: { ...SCREENS.login, actions: (page) => [button(page, 'Login')] },
  home: { ...SCREENS.home, actions: (page) => [button(page, 'New Order'), button(page, 'Track Parcels')] },
  'order creation': {
    ...SCREENS['wizard pickup step'],
    actions: (page) => [page.getByTestId('oc-step-continue').last()],
  },
  'order form': SCREENS['wizard orders step'],
  'completed batch': {
    ...SCREENS['completed batch'],
    // The width decides which control must be there: the one with test id print-awb on desktop,
    // email-awb on a phone.
    actions: (page, isDesktop) => [
      page.getByTestId(isDesktop ? 'print-awb' : 'email-awb'),
      button(page, 'Actions'),
    ],
  },
  'order history': SCREENS['order history'],
  tracking: SCREENS.tracking,
  'tracking results': SCREENS['tracking results'],
  'order detail': SCREENS['order detail'],
  pickups: SCREENS.pickups,
  reports: SCREENS.reports,
  settings: SCREENS.settings,
  'account settings': SCREENS['account settings'],
  addresses: SCREENS.addresses,
  'order settings': SCREENS['order settings'],
  notifications: SCREENS.notifications,
  'it settings': SCREENS['it settings'],
  billing: SCREENS.billing,
  'billing history': SCREENS['billing history'],
  'cod wallet': SCREENS['cod wallet'],
  withdrawals: SCREENS.withdrawals,
  'withdrawal request': SCREENS['withdrawal request'],
  'store orders': {
    ...SCREENS['store orders'],
    actions: (page) => [button(page, 'Create Regular Orders'), button(page, 'Actions')],
  },
};

/** What does not fit: elements past the window's edges, and areas wider than the window. */
function misfits(): string[] {
  // page.evaluate sends this function's source to the browser, so it can use just the page's
  // globals and what is declared inside it. A constant or helper of this module would be undefined
  // there.
  const width = window.innerWidth;
  const out: string[] = [];
  // Builds a label for the failure message, such as button[print-awb].ant-btn.ant-btn-primary
  // "Print". The type check is needed because className is an object, not a string, on SVG
  // elements.
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''}.${(typeof e.className ===
    'string'
      ? e.className
      : ''
    )
      .split(' ')
      .slice(0, 2)
      .join('.')} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  // A container that scrolls sideways by design (a wide table) holds what it scrolls.
  const inScroller = (e: Element) => {
    for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      // The overflow style alone is no excuse: the ancestor must really hold more than it shows,
      // so an auto container without overflow does not hide a misfit.
      if (['auto', 'scroll'].includes(s.overflowX) && p.scrollWidth > p.clientWidth) return true;
    }
    return false;
  };
  if (document.documentElement.scrollWidth > width)
    out.push(`page ${document.documentElement.scrollWidth} px wide`);
  const content = document.querySelector('.ant-layout-content');
  // Both sizes are rounded to whole pixels, so one pixel of difference is tolerated: 391 in 390
  // passes, 392 in 390 is reported.
  if (content && content.scrollWidth > content.clientWidth + 1)
    out.push(`content ${content.scrollWidth} px wide in ${content.clientWidth}`);
  for (const e of document.querySelectorAll('#app *')) {
    if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const r = e.getBoundingClientRect();
    // Empty boxes and elements scrolled off above the top are skipped. Elements below the fold
    // stay in, since their left and right edges count just as much.
    if (r.width === 0 || r.height === 0 || r.bottom < 0) continue;
    // Only elements that draw something themselves are judged: those with a text node of their own
    // (nodeType 3), controls and pictures. A bare wrapper that sticks out is not reported for
    // itself. The tag svg is in lower case because SVG elements keep their case in tagName.
    const shows =
      [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '') ||
      ['BUTTON', 'INPUT', 'A', 'IMG', 'svg'].includes(e.tagName);
    if (!shows) continue;
    if ((r.right > width + 1 || r.left < -1) && !inScroller(e))
      out.push(`${name(e)} at ${r.left}..${r.right}`);
  }
  return out;
}

/** Visible text, and the controls that show text, drawn in another font than the kit's. */
function otherFonts(): string[] {
  const out: string[] = [];
  // The second selector also reaches what is rendered into a div directly under body, outside
  // #app. An element matched by both selectors comes up once.
  for (const e of document.querySelectorAll('#app *, body > div *')) {
    const text = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
    if (!text && !['INPUT', 'TEXTAREA', 'BUTTON', 'SELECT'].includes(e.tagName)) continue;
    if (!e.checkVisibility({ visibilityProperty: true })) continue;
    const style = getComputedStyle(e);
    // Takes the first family and strips its quotes: "Lato", sans-serif gives Lato.
    const first = style.fontFamily.split(',')[0].trim().replace(/["']/g, '');
    // The computed family says Lato even while the browser draws a fallback, so the face for this
    // style and weight is also asked for, as in "normal 700 16px Lato". The size is there because
    // the font shorthand requires one.
    const face = `${style.fontStyle} ${style.fontWeight} 16px Lato`;
    if (first !== 'Lato' || !document.fonts.check(face))
      out.push(
        `${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 30)}": ${style.fontFamily}`,
      );
  }
  return out;
}

/** Names and headings split inside a word across two lines ("Postc/ode"). */
function brokenWords(): string[] {
  const out: string[] = [];
  const names = document.querySelectorAll(
    '.ant-form-item-label, .ant-steps-item-title, [role="columnheader"], .ant-card-head-title, button, h1, h2, h3, h4, h5',
  );
  for (const e of names) {
    if (!e.checkVisibility()) continue;
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      // A word is a run of non-blank characters within one text node, so its index can serve
      // directly as an offset into that node.
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        // A range has a rectangle on every line it touches, so different tops mean a split word:
        // "Postcode" with tops 100 and 120 gives two entries and is reported. Rounding merges tops
        // such as 100.2 and 100.4, and rectangles without width are dropped.
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) out.push(`"${m[0]}" in "${(e.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
  }
  return out;
}

/**
 * Set by beforeAll before the first test of a worker and shared by the tests it runs. It is still
 * undefined while the module loads, so openAt may be called only from inside a test.
 */
let signedIn: SignedIn;

test.beforeAll(async ({ request }) => {
  signedIn = await setUpDay(request);
});

/**
 * The context that comes back belongs to the caller, who closes it. What beforeLoad sets up, such
 * as a route, has to be in place before the page asks for its files.
 */
const openAt = (
  browser: Browser,
  width: Width,
  screen: Screen,
  baseURL: string,
  beforeLoad?: (page: Page) => Promise<void>,
) =>
  openScreen(
    browser,
    { baseURL, viewport: width.viewport, hasTouch: width.touch },
    screen,
    signedIn,
    beforeLoad,
  );

// The tests are declared while the module loads, one for each key of FITTED. The keys become test
// titles and must differ.
for (const [title, screen] of Object.entries(FITTED)) {
  test(`${title} fits the window, with whole words in the kit's font, at every width`, async ({
    browser,
    baseURL,
  }) => {
    for (const width of WIDTHS) {
      if (screen.only && screen.only !== width.label) continue;
      const isDesktop = width.label === 'desktop';
      const { context, page } = await openAt(browser, width, screen, baseURL!);
      await test.step(width.label, async () => {
        await screen.prepare?.(page, width.label);
        await expect(screen.ready(page)).toBeVisible();
        // Lato has to be in use before anything is measured: a fallback font has other letter
        // widths and would falsify all three checks.
        await expect(page.locator('body.fontLoaded')).toHaveCount(1);
        // Let what the screen still loads settle: wait until no spinner is left.
        await expect(page.locator(':not(.fetching-more) > .ant-spin-spinning')).toHaveCount(0);
        await settled(page);
        // These evaluations measure once and do not retry, so they come after all the waiting.
        // Comparing with an empty list makes a failure print every offender.
        expect(await page.evaluate(misfits), `${width.label}: what does not fit`).toEqual([]);
        expect(await page.evaluate(otherFonts), `${width.label}: text in another font`).toEqual([]);
        expect(await page.evaluate(brokenWords), `${width.label}: words split across lines`).toEqual([]);
        // One way back: a phone's page never shows its back header twice.
        expect(
          await page.locator('[data-role="back"]').filter({ visible: true }).count(),
        ).toBeLessThanOrEqual(1);
        for (const action of screen.actions?.(page, isDesktop) ?? []) {
          await action.scrollIntoViewIfNeeded();
          await expect(action).toBeInViewport();
          // Scrolling comes first because the box is relative to the window. It is null only for
          // an element that is not rendered, which the check before has ruled out.
          const box = (await action.boundingBox())!;
          // toBeInViewport is satisfied when any part of the action shows, so its right edge is
          // compared with the window as well.
          expect(box.x + box.width).toBeLessThanOrEqual(width.viewport.width);
          if (!isDesktop)
            expect(box.height, `${await action.textContent()} height`).toBeGreaterThanOrEqual(THUMB);
        }
      });
      await context.close();
    }
  });
}

/** Texts under `selector` whose colour hardly differs from the background they are drawn on. */
function faintTexts(selector: string): string[] {
  // Turns a computed colour into numbers: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5]. An opaque
  // colour has three numbers, so a missing fourth counts as 1 below.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) => {
    // The comparison also scales v to 0..1, so both branches work on the scaled value. White ends
    // up with luminance 1 and black with 0.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The colour behind an element: its own and its ancestors' backgrounds laid over each other.
  const backgroundOf = (e: Element | null): number[] => {
    const layers: number[][] = [];
    for (let p = e; p; p = p.parentElement) {
      const c = rgb(getComputedStyle(p).backgroundColor);
      if (c.length < 3 || c[3] === 0) continue;
      layers.push(c);
      // An opaque layer hides whatever lies behind it, so the walk up the ancestors can end here.
      if ((c[3] ?? 1) >= 1) break;
    }
    // Layers were collected from the nearest outwards, so they are blended from the far end,
    // starting on white. Half-transparent black over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per
    // channel.
    return layers.reduceRight(
      (under, [r, g, b, a = 1]) => [r, g, b].map((v, i) => v * a + under[i] * (1 - a)),
      [255, 255, 255],
    );
  };
  const out: string[] = [];
  for (const root of document.querySelectorAll(selector)) {
    for (const e of [root, ...root.querySelectorAll('*')]) {
      if (![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) continue;
      if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const [a, b] = [luminance(rgb(getComputedStyle(e).color)), luminance(backgroundOf(e))];
      // The contrast ratio runs from 1 for equal luminance to 1.05 / 0.05 = 21 for black on white.
      // Grey 200 on white comes to about 1.67 and is reported.
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 2) out.push(`"${(e.textContent ?? '').trim()}" at ${ratio.toFixed(2)}:1`);
    }
  }
  return out;
}

test('the account menu shows the shipper names readably while it is open, at every width', async ({
  browser,
  baseURL,
}) => {
  for (const width of WIDTHS) {
    const isDesktop = width.label === 'desktop';
    const { context, page } = await openAt(browser, width, SCREENS.home, baseURL!);
    await test.step(width.label, async () => {
      await expect(SCREENS.home.ready(page)).toBeVisible();
      // A phone reaches the account control through the side bar.
      if (!isDesktop) await page.getByRole('button', { name: 'Menu' }).click();
      // Restricting the match to visible elements keeps a hidden copy of the control from being
      // clicked or measured.
      const account = page.getByTestId('account-button').filter({ visible: true });
      await account.click();
      await expect(page.getByText('Switch Account To').filter({ visible: true })).toBeVisible();
      await expect(account.locator('[data-role="shipper-name"]')).toHaveText('Kopi Corner Pte Ltd');
      await settled(page);
      // The selector travels as an argument because the function runs in the page. The menu must
      // still be open here, or its texts would not be measured.
      const faint = await page.evaluate(faintTexts, '[data-testid="account-button"], .ant-dropdown');
      expect(faint, `${width.label}: texts lost in their background`).toEqual([]);
    });
    await context.close();
  }
});

test('the screen keeps its place while the side bar and the header are still coming', async ({
  browser,
  baseURL,
}) => {
  // The bar's and the header's code are held back until the store's orders are on screen.
  let release!: () => void;
  // The promise's executor runs at once, so release is already assigned when it is called further
  // down.
  const held = new Promise<void>((resolve) => (release = resolve));
  const { context, page } = await openAt(browser, WIDTHS[0], SCREENS['store orders'], baseURL!, async (p) => {
    await p.route(/\/assets\/(Sider|Header)-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The file name alone is not enough to hold a reply back: its code must also contain one of
      // these display names. Other matching files are passed on without waiting.
      if (/displayName:`(Sider|Header__Bar)`/.test(body)) await held;
      await route.fulfill({ response, body });
    });
  });
  const table = page.getByTestId('store-orders-table');
  await expect(SCREENS['store orders'].ready(page)).toBeVisible();
  // Proves that the hold works; without it the position taken next could already include the side
  // bar and the header.
  await expect(page.getByTestId('sider')).toHaveCount(0);
  await expect(page.getByTestId('account-button')).toHaveCount(0);
  const before = (await table.boundingBox())!;
  // The table already starts 226 px from the left although no side bar exists yet, so the room for
  // it is kept free.
  expect(before.x).toBe(226);
  expect(await page.evaluate(misfits)).toEqual([]);
  release();
  await expect(page.getByTestId('sider')).toBeVisible();
  await expect(page.getByTestId('account-button')).toBeVisible();
  // Position and size must be exactly the same, and are compared only once both late parts are
  // visible.
  expect(await table.boundingBox()).toEqual(before);
  expect(await page.evaluate(misfits)).toEqual([]);
  await context.close();
});
