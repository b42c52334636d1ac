// Batch creation of the shippers' service. A create request without a batch id opens a batch;
// one with the id adds its orders to that batch. The back end then processes the orders over
// time: here each order stays in processing for a number of status requests (a scripted
// countdown), after which it is created or fails the checks a real back end makes (a missing
// name or phone number, a postcode that is not one of the country's). Orders refused on
// arrival (a requested tracking number already in use) come back in the create reply instead.
// Prepaid shippers send one request of at most 300 orders, each with the price it was shown;
// a price that differs from the current one refuses the request with the price-changed code.
//
// Browser tests steer it through /api/__test/batches: refuse or hold chosen create requests,
// change the countdown, or never finish processing.
import { ok, type Reply } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import { nextId, type Db, type StandinShipper } from '../db';
import { estimate } from './pricing';
import { addTrackedOrders, type TrackedOrder } from './tracking';

const PRICE_CHANGED = 160000;
/** The service types the estimate prices; the others carry no price. */
const PRICED_TYPES = ['Parcel', 'Return', 'International'];
const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
const ENTITY_EXISTS = 150006;
const PREPAID_LIMIT = 300;
const CHUNK_LIMIT = 500;
const MAX_PAGE_SIZE = 100;
/** A held request is let go after this long even if no test releases it. */
const HOLD_LIMIT_MS = 20000;

export const TEST_BASE = '/api/__test/batches';

interface Failure {
  code: number;
  message: string;
  details: { field: string; message: string }[];
}

interface StandinOrder {
  asyncUuid: string;
  batchSequenceNumber?: number;
  requestedTrackingNumber?: string;
  /** The status request from which on the order is processed. */
  readyAtPoll: number;
  failure?: Failure;
  /** What the shipper sent, and the batch's service type, for the order the back end creates. */
  payload?: Record<string, any>;
  serviceType?: string;
  /** Created, and so found by tracking, order detail and the airway bills. */
  tracked?: boolean;
}

interface StandinBatch {
  id: number | string;
  /** One of the demo batches the store starts with. */
  seeded?: boolean;
  shipperId: number;
  createdAt: string;
  orders: StandinOrder[];
  /** Status requests answered so far. */
  polls: number;
  completed: boolean;
  savedErrors: unknown[] | null;
}

export interface Behaviour {
  /** Status requests an order spends in processing before its outcome is known. */
  processingPolls: number;
  /** The orders stay in processing for good. */
  neverFinish: boolean;
  /**
   * Create requests (1-based, counted since the behaviour was set) refused as a whole; a busy
   * back end (429) may say after how many seconds to come back.
   */
  refuse: { request: number; status?: number; code?: number; message?: string; retryAfter?: number }[];
  /** Create requests held open until the test releases them. */
  hold: number[];
}

interface BatchState {
  batches: Record<string, StandinBatch>;
  behaviour: Behaviour;
  createCount: number;
  /** Held create requests; let go with `true`, the request is dropped as if it never arrived. */
  held: Map<number, (drop?: boolean) => void>;
  /** Ids given to the orders created so far. */
  orderSeq: number;
}

const DEFAULT_BEHAVIOUR: Behaviour = { processingPolls: 3, neverFinish: false, refuse: [], hold: [] };

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

const POSTCODE_DIGITS: Record<string, number> = { SG: 6, MY: 5, PH: 4, ID: 5, TH: 5, VN: 6 };

function stateOf(db: Db): BatchState {
  return db.batchStandin as BatchState;
}

function uuid(db: Db): string {
  const n = nextId(db).toString(16).padStart(12, '0');
  return `5a0e0000-0000-4000-8000-${n}`;
}

/** The checks of the processing step; an order that passes is created. */
function processingFailure(order: Record<string, any>, shipperCountry: string): Failure | undefined {
  const to = isRecord(order.to) ? order.to : {};
  const address = isRecord(to.address) ? to.address : {};
  const details: Failure['details'] = [];
  if (!text(to.name)) details.push({ field: 'to.name', message: 'is required' });
  if (!text(to.phoneNumber)) details.push({ field: 'to.phone_number', message: 'is required' });
  const country = (text(address.country) || shipperCountry).toUpperCase();
  const digits = POSTCODE_DIGITS[country];
  const postcode = text(address.postcode);
  if (digits !== undefined && !new RegExp(`^\\d{${digits}}$`).test(postcode)) {
    details.push({ field: 'to.address.postcode', message: 'is invalid' });
  }
  if (details.length === 0) return undefined;
  return { code: BAD_REQUEST, message: 'The order failed validation', details };
}

function isPrepaid(db: Db, shipper: StandinShipper): boolean {
  const settings = db.shipperSettings[shipper.id]?.order_create?.orderCreate;
  if (isRecord(settings) && typeof settings.isPrePaid === 'boolean') return settings.isPrePaid;
  // The start-up module's rule: self-service accounts pay in advance.
  return shipper.shipperType === 'lite';
}

function ownBatch(ctx: StandinCtx, id: unknown): StandinBatch {
  const shipper = ctx.shipper();
  const batch = stateOf(ctx.db).batches[String(id)];
  if (!batch || batch.shipperId !== shipper.id) throw refuse(404, NOT_FOUND, 'Batch not found');
  return batch;
}

/** Prepaid orders carry the price they were shown; it must still be today's price. */
function checkPrices(ctx: StandinCtx, serviceType: string, orders: unknown[]): void {
  const priced = estimate({ ...ctx, body: { serviceType, orders } } as StandinCtx).body as unknown[];
  orders.forEach((order, i) => {
    const entry = priced[i];
    const current = isRecord(entry) && isRecord(entry.data) ? entry.data.result?.amountPayable : undefined;
    const given = isRecord(order) ? Number(order.price) : NaN;
    if (
      current === undefined ||
      !Number.isFinite(given) ||
      Math.round(given * 100) !== Math.round(current * 100)
    ) {
      throw refuse(400, PRICE_CHANGED, 'The price of the orders has changed');
    }
  });
}

function usedTrackingNumbers(state: BatchState, shipperId: number): Set<string> {
  const used = new Set<string>();
  for (const batch of Object.values(state.batches)) {
    if (batch.shipperId !== shipperId) continue;
    for (const o of batch.orders) if (o.requestedTrackingNumber) used.add(o.requestedTrackingNumber);
  }
  return used;
}

async function create(ctx: StandinCtx): Promise<Reply> {
  const shipper = ctx.shipper();
  const state = stateOf(ctx.db);
  const body = ctx.body;
  if (!isRecord(body)) throw refuse(400, BAD_REQUEST, 'Bad Request: the body must be a record');
  const serviceType = text(body.serviceType);
  if (!serviceType) throw refuse(400, BAD_REQUEST, 'Bad Request: service_type is required');
  if (!Array.isArray(body.orders)) throw refuse(400, BAD_REQUEST, 'Bad Request: orders must be a list');
  if ('batchId' in body && (body.batchId === null || body.batchId === '')) {
    throw refuse(400, BAD_REQUEST, 'Bad Request: batch_id must name a batch');
  }

  state.createCount += 1;
  const n = state.createCount;
  if (state.behaviour.hold.includes(n)) {
    const drop = await new Promise<boolean>((resolve) => {
      state.held.set(n, (dropped) => resolve(dropped === true));
      setTimeout(() => resolve(false), HOLD_LIMIT_MS);
    });
    state.held.delete(n);
    // Lost on its way: the back end never takes it, and the answer reaches nobody.
    if (drop) throw refuse(504, BAD_REQUEST, 'Gateway Timeout');
  }
  const refusal = state.behaviour.refuse.find((r) => r.request === n);
  if (refusal) {
    const refused = refuse(
      refusal.status ?? 400,
      refusal.code ?? BAD_REQUEST,
      refusal.message ?? 'Bad Request',
    );
    if (refusal.retryAfter !== undefined) {
      refused.reply.headers = { ...refused.reply.headers, 'retry-after': String(refusal.retryAfter) };
    }
    throw refused;
  }

  const orders: unknown[] = body.orders;
  const prepaid = isPrepaid(ctx.db, shipper);
  const limit = prepaid ? PREPAID_LIMIT : CHUNK_LIMIT;
  if (orders.length > limit) throw refuse(400, BAD_REQUEST, `Bad Request: at most ${limit} orders`);
  if (prepaid && PRICED_TYPES.includes(serviceType)) checkPrices(ctx, serviceType, orders);

  let batch: StandinBatch;
  if ('batchId' in body) batch = ownBatch(ctx, body.batchId);
  else {
    const id = nextId(ctx.db);
    batch = {
      id,
      shipperId: shipper.id,
      createdAt: new Date().toISOString(),
      orders: [],
      polls: 0,
      completed: false,
      savedErrors: null,
    };
    state.batches[String(id)] = batch;
  }

  const used = usedTrackingNumbers(state, shipper.id);
  const asyncUuids: string[] = [];
  const errors: Record<string, unknown>[] = [];
  for (const order of orders) {
    const seq = isRecord(order) ? Number(order.internalRef?.batchSequenceNumber) : NaN;
    const batchSequenceNumber = Number.isInteger(seq) ? seq : undefined;
    const tracking = isRecord(order) ? text(order.requestedTrackingNumber) : '';
    if (!isRecord(order) || (tracking && used.has(tracking))) {
      errors.push({
        uuid: uuid(ctx.db),
        batchSequenceNumber,
        code: ENTITY_EXISTS,
        message: isRecord(order)
          ? `Requested tracking number ${tracking} already exists`
          : 'The order must be a record',
      });
      continue;
    }
    if (tracking) used.add(tracking);
    const asyncUuid = uuid(ctx.db);
    asyncUuids.push(asyncUuid);
    batch.orders.push({
      asyncUuid,
      batchSequenceNumber,
      requestedTrackingNumber: tracking || undefined,
      readyAtPoll: batch.polls + state.behaviour.processingPolls,
      failure: processingFailure(order, shipper.country),
      payload: order,
      serviceType,
    });
  }
  return ok({ batchId: batch.id, asyncUuids, errors });
}

function processed(state: BatchState, batch: StandinBatch): StandinOrder[] {
  if (state.behaviour.neverFinish) return [];
  return batch.orders.filter((o) => o.readyAtPoll <= batch.polls);
}

const FIRST_ORDER_ID = 600000;

/** The pickup address an order names, as the shipper saved it. */
function pickupAddress(db: Db, shipperId: number, id: unknown): Record<string, any> | undefined {
  const list: Record<string, any>[] = Array.isArray(db.pickupAddresses) ? db.pickupAddresses : [];
  return list.find((a) => a.shipperId === shipperId && a.id === Number(id));
}

/** The order the back end keeps once it has created one of the batch's orders. */
function createdOrder(
  db: Db,
  shipper: StandinShipper,
  batch: StandinBatch,
  o: StandinOrder,
  id: number,
): TrackedOrder {
  const p = o.payload ?? {};
  const to = isRecord(p.to) ? p.to : {};
  const toAddress = isRecord(to.address) ? to.address : {};
  const job = isRecord(p.parcelJob) ? p.parcelJob : {};
  const from = isRecord(p.from) ? p.from : {};
  const fromAddress = isRecord(from.address) ? from.address : {};
  const pickup = pickupAddress(db, shipper.id, job.pickupAddressId) ?? {};
  const cod = Number(job.cashOnDelivery);
  const items = Array.isArray(job.items) ? job.items.filter(isRecord) : [];
  const country = shipper.country.toUpperCase();
  return {
    id,
    shipperId: shipper.id,
    trackingId: o.requestedTrackingNumber ?? `DVR${country}${id}`,
    requestedTrackingId: o.requestedTrackingNumber,
    batchId: Number(batch.id),
    bulkSequenceNumber: o.batchSequenceNumber,
    sourceId: isRecord(p.internalRef) ? p.internalRef.sourceId : undefined,
    status: 'Pending',
    granularStatus: 'Pending Pickup',
    type: o.serviceType,
    serviceType: text(p.serviceLevel) || 'Standard',
    cod: Number.isFinite(cod) && cod > 0 ? cod : undefined,
    toName: text(to.name),
    toContact: text(to.phoneNumber),
    toEmail: text(to.email),
    toAddress1: text(toAddress.address1),
    toAddress2: text(toAddress.address2),
    toPostcode: text(toAddress.postcode),
    toCountry: (text(toAddress.country) || country).toUpperCase(),
    fromName: text(from.name) || text(pickup.name) || shipper.name,
    fromContact: text(from.phoneNumber) || text(pickup.contact) || shipper.billingContact,
    fromEmail: text(from.email) || text(pickup.email) || shipper.email,
    fromAddress1: text(fromAddress.address1) || text(pickup.address1) || shipper.billingAddress,
    fromPostcode: text(fromAddress.postcode) || text(pickup.postcode) || shipper.billingPostcode,
    fromCountry: country,
    shipperName: shipper.name,
    instruction: text(job.deliveryInstructions),
    goodsDescription: items
      .map((i) => text(i.itemDescription))
      .filter(Boolean)
      .join(', '),
    insurance: Number.isFinite(Number(job.insuredValue)) ? Number(job.insuredValue) : undefined,
    dimensions: isRecord(job.dimensions) ? job.dimensions : undefined,
    deliveryStartDate: text(job.deliveryStartDate) || undefined,
    createdAt: new Date().toISOString(),
  };
}

/** The batch's orders that processing has just created become the shipper's tracked orders. */
function trackCreated(ctx: StandinCtx, state: BatchState, batch: StandinBatch, done: StandinOrder[]) {
  if (batch.seeded) return;
  const shipper = ctx.shipper();
  const fresh = done.filter((o) => !o.failure && !o.tracked);
  const orders = fresh.map((o) => {
    o.tracked = true;
    state.orderSeq += 1;
    return createdOrder(ctx.db, shipper, batch, o, FIRST_ORDER_ID + state.orderSeq);
  });
  if (orders.length > 0) addTrackedOrders(ctx.db, orders);
}

function status(ctx: StandinCtx): Reply {
  const batch = ownBatch(ctx, ctx.params.id);
  const state = stateOf(ctx.db);
  batch.polls += 1;
  const done = processed(state, batch);
  trackCreated(ctx, state, batch, done);
  return ok({
    batchId: batch.id,
    numberOfOrders: batch.orders.length,
    numberOfProcessingOrders: batch.orders.length - done.length,
    successfulOrdersAsyncUuids: done.filter((o) => !o.failure).map((o) => o.asyncUuid),
    createdAt: batch.createdAt,
  });
}

function positiveInt(v: unknown, name: string, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > max) throw refuse(400, BAD_REQUEST, `Bad Request: ${name}`);
  return n;
}

function failedOrders(ctx: StandinCtx): Reply {
  const batch = ownBatch(ctx, ctx.params.id);
  const page = positiveInt(ctx.query.page, 'page');
  const size = positiveInt(ctx.query.page_size, 'page_size', MAX_PAGE_SIZE);
  const failed = processed(stateOf(ctx.db), batch).filter((o) => o.failure);
  const value = failed.slice((page - 1) * size, page * size).map((o) => ({
    body: {
      error: {
        requestId: o.asyncUuid,
        batchSequenceNumber: o.batchSequenceNumber,
        ...o.failure,
      },
    },
  }));
  return ok({ page, totalPages: Math.max(1, Math.ceil(failed.length / size)), value });
}

function saveErrors(ctx: StandinCtx): Reply {
  const batch = ownBatch(ctx, ctx.params.id);
  if (!isRecord(ctx.body) || !Array.isArray(ctx.body.data)) {
    throw refuse(400, BAD_REQUEST, 'Bad Request: data must be a list');
  }
  batch.savedErrors = ctx.body.data;
  return ok({ success: true });
}

function complete(ctx: StandinCtx): Reply {
  const batch = ownBatch(ctx, ctx.params.id);
  if (ctx.body !== undefined) throw refuse(400, BAD_REQUEST, 'Bad Request: no body expected');
  batch.completed = true;
  return ok({ success: true });
}

function setBehaviour(ctx: StandinCtx): Reply {
  const state = stateOf(ctx.db);
  const given = isRecord(ctx.body) ? ctx.body : {};
  state.behaviour = {
    processingPolls: Number.isInteger(given.processingPolls)
      ? given.processingPolls
      : DEFAULT_BEHAVIOUR.processingPolls,
    neverFinish: given.neverFinish === true,
    refuse: Array.isArray(given.refuse) ? given.refuse.filter(isRecord) : [],
    hold: Array.isArray(given.hold) ? given.hold.filter(Number.isInteger) : [],
  } as Behaviour;
  state.createCount = 0;
  return ok({ behaviour: state.behaviour });
}

function release(ctx: StandinCtx): Reply {
  const held = stateOf(ctx.db).held;
  const which =
    isRecord(ctx.body) && Number.isInteger(ctx.body.request) ? [ctx.body.request] : [...held.keys()];
  const drop = isRecord(ctx.body) && ctx.body.drop === true;
  for (const n of which) held.get(n)?.(drop);
  return ok({ released: which.length });
}

/**
 * A processed batch of the demo shipper in which three orders failed, the batch that the
 * failed-order editor is shown with.
 */
function demoBatch(): StandinBatch {
  const failure = (field: string, message: string): Failure => ({
    code: BAD_REQUEST,
    message: 'The order failed validation',
    details: [{ field, message }],
  });
  return {
    id: 'B-77',
    seeded: true,
    shipperId: 1001,
    createdAt: '2030-01-06T02:00:00.000Z',
    orders: [
      {
        asyncUuid: 'u1',
        batchSequenceNumber: 1,
        readyAtPoll: 0,
        failure: failure('to.address', 'is not served'),
      },
      { asyncUuid: 'u2', batchSequenceNumber: 2, readyAtPoll: 0, failure: failure('to.name', 'is invalid') },
      {
        asyncUuid: 'u3',
        batchSequenceNumber: 3,
        readyAtPoll: 0,
        failure: failure('to.postcode', 'is invalid'),
      },
    ],
    polls: 0,
    completed: true,
    savedErrors: null,
  };
}

export const batchesModule: StandinModule = {
  name: 'batches',
  seed(db) {
    const demo = demoBatch();
    db.batchStandin = {
      batches: { [String(demo.id)]: demo },
      behaviour: { ...DEFAULT_BEHAVIOUR },
      createCount: 0,
      held: new Map(),
      orderSeq: 0,
    } satisfies BatchState;
  },
  register(r) {
    r.post(`${DOVRA}/1.0/orders`, create);
    r.post(`${DOVRA}/1.0/shopify/orders`, create);
    r.get(`${DOVRA}/1.0/batches/:id`, status);
    r.get(`${DOVRA}/1.0/batches/:id/failed-orders`, failedOrders);
    r.put(`${DOVRA}/1.0/batches/:id/errors`, saveErrors);
    r.get(`${DOVRA}/1.0/batches/:id/errors`, (ctx) =>
      ok({ errors: ownBatch(ctx, ctx.params.id).savedErrors ?? [] }),
    );
    r.patch(`${DOVRA}/1.0/batches/:id/complete`, complete);
    r.post(`${TEST_BASE}/behaviour`, setBehaviour);
    r.post(`${TEST_BASE}/release`, release);
    r.get(TEST_BASE, (ctx) => ok(stateOf(ctx.db).batches));
  },
};
