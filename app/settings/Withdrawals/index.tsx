import PendingScreen from '../../layout/PendingScreen';

export default function Withdrawals(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Withdrawals" />;
}
