// The list of the login's shippers with the link and logout items. Choosing another shipper
// switches to it, closes the menu and goes to the home page.
import type { KeyboardEvent, Ref } from 'react';
import Menu from 'antd/es/menu';
import type { MenuProps } from 'antd/es/menu';
import InfoCircleOutlined from '@ant-design/icons/es/icons/InfoCircleOutlined';
import UserAddOutlined from '@ant-design/icons/es/icons/UserAddOutlined';
import LogoutOutlined from '@ant-design/icons/es/icons/LogoutOutlined';
import { useHistory } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { ROUTES } from '../../constants';
import { Colors, ShadowValues, media, Fonts } from '../../theme';
import { T } from '../../components';
import { AccountMenuItem } from './AccountMenuItem';
import { sameShipper, type ShipperEntry } from './types';

export interface AccountMenuProps {
  shippers?: readonly ShipperEntry[];
  /** Item height in px. */
  height?: number;
  /** Side-bar form: the parts fill the side bar's height. */
  full?: boolean;
  currentShipper?: ShipperEntry | null;
  masterShipper?: ShipperEntry | null;
  isSubShipperAccount?: boolean;
  linkShippersCount?: number;
  selectShipper: (id: number) => void;
  logout: () => void;
  closeMenu?: () => void;
  /** The panel, for the dropdown to put the focus in when it opens. */
  panelRef?: Ref<HTMLDivElement>;
}

const Panel = styled.div.withConfig({ displayName: 'AccountMenu', shouldForwardProp: (p) => p !== '$full' })<{
  $full: boolean;
}>`
  display: flex;
  flex-direction: column;
  background: ${Colors.white};
  ${(p) =>
    p.$full
      ? css`
          height: 100%;
          width: 100%;
        `
      : css`
          width: 224px;
          border-radius: 4px;
          box-shadow: ${ShadowValues.diffused};
        `}
  .ant-menu {
    border-inline-end: none !important;
    background: transparent;
  }
  .ant-menu-item {
    height: auto;
    line-height: normal;
    margin: 0;
    width: 100%;
    border-radius: 0;
  }
`;

const Note = styled.div.withConfig({ displayName: 'AccountMenu__Note' })`
  display: flex;
  gap: 8px;
  padding: 12px 16px 0;
  font-size: 12px;
  color: ${Colors.warmGrey};
  user-select: none;
`;

const Heading = styled.div.withConfig({ displayName: 'AccountMenu__Heading' })`
  padding: 16px 16px 8px;
  font-size: 12px;
  letter-spacing: 1px;
  ${Fonts.style.bold};
  color: ${Colors.greyishBrown};
  user-select: none;
`;

const List = styled.div.withConfig({
  displayName: 'AccountMenu__List',
  shouldForwardProp: (p) => !['$itemHeight', '$full'].includes(p as string),
})<{ $itemHeight: number; $full: boolean }>`
  overflow-y: auto;
  width: 224px;
  max-height: ${(p) => p.$itemHeight * 4}px;
  ${media.max.tablet`
    width: 100%;
    max-height: none;
  `}
  ${(p) =>
    p.$full &&
    media.max.tablet`
      flex: 1;
      min-height: 0;
    `}
`;

const Footer = styled.div.withConfig({ displayName: 'AccountMenu__Footer' })`
  border-top: 1px solid ${Colors.paleGrey};
  .ant-menu-item {
    ${Fonts.style.bold};
    font-size: 12px;
    letter-spacing: 1px;
  }
`;

/**
 * Tab moves between the shipper list and the footer: the dropdown closes on a Tab that would
 * leave its panel, so without this the footer's items could never be reached from the keyboard.
 */
function tabBetweenMenus(e: KeyboardEvent<HTMLDivElement>) {
  if (e.key !== 'Tab') return;
  const menus = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="menu"]'));
  const at = menus.findIndex((m) => m.contains(document.activeElement));
  const next = at + (e.shiftKey ? -1 : 1);
  // Leaving the first or the last one, the dropdown closes and hands focus back to its button.
  if (at < 0 || next < 0 || next >= menus.length) return;
  e.preventDefault();
  e.stopPropagation();
  menus[next].focus();
}

export function AccountMenu({
  shippers = [],
  height = 48,
  full = true,
  currentShipper,
  masterShipper,
  isSubShipperAccount = false,
  linkShippersCount = 0,
  selectShipper,
  logout,
  closeMenu,
  panelRef,
}: AccountMenuProps) {
  const history = useHistory();

  const onClick: MenuProps['onClick'] = ({ key }) => {
    const k = String(key);
    if (k === 'logout') {
      logout();
      return;
    }
    if (k === 'linkShipper') {
      closeMenu?.();
      history.push(ROUTES.SETTINGS_ACCOUNT);
      return;
    }
    const id = parseInt(k, 10);
    if (!id || sameShipper(id, currentShipper?.id)) return;
    selectShipper(id);
    closeMenu?.();
    history.push(ROUTES.HOME);
  };

  const shipperItems: MenuProps['items'] = shippers.map((s) => {
    const selected = sameShipper(s.id, currentShipper?.id);
    return {
      key: String(s.id),
      'data-analyticsid': 'switchShipper',
      'data-shipper-id': String(s.id),
      className: selected ? 'account-current' : undefined,
      label: <AccountMenuItem label={s} config={{ height }} selected={selected} showIndicator />,
    };
  });

  const footerItems: MenuProps['items'] = [
    {
      key: 'linkShipper',
      'data-analyticsid': 'linkShipper',
      label: (
        <AccountMenuItem
          label={{ name: <T id="link shipper" allCaps /> }}
          config={{ height, icon: <UserAddOutlined /> }}
          showBadge
          linkShippersCount={linkShippersCount}
        />
      ),
    },
    {
      key: 'logout',
      'data-analyticsid': 'logout',
      label: (
        <AccountMenuItem
          label={{ name: <T id="logout" allCaps /> }}
          config={{ height, icon: <LogoutOutlined /> }}
        />
      ),
    },
  ];

  return (
    <Panel ref={panelRef} $full={full} data-testid="account-menu" onKeyDown={tabBetweenMenus}>
      <div>
        {isSubShipperAccount && (
          <Note data-role="affiliation">
            <InfoCircleOutlined />
            <span>Your account is affiliated with {masterShipper?.name ?? ''} (master shipper)</span>
          </Note>
        )}
        <Heading data-key="label">
          <T id="switch_account_to" allCaps />
        </Heading>
      </div>
      <List $itemHeight={height} $full={full} data-role="shipper-list">
        <Menu mode="vertical" selectable={false} items={shipperItems} onClick={onClick} />
      </List>
      <Footer>
        <Menu mode="vertical" selectable={false} items={footerItems} onClick={onClick} />
      </Footer>
    </Panel>
  );
}

export default AccountMenu;
