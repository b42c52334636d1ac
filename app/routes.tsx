// The routes table: the first row whose path matches the location is shown.
import type { Dispatch } from 'redux';
import { ROUTES } from './constants';
import * as L from './loaders';
import type { RouteRecord } from './routeTypes';
import { ErrorPage } from './components';
import { TermsAndConditions } from './settings';
import { dovraApi } from './api';
import { userCreators } from './slices';
import { ORDER_CREATE_TYPES } from './order_create';

export type { RouteRecord } from './routeTypes';

/**
 * The error page is imported directly from ./components instead of through ./loaders, yet it fills
 * the same kind of slot as the loaders: main in defaultComponents and main of the closing
 * ROUTES.ANY row. One exported name keeps both uses on the same component.
 */
export const ErrorPageLoader = ErrorPage;

/**
 * Fills both slots that a row's components can name. No row in the table below names a header of
 * its own, so the header loader appears in this object alone. Rows that carry an element or a
 * redirect have no components at all.
 */
export const defaultComponents = { main: ErrorPageLoader, header: L.HeaderLoader };

/**
 * Spread into the order-creation, mapping, DVT and terms rows to ask for neither header nor sider.
 * Not every step of an order has it: OC_COMPLETED leaves it out. None of the rows that spread it
 * sets either flag again, so nothing overrides it. Spreading copies the two flags, so a change
 * made to one row does not reach the others.
 */
const bare = { noHeader: true, noSider: true };

/**
 * Order matters as much as content. A row without exact also matches deeper paths, so a narrower
 * row must stand before a broader one that would swallow it, as the SHOPIFY row with :batchId does
 * before plain SHOPIFY. ROUTES.ANY has to stay last, or the rows after it would not be reached. A
 * row shows its screen in one of three ways: components with optional props, an element created
 * once when this module loads, which therefore takes its properties from here and not from the
 * router, or a redirect to another path.
 */
export const routes: RouteRecord[] = [
  {
    path: ROUTES.OC,
    ...bare,
    components: { main: L.OrderCreateLoader },
    props: { orderCreateType: ORDER_CREATE_TYPES.REGULAR },
  },
  {
    path: ROUTES.OC_PACKS,
    ...bare,
    components: { main: L.VelkinPackOrderCreateLoader },
    props: { orderCreateType: ORDER_CREATE_TYPES.VELKIN_PACK },
  },
  {
    path: ROUTES.ORDER_CORPORATE_MANUAL_AWB,
    ...bare,
    components: { main: L.OrderCorporateManualAWBLoader },
    props: { orderCreateType: ORDER_CREATE_TYPES.CORPORATE_AWB },
  },
  {
    path: ROUTES.ORDER_RETURN,
    ...bare,
    components: { main: L.OrderReturnLoader },
    props: { orderCreateType: ORDER_CREATE_TYPES.RETURN },
  },
  { path: ROUTES.OC_PROCESS, ...bare, components: { main: L.OCProcessLoader } },
  { path: ROUTES.OC_EDIT_ERROR, ...bare, components: { main: L.OCEditErrorLoader } },
  { path: ROUTES.OC_COMPLETED, components: { main: L.OCCompletedLoader } },
  { path: ROUTES.MAPPING_NEW, ...bare, components: { main: L.MappingLoader } },
  { path: ROUTES.MAPPING_EDIT, ...bare, components: { main: L.MappingLoader } },
  { path: ROUTES.MAPPING_PREVIEW, ...bare, components: { main: L.MappingLoader } },
  { path: ROUTES.TRACKING_SEARCH, components: { main: L.TrackingLoader }, props: { type: 'search' } },
  {
    path: ROUTES.TRACKING_ADVANCED,
    components: { main: L.TrackingLoader },
    props: { searchKey: 'order', type: 'advanced' },
  },
  {
    path: ROUTES.TRACKING,
    exact: true,
    components: { main: L.TrackingLoader },
    props: { searchKey: 'order', showSearch: false, type: 'basic' },
  },
  { path: ROUTES.ORDER, components: { main: L.OrderLoader } },
  { path: ROUTES.ORDER_HISTORY, components: { main: L.OrderHistoryLoader } },
  { path: ROUTES.PICKUPS, components: { main: L.PickupsLoader } },
  { path: ROUTES.REPORTS, components: { main: L.ReportLoader } },
  { path: ROUTES.SETTINGS_ADDRESS, components: { main: L.SettingsAddressLoader } },
  { path: ROUTES.SETTINGS_ACCOUNT, components: { main: L.SettingsAccountLoader } },
  { path: ROUTES.SETTINGS_ORDER, components: { main: L.SettingsOrderLoader } },
  { path: ROUTES.SETTINGS_NOTIFICATION, components: { main: L.SettingsNotificationLoader } },
  { path: ROUTES.SETTINGS_IT, components: { main: L.SettingsItLoader } },
  { path: ROUTES.SETTINGS_BILLING_HISTORY, components: { main: L.SettingsBillingHistoryLoader } },
  { path: ROUTES.SETTINGS_BILLING, components: { main: L.SettingsBillingLoader } },
  { path: ROUTES.SETTINGS, components: { main: L.SettingsLoader } },
  {
    path: ROUTES.WALLET_STATEMENTS,
    components: { main: L.WalletStatementsLoader },
    props: { standalone: true },
  },
  {
    path: ROUTES.WALLET_WITHDRAWALS,
    components: { main: L.WalletWithdrawalsLoader },
    props: { standalone: true },
  },
  { path: ROUTES.WALLET_WITHDRAWAL_REQUEST, components: { main: L.WithdrawalRequestLoader } },
  { path: ROUTES.COD_WALLET, components: { main: L.CodWalletLoader } },
  { path: ROUTES.LOGIN, public: true, components: { main: L.LoginFormLoader } },
  { path: ROUTES.RESET_PASSWORD, public: true, components: { main: L.ResetPasswordFormLoader } },
  { path: ROUTES.CONTACT_US, public: true, components: { main: L.ContactUsLoader } },
  { path: ROUTES.SIGNUP, exact: true, public: true, components: { main: L.SignUpFormV2Loader } },
  { path: ROUTES.LOGIN_V2, public: true, components: { main: L.LoginFormV2Loader } },
  { path: ROUTES.FORGOT_PASSWORD, public: true, components: { main: L.ForgotPasswordFormV2Loader } },
  { path: ROUTES.COMPLETE_SIGNUP, public: true, components: { main: L.CompleteSignUpV2Loader } },
  { path: ROUTES.RETAIL_SIGNUP, exact: true, public: true, components: { main: L.RetailSignUpLoader } },
  {
    path: ROUTES.VERIFY_EMAIL_ADDRESS,
    exact: true,
    public: true,
    element: (
      <L.CallbackContainerLoader
        callbackFunc={dovraApi.verifyEmailAddress}
        successCallback={(dispatch: Dispatch) => dispatch(userCreators.getUserRequest())}
        entityKey="verifyEmailAddress"
      />
    ),
  },
  {
    path: ROUTES.CONFIRM_LINK_ACCOUNT,
    public: true,
    element: (
      <L.CallbackContainerLoader callbackFunc={dovraApi.confirmLinkAccount} entityKey="confirmLinkAccount" />
    ),
  },
  { path: ROUTES.DVT, ...bare, element: <L.DVTLoader /> },
  { path: `${ROUTES.SHOPIFY}/:batchId`, element: <L.ShopifyLoader /> },
  { path: ROUTES.SHOPIFY, element: <L.ShopifyLoader /> },
  { path: ROUTES.TERMS_AND_CONDITIONS, ...bare, element: <TermsAndConditions /> },
  { path: ROUTES.HOME, components: { main: L.DashboardLoader } },
  { path: ROUTES.ROOT, exact: true, redirect: ROUTES.HOME },
  { path: ROUTES.ANY, components: { main: ErrorPageLoader } },
];
