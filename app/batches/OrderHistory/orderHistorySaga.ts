// The order history page's worker: the batch list, the API orders page by page, the store's
// locations, store fulfilment of a batch, and the settling of the fulfilling queue against
// each newly loaded batch list. Injected by the page, so it stops when the page goes.
import { all, put, select, takeLatest } from 'redux-saga/effects';
import dayjs from 'dayjs';
import { ApiHelper, dovraApi, xqCall, type XqResponse } from '../../api';
import { ISO_DATE_FORMAT } from '../../constants';
import { makeSelectLocale } from '../../i18n';
import { FulfillmentStatus } from '../../store_integration';
import { isRecord, readPath, toPlain, type AnyAction, type State } from '../../utils';
import { orderHistoryCreators as C, orderHistoryTypes as T } from '../orderHistorySlice';

/**
 * Sent as the size of each API order search. The offset comes with the action and counts orders,
 * not pages, so the second page starts at 100.
 */
export const API_ORDER_PAGE_SIZE = 100;
/** Orders of this source came in through the API. */
const API_SOURCE_ID = '3';

/**
 * The calls the workers need, passed in as an argument so that a test can supply its own. Results
 * are `unknown` because the workers check the shape of the reply themselves.
 */
export interface OrderHistoryApi {
  getBatches: () => unknown;
  searchOrder: (locale: string, body: Record<string, unknown>, from: number, size: number) => unknown;
  getShopifyLocations: () => unknown;
  fulfillOrders: (batchId: string | number) => unknown;
}

/**
 * The arrows keep `dovraApi` as the receiver, since the workers hand these functions over without
 * their object.
 */
const realApi: OrderHistoryApi = {
  getBatches: () => dovraApi.getBatches(),
  searchOrder: (locale, body, from, size) => dovraApi.searchOrder(locale, body, from, size, false),
  getShopifyLocations: () => dovraApi.getShopifyLocations(),
  fulfillOrders: (batchId) => dovraApi.fulfillOrders(batchId),
};

/**
 * Gives an empty list for anything that is not an array, so callers can spread and filter the
 * result without checking it.
 */
const readQueue = (state: State): unknown[] => {
  const q = toPlain<unknown>(readPath(state, ['orderHistory', 'fulfilling']));
  return Array.isArray(q) ? q : [];
};
const readBatches = (state: State): unknown[] => {
  const b = toPlain<unknown>(readPath(state, ['entity', 'history', 'data', 'batches']));
  return Array.isArray(b) ? b : [];
};
/**
 * Compares as text because an id may be a number or a string: 7 and '7' are the same batch.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The search body of the API orders of the last three months. */
export function apiOrderSearchBody(now = dayjs()): Record<string, unknown> {
  // Both ends come from one `now`, which dayjs leaves unchanged on `subtract`. 15 May gives 15
  // February, and 31 May gives the last day of February.
  return {
    search_field: { fields: ['source_id'], match_type: 'full_text', value: API_SOURCE_ID },
    search_range: {
      field: 'created_at',
      start_time: now.subtract(3, 'month').format(ISO_DATE_FORMAT),
      end_time: now.format(ISO_DATE_FORMAT),
    },
  };
}

/**
 * Loads one page of API orders. Success stores the total and the orders and clears the error;
 * failure stores just the error, so the list and total already shown survive.
 */
export function* getApiOrderHistory(
  api: OrderHistoryApi,
  action: AnyAction,
): Generator<unknown, void, unknown> {
  yield put(C.setApiOrderLoading(true));
  try {
    const locale = (yield select(makeSelectLocale())) as string;
    // A missing or non-numeric offset becomes 0, the first page.
    const from = Number(action.batchOffset) || 0;
    const reply = (yield xqCall(
      api.searchOrder,
      locale,
      apiOrderSearchBody(),
      from,
      API_ORDER_PAGE_SIZE,
    )) as XqResponse;
    const data: unknown = reply.data;
    if (reply.ok && isRecord(data)) {
      // Entries without an `order` record are dropped and the others unwrapped into copies: [{
      // order: { id: 1 } }, {}] becomes [{ id: 1 }].
      const entries = Array.isArray(data.searchData) ? data.searchData : [];
      const orders = entries.filter((e) => isRecord(e) && isRecord(e.order)).map((e) => ({ ...e.order }));
      yield put(C.setApiOrderTotal(data.total));
      // With `reset` the page replaces the list, otherwise it is added to the end.
      yield put(C.setApiOrderHistory(!!action.reset, orders));
      yield put(C.setApiOrderError(null));
    } else {
      // Prefers the error in the reply's body, such as { code: 150000 }, and falls back to the
      // reply's `problem`. A successful reply whose body is not a record ends up here too.
      const error = isRecord(data) && data.error !== undefined ? data.error : { problem: reply.problem };
      yield put(C.setApiOrderError(error));
    }
  } finally {
    // A newer page request cancels this one; it sets the flag again itself.
    yield put(C.setApiOrderLoading(false));
  }
}

/**
 * Starts the request without waiting for its reply. The result comes back as a success action with
 * the key 'history', which sets off `checkOrderHistoryResponse`.
 */
function* loadBatches(api: OrderHistoryApi): Generator {
  yield put(ApiHelper.request('history', api.getBatches));
}

export function* loadShopifyLocations(api: OrderHistoryApi): Generator<unknown, void, unknown> {
  const reply = (yield xqCall(api.getShopifyLocations)) as XqResponse;
  const data: unknown = reply.data;
  // An empty list is treated like a failure: nothing is stored, and the state keeps what it had.
  if (!reply.ok || !isRecord(data) || !Array.isArray(data.locations) || data.locations.length === 0) return;
  yield put(C.setShopifyLocations({ locations: data.locations }));
}

export function* fulfillShopifyBatch(
  api: OrderHistoryApi,
  action: AnyAction,
): Generator<unknown, void, unknown> {
  const reply = (yield xqCall(api.fulfillOrders, action.batchId)) as XqResponse;
  // Selected after the reply, so that changes made to the queue during the request are not
  // overwritten below.
  const queue = (yield select(readQueue)) as unknown[];
  // A batch that is already queued ends here with neither its queue entry nor the flash touched.
  if (queue.some((id) => sameId(id, action.batchId))) return;
  if (!reply.ok) {
    // A refused request started nothing: saying "fulfilling" would report a failure as
    // progress. The flash tells the shipper it did not happen.
    yield put(C.setFlash(action.batchId, FulfillmentStatus.UNFULFILLED));
    return;
  }
  // Appended at the end, while batches discovered in a loaded list go to the front.
  yield put(C.setFulfillingState([...queue, action.batchId]));
  yield put(C.setFlash(action.batchId, FulfillmentStatus.FULFILLING));
}

/**
 * Settles the queue against the loaded list. It reads the batches from the state and not from the
 * action, which works because the saga middleware lets the reducers handle an action before the
 * sagas see it. Queued batches that are absent from the list stay queued.
 */
export function* checkOrderHistoryResponse(action: AnyAction): Generator<unknown, void, unknown> {
  if (action.key !== 'history') return;
  let queue = (yield select(readQueue)) as unknown[];
  const batches = (yield select(readBatches)) as unknown[];
  let changed = false;
  // Works on a local queue, so later batches see earlier changes. From [5, 9], with 5 now
  // FULFILLED and 6 FULFILLING, it becomes [9] with a flash for 5, then [6, 9].
  for (const batch of batches) {
    if (!isRecord(batch)) continue;
    const queued = queue.some((id) => sameId(id, batch.batchId));
    if (batch.fulfillmentStatus === FulfillmentStatus.FULFILLING) {
      if (!queued) {
        queue = [batch.batchId, ...queue];
        changed = true;
      }
    } else if (queued) {
      queue = queue.filter((id) => !sameId(id, batch.batchId));
      changed = true;
      yield put(C.setFlash(batch.batchId, batch.fulfillmentStatus));
    }
  }
  // One write after the loop covers all the changes, and an unchanged queue causes no state
  // update.
  if (changed) yield put(C.setFulfillingState(queue));
}

/**
 * `takeLatest` passes the extra arguments first and the action last, which fixes the workers'
 * parameter order (api, action). The response check makes no call and so takes the action alone.
 */
export function* orderHistorySaga(api: OrderHistoryApi = realApi): Generator {
  yield all([
    takeLatest(T.FULFILL_SHOPIFY_BATCH, fulfillShopifyBatch, api),
    takeLatest(T.GET_ORDER_HISTORY, loadBatches, api),
    takeLatest(T.GET_SHOPIFY_LOCATIONS, loadShopifyLocations, api),
    takeLatest(ApiHelper.types.SUCCESS, checkOrderHistoryResponse),
    takeLatest(T.GET_API_ORDER_HISTORY, getApiOrderHistory, api),
  ]);
}

export default orderHistorySaga;
