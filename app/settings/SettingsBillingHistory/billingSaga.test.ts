/*
 * Runs the real billing reducer and saga in a small Redux store, with the back-end search replaced
 * by a function that records each request and leaves it unanswered. A test dispatches an action,
 * waits for the request to appear in `sent`, answers it by hand and then reads the slice as plain
 * data. Holding the replies lets the tests look at the loading flags in mid-request and answer two
 * competing requests in a chosen order. The last block checks the month bounds by themselves,
 * without a store.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { Map as IMap } from 'immutable';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import billingSaga, { END_OF_PAGES, PAGE_SIZE } from './billingSaga';
import { billingCreators, billingReducer, monthFilter, BILLING_KEY } from './billingSlice';

dayjs.extend(utc);

/**
 * One held request: the body the worker sent, and the function that ends it when the test decides.
 */
interface Sent {
  body: Record<string, unknown>;
  answer: (reply: { ok: boolean; data: unknown; problem?: string }) => void;
}

/**
 * Each call gives a separate store and `sent` list, so no pages carry over between tests. The
 * store has to be created with the middleware before `saga.run`, which redux-saga requires.
 */
function makeStore() {
  const sent: Sent[] = [];
  const search = (body: Record<string, unknown>) =>
    new Promise((resolve) => {
      sent.push({
        body,
        // `r` is spread last, so a `problem` given by the test replaces the one derived from `ok`.
        // A refusal still resolves the promise and never rejects it.
        answer: (r) => resolve({ status: r.ok ? 200 : 400, problem: r.ok ? null : 'CLIENT_ERROR', ...r }),
      });
    });
  // The root state starts as an empty Map, so the reducer first sees `undefined` for its slice and
  // fills in the initial state.
  const root = (state: any, action: any) => state.update(BILLING_KEY, (s: any) => billingReducer(s, action));
  const saga = createSagaMiddleware();
  const store = createStore(root as any, IMap() as any, applyMiddleware(saga));
  saga.run(billingSaga, search);
  const billing = () => (store.getState() as any).get(BILLING_KEY).toJS();
  return { store, sent, billing };
}

/**
 * Record names join page and index, so order and origin can be checked after merging: `page(2, 2,
 * 1)` holds the single record `2-0`.
 */
const page = (n: number, total: number, count = 2) => ({
  ok: true,
  data: {
    page: n,
    totalPages: total,
    value: Array.from({ length: count }, (_, i) => ({ refNo: `${n}-${i}` })),
  },
});

describe('the billing history worker', () => {
  it('loads every page over the same range, then stores the end without a request', async () => {
    const { store, sent, billing } = makeStore();
    store.dispatch(billingCreators.searchRequest());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const range = sent[0].body.searchRange as Record<string, string>;
    expect(sent[0].body).toMatchObject({ page: 1, pageSize: PAGE_SIZE });
    // Comparing the key list as an array also fixes the order in which the range's keys are
    // created.
    expect(Object.keys(range)).toEqual(['endTime', 'field', 'startTime']);
    expect(range.field).toBe('created_at');
    expect(billing().loading).toBe(true);
    sent[0].answer(page(1, 2));
    await vi.waitFor(() => expect(billing().loading).toBe(false));

    // `false` for `reset` keeps the rows of page 1, and page 1 of 2 makes the worker ask for page
    // 2.
    store.dispatch(billingCreators.getNextRequest({ searchRange: range }, false));
    expect(billing()).toMatchObject({ loading: true, loadingMore: true });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual({ searchRange: range, page: 2, pageSize: PAGE_SIZE });
    sent[1].answer(page(2, 2, 1));
    await vi.waitFor(() => expect(billing().data.value).toHaveLength(3));
    expect(billing().data.value.map((r: any) => r.refNo)).toEqual(['1-0', '1-1', '2-0']);

    // Page 2 of 2 is already loaded, so the worker stores the end before any asynchronous step.
    // That is why the next lines need no wait.
    store.dispatch(billingCreators.getNextRequest({ searchRange: range }, false));
    expect(billing().error).toEqual({ problem: END_OF_PAGES });
    expect(sent).toHaveLength(2);
    expect(billing().data.value).toHaveLength(3);
  });

  it('keeps the loaded rows and the reply error when a page fails', async () => {
    const { store, sent, billing } = makeStore();
    store.dispatch(billingCreators.searchRequest());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer(page(1, 3));
    await vi.waitFor(() => expect(billing().data.page).toBe(1));
    store.dispatch(billingCreators.getNextRequest({}, false));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    sent[1].answer({ ok: false, data: { error: { code: 150001, message: 'bad' } } });
    await vi.waitFor(() => expect(billing().loadingMore).toBe(false));
    expect(billing()).toMatchObject({
      loading: false,
      error: { problem: 'CLIENT_ERROR', code: 150001, message: 'bad' },
    });
    // A failure changes only the flags and the error, so both rows of page 1 survive and the same
    // page can be asked for again.
    expect(billing().data.value).toHaveLength(2);
  });

  it('starts each visit empty, on the month of that visit', async () => {
    const { store, sent, billing } = makeStore();
    // Plants an old filter and a stale row, so the test fails if a new visit keeps either.
    store.dispatch(billingCreators.saveFilter({ createdAt: { startValue: 'old', endValue: 'old' } }));
    store.dispatch(billingCreators.getNextSuccess(1, 1, [{ refNo: 'stale' }]));
    store.dispatch(billingCreators.searchRequest(true));
    expect(billing().data).toEqual({});
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.searchRange).toMatchObject({
      startTime: monthFilter().getIn(['createdAt', 'startValue']),
    });
    // With `false` the worker returns before its first `put`, so neither the filter nor the page
    // request follows.
    store.dispatch(billingCreators.searchRequest(false));
    expect(sent).toHaveLength(1);
  });

  it('a newer page request cancels the one in flight', async () => {
    const { store, sent, billing } = makeStore();
    store.dispatch(billingCreators.getNextRequest({}, true));
    store.dispatch(billingCreators.getNextRequest({}, true));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The first reply has two rows and the second has one. Because `takeLatest` cancelled the
    // first worker, only one row is stored; keeping both replies would give three.
    sent[0].answer(page(1, 1));
    sent[1].answer(page(1, 1, 1));
    await vi.waitFor(() => expect(billing().loading).toBe(false));
    expect(billing().data.value).toHaveLength(1);
  });
});

describe('monthFilter', () => {
  // The expected bounds are built from local times as well, so the test holds in whichever time
  // zone it runs.
  it('starts at local midnight one month earlier and ends at the end of today, in UTC', () => {
    const filter = monthFilter(dayjs('2027-03-15T00:10:00')).toJS() as any;
    expect(filter.createdAt).toEqual({
      startValue: dayjs('2027-02-15T00:00:00.000').toISOString(),
      endValue: dayjs('2027-03-15T23:59:59.999').toISOString(),
    });
  });
});
