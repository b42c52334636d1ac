import { PendingScreen } from '../../layout';

export default function Tracking(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Tracking" />;
}
