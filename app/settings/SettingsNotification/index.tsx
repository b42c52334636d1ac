import { PendingScreen } from '../../layout';

export default function SettingsNotification(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Notifications" />;
}
