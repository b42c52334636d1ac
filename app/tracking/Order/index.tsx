import { PendingScreen } from '../../layout';

export default function Order(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Order details" />;
}
