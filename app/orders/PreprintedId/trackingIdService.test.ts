// The id checks and the zone list against the stand-in order and addressing services.
import { startStandinServer, type StandinServer } from '../../../mocks/testServer';

let server: StandinServer;
let kit: typeof import('../../api/XqApi');
let apis: typeof import('../../api/index');
let check: typeof import('./trackingIdCheck').checkTrackingId;

beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.resetModules();
  // Imported only now, so that the modules are evaluated after the base URL is stubbed; a static
  // import would run them first. All three come from the same fresh registry, so a module they
  // share is a single instance.
  kit = await import('../../api/XqApi');
  apis = await import('../../api/index');
  check = (await import('./trackingIdCheck')).checkTrackingId;
  const login = await apis.dovraApi.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
  kit.setAuthToken(login.data.accessToken);
  kit.setShipper(1001);
});

afterAll(async () => {
  kit.clean();
  vi.unstubAllEnvs();
  await server.close();
});

describe('pre-printed id checks', () => {
  it.each([
    ['velkinPack', 'VKP10000001', true, 200],
    ['velkinPack', 'VKP20000001', false, 409],
    ['velkinPack', 'VKP99999999', false, 404],
    ['corporateAwb', 'CORP10000001', true, 200],
    ['corporateAwb', 'CORP20000001', false, 409],
    ['corporateAwb', 'CORP99999999', false, 404],
  ] as const)('%s %s: accepted %s (status %s)', async (kind, id, accepted, status) => {
    expect(await check(kind, 'my', id)).toBe(accepted);
    // Read before the direct call below, so that the entry is the one left by the check itself.
    const last = server.standin.log[server.standin.log.length - 1];
    expect(last.path).toContain(`/api/my/order/`);
    expect(last.path).toContain(id);
    // The check folds every refusal into false, so 409 and 404 look alike there; the service
    // client's own reply tells them apart.
    const direct =
      kind === 'velkinPack'
        ? await apis.orderServiceApi.validateVelkinPackTrackingId('my', id)
        : await apis.orderServiceApi.validateCorporateManualAWBTrackingId('my', id);
    expect(direct.status).toBe(status);
  });

  it('sends a typed id with path characters percent-encoded, so it stays one path segment', async () => {
    expect(await check('velkinPack', 'sg', '../x?y=1#z')).toBe(false);
    const last = server.standin.log[server.standin.log.length - 1];
    // A raw question mark would start a query and a raw hash would cut off the rest. The two dots
    // stay as they are, and the slash after them becomes %2F.
    expect(last.path).toBe('/api/sg/order/velkin-pack/tracking-id/..%2Fx%3Fy%3D1%23z/status');
    expect(last.query).toEqual({});
  });
});

describe('zones of a country', () => {
  it.each(['sg', 'my', 'ph', 'id', 'th'])(
    '%s lists zones of that country, each with a point',
    async (country) => {
      const res = await apis.addressingApi.getZones(country);
      expect(res.ok).toBe(true);
      for (const zone of res.data) {
        expect(zone.country).toBe(country.toUpperCase());
        expect(typeof zone.latitude).toBe('number');
      }
      // The loop passes on an empty list, so this count keeps it from proving nothing; Singapore
      // is exempt.
      if (country !== 'sg') expect(res.data.length).toBeGreaterThan(3);
    },
  );
});
