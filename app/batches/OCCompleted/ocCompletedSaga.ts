// The completed-batch page's worker: the price of the created orders, the linked store's
// locations, and the mass fulfilment of a store batch, followed until the store reports a
// final status. It runs while the page is shown; a fulfilment still running when the page
// goes stays in the order history's queue, and the order history follows it from there.
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { dovraApi, xqCall, type XqResponse } from '../../api';
import { FulfillmentStatus } from '../../store_integration';
import { isRecord, readPath, toMinor, toPlain, fromMinor, type AnyAction } from '../../utils';
import { orderHistoryCreators, orderHistoryTypes } from '../orderHistorySlice';
import { createOrderPayload, type BuiltBatch, type OrderBatchPayload } from '../orderPayload';
import { pollClock, type PollClock } from '../pollClock';
import { ocCompletedCreators, ocCompletedTypes } from './ocCompletedSlice';

type BatchId = string | number;

export interface CompletedApi {
  estimateBatchPrice: (body: OrderBatchPayload) => unknown;
  getShopifyLocations: () => unknown;
  fulfillOrders: (batchId: BatchId) => unknown;
  batchFulfillmentStatus: (batchId: BatchId) => unknown;
}

export interface CompletedDeps {
  api: CompletedApi;
  clock: () => PollClock;
}

/** The wait between a fulfilment status reply and the next request (ms). */
export const FULFILMENT_POLL_INTERVAL = 1000;
/**
 * How long the page follows a fulfilment (ms). A store that never reports a final status would
 * otherwise be asked once a second for as long as the page stays open; after this the batch is
 * left in the queue and the order history settles it with its next batch list.
 */
export const FULFILMENT_POLL_LIMIT = 120000;

const FINAL: readonly unknown[] = [
  FulfillmentStatus.FULFILLED,
  FulfillmentStatus.UNFULFILLED,
  FulfillmentStatus.PARTIAL,
];

const EMPTY = {};

/**
 * The sum with tax of an estimate reply, or undefined when the reply prices nothing or an
 * entry carries no amount: a partial sum would show a price lower than the batch's.
 */
export function sumEstimate(data: unknown): number | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  let minor = 0;
  for (const entry of data) {
    const cents = toMinor(readPath(entry, ['result', 'totalWithTax']));
    if (cents === undefined) return undefined;
    minor += cents;
  }
  return fromMinor(minor);
}

export function* estimatePrice(deps: CompletedDeps, action: AnyAction): Generator<unknown, void, unknown> {
  const built = (yield call(createOrderPayload, { type: action.type })) as BuiltBatch;
  const reply = (yield xqCall(deps.api.estimateBatchPrice, built.payload)) as XqResponse;
  const sum = reply.ok ? sumEstimate(reply.data) : undefined;
  if (sum === undefined) {
    yield put(ocCompletedCreators.estimatePriceFailure(EMPTY));
    return;
  }
  const batchId = isRecord(action.data) ? action.data.batchId : undefined;
  yield put(ocCompletedCreators.estimatePriceSuccess({ estimatedPrice: sum, batchId }));
}

export function* getShopifyLocations(deps: CompletedDeps): Generator<unknown, void, unknown> {
  const reply = (yield xqCall(deps.api.getShopifyLocations)) as XqResponse;
  if (!reply.ok || !isRecord(reply.data)) {
    yield put(ocCompletedCreators.getShopifyLocationsFailure(EMPTY));
    return;
  }
  yield put(ocCompletedCreators.getShopifyLocationsSuccess({ locations: reply.data.locations }));
}

function* fulfillingQueue(): Generator<unknown, BatchId[], unknown> {
  const queue = toPlain<unknown>(yield select((s: unknown) => readPath(s, ['orderHistory', 'fulfilling'])));
  return Array.isArray(queue) ? (queue as BatchId[]) : [];
}

/** Follows a fulfilment until the store reports a final status, or the limit passes. */
export function* pollFulfillmentStatus(
  deps: CompletedDeps,
  batchId: BatchId,
): Generator<unknown, void, unknown> {
  const clock = deps.clock();
  const start = clock.now();
  for (;;) {
    const queue = yield* fulfillingQueue();
    const reply = (yield xqCall(deps.api.batchFulfillmentStatus, batchId)) as XqResponse;
    const status = reply.ok ? readPath(reply.data, ['fulfillmentStatus']) : undefined;
    // Only a known final status ends it: a reply without one says nothing about the store.
    if (FINAL.includes(status)) {
      yield put(orderHistoryCreators.setFulfillingState(queue.filter((id) => id !== batchId)));
      yield put(orderHistoryCreators.setFlash(batchId, status));
      return;
    }
    if (clock.now() - start >= FULFILMENT_POLL_LIMIT) return;
    yield clock.wait(FULFILMENT_POLL_INTERVAL);
  }
}

export function* fulfillShopifyBatch(
  deps: CompletedDeps,
  action: AnyAction,
): Generator<unknown, void, unknown> {
  const batchId = action.batchId as BatchId;
  const reply = (yield xqCall(deps.api.fulfillOrders, batchId)) as XqResponse;
  // A refused request started nothing in the store: queued, the batch would say "fulfilling".
  if (!reply.ok) {
    yield put(ocCompletedCreators.fulfillFailure(batchId, readPath(reply.data, ['error']) ?? EMPTY));
    return;
  }
  const queue = yield* fulfillingQueue();
  if (!queue.includes(batchId)) {
    yield put(orderHistoryCreators.setFulfillingState([...queue, batchId]));
    yield put(orderHistoryCreators.setFlash(batchId, FulfillmentStatus.FULFILLING));
  }
  yield call(pollFulfillmentStatus, deps, batchId);
}

// Looked up at each call, so that the client in use is the one the API module holds then.
const realDeps: CompletedDeps = {
  api: {
    estimateBatchPrice: (body) => dovraApi.estimateBatchPrice(body),
    getShopifyLocations: () => dovraApi.getShopifyLocations(),
    fulfillOrders: (batchId) => dovraApi.fulfillOrders(batchId),
    batchFulfillmentStatus: (batchId) => dovraApi.batchFulfillmentStatus(batchId),
  },
  clock: pollClock,
};

export function* ocCompletedSaga(deps: CompletedDeps = realDeps): Generator<unknown, void, unknown> {
  yield takeLatest(ocCompletedTypes.ESTIMATE_PRICE_REQUEST, estimatePrice, deps);
  yield takeLatest(ocCompletedTypes.GET_SHOPIFY_LOCATIONS_REQUEST, getShopifyLocations, deps);
  yield takeLatest(orderHistoryTypes.FULFILL_SHOPIFY_BATCH, fulfillShopifyBatch, deps);
}

export default ocCompletedSaga;
