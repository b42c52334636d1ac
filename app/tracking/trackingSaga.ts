// Order search and deletion, injected by the signed-in frame so that a search outlives its
// page.
import { all, call, cancel, fork, put, select, take, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { List } from 'immutable';
import { dovraApi, xqCall, type XqResponse } from '../api';
import { makeSelectLocale } from '../i18n';
import { searchTypes } from '../layout';
import { orderDeletionCreators, orderDeletionTypes, shipperTypes } from '../slices';
import { isRecord, readPath, toPlain, type AnyAction } from '../utils';
import { orderSearchCreators, orderSearchTypes } from './orderSearchSlice';
import {
  buildSearchBody,
  hasFetchedAllOrders,
  type PlainResults,
  type PlainSearchFilter,
} from './searchBody';

/** The most orders one search may ask for. */
export const MAX_PAGE_SIZE = 10000;
/** Deletions in flight at once; a long selection must not flood the back end. */
export const DELETE_CONCURRENCY = 5;

export interface TrackingApi {
  searchOrder: (locale: string, body: Record<string, unknown>, from: number, size: number) => unknown;
  deleteOrder: (id: string | number) => unknown;
}

const realApi: TrackingApi = {
  searchOrder: (locale, body, from, size) => dovraApi.searchOrder(locale, body, from, size),
  deleteOrder: (id) => dovraApi.deleteOrder(id),
};

// How many orders are loaded and how many the search found: the next page starts there. The
// loaded orders themselves (up to 10,000) are not copied to count them.
const selectResults = (state: unknown): PlainResults => {
  const orders = readPath(state, ['global', 'orderSearch', 'results', 'data', 'orders']);
  const total = readPath(state, ['global', 'orderSearch', 'results', 'data', 'total']);
  return {
    data: {
      orders: List.isList(orders) ? { length: orders.size } : undefined,
      total: typeof total === 'number' ? total : undefined,
    },
  };
};
const selectFilter = (state: unknown) =>
  toPlain<PlainSearchFilter>(readPath(state, ['global', 'orderSearch', 'filter']));
const selectHeaderSearch = (state: unknown) =>
  toPlain<{ key?: string; data?: string }>(readPath(state, ['search'])) ?? {};

export function* advancedSearch(api: TrackingApi, action: AnyAction): Generator<unknown, void, unknown> {
  const reset = action.reset !== false;
  const size = typeof action.size === 'number' ? action.size : 100;
  const results = (yield select(selectResults)) as PlainResults | undefined;
  if (reset) {
    yield put(orderSearchCreators.clearResults());
  } else if (hasFetchedAllOrders(results)) {
    return;
  }
  yield put(orderSearchCreators.searchRequestInProgress(reset));
  const filter = ((yield select(selectFilter)) as PlainSearchFilter | undefined) ?? {};
  const header = (yield select(selectHeaderSearch)) as { key?: string; data?: string };
  const body = buildSearchBody(filter, header);
  const locale = (yield select(makeSelectLocale())) as string;
  const from = reset ? 0 : (results?.data?.orders?.length ?? 0);
  const reply = (yield xqCall(
    api.searchOrder,
    locale,
    body as unknown as Record<string, unknown>,
    from,
    Math.min(size, MAX_PAGE_SIZE),
  )) as XqResponse;
  const data: unknown = reply.data;
  if (reply.ok && isRecord(data)) {
    yield put(orderSearchCreators.searchRequestSuccess(data.searchData ?? [], data.total));
    return;
  }
  const backEndError = isRecord(data) && isRecord(data.error) ? data.error : {};
  yield put(orderSearchCreators.searchRequestFailure({ problem: reply.problem, ...backEndError }));
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The filter a page sends the shipper to the results with. One batch or one order is found
 * whatever its age: the default month would hide a batch created 45 days ago, so a filter by
 * batch id or order id that names no dates of its own carries none.
 */
export function filterForOthers(data: unknown): unknown {
  if (!isRecord(data) || 'createdAt' in data) return data;
  if (!isSet(data.bulkUploadId) && !isSet(data.orderId)) return data;
  return { ...data, createdAt: { startValue: null, endValue: null } };
}

function* saveFilterAndClearOthers(action: AnyAction): Generator<unknown, void, unknown> {
  yield put({ type: searchTypes.CLEAR });
  yield put(orderSearchCreators.clearFilter());
  yield put(orderSearchCreators.saveFilter(filterForOthers(action.data)));
}

/**
 * Take-latest for searches, except that a next page never cancels another search: the list
 * scrolled to its end while a fresh search or a full export runs would otherwise cut that
 * search short and leave one page where the shipper asked for everything. The running search
 * brings its own rows; the next page can be asked for once it is done.
 */
function* watchSearches(api: TrackingApi): Generator<unknown, void, unknown> {
  let running: Task | null = null;
  for (;;) {
    const action = (yield take([orderSearchTypes.SEARCH_REQUEST, shipperTypes.SELECT_SHIPPER])) as AnyAction;
    // A switch of shipper stops the search in flight: its orders belong to the account left.
    if (action.type === shipperTypes.SELECT_SHIPPER) {
      if (running?.isRunning()) yield cancel(running);
      running = null;
      continue;
    }
    const nextPage = action.reset === false;
    if (running?.isRunning()) {
      if (nextPage) continue;
      yield cancel(running);
    }
    running = (yield fork(advancedSearch, api, action)) as Task;
  }
}

/** Runs `task` over `items`, at most `limit` at a time, and gives the results in the items' order. */
export async function inBatches<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>) {
  const out: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next;
      next += 1;
      out[i] = await task(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

async function deleteOne(api: TrackingApi, id: string | number): Promise<boolean> {
  try {
    const reply = (await api.deleteOrder(id)) as XqResponse | undefined;
    return !!reply?.ok;
  } catch {
    return false;
  }
}

export function* bulkDeleteOrders(api: TrackingApi, action: AnyAction): Generator<unknown, void, unknown> {
  const ids = (Array.isArray(action.ids) ? action.ids : []) as (string | number)[];
  const deleteAll = () => inBatches(ids, DELETE_CONCURRENCY, (id) => deleteOne(api, id));
  const oks = (yield call(deleteAll)) as boolean[];
  const deleted = ids.filter((_, i) => oks[i]);
  const failed = ids.filter((_, i) => !oks[i]);
  yield put(orderDeletionCreators.success(deleted, failed));
  yield put(orderSearchCreators.filterResults(deleted));
}

export function* trackingSaga(api: TrackingApi = realApi): Generator {
  yield all([
    call(watchSearches, api),
    takeLatest(orderSearchTypes.SAVE_FILTER_AND_CLEAR_OTHERS, saveFilterAndClearOthers),
    takeLatest(orderDeletionTypes.REQUEST, bulkDeleteOrders, api),
  ]);
}

export default trackingSaga;
