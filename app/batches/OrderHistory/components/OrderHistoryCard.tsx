// The phone form of a history row.
import type { CSSProperties, ReactElement } from 'react';
import Card from 'antd/es/card';
import styled from 'styled-components';
import { T, Text } from '../../../components';
import { Colors } from '../../../theme';
import type { RowAction } from '../rowActions';
import { ActionCell } from './ActionCell';
import { ProgressBar } from './ProgressBar';
import { formatDate, type HistoryShape } from './historyShape';

export interface OrderHistoryCardProps {
  /**
   * A missing row gives the same placeholder card as `loading`, so the list may ask for an index
   * that `dataSource` does not hold.
   */
  data?: HistoryShape;
  loading?: boolean;
  renderActionMenu: (actions: readonly RowAction[]) => ReactElement;
  /**
   * Comes from the list's row renderer and must reach the outermost element.
   */
  style?: CSSProperties;
}

const Box = styled.div.withConfig({ displayName: 'OrderHistoryCard' })`
  margin: 16px;
  border-radius: 5px;
  background: ${Colors.white};
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
  overflow: hidden;
  .row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 8px;
    padding: 8px 16px 0;
  }
  .footer {
    display: flex;
    justify-content: space-between;
    margin-top: 16px;
    padding: 8px 16px;
    background: ${Colors.paleGrey};
  }
`;

export function OrderHistoryCard({ data, loading = false, renderActionMenu, style }: OrderHistoryCardProps) {
  // Both branches put `style` on a plain outer div and the 16 px margin on the card inside it, so
  // the margin does not mix with the placement the list dictates. Returning here also lets the
  // code below read `data` without further checks.
  if (loading || !data) {
    return (
      <div style={style}>
        <Card loading variant="borderless" style={{ margin: 16 }} />
      </div>
    );
  }
  // Each percentage is printed as text, so the bars run with `showInfo` off, which also fixes
  // their width at 100 px. A row without `percentCreation` shows 0 in both places. While
  // `ActionCell` shows one of its busy buttons, `renderActionMenu` is not called for the row.
  return (
    <div style={style}>
      <Box data-testid="order-history-card">
        <div className="row">
          <Text size={12} id="created_on_x" values={{ x: formatDate(data.date) }} />
          <ActionCell row={data} renderActionMenu={renderActionMenu} />
        </div>
        <div className="row">
          <Text inline type="bold" id="x_percent" values={{ x: data.percentCompleted }} />
          <Text inline id="delivered" />
        </div>
        <div className="row">
          <ProgressBar label="percent_completed" percent={data.percentCompleted} showInfo={false} />
        </div>
        <div className="row">
          <Text inline type="bold" id="x_percent" values={{ x: data.percentCreation ?? 0 }} />
          <Text inline id="order_create_progress" />
        </div>
        <div className="row">
          <ProgressBar label="order_create_progress" percent={data.percentCreation ?? 0} showInfo={false} />
        </div>
        <div className="footer">
          <span>
            <T id="orders" />: {data.numberOfOrders}
          </span>
          <span>
            <T id="error_orders" />: {data.numberOfErrors}
          </span>
        </div>
      </Box>
    </div>
  );
}

export default OrderHistoryCard;
