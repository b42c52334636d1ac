// The navigation menu as the store and the address make it for the current shipper.
import { useHistory, useLocation } from 'react-router-dom';
import { useMemoSelector } from '../../utils';
import {
  selectCountry,
  selectHasShopifyStore,
  selectIsLiteShipper,
  selectIsMyLiteShipper,
  selectIsRegularScheduledPickupWhitelisted,
  selectIsVelkinPackOCSupported,
  selectShipper,
} from '../../selectors';
import { getNavConfig } from './navConfig';
import { SideNav } from './SideNav';

export interface NavigationProps {
  collapsed?: boolean;
}

/**
 * Gathers the shipper's traits from the store, turns them into menu entries and leaves drawing and
 * click handling to SideNav.
 */
export function Navigation({ collapsed = false }: NavigationProps) {
  const history = useHistory();
  const location = useLocation();
  const shipper = useMemoSelector(selectShipper);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const country = useMemoSelector(selectCountry);
  const isMyLiteShipper = useMemoSelector(selectIsMyLiteShipper);
  const isShopifyEnabled = useMemoSelector(selectHasShopifyStore);
  const isRegularScheduledPickupWhitelisted = useMemoSelector(selectIsRegularScheduledPickupWhitelisted);
  const isVelkinPackOCSupported = useMemoSelector(selectIsVelkinPackOCSupported);
  // Runs on every render, and SideNav rebuilds its items whenever it is handed a different array.
  // The double negation gives these two flags as plain booleans.
  const navConfig = getNavConfig({
    isLite,
    country,
    isVelkinPackOCSupported: !!isVelkinPackOCSupported,
    isRegularScheduledPickupWhitelisted: !!isRegularScheduledPickupWhitelisted,
    isMyLiteShipper,
    isShopifyEnabled,
  });
  // The path marks the current entry by prefix, so /settings/account selects /settings. goTo is
  // reached only by entries that SideNav does not handle itself, and shipperId serves the pack
  // shop link.
  return (
    <SideNav
      navConfig={navConfig}
      collapsed={collapsed}
      goTo={(path) => history.push(path)}
      selected={location.pathname}
      allCaps
      country={country}
      shipperId={shipper?.id}
    />
  );
}

export default Navigation;
