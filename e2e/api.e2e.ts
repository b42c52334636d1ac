import {
  test,
  expect,
  type APIRequestContext as APIRequest,
  type Page,
  type Request,
} from '@playwright/test';
import {
  decodeRoot,
  exposeStore,
  resetStandin,
  scriptReply,
  seedStorage,
  signedInRoot,
  standinLog,
  type LoggedRequest,
} from './support';

/**
 * Ends in a slash, so a stripped path starts at its version: `/api/global/dovra/1.0/users` is
 * recorded as `1.0/users`, while a website path such as `/www/en-sg/dovra-alerts.json` stays
 * whole.
 */
const DOVRA = '/api/global/dovra/';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Back-end and website requests in the order the page sent them. */
function recordRequests(page: Page): string[] {
  // The listener goes on filling this same array after it is returned, so a test can poll it while
  // the page loads. Call it before `goto`, or the first requests are missed.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/') || u.pathname.startsWith('/www/')) {
      sent.push(`${r.method()} ${u.pathname.replace(DOVRA, '')}${u.search}`);
    }
  });
  return sent;
}

/** Starts the page with the demo user's sign-in saved, as after an earlier visit. */
async function seedSignIn(page: Page, request: APIRequest): Promise<{ accessToken: string }> {
  // The token is read out of the very root that is saved, so a test can compare the header the
  // page sends with the sign-in it was given.
  const root = await signedInRoot(request);
  await seedStorage(page, { version: '10', root });
  return { accessToken: decodeRoot(root).global.user.data.accessToken };
}

/**
 * Leaves out the website's files, so that the checks on credentials apply to back-end calls only.
 */
const backEnd = (log: LoggedRequest[]) => log.filter((e) => e.path.startsWith('/api/'));

test('a reload with a saved sign-in reloads the user, the branches and the settings in order, with the credentials', async ({
  page,
  request,
}) => {
  const { accessToken } = await seedSignIn(page, request);
  // Read after the sign-in is seeded and before the page opens: whatever the seeding itself sent
  // stays at or below this number. An empty log counts from 0.
  const since = (await standinLog(request)).at(-1)?.seq ?? 0;
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(12);
  // The linkable shippers are read once the frame's account entry is drawn, which on a busy
  // machine can come after the first dozen start-up reads.
  await expect.poll(() => sent).toContain('GET 1.0/shippers/linkable');

  const settingsInOrder = [
    'GET 1.0/shippers/settings?namespace=order_create',
    'GET 1.0/shippers/settings?namespace=pickup',
    'GET 1.0/shippers/settings?namespace=integration',
    'GET 1.0/shippers/metadata?key=is_delivery_verification_tool_enabled',
    'GET 1.0/shippers/settings?namespace=label_printer',
    'GET 1.0/feature-configs',
    'GET 1.0/loyalty',
    'GET /www/en-sg/dovra-alerts.json',
    'GET /www/en-sg/dovra-banners.json',
  ];
  expect(sent[0]).toBe('GET 1.0/users');
  // The filter keeps the order of sending and drops other requests in between, so a missing,
  // repeated or swapped read fails the comparison.
  expect(sent.filter((s) => settingsInOrder.includes(s))).toEqual(settingsInOrder);
  // Index 0 is the user read and -1 would mean not sent, so a positive index proves both that the
  // branches were read and that they came after the user.
  expect(sent.indexOf('GET 1.0/shippers/branches')).toBeGreaterThan(0);

  const log = (await standinLog(request)).filter((e) => e.seq > since);
  const calls = backEnd(log);
  // Without a minimum, the loop below would pass on an empty list.
  expect(calls.length).toBeGreaterThanOrEqual(10);
  for (const e of calls) {
    expect(e.headers.authorization, e.path).toBe(`Bearer ${accessToken}`);
    expect(e.headers['x-shipper-id'], e.path).toBe('1001');
    expect(e.headers['accept-language'], e.path).toBe('en');
    expect(e.status, e.path).toBe(200);
  }
  // The token never travels in an address.
  for (const e of log) expect(e.rawQuery).not.toContain(accessToken);
});

test('settings the back end sends in snake case reach the screen and the store in camel case', async ({
  page,
  request,
}) => {
  await exposeStore(page);
  const { accessToken } = await seedSignIn(page, request);
  const asShipper = { authorization: `Bearer ${accessToken}`, 'x-shipper-id': '1001' };
  const wire = async (path: string) => (await request.get(`${DOVRA}${path}`, { headers: asShipper })).json();
  expect(await wire('1.0/shippers/settings?namespace=integration')).toEqual({
    integration: { has_shopify_store: true },
  });
  expect(await wire('1.0/shippers/settings?namespace=label_printer')).toEqual({
    label_printer: { show_parcel_description: false },
  });

  await page.goto('/home');
  // The store entry is offered only to a pro shipper ("shipper_type") that has a store
  // ("has_shopify_store") and is not prepaid ("is_pre_paid").
  const nav = page.getByTestId('sider').getByTestId('side-nav');
  await expect(nav.locator('li[data-nav]').filter({ hasText: 'SHOPIFY ORDERS' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // `toJS` turns the store's immutable maps into plain objects, which can be handed back
        // from the browser. The optional chaining yields undefined until a setting has arrived, so
        // the poll tries again.
        const entity = (window as any).__store.getState().get('entity').toJS();
        return {
          printer: entity.printerSettings?.data,
          prepaid: entity.OCSettings?.data?.orderCreate?.isPrePaid,
          store: entity.integrationSettings?.data?.integration,
        };
      }),
    )
    .toEqual({
      printer: { labelPrinter: { showParcelDescription: false } },
      prepaid: false,
      store: { hasShopifyStore: true },
    });
});

test('a refused user reload signs out, and later requests carry no token', async ({ page, request }) => {
  await exposeStore(page);
  await seedSignIn(page, request);
  await scriptReply(request, {
    method: 'GET',
    path: `${DOVRA}1.0/users`,
    status: 401,
    body: { error: { code: 150007, message: 'Token expired' } },
  });
  await page.goto('/');
  await expect(page.getByTestId('signed-out')).toBeVisible();

  // Asks for the user once more from the signed-out page, which gives a second request whose
  // headers can be looked at.
  await page.evaluate(() => (window as any).__store.dispatch({ type: 'Base/user/GET_USER_REQUEST' }));
  await expect
    .poll(
      async () =>
        (await standinLog(request, '/1.0/users')).filter((e) => e.path === `${DOVRA}1.0/users`).length,
    )
    .toBe(2);
  // Entry 0 is the refused reload, which was sent with the saved sign-in; entry 1 is the one
  // dispatched after signing out. The exact path keeps longer addresses under `/1.0/users` out of
  // the count.
  const again = (await standinLog(request, '/1.0/users')).filter((e) => e.path === `${DOVRA}1.0/users`)[1];
  expect(again.headers.authorization).toBeUndefined();
  expect(again.headers['x-shipper-id']).toBeUndefined();
  expect(again.status).toBe(401);
  await expect(page.getByTestId('signed-out')).toBeVisible();
});

test('switching shipper empties the order creation and reloads every setting for the new shipper', async ({
  page,
  request,
}) => {
  await exposeStore(page);
  await seedSignIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  // From here to `before`, the test waits for the first shipper's requests to come in. One that
  // arrived later would be counted as the new shipper's and fail the check on `x-shipper-id`.
  await expect.poll(async () => (await standinLog(request, '/www/')).length).toBe(2);
  // The frame's own first requests (contract messages, password flag) belong to the first shipper.
  await expect.poll(async () => (await standinLog(request, '/reset_password')).length).toBe(1);
  await expect.poll(async () => (await standinLog(request, '/shippers/messages')).length).toBe(1);
  // So do the home screen's: its figures and points on screen, and its tour flag read.
  const home = page.getByTestId('home-dashboard');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('loyalty-points')).toBeVisible();
  await expect(home.locator('.ant-skeleton')).toHaveCount(0);
  await expect
    .poll(async () => (await standinLog(request, '/1.0/accounts/settings')).length)
    .toBeGreaterThan(0);
  const before = (await standinLog(request)).at(-1)!.seq;

  await page.evaluate(() => {
    const store = (window as any).__store;
    // Gives the order creation a value first, so that finding it empty after the switch shows that
    // it was cleared.
    store.dispatch({ type: 'Base/orderCreate/SET', key: 'ocType', data: 'regular' });
    store.dispatch({ type: 'Base/shipper/SELECT_SHIPPER', currentId: 1002 });
  });
  // The first shipper's website files come from `en-sg` and the new one's from `en-my`. In the
  // start-up order these two files follow the settings, so their arrival marks the reload as far
  // along.
  await expect.poll(async () => (await standinLog(request, '/www/en-my/')).length).toBe(2);
  const after = (await standinLog(request)).filter((e) => e.seq > before);
  const calls = backEnd(after);
  expect(calls.map((e) => e.path.replace(DOVRA, ''))).toEqual(
    expect.arrayContaining([
      '1.0/shippers/linkable',
      '1.0/shippers/settings',
      '1.0/shippers/metadata',
      '1.0/feature-configs',
      '1.0/loyalty',
    ]),
  );
  // One read for each of four namespaces: order_create, pickup, integration and label_printer. The
  // namespace is in the query, so the four share one path.
  expect(calls.filter((e) => e.path.endsWith('/1.0/shippers/settings'))).toHaveLength(4);
  for (const e of calls) expect(e.headers['x-shipper-id'], e.path).toBe('1002');
  const state = await page.evaluate(() => {
    const s = (window as any).__store.getState();
    return {
      ocType: s.getIn(['global', 'orderCreate', 'ocType']),
      currentId: s.getIn(['global', 'shipper', 'currentId']),
      prepaid: s.getIn(['entity', 'OCSettings', 'data', 'orderCreate', 'isPrePaid']),
    };
  });
  // Shipper 1001 is not prepaid, as the settings test shows, so true here can't be a value left
  // over from before the switch.
  expect(state).toEqual({ ocType: '', currentId: 1002, prepaid: true });
});
