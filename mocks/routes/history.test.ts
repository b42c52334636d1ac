// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { CAPTCHA_TEST_TOKEN } from './contract';
import { TEST_BASE } from './history';
import { TEST_BASE as TRACKING_TEST } from './tracking';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

const token = () => signIn(server);

/**
 * Takes the full path, because the test endpoints lie outside the service prefix. The shipper and
 * the captcha token are sent each time, so a refusal in these tests comes from the missing token
 * or from the request itself.
 */
async function call(method: string, path: string, body?: unknown, auth?: string) {
  const r = await fetch(server.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(auth ? { authorization: `Bearer ${auth}` } : {}),
      'x-shipper-id': '1001',
      'x-xq-digest': CAPTCHA_TEST_TOKEN,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as any };
}

/**
 * Naming source_id among the fields is what routes a search to the API orders. The range from 2000
 * to 2100 is wide enough that the creation time excludes none of the orders made here.
 */
const apiSearch = (value = '3') => ({
  search_field: { fields: ['source_id'], match_type: 'full_text', value },
  search_range: {
    field: 'created_at',
    start_time: '2000-01-01T00:00:00.000Z',
    end_time: '2100-01-01T00:00:00.000Z',
  },
});

describe('batch list', () => {
  it('walks a scripted fulfilment sequence, one status per list request, the last one staying', async () => {
    const auth = await token();
    // Replaces the demo batches of shipper 1001, so batch 5 is the first in the list.
    await call('POST', `${TEST_BASE}/batches`, {
      shipperId: 1001,
      batches: [{ batchId: 5, numberOfOrders: 2, batchType: 'SHOPIFY' }],
      statuses: { 5: ['FULFILLING', 'PARTIAL'] },
    });
    const seen: string[] = [];
    // The first request takes FULFILLING off the sequence; the second and third both read PARTIAL,
    // because the last entry is never removed.
    for (let i = 0; i < 3; i += 1) {
      const r = await call('GET', `${DOVRA}/batches`, undefined, auth);
      expect(r.status).toBe(200);
      seen.push(r.body.batches[0].fulfillment_status);
    }
    expect(seen).toEqual(['FULFILLING', 'PARTIAL', 'PARTIAL']);
  });

  it('refuses a request without a token and serves the error orders of the demo batch', async () => {
    expect((await call('GET', `${DOVRA}/batches`)).status).toBe(401);
    const auth = await token();
    // Offset 1 skips 88101, and limit 1 leaves just the second demo batch.
    const list = await call('GET', `${DOVRA}/batches?offset=1&limit=1`, undefined, auth);
    expect(list.body.batches.map((b: any) => b.batch_id)).toEqual([88102]);
    const errors = await call('GET', `${DOVRA}/batches/88102/errors`, undefined, auth);
    expect(errors.body.errors).toHaveLength(2);
  });
});

describe('API orders', () => {
  it('finds only orders of source 3, pages them and leaves other searches to tracking', async () => {
    const auth = await token();
    // 150 orders of source 3 and 5 without a given source: the API search must count 150, the
    // general one 155.
    await call('POST', `${TRACKING_TEST}/orders`, { shipperId: 1001, count: 150, order: { sourceId: 3 } });
    await call('POST', `${TRACKING_TEST}/orders`, { shipperId: 1001, count: 5 });
    // Starting at 100 of 150 leaves 50 rows although 100 are asked for; the total still counts
    // them all.
    const page = await call(
      'POST',
      `${DOVRA}/orders/search?from=100&size=100&subshippers=false`,
      apiSearch(),
      auth,
    );
    expect(page.status).toBe(200);
    expect(page.body.total).toBe(150);
    expect(page.body.search_data).toHaveLength(50);
    // An empty body names no search field, so the tracking module answers.
    const other = await call('POST', `${DOVRA}/orders/search?from=0&size=100`, {}, auth);
    expect(other.body.total).toBe(155);
    expect(
      (await call('POST', `${DOVRA}/orders/search?from=0&size=100&subshippers=no`, apiSearch(), auth)).status,
    ).toBe(400);
    // The value 4 still goes to the API order search, since only the field name decides the route,
    // and is refused there.
    expect((await call('POST', `${DOVRA}/orders/search`, apiSearch('4'), auth)).status).toBe(400);
  });
});
