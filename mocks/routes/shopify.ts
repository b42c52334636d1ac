// The linked store of a shipper as the back end knows it: the synced store orders, listed a
// page at a time behind an opaque cursor, their creation statuses, the default parcel
// settings the import needs, and the failed store orders of a store batch. Only shippers
// whose integration settings say they have a store may use these endpoints.
//
// The cursor holds "+", "&" and blanks on purpose, like the store's own page tokens: a
// client that does not percent-encode it whole asks for a page that does not exist.
import { ok, type Reply } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db, StandinShipper } from '../db';

const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
const NO_PERMISSION = 150009;
export const STORE_PAGE_SIZE = 10;
export const STORE_BATCH_ID = 7001;
const SIZES = ['S', 'M', 'L', 'XL'];
const SETTING_KEYS = ['size', 'weight', 'useLineItemNames'];
export const SHOPIFY_TEST_BASE = '/api/__test/shopify';

export interface StoreOrder {
  order: Record<string, unknown>;
  metadata: { serviceLevel: string };
  createdAt: string;
  lastCreationStatus?: string;
  error?: string;
  /** The status a status request finds for an order whose sync failed. */
  resyncTo?: string;
}

interface ShopifyState {
  orders: Record<number, StoreOrder[]>;
  settings: Record<number, { size: string; weight: number; useLineItemNames: boolean } | undefined>;
  batches: Record<number, { shipperId: number; orders: StoreOrder[] }>;
}

const stateOf = (db: Db): ShopifyState => db.shopifyStandin as ShopifyState;

const ADDRESSES: Record<string, Record<string, string>> = {
  SG: { city: 'Singapore', province: '', country: 'Singapore', zip: '079903', countryCode: 'SG' },
  MY: {
    city: 'Kuala Lumpur',
    province: 'Wilayah Persekutuan',
    country: 'Malaysia',
    zip: '50000',
    countryCode: 'MY',
  },
  PH: { city: 'Makati', province: 'Metro Manila', country: 'Philippines', zip: '1200', countryCode: 'PH' },
};

const GATEWAYS = [['manual'], ['Cash on Delivery (COD)'], ['shopify_payments'], ['Barcode pay']];
const FINANCIAL = ['paid', 'pending', 'partially_paid', 'authorized', 'refunded'];
const LEVELS = ['Standard', 'express', 'nextday'];
const NAMES = [
  ['Ana', 'Lim'],
  ['Ben', ''],
  ['', 'Chua'],
  ['Dewi', 'Sari'],
];

function storeOrder(id: number, i: number, country: string, now: number): StoreOrder {
  const [firstName, lastName] = NAMES[i % NAMES.length];
  const status = i % 7 === 3 ? undefined : i % 7 === 5 ? 'failed' : i % 7 === 6 ? 'pending' : 'unfulfilled';
  return {
    order: {
      id,
      name: `#${id}`,
      email: `buyer${i}@store.test`,
      phone: `+65 8000 ${String(1000 + i)}`,
      totalPrice: (12.5 + i).toFixed(2),
      financialStatus: FINANCIAL[i % FINANCIAL.length],
      paymentGatewayNames: GATEWAYS[i % GATEWAYS.length],
      lineItems: [
        { name: 'Kopi beans 250g', quantity: 1 + (i % 3) },
        { name: 'Gift card', quantity: 0 },
      ],
      shippingAddress: {
        firstName,
        lastName,
        address1: `${i + 1} Store Road`,
        address2: i % 2 === 0 ? `#0${i % 9}-01` : '',
        phone: i % 4 === 1 ? '' : `+65 9000 ${String(1000 + i)}`,
        ...ADDRESSES[country],
      },
    },
    metadata: { serviceLevel: LEVELS[i % LEVELS.length] },
    // Spread over the last eight months, newest first.
    createdAt: new Date(now - i * 9 * 24 * 3600 * 1000).toISOString(),
    ...(status === undefined
      ? { resyncTo: i % 14 === 3 ? 'unfulfilled' : undefined }
      : { lastCreationStatus: status }),
    // An order whose last creation failed carries the back end's reason.
    ...(status === 'failed' ? { error: 'Postcode is not served' } : {}),
  };
}

function seedOrders(shipperId: number, country: string, first: number, count: number): StoreOrder[] {
  const now = Date.now();
  const list: StoreOrder[] = [];
  for (let i = 0; i < count; i++) {
    // Every tenth order ships abroad: the back end syncs it, the shipper does not work with it.
    const c = i % 10 === 9 ? (country === 'MY' ? 'SG' : 'MY') : country;
    list.push(storeOrder(first + i, i, c, now));
  }
  return list;
}

/** The acting shipper, refused unless a store is linked to it. */
export function linkedShipper(ctx: StandinCtx): StandinShipper {
  const s = ctx.shipper();
  const integration = ctx.db.shipperSettings[s.id]?.integration?.integration;
  const has = integration
    ? integration.hasShopifyStore === true
    : s.country !== 'TH' && s.shipperType === 'pro';
  if (!has) throw refuse(403, NO_PERMISSION, 'No Shopify store is linked to this shipper');
  return s;
}

// The store's page tokens are opaque; these carry "+", "&" and a blank like real ones do.
const cursorOf = (offset: number) => `after=${offset}+v1&sig=a b/${offset * 7}`;
function offsetOf(cursor: string): number {
  const m = /^after=(\d+)\+v1&sig=a b\/(\d+)$/.exec(cursor);
  if (!m || Number(m[2]) !== Number(m[1]) * 7)
    throw refuse(400, BAD_REQUEST, 'Bad Request: unknown page link');
  return Number(m[1]);
}

function page(list: StoreOrder[], offset: number) {
  const data = list.slice(offset, offset + STORE_PAGE_SIZE).map(({ resyncTo: _r, ...o }) => o);
  const next = offset + STORE_PAGE_SIZE < list.length ? cursorOf(offset + STORE_PAGE_SIZE) : '';
  return { data, nextPage: next };
}

function listOrders(ctx: StandinCtx): Reply {
  const s = linkedShipper(ctx);
  if (!('page_link' in ctx.query)) throw refuse(400, BAD_REQUEST, 'Bad Request: page_link is required');
  const list = stateOf(ctx.db).orders[s.id] ?? [];
  const link = ctx.query.page_link;
  return ok(page(list, link === '' ? 0 : offsetOf(link)));
}

function statuses(ctx: StandinCtx): Reply {
  const s = linkedShipper(ctx);
  const ids = (ctx.query.external_order_ids ?? '').split(',').filter((id) => id !== '');
  if (ids.length === 0) throw refuse(400, BAD_REQUEST, 'Bad Request: external_order_ids is required');
  if (ids.some((id) => !/^\d+$/.test(id))) throw refuse(400, BAD_REQUEST, 'Bad Request: ids are numbers');
  const list = stateOf(ctx.db).orders[s.id] ?? [];
  const data = [];
  for (const id of ids) {
    const o = list.find((x) => String(x.order.id) === id);
    if (!o) continue;
    if (o.lastCreationStatus === undefined && o.resyncTo !== undefined) o.lastCreationStatus = o.resyncTo;
    data.push({ order: { id: o.order.id }, lastCreationStatus: o.lastCreationStatus ?? null });
  }
  return ok({ data });
}

function getSettings(ctx: StandinCtx): Reply {
  const s = linkedShipper(ctx);
  // Never set: the back end answers its own blank defaults, which the import cannot use.
  return ok(stateOf(ctx.db).settings[s.id] ?? { size: 'S', weight: 0, useLineItemNames: false });
}

function saveSettings(ctx: StandinCtx): Reply {
  const s = linkedShipper(ctx);
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw refuse(400, BAD_REQUEST, 'Bad Request: a record is expected');
  const keys = Object.keys(body);
  if (keys.length === 0 || keys.some((k) => !SETTING_KEYS.includes(k)))
    throw refuse(400, BAD_REQUEST, 'Bad Request: only size, weight and useLineItemNames');
  if ('size' in body && !SIZES.includes(body.size)) throw refuse(400, BAD_REQUEST, 'Bad Request: size');
  if ('weight' in body && !(typeof body.weight === 'number' && body.weight > 0 && body.weight <= 100))
    throw refuse(400, BAD_REQUEST, 'Bad Request: weight must be above 0 and at most 100');
  if ('useLineItemNames' in body && typeof body.useLineItemNames !== 'boolean')
    throw refuse(400, BAD_REQUEST, 'Bad Request: useLineItemNames must be a boolean');
  const state = stateOf(ctx.db);
  const next = { size: 'S', weight: 0, useLineItemNames: false, ...state.settings[s.id], ...body };
  state.settings[s.id] = next;
  return ok(next);
}

function batchErrors(ctx: StandinCtx): Reply {
  const s = ctx.shipper();
  const id = Number(ctx.params.id);
  const store = stateOf(ctx.db).batches[id];
  if (store) {
    if (store.shipperId !== s.id) throw refuse(404, NOT_FOUND, 'Entity Not Found');
    return ok({ data: store.orders.map(({ resyncTo: _r, ...o }) => o), nextPage: '' });
  }
  // Any other batch: the saved errors of the regular batch pages.
  const batch = ctx.db.batchStandin?.batches?.[String(ctx.params.id)];
  if (!batch || batch.shipperId !== s.id) throw refuse(404, NOT_FOUND, 'Entity Not Found');
  return ok({ errors: batch.savedErrors ?? [] });
}

/** Lets a browser test give a shipper no default settings, or a chosen list of orders. */
function testSet(ctx: StandinCtx): Reply {
  const state = stateOf(ctx.db);
  const id = Number(ctx.body?.shipperId);
  if (!Number.isInteger(id)) throw refuse(400, BAD_REQUEST, 'shipperId');
  if ('settings' in ctx.body) state.settings[id] = ctx.body.settings ?? undefined;
  if (Array.isArray(ctx.body.orders)) state.orders[id] = ctx.body.orders;
  return ok({ settings: state.settings[id] ?? null, count: state.orders[id]?.length ?? 0 });
}

export const shopifyModule: StandinModule = {
  name: 'shopify',
  seed(db) {
    const sg = seedOrders(1001, 'SG', 5001, 26);
    const failed = sg.slice(0, 3).map((o, i) => ({
      ...o,
      lastCreationStatus: i === 0 ? 'Successful' : 'failed',
      ...(i === 0 ? {} : { error: i === 1 ? 'Postcode is not served' : 'Phone number is invalid' }),
    }));
    db.shopifyStandin = {
      orders: { 1001: sg, 1003: seedOrders(1003, 'PH', 6001, 4) },
      settings: { 1001: { size: 'M', weight: 1.5, useLineItemNames: false } },
      batches: { [STORE_BATCH_ID]: { shipperId: 1001, orders: failed } },
    } satisfies ShopifyState;
  },
  register(r) {
    r.get(`${DOVRA}/1.0/shopify/orders`, listOrders);
    r.get(`${DOVRA}/1.0/shopify/statuses`, statuses);
    r.get(`${DOVRA}/1.0/shopify/parcel-settings`, getSettings);
    r.patch(`${DOVRA}/1.0/shopify/parcel-settings`, saveSettings);
    r.get(`${DOVRA}/1.0/batches/:id/errors`, batchErrors);
    r.post(SHOPIFY_TEST_BASE, testSet);
  },
};
