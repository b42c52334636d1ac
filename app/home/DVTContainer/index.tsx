import { PendingScreen } from '../../layout';

export default function DVTContainer(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Delivery verification" />;
}
