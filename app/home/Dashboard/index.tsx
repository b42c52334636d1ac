import PendingScreen from '../../layout/PendingScreen';

export default function Dashboard(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Home" />;
}
