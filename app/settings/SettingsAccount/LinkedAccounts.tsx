// The shipper accounts linked to the signed-in user, shared by the account and IT pages.
import type { ShipperRecord, UserRecord } from '../../domain';

export interface LinkedAccountsProps {
  shippers: readonly ShipperRecord[];
  currentShipper?: ShipperRecord | null;
  user?: UserRecord | null;
}

export function LinkedAccounts(_props: LinkedAccountsProps) {
  return null;
}

export default LinkedAccounts;
