// The completed-batch page: where a submission ends when every order was created. It sums the
// batch up, offers the airway bills, editing or deleting the batch's orders, changing the
// pickup and, for a batch of store orders, the mass fulfilment in the store; its own state and
// worker follow the price estimate, the store's locations and the fulfilment.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useRouteMatch } from 'react-router-dom';
import { useIntl } from 'react-intl';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../api';
import { Alert, MainWrapper, T, XQMonitor, message, openRouteModal } from '../../components';
import { ROUTES } from '../../constants';
import {
  orderCreateCreators,
  rawOC,
  rawReturn,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectOrderInfo,
} from '../../order_create';
import { selectDateToRsvn } from '../../pickups';
import { selectCountry } from '../../selectors';
import { PrepaidAccountProvider } from '../../settings';
import { isMultipleActiveLocations } from '../../store_integration';
import { orderSearchCreators } from '../../tracking';
import { useSize } from '../../theme';
import { createSelector, readPath, toPlain, useMemoSelector, usePrevious, type State } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { DeleteBatchModal } from '../DeleteBatchModal';
import { orderHistoryCreators } from '../orderHistorySlice';
import { EmailAwbFailureModal, EMAIL_AWB_FAILURE_PATH } from './EmailAwbFailureModal';
import { ocCompletedSaga } from './ocCompletedSaga';
import { OC_COMPLETED_KEY, ocCompletedCreators, ocCompletedReducer } from './ocCompletedSlice';
import { OCSuccess, totalOf } from './OCSuccess';

// reservationDay and savedStandIn both call dayjs.utc, which exists only once this plugin is
// added.
dayjs.extend(utc);

/** More orders than this are not e-mailed: the bills are printed from the order history. */
export const EMAIL_AWB_LIMIT = 50;
/**
 * The list of saved reservations is looked up by a day in this form, so the format has to stay
 * equal to the keys of dateToRsvn.
 */
const DAY = 'YYYY-MM-DD';

type Rec = Record<string, any>;

/**
 * Gives back a factory, not a selector: useMemoSelector is handed the factory, as it is with
 * selectPickup. The value at the path goes through toPlain, so the page works on plain data and
 * not on the store's own structures.
 */
const plain =
  (...path: string[]) =>
  () =>
    createSelector([(s: State) => readPath(s, path)], (v) => toPlain<any>(v));

const selectBatchId = plain('global', 'orderCreate', 'progress', 'batchId');
const selectEmail = plain('global', 'user', 'data', 'email');
const selectSlice = plain(OC_COMPLETED_KEY);
const selectFulfilling = plain('orderHistory', 'fulfilling');
/**
 * One flash is held for the whole order history, so it may belong to another batch. Its batchId
 * has to be compared before anything is shown for it.
 */
const selectFlash = plain('orderHistory', 'flash');
const selectEta = plain('entity', 'coverageDetails', 'data', 'etaMinutes');

/** The pickup of the batch: the return wizard's for return orders. */
const selectPickup = () =>
  createSelector(
    [
      selectIsOCTypeReturn(),
      (s: State) => rawOC('pickupType')(s),
      (s: State) => rawOC('pickupAddress')(s),
      (s: State) => rawOC('reservation')(s),
      (s: State) => rawReturn('pickupType')(s),
      (s: State) => rawReturn('pickupAddress')(s),
      (s: State) => rawReturn('reservation')(s),
    ],
    (isReturn, type, address, rsvn, rType, rAddress, rRsvn) => ({
      pickupType: toPlain<string | undefined>(isReturn ? rType : type),
      address: toPlain<Rec | null>(isReturn ? rAddress : address) ?? null,
      rsvn: toPlain<Rec | null>(isReturn ? rRsvn : rsvn) ?? null,
    }),
  );

/** The local day of a reservation's start; its times are UTC. */
export function reservationDay(rsvn: Rec | null | undefined): string | undefined {
  const ready = rsvn?.readyDatetime;
  // A missing start has to stop here, because dayjs.utc(undefined) is the current moment and would
  // pass for a reservation of today.
  if (ready === undefined || ready === null || ready === '') return undefined;
  const d = dayjs.utc(ready as string);
  // The start is read as UTC and only then moved to the local zone, so the day can differ from the
  // one in the string: 2024-01-01T20:00:00Z at UTC+8 is 04:00 on the 2nd and gives 2024-01-02. An
  // unreadable time gives undefined, not the text "Invalid Date".
  return d.isValid() ? d.local().format(DAY) : undefined;
}

/** The saved reservation that stands for the held one: the same window if saved, else the first. */
export function savedStandIn(rsvn: Rec, sameDay: Rec[]): Rec | undefined {
  // Both ends are compared as milliseconds, so two spellings of the same moment match. An
  // unreadable time becomes NaN, which equals nothing, and that window is never taken as the same.
  const same = sameDay.find(
    (r) =>
      dayjs.utc(r.readyDatetime).valueOf() === dayjs.utc(rsvn.readyDatetime).valueOf() &&
      dayjs.utc(r.latestDatetime).valueOf() === dayjs.utc(rsvn.latestDatetime).valueOf(),
  );
  // For a held 09:00-12:00 and saved windows 09:00-18:00 and 09:00-12:00, the second is returned;
  // with only 09:00-18:00 saved, that one stands in. An empty list gives undefined.
  return same ?? sameDay[0];
}

/**
 * The alerts are held to 960px, the same width as the page column in OCSuccess, so their edges
 * line up with the boxes below.
 */
const Body = styled.div.withConfig({ displayName: 'OCCompleted' })`
  padding: 24px 16px;
  overflow-y: auto;
  flex: 1;
  display: flex;
  flex-direction: column;
  gap: 12px;
  & > .ant-alert {
    max-width: 960px;
    width: 100%;
    margin: 0 auto;
  }
`;

function OCCompletedPage() {
  const dispatch = useDispatch();
  const history = useHistory();
  const match = useRouteMatch();
  const intl = useIntl();
  const { isDesktop } = useSize();

  const batchId = useMemoSelector(selectBatchId) as number | undefined;
  const country = useMemoSelector(selectCountry) ?? undefined;
  const orderInfo = useMemoSelector(selectOrderInfo);
  const email = useMemoSelector(selectEmail);
  const dateToRsvn = useMemoSelector(selectDateToRsvn);
  const { pickupType, address, rsvn } = useMemoSelector(selectPickup);
  const isReturnOrder = !!useMemoSelector(selectIsOCTypeReturn);
  const isVelkinPackOrder = !!useMemoSelector(selectIsOCTypeVelkinPack);
  const isCorporateAwbOrder = !!useMemoSelector(selectIsOCTypeCorporateAWB);
  const isShopifyOrders = !!useMemoSelector(selectIsCreatingShopifyOrders);
  // Before the slice holds anything, an empty object lets the reads below yield undefined instead
  // of throwing.
  const slice = (useMemoSelector(selectSlice) ?? {}) as Rec;
  const fulfilling = (useMemoSelector(selectFulfilling) ?? []) as unknown[];
  const flash = (useMemoSelector(selectFlash) ?? {}) as Rec;
  const etaMinutes = useMemoSelector(selectEta);
  const [showDeleteBatchModal, setShowDeleteBatchModal] = useState(false);
  const [hiddenAlerts, setHiddenAlerts] = useState<string[]>([]);
  // Tests for absence and not for truth, so a batch numbered 0 would still count. The estimate,
  // the e-mail request, the fulfilment messages and the delete dialog all depend on it.
  const hasBatch = batchId !== undefined && batchId !== null;

  // The reservations are asked for only when the batch holds one with an address and is not a
  // return. The store's locations are asked for whatever the batch's type. The values used are
  // those of the first render; a later change of batchId or rsvn sends nothing.
  useEffect(() => {
    if (hasBatch) dispatch(ocCompletedCreators.estimatePriceRequest({ batchId }));
    if (rsvn && !isReturnOrder && rsvn.addressId !== undefined) {
      dispatch(ApiHelper.request('reservations', dovraApi.getReservations, [{ address_id: rsvn.addressId }]));
    }
    dispatch(ocCompletedCreators.getShopifyLocationsRequest());
    // Only on mount.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Saved reservations of the held one's day: the saved one stands in for the one held.
  const previousDates = usePrevious(dateToRsvn);
  useEffect(() => {
    // With no earlier map, or the same map as before, the held reservation stays. Only a map that
    // replaces a previous one can bring in a saved reservation.
    if (!rsvn || previousDates === undefined || previousDates === dateToRsvn) return;
    const day = reservationDay(rsvn);
    // A reservation without a readable start, or a day with nothing saved, gives an empty list,
    // and the held reservation is then left alone.
    const sameDay = day ? ((dateToRsvn as Record<string, Rec[]>)[day] ?? []) : [];
    const saved = sameDay.length > 0 ? savedStandIn(rsvn, sameDay) : undefined;
    // This replaces the held reservation, yet the effect does not run again for it, since it
    // watches dateToRsvn alone and not rsvn.
    if (saved) dispatch(orderCreateCreators.set('reservation', saved));
  }, [dateToRsvn]); // eslint-disable-line react-hooks/exhaustive-deps

  const isOwnFlash = hasBatch && flash.batchId === batchId;
  // A change of the flash, not the flash found on arrival, brings the toast.
  const seenStatus = useRef(flash.status);
  // The status is recorded before the batch is checked, so a change that belongs to another batch
  // is used up silently. Arriving on FULFILLED shows no toast, while going from FULFILLING to
  // FULFILLED shows one.
  useEffect(() => {
    if (seenStatus.current === flash.status) return;
    seenStatus.current = flash.status;
    if (isOwnFlash && flash.status === 'FULFILLED') {
      message.success(intl.formatMessage({ id: 'shopify.fulfil.fulfilled' }, { id: batchId }));
    }
  }, [flash.status]); // eslint-disable-line react-hooks/exhaustive-deps

  const total = totalOf(orderInfo.ordersCount);
  // Trailing slashes are dropped from the base handed to openRouteModal, so "/a/b/" becomes
  // "/a/b". Without a match the route constant serves as the base.
  const base = (match?.url ?? ROUTES.OC_COMPLETED).replace(/\/+$/, '');
  const pushTo = (path: string) => openRouteModal(history, path, base);

  const handleEmailAwb = () => {
    // The limit itself still passes: 50 orders are e-mailed, 51 open the failure dialog and send
    // no request.
    if (total > EMAIL_AWB_LIMIT) {
      pushTo(EMAIL_AWB_FAILURE_PATH);
      return;
    }
    if (!hasBatch) return;
    // The XQMonitor rendered below listens under the same "emailAwb" key; the two have to change
    // together or the success message is lost.
    dispatch(ApiHelper.request('emailAwb', dovraApi.emailAwb, [batchId, { page: '1' }]));
  };
  const handleEditBatch = () => {
    history.push(ROUTES.TRACKING_SEARCH);
    // The filter has to be saved before the search is requested, because searchRequest carries no
    // criteria of its own. Other filters are cleared so that the list is narrowed by this batch
    // alone.
    dispatch(orderSearchCreators.saveFilterAndClearOthers({ bulkUploadId: batchId }));
    dispatch(orderSearchCreators.searchRequest());
  };
  // When this is false, OCSuccess gets no onEditPickup and draws no edit button. When it is true,
  // the button still appears only for a scheduled pickup.
  const allowEditPickup = !isReturnOrder && !address?.isMilkRun;
  const handleEditPickup = () =>
    history.push(`${ROUTES.PICKUPS}/modal`, { addressId: rsvn?.addressId, date: reservationDay(rsvn) });
  // Closed alerts are remembered in this component's state only, so they can show again after the
  // page is mounted anew.
  const hide = (name: string) => setHiddenAlerts((l) => [...l, name]);
  const shown = (name: string) => !hiddenAlerts.includes(name);

  const renderFlash = () => {
    if (!isOwnFlash) return null;
    // FULFILLED has no entry because the toast above announces it; a status not listed here draws
    // nothing.
    const kinds: Record<string, ['error' | 'warning', string]> = {
      PARTIAL: ['error', 'shopify.fulfil.partial'],
      UNFULFILLED: ['error', 'shopify.fulfil.unfulfilled'],
      FULFILLING: ['warning', 'shopify.fulfil.fulfilling'],
    };
    const kind = kinds[String(flash.status)];
    // The status is part of the name, so closing the PARTIAL alert does not hide a later
    // UNFULFILLED one.
    const name = `flash:${String(flash.status)}`;
    if (!kind || !shown(name)) return null;
    return (
      <Alert
        data-testid="fulfil-flash"
        type={kind[0]}
        showIcon
        closable={{ onClose: () => hide(name) }}
        title={<T id={kind[1]} values={{ id: batchId }} />}
      />
    );
  };

  // The error carries the batch it arose for and is shown only when that is the batch on the page.
  const fulfilError = slice.fulfilError as Rec | null | undefined;
  const renderFulfilError = () =>
    hasBatch && fulfilError?.batchId === batchId && shown('fulfilError') ? (
      <Alert
        data-testid="fulfil-request-failed"
        type="error"
        showIcon
        closable={{ onClose: () => hide('fulfilError') }}
        title={<T id="shopify.fulfil.request_failed" values={{ id: batchId }} />}
      />
    ) : null;

  const locations = slice.shopifyLocations as Rec | null | undefined;
  // The same test disables the mass fulfilment button in OCSuccess, so this alert tells the user
  // why it cannot be pressed. Closing the alert does not enable the button.
  const renderShopifyLocationsError = () =>
    isMultipleActiveLocations(locations?.locations) && shown('locations') ? (
      <Alert
        data-testid="multiple-locations"
        type="warning"
        showIcon
        closable={{ onClose: () => hide('locations') }}
        title={<T id="shopify.multiple_locations" />}
      />
    ) : null;

  // A missing or non-numeric price becomes 0, which OCSuccess shows as "not available". Data for
  // batch 7 with the price "12.5" gives 12.5 on batch 7 and 0 on batch 8; data that names no batch
  // is accepted.
  const estimate = useMemo(
    () => ({
      loading: !!slice.estimateLoading,
      // A price is shown only for the batch it was asked for.
      estimatedPrice:
        slice.data && (slice.data.batchId === undefined || slice.data.batchId === batchId)
          ? Number(slice.data.estimatedPrice) || 0
          : 0,
    }),
    [slice.estimateLoading, slice.data, batchId],
  );

  return (
    <MainWrapper>
      <Body data-testid="oc-completed">
        {renderFlash()}
        {renderFulfilError()}
        {renderShopifyLocationsError()}
        <XQMonitor monitor="emailAwb" successMessage="email_awb_success" successValues={{ email }} />
        <EmailAwbFailureModal />
        <PrepaidAccountProvider>
          {({ balance, isPrePaid, isTopUpDisabled, state, retry }) => (
            <OCSuccess
              {...orderInfo}
              batchId={hasBatch ? batchId : undefined}
              country={country}
              isDesktop={isDesktop}
              pickupType={pickupType}
              address={address}
              rsvn={rsvn}
              isReturnOrder={isReturnOrder}
              isVelkinPackOrder={isVelkinPackOrder}
              isCorporateAwbOrder={isCorporateAwbOrder}
              isShopifyOrders={isShopifyOrders}
              estimate={estimate}
              shopifyLocations={locations}
              fulfilling={fulfilling}
              flash={flash}
              balance={balance}
              balanceState={state}
              onRetryBalance={retry}
              isPrePaid={isPrePaid}
              isTopUpDisabled={isTopUpDisabled}
              etaMinutes={etaMinutes}
              onEditBatch={handleEditBatch}
              onDeleteBatch={hasBatch ? () => setShowDeleteBatchModal(true) : undefined}
              onEditPickup={allowEditPickup ? handleEditPickup : undefined}
              onEmailAwb={handleEmailAwb}
              fulfillShopifyBatch={(id) => dispatch(orderHistoryCreators.fulfillShopifyBatch(id))}
            />
          )}
        </PrepaidAccountProvider>
        {hasBatch ? (
          <DeleteBatchModal
            batchId={batchId}
            visible={showDeleteBatchModal}
            onCancel={() => setShowDeleteBatchModal(false)}
            onCloseModal={() => setShowDeleteBatchModal(false)}
            onSuccess={() => history.push(ROUTES.HOME)}
          />
        ) : null}
      </Body>
    </MainWrapper>
  );
}

/** The page puts its state and worker in place before it reads them. */
export default function OCCompleted() {
  useInjectSaga({ key: OC_COMPLETED_KEY, saga: ocCompletedSaga });
  const ready = useInjectReducer({ key: OC_COMPLETED_KEY, reducer: ocCompletedReducer });
  // The page sends its requests once, on mount. Holding it back until the reducer is in place
  // keeps them from going out too early, as they would not be repeated.
  return ready ? <OCCompletedPage /> : null;
}
