/*
 * Checks the rules that decide which store orders are shown, how replies are read, and how an
 * order becomes a table row or an order-creation record. Most groups are tables of inputs with
 * expected results, so a changed rule shows up as a failing row. Whole orders come from
 * `storeOrder`, with overrides for the fields a case is about. The import is covered in its two
 * steps: `fillStoreOrder` completes an order, and `mapToForm` turns it into the fields of the
 * form.
 */
import {
  codAmount,
  filterOrders,
  hasDefaultSettings,
  isCodGateway,
  isVisibleOrder,
  lexicalSort,
  lineItemsText,
  listOfReply,
  nextPageOfReply,
  requestedTrackingNumber,
  transformToTableFormat,
} from './rules';
import { fillStoreOrder, mapToForm } from './importRules';

/**
 * `address` is merged into the shipping address, while `over` is spread last over the order, so a
 * `shippingAddress` given there would replace the whole address. Each call builds new objects, so
 * tests share no state through them.
 */
const storeOrder = (over: Record<string, unknown> = {}, address: Record<string, unknown> = {}) => ({
  order: {
    id: 1001,
    name: '#1001',
    email: 'a@b.co',
    phone: '+6590000000',
    totalPrice: 25.5,
    financialStatus: 'paid',
    paymentGatewayNames: ['manual'],
    lineItems: [],
    shippingAddress: {
      name: 'Ana Lim',
      countryCode: 'SG',
      city: 'Singapore',
      province: 'Central',
      ...address,
    },
    ...over,
  },
  metadata: { serviceLevel: 'Standard' },
  createdAt: '2026-12-01T10:00:00Z',
});
/**
 * The creation status sits on the entry beside `order`, not inside it.
 */
const withStatus = (status: unknown, countryCode = 'SG') => ({
  ...storeOrder({}, { countryCode }),
  lastCreationStatus: status,
});

// 'pending' hides an order everywhere and 'successful' only outside a batch view; the other values
// listed here stay visible, even an unfamiliar one. The country has to match whatever the status
// is, so an unknown shipper country shows nothing.
describe('which store orders the shipper sees', () => {
  it.each([
    ['no status', undefined, 'sg', undefined, true],
    ['failed', 'failed', 'SG', undefined, true],
    ['another value', 'cancelled', 'sg', undefined, true],
    ['pending, any case', 'PENDING', 'sg', undefined, false],
    ['pending in a batch view', 'pending', 'sg', 12, false],
    ['successful outside a batch', 'Successful', 'sg', undefined, false],
    ['successful in a batch view', 'Successful', 'sg', 12, true],
    ['another country', 'failed', 'my', 12, false],
    ['no shipper country', 'failed', undefined, undefined, false],
  ])('%s', (_, status, country, batchId, visible) => {
    expect(isVisibleOrder(withStatus(status), country, batchId)).toBe(visible);
  });
});

// A reply with a `data` key yields its value even when that is null, and one without the key is
// returned whole. A next page that is not a string, such as 5, reads as the empty link.
describe('reading replies', () => {
  it.each([
    [{ data: [1], nextPage: 'n' }, [1], 'n'],
    [[2], [2], ''],
    [{ data: null }, null, ''],
    [{ nextPage: 5 }, { nextPage: 5 }, ''],
  ])('%j lists %j, next page %j', (reply, list, link) => {
    expect(listOfReply(reply)).toEqual(list);
    expect(nextPageOfReply(reply)).toBe(link);
  });
});

// '#1001' loses its '#' and is padded with zeros to six characters, giving '100100'. An underscore
// becomes a hyphen, but a hyphen already in the name is dropped: 'A-1' shrinks to 'A1' and is
// padded to 'A10000'. Longer names are not cut at six, and a missing name gives six zeros.
describe('requested tracking number', () => {
  it.each([
    ['SO_ABC', 'SO-ABC'],
    ['#1001', '100100'],
    ['A-1', 'A10000'],
    ['Order #12345678', 'Order12345678'],
    ['ÄÖ_1 ', '-10000'],
    [undefined, '000000'],
  ])('%s gives %s', (name, tn) => {
    expect(requestedTrackingNumber(name)).toBe(tn);
  });
});

// The letters 'cod' inside a longer word do not count, which is what 'Barcode pay' and 'Codapay'
// guard. One matching gateway in the list is enough, but a bare string is not a list and never
// matches.
describe('cash on delivery', () => {
  it.each([
    [['Cash on Delivery (COD)'], true],
    [['cash on delivery'], true],
    [['COD'], true],
    [['shopify_payments', 'cod'], true],
    [['Barcode pay'], false],
    [['Codapay'], false],
    [['manual'], false],
    ['COD', false],
  ])('gateways %j collect: %s', (names, cod) => {
    expect(isCodGateway(names)).toBe(cod);
  });

  // Zero means nothing to collect, while undefined means that cash is due but the total cannot be
  // read. A COD order with no total at all gives 0, and a bad total is ignored when the gateway is
  // not COD.
  it.each([
    [['COD'], '25.50', 25.5],
    [['Cash on Delivery'], undefined, 0],
    [['manual'], 'abc', 0],
    [['COD'], 'abc', undefined],
    [['COD'], Number.NaN, undefined],
  ])('gateways %j with total %j collect %j', (names, totalPrice, amount) => {
    expect(codAmount({ paymentGatewayNames: names, totalPrice })).toBe(amount);
  });

  it('turns a COD total that is no number into the order error, never a NaN amount', () => {
    const { filled, error } = fillStoreOrder(
      storeOrder({ paymentGatewayNames: ['COD'], totalPrice: NaN }),
      {},
    );
    expect(error).toMatch(/not a number/);
    // The amount falls back to 0 so that the record stays usable, and the error on the entry
    // carries the problem on to the form.
    expect((filled.order as any).cod).toBe(0);
    expect(mapToForm(filled).error).toBe(error);
  });

  it('keeps the back end error before its own', () => {
    // Both errors apply to this order; the COD text is set only when the entry has none yet.
    const o = { ...storeOrder({ paymentGatewayNames: ['COD'], totalPrice: 'x' }), error: 'Address invalid' };
    expect(fillStoreOrder(o, {}).error).toBe('Address invalid');
  });
});

describe('filling a store order for the import', () => {
  // Size and weight are settled separately: the order's own value first, then the default, then
  // 'S' and 1. In the first row 'L' beats the default 'M', while the weight 2 still comes from the
  // defaults.
  it.each([
    [{ size: 'L' }, { size: 'M', weight: 2 }, 'L', 2],
    [{ weight: 3 }, {}, 'S', 3],
    [{}, { size: 'XL' }, 'XL', 1],
  ])('own %j with defaults %j: size %s, weight %s', (own, defaults, size, weight) => {
    const { filled } = fillStoreOrder(storeOrder(own), defaults);
    expect((filled.order as any).size).toBe(size);
    expect((filled.order as any).weight).toBe(weight);
  });

  it('sets the delivery hours in the shipper country zone and leaves the given order alone', () => {
    const given = storeOrder();
    const { filled } = fillStoreOrder(given, { country: 'TH' });
    expect((filled.order as any).deliveryTimeslot).toEqual({
      startTime: '09:00',
      endTime: '22:00',
      timezone: 'Asia/Jakarta',
    });
    expect((fillStoreOrder(given, { country: 'sg' }).filled.order as any).deliveryTimeslot.timezone).toBe(
      'Asia/Singapore',
    );
    // The filling works on a deep copy, so the order held in the list gains no import fields.
    expect(given.order).not.toHaveProperty('deliveryTimeslot');
  });

  it.each([
    [true, '2x Shirt and 1x Mug'],
    [false, ''],
  ])('line items with the opt-in %s read %j', (use, textOf) => {
    // The cap with quantity 0 and the item without a name are both left out, and only the
    // remaining two are joined.
    const items = [
      { name: 'Shirt', quantity: 2 },
      { name: 'Cap', quantity: 0 },
      { name: '', quantity: 3 },
      { name: 'Mug', quantity: 1 },
    ];
    expect(lineItemsText(items, use)).toBe(textOf);
  });
});

// The form keys for city and province follow the order's country: in 'VN' the city goes under
// `district`, in 'MY' the province under `state`. An unknown code ends up with plain `city` and
// `province`.
describe('the order-creation record of a store order', () => {
  it.each([
    ['VN', 'district', 'province'],
    ['MY', 'city', 'state'],
    ['ID', 'city', 'province'],
    ['PH', 'city', 'province'],
    ['SG', 'city', 'province'],
    ['XX', 'city', 'province'],
  ])('in %s puts the city under %s and the province under %s', (country, cityKey, provinceKey) => {
    const form = mapToForm(storeOrder({}, { countryCode: country, city: 'C', province: 'P' }));
    expect(form[cityKey]).toBe('C');
    expect(form[provinceKey]).toBe('P');
    expect(form.country).toBe(country);
  });

  it('takes the order phone without an address phone, the id as text, and copies every value', () => {
    // An empty address phone counts as missing, so the phone of the order itself is taken.
    const o = storeOrder({ lineItems: [{ name: 'x', quantity: 1 }] }, { phone: '' });
    const form = mapToForm(o);
    expect(form.phoneNumber).toBe('+6590000000');
    expect(form.externalOrderId).toBe('1001');
    expect(form.serviceLevel).toBe('Standard');
    expect(form.lineItems).toEqual(o.order.lineItems);
    // Equal but not the same object: editing the form's line items must not reach the store order.
    expect(form.lineItems).not.toBe(o.order.lineItems);
    expect(mapToForm(storeOrder({}, { phone: '+6581111111' })).phoneNumber).toBe('+6581111111');
  });
});

// `syncStatus` tells whether a status is known, not whether creation worked, so a 'Failed' order
// reads 'Success' there and 'failed' in `ocStatus`. Only that row is enabled. The resync flag
// matters only while there is no status.
describe('the table rows', () => {
  it.each([
    ['no status', undefined, false, 'Failed', '', true],
    ['no status while statuses load', undefined, true, 'Syncing...', '', true],
    ['failed', 'Failed', false, 'Success', 'failed', false],
    ['successful', 'SUCCESSFUL', true, 'Success', 'successful', true],
  ])('%s', (_, status, resyncing, sync, oc, disabled) => {
    const [row] = transformToTableFormat([withStatus(status)], resyncing);
    expect(row).toMatchObject({ syncStatus: sync, ocStatus: oc, disabled });
  });

  it('joins the non-empty address parts and marks COD gateways only', () => {
    const o = storeOrder(
      { paymentGatewayNames: ['Cash on Delivery (COD)'], financialStatus: 'pending' },
      { address1: '1 Road', address2: '', country: 'Singapore', province: '' },
    );
    const [row] = transformToTableFormat([o], false);
    // The first 'Singapore' is the city and the second the country; the empty second address line
    // and province leave no stray commas.
    expect(row.address).toBe('1 Road, Singapore, Singapore');
    expect(row.paymentStatus).toBe('PENDING (COD)');
    expect(
      transformToTableFormat([storeOrder({ paymentGatewayNames: ['Barcode pay'] })], false)[0].paymentStatus,
    ).toBe('PAID');
    expect(transformToTableFormat(null, false)).toEqual([]);
  });

  // Case is ignored, so 'a' sorts before 'B' although capitals have lower character codes. Keys
  // that differ only in case give 1, not 0.
  it.each([
    ['a', 'B', -1],
    ['B', 'a', 1],
    ['x', 'X', 1],
  ])('sorts %s against %s: %s', (a, b, r) => {
    expect(lexicalSort({ id: a }, { id: b }, 'id')).toBe(r);
  });
});

describe('the page filter', () => {
  const orders = [
    { ...storeOrder({ name: 'a', financialStatus: 'paid' }), createdAt: '2026-11-01T00:00:00Z' },
    { ...storeOrder({ name: 'b', financialStatus: 'partially_paid' }), createdAt: '2026-12-15T00:00:00Z' },
    {
      ...storeOrder({ name: 'c', financialStatus: 'partially paid' }),
      metadata: { serviceLevel: 'EXPRESS' },
      createdAt: '2026-12-20T00:00:00Z',
    },
    { ...storeOrder({ name: 'd', financialStatus: 'refunded' }), metadata: {}, createdAt: 'bad' },
  ];
  const names = (list: unknown[]) => list.map((o: any) => o.order.name);

  // 'paid' matches as part of a longer status, so it also keeps both partially paid spellings,
  // whereas 'partially paid' with a space misses the underscore form. The end date is inclusive:
  // order b falls exactly on it. A range without an end filters nothing, so even the unreadable
  // date of d stays.
  it.each([
    [{}, ['a', 'b', 'c', 'd']],
    [{ paymentStatus: 'paid' }, ['a', 'b', 'c']],
    [{ paymentStatus: 'partially paid' }, ['c']],
    [{ deliveryType: 'express' }, ['c']],
    [{ deliveryType: 'standard' }, ['a', 'b']],
    [{ dates: { start: '2026-12-01T00:00:00Z', end: '2026-12-15T00:00:00Z' } }, ['b']],
    [{ dates: { start: '2026-12-01T00:00:00Z' } }, ['a', 'b', 'c', 'd']],
  ])('%j keeps %j', (filter, kept) => {
    expect(names(filterOrders(orders, filter))).toEqual(kept);
  });
});

// Both values are needed: a non-empty size and a numeric weight above zero. Null, which a failed
// settings load leaves behind, does not qualify.
describe('default settings the import can use', () => {
  it.each([
    [{ size: 'S', weight: 1 }, true],
    [{ size: 'S', weight: 0 }, false],
    [{ size: '', weight: 1 }, false],
    [{ size: 'M', weight: 'x' }, false],
    [null, false],
  ])('%j: %s', (settings, ok) => {
    expect(hasDefaultSettings(settings)).toBe(ok);
  });
});
