import { PendingScreen } from '../../layout';

export default function OCEditError(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Fix failed orders" />;
}
