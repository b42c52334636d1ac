// The service clients: which client and address each call reaches, what travels with it and
// how replies come back.
import { startStandinServer, type StandinServer } from '../../mocks/testServer';
import type { LogEntry } from '../../mocks/standin';

let server: StandinServer;
let kit: typeof import('./XqApi');
let apis: typeof import('./index');

// The order matters. The server must run before its origin can be stubbed into the environment,
// and the stubs must precede the imports because addresses such as `GEOCODE_URL` are computed
// once, while a module loads. The login then supplies the token that the kit calls below need.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.stubEnv('VITE_WEBSITE_CDN_URL', `${server.origin}/www`);
  vi.stubEnv('VITE_GOOGLE_MAPS_GEOCODE_API_KEY', 'geo-key-1');
  // Drops modules already loaded, so the imports below evaluate again with the stubbed values.
  // Both imports follow this single reset, which makes `kit` and the clients in `apis` share one
  // `XqApi` module and therefore one set of credentials.
  vi.resetModules();
  kit = await import('./XqApi');
  apis = await import('./index');
  const login = await apis.dovraApi.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
  kit.setAuthToken(login.data.accessToken);
  // Set as a number, but seen by the server as the header text "1001", which is what the cases
  // below compare.
  kit.setShipper(1001);
  kit.setLanguage('en-SG');
});

afterAll(async () => {
  kit.clean();
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * A function rather than a value, because the log grows with each request: it must be called after
 * the awaited reply to give that request's entry.
 */
const last = (): LogEntry => server.standin.log[server.standin.log.length - 1];

describe('service clients', () => {
  // Each row wraps its call in a function because the table is built while tests are collected,
  // before `beforeAll` has assigned `apis`. Calling directly here would read an undefined
  // variable.
  it.each([
    [
      'autocompleteAddress',
      () => apis.addressingApi.autocompleteAddress('anson', 'SG'),
      '/api/global/addressing/3.0/autocomplete',
      { address: 'anson', country: 'SG' },
    ],
    [
      'getZones',
      () => apis.addressingApi.getZones('my'),
      '/api/global/addressing/dp-zones',
      { country: 'my' },
    ],
    [
      'searchPostcode',
      () => apis.addressingApi.searchPostcode('079903'),
      '/api/global/addressing/2.0/postcodes/079903',
      {},
    ],
    ['getBlockedDates', () => apis.coreApi.getBlockedDates('sg'), '/api/sg/core/calendar/blockeddates', {}],
    [
      'getFailureReason',
      () => apis.driverApi.getFailureReason('PH', 2),
      '/api/ph/driver/1.0/failure-reasons/2',
      {},
    ],
    [
      'getFailureReasons',
      () => apis.driverApi.getFailureReasons('my', { lang: 'en' }),
      '/api/my/driver/1.0/failure-reasons',
      { lang: 'en' },
    ],
    [
      'validateVelkinPackTrackingId',
      () => apis.orderServiceApi.validateVelkinPackTrackingId('sg', 'VKP12345678'),
      '/api/sg/order/velkin-pack/tracking-id/VKP12345678/status',
      {},
    ],
    [
      'validateCorporateManualAWBTrackingId',
      () => apis.orderServiceApi.validateCorporateManualAWBTrackingId('SG', 'CORP12345678'),
      '/api/sg/order/tracking-id/CORP12345678/corporate-awb',
      {},
    ],
  ])('%s reaches its kit client with the user’s credentials', async (_name, call, path, query) => {
    const res = await call();
    expect(last().path).toBe(path);
    // `toEqual` compares the whole query, so a row with `{}` also proves that no parameter was
    // added.
    expect(last().query).toEqual(query);
    expect(last().headers).toMatchObject({ 'x-shipper-id': '1001', 'accept-language': 'en-SG' });
    expect(last().headers.authorization).toMatch(/^Bearer /);
    expect(res.ok).toBe(true);
    // The kit's limit of 30 seconds tells these clients from the plain ones, which stop at 10.
    expect(res.config?.timeout).toBe(30000);
  });

  it('picks the same per-country client for a code in either letter case', () => {
    // Comparing the key array fixes the order as well as the set of countries. The keys are upper
    // case while the address below uses "sg", so both forms are covered.
    expect(Object.keys(apis.coreApis)).toEqual(['SG', 'MY', 'PH', 'ID', 'TH', 'VN', 'MM', 'MA']);
    expect(apis.coreApis.SG.baseURL).toBe(`${server.origin}/api/sg/core/`);
  });

  it('refuses, without a request, a country that has no client', async () => {
    // The log length is compared because `last()` would still return an earlier test's request if
    // nothing were sent.
    const before = server.standin.log.length;
    const res = await apis.coreApi.getBlockedDates('xx');
    expect(server.standin.log.length).toBe(before);
    expect(res.ok).toBe(false);
  });

  it.each([
    [
      'getPudos without a country asks for "sg"',
      () => apis.pudoApi.getPudos(),
      '/api/sg/1.0/pudos',
      { can_shipper_lodge_in: 'true' },
    ],
    [
      'getPudos lower-cases the country',
      () => apis.pudoApi.getPudos('MY'),
      '/api/my/1.0/pudos',
      { can_shipper_lodge_in: 'true' },
    ],
    [
      'getDovraAlerts addresses the website locale',
      () => apis.websiteApi.getDovraAlerts('vi-vn'),
      '/www/vi-vn/dovra-alerts.json',
      {},
    ],
    [
      'getDovraBanners addresses the website locale',
      () => apis.websiteApi.getDovraBanners('en-sg'),
      '/www/en-sg/dovra-banners.json',
      {},
    ],
    [
      'reverseGeocode writes the point and the key',
      () => apis.geocodeApi.reverseGeocode(1.2754, 103.8454),
      '/api/maps/api/geocode/json',
      { latlng: '1.2754,103.8454', key: 'geo-key-1' },
    ],
  ])('%s, without the user’s credentials', async (_label, call, path, query) => {
    const res = await call();
    expect(last().path).toBe(path);
    expect(last().query).toEqual(query);
    // The token and shipper set in `beforeAll` are still in force here, so their absence shows
    // that plain clients do not take them from the kit.
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-shipper-id']).toBeUndefined();
    expect(res.config?.timeout).toBe(10000);
  });

  it('camel-cases every key of a plain client’s reply at any depth, lists kept in order', async () => {
    const res = await apis.pudoApi.getPudos('sg');
    const first = res.data.dps[0];
    expect(first).toMatchObject({
      shortName: 'mktlock',
      address1: '10 Market Street,',
      canShipperLodgeIn: true,
    });
    // This object sits in a list inside an item of another list, so its keys show that the
    // conversion goes through arrays as well as objects.
    expect(first.openingHours[0]).toEqual({ dayOfWeek: 1, startTime: '00:00:00', endTime: '00:00:00' });
    expect(res.data.dps.map((d: any) => d.id)).toEqual([7000, 7001, 7002, 7099]);
    const geo = await apis.geocodeApi.reverseGeocode(3.14, 101.71);
    expect(geo.data.results[0].formattedAddress).toMatch(/Bukit Bintang/);
    expect(geo.data.results[0].addressComponents[0]).toHaveProperty('longName');
  });

  it('leaves the keys of a kit service client’s reply as the service sends them', async () => {
    const res = await apis.addressingApi.getZones('MY');
    expect(res.data[0]).toHaveProperty('l1Name');
  });
});
