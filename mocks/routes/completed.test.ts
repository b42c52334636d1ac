// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { COMPLETED_TEST_BASE } from './completed';

/**
 * One server is shared by all the tests and started once, so data that one test registers stays in
 * it until the reset below.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// The tests use the same shipper and batch numbers again, so what one test registers or deletes
// must be gone before the next begins.
beforeEach(() => server.standin.reset());

const BASE = '/api/global/dovra';
const SG = 1001;
const PH = 1003;
/**
 * The tests count on this shipper having no linked store: its store calls are expected to end in
 * 403.
 */
const MY_LITE = 1002;

const token = () => signIn(server);

async function call(
  method: string,
  path: string,
  { body, shipper = SG }: { body?: unknown; shipper?: number } = {},
) {
  // Without a body neither the content type nor a body is sent; fulfil and emailAwb answer 400 as
  // soon as a body arrives.
  const r = await fetch(server.origin + BASE + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${await token()}`,
      'x-shipper-id': String(shipper),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty string and a reply may have no body.
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

/**
 * Goes to the test route, outside BASE and without a token or shipper header; the owning shipper
 * is named in the data instead.
 */
const register = (data: Record<string, unknown>) =>
  fetch(server.origin + COMPLETED_TEST_BASE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });

describe('the completed-batch endpoints of the stand-in', () => {
  it('fulfils a store batch through its scripted status sequence, staying on the last value', async () => {
    await register({ shipperId: SG, batchId: 91, fulfilment: ['FULFILLING', 'PARTIAL'] });
    // No fulfilment has been started yet, so this request does not use up a value of the sequence.
    expect((await call('GET', '/1.0/batches/91/fulfillment-status')).data.fulfillment_status).toBe(
      'UNFULFILLED',
    );
    expect((await call('POST', '/1.0/shopify/batch/91/fulfill')).status).toBe(200);
    const seen = [];
    // Three requests for two values: the third stays at index min(3, 2) - 1 = 1, which is PARTIAL
    // again.
    for (let i = 0; i < 3; i += 1)
      seen.push((await call('GET', '/1.0/batches/91/fulfillment-status')).data.fulfillment_status);
    expect(seen).toEqual(['FULFILLING', 'PARTIAL', 'PARTIAL']);
  });

  it.each([
    ['an unknown batch', '/1.0/shopify/batch/404/fulfill', SG, 404],
    ['a shipper without a store', '/1.0/shopify/batch/91/fulfill', MY_LITE, 403],
  ])('refuses to fulfil %s', async (_l, path, shipper, status) => {
    // In the second row the store link is checked before the batch's owner, hence 403 and not 404.
    await register({ shipperId: SG, batchId: 91 });
    expect((await call('POST', path, { shipper })).status).toBe(status);
  });

  it("e-mails a batch's bills only for its owner, and deletes the batch once", async () => {
    await register({ shipperId: SG, batchId: 92 });
    expect((await call('POST', '/1.0/awb/email?batch_id=92&page=1')).data).toEqual({ success: true });
    // Another shipper's batch is answered like an unknown one, with 404.
    expect((await call('POST', '/1.0/awb/email?batch_id=92&page=1', { shipper: PH })).status).toBe(404);
    expect((await call('POST', '/1.0/awb/email?batch_id=92&page=0')).status).toBe(400);
    expect((await call('DELETE', '/1.0/batches/92')).data).toEqual({ success: true });
    // The id is now on the deleted list, which ownerOf consults before the registered batches.
    expect((await call('DELETE', '/1.0/batches/92')).status).toBe(404);
    expect((await call('POST', '/1.0/awb/email?batch_id=92&page=1')).status).toBe(404);
  });

  it('prices orders with tax one entry each, and lists the store locations', async () => {
    const order = {
      to: { address: { postcode: '018956', country: 'SG' } },
      parcelJob: { dimensions: { size: 'S' } },
    };
    const priced = await call('POST', '/2.0/orders/estimate-price', {
      body: { serviceType: 'Parcel', orders: [order, order] },
    });
    expect(priced.data).toHaveLength(2);
    expect(typeof priced.data[0].result.total_with_tax).toBe('number');
    expect((await call('GET', '/1.0/shopify/locations')).data.locations).toHaveLength(1);
    // Without a batchId only the shipper's locations are replaced; until then the single default
    // location is listed.
    await register({ shipperId: SG, locations: [{ active: true }, { active: true }] });
    expect((await call('GET', '/1.0/shopify/locations')).data.locations).toHaveLength(2);
    expect((await call('GET', '/1.0/shopify/locations', { shipper: MY_LITE })).status).toBe(403);
  });
});
