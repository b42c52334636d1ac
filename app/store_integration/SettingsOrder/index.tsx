import { PendingScreen } from '../../layout';

export default function SettingsOrder(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Order settings" />;
}
