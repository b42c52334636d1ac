/*
 * Covers the pure half of the price estimate: order records and a pickup address become a request
 * body, and a reply becomes entries, prices, a total and a coverage verdict. The reply cases pass
 * the result of `readEstimateReply` on to `toLivePrices` and `toPricingEstimate`, so they check
 * the steps together in the order the data takes. No store or network is involved, and no case
 * depends on an earlier one.
 */
import {
  buildEstimateBody,
  isOutOfCoverage,
  readEstimateReply,
  toLivePrices,
  toPricingEstimate,
  PRICE_ERROR_ID,
} from './estimate';

/**
 * The id, name, contact and email are here to be dropped, since `estimateFrom` copies only
 * `PICKUP_KEYS` and the country's zone names. The empty `address2` fails its `has` check, so that
 * key is missing from the expected body too.
 */
const SG_PICKUP = {
  id: 4,
  name: 'Warehouse',
  contact: '+6590000000',
  email: 'w@example.com',
  address1: '1 Pickup Road',
  address2: '',
  postcode: '018956',
  latitude: 1.29,
  longitude: 103.85,
};

// Everything an order may hold; only the pricing members may reach the body.
const FULL_ORDER = {
  requestedTrackingNumber: 'TRK1',
  name: 'Tan Ah Kow',
  email: 'tan@example.com',
  phoneNumber: '+6591234567',
  address1: ' 2 Drop Street ',
  address2: '#03-04',
  postcode: '018957',
  deliveryStartDate: '2030-01-02',
  deliveryTimeslot: '09:00-12:00',
  instructions: 'Leave at door',
  shipperOrderNumber: 'SO-1',
  size: '2',
  weight: '1.5',
  deliveryType: 'EXPRESS',
  cod: '12.50',
  insuredValue: '100',
  parcelDescription: 'Books',
};

describe('the estimate body', () => {
  it('carries only the pricing fields of an order and the pickup address keys', () => {
    const body = buildEstimateBody([FULL_ORDER], SG_PICKUP, { country: 'SG', serviceType: 'Parcel' });
    // An exact match, so any defined extra key, such as the consignee's name or the instructions,
    // fails the test. It also fixes the conversions: size '2' is sent as 'L', weight '1.5' as the
    // number 1.5, and the address loses its outer spaces.
    expect(body).toEqual({
      serviceType: 'Parcel',
      orders: [
        {
          serviceType: 'Parcel',
          from: {
            address: {
              address1: '1 Pickup Road',
              postcode: '018956',
              latitude: 1.29,
              longitude: 103.85,
              country: 'SG',
            },
          },
          to: {
            address: { address1: '2 Drop Street', address2: '#03-04', postcode: '018957', country: 'SG' },
          },
          parcelJob: {
            deliveryTimeslot: { startTime: '09:00', endTime: '12:00', timezone: 'Asia/Singapore' },
            dimensions: { size: 'L', weight: 1.5 },
            cashOnDelivery: 12.5,
            insuredValue: 100,
          },
          serviceLevel: 'EXPRESS',
        },
      ],
    });
  });

  it('fills the defaults and leaves out what is not numeric', () => {
    const body = buildEstimateBody([{ address1: 'A', weight: 'heavy', cod: '' }], null, {
      country: 'SG',
      deliveryType: '',
      serviceType: 'Parcel',
    });
    const [order] = body.orders;
    // A null pickup address counts as an empty source, which leaves only the shipper's country.
    expect(order.from).toEqual({ address: { country: 'SG' } });
    expect(order.serviceLevel).toBe('STANDARD');
    // Weight 'heavy' and the empty cod are left out rather than sent as zero or as text.
    expect(order.parcelJob).toEqual({
      deliveryTimeslot: { startTime: '09:00', endTime: '22:00', timezone: 'Asia/Singapore' },
      dimensions: { size: 'S' },
    });
    expect(order.international).toBeUndefined();
  });

  it("takes the batch's delivery type for an order without one", () => {
    const body = buildEstimateBody([{ address1: 'A' }], null, {
      country: 'SG',
      deliveryType: 'NEXTDAY',
      serviceType: 'Parcel',
    });
    // The batch value stands between the order's own level, EXPRESS in the first case, and the
    // STANDARD default.
    expect(body.orders[0].serviceLevel).toBe('NEXTDAY');
  });

  it('copies the zone levels of a country that has them, on both sides', () => {
    const pickup = { address1: 'P', state: 'Selangor', city: 'Shah Alam', district: 'Klang', street: 'x' };
    const order = { address1: 'D', state: 'Johor', city: 'Johor Bahru', district: 'Tebrau' };
    const body = buildEstimateBody([order], pickup, { country: 'MY', serviceType: 'Parcel' });
    // `street` is neither a pickup key nor a zone level of this country, so it must not appear.
    expect(body.orders[0].from?.address).toEqual({
      address1: 'P',
      state: 'Selangor',
      city: 'Shah Alam',
      district: 'Klang',
      country: 'MY',
    });
    expect(body.orders[0].to?.address).toMatchObject({
      state: 'Johor',
      city: 'Johor Bahru',
      district: 'Tebrau',
    });
  });

  it('sends the portation of an international estimate', () => {
    const body = buildEstimateBody([{ address1: 'D', country: 'MY', portation: 'Import' }], null, {
      country: 'SG',
      isInternational: true,
      serviceType: 'International',
    });
    expect(body.orders[0].international).toEqual({ portation: 'Import' });
    // The order's own country wins here over the shipper's SG, which the domestic orders above
    // receive.
    expect(body.orders[0].to?.address?.country).toBe('MY');
  });

  it('still builds a body for no orders', () => {
    expect(buildEstimateBody([], SG_PICKUP, { country: 'SG', serviceType: 'Parcel' })).toEqual({
      serviceType: 'Parcel',
      orders: [],
    });
  });
});

describe('the estimate reply', () => {
  const priced = (amount: unknown) => ({ data: { result: { amountPayable: amount } } });

  // Only a refusal inside a successful list carries a position, counted from zero, so the second
  // order gives `i: 1`. A refused request yields one entry however many orders were sent.
  it.each([
    [
      'an ok list with the second order refused',
      { ok: true, data: [priced(5), { error: { message: 'Bad postcode' } }, priced(7)] },
      [
        { result: { amountPayable: 5 } },
        { i: 1, error: PRICE_ERROR_ID, detail: 'Bad postcode' },
        { result: { amountPayable: 7 } },
      ],
    ],
    [
      'a refused request, whatever the number of orders',
      { ok: false, data: { error: { code: 150003, message: 'bad request' } } },
      [{ error: PRICE_ERROR_ID, detail: { code: 150003, message: 'bad request' } }],
    ],
    [
      'a refused request without body',
      { ok: false, data: null },
      [{ error: PRICE_ERROR_ID, detail: undefined }],
    ],
    ['an ok empty list', { ok: true, data: [] }, []],
  ])('%s', (_name, reply, expected) => {
    expect(readEstimateReply(reply)).toEqual(expected);
  });

  it('fails the estimate when a success holds no list', () => {
    const entries = readEstimateReply({ ok: true, data: { orders: [] } });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ error: PRICE_ERROR_ID });
    // The missing key is what marks an error of the whole request.
    expect(entries[0]).not.toHaveProperty('i');
  });

  it('adds the prices in cents and leaves the price out of an entry without one', () => {
    const entries = readEstimateReply({ ok: true, data: [priced(0.1), priced('0.2'), { data: {} }] });
    expect(toLivePrices(entries)).toEqual([{ price: 0.1 }, { price: 0.2 }, {}]);
    // An order without an amount leaves the total unknown, not smaller.
    expect(toPricingEstimate(entries)).toEqual({ data: [{ price: 0.1 }, { price: 0.2 }, {}], total: null });
    // Added as plain floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; as 10 and 20
    // cents they give exactly 0.3.
    expect(toPricingEstimate(readEstimateReply({ ok: true, data: [priced(0.1), priced('0.2')] }))).toEqual({
      data: [{ price: 0.1 }, { price: 0.2 }],
      total: 0.3,
    });
    // With no entries none lacks a price, so the total is 0 and not null.
    expect(toPricingEstimate([])).toEqual({ data: [], total: 0 });
  });
});

describe('out of coverage', () => {
  // The text is searched for anywhere in the message, whether `detail` is a string or holds a
  // `message`. A numeric message and entries that are not records count as empty text instead of
  // throwing.
  it.each([
    [null, false],
    [[], false],
    [[{ i: 0, error: PRICE_ERROR_ID, detail: 'Sorry: no record was found matching postcode 999' }], true],
    [[{ error: PRICE_ERROR_ID, detail: { code: 1, message: 'no record was found matching zone' } }], true],
    [[{ error: PRICE_ERROR_ID, detail: 'weight too high' }], false],
    [[{ error: PRICE_ERROR_ID, detail: { message: 42 } }, 'junk', null], false],
  ])('%j gives %s', (errors, expected) => {
    expect(isOutOfCoverage(errors)).toBe(expected);
  });
});
