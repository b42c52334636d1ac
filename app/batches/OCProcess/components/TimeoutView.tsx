// A batch that takes longer than the page waits for: it goes on at the back end, and the
// order history follows it from here.
import HourglassOutlined from '@ant-design/icons/es/icons/HourglassOutlined';
import HistoryOutlined from '@ant-design/icons/es/icons/HistoryOutlined';
import { CircleIcon, Text, Vspace } from '../../../components';
import { OptionButton } from './OptionButton';

export function TimeoutView({ onGoToOrderHistory }: { onGoToOrderHistory: () => void }) {
  return (
    <div data-testid="oc-timeout" style={{ textAlign: 'center' }}>
      <CircleIcon icon={HourglassOutlined} type="warning" size="big" />
      <Vspace height={16} />
      <Text type="bold" size={18} center id="order_create_creating" />
      <Vspace height={8} />
      <Text center id="order_create_timeout_description" values={{ br: <br /> }} />
      <Vspace height={24} />
      <OptionButton
        icon={HistoryOutlined}
        text="check_progress_in_order_history"
        dataAnalyticsId="checkProgressInOrderHistory"
        onClick={onGoToOrderHistory}
      />
    </div>
  );
}

export default TimeoutView;
