import PendingScreen from '../../layout/PendingScreen';

export default function CallbackContainer(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Verifying" />;
}
