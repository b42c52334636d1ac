// The action place of a row: a busy button while the store fulfils or the back end still
// creates orders, the row's menu otherwise.
import type { ReactElement } from 'react';
import { Button, T } from '../../../components';
import { CreationStatus } from '../../../domain';
import { FulfillmentStatus } from '../../../store_integration';
import { ActionsButton } from '../../ActionsButton';
import type { RowAction } from '../rowActions';
import type { HistoryShape } from './historyShape';

export interface ActionCellProps {
  row: HistoryShape;
  isDesktop?: boolean;
  renderActionMenu: (actions: readonly RowAction[]) => ReactElement;
}

export function ActionCell({ row, isDesktop, renderActionMenu }: ActionCellProps) {
  if (row.fulfillmentStatus === FulfillmentStatus.FULFILLING) {
    return (
      <Button size="small" loading data-testid="history-fulfilling">
        <T id="shopify.fulfilling" />
      </Button>
    );
  }
  if (row.creationStatus === CreationStatus.INPROGRESS && (row.numberOfOrdersCreating ?? 0) > 0) {
    return (
      <Button size="small" loading data-testid="history-creating">
        <T id="order_create_in_progress" />
      </Button>
    );
  }
  return <ActionsButton isDesktop={isDesktop} overlay={renderActionMenu(row.actions)} />;
}

export default ActionCell;
