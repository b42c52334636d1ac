// Batch submission, injected by the signed-in frame so that a submission outlives its page. It
// turns the confirmed orders into create requests, sends the valid ones in chunks (the first
// alone, since it creates the batch; then one at a time, never side by side), polls the batch
// until the back end has processed every order or the profile's time runs out, and writes all
// it learns into the order-creation state, which the progress page follows.
import { push } from 'connected-react-router';
import { v4 as uuidv4 } from 'uuid';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { ApiHelper, dovraApi, xqCall, type XqResponse } from '../api';
import { ROUTES } from '../constants';
import { errorOfReply, type BatchProgress } from '../domain';
import { readBatchCreateReply, readBatchProgress, successfulUuidsOf } from './replies';
import {
  orderCreateCreators,
  orderCreateTypes,
  rawOC,
  selectErrorOrders,
  selectIsCreatingShopifyOrders,
  type BatchErrorEntry,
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
import { pollClock, type PollClock } from './pollClock';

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

/** The refusal's own words, else the client's class of the failure. */
function refusalMessage(reply: XqResponse): string {
  const error = errorOfReply(reply.data);
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return reply.problem ?? 'The orders were not accepted';
}

/**
 * One entry per order of a refused chunk. Without them the orders would count as created: the
 * success transfer keeps as failed only the orders that have an entry.
 */
export function makeRefusedChunkErrors(
  chunk: readonly OrderPayload[],
  reply: XqResponse,
): { errors: Record<string, BatchErrorEntry>; asyncUuids: string[] } {
  const message = refusalMessage(reply);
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

/** The batch id of the progress record, when the state holds one. */
function* progressBatchId(): Generator<unknown, BatchId | undefined, unknown> {
  const id = toPlain<unknown>(yield select(rawOC('progress', 'batchId')));
  return isBatchId(id) ? id : undefined;
}

function plainList<T>(v: unknown): T[] {
  const list = toPlain<unknown>(v);
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Files the failed orders as stored, then the created ones without their error. */
export function* fileBatchErrors(deps: SubmissionDeps, batchId: unknown): Generator<unknown, void, unknown> {
  // A filing names its batch; without one it would land nowhere.
  if (!isBatchId(batchId)) return;
  const failed = plainList<LooseRecord>(yield select(rawOC('failedOrders')));
  const success = plainList<LooseRecord>(yield select(rawOC('successOrders')));
  const data = [...failed, ...success.map(({ error: _error, ...rest }) => rest)];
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

function addEntries(entries: Entries, page: unknown): void {
  const value = isRecord(page) && Array.isArray(page.value) ? page.value : [];
  for (const element of value) {
    const body = isRecord(element) ? element.body : undefined;
    const error = isRecord(body) ? body.error : undefined;
    if (!isRecord(error) || !isBatchId(error.requestId)) continue;
    const key = String(error.requestId);
    // Readers look an entry up by its uuid: a record that names none is filed under its key.
    entries[key] = error.uuid === undefined ? { ...error, uuid: key } : error;
  }
}

/** Reads the batch's failed-order pages, 100 at a time and in turn, into `batchError`. */
export function* getErrors(deps: SubmissionDeps): Generator<unknown, void, unknown> {
  const batchId = yield* progressBatchId();
  if (batchId === undefined) return;
  const entries: Entries = { ...toPlain<Entries>(yield select(rawOC('batchError'))) };
  const first = (yield xqCall(deps.api.getFailedOrders, {
    batchId,
    page: 1,
    pageSize: FAILED_ORDERS_PAGE_SIZE,
  })) as XqResponse;
  // The orders known to have failed stay: the success transfer that follows judges by them.
  if (!first.ok) return;
  addEntries(entries, first.data);
  const total = isRecord(first.data) ? Number(first.data.totalPages) : 1;
  for (let page = 2; Number.isFinite(total) && page <= total; page += 1) {
    const reply = (yield xqCall(deps.api.getFailedOrders, {
      batchId,
      page,
      pageSize: FAILED_ORDERS_PAGE_SIZE,
    })) as XqResponse;
    if (reply.ok) addEntries(entries, reply.data);
  }
  yield put(set('batchError', entries));
}

const onProgressPage = (path: unknown) =>
  typeof path === 'string' && (path === ROUTES.OC_PROCESS || path.startsWith(`${ROUTES.OC_PROCESS}/`));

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

/** Follows the batch until no order is left in processing or the profile's time has passed. */
export function* pollStatus(
  deps: SubmissionDeps,
  { batchId, batchSize }: { batchId: BatchId; batchSize: number },
): Generator<unknown, RunResult, unknown> {
  const profile = pollingProfile(batchSize);
  const clock = deps.clock();
  const start = clock.now();
  let last: BatchProgress = {};
  for (;;) {
    const reply = (yield xqCall(deps.api.getBatchStatus, batchId)) as XqResponse;
    const progress = reply.ok ? readBatchProgress(reply.data) : undefined;
    if (progress) {
      last = progress;
      yield put(set('progress', progress));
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

/** Sends the chunks, then polls the batch that the first one created. */
export function* chunkOrderCreation(
  deps: SubmissionDeps,
  {
    payload,
    orders,
    shouldChunk,
    batchSize,
  }: { payload: OrderBatchPayload; orders: OrderRecord[]; shouldChunk: boolean; batchSize: number },
): Generator<unknown, RunResult, unknown> {
  if (!shouldChunk && payload.orders.length > PREPAID_ORDER_LIMIT) {
    yield put(set('error', 'too_many_orders'));
    return { success: false };
  }
  const valid = payload.orders.filter(isValidOrder);
  const invalid = payload.orders.filter((o) => !isValidOrder(o));
  const isShopify = (yield select(selectIsCreatingShopifyOrders())) as boolean;
  const create = isShopify ? deps.api.createShopifyOrders : deps.api.createOrder;
  const keptBack = makeKeptBackErrors(invalid);
  const entries: Entries = { ...keptBack.errors };
  const uuids = [...keptBack.asyncUuids];

  yield put(set('status', ORDER_CREATE_STATUS.SUBMITTING));
  const chunks = shouldChunk ? slicesOf(valid, batchSize) : [valid];
  // A batch of only kept-back orders is still created, so that they are filed with it.
  if (chunks.length === 0) chunks.push([]);
  const { orders: _all, ...envelope } = payload;

  const first = (yield xqCall(create, { ...envelope, orders: chunks[0] })) as XqResponse;
  const batchId = first.ok ? readBatchCreateReply(first.data).batchId : undefined;
  if (!first.ok || batchId === undefined) {
    yield put(set('status', ORDER_CREATE_STATUS.ERROR));
    if (refusalCode(first) === ERROR_CODES.PRICE_CHANGED) yield put(set('error', 'pricing_has_changed'));
    return { success: false };
  }
  absorb(first, entries, uuids);
  const numberOfTrial = trials(yield select(rawOC('numberOfTrial'))) + 1;
  let creating = chunks[0].length;
  yield put(
    merge({
      numberOfTrial,
      status: ORDER_CREATE_STATUS.POLLING,
      failedOrders: withoutCompleted(orders),
      numberOfCreating: creating,
    }),
  );
  yield put(set('progress', {}));
  yield put(push(ROUTES.OC_PROCESS));

  for (const chunk of chunks.slice(1)) {
    const reply = (yield xqCall(create, { ...envelope, batchId, orders: chunk })) as XqResponse;
    if (reply.ok) {
      absorb(reply, entries, uuids);
      creating += chunk.length;
      yield put(set('numberOfCreating', creating));
    } else {
      const refused = makeRefusedChunkErrors(chunk, reply);
      Object.assign(entries, refused.errors);
      uuids.push(...refused.asyncUuids);
    }
  }
  yield put(merge({ asyncUuids: uuids, batchError: entries }));
  return (yield call(pollStatus, deps, { batchId, batchSize: payload.orders.length })) as RunResult;
}

/** Tells the back end that every order of the submission has been sent and processed. */
export function* postOrderCreation(
  deps: SubmissionDeps,
  batchId: BatchId,
): Generator<unknown, void, unknown> {
  yield xqCall(deps.api.completeBatch, batchId);
}

/** The worker of `submit`: builds the request and runs the submission. */
export function* createOrder(deps: SubmissionDeps, action: AnyAction): Generator<unknown, void, unknown> {
  const built = (yield call(createOrderPayload, {
    type: action.type,
    orders: Array.isArray(action.orders) ? (action.orders as OrderRecord[]) : undefined,
  })) as BuiltBatch;
  const result = (yield call(chunkOrderCreation, deps, {
    payload: built.payload,
    orders: built.orders,
    shouldChunk: !built.isPrePaid,
    batchSize: built.batchSize,
  })) as RunResult;
  if (result.success && result.batchId !== undefined) yield call(postOrderCreation, deps, result.batchId);
}

/**
 * A submission restored from the saved state has no run behind it any more (the page was
 * reloaded or closed): it is taken as timed out, and the batch is followed in the order history.
 */
export function* settleRestoredRun(deps: SubmissionDeps): Generator<unknown, void, unknown> {
  const status = yield select(rawOC('status'));
  if (status !== ORDER_CREATE_STATUS.SUBMITTING && status !== ORDER_CREATE_STATUS.POLLING) return;
  const batchId = yield* progressBatchId();
  if (batchId !== undefined) {
    const progress = readBatchProgress(toPlain(yield select(rawOC('progress'))));
    yield put(orderCreateCreators.transferSuccess(successfulUuidsOf(progress)));
    yield call(fileBatchErrors, deps, batchId);
  }
  yield put(set('status', ORDER_CREATE_STATUS.TIMEOUT));
}

const realDeps: SubmissionDeps = { api: dovraApi, clock: pollClock };

/**
 * The root worker: the latest `submit` and the latest `submitAllOrdersInBatch` each run until
 * a newer one of the same kind replaces them; signing out stops both.
 */
export function* orderCreateSaga(deps: SubmissionDeps = realDeps): Generator<unknown, void, unknown> {
  yield call(settleRestoredRun, deps);
  let submission: Task | undefined;
  let filing: Task | undefined;
  for (;;) {
    const action = (yield take([
      orderCreateTypes.SUBMIT,
      orderCreateTypes.SUBMIT_ALL_ORDERS_IN_BATCH,
      userTypes.LOGOUT,
    ])) as AnyAction;
    if (action.type === userTypes.LOGOUT) {
      const running = [submission, filing].filter((t): t is Task => !!t && t.isRunning());
      if (running.length > 0) yield cancel(running);
      submission = undefined;
      filing = undefined;
    } else if (action.type === orderCreateTypes.SUBMIT) {
      if (submission?.isRunning()) yield cancel(submission);
      submission = (yield fork(createOrder, deps, action)) as Task;
    } else {
      if (filing?.isRunning()) yield cancel(filing);
      filing = (yield fork(fileBatchErrors, deps, action.batchId)) as Task;
    }
  }
}

export default orderCreateSaga;
