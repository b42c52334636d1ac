// Tracked orders of the shippers' service: search with paging and totals, deletion, and the
// airway-bill documents. Orders are kept per shipper; browser tests add them through
// /api/__test/tracking and read there what the back end was asked.
import { ok, type Reply } from '../http';
import { DOVRA, HEADERS, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db } from '../db';
import { textPdf } from '../pdf';
import { CAPTCHA_TEST_TOKEN } from './contract';

/**
 * Base path of the test routes. It lies outside the shippers' service, so the log read here keeps
 * its camel-case names.
 */
export const TEST_BASE = '/api/__test/tracking';
const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
/**
 * Largest page a search may ask for. The bulk shipper's 25000 generated orders therefore take at
 * least three pages: 10000, 10000 and 5000.
 */
const MAX_SIZE = 10000;
/**
 * With 120 matching orders, documents 1 and 2 hold 50 each, document 3 holds 20, and document 4 is
 * answered with 404.
 */
const ORDERS_PER_DOCUMENT = 50;
const SIZES = ['A4', 'A5', 'A6'];

export interface TrackedOrder {
  id: number;
  shipperId: number;
  trackingId: string;
  batchId?: number;
  stampId?: string;
  status: string;
  granularStatus: string;
  cod?: number;
  bulkSequenceNumber?: number;
  toName: string;
  toContact: string;
  createdAt: string;
  [field: string]: unknown;
}

interface Logged {
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  captcha?: string;
}

interface TrackingState {
  /**
   * Orders of all shippers in one list; the generated bulk orders stay apart in `bulk`.
   */
  orders: TrackedOrder[];
  log: Logged[];
  /** Order ids whose deletion the back end refuses. */
  undeletable: number[];
  /** The bulk shipper's orders, made on first use. */
  bulk?: TrackedOrder[];
}

/**
 * Creates the state on first access and then hands out the same object, so callers change it in
 * place. It lives in the store and goes when the store is rebuilt.
 */
const stateOf = (db: Db): TrackingState => {
  db.tracking ??= { orders: [], log: [], undeletable: [] };
  return db.tracking as TrackingState;
};

/** The demo shipper with a long order book (Bangkok Bites), for paging and full exports. */
export const BULK_SHIPPER_ID = 1005;
/**
 * Also the divisor for the ages in bulkOrder: another count changes the spacing of the creation
 * times, not their 28-day span.
 */
export const BULK_ORDER_COUNT = 25000;
const BULK_FIRST_ID = 900001;

// [coarse status, granular status]; most orders wait for their pickup so that printing has rows.
const BULK_STATUSES: readonly [string, string][] = [
  ['Pending', 'Pending Pickup'],
  ['Pending', 'Pending Pickup'],
  ['Pending', 'Van en-route to Pickup'],
  ['Staging', 'Staging'],
  ['Transit', 'En-route to Sorting Hub'],
  ['Transit', 'Arrived at Sorting Hub'],
  ['Transit', 'On Vehicle for Delivery'],
  ['Pickup fail', 'Pickup Fail'],
  ['Delivery fail', 'Pending Reschedule'],
  ['Completed', 'Completed'],
  ['Cancelled', 'Cancelled'],
  ['On Hold', 'On Hold'],
];
const NAMES = ['Somchai', 'Nok', 'Arthit', 'Pim', 'Kanya', 'Niran', 'Malee', 'Chai'];
const ROADS = ['Sukhumvit', 'Silom', 'Rama IV', 'Phahonyothin', 'Ratchadaphisek'];

/** A small seeded generator: the same order number always gives the same order. */
function seeded(n: number) {
  // The product stays below 2^53 for the bulk order numbers, so it is exact before `>>> 0` keeps
  // its low 32 bits.
  let t = (n * 2654435761) >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    // Math.imul multiplies in 32 bits, and `1 | t` keeps the factor odd so that the product loses
    // no bits of the other operand.
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r ^= r + Math.imul(r ^ (r >>> 7), 61 | r);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/** Order `i` (from 0) of the bulk shipper; creation times spread over the last 28 days. */
export function bulkOrder(i: number, now: number): TrackedOrder {
  // The draws are taken in a fixed order: status, whether there is a cod, then its amount. A new
  // draw placed before these would change the generated orders.
  const rnd = seeded(i + 1);
  // A draw of 0.5 gives index 6 of the 12 rows, 'On Vehicle for Delivery'. The draw stays below 1,
  // so the index can't run past the end.
  const [status, granularStatus] = BULK_STATUSES[Math.floor(rnd() * BULK_STATUSES.length)];
  const name = `${NAMES[i % NAMES.length]} ${String(i + 1).padStart(5, '0')}`;
  // About 40% of orders get a cod, from 50 to 2050. It can't be 0, which `matches` would read as
  // no cod.
  const cod = rnd() < 0.4 ? Math.round(rnd() * 2000) + 50 : undefined;
  // Grows with `i`, about 97 seconds per order, which keeps the list newest first: order 12500 is
  // 14 days old.
  const age = Math.floor((i / BULK_ORDER_COUNT) * 28 * 24 * 3600 * 1000);
  return {
    id: BULK_FIRST_ID + i,
    shipperId: BULK_SHIPPER_ID,
    trackingId: `BKB${String(i + 1).padStart(8, '0')}`,
    status,
    granularStatus,
    type: 'Standard',
    cod,
    toName: name,
    toContact: `+6681${String(1000000 + i).slice(-7)}`,
    toAddress1: `${(i % 300) + 1} ${ROADS[i % ROADS.length]} Road`,
    toAddress2: i % 3 === 0 ? `Floor ${(i % 20) + 1}` : '',
    toPostcode: String(10100 + (i % 90) * 10),
    toCountry: 'TH',
    fromName: 'Bangkok Bites',
    fromContact: '+66812345678',
    fromAddress1: '99 Sukhumvit Road',
    fromPostcode: '10110',
    shipperName: 'Bangkok Bites',
    createdAt: new Date(now - age - 60000).toISOString(),
  };
}

// Made on the first request that needs them, so that a reset or a start of the stand-in stays
// quick; newest first, as the back end lists them.
function bulkOf(s: TrackingState): TrackedOrder[] {
  if (!s.bulk) {
    // One clock reading serves the whole list, so the distances between creation times don't
    // depend on how long the loop takes.
    const now = Date.now();
    s.bulk = Array.from({ length: BULK_ORDER_COUNT }, (_, i) => bulkOrder(i, now));
  }
  // The stored array itself, not a copy: `remove` splices it, and the deletion lasts until the
  // store is rebuilt.
  return s.bulk;
}

/** Every order of a shipper, the bulk shipper's generated ones included. */
export function trackedOrders(db: Db, shipperId: number): TrackedOrder[] {
  return ordersOf(stateOf(db), shipperId);
}

/** Orders the back end has created from a submitted batch join the shipper's tracked orders. */
export function addTrackedOrders(db: Db, orders: TrackedOrder[]): void {
  stateOf(db).orders.push(...orders);
}

/**
 * Gives a new array holding the stored order objects. Splicing the result deletes nothing, while
 * changing an order in it changes the store. For the bulk shipper, added orders come before the
 * generated ones.
 */
function ordersOf(s: TrackingState, shipperId: number): TrackedOrder[] {
  const own = s.orders.filter((o) => o.shipperId === shipperId);
  return shipperId === BULK_SHIPPER_ID ? [...own, ...bulkOf(s)] : own;
}

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function checkCaptcha(ctx: StandinCtx) {
  if (ctx.headers[HEADERS.captcha] !== CAPTCHA_TEST_TOKEN)
    throw refuse(403, 150005, 'Captcha verification failed');
}

/**
 * Maps the field names a search filter uses to the order's own properties; an entry here is enough
 * to make another field filterable.
 */
const FILTER_FIELDS: Record<string, (o: TrackedOrder) => unknown> = {
  granular_status: (o) => o.granularStatus,
  id: (o) => o.id,
  batch_id: (o) => o.batchId,
  stamp_id: (o) => o.stampId,
  tracking_id: (o) => o.trackingId,
};

/**
 * An order must pass each kind of condition the body gives; within one filter a single equal value
 * is enough. Absent conditions let the order through.
 */
function matches(o: TrackedOrder, body: Record<string, any>): boolean {
  for (const f of Array.isArray(body.searchFilters) ? body.searchFilters : []) {
    if (!isRecord(f) || !Array.isArray(f.values) || !FILTER_FIELDS[f.field])
      throw refuse(400, BAD_REQUEST, 'Bad filter');
    // Compared as text, so the number 900001 and the string '900001' are equal. A filter with an
    // empty `values` list matches no order.
    const value = String(FILTER_FIELDS[f.field](o));
    if (!f.values.some((v: unknown) => String(v) === value)) return false;
  }
  for (const r of Array.isArray(body.requiredFields) ? body.requiredFields : []) {
    if (!isRecord(r) || r.field !== 'cod_id') throw refuse(400, BAD_REQUEST, 'Bad required field');
    // A true value keeps orders with a cod, a false one those without; a cod of 0 counts as none.
    if (!!o.cod !== !!r.value) return false;
  }
  const range = body.searchRange;
  if (isRecord(range)) {
    if (range.field !== 'created_at') throw refuse(400, BAD_REQUEST, 'Bad range');
    // Compares ISO strings as text, which follows time order as long as the bounds have the same
    // UTC form as toISOString. Both ends are included.
    if (o.createdAt < String(range.startTime) || o.createdAt > String(range.endTime)) return false;
  }
  const text = body.searchField;
  if (isRecord(text) && typeof text.value === 'string' && text.value !== '') {
    const needle = text.value.toLowerCase();
    if (![o.trackingId, o.toContact, o.toName].some((v) => String(v).toLowerCase().includes(needle)))
      return false;
  }
  return true;
}

function search(detailed: boolean) {
  return (ctx: StandinCtx): Reply => {
    // Resolved before the captcha check, so a request without a sign-in gets 401 whatever its
    // captcha.
    const shipper = ctx.shipper();
    checkCaptcha(ctx);
    if (!isRecord(ctx.body)) throw refuse(400, BAD_REQUEST, 'Bad Request');
    const from = Number(ctx.query.from ?? 0);
    const size = Number(ctx.query.size ?? 100);
    if (!Number.isInteger(from) || from < 0 || !Number.isInteger(size) || size < 0 || size > MAX_SIZE) {
      throw refuse(400, BAD_REQUEST, 'Bad paging');
    }
    const s = stateOf(ctx.db);
    // Logged after the captcha, body and paging checks, so requests refused there are absent,
    // while one refused for a bad filter below is present.
    s.log.push({
      path: detailed ? 'searchDetail' : 'search',
      query: { ...ctx.query },
      body: ctx.body,
      captcha: ctx.headers[HEADERS.captcha] as string,
    });
    const found = ordersOf(s, shipper.id).filter((o) => matches(o, ctx.body as Record<string, any>));
    // Cut after filtering, so `total` counts all matches: with 120 found, from=100 and size=50
    // give 20 orders and a total of 120. The shipper id is left out of each order.
    const page = found.slice(from, from + size).map(({ shipperId: _s, ...order }) => ({ order }));
    return ok({ searchData: page, total: found.length });
  };
}

function remove(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const s = stateOf(ctx.db);
  const id = Number(ctx.params.id);
  s.log.push({ path: 'delete', query: { id } });
  // Picks the stored array that holds the order, because the splice below would have no effect on
  // the copy from ordersOf.
  const list = shipper.id === BULK_SHIPPER_ID && id >= BULK_FIRST_ID ? bulkOf(s) : s.orders;
  // Another shipper's order is not found here, so it gets the same 404 as an unknown id.
  const i = list.findIndex((o) => o.id === id && o.shipperId === shipper.id);
  if (i < 0) throw refuse(404, NOT_FOUND, 'Entity Not Found');
  if (s.undeletable.includes(id)) throw refuse(409, 150006, 'The order can no longer be deleted');
  list.splice(i, 1);
  return ok({});
}

/** Deletion of the tracking list's orders, for the order detail module's ids it does not hold. */
export { remove as removeTrackedOrder };

function awb(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const s = stateOf(ctx.db);
  const {
    batch_id: batchId,
    tids,
    page,
    s: size,
    orientation,
  } = ctx.query as Record<string, string | undefined>;
  s.log.push({ path: 'awb', query: { ...ctx.query } });
  // If both are given, batch_id decides and tids is ignored.
  if (batchId === undefined && tids === undefined) throw refuse(400, BAD_REQUEST, 'Bad Request');
  // Pages count from 1 and are written without leading zeros: '0', '01' and '1.5' are refused, as
  // is a missing page or size.
  if (!SIZES.includes(String(size)) || !/^[1-9]\d*$/.test(String(page ?? '')))
    throw refuse(400, BAD_REQUEST, 'Bad Request');
  const mine = ordersOf(s, shipper.id);
  const ids = tids === undefined ? [] : tids.split(',');
  const orders =
    batchId !== undefined
      ? mine.filter((o) => String(o.batchId) === batchId)
      : mine.filter((o) => ids.includes(o.trackingId));
  // Page 2 starts at index 50 and covers orders 51 to 100.
  const first = (Number(page) - 1) * ORDERS_PER_DOCUMENT;
  const inDocument = orders.slice(first, first + ORDERS_PER_DOCUMENT);
  if (inDocument.length === 0) throw refuse(404, NOT_FOUND, 'Entity Not Found');
  const pdf = textPdf(
    [
      `Airway bills ${batchId !== undefined ? `of batch ${batchId}` : 'by tracking id'}`,
      `Document ${page}: orders ${first + 1} to ${first + inDocument.length}`,
      `Size ${size}${orientation ? `, ${orientation}` : ''}`,
      ...inDocument.slice(0, 30).map((o) => o.trackingId),
    ],
    orientation === 'landscape',
  );
  return { status: 200, raw: pdf, headers: { 'content-type': 'application/pdf' } };
}

/** Adds `count` orders to a shipper, optionally in one batch; for browser tests. */
function addOrders(ctx: StandinCtx): Reply {
  const b = isRecord(ctx.body) ? ctx.body : {};
  const shipperId = Number(b.shipperId);
  const count = Number(b.count);
  if (!Number.isInteger(shipperId) || !Number.isInteger(count) || count < 0 || count > 20000) {
    throw refuse(400, BAD_REQUEST, 'Bad Request');
  }
  const s = stateOf(ctx.db);
  // Numbering goes on from the list's length: with 3 orders held, the next gets id 500004 and
  // tracking id DVR00000004.
  const start = s.orders.length;
  // Spread last into each new order, so its fields replace the generated ones, even id or status.
  const template = isRecord(b.order) ? b.order : {};
  for (let i = 0; i < count; i += 1) {
    const n = start + i + 1;
    s.orders.push({
      id: 500000 + n,
      shipperId,
      trackingId: `${b.prefix ?? 'DVR'}${String(n).padStart(8, '0')}`,
      batchId: b.batchId === undefined ? undefined : Number(b.batchId),
      bulkSequenceNumber: b.batchId === undefined ? undefined : count - i,
      status: 'Pending',
      granularStatus: 'Pending Pickup',
      toName: `Recipient ${n}`,
      toContact: `+6590${String(n).padStart(6, '0')}`,
      toAddress1: `${n} Harbour Road`,
      toPostcode: '018956',
      toCountry: 'SG',
      fromName: 'Demo Shipper',
      sortCode: 'S1',
      createdAt: new Date().toISOString(),
      ...template,
    });
  }
  // The ids needn't belong to orders added here; a count of 0 just marks existing ones, whose
  // deletion then answers 409.
  if (Array.isArray(b.undeletable)) s.undeletable.push(...b.undeletable.map(Number));
  return ok({ added: count, ids: s.orders.slice(start).map((o) => o.id) });
}

export const trackingModule: StandinModule = {
  name: 'tracking',
  register(r) {
    r.post(`${DOVRA}/1.0/orders/search`, search(false));
    r.post(`${DOVRA}/1.0/orders/searchDetail`, search(true));
    r.delete(`${DOVRA}/1.0/orders/:id`, remove);
    r.get(`${DOVRA}/1.0/awb`, awb);
    r.post(`${TEST_BASE}/orders`, addOrders);
    r.get(TEST_BASE, (ctx) => ok(stateOf(ctx.db).log as unknown as Record<string, unknown>[]));
  },
};
