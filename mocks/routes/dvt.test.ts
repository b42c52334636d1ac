// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';

let server: StandinServer;
// One server serves the whole file, so the tests stay independent only through the reset before
// each one: a test that posts leaves orders behind.
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const URL_PATH = '/api/global/dovra/1.0/dvt/orders';

/**
 * Signs in afresh for each call and acts for the given shipper. An undefined body is left out
 * altogether, because fetch throws on a GET that carries one.
 */
async function call(method: 'GET' | 'POST', shipper: number, body?: unknown) {
  const login = await fetch(`${server.origin}/api/global/dovra/1.0/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velkin.test', password: 'Demo1234!' }),
  });
  const token = ((await login.json()) as any).access_token as string;
  const r = await fetch(`${server.origin}${URL_PATH}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'x-shipper-id': String(shipper),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as any };
}

const order = { ref_id: '1', name: 'Ann', contact: '+6590001111', address1: '1 Road' };

describe('verification orders at the stand-in', () => {
  it("lists the shipper's orders with raw keys and ages around 6 hours", async () => {
    const { status, data } = await call('GET', 1001);
    expect(status).toBe(200);
    // Ages are measured against the present time. The seed places orders at 5 h 59 min (about
    // 5.98) and 6 h 1 min (about 6.02), so each narrow window below catches one. More than a
    // minute between seeding and this check would push the first past 6.
    const hours = data.orders.map((o: any) => (Date.now() - Date.parse(o.created_at)) / 3_600_000);
    expect(hours.some((h: number) => h < 6 && h > 5.9)).toBe(true);
    expect(hours.some((h: number) => h > 6 && h < 6.1)).toBe(true);
    expect(data.orders[0]).toHaveProperty('ref_id');
  });

  it('sends no list for a shipper without orders, then lists what was sent as pending', async () => {
    // The handler answers null here, not an empty array, so a reader of the list must cope with
    // both shapes.
    expect((await call('GET', 1002)).data.orders).toBeNull();
    expect((await call('POST', 1002, { orders: [order] })).status).toBe(200);
    const { data } = await call('GET', 1002);
    expect(data.orders).toHaveLength(1);
    expect(data.orders[0]).toMatchObject({ ref_id: '1', status: 'Pending' });
  });

  // Each row trips a different check of the POST handler: the empty list, the pattern of 8 to 15
  // digits, and the address that is blank once trimmed.
  it.each([
    ['no orders', { orders: [] }],
    ['an invalid phone number', { orders: [{ ...order, contact: 'abc' }] }],
    ['incomplete details', { orders: [{ ...order, address1: ' ' }] }],
  ])('refuses %s with a message', async (_, body) => {
    const { status, data } = await call('POST', 1001, body);
    expect(status).toBe(400);
    expect(data.error.message).toEqual(expect.any(String));
  });
});
