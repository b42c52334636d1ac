import PendingScreen from '../../layout/PendingScreen';

export default function SettingsAddress(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Addresses" />;
}
