// @vitest-environment node
import { startStandinServer, type StandinServer } from './testServer';
import { snakeCaseKey, toSnakeCase } from './wire';

describe('the back end’s field names', () => {
  // Only camel-case names change, and a run of capitals counts as one word, as in awbURL. Keys
  // that are data, such as country codes, statuses, numbers and dates, must come through
  // untouched, because an object may be keyed by them.
  it.each([
    ['accessToken', 'access_token'],
    ['isPrePaid', 'is_pre_paid'],
    ['l1Name', 'l1_name'],
    ['awbURL', 'awb_url'],
    ['address1', 'address1'],
    ['already_snake', 'already_snake'],
    ['TRANSIT_SHIPPER', 'TRANSIT_SHIPPER'],
    ['SG', 'SG'],
    ['1001', '1001'],
    ['A-1', 'A-1'],
    ['2026-12-25', '2026-12-25'],
    ['Pending Pickup', 'Pending Pickup'],
  ])('%s → %s', (key, want) => {
    expect(snakeCaseKey(key)).toBe(want);
  });

  // 'isPrePaid' stays as it is inside `tags`, where it is a value, though the same text is renamed
  // as a key in the table above.
  it('renames keys at every depth and leaves values alone', () => {
    expect(
      toSnakeCase({ labelPrinter: { showCod: true }, list: [{ shipperType: 'pro', tags: ['isPrePaid'] }] }),
    ).toEqual({ label_printer: { show_cod: true }, list: [{ shipper_type: 'pro', tags: ['isPrePaid'] }] });
  });
});

describe('replies of the stand-in', () => {
  let server: StandinServer;
  beforeAll(async () => {
    server = await startStandinServer();
  });
  afterAll(() => server.close());
  // Also drops scripted replies a failed test left queued, which could otherwise answer a later
  // test's request.
  beforeEach(() => server.standin.reset());

  // Gives the parsed body without looking at the status, so a refusal shows up as a mismatch in
  // the expected body.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const r = await fetch(server.origin + path, { headers });
    return r.json();
  };

  // Returns ready-made request headers for shipper 1001 rather than the bare token.
  async function signIn(): Promise<Record<string, string>> {
    const r = await fetch(`${server.origin}/api/global/dovra/1.0/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@velkin.test', password: 'Demo1234!' }),
    });
    const { access_token: token } = await r.json();
    return { authorization: `Bearer ${token}`, 'x-shipper-id': '1001' };
  }

  it('answer the shippers’ service in snake case, a scripted reply too', async () => {
    const auth = await signIn();
    expect(await get('/api/global/dovra/1.0/shippers/settings?namespace=pickup', auth)).toEqual({
      pickup: {
        services: [{ level: 'Premium', type: 'Scheduled' }],
        premium_pickup_daily_limit: 3,
        allow_premium_pickup_on_sunday: false,
      },
    });
    await fetch(`${server.origin}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/global/dovra/1.0/loyalty',
        status: 200,
        body: { loyaltyTier: 'Gold' },
      }),
    });
    // The script was queued with `loyaltyTier`, so the snake-case name here shows that the
    // conversion runs after the script is taken.
    expect(await get('/api/global/dovra/1.0/loyalty', auth)).toEqual({ loyalty_tier: 'Gold' });
  });

  it('name the user’s fields as the back end does in the sign-in and user replies', async () => {
    const login = await (
      await fetch(`${server.origin}/api/global/dovra/1.0/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'lite@velkin.test', password: 'Demo1234!' }),
      })
    ).json();
    const auth = { authorization: `Bearer ${login.access_token}`, 'x-shipper-id': '1002' };
    // Both replies describe the same user and must agree on the names, so one set of checks runs
    // over the two.
    for (const user of [login, await get('/api/global/dovra/1.0/users', auth)]) {
      expect(user).toMatchObject({
        id: 502,
        email: 'lite@velkin.test',
        contact_no: '+60123456789',
        locale: 'en',
        default_shipper_id: 1002,
      });
      // toMatchObject ignores extra fields, so the absence of this name needs its own check.
      expect(user).not.toHaveProperty('phone_number');
      expect(user.shippers[0]).toMatchObject({
        id: 1002,
        legacy_id: 51002,
        name: 'Batik Lane',
        country: 'MY',
      });
    }
  });

  it('answer the services whose clients convert nothing in the names their callers read', async () => {
    const auth = await signIn();
    // This path lies outside the shippers' service, so l1Name stays as written and doesn't become
    // l1_name. The matchers allow further zones and further fields in each zone.
    expect(await get('/api/global/addressing/dp-zones?country=MY', auth)).toEqual(
      expect.arrayContaining([expect.objectContaining({ l1Name: 'Kuala Lumpur', l2Name: 'Bukit Bintang' })]),
    );
  });
});
