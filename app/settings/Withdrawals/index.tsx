import { PendingScreen } from '../../layout';

export default function Withdrawals(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Withdrawals" />;
}
