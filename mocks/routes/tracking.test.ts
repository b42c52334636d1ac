// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { CAPTCHA_TEST_TOKEN } from './contract';
import { BULK_ORDER_COUNT, BULK_SHIPPER_ID, TEST_BASE } from './tracking';

/**
 * Checks order search, deletion and waybill documents against one server that runs for the whole
 * file. The database is reset before each test, so a test adds its own orders through the
 * test-only route, signs in and then calls the public routes as shipper 1001. The bulk shipper is
 * the exception: its orders are there after a reset, and its tests sign in with another account.
 * Searches also carry a captcha token, which a test can replace to provoke a refusal.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

const token = () => signIn(server);

/**
 * The shipper header is fixed at 1001, matching the owner that `add` gives its orders. Passing
 * `captcha` replaces the accepted token.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  auth?: string,
  captcha = CAPTCHA_TEST_TOKEN,
) {
  const r = await fetch(server.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(auth ? { authorization: `Bearer ${auth}` } : {}),
      'x-shipper-id': '1001',
      'x-xq-digest': captcha,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body can be read only once, and it may be a PDF, so it is taken as bytes first and parsed
  // only when the content type says JSON. An empty JSON reply leaves `data` undefined.
  const bytes = Buffer.from(await r.arrayBuffer());
  const isJson = (r.headers.get('content-type') ?? '').includes('json');
  return {
    status: r.status,
    data: isJson && bytes.length ? (JSON.parse(bytes.toString()) as any) : undefined,
    bytes,
  };
}

const add = (count: number, extra: Record<string, unknown> = {}) =>
  call('POST', `${TEST_BASE}/orders`, { shipperId: 1001, count, ...extra });

describe('tracked orders', () => {
  it('pages a batch search with the total, in snake case', async () => {
    const t = await token();
    // The five orders added next lie outside batch 77, so a total of 120 shows that the filter
    // works. Starting at 100 leaves 20 rows for the page.
    await add(120, { batchId: 77 });
    await add(5);
    const body = {
      requiredFields: [],
      searchField: null,
      searchFilters: [{ field: 'batch_id', values: ['77'] }],
    };
    const r = await call('POST', `${DOVRA}/orders/search?from=100&size=100&subshippers=true`, body, t);
    expect(r.status).toBe(200);
    expect(r.data.total).toBe(120);
    expect(r.data.search_data).toHaveLength(20);
    expect(r.data.search_data[0].order.tracking_id).toMatch(/^DVR/);
  });

  // The size 10001 is one past the cap; the bulk shipper's test shows that 10000 is still
  // accepted.
  it.each([
    ['without the captcha token', 'wrong', 1, 403],
    ['asking for too many', CAPTCHA_TEST_TOKEN, 10001, 400],
  ])('refuses a search %s', async (_, captcha, size, status) => {
    const t = await token();
    const r = await call('POST', `${DOVRA}/orders/search?from=0&size=${size}`, {}, t, captcha);
    expect(r.status).toBe(status);
  });

  it('deletes orders one by one and refuses the ones it cannot', async () => {
    const t = await token();
    const { data } = await add(3);
    const ids: number[] = data.ids;
    // A count of 0 adds no orders; the call serves only to mark the middle one as undeletable.
    await add(0, { undeletable: [ids[1]] });
    const codes = [];
    // One refusal must not affect the next deletion: the third order still goes after the second
    // gives 409. The closing 999 stands for an id that no order has.
    for (const id of [...ids, 999])
      codes.push((await call('DELETE', `${DOVRA}/orders/${id}`, undefined, t)).status);
    expect(codes).toEqual([200, 409, 200, 404]);
  });

  it('serves each document of 50 orders as a PDF and refuses a page past the end', async () => {
    const t = await token();
    await add(120, { batchId: 77 });
    const r = await call('GET', `${DOVRA}/awb?batch_id=77&page=3&s=A6&orientation=`, undefined, t);
    expect(r.status).toBe(200);
    // Latin-1 turns each byte into one character, so the byte offset after `startxref` can be used
    // directly as an index into the text.
    const text = r.bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // With 50 orders to a document, page 3 of 120 starts at 101 and holds the last 20, which makes
    // page 4 the first one past the end.
    expect(text).toContain('orders 101 to 120');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    expect(
      (await call('GET', `${DOVRA}/awb?batch_id=77&page=4&s=A6&orientation=`, undefined, t)).status,
    ).toBe(404);
    expect((await call('GET', `${DOVRA}/awb?batch_id=77&page=1&s=B5`, undefined, t)).status).toBe(400);
  });
});

describe('the bulk shipper', () => {
  // Logs in on every call, so it also works straight after a reset within a test. The given body
  // is laid over an empty search that matches all orders.
  async function bulkSearch(body: Record<string, unknown>, query: string) {
    const login = await fetch(`${server.origin}${DOVRA}/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'th@velkin.test', password: 'Demo1234!' }),
    });
    const auth = ((await login.json()) as any).access_token as string;
    const r = await fetch(`${server.origin}${DOVRA}/orders/search?${query}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${auth}`,
        'x-shipper-id': String(BULK_SHIPPER_ID),
        'x-xq-digest': CAPTCHA_TEST_TOKEN,
      },
      body: JSON.stringify({ requiredFields: [], searchFilters: [], searchField: null, ...body }),
    });
    return { status: r.status, data: (await r.json()) as any };
  }

  it('holds tens of thousands of orders, pages them up to the cap of 10000, and is the same on every reset', async () => {
    const first = await bulkSearch({}, 'from=0&size=10000&subshippers=true');
    expect(first.status).toBe(200);
    expect(first.data.total).toBe(BULK_ORDER_COUNT);
    expect(first.data.search_data).toHaveLength(10000);
    const order = first.data.search_data[0].order;
    expect(order).toMatchObject({ tracking_id: 'BKB00000001', to_country: 'TH' });
    expect((await bulkSearch({}, 'from=0&size=10001')).status).toBe(400);
    // Five orders remain from this offset, so the page comes back short rather than failing.
    const tail = await bulkSearch({}, `from=${BULK_ORDER_COUNT - 5}&size=100`);
    expect(tail.data.search_data).toHaveLength(5);

    server.standin.reset();
    const again = await bulkSearch({}, 'from=0&size=1');
    // Everything but `created_at` must be identical after a reset; for that field any string will
    // do.
    expect(again.data.search_data[0].order).toEqual({ ...order, created_at: expect.any(String) });
  });

  it('finds its orders by status and header text like any other', async () => {
    const pending = await bulkSearch(
      { searchFilters: [{ field: 'granular_status', values: ['Pending Pickup'] }] },
      'from=0&size=100',
    );
    // A lower bound rather than an exact count, so the test does not depend on how the statuses
    // are spread. The check below covers just the returned page of at most 100.
    expect(pending.data.total).toBeGreaterThan(1000);
    expect(pending.data.search_data.every((r: any) => r.order.granular_status === 'Pending Pickup')).toBe(
      true,
    );
    const one = await bulkSearch(
      { searchField: { fields: ['tracking_id'], matchType: 'full_text', value: 'BKB00012345' } },
      'from=0&size=100',
    );
    expect(one.data.total).toBe(1);
  });
});
