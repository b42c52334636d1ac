// The orders keyed so far as cards: the phone's summary screen and the editor's list.
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import PlusOutlined from '@ant-design/icons/es/icons/PlusOutlined';
import styled from 'styled-components';
import { T } from '../../../components';
import type { OrderRecord } from '../../model';

const Title = styled.div`
  text-align: center;
  font-weight: bold;
  margin: 12px 0;
`;

const OrderCard = styled.button<{ $dashed?: boolean }>`
  display: flex;
  width: 100%;
  align-items: center;
  gap: 8px;
  text-align: left;
  padding: 12px 16px;
  margin-bottom: 8px;
  background: #fff;
  border-radius: 4px;
  border: 1px ${(p) => (p.$dashed ? 'dashed' : 'solid')} #d9d9d9;
  cursor: pointer;
  .grow {
    flex: 1;
    min-width: 0;
  }
`;

export interface SummaryOrder extends OrderRecord {
  rowNum?: number;
  completed?: boolean;
  error?: unknown;
}

export interface OCManualSummaryProps {
  orders?: readonly SummaryOrder[];
  onMobileSelect?: (position: number) => void;
  onMobileAddAnother?: () => void;
  title?: string;
}

export const orderNumber = (order: SummaryOrder | undefined, position: number) =>
  typeof order?.rowNum === 'number' ? order.rowNum : position + 1;

export function OCManualSummary({
  orders = [],
  onMobileSelect,
  onMobileAddAnother,
  title = 'your_orders',
}: OCManualSummaryProps) {
  return (
    <div data-testid="oc-manual-summary">
      <Title>
        <T id={title} />
      </Title>
      {orders.map((order, i) => {
        const errors = Array.isArray(order.error) ? order.error.length : 0;
        return (
          <OrderCard
            key={i}
            type="button"
            data-testid="oc-summary-order"
            data-analyticsid="editManualOCOrder"
            onClick={() => onMobileSelect?.(i)}
          >
            <div className="grow">
              <b>
                <T id="order_x" values={{ x: orderNumber(order, i) }} />
              </b>
              <div>{String(order.name ?? '')}</div>
              {order.completed ? (
                <T id="completed" />
              ) : errors > 0 ? (
                <T id="x_errors" values={{ x: errors }} />
              ) : null}
            </div>
            <EditOutlined />
          </OrderCard>
        );
      })}
      {onMobileAddAnother && (
        <OrderCard type="button" $dashed data-testid="oc-summary-add" onClick={onMobileAddAnother}>
          <PlusOutlined />
          <span className="grow">
            <T id="add_another" />
          </span>
        </OrderCard>
      )}
    </div>
  );
}

export default OCManualSummary;
