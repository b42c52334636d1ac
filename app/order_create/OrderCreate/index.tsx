import { PendingScreen } from '../../layout';

export default function OrderCreate(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Create orders" />;
}
