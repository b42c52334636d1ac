import PendingScreen from '../../layout/PendingScreen';

export default function Pickups(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Pickups" />;
}
