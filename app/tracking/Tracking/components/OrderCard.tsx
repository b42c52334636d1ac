// One order of the phone list, 200 px high.
import type { CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import dayjs from 'dayjs';
import styled from 'styled-components';
import { Text } from '../../../components';
import { Colors } from '../../../theme';
import { granularStatusMessageId, type TrackingRow } from '../orderRows';

const Card = styled.div<{ $disabled: boolean }>`
  box-sizing: border-box;
  height: 184px;
  margin: 8px 12px;
  padding: 12px 16px;
  border-radius: 5px;
  background: ${(p) => (p.$disabled ? Colors.lightPeriwinkle : Colors.white)};
  border: 1px solid ${Colors.solitude};
  cursor: ${(p) => (p.$disabled ? 'not-allowed' : 'pointer')};
  display: flex;
  flex-direction: column;
  gap: 6px;
  overflow: hidden;
`;
const Line = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 8px;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

export interface OrderCardProps {
  order: TrackingRow;
  style: CSSProperties;
  onOpen: (order: TrackingRow) => void;
}

export function OrderCard({ order, style, onOpen }: OrderCardProps) {
  const intl = useIntl();
  const created = order.createdAt ? dayjs(order.createdAt) : null;
  const status = intl.formatMessage({
    id: granularStatusMessageId(order.granularStatus),
    defaultMessage: String(order.granularStatus ?? '-'),
  });
  return (
    <div style={style}>
      <Card
        $disabled={order.disabled}
        aria-disabled={order.disabled || undefined}
        data-testid="order-card"
        onClick={order.disabled ? undefined : () => onOpen(order)}
      >
        <Line>
          <Text type="bold" size={15} data-testid="order-card-tracking-id">
            {order.trackingId ?? '-'}
          </Text>
          <Text size={12} color={Colors.xqPriRed} data-testid="order-card-status">
            {status}
          </Text>
        </Line>
        <Text size={13} data-testid="order-card-name">
          {order.toName || '-'}
        </Text>
        <Text size={13}>{order.toContact || '-'}</Text>
        <Text size={12} color={Colors.warmGrey}>
          {[order.toAddress1, order.toPostcode].filter(Boolean).join(', ') || '-'}
        </Text>
        <Line>
          <Text size={12} color={Colors.warmGrey}>
            {created && created.isValid() ? created.format('DD/MM/YYYY') : '-'}
          </Text>
          <Text size={12}>
            <Text id="cod" inline /> {order.cod ?? 0}
          </Text>
        </Line>
      </Card>
    </div>
  );
}
