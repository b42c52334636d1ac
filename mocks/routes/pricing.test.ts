// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const URL_PATH = '/api/global/dovra/1.0/orders/estimate-price';

const token = () => signIn(server);

/**
 * Without auth the authorization header is left out altogether, which is how the 401 case is made.
 * The reply is parsed as JSON whatever its status, so a refusal with a body that is not JSON would
 * throw here before any assertion runs.
 */
async function estimate(body: unknown, auth?: string, shipper = 1001) {
  const r = await fetch(server.origin + URL_PATH, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(auth ? { authorization: `Bearer ${auth}` } : {}),
      'x-shipper-id': String(shipper),
    },
    body: JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as any };
}

/**
 * The job argument is spread after the default dimensions and replaces them whole: passing a
 * weight also drops size S, while passing only cashOnDelivery keeps it. Without a level the field
 * is absent and the handler falls back to STANDARD.
 */
const order = (address: Record<string, unknown>, job: Record<string, unknown> = {}, level?: string) => ({
  serviceType: 'Parcel',
  from: { address: { address1: '1 Pickup Road', postcode: '018956', country: 'SG' } },
  to: { address },
  parcelJob: { dimensions: { size: 'S' }, ...job },
  ...(level ? { serviceLevel: level } : {}),
});

describe('price estimates at the stand-in', () => {
  it('prices by zone, weight and service level, in snake case, one entry per order in order', async () => {
    const t = await token();
    const { status, data } = await estimate(
      {
        serviceType: 'Parcel',
        orders: [
          order({ postcode: '018957' }),
          order({ postcode: '520123' }),
          order({ postcode: '018957' }, { dimensions: { weight: 2.5 } }),
          order({ postcode: '018957' }, {}, 'EXPRESS'),
          order({ postcode: '018957' }, { cashOnDelivery: 250, insuredValue: 100 }),
        ],
      },
      t,
    );
    expect(status).toBe(200);
    // In cents: metro base 350; outer base 420 for sector 52; 2.5 kg starts a third kilogram, so
    // 350 + 2 x 80 = 510; EXPRESS takes 150 percent of 350 = 525; the last adds a 250 COD fee (1
    // percent) and a 50 insurance fee (half a percent) to 350.
    expect(data.map((e: any) => e.data.result.amount_payable)).toEqual([3.5, 4.2, 5.1, 5.25, 6.5]);
    expect(data[0].data.result).toMatchObject({ currency: 'SGD', zone: 'metro', chargeable_weight: 1 });
  });

  // Sector 99 lies above the last served one, 82, and ABC fails the six-digit check. The Malaysian
  // order is refused for its country before its postcode is looked at, so its expected text stops
  // short of the word postcode.
  it.each([
    [
      'a postcode outside the served sectors',
      { postcode: '990000' },
      'no record was found matching postcode',
    ],
    ['a malformed postcode', { postcode: 'ABC' }, 'no record was found matching postcode'],
    [
      'another country on a domestic service',
      { postcode: '50000', country: 'MY' },
      'no record was found matching',
    ],
  ])('refuses %s with a per-order error and prices the others', async (_name, address, text) => {
    const t = await token();
    const { status, data } = await estimate(
      { serviceType: 'Parcel', orders: [order({ postcode: '018957' }), order(address)] },
      t,
    );
    expect(status).toBe(200);
    expect(data[0].data.result.amount_payable).toBe(3.5);
    // An entry holds either data or error; the status stays 200 because the refusal belongs to one
    // order only.
    expect(data[1].data).toBeUndefined();
    expect(data[1].error.message).toContain(text);
  });

  it.each([
    ['an unknown service level', order({ postcode: '018957' }, {}, 'WARP'), 'Unknown service level'],
    ['a weight over the limit', order({ postcode: '018957' }, { dimensions: { weight: 31 } }), 'weight over'],
    [
      'a COD that is not an amount',
      order({ postcode: '018957' }, { cashOnDelivery: 'lots' }),
      'cash_on_delivery',
    ],
  ])('gives %s its own error', async (_name, o, text) => {
    const t = await token();
    const { data } = await estimate({ serviceType: 'Parcel', orders: [o] }, t);
    expect(data[0].error.message).toContain(text);
  });

  it('prices abroad only as an international estimate', async () => {
    const t = await token();
    // The estimate goes by the service type of the request, not of the order. Postcode 50000 is in
    // the metro zone: 600 cents plus the 2500 international fee gives 31, in the destination's
    // currency.
    const abroad = { ...order({ postcode: '50000', country: 'MY' }), serviceType: 'International' };
    const { data } = await estimate({ serviceType: 'International', orders: [abroad] }, t);
    expect(data[0].data.result).toMatchObject({ amount_payable: 31, currency: 'MYR' });
  });

  it('answers an empty list with an empty list', async () => {
    const t = await token();
    expect(await estimate({ serviceType: 'Parcel', orders: [] }, t)).toEqual({ status: 200, data: [] });
  });

  // The first two rows carry a body that would otherwise succeed, so the token or the shipper
  // alone causes the refusal. The 400 rows need a valid token and shipper, because the handler
  // resolves the shipper before it looks at the body.
  it.each([
    ['no token', { serviceType: 'Parcel', orders: [] }, false, 1001, 401],
    ['a shipper of another user', { serviceType: 'Parcel', orders: [] }, true, 9999, 403],
    ['no order list', { serviceType: 'Parcel' }, true, 1001, 400],
    ['a service type that is not estimated', { serviceType: 'Velkin Pack', orders: [] }, true, 1001, 400],
    ['a body that is not a record', [1, 2], true, 1001, 400],
  ])('refuses a request with %s', async (_name, body, withToken, shipper, code) => {
    const t = withToken ? await token() : undefined;
    const { status, data } = await estimate(body, t, shipper);
    expect(status).toBe(code);
    expect(data.error).toHaveProperty('message');
  });
});
