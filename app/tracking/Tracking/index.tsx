import PendingScreen from '../../layout/PendingScreen';

export default function Tracking(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Tracking" />;
}
