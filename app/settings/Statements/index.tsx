import PendingScreen from '../../layout/PendingScreen';

export default function Statements(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Statements" />;
}
