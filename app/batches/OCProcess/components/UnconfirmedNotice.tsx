// Orders whose outcome the back end did not tell: neither created nor failed. They are never
// offered for a resend here (that could create them twice); the order history shows what the
// batch holds.
import ExclamationCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import { Vspace } from '../../../components';
import { OrderHistoryNotice } from './OrderHistoryNotice';

export function UnconfirmedNotice({
  count,
  onGoToOrderHistory,
}: {
  count: number;
  onGoToOrderHistory: () => void;
}) {
  return (
    <>
      <OrderHistoryNotice
        testId="oc-unconfirmed"
        icon={ExclamationCircleOutlined}
        title="orders_not_confirmed_title"
        description="orders_not_confirmed_description"
        values={{ count }}
        button="check_order_history"
        dataAnalyticsId="checkUnconfirmedInOrderHistory"
        onGoToOrderHistory={onGoToOrderHistory}
      />
      <Vspace height={24} />
    </>
  );
}

export default UnconfirmedNotice;
