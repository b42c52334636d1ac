import PendingScreen from '../../layout/PendingScreen';

export default function OCCompleted(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Orders created" />;
}
