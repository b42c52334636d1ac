// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { TEST_BASE } from './batches';
import { CAPTCHA_TEST_TOKEN } from './contract';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Batches, the scripted behaviour and the count of create requests all live in the server's
// database, so a test that holds or refuses requests would otherwise disturb the next.
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

const token = (email = 'demo@velkin.test') => signIn(server, email);

/**
 * Takes the full path, unlike a helper that adds the API prefix, because the steering routes under
 * TEST_BASE lie outside it. Requests act for shipper 1001 unless another is named.
 */
async function call(method: string, path: string, body?: unknown, auth?: string, shipper = 1001) {
  const r = await fetch(server.origin + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(auth ? { authorization: `Bearer ${auth}` } : {}),
      'x-shipper-id': String(shipper),
      'x-xq-digest': CAPTCHA_TEST_TOKEN,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = r.headers.get('content-type') ?? '';
  // Airway bills come back as bytes: JSON.parse would throw on them, and decoding them as text
  // could alter them.
  if (type.includes('pdf')) return { status: r.status, data: Buffer.from(await r.arrayBuffer()) as any };
  const text = await r.text();
  return { status: r.status, data: text ? (JSON.parse(text) as any) : undefined };
}

/**
 * Builds an order that passes the processing checks: name, phone number and a six-digit postcode
 * for SG. The overrides are spread one level deep, so a given address replaces the whole default
 * address and must bring its own country and postcode.
 */
const order = (n: number, to: Record<string, unknown> = {}) => ({
  serviceType: 'Parcel',
  serviceLevel: 'STANDARD',
  internalRef: { sourceId: 7, batchSequenceNumber: n },
  to: {
    name: `Receiver ${n}`,
    phoneNumber: '+6591234567',
    address: { address1: `${n} Kim Seng Road`, postcode: '239423', country: 'SG' },
    ...to,
  },
  parcelJob: { dimensions: { size: 'S' } },
});

/**
 * Replaces the whole behaviour: settings left out return to their defaults, and the count of
 * create requests starts again at 0. Request numbers in refuse and hold therefore count from this
 * call.
 */
const behave = (b: Record<string, unknown>) => call('POST', `${TEST_BASE}/behaviour`, b);

describe('batches at the stand-in', () => {
  it('refuses a request without a token or for a shipper the user does not have', async () => {
    const t = await token();
    const body = { serviceType: 'Parcel', orders: [order(1)] };
    expect((await call('POST', `${DOVRA}/orders`, body)).status).toBe(401);
    // The token is valid, but 1005 is not among the user's shippers, hence 403 and not 401.
    expect((await call('POST', `${DOVRA}/orders`, body, t, 1005)).status).toBe(403);
  });

  it('opens a batch without an id, adds to it with the id, and refuses a null or unknown one', async () => {
    const t = await token();
    const first = await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders: [order(1)] }, t);
    expect(first.status).toBe(200);
    const id = first.data.batch_id;
    expect(first.data.async_uuids).toHaveLength(1);
    const second = await call(
      'POST',
      `${DOVRA}/orders`,
      { batchId: id, serviceType: 'Parcel', orders: [order(2), order(3)] },
      t,
    );
    expect(second.data).toMatchObject({ batch_id: id, errors: [] });
    expect(second.data.async_uuids).toHaveLength(2);
    // A batchId key that is present but null is refused; only leaving the key out opens a new
    // batch.
    const nulled = await call(
      'POST',
      `${DOVRA}/orders`,
      { batchId: null, serviceType: 'Parcel', orders: [] },
      t,
    );
    expect(nulled.status).toBe(400);
    // An id that names no batch passes the body checks and fails at the lookup, so it gets the
    // not-found code.
    const unknown = await call(
      'POST',
      `${DOVRA}/orders`,
      { batchId: 1, serviceType: 'Parcel', orders: [] },
      t,
    );
    expect(unknown.data.error.code).toBe(150002);
    // Another shipper of the same user does not see the batch.
    expect((await call('GET', `${DOVRA}/batches/${id}`, undefined, t, 1002)).status).toBe(404);
  });

  it('processes the orders over the status requests and lists the ones that failed', async () => {
    const t = await token();
    // Each order becomes ready at the batch's current poll count plus 2. A status request raises
    // the count before comparing: after the first it is 1 and all three orders are still
    // processing, after the second it is 2 and all are done.
    await behave({ processingPolls: 2 });
    // The second order lacks a phone number and the third has a two-digit postcode where SG needs
    // six, so each fails exactly one check.
    const orders = [
      order(1),
      order(2, { phoneNumber: '' }),
      order(3, { address: { postcode: '12', country: 'SG' } }),
    ];
    const { data } = await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders }, t);
    const id = data.batch_id;
    const first = await call('GET', `${DOVRA}/batches/${id}`, undefined, t);
    expect(first.data).toMatchObject({
      batch_id: id,
      number_of_processing_orders: 3,
      successful_orders_async_uuids: [],
    });
    const second = await call('GET', `${DOVRA}/batches/${id}`, undefined, t);
    expect(second.data.number_of_processing_orders).toBe(0);
    expect(second.data.successful_orders_async_uuids).toEqual([data.async_uuids[0]]);
    const page = await call('GET', `${DOVRA}/batches/${id}/failed-orders?page=1&page_size=100`, undefined, t);
    expect(page.data.total_pages).toBe(1);
    // Failures keep the order in which the batch received them, and request_id is the async uuid
    // from the create reply, which ties a failure to what was sent.
    expect(page.data.value.map((v: any) => v.body.error)).toEqual([
      expect.objectContaining({
        request_id: data.async_uuids[1],
        batch_sequence_number: 2,
        details: [{ field: 'to.phone_number', message: 'is required' }],
      }),
      expect.objectContaining({
        batch_sequence_number: 3,
        details: [{ field: 'to.address.postcode', message: 'is invalid' }],
      }),
    ]);
    // Pages count from 1, so 0 is refused and not read as the first page.
    const bad = await call('GET', `${DOVRA}/batches/${id}/failed-orders?page=0&page_size=100`, undefined, t);
    expect(bad.status).toBe(400);
  });

  it('refuses an order whose requested tracking number is in use, in the reply', async () => {
    const t = await token();
    const tracked = { ...order(1), requestedTrackingNumber: 'KOPI-1' };
    // The tracking number is taken as soon as the order arrives; no status request is needed
    // before the next create can clash with it.
    await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders: [tracked] }, t);
    // This request opens another batch, yet the clash is found, because used numbers are gathered
    // over all of the shipper's batches. Only the clashing order is refused; the other still gets
    // its uuid.
    const again = await call(
      'POST',
      `${DOVRA}/orders`,
      { serviceType: 'Parcel', orders: [tracked, order(2)] },
      t,
    );
    expect(again.data.async_uuids).toHaveLength(1);
    expect(again.data.errors).toEqual([
      expect.objectContaining({ batch_sequence_number: 1, code: 150006, uuid: expect.any(String) }),
    ]);
  });

  it('refuses the create requests a test names, and never finishes when told', async () => {
    const t = await token();
    // Request 1 opens the batch and request 2 is refused as a whole, before any of its orders is
    // stored.
    await behave({ refuse: [{ request: 2, code: 160000, message: 'Price changed' }], neverFinish: true });
    const first = await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders: [order(1)] }, t);
    const body = { batchId: first.data.batch_id, serviceType: 'Parcel', orders: [order(2)] };
    const second = await call('POST', `${DOVRA}/orders`, body, t);
    expect(second).toMatchObject({ status: 400, data: { error: { code: 160000 } } });
    // The same body sent again is request 3, which no refusal names, so it goes through.
    expect((await call('POST', `${DOVRA}/orders`, body, t)).status).toBe(200);
    for (let i = 0; i < 3; i += 1) {
      const s = await call('GET', `${DOVRA}/batches/${first.data.batch_id}`, undefined, t);
      // One order from the opening request and one from the repeat; the refused request added
      // none. With neverFinish set, more status requests do not lower the number.
      expect(s.data.number_of_processing_orders).toBe(2);
    }
  });

  it('holds a create request open until the test releases it', async () => {
    const t = await token();
    await behave({ hold: [1] });
    let settled = false;
    // Not awaited here: the reply comes only after the release, or after the 20 second limit on a
    // held request.
    const held = call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders: [order(1)] }, t).then(
      (r) => {
        settled = true;
        return r;
      },
    );
    // Waits until the server has logged the request. Otherwise the next check could pass merely
    // because the request had not arrived yet.
    await vi.waitFor(() => expect(server.standin.log.some((e) => e.path === `${DOVRA}/orders`)).toBe(true));
    expect(settled).toBe(false);
    // A body that names no request lets go of every held one, and without drop they carry on as
    // normal creates.
    await call('POST', `${TEST_BASE}/release`, {});
    expect((await held).status).toBe(200);
  });

  it("takes a prepaid shipper's batch of up to 300 orders at the prices it still charges", async () => {
    const t = await token();
    // Leaves the price key out altogether when none is given, so that a missing price can be
    // tested as well as a wrong one. The five-digit postcode is what MY requires.
    const my = (n: number, price?: number) => ({
      ...order(n, { address: { address1: 'Jalan 1', postcode: '50450', country: 'MY' } }),
      ...(price === undefined ? {} : { price }),
    });
    // The price is asked for and not written into the test, because the create request compares
    // each order with this same estimate.
    const estimate = await call(
      'POST',
      `${DOVRA}/orders/estimate-price`,
      { serviceType: 'Parcel', orders: [my(1)] },
      t,
      1002,
    );
    const price = estimate.data[0].data.result.amount_payable;
    const send = (orders: unknown[]) =>
      call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders }, t, 1002);
    // Prices are compared in whole cents. One unit too much differs, and a missing price becomes
    // NaN, which is refused with the same price-changed code.
    expect((await send([my(1, price + 1)])).data.error.code).toBe(160000);
    expect((await send([my(1)])).data.error.code).toBe(160000);
    // The number of orders is checked before the prices, so 301 correctly priced orders get the
    // bad-request code. Exactly 300 are still accepted.
    expect((await send(Array.from({ length: 301 }, (_, i) => my(i + 1, price)))).data.error.code).toBe(
      150003,
    );
    expect((await send(Array.from({ length: 300 }, (_, i) => my(i + 1, price)))).status).toBe(200);
  });

  it('keeps the filed errors of a batch and marks it complete without a body', async () => {
    const t = await token();
    const { data } = await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders: [order(1)] }, t);
    const id = data.batch_id;
    expect((await call('PUT', `${DOVRA}/batches/${id}/errors`, { data: [{ name: 'A' }] }, t)).status).toBe(
      200,
    );
    // The list has to come under data. This refused save leaves the earlier one untouched, as the
    // read that follows shows, where the list is returned under errors.
    expect((await call('PUT', `${DOVRA}/batches/${id}/errors`, { rows: [] }, t)).status).toBe(400);
    expect((await call('GET', `${DOVRA}/batches/${id}/errors`, undefined, t)).data).toEqual({
      errors: [{ name: 'A' }],
    });
    // The route refuses a request that carries any body, so none is passed.
    expect((await call('PATCH', `${DOVRA}/batches/${id}/complete`, undefined, t)).status).toBe(200);
  });

  it('starts with a processed demo batch of three failed orders for the demo shipper', async () => {
    const t = await token();
    // No status request is needed first: the demo orders are ready at poll 0, and the batch starts
    // at 0 polls.
    const page = await call('GET', `${DOVRA}/batches/B-77/failed-orders?page=1&page_size=100`, undefined, t);
    expect(page.data.value.map((v: any) => v.body.error.request_id)).toEqual(['u1', 'u2', 'u3']);
    expect((await call('PUT', `${DOVRA}/batches/B-77/errors`, { data: [] }, t)).status).toBe(200);
    // Seeded batches have a string id, which must work for adding orders and come back unchanged.
    const more = await call(
      'POST',
      `${DOVRA}/orders`,
      { batchId: 'B-77', serviceType: 'Parcel', orders: [order(4)] },
      t,
    );
    expect(more.data.batch_id).toBe('B-77');
    expect((await call('GET', `${DOVRA}/batches/B-77`, undefined, t, 1002)).status).toBe(404);
  });

  it('keeps the orders it created: tracking finds them, the order page opens them, the bills print', async () => {
    const t = await token();
    // With a countdown of 1 the first status request already finishes the batch.
    await behave({ processingPolls: 1 });
    const bad = order(3, { name: '' });
    // The third order has an empty name, so it fails processing and must never turn up as a
    // created order; only the first two do.
    const orders = [order(1), { ...order(2), parcelJob: { cashOnDelivery: 12.5 } }, bad];
    const { data } = await call('POST', `${DOVRA}/orders`, { serviceType: 'Parcel', orders }, t);
    const id = data.batch_id;
    // Kept as a function because the same search runs before processing, after it, after an edit
    // and after further status requests.
    const search = () =>
      call(
        'POST',
        `${DOVRA}/orders/search?from=0&size=100`,
        {
          searchFilters: [{ field: 'batch_id', values: [String(id)] }],
        },
        t,
      );
    // Nothing is created before the back end has processed the batch.
    expect((await search()).data.total).toBe(0);
    await call('GET', `${DOVRA}/batches/${id}`, undefined, t);
    // A second status request sees the same finished orders again; they are already marked as
    // tracked, so the total below stays 2.
    await call('GET', `${DOVRA}/batches/${id}`, undefined, t);
    const found = (await search()).data;
    expect(found.total).toBe(2);
    const [first, second] = found.search_data.map((r: any) => r.order);
    // The order was sent without a sender or a pickup address, so from_name falls back to the
    // shipper's own name.
    expect(first).toMatchObject({
      batch_id: id,
      bulk_sequence_number: 1,
      status: 'Pending',
      granular_status: 'Pending Pickup',
      to_name: 'Receiver 1',
      to_address1: '1 Kim Seng Road',
      to_postcode: '239423',
      from_name: 'Kopi Corner Pte Ltd',
    });
    // Cash on delivery is sent inside parcelJob and is kept on the order as cod.
    expect(second.cod).toBe(12.5);

    const detail = await call('GET', `${DOVRA}/orders/${first.id}`, undefined, t);
    expect(detail.status).toBe(200);
    expect(detail.data.order).toMatchObject({ tracking_id: first.tracking_id, to_name: 'Receiver 1' });
    expect(detail.data.events).toEqual([]);
    // The same order is changed in place: the search shows the edit.
    const edit = await call(
      'PATCH',
      `${DOVRA}/orders/${first.id}`,
      {
        to: { name: 'Receiver One', phone_number: '+6591234567', address: { address1: '1 Kim Seng Road' } },
        parcel_job: {},
      },
      t,
    );
    expect(edit.data.status).toBe('success');
    // The search reads the order that was edited, not the payload the batch still holds.
    expect((await search()).data.search_data[0].order.to_name).toBe('Receiver One');
    // Another shipper does not see them.
    expect((await call('GET', `${DOVRA}/orders/${first.id}`, undefined, t, 1002)).status).toBe(404);

    const pdf = await call('GET', `${DOVRA}/awb?batch_id=${id}&page=1&s=A6&orientation=`, undefined, t);
    expect(pdf.status).toBe(200);
    expect((pdf.data as Buffer).subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so the tracking number can be looked for in the raw
    // PDF.
    expect((pdf.data as Buffer).toString('latin1')).toContain(first.tracking_id);

    // The demo batch belongs to this shipper too, so the new batch has to be listed ahead of it.
    // The counts split its 3 orders into 2 created and 1 failed.
    const history = await call('GET', `${DOVRA}/batches`, undefined, t);
    expect(history.data.batches[0]).toMatchObject({
      batch_id: id,
      number_of_orders: 3,
      number_of_orders_created: 2,
      number_of_errors: 1,
    });
    // Further status requests create nothing twice.
    await call('GET', `${DOVRA}/batches/${id}`, undefined, t);
    expect((await search()).data.total).toBe(2);
  });
});
