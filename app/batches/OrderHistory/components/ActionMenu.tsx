// The menu of a row's actions, as the actions button opens it.
import Menu from 'antd/es/menu';
import ShoppingOutlined from '@ant-design/icons/es/icons/ShoppingOutlined';
import { T } from '../../../components';
import { Colors } from '../../../theme';
import type { RowAction } from '../rowActions';

/**
 * The label serves as message id and menu key at once, so two actions of one row must not share a
 * label.
 */
export function ActionMenu({ actions }: { actions: readonly RowAction[] }) {
  return (
    <Menu
      selectable={false}
      data-testid="history-action-menu"
      items={actions.map((a) => ({
        key: a.label,
        label: (
          <span>
            <T id={a.label} />
            {a.storeLogo && <ShoppingOutlined style={{ color: Colors.shopify, marginLeft: 8 }} aria-hidden />}
          </span>
        ),
        // The wrapper keeps the menu's click event out of the action, which takes no arguments.
        onClick: () => a.action(),
      }))}
    />
  );
}

/**
 * Defined at module level, so the rows are handed the same function on every render.
 */
export const renderActionMenu = (actions: readonly RowAction[]) => <ActionMenu actions={actions} />;

export default ActionMenu;
