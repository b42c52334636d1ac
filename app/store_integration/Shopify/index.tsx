import { PendingScreen } from '../../layout';

export default function Shopify(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Store orders" />;
}
