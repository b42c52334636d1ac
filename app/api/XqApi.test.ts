// The kit's clients against the stand-in back end: credentials on every request of every
// client, the shipper override, clean at logout, time-outs and the token's redaction.
import { startStandinServer, type StandinServer } from '../../mocks/testServer';
import type { LogEntry } from '../../mocks/standin';

let server: StandinServer;
/**
 * Only the type is taken here; the module itself is loaded in `beforeAll`, once the server's
 * address is known.
 */
let kit: typeof import('./XqApi');
let token: string;

// The order counts: the server must run before its origin can go into the environment, and the
// module registry is reset after that, so the kit and its configuration load with this address.
// The login needs no credentials and yields the token that the tests share.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.resetModules();
  kit = await import('./XqApi');
  const anonymous = kit.create().api;
  const login = await anonymous.post('1.0/users/login', { email: 'demo@velkin.test', password: 'Demo1234!' });
  // A bare kit client converts nothing: it sees the back end's own names.
  token = login.data.access_token;
});

// The credentials live in the kit module and are shared by its clients, so a test that signs in
// would otherwise leak into the next one.
afterEach(() => kit.clean());
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * The newest request the server has logged; it is the one meant only when the test has awaited its
 * request and sent no other beside it.
 */
const last = (): LogEntry => server.standin.log[server.standin.log.length - 1];

/**
 * Sets the credentials directly, without a request. The shipper is given as a number and leaves as
 * the text "1003".
 */
const signIn = () => {
  kit.setAuthToken(token);
  kit.setShipper(1003);
  kit.setLanguage('en-PH');
};

describe('a kit client', () => {
  it('derives its address from the base address, country and service', async () => {
    const core = kit.create({ country: 'ph', service: 'core' }).api;
    expect(core.baseURL).toBe(`${server.origin}/api/ph/core/`);
    signIn();
    const res = await core.get('/calendar/blockeddates');
    expect(last().path).toBe('/api/ph/core/calendar/blockeddates');
    expect(res.ok).toBe(true);
  });

  // `before` exists before any credentials do. It still sends them, because the kit reads them at
  // each call and not when the client is made.
  it('sends token, shipper and language set in the kit, on every client made before or after', async () => {
    const before = kit.create().api;
    signIn();
    const after = kit.create({ country: 'my', service: 'driver' }).api;
    await before.get('1.0/users');
    expect(last().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-shipper-id': '1003',
      'accept-language': 'en-PH',
    });
    await after.get('1.0/failure-reasons/1');
    expect(last().headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-shipper-id': '1003' });
  });

  // The selected shipper is 1003. A header value of the request wins over it, whatever its letter
  // case, and the number 1001 is sent as text; an undefined value is removed and 1003 takes its
  // place.
  it.each([
    ['its own shipper header', { 'x-shipper-id': '1002' }, '1002'],
    ['the header in other letter case', { 'X-Shipper-Id': 1001 }, '1001'],
    ['an empty value, which falls back to the selected shipper', { 'x-shipper-id': undefined }, '1003'],
  ])('lets a request name %s', async (_label, headers, sent) => {
    signIn();
    await kit.create().api.get('1.0/shippers/branches', {}, { headers: headers as Record<string, string> });
    expect(last().headers['x-shipper-id']).toBe(sent);
  });

  it('sends nothing of the user after clean, and the back end refuses', async () => {
    signIn();
    kit.clean();
    const res = await kit.create().api.get('1.0/users');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-shipper-id']).toBeUndefined();
    // A refusal does not throw: the client resolves with `ok` false and the status.
    expect(res).toMatchObject({ ok: false, status: 401 });
    expect(kit.credentialState()).toEqual({ hasToken: false, shipper: null, language: null });
  });

  it('keeps the token out of the response it hands back', async () => {
    signIn();
    const res = await kit.create().api.get('1.0/users');
    // First proves that the token really went out; without this, its absence from the reply would
    // prove nothing.
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
    expect(JSON.stringify(res.config?.headers)).not.toContain(token);
  });

  it('resolves a path with a leading slash, or one shaped like another host, below its base address', async () => {
    signIn();
    const api = kit.create().api;
    await api.get('/1.0/loyalty');
    expect(last().path).toBe('/api/global/dovra/1.0/loyalty');
    // The leading slashes are dropped and the host name becomes an ordinary path segment below
    // "/api/global/dovra/".
    await api.get('//evil.test/1.0/loyalty');
    expect(last().path).toBe('/api/global/dovra/evil.test/1.0/loyalty');
  });

  it('gives up after its time-out with the time-out problem', async () => {
    signIn();
    // Told to the server directly, not through the kit: the reply is held for 600 ms while the
    // client below waits only 100 ms.
    await fetch(`${server.origin}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/global/dovra/1.0/loyalty', status: 200, body: {}, delayMs: 600 }),
    });
    const res = await kit.create({ timeout: 100 }).api.get('1.0/loyalty');
    expect(res).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR' });
  });

  it('made without transforms hands the body on as received', async () => {
    signIn();
    const api = kit.create({ transform: false }).api;
    // With transforms switched off this one must not run; if it did, the data would be the text
    // "changed" and not the body with its `hmac`.
    api.addResponseTransform((r) => {
      r.data = 'changed';
    });
    const res = await api.get('1.0/loyalty');
    expect(res.data).toMatchObject({ hmac: expect.any(String) });
  });
});

describe('a request asked for before the HTTP library arrives', () => {
  // A fresh kit whose clients have not fetched the library yet.
  let fresh: typeof import('./XqApi');
  // The new module instance has its own credentials and its own clients. The outer `clean` does
  // not reach it, hence the separate one below. The token still works, as it was issued by the
  // same server.
  beforeEach(async () => {
    vi.resetModules();
    fresh = await import('./XqApi');
  });
  afterEach(() => fresh.clean());

  // Two requests are under way together and may arrive in either order, so each is found by its
  // `ask` query value and not by its place in the log.
  const sentFor = (ask: string) => server.standin.log.find((e) => e.query.ask === ask);

  it('carries the credentials of the moment it was asked for, whatever comes meanwhile', async () => {
    const api = fresh.create().api;
    fresh.setAuthToken(token);
    fresh.setShipper(1003);
    // Not awaited on purpose: the calls up to `Promise.all` run in one go, so the library cannot
    // arrive in between. This request is asked for with shipper 1003, the next with nothing set,
    // and by the time they leave the kit holds 1002. Reading the credentials at sending time would
    // give both of them 1002.
    const signedIn = api.get('1.0/users', { ask: 'signed-in' });
    fresh.clean();
    const anonymous = api.get('1.0/users', { ask: 'anonymous' });
    fresh.setAuthToken(token);
    fresh.setShipper(1002);
    const [a, b] = await Promise.all([signedIn, anonymous]);

    expect(sentFor('signed-in')?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-shipper-id': '1003',
    });
    expect(a.ok).toBe(true);
    expect(sentFor('anonymous')?.headers.authorization).toBeUndefined();
    expect(sentFor('anonymous')?.headers['x-shipper-id']).toBeUndefined();
    // The anonymous request is refused although the kit holds a token again by then.
    expect(b).toMatchObject({ ok: false, status: 401 });
    // The credentials it carried stay out of the reply.
    for (const reply of [a, b]) expect(JSON.stringify(reply.config ?? {})).not.toContain(token);
  });
});
