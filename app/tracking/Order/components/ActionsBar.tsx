// The order's action bar: one small button per action from tablet width up; below it the
// tracking id on the banner and an "Actions" menu.
import type { ReactNode } from 'react';
import AntButton from 'antd/es/button';
import Dropdown from 'antd/es/dropdown';
import EllipsisOutlined from '@ant-design/icons/es/icons/EllipsisOutlined';
import { FormattedMessage } from 'react-intl';
import { Colors, Metrics, ShadowValues, useSize } from '../../../theme';

export interface ActionButton {
  icon?: ReactNode;
  /**
   * Serves as the message id, React key, menu item key and part of the test id, so it must be
   * unique within one bar and have a translation.
   */
  label: string;
  action: () => void;
  /**
   * Read only by the wide layout; menu items show neither the icon nor this state.
   */
  loading?: boolean;
}

export interface ActionsBarProps {
  title?: string;
  /**
   * False or undefined leaves the phone layout without a menu, while an empty array still shows
   * the menu button. On wider screens all three give a bar without buttons.
   */
  buttons?: ActionButton[] | false;
}

export function ActionsBar({ title = 'ActionsBar Title', buttons }: ActionsBarProps) {
  const { isMobile } = useSize();
  // An array in all cases, so the wide layout can map it without a check; the phone layout still
  // tests buttons itself to tell false from empty.
  const list = Array.isArray(buttons) ? buttons : [];
  return (
    <div
      data-testid="actions-bar"
      style={{
        height: Metrics.headerHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: isMobile ? 'space-between' : 'flex-end',
        gap: 8,
        padding: '0 16px',
        boxShadow: ShadowValues.light,
      }}
    >
      {isMobile ? (
        <>
          <span style={{ color: Colors.white, fontWeight: 700 }} data-testid="actions-bar-title">
            {title}
          </span>
          {Array.isArray(buttons) && (
            <Dropdown
              trigger={['click']}
              placement="bottomRight"
              menu={{
                items: list.map((b) => ({ key: b.label, label: <FormattedMessage id={b.label} /> })),
                // The menu reports the key of the clicked item, so the action is looked up by
                // label: a click on stop_delivery runs that button's action. With duplicate labels
                // the first one would run for both.
                onClick: ({ key }) => list.find((b) => b.label === key)?.action(),
              }}
            >
              <AntButton type="primary" data-testid="actions-menu">
                <FormattedMessage id="actions" /> <EllipsisOutlined />
              </AntButton>
            </Dropdown>
          )}
        </>
      ) : (
        list.map((b) => (
          <AntButton
            key={b.label}
            size="small"
            icon={b.icon}
            loading={b.loading}
            onClick={b.action}
            data-testid={`action-${b.label}`}
          >
            <FormattedMessage id={b.label} />
          </AntButton>
        ))
      )}
    </div>
  );
}

export default ActionsBar;
