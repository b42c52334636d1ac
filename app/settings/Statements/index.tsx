import { PendingScreen } from '../../layout';

export default function Statements(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Statements" />;
}
