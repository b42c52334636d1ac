import PendingScreen from '../../layout/PendingScreen';

export default function SettingsNotification(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Notifications" />;
}
