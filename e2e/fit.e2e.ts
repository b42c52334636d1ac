// Every main screen at desktop and phone width: nothing is wider than the window or cut off at
// its edge, the main actions are on screen (and big enough for a thumb on a phone), and all
// visible text is drawn in the kit's font.
import { test, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { buildRoot, decodeRoot, DEMO, resetStandin, seedStorage } from './support';
import { replyToCamelCase } from '../app/utils/DataUtils';

const WIDTHS = [
  { label: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
  { label: 'phone', viewport: { width: 390, height: 844 }, touch: true },
] as const;
type Width = (typeof WIDTHS)[number];

const SG = 1001;
const MY = 1002;
/** A phone's main actions are at least this high. */
const THUMB = 40;

interface Screen {
  path: string;
  shipperId?: number;
  /** What the shipper sees once the screen is there. */
  ready: (page: Page) => Locator;
  /** The screen's main actions at this width. */
  actions?: (page: Page, isDesktop: boolean) => Locator[];
  orderCreate?: Record<string, unknown>;
  /** What the shipper does on the screen before it is looked at. */
  prepare?: (page: Page, isDesktop: boolean) => Promise<void>;
  /** A public screen, shown to no one signed in. */
  signedOut?: boolean;
  /** Only at these widths (a screen the phone does not offer). */
  only?: Width['label'];
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first();

const SCREENS: Record<string, Screen> = {
  login: {
    path: '/login-v2',
    signedOut: true,
    ready: (page) => page.getByLabel('Email'),
    actions: (page) => [button(page, 'Login')],
  },
  home: {
    path: '/home',
    ready: byTestId('main-card'),
    actions: (page) => [button(page, 'New Order'), button(page, 'Track Parcels')],
  },
  'order creation': {
    path: '/order-create/1',
    ready: byTestId('order-create'),
    actions: (page) => [page.getByTestId('oc-step-continue').last()],
  },
  'order form': {
    path: '/order-create/2',
    orderCreate: {
      pickupType: 'no',
      pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road', postcode: '079903' },
    },
    ready: (page) => page.locator('#postcode'),
    prepare: async (page, isDesktop) => {
      if (isDesktop) await page.getByTestId('oc-choose-manual').click();
    },
  },
  'completed batch': {
    path: '/order-create-completed/regular',
    ready: byTestId('oc-completed'),
    orderCreate: {
      ocType: 'regular',
      status: 'done',
      progress: { batchId: 88101, numberOfProcessingOrders: 0 },
      successOrders: [{ name: 'Tan Ah Kow', serviceLevel: 'STANDARD', cod: 12 }],
      failedOrders: [],
      pickupType: 'no',
    },
    actions: (page, isDesktop) => [
      page.getByTestId(isDesktop ? 'print-awb' : 'email-awb'),
      button(page, 'Actions'),
    ],
  },
  'order history': {
    path: '/order-history',
    ready: (page) =>
      page
        .getByTestId('order-history')
        .getByText(/Created on|88101/)
        .first(),
  },
  tracking: {
    path: '/tracking',
    ready: (page) => page.getByText('Search for a Parcel'),
  },
  'tracking results': {
    path: '/tracking/search',
    ready: (page) => page.getByText('30 Results', { exact: true }),
  },
  'order detail': {
    path: '/order/7001',
    ready: (page) => page.getByTestId('order-page').getByText('Arrived at Sorting Hub').first(),
  },
  pickups: { path: '/pickups', ready: byTestId('pickups-page') },
  reports: { path: '/reports', ready: byTestId('reports-page'), only: 'desktop' },
  settings: { path: '/settings', ready: byTestId('settings-hub') },
  'account settings': {
    path: '/settings/account',
    ready: byTestId('settings-account'),
  },
  addresses: { path: '/settings/addresses', ready: byTestId('settings-address') },
  'order settings': {
    path: '/settings/order',
    ready: (page) => page.getByText('Order create settings').last(),
    only: 'desktop',
  },
  notifications: { path: '/settings/notifications', ready: byTestId('settings-notification') },
  'it settings': { path: '/settings/it', ready: byTestId('settings-it') },
  billing: { path: '/settings/billing', shipperId: MY, ready: byTestId('settings-billing') },
  'billing history': {
    path: '/settings/billing/history',
    shipperId: MY,
    ready: byTestId('billing-history'),
  },
  'cod wallet': { path: '/wallet', shipperId: MY, ready: byTestId('cod-wallet') },
  withdrawals: {
    path: '/wallet/withdrawals',
    shipperId: MY,
    ready: byTestId('wallet-list-withdrawals_history'),
  },
  'withdrawal request': {
    path: '/wallet/withdrawal-request',
    shipperId: MY,
    ready: byTestId('amount-to-withdraw'),
  },
  'store orders': {
    path: '/shopify',
    ready: (page) => page.getByTestId('store-orders-page').getByText(/^\d+ RESULTS$/),
    actions: (page) => [button(page, 'Create Regular Orders'), button(page, 'Actions')],
  },
};

/** What does not fit: elements past the window's edges, and areas wider than the window. */
function misfits(): string[] {
  const width = window.innerWidth;
  const out: string[] = [];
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
      if (['auto', 'scroll'].includes(s.overflowX) && p.scrollWidth > p.clientWidth) return true;
    }
    return false;
  };
  if (document.documentElement.scrollWidth > width)
    out.push(`page ${document.documentElement.scrollWidth} px wide`);
  const content = document.querySelector('.ant-layout-content');
  if (content && content.scrollWidth > content.clientWidth + 1)
    out.push(`content ${content.scrollWidth} px wide in ${content.clientWidth}`);
  for (const e of document.querySelectorAll('#app *')) {
    if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0) continue;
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
  for (const e of document.querySelectorAll('#app *, body > div *')) {
    const text = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
    if (!text && !['INPUT', 'TEXTAREA', 'BUTTON', 'SELECT'].includes(e.tagName)) continue;
    if (!e.checkVisibility({ visibilityProperty: true })) continue;
    const style = getComputedStyle(e);
    const first = style.fontFamily.split(',')[0].trim().replace(/["']/g, '');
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
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) out.push(`"${m[0]}" in "${(e.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
  }
  return out;
}

/** Waits until no transition or animation of the page is running: the look it then keeps. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

let roots: Record<number, string> = {};

test.beforeAll(async ({ request }) => {
  await resetStandin(request);
  // The Malaysian account pays in advance; its owner has accepted the terms.
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  const login = await request.post('/api/global/dovra/1.0/users/login', { data: DEMO });
  expect(login.ok()).toBeTruthy();
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await login.json());
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  // A page of orders for the tracking results.
  const added = await request.post('/api/__test/tracking/orders', { data: { shipperId: SG, count: 30 } });
  expect(added.ok()).toBeTruthy();
  roots = {};
  for (const id of [SG, MY]) {
    roots[id] = await buildRoot({ global: { user: { data: user }, shipper: { currentId: id, data } } });
  }
});

async function openAt(
  browser: Browser,
  width: Width,
  screen: Screen,
  baseURL: string,
  beforeLoad?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: width.viewport,
    hasTouch: width.touch,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const shipperId = screen.shipperId ?? SG;
  // The completed page shows the batch that the order-creation state holds.
  const root = screen.orderCreate
    ? await buildRoot({ global: { ...decodeRoot(roots[shipperId]).global, orderCreate: screen.orderCreate } })
    : roots[shipperId];
  if (!screen.signedOut) await seedStorage(page, { version: '10', root });
  await beforeLoad?.(page);
  await page.goto(screen.path);
  return { context, page };
}

for (const [title, screen] of Object.entries(SCREENS)) {
  test(`${title} fits the window, with whole words in the kit's font, at every width`, async ({
    browser,
    baseURL,
  }) => {
    for (const width of WIDTHS) {
      if (screen.only && screen.only !== width.label) continue;
      const isDesktop = width.label === 'desktop';
      const { context, page } = await openAt(browser, width, screen, baseURL!);
      await test.step(width.label, async () => {
        await screen.prepare?.(page, isDesktop);
        await expect(screen.ready(page)).toBeVisible();
        await expect(page.locator('body.fontLoaded')).toHaveCount(1);
        // Let what the screen still loads settle: wait until no spinner is left.
        await expect(page.locator(':not(.fetching-more) > .ant-spin-spinning')).toHaveCount(0);
        await settled(page);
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
          const box = (await action.boundingBox())!;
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
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) => {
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
      if ((c[3] ?? 1) >= 1) break;
    }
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
      const account = page.getByTestId('account-button').filter({ visible: true });
      await account.click();
      await expect(page.getByText('Switch Account To').filter({ visible: true })).toBeVisible();
      await expect(account.locator('[data-role="shipper-name"]')).toHaveText('Kopi Corner Pte Ltd');
      await settled(page);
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
  const held = new Promise<void>((resolve) => (release = resolve));
  const { context, page } = await openAt(browser, WIDTHS[0], SCREENS['store orders'], baseURL!, async (p) => {
    await p.route(/\/assets\/(Sider|Header)-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (/displayName:`(Sider|Header__Bar)`/.test(body)) await held;
      await route.fulfill({ response, body });
    });
  });
  const table = page.getByTestId('store-orders-table');
  await expect(SCREENS['store orders'].ready(page)).toBeVisible();
  await expect(page.getByTestId('sider')).toHaveCount(0);
  await expect(page.getByTestId('account-button')).toHaveCount(0);
  const before = (await table.boundingBox())!;
  expect(before.x).toBe(226);
  expect(await page.evaluate(misfits)).toEqual([]);
  release();
  await expect(page.getByTestId('sider')).toBeVisible();
  await expect(page.getByTestId('account-button')).toBeVisible();
  expect(await table.boundingBox()).toEqual(before);
  expect(await page.evaluate(misfits)).toEqual([]);
  await context.close();
});
