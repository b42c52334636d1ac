// The order search: the current filter and the orders found so far.
import { Map as IMap, List, fromJS, getIn } from 'immutable';
import { countingEnds, createActions, createReducer, isRecord, localDaysBack } from '../utils';

const { Types, Creators } = createActions(
  {
    saveFilter: ['data'],
    clearFilter: null,
    saveFilterAndClearOthers: ['data'],
    searchRequest: ['reset', 'size'],
    searchRequestInProgress: ['reset'],
    searchRequestSuccess: ['searchResults', 'total'],
    searchRequestFailure: ['error'],
    clearResults: null,
    filterResults: ['ids'],
    clearError: null,
  },
  'Base/orderSearch/',
);

export const orderSearchTypes = Types;

/** `searchRequest` (reset = true, size = 100) asks the order-search worker to search. */
export const orderSearchCreators = {
  ...Creators,
  searchRequest: (reset = true, size = 100) => Creators.searchRequest(reset, size),
};

// The default range is fixed when the application starts: from the start of the day one
// month before to the end of that day, in UTC.
export const DEFAULT_CREATED_AT = Object.freeze(localDaysBack(1));

export const defaultFilter = () =>
  IMap<string, unknown>({
    bulkUploadId: '',
    createdAt: IMap(DEFAULT_CREATED_AT),
    fileUpload: IMap({ name: '', trackingIds: List() }),
    granularStatus: IMap({ checkedList: List() }),
    stampId: '',
  });

/**
 * The entries of a search reply as the results keep them: the reply's own records, frozen. A
 * search brings up to 10,000 orders of some twenty fields each; made into immutable maps they
 * would be built field by field here and copied back field by field for every view that reads
 * them, all before the first row could be drawn.
 */
export function frozenEntries(entries: unknown): List<unknown> {
  if (!Array.isArray(entries)) return List();
  return List(
    entries.map((entry: unknown) => {
      if (!isRecord(entry)) return entry;
      if (isRecord(entry.order)) Object.freeze(entry.order);
      return Object.freeze(entry);
    }),
  );
}

export const INITIAL_STATE = IMap<string, unknown>({
  filter: defaultFilter(),
  results: IMap<string, unknown>({ error: null, data: IMap() }),
});

const reduceOrderSearch = createReducer(INITIAL_STATE, {
  [Types.SAVE_FILTER]: (s, a) => {
    const data = fromJS(a.data ?? {}) as IMap<string, unknown>;
    return s.set('filter', (s.get('filter') as IMap<string, unknown>).merge(data));
  },
  [Types.CLEAR_FILTER]: (s) => s.set('filter', defaultFilter()),
  [Types.SEARCH_REQUEST_IN_PROGRESS]: (s, a) => {
    const more = a.reset === false;
    return s.update('results', (results: unknown) => {
      const next = (results as IMap<string, unknown>).merge({ error: null, loading: true });
      return more ? next.set('loadingMore', true) : next;
    });
  },
  [Types.SEARCH_REQUEST_SUCCESS]: (s, a) =>
    s.update('results', (results: unknown) => {
      const r = results as IMap<string, unknown>;
      const loaded = r.getIn(['data', 'orders']) as List<unknown> | undefined;
      const incoming = frozenEntries(a.searchResults);
      return r.merge({
        data: IMap({ orders: loaded ? loaded.concat(incoming) : incoming, total: a.total }),
        error: null,
        loading: false,
        loadingMore: false,
      });
    }),
  [Types.SEARCH_REQUEST_FAILURE]: (s, a) =>
    s.update('results', (results: unknown) =>
      (results as IMap<string, unknown>).merge({
        error: fromJS(a.error ?? null),
        loading: false,
        loadingMore: false,
      }),
    ),
  [Types.CLEAR_RESULTS]: (s) => s.setIn(['results', 'data'], IMap()),
  // A failure belongs to the visit that saw it: the tracking pages open without it.
  [Types.CLEAR_ERROR]: (s) =>
    s.update('results', (results: unknown) =>
      (results as IMap<string, unknown>).merge({ error: null, loading: false, loadingMore: false }),
    ),
  [Types.FILTER_RESULTS]: (s, a) => {
    const orders = s.getIn(['results', 'data', 'orders']) as List<unknown> | undefined;
    if (!orders) return s;
    const ids = new Set((a.ids ?? []).map(String));
    const left = orders.filter((o) => !ids.has(String(getIn(o, ['order', 'id'], undefined))));
    // The orders not loaded yet still match: only the removed ones leave the total.
    const total = s.getIn(['results', 'data', 'total']);
    const before = typeof total === 'number' ? total : orders.size;
    return s.setIn(['results', 'data'], IMap({ orders: left, total: before - (orders.size - left.size) }));
  },
});

// The results count their ended searches (`ends`), which the tracking pages follow.
export const orderSearchReducer = countingEnds(reduceOrderSearch, ['results']);
