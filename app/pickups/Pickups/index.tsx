import { PendingScreen } from '../../layout';

export default function Pickups(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Pickups" />;
}
