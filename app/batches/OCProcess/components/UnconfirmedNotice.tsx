// Orders whose outcome the back end did not tell: neither created nor failed. They are never
// offered for a resend here (that could create them twice); the order history shows what the
// batch holds. Orders whose request never left the device are told apart: nothing of them is
// at the back end, and the order history keeps them with the batch to send again.
import ExclamationCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import SendOutlined from '@ant-design/icons/es/icons/SendOutlined';
import { OrderCountNotice } from './OrderHistoryNotice';

const NOTICES = {
  unconfirmed: {
    testId: 'oc-unconfirmed',
    icon: ExclamationCircleOutlined,
    title: 'orders_not_confirmed_title',
    description: 'orders_not_confirmed_description',
    dataAnalyticsId: 'checkUnconfirmedInOrderHistory',
  },
  notSent: {
    testId: 'oc-not-sent',
    icon: SendOutlined,
    title: 'orders_not_sent_title',
    description: 'orders_not_sent_description',
    dataAnalyticsId: 'checkNotSentInOrderHistory',
  },
};

export function UnconfirmedNotice({
  kind = 'unconfirmed',
  count,
  onGoToOrderHistory,
}: {
  kind?: keyof typeof NOTICES;
  count: number;
  onGoToOrderHistory: () => void;
}) {
  return <OrderCountNotice {...NOTICES[kind]} count={count} onGoToOrderHistory={onGoToOrderHistory} />;
}

export default UnconfirmedNotice;
