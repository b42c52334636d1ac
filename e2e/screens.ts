// The screens of a shipper's day, public and signed in, and the dialogs opened on them, as the
// browser tests that look every screen over open them: where each is, for which account, and
// what the shipper sees once it is there.
import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';
import { buildRoot, DEMO, exposeStore, resetStandin, seedStorage } from './support';
import { HQ_PICKUP, MY_ORDERS, MY_PICKUP, POSTPAID, PREPAID, SHOP_UPLOAD } from './wizardSteps';

export const WIDTHS = [
  { label: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
  { label: 'phone', viewport: { width: 390, height: 844 }, touch: true },
] as const;
export type Width = (typeof WIDTHS)[number];
export type WidthLabel = Width['label'];

export interface Screen {
  path: string;
  /** The account the screen is shown for: the Singapore shipper unless said. */
  shipperId?: number;
  /** A public screen, shown to no one signed in. */
  signedOut?: boolean;
  orderCreate?: Record<string, unknown>;
  /** What the shipper sees once the screen (or its dialog) is there. */
  ready: (page: Page) => Locator;
  /** What the shipper does before the screen is looked at: opening a dialog, say. */
  prepare?: (page: Page, width: WidthLabel) => Promise<void>;
  /** Only at this width (a screen the phone does not offer). */
  only?: WidthLabel;
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const dialog = (page: Page) => page.getByRole('dialog');
const firstForm = (page: Page) => page.locator('form').first();

const UPLOADED = { ocType: 'regular', ...HQ_PICKUP, upload: SHOP_UPLOAD };
const COMPLETED = {
  ocType: 'regular',
  status: 'done',
  progress: { batchId: 88101, numberOfProcessingOrders: 0 },
  successOrders: [{ name: 'Tan Ah Kow', serviceLevel: 'STANDARD', cod: 12 }],
  failedOrders: [],
  ...HQ_PICKUP,
};

export const SCREENS = {
  login: { path: '/login-v2', signedOut: true, ready: (page) => page.getByLabel('Email') },
  'classic login': { path: '/login', signedOut: true, ready: firstForm },
  signup: { path: '/signup', signedOut: true, ready: firstForm },
  'forgot password': { path: '/forgot-password', signedOut: true, ready: firstForm },
  'contact us': { path: '/contact-us', signedOut: true, ready: firstForm },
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
    orderCreate: HQ_PICKUP,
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
    shipperId: PREPAID,
    orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
    ready: (page) => page.getByTestId('estimated-price-amount').getByText(/12\.00/),
  },
  'wizard review step': {
    path: '/order-create/4',
    shipperId: PREPAID,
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
  pickups: {
    path: '/pickups',
    ready: (page) => page.getByTestId('pickups-page').getByTestId('reservation-calendar'),
  },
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
  billing: { path: '/settings/billing', shipperId: PREPAID, ready: byTestId('settings-billing') },
  'billing history': {
    path: '/settings/billing/history',
    shipperId: PREPAID,
    ready: byTestId('billing-history'),
  },
  'cod wallet': { path: '/wallet', shipperId: PREPAID, ready: byTestId('cod-wallet') },
  'wallet statements': {
    path: '/wallet/statements',
    shipperId: PREPAID,
    ready: byTestId('wallet-list-statements'),
  },
  withdrawals: {
    path: '/wallet/withdrawals',
    shipperId: PREPAID,
    ready: byTestId('wallet-list-withdrawals_history'),
  },
  'withdrawal request': {
    path: '/wallet/withdrawal-request',
    shipperId: PREPAID,
    ready: byTestId('amount-to-withdraw'),
  },
  'store orders': {
    path: '/shopify',
    ready: (page) => page.getByTestId('store-orders-page').getByText(/^\d+ RESULTS$/),
  },
  'verification tool': { path: '/dvt', ready: byTestId('dvt-last-upload') },
} satisfies Record<string, Screen>;

/** The demo user as the stand-in signs it in, its shippers by id. */
export interface SignedIn {
  user: Record<string, unknown>;
  shippers: Record<string, unknown>;
}

/**
 * A fresh stand-in with what the screens show: the prepaid shipper's owner has accepted the
 * terms, and the Singapore shipper has a page of orders for the tracking results.
 */
export async function setUpDay(request: APIRequestContext): Promise<SignedIn> {
  await resetStandin(request);
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  const login = await request.post('/api/global/dovra/1.0/users/login', { data: DEMO });
  expect(login.ok()).toBeTruthy();
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await login.json());
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: POSTPAID, count: 30 },
  });
  expect(added.ok()).toBeTruthy();
  return { user, shippers: Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s])) };
}

/**
 * Opens `screen` in a context of its own (`options`: its window, touch), signed in unless the
 * screen is public, with the store exposed to the test; `beforeLoad` acts on the page before
 * the dashboard's scripts run.
 */
export async function openScreen(
  browser: Browser,
  options: BrowserContextOptions,
  screen: Screen,
  signedIn: SignedIn,
  beforeLoad?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
  const page = await context.newPage();
  await exposeStore(page);
  if (!screen.signedOut) {
    const global: Record<string, unknown> = {
      user: { data: signedIn.user },
      shipper: { currentId: screen.shipperId ?? POSTPAID, data: signedIn.shippers },
    };
    if (screen.orderCreate) global.orderCreate = screen.orderCreate;
    await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  }
  await beforeLoad?.(page);
  await page.goto(screen.path);
  return { context, page };
}

/** Waits until no transition or animation of the page is running: the look it then keeps. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The violations of WCAG 2.1 A and AA of the given impacts on the page as it stands, one line a
 * rule and element, with the colours axe measured for a contrast failure.
 */
export async function axeViolations(
  page: Page,
  impacts: readonly string[] = ['critical', 'serious'],
): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations
    .filter((v) => impacts.includes(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        const colours = data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
        return `${v.id} (${v.impact}) ${n.target.join(' ')}${colours}: ${n.html.slice(0, 120)}`;
      }),
    );
}
