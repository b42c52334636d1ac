// The content of one side navigation entry: its icon, its label and, optionally, the "new"
// badge. The item's box (height, spacing, colours) belongs to the menu that holds it.
import type { ComponentType } from 'react';
import Badge from 'antd/es/badge';
import styled from 'styled-components';
import { useIntl } from 'react-intl';

export interface SideNavItemProps {
  label?: string;
  icon?: ComponentType<any>;
  primary?: boolean;
  desktopOnly?: boolean;
  fromBottom?: boolean;
  collapsed?: boolean;
  allCaps?: boolean;
  /** Shows the "new" badge around the icon. */
  isNew?: boolean;
  'data-onboarding'?: string;
}

const Row = styled.span.withConfig({ displayName: 'SideNavItem__Row' })<{ $collapsed: boolean }>`
  display: flex;
  align-items: center;
  justify-content: ${(p) => (p.$collapsed ? 'center' : 'flex-start')};
  width: 100%;
`;

const IconBox = styled.span.withConfig({ displayName: 'SideNavItem__Icon' })<{ $collapsed: boolean }>`
  display: inline-flex;
  justify-content: center;
  width: 16px;
  min-width: 16px;
  margin-right: ${(p) => (p.$collapsed ? 0 : 12)}px;
  font-size: 14px;
`;

export function SideNavItem({
  label,
  icon: IconComponent,
  collapsed = false,
  allCaps = false,
  isNew = false,
}: SideNavItemProps) {
  const intl = useIntl();
  const text = label ? intl.formatMessage({ id: label }) : '';
  const shown = allCaps ? text.toUpperCase() : text;
  const icon = <IconBox $collapsed={collapsed}>{IconComponent ? <IconComponent /> : null}</IconBox>;
  return (
    <Row $collapsed={collapsed}>
      {isNew ? (
        <Badge
          count={intl.formatMessage({ id: 'badge_new' })}
          dot={collapsed}
          offset={collapsed ? undefined : [110, 0]}
          size="small"
        >
          {icon}
        </Badge>
      ) : (
        icon
      )}
      {!collapsed && <span data-role="label">{shown}</span>}
    </Row>
  );
}

export default SideNavItem;
