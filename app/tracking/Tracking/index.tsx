// The tracking screen behind "/tracking", "/tracking/advanced" and "/tracking/search": it runs
// the searches, brings the shipper to the results when one finishes, and reports deletions.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import { useIntl } from 'react-intl';
import { isCaptchaFailure } from '../../api';
import { ErrorPage, message } from '../../components';
import { ROUTES } from '../../constants';
import { searchTypes } from '../../layout';
import { Loading } from '../../lazyComponent';
import {
  selectCountry,
  selectIsImpersonating,
  selectIsLiteShipper,
  selectIsMasterAccount,
} from '../../selectors';
import { orderDeletionCreators } from '../../slices';
import { useSize } from '../../theme';
import {
  createSelector,
  ENDS,
  endsOf,
  readPath,
  toPlain,
  useMemoSelector,
  useRequestEnds,
  type State,
} from '../../utils';
import { CaptchaFailed } from '../CaptchaFailed';
import { orderSearchCreators } from '../orderSearchSlice';
import { BasicSearch } from './components/BasicSearch';
import { DeletionReport } from './components/DeletionReport';
import { OrderList } from './OrderList';
import { OrderTable } from './OrderTable';
import type { TrackingRow } from './orderRows';
import { selectResultRows, selectResultsTotal } from './resultRows';
import type { FilterFields } from './types';

/**
 * Loaded only when the advanced route is drawn, so the other routes do not wait for its code.
 */
const AdvancedSearch = lazy(() => import('./AdvancedSearch'));

interface Results {
  error?: unknown;
  loading?: boolean;
  loadingMore?: boolean;
  /** How many searches have ended. */
  ends: number;
}

// The flags and the orders are read apart: a search starting or ending must not copy
// thousands of loaded orders again.
const resultsField = (field: string) => (s: State) =>
  readPath(s, ['global', 'orderSearch', 'results', field]);
/**
 * Missing flags read as false and a missing error as null, so the screen can rely on plain values
 * before any search has run.
 */
const selectResults = () =>
  createSelector(
    [resultsField('error'), resultsField('loading'), resultsField('loadingMore'), resultsField(ENDS)],
    (error, loading, loadingMore, ends): Results => ({
      error: toPlain(error) ?? null,
      loading: loading === true,
      loadingMore: loadingMore === true,
      ends: endsOf(ends),
    }),
  );
/**
 * The effect that looks for foreign filter changes compares these objects by reference, so an
 * unchanged stored filter must keep giving the same object.
 */
const selectFilter = () =>
  createSelector(
    [(s: State) => readPath(s, ['global', 'orderSearch', 'filter'])],
    (v) => (toPlain<FilterFields>(v) ?? {}) as FilterFields,
  );
/**
 * Anything but a string reads as an empty text, which the screen never takes as a new search.
 */
const selectHeaderText = () =>
  createSelector([(s: State) => readPath(s, ['search', 'data'])], (v) => (typeof v === 'string' ? v : ''));
interface Deletion {
  loading?: boolean;
  success?: (string | number)[];
  failure?: (string | number)[];
  /** How many deletions have ended. */
  ends?: number;
}
const selectDeletion = () =>
  createSelector(
    [(s: State) => readPath(s, ['global', 'orderDeletion'])],
    (v) => (toPlain<Deletion>(v) ?? {}) as Deletion,
  );

export interface TrackingProps {
  type?: string;
}

/**
 * Any type other than "advanced" or "basic" ends in the results view, as a list on a phone and as
 * a table elsewhere. All searches and filter changes of the child views pass through the callbacks
 * made here, which is how the screen tells its own filter changes from foreign ones.
 */
export default function Tracking({ type = 'search' }: TrackingProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const intl = useIntl();
  const { isMobile } = useSize();
  const results = useMemoSelector(selectResults);
  const rows = useMemoSelector(selectResultRows);
  const total = useMemoSelector(selectResultsTotal);
  const orderFilter = useMemoSelector(selectFilter);
  const searchKey = useMemoSelector(selectHeaderText);
  const deletion = useMemoSelector(selectDeletion);
  const country = useMemoSelector(selectCountry);
  const isLiteShipper = useMemoSelector(selectIsLiteShipper);
  const isMasterAccount = useMemoSelector(selectIsMasterAccount);
  const isImpersonating = useMemoSelector(selectIsImpersonating);
  // Opened when a deletion ends with failures. The counts shown come from the store, not from this
  // state.
  const [modalVisible, setModalVisible] = useState(false);
  // A failure from before this screen opened (even one saved by an older version) is not shown.
  const [opened, setOpened] = useState(false);

  const fetching = !!results.loading;
  const fetchingMore = !!results.loadingMore;

  const filterSearch = useCallback(
    (reset?: boolean, size?: number) => dispatch(orderSearchCreators.searchRequest(reset, size)),
    [dispatch],
  );
  // Filter changes the screen makes are followed by its own search.
  const ownFilterChange = useRef(false);
  const saveFilter = useCallback(
    (data: FilterFields) => {
      // Must be set before the dispatch, because the effect that reads it runs once the new filter
      // has arrived.
      ownFilterChange.current = true;
      dispatch(orderSearchCreators.saveFilter(data));
    },
    [dispatch],
  );

  // The old error is cleared before "opened" is set, so a stale failure is never drawn. The
  // results route searches with the filter it finds, while the other routes start with an empty
  // header text and filter.
  useEffect(() => {
    dispatch(orderSearchCreators.clearError());
    setOpened(true);
    if (type === 'search') {
      filterSearch();
    } else {
      dispatch({ type: searchTypes.CLEAR });
      dispatch(orderSearchCreators.clearFilter());
    }
    // Only on entering the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A search that ended elsewhere (the filter pages) brings the shipper to its results.
  useRequestEnds(results.ends, () => {
    // The path check prevents a second history entry for the same page when a search was started
    // from the results themselves.
    if (location.pathname !== ROUTES.TRACKING_SEARCH) history.push(ROUTES.TRACKING_SEARCH);
  });
  // Reacts to the count of ended deletions, not to the loading flag, so a deletion that starts and
  // ends between two drawings is still reported. Both outcomes can apply at once: with 3 deleted
  // and 2 failed the message and the report both appear.
  useRequestEnds(endsOf(deletion.ends), () => {
    const deleted = deletion.success ?? [];
    const failed = deletion.failure ?? [];
    if (deleted.length > 0) {
      message.success(intl.formatMessage({ id: 'x_orders_deleted' }, { x: deleted.length }));
    }
    if (failed.length > 0) setModalVisible(true);
  });

  // Holds the values of the last run, starting with those of the first render, so mounting alone
  // counts as no change.
  const previous = useRef({ searchKey, orderFilter });
  useEffect(() => {
    const prev = previous.current;
    previous.current = { searchKey, orderFilter };
    // Emptying the header text is no new search: going from "A1" to "" leaves this false.
    const newText = searchKey !== prev.searchKey && searchKey !== '';
    // The header search replaces the filter even when its text is the same as before; the
    // results shown must then follow the new filter.
    const foreignFilter = type === 'search' && orderFilter !== prev.orderFilter && !ownFilterChange.current;
    // Each change of the filter uses up the mark, so a later change from the header is seen as
    // foreign again. It has to be reset after foreignFilter is worked out, or the screen's own
    // changes would search twice.
    if (orderFilter !== prev.orderFilter) ownFilterChange.current = false;
    if (newText || foreignFilter) filterSearch();
  }, [searchKey, orderFilter, type, filterSearch]);

  // Saves first, so that the search finds the new filter in the store. The save is marked as the
  // screen's own, so the effect above adds no second request.
  const onFilterChange = useCallback(
    (data: FilterFields) => {
      saveFilter(data);
      filterSearch();
    },
    [saveFilter, filterSearch],
  );
  // Passing false for reset sets this apart from a fresh search, which leaves the argument out and
  // gets true.
  const getNext = useCallback(() => filterSearch(false), [filterSearch]);
  // Opens a new tab, so the results, filter and selection of this one are kept.
  const onRowClick = useCallback((row: TrackingRow) => {
    window.open(`/order/${encodeURIComponent(String(row.id))}`, '_blank');
  }, []);
  const deleteOrders = useCallback(
    (ids: (string | number)[]) => dispatch(orderDeletionCreators.request(ids)),
    [dispatch],
  );
  // Replaces the results with the orders that could not be deleted. The ids must be matched
  // against the current rows before the new search runs, since the filter needs tracking ids:
  // failed ids 4 and 5 become "T4" and "T5".
  const viewFailedOrders = () => {
    // Ids may be numbers or strings, so both sides are compared as text; otherwise 4 and "4" would
    // not match.
    const failed = new Set((deletion.failure ?? []).map(String));
    const trackingIds = rows.filter((r) => failed.has(String(r.id))).map((r) => String(r.trackingId ?? ''));
    saveFilter({ fileUpload: { trackingIds } });
    setModalVisible(false);
    filterSearch();
  };

  // The early returns start only here, after every hook, because React needs the same hooks in the
  // same order on each render.
  if (opened && results.error) {
    if (isCaptchaFailure(results.error as { problem?: unknown })) {
      // The arrow function keeps the arguments of the retry callback from being taken for reset
      // and size.
      return <CaptchaFailed onRetry={() => filterSearch()} />;
    }
    return <ErrorPage type="BOUNDARY" />;
  }

  if (type === 'advanced') {
    // Editing a field only saves the filter; the request waits until the page calls "search".
    return (
      <Suspense fallback={<Loading />}>
        <AdvancedSearch {...orderFilter} onChange={saveFilter} search={() => filterSearch()} />
      </Suspense>
    );
  }
  if (type === 'basic') return <BasicSearch />;

  if (isMobile) {
    // The phone list gets no deletion callback, and the deletion report is drawn only beside the
    // table below.
    return (
      <OrderList
        orders={rows}
        total={total}
        fetching={fetching}
        fetchingMore={fetchingMore}
        getNext={getNext}
        onFilterChange={onFilterChange}
        orderFilter={orderFilter}
        country={country}
        isLiteShipper={isLiteShipper}
        isMasterAccount={isMasterAccount}
      />
    );
  }
  // Report and table stay mounted together, so the results remain in place while the report is
  // open.
  return (
    <>
      <DeletionReport
        visible={modalVisible}
        deleted={(deletion.success ?? []).length}
        failed={(deletion.failure ?? []).length}
        onClose={() => setModalVisible(false)}
        onViewOrders={viewFailedOrders}
      />
      <OrderTable
        data={rows}
        total={total}
        fetching={fetching}
        fetchingMore={fetchingMore}
        searchEnds={results.ends}
        filterSearch={filterSearch}
        getNext={getNext}
        onDeleteOrders={deleteOrders}
        onFilterChange={onFilterChange}
        onRowClick={onRowClick}
        orderFilter={orderFilter}
        country={country}
        isLiteShipper={isLiteShipper}
        isMasterAccount={isMasterAccount}
        isImpersonating={isImpersonating}
      />
    </>
  );
}
