import { PendingScreen } from '../../layout';

export default function Dashboard(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Home" />;
}
