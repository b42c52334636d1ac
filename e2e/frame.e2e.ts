import { test, expect, type Page } from '@playwright/test';
import {
  DEMO,
  openSignedIn,
  resetStandin,
  scriptReply,
  seedStorage,
  signedInRoot,
  standinLog,
} from './support';

const LITE = { email: 'lite@velkin.test', password: DEMO.password };
const MASTER = { email: 'master@velkin.test', password: DEMO.password };

// Tests below compare logged requests with exact lists and counts, so entries, settings or
// scripted replies left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The labels of the side bar's entries, in order. */
async function navLabels(page: Page, within = '[data-testid="sider"]') {
  const menu = page.locator(`${within} [data-testid="side-nav"]`);
  // allInnerTexts reads at once without waiting, so the tracking entry is awaited first; otherwise
  // the list could be read while still empty.
  await expect(menu.locator('[data-nav="/tracking"]')).toBeVisible();
  return menu.locator('li[data-nav]').allInnerTexts();
}

async function acceptTermsFor(request: import('@playwright/test').APIRequestContext, userId: number) {
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { [userId]: { terms_accepted: { accepted: true } } } },
  });
}

test('after sign-in the desktop header shows the shipper and the side bar the pro entries', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/home');
  const button = page.getByTestId('header').getByTestId('account-button');
  await expect(button).toContainText('Kopi Corner Pte Ltd');
  await expect(button).toContainText('SG');
  // navLabels waits for one entry only, so the poll reads again until the whole list matches,
  // order included.
  await expect
    .poll(() => navLabels(page))
    .toEqual([
      'CREATE ORDER',
      'TRACKING',
      'SHOPIFY ORDERS',
      'ORDER HISTORY',
      'PICKUPS',
      'REPORTS',
      'SETTINGS',
      'DASHBOARD TOUR',
    ]);
});

test('a Malaysian prepaid shipper has no store entry and no pickups', async ({ page, request }) => {
  // Starts directly as shipper 1002 through the seeded state, without going through the account
  // menu.
  await seedStorage(page, { version: '10', root: await signedInRoot(request, DEMO, 1002) });
  await page.goto('/home');
  await expect(page.getByTestId('header').getByTestId('account-button')).toContainText('Batik Lane');
  await expect
    .poll(() => navLabels(page))
    .toEqual(['CREATE ORDER', 'TRACKING', 'ORDER HISTORY', 'WALLET', 'SETTINGS', 'DASHBOARD TOUR']);
});

test('switching shipper from the account menu lands on the home page as the new shipper', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/order-history');
  await page.getByTestId('header').getByTestId('account-button').click();
  const menu = page.getByTestId('account-menu');
  await expect(menu).toContainText('SWITCH ACCOUNT TO');
  await menu.getByText('Manila Gadgets').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('header').getByTestId('account-button')).toContainText('Manila Gadgets');
  // The new name in the header is not enough: the back end must also have been called with the new
  // shipper's id.
  await expect
    .poll(async () =>
      (await standinLog(request, '/shippers/linkable')).some((e) => e.headers['x-shipper-id'] === '1003'),
    )
    .toBe(true);
  // The four namespaces may arrive in any order and among others, but the settings of the new
  // shipper must have been asked for in all of them.
  await expect
    .poll(async () =>
      (await standinLog(request, '/shippers/settings'))
        .filter((e) => e.headers['x-shipper-id'] === '1003')
        .map((e) => e.query.namespace),
    )
    .toEqual(expect.arrayContaining(['order_create', 'pickup', 'integration', 'label_printer']));
});

test('choosing the current shipper in the account menu keeps the menu open and the page', async ({
  page,
  request,
}) => {
  // Begins away from the home page on purpose: a real switch lands on /home, so staying on
  // /order-history shows that none took place.
  await openSignedIn(page, request, '/order-history');
  await page.getByTestId('header').getByTestId('account-button').click();
  const menu = page.getByTestId('account-menu');
  await expect(menu).toContainText('SWITCH ACCOUNT TO');
  await menu.getByText('Kopi Corner Pte Ltd').click();
  await expect(menu).toBeVisible();
  await expect(page).toHaveURL(/\/order-history$/);
  // Still a working menu: another shipper switches and closes it.
  await menu.getByText('Manila Gadgets').click();
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
});

test('a master account views a sub-shipper: red border, scoped search, same page', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/order-history', MASTER);
  const header = page.getByTestId('header');
  await expect(header.getByTestId('master-shipper')).toContainText('Lion City Retail Group');
  await expect(header).toHaveAttribute('data-impersonating', 'false');
  // The click puts the focus into the select, which is where the typed text goes.
  await header.getByTestId('view-as').locator('.ant-select').click();
  await page.keyboard.type('TAMP');
  const options = page.locator('.ant-select-item-option');
  // Waits until the typing has narrowed the list to one option. Clicking the first option earlier
  // could pick a different sub-shipper.
  await expect(options).toHaveCount(1);
  await options.first().click();
  await expect(header).toHaveAttribute('data-impersonating', 'true');
  await expect(header).toHaveCSS('border-bottom-color', 'rgb(220, 80, 101)');
  await expect(header.getByRole('textbox')).toHaveAttribute(
    'placeholder',
    'Search in Sub-shipper: Enter a Tracking ID, Name, or Phone Number',
  );
  // Viewing as a sub-shipper keeps the page, unlike switching shipper in the account menu, which
  // goes to /home.
  await expect(page).toHaveURL(/\/order-history$/);
  await expect
    .poll(async () =>
      (await standinLog(request, '/shippers/settings')).some((e) => e.headers['x-shipper-id'] === '2003'),
    )
    .toBe(true);
});

test('an unverified user sees the banner, can resend the e-mail and dismiss the banner', async ({
  page,
  request,
}) => {
  // With the terms accepted beforehand, the dialog does not stand in the way of the banner.
  await acceptTermsFor(request, 502);
  await openSignedIn(page, request, '/home', LITE);
  const banner = page.getByTestId('unverified-banner');
  await expect(banner).toContainText('It looks like you have not verified your email address.');
  await banner.getByTestId('resend-verification').click();
  await expect(page.getByText('Email verification sent')).toBeVisible();
  const sent = await standinLog(request, '/users/verification-email');
  // The exact list also shows that one click sends one request.
  expect(sent.map((e) => e.body)).toEqual([{ type: 'VerifyEmailAddress' }]);
  await banner.getByTestId('unverified-banner-close').click();
  await expect(banner).toBeHidden();
});

test('a refused second resend shows its error, not the earlier success', async ({ page, request }) => {
  await acceptTermsFor(request, 502);
  await openSignedIn(page, request, '/home', LITE);
  const banner = page.getByTestId('unverified-banner');
  await banner.getByTestId('resend-verification').click();
  const sentToast = page.locator('.ant-message-success').getByText('Email verification sent');
  await expect(sentToast).toBeVisible();
  // The toast goes before the second try, so any success toast seen later belongs to it.
  await expect(sentToast).toHaveCount(0, { timeout: 10_000 });
  // Scripted only after the first success, so that the refusal meets the second try.
  await scriptReply(request, {
    method: 'POST',
    path: '/api/global/dovra/1.0/users/verification-email',
    status: 429,
    body: { error: { code: 150011, message: 'Too many requests' } },
  });
  await banner.getByTestId('resend-verification').click();
  await expect(page.locator('.ant-message-error').getByText('Too many requests')).toBeVisible();
  await expect(page.locator('.ant-message-success')).toHaveCount(0);
  // The refused try is logged too, so two clicks make two requests; a third would mean that the
  // app had retried on its own.
  await expect.poll(async () => (await standinLog(request, '/users/verification-email')).length).toBe(2);
});

test('a prepaid shipper without accepted terms must accept them; confirming saves the acceptance', async ({
  page,
  request,
}) => {
  // The terms are deliberately not accepted beforehand here, which is what brings up the dialog.
  await openSignedIn(page, request, '/home', LITE);
  const modal = page.getByTestId('terms-modal');
  await expect(modal).toBeVisible();
  await expect(modal.locator('iframe')).toHaveAttribute('src', /prepaid-my\.html$/);
  // Escape must not get round the dialog; confirming is the way this test closes it.
  await page.keyboard.press('Escape');
  await expect(modal).toBeVisible();
  await page.getByTestId('terms-confirm').click();
  await expect(modal).toBeHidden();
  // The modal goes as soon as the write starts: wait for the write to reach the back end.
  await expect
    .poll(async () =>
      (await standinLog(request, '/accounts/settings'))
        .filter((e) => e.method === 'PUT')
        .map((e) => [e.query.namespace, e.body]),
    )
    .toEqual([['terms_accepted', { accepted: true }]]);
  await page.reload();
  // An absence check passes at once on a page that is still blank, so the header is awaited before
  // the dialog is looked for.
  await expect(page.getByTestId('header')).toBeVisible();
  await expect(page.getByTestId('terms-modal')).toHaveCount(0);
});

test('a header search moves to the tracking search page and keeps the text', async ({ page, request }) => {
  await openSignedIn(page, request, '/home');
  const box = page.getByTestId('header').getByRole('textbox');
  await box.fill('TRK123');
  await box.press('Enter');
  await expect(page).toHaveURL(/\/tracking\/search$/);
  // The text has to survive the change of page, since the header's box is read again after the
  // move.
  await expect(page.getByTestId('header').getByRole('textbox')).toHaveValue('TRK123');
});

test('Create Order opens the chooser over the tracking page itself', async ({ page, request }) => {
  await openSignedIn(page, request, '/tracking');
  await expect(page.getByTestId('tracking-basic')).toBeVisible();
  // The entry carries the path /order-create/1, yet from here the address becomes
  // /tracking/select-order-type, a path under the current page.
  await page.locator('[data-testid="sider"] [data-nav="/order-create/1"]').click();
  await expect(page).toHaveURL(/\/tracking\/select-order-type$/);
  await expect(page.getByText('Choose an Order Type')).toBeVisible();
  // The tracking page must still be there beneath the chooser, and the address must not lead to
  // the 404 page.
  await expect(page.getByTestId('tracking-basic')).toBeVisible();
  await expect(page.getByTestId('error-page-PAGE_404')).toHaveCount(0);
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 800 } });

  test('the menu button opens the side bar and a change of path closes it', async ({ page, request }) => {
    await openSignedIn(page, request, '/home');
    const sider = page.getByTestId('mobile-sider');
    // toBeHidden also passes for an element that does not exist, so the menu button is awaited
    // first to be sure that the page has been drawn.
    await expect(page.getByTestId('side-nav-button')).toBeVisible();
    await expect(sider).toBeHidden();
    await page.getByTestId('side-nav-button').click();
    await expect(sider).toBeVisible();
    // At this width the account control is looked for inside the side bar, not in the header.
    await expect(sider.getByTestId('account-button')).toContainText('Kopi Corner Pte Ltd');
    await sider.locator('[data-nav="/order-history"]').click();
    await expect(page).toHaveURL(/\/order-history$/);
    await expect(sider).toBeHidden();
  });
});
