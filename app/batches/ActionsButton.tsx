// The "Actions" button that opens a batch's or a row's menu. The menu closes as soon as one of
// its entries is chosen. Neither the button's click nor the menu's reaches what holds the button
// (a table row that opens on a click, say): the menu is drawn elsewhere but its events bubble
// through the view tree.
import { useState, type ReactElement } from 'react';
import Dropdown from 'antd/es/dropdown';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import styled from 'styled-components';
import { Button, T } from '../components';
import { Colors } from '../theme';

export interface DesktopActionsButtonProps {
  overlay: ReactElement;
  [prop: string]: unknown;
}

export interface ActionsButtonProps extends DesktopActionsButtonProps {
  isDesktop?: boolean;
}

const Popup = styled.div.withConfig({ displayName: 'ActionsButton__Popup' })`
  background: ${Colors.white};
  border-radius: 4px;
  box-shadow:
    0 3px 6px -4px rgba(0, 0, 0, 0.12),
    0 6px 16px 0 rgba(0, 0, 0, 0.08);
  min-width: 160px;
  .ant-menu {
    border-inline-end: none !important;
  }
`;

const FlushButton = styled(Button).withConfig({ displayName: 'ActionsButton__Flush' })`
  &&& {
    border: none;
    background: transparent;
    box-shadow: none;
    padding-inline: 0;
    text-align: right;
    justify-content: flex-end;
  }
  &&&:hover,
  &&&:focus {
    background: transparent;
    color: ${Colors.white};
  }
`;

function ActionsDropdown({ overlay, children }: { overlay: ReactElement; children: ReactElement }) {
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      trigger={['click']}
      placement="bottomRight"
      open={open}
      onOpenChange={setOpen}
      getPopupContainer={() => document.body}
      popupRender={() => (
        <Popup
          data-testid="actions-menu"
          onClick={(e) => {
            e.stopPropagation();
            setOpen(false);
          }}
        >
          {overlay}
        </Popup>
      )}
    >
      {/* The kit button takes no ref: the drop-down anchors on this wrapper. */}
      <span style={{ display: 'inline-block' }} onClick={(e) => e.stopPropagation()}>
        {children}
      </span>
    </Dropdown>
  );
}

export function DesktopActionsButton({ overlay, ...buttonProps }: DesktopActionsButtonProps) {
  return (
    <ActionsDropdown overlay={overlay}>
      <Button
        data-testid="actions-button"
        {...buttonProps}
        icon={UnorderedListOutlined}
        rightIcon="dropdown"
        size="medium"
      >
        <T id="actions" />
      </Button>
    </ActionsDropdown>
  );
}

function MobileActionsButton({ overlay, ...buttonProps }: DesktopActionsButtonProps) {
  return (
    <ActionsDropdown overlay={overlay}>
      <FlushButton data-testid="actions-button" {...buttonProps} rightIcon="ellipsis" size="small">
        <T id="actions" />
      </FlushButton>
    </ActionsDropdown>
  );
}

export function ActionsButton({ isDesktop, ...props }: ActionsButtonProps) {
  return isDesktop ? <DesktopActionsButton {...props} /> : <MobileActionsButton {...props} />;
}
