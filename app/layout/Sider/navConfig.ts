// The entries of the side navigation and the rule that picks them for a shipper.
import type { ComponentType } from 'react';
import PlusOutlined from '@ant-design/icons/es/icons/PlusOutlined';
import SearchOutlined from '@ant-design/icons/es/icons/SearchOutlined';
import HistoryOutlined from '@ant-design/icons/es/icons/HistoryOutlined';
import CalendarOutlined from '@ant-design/icons/es/icons/CalendarOutlined';
import FileTextOutlined from '@ant-design/icons/es/icons/FileTextOutlined';
import SettingOutlined from '@ant-design/icons/es/icons/SettingOutlined';
import WalletOutlined from '@ant-design/icons/es/icons/WalletOutlined';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import ShoppingOutlined from '@ant-design/icons/es/icons/ShoppingOutlined';
import ImportOutlined from '@ant-design/icons/es/icons/ImportOutlined';
import { ROUTES } from '../../constants';
import { EnvironmentConfig } from '../../config';
import { ONBOARDING_KEYS } from '../../home';
import { getVelkinPacksLink } from './packsLink';

export interface NavLook {
  icon?: ComponentType<any>;
  /**
   * A message id, not the text itself: SideNavItem passes it to formatMessage and draws an empty
   * label when it is absent.
   */
  label?: string;
  primary?: boolean;
  /**
   * getNavConfig does not read this mark: the reports entry stays in its result at any screen
   * width, and leaving it out is up to whoever draws the list.
   */
  desktopOnly?: boolean;
  fromBottom?: boolean;
  'data-onboarding'?: string;
}

export interface NavConfigEntry {
  key?: string;
  /**
   * The pack entry's path is the bare word 'pack', not a shop address; the address comes from
   * getVelkinPacksLink.
   */
  path?: string;
  /** Empty for a divider. */
  nav: NavLook;
}

/**
 * Both lists and the results of getNavConfig share these very objects, and its filters find an
 * entry by identity, so a copied entry in a list would not be removed. The freeze is shallow: a
 * change to an entry's nav would show wherever that entry is used.
 */
export const navigation = Object.freeze({
  ORDER_CREATE: { path: ROUTES.OC_1, nav: { icon: PlusOutlined, label: 'create_order', primary: true } },
  TRACKING: { path: ROUTES.TRACKING, nav: { icon: SearchOutlined, label: 'tracking' } },
  ORDER_HISTORY: { path: ROUTES.ORDER_HISTORY, nav: { icon: HistoryOutlined, label: 'order_history' } },
  PICKUPS: { path: ROUTES.PICKUPS, nav: { icon: CalendarOutlined, label: 'pickups' } },
  REPORTS: { path: ROUTES.REPORTS, nav: { icon: FileTextOutlined, label: 'reports', desktopOnly: true } },
  DIVIDER: { nav: {} },
  SETTINGS: {
    path: ROUTES.SETTINGS,
    nav: { icon: SettingOutlined, label: 'settings', 'data-onboarding': ONBOARDING_KEYS.NOTIFIED },
  },
  WALLET: { path: ROUTES.COD_WALLET, nav: { icon: WalletOutlined, label: 'wallet' } },
  DASHBOARD_TOUR: {
    path: ROUTES.DASHBOARD_TOUR,
    nav: {
      icon: UnorderedListOutlined,
      label: 'dashboard_tour',
      'data-onboarding': ONBOARDING_KEYS.APP_AND_END,
    },
  },
  PACKS_LINK: {
    key: 'pack',
    path: 'pack',
    nav: { icon: ShoppingOutlined, label: 'get_velkin_packs', fromBottom: true },
  },
  SHOPIFY: {
    key: 'shopify',
    path: ROUTES.SHOPIFY,
    nav: { icon: ImportOutlined, label: 'shopify.shopify_orders' },
  },
} satisfies Record<string, NavConfigEntry>);

const N = navigation;

/** Pro shippers. */
export const navConfig: readonly NavConfigEntry[] = Object.freeze([
  N.ORDER_CREATE,
  N.TRACKING,
  N.SHOPIFY,
  N.ORDER_HISTORY,
  N.PICKUPS,
  N.REPORTS,
  N.DIVIDER,
  N.SETTINGS,
]);

/** Lite shippers. */
export const liteNavConfig: readonly NavConfigEntry[] = Object.freeze([
  N.ORDER_CREATE,
  N.TRACKING,
  N.ORDER_HISTORY,
  N.PICKUPS,
  N.WALLET,
  N.DIVIDER,
  N.SETTINGS,
]);

/**
 * An absent flag counts as false. Empty flags thus give the pro list without store and pickups:
 * create_order, tracking, order_history, reports, the divider, settings and, outside 'qj',
 * dashboard_tour.
 */
export interface NavFlags {
  isLite?: boolean;
  country?: string | null;
  isVelkinPackOCSupported?: boolean;
  isRegularScheduledPickupWhitelisted?: boolean;
  isMyLiteShipper?: boolean;
  isShopifyEnabled?: boolean;
}

/** The entries a shipper sees, in order. */
export function getNavConfig(
  flags: NavFlags,
  environment: string = EnvironmentConfig.ENVIRONMENT,
): NavConfigEntry[] {
  const {
    isLite,
    country,
    isVelkinPackOCSupported,
    isRegularScheduledPickupWhitelisted,
    isMyLiteShipper,
    isShopifyEnabled,
  } = flags;
  // The base lists are frozen, so the pushes below need this copy; on the list itself they would
  // throw.
  let list: NavConfigEntry[] = [...(isLite ? liteNavConfig : navConfig)];
  if (environment !== 'qj') list.push(N.DASHBOARD_TOUR);
  // Pickups need the whitelist flag and are still withheld when isMyLiteShipper is set, even with
  // isLite false.
  if (!(isRegularScheduledPickupWhitelisted && !isMyLiteShipper)) list = list.filter((e) => e !== N.PICKUPS);
  if (!isShopifyEnabled) list = list.filter((e) => e !== N.SHOPIFY);
  // The link serves only to tell whether the country has a shop, so no shipper id is passed.
  // Pushing after the tour keeps the shop last.
  if (isLite && isVelkinPackOCSupported && getVelkinPacksLink(country)) list.push(N.PACKS_LINK);
  return list;
}
