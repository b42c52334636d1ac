import { PendingScreen } from '../../layout';

export default function OrderCorporateManualAWB(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Create corporate AWB orders" />;
}
