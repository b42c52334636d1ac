import { Statements } from '../wallet/WalletList';

export default function StatementsPage() {
  return <Statements standalone />;
}
