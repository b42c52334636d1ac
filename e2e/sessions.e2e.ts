/*
 * Browser tests of a session at its two edges: a sign-in link opened over a running session, and
 * replies that arrive after sign-out. The first compares the headers of logged requests with the
 * token the page used before the link. The second searches the store and the saved state for a
 * marker planted in delayed replies. Both depend on order: log positions, scripted replies and
 * listeners are set before the step they observe.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import {
  DEMO,
  exposeStore,
  openSignedIn,
  resetStandin,
  scriptReply,
  standinLog,
  storage,
  type LoggedRequest,
} from './support';

const DOVRA = '/api/global/dovra';
const LOGIN = `${DOVRA}/1.0/users/login`;
const OTHER = { email: 'id@velkin.test', password: DEMO.password };
const OTHER_SHIPPER = 1004;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function tokenOf(
  request: APIRequestContext,
  who: { email: string; password: string },
): Promise<string> {
  const r = await request.post(LOGIN, { data: who });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).access_token as string;
}

/**
 * Gives 0 for an empty log, so `after` then keeps entries from 1 up. With 41 as the last number,
 * 41 is dropped and 42 kept.
 */
const lastSeq = async (request: APIRequestContext) => (await standinLog(request)).at(-1)?.seq ?? 0;
const after = (log: LoggedRequest[], seq: number) => log.filter((e) => e.seq > seq);

test('a sign-in link opened while signed in leaves the session on the first account', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/home');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  const mine = (await standinLog(request)).find((e) => e.path === `${DOVRA}/1.0/users` && e.method === 'GET');
  expect(mine).toBeDefined();
  const myToken = mine!.headers.authorization;

  const otherToken = await tokenOf(request, OTHER);
  // Taken after `tokenOf`, whose own login request would otherwise be among the entries held to
  // the first account's token.
  const from = await lastSeq(request);
  await page.goto(`/login?token=${otherToken}&shipper_id=${OTHER_SHIPPER}`);
  await expect(page).toHaveURL(/\/home$/);
  expect(page.url()).not.toContain(otherToken);
  const button = page.getByTestId('header').getByTestId('account-button');
  await expect(button).toContainText('Kopi Corner Pte Ltd');

  // The screens still show the first account; what they ask for goes out as that account.
  await button.click();
  await page.getByTestId('account-menu').getByText('Manila Gadgets').click();
  await expect(button).toContainText('Manila Gadgets');
  // The switch sends its requests in the background, so the log is polled. This also ensures the
  // loop below has a request for 1003 to check.
  await expect
    .poll(async () =>
      after(await standinLog(request, '/shippers/settings'), from).some(
        (e) => e.headers['x-shipper-id'] === '1003',
      ),
    )
    .toBe(true);
  const later = after(await standinLog(request), from).filter((e) => e.path.startsWith(`${DOVRA}/`));
  for (const e of later) {
    expect(e.headers.authorization, `${e.method} ${e.path}`).toBe(myToken);
    // A request may carry no shipper header, but 1004, the link's shipper, fails here.
    expect(['1001', '1003', undefined], `${e.method} ${e.path}`).toContain(e.headers['x-shipper-id']);
  }
  expect(later.filter((e) => e.status !== undefined && e.status >= 400)).toEqual([]);
});

test('replies still on their way at sign-out never reach the store or the saved state', async ({
  page,
  request,
}) => {
  const MARK = 'late-settings-of-the-signed-out-account';
  // The four settings replies of the start-up come back only after the user has signed out.
  await scriptReply(request, {
    method: 'GET',
    path: `${DOVRA}/1.0/shippers/settings`,
    status: 200,
    body: { order_create: { mark: MARK }, pickup: { mark: MARK }, label_printer: { mark: MARK } },
    delayMs: 1500,
    times: 4,
  });
  await exposeStore(page);
  // Starts listening before the page opens and is awaited only after sign-out. It resolves at the
  // first matching reply, not at all four.
  const late = page.waitForResponse((r) => r.url().includes('/1.0/shippers/settings'));
  await openSignedIn(page, request, '/home');

  await page.getByTestId('header').getByTestId('account-button').click();
  await page.getByTestId('account-menu').getByText('LOGOUT').click();
  await expect(page.getByTestId('signed-out')).toBeVisible();
  await late;

  // The next person's first step on this page: a refused sign-in, answered after those replies.
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Wrong username or password')).toBeVisible();

  const state = await page.evaluate(() => JSON.stringify((window as any).__store.getState().toJS()));
  expect(state).not.toContain(MARK);
  // With no saved root the empty string stands in, so absent state passes too.
  expect((await storage(page)).root ?? '').not.toContain(MARK);
});
