import { PendingScreen } from '../../layout';

export default function OCCompleted(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Orders created" />;
}
