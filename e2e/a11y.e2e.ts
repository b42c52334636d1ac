// The screens of a shipper's day, public and signed in, and the dialogs opened on them, at desktop
// and phone width: axe-core's WCAG 2.1 A and AA rules find nothing critical or serious.
import { test, expect, type Browser, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { buildRoot, DEMO, exposeStore, resetStandin, seedStorage } from './support';
import { replyToCamelCase } from '../app/utils/DataUtils';

const WIDTHS = [
  { label: 'desktop', viewport: { width: 1280, height: 800 } },
  { label: 'phone', viewport: { width: 390, height: 844 } },
] as const;
type Width = (typeof WIDTHS)[number]['label'];

const SG = 1001;
const MY_PREPAID = 1002;

const SG_PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road', postcode: '079903' },
};
const MY_PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 3201, name: 'Batik Lane', address1: '22 Jalan Bukit Bintang', postcode: '55100' },
};
const MY_ORDERS = [
  { name: 'Ali', phoneNumber: '+60121111111', address1: '1 Jalan Ampang', postcode: '50450' },
  { name: 'Bee', phoneNumber: '+60122222222', address1: '2 Jalan Raja Chulan', postcode: '50200' },
];
// An uploaded file of two orders, whose columns the shipper maps.
const UPLOADED = {
  ocType: 'regular',
  ...SG_PICKUP,
  upload: {
    filename: 'shop.csv',
    data: [
      ['Receiver', 'Street', 'CONTACT', 'postcode'],
      ['Tan Ah Kow', '1 Orchard Road', '+6591111111', '238801'],
      ['Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '229899'],
    ],
  },
};
const COMPLETED = {
  ocType: 'regular',
  status: 'done',
  progress: { batchId: 88101, numberOfProcessingOrders: 0 },
  successOrders: [{ name: 'Tan Ah Kow', serviceLevel: 'STANDARD', cod: 12 }],
  failedOrders: [],
  ...SG_PICKUP,
};

interface Screen {
  path: string;
  shipperId?: number;
  signedOut?: boolean;
  orderCreate?: Record<string, unknown>;
  /** What the shipper sees once the screen (or its dialog) is there. */
  ready: (page: Page) => Locator;
  /** What the shipper does before the screen is checked: opening a dialog, say. */
  prepare?: (page: Page, width: Width) => Promise<void>;
  only?: Width;
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const dialog = (page: Page) => page.getByRole('dialog');

const SCREENS: Record<string, Screen> = {
  login: { path: '/login-v2', signedOut: true, ready: (page) => page.getByLabel('Email') },
  'classic login': { path: '/login', signedOut: true, ready: (page) => page.locator('form').first() },
  signup: { path: '/signup', signedOut: true, ready: (page) => page.locator('form').first() },
  'forgot password': {
    path: '/forgot-password',
    signedOut: true,
    ready: (page) => page.locator('form').first(),
  },
  'contact us': { path: '/contact-us', signedOut: true, ready: (page) => page.locator('form').first() },
  home: { path: '/home', ready: byTestId('main-card') },
  'order type chooser': { path: '/home/select-order-type', ready: dialog },
  'account menu': {
    path: '/home',
    ready: (page) => page.getByText('Switch Account To').filter({ visible: true }),
    prepare: async (page, width) => {
      await expect(page.getByTestId('main-card')).toBeVisible();
      // A phone reaches the account control through the side bar.
      if (width === 'phone') await page.getByRole('button', { name: 'menu' }).click();
      await page.getByTestId('account-button').filter({ visible: true }).click();
    },
  },
  'wizard pickup step': { path: '/order-create/1', ready: byTestId('order-create') },
  'wizard orders step': {
    path: '/order-create/2',
    orderCreate: SG_PICKUP,
    ready: (page) => page.locator('#postcode'),
    prepare: async (page, width) => {
      if (width === 'desktop') await page.getByTestId('oc-choose-manual').click();
    },
  },
  'wizard upload step': {
    path: '/order-create/2/upload',
    orderCreate: UPLOADED,
    ready: (page) => page.getByTestId('mapping-list').getByText('Domestic default'),
    only: 'desktop',
  },
  'mapping editor': {
    path: '/order-create/2/upload',
    orderCreate: UPLOADED,
    ready: (page) => page.getByTestId('mapping-pool').getByText('Tan Ah Kow'),
    prepare: async (page) => {
      await expect(page.getByTestId('mapping-list')).toBeVisible();
      // Opened with the state the upload step's new-template dialog hands over.
      await page.evaluate(() =>
        (window as any).__store.dispatch({
          type: '@@router/CALL_HISTORY_METHOD',
          payload: {
            method: 'push',
            args: [
              '/mapping/new',
              { from: '/order-create/2/upload', serviceType: 'Parcel', identifiedHeader: [] },
            ],
          },
        }),
      );
    },
    only: 'desktop',
  },
  'wizard price step': {
    path: '/order-create/3',
    shipperId: MY_PREPAID,
    orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
    ready: (page) => page.getByTestId('estimated-price-amount').getByText(/12\.00/),
  },
  'wizard review step': {
    path: '/order-create/4',
    shipperId: MY_PREPAID,
    orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
    ready: (page) => page.getByTestId('review-orders-count').getByText('2'),
  },
  'wizard exit dialog': {
    path: '/order-create/1',
    ready: dialog,
    prepare: async (page) => {
      await expect(page.getByTestId('order-create')).toBeVisible();
      await page.getByTestId('oc-header-close').click();
    },
  },
  'completed batch': {
    path: '/order-create-completed/regular',
    orderCreate: COMPLETED,
    ready: byTestId('oc-completed'),
  },
  'completed batch delete dialog': {
    path: '/order-create-completed/regular',
    orderCreate: COMPLETED,
    ready: (page) => page.getByText('Delete all orders?'),
    prepare: async (page) => {
      await page.getByTestId('actions-button').click();
      await page.getByTestId('delete-batch').click();
    },
  },
  'order history': {
    path: '/order-history',
    ready: (page) =>
      page
        .getByTestId('order-history')
        .getByText(/Created on|88101/)
        .first(),
  },
  tracking: { path: '/tracking', ready: (page) => page.getByText('Search for a Parcel') },
  'tracking results': {
    path: '/tracking/search',
    ready: (page) => page.getByText('30 Results', { exact: true }),
  },
  'advanced search': {
    path: '/tracking/advanced',
    ready: (page) => page.getByText('Choose an Advanced Search Method'),
  },
  'return wizard': { path: '/order-return/1', ready: byTestId('order-return') },
  'order detail': {
    path: '/order/7001',
    ready: (page) => page.getByTestId('order-page').getByText('Arrived at Sorting Hub').first(),
  },
  pickups: { path: '/pickups', ready: byTestId('reservation-calendar') },
  'new pickup dialog': {
    path: '/pickups',
    ready: (page) => page.locator('.reservation-modal [role="dialog"]').getByTestId('modal-confirm'),
    prepare: async (page) => {
      await expect(page.getByTestId('reservation-calendar')).toBeVisible();
      await page.getByTestId('new-pickup').click();
    },
  },
  reports: { path: '/reports', ready: byTestId('reports-page'), only: 'desktop' },
  settings: { path: '/settings', ready: byTestId('settings-hub') },
  'account settings': { path: '/settings/account', ready: byTestId('settings-account') },
  addresses: { path: '/settings/addresses', ready: byTestId('settings-address') },
  'order settings': {
    path: '/settings/order',
    ready: (page) => page.getByText('Order create settings').last(),
    only: 'desktop',
  },
  notifications: { path: '/settings/notifications', ready: byTestId('settings-notification') },
  'it settings': { path: '/settings/it', ready: byTestId('settings-it') },
  billing: { path: '/settings/billing', shipperId: MY_PREPAID, ready: byTestId('settings-billing') },
  'billing history': {
    path: '/settings/billing/history',
    shipperId: MY_PREPAID,
    ready: byTestId('billing-history'),
  },
  'cod wallet': { path: '/wallet', shipperId: MY_PREPAID, ready: byTestId('cod-wallet') },
  'wallet statements': {
    path: '/wallet/statements',
    shipperId: MY_PREPAID,
    ready: byTestId('wallet-list-statements'),
  },
  withdrawals: {
    path: '/wallet/withdrawals',
    shipperId: MY_PREPAID,
    ready: byTestId('wallet-list-withdrawals_history'),
  },
  'withdrawal request': {
    path: '/wallet/withdrawal-request',
    shipperId: MY_PREPAID,
    ready: byTestId('amount-to-withdraw'),
  },
  'store orders': {
    path: '/shopify',
    ready: (page) => page.getByTestId('store-orders-page').getByText(/^\d+ RESULTS$/),
  },
  'verification tool': { path: '/dvt', ready: byTestId('dvt-last-upload') },
};

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The critical and serious violations of WCAG 2.1 A and AA on the page as it stands, one line a
 * rule and element, with the colours axe measured for a contrast failure.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        const colours = data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
        return `${v.id} (${v.impact}) ${n.target.join(' ')}${colours}: ${n.html.slice(0, 120)}`;
      }),
    );
}

/** Waits until no transition or animation of the page is running: the look it then keeps. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

let user: Record<string, unknown>;
let shippers: Record<string, unknown>;

test.beforeAll(async ({ request }) => {
  await resetStandin(request);
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  const login = await request.post('/api/global/dovra/1.0/users/login', { data: DEMO });
  expect(login.ok()).toBeTruthy();
  const { shippers: list, ...rest } = replyToCamelCase<Record<string, any>>(await login.json());
  user = rest;
  shippers = Object.fromEntries((list as { id: number }[]).map((s) => [String(s.id), s]));
  const added = await request.post('/api/__test/tracking/orders', { data: { shipperId: SG, count: 30 } });
  expect(added.ok()).toBeTruthy();
});

async function open(browser: Browser, baseURL: string, width: (typeof WIDTHS)[number], screen: Screen) {
  const context = await browser.newContext({ baseURL, viewport: width.viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await exposeStore(page);
  if (!screen.signedOut) {
    const global: Record<string, unknown> = {
      user: { data: user },
      shipper: { currentId: screen.shipperId ?? SG, data: shippers },
    };
    if (screen.orderCreate) global.orderCreate = screen.orderCreate;
    await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  }
  await page.goto(screen.path);
  return { context, page };
}

for (const width of WIDTHS) {
  test.describe(`at ${width.label} width`, () => {
    for (const [title, screen] of Object.entries(SCREENS)) {
      if (screen.only && screen.only !== width.label) continue;
      test(`${title} has no critical or serious accessibility violation`, async ({ browser, baseURL }) => {
        const { context, page } = await open(browser, baseURL!, width, screen);
        await screen.prepare?.(page, width.label);
        await expect(screen.ready(page)).toBeVisible();
        await expect(page.locator(':not(.fetching-more) > .ant-spin-spinning')).toHaveCount(0);
        await settled(page);
        expect(await seriousViolations(page)).toEqual([]);
        await context.close();
      });
    }
  });
}
