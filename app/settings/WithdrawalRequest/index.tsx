import { PendingScreen } from '../../layout';

export default function WithdrawalRequest(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Withdrawal request" />;
}
