// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { STORE_BATCH_ID, STORE_PAGE_SIZE } from './shopify';

/**
 * One server serves the whole file. Tests save settings and settle statuses in its data, hence the
 * reset before each one; the expected weight of 1.5 further down relies on the seeded value.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const BASE = '/api/global/dovra/1.0';
const SG = 1001;
const TH = 1005;

const token = (email = 'demo@velkin.test') => signIn(server, email);

/**
 * The path is sent as given, query included, so a test decides for itself how a cursor is encoded.
 * Each call signs in anew, and an empty reply gives `data` undefined instead of a parse error.
 */
async function call(
  method: string,
  path: string,
  { body, shipper = SG, email }: { body?: unknown; shipper?: number; email?: string } = {},
) {
  const r = await fetch(server.origin + BASE + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${await token(email)}`,
      'x-shipper-id': String(shipper),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

describe('store orders of the stand-in', () => {
  it('pages behind a cursor that survives only whole percent-encoding', async () => {
    const first = await call('GET', '/shopify/orders?page_link=');
    expect(first.status).toBe(200);
    expect(first.data.data).toHaveLength(STORE_PAGE_SIZE);
    expect(first.data.data[0].order.shipping_address).toHaveProperty('country_code');
    const link: string = first.data.next_page;
    // Without one of these characters the encoding checks below would prove nothing.
    expect(link).toMatch(/[+& ]/);
    const second = await call('GET', `/shopify/orders?page_link=${encodeURIComponent(link)}`);
    expect(second.status).toBe(200);
    expect(second.data.data[0].order.id).not.toBe(first.data.data[0].order.id);
    // Leaves "+" raw on purpose. Query decoding reads it as a blank, so `after=10+v1&sig=a b/70`
    // arrives as `after=10 v1&sig=a b/70` and no longer fits the cursor pattern.
    const escaped = link.replace(/[ &]/g, (c) => (c === ' ' ? '%20' : '%26'));
    expect((await call('GET', `/shopify/orders?page_link=${escaped}`)).status).toBe(400);
    // A blank `page_link` means the first page, but leaving it out is an error.
    expect((await call('GET', '/shopify/orders')).status).toBe(400);
  });

  it.each([
    ['a Thai shipper', 'th@velkin.test', TH],
    ['a prepaid shipper', 'lite@velkin.test', 1002],
  ])('refuses %s, who has no linked store', async (_, email, shipper) => {
    for (const path of ['/shopify/orders?page_link=', '/shopify/parcel-settings']) {
      const r = await call('GET', path, { shipper, email });
      expect(r.status).toBe(403);
      expect(r.data.error.code).toBe(150009);
    }
  });

  it('answers the statuses of the asked ids, settling a failed sync', async () => {
    const list = (await call('GET', '/shopify/orders?page_link=')).data.data as any[];
    // An unsynced order lacks the field altogether. On the seeded first page that is index 3
    // alone, id 5004.
    const unsynced = list.filter((o) => !('last_creation_status' in o)).map((o) => o.order.id);
    expect(unsynced.length).toBeGreaterThan(0);
    const r = await call('GET', `/shopify/statuses?external_order_ids=${unsynced.join(',')}`);
    expect(r.data.data.map((s: any) => s.order.id)).toEqual(unsynced);
    expect((await call('GET', '/shopify/statuses?external_order_ids=')).status).toBe(400);
    expect((await call('GET', '/shopify/statuses?external_order_ids=1,x')).status).toBe(400);
  });

  // Weight must be a number above 0 and at most 100, so 0 and 101 fall just outside. An unknown
  // key or an empty record is refused too.
  it.each([
    [{ size: 'L' }, 200],
    [{ weight: 2.5 }, 200],
    [{ useLineItemNames: true }, 200],
    [{ size: 'XXL' }, 400],
    [{ weight: 0 }, 400],
    [{ weight: 101 }, 400],
    [{ weight: '2' }, 400],
    [{ useLineItemNames: 'yes' }, 400],
    [{ colour: 'red' }, 400],
    [{}, 400],
  ])('saving %j answers %s', async (body, status) => {
    expect((await call('PATCH', '/shopify/parcel-settings', { body })).status).toBe(status);
  });

  it('keeps saved settings, one key at a time', async () => {
    await call('PATCH', '/shopify/parcel-settings', { body: { size: 'L' } });
    await call('PATCH', '/shopify/parcel-settings', { body: { useLineItemNames: true } });
    // Size and weight survive the second save because each one is merged over what is stored. Keys
    // are sent in camel case and come back in snake case.
    expect((await call('GET', '/shopify/parcel-settings')).data).toEqual({
      size: 'L',
      weight: 1.5,
      use_line_item_names: true,
    });
  });

  it('lists the failed store orders of a store batch with data and next page, only to its shipper', async () => {
    const r = await call('GET', `/batches/${STORE_BATCH_ID}/errors`);
    expect(r.data.next_page).toBe('');
    // The batch's first order succeeded and has no `error`, hence the null.
    expect(r.data.data.map((o: any) => o.error ?? null)).toEqual([
      null,
      'Postcode is not served',
      'Phone number is invalid',
    ]);
    // Another shipper's batch answers exactly like one that does not exist.
    expect((await call('GET', `/batches/${STORE_BATCH_ID}/errors`, { shipper: 1002 })).status).toBe(404);
    expect((await call('GET', '/batches/999999/errors')).status).toBe(404);
  });
});
