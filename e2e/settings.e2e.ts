import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, resetStandin, scriptReply, seedStorage, signedInRoot, standinLog } from './support';

/**
 * Scripted replies and logged entries carry the full path, so this prefix has to be written out
 * for scriptReply, while sent adds it by itself.
 */
const API = '/api/global/dovra/1.0';
const SG = 1001;
const MY_PREPAID = 1002;
const PH = 1003;
/**
 * Not among the demo user's shippers after a reset. addMoroccanShipper has to create it before
 * open can start with it.
 */
const MA = 1099;

test.beforeEach(async ({ request }) => {
  // The reset comes first because the terms are part of the records it resets; merging them in
  // before it would leave the outcome to the reset.
  await resetStandin(request);
  // The prepaid shipper of the demo user has accepted the prepaid terms.
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
});

/**
 * Records that the first load depends on must be changed before this call. Without a shipperId the
 * page starts as shipper 1001.
 */
async function open(page: Page, request: APIRequestContext, path: string, shipperId = SG) {
  // The storage has to be in place before the navigation, so that the app finds the signed-in
  // state when it starts.
  await seedStorage(page, { version: '10', root: await signedInRoot(request, DEMO, shipperId) });
  await page.goto(path);
}

/** A token of the demo user, for writes a test makes at the stand-in itself. */
async function token(request: APIRequestContext): Promise<string> {
  // This login is logged as well, but under /users/login, so it does not disturb counts that sent
  // makes for other paths.
  const r = await request.post(`${API}/users/login`, { data: DEMO });
  return (await r.json()).access_token as string;
}

/**
 * The log lookup can also return longer paths, so the exact comparison is needed: a count for
 * /users must not include /users/change-password. The query is kept apart from the path, which
 * means saves to /shippers/settings match here whatever their namespace is.
 */
const sent = async (request: APIRequestContext, method: string, path: string) =>
  (await standinLog(request, path)).filter((e) => e.method === method && e.path === `${API}${path}`);

/**
 * Several notices can be on screen together, so they are told apart by their text. A plain string
 * matches as a part of the notice, ignoring case.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('.ant-message-notice').filter({ hasText: text });

test.describe('the settings hub', () => {
  // Two things decide the cards. Billing is there for the prepaid shipper at both widths, and
  // order creation only at 1280 pixels. IT Settings is missing in just one case, the prepaid
  // shipper on a phone. That gives six and four cards for prepaid, five and four for postpaid.
  const ROWS = [
    {
      name: 'a prepaid shipper on a desktop',
      shipperId: MY_PREPAID,
      width: 1280,
      cards: [
        'Account Settings',
        'Billing',
        'My addresses',
        'Order create settings',
        'Notifications',
        'IT Settings',
      ],
    },
    {
      name: 'a prepaid shipper on a phone',
      shipperId: MY_PREPAID,
      width: 390,
      cards: ['Account Settings', 'Billing', 'My addresses', 'Notifications'],
    },
    {
      name: 'a postpaid shipper on a desktop',
      shipperId: SG,
      width: 1280,
      cards: ['Account Settings', 'My addresses', 'Order create settings', 'Notifications', 'IT Settings'],
    },
    {
      name: 'a postpaid shipper on a phone',
      shipperId: SG,
      width: 390,
      cards: ['Account Settings', 'My addresses', 'Notifications', 'IT Settings'],
    },
  ];
  for (const row of ROWS) {
    test(`${row.name} sees its cards in order`, async ({ page, request }) => {
      // Set before the page loads, so that the first layout is already the one for this width.
      await page.setViewportSize({ width: row.width, height: 800 });
      await open(page, request, '/settings', row.shipperId);
      const cards = page.getByTestId('setting-card');
      await expect(cards).toHaveCount(row.cards.length);
      // An array is compared element by element, so this checks the order too. The expressions are
      // anchored at the start only, because a card may show more text after its title.
      await expect(cards).toHaveText(row.cards.map((c) => new RegExp(`^${c}`, 'i')));
    });
  }

  test('the order-create settings page carries its header with the way back to the settings', async ({
    page,
    request,
  }) => {
    await open(page, request, '/settings');
    await page
      .getByTestId('setting-card')
      .filter({ hasText: /order create settings/i })
      .click();
    await expect(page).toHaveURL(/\/settings\/order$/);
    await expect(page.getByTestId('mapping-link')).toBeVisible();
    // Anchored at both ends, so that a link with a longer name, such as one ending in "settings",
    // is not taken for the way back.
    await page.getByRole('link', { name: /^settings$/i }).click();
    // The end anchor makes this fail while the address is still /settings/order.
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('setting-card').first()).toBeVisible();
  });

  test('a card opens its page', async ({ page, request }) => {
    await open(page, request, '/settings');
    await page
      .getByTestId('setting-card')
      .filter({ hasText: /notifications/i })
      .click();
    await expect(page).toHaveURL(/\/settings\/notifications$/);
    await expect(page.getByTestId('settings-notification')).toBeVisible();
  });
});

test.describe('the language', () => {
  /** A Moroccan shipper for the demo user. */
  async function addMoroccanShipper(request: APIRequestContext) {
    // The shippers are written back as one whole value, so the present list is read first and
    // extended; sending the new shipper alone would drop the others.
    const shippers = await (await request.get('/__standin/db?key=shippers')).json();
    shippers.push({
      id: MA,
      legacyId: 51099,
      name: 'Atlas Souk',
      email: 'contact@atlassouk.test',
      country: 'MA',
      shipperType: 'pro',
      billingName: 'Atlas Souk SARL',
      billingContact: '+212522000000',
      billingAddress: '12 Boulevard Anfa, Casablanca',
      billingPostcode: '20000',
    });
    await request.post('/__standin/db', { data: { key: 'shippers', value: shippers } });
    // The merge replaces shipperIds as a whole, which is why the three earlier ids are repeated
    // beside the new one. Index 0 is the same user record that the test reads back as users[0].
    await request.post('/__standin/db', {
      data: { key: 'users', index: 0, merge: { shipperIds: [SG, MY_PREPAID, PH, MA] } },
    });
  }

  // The locale sent depends on the choice and, for some languages, on the shipper. English becomes
  // en-PH for shipper 1003 but en-SG for 1001, while Vietnamese goes out as plain vi. The menu
  // count shows that the Moroccan shipper gets one language where the others get seven.
  const ROWS = [
    { name: 'English in the Philippines', shipperId: PH, choose: 'English', locale: 'en-PH', menu: 7 },
    { name: 'English in Singapore', shipperId: SG, choose: 'English', locale: 'en-SG', menu: 7 },
    { name: 'Vietnamese anywhere', shipperId: SG, choose: 'Tiếng Việt', locale: 'vi', menu: 7 },
    { name: 'French alone in Morocco', shipperId: MA, choose: 'Français', locale: 'fr-MA', menu: 1 },
  ];
  for (const row of ROWS) {
    test(`${row.name} is sent as ${row.locale} and kept`, async ({ page, request }) => {
      // Must run before open, which signs in with this shipper's id.
      if (row.shipperId === MA) await addMoroccanShipper(request);
      await open(page, request, '/settings/account', row.shipperId);
      await page.getByTestId('language-button').click();
      const items = page.locator('.language-menu').getByRole('menuitem');
      await expect(items).toHaveCount(row.menu);
      await items.filter({ hasText: row.choose }).click();
      await expect(page.getByTestId('language-button')).toHaveText(row.choose);
      // The button may show the new language before the request is logged, hence the poll.
      // Comparing the whole list also shows that a single PATCH with nothing but the locale was
      // sent.
      await expect
        .poll(async () => (await sent(request, 'PATCH', '/users')).map((e) => e.body))
        .toEqual([{ locale: row.locale }]);
      // A logged request does not prove a stored value, so the user record itself is read.
      const users = await (await request.get('/__standin/db?key=users')).json();
      expect(users[0].locale).toBe(row.locale);
      // The expected text is English, and by now the page speaks the chosen language, so the other
      // rows skip this check.
      if (row.locale.startsWith('en')) await expect(toast(page, 'Language updated')).toBeVisible();
    });
  }

  test('a refused change puts the stored language back', async ({ page, request }) => {
    await open(page, request, '/settings/account');
    // A scripted reply is used up by one matching request. It is set after the page has loaded and
    // right before the choice it is meant to refuse.
    await scriptReply(request, {
      method: 'PATCH',
      path: `${API}/users`,
      status: 400,
      body: { error: { code: 150003, message: 'Bad Request' } },
    });
    await page.getByTestId('language-button').click();
    await page.locator('.language-menu').getByRole('menuitem').filter({ hasText: 'ไทย' }).click();
    await expect(page.getByTestId('language-button')).toHaveText('English');
    // Looks beyond the button: the page's own texts have to be in English as well.
    await expect(page.getByText('Account Settings').first()).toBeVisible();
  });
});

test.describe('the linked accounts', () => {
  const rows = (page: Page) => page.getByTestId('linked-account');

  // Waits for the dialog's address before pressing the button, but not for the outcome. Callers
  // check that themselves, since it differs between full success, partial failure and complete
  // failure.
  async function linkAll(page: Page) {
    await page.getByTestId('link-another').click();
    await expect(page).toHaveURL(/\/settings\/account\/link-shipper$/);
    await page.getByRole('button', { name: /link all/i }).click();
  }

  test('link with a partial failure, then past the row limit', async ({ page, request }) => {
    await open(page, request, '/settings/account');
    await expect(rows(page)).toHaveCount(3);
    // The dialog offers 1004 and 1005, and 1005 is made to fail. So one of two is linked, the list
    // grows from three rows to four, and the warning counts one failure.
    await request.post('/__standin/db', { data: { key: 'linkFailures', value: [1005] } });

    await linkAll(page);
    await expect(toast(page, '1 shipper(s) are linked successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/account$/);
    await expect(page.getByTestId('link_shipper_error')).toContainText('Failed to link 1 out of 2 shippers');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).filter({ hasText: 'Toko Rempah' })).toHaveCount(1);

    // With the failure lifted, the second round sends 1005 again together with 1006. Both succeed,
    // which brings the list from four shippers to six and clears the warning.
    await request.post('/__standin/db', { data: { key: 'linkFailures', value: [] } });
    await linkAll(page);
    await expect(toast(page, '2 shipper(s) are linked successfully!')).toBeVisible();
    await expect(page.getByTestId('link_shipper_error')).toBeHidden();
    // Six shippers: five rows until "View More".
    await expect(rows(page)).toHaveCount(5);
    await page.getByRole('button', { name: /view more/i }).click();
    await expect(rows(page)).toHaveCount(6);
    await page.getByRole('button', { name: /view less/i }).click();
    await expect(rows(page)).toHaveCount(5);
    // The ids show what was offered each time: 1004 is gone from the second request because it was
    // linked, while 1005 returns because it failed.
    const bodies = (await sent(request, 'POST', '/users/link-shippers')).map((e) => e.body as any);
    expect(bodies.map((b) => b.shippers.map((s: { id: number }) => s.id))).toEqual([
      [1004, 1005],
      [1005, 1006],
    ]);
  });

  test('with every shipper failing, the dialog stays with its warning underneath', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/db', { data: { key: 'linkFailures', value: [1004, 1005] } });
    await open(page, request, '/settings/account');
    await linkAll(page);
    // Compare the partial failure above, which goes back to the account page. Here nothing was
    // linked, so the address must still be that of the dialog.
    await expect(page.getByTestId('link_shipper_error')).toContainText('Failed to link 2 out of 2 shippers');
    await expect(page).toHaveURL(/\/link-shipper$/);
  });

  test('unlink with a partial failure, a refusal, and a success', async ({ page, request }) => {
    await open(page, request, '/settings/account');
    await expect(rows(page)).toHaveCount(3);
    // The default (and current) shipper has no Unlink.
    await expect(rows(page).filter({ hasText: 'Kopi Corner' }).getByRole('button')).toHaveCount(0);
    // Returns a locator, not a found element, so it is looked up afresh at each click and still
    // works after the list has been drawn again.
    const unlinkRow = (name: string) =>
      rows(page)
        .filter({ hasText: name })
        .getByRole('button', { name: /unlink/i });

    // This failure is reported inside an answered request and appears as a warning on the page,
    // unlike the scripted status 500 further down, which appears as a toast. Neither may remove a
    // row.
    await request.post('/__standin/db', { data: { key: 'unlinkFailures', value: [1003] } });
    await unlinkRow('Manila Gadgets').click();
    await expect(page).toHaveURL(/\/settings\/account\/unlink-shipper$/);
    await expect(page.getByText('Are You Sure?')).toBeVisible();
    await page.getByTestId('confirm-unlink').click();
    await expect(page.getByTestId('unlink_shipper_error')).toContainText('Failed to unlink shipper');
    await expect(rows(page)).toHaveCount(3);

    await scriptReply(request, {
      method: 'POST',
      path: `${API}/users/unlink-shippers`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal server error' } },
    });
    await unlinkRow('Batik Lane').click();
    await page.getByTestId('confirm-unlink').click();
    await expect(toast(page, 'Internal server error')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);

    await unlinkRow('Batik Lane').click();
    await page.getByTestId('confirm-unlink').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('unlink_shipper_error')).toBeHidden();
    const bodies = (await sent(request, 'POST', '/users/unlink-shippers')).map((e) => e.body);
    // Three confirmations give three requests, the refused ones included. A further entry would
    // mean that the page had repeated a request by itself.
    expect(bodies).toEqual([
      { unlinkShippers: [{ id: 1003 }] },
      { unlinkShippers: [{ id: 1002 }] },
      { unlinkShippers: [{ id: 1002 }] },
    ]);
  });

  test('on a phone the list and its dialogs work the same', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    // Enters by the dialog's own address instead of a click, so the dialog must also open on a
    // first load. Declining then has to lead to the account page with its three rows unchanged.
    await open(page, request, '/settings/account/link-shipper');
    await expect(page.getByTestId('linkable-shippers')).toContainText('Toko Rempah');
    await page.getByRole('button', { name: /no thanks/i }).click();
    await expect(page).toHaveURL(/\/settings\/account$/);
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('the password change', () => {
  test('from the banner: the delayed check, wrong passwords by either code, then the change', async ({
    page,
    request,
  }) => {
    // The entry under the user's id 501 is what makes the password banner appear, so it must exist
    // before the page loads.
    await request.post('/__standin/db', { data: { key: 'passwordWhitelist', merge: { 501: true } } });
    // Installed before the page loads, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await open(page, request, '/home');
    await page.getByTestId('password-alert').click();
    await expect(page).toHaveURL(/\/settings\/account\/change-password$/);

    const repeat = page.getByTestId('new-password-repeat');
    const fresh = page.getByTestId('new-password');
    const mismatch = page.getByText("Your passwords aren't matching yet");
    // The form item's state classes follow at once; its message slides in once time runs again.
    const repeatItem = page.locator('.ant-form-item').filter({ has: repeat });
    // The installed clock has been moving along with real time and cannot be set back, so the
    // moment to stop at has to lie ahead of now.
    await page.clock.pauseAt(Date.now() + 1_000);
    // The repeat first, then the new password: the check waits for 800 ms of quiet.
    await repeat.fill('Fresh5678!');
    // Leaves the check started by the repeat with 300 ms to go when the other field changes.
    await page.clock.runFor(500);
    await fresh.fill('Fresh5678');
    // By now 1299 ms have passed since the repeat but 799 since the new password. Still validating
    // therefore means that the second entry started the wait anew; otherwise the error would have
    // shown after 300 ms.
    await page.clock.runFor(799);
    await expect(repeatItem).toHaveClass(/ant-form-item-is-validating/);
    await expect(repeatItem).not.toHaveClass(/ant-form-item-has-error/);
    // Completes the 800 ms, and the check runs: "Fresh5678" lacks the final "!" of the repeat, so
    // the item turns to an error.
    await page.clock.runFor(1);
    await expect(repeatItem).toHaveClass(/ant-form-item-has-error/);
    await expect(repeatItem).not.toHaveClass(/ant-form-item-is-validating/);
    await page.clock.resume();
    await expect(mismatch).toBeVisible();
    // Changing the first field alone must also renew the verdict on the repeat, which is not
    // touched again.
    await fresh.fill('Fresh5678!');
    await expect(page.getByTestId('password-match')).toBeVisible();
    await expect(mismatch).toBeHidden();

    await page.getByTestId('current-password').fill('Wrong123!');
    await page.getByTestId('submit-password').click();
    const wrong = toast(page, "The current password in the request doesn't match the user's password");
    await expect(wrong).toBeVisible();
    // The next attempt expects the very same text. Without waiting for this notice to go, the
    // later check could be met by the old one.
    await expect(wrong).toBeHidden({ timeout: 10_000 });
    await scriptReply(request, {
      method: 'PUT',
      path: `${API}/users/change-password`,
      status: 400,
      body: { error: { code: 150003, message: 'Bad Request' } },
    });
    await page.getByTestId('submit-password').click();
    await expect(wrong).toBeVisible();
    // A refusal must not empty the form, so the next attempt fills in the current password only.
    await expect(page.getByTestId('new-password')).toHaveValue('Fresh5678!');

    await page.getByTestId('current-password').fill(DEMO.password);
    await page.getByTestId('submit-password').click();
    await expect(toast(page, 'Password changed')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/account$/);
    await expect(page.getByTestId('password-alert')).toBeHidden();
    // After the change the page itself withdraws the request for a renewal, once. The refused
    // attempts must not have done so.
    expect(
      await sent(request, 'DELETE', '/feature-configs/whitelisted-features/account/reset_password'),
    ).toHaveLength(1);
    const bodies = (await sent(request, 'PUT', '/users/change-password')).map((e) => e.body);
    // The earlier attempts are in the log too, so the last entry is the one that succeeded. The
    // repeated password is not part of the body.
    expect(bodies.at(-1)).toEqual({ oldPassword: DEMO.password, newPassword: 'Fresh5678!' });
    expect(await (await request.get('/__standin/db?key=passwordWhitelist')).json()).toEqual({});
    const login = await request.post(`${API}/users/login`, {
      data: { email: DEMO.email, password: 'Fresh5678!' },
    });
    expect(login.ok()).toBeTruthy();
  });

  test('leaving and reopening starts from empty fields; differing entries send nothing', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/db', { data: { key: 'passwordWhitelist', merge: { 501: true } } });
    await open(page, request, '/settings/account');
    await expect(page.getByTestId('password-alert')).toBeVisible();
    await page
      .getByRole('button', { name: /change password/i })
      .first()
      .click();
    await page.getByTestId('current-password').fill(DEMO.password);
    await page.getByTestId('new-password').fill('Fresh5678!');
    // Differs from the new password only in the case of its first letter, so the comparison has to
    // respect case.
    await page.getByTestId('new-password-repeat').fill('fresh5678!');
    await page.getByTestId('submit-password').click();
    await expect(page.getByText("Your passwords aren't matching yet")).toBeVisible();
    // Read after the message has appeared, when the submission has already been turned down in the
    // form.
    expect(await sent(request, 'PUT', '/users/change-password')).toHaveLength(0);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/settings\/account$/);
    // Nothing changed: the renewal is still asked for.
    await expect(page.getByTestId('password-alert')).toBeVisible();
    await expect(page.getByTestId('password-alert')).toBeVisible();
    await page
      .getByRole('button', { name: /change password/i })
      .first()
      .click();
    // The entries made before Escape must not come back when the dialog is opened again.
    await expect(page.getByTestId('current-password')).toHaveValue('');
    await expect(page.getByTestId('new-password-repeat')).toHaveValue('');
    await expect(page.getByTestId('password-match')).toBeHidden();
  });
});

test.describe('the switches', () => {
  // Other settings are saved to the same path and differ by the namespace in the query, which sent
  // does not look at. The filter keeps those saves out of the comparison.
  const notificationSaves = (request: APIRequestContext) =>
    sent(request, 'PATCH', '/shippers/settings').then((list) =>
      list.filter((e) => e.query.namespace === 'notification').map((e) => e.body),
    );

  test('notifications: each turn saved with a toast, a refused one put back', async ({ page, request }) => {
    await open(page, request, '/settings/notifications');
    const transit = page.getByTestId('switch-transit_shipper');
    const completed = page.getByTestId('switch-completed_customer');
    await expect(page.getByRole('switch')).toHaveCount(6);
    await transit.click();
    await expect(toast(page, 'Notification Settings Updated')).toBeVisible();
    await expect(transit).toHaveAttribute('aria-checked', 'true');

    await scriptReply(request, {
      method: 'PATCH',
      path: `${API}/shippers/settings`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal server error' } },
    });
    await completed.click();
    await expect(toast(page, 'Internal server error')).toBeVisible();
    // The refused switch returns to off while the one saved before stays on, so putting back must
    // concern a single switch.
    await expect(completed).toHaveAttribute('aria-checked', 'false');
    await expect(transit).toHaveAttribute('aria-checked', 'true');
    // Each save carries just the switch that was turned. The refused one is listed as well, since
    // the log records requests whatever their reply was.
    expect(await notificationSaves(request)).toEqual([
      { transit_shipper: true },
      { completed_customer: true },
    ]);

    await page.reload();
    await expect(page.getByTestId('switch-transit_shipper')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('switch-completed_customer')).toHaveAttribute('aria-checked', 'false');
  });

  test('airway-bill address: a toast only with a printer address, a refused save put back', async ({
    page,
    request,
  }) => {
    await open(page, request, '/settings/addresses');
    const box = page.getByTestId('show-address-on-awb');
    await expect(page.getByTestId('billing-address')).toContainText('Kopi Corner Pte Ltd, +6591234567');
    await expect(box).not.toBeChecked();
    await box.check();
    // Waits until the box can be used again before its saved state is judged.
    await expect(box).toBeEnabled();
    await expect
      .poll(async () => (await sent(request, 'PATCH', '/shippers/settings')).map((e) => e.body))
      .toEqual([{ showShipperDetails: true }]);
    await expect(box).toBeChecked();
    // Without a printer address the save goes through in silence. This is looked at after the
    // request was logged and the box settled, so that an unwanted toast would have had its chance.
    await expect(toast(page, 'Show Address on Airway Bill setting updated')).toHaveCount(0);

    // Written past the page, which is not reloaded: the next save has to bring the toast although
    // no printer address was there when the page opened. The header names the shipper the setting
    // belongs to.
    await request.patch(`${API}/shippers/settings?namespace=label_printer`, {
      headers: { authorization: `Bearer ${await token(request)}`, 'x-shipper-id': String(SG) },
      data: { printerIp: '192.168.1.20' },
    });
    await box.uncheck();
    await expect(toast(page, 'Show Address on Airway Bill setting updated')).toBeVisible();
    await expect(box).not.toBeChecked();

    await scriptReply(request, {
      method: 'PATCH',
      path: `${API}/shippers/settings`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal server error' } },
    });
    // A click, not a check: the refusal can put the box back before a check would look at it.
    await box.click();
    await expect(toast(page, 'Internal server error')).toBeVisible();
    await expect(box).not.toBeChecked();
    await page.reload();
    await expect(page.getByTestId('show-address-on-awb')).not.toBeChecked();
  });
});

test.describe('the address book', () => {
  // The const assertion keeps each entry a fixed pair; otherwise both parts would be typed as
  // either a string or a size, and neither could be used as intended.
  for (const [width, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    test(`adds, edits and deletes pickup addresses at ${width} width`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await open(page, request, '/settings/addresses');
      const book = page.getByTestId('address-book');
      const rows = book.locator('.data-row');
      await expect(rows).toHaveCount(3);
      await expect(page.getByTestId('save-address')).toHaveCount(0);

      await page.getByTestId('add-address').click();
      const form = page.getByTestId('edit-address');
      await form.getByTestId('address-search').locator('input').fill('anson');
      // The options are looked for in the whole page, because Ant Design by default draws the list
      // of a select outside the form.
      await page.locator('.ant-select-item-option').filter({ hasText: '10 Anson Road' }).click();
      // Choosing a found address must fill the postcode as well, which the test never types.
      await expect(form.getByTestId('address-postcode')).toHaveValue('079903');
      await form.getByTestId('address-name').fill('Night Depot');
      await form.getByTestId('address-contact').fill('+6591110000');
      await form.getByTestId('address-email').fill('depot@kopicorner.test');
      await page.getByTestId('save-address').click();
      await expect(toast(page, 'Address created')).toBeVisible();
      await expect(rows).toHaveCount(4);
      const [created] = (await sent(request, 'POST', '/shippers/addresses')).map((e) => e.body);
      expect(created).toMatchObject({ name: 'Night Depot', address1: '10 Anson Road', postcode: '079903' });
      // The search text "anson" belongs to the form alone and must not travel with the address.
      expect(created).not.toHaveProperty('keyword');

      await rows.filter({ hasText: 'Night Depot' }).locator('[data-analyticsid="editDataRow"]').click();
      // Waits for the stored values to arrive in the form, so that they cannot overwrite the new
      // name typed next.
      await expect(form.getByTestId('address-name')).toHaveValue('Night Depot');
      await form.getByTestId('address-name').fill('Late Depot');
      await page.getByTestId('save-address').click();
      await expect(toast(page, 'Address updated')).toBeVisible();
      await expect(rows.filter({ hasText: 'Late Depot' })).toHaveCount(1);

      // An address that a pending reservation still uses stays, with the refusal.
      await rows.filter({ hasText: 'Kopi Corner HQ' }).locator('[data-analyticsid="deleteDataRow"]').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(toast(page, 'Unable to delete, address is still in use by reservation!')).toBeVisible();
      await expect(rows).toHaveCount(4);
      await rows.filter({ hasText: 'Late Depot' }).locator('[data-analyticsid="deleteDataRow"]').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(toast(page, 'Address deleted')).toBeVisible();
      await expect(rows).toHaveCount(3);

      // Cancel leaves the editor without a request.
      await page.getByTestId('add-address').click();
      await page.getByTestId('cancel-address').click();
      await expect(rows).toHaveCount(3);
      // The one request is from the address created at the start; neither the edit nor the
      // cancelled form may add another.
      expect(await sent(request, 'POST', '/shippers/addresses')).toHaveLength(1);
    });
  }
});
