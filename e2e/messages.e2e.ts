import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO,
  openSignedIn,
  resetStandin,
  scriptReply,
  seedStorage,
  signedInRoot,
  standinLog,
} from './support';

const TERMS = { email: 'terms@velkin.test', password: DEMO.password };
const TERMS_PH_SHIPPER = 3042;
const ACK_PATH = '/api/global/dovra/1.0/shippers/messages';

// The route is set on the browser context, not on the page, so that it also covers the windows
// opened by a click on an alert.
test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Outside addresses never leave the machine.
  await page
    .context()
    .route('https://www.velkin.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
});

/**
 * Builds a multiple-choice field of the alert feed: choice('warning') gives { value: [{ codename:
 * 'warning' }] }.
 */
const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });
/**
 * One alert aimed at postpaid accounts of the pro type, with an end date far enough ahead not to
 * run out under the tests. Only the text differs between the tests, since the text decides whether
 * a closed alert comes back.
 */
function alertItem(description: string) {
  return {
    url: { value: 'https://www.velkin.test/en-sg/cut-off' },
    description: { value: description },
    alert_type: choice('warning'),
    dovra_eligibility_payment_methods: choice('postpaid'),
    dovra_eligibility_account_types: choice('pro'),
    dovra_eligibility_expiration_date: { value: '2099-12-31' },
  };
}

async function setWebsiteAlerts(request: APIRequestContext, items: unknown[]) {
  const r = await request.post('/__standin/db', { data: { key: 'websiteAlerts', value: items } });
  expect(r.ok()).toBeTruthy();
}

/**
 * Keeps the acknowledgements alone: the log is asked by part of a path, so the method and the full
 * path are checked here.
 */
const acks = async (request: APIRequestContext) =>
  (await standinLog(request, '/shippers/messages')).filter((e) => e.method === 'POST' && e.path === ACK_PATH);

/**
 * The storage has to be filled before the first navigation, because the page looks for its session
 * when it starts. Passing a shipperId picks which of the user's shippers is current.
 */
async function openAs(page: Page, request: APIRequestContext, who: typeof DEMO, shipperId?: number) {
  await seedStorage(page, { version: '10', root: await signedInRoot(request, who, shipperId) });
  await page.goto('/home');
}

test('the notice greets the shipper, dates the new terms in its zone and posts the acknowledgement', async ({
  page,
  request,
}) => {
  await openAs(page, request, TERMS);
  const notice = page.getByTestId('contract-notice-modal');
  await expect(notice).toContainText('Hi Tiong Bahru Florist,');
  // 16:00 UTC on 30 April is midnight on 1 May in Singapore.
  await expect(notice).toContainText('new streamlined terms of service from 2026-05-01.');
  await expect(page.getByText('Updated Terms & Conditions')).toBeVisible();

  // The wait for the popup is set up together with the click; started after it, it could miss a
  // window that opened at once.
  const [terms] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('notice-read-more').click(),
  ]);
  await expect(terms).toHaveURL(/\/terms-and-conditions$/);
  await terms.close();
  await expect(notice).toBeVisible();

  await page.getByTestId('notice-ack').click();
  await expect(notice).toBeHidden();
  // The notice may hide before its request is logged, hence the poll. Comparing the whole list
  // also shows that a single acknowledgement was sent.
  await expect
    .poll(async () => (await acks(request)).map((e) => e.body))
    .toEqual([{ type: 'contract_notice', version: 3 }]);
  expect((await acks(request))[0].headers['x-shipper-id']).toBe('3041');
  // The new terms behind the notice follow at once.
  await expect(page.getByTestId('contract-modal')).toContainText(
    'Following the notice sent out on 2026-03-02,',
  );
});

test('the contract waits for the box, survives a failed acceptance and closes on success', async ({
  page,
  request,
}) => {
  await openAs(page, request, TERMS, TERMS_PH_SHIPPER);
  const contract = page.getByTestId('contract-modal');
  await expect(contract).toContainText('Hi Cebu Craft Supplies,');
  const proceed = page.getByRole('button', { name: 'PROCEED TO DASHBOARD' });
  await expect(proceed).toBeDisabled();

  // Neither a key nor the mask lets the shipper past.
  await page.keyboard.press('Escape');
  // The point lies in the top left corner of the window, on the mask and outside the dialog.
  await page.mouse.click(10, 10);
  await expect(contract).toBeVisible();
  await expect(page.locator('.ant-modal-close')).toHaveCount(0);

  const box = page.getByTestId('contract-agree');
  await box.check();
  await expect(proceed).toBeEnabled();
  await box.uncheck();
  await expect(proceed).toBeDisabled();
  await box.check();

  await scriptReply(request, {
    method: 'POST',
    path: ACK_PATH,
    status: 500,
    body: { error: { code: 150000 } },
  });
  await proceed.click();
  await expect(page.getByText('Something is wrong, please try again later')).toBeVisible();
  await expect(contract).toBeVisible();
  // The tick survives the failure, so trying again takes one click.
  await expect(box).toBeChecked();

  await proceed.click();
  await expect(page.getByText('You have accepted the new contract. Thank you!')).toBeVisible();
  await expect(contract).toBeHidden();
  // The refused request is logged as well, which is why two equal acknowledgements are expected.
  expect((await acks(request)).map((e) => e.body)).toEqual([
    { type: 'contract', version: 3 },
    { type: 'contract', version: 3 },
  ]);
  // Accepted at the back end: a fresh start shows nothing.
  await page.reload();
  await expect(page.getByTestId('header')).toBeVisible();
  // One read at the first start and two posts make three entries, so a fourth shows that the
  // reloaded page has asked again. Without this wait the check for no contract could pass before
  // there was an answer to act on.
  await expect.poll(async () => (await standinLog(request, '/shippers/messages')).length).toBeGreaterThan(3);
  await expect(contract).toHaveCount(0);
});

test('the password alert leads to the password change', async ({ page, request }) => {
  await request.post('/__standin/db', { data: { key: 'passwordWhitelist', merge: { 501: true } } });
  await openSignedIn(page, request, '/home');
  const alert = page.getByTestId('password-alert');
  await expect(alert).toContainText('update your password as soon as possible');
  await expect(page.getByTestId('content-alert')).toHaveCount(0);
  await alert.click();
  await expect(page).toHaveURL(/\/settings\/account\/change-password$/);
});

test('the content alert stays closed across reloads and comes back for a new text', async ({
  page,
  request,
}) => {
  await setWebsiteAlerts(request, [alertItem('<p>Cut-off moves to <strong>2 pm</strong> from Monday.</p>')]);
  await openSignedIn(page, request, '/home');
  // The locator holds no element, so it goes on working after each reload below.
  const alert = page.getByTestId('content-alert');
  await expect(alert).toContainText('Cut-off moves to 2 pm from Monday.');

  const [outside] = await Promise.all([page.waitForEvent('popup'), alert.getByText('Cut-off moves').click()]);
  await expect(outside).toHaveURL('https://www.velkin.test/en-sg/cut-off');
  // The window opened for the alert gets no handle on the dashboard.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await outside.close();

  await alert.getByTestId('banner-close').click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('alertIsClosed'))).toBe('true');
  // The last message is stored as JSON, so it needs parsing before the comparison, while the
  // closed flag is compared as the plain text 'true'.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('alertLastMessage')!))).toBe(
    '<p>Cut-off moves to <strong>2 pm</strong> from Monday.</p>',
  );

  await page.reload();
  await expect(page.getByTestId('header')).toBeVisible();
  // The first load asked for the alerts once, so two requests mean the reloaded page has asked
  // too; only then does a missing alert say anything.
  await expect
    .poll(async () => (await standinLog(request, '/dovra-alerts.json')).length)
    .toBeGreaterThanOrEqual(2);
  await expect(alert).toHaveCount(0);

  await setWebsiteAlerts(request, [alertItem('<p>Cut-off moves to 3 pm instead.</p>')]);
  await page.reload();
  await expect(alert).toContainText('Cut-off moves to 3 pm instead.');
  // A text that differs from the remembered one opens the alert again and also sets the stored
  // flag back.
  expect(await page.evaluate(() => localStorage.getItem('alertIsClosed'))).toBe('false');
});

// The text carries several kinds of markup that could run code: an image whose loading fails, a
// script element, and a link with a script address and a hover handler. Each would leave its mark
// in window.__hit, and the image's handler would open a dialog as well. The words themselves must
// still be shown.
test('markup in the alert text runs nothing', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves closing the dialog to it; an open one would block
  // the page and stall the test.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await setWebsiteAlerts(request, [
    alertItem(
      '<p>Read this<img src=x onerror="window.__hit=(window.__hit||0)+1;alert(1)">' +
        '<script>window.__hit=(window.__hit||0)+1</script>' +
        '<a href="javascript:window.__hit=1" onmouseover="window.__hit=1">now</a></p>',
    ),
  ]);
  await openSignedIn(page, request, '/home');
  const alert = page.getByTestId('content-alert');
  await expect(alert).toContainText('Read this');
  // Once the broken image has settled, its error event has come and gone.
  await expect.poll(() => alert.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await alert.getByText('now').hover();
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // The pattern fits any value, even an empty one, so the attribute itself has to be gone. The
  // image is still there, and the same holds for the link's text and its href.
  await expect(alert.locator('img')).not.toHaveAttribute('onerror', /.*/);
  await expect(alert.locator('script')).toHaveCount(0);
  await expect(alert.getByText('now')).not.toHaveAttribute('href', /.*/);
});
