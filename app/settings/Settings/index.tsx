import { PendingScreen } from '../../layout';

export default function Settings(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Settings" />;
}
