// The order page: one order's banner and actions, its progress and expected delivery, the
// timeline of its events with the proofs of delivery, and its parcel and receiver details.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import AntCard from 'antd/es/card';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import Alert from 'antd/es/alert';
import InboxOutlined from '@ant-design/icons/es/icons/InboxOutlined';
import UserOutlined from '@ant-design/icons/es/icons/UserOutlined';
import { FormattedMessage, useIntl } from 'react-intl';
import { Button, CurrencyText, ErrorPage, Modal } from '../../components';
import { ROUTES } from '../../constants';
import type { OrderDetail, OrderEvent } from '../../domain';
import { loadPrintAwbModal } from '../../batches';
import { selectAvailableServiceTypes, selectIsCorporateBranch, selectShipper } from '../../selectors';
import { shipperCreators } from '../../slices';
import { Colors, Metrics, useSize } from '../../theme';
import { ERROR_CODES, useMemoSelector, usePrevious } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { CAPTCHA_PROBLEM, type ShipperRecord } from '../../api';
import { CaptchaFailed } from '../CaptchaFailed';
import { DeleteOrderForm } from '../OrderForms/DeleteOrderForm';
import { EditOrderForm } from '../OrderForms/EditOrderForm';
import { RescheduleOrderForm } from '../OrderForms/RescheduleOrderForm';
import { RTSModal } from '../OrderForms/RTSModal';
import {
  ORDER_KEY,
  orderCreators,
  orderReducer,
  selectOrderData,
  selectOrderError,
  selectOrderLoading,
  type OrderLoadFailure,
} from '../orderDetailSlice';
import { ORDER_ID, orderSaga } from '../orderDetailSaga';
import {
  getCompanyNameByCountry,
  getExpectedDeliveryTime,
  mapStatusToStepsCurrent,
  mapStatusToStepsStatus,
  mergeEvents,
  snakeCase,
  validateVelkinPackId,
} from '../orderDetailUtils';
import { ActionsBar } from './components/ActionsBar';
import { Description } from './components/Description';
import { PodPrintView } from './components/PodPrintView';
import { Steps } from './components/Steps';
import { Timeline } from './components/Timeline';
import { mapEventsToTimeline } from './events';
import { actionNames, toButtons, type ActionName } from './buttons';
import { loadPodEvents } from './podEvents';

/**
 * The dialog's code is fetched the first time the component renders, which happens when the
 * desktop branch of OrderView mounts it. The lazy wrapper has to live at module level: made inside
 * a component it would be a new type on each render, and React would unmount and remount the
 * dialog every time.
 */
const PrintAwbModal = lazy(loadPrintAwbModal);

/** Parcel sizes by code, as the order record carries them. */
export const PARCEL_SIZE: Record<number, string> = {
  0: 'S',
  1: 'M',
  2: 'L',
  3: 'XL',
  4: 'XXL',
  5: 'XS',
};

/**
 * Keeps strings that are more than white space, and numbers, and drops the rest, so a missing part
 * leaves no stray comma. For example '1 Jalan Gaya', '', 50450 and 'MY' give '1 Jalan Gaya, 50450,
 * MY'. Kept strings are joined untrimmed, and an order with no address parts gives an empty
 * string.
 */
const joinAddress = (...parts: unknown[]) =>
  parts.filter((p) => (typeof p === 'string' ? p.trim() !== '' : typeof p === 'number')).join(', ');
export const getFromAddress = (o: Partial<OrderDetail>) =>
  joinAddress(o.fromAddress1, o.fromAddress2, o.fromPostcode, o.fromCountry);
export const getToAddress = (o: Partial<OrderDetail>) =>
  joinAddress(o.toAddress1, o.toAddress2, o.toPostcode, o.toCountry);

/**
 * These dialogs open through the state of OrderView. RTSModal has no name here because it is
 * reached by pushing its path, not by a flag.
 */
type ModalName = 'awb' | 'delete' | 'edit' | 'pod' | 'reschedule';

/** Which error page a failed load shows. */
export function errorPageOf(
  error: OrderLoadFailure,
): 'BOUNDARY' | 'CAPTCHA' | 'RATE_LIMIT' | 'SWITCH_ACCOUNT' | 'ORDER_404' {
  // The tests run from the most specific answer to the least, and the first match wins. A failure
  // that carries a shipper goes first, because the page can then offer the switch to that very
  // shipper whatever code or problem came along.
  if (error.shipper) return 'SWITCH_ACCOUNT';
  if (error.problem === CAPTCHA_PROBLEM) return 'CAPTCHA';
  // The code goes through Number, so a numeric string matches as well, and a missing code becomes
  // NaN, which equals nothing. This test has to stand before the general problem test, or a
  // rate-limited reply that also names a problem would end on the BOUNDARY page.
  if (Number(error.code) === ERROR_CODES.TOO_MANY_REQUESTS) return 'RATE_LIMIT';
  if (error.problem) return 'BOUNDARY';
  // What is left has neither a shipper nor a problem nor the rate-limit code, and is treated as an
  // order that was not found.
  return 'ORDER_404';
}

/**
 * The button reloads the whole document instead of dispatching again, so OrderScreen mounts anew
 * and its mount effect requests the order.
 */
function RateLimitPage() {
  return (
    <div data-testid="error-page-RATE_LIMIT" style={{ textAlign: 'center', padding: 48 }}>
      <h3>
        <FormattedMessage id="order_rate_limited_title" />
      </h3>
      <p>
        <FormattedMessage id="order_rate_limited_caption" />
      </p>
      <Button type="primary" size="medium" onClick={() => window.location.reload()}>
        <FormattedMessage id="refresh_page" />
      </Button>
    </div>
  );
}

/**
 * Spans count in the grid's 24 units: the default 8 puts three columns on a row, and the pickup
 * address takes 16 to leave 8 for the price beside it. On a phone each column fills the row.
 */
function Column({ children, span = 8, isMobile }: { children: ReactNode; span?: number; isMobile: boolean }) {
  return <Col span={isMobile ? 24 : span}>{children}</Col>;
}

function Subtitle({ id }: { id: string }) {
  return (
    <div
      style={{
        fontSize: 12,
        fontWeight: 700,
        textTransform: 'uppercase',
        borderBottom: `1px solid ${Colors.silver}`,
        marginTop: 16,
        paddingBottom: 4,
      }}
    >
      <FormattedMessage id={id} />
    </div>
  );
}

interface OrderViewProps {
  order: OrderDetail;
  /**
   * True while a request runs. The summary and timeline cards then show their placeholders, while
   * the rest of the page keeps the order it has.
   */
  loading: boolean;
  /**
   * Fetched apart from the order, so it is empty at first and stays so when the proofs cannot be
   * read.
   */
  podEvents: OrderEvent[];
  reload: () => void;
}

/**
 * Draws one order and owns the dialogs around it, but requests nothing for the order itself. A
 * dialog that changes the order either calls reload, which makes OrderScreen fetch it again and
 * pass a new one down, or leaves the page. The timeline is derived from the order and the proof
 * events together, so it fills in further when the proofs arrive later.
 */
function OrderView({ order, loading, podEvents, reload }: OrderViewProps) {
  const intl = useIntl();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  const { isDesktop, isMobile } = useSize();
  const shipper = useMemoSelector(selectShipper);
  const isCorporateBranch = useMemoSelector(selectIsCorporateBranch);
  const availableServiceTypes = useMemoSelector(selectAvailableServiceTypes);
  const country = shipper?.country;
  const [open, setOpen] = useState<Record<ModalName, boolean>>({
    awb: false,
    delete: false,
    edit: false,
    pod: false,
    reschedule: false,
  });
  // Fed by two sources, the window listener and the container's own scroll handler, whichever of
  // them actually moves. It decides whether the fixed title is shown.
  const [scrollTop, setScrollTop] = useState(0);
  // Takes the previous record through the updater, so two calls in the same tick both count and
  // the other dialogs keep their flags.
  const show = (name: ModalName, value: boolean) => setOpen((o) => ({ ...o, [name]: value }));
  // The frame grows with its screen, so on desktop the window is what scrolls; a container
  // given a fixed height by its parent scrolls itself instead (below).
  useEffect(() => {
    // Off desktop nothing listens and scrollTop keeps its last value. That does no harm, since the
    // fixed title also asks for isDesktop.
    if (!isDesktop) return undefined;
    const onScroll = () => setScrollTop(window.scrollY);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [isDesktop]);

  // The state is kept, but not an earlier return's `refresh`: the next return must set it anew.
  const pushTo = (path: string) => {
    // OrderScreen fetches again when refresh goes from false to true. If the flag were carried
    // along here, it would still be true on the way back and the change would go unnoticed. For
    // example { refresh: true, page: 2 } is pushed on as { page: 2 }.
    const { refresh: _r, ...state } = (location.state ?? {}) as Record<string, unknown>;
    // Trailing slashes are cut from the matched address first, so both '/a/5' and '/a/5/' lead to
    // '/a/5/' plus the path, without a double slash.
    history.push({ pathname: `${match.url.replace(/\/+$/, '')}/${path}`, state });
  };

  // Both lists are memoised because scrolling on desktop renders this component again and again.
  // They are rebuilt when the order, the proofs, the country or the language changes.
  const events = useMemo(() => mergeEvents(order, podEvents), [order, podEvents]);
  const timeline = useMemo(() => mapEventsToTimeline(events, country, intl), [events, country, intl]);
  // For a pack the estimated price is shown as 0 instead of the total in the record. The price
  // column itself still appears only if that total is a number.
  const isPack = validateVelkinPackId(order.trackingId);
  // Steps gets three titles, so index 2 is the last one, the recipient. Reaching it turns the
  // banner from red to brown.
  const completed = mapStatusToStepsCurrent(order.status) === 2;

  // The record is typed by ActionName, so a new action without a handler here does not compile.
  // Which of the handlers become buttons is decided below by actionNames.
  const actions: Record<ActionName, () => void> = {
    rollback: () => show('delete', true),
    // Changes the address instead of a flag. RTSModal is keyed by the pathname, so it mounts
    // afresh with every such change.
    stop_delivery: () => pushTo(RTSModal.PATH),
    reschedule_delivery: () => show('reschedule', true),
    print_pod: () => show('pod', true),
    edit_order: () => show('edit', true),
    print_airway_bill: () => show('awb', true),
    // The whole order travels in the history state, which spares the return page from having to
    // fetch it.
    create_return_order: () => history.push(`${ROUTES.ORDER_RETURN}/1`, { returnOrder: order }),
  };
  // An order with rts set gets false in place of a button list, and the closable warning above the
  // bar takes the actions' place.
  const buttons = order.rts
    ? false
    : toButtons(
        actionNames(order.status, order.granularStatus, country, {
          isDesktop,
          isCorporateBranch: !!isCorporateBranch,
          availableServiceTypes,
        }),
        actions,
      );

  // Joins the translated granular status and the ticket type, each left out when missing. With
  // both present the text reads 'status, ticket'; with one there is no comma, and with neither it
  // is an empty string.
  const granular = [
    order.granularStatus ? intl.formatMessage({ id: snakeCase(order.granularStatus) }) : '',
    order.ticket?.type ? intl.formatMessage({ id: `types.ticket.${snakeCase(order.ticket.type)}` }) : '',
  ]
    .filter((t) => t !== '')
    .join(', ');
  const bannerColour = completed ? Colors.greyishBrown : Colors.xqPriRed;
  const term = (id: string) => <FormattedMessage id={id} />;
  const third = isMobile ? 24 : 8;

  // The edit and reschedule dialogs drop their content when hidden, so each opening mounts a new
  // form on the current order; antd reads a form's initial values at mount only. The print dialog
  // is mounted on desktop alone, even if its flag is set. Further down, the parcel size is
  // compared with undefined rather than tested for truth, because code 0 is a real size, 'S', and
  // a weight of 0 likewise shows as '0 kg'.
  return (
    <div
      data-testid="order-page"
      style={{ height: '100%', flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      onScroll={isDesktop ? (e) => setScrollTop(e.currentTarget.scrollTop) : undefined}
    >
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 192, background: bannerColour }}
      />
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: isDesktop ? 200 : 50,
          minHeight: Metrics.headerHeight,
          background: bannerColour,
        }}
      >
        {order.rts && (
          <Alert
            type="warning"
            closable
            data-testid="rts-alert"
            message={intl.formatMessage({ id: 'in_rts' })}
          />
        )}
        <ActionsBar title={order.trackingId} buttons={buttons} />
      </div>
      <RTSModal key={location.pathname} order={order} />
      <Modal
        open={open.pod}
        width={750}
        title={term('proof_of_delivery')}
        footer={null}
        onCancel={() => show('pod', false)}
        destroyOnHidden
      >
        <PodPrintView orderId={order.id} onFailure={() => show('pod', false)} />
      </Modal>
      <Modal
        open={open.delete}
        title={term('rollback_orders')}
        footer={null}
        onCancel={() => show('delete', false)}
      >
        <DeleteOrderForm
          orderId={order.id}
          trackingId={order.trackingId}
          onSuccess={() => {
            // The order has just been rolled back, so there is nothing to reload: the dialog
            // closes and the user goes to the home page.
            show('delete', false);
            history.push(ROUTES.HOME);
          }}
          secondary={() => show('delete', false)}
        />
      </Modal>
      <Modal
        open={open.reschedule}
        title={term('reschedule_delivery_title')}
        footer={null}
        onCancel={() => show('reschedule', false)}
        destroyOnHidden
      >
        <RescheduleOrderForm
          order={order}
          onSubmit={() => {
            // Closing comes first, so the dialog is gone while the cards show their placeholders.
            // The reload brings in the new delivery date and status from the back end, since the
            // page changes nothing in the order on its own.
            show('reschedule', false);
            reload();
          }}
        />
      </Modal>
      <Modal
        open={open.edit}
        title={term('edit_order')}
        footer={null}
        onCancel={() => show('edit', false)}
        destroyOnHidden
      >
        <EditOrderForm
          order={order}
          country={country}
          onSubmit={() => {
            // As with rescheduling, the edited values are not copied into the page; they show up
            // once the reload has answered.
            show('edit', false);
            reload();
          }}
        />
      </Modal>
      {isDesktop && open.awb && (
        <Suspense fallback={null}>
          <PrintAwbModal
            visible
            trackingIds={[order.trackingId]}
            totalOrderCount={1}
            onCancel={() => show('awb', false)}
          />
        </Suspense>
      )}
      {isDesktop && !order.rts && scrollTop > 80 && (
        <div
          data-testid="fixed-title"
          style={{
            position: 'fixed',
            top: 80,
            zIndex: 201,
            color: Colors.white,
            fontWeight: 700,
            padding: '0 32px',
          }}
        >
          {`${order.trackingId} \u00a0 | \u00a0 ${order.toName ?? ''}`}
        </div>
      )}
      <div
        style={{
          position: 'relative',
          maxWidth: isDesktop ? 1200 : undefined,
          margin: isDesktop ? '0 auto' : isMobile ? 0 : '0 32px',
          padding: isDesktop ? '0 32px' : 0,
        }}
      >
        <AntCard loading={loading} data-testid="order-summary" style={{ marginTop: 16 }}>
          <div style={{ fontSize: 18, fontWeight: 700 }} data-testid="order-tracking-id">
            {order.trackingId}
          </div>
          {order.stampId && <div>{order.stampId}</div>}
          <div>
            {order.toName} | {order.toContact}
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${Colors.silver}` }} />
          <Row gutter={16}>
            <Col xs={24} sm={24} md={24} lg={10}>
              <Steps
                isMobile={isMobile}
                current={mapStatusToStepsCurrent(order.status)}
                status={mapStatusToStepsStatus(order.status)}
                titles={[term('sender'), term(getCompanyNameByCountry(country)), term('recipient')]}
              />
            </Col>
            <Col xs={24} sm={12} md={12} lg={7}>
              <Description
                term={term('parcel_status')}
                data-testid="parcel-status"
                details={
                  order.status ? (
                    <FormattedMessage id={`types.order.status.${snakeCase(order.status)}`} />
                  ) : undefined
                }
              />
              <Description term={term('granular_status')} details={granular} data-testid="granular-status" />
            </Col>
            {isMobile && <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Colors.silver}` }} />}
            <Col xs={24} sm={12} md={12} lg={7}>
              <Description
                term={term('estimated_time')}
                details={getExpectedDeliveryTime(order, Date.now())}
                data-testid="estimated-time"
              />
            </Col>
          </Row>
        </AntCard>
        <h3 style={{ marginTop: 24 }}>
          <FormattedMessage id="order_history" />
        </h3>
        <AntCard loading={loading}>
          <Timeline events={timeline} />
        </AntCard>
        <AntCard
          style={{ marginTop: 16 }}
          data-testid="parcel-details"
          title={
            <span>
              <InboxOutlined /> <FormattedMessage id="parcel_details" />
            </span>
          }
        >
          <Row gutter={16}>
            <Column isMobile={isMobile}>
              <Description
                term={term('delivery_type')}
                details={
                  order.serviceType ? (
                    <FormattedMessage id={`types.delivery.${order.serviceType.toLowerCase()}`} />
                  ) : undefined
                }
              />
            </Column>
            <Column isMobile={isMobile}>
              <Description
                term={term('cod')}
                details={<CurrencyText value={order.goodsAmount} country={country} />}
              />
              {order.goodsDescription && (
                <Description term={term('parcel_description')} details={order.goodsDescription} />
              )}
            </Column>
            <Column isMobile={isMobile}>
              <Description
                term={term('insured_value')}
                details={<CurrencyText value={order.insurance} country={country} />}
              />
            </Column>
            <Col span={24}>
              <Description term={term('driver_instructions')} details={order.instruction} />
            </Col>
          </Row>
          <Subtitle id="parcel_specifications" />
          <Row gutter={16}>
            <Column isMobile={isMobile}>
              <Description term={term('reference_id')} details={order.requestedTrackingId} />
            </Column>
            <Column isMobile={isMobile}>
              <Description
                term={term('parcel_size')}
                details={order.parcelSizeId === undefined ? undefined : PARCEL_SIZE[order.parcelSizeId]}
              />
            </Column>
            <Column isMobile={isMobile}>
              <Description
                term={term('parcel_weight')}
                details={
                  typeof order.dimensions?.weight === 'number' ? `${order.dimensions.weight} kg` : undefined
                }
              />
            </Column>
          </Row>
          <Subtitle id="parcel_pricing" />
          <Row gutter={16}>
            <Column isMobile={isMobile} span={16}>
              <Description term={term('pickup_address')} details={getFromAddress(order)} />
            </Column>
            {typeof order.pricingInfo?.total === 'number' && (
              <Column isMobile={isMobile}>
                <Description
                  term={term('estimated_pricing')}
                  data-testid="estimated-pricing"
                  details={<CurrencyText value={isPack ? 0 : order.pricingInfo.total} country={country} />}
                />
              </Column>
            )}
          </Row>
        </AntCard>
        <AntCard
          style={{ marginTop: 16, marginBottom: 32 }}
          data-testid="receiver-details"
          title={
            <span>
              <UserOutlined /> <FormattedMessage id="receiver_details" />
            </span>
          }
        >
          <Row gutter={16}>
            <Col span={third}>
              <Description term={term('name')} details={order.toName} />
            </Col>
            <Col span={third}>
              <Description term={term('phone')} details={order.toContact} />
            </Col>
            <Col span={third}>
              <Description term={term('email')} details={order.toEmail} />
            </Col>
            <Col span={24}>
              <Description term={term('address')} details={getToAddress(order)} />
            </Col>
          </Row>
        </AntCard>
      </div>
    </div>
  );
}

/**
 * Fetches the order and decides what stands in its place. The order and its error come from the
 * store, filled in response to getOrderRequest, while the proof events are loaded directly and
 * kept in local state. An error is looked at first, then missing data, and OrderView is mounted
 * only when there is an order to show.
 */
function OrderScreen() {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation<{ refresh?: boolean } | undefined>();
  const match = useRouteMatch<{ orderId: string }>();
  const orderId = match.params.orderId;
  const data = useMemoSelector(selectOrderData);
  const error = useMemoSelector(selectOrderError);
  const loading = !!useMemoSelector(selectOrderLoading);
  const [podEvents, setPodEvents] = useState<OrderEvent[]>([]);

  // One function serves the mount, the refresh, the captcha retry and the dialogs' reload. It
  // keeps its identity while the order id is the same, so the refresh effect does not run again
  // merely because of a render.
  const getOrder = useCallback(
    () => dispatch(orderCreators.getOrderRequest({ orderId })),
    [dispatch, orderId],
  );
  // Tells a late answer whether the screen is still mounted. It is a ref because changing it must
  // not cause a render.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run, not just in the initial value: React's strict mode runs the effect,
    // its cleanup and the effect again on the same ref, which would otherwise stay false and
    // discard the proofs.
    live.current = true;
    getOrder();
    // The address is outside input: an id that is no order id asks the back end nothing.
    if (ORDER_ID.test(orderId)) {
      // No rejection handler is needed here, since loadPodEvents turns failed requests into an
      // empty or shorter list. The order does not wait for it, as the photos are asked for one by
      // one and may take long.
      loadPodEvents(orderId).then((list) => {
        if (live.current) setPodEvents(list);
      });
    }
    return () => {
      live.current = false;
    };
    // Only on mount.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = !!location.state?.refresh;
  // Holds the flag from before, so that the effect below can tell a change from a flag that was
  // there all along.
  const hadRefresh = usePrevious(refresh);
  useEffect(() => {
    // Only a step from false to true fetches again. The strict comparison shuts out an undefined
    // previous value, so a screen that mounts with refresh already set is served by the mount
    // effect and does not ask twice.
    if (hadRefresh === false && refresh) getOrder();
  }, [refresh, hadRefresh, getOrder]);

  const handleSwitchAccount = (shipper: ShipperRecord) => dispatch(shipperCreators.selectShipper(shipper.id));

  // Tested before the data, so a failed reload replaces the page even if an earlier order is still
  // in the store.
  if (error) {
    const page = errorPageOf(error);
    if (page === 'RATE_LIMIT') return <RateLimitPage />;
    if (page === 'CAPTCHA') return <CaptchaFailed onRetry={getOrder} />;
    if (page === 'BOUNDARY') return <ErrorPage type="BOUNDARY" />;
    // The cast below holds because errorPageOf gives this answer only when error.shipper is set.
    if (page === 'SWITCH_ACCOUNT')
      return (
        <ErrorPage type="SWITCH_ACCOUNT" action={() => handleSwitchAccount(error.shipper as ShipperRecord)} />
      );
    return <ErrorPage type="ORDER_404" action={() => history.push(ROUTES.TRACKING)} />;
  }
  // Before the first answer there is nothing to draw, and an empty record counts as no order. This
  // check also backs the cast below, since OrderView reads fields such as the tracking id without
  // testing them.
  if (!data || Object.keys(data).length === 0) return null;
  return <OrderView order={data as OrderDetail} loading={loading} podEvents={podEvents} reload={getOrder} />;
}

/**
 * The screen dispatches its request as soon as it mounts, and its selectors read the injected
 * slice. It is therefore held back until the reducer is reported ready; until then the page is
 * blank.
 */
export default function Order() {
  const ready = useInjectReducer({ key: ORDER_KEY, reducer: orderReducer });
  useInjectSaga({ key: ORDER_KEY, saga: orderSaga });
  return ready ? <OrderScreen /> : null;
}
