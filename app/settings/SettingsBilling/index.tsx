import PendingScreen from '../../layout/PendingScreen';

export default function SettingsBilling(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Billing" />;
}
