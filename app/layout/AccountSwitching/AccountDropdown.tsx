// The account control of ordinary logins: a button with the current shipper that opens the
// account menu. In the mobile side bar it takes its side-bar form.
import { useEffect, useRef, useState } from 'react';
import Dropdown from 'antd/es/dropdown';
import styled from 'styled-components';
import { useSize, Metrics } from '../../theme';
import { ONBOARDING_KEYS } from '../../home';
import { AccountButton } from './AccountButton';
import { AccountMenu } from './AccountMenu';
import type { ShipperEntry } from './types';

export interface AccountDropdownProps {
  asSider?: boolean;
  shippers?: readonly ShipperEntry[];
  linkShippers?: readonly unknown[] | null;
  currentShipper?: ShipperEntry | null;
  masterShipper?: ShipperEntry | null;
  isSubShipperAccount?: boolean;
  selectShipper: (id: number) => void;
  logout: () => void;
  isDesktop?: boolean;
}

const Wrapper = styled.div.withConfig({ displayName: 'AccountDropdown' })`
  position: relative;
  min-width: 0;
`;

// Off desktop the menu opens in a container of its own, from below the header bar down to the
// bottom of the screen.
const PopupArea = styled.div.withConfig({ displayName: 'AccountDropdown__PopupArea' })`
  .ant-dropdown {
    position: fixed !important;
    top: ${Metrics.headerHeight}px !important;
    bottom: 0;
    left: 0 !important;
    width: 280px;
    max-width: 100%;
    display: flex;
    flex-direction: column;
  }
  .ant-dropdown > * {
    flex: 1;
    min-height: 0;
  }
`;

export function AccountDropdown({
  asSider = false,
  shippers = [],
  linkShippers,
  currentShipper,
  masterShipper,
  isSubShipperAccount = false,
  selectShipper,
  logout,
  isDesktop: givenDesktop,
}: AccountDropdownProps) {
  const size = useSize();
  const isDesktop = givenDesktop ?? size.isDesktop;
  const [visible, setVisible] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const linkShippersCount = Array.isArray(linkShippers) ? linkShippers.length : 0;
  // Opened, the menu takes the focus, so that the arrow keys walk its shippers at once; the
  // kit's own focusing cannot reach a menu drawn by the caller.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const frame = requestAnimationFrame(() =>
      panel.current?.querySelector<HTMLElement>('[role="menu"]')?.focus({ preventScroll: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  const menu = (
    <AccountMenu
      shippers={shippers}
      currentShipper={currentShipper}
      masterShipper={masterShipper}
      isSubShipperAccount={isSubShipperAccount}
      linkShippersCount={linkShippersCount}
      selectShipper={selectShipper}
      logout={logout}
      height={asSider ? 56 : 48}
      full={asSider}
      closeMenu={() => setVisible(false)}
      panelRef={panel}
    />
  );

  return (
    <Wrapper data-analyticsid="shipperProfile">
      <Dropdown
        trigger={['click']}
        open={visible}
        onOpenChange={(open, info) => {
          // The kit closes its dropdown on any item; the menu decides itself (the current
          // shipper's own item leaves it open).
          if (!open && info?.source === 'menu') return;
          setVisible(open);
        }}
        popupRender={() => menu}
        placement="bottomRight"
        getPopupContainer={isDesktop ? () => document.body : () => area.current ?? document.body}
      >
        <AccountButton
          name={currentShipper?.name}
          country={currentShipper?.country}
          linkShippersCount={linkShippersCount}
          onDark={asSider}
          data-onboarding={ONBOARDING_KEYS.ACCOUNTS}
          data-testid="account-button"
        />
      </Dropdown>
      {!isDesktop && <PopupArea ref={area} />}
    </Wrapper>
  );
}

export default AccountDropdown;
