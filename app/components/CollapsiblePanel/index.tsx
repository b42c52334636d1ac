// One panel that opens and closes, with a head line of an icon and a title.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import Collapse from 'antd/es/collapse';
import { Colors } from '../../theme';
import { Icon, type IconDefinition } from '../Kit/Icon';
import { Text } from '../Text';

export interface PanelHeaderProps {
  title: string;
  icon?: IconDefinition;
}

/** The head line of a panel. */
export function PanelHeader({ title, icon }: PanelHeaderProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {icon !== undefined && icon !== null && (
        <Icon icon={icon} type="medium" gap={12} color={Colors.greyishBrown} />
      )}
      <Text inline type="bold" id={title} />
    </span>
  );
}

/**
 * The tripled `&` repeats the generated class so that these rules outweigh antd's own; with a
 * single one they could lose to the library's styles.
 */
const Panel = styled(Collapse).withConfig({ displayName: 'CollapsiblePanel' })`
  &&& {
    border: none;
    border-radius: 5px;
    background: ${Colors.white};
  }
  &&& > .ant-collapse-item {
    border: none;
  }
  &&& .ant-collapse-header:active {
    background: ${Colors.aliceBlue};
  }
  &&& .ant-collapse-content {
    border-top: 1px solid ${Colors.paleGrey};
    background: ${Colors.white};
  }
  &&& .ant-collapse-expand-icon {
    color: ${Colors.pinkishGrey};
  }
`;

export interface CollapsiblePanelProps {
  title: string;
  icon?: IconDefinition;
  /**
   * Read only when the panel mounts, since it feeds `defaultActiveKey`; changing it later neither
   * opens nor closes the panel.
   */
  defaultIsOpen?: boolean;
  children?: ReactNode;
  className?: string;
}

/**
 * The item's key and the entry in `defaultActiveKey` must be this same value, or `defaultIsOpen`
 * would open nothing. Panels can share it because a key counts only inside its own Collapse.
 */
const KEY = 'panel';

/**
 * The open state lives in antd's Collapse, not here: `defaultIsOpen` gives it `['panel']` or an
 * empty list to start from, and `isActive` comes back to pick the chevron.
 */
export function CollapsiblePanel({
  title,
  icon,
  defaultIsOpen = false,
  children,
  className,
}: CollapsiblePanelProps) {
  return (
    <Panel
      className={className}
      bordered={false}
      defaultActiveKey={defaultIsOpen ? [KEY] : []}
      expandIconPlacement="end"
      expandIcon={({ isActive }) => (
        <Icon icon={isActive ? 'chevron-up' : 'chevron-down'} color={Colors.pinkishGrey} data-role="arrow" />
      )}
      items={[{ key: KEY, label: <PanelHeader title={title} icon={icon} />, children }]}
    />
  );
}

export default CollapsiblePanel;
