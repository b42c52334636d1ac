import PendingScreen from '../../layout/PendingScreen';

export default function SettingsBillingHistory(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Billing history" />;
}
