// The e-mailed links' pages send the link's one-time code as the page arrives, before the
// application's script has come: the frame shows the outcome, the screen takes the request
// over, and the back end receives the code once per opening of the link.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { holdRequests, resetStandin, standinLog } from './support';
import { SEEDED_LINKS } from '../mocks/routes/recovery';

const USERS = '/api/global/dovra/1.0/users';

// The same seeded codes are opened again at both widths, and the counts below are exact, so each
// test needs a log without the requests of the test before it.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const WIDTHS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
];

/** The requests of the link's check the stand-in received. */
async function checks(request: APIRequestContext, path: string) {
  // The method and exact path are filtered here, leaving one body per POST. Comparing the list
  // with a one-element array therefore checks the code and the number of sends together.
  const log = await standinLog(request, `${USERS}${path}`);
  return log.filter((e) => e.method === 'POST' && e.path === `${USERS}${path}`).map((e) => e.body);
}

const hold = holdRequests;

/**
 * Matches the entry script whatever its hash, and no other chunk name, so holding it keeps the
 * application from starting while the page's own markup and inline script run.
 */
const ENTRY = /\/assets\/index-[^/]+\.js$/;
const card = (page: Page) => page.getByTestId('callback-status');
const frameTitle = (page: Page) => page.locator('#boot-shell .bs-cbcard h2');

const OUTCOMES = [
  ['/verify-email-address', SEEDED_LINKS.verifyEmail, 'success', 'Success'],
  ['/confirm-link-account', SEEDED_LINKS.linkAccount, 'success', 'Success'],
  ['/verify-email-address', SEEDED_LINKS.expiredVerifyEmail, 'error', 'Token expired'],
  ['/confirm-link-account', 'no-such-code', 'error', 'Entity Not Found'],
] as const;

for (const size of WIDTHS) {
  test.describe(`at ${size.name} width`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const [path, code, status, words] of OUTCOMES) {
      test(`${path} with ${code}: the frame shows "${words}" before the script, then the screen, after one request`, async ({
        page,
        request,
      }) => {
        const release = await hold(page, ENTRY);
        // The default wait is for the load event, which the held entry script would delay until
        // the test timed out. Waiting for the commit alone lets the frame be checked first.
        await page.goto(`${path}?code=${code}`, { waitUntil: 'commit' });
        await expect(frameTitle(page)).toHaveText(words);
        await expect(page.locator('#boot-shell .bs-cbbtn')).toHaveText('Continue');
        expect(await checks(request, path)).toEqual([{ verificationCode: code }]);

        release();
        await expect(card(page)).toHaveAttribute('data-status', status);
        await expect(card(page).locator('h2')).toHaveText(words);
        await expect(page.locator('#boot-shell')).toHaveCount(0);
        // The screen took the page's request over: the code was sent once.
        expect(await checks(request, path)).toEqual([{ verificationCode: code }]);

        await card(page).getByRole('button', { name: 'Continue' }).click();
        // Home is for signed-in shippers: a visitor is taken on to the sign-in page.
        await expect(page).toHaveURL(/\/login-v2$/);
        // Counted once more after the move to the sign-in page, so a second send caused by leaving
        // the screen would show up here.
        expect(await checks(request, path)).toHaveLength(1);
      });
    }

    test('a reply that comes after the screen is followed by the screen, not sent again', async ({
      page,
      request,
    }) => {
      const path = '/confirm-link-account';
      const answer = await hold(page, /\/1\.0\/users\/confirm-link-account$/);
      await page.goto(`${path}?code=${SEEDED_LINKS.linkAccount}`);
      // The pending state proves the screen was up before the reply was let go; without this wait
      // the reply could arrive first and the test would cover the other order.
      await expect(card(page)).toHaveAttribute('data-status', 'pending');
      answer();
      await expect(card(page)).toHaveAttribute('data-status', 'success');
      expect(await checks(request, path)).toEqual([{ verificationCode: SEEDED_LINKS.linkAccount }]);
    });

    test('a request that reached the back end and lost its reply shows the failure and is not sent again', async ({
      page,
      request,
    }) => {
      const path = '/verify-email-address';
      await page.route(/\/1\.0\/users\/verify-email-address$/, async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      await page.goto(`${path}?code=${SEEDED_LINKS.verifyEmail}`);
      await expect(card(page)).toHaveAttribute('data-status', 'error');
      await expect(card(page).locator('h2')).toHaveText('API Error');
      expect(await checks(request, path)).toEqual([{ verificationCode: SEEDED_LINKS.verifyEmail }]);
      await card(page).getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/login-v2$/);
    });

    test('a page that cannot send the code itself leaves it to the screen, which sends it once', async ({
      page,
      request,
    }) => {
      // An init script runs before the page's own scripts, so the inline check finds no fetch to
      // send with. The success below also shows that the screen's request does not depend on
      // window.fetch.
      await page.addInitScript(() => {
        delete (window as { fetch?: unknown }).fetch;
      });
      const path = '/verify-email-address';
      await page.goto(`${path}?code=${SEEDED_LINKS.verifyEmail}`);
      await expect(card(page)).toHaveAttribute('data-status', 'success');
      expect(await checks(request, path)).toEqual([{ verificationCode: SEEDED_LINKS.verifyEmail }]);
    });
  });
}
