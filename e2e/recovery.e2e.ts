import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO,
  decodeRoot,
  openSignedIn,
  resetStandin,
  standinLog,
  storage,
  waitForPersisted,
  type LoggedRequest,
} from './support';
import { INCOMPLETE_USER, SEEDED_LINKS } from '../mocks/routes/recovery';

const DOVRA = '/api/global/dovra';
const USERS = `${DOVRA}/1.0/users`;
const LOGIN = `${DOVRA}/1.0/users/login`;
const RESET = `${DOVRA}/1.0/users/reset-password`;
const RECOVERY = `${DOVRA}/1.0/users/verification-email`;
const VERIFY = `${DOVRA}/1.0/users/verify-email-address`;
const CONFIRM = `${DOVRA}/1.0/users/confirm-link-account`;

/**
 * Shares the demo password, but this account still shows the unverified banner, which the
 * verification test needs.
 */
const LITE = { email: 'lite@velkin.test', password: DEMO.password };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Compares the whole path, so USERS does not pick up requests to LOGIN or RESET below it. Log
 * order is kept, which makes [0] the earliest match.
 */
const calls = (log: LoggedRequest[], path: string, method: string) =>
  log.filter((e) => e.path === path && e.method === method);

/** An access token of the demo user, as a sign-in link would carry it. */
async function linkToken(request: APIRequestContext): Promise<string> {
  // This real login is itself logged as a POST to LOGIN, so a test that uses the helper cannot
  // count logins from zero.
  const r = await request.post(LOGIN, { data: { email: DEMO.email, password: DEMO.password } });
  return (await r.json()).access_token as string;
}

async function savedShipper(page: Page): Promise<unknown> {
  const saved = await storage(page);
  // Gives undefined while nothing has been saved, which lets a caller poll until the shipper
  // appears.
  return saved.root ? decodeRoot(saved.root).global?.shipper?.currentId : undefined;
}

// Link and result differ in the second row: a link naming 1004 ends with 1001 selected, while one
// naming 1002 keeps 1002.
for (const [name, linked, selected] of [
  ['a shipper of the user', 1002, 1002],
  ['a shipper the user does not have', 1004, 1001],
] as const) {
  test(`the sign-in link with ${name} signs in with shipper ${selected}; the token leaves the address`, async ({
    page,
    request,
  }) => {
    const token = await linkToken(request);
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await page.goto(`/login?token=${token}&shipper_id=${linked}`);
    // The pattern is anchored at the end, so "/home?token=..." would not pass.
    await expect(page).toHaveURL(/\/home$/);
    expect(page.url()).not.toContain(token);
    expect(await page.evaluate(() => window.location.href)).not.toContain(token);

    const log = await standinLog(request);
    const userLoads = calls(log, USERS, 'GET');
    // The first user load already carries the link's token and the link's shipper id, even for
    // 1004, which the user does not have. The choice of shipper is corrected afterwards.
    expect(userLoads[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(userLoads[0].headers['x-shipper-id']).toBe(String(linked));
    // Saving happens some time after the page shows, so the stored value is polled. For the 1004
    // link this expects 1001.
    await expect.poll(() => savedShipper(page)).toBe(selected);
    // The corrected shipper must also reach the request headers: with the 1004 link, a settings
    // request has to carry 1001.
    await expect
      .poll(async () =>
        calls(await standinLog(request), `${DOVRA}/1.0/shippers/settings`, 'GET').some(
          (e) => e.headers['x-shipper-id'] === String(selected),
        ),
      )
      .toBe(true);
    // Going back does not bring the token back either.
    await page.goBack();
    expect(page.url()).not.toContain(token);
  });
}

test('a link with only a token shows the login dialog and sends nothing', async ({ page, request }) => {
  await page.goto('/login?token=only-a-token');
  await expect(page.getByRole('button', { name: /login/i })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(page.url()).not.toContain('only-a-token');
  const log = await standinLog(request);
  expect(calls(log, USERS, 'GET')).toHaveLength(0);
  // Looks through the whole log, since the token could leave with a request other than the user
  // load. Requests without an authorization header count as empty.
  expect(log.some((e) => (e.headers.authorization ?? '').includes('only-a-token'))).toBe(false);
});

test('a refused sign-in link goes back to the login dialog with the alert', async ({ page }) => {
  await page.goto('/login?token=not-a-token&shipper_id=1001');
  await expect(page.getByTestId('dialog-error')).toHaveText('Your email or password is invalid');
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(page.url()).not.toContain('not-a-token');
});

test('the classic login signs in with e-mail and password', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: /^login$/i }).click();
  await expect(page).toHaveURL(/\/home$/);
  const logins = calls(await standinLog(request), LOGIN, 'POST');
  // Comparing the whole list also proves that one click sent one login.
  expect(logins.map((e) => e.body)).toEqual([{ email: DEMO.email, password: DEMO.password }]);
});

test.describe('password reset', () => {
  const open = (page: Page, code: string = SEEDED_LINKS.resetPassword) =>
    page.goto(`/reset-password?code=${code}`);

  test('checks the match after typing, resets, signs in automatically and goes home', async ({
    page,
    request,
  }) => {
    await open(page);
    const repeat = page.getByLabel('Retype Password');
    const fresh = page.getByLabel('Enter New Password');
    // The repeat field is filled first, so the match has to be worked out again when the other
    // field changes. "Brand9ne" against "Brand9new" is one letter short.
    await repeat.pressSequentially('Brand9new');
    await fresh.pressSequentially('Brand9ne');
    await expect(page.getByText("Your passwords aren't matching yet")).toBeVisible();
    // Adds the missing letter to the text already there; fill would replace it.
    await fresh.pressSequentially('w');
    await expect(page.getByText('Passwords match now. Great job!')).toBeVisible();
    await expect(page.getByText("Your passwords aren't matching yet")).toHaveCount(0);

    await page.getByRole('button', { name: /reset password/i }).click();
    await expect(page).toHaveURL(/\/home$/);

    const log = await standinLog(request);
    const resets = calls(log, RESET, 'PUT');
    expect(resets.map((e) => e.body)).toEqual([
      { newPassword: 'Brand9new', verificationCode: SEEDED_LINKS.resetPassword },
    ]);
    const logins = calls(log, LOGIN, 'POST');
    // The user typed no e-mail on this page, yet the login carries the account's address along
    // with the new password.
    expect(logins.map((e) => e.body)).toEqual([{ email: DEMO.email, password: 'Brand9new' }]);
    // The login uses the new password, so it must not be sent before the reset.
    expect(logins[0].seq).toBeGreaterThan(resets[0].seq);
  });

  test('mismatching passwords never reach the back end', async ({ page, request }) => {
    await open(page);
    await page.getByLabel('Enter New Password').fill('Brand9new');
    await page.getByLabel('Retype Password').fill('Brand9old');
    await page.getByRole('button', { name: /reset password/i }).click();
    await expect(page.getByText("Your passwords aren't matching yet")).toBeVisible();
    // The message above is awaited first; an immediate look at the log could pass before the click
    // was handled.
    expect(calls(await standinLog(request), RESET, 'PUT')).toHaveLength(0);
  });

  test('a failed automatic login returns to the form with the alert, also after a restart', async ({
    page,
    request,
  }) => {
    await open(page);
    // Scripts a failure for the login alone, so the reset goes through and the automatic sign-in
    // after it fails.
    await request.post('/__standin/script', {
      data: { method: 'POST', path: LOGIN, status: 500, body: { error: { code: 150000 } } },
    });
    await page.getByLabel('Enter New Password').fill('Brand9new');
    await page.getByLabel('Retype Password').fill('Brand9new');
    await page.getByRole('button', { name: /reset password/i }).click();
    await expect(page.getByTestId('dialog-error')).toHaveText('Your email or password is invalid');
    await expect(page.getByRole('button', { name: /reset password/i })).toBeVisible();
    // A progress dialog left open would cover the form and block another try.
    await expect(page.getByTestId('dialog-progress')).toHaveCount(0);

    // The reload restores the saved state. An autoLogin entry kept there would take the page back
    // to signing in instead of showing the form.
    await page.reload();
    await expect(page.getByRole('button', { name: /reset password/i })).toBeVisible();
    await expect(page.getByTestId('dialog-progress')).toHaveCount(0);
    const saved = await waitForPersisted(page);
    expect(decodeRoot(saved.root).global?.user?.autoLogin).toBeUndefined();
  });

  test('an expired reset link shows "Token expired" and signs nobody in', async ({ page, request }) => {
    await open(page, SEEDED_LINKS.expiredResetPassword);
    await page.getByLabel('Enter New Password').fill('Brand9new');
    await page.getByLabel('Retype Password').fill('Brand9new');
    await page.getByRole('button', { name: /reset password/i }).click();
    await expect(page.getByText('Token expired')).toBeVisible();
    // The new password was not accepted, so there must be no automatic login with it.
    expect(calls(await standinLog(request), LOGIN, 'POST')).toHaveLength(0);
  });
});

test('the forgotten-password page asks for a reset link in the fixed locale', async ({ page, request }) => {
  await page.goto('/forgot-password');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Success')).toBeVisible();
  // The address stays in the field after success, so the user can ask again without retyping it.
  await expect(page.getByLabel('Email')).toHaveValue(DEMO.email);
  const sent = calls(await standinLog(request), RECOVERY, 'POST');
  expect(sent.map((e) => e.body)).toEqual([{ email: DEMO.email, locale: 'en-SG', type: 'ResetPassword' }]);
});

test.describe('complete sign-up', () => {
  const fill = async (page: Page, password: string) => {
    // Without exact, "Password" would also match "Confirm Password", and an ambiguous locator
    // makes fill fail.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Submit' }).click();
  };

  test('an expired link shows the expired modal, which leads to "/forgot-password"', async ({
    page,
    request,
  }) => {
    await page.goto(`/complete-sign-up?token=${SEEDED_LINKS.expiredCompleteSignUp}`);
    await fill(page, 'First1pass');
    await expect(page.getByText('Token expired')).toBeVisible();
    const modal = page.getByTestId('token-expired-modal');
    // Searched inside the modal, because the page shows the "Token expired" text as well.
    await expect(modal.getByText('Oh no! Looks like your link has expired')).toBeVisible();
    await modal.getByRole('button', { name: 'Request for a new link' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page.getByLabel('Email')).toBeVisible();
    const sent = calls(await standinLog(request), RESET, 'PUT');
    // The password field is spelled new_password here, while the reset page sends newPassword to
    // the same path. The two bodies are not interchangeable.
    expect(sent.map((e) => e.body)).toEqual([
      { new_password: 'First1pass', verificationCode: SEEDED_LINKS.expiredCompleteSignUp },
    ]);
    expect(calls(await standinLog(request), LOGIN, 'POST')).toHaveLength(0);
  });

  test('a valid link sets the password and signs in with the account’s login name', async ({
    page,
    request,
  }) => {
    await page.goto(`/complete-sign-up?token=${SEEDED_LINKS.completeSignUp}`);
    await fill(page, 'First1pass');
    await expect(page).toHaveURL(/\/home$/);
    const logins = calls(await standinLog(request), LOGIN, 'POST');
    // The form takes just the two passwords; the e-mail has to come from the account behind the
    // link.
    expect(logins.map((e) => e.body)).toEqual([{ email: INCOMPLETE_USER.email, password: 'First1pass' }]);
  });
});

test.describe('verification and account-link links', () => {
  test('verifying the address sends one request and reloads the user once', async ({ page, request }) => {
    await openSignedIn(page, request, '/home', LITE);
    await expect(page.getByTestId('unverified-banner')).toBeVisible();
    await page.goto(`/verify-email-address?code=${SEEDED_LINKS.verifyEmail}`);
    await expect(page.getByTestId('callback-status')).toHaveAttribute('data-status', 'success');
    await expect(page.getByTestId('unverified-banner')).toHaveCount(0);

    const log = await standinLog(request);
    const verifies = calls(log, VERIFY, 'POST');
    expect(verifies.map((e) => e.body)).toEqual([{ verificationCode: SEEDED_LINKS.verifyEmail }]);
    // User loads from signing in and opening the page come before the verification and are left
    // out. What remains is the reload that removes the banner.
    const reloads = calls(log, USERS, 'GET').filter((e) => e.seq > verifies[0].seq);
    expect(reloads).toHaveLength(1);
  });

  test('confirming an account link sends one request and nothing further', async ({ page, request }) => {
    await page.goto(`/confirm-link-account?code=${SEEDED_LINKS.linkAccount}`);
    await expect(page.getByTestId('callback-status')).toHaveAttribute('data-status', 'success');
    // A request that should not happen gives nothing to wait for, so the page gets 300 ms in which
    // a stray one would show up.
    await page.waitForTimeout(300);
    const log = await standinLog(request);
    const confirms = calls(log, CONFIRM, 'POST');
    expect(confirms.map((e) => e.body)).toEqual([{ verificationCode: SEEDED_LINKS.linkAccount }]);
    // The prefix keeps the check to back-end calls, so other traffic in the log does not count.
    expect(log.filter((e) => e.path.startsWith(DOVRA) && e.seq > confirms[0].seq)).toEqual([]);
  });

  test('a used verification link shows its failure', async ({ page }) => {
    await page.goto(`/verify-email-address?code=${SEEDED_LINKS.expiredVerifyEmail}`);
    await expect(page.getByTestId('callback-status')).toHaveAttribute('data-status', 'error');
    await expect(page.getByText('Token expired')).toBeVisible();
  });

  test('"/verify-email-address" matches exactly; "/confirm-link-account" also with a further segment', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/verify-email-address/more');
    // The extra segment leads to the 404 page, so the verification code does not run; the count of
    // 0 below confirms it.
    await expect(page.getByTestId('error-page-PAGE_404')).toBeVisible();
    await page.goto(`/confirm-link-account/more?code=${SEEDED_LINKS.linkAccount}`);
    await expect(page.getByTestId('callback-status')).toHaveAttribute('data-status', 'success');
    const log = await standinLog(request);
    expect(calls(log, VERIFY, 'POST')).toHaveLength(0);
    // With the extra segment the page still reads the code from the query and sends its one
    // request.
    expect(calls(log, CONFIRM, 'POST')).toHaveLength(1);
  });
});
