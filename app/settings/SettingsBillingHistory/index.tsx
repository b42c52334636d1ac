import { PendingScreen } from '../../layout';

export default function SettingsBillingHistory(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Billing history" />;
}
