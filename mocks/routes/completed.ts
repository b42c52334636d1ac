// What the completed-batch page asks of the shippers' service beyond the batch itself: the
// price of the created orders with tax, the linked store's locations, the mass fulfilment of a
// store batch and its status, the airway bills by e-mail, and the deletion of a whole batch.
// A batch is the shipper's when the submission stand-in created it, when it is a store batch,
// when tracked orders carry its id, or when a test registered it.
//
// The fulfilment status of a batch follows a scripted sequence, one value per status request,
// staying on the last one; a test sets it through /api/__test/completed.
import { ok, type Reply } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db } from '../db';
import { estimate } from './pricing';
import { linkedShipper } from './shopify';

const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
export const COMPLETED_TEST_BASE = '/api/__test/completed';
const DEFAULT_SEQUENCE = ['FULFILLING', 'FULFILLED'];
const ONE_LOCATION = [{ id: 1, name: 'Main warehouse', active: true }];

interface Fulfilment {
  sequence: string[];
  asked: number;
  started: boolean;
}

interface CompletedState {
  /** Batches registered by tests: id -> owning shipper. */
  batches: Record<string, number>;
  deleted: string[];
  locations: Record<number, unknown[]>;
  fulfilments: Record<string, Fulfilment>;
  sequences: Record<string, string[]>;
  emails: { batchId: string; page: string; shipperId: number }[];
}

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function stateOf(db: Db): CompletedState {
  db.completedStandin ??= {
    batches: {},
    deleted: [],
    locations: {},
    fulfilments: {},
    sequences: {},
    emails: [],
  } satisfies CompletedState;
  return db.completedStandin as CompletedState;
}

/** The shipper that owns the batch, when it exists. */
function ownerOf(db: Db, id: string): number | undefined {
  const s = stateOf(db);
  if (s.deleted.includes(id)) return undefined;
  if (s.batches[id] !== undefined) return s.batches[id];
  const created = db.batchStandin?.batches?.[id];
  if (created) return created.shipperId;
  const store = db.shopifyStandin?.batches?.[Number(id)];
  if (store) return store.shipperId;
  const tracked = (db.tracking?.orders ?? []).find((o: any) => String(o.batchId) === id);
  if (tracked) return tracked.shipperId;
  for (const [shipperId, h] of Object.entries(historyLists(db))) {
    if (h.batches.some((b) => String(b.batchId) === id)) return Number(shipperId);
  }
  return undefined;
}

/** The batches the order-history stand-in lists, per shipper. */
const historyLists = (db: Db): Record<string, { batches: { batchId: unknown }[] }> =>
  (db.historyStandin?.shippers ?? {}) as Record<string, { batches: { batchId: unknown }[] }>;

function ownBatch(ctx: StandinCtx, id: unknown): string {
  const shipper = ctx.shipper();
  const key = String(id ?? '');
  if (ownerOf(ctx.db, key) !== shipper.id) throw refuse(404, NOT_FOUND, 'Batch not found');
  return key;
}

/** The batch price with tax: one entry per order, as the pricing stand-in prices it. */
function estimateWithTax(ctx: StandinCtx): Reply {
  const priced = estimate(ctx).body as unknown[];
  return ok(
    priced.map((entry) => {
      const result = isRecord(entry) && isRecord(entry.data) ? entry.data.result : undefined;
      if (!isRecord(result)) return { error: isRecord(entry) ? entry.error : undefined };
      return { result: { totalWithTax: result.amountPayable, currency: result.currency } };
    }),
  );
}

function locations(ctx: StandinCtx): Reply {
  const s = linkedShipper(ctx);
  return ok({ locations: stateOf(ctx.db).locations[s.id] ?? ONE_LOCATION });
}

function fulfil(ctx: StandinCtx): Reply {
  linkedShipper(ctx);
  const id = ownBatch(ctx, ctx.params.id);
  if (ctx.body !== undefined) throw refuse(400, BAD_REQUEST, 'Bad Request: no body expected');
  const s = stateOf(ctx.db);
  s.fulfilments[id] = { sequence: s.sequences[id] ?? DEFAULT_SEQUENCE, asked: 0, started: true };
  return ok({ success: true });
}

function fulfilmentStatus(ctx: StandinCtx): Reply {
  const id = ownBatch(ctx, ctx.params.id);
  const f = stateOf(ctx.db).fulfilments[id];
  if (!f) return ok({ batchId: id, fulfillmentStatus: 'UNFULFILLED' });
  f.asked += 1;
  return ok({ batchId: id, fulfillmentStatus: f.sequence[Math.min(f.asked, f.sequence.length) - 1] });
}

function emailAwb(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const id = ownBatch(ctx, ctx.query.batch_id);
  if (ctx.body !== undefined) throw refuse(400, BAD_REQUEST, 'Bad Request: no body expected');
  if (!/^[1-9]\d*$/.test(String(ctx.query.page ?? ''))) throw refuse(400, BAD_REQUEST, 'Bad Request: page');
  stateOf(ctx.db).emails.push({ batchId: id, page: String(ctx.query.page), shipperId: shipper.id });
  return ok({ success: true });
}

function deleteBatch(ctx: StandinCtx): Reply {
  const id = ownBatch(ctx, ctx.params.id);
  const s = stateOf(ctx.db);
  s.deleted.push(id);
  for (const h of Object.values(historyLists(ctx.db))) {
    h.batches = h.batches.filter((b) => String(b.batchId) !== id);
  }
  if (ctx.db.tracking?.orders) {
    ctx.db.tracking.orders = ctx.db.tracking.orders.filter((o: any) => String(o.batchId) !== id);
  }
  return ok({ success: true });
}

/** Registers a batch, a store's locations or a fulfilment sequence; for browser tests. */
function testSet(ctx: StandinCtx): Reply {
  const s = stateOf(ctx.db);
  const b = isRecord(ctx.body) ? ctx.body : {};
  const shipperId = Number(b.shipperId);
  if (!Number.isInteger(shipperId)) throw refuse(400, BAD_REQUEST, 'shipperId');
  if (b.batchId !== undefined) s.batches[String(b.batchId)] = shipperId;
  if (Array.isArray(b.locations)) s.locations[shipperId] = b.locations;
  if (b.batchId !== undefined && Array.isArray(b.fulfilment)) {
    s.sequences[String(b.batchId)] = b.fulfilment.map(String);
  }
  return ok({ batches: s.batches });
}

export const completedModule: StandinModule = {
  name: 'completed',
  seed(db) {
    delete db.completedStandin;
    stateOf(db);
  },
  register(r) {
    r.post(`${DOVRA}/2.0/orders/estimate-price`, estimateWithTax);
    r.get(`${DOVRA}/1.0/shopify/locations`, locations);
    r.post(`${DOVRA}/1.0/shopify/batch/:id/fulfill`, fulfil);
    r.get(`${DOVRA}/1.0/batches/:id/fulfillment-status`, fulfilmentStatus);
    r.post(`${DOVRA}/1.0/awb/email`, emailAwb);
    r.delete(`${DOVRA}/1.0/batches/:id`, deleteBatch);
    r.post(COMPLETED_TEST_BASE, testSet);
    r.get(COMPLETED_TEST_BASE, (ctx) => ok(stateOf(ctx.db) as unknown as Record<string, unknown>));
  },
};
