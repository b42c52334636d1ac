import { PendingScreen } from '../../layout';

export default function SettingsAccount(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Account" />;
}
