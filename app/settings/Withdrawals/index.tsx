/*
 * Shows the withdrawals as a page of their own, read on mount.
 */
import { Withdrawals } from '../wallet/WalletList';

export default function WithdrawalsPage() {
  return <Withdrawals standalone />;
}
