// The order history: the shipper's batches, and the orders that came in through the API, with
// what can be done with each; alerts tell how store fulfilments went.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { useIntl } from 'react-intl';
import Tabs from 'antd/es/tabs';
import { ApiHelper, dovraApi } from '../../api';
import { ErrorPage, Modal, SecondaryHeader, T, XQMonitor, message } from '../../components';
import { ROUTES } from '../../constants';
import type { BatchHistoryRow } from '../../domain';
import { reportError } from '../../errorReporting';
import { downloadErrorExcel, errorFileCsvUri, generateErrorData, type ErrorOrderRecord } from '../../orders';
import { makeSelectEntity } from '../../selectors';
import { useSize } from '../../theme';
import { DeleteOrderForm, orderSearchCreators } from '../../tracking';
import { ENDS, endsOf, FileUtils, selector, useMemoSelector, usePrevious, useRequestEnds } from '../../utils';
import { useInjectSaga } from '../../injectors';
import { useMonitor } from '../../api';
import { DeleteBatchModal } from '../DeleteBatchModal';
import PrintAwbModal from '../PrintAwb';
import { selectApiHistory, selectHistory, type ApiHistoryRow } from '../orderHistorySelectors';
import { orderHistoryCreators as C } from '../orderHistorySlice';
import { FlashAlerts, type FlashRecord } from './components/FlashAlerts';
import { OrderHistoryTable } from './components/OrderHistoryTable';
import { orderHistorySaga } from './orderHistorySaga';
import { apiOrderActions, batchActions } from './rowActions';

export const ORDER_HISTORY_SAGA_KEY = 'order-history';
export const CSV_FILE = 'errors.csv';
export const EXCEL_FILE = 'errors.xlsx';

/**
 * These selectors read the `orderHistory` state that the saga and the creators `C` work on; the
 * batch list is kept apart, as the request entity `history`.
 */
const selectFlash = selector<FlashRecord | undefined>('orderHistory', 'flash');
const selectLocations = selector<{ locations?: unknown[] } | null>('orderHistory', 'shopifyLocations');
const selectTotal = selector<number>('orderHistory', 'total');
const selectApiLoading = selector<boolean>('orderHistory', 'loading');
const selectApiError = selector<unknown>('orderHistory', 'error');
const selectApiEnds = selector<unknown>('orderHistory', ENDS);
const selectEmail = selector<string | undefined>('global', 'user', 'data', 'email');

interface BatchList {
  batches?: unknown[];
}

/**
 * Two lists with separate sources meet here: batches come from the `history` entity, API orders
 * from the `orderHistory` state. Each row is given its actions, whose callbacks either leave the
 * page, send a request or choose a row and open a dialog. After a deletion the lists are corrected
 * in the store instead of being loaded again. The saga is injected first, since the requests sent
 * on mount depend on it.
 */
export default function OrderHistory() {
  useInjectSaga({ key: ORDER_HISTORY_SAGA_KEY, saga: orderHistorySaga });
  const dispatch = useDispatch();
  const history = useHistory();
  const intl = useIntl();
  const { isDesktop } = useSize();

  const batchList = useMemoSelector(makeSelectEntity('history'));
  const batchRows = useMemoSelector(selectHistory);
  const apiRows = useMemoSelector(selectApiHistory);
  const flash = useMemoSelector(selectFlash);
  const locations = useMemoSelector(selectLocations);
  const total = useMemoSelector(selectTotal) ?? 0;
  const apiLoading = !!useMemoSelector(selectApiLoading);
  const apiError = useMemoSelector(selectApiError);
  const apiEnds = endsOf(useMemoSelector(selectApiEnds));
  const email = useMemoSelector(selectEmail);

  // The choice and the visibility of a dialog are separate states: closing a dialog only hides it,
  // and the chosen row stays until another is picked.
  const [selectedBatch, setSelectedBatch] = useState<BatchHistoryRow | null>(null);
  const [selectedTrackingId, setSelectedTrackingId] = useState<string | null>(null);
  const [selectedOrderId, setSelectedOrderId] = useState<number | null>(null);
  const [showAwbModal, setShowAwbModal] = useState(false);
  const [showApiAwbModal, setShowApiAwbModal] = useState(false);
  const [showDeleteBatchModal, setShowDeleteBatchModal] = useState(false);
  const [showDeleteOrderModal, setShowDeleteOrderModal] = useState(false);
  // Which file formats the next `batchErrors` reply should be saved as. A ref, because setting it
  // needs no render and the reply must see the newest value.
  const waiting = useRef({ isCsv: false, isExcel: false });

  useEffect(() => {
    const stop = history.listen((location) => {
      // Paths below the order history keep the flash: `/order-history/sub` leaves it,
      // `/tracking/search` clears it.
      if (!location.pathname.startsWith(ROUTES.ORDER_HISTORY)) dispatch(C.unsetFlash());
    });
    dispatch(C.getOrderHistory());
    // Starts the API list afresh from offset 0; later pages are asked for by `getNext` with the
    // number of rows already held.
    dispatch(C.getApiOrderHistory(true, 0));
    dispatch(C.getShopifyLocations());
    return stop;
  }, [dispatch, history]);

  // A fulfilled store batch is told by a toast; the other endings by the alerts.
  const previousFlash = usePrevious(flash);
  useEffect(() => {
    // The effect also runs when only `intl` changes; comparing the two records keeps the same
    // flash from being announced twice.
    if (previousFlash === undefined || previousFlash === flash) return;
    if (flash?.status === 'FULFILLED') {
      message.success(intl.formatMessage({ id: 'shopify.fulfil.fulfilled' }, { id: flash.batchId }));
    }
  }, [flash, previousFlash, intl]);

  // Every reply to an error-order request downloads what is waiting for it; a refusal
  // downloads nothing and forgets the wish, so a later reply for another batch does not
  // bring the wrong file.
  useMonitor('batchErrors', {
    // A reply without data becomes `false`, so it is not taken for a success and `onSuccess` can
    // read `errors` from an object.
    successIndicator: (data: unknown) => data ?? false,
    showSuccessNotification: false,
    onSuccess: (data: unknown) => {
      const errors = (data as { errors?: unknown }).errors;
      // Anything but an array is treated as an empty list, so the table is still built.
      const table = generateErrorData(Array.isArray(errors) ? (errors as ErrorOrderRecord[]) : []);
      const { isCsv, isExcel } = waiting.current;
      // The wishes are copied and then cleared before the downloads start, so one request for a
      // file is served by one reply. Without this, a later CSV request would bring the Excel file
      // again.
      waiting.current = { isCsv: false, isExcel: false };
      if (isCsv) FileUtils.download(errorFileCsvUri(table), { filename: CSV_FILE });
      // The Excel file is made asynchronously; a rejection would otherwise go unhandled.
      if (isExcel) downloadErrorExcel(table, EXCEL_FILE).catch(reportError);
    },
    onError: () => {
      waiting.current = { isCsv: false, isExcel: false };
    },
  });

  const getBatchErrors = useCallback(
    (batchId: number) => dispatch(ApiHelper.request('batchErrors', dovraApi.getBatchErrors, [batchId])),
    [dispatch],
  );
  const goToSearch = useCallback(
    (filter: Record<string, unknown>) => {
      // The filter has to be saved before the route changes, so that the search page finds it in
      // place when it opens. Batches pass `bulkUploadId`, API orders `orderId`.
      dispatch(orderSearchCreators.saveFilterAndClearOthers(filter));
      history.push(ROUTES.TRACKING_SEARCH);
    },
    [dispatch, history],
  );

  // The callbacks are tied to the rows here, so a change of width or the arrival of the shop
  // locations rebuilds the actions of all batches.
  const batchTableRows = useMemo(
    () =>
      batchRows.map((row) => ({
        ...row,
        actions: batchActions(row, isDesktop, locations?.locations, {
          fulfil: (r) => dispatch(C.fulfillShopifyBatch(r.batchId)),
          viewOrders: (r) => goToSearch({ bulkUploadId: r.batchId }),
          // The id becomes one path segment, hence the encoding.
          viewErroneousOrders: (r) =>
            history.push(`${ROUTES.SHOPIFY}/${encodeURIComponent(String(r.batchId))}`),
          printAwb: (r) => {
            setSelectedBatch(r);
            setShowAwbModal(true);
          },
          // Sends page 1 only; the outcome is announced by the `emailAwb` monitor in the markup
          // below.
          emailAwb: (r) =>
            dispatch(ApiHelper.request('emailAwb', dovraApi.emailAwb, [r.batchId, { page: '1' }])),
          deleteBatch: (r) => {
            setSelectedBatch(r);
            setShowDeleteBatchModal(true);
          },
          downloadCsv: (r) => {
            // The wish is noted before the request goes out, so it is there whenever the reply
            // comes.
            waiting.current.isCsv = true;
            getBatchErrors(r.batchId);
          },
          downloadExcel: (r) => {
            waiting.current.isExcel = true;
            getBatchErrors(r.batchId);
          },
        }),
      })),
    [batchRows, isDesktop, locations, dispatch, goToSearch, history, getBatchErrors],
  );

  // The table reads `date`, which API rows carry as `createdAt`.
  const apiTableRows = useMemo(
    () =>
      apiRows.map((row) => ({
        ...row,
        date: row.createdAt,
        actions: apiOrderActions(row, isDesktop, {
          view: (r) => goToSearch({ orderId: r.id }),
          print: (r) => {
            setSelectedTrackingId(r.trackingId);
            setShowApiAwbModal(true);
          },
          // The numeric id drives the deletion and the later removal from the list; the tracking
          // id is passed to the form beside it.
          remove: (r: ApiHistoryRow) => {
            setSelectedOrderId(r.id);
            setSelectedTrackingId(r.trackingId);
            setShowDeleteOrderModal(true);
          },
        }),
      })),
    [apiRows, isDesktop, goToSearch],
  );

  // The end of the list reports every scroll event there; one page is asked for at a time,
  // or a second request would cancel the first and ask for the same rows again. The page's
  // end is its request's end, however quickly it was answered.
  const asking = useRef(false);
  useRequestEnds(apiEnds, () => {
    asking.current = false;
  });
  const getNext = useCallback(() => {
    // With 100 rows of a total of 250 the next request starts at offset 100; at 250 of 250, or
    // while the total is still 0, nothing is sent. `apiLoading` covers the first page, which the
    // mount effect requests without setting `asking`.
    if (asking.current || apiLoading || total <= apiRows.length) return;
    // Set at once, because more scroll events can arrive before a render brings the new
    // `apiLoading`.
    asking.current = true;
    dispatch(C.getApiOrderHistory(false, apiRows.length));
  }, [apiLoading, total, apiRows.length, dispatch]);

  const onBatchDeleted = () => {
    const batches = (batchList.data as BatchList | null)?.batches ?? [];
    const id = selectedBatch?.bulkUploadId;
    // Compared as strings, since an id may be a number or a string. The raw batches are filtered,
    // not the table's rows, because the rows are derived from them.
    const left = batches.filter((b) => String((b as { batchId?: unknown }).batchId) !== String(id));
    // The spread keeps whatever else the stored reply holds.
    dispatch(ApiHelper.set('history', { ...(batchList.data as BatchList | null), batches: left }));
  };

  const onOrderDeleted = () => {
    const left = apiRows.filter((r) => r.id !== selectedOrderId);
    // `true` replaces the list instead of adding to it.
    dispatch(C.setApiOrderHistory(true, left));
    // The list's end asks for more while the total is above the rows shown.
    dispatch(C.setApiOrderTotal(Math.max(left.length, total - (apiRows.length - left.length))));
    // The total drops by the number of rows really removed: 2 rows of 2 with one deleted leave a
    // total of 1, so `getNext` stops asking. If the order was no longer in the list, the total
    // stays; it never falls below the rows shown.
    setShowDeleteOrderModal(false);
  };

  const batchesError = !!batchList.error;
  // The order of the cases matters: an error wins over rows still held, and loading wins over
  // emptiness, so the empty page appears only once the list has settled with no rows.
  const dashboardTab = batchesError ? (
    <ErrorPage type="BOUNDARY" />
  ) : batchList.loading || batchTableRows.length > 0 ? (
    <OrderHistoryTable dataSource={batchTableRows} fetching={batchList.loading} />
  ) : (
    <ErrorPage type="NO_ORDERS" action={() => history.push(ROUTES.OC_1)} />
  );
  // Same order of cases as for the batches. While the first page loads the table shows as
  // fetching; once there are rows, loading shows as fetching more and the rows stay.
  const apiTab = apiError ? (
    <ErrorPage type="BOUNDARY" />
  ) : apiLoading || apiTableRows.length > 0 ? (
    <OrderHistoryTable
      dataSource={apiTableRows}
      fetching={apiLoading && apiTableRows.length === 0}
      fetchingMore={apiLoading}
      getNext={getNext}
    />
  ) : (
    <ErrorPage type="NO_API_ORDERS" />
  );

  // The keys of the two airway-bill dialogs change with the chosen batch or order, so each choice
  // mounts a new dialog and no state of the previous one is carried over. The API tab is rendered
  // even before it is opened. The delete form is mounted only after an order has been chosen, as
  // it needs a real id.
  return (
    <div data-testid="order-history">
      <FlashAlerts flash={flash} />
      <XQMonitor monitor="emailAwb" successMessage="email_awb_success" successValues={{ email }} />
      <SecondaryHeader title="order_history" withBackNav={false} />
      <Tabs
        animated={false}
        defaultActiveKey="dashboard_orders"
        style={{ padding: '0 16px' }}
        items={[
          {
            key: 'dashboard_orders',
            label: (
              <span data-testid="dashboard_orders_tab">
                <T id="dashboard_orders" />
              </span>
            ),
            children: dashboardTab,
          },
          {
            key: 'other_orders',
            forceRender: true,
            label: (
              <span data-testid="other_orders_tab">
                <T id="other_orders" />
              </span>
            ),
            children: apiTab,
          },
        ]}
      />
      <PrintAwbModal
        key={`batch-${selectedBatch?.bulkUploadId ?? 'none'}`}
        batchId={selectedBatch?.bulkUploadId}
        totalOrderCount={selectedBatch?.numberOfOrders ?? 0}
        visible={showAwbModal}
        onCancel={() => setShowAwbModal(false)}
      />
      <PrintAwbModal
        key={`order-${selectedTrackingId ?? 'none'}`}
        trackingIds={selectedTrackingId ? [selectedTrackingId] : []}
        totalOrderCount={1}
        visible={showApiAwbModal}
        onCancel={() => setShowApiAwbModal(false)}
      />
      <DeleteBatchModal
        batchId={Number(selectedBatch?.bulkUploadId ?? 0)}
        visible={showDeleteBatchModal}
        onCloseModal={() => setShowDeleteBatchModal(false)}
        onCancel={() => setShowDeleteBatchModal(false)}
        onSuccess={onBatchDeleted}
      />
      <Modal
        title={intl.formatMessage({ id: 'rollback_orders' })}
        visible={showDeleteOrderModal}
        onCancel={() => setShowDeleteOrderModal(false)}
        footer={null}
        destroyOnHidden
      >
        {selectedOrderId !== null && (
          <DeleteOrderForm
            orderId={selectedOrderId}
            trackingId={selectedTrackingId ?? undefined}
            onSuccess={onOrderDeleted}
            secondary={() => setShowDeleteOrderModal(false)}
          />
        )}
      </Modal>
    </div>
  );
}
