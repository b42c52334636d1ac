import { PendingScreen } from '../../layout';

export default function SettingsAddress(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Addresses" />;
}
