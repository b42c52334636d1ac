// Rows of a settings-like list: an icon, the content and the row's actions.
import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import styled, { css } from 'styled-components';
import Row from 'antd/es/row';
import { Colors, media, withSize } from '../../theme';
import { Icon, type IconDefinition, type IconProps } from '../Kit/Icon';

export interface ActionsRowProps extends Omit<ComponentPropsWithoutRef<typeof Row>, 'children'> {
  icon?: IconDefinition;
  iconProps?: Partial<IconProps>;
  renderIcon?: () => ReactNode;
  renderContent: () => ReactNode;
  renderActions?: () => ReactNode;
  showIconIfSmall?: boolean;
  hasMaxWidth?: boolean;
  iconSpacing?: number;
  isDesktop?: boolean;
  isTablet?: boolean;
  isMobile?: boolean;
  width?: number;
}

const Line = styled(Row).withConfig({ displayName: 'ActionsRow' })`
  &&& {
    flex-wrap: nowrap;
    padding: 16px 0;
    border-bottom: 1px solid ${Colors.paleGrey};
  }
  &&&:first-child {
    padding-top: 0;
  }
  &&&:last-child {
    padding-bottom: 0;
    border-bottom: none;
  }
`;

const Content = styled.div.withConfig({
  displayName: 'ActionsRow__Content',
  shouldForwardProp: (p) => p !== '$hasMaxWidth',
})<{ $hasMaxWidth: boolean }>`
  flex: 1;
  min-width: 0;
  ${media.min.mobile`
    max-width: 450px;
  `}
  ${(p) =>
    p.$hasMaxWidth &&
    css`
      ${media.max.mobile`
        max-width: 225px;
      `}
    `}
`;

const Actions = styled.div.withConfig({ displayName: 'ActionsRow__Actions' })`
  margin-left: auto;
  flex-shrink: 0;
`;

function PlainActionsRow({
  icon,
  iconProps,
  renderIcon,
  renderContent,
  renderActions,
  showIconIfSmall = false,
  hasMaxWidth = true,
  iconSpacing = 16,
  isDesktop = false,
  isTablet: _isTablet,
  isMobile: _isMobile,
  width: _width,
  ...rest
}: ActionsRowProps) {
  const showIcon = isDesktop || showIconIfSmall;
  let iconNode: ReactNode = null;
  if (showIcon) {
    if (typeof renderIcon === 'function') iconNode = renderIcon();
    else if (icon !== undefined && icon !== null)
      iconNode = <Icon icon={icon} type="medium" {...iconProps} />;
  }
  return (
    <Line {...rest}>
      {iconNode !== null && (
        <div data-role="icon" style={{ marginRight: iconSpacing, flexShrink: 0 }}>
          {iconNode}
        </div>
      )}
      <Content $hasMaxWidth={hasMaxWidth}>{renderContent()}</Content>
      {typeof renderActions === 'function' && <Actions>{renderActions()}</Actions>}
    </Line>
  );
}

export const ActionsRow = withSize(PlainActionsRow);
export default ActionsRow;
