// Orders whose request never left the device. While the run waits for the network they are
// sent once it is back; once the run has ended they were not sent at all, so nothing of them
// is at the back end, and the order history keeps them with the batch to send again.
import SendOutlined from '@ant-design/icons/es/icons/SendOutlined';
import { Alert, T, Vspace } from '../../../components';
import { OrderCountNotice } from './OrderHistoryNotice';

export function NotSentNotice({
  count,
  onGoToOrderHistory,
}: {
  count: number;
  onGoToOrderHistory: () => void;
}) {
  return (
    <OrderCountNotice
      testId="oc-not-sent"
      icon={SendOutlined}
      title="orders_not_sent_title"
      description="orders_not_sent_description"
      count={count}
      dataAnalyticsId="checkNotSentInOrderHistory"
      onGoToOrderHistory={onGoToOrderHistory}
    />
  );
}

/** The device has no network: the run waits, and says how many orders have not left yet. */
export function OfflineNotice({ count }: { count: number }) {
  return (
    <>
      <Alert
        type="warning"
        showIcon
        data-testid="oc-offline"
        role="status"
        message={
          count > 0 ? <T id="orders_waiting_for_network" values={{ count }} /> : <T id="submit_offline" />
        }
      />
      <Vspace height={16} />
    </>
  );
}
