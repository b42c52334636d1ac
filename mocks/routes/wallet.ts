// The prepaid wallets of the shippers who pay in advance: the account that pays for orders
// (its balance in the currency of the shipper's country) beside the others a wallet holds.
// A shipper without a wallet has no prepaid account to read.
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import type { Db } from '../db';

export interface StandinWallet {
  id: number;
  accounts: { type: string; balance: number }[];
}

/** The account whose balance pays for orders. */
export const PAYING_ACCOUNT = 'SHIPPER_RESTRICTED_PAYABLES';

export function seedWallets(db: Db): void {
  const wallets: Record<number, StandinWallet> = {
    1002: {
      id: 7002,
      accounts: [
        { type: 'SHIPPER_RECEIVABLES', balance: 0 },
        { type: PAYING_ACCOUNT, balance: 150 },
      ],
    },
    1004: { id: 7004, accounts: [{ type: PAYING_ACCOUNT, balance: 250000 }] },
  };
  db.prepaidAccounts = wallets;
}

export const walletModule: StandinModule = {
  name: 'wallet',
  seed: seedWallets,
  register(r) {
    r.get(`${DOVRA}/1.0/shippers/prepaid-account`, (ctx) => {
      const shipper = ctx.shipper();
      const wallet = (ctx.db.prepaidAccounts as Record<number, StandinWallet> | undefined)?.[shipper.id];
      if (!wallet) throw refuse(404, 150002, 'Entity Not Found');
      return ok(wallet);
    });
  },
};
