import { PendingScreen } from '../../layout';

export default function OrderReturn(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Create return orders" />;
}
