// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';
import { CAPTCHA_TEST_TOKEN } from './contract';
import { ORDER_DETAIL_TEST_BASE } from './orderDetail';
import { TEST_BASE } from './tracking';

/**
 * Both are filled by the hooks below: one server serves the whole suite, while the token is
 * fetched anew before each test.
 */
let server: StandinServer;
let auth: string;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// The tests edit, return and delete the same seeded orders, so each one starts from reset data.
// The login comes after the reset, and call() then sends the token it gave.
beforeEach(async () => {
  server.standin.reset();
  const r = await fetch(`${server.origin}${DOVRA}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velkin.test', password: 'Demo1234!' }),
  });
  auth = ((await r.json()) as any).access_token;
});

/**
 * This constant already ends in the version, unlike the DOVRA that the module imports and extends
 * with "/1.0". The hook above may use it before its declaration because the callback runs after
 * the file has loaded.
 */
const DOVRA = '/api/global/dovra/1.0';

/**
 * Sends an authorised JSON request as shipper 1001 with a valid captcha token. The extra headers
 * are spread last, so a test can replace the shipper or the token for one request.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(server.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${auth}`,
      'x-shipper-id': '1001',
      'x-xq-digest': CAPTCHA_TEST_TOKEN,
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = r.headers.get('content-type') ?? '';
  // A response body can be read only once, so the bytes are taken first and the JSON is parsed
  // from them.
  const bytes = Buffer.from(await r.arrayBuffer());
  return {
    status: r.status,
    type,
    bytes,
    data: type.includes('json') ? (JSON.parse(bytes.toString()) as any) : null,
  };
}

/**
 * Moves the clock to UTC+8, adds a day and skips Sunday, which rescheduling refuses. At 20:00 UTC
 * on Friday 2030-01-04 it is Saturday there, so the next day is Sunday the 6th and the result is
 * "2030-01-07".
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 8 * 3600_000 + 86_400_000);
  if (d.getUTCDay() === 0) d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
};

describe('order detail', () => {
  it('answers an order with its events and ticket in snake case, behind the captcha', async () => {
    const r = await call('GET', `${DOVRA}/orders/7005`);
    expect(r.status).toBe(200);
    expect(r.data.order).toMatchObject({
      tracking_id: 'DVRSG7005',
      rts: true,
      granular_status: 'Arrived at Sorting Hub',
    });
    expect(r.data.events.map((e: any) => e.type)).toEqual(['DRIVER_PICKUP_SCAN', 'RTS']);
    expect(r.data.ticket).toEqual({ type: 'Parcel On Hold' });
    expect((await call('GET', `${DOVRA}/orders/7005`, undefined, { 'x-xq-digest': 'nope' })).status).toBe(
      403,
    );
  });

  it('answers a probe only for the account that owns the order, and refuses shippers the user lacks', async () => {
    // The token is valid here. The 404 comes from ownership, since 7100 belongs to shipper 1002
    // and call() sends 1001.
    expect((await call('GET', `${DOVRA}/orders/7100`)).status).toBe(404);
    // With details=false the handler skips the captcha check, so the empty digest does no harm and
    // the statuses depend on the shipper alone.
    const probe = (shipper: string) =>
      call('GET', `${DOVRA}/orders/7100?details=false`, undefined, {
        'x-shipper-id': shipper,
        'x-xq-digest': '',
      });
    expect((await probe('1002')).status).toBe(200);
    expect((await probe('1003')).status).toBe(404);
    expect((await probe('1004')).status).toBe(403);
  });

  it('answers 429 once after the test hook, then the order again', async () => {
    // Sets the counter to 1. The first read below uses it up and is refused, and the second finds
    // 0 and passes.
    await call('POST', `${ORDER_DETAIL_TEST_BASE}/throttle`, { times: 1 });
    const limited = await call('GET', `${DOVRA}/orders/7001`);
    expect(limited.status).toBe(429);
    expect(limited.data.error.code).toBe(150011);
    expect((await call('GET', `${DOVRA}/orders/7001`)).status).toBe(200);
  });

  it('serves the proofs of delivery and their photos as real images', async () => {
    const pods = await call('GET', `${DOVRA}/orders/7002/pods`);
    expect(pods.data.map((p: any) => [p.waypoint_id, p.transaction_status])).toEqual([
      [88001, 'FAIL'],
      [88002, 'SUCCESS'],
    ]);
    const photos = await call('GET', `${DOVRA}/waypoints/88002/photos`);
    expect(photos.data).toHaveLength(2);
    // Fetched without the token or shipper header, as a browser would load an image from its
    // absolute URL.
    const image = await fetch(photos.data[0].image_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    // A PNG starts with byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared.
    expect(
      Buffer.from(await image.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(
      (await call('GET', `${DOVRA}/waypoints/88002/photos`, undefined, { 'x-shipper-id': '1002' })).status,
    ).toBe(404);
  });

  it('edits the receiver, refusing a bad body and an order past editing', async () => {
    const body = {
      to: {
        name: 'Lim',
        phone_number: '+6590000000',
        email: 'l@x.test',
        address: { address1: '1 Road', postcode: '111111' },
      },
      parcelJob: { deliveryInstructions: 'Knock' },
    };
    expect((await call('PATCH', `${DOVRA}/orders/7001`, body)).data).toEqual({
      status: 'success',
      message: 'Order updated',
    });
    expect((await call('GET', `${DOVRA}/orders/7001`)).data.order).toMatchObject({
      to_name: 'Lim',
      instruction: 'Knock',
    });
    // Without an address the body is malformed and gets a 400, whereas the completed order below
    // gets a normal reply whose status field says "Failed".
    expect((await call('PATCH', `${DOVRA}/orders/7001`, { to: { name: 'x' } })).status).toBe(400);
    const late = await call('PATCH', `${DOVRA}/orders/7002`, body);
    expect(late.data.status).toBe('Failed');
  });

  it('reschedules a failed pickup to a coming day, refusing Sundays, today and other orders', async () => {
    const ok = await call('POST', `${DOVRA}/orders/7004/reschedule`, { date: tomorrow(), timeWindow: 1 });
    expect(ok.data.status).toBe('SUCCESS');
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // Rescheduling leaves the order's status at "Pickup fail", so this second attempt is refused
    // for its date and not for its stage.
    expect(
      (await call('POST', `${DOVRA}/orders/7004/reschedule`, { date: today, timeWindow: 1 })).data.status,
    ).toBe('Failed');
    expect(
      (await call('POST', `${DOVRA}/orders/7001/reschedule`, { date: tomorrow(), timeWindow: 1 })).data
        .status,
    ).toBe('Failed');
    expect(
      (await call('POST', `${DOVRA}/orders/7004/reschedule`, { date: tomorrow(), timeWindow: 9 })).status,
    ).toBe(400);
  });

  it('returns an order once, with a day, a window and an address', async () => {
    // An id of 0 is accepted because the handler asks only that the field be present, and -1 is a
    // listed window id.
    const body = {
      date: '2030-01-05T04:00:00.000Z',
      timewindowId: -1,
      id: 0,
      address1: '10 Anson Road',
      country: 'SG',
    };
    expect((await call('PUT', `${DOVRA}/orders/7001/rts`, body)).status).toBe(200);
    expect((await call('GET', `${DOVRA}/orders/7001`)).data.order.rts).toBe(true);
    expect((await call('PUT', `${DOVRA}/orders/7001/rts`, body)).status).toBe(409);
    // The same day without a time fails the timestamp pattern, so this is a 400 and not a
    // conflict.
    expect((await call('PUT', `${DOVRA}/orders/7003/rts`, { ...body, date: '2030-01-05' })).status).toBe(400);
    expect((await call('PUT', `${DOVRA}/orders/7002/rts`, body)).status).toBe(409);
  });

  it('deletes orders not yet picked up, and still deletes the orders of the tracking list', async () => {
    expect((await call('DELETE', `${DOVRA}/orders/7001`)).status).toBe(409);
    expect((await call('DELETE', `${DOVRA}/orders/7003`)).status).toBe(200);
    expect((await call('GET', `${DOVRA}/orders/7003`)).status).toBe(404);
    // The new order lives in the tracking list, not among this module's seeded orders, so the read
    // and both deletes below go through the fallback to that list.
    const added = await call('POST', `${TEST_BASE}/orders`, { shipperId: 1001, count: 1 });
    const [id] = added.data.ids;
    expect((await call('GET', `${DOVRA}/orders/${id}`)).data.order.id).toBe(id);
    expect((await call('DELETE', `${DOVRA}/orders/${id}`)).status).toBe(200);
    expect((await call('DELETE', `${DOVRA}/orders/${id}`)).status).toBe(404);
  });
});
