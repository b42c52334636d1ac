import PendingScreen from '../../layout/PendingScreen';

export default function SettingsAccount(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Account" />;
}
