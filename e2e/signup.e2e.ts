import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, resetStandin, scriptReply, standinLog, type LoggedRequest } from './support';

const DOVRA = '/api/global/dovra';
const REGISTER_PATH = `${DOVRA}/1.0/users/register`;
const PRO_PATH = `${DOVRA}/1.0/users/register-pro`;
const CODE_PATH = `${DOVRA}/1.0/users/get-verification-code`;
const VERIFY_PATH = `${DOVRA}/1.0/users/verify-phone-number`;
/**
 * The code typed into the phone confirmation form, expected unchanged in the body of the
 * verification request.
 */
const OTP = '123456';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The path is compared for equality because the lite path is the beginning of the pro path: a
 * prefix check would count pro enquiries as lite registrations.
 */
const requestsTo = (log: LoggedRequest[], path: string, method = 'POST') =>
  log.filter((e) => e.path === path && e.method === method);

/**
 * Reads the log afresh at each call without retrying, so call it only after the page shows that
 * the reply has arrived.
 */
async function registrations(request: APIRequestContext, path = REGISTER_PATH) {
  return requestsTo(await standinLog(request), path);
}

/**
 * Picks one option of a select by its visible label. The label must match exactly, since "Country"
 * would otherwise also find "Country code" on the pro form.
 */
async function choose(page: Page, label: string, option: string) {
  const box = page.getByRole('combobox', { name: label, exact: true });
  // As a shipper would, the field is brought to the middle of the window before its list is
  // opened: a list opened at the window's edge moves while the click scrolls it into view.
  await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await box.click();
  // The list is not looked for inside the field, because Ant Design renders it elsewhere in the
  // page by default. The visible list is therefore taken to be the one just opened, and the option
  // is found by its full title.
  const item = page.locator(`.ant-select-dropdown:visible .ant-select-item-option[title="${option}"]`);
  await expect(item).toBeInViewport();
  await item.click();
}

/**
 * Opens a select and waits until its own list shows exactly these options (the list of the select
 * closed before may still be fading out), then closes it and waits for the list to be gone.
 */
async function expectOptions(page: Page, label: string, expected: string[]) {
  const box = page.getByRole('combobox', { name: label, exact: true });
  await box.click();
  // Reading an attribute does not retry for a value, so this waits until the field names its list;
  // a missing id would make the selector below match nothing.
  await expect(box).toHaveAttribute('aria-controls', /.+/);
  const listId = await box.getAttribute('aria-controls');
  const list = page.locator(`.ant-select-dropdown:has([id="${listId}"]) .ant-select-item-option`);
  // The options are read in one go and may not be rendered yet, hence the polling. The comparison
  // covers order as well as content.
  await expect
    .poll(() => list.evaluateAll((els) => els.map((e) => e.getAttribute('title') ?? '')))
    .toEqual(expected);
  await page.keyboard.press('Escape');
  // The option picker above looks for the visible list, so a list still fading out here could be
  // mistaken for the next one.
  await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(0);
}

/**
 * Returns the labels in page order but does not wait for the form, so callers have to poll it.
 */
const fieldLabels = (page: Page) =>
  page.getByTestId('signup-form').locator('.ant-form-item-label label').allTextContents();

/**
 * Leaves the password to the caller, because the field depends on the country: Singapore and the
 * Philippines ask for one, Indonesia does not. The country is chosen first so that the right
 * fields are there to fill.
 */
async function fillLite(page: Page, country: string, fields: { name: string; phone: string; email: string }) {
  await page.getByText('LITE', { exact: true }).click();
  await choose(page, 'Country', country);
  await page.getByLabel('Store name').fill(fields.name);
  await page.getByLabel('Phone number').fill(fields.phone);
  await page.getByLabel('Email').fill(fields.email);
}

test('lite sign-up with a password posts exactly the registration body and lands on /home signed in', async ({
  page,
  request,
}) => {
  await page.goto('/signup');
  await fillLite(page, 'Singapore', { name: 'Fresh Kopi', phone: '98765432', email: 'fresh@kopi.test' });
  await page.getByLabel('Password').fill('Secret123');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  const posts = await registrations(request);
  expect(posts).toHaveLength(1);
  // The country code is put before the number as typed: 98765432 for Singapore goes out as
  // +6598765432. The country appears twice, in lower case as the country and in upper case as the
  // system id.
  expect(posts[0].body).toEqual({
    country: 'sg',
    email: 'fresh@kopi.test',
    password: 'Secret123',
    contactNo: '+6598765432',
    name: 'Fresh Kopi',
    systemId: 'SG',
  });
  // With a password there is no phone confirmation, so the registration carries no token and no
  // code is requested.
  expect(posts[0].headers.authorization).toBeUndefined();
  expect(requestsTo(await standinLog(request), CODE_PATH, 'GET')).toHaveLength(0);
  // The new account's token and shipper go out with what the signed-in frame loads.
  await expect
    .poll(async () =>
      requestsTo(await standinLog(request), `${DOVRA}/1.0/shippers/settings`, 'GET').some(
        (e) => !!e.headers.authorization && !!e.headers['x-shipper-id'],
      ),
    )
    .toBe(true);
});

test('an e-mail already registered shows "This email already exist in our system" under the e-mail', async ({
  page,
  request,
}) => {
  await page.goto('/signup?type=lite&country=my');
  // The plan and country come from the address. Waiting for Malaysia to show makes sure they have
  // been applied before the form is filled in.
  await expect(
    page
      .locator('.ant-form-item')
      .filter({ has: page.getByRole('combobox', { name: 'Country', exact: true }) }),
  ).toContainText('Malaysia');
  await page.getByLabel('Store name').fill('Batik Again');
  await page.getByLabel('Phone number').fill('123450000');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill('Secret123');
  await page.getByRole('button', { name: 'Register' }).click();

  // The message is looked for inside the e-mail's own form item, so the same text elsewhere on the
  // page would not be enough.
  const emailItem = page.locator('.ant-form-item').filter({ has: page.getByLabel('Email') });
  await expect(emailItem.getByText('This email already exist in our system')).toBeVisible();
  await expect(page.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  await expect(page).toHaveURL(/\/signup\?type=lite&country=my$/);
  const posts = await registrations(request);
  expect(posts.map((p) => p.status)).toEqual([409]);
});

test('lite sign-up without a password confirms the phone by code first, then registers with the code token', async ({
  page,
  request,
}) => {
  await page.goto('/signup');
  await fillLite(page, 'Indonesia', { name: 'Toko Baru', phone: '81299998888', email: 'baru@toko.test' });
  await expect(page.getByLabel('Password')).toHaveCount(0);
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByTestId('otp-form')).toBeVisible();
  let log = await standinLog(request);
  // The raw query is compared to pin down the encoding: the plus must go out as %2B, since a bare
  // plus in a query is commonly read as a space.
  expect(requestsTo(log, CODE_PATH, 'GET').map((e) => e.rawQuery)).toEqual([
    `?purpose=register&phone_number=${encodeURIComponent('+6281299998888')}`,
  ]);
  // Asking for the code must not register the account yet; the registration has to wait for the
  // confirmed phone.
  expect(requestsTo(log, REGISTER_PATH)).toHaveLength(0);

  // Only the first input is clicked. The digits then go wherever the form has the focus, so this
  // also covers how the form moves it while typing.
  await page.getByTestId('otp-form').locator('input').first().click();
  await page.keyboard.type(OTP);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/home$/);

  log = await standinLog(request);
  expect(requestsTo(log, VERIFY_PATH).map((e) => e.body)).toEqual([
    { phoneNumber: '+6281299998888', code: OTP },
  ]);
  const posts = requestsTo(log, REGISTER_PATH);
  expect(posts).toHaveLength(1);
  // The body has no password field at all. The token in the header below takes its place as proof
  // of the confirmed phone.
  expect(posts[0].body).toEqual({
    country: 'id',
    email: 'baru@toko.test',
    contactNo: '+6281299998888',
    name: 'Toko Baru',
    systemId: 'ID',
  });
  expect(posts[0].headers.authorization).toMatch(/^Bearer \w+/);
  expect(posts[0].status).toBe(200);
});

test('a registration reply without shippers stays on the page and nothing goes out with its token', async ({
  page,
  request,
}) => {
  // The reply looks successful and has a token, but its default shipper 1 is not in the empty
  // list. It must be scripted before the form is sent.
  await scriptReply(request, {
    method: 'POST',
    path: REGISTER_PATH,
    status: 200,
    body: { accessToken: 'token-without-shippers', defaultShipperId: 1, shippers: [] },
  });
  await page.goto('/signup');
  await fillLite(page, 'Philippines', { name: 'Empty', phone: '9171112222', email: 'empty@shop.test' });
  await page.getByLabel('Password').fill('Secret123');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByTestId('auth-card')).toHaveAttribute('data-error', 'true');
  await expect(page).toHaveURL(/\/signup/);
  // The button is usable again, so the visitor can try once more.
  await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();
  const log = await standinLog(request);
  // The whole log is searched, whatever the path, because the token must not have been used for
  // any request. Requests without the header count as empty text.
  expect(log.some((e) => (e.headers.authorization ?? '').includes('token-without-shippers'))).toBe(false);
});

test('pro sign-up for Thailand shows its fields in order with their choices and posts the enquiry', async ({
  page,
  request,
}) => {
  await page.goto('/signup?type=pro&country=th');
  await expect
    .poll(() => fieldLabels(page))
    .toEqual([
      'Country',
      'Full name',
      'Shop name',
      'Pick up postal code',
      'Country code',
      'Phone number',
      'Email',
      'Line ID',
      'Monthly volume',
      'Sales channel',
    ]);
  // The country code follows from the chosen country and cannot be changed separately.
  await expect(page.getByRole('combobox', { name: 'Country code' })).toBeDisabled();
  await expect(
    page.locator('.ant-form-item').filter({ has: page.getByRole('combobox', { name: 'Country code' }) }),
  ).toContainText('+66');
  await expectOptions(page, 'Monthly volume', ['Less than 50 pcs/month', 'More than 50 pcs/month']);
  await expectOptions(page, 'Sales channel', ['Facebook', 'Instagram', 'SMS', 'Salesperson']);

  await page.getByLabel('Full name').fill('Somchai Jaidee');
  await page.getByLabel('Shop name').fill('Somchai Snacks');
  await page.getByLabel('Pick up postal code').fill('10110');
  await page.getByLabel('Phone number').fill('812345678');
  await page.getByLabel('Email').fill('somchai@snacks.test');
  await page.getByLabel('Line ID').fill('somchai.line');
  await choose(page, 'Monthly volume', 'Less than 50 pcs/month');
  await choose(page, 'Sales channel', 'Facebook');
  await page.getByRole('button', { name: 'Contact us' }).click();

  await expect(page.getByText('Your inquiry have been submitted!')).toBeVisible();
  const posts = await registrations(request, PRO_PATH);
  expect(posts).toHaveLength(1);
  // Choices are posted as codes and not as their labels: "Less than 50 pcs/month" becomes
  // less_than_50. The field names mix two styles, shop_name beside pickupPostalCode, and are
  // compared exactly as sent.
  expect(posts[0].body).toEqual({
    country: 'th',
    name: 'Somchai Jaidee',
    shop_name: 'Somchai Snacks',
    pickupPostalCode: '10110',
    email: 'somchai@snacks.test',
    lineId: 'somchai.line',
    monthlyVolume: 'less_than_50',
    salesChannel: 'facebook',
    contactNo: '+66812345678',
    systemId: 'TH',
    source: 'dovrasignupform',
  });
  expect(posts[0].status).toBe(200);
  // A pro sign-up is only an enquiry and must not create a lite account on the side.
  expect(requestsTo(await standinLog(request), REGISTER_PATH)).toHaveLength(0);

  await page.getByTestId('success-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Your inquiry have been submitted!')).toBeHidden();
  await expect(page.getByLabel('Email')).toHaveValue('');
});

test('the plan switch keeps the country of the address and adds no history entry', async ({ page }) => {
  // This earlier visit gives the step back at the end a page to return to.
  await page.goto('/login-v2');
  await page.goto('/signup?type=pro&country=th');
  await expect(page.getByLabel('Full name')).toBeVisible();
  const entries = await page.evaluate(() => history.length);

  await page.getByText('LITE', { exact: true }).click();
  await expect(page).toHaveURL(/\/signup\?type=lite&country=th$/);
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await page.getByText('PRO', { exact: true }).click();
  await expect(page).toHaveURL(/\/signup\?type=pro&country=th$/);
  await expect(page.getByLabel('Full name')).toBeVisible();
  // Two switches were made, yet the history is as long as before, so each one replaced the current
  // entry. Pushed entries would make the single step back below land on the sign-up page instead
  // of the login.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.goBack();
  await expect(page).toHaveURL(/\/login-v2$/);
});

test('the banner opens the lite and pro comparison', async ({ page }) => {
  await page.goto('/signup');
  await page.getByText('Compare LITE vs PRO').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Dedicated account manager')).toBeVisible();
  await expect(dialog.getByText('**Lite is coming soon to Thailand')).toBeVisible();
  await dialog.getByRole('button', { name: /close/i }).click();
  await expect(dialog).toBeHidden();
});

test('retail sign-up registers a Singapore account marked as retail', async ({ page, request }) => {
  await page.goto('/signup/retail');
  // The country is fixed to Singapore here, so the lite helper, which chooses a country, cannot be
  // used.
  await expect(page.getByRole('combobox', { name: 'Country', exact: true })).toBeDisabled();
  await page.getByLabel('Store name').fill('Corner Shop');
  await page.getByLabel('Phone number').fill('98761234');
  await page.getByLabel('Email').fill('corner@retail.test');
  await page.getByLabel('Password').fill('Secret123');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page).toHaveURL(/\/home$/);
  const posts = await registrations(request);
  // Same body as a lite registration from Singapore, plus the source id that marks the account as
  // retail.
  expect(posts[0].body).toEqual({
    country: 'sg',
    email: 'corner@retail.test',
    password: 'Secret123',
    contactNo: '+6598761234',
    name: 'Corner Shop',
    systemId: 'SG',
    sourceId: 'RETAIL',
  });
});

test('the contact form sends an Indonesian enquiry under its own source', async ({ page, request }) => {
  await page.goto('/contact-us');
  await expect(page.getByText('Fill in your contact details')).toBeVisible();
  await page.getByLabel('Store name').fill('Toko Kita');
  await page.getByLabel('Phone number').fill('81234567000');
  await page.getByLabel('Email').fill('halo@tokokita.test');
  await choose(page, 'Delivery volume per day', '101-500');
  await choose(page, 'Sales channel', 'B2B Distribution');
  await choose(page, 'Order creation preference', 'Self Creation (using Velkin Dashboard)');
  await choose(page, 'Industry', 'Fashion');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your inquiry have been submitted!')).toBeVisible();
  const posts = await registrations(request, PRO_PATH);
  // Comparing the list of all bodies also proves that just one enquiry was sent. No country is
  // chosen in this form; the Indonesian values and the +62 prefix come from the form itself.
  expect(posts.map((p) => p.body)).toEqual([
    {
      country: 'id',
      email: 'halo@tokokita.test',
      monthlyVolume: '101-500',
      salesChannel: 'b2b_distribution',
      orderCreation: 'self_creation',
      industry: 'fashion',
      contactNo: '+6281234567000',
      name: 'Toko Kita',
      systemId: 'ID',
      source: 'standaloneidcontactform',
    },
  ]);
  await page.getByTestId('success-modal').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Your inquiry have been submitted!')).toBeHidden();
  // Unlike the pro form, which is empty after its message is closed, this one keeps what was
  // typed.
  await expect(page.getByLabel('Store name')).toHaveValue('Toko Kita');
});
