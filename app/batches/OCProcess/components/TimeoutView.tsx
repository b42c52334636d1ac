// A batch that takes longer than the page waits for: it goes on at the back end, and the
// order history follows it from here.
import HourglassOutlined from '@ant-design/icons/es/icons/HourglassOutlined';
import { OrderHistoryNotice } from './OrderHistoryNotice';

export function TimeoutView({ onGoToOrderHistory }: { onGoToOrderHistory: () => void }) {
  return (
    <OrderHistoryNotice
      testId="oc-timeout"
      icon={HourglassOutlined}
      title="order_create_creating"
      description="order_create_timeout_description"
      values={{ br: <br /> }}
      button="check_progress_in_order_history"
      dataAnalyticsId="checkProgressInOrderHistory"
      onGoToOrderHistory={onGoToOrderHistory}
    />
  );
}

export default TimeoutView;
