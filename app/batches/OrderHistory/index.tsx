import { PendingScreen } from '../../layout';

export default function OrderHistory(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Order history" />;
}
