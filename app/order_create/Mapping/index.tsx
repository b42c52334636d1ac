import PendingScreen from '../../layout/PendingScreen';

export default function Mapping(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Column mapping" />;
}
