// The hub's cards in their fixed order; a rule decides per shipper and screen size whether
// its card is offered.
import { ROUTES } from '../../constants';

export type SettingIcon = 'account' | 'billing' | 'addresses' | 'order' | 'notifications' | 'it';

export interface SettingCardConfig {
  to: string;
  icon?: SettingIcon;
  label: string;
  description: string;
}

export interface SettingsPageFacts {
  isPrePaid: boolean;
  isDesktop: boolean;
}

/**
 * Either a card that is always offered or a rule that returns its card or null.
 */
export type SettingEntry = SettingCardConfig | ((facts: SettingsPageFacts) => SettingCardConfig | null);

/**
 * Derives the description's message id from the label: "my_addresses" gives
 * "my_addresses_description", so a new label needs both messages.
 */
const card = (to: string, icon: SettingIcon, label: string): SettingCardConfig => ({
  to,
  icon,
  label,
  description: `${label}_description`,
});

/**
 * The array order is the display order. A prepaid shipper on a phone gets account, billing,
 * addresses and notifications; on a desktop the same shipper gets all six.
 */
export const SETTING_ENTRIES: readonly SettingEntry[] = [
  card(ROUTES.SETTINGS_ACCOUNT, 'account', 'account_settings'),
  ({ isPrePaid }) => (isPrePaid ? card(ROUTES.SETTINGS_BILLING, 'billing', 'billing_settings') : null),
  card(ROUTES.SETTINGS_ADDRESS, 'addresses', 'my_addresses'),
  ({ isDesktop }) => (isDesktop ? card(ROUTES.SETTINGS_ORDER, 'order', 'order_create_settings') : null),
  card(ROUTES.SETTINGS_NOTIFICATION, 'notifications', 'notifications'),
  ({ isPrePaid, isDesktop }) =>
    !isPrePaid || isDesktop ? card(ROUTES.SETTINGS_IT, 'it', 'it_settings') : null,
];

export function mapConfig(entry: SettingEntry, facts: SettingsPageFacts): SettingCardConfig | null {
  return typeof entry === 'function' ? entry(facts) : entry;
}

/** The cards shown, in table order. */
export function settingCards(facts: SettingsPageFacts): SettingCardConfig[] {
  // Nulls are removed after the mapping, so a card that isn't offered leaves no gap and the rest
  // keep their sequence. The type guard is what narrows the result to plain cards.
  return SETTING_ENTRIES.map((e) => mapConfig(e, facts)).filter((c): c is SettingCardConfig => c !== null);
}
