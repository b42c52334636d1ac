import { PendingScreen } from '../../layout';

export default function Mapping(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Column mapping" />;
}
