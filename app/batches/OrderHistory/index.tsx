import PendingScreen from '../../layout/PendingScreen';

export default function OrderHistory(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Order history" />;
}
