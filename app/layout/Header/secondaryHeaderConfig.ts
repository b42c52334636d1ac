// Paths that, below desktop width, show a titled secondary header instead of the main bar.
import { ROUTES } from '../../constants';

export interface SecondaryHeaderEntry {
  path: string;
  title: string;
}

export const secondaryHeaderConfig: readonly SecondaryHeaderEntry[] = Object.freeze([
  { path: ROUTES.SETTINGS_ACCOUNT, title: 'account_settings' },
  { path: ROUTES.SETTINGS_BILLING_HISTORY, title: 'billing_history' },
  { path: ROUTES.SETTINGS_NOTIFICATION, title: 'notifications' },
  { path: ROUTES.SETTINGS_IT, title: 'it_settings' },
  { path: ROUTES.WALLET_STATEMENTS, title: 'statements' },
  { path: ROUTES.WALLET_WITHDRAWALS, title: 'withdrawals' },
  { path: ROUTES.WALLET_WITHDRAWAL_REQUEST, title: 'withdrawal_request' },
  { path: ROUTES.TRACKING_ADVANCED, title: 'advanced_search' },
]);
