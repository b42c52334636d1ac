import { PendingScreen } from '../../layout';

export default function SettingsIt(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="API and webhooks" />;
}
