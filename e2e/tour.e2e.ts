// The onboarding tour in the served build, and its absence from the partner-brand build.
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';
import { resolve } from 'node:path';
import {
  expect,
  test,
  request as playwrightRequest,
  type APIRequestContext,
  type Page,
} from '@playwright/test';
import {
  DEMO,
  exposeStore,
  openSignedIn,
  resetStandin,
  seedStorage,
  signedInRoot,
  standinLog,
} from './support';

const DOVRA = '/api/global/dovra';

/** Stores the demo user's onboarding flag at the stand-in, as an earlier visit would have. */
async function storeFlag(request: APIRequestContext, finished: boolean) {
  const login = await request.post(`${DOVRA}/1.0/users/login`, { data: DEMO });
  const token = (await login.json()).access_token as string;
  const put = await request.put(`${DOVRA}/1.0/accounts/settings?namespace=onboarding`, {
    headers: { authorization: `Bearer ${token}` },
    data: { finished },
  });
  expect(put.ok()).toBeTruthy();
}

const popover = (page: Page) => page.getByTestId('tour-step');
const welcome = (page: Page) => page.getByText('Welcome to your new Velkin Dashboard!');
const stepPushes = (page: Page) =>
  page.evaluate(() =>
    ((window as any).dataLayer as any[]).filter((e) => e?.event === 'gaEvent').map((e) => ({ ...e })),
  );
const updates = async (request: APIRequestContext) =>
  (await standinLog(request, `${DOVRA}/1.0/accounts/settings`)).filter((e) => e.method === 'PUT');

test.describe('the tour', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandin(request);
  });

  test('runs from the welcome modal to the stored flag, and restarts from the side navigation', async ({
    page,
    request,
  }) => {
    await storeFlag(request, false);
    const before = (await updates(request)).length;
    // The tag manager's data layer, as its snippet leaves it on the page.
    await page.addInitScript(() => {
      (window as any).dataLayer = (window as any).dataLayer ?? [];
    });
    await openSignedIn(page, request, '/tracking');
    await expect(welcome(page)).toBeVisible();
    // The modal has no other way out than its button.
    await page.keyboard.press('Escape');
    await expect(welcome(page)).toBeVisible();
    await page.getByRole('button', { name: /let's get shipping!/i }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The demo user has three shippers.
    await expect(popover(page)).toContainText('All your accounts in one place');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 795);
    await expect(popover(page)).toContainText('All your accounts in one place');

    await popover(page).getByRole('button', { name: '→' }).click();
    await expect(popover(page)).toContainText('Everything you need is now here');
    expect(await stepPushes(page)).toEqual([
      {
        event: 'gaEvent',
        eventCategory: 'CLICK-onboardingChangeToStep-2',
        eventAction: 'CLICK-onboardingChangeToStep-2',
        eventLabel: '/home',
      },
    ]);
    // The highlighted menu cannot be used while the tour points at it.
    const tracking = await page.locator('[data-nav="/tracking"]').first().boundingBox();
    await page.mouse.click(tracking!.x + tracking!.width / 2, tracking!.y + tracking!.height / 2);
    await expect(page).toHaveURL(/\/home$/);

    await page.keyboard.press('ArrowRight');
    await expect(popover(page)).toContainText('Create your orders with ease');
    await expect(popover(page).getByRole('link', { name: 'detailed guides' })).toHaveAttribute(
      'href',
      /shipper-guides\/sg$/,
    );
    await popover(page).getByRole('button', { name: '→' }).click();
    // The demo user's shipper is a pro shipper.
    await expect(popover(page)).toContainText('Track orders even after they ship');

    // Closing before the last step jumps to it; nothing is stored yet.
    await popover(page).getByRole('button', { name: 'Close' }).click();
    await expect(popover(page)).toContainText('You’re ready to ship with us!');
    expect(await updates(request)).toHaveLength(before);
    await popover(page).getByRole('button', { name: 'Done' }).click();
    await expect(popover(page)).toHaveCount(0);
    const sent = await updates(request);
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1)!.query).toEqual({ namespace: 'onboarding' });
    expect(sent.at(-1)!.body).toEqual({ finished: true });
    expect((await stepPushes(page)).map((e) => e.eventAction)).toEqual([
      'CLICK-onboardingChangeToStep-2',
      'CLICK-onboardingChangeToStep-3',
      'CLICK-onboardingChangeToStep-4',
      'CLICK-onboardingChangeToStep-6',
    ]);

    // A finished tour does not start by itself again...
    await page.reload();
    await expect(page.getByTestId('side-nav')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await standinLog(request, `${DOVRA}/1.0/accounts/settings`)).filter((e) => e.method === 'GET')
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    await expect(welcome(page)).toHaveCount(0);

    // ...but the side navigation's entry starts it, and finishing it then sends nothing.
    await page.locator('[data-nav="/dashboard-tour"]').click();
    await expect(welcome(page)).toBeVisible();
    await page.getByRole('button', { name: /let's get shipping!/i }).click();
    await expect(popover(page)).toBeVisible();
    await popover(page).getByRole('button', { name: '6', exact: true }).click();
    await popover(page).getByRole('button', { name: 'Done' }).click();
    await expect(popover(page)).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
    expect(await updates(request)).toHaveLength(before + 1);
  });
});

test.describe('the tour on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    await resetStandin(request);
  });

  test('a narrower welcome modal, and each step opens or closes the side menu', async ({ page, request }) => {
    await storeFlag(request, false);
    await openSignedIn(page, request, '/home');
    await expect(welcome(page)).toBeVisible();
    // Measured by its laid-out width: the opening animation scales the box for a moment.
    await expect
      .poll(() =>
        page
          .locator('.ant-modal')
          .first()
          .evaluate((e) => getComputedStyle(e).width),
      )
      .toBe('300px');
    await page.getByRole('button', { name: /let's get shipping!/i }).click();
    const menu = page.getByTestId('mobile-sider');
    await expect(popover(page)).toContainText('All your accounts in one place');
    await expect(menu).toHaveAttribute('aria-hidden', 'false');
    await popover(page).getByRole('button', { name: '3', exact: true }).click();
    await expect(popover(page)).toContainText('Create your orders with ease');
    // While the tour runs the header draws the menu only while it is open.
    await expect(menu).toHaveCount(0);
    await popover(page).getByRole('button', { name: '5', exact: true }).click();
    await expect(popover(page)).toContainText('Get notified about your parcels');
    await expect(menu).toHaveAttribute('aria-hidden', 'false');
  });
});

// The partner build is made and served on its own port with its own stand-in.
const PARTNER_PORT = Number(process.env.E2E_SW_PORT || 4320);
const PARTNER = `http://127.0.0.1:${PARTNER_PORT}`;
const PARTNER_DIR = resolve('dist-e2e-qj');

test.describe('the partner-brand build', () => {
  let server: ChildProcess | undefined;
  let api: APIRequestContext;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    const env = {
      ...process.env,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      VITE_STANDIN_CAPTCHA: 'true',
      VITE_ENVIRONMENT: 'qj',
    };
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', PARTNER_DIR, '--emptyOutDir', '--logLevel', 'error'],
      { env, maxBuffer: 32 * 1024 * 1024 },
    );
    server = spawn(
      'npx',
      [
        'vite',
        'preview',
        ...['--port', String(PARTNER_PORT), '--strictPort', '--outDir', PARTNER_DIR],
        // The suite's own preview server of the main build runs beside this one.
        '--bypass-lock',
      ],
      { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    );
    server.stderr?.on('data', (d) => process.stderr.write(d));
    api = await playwrightRequest.newContext({ baseURL: PARTNER });
    await expect
      .poll(async () => (await api.get('/').catch(() => null))?.ok() ?? false, { timeout: 60_000 })
      .toBe(true);
  });

  test.afterAll(async () => {
    await api?.dispose();
    // The preview server runs in its own process group; stop that group only.
    if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  });

  test('never shows the welcome modal nor the steps, and offers no tour entry', async ({ page }) => {
    await resetStandin(api);
    await storeFlag(api, false);
    await exposeStore(page);
    await seedStorage(page, { version: '10', root: await signedInRoot(api) });
    await page.goto(`${PARTNER}/home`);
    await expect(page.getByTestId('side-nav')).toBeVisible();
    // The flag has been read and says the tour is not finished, yet nothing of the tour shows.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as any).__store?.getState().getIn(['entity', 'onboarding', 'data', 'finished']),
        ),
      )
      .toBe(false);
    await expect(page).toHaveTitle(/QJ/);
    await expect(page.locator('[data-nav="/dashboard-tour"]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(popover(page)).toHaveCount(0);
  });
});
