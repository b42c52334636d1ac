import PendingScreen from '../../layout/PendingScreen';

export default function Reports(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Reports" />;
}
