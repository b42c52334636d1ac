// Pages of the billing history, 100 records each, always over the same month.
import { put, select, takeLatest } from 'redux-saga/effects';
import { dovraApi, xqCall, type XqResponse } from '../../api';
import { isRecord, readPath, type AnyAction, type LooseRecord } from '../../utils';
import { billingCreators, billingTypes, monthFilter, BILLING_KEY } from './billingSlice';

export const PAGE_SIZE = 100;
/**
 * Stored as the `problem` when there are no further pages. It travels as a failure but marks the
 * normal end of the list, with no request sent.
 */
export const END_OF_PAGES = 'End of pages';

type SearchFn = (body: LooseRecord) => unknown;

export interface SearchRange {
  startTime: string;
  endTime: string;
  field: 'created_at';
}

/** The search range of a filter: both bounds of its `createdAt`, or none. */
export function searchRangeOf(filter: unknown): SearchRange | undefined {
  // Half a range counts as none: a filter with only `startValue` gives `undefined`, as does an
  // empty or non-string bound.
  const startTime = readPath(filter, ['createdAt', 'startValue']);
  const endTime = readPath(filter, ['createdAt', 'endValue']);
  if (typeof startTime !== 'string' || typeof endTime !== 'string' || !startTime || !endTime)
    return undefined;
  return { endTime, field: 'created_at', startTime };
}

export const selectBillingFilter = (state: unknown) => readPath(state, [BILLING_KEY, 'filter']);
const selectBillingData = (state: unknown) => readPath(state, [BILLING_KEY, 'data']);

/**
 * Begins a visit: saves a fresh month, reads it back from the store and asks for page 1 with a
 * reset. Only an explicit `false` stops it; a missing `reset` counts as a reset.
 */
export function* searchRequest(action: AnyAction): Generator<unknown, void, unknown> {
  if (action.reset === false) return;
  yield put(billingCreators.saveFilter(monthFilter().toJS()));
  const searchRange = searchRangeOf(yield select(selectBillingFilter));
  yield put(billingCreators.getNextRequest({ searchRange }, true));
}

export function* getNextRequest(search: SearchFn, action: AnyAction): Generator<unknown, void, unknown> {
  // Must come before the `select`: once the data is emptied there is no `page`, so `next` stays 1.
  if (action.reset !== false) yield put(billingCreators.resetBilling());
  const data = yield select(selectBillingData);
  const page = readPath(data, ['page']);
  const totalPages = readPath(data, ['totalPages']);
  let next = 1;
  if (typeof page === 'number' && Number.isFinite(page)) {
    // Page 1 of 2 goes on to page 2, while page 2 of 2 ends here. When `totalPages` is not a
    // number, the worker keeps asking.
    if (typeof totalPages === 'number' && page >= totalPages) {
      yield put(billingCreators.getNextFailure({ problem: END_OF_PAGES }));
      return;
    }
    next = page + 1;
  }
  // `page` and `pageSize` come after the spread, so the caller's request cannot override them.
  const reply = (yield xqCall(search, {
    ...(action.request ?? {}),
    page: next,
    pageSize: PAGE_SIZE,
  })) as XqResponse;
  const body = reply.data;
  if (reply.ok && isRecord(body)) {
    yield put(billingCreators.getNextSuccess(body.page, body.totalPages, body.value));
  } else {
    // A body without an `error` record leaves just the `problem`; otherwise its fields, such as
    // `code` and `message`, are added and win over equal names.
    const error = isRecord(body) && isRecord(body.error) ? body.error : {};
    yield put(billingCreators.getNextFailure({ problem: reply.problem, ...error }));
  }
}

export default function* billingSaga(search: SearchFn = dovraApi.searchPaymentRecords): Generator {
  yield takeLatest(billingTypes.SEARCH_REQUEST, searchRequest);
  // `takeLatest` cancels the page worker still waiting when a newer request comes, so a late reply
  // cannot add its rows.
  yield takeLatest(billingTypes.GET_NEXT_REQUEST, getNextRequest, search);
}
