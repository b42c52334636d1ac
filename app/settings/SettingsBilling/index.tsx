import { PendingScreen } from '../../layout';

export default function SettingsBilling(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Billing" />;
}
