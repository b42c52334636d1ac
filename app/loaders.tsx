// Lazily loaded screens: each is fetched the first time it is shown and kept for the
// page's life. A fetch that fails (a flaky phone network) is thrown to the nearest error
// boundary; it is tried again once a boundary starts afresh (another route row, another
// shipper, a new public page), instead of being remembered as failed for good.
import { createLazyComponent, Loading, PageLoading } from './lazyComponent';
import { useTheme } from 'styled-components';
import { loadSignedInMessages } from './i18n';
import { Metrics } from './theme';
import { setProgressPagePreload } from './batches';

// Kept here for the callers that take the lazy-loading tools along with the loaders.
export {
  createLazyComponent,
  Loading,
  PageLoading,
  retryFailedLoads,
  type LazyOptions,
} from './lazyComponent';

const page = <PageLoading />;
const nothing = <Loading />;

export const OrderCreateLoader = createLazyComponent({
  loader: () => import('./order_create/OrderCreate'),
  loading: page,
});
export const VelkinPackOrderCreateLoader = createLazyComponent({
  loader: () => import('./order_create/VelkinPackOrderCreate'),
  loading: page,
});
export const OrderCorporateManualAWBLoader = createLazyComponent({
  loader: () => import('./order_create/OrderCorporateManualAWB'),
  loading: page,
});
export const OrderReturnLoader = createLazyComponent({
  loader: () => import('./order_create/OrderReturn'),
  loading: page,
});
export const OCProcessLoader = createLazyComponent({
  loader: () => import('./batches/OCProcess'),
  loading: page,
});
setProgressPagePreload(OCProcessLoader.preload);
export const OCEditErrorLoader = createLazyComponent({
  loader: () => import('./orders/OCEditError'),
  loading: page,
});
export const OCCompletedLoader = createLazyComponent({
  loader: () => import('./batches/OCCompleted'),
  loading: page,
});
export const MappingLoader = createLazyComponent({
  loader: () => import('./order_create/Mapping'),
  loading: page,
});
export const TrackingLoader = createLazyComponent({
  loader: () => import('./tracking/Tracking'),
  loading: page,
});
export const OrderLoader = createLazyComponent({ loader: () => import('./tracking/Order'), loading: page });
export const OrderHistoryLoader = createLazyComponent({
  loader: () => import('./batches/OrderHistory'),
  loading: page,
});
export const PickupsLoader = createLazyComponent({
  loader: () => import('./pickups/Pickups'),
  loading: page,
});
export const ReportLoader = createLazyComponent({ loader: () => import('./home/Reports'), loading: page });
export const SettingsAddressLoader = createLazyComponent({
  loader: () => import('./settings/SettingsAddress'),
  loading: page,
});
export const SettingsAccountLoader = createLazyComponent({
  loader: () => import('./settings/SettingsAccount'),
  loading: page,
});
export const SettingsOrderLoader = createLazyComponent({
  loader: () => import('./store_integration/SettingsOrder'),
  loading: page,
});
export const SettingsNotificationLoader = createLazyComponent({
  loader: () => import('./settings/SettingsNotification'),
  loading: page,
});
export const SettingsItLoader = createLazyComponent({
  loader: () => import('./settings/SettingsIt'),
  loading: page,
});
export const SettingsBillingHistoryLoader = createLazyComponent({
  loader: () => import('./settings/SettingsBillingHistory'),
  loading: page,
});
export const SettingsBillingLoader = createLazyComponent({
  loader: () => import('./settings/SettingsBilling'),
  loading: page,
});
export const SettingsLoader = createLazyComponent({
  loader: () => import('./settings/Settings'),
  loading: page,
});
export const WalletStatementsLoader = createLazyComponent({
  loader: () => import('./settings/Statements'),
  loading: page,
});
export const WalletWithdrawalsLoader = createLazyComponent({
  loader: () => import('./settings/Withdrawals'),
  loading: page,
});
export const WithdrawalRequestLoader = createLazyComponent({
  loader: () => import('./settings/WithdrawalRequest'),
  loading: page,
});
export const CodWalletLoader = createLazyComponent({
  loader: () => import('./settings/CodWallet'),
  loading: page,
});
export const LoginFormLoader = createLazyComponent({
  loader: () => import('./auth/LoginForm'),
  loading: nothing,
});
export const ResetPasswordFormLoader = createLazyComponent({
  loader: () => import('./auth/ResetPasswordForm'),
  loading: nothing,
});
export const ContactUsLoader = createLazyComponent({
  loader: () => import('./auth/ContactUs'),
  loading: nothing,
});
export const SignUpFormV2Loader = createLazyComponent({
  loader: () => import('./auth/SignUpFormV2'),
  loading: nothing,
});
export const LoginFormV2Loader = createLazyComponent({
  loader: () => import('./auth/LoginFormV2'),
  loading: nothing,
});
export const ForgotPasswordFormV2Loader = createLazyComponent({
  loader: () => import('./auth/ForgotPasswordFormV2'),
  loading: nothing,
});
export const CompleteSignUpV2Loader = createLazyComponent({
  loader: () => import('./auth/CompleteSignUp'),
  loading: nothing,
});
export const RetailSignUpLoader = createLazyComponent({
  loader: () => import('./auth/RetailSignUp'),
  loading: nothing,
});
export const CallbackContainerLoader = createLazyComponent({
  loader: () => import('./auth/CallbackContainer'),
  loading: page,
});
export const DVTLoader = createLazyComponent({ loader: () => import('./home/DVTContainer'), loading: page });
export const ShopifyLoader = createLazyComponent({
  loader: () => import('./store_integration/Shopify'),
  loading: nothing,
});
export const DashboardLoader = createLazyComponent({
  loader: () => import('./home/Dashboard'),
  loading: page,
});
export const HeaderLoader = createLazyComponent({
  loader: () => import('./layout/Header'),
  // The header bar's height, held so that the screen below does not move down when it comes.
  loading: <div aria-hidden data-testid="header-placeholder" style={{ minHeight: Metrics.headerHeight }} />,
});
/**
 * The side bar's place, held while its code is fetched: the screen beside it is laid out at its
 * own width from the start instead of moving over when the bar comes (a table measured at the
 * whole window's width would show its right-hand columns past the edge until it measured again).
 */
export function SiderPlaceholder() {
  const theme = useTheme() as { layoutSiderBackground?: string } | undefined;
  return (
    <div
      aria-hidden
      data-testid="sider-placeholder"
      style={{
        position: 'sticky',
        top: 0,
        alignSelf: 'flex-start',
        flexShrink: 0,
        width: Metrics.siderWidth,
        height: '100vh',
        background: theme?.layoutSiderBackground,
      }}
    />
  );
}
export const SiderLoader = createLazyComponent({
  loader: () => import('./layout/Sider'),
  loading: <SiderPlaceholder />,
});
export const AccountEntryLoader = createLazyComponent<any>({
  // The frame's screens speak the part of the catalogue that the first bundle leaves out.
  loader: () =>
    Promise.all([import('./layout/AccountEntry'), loadSignedInMessages()]).then(([frame]) => frame),
  loading: nothing,
});
