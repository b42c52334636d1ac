// Orders whose outcome the back end did not tell: neither created nor failed. They are never
// offered for a resend here (that could create them twice); the order history shows what the
// batch holds.
import ExclamationCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import { OrderCountNotice } from './OrderHistoryNotice';

export function UnconfirmedNotice({
  count,
  onGoToOrderHistory,
}: {
  count: number;
  onGoToOrderHistory: () => void;
}) {
  return (
    <OrderCountNotice
      testId="oc-unconfirmed"
      icon={ExclamationCircleOutlined}
      title="orders_not_confirmed_title"
      description="orders_not_confirmed_description"
      count={count}
      dataAnalyticsId="checkUnconfirmedInOrderHistory"
      onGoToOrderHistory={onGoToOrderHistory}
    />
  );
}

export default UnconfirmedNotice;
