// The payout accounts and the one chosen for a withdrawal. The choice is held by value, not by
// its place in the list: after a delete or an edit a position names another account, and the
// money would go there.
import { ApiHelper, dovraApi } from '../../api';
import type { BankAccount } from '../../domain';

export const BANK_ACCOUNT_NAMESPACE = 'bank_account';

export const getBankAccounts = () =>
  ApiHelper.request('bankAccounts', dovraApi.getAccountSettings, [BANK_ACCOUNT_NAMESPACE]);

export const updateBankAccounts = (list: BankAccount[]) =>
  ApiHelper.request('updateBankAccounts', dovraApi.updateAccountSettings, [BANK_ACCOUNT_NAMESPACE, list]);

export const sameAccount = (a: BankAccount | null | undefined, b: BankAccount | null | undefined) =>
  !!a &&
  !!b &&
  a.bankName === b.bankName &&
  a.accountNumber === b.accountNumber &&
  a.accountHolderName === b.accountHolderName;

/** The chosen account while the saved list still holds it unchanged; none otherwise. */
export const keepChoice = (chosen: BankAccount | null, saved: readonly BankAccount[]) =>
  chosen && saved.some((a) => sameAccount(a, chosen)) ? chosen : null;

/** "Bank, number", leaving out an empty part. */
export const accountTitle = (a: BankAccount) => [a.bankName, a.accountNumber].filter((p) => p).join(', ');

export const withoutEntry = (list: readonly BankAccount[], index: number) =>
  list.filter((_, i) => i !== index);

export const replaceEntry = (list: readonly BankAccount[], index: number, account: BankAccount) =>
  list.map((a, i) => (i === index ? account : a));
