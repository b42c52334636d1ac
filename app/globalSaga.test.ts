// The global workers in a real store, talking to the stand-in back end over HTTP.
import { fromJS, Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import immutableTransform from 'redux-persist-transform-immutable';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { startStandinServer, type StandinServer } from '../mocks/testServer';
import type { LogEntry } from '../mocks/standin';
import { replyToCamelCase } from './utils/DataUtils';

// lastYear() calls .utc(), which dayjs has only after this plugin is added.
dayjs.extend(utc);

let server: StandinServer;
/**
 * These `typeof import` types are erased, so they load nothing early. The modules themselves are
 * filled in by beforeAll, after the addresses are stubbed; tests must reach them through `m` to
 * share the instances the workers use.
 */
let m: {
  configureStore: typeof import('./store/configureStore').default;
  global: typeof import('./globalSaga');
  apiHelperSaga: typeof import('./api/apiHelperSaga').apiHelperSaga;
  kit: typeof import('./api/XqApi');
  user: typeof import('./slices/user');
  shipper: typeof import('./slices/shipper');
  orderCreate: typeof import('./order_create/orderCreateSlice');
  search: typeof import('./layout/searchSlice');
  ApiHelper: typeof import('./api/ApiHelper').ApiHelper;
  dovra: typeof import('./api/dovraApi').dovraApi;
  website: typeof import('./api/websiteApi').websiteApi;
  effects: typeof import('redux-saga/effects');
};

// The order matters: the server's origin is known only once it listens, the environment must hold
// it before the modules are evaluated, and the module cache must be emptied before they are
// imported.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.stubEnv('VITE_WEBSITE_CDN_URL', `${server.origin}/www`);
  // Modules already loaded through the static imports above would otherwise keep what they read
  // before the stubs. The imports that follow share one fresh registry, so `m.kit` is the same kit
  // the workers write to.
  vi.resetModules();
  m = {
    configureStore: (await import('./store/configureStore')).default,
    global: await import('./globalSaga'),
    apiHelperSaga: (await import('./api/apiHelperSaga')).apiHelperSaga,
    kit: await import('./api/XqApi'),
    user: await import('./slices/user'),
    shipper: await import('./slices/shipper'),
    orderCreate: await import('./order_create/orderCreateSlice'),
    search: await import('./layout/searchSlice'),
    ApiHelper: (await import('./api/ApiHelper')).ApiHelper,
    dovra: (await import('./api/dovraApi')).dovraApi,
    website: (await import('./api/websiteApi')).websiteApi,
    effects: await import('redux-saga/effects'),
  };
  // A page fetches the HTTP library once; here it is in place before the first start-up, as
  // on a page that has already sent a request. (Right after its first evaluation jsdom is slow
  // to send the first cross-origin request, which would make the arrival order of requests
  // sent together a race rather than the order the workers sent them in.)
  await (await import('./api/client')).loadHttpLibrary();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * start() and the tests register what they open here, and afterEach empties both lists with
 * splice(0), so nothing is cancelled again after a later test.
 */
const stores: { stopPersistence?: () => void }[] = [];
const tasks: { cancel(): void }[] = [];
beforeEach(() => server.standin.reset());
// The store module and the kit are shared by the whole file, so a worker or token left running
// would leak into the next test. Workers are cancelled before persistence stops, and the kit is
// cleaned last, after nothing can write to it from a worker.
afterEach(() => {
  vi.restoreAllMocks();
  tasks.splice(0).forEach((t) => t.cancel());
  stores.splice(0).forEach((s) => s.stopPersistence?.());
  m.kit.clean();
});

/**
 * Signs in with a plain fetch rather than through the dashboard, so no action is dispatched and
 * the kit gets no credentials. The returned user still contains its `shippers`, which
 * persistSignIn stores separately.
 */
async function login(email = 'demo@velkin.test') {
  const r = await fetch(`${server.origin}/api/global/dovra/1.0/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234!' }),
  });
  // Kept the way the dashboard keeps a login reply: in camel case.
  const user = replyToCamelCase<Record<string, any>>(await r.json());
  // Drops the login request itself, so that the first logged entry in a test is the first request
  // of the workers.
  server.standin.log.length = 0;
  return user;
}

/**
 * Describes a reply to be given for a method and path, optionally held back by `delayMs`. Its own
 * address does not begin with "/api/", so api() leaves it out of the counted requests.
 */
async function script(reply: Record<string, unknown>) {
  await fetch(`${server.origin}/__standin/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reply),
  });
}

/** Writes a saved sign-in the way the store saves its state. */
function persistSignIn(user: Record<string, any> | null, currentId: number | null, locale = 'en') {
  const t = immutableTransform();
  // Keys are the ids as text, as in the stored shipper map: id 1001 is saved under "1001". A null
  // user gives an empty map and, below, user data without a token.
  const shippers = user ? Object.fromEntries((user.shippers ?? []).map((s: any) => [String(s.id), s])) : {};
  const { shippers: _s, ...userData } = user ?? {};
  const g = IMap({
    user: IMap({ data: fromJS(userData) }),
    shipper: IMap({ currentId, data: m.shipper.toShipperMap(shippers) }),
  });
  localStorage.setItem('version', '10');
  // Each slice goes through the immutable transform and is stringified on its own, then the whole
  // is stringified again, which is the nested layout redux-persist reads back. It must be written
  // before the store is created, since the store restores from it.
  localStorage.setItem(
    'root',
    JSON.stringify({
      global: JSON.stringify(t.in(g, 'global', {})),
      language: JSON.stringify(t.in(IMap({ locale, showNotification: false }), 'language', {})),
    }),
  );
}

/** A store running both root workers, with every action recorded. */
async function start(history = createMemoryHistory()) {
  const store = m.configureStore(IMap(), history);
  stores.push(store);
  const seen: any[] = [];
  // Started before the two workers, so that actions they dispatch as soon as they run are recorded
  // too. Tests rely on `seen` being in dispatch order.
  store.runSaga(function* record(): Generator {
    for (;;) seen.push(yield m.effects.take('*'));
  });
  // apiHelperSaga is already running when globalSaga brings about the first ApiHelper/REQUEST.
  tasks.push(store.runSaga(m.apiHelperSaga), store.runSaga(m.global.globalSaga));
  // Start-up success is reported with or without a saved sign-in, so it suits every test as the
  // signal to go on. It does not mean that the replies are in: settings and the user reload may
  // still be pending when start() returns.
  await vi.waitFor(() => expect(seen.some((a) => a.type === 'Base/startup/STARTUP_SUCCESS')).toBe(true), {
    timeout: 4000,
    interval: 5,
  });
  return { store, seen, history };
}

/**
 * Leaves out the website files under "/www/" as well as the scripting calls.
 */
const api = (): LogEntry[] => server.standin.log.filter((e) => e.path.startsWith('/api/'));
/**
 * Shortens the paths and adds the settings namespace, which alone tells the settings requests
 * apart: the order_create one reads "1.0/shippers/settings?order_create".
 */
const apiPaths = () =>
  api().map(
    (e) => e.path.replace('/api/global/dovra/', '') + (e.query.namespace ? `?${e.query.namespace}` : ''),
  );
/**
 * Lists keys in the order they were dispatched, which is stable, unlike the order in which replies
 * arrive.
 */
const requestedKeys = (seen: any[]) => seen.filter((a) => a.type === 'ApiHelper/REQUEST').map((a) => a.key);
/**
 * The order is part of the expectation: tests compare the whole list, so a missing, repeated or
 * moved request fails them.
 */
const SETTINGS_KEYS = [
  'OCSettings',
  'pickupSettings',
  'integrationSettings',
  'dvtMetadata',
  'printerSettings',
  'featureConfig',
  'loyalty',
  'alerts',
  'banners',
];

describe('start-up on rehydrate', () => {
  // The saved locale is "vi" and the user's own is "en", so the test can tell which of the two is
  // in force at each stage.
  it('restores a sign-in: kit credentials, language, user reload, the settings in order, then start-up success', async () => {
    const user = await login();
    persistSignIn(user, 1001, 'vi');
    const { store, seen } = await start();
    const types = seen.map((a) => a.type);
    const at = (t: string) => types.indexOf(t);
    expect(at('Base/language/CHANGE_LOCALE')).toBeLessThan(at('Base/user/GET_USER_REQUEST'));
    expect(at('Base/user/GET_USER_REQUEST')).toBeLessThan(at('ApiHelper/REQUEST'));
    // Taking the last request shows that the whole settings series is dispatched before success is
    // reported.
    expect(types.lastIndexOf('ApiHelper/REQUEST')).toBeLessThan(at('Base/startup/STARTUP_SUCCESS'));
    expect(requestedKeys(seen)).toEqual(SETTINGS_KEYS);
    // The user's own locale ("en") replaces the saved one; the website files follow it.
    expect(seen.find((a) => a.key === 'alerts').args).toEqual(['en-sg']);

    await vi.waitFor(() => expect(store.getState().getIn(['entity', 'banners', 'loading'])).toBe(false), {
      timeout: 4000,
      interval: 5,
    });
    // The linkable shippers arrive on their own path, after the user reply, so the settled banners
    // say nothing about them.
    await vi.waitFor(
      () => expect(store.getState().getIn(['global', 'user', 'linkShippers', 0])).toBeTruthy(),
      { timeout: 4000, interval: 5 },
    );
    expect(apiPaths()[0]).toBe('1.0/users');
    // Checks presence only: these requests overlap, and their order of arrival is not part of the
    // rule.
    expect(apiPaths()).toEqual(
      expect.arrayContaining([
        '1.0/shippers/branches',
        '1.0/shippers/linkable',
        '1.0/shippers/settings?order_create',
        '1.0/loyalty',
      ]),
    );
    // The language is "en" although "vi" was saved, and the shipper is the restored one, so the
    // credentials must be in the kit before the first request leaves.
    for (const e of api()) {
      expect(e.headers, e.path).toMatchObject({
        authorization: `Bearer ${user.accessToken}`,
        'x-shipper-id': '1001',
        'accept-language': 'en',
      });
    }
    // Sorted because the two files are fetched side by side. The folder "en-sg" joins the language
    // with the current shipper's country; the switch test below gets "en-my" for another shipper.
    expect(
      server.standin.log
        .filter((e) => e.path.startsWith('/www/'))
        .map((e) => e.path)
        .sort(),
    ).toEqual(['/www/en-sg/dovra-alerts.json', '/www/en-sg/dovra-banners.json']);
    const s = store.getState();
    expect(s.getIn(['entity', 'OCSettings', 'data', 'orderCreate', 'isPrePaid'])).toBe(false);
    expect((s.getIn(['global', 'shipper', 'data']) as IMap<string, any>).keySeq().toArray()).toEqual([
      '1001',
      '1002',
      '1003',
    ]);
    expect(s.getIn(['global', 'user', 'data', 'accessToken'])).toBe(user.accessToken);
    // The reply's shippers live in the shipper slice only; the user slice must not keep a second
    // copy.
    expect(s.getIn(['global', 'user', 'data', 'shippers'])).toBeUndefined();
    expect(s.getIn(['language', 'locale'])).toBe('en');
    expect(s.getIn(['startup', 'done'])).toBe(true);
  });

  it('runs once when the watcher starts only after the saved state came back, as the frame mounts late', async () => {
    const user = await login();
    persistSignIn(user, 1001);
    const store = m.configureStore(IMap(), createMemoryHistory());
    stores.push(store);
    // Waits until the restore is finished with no worker running, so the rehydrate action has
    // already gone by. The worker has to notice the state flag instead of waiting for an action
    // that will not come again.
    await vi.waitFor(() => expect(store.getState().getIn(['startup', 'rehydrated'])).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    const seen: any[] = [];
    store.runSaga(function* record(): Generator {
      for (;;) seen.push(yield m.effects.take('*'));
    });
    tasks.push(store.runSaga(m.apiHelperSaga), store.runSaga(m.global.globalSaga));
    await vi.waitFor(() => expect(seen.some((a) => a.type === 'Base/startup/STARTUP_SUCCESS')).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    expect(requestedKeys(seen)).toEqual(SETTINGS_KEYS);
    // A second watcher (a remount) does not start it again.
    tasks.push(store.runSaga(m.global.globalSaga));
    // Lets the reload finish, which gives the second watcher time to send a request of its own if
    // it were going to.
    await vi.waitFor(() => expect(seen.some((a) => a.type === 'Base/user/GET_USER_SUCCESS')).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    expect(seen.filter((a) => a.type === 'Base/user/GET_USER_REQUEST')).toHaveLength(1);
  });

  it.each([
    ['no saved sign-in', null, null],
    ['a token but no current shipper', 'token', null],
  ])('with %s only reports start-up success', async (_label, token, currentId) => {
    // The word "token" is just a switch; the real token comes from login(). The user's locale
    // "en-SG" differs from the saved "vi", so the last checks show whether it was applied.
    if (token) persistSignIn({ accessToken: (await login()).accessToken, locale: 'en-SG' }, currentId, 'vi');
    const { store, seen } = await start();
    // Something that must not happen cannot be waited for, so a short fixed pause gives stray
    // requests time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.map((a) => a.type).filter((t) => !t.startsWith('@@') && !t.startsWith('persist/'))).toEqual([
      'Base/startup/STARTUP_SUCCESS',
    ]);
    expect(api()).toEqual([]);
    // Without a current shipper the user's locale is not applied and the restored "vi" stays; with
    // nothing saved the default "en" shows.
    expect(store.getState().getIn(['language', 'locale'])).toBe(token ? 'vi' : 'en');
    expect(m.kit.credentialState().hasToken).toBe(false);
  });
});

describe('the user reload', () => {
  it('signs a signed-in user out when the reload is refused, logout before the failure, and forgets the token', async () => {
    const user = await login();
    persistSignIn(user, 1001);
    // Scripted before start(), because the reload goes out during start-up.
    await script({
      method: 'GET',
      path: '/api/global/dovra/1.0/users',
      status: 401,
      body: { error: { code: 150007, message: 'Token expired' } },
    });
    const { store, seen } = await start();
    await vi.waitFor(() => expect(seen.some((a) => a.type === 'Base/user/GET_USER_FAILURE')).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    const types = seen.map((a) => a.type);
    // Whoever handles the failure must already find the user signed out.
    expect(types.indexOf('Base/user/LOGOUT')).toBeLessThan(types.indexOf('Base/user/GET_USER_FAILURE'));
    expect(seen.find((a) => a.type === 'Base/user/GET_USER_FAILURE').error).toEqual({
      code: 150007,
      message: 'Token expired',
    });
    expect(store.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBeUndefined();
    expect(m.kit.credentialState()).toEqual({ hasToken: false, shipper: null, language: null });

    // Asks again while signed out: the request still goes out, now without a token, and its
    // failure must not cause another logout.
    store.dispatch(m.user.userCreators.getUserRequest());
    await vi.waitFor(
      () => expect(seen.filter((a) => a.type === 'Base/user/GET_USER_FAILURE').length).toBe(2),
      { timeout: 4000, interval: 5 },
    );
    const again = api()
      .filter((e) => e.path.endsWith('/1.0/users'))
      .at(-1)!;
    expect(again.headers.authorization).toBeUndefined();
    // Not signed in any more: no second logout.
    expect(seen.filter((a) => a.type === 'Base/user/LOGOUT')).toHaveLength(1);
  });

  it('changes nothing when the reload fails otherwise', async () => {
    const user = await login();
    persistSignIn(user, 1001);
    await script({
      method: 'GET',
      path: '/api/global/dovra/1.0/users',
      status: 500,
      body: { error: { code: 150000 } },
    });
    const { store, seen } = await start();
    // The branches are asked for after the user request has been answered, so seeing this request
    // shows that the failed reload was handled.
    await vi.waitFor(() => expect(api().some((e) => e.path.endsWith('/shippers/branches'))).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    await new Promise((r) => setTimeout(r, 50));
    // Starts just after the reload request, so that the request itself is not counted among the
    // user actions that must be absent.
    const after = seen
      .slice(seen.findIndex((a) => a.type === 'Base/user/GET_USER_REQUEST') + 1)
      .map((a) => a.type);
    expect(after.filter((t) => t.startsWith('Base/user/') || t.startsWith('Base/shipper/'))).toEqual([]);
    expect(store.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBe(user.accessToken);
  });

  // Two sources are merged here: the branch reference belongs to the current shipper 1006, while
  // the branch list adds fields to entries such as 1007 without losing their names.
  it('gives a master user’s current shipper its branch reference and lays the branch list over the map', async () => {
    const user = await login('corporate@velkin.test');
    persistSignIn(user, 1006);
    const { store, seen } = await start();
    await vi.waitFor(() => expect(seen.some((a) => a.type === 'Base/user/GET_USER_SUCCESS')).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    expect(
      api().some(
        (e) => e.path.endsWith('/1.0/shippers/corporate/1006/branch') && e.headers['x-shipper-id'] === '1006',
      ),
    ).toBe(true);
    const data = (store.getState().getIn(['global', 'shipper', 'data']) as IMap<string, any>).toJS();
    expect(data['1006'].externalRef).toBe('BR-51006');
    expect(data['1007']).toMatchObject({
      name: 'Harbour Freight Jurong',
      branchCode: 'JUR',
      corporateBranchName: 'Jurong',
    });
    // The locale "en-SG" is split: the screens use "en" and the back end receives the full
    // "en-SG".
    expect(store.getState().getIn(['language', 'locale'])).toBe('en');
    expect(m.kit.credentialState().language).toBe('en-SG');
  });
});

describe('the shipper switch', () => {
  // Returns once the user reload and the banners are done and then empties the log, so that later
  // assertions see the requests of the switch and not those of start-up.
  async function signedIn(email = 'demo@velkin.test', currentId = 1001) {
    const user = await login(email);
    persistSignIn(user, currentId);
    const started = await start();
    await vi.waitFor(
      () => expect(started.seen.some((a) => a.type === 'Base/user/GET_USER_SUCCESS')).toBe(true),
      { timeout: 4000, interval: 5 },
    );
    await vi.waitFor(
      () => expect(started.store.getState().getIn(['entity', 'banners', 'loading'])).toBe(false),
      { timeout: 4000, interval: 5 },
    );
    server.standin.log.length = 0;
    return started;
  }

  it('drops the order creation and the store orders, then reloads linkable shippers and every setting with the new shipper', async () => {
    const { store, seen } = await signedIn();
    store.dispatch(
      m.orderCreate.orderCreateCreators.merge({ ocType: 'regular', orders: [{ toName: 'Ana' }] }),
    );
    store.dispatch(m.ApiHelper.set('shopifyOrders', [{ id: 'S1' }]));
    // The money, home figures and lists read for the first account.
    store.dispatch(m.ApiHelper.set('prepaidAccounts', { id: 7001, accounts: [] }));
    store.dispatch(m.ApiHelper.set('codStatement', { balances: [{ currency: 'SGD', amount: 9 }] }));
    store.dispatch(m.ApiHelper.set('billingRecords', { value: [{ amount: 1 }] }));
    store.dispatch(m.ApiHelper.set('dashboard', { data: { cod: {} } }));
    store.dispatch(m.ApiHelper.set('milkRunSettings:' as any, [{ id: 1 }]));
    // Kept to compare by identity later: the banners must be the very same object right after the
    // switch, not an equal copy.
    const bannersBefore = store.getState().getIn(['entity', 'banners', 'data']);
    // Marks the position in `seen`, so that slices from here exclude the start-up actions.
    const from = seen.length;
    // Nothing is awaited between this dispatch and the checks below, so the clearing has to happen
    // within the dispatch itself. Otherwise a screen could show the first account's figures under
    // the second.
    store.dispatch(m.shipper.shipperCreators.selectShipper(1002));
    // Emptied at once, before any reply.
    expect(store.getState().getIn(['global', 'orderCreate', 'ocType'])).toBe('');
    expect((store.getState().getIn(['global', 'orderCreate', 'orders']) as any).size).toBe(0);
    for (const key of [
      'shopifyOrders',
      'prepaidAccounts',
      'codStatement',
      'billingRecords',
      'dashboard',
      'milkRunSettings:',
      'OCSettings',
      'loyalty',
    ])
      expect(store.getState().getIn(['entity', key, 'data']), key).toBeNull();
    expect(seen.slice(from).some((a) => a.type === 'Base/orderSearch/CLEAR_RESULTS')).toBe(true);
    // The website's content files are no shipper's.
    expect(store.getState().getIn(['entity', 'banners', 'data'])).toBe(bannersBefore);

    // A failure counts as settled too, since the check is that each setting was tried and
    // answered.
    const settled = (key: string) =>
      seen.slice(from).some((a) => a.key === key && /SUCCESS|FAILURE/.test(a.type));
    await vi.waitFor(() => expect(SETTINGS_KEYS.every(settled)).toBe(true), { timeout: 4000, interval: 5 });
    const types = seen.slice(from).map((a) => a.type);
    expect(types.indexOf('Base/orderCreate/CLEAR')).toBeLessThan(types.indexOf('ApiHelper/CLEAR'));
    // The switch waits for the linkable shippers before it reports success; the next tests use
    // that wait to interrupt it.
    expect(types.indexOf('Base/user/GET_LINK_SHIPPERS')).toBeLessThan(
      types.indexOf('Base/shipper/SELECT_SHIPPER_SUCCESS'),
    );
    expect(requestedKeys(seen.slice(from))).toEqual(SETTINGS_KEYS);
    expect(
      seen.slice(from).find((a) => a.key === 'integrationSettings' && a.type === 'ApiHelper/REQUEST').options,
    ).toEqual({
      clearFirst: true,
    });
    expect(store.getState().getIn(['global', 'shipper', 'currentId'])).toBe(1002);
    expect(store.getState().getIn(['global', 'user', 'data', 'accessToken'])).toBeTruthy();
    expect(apiPaths()[0]).toBe('1.0/shippers/linkable');
    for (const e of api()) expect(e.headers['x-shipper-id'], e.path).toBe('1002');
    // Shipper 1001 had false here at start-up, so true proves that the settings were replaced and
    // not kept.
    expect(store.getState().getIn(['entity', 'OCSettings', 'data', 'orderCreate', 'isPrePaid'])).toBe(true);
    expect(server.standin.log.some((e) => e.path === '/www/en-my/dovra-alerts.json')).toBe(true);
    // The demo user has no master shipper: no branch reference is asked for.
    expect(api().some((e) => e.path.includes('/corporate/'))).toBe(false);
  });

  it('drops the return in progress too, so that it is never sent under the other shipper', async () => {
    // Imported inside the test, after the module reset, so that these creators and the initial
    // state come from the same registry as the store.
    const { orderReturnCreators: R, INITIAL_STATE } = await import('./order_create/orderReturnSlice');
    const { store } = await signedIn();
    store.dispatch(R.set('returnAddresses', { id: 3101, name: 'Kopi Corner HQ' }));
    store.dispatch(R.set('pickupAddress', { name: 'Customer', address1: '1 Road' }));
    store.dispatch(R.storeOrder({ trackingId: 'SGKC1' }));
    store.dispatch(m.shipper.shipperCreators.selectShipper(1002));
    // Emptied at once, with the order creation, before any reply.
    expect(store.getState().getIn(['global', 'orderReturn'])).toEqual(INITIAL_STATE);
  });

  it('a second selection while the first waits for the linkable shippers stops the first before its settings', async () => {
    const { store, seen } = await signedIn();
    // Holding the reply for 300 ms keeps the first switch waiting long enough for the second
    // selection to arrive in between.
    await script({
      method: 'GET',
      path: '/api/global/dovra/1.0/shippers/linkable',
      status: 200,
      body: { shippers: [] },
      delayMs: 300,
    });
    const from = seen.length;
    store.dispatch(m.shipper.shipperCreators.selectShipper(1002));
    // The second selection must not come before the first has sent its request, or the
    // interruption under test would not take place.
    await vi.waitFor(() => expect(api().some((e) => e.path.endsWith('/linkable'))).toBe(true), {
      timeout: 4000,
      interval: 5,
    });
    store.dispatch(m.shipper.shipperCreators.selectShipper(1003));
    await vi.waitFor(() => expect(store.getState().getIn(['global', 'shipper', 'currentId'])).toBe(1003), {
      timeout: 4000,
      interval: 5,
    });
    // 400 ms outlasts the 300 ms delay, so a first switch that was still alive would have gone on
    // and shown up below.
    await new Promise((r) => setTimeout(r, 400));
    const successes = seen.slice(from).filter((a) => a.type === 'Base/shipper/SELECT_SHIPPER_SUCCESS');
    expect(successes.map((a) => a.currentId)).toEqual([1003]);
    expect(requestedKeys(seen.slice(from))).toEqual(SETTINGS_KEYS);
    // Limited to the settings requests, because the first switch had rightly asked for linkable
    // shippers as 1002.
    for (const e of api().filter((x) => x.path.includes('/settings')))
      expect(e.headers['x-shipper-id']).toBe('1003');
  });

  it.each([
    ['the master shipper itself', 1006, false],
    ['a branch', 1007, true],
  ])('for a master user selecting %s asks for the branch reference: %j', async (_label, target, asks) => {
    // Starts on the other shipper, so that both rows are a real change: 1007 to 1006, and 1006 to
    // 1007.
    const { store, seen } = await signedIn('corporate@velkin.test', target === 1006 ? 1007 : 1006);
    const from = seen.length;
    store.dispatch(m.shipper.shipperCreators.selectShipper(target));
    // Banners come last in the settings series, so their reply marks a late point in the switch,
    // after which the missing branch request can be judged.
    await vi.waitFor(
      () =>
        expect(seen.slice(from).some((a) => a.key === 'banners' && /SUCCESS|FAILURE/.test(a.type))).toBe(
          true,
        ),
      { timeout: 4000, interval: 5 },
    );
    await new Promise((r) => setTimeout(r, 50));
    const branchCalls = api().filter((e) => e.path.includes('/corporate/'));
    expect(branchCalls.length).toBe(asks ? 1 : 0);
    if (asks) {
      await vi.waitFor(
        () =>
          expect(store.getState().getIn(['global', 'shipper', 'data', '1007', 'externalRef'])).toBe(
            'BR-51007',
          ),
        { timeout: 4000, interval: 5 },
      );
      // The path names the master shipper 1006, although 1007 is selected and receives the
      // reference.
      expect(branchCalls[0].path).toBe('/api/global/dovra/1.0/shippers/corporate/1006/branch');
    }
  });
});

describe('language and logout', () => {
  // Absent and empty locales fall back to "en". Regional English is shortened for the screens
  // only, so "en-MY" is sent whole and shown as "en", while "fr-MA" stays whole in both places.
  it.each([
    [undefined, 'en', 'en'],
    ['', 'en', 'en'],
    ['en-MY', 'en-MY', 'en'],
    ['vi', 'vi', 'vi'],
    ['fr-MA', 'fr-MA', 'fr-MA'],
  ])('locale %j goes to the back end as %s and to the screens as %s', async (locale, sent, shown) => {
    const { store } = await start();
    // Runs the worker directly and waits for it to end, so the state can be read without polling.
    await store.runSaga(m.global.updateLocale, { locale, showNotification: true }).toPromise();
    expect(m.kit.credentialState().language).toBe(sent);
    expect(store.getState().getIn(['language', 'locale'])).toBe(shown);
    expect(store.getState().getIn(['language', 'showNotification'])).toBe(true);
  });

  it('logout unsubscribes push messages, reports start-up done and empties the kit', async () => {
    const { store, seen } = await start();
    m.kit.setAuthToken('t');
    m.kit.setShipper(1);
    const from = seen.length;
    store.dispatch(m.user.userCreators.logout());
    // Read straight after the dispatch and compared whole: the three actions follow at once, in
    // this order, with nothing else between them.
    expect(seen.slice(from).map((a) => a.type)).toEqual([
      'Base/user/LOGOUT',
      'Base/fcm/UNSUBSCRIBE_FCM_REQUEST',
      'Base/startup/STARTUP_SUCCESS',
    ]);
    expect(m.kit.credentialState()).toEqual({ hasToken: false, shipper: null, language: null });
  });
});

describe('sign-out while replies are still on their way', () => {
  /** Replies that arrive only when the test hands them out. */
  function slowApi() {
    const held: (() => void)[] = [];
    // Takes the reply data first and returns a function with the shape of an API method. Its
    // promise stays open until the matching entry in `held` is called, then resolves as a
    // successful response.
    const slow =
      (data: unknown) =>
      (..._args: unknown[]): Promise<any> =>
        new Promise((resolve) => held.push(() => resolve({ ok: true, status: 200, problem: null, data })));
    const releaseAll = async () => {
      // A worker that went on after a reply would ask again: keep handing out until quiet.
      for (let round = 0; round < 5; round++) {
        // splice(0) empties the list before the replies go out, so requests made in answer to them
        // are collected for the next round.
        held.splice(0).forEach((r) => r());
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    return { held, slow, releaseAll };
  }

  // Starts at the logout action, so that requests made while still signed in do not count against
  // the expectations.
  const afterLogout = (seen: any[]) => seen.slice(seen.findIndex((a) => a.type === 'Base/user/LOGOUT'));

  it('drops the settings and the user reload that were running: nothing of the old account comes back', async () => {
    const user = await login();
    persistSignIn(user, 1001);
    const { held, slow, releaseAll } = slowApi();
    const late = { marker: 'late-reply-of-the-old-account' };
    // The spies replace methods on the shared API object before start(), so the start-up requests
    // already receive the held promises.
    for (const fn of ['getSettings', 'getMetadata', 'getFeatureConfig', 'getLoyalty'] as const)
      vi.spyOn(m.dovra, fn).mockImplementation(slow(late));
    vi.spyOn(m.website, 'getDovraAlerts').mockImplementation(slow(late));
    vi.spyOn(m.website, 'getDovraBanners').mockImplementation(slow(late));
    vi.spyOn(m.dovra, 'getUser').mockImplementation(slow({ ...user, name: 'Late Name' }));
    vi.spyOn(m.dovra, 'getShipperBranches').mockImplementation(slow({ data: [{ id: 9999 }] }));
    vi.spyOn(m.dovra, 'getLinkableShippers').mockImplementation(slow({ shippers: [{ id: 9998 }] }));

    const { store, seen } = await start();
    // Ten is the nine settings plus the user reload. Branches and linkable shippers are not among
    // them, because they are asked for only after the user reply.
    await vi.waitFor(() => expect(held.length).toBe(10), { timeout: 4000, interval: 5 });
    expect(requestedKeys(seen)).toEqual(SETTINGS_KEYS);

    store.dispatch(m.user.userCreators.logout());
    await releaseAll();

    const types = afterLogout(seen).map((a) => a.type);
    expect(types).not.toContain('ApiHelper/SUCCESS');
    expect(types).not.toContain('Base/user/GET_USER_SUCCESS');
    expect(types).not.toContain('Base/shipper/GET_SHIPPER_SUCCESS');
    expect(m.dovra.getShipperBranches).not.toHaveBeenCalled();
    const state = store.getState();
    // The fallback treats an entry that is missing and one cleared to null alike.
    for (const key of SETTINGS_KEYS) expect(state.getIn(['entity', key, 'data']) ?? null).toBeNull();
    // Searches the whole state for the marker, so a late reply stored under an unexpected key is
    // caught as well.
    expect(JSON.stringify(state.toJS())).not.toContain('late-reply-of-the-old-account');
    expect(state.getIn(['global', 'user', 'data', 'name'])).toBeUndefined();
    expect(state.getIn(['global', 'shipper', 'data', '9999'])).toBeUndefined();
  });

  it('stops a shipper switch waiting for its linkable shippers: no settings of the old account are asked for', async () => {
    const user = await login();
    persistSignIn(user, 1001);
    const { store, seen } = await start();
    // The slow replies are set up after start-up, so the sign-in restores normally and the held
    // request is the one made by the switch.
    const { held, slow, releaseAll } = slowApi();
    vi.spyOn(m.dovra, 'getLinkableShippers').mockImplementation(slow({ shippers: [{ id: 9998 }] }));
    store.dispatch(m.shipper.shipperCreators.selectShipper(1002));
    await vi.waitFor(() => expect(held.length).toBe(1), { timeout: 4000, interval: 5 });

    store.dispatch(m.user.userCreators.logout());
    await releaseAll();

    const types = afterLogout(seen).map((a) => a.type);
    expect(types).not.toContain('ApiHelper/REQUEST');
    expect(types).not.toContain('Base/user/GET_LINK_SHIPPERS');
    expect(types).not.toContain('Base/shipper/SELECT_SHIPPER_SUCCESS');
  });
});

describe('the header search', () => {
  // Whole local days turned into UTC, which keeps the values equal for the rest of the day. At
  // UTC+8 on 10 March 2024 the start is 2023-03-09T16:00:00.000Z and the end
  // 2024-03-10T15:59:59.999Z.
  const lastYear = () => ({
    startValue: dayjs().subtract(1, 'year').startOf('day').utc().format('YYYY-MM-DDTHH:mm:ss.SSS[Z]'),
    endValue: dayjs().endOf('day').utc().format('YYYY-MM-DDTHH:mm:ss.SSS[Z]'),
  });

  // The last column says whether the worker itself dispatches the order search; of these four
  // cases, that happens on the debug page alone.
  it.each([
    ['from the home page without a route', '/home', undefined, '/tracking/search', false],
    ['on the search page without a route', '/tracking/search', undefined, '/tracking/search', false],
    ['with a route of its own', '/home', '/tracking', '/tracking', false],
    ['on the debug page', '/debug', undefined, '/tracking/search', true],
  ])('%s: filter set to the last year, lands on %s', async (_label, from, route, landing, searches) => {
    const history = createMemoryHistory({ initialEntries: [from] });
    const { store, seen } = await start(history);
    // No router component is mounted here to report the location, so the test dispatches the first
    // one by hand; the worker can then tell which page it is on.
    store.dispatch({
      type: '@@router/LOCATION_CHANGE',
      payload: { location: history.location, action: 'POP', isFirstRendering: true },
    });
    const pushesBefore = history.length;
    store.dispatch(m.search.searchCreators.searchRequest('order', 'VK123', route));
    const filter = (store.getState().getIn(['global', 'orderSearch', 'filter']) as IMap<string, any>).toJS();
    expect(filter.createdAt).toEqual(lastYear());
    expect(filter.bulkUploadId).toBe('');
    expect(history.location.pathname).toBe(landing);
    // Already being on the target page must not add a history entry, or going back would land on
    // the same page.
    if (from === landing) expect(history.length).toBe(pushesBefore);
    expect(seen.some((a) => a.type === 'Base/orderSearch/SEARCH_REQUEST')).toBe(searches);
  });

  it('ignores a search under another key', async () => {
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    const { store, seen } = await start(history);
    const from = seen.length;
    store.dispatch(m.search.searchCreators.searchRequest('pickup', 'abc'));
    // The request itself is the only action recorded: no filter change, no navigation and no order
    // search follow.
    expect(seen.slice(from).map((a) => a.type)).toEqual(['Base/search/SEARCH_REQUEST']);
    expect(history.location.pathname).toBe('/home');
  });
});
