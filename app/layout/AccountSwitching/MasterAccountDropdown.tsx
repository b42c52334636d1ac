// The account control of a master account: "View as" over all its shippers and, on desktop
// (or in the side bar), the master shipper's own dropdown with the logout.
import { useMemo } from 'react';
import Dropdown from 'antd/es/dropdown';
import DownOutlined from '@ant-design/icons/es/icons/DownOutlined';
import LogoutOutlined from '@ant-design/icons/es/icons/LogoutOutlined';
import styled from 'styled-components';
import { useSize, Colors, Fonts } from '../../theme';
import { ViewAs, type ViewAsOption } from './ViewAs';
import type { ShipperEntry } from './types';

export interface MasterAccountDropdownProps {
  shippers?: readonly ShipperEntry[];
  currentShipper?: ShipperEntry | null;
  masterShipper?: ShipperEntry | null;
  selectShipper: (id: number) => void;
  logout: () => void;
  asSider?: boolean;
  isDesktop?: boolean;
}

const Row = styled.div.withConfig({
  displayName: 'MasterAccountDropdown',
  shouldForwardProp: (p) => p !== '$desktop',
})<{
  $desktop: boolean;
}>`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
  gap: 8px 16px;
  font-size: 12px;
  ${Fonts.style.regular};
  ${(p) => (p.$desktop ? 'flex-grow: 1; min-width: 500px; justify-content: flex-end;' : 'width: 100%;')}
  .ant-select {
    width: 200px !important;
  }
`;

const MasterLink = styled.a.withConfig({ displayName: 'MasterAccountDropdown__Master' })`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  color: ${Colors.greyishBrown};
  font-weight: 700;
  cursor: pointer;
`;

export function MasterAccountDropdown({
  shippers = [],
  currentShipper,
  masterShipper,
  selectShipper,
  logout,
  asSider = false,
  isDesktop: givenDesktop,
}: MasterAccountDropdownProps) {
  const size = useSize();
  const isDesktop = givenDesktop ?? size.isDesktop;
  const options = useMemo<ViewAsOption[]>(
    () => shippers.map((s) => ({ text: String(s.name ?? ''), value: s.id as number })),
    // The master shipper is part of what the list depends on, as the control promises.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shippers, masterShipper],
  );
  return (
    <Row $desktop={isDesktop} data-testid="master-account">
      {!asSider && (
        <ViewAs
          options={options}
          isDesktop={isDesktop}
          onChange={selectShipper}
          currentShipper={currentShipper}
          masterShipper={masterShipper}
        />
      )}
      {(asSider || isDesktop) && (
        <Dropdown
          menu={{
            items: [
              {
                key: 'logout',
                icon: <LogoutOutlined />,
                label: 'Logout',
                'data-analyticsid': 'logout',
              } as any,
            ],
            onClick: () => logout(),
          }}
        >
          <MasterLink onClick={(e) => e.preventDefault()} data-testid="master-shipper">
            {masterShipper?.name}
            <DownOutlined />
          </MasterLink>
        </Dropdown>
      )}
    </Row>
  );
}

export default MasterAccountDropdown;
