// One line of the account menu: the indicator dot, an icon, the shipper's name (or the item's
// text) and, for the link item, the count badge.
import type { ReactNode } from 'react';
import Badge from 'antd/es/badge';
import styled from 'styled-components';
import { Colors, truncate } from '../../theme';

export interface AccountMenuItemProps {
  label?: { name?: ReactNode } | null;
  config?: { height?: number; icon?: ReactNode };
  selected?: boolean;
  showIndicator?: boolean;
  showBadge?: boolean;
  linkShippersCount?: number;
}

const Line = styled.span.withConfig({
  displayName: 'AccountMenuItem',
  shouldForwardProp: (p) => p !== '$height',
})<{
  $height?: number;
}>`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: ${(p) => (p.$height ? `${p.$height}px` : 'auto')};
`;

const Dot = styled.span.withConfig({
  displayName: 'AccountMenuItem__Dot',
  shouldForwardProp: (p) => p !== '$on',
})<{
  $on: boolean;
}>`
  display: inline-block;
  flex-shrink: 0;
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${(p) => (p.$on ? Colors.xqPriRed : Colors.paleGrey)};
`;

const Name = styled.span.withConfig({ displayName: 'AccountMenuItem__Name' })`
  ${truncate(128)};
`;

export function AccountMenuItem({
  label,
  config = {},
  selected = false,
  showIndicator = false,
  showBadge = false,
  linkShippersCount = 0,
}: AccountMenuItemProps) {
  return (
    <Line $height={config.height}>
      {showIndicator && (
        <Dot $on={selected} data-role="indicator" data-selected={selected ? 'true' : 'false'} />
      )}
      {config.icon}
      <Name>{label?.name}</Name>
      {showBadge && <Badge count={linkShippersCount} showZero={false} size="small" />}
    </Line>
  );
}

export default AccountMenuItem;
