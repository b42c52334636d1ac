/*
 * Runs the tracking saga in a Redux store built from the slices' own reducers, with a fake API in
 * place of the server. Tests dispatch actions as the pages do, wait until the saga has put its
 * result action, then look at the requests sent, the actions seen and the state left behind. Each
 * harness has its own store and records, so no test sees another's. The cases cover paging,
 * competing searches, saved filters and deletions, and the last one calls the batching helper
 * directly.
 */
import { Map as IMap } from 'immutable';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { okReply, failReply } from '../testing/replies';
import { orderDeletionCreators, orderDeletionReducer, orderDeletionTypes, shipperCreators } from '../slices';
import { searchReducer, searchCreators } from '../layout/searchSlice';
import type { AnyAction } from '../utils';
import { orderSearchCreators, orderSearchReducer, orderSearchTypes } from './orderSearchSlice';
import { trackingSaga, inBatches, type TrackingApi } from './trackingSaga';

const order = (id: number) => ({ order: { id, trackingId: `T${id}` } });
/**
 * Ids follow the offset: `range(100, 2)` holds orders 101 and 102, so pages never overlap.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i + 1));

interface Sent {
  body: any;
  from: number;
  size: number;
}

/**
 * `total` is the number of orders the fake server claims to have. `fail` picks the ids whose
 * deletion is refused, and `searchFails` refuses every search.
 */
function harness(total: number, opts: { fail?: (id: number) => boolean; searchFails?: boolean } = {}) {
  const sent: Sent[] = [];
  const deletes: number[] = [];
  let inFlight = 0;
  let peak = 0;
  const actions: AnyAction[] = [];
  const api: TrackingApi = {
    searchOrder: (_locale, body, from, size) => {
      // The copy fixes the body as it was when sent and, like a real request, drops undefined
      // fields.
      sent.push({ body: JSON.parse(JSON.stringify(body)), from, size });
      if (opts.searchFails) return Promise.resolve(failReply(429, { error: { code: 150011 } }));
      // The last page is short and an offset past the end gives none: with 250 orders, offset 200
      // and size 100 give 50.
      const n = Math.max(0, Math.min(size, total - from));
      return Promise.resolve(okReply({ searchData: range(from, n), total }));
    },
    deleteOrder: async (id) => {
      deletes.push(Number(id));
      inFlight += 1;
      peak = Math.max(peak, inFlight);
      // Yielding here lets other deletions start before this one is counted out. Without it the
      // count would drop back before the next call and the peak would stay at 1.
      await Promise.resolve();
      inFlight -= 1;
      return opts.fail?.(Number(id)) ? failReply(500, { error: { code: 150000 } }) : okReply({});
    },
  };
  const root = (state: IMap<string, any> = IMap(), action: AnyAction) => {
    // Records what the saga puts as well as what the test dispatches, and also Redux's own initial
    // action. Tests that check a sequence therefore slice from a known start.
    actions.push(action);
    const g = state.get('global') ?? IMap();
    return state.merge({
      global: g.merge({
        orderSearch: orderSearchReducer(g.get('orderSearch'), action),
        orderDeletion: orderDeletionReducer(g.get('orderDeletion'), action),
      }),
      search: searchReducer(state.get('search'), action),
      language: IMap({ locale: 'en' }),
    });
  };
  const sagas = createSagaMiddleware();
  const store = createStore(root as any, applyMiddleware(sagas)) as unknown as {
    getState: () => IMap<string, any>;
    dispatch: (a: AnyAction) => AnyAction;
    subscribe: (f: () => void) => () => void;
  };
  // Must come after `createStore`: redux-saga refuses to run a saga before its middleware is
  // mounted on a store.
  sagas.run(trackingSaga, api);
  const results = () =>
    (store.getState().getIn(['global', 'orderSearch', 'results']) as IMap<string, any>).toJS();
  // Resolves once the worker has dispatched the nth action of a type since the start.
  const until = (type: string, n = 1) =>
    new Promise<void>((resolve) => {
      // Counts from the creation of the store, not from this call, so `until(type, 2)` waits for
      // the second such action of the whole test.
      const check = () => actions.filter((a) => a.type === type).length >= n;
      // The action may have passed already, and then no later store change need come to wake the
      // subscriber.
      if (check()) return resolve();
      const stop = store.subscribe(() => {
        if (check()) {
          stop();
          resolve();
        }
      });
    });
  // Settles on the nth success or the nth failure; one of each does not add up to two.
  const searched = (n: number) =>
    Promise.race([
      until(orderSearchTypes.SEARCH_REQUEST_SUCCESS, n),
      until(orderSearchTypes.SEARCH_REQUEST_FAILURE, n),
    ]);
  // The success action ends the whole batch and comes even when some ids failed.
  const deletedAll = () => until(orderDeletionTypes.SUCCESS);
  return { store, sent, deletes, actions, results, searched, deletedAll, peak: () => peak };
}

describe('searching orders', () => {
  it('drops a search still on its way when the shipper switches: its orders are the other account’s', async () => {
    const h = harness(5);
    h.store.dispatch(orderSearchCreators.searchRequest());
    h.store.dispatch(shipperCreators.selectShipper(1002));
    // The expected result is that no action comes, so there is nothing to wait for but a short
    // pause. The request itself did go out, as the next check shows; its reply is what gets
    // dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.sent).toHaveLength(1);
    expect(h.actions.some((a) => a.type === orderSearchTypes.SEARCH_REQUEST_SUCCESS)).toBe(false);
    expect(h.results().data.orders).toBeUndefined();
  });

  // With 37 matches the first page holds them all, so the second ask sends nothing and the wait
  // for one search is already met. With 250 the pages start at 0 and 100 and leave 200 orders
  // loaded.
  it.each([
    [37, 37, 1],
    [250, 200, 2],
  ])('with %i matches loads the first page and then the next one', async (total, afterTwo, requests) => {
    const h = harness(total);
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    expect(h.sent[0]).toMatchObject({ from: 0, size: 100 });
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    await h.searched(requests);
    expect(h.sent).toHaveLength(requests);
    if (requests === 2) expect(h.sent[1]).toMatchObject({ from: 100, size: 100 });
    expect(h.results().data.orders).toHaveLength(afterTwo);
    expect(h.results().data.total).toBe(total);
  });

  it('never counts a total of 0 as all loaded, and caps the page size', async () => {
    const h = harness(0);
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    await h.searched(2);
    // The second search starts at 0 again, since nothing was loaded to continue from.
    expect(h.sent.map((s) => s.from)).toEqual([0, 0]);
    h.store.dispatch(orderSearchCreators.searchRequest(true, 25000));
    await h.searched(3);
    expect(h.sent[2].size).toBe(10000);
  });

  it('lets a full export finish when the list asks for its next page meanwhile', async () => {
    const h = harness(25000);
    h.store.dispatch(orderSearchCreators.searchRequest(true, 25000));
    // The table scrolled to its end while the export's search runs.
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    await h.searched(1);
    // One request in all: both next-page asks were dropped while the resetting search ran, and its
    // size was cut from 25000 to 10000.
    expect(h.sent.map((s) => [s.from, s.size])).toEqual([[0, 10000]]);
    expect(h.results().data.orders).toHaveLength(10000);
    expect(h.results().loading).toBe(false);
  });

  it('lets a new search replace a running one, next page or not', async () => {
    const h = harness(250);
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(2);
    // The next-page request had left before the new search took over. Its reply is not added, so
    // 100 orders remain and not 200.
    expect(h.sent.map((s) => s.from)).toEqual([0, 100, 0]);
    expect(h.results().data.orders).toHaveLength(100);
  });

  it('sends the filter and the header search text in the body', async () => {
    const h = harness(3);
    h.store.dispatch(searchCreators.searchRequest('order', 'Ann', undefined));
    h.store.dispatch(
      orderSearchCreators.saveFilter({
        bulkUploadId: '88',
        stampId: 'S1',
        fileUpload: { name: 'f.csv', trackingIds: ['A', 'B'] },
        granularStatus: { checkedList: ['COMPLETED', 'cod_parcels', 'TRANSFERRED_TO_3PL'] },
      }),
    );
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    const { body } = h.sent[0];
    expect(body.searchField).toEqual({
      fields: ['tracking_id', 'to_contact', 'to_name'],
      matchType: 'full_text',
      value: 'Ann',
    });
    expect(body.requiredFields).toEqual([{ field: 'cod_id', value: true }]);
    // The entries come in the builder's fixed order, whatever the order of the saved fields. The
    // COD choice is missing here because it travels in `requiredFields`.
    expect(body.searchFilters).toEqual([
      { field: 'granular_status', values: ['Completed', 'Transferred to 3PL'] },
      { field: 'batch_id', values: ['88'] },
      { field: 'stamp_id', values: ['S1'] },
      { field: 'tracking_id', values: ['A', 'B'] },
    ]);
    // The saved filter gave no dates. Saving merges into the current filter, so the default range
    // is still there.
    expect(body.searchRange.field).toBe('created_at');
  });

  it('records a failed search with the problem and the back-end code, keeping the data', async () => {
    const h = harness(5, { searchFails: true });
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    // The error joins the kind of failure, here from status 429, with the code in the reply's
    // body.
    expect(h.results().error).toMatchObject({ problem: 'CLIENT_ERROR', code: 150011 });
    expect(h.results().loading).toBe(false);
    expect(h.results().data).toEqual({});
  });

  it('saveFilterAndClearOthers clears the header search and the filter, saves, and does not search', async () => {
    const h = harness(1);
    h.store.dispatch(orderSearchCreators.saveFilter({ stampId: 'S9', orderId: 5 }));
    h.store.dispatch(searchCreators.searchRequest('order', 'x', undefined));
    const start = h.actions.length;
    h.store.dispatch(orderSearchCreators.saveFilterAndClearOthers({ bulkUploadId: '12' }));
    // `start + 1` skips the dispatched action itself and leaves what the saga put in answer. The
    // clearing must come before the saving, or it would wipe the new filter.
    expect(h.actions.slice(start + 1).map((a) => a.type)).toEqual([
      'Base/search/CLEAR',
      'Base/orderSearch/CLEAR_FILTER',
      'Base/orderSearch/SAVE_FILTER',
    ]);
    const filter = (
      h.store.getState().getIn(['global', 'orderSearch', 'filter']) as IMap<string, any>
    ).toJS();
    expect(filter).toMatchObject({ bulkUploadId: '12', stampId: '' });
    // The default filter has no `orderId`, so clearing removes the key. A merge alone would have
    // kept the 5 and narrowed the next search to that order.
    expect('orderId' in filter).toBe(false);
    expect(h.sent).toEqual([]);
  });
});

describe('the filter pages send the shipper with', () => {
  const filterOf = (h: ReturnType<typeof harness>) =>
    (h.store.getState().getIn(['global', 'orderSearch', 'filter']) as IMap<string, any>).toJS();

  it.each([
    ['a batch', { bulkUploadId: 12 }, 'batch_id'],
    ['an order', { orderId: 900 }, 'id'],
  ])('finds %s of any age: its search carries no date range', async (_name, data, field) => {
    const h = harness(1);
    h.store.dispatch(orderSearchCreators.saveFilterAndClearOthers(data));
    expect(filterOf(h).createdAt).toEqual({ startValue: null, endValue: null });
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    // Accepts a missing range as well as a null one.
    expect(h.sent[0].body.searchRange ?? null).toBeNull();
    // The value keeps the type the page gave: the number 12 is not turned into text.
    expect(h.sent[0].body.searchFilters).toEqual([{ field, values: [Object.values(data)[0]] }]);
  });

  it('keeps the dates a page gives with its filter', async () => {
    const h = harness(1);
    const createdAt = { startValue: '2026-12-01T00:00:00Z', endValue: '2027-01-01T15:59:59Z' };
    h.store.dispatch(
      orderSearchCreators.saveFilterAndClearOthers({
        granularStatus: { checkedList: ['STAGING'] },
        createdAt,
      }),
    );
    expect(filterOf(h).createdAt).toEqual(createdAt);
    // The next filter brings no dates and no batch or order id, so the default range returns in
    // place of the one saved before.
    h.store.dispatch(orderSearchCreators.saveFilterAndClearOthers({ stampId: 'S1' }));
    expect(filterOf(h).createdAt.startValue).toEqual(expect.any(String));
  });
});

describe('deleting orders', () => {
  it('reports per-id failures and keeps the unloaded rest countable', async () => {
    const h = harness(250, { fail: (id) => id === 2 });
    h.store.dispatch(orderSearchCreators.searchRequest());
    await h.searched(1);
    h.store.dispatch(orderDeletionCreators.request([1, 2, 3]));
    await h.deletedAll();
    const deletion = (h.store.getState().getIn(['global', 'orderDeletion']) as IMap<string, any>).toJS();
    expect(deletion).toMatchObject({ loading: false, success: [1, 3], failure: [2] });
    // 100 were loaded and ids 1 and 3 went, leaving 98; the total falls by the same two, from 250
    // to 248. Order 2 stays in the list because its deletion failed.
    expect(h.results().data.orders).toHaveLength(98);
    expect(h.results().data.total).toBe(248);
    h.store.dispatch(orderSearchCreators.searchRequest(false));
    await h.searched(2);
    // The next page starts at the number of orders still loaded. Once two are deleted the rest
    // move up by two, so starting at 100 would skip two orders.
    expect(h.sent[1].from).toBe(98);
  });

  it('keeps a bounded number of deletions in flight', async () => {
    const h = harness(0);
    h.store.dispatch(orderDeletionCreators.request(Array.from({ length: 23 }, (_, i) => i + 1)));
    await h.deletedAll();
    expect(h.deletes).toHaveLength(23);
    expect(h.peak()).toBeLessThanOrEqual(5);
    // The upper bound alone would also pass if the deletions ran one by one; this shows that they
    // overlap.
    expect(h.peak()).toBeGreaterThan(1);
  });

  it('gives results in the order of the items whatever order they finish in', async () => {
    // Each item's promise stays open until its gate is called, so the test decides the finishing
    // order.
    const gates: Record<number, (n: number) => void> = {};
    const pending = inBatches([30, 10, 20], 2, (n) => new Promise<number>((r) => (gates[n] = r)));
    gates[10](10);
    gates[30](30);
    // With a limit of 2, item 20 starts after one of the first two has finished. These turns let
    // that happen; before it, `gates[20]` is not set and calling it would throw.
    await Promise.resolve();
    await Promise.resolve();
    gates[20](20);
    expect(await pending).toEqual([30, 10, 20]);
  });
});
