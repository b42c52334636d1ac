// The page frame of a signed-in shipper: the contexts that header, side navigation and tour
// share, the tour, and for every route the side bar, header, unverified e-mail banner and the
// routed screen, with the pieces that serve every screen around them. It runs the workers that
// must outlive a single screen: order submission, order search, label printing and the way
// back from a store import's failed orders.
import { useMemo, useRef, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { call, select } from 'redux-saga/effects';
import { useLocation } from 'react-router-dom';
import type { Location } from 'history';
import styled from 'styled-components';
import type { LayoutArgs, NavigationRoutesComponent } from '../../routeTypes';
import ErrorBoundary from '../../ErrorBoundary';
import { createLazyComponent, Loading } from '../../lazyComponent';
import { RESTART_ON_REMOUNT, TOO_MANY_REQUESTS_CODE, useMemoSelector } from '../../utils';
import { useInjectSaga } from '../../injectors';
import { XQMonitor, useMoveFocus } from '../../components';
import { ApiHelper, dovraApi } from '../../api';
import { userCreators } from '../../slices';
import {
  selectCountry,
  selectPathname,
  selectIsLiteShipper,
  selectIsPrepaidShipper,
  selectIsVerified,
} from '../../selectors';
import {
  ORDER_CREATE_HEARS,
  ORDER_CREATE_WAKES,
  PRINTER_HEARS,
  PrintOutcome,
  hasSubmissionToResume,
  loadOrderCreateSaga,
  loadPrinterSaga,
  startsSubmissions,
} from '../../batches';
import { OrderTypeModalLoader } from '../../order_create';
import { trackingSaga } from '../../tracking';
import { loadShopifyRedirectSaga, storeOrdersTypes } from '../../store_integration';
import { OnboardingGate, OnboardingProvider, isHomePath, loadStatsAhead } from '../../home';
import { PREPAID_TERMS_URL } from '../../settings';
import type { PrepaidAgreementProviderProps } from '../../settings';
import type { TermsModalProps } from '../TermsModal';
import { SideNavProvider } from '../SideNavContext';
import { isChooserOpen, pageLocationOf } from '../orderTypeChooser';
import MessageManager from '../ContractMessages';
import AlertFullWidth from '../LayoutAlerts';
import { Banner } from './Banner';
import { lazyWorker } from './lazyWorker';

const nothing = <Loading />;

const PrepaidAgreementLoader = createLazyComponent<PrepaidAgreementProviderProps>({
  loader: () => import('../../settings/PrepaidAgreementProvider'),
  loading: nothing,
});
const TermsModalLoader = createLazyComponent<TermsModalProps>({
  loader: () => import('../TermsModal'),
  loading: nothing,
});
const SocketListenerLoader = createLazyComponent({
  loader: () => import('../placeholders/SocketListener'),
  loading: nothing,
});

export const SEND_VERIFICATION_EMAIL = 'sendVerificationEmail';

// A refused resend (too many in a short time) is named, so the user does not take the
// silence for a sent e-mail.
const RESEND_ERRORS = { [TOO_MANY_REQUESTS_CODE]: 'too_many_requests' };

// The submission, print and store-order workers are fetched when they first have work (no
// first view of a screen needs them): a submission restored from the saved state, or a screen
// that confirms orders, fetches the submission worker at once.
export const orderCreateWorker = lazyWorker({
  hears: ORDER_CREATE_HEARS,
  wakes: ORDER_CREATE_WAKES,
  busyAtStart: hasSubmissionToResume,
  startsOn: startsSubmissions,
  load: () => loadOrderCreateSaga().then((saga) => (start) => saga(undefined, start)),
});
export const printerWorker = lazyWorker({
  hears: PRINTER_HEARS,
  wakes: PRINTER_HEARS,
  load: () =>
    loadPrinterSaga().then(
      (saga) =>
        ({ source }) =>
          saga(undefined, source),
    ),
});
export const shopifyRedirectWorker = lazyWorker({
  hears: [storeOrdersTypes.REDIRECT_ON_EDIT_LATER],
  wakes: [storeOrdersTypes.REDIRECT_ON_EDIT_LATER],
  load: () =>
    loadShopifyRedirectSaga().then(
      (saga) =>
        ({ source }) =>
          saga(source),
    ),
});

/** The home page's first statistics leave with the frame (their code is the page's own). */
export function* statsAhead(): Generator<unknown, void, any> {
  const path: string | undefined = yield select(selectPathname());
  if (!isHomePath(path)) return;
  const send: () => Generator = yield call(loadStatsAhead);
  yield call(send);
}

export const FRAME_SAGAS = [
  { key: 'orderCreate', saga: orderCreateWorker, mode: RESTART_ON_REMOUNT },
  { key: 'tracking', saga: trackingSaga, mode: RESTART_ON_REMOUNT },
  { key: 'printer', saga: printerWorker, mode: RESTART_ON_REMOUNT },
  { key: 'shopifyRedirect', saga: shopifyRedirectWorker, mode: RESTART_ON_REMOUNT },
  { key: 'homeStatsAhead', saga: statsAhead, mode: RESTART_ON_REMOUNT },
] as const;

export interface ShipperRecordLike {
  id?: number | string | null;
  name?: string;
  country?: string;
  get?: (k: string) => unknown;
  [k: string]: unknown;
}

export interface AccountEntryProps {
  shipper?: ShipperRecordLike | null;
  /** The application's routes, handed in by the application frame: the routes table lazily
   * loads this frame, so the frame does not import it back. */
  routes: NavigationRoutesComponent;
}

/** A field of the shipper, whether the frame was handed an immutable record or a plain one. */
function field(shipper: ShipperRecordLike, key: string): any {
  return typeof shipper.get === 'function' ? shipper.get(key) : shipper[key];
}

const Outer = styled.div.withConfig({ displayName: 'AccountEntry' })`
  display: flex;
  flex-direction: column;
  min-height: 100vh;
`;

const Row = styled.div.withConfig({ displayName: 'AccountEntry__Row' })`
  display: flex;
  flex: 1;
  min-height: 100vh;
`;

const Column = styled.div.withConfig({ displayName: 'AccountEntry__Column' })`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-width: 0;
`;

const Content = styled.main.withConfig({ displayName: 'AccountEntry__Content' })`
  outline: none;
  display: flex;
  flex-direction: column;
  flex: 1;
  min-width: 0;
`;

export function sendVerificationEmail() {
  return ApiHelper.request(SEND_VERIFICATION_EMAIL, dovraApi.forgotPassword, [
    { type: 'VerifyEmailAddress' },
  ]);
}

export interface FrameLayoutProps extends Pick<LayoutArgs, 'header' | 'sider' | 'main' | 'isDesktop'> {
  shipper?: ShipperRecordLike | null;
  location: Location;
}

/** What the frame shows for the matched route; all of it is mounted anew with another route. */
export function FrameLayout({ shipper, header, sider, main, isDesktop, location }: FrameLayoutProps) {
  const dispatch = useDispatch();
  const isLiteShipper = useMemoSelector(selectIsLiteShipper);
  const isPrePaid = useMemoSelector(selectIsPrepaidShipper);
  const isVerified = useMemoSelector(selectIsVerified);
  const country = useMemoSelector(selectCountry);
  // The chooser's code comes when it first opens; once there it stays, so that it closes with
  // its own motion.
  const chooserShown = useRef(false);
  if (isChooserOpen(location.pathname)) chooserShown.current = true;
  // A new screen, the first after signing in as well, takes the focus that the control which
  // led to it took away with it, once it is drawn (a submission's next chunk waits on the task
  // that draws the progress page).
  const mainRegion = useRef<HTMLElement>(null);
  useMoveFocus(mainRegion, location.pathname, { onlyWhenLost: true, afterPaint: true });

  if (!shipper) return null;
  const id = field(shipper, 'id');
  const hasId = id !== null && id !== undefined && id !== '';
  const termsUrl = typeof country === 'string' ? PREPAID_TERMS_URL[country.toLowerCase()] : undefined;

  const banner = isVerified ? null : (
    <Banner
      onClose={() => dispatch(userCreators.ignoreUnverified())}
      onResendEmail={() => dispatch(sendVerificationEmail())}
    />
  );
  const content = (
    <Content ref={mainRegion} tabIndex={-1}>
      <AlertFullWidth />
      <ErrorBoundary key={String(id ?? '')}>{main}</ErrorBoundary>
    </Content>
  );

  return (
    <>
      <XQMonitor
        monitor={SEND_VERIFICATION_EMAIL}
        successMessage="email_verification_sent"
        customErrors={RESEND_ERRORS}
      />
      {isPrePaid && (
        <PrepaidAgreementLoader>
          {({ accepted, onConfirm }) =>
            accepted === false ? (
              <TermsModalLoader
                actionRequired
                visible
                termsUrl={termsUrl}
                isDesktop={isDesktop}
                onConfirm={onConfirm}
              />
            ) : null
          }
        </PrepaidAgreementLoader>
      )}
      {hasId && <MessageManager shipperId={Number(id)} shipperName={field(shipper, 'name')} />}
      {chooserShown.current && <OrderTypeModalLoader location={location} isLite={isLiteShipper} />}
      {/* Label prints end after their dialog has closed; their outcome is told from here. */}
      <PrintOutcome />
      {isDesktop ? (
        <Row>
          {sider}
          <Column>
            <SocketListenerLoader />
            {header}
            {banner}
            {content}
          </Column>
        </Row>
      ) : (
        <Column>
          {header}
          {banner}
          {content}
        </Column>
      )}
    </>
  );
}

export function AccountEntry({ shipper, routes: Routes }: AccountEntryProps) {
  useInjectSaga(FRAME_SAGAS[0]);
  useInjectSaga(FRAME_SAGAS[1]);
  useInjectSaga(FRAME_SAGAS[2]);
  useInjectSaga(FRAME_SAGAS[3]);
  useInjectSaga(FRAME_SAGAS[4]);
  const location = useLocation();
  // The routes see the page behind the order-type chooser, never the chooser's own segment.
  const pageLocation = useMemo(() => pageLocationOf(location), [location]);

  const layout = ({ header, sider, main, isDesktop }: LayoutArgs): ReactNode => (
    <FrameLayout
      shipper={shipper}
      header={header}
      sider={sider}
      main={main}
      isDesktop={isDesktop}
      location={location}
    />
  );

  return (
    <SideNavProvider>
      <OnboardingProvider>
        <Outer data-testid="signed-in">
          <OnboardingGate />
          <Routes isAuthenticated location={pageLocation}>
            {layout}
          </Routes>
        </Outer>
      </OnboardingProvider>
    </SideNavProvider>
  );
}

export default AccountEntry;
