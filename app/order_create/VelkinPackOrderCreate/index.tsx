import { PendingScreen } from '../../layout';

export default function VelkinPackOrderCreate(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Create pack orders" />;
}
