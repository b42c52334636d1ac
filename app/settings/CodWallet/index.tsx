import { PendingScreen } from '../../layout';

export default function CodWallet(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Cash on delivery wallet" />;
}
