import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, exposeStore, resetStandin, scriptReply, standinLog, type LoggedRequest } from './support';

const DOVRA = '/api/global/dovra';
const LOGIN_PATH = `${DOVRA}/1.0/users/login`;
const CODE_PATH = `${DOVRA}/1.0/users/get-verification-code`;
const VERIFY_PATH = `${DOVRA}/1.0/users/verify-phone-number`;
// The Indonesian demo account signs in by phone.
const ID_NATIONAL = '81234567890';
/**
 * The national number with the country prefix in front. The form is filled with the national
 * digits, while the requests are expected to carry this full form.
 */
const ID_PHONE = '+6281234567890';
const OTP = '123456';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function issuedTokens(request: APIRequestContext): Promise<string[]> {
  const r = await request.get('/__standin/db?key=tokens');
  return Object.keys((await r.json()) ?? {});
}

const requestsTo = (log: LoggedRequest[], path: string, method = 'GET') =>
  log.filter((e) => e.path === path && e.method === method);

/**
 * Chooses no account type, so it relies on the page opening on the e-mail and password form. It
 * returns right after the click, and the caller has to wait for the outcome.
 */
async function signInAsPro(page: Page, email: string, password: string) {
  await page.goto('/login-v2');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function chooseLiteCountry(page: Page, country: string) {
  await page.getByText('LITE', { exact: true }).click();
  await page.getByRole('combobox', { name: 'Country', exact: true }).click();
  // The option is looked up from the page, not inside the combobox, because Ant Design renders the
  // open list in a separate layer of the document.
  await page.locator(`.ant-select-item-option[title="${country}"]`).click();
}

/**
 * Clicks the first input and then types on the keyboard, leaving the form to place the digits.
 * Focus stays in the form, so a test can go on typing the rest of a code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-form').locator('input').first().click();
  await page.keyboard.type(code);
}

test('a pro login posts e-mail and password only, then loads the account with the new token and shows home', async ({
  page,
  request,
}) => {
  await signInAsPro(page, DEMO.email, DEMO.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-dashboard')).toBeVisible();

  const log = await standinLog(request);
  const logins = requestsTo(log, LOGIN_PATH, 'POST');
  expect(logins).toHaveLength(1);
  expect(logins[0].body).toEqual({ email: DEMO.email, password: DEMO.password });
  // The login itself goes out without a token; the requests after it are the ones that must carry
  // the new token.
  expect(logins[0].headers.authorization).toBeUndefined();

  const [token] = await issuedTokens(request);
  const bearer = `Bearer ${token}`;
  const branches = requestsTo(log, `${DOVRA}/1.0/shippers/branches`);
  expect(branches[0]?.headers.authorization).toBe(bearer);
  expect(branches[0]?.headers['x-shipper-id']).toBe('1001');
  // These two requests may still be on their way when home is visible, so the log is read afresh
  // on each try. Other requests to the same paths are tolerated as long as one has the new token.
  await expect
    .poll(async () => {
      const later = await standinLog(request);
      return [
        requestsTo(later, `${DOVRA}/1.0/shippers/linkable`).some((e) => e.headers.authorization === bearer),
        requestsTo(later, `${DOVRA}/1.0/shippers/settings`).some((e) => e.headers.authorization === bearer),
      ];
    })
    .toEqual([true, true]);
});

test('a wrong password shows "Wrong username or password" under the e-mail and keeps the typed values', async ({
  page,
  request,
}) => {
  await signInAsPro(page, DEMO.email, 'not-the-password');
  // Narrowed to the form item that holds the e-mail field, so the message counts only when it
  // stands there and not elsewhere on the card.
  const emailItem = page.locator('.ant-form-item').filter({ has: page.getByLabel('Email') });
  await expect(emailItem.getByText('Wrong username or password')).toBeVisible();
  await expect(page.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  await expect(page.getByLabel('Email')).toHaveValue(DEMO.email);
  await expect(page).toHaveURL(/\/login-v2$/);
  const log = await standinLog(request);
  expect(requestsTo(log, `${DOVRA}/1.0/shippers/branches`)).toHaveLength(0);
});

test('a login reply without shippers stays on the page and sends nothing with its token', async ({
  page,
  request,
}) => {
  // A successful status with a token but an empty shipper list, although the default shipper id
  // names one. It is set before signing in so that the login gets this reply.
  await scriptReply(request, {
    method: 'POST',
    path: LOGIN_PATH,
    status: 200,
    body: { accessToken: 'token-without-shippers', defaultShipperId: 1001, shippers: [] },
  });
  await signInAsPro(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login-v2$/);
  await expect(page.getByTestId('signed-out')).toBeVisible();
  const log = await standinLog(request);
  // Searches the whole log, not chosen paths, for the token's text. Requests without an
  // authorization header are read as an empty string and do not match.
  expect(log.some((e) => (e.headers.authorization ?? '').includes('token-without-shippers'))).toBe(false);
});

test('lite one-time-code login runs from the phone number to the home page', async ({ page, request }) => {
  await page.goto('/login-v2');
  await chooseLiteCountry(page, 'Indonesia');
  await expect(page.getByLabel('Email')).toHaveCount(0);
  await page.getByLabel('Phone number').fill(ID_NATIONAL);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByText('OTP code sent')).toBeVisible();
  await expect(page.getByText('We’ve sent the OTP number to your SMS at +62***7890')).toBeVisible();
  let log = await standinLog(request);
  const codeRequests = requestsTo(log, CODE_PATH);
  expect(codeRequests).toHaveLength(1);
  // Compared in raw form to check the escaping: the plus sign must arrive as %2B, giving
  // %2B6281234567890, since a bare plus in a query is commonly decoded as a space.
  expect(codeRequests[0].rawQuery).toBe(`?purpose=login&phone_number=${encodeURIComponent(ID_PHONE)}`);
  expect(requestsTo(log, LOGIN_PATH, 'POST')).toHaveLength(0);

  const next = page.getByRole('button', { name: 'Next' });
  // Five digits, 12345, must leave the button disabled; the sixth, typed next into the same
  // focused form, enables it.
  await typeCode(page, OTP.slice(0, 5));
  await expect(next).toBeDisabled();
  await page.keyboard.type(OTP.slice(5));
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page).toHaveURL(/\/home$/);
  log = await standinLog(request);
  const verify = requestsTo(log, VERIFY_PATH, 'POST');
  expect(verify.map((e) => e.body)).toEqual([{ phoneNumber: ID_PHONE, code: OTP }]);
  const logins = requestsTo(log, LOGIN_PATH, 'POST');
  expect(logins).toHaveLength(1);
  // The one-time-code login is told apart by its query, not by a body: no body and an empty object
  // are both accepted. Unlike the password login, it already carries a bearer token.
  expect(logins[0].query).toEqual({ grant_type: 'otp' });
  expect(logins[0].body ?? {}).toEqual({});
  expect(logins[0].headers.authorization).toMatch(/^Bearer \w+/);
});

test('asking for a new code within a minute shows the waiting message and keeps the code view', async ({
  page,
}) => {
  await page.goto('/login-v2');
  await chooseLiteCountry(page, 'Indonesia');
  await page.getByLabel('Phone number').fill(ID_NATIONAL);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('otp-form')).toBeVisible();
  await page.getByRole('button', { name: 'Resend the OTP number here!' }).click();
  await expect(
    page.getByText('Please wait another minute before requesting to resend the OTP number'),
  ).toBeVisible();
  await expect(page.getByTestId('otp-form')).toBeVisible();
});

test('a phone number the back end refuses shows the invalid-number message and stays on the form', async ({
  page,
}) => {
  await page.goto('/login-v2');
  await chooseLiteCountry(page, 'Indonesia');
  await page.getByLabel('Phone number').fill('12345');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('The phone number you entered is invalid!')).toBeVisible();
  await expect(page.getByTestId('otp-form')).toHaveCount(0);
  await expect(page.getByLabel('Phone number')).toHaveValue('12345');
});

test('a wrong code shows "Invalid OTP code" and does not log in', async ({ page, request }) => {
  await page.goto('/login-v2');
  await chooseLiteCountry(page, 'Indonesia');
  await page.getByLabel('Phone number').fill(ID_NATIONAL);
  await page.getByRole('button', { name: 'Login' }).click();
  // A full six digits, so that the button can be clicked and the refusal comes from checking the
  // code, not from its length.
  await typeCode(page, '654321');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Invalid OTP code')).toBeVisible();
  const log = await standinLog(request);
  expect(requestsTo(log, LOGIN_PATH, 'POST')).toHaveLength(0);
});

test('a login that fails after a verified code says so on the code view and leads back to the form', async ({
  page,
  request,
}) => {
  await page.goto('/login-v2');
  await chooseLiteCountry(page, 'Indonesia');
  await page.getByLabel('Phone number').fill(ID_NATIONAL);
  await page.getByRole('button', { name: 'Login' }).click();
  // Set before the code is submitted, and for the login path alone, so the code check still
  // succeeds and the login that follows it is what fails.
  await scriptReply(request, {
    method: 'POST',
    path: LOGIN_PATH,
    status: 500,
    body: { error: { code: 150000 } },
  });
  await typeCode(page, OTP);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('otp-failure').getByText('Internal server error')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('otp-form')).toHaveCount(0);
});

test('a lite shipper of a password country signs in with country, e-mail and password', async ({
  page,
  request,
}) => {
  await page.goto('/login-v2');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await page.getByText('LITE', { exact: true }).click();
  // Switching to LITE takes the enabled button away until a country is chosen. The helper below
  // clicks LITE a second time, which leaves the choice as it is.
  await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
  await chooseLiteCountry(page, 'Malaysia');
  await page.getByLabel('Email').fill('lite@velkin.test');
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const logins = requestsTo(await standinLog(request), LOGIN_PATH, 'POST');
  expect(logins[0].body).toEqual({ country: 'my', email: 'lite@velkin.test', password: DEMO.password });
});

test('after Back and Forward between the sign-in pages one sign-in sends one login request', async ({
  page,
  request,
}) => {
  await exposeStore(page);
  await page.goto('/login-v2');
  await expect(page.getByTestId('auth-card')).toBeVisible();
  const visit = async (path: string) => {
    // Dispatching the router's push action moves within the running application. A page.goto would
    // load a new document and discard whatever the earlier visits had left behind.
    await page.evaluate(
      (p) =>
        (window as any).__store.dispatch({
          type: '@@router/CALL_HISTORY_METHOD',
          payload: { method: 'push', args: [p] },
        }),
      path,
    );
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  };
  for (const path of ['/login', '/reset-password', '/complete-sign-up']) await visit(path);
  // Three steps back from /complete-sign-up end at /login-v2, and the two forward steps then reach
  // /reset-password. The dollar sign in the pattern keeps /login from matching /login-v2.
  for (const path of ['/reset-password', '/login', '/login-v2']) {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  for (const path of ['/login', '/reset-password']) {
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  await visit('/login-v2');
  await expect(page.getByTestId('auth-card')).toBeVisible();
  // The stand-in's log starts with the sign-in.
  await resetStandin(request);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('signed-in')).toBeVisible();
  expect(requestsTo(await standinLog(request), LOGIN_PATH, 'POST').length).toBe(1);
});
