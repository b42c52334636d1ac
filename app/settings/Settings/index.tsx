import PendingScreen from '../../layout/PendingScreen';

export default function Settings(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Settings" />;
}
