// A view of the progress page that sends the shipper to the order history: an icon in a
// warning circle, a bold title, a description and the option button that leads there.
import type { ReactNode } from 'react';
import { CircleIcon, Text, Vspace, type IconDefinition } from '../../../components';
import { OptionButton } from './OptionButton';
import HistoryOutlined from '@ant-design/icons/es/icons/HistoryOutlined';

export interface OrderHistoryNoticeProps {
  testId: string;
  icon: IconDefinition;
  title: string;
  description: string;
  values?: Record<string, ReactNode>;
  button: string;
  dataAnalyticsId: string;
  onGoToOrderHistory: () => void;
}

export function OrderHistoryNotice({
  testId,
  icon,
  title,
  description,
  values,
  button,
  dataAnalyticsId,
  onGoToOrderHistory,
}: OrderHistoryNoticeProps) {
  return (
    <div data-testid={testId} style={{ textAlign: 'center' }}>
      <CircleIcon icon={icon} type="warning" size="big" />
      <Vspace height={16} />
      <Text type="bold" size={18} center id={title} values={values} />
      <Vspace height={8} />
      <Text center id={description} values={values} />
      <Vspace height={24} />
      <OptionButton
        icon={HistoryOutlined}
        text={button}
        dataAnalyticsId={dataAnalyticsId}
        onClick={onGoToOrderHistory}
      />
    </div>
  );
}

/** A count of the batch's orders that the order history shows, above the rest of the page. */
export function OrderCountNotice({
  count,
  ...notice
}: Omit<OrderHistoryNoticeProps, 'values' | 'button'> & { count: number }) {
  return (
    <>
      <OrderHistoryNotice {...notice} values={{ count }} button="check_order_history" />
      <Vspace height={24} />
    </>
  );
}

export default OrderHistoryNotice;
