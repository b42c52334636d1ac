import PendingScreen from '../../layout/PendingScreen';

export default function OrderCreate(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Create orders" />;
}
