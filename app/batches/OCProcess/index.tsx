import { PendingScreen } from '../../layout';

export default function OCProcess(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Creating orders" />;
}
