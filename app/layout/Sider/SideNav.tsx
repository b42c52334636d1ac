// The navigation menu. Most entries navigate; three do not: Create Order opens the order-type
// chooser over the current page, the tour entry starts the tour and the pack shop opens in a
// new window.
import { useContext, useMemo } from 'react';
import { useHistory, useRouteMatch } from 'react-router-dom';
import Menu from 'antd/es/menu';
import type { MenuProps } from 'antd/es/menu';
import styled, { css, useTheme } from 'styled-components';
import { ROUTES } from '../../constants';
import { Colors, Fonts, media, useSize, MainTheme } from '../../theme';
import { ONBOARDING_KEYS, OnboardingContext } from '../../home';
import { openRouteModal } from '../../components';
import { ORDER_TYPE_MODAL_PATH } from '../../order_create';
import { openOutside } from '../outsideLinks';
import { getVelkinPacksLink } from './packsLink';
import type { NavConfigEntry } from './navConfig';
import { SideNavItem } from './SideNavItem';

export interface SideNavProps {
  navConfig: readonly NavConfigEntry[];
  /** The current path. */
  selected?: string;
  goTo?: (path: string) => void;
  collapsed?: boolean;
  allCaps?: boolean;
  country?: string | null;
  shipperId?: number | string | null;
}

const isDivider = (e: NavConfigEntry) => !e.nav || Object.keys(e.nav).length === 0;

/** Paths of the entries that the current path lies under (a plain text prefix). */
export function selectedPaths(navConfig: readonly NavConfigEntry[], selected: string): string[] {
  return navConfig.filter((e) => !!e.path && selected.startsWith(e.path)).map((e) => e.path as string);
}

const active = css`
  color: ${Colors.white};
  background: transparent;
  &.nav-primary {
    background: ${Colors.xqPriRed};
    border-color: ${Colors.xqPriRed};
  }
`;

const StyledMenu = styled(Menu).withConfig({
  displayName: 'SideNav__Menu',
  shouldForwardProp: (p) => !['$background', '$hover'].includes(p as string),
})<{ $background: string; $hover: boolean }>`
  &&& {
    display: flex;
    flex-direction: column;
    flex: 1;
    min-height: 100%;
    padding-top: 12px;
    background: ${(p) => p.$background};
    border-inline-end: none;
    ${Fonts.style.bold};

    > .ant-menu-item {
      display: flex;
      align-items: center;
      min-height: 48px;
      height: auto;
      line-height: 1.4;
      margin: 0 0 12px;
      padding: 0 32px !important;
      width: auto;
      border-radius: 0;
      font-size: 12px;
      letter-spacing: 1px;
      color: ${Colors.paleGrey};
      background: transparent;
    }
    > .ant-menu-item.nav-collapsed {
      padding: 0 !important;
      justify-content: center;
    }
    > .ant-menu-item.nav-primary {
      border: 1px solid ${Colors.paleGrey};
      border-radius: 5px;
      padding: 12px 14px !important;
      margin: 12px 32px 12px 24px;
    }
    > .ant-menu-item.nav-primary.nav-collapsed {
      margin: 12px;
    }
    > .ant-menu-item.nav-desktop-only {
      ${media.max.tablet`display: none;`}
    }
    > .ant-menu-item.nav-from-bottom {
      margin-top: auto;
      margin-bottom: 0;
      color: ${Colors.maize};
    }
    > .ant-menu-item-selected,
    > .ant-menu-item:active {
      ${active}
    }
    ${(p) =>
      p.$hover &&
      css`
        > .ant-menu-item:hover {
          ${active}
        }
      `}
    /* Tabbed to, the menu shows that the arrow keys now walk its entries. */
    &:focus-visible {
      outline: 2px solid ${Colors.white};
      outline-offset: -4px;
    }
    > .ant-menu-item-divider {
      margin: 0 24px 12px;
      border-color: rgba(255, 255, 255, 0.12);
    }
  }
`;

export function SideNav({
  navConfig,
  selected = '',
  goTo,
  collapsed = false,
  allCaps = false,
  country,
  shipperId,
}: SideNavProps) {
  const { setStartOnboarding } = useContext(OnboardingContext);
  const match = useRouteMatch();
  const history = useHistory();
  const theme = useTheme() as Partial<typeof MainTheme> | undefined;
  const { isDesktop } = useSize();

  const items = useMemo<MenuProps['items']>(
    () =>
      navConfig.map((entry, index) => {
        if (isDivider(entry)) return { type: 'divider' as const, key: `divider-${index}` };
        const { 'data-onboarding': anchor, ...look } = entry.nav;
        const classes = [
          'nav-item',
          look.primary && 'nav-primary',
          look.desktopOnly && 'nav-desktop-only',
          look.fromBottom && 'nav-from-bottom',
          collapsed && 'nav-collapsed',
        ].filter(Boolean);
        return {
          key: entry.path as string,
          className: classes.join(' '),
          'data-onboarding': anchor,
          'data-nav': entry.path,
          label: <SideNavItem {...look} collapsed={collapsed} allCaps={allCaps} />,
        };
      }),
    [navConfig, collapsed, allCaps],
  );

  const onClick: MenuProps['onClick'] = ({ key }) => {
    const id = String(key);
    if (id === ROUTES.OC_1) {
      // Opened as every route modal is, so that closing it goes back over its own entry
      // instead of leaving the page twice in the history.
      openRouteModal(history, ORDER_TYPE_MODAL_PATH, match?.url);
    } else if (id === ROUTES.DASHBOARD_TOUR) {
      setStartOnboarding(true);
    } else if (id.includes('pack')) {
      openOutside(getVelkinPacksLink(country, shipperId));
    } else if (goTo) {
      goTo(id);
    }
  };

  return (
    <StyledMenu
      mode="inline"
      items={items}
      selectedKeys={selectedPaths(navConfig, selected)}
      onClick={onClick}
      data-onboarding={ONBOARDING_KEYS.LEFT_NAV}
      data-testid="side-nav"
      $background={theme?.layoutSiderBackground ?? MainTheme.layoutSiderBackground}
      $hover={isDesktop}
    />
  );
}

export default SideNav;
