// The header of every signed-in route that has one. On desktop: the order search and the
// account control. Below desktop: the menu button, the logo and a search button, with the
// side bar and the search overlay they open; some paths show a titled secondary header.
import { useContext, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { matchPath, useHistory, useLocation } from 'react-router-dom';
import styled, { css, useTheme } from 'styled-components';
import { BaseHeader, SecondaryHeader } from '../../components';
import { HeaderLogo, MainTheme, Colors, media, useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import {
  selectIsImpersonating,
  selectIsLiteShipper,
  selectIsMasterAccount,
  selectIsSubshipperAccount,
  selectLinkShippers,
  selectMasterShipper,
  selectShipper,
  selectShippers,
} from '../../selectors';
import { userCreators, shipperCreators } from '../../slices';
import { OnboardingContext } from '../../home';
import { SideNavContext } from '../SideNavContext';
import type { AccountDropdownProps } from '../AccountSwitching/AccountDropdown';
import type { MasterAccountDropdownProps } from '../AccountSwitching/MasterAccountDropdown';
import { createLazyComponent, Loading } from '../../lazyComponent';
import { ConnectedSearchLoader } from '../Search/loader';
import { MobileSider } from '../Sider/MobileSider';
import type { NavigationProps } from '../Sider/Navigation';
import { MobileSearchOverlay, SearchButton, SideNavButton, SideNavOverlay } from './parts';
import { secondaryHeaderConfig } from './secondaryHeaderConfig';

export { secondaryHeaderConfig } from './secondaryHeaderConfig';
export { MobileSearchOverlay, SearchButton, SideNavButton, SideNavOverlay } from './parts';

// Only a master account's header shows the "view as" selector, whose control is the largest
// part of the header's code: every other account's start goes without it.
const MasterAccountDropdown = createLazyComponent<MasterAccountDropdownProps>({
  loader: () => import('../AccountSwitching/MasterAccountDropdown'),
  loading: <Loading />,
});

// The account control and the search field are drawn by the desktop bar (a desktop start
// fetches them beside the header); below desktop they sit in the side bar and the search overlay,
// which are fetched when first opened.
const AccountDropdown = createLazyComponent<AccountDropdownProps>({
  loader: () => import('../AccountSwitching/AccountDropdown'),
  loading: <Loading />,
});
const Navigation = createLazyComponent<NavigationProps>({
  loader: () => import('../Sider/Navigation'),
  loading: <Loading />,
});

export const IMPERSONATING_BORDER = '2px solid #dc5065';

export interface HeaderProps {
  showSearch?: boolean;
  searchRedirect?: string;
  [k: string]: unknown;
}

const Bar = styled(BaseHeader).withConfig({
  displayName: 'Header__Bar',
  shouldForwardProp: (p) => !['$impersonating', '$desktop', '$background'].includes(p as string),
})<{ $impersonating: boolean; $desktop: boolean; $background: string }>`
  &&& {
    box-sizing: border-box;
    height: auto;
    min-height: 60px;
    flex-wrap: ${(p) => (p.$desktop ? 'nowrap' : 'wrap')};
    ${(p) =>
      p.$impersonating &&
      css`
        border-bottom: 2px solid #dc5065;
      `}
    ${(p) =>
      !p.$desktop &&
      media.max.tablet`
        background: ${p.$background};
        color: ${Colors.white};
      `}
  }
`;

const Spacer = styled.div.withConfig({ displayName: 'Header__Spacer' })`
  flex: 1 1 0;
  min-width: 8px;
`;

const LogoBox = styled.div.withConfig({ displayName: 'Header__Logo' })`
  display: flex;
  align-items: center;
  width: 112px;
  height: 40px;
`;

const Fixed = styled.div.withConfig({ displayName: 'Header__Secondary' })`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: 100;
`;

export default function Header({ showSearch = true, searchRedirect }: HeaderProps) {
  const dispatch = useDispatch();
  const location = useLocation();
  const history = useHistory();
  const { isDesktop } = useSize();
  const theme = useTheme() as Partial<typeof MainTheme> | undefined;
  const [open, setOpen] = useContext(SideNavContext);
  const { hasStartedTour } = useContext(OnboardingContext);
  const [searchShown, setSearchShown] = useState(false);
  // The closed side bar shows nothing: its content comes when it first opens, or when the tour,
  // which points into it, starts.
  const siderWanted = useRef(false);
  if (open || hasStartedTour) siderWanted.current = true;

  const shippers = useMemoSelector(selectShippers);
  const linkShippers = useMemoSelector(selectLinkShippers);
  const currentShipper = useMemoSelector(selectShipper);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const masterShipper = useMemoSelector(selectMasterShipper);
  const isMasterShipperAccount = useMemoSelector(selectIsMasterAccount);
  const isImpersonating = useMemoSelector(selectIsImpersonating);
  const isSubShipperAccount = useMemoSelector(selectIsSubshipperAccount);

  // The routes see the page behind the order-type chooser; the side bar follows the address
  // itself, so opening the chooser from the side bar closes the bar as well.
  const address = history.location.pathname;
  useEffect(() => {
    setOpen(false);
  }, [address, setOpen]);

  const logout = () => dispatch(userCreators.logout());
  const switchTo = (id: number) => dispatch(shipperCreators.selectShipper(id));
  const toggle = () => setOpen((v) => !v);

  const accountProps = {
    shippers,
    linkShippers,
    currentShipper,
    isLite,
    masterShipper,
    isMasterShipperAccount,
    isImpersonating,
    isSubShipperAccount,
    isDesktop,
    location,
    logout,
    selectShipper: switchTo,
  };

  if (!isDesktop) {
    const secondary = secondaryHeaderConfig.find((e) => matchPath(location.pathname, { path: e.path }));
    if (secondary) {
      return (
        <Fixed data-testid="secondary-header">
          <SecondaryHeader title={secondary.title} />
        </Fixed>
      );
    }
  }

  const bar = (
    <Bar
      $impersonating={!!isImpersonating}
      $desktop={isDesktop}
      $background={theme?.layoutHeaderBackground ?? MainTheme.layoutHeaderBackground}
      data-testid="header"
      data-impersonating={isImpersonating ? 'true' : 'false'}
    >
      {isDesktop ? (
        <>
          {showSearch && (
            <ConnectedSearchLoader
              searchKey="order"
              desktopHeader
              searchRedirect={searchRedirect}
              data-analyticsid="searchBar"
            />
          )}
          <Spacer />
          {isMasterShipperAccount ? (
            <MasterAccountDropdown {...accountProps} />
          ) : (
            <AccountDropdown {...accountProps} />
          )}
        </>
      ) : (
        <>
          <SideNavButton onClick={toggle} />
          <Spacer />
          <LogoBox>
            <HeaderLogo />
          </LogoBox>
          <Spacer />
          <SearchButton onClick={() => setSearchShown(true)} />
          {isMasterShipperAccount && <MasterAccountDropdown {...accountProps} />}
          <SideNavOverlay fold={!open} toggleFold={toggle} />
          {(!hasStartedTour || open) && (
            <MobileSider fold={!open}>
              {!siderWanted.current ? null : isMasterShipperAccount ? (
                <AccountDropdown
                  {...accountProps}
                  asSider
                  shippers={masterShipper ? [masterShipper] : []}
                  currentShipper={masterShipper}
                />
              ) : (
                <AccountDropdown {...accountProps} asSider />
              )}
              {siderWanted.current && <Navigation />}
            </MobileSider>
          )}
        </>
      )}
    </Bar>
  );

  if (isDesktop) return bar;
  return (
    <>
      {bar}
      <MobileSearchOverlay
        show={searchShown}
        animation="moveRight"
        searchKey="order"
        onBack={() => setSearchShown(false)}
      />
    </>
  );
}
