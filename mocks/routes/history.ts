// The order history of the shippers' service: the batch list with each batch's counts and
// store-fulfilment status, and the orders that came in through the API (source id 3), found by
// the order search, whose body for them is written in snake case. The list holds the demo batches and every batch the wizards create here.
//
// Browser tests replace a shipper's list through /api/__test/history/batches, optionally with
// a sequence of fulfilment statuses per batch that successive list requests walk through.
import { ok, type Reply } from '../http';
import { DOVRA, HEADERS, refuse, type StandinCtx, type StandinHandler, type StandinModule } from '../kit';
import type { Db } from '../db';
import { CAPTCHA_TEST_TOKEN } from './contract';
import { trackingModule, type TrackedOrder } from './tracking';

export const TEST_BASE = '/api/__test/history';
const BAD_REQUEST = 150003;
/**
 * A larger page size is refused with 400, not cut down to this.
 */
const MAX_SIZE = 10000;
const API_SOURCE_ID = 3;

/**
 * The keys are camel case here, while clients read the list in snake case (batch_id,
 * fulfillment_status).
 */
export interface HistoryBatch {
  batchId: number;
  createdAt: string;
  batchType?: string;
  numberOfOrders: number;
  numberOfUnprocessed: number;
  numberOfErrors: number;
  numberOfDelivered: number;
  numberOfOrdersCreated: number;
  numberOfOrdersCreating: number;
  creationStatus: 'COMPLETED' | 'INPROGRESS';
  fulfillmentStatus?: string;
}

/**
 * Holds only the seeded or test-set batches. Those made by the wizards are worked out anew for
 * each list request and never stored here.
 */
interface ShipperHistory {
  batches: HistoryBatch[];
  /** Per batch id, the fulfilment statuses of the next list requests; the last one stays. */
  statuses: Record<string, string[]>;
}

interface HistoryState {
  shippers: Record<string, ShipperHistory>;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Only a cast: the seed must have run first, or shipperHistory fails on the missing state.
 */
const stateOf = (db: Db): HistoryState => db.historyStandin as HistoryState;

/**
 * Creates an empty history on first use and returns the stored object itself, so what callers
 * assign to it changes the state.
 */
function shipperHistory(db: Db, shipperId: number): ShipperHistory {
  const s = stateOf(db);
  s.shippers[shipperId] ??= { batches: [], statuses: {} };
  return s.shippers[shipperId];
}

/**
 * Fills in a finished batch without errors. The given values are spread last and win over these
 * defaults.
 */
const summary = (
  over: Partial<HistoryBatch> & { batchId: number; numberOfOrders: number },
): HistoryBatch => ({
  createdAt: '2030-01-06T02:00:00.000Z',
  numberOfUnprocessed: 0,
  numberOfErrors: 0,
  numberOfDelivered: 0,
  numberOfOrdersCreated: over.numberOfOrders,
  numberOfOrdersCreating: 0,
  creationStatus: 'COMPLETED',
  ...over,
});

/** Batches created through the wizards here, newest first, counted from their orders. */
function createdBatches(db: Db, shipperId: number, listed: Set<string>): HistoryBatch[] {
  // These batches belong to another module's state; if that is absent, the result is empty.
  // Object.values walks whole-number keys in ascending order, so the final reverse puts the
  // highest first.
  const all = Object.values((db.batchStandin?.batches ?? {}) as Record<string, any>);
  return all
    .filter((b) => b.shipperId === shipperId && !b.seeded && !listed.has(String(b.id)))
    .map((b) => {
      const orders: any[] = b.orders ?? [];
      // An order is done once the batch's poll count has reached its readyAtPoll. With orders
      // ready at polls 1, 1 and 2, one of the first two failing, and polls at 1: two are done, one
      // is an error, one is created, one is unprocessed, and the batch is INPROGRESS. The poll
      // count is only read, so listing does not advance a batch.
      const done = orders.filter((o) => o.readyAtPoll <= b.polls);
      const errors = done.filter((o) => o.failure).length;
      const created = done.length - errors;
      // A batch without orders counts as finished, since 0 equals 0.
      const finished = done.length === orders.length;
      return summary({
        batchId: Number(b.id),
        createdAt: b.createdAt,
        numberOfOrders: orders.length,
        numberOfUnprocessed: orders.length - done.length,
        numberOfErrors: errors,
        numberOfOrdersCreated: created,
        numberOfOrdersCreating: orders.length - done.length,
        creationStatus: finished ? 'COMPLETED' : 'INPROGRESS',
      });
    })
    .reverse();
}

function listBatches(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const own = shipperHistory(ctx.db, shipper.id);
  // Each list request moves every scripted batch one status on and stores it in the batch. This
  // comes before paging, so batches outside the asked page advance too. A missing or empty
  // sequence leaves the status alone.
  for (const b of own.batches) {
    const next = own.statuses[String(b.batchId)];
    if (next?.length) b.fulfillmentStatus = next.length > 1 ? next.shift() : next[0];
  }
  // Ids in the shipper's own list are left out of the created batches, so no batch appears twice.
  const listed = new Set(own.batches.map((b) => String(b.batchId)));
  const batches = [...createdBatches(ctx.db, shipper.id, listed), ...own.batches];
  const offset = ctx.query.offset === undefined ? 0 : Number(ctx.query.offset);
  // Without a limit the whole list is returned. Text such as "abc" becomes NaN and fails the
  // integer check below; an offset past the end gives an empty page.
  const limit = ctx.query.limit === undefined ? batches.length : Number(ctx.query.limit);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 0) {
    throw refuse(400, BAD_REQUEST, 'Bad paging');
  }
  return ok({ batches: batches.slice(offset, offset + limit) });
}

/**
 * Looks only at the field name, not at the value, so a search for another source id is refused by
 * apiOrderSearch instead of reaching the tracking search.
 */
const isApiOrderSearch = (body: unknown) =>
  isRecord(body) &&
  isRecord(body.search_field) &&
  Array.isArray(body.search_field.fields) &&
  body.search_field.fields.includes('source_id');

function trackedOrders(db: Db): TrackedOrder[] {
  // Uses the tracking module's own array, so orders added there are found here; the empty state is
  // made only if none exists yet.
  db.tracking ??= { orders: [], log: [], undeletable: [] };
  return db.tracking.orders as TrackedOrder[];
}

/** The API orders of the shipper in the asked time range, page by page. */
function apiOrderSearch(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  if (ctx.headers[HEADERS.captcha] !== CAPTCHA_TEST_TOKEN)
    throw refuse(403, 150005, 'Captcha verification failed');
  const body = ctx.body as Record<string, any>;
  const {
    from: rawFrom = '0',
    size: rawSize = '100',
    subshippers = 'true',
  } = ctx.query as Record<string, string>;
  const from = Number(rawFrom);
  const size = Number(rawSize);
  if (!Number.isInteger(from) || from < 0 || !Number.isInteger(size) || size < 0 || size > MAX_SIZE) {
    throw refuse(400, BAD_REQUEST, 'Bad paging');
  }
  // Only the literal texts "true" and "false" pass; "no" gives 400.
  if (subshippers !== 'true' && subshippers !== 'false') throw refuse(400, BAD_REQUEST, 'Bad subshippers');
  const { match_type: matchType, value } = body.search_field;
  // Compared as text, so both 3 and "3" are accepted.
  if (matchType !== 'full_text' || String(value) !== String(API_SOURCE_ID)) {
    throw refuse(400, BAD_REQUEST, 'Bad source search');
  }
  // Without a range, orders of any time are found.
  const range = isRecord(body.search_range) ? body.search_range : undefined;
  if (range && range.field !== 'created_at') throw refuse(400, BAD_REQUEST, 'Bad range');
  // Times are compared as text, which matches their order in time only while both sides use the
  // same ISO format in UTC. Both ends are included. A range that lacks its start finds nothing, as
  // digits sort before the text "undefined".
  const found = trackedOrders(ctx.db).filter(
    (o) =>
      o.shipperId === shipper.id &&
      Number(o.sourceId) === API_SOURCE_ID &&
      (!range || (o.createdAt >= String(range.start_time) && o.createdAt <= String(range.end_time))),
  );
  // Drops the internal shipperId and wraps each order. The total is taken before slicing: 150
  // found, from 100 and size 100, gives 50 rows and a total of 150.
  const page = found.slice(from, from + size).map(({ shipperId: _s, ...order }) => ({ order }));
  return ok({ searchData: page, total: found.length });
}

/** The order search of the tracking module, for every search that is not for API orders. */
function trackingSearch(): StandinHandler {
  // Gets the handler by running the tracking module's registration against a dummy router that
  // keeps this one POST handler and ignores all other routes. It relies on registration being
  // synchronous.
  let found: StandinHandler | undefined;
  const ignore = () => undefined;
  trackingModule.register({
    get: ignore,
    put: ignore,
    patch: ignore,
    delete: ignore,
    post: (path, handler) => {
      if (path === `${DOVRA}/1.0/orders/search`) found = handler;
    },
  });
  // Fails while the routes are being registered, so a changed path in the tracking module shows up
  // at once and not at the first search.
  if (!found) throw new Error('The tracking module serves no order search');
  return found;
}

function setBatches(ctx: StandinCtx): Reply {
  const b = isRecord(ctx.body) ? ctx.body : {};
  // The shipper comes from the body, so a test can set up a list without signing in. A missing id
  // becomes NaN and is refused.
  const shipperId = Number(b.shipperId);
  if (!Number.isInteger(shipperId) || !Array.isArray(b.batches))
    throw refuse(400, BAD_REQUEST, 'Bad Request');
  const own = shipperHistory(ctx.db, shipperId);
  // Entries that are not records are dropped, so the returned count can be lower than the number
  // sent.
  own.batches = b.batches.filter(isRecord).map((x: any) => summary(x));
  // Leaving out the statuses clears any earlier sequence.
  own.statuses = isRecord(b.statuses) ? (b.statuses as Record<string, string[]>) : {};
  return ok({ count: own.batches.length });
}

export const historyModule: StandinModule = {
  name: 'history',
  seed(db) {
    // Replaces the state as a whole, which also drops lists set by tests.
    db.historyStandin = {
      shippers: {
        1001: {
          batches: [
            summary({
              batchId: 88101,
              numberOfOrders: 10,
              numberOfUnprocessed: 10,
              numberOfOrdersCreated: 10,
            }),
            summary({ batchId: 88102, numberOfOrders: 12, numberOfErrors: 2, numberOfDelivered: 4 }),
            summary({
              batchId: 88103,
              batchType: 'SHOPIFY',
              numberOfOrders: 5,
              numberOfErrors: 1,
              fulfillmentStatus: 'PARTIAL',
            }),
            summary({ batchId: 88104, numberOfOrders: 6, numberOfDelivered: 6 }),
          ],
          statuses: {},
        },
      },
    } satisfies HistoryState;
    // The error orders of the demo batch with errors, as the error-order request returns them.
    const regular = db.batchStandin?.batches;
    // Added only if the batch module's state already exists, so that module has to be seeded
    // first. The seeded mark keeps this entry out of createdBatches, and its two saved errors
    // match the numberOfErrors of 88102 above.
    if (regular) {
      regular['88102'] = {
        id: 88102,
        seeded: true,
        shipperId: 1001,
        createdAt: '2030-01-06T02:00:00.000Z',
        orders: [],
        polls: 0,
        completed: true,
        savedErrors: [
          {
            batchSequenceNumber: 3,
            name: 'Tan Ah Kow',
            address1: '1 Harbour Road',
            postcode: '1234',
            error: ['Postcode is invalid'],
          },
          {
            batchSequenceNumber: 7,
            name: '=HYPERLINK("x")',
            address1: '7 Harbour Road',
            postcode: '018956',
            error: ['Phone number is invalid', 'Name is invalid'],
          },
        ],
      };
    }
  },
  register(r) {
    const otherSearch = trackingSearch();
    r.get(`${DOVRA}/1.0/batches`, listBatches);
    // The tracking module registers the same path, so this handler must pass on whatever is not an
    // API order search.
    r.post(`${DOVRA}/1.0/orders/search`, (ctx) =>
      isApiOrderSearch(ctx.body) ? apiOrderSearch(ctx) : otherSearch(ctx),
    );
    r.post(`${TEST_BASE}/batches`, setBatches);
  },
};
