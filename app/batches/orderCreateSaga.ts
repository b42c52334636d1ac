// Batch submission, injected by the signed-in frame so that a submission outlives its page. It
// turns the confirmed orders into create requests, sends the valid ones in chunks (the first
// alone, since it creates the batch; then one at a time, never side by side), polls the batch
// until the back end has processed every order or the profile's time runs out, and writes all
// it learns into the order-creation state, which the progress page follows.
import { push } from 'connected-react-router';
import { v4 as uuidv4 } from 'uuid';
import { List as IList, Map as IMap, fromJS } from 'immutable';
import { call, cancel, cancelled, fork, join, put, select, take } from 'redux-saga/effects';
import type { Task, TakeableChannel } from 'redux-saga';
import { ApiHelper, dovraApi, xqCall, type XqResponse } from '../api';
import { ROUTES } from '../constants';
import { errorOfReply, type BatchProgress } from '../domain';
import { readBatchCreateReply, readBatchProgress, successfulUuidsOf } from './replies';
import {
  PAGE_ID,
  accountOf,
  blockedInBatch,
  blockedSubmission,
  orderCreateCreators,
  orderCreateTypes,
  rawOC,
  readRunLog,
  updateRun,
  writeRunChunk,
  writeRunLog,
  selectErrorOrders,
  selectIsCreatingShopifyOrders,
  type BatchErrorEntry,
  type Blocked,
} from '../order_create';
import type { ErrorOrderRecord, OrderPayload, OrderRecord } from '../orders';
import { selectPathname } from '../selectors';
import { userTypes } from '../slices';
import { ERROR_CODES, isRecord, toPlain, type AnyAction, type LooseRecord } from '../utils';
import {
  CREATE_BATCH_ERRORS,
  FAILED_ORDERS_PAGE_SIZE,
  ORDER_CREATE_STATUS,
  PREPAID_ORDER_LIMIT,
  pollingProfile,
} from './constants';
import { createOrderPayload, type BuiltBatch, type OrderBatchPayload } from './orderPayload';
import { browserNetwork, type Network } from './network';
import { isPageLeaving } from './pageLeaving';
import { pollClock, type PollClock } from './pollClock';
import { preloadProgressPage, releaseFocus } from './progressPage';
import { acquireSubmission, type Lease } from './submissionLock';
import { RESUME_WITHIN_MS, isSubmissionRunning } from './resumable';
import { ORDER_CREATE_HEARS, startsSubmissions } from './workerActions';
import {
  isLostReply,
  isRetriable,
  judgePages,
  matchUuids,
  recordsHash,
  refusalWords,
  retryWait,
  submissionKey,
  submitErrorOf,
  type PageEntry,
  type RunChunk,
  type SubmissionRun,
} from './submissionRun';

type BatchId = string | number;

/** The back-end calls of submission; the worker is given the real ones by default. */
export interface SubmissionApi {
  createOrder: (body: OrderBatchPayload) => unknown;
  createShopifyOrders: (body: OrderBatchPayload) => unknown;
  getBatchStatus: (batchId: BatchId) => unknown;
  getFailedOrders: (query: { batchId: BatchId; page?: number; pageSize?: number }) => unknown;
  completeBatch: (batchId: BatchId) => unknown;
  createBatchErrors: (batchId: BatchId, body: { data: unknown[] }) => unknown;
}

export interface SubmissionDeps {
  api: SubmissionApi;
  /** Makes the clock of one polling run. */
  clock: () => PollClock;
  /** Whether the device has a network, and the wait until it has one again. */
  network?: Network;
  /** The name of this page in the run's record (each page its own). */
  page?: string;
  /**
   * Takes the account's submission lock across tabs: null when another tab holds it, or with
   * `wait`, once that tab lets it go.
   */
  lock?: (account: string, wait?: boolean) => Promise<Lease | null>;
  /** Fetches the code of the progress page, which the first reply opens. */
  preloadProgressPage?: () => void;
}

export interface RunResult {
  success: boolean;
  batchId?: BatchId;
}

type Entries = Record<string, BatchErrorEntry | LooseRecord>;

const { set, merge } = orderCreateCreators;

const isBatchId = (v: unknown): v is BatchId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

const isValidOrder = (order: OrderPayload) => !Array.isArray(order.errors) || order.errors.length === 0;

const sequenceOf = (order: OrderPayload) => order.internalRef?.batchSequenceNumber;

/** A previous trial count as a number: missing, zero or not a number counts as none. */
function trials(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function slicesOf<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Create requests of this page still waiting for their reply, by what they carry. The frame
 * may restart the worker while a request is under way: the new run then waits for that reply
 * instead of sending the same orders again, or of taking them as lost.
 */
const underWay = new globalThis.Map<string, Promise<unknown>>();

// Each back end's requests are its own: one given to a test is not the page's.
const senders = new WeakMap<object, number>();
let sendersSeen = 0;
const senderOf = (create: SubmissionApi['createOrder']) => {
  if (!senders.has(create)) senders.set(create, (sendersSeen += 1));
  return senders.get(create);
};

const requestKey = (create: SubmissionApi['createOrder'], body: OrderBatchPayload) =>
  `${senderOf(create)}|${body.batchId ?? ''}|${JSON.stringify(body.orders)}`;

/** Sends `body`, or joins the request of the same orders already under way (`key`). */
function sendOnce(
  create: SubmissionApi['createOrder'],
  body: OrderBatchPayload,
  key: string,
): Promise<unknown> {
  let pending = underWay.get(key);
  if (!pending) {
    pending = Promise.resolve().then(() => create(body));
    underWay.set(key, pending);
  }
  return pending;
}

/** One create request, through the requests under way; its reply is handed out once. */
function* createCall(
  create: SubmissionApi['createOrder'],
  body: OrderBatchPayload,
): Generator<unknown, XqResponse, unknown> {
  // Worked out once: it is the text of every order of the chunk.
  const key = requestKey(create, body);
  const reply = (yield xqCall(sendOnce, create, body, key)) as XqResponse;
  underWay.delete(key);
  return reply;
}

/** One entry under a fresh uuid per order that fails the field checks; those are never sent. */
export function makeKeptBackErrors(invalid: readonly OrderPayload[]): {
  errors: Record<string, BatchErrorEntry>;
  asyncUuids: string[];
} {
  const errors: Record<string, BatchErrorEntry> = {};
  const asyncUuids: string[] = [];
  for (const order of invalid) {
    const uuid = uuidv4();
    errors[uuid] = {
      uuid,
      details: (order.errors ?? []) as BatchErrorEntry['details'],
      batchSequenceNumber: sequenceOf(order),
    };
    asyncUuids.push(uuid);
  }
  return { errors, asyncUuids };
}

/**
 * One entry per order of a refused chunk. Without them the orders would count as created: the
 * success transfer keeps as failed only the orders that have an entry.
 */
export function makeRefusedChunkErrors(
  chunk: readonly OrderPayload[],
  reply: XqResponse,
): { errors: Record<string, BatchErrorEntry>; asyncUuids: string[] } {
  const message = refusalWords(reply);
  const errors: Record<string, BatchErrorEntry> = {};
  const asyncUuids: string[] = [];
  for (const order of chunk) {
    const uuid = uuidv4();
    errors[uuid] = { uuid, message, batchSequenceNumber: sequenceOf(order) };
    asyncUuids.push(uuid);
  }
  return { errors, asyncUuids };
}

function absorb(reply: XqResponse, entries: Entries, uuids: string[]): void {
  const data = readBatchCreateReply(reply.data);
  uuids.push(...(data.asyncUuids ?? []));
  for (const error of data.errors ?? []) {
    if (isBatchId(error.uuid)) entries[String(error.uuid)] = error;
  }
}

const refusalCode = (reply: XqResponse) => {
  const error = errorOfReply(reply.data);
  return isRecord(error) ? error.code : undefined;
};

const withoutCompleted = (records: readonly OrderRecord[]) =>
  records.map(({ completed: _completed, ...rest }) => rest);

/**
 * The submission's orders as the state holds them (immutable). Made before the first request
 * leaves: thousands of records take longer to convert than a frame, and once the first reply
 * is in, the next chunk waits for nothing but its own request.
 */
const heldOrders = (records: readonly OrderRecord[]): IList<unknown> => IList(records.map(heldOrder));

/**
 * One record as `fromJS` makes it, without its `completed` mark: field by field, each value that
 * is a list or a record converted the same way (most hold none, and so cost a map alone).
 */
function heldOrder(record: OrderRecord): unknown {
  const proto = isRecord(record) ? Object.getPrototypeOf(record) : undefined;
  if (proto !== Object.prototype && proto !== null) return fromJS(record);
  return IMap<string, unknown>().withMutations((m) => {
    for (const k of Object.keys(record)) {
      if (k === 'completed') continue;
      const v = (record as LooseRecord)[k];
      m.set(k, v !== null && typeof v === 'object' ? fromJS(v) : v);
    }
  });
}

/** The batch id of the progress record, when the state holds one. */
function* progressBatchId(): Generator<unknown, BatchId | undefined, unknown> {
  const id = toPlain<unknown>(yield select(rawOC('progress', 'batchId')));
  return isBatchId(id) ? id : undefined;
}

function plainList<T>(v: unknown): T[] {
  const list = toPlain<unknown>(v);
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * Files the failed orders as stored (those not confirmed with them: the order history keeps the
 * whole batch), then the created ones without their error.
 */
export function* fileBatchErrors(deps: SubmissionDeps, batchId: unknown): Generator<unknown, void, unknown> {
  // A filing names its batch; without one it would land nowhere.
  if (!isBatchId(batchId)) return;
  const failed = plainList<LooseRecord>(yield select(rawOC('failedOrders')));
  const unconfirmed = plainList<LooseRecord>(yield select(rawOC('unconfirmedOrders')));
  const success = plainList<LooseRecord>(yield select(rawOC('successOrders')));
  const clean = (list: LooseRecord[]) => list.map(({ error: _error, ...rest }) => rest);
  // An order not confirmed is not known to have failed: it carries no earlier trial's error.
  const data = [...failed, ...clean(unconfirmed), ...clean(success)];
  yield put(ApiHelper.request(CREATE_BATCH_ERRORS, deps.api.createBatchErrors, [batchId, { data }]));
}

/**
 * What leaving the batch's result files: store orders through the store batch's filing, any
 * other the failed orders as they are shown. A timed-out batch is filed as the worker filed it
 * at the time-out, every order of it (any may still fail): the failed orders alone would
 * replace that filing with the few known to have failed. Nothing without a known batch.
 */
export function leaveFiling({
  batchId,
  isShopify,
  timedOut = false,
  errorOrders,
  createBatchErrors = dovraApi.createBatchErrors,
}: {
  batchId: unknown;
  isShopify: boolean;
  timedOut?: boolean;
  errorOrders: readonly ErrorOrderRecord[];
  createBatchErrors?: SubmissionApi['createBatchErrors'];
}): AnyAction | null {
  if (!isBatchId(batchId)) return null;
  if (isShopify || timedOut) return orderCreateCreators.submitAllOrdersInBatch(batchId);
  return ApiHelper.request(CREATE_BATCH_ERRORS, createBatchErrors, [batchId, { data: [...errorOrders] }]);
}

function pageEntries(page: unknown): PageEntry[] {
  const value = isRecord(page) && Array.isArray(page.value) ? page.value : [];
  const out: PageEntry[] = [];
  for (const element of value) {
    const body = isRecord(element) ? element.body : undefined;
    const error = isRecord(body) ? body.error : undefined;
    if (!isRecord(error) || !isBatchId(error.requestId)) continue;
    out.push({ ...error, requestId: String(error.requestId) } as PageEntry);
  }
  return out;
}

// Readers look an entry up by its uuid: a record that names none is filed under its key.
const asEntry = (e: PageEntry) => (e.uuid === undefined ? { ...e, uuid: e.requestId } : e);

/** Attempts at one failed-orders page before it counts as refused. */
const PAGE_ATTEMPTS = 3;

function* readPage(
  deps: SubmissionDeps,
  clock: PollClock,
  batchId: BatchId,
  page: number,
): Generator<unknown, XqResponse, unknown> {
  let reply = {} as XqResponse;
  for (let attempt = 1; attempt <= PAGE_ATTEMPTS; attempt += 1) {
    reply = (yield xqCall(deps.api.getFailedOrders, {
      batchId,
      page,
      pageSize: FAILED_ORDERS_PAGE_SIZE,
    })) as XqResponse;
    if (reply.ok || attempt === PAGE_ATTEMPTS) break;
    yield clock.wait(retryWait(reply, attempt));
  }
  return reply;
}

/** The run's record as the state holds it, in a copy of its own that the sending can change. */
const readRun = (v: unknown): SubmissionRun | undefined => {
  const run = toPlain<unknown>(v);
  if (!isRecord(run) || !isBatchId(run.batchId) || !Array.isArray(run.chunks)) return undefined;
  const held = run as unknown as SubmissionRun;
  return {
    ...held,
    chunks: [...held.chunks],
    uuids: { ...held.uuids },
    knownUuids: Array.isArray(held.knownUuids) ? [...held.knownUuids] : [],
  };
};

/**
 * Reads the batch's failed-order pages, 100 at a time and in turn, into `batchError`. With
 * the run's record only this trial's failures count: the pages also list the failures of
 * earlier trials of the same orders, which a corrected order that was created must not
 * inherit. A page still refused after its retries adds nothing; the orders it would have named
 * are then not confirmed, never created.
 */
export function* getErrors(deps: SubmissionDeps): Generator<unknown, void, unknown> {
  const batchId = yield* progressBatchId();
  if (batchId === undefined) return;
  const clock = deps.clock();
  const entries: Entries = { ...toPlain<Entries>(yield select(rawOC('batchError'))) };
  const read: PageEntry[] = [];
  const first = (yield call(readPage, deps, clock, batchId, 1)) as XqResponse;
  // The orders known to have failed stay: the success transfer that follows judges by them.
  if (!first.ok) return;
  read.push(...pageEntries(first.data));
  const total = isRecord(first.data) ? Number(first.data.totalPages) : 1;
  let complete = true;
  for (let page = 2; Number.isFinite(total) && page <= total; page += 1) {
    const reply = (yield call(readPage, deps, clock, batchId, page)) as XqResponse;
    if (reply.ok) read.push(...pageEntries(reply.data));
    else complete = false;
  }
  const run = readRun(yield select(rawOC('run')));
  if (!run) {
    for (const e of read) entries[e.requestId] = asEntry(e);
    yield put(set('batchError', entries));
    return;
  }
  const progress = readBatchProgress(toPlain(yield select(rawOC('progress'))));
  const settled = complete && progress?.numberOfProcessingOrders === 0;
  const { own, resolved } = judgePages(run, read, successfulUuidsOf(progress), settled);
  for (const e of own) entries[e.requestId] = asEntry(e);
  yield put(set('batchError', entries));
  if (resolved.length > 0) yield put(set('run', { ...run, resolved }));
}

const onProgressPage = (path: unknown) =>
  typeof path === 'string' && (path === ROUTES.OC_PROCESS || path.startsWith(`${ROUTES.OC_PROCESS}/`));

/** Takes the shipper to the progress page, the screen it replaces letting go of the focus first. */
function* toProgressPage(): Generator<unknown, void, unknown> {
  yield call(releaseFocus);
  yield put(push(ROUTES.OC_PROCESS));
}

/** The batch's failed orders are filed once it is done, when nobody is left on its page to. */
function* fileIfLeft(deps: SubmissionDeps, batchId: BatchId): Generator<unknown, void, unknown> {
  if (onProgressPage(yield select(selectPathname()))) return;
  const isShopify = (yield select(selectIsCreatingShopifyOrders())) as boolean;
  const errorOrders = (yield select(selectErrorOrders())) as ErrorOrderRecord[];
  if (!isShopify && errorOrders.length === 0) return;
  const action = leaveFiling({
    batchId,
    isShopify,
    errorOrders,
    createBatchErrors: deps.api.createBatchErrors,
  });
  if (action) yield put(action);
}

/** The account a run belongs to: the shipper it sends for. */
const selectAccount = (state: unknown): string =>
  accountOf(
    IMap.isMap(state) ? (state as IMap<string, unknown>).getIn(['global', 'shipper', 'currentId']) : null,
  );

/** The run and the account whose record on storage it is. */
interface Recorder {
  account: string;
  run: SubmissionRun;
  /** Set once the run's record was written whole from here: its chunks may then be written alone. */
  whole?: boolean;
}

/** Writes the run's record; a request leaves only once this said true. */
function record(rec: Recorder): boolean {
  const written = updateRun(rec.account, rec.run);
  if (written) rec.whole = true;
  return written;
}

/** Writes the fate of the run's chunk `index`: the chunk alone once the record is on storage whole. */
const recordChunk = (rec: Recorder, index: number): boolean =>
  rec.whole ? writeRunChunk(rec.account, rec.run, index) : record(rec);

/**
 * Waits while the device has no network: a request sent now would fail without leaving, and
 * its orders would wrongly count as possibly created. Gives how long it waited on `clock`.
 */
function* waitForNetwork(deps: SubmissionDeps, clock?: PollClock): Generator<unknown, number, unknown> {
  const network = deps.network ?? browserNetwork;
  if (network.isOnline()) return 0;
  const before = clock ? clock.now() : 0;
  yield call([network, network.untilOnline]);
  return clock ? clock.now() - before : 0;
}

/** Follows the batch until no order is left in processing or the profile's time has passed. */
export function* pollStatus(
  deps: SubmissionDeps,
  { batchId, batchSize }: { batchId: BatchId; batchSize: number },
): Generator<unknown, RunResult, unknown> {
  const profile = pollingProfile(batchSize);
  const clock = deps.clock();
  let start = clock.now();
  let last: BatchProgress = {};
  for (;;) {
    // Time without a network does not count against the batch.
    start += (yield* waitForNetwork(deps, clock)) as number;
    const reply = (yield xqCall(deps.api.getBatchStatus, batchId)) as XqResponse;
    const progress = reply.ok ? readBatchProgress(reply.data) : undefined;
    if (progress) {
      last = progress;
      yield put(set('progress', { batchId, ...progress }));
      if (progress.numberOfProcessingOrders === 0) break;
    }
    if (clock.now() - start > profile.timeout) {
      yield put(orderCreateCreators.transferSuccess(successfulUuidsOf(last)));
      yield call(fileBatchErrors, deps, batchId);
      yield put(set('status', ORDER_CREATE_STATUS.TIMEOUT));
      return { success: false };
    }
    yield clock.wait(profile.interval);
  }
  // The failed-order pages first: an order that failed while the back end processed it is
  // known as failed only through them, and the transfer keeps as failed only what it knows.
  const uuids = successfulUuidsOf(last);
  yield call(getErrors, deps);
  yield put(orderCreateCreators.transferSuccess(uuids));
  yield put(set('status', ORDER_CREATE_STATUS.DONE));
  yield call(fileIfLeft, deps, batchId);
  return uuids.length > 0 ? { success: true, batchId } : { success: false };
}

/** Attempts at a later chunk that the back end turns away as busy or failing. */
const CHUNK_ATTEMPTS = 4;

/**
 * Sends one chunk after the first. A busy (429) or failing (5xx) back end is asked again after
 * a pause, as long as it asks for one (Retry-After); a reply that never came is not resent,
 * since the chunk may have landed: the batch's status settles it.
 */
function* sendLaterChunk(
  deps: SubmissionDeps,
  create: SubmissionApi['createOrder'],
  body: OrderBatchPayload,
  clock: PollClock,
): Generator<unknown, XqResponse, unknown> {
  let reply = {} as XqResponse;
  for (let attempt = 1; attempt <= CHUNK_ATTEMPTS; attempt += 1) {
    if (attempt > 1) yield* waitForNetwork(deps);
    reply = (yield call(createCall, create, body)) as XqResponse;
    if (reply.ok || isLostReply(reply) || !isRetriable(reply) || attempt === CHUNK_ATTEMPTS) break;
    yield clock.wait(retryWait(reply, attempt));
  }
  return reply;
}

interface RunProgress {
  rec: Recorder;
  entries: Entries;
  uuids: string[];
  creating: number;
}

/** Adds a chunk's refusal to the entries: its orders then count as failed, in the back end's words. */
function addRefused(state: RunProgress, chunk: readonly OrderPayload[], message: string): void {
  const refused = makeRefusedChunkErrors(chunk, {
    ok: false,
    status: 400,
    data: { error: { message } },
  } as XqResponse);
  Object.assign(state.entries, refused.errors);
  state.uuids.push(...refused.asyncUuids);
}

/**
 * Sends the chunks of `chunks` that are still pending into the run's batch, one at a time.
 * Each is on storage as under way before its request leaves and with its fate right after the
 * reply: a restart finds what may have landed and what never left.
 */
function* sendPendingChunks(
  deps: SubmissionDeps,
  create: SubmissionApi['createOrder'],
  envelope: Omit<OrderBatchPayload, 'orders'>,
  chunks: OrderPayload[][],
  state: RunProgress,
): Generator<unknown, void, unknown> {
  const clock = deps.clock();
  const { run } = state.rec;
  // The uuids as the state holds them, added to chunk by chunk rather than converted whole each time.
  let held = IList(state.uuids);
  for (let i = 0; i < chunks.length; i += 1) {
    if (run.chunks[i].state !== 'pending') continue;
    yield* waitForNetwork(deps);
    // What is left goes out after the restart, from the record written by then.
    if (isPageLeaving()) return;
    const chunk = chunks[i];
    run.chunks[i] = { ...run.chunks[i], state: 'sending' };
    // Without its record on storage the request does not leave: its orders stay not sent.
    if (!recordChunk(state.rec, i)) {
      run.chunks[i] = { ...run.chunks[i], state: 'pending' };
      return;
    }
    yield put(set('run', run));
    const reply = (yield call(
      sendLaterChunk,
      deps,
      create,
      { ...envelope, batchId: run.batchId, orders: chunk },
      clock,
    )) as XqResponse;
    const uuidsBefore = state.uuids.length;
    let entriesChanged = false;
    if (reply.ok) {
      const data = readBatchCreateReply(reply.data);
      const matched = matchUuids(chunk.map(sequenceOf), data);
      absorb(reply, state.entries, state.uuids);
      entriesChanged = (data.errors?.length ?? 0) > 0;
      if (matched) Object.assign(run.uuids, matched);
      run.chunks[i] = {
        ...run.chunks[i],
        state: matched ? 'accepted' : 'unconfirmed',
        ...(data.errors?.length ? { errors: data.errors } : {}),
      };
      state.creating += chunk.length;
    } else if (isLostReply(reply)) {
      run.chunks[i] = { ...run.chunks[i], state: 'unconfirmed' };
    } else {
      const message = refusalWords(reply);
      addRefused(state, chunk, message);
      entriesChanged = chunk.length > 0;
      run.chunks[i] = { ...run.chunks[i], state: 'refused', message };
    }
    recordChunk(state.rec, i);
    held = held.concat(state.uuids.slice(uuidsBefore));
    // An unchanged list of failures stays the same value: what reads it is not worked out again.
    const written = {
      run,
      asyncUuids: held,
      ...(entriesChanged ? { batchError: state.entries } : {}),
    };
    yield put(merge(reply.ok ? { ...written, numberOfCreating: state.creating } : written));
  }
}

/** The uuids of the batch's earlier trials, carried into a new trial of the same batch. */
function* earlierUuids(batchId: BatchId): Generator<unknown, string[], unknown> {
  const previous = readRun(yield select(rawOC('run')));
  if (!previous || String(previous.batchId) !== String(batchId)) return [];
  return [...previous.knownUuids, ...Object.values(previous.uuids)];
}

/** The valid orders in the chunks they are sent in, the kept-back ones, and the envelope. */
function splitChunks(payload: OrderBatchPayload, shouldChunk: boolean, batchSize: number) {
  const valid = payload.orders.filter(isValidOrder);
  const invalid = payload.orders.filter((o) => !isValidOrder(o));
  const chunks = shouldChunk ? slicesOf(valid, batchSize) : [valid];
  // A batch of only kept-back orders is still created, so that they are filed with it.
  if (chunks.length === 0) chunks.push([]);
  const { orders: _all, ...envelope } = payload;
  return { invalid, chunks, envelope };
}

const numbersOf = (list: readonly OrderPayload[]) =>
  list.map(sequenceOf).filter((s): s is number => typeof s === 'number');

/** The records of a chunk's orders, found by their numbers. */
function recordsOf(bySequence: globalThis.Map<number, OrderRecord>, sequences: readonly number[]) {
  return sequences.map((s) => bySequence.get(s));
}

const bySequenceOf = (records: readonly OrderRecord[]) =>
  new globalThis.Map(records.map((r) => [Number(r.batchSequenceNumber), r]));

export interface RunIdentity {
  /** The account the run sends for, and what it sends (`submissionKey`). */
  account: string;
  key: string;
  /** The orders were handed in, not the wizard's own. */
  given?: boolean;
}

/** Sends the chunks, then polls the batch that the first one created. */
export function* chunkOrderCreation(
  deps: SubmissionDeps,
  {
    payload,
    orders,
    shouldChunk,
    batchSize,
    identity,
  }: {
    payload: OrderBatchPayload;
    orders: OrderRecord[];
    shouldChunk: boolean;
    batchSize: number;
    identity?: RunIdentity;
  },
): Generator<unknown, RunResult, unknown> {
  if (!shouldChunk && payload.orders.length > PREPAID_ORDER_LIMIT) {
    yield put(set('error', 'too_many_orders'));
    return { success: false };
  }
  const { invalid, chunks, envelope } = splitChunks(payload, shouldChunk, batchSize);
  const isShopify = (yield select(selectIsCreatingShopifyOrders())) as boolean;
  const create = isShopify ? deps.api.createShopifyOrders : deps.api.createOrder;
  const keptBack = makeKeptBackErrors(invalid);
  const entries: Entries = { ...keptBack.errors };
  const uuids = [...keptBack.asyncUuids];
  const account = identity?.account ?? ((yield select(selectAccount)) as string);
  const key = identity?.key ?? submissionKey(account, orders, payload.batchId);
  const bySequence = bySequenceOf(orders);
  const rec: Recorder = {
    account,
    run: {
      id: uuidv4(),
      startedAt: Date.now(),
      page: deps.page ?? PAGE_ID,
      key,
      given: identity?.given ?? false,
      total: payload.orders.length,
      keptBack: numbersOf(invalid),
      chunks: chunks.map((chunk) => {
        const sequences = numbersOf(chunk);
        return { sequences, hash: recordsHash(recordsOf(bySequence, sequences)), state: 'pending' };
      }),
      uuids: {},
      knownUuids: [],
    },
  };
  const { run } = rec;

  yield put(merge({ status: ORDER_CREATE_STATUS.SUBMITTING, submitError: null }));
  // Each request leaves before anything is drawn: the progress page's code is fetched now, not
  // after the first reply, when the network that request needed may already be gone.
  deps.preloadProgressPage?.();
  // Other tabs learn of the run at once, even while it waits for the network.
  record(rec);
  const failedOrders = heldOrders(orders);
  yield* waitForNetwork(deps);
  // The record is on storage before the first request leaves: a page that dies now comes back
  // knowing that a batch may exist. These orders count as sent from here on.
  run.chunks[0] = { ...run.chunks[0], state: 'sending' };
  if (!updateRun(account, run, { key, at: Date.now() })) {
    yield put(
      merge({
        status: ORDER_CREATE_STATUS.ERROR,
        submitError: { kind: 'refused', reason: 'submit_not_saved' },
      }),
    );
    return { success: false };
  }

  const first = (yield call(createCall, create, { ...envelope, orders: chunks[0] })) as XqResponse;
  const batchId = first.ok ? readBatchCreateReply(first.data).batchId : undefined;
  if (!first.ok || batchId === undefined) {
    const submitError = submitErrorOf(first);
    if (submitError.kind === 'refused' || refusalCode(first) === ERROR_CODES.PRICE_CHANGED) {
      // Turned down: nothing of it exists, and the same orders may be confirmed again.
      forgetRun(account, key);
    } else {
      run.chunks[0] = { ...run.chunks[0], state: 'unconfirmed' };
      run.outcome = 'unconfirmed';
      record(rec);
    }
    yield put(set('status', ORDER_CREATE_STATUS.ERROR));
    if (refusalCode(first) === ERROR_CODES.PRICE_CHANGED) yield put(set('error', 'pricing_has_changed'));
    // Without a batch id nothing tells whether a batch was made: the review step says so.
    else yield put(set('submitError', submitError));
    return { success: false };
  }
  const firstReply = readBatchCreateReply(first.data);
  const matched = matchUuids(chunks[0].map(sequenceOf), firstReply);
  absorb(first, entries, uuids);
  const numberOfTrial = trials(yield select(rawOC('numberOfTrial'))) + 1;
  run.batchId = batchId;
  run.trial = numberOfTrial;
  run.chunks[0] = {
    ...run.chunks[0],
    state: matched ? 'accepted' : 'unconfirmed',
    ...(firstReply.errors?.length ? { errors: firstReply.errors } : {}),
  };
  run.uuids = { ...matched };
  run.knownUuids = (yield* earlierUuids(batchId)) as string[];
  // Without it on storage whole, the next chunk writes it whole again, or does not leave.
  rec.whole = updateRun(account, run, { key, batchId, at: Date.now() });
  const state: RunProgress = { rec, entries, uuids, creating: chunks[0].length };
  yield put(
    merge({
      numberOfTrial,
      status: ORDER_CREATE_STATUS.POLLING,
      failedOrders,
      numberOfCreating: state.creating,
      // The batch is known from here on: a reload or a filing must find it.
      progress: { batchId },
      run,
      asyncUuids: uuids,
      batchError: entries,
    }),
  );
  yield* toProgressPage();

  return (yield call(followRun, deps, create, envelope, chunks, state)) as RunResult;
}

/** Sends what is pending of a run whose batch exists, follows the batch, and records the end. */
function* followRun(
  deps: SubmissionDeps,
  create: SubmissionApi['createOrder'],
  envelope: Omit<OrderBatchPayload, 'orders'>,
  chunks: OrderPayload[][],
  state: RunProgress,
): Generator<unknown, RunResult, unknown> {
  const { run } = state.rec;
  yield call(sendPendingChunks, deps, create, envelope, chunks, state);
  // The page goes away: the next one carries the run on from its record as it stands.
  if (isPageLeaving()) return { success: false };
  const result = (yield call(pollStatus, deps, { batchId: run.batchId!, batchSize: run.total })) as RunResult;
  const status = yield select(rawOC('status'));
  run.outcome = status === ORDER_CREATE_STATUS.TIMEOUT ? 'timeout' : 'done';
  // A chunk that never left stays not sent: nothing sends it any more.
  run.chunks = run.chunks.map((c) => (c.state === 'pending' ? { ...c, state: 'unsent' } : c));
  const latest = readRun(yield select(rawOC('run')));
  if (latest?.resolved) run.resolved = latest.resolved;
  record(state.rec);
  if (run.chunks.some((c) => c.state === 'unsent')) yield put(set('run', run));
  return result;
}

/** Forgets the account's run of `key`, which went nowhere: its orders may be confirmed again. */
function forgetRun(account: string, key: string | undefined): void {
  const log = readRunLog(account);
  writeRunLog(account, { run: null, sent: log.sent.filter((s) => s.key !== key) });
}

/** Tells the back end that every order of the submission has been sent and processed. */
export function* postOrderCreation(
  deps: SubmissionDeps,
  batchId: BatchId,
): Generator<unknown, void, unknown> {
  yield xqCall(deps.api.completeBatch, batchId);
}

/**
 * Whether the state holds its batch's run as still followed, here or by the tab this one waits
 * for: its list of orders is then the run's own, not what the batch left failed.
 */
function* followsBatch(): Generator<unknown, boolean, unknown> {
  const status = yield select(rawOC('status'));
  if (isSubmissionRunning(status)) return true;
  const error = toPlain<unknown>(yield select(rawOC('submitError')));
  return (
    status === ORDER_CREATE_STATUS.ERROR && isRecord(error) && error.reason === 'submission_running_elsewhere'
  );
}

/**
 * Why the submission may not go now, as the record every tab shares stands. Into a batch that
 * exists, its orders are also judged by the run that made the batch, whose key names none.
 */
function* submissionRefusal(
  account: string,
  built: BuiltBatch,
  key: string,
  page: string,
): Generator<unknown, Blocked | null, unknown> {
  const log = readRunLog(account);
  const blocked = blockedSubmission(log, key, page);
  const { batchId } = built.payload;
  if (blocked || batchId === undefined) return blocked;
  const followed = (yield* followsBatch()) as boolean;
  return blockedInBatch(log, account, built.orders, batchId, followed);
}

/** Waits for the submission in flight, which stops with this one. */
function* carryOn(previous: Task): Generator<unknown, void, unknown> {
  try {
    yield join(previous);
  } finally {
    if ((yield cancelled()) as boolean) yield cancel(previous);
  }
}

/**
 * The worker of `submit`: builds the request and runs the submission. It replaces the
 * submission in flight (`previous`) only once its own may go: a submit that is refused leaves
 * that one running, as when it repeats the orders of the run this page follows.
 */
export function* createOrder(
  deps: SubmissionDeps,
  action: AnyAction,
  previous?: Task,
): Generator<unknown, void, unknown> {
  const given = Array.isArray(action.orders) ? (action.orders as OrderRecord[]) : undefined;
  const built = (yield call(createOrderPayload, { type: action.type, orders: given })) as BuiltBatch;
  const account = (yield select(selectAccount)) as string;
  const key = submissionKey(account, built.orders, built.payload.batchId);
  const page = deps.page ?? PAGE_ID;
  const blocked = (yield* submissionRefusal(account, built, key, page)) as Blocked | null;
  if (blocked) {
    yield put(set('submitError', blocked));
    if (previous?.isRunning()) yield call(carryOn, previous);
    return;
  }
  if (previous?.isRunning()) yield cancel(previous);
  const lease = (yield call(deps.lock ?? acquireSubmission, account)) as Lease | null;
  if (!lease) {
    yield put(set('submitError', { kind: 'unconfirmed', reason: 'submission_running_elsewhere' }));
    return;
  }
  try {
    // Another tab may have sent these orders while the lock was being taken.
    const late = (yield* submissionRefusal(account, built, key, page)) as Blocked | null;
    if (late) {
      yield put(set('submitError', late));
      return;
    }
    const result = (yield call(chunkOrderCreation, deps, {
      payload: built.payload,
      orders: built.orders,
      shouldChunk: !built.isPrePaid,
      batchSize: built.batchSize,
      identity: { account, key, given: !!given },
    })) as RunResult;
    if (result.success && result.batchId !== undefined) yield call(postOrderCreation, deps, result.batchId);
  } finally {
    lease.release();
  }
}

/**
 * The records of a run found again after a restart: the state's own list of the submission
 * when it is this batch's, else the wizard's orders (the state may have been saved before the
 * run wrote its list). A chunk's records count only when they are the very orders it held.
 */
function* runRecords(run: SubmissionRun): Generator<unknown, OrderRecord[], unknown> {
  const failed = plainList<OrderRecord>(yield select(rawOC('failedOrders')));
  const progressId = yield* progressBatchId();
  const status = yield select(rawOC('status'));
  const own =
    status === ORDER_CREATE_STATUS.POLLING &&
    progressId !== undefined &&
    String(progressId) === String(run.batchId);
  if (own || run.given) return failed;
  const built = (yield call(createOrderPayload, { type: orderCreateTypes.SUBMIT })) as BuiltBatch;
  return built.orders;
}

/**
 * Carries on a run of a page that went away, from its record on storage. A chunk under way
 * may have landed: it is never sent again, the batch's status settles it. A chunk that never
 * left goes into the same batch when its orders are found again exactly, else it stays not
 * sent. A first request under way gave no batch id: whether a batch was made cannot be told.
 */
function* resumeLoggedRun(deps: SubmissionDeps, rec: Recorder): Generator<unknown, void, unknown> {
  const { run } = rec;
  if (run.batchId === undefined) {
    if (run.chunks[0]?.state === 'pending') {
      // Nothing left the device: the orders may be confirmed as if never tried.
      forgetRun(rec.account, run.key);
      if ((yield select(rawOC('status'))) === ORDER_CREATE_STATUS.SUBMITTING) yield put(set('status', null));
      return;
    }
    run.chunks[0] = { ...run.chunks[0], state: 'unconfirmed' };
    run.outcome = 'unconfirmed';
    record(rec);
    yield put(
      merge({
        status: ORDER_CREATE_STATUS.ERROR,
        submitError: { kind: 'unconfirmed', reason: 'submit_unconfirmed' },
      }),
    );
    return;
  }
  const restoredStatus = yield select(rawOC('status'));
  const records = (yield* runRecords(run)) as OrderRecord[];
  const bySequence = bySequenceOf(records);
  const sequences = [...run.chunks.flatMap((c) => c.sequences), ...(run.keptBack ?? [])];
  const found = (c: RunChunk) => {
    const list = recordsOf(bySequence, c.sequences);
    return list.every(Boolean) && (c.hash === undefined || c.hash === recordsHash(list));
  };
  run.chunks = run.chunks.map((c) => {
    if (c.state === 'sending') return { ...c, state: 'unconfirmed' };
    if (c.state === 'pending' && (run.outcome || !found(c))) return { ...c, state: 'unsent' };
    return c;
  });
  const ofRun = sequences
    .map((s) => bySequence.get(s))
    .filter((r): r is OrderRecord => !!r)
    .sort((a, b) => Number(a.batchSequenceNumber) - Number(b.batchSequenceNumber));
  const built = (yield call(createOrderPayload, {
    type: orderCreateTypes.SUBMIT,
    orders: ofRun,
  })) as BuiltBatch;
  const payloadOf = new globalThis.Map(built.payload.orders.map((o) => [sequenceOf(o), o]));
  const { orders: _all, ...envelope } = built.payload;
  const chunks = run.chunks.map((c) =>
    c.state === 'pending'
      ? c.sequences.map((s) => payloadOf.get(s)).filter((o): o is OrderPayload => !!o)
      : [],
  );
  const keptBack = makeKeptBackErrors(
    (run.keptBack ?? []).map((s) => payloadOf.get(s)).filter((o): o is OrderPayload => !!o),
  );
  const state: RunProgress = {
    rec,
    entries: { ...keptBack.errors },
    uuids: [...keptBack.asyncUuids],
    creating: 0,
  };
  for (const c of run.chunks) {
    if (c.state === 'accepted' || (c.state === 'unconfirmed' && c.errors)) {
      state.creating += c.sequences.length;
      state.uuids.push(...c.sequences.map((s) => run.uuids[String(s)]).filter(Boolean));
      for (const e of c.errors ?? []) if (isBatchId(e.uuid)) state.entries[String(e.uuid)] = e as LooseRecord;
    }
    if (c.state === 'refused') {
      const list = c.sequences.map((s) => payloadOf.get(s)).filter((o): o is OrderPayload => !!o);
      addRefused(state, list, c.message ?? refusalWords({ ok: false } as XqResponse));
    }
  }
  record(rec);
  yield put(
    merge({
      numberOfTrial: run.trial ?? (trials(yield select(rawOC('numberOfTrial'))) || 1),
      status: ORDER_CREATE_STATUS.POLLING,
      failedOrders: withoutCompleted(ofRun),
      numberOfCreating: state.creating,
      progress: { batchId: run.batchId },
      run,
      asyncUuids: state.uuids,
      batchError: state.entries,
    }),
  );
  // The shipper follows the run on its progress page: the page was saved before it knew of the
  // batch (the shipper was still confirming), or it opened again on a screen of the wizard. The
  // saved state never tells where the page was (a killed tab keeps the address it had before
  // the confirm moved it on), and the review step would show the orders already sent as none
  // left to confirm, and never the run's end.
  const path = (yield select(selectPathname())) as string | undefined;
  const fromWizard = restoredStatus !== ORDER_CREATE_STATUS.POLLING || startsSubmissions(path ?? '');
  if (fromWizard && !onProgressPage(path)) yield* toProgressPage();
  const isShopify = (yield select(selectIsCreatingShopifyOrders())) as boolean;
  const create = isShopify ? deps.api.createShopifyOrders : deps.api.createOrder;
  const result = (yield call(followRun, deps, create, envelope, chunks, state)) as RunResult;
  if (result.success && result.batchId !== undefined) yield call(postOrderCreation, deps, result.batchId);
}

/**
 * Carries on a submission of a page that went away (a reload, a closed tab), from the record
 * it wrote ahead of each request; another tab that is still sending keeps its lock and its run.
 * Without such a record, from the saved state as it stands.
 */
export function* resumeRestoredRun(deps: SubmissionDeps): Generator<unknown, void, unknown> {
  const account = (yield select(selectAccount)) as string;
  const logged = readRunLog(account).run;
  const page = deps.page ?? PAGE_ID;
  const status = yield select(rawOC('status'));
  const running = isSubmissionRunning(status);
  const recent = !!logged && Date.now() - Number(logged.startedAt ?? Date.now()) < RESUME_WITHIN_MS;
  if (logged && logged.page !== page && recent && (!logged.outcome || running)) {
    const lock = deps.lock ?? acquireSubmission;
    let lease = (yield call(lock, account, false)) as Lease | null;
    if (!lease) {
      // Another tab holds the account's lock: it sends these orders, or is going away. This
      // tab says so, and carries the run on only if that tab goes without ending it.
      if (running && !logged.outcome) {
        yield put(
          merge({
            status: ORDER_CREATE_STATUS.ERROR,
            submitError: { kind: 'unconfirmed', reason: 'submission_running_elsewhere' },
          }),
        );
      }
      lease = (yield call(lock, account, true)) as Lease | null;
      if (!lease) return;
    }
    try {
      // The record as it stands once the lock is ours: the tab that had it may have ended it.
      const now = readRunLog(account).run;
      if (!now || now.id !== logged.id) return;
      if (now.outcome && !running) return;
      yield put(set('submitError', null));
      yield call(resumeLoggedRun, deps, { account, run: { ...now, page } });
    } finally {
      lease.release();
    }
    return;
  }
  yield call(resumeFromState, deps);
}

/**
 * Carries on a submission restored from the saved state alone (the worker restarted within
 * the page). A chunk whose request was under way may have landed, so it is never sent again:
 * the batch's status settles it. The chunks not sent yet go into the same batch, then the
 * batch is followed as usual. A first request under way gave no batch id: whether a batch
 * was made cannot be told, and the review step says so.
 */
function* resumeFromState(deps: SubmissionDeps): Generator<unknown, void, unknown> {
  const status = yield select(rawOC('status'));
  if (!isSubmissionRunning(status)) return;
  const run = readRun(yield select(rawOC('run')));
  const isShopify = (yield select(selectIsCreatingShopifyOrders())) as boolean;
  const create = isShopify ? deps.api.createShopifyOrders : deps.api.createOrder;
  if (status === ORDER_CREATE_STATUS.SUBMITTING) {
    // The worker was restarted in this page while the first request was under way: the run
    // starts again and joins that request.
    const built = (yield call(createOrderPayload, { type: orderCreateTypes.SUBMIT })) as BuiltBatch;
    const { chunks, envelope } = splitChunks(built.payload, !built.isPrePaid, built.batchSize);
    if (underWay.has(requestKey(create, { ...envelope, orders: chunks[0] }))) {
      yield call(chunkOrderCreation, deps, {
        payload: built.payload,
        orders: built.orders,
        shouldChunk: !built.isPrePaid,
        batchSize: built.batchSize,
      });
      return;
    }
  }
  if (status === ORDER_CREATE_STATUS.SUBMITTING || !run) {
    const batchId = yield* progressBatchId();
    if (batchId === undefined) {
      yield put(
        merge({
          status: ORDER_CREATE_STATUS.ERROR,
          submitError: { kind: 'unconfirmed', reason: 'submit_unconfirmed' },
        }),
      );
      return;
    }
    // A run saved without its record: the batch is followed in the order history.
    const progress = readBatchProgress(toPlain(yield select(rawOC('progress'))));
    yield put(orderCreateCreators.transferSuccess(successfulUuidsOf(progress)));
    yield call(fileBatchErrors, deps, batchId);
    yield put(set('status', ORDER_CREATE_STATUS.TIMEOUT));
    return;
  }
  const open = new Set(
    run.chunks.filter((c) => c.state === 'pending' || c.state === 'sending').flatMap((c) => c.sequences),
  );
  const records = plainList<OrderRecord>(yield select(rawOC('failedOrders')));
  const toSend = records.filter((r) => open.has(Number(r.batchSequenceNumber)));
  const built = (yield call(createOrderPayload, {
    type: orderCreateTypes.SUBMIT,
    orders: toSend,
  })) as BuiltBatch;
  const bySequence = new globalThis.Map(built.payload.orders.map((o) => [sequenceOf(o), o]));
  const { orders: _all, ...envelope } = built.payload;
  const chunks = run.chunks.map((c) =>
    c.state === 'pending' || c.state === 'sending'
      ? c.sequences.map((s) => bySequence.get(s)).filter((o): o is OrderPayload => !!o)
      : [],
  );
  // A chunk under way is joined when its request lives on in this page; one of a page that
  // went away may have landed, so it is never sent again: the batch's status settles it.
  run.chunks = run.chunks.map((c, i) => {
    if (c.state !== 'sending') return c;
    const live = underWay.has(requestKey(create, { ...envelope, batchId: run.batchId, orders: chunks[i] }));
    return { ...c, state: live ? 'pending' : 'unconfirmed' };
  });
  const account = (yield select(selectAccount)) as string;
  const state: RunProgress = {
    rec: { account, run: { ...run, page: deps.page ?? PAGE_ID } },
    entries: { ...toPlain<Entries>(yield select(rawOC('batchError'))) },
    uuids: plainList<string>(yield select(rawOC('asyncUuids'))),
    creating: Number(toPlain(yield select(rawOC('numberOfCreating')))) || 0,
  };
  yield put(set('run', state.rec.run));
  const result = (yield call(followRun, deps, create, envelope, chunks, state)) as RunResult;
  if (result.success && result.batchId !== undefined) yield call(postOrderCreation, deps, result.batchId);
}

/** The run of this page ends with the session: its record says so, so no later page carries it on. */
function stopOwnRun(page: string): void {
  if (typeof window === 'undefined') return;
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const name = window.localStorage.key(i);
    if (!name?.startsWith('velkin-submission:')) continue;
    const account = name.slice('velkin-submission:'.length);
    const { run } = readRunLog(account);
    if (run && run.page === page && !run.outcome) updateRun(account, { ...run, outcome: 'stopped' });
  }
}

const realDeps: SubmissionDeps = { api: dovraApi, clock: pollClock, preloadProgressPage };

export interface WorkerStart {
  /** Where the actions come from, when they were kept for the worker while its code came. */
  source?: TakeableChannel<AnyAction>;
  /** False when there was nothing to carry on at the start (the worker came for an action). */
  resume?: boolean;
}

/**
 * The root worker: the latest `submit` and the latest `submitAllOrdersInBatch` each run until
 * a newer one of the same kind replaces them (a `submit` only once it may go); signing out
 * stops both.
 */
export function* orderCreateSaga(
  deps: SubmissionDeps = realDeps,
  start: WorkerStart = {},
): Generator<unknown, void, unknown> {
  let submission: Task | undefined =
    start.resume === false ? undefined : ((yield fork(resumeRestoredRun, deps)) as Task);
  let filing: Task | undefined;
  for (;;) {
    const action = (yield start.source ? take(start.source) : take(ORDER_CREATE_HEARS)) as AnyAction;
    if (action.type === userTypes.LOGOUT) {
      const running = [submission, filing].filter((t): t is Task => !!t && t.isRunning());
      if (running.length > 0) yield cancel(running);
      stopOwnRun(deps.page ?? PAGE_ID);
      submission = undefined;
      filing = undefined;
    } else if (action.type === orderCreateTypes.SUBMIT) {
      submission = (yield fork(createOrder, deps, action, submission)) as Task;
    } else {
      if (filing?.isRunning()) yield cancel(filing);
      filing = (yield fork(fileBatchErrors, deps, action.batchId)) as Task;
    }
  }
}

export default orderCreateSaga;
