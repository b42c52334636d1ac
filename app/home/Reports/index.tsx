import { PendingScreen } from '../../layout';

export default function Reports(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Reports" />;
}
