// The cash-on-delivery wallet read from the request store: its balance, its withdrawals and
// statement records as display rows, and the saved payout accounts.
import type { IntlShape } from 'react-intl';
import { selectCountry } from '../../selectors';
import { createSelector, getCurrencyCode, isRecord, readPath, toPlain, type State } from '../../utils';
import type { BankAccount, BillingRow, PaymentRecord, WithdrawalRecord } from '../../domain';
import { billingMapToDisplay, statementToRow, withdrawalToRow } from './rows';

type Intl = Pick<IntlShape, 'formatMessage' | 'formatNumber'>;
interface IntlProps {
  intl: Intl;
}

const raw =
  (...path: string[]) =>
  (state: State): unknown =>
    readPath(state, ['entity', ...path]);

const intlOf = (_: State, props: IntlProps) => props.intl;

const listOf = <T>(value: unknown): T[] => {
  const list = toPlain<unknown>(value);
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
};

/**
 * The balance in the currency of the shipper's country; none when the wallet holds none, and
 * none after a failed read.
 */
export const selectBalance = () =>
  createSelector(
    [selectCountry(), raw('codStatement', 'data', 'balances'), raw('codStatement', 'error')],
    (country, balances, error) => {
      if (error !== null && error !== undefined) return undefined;
      const code = getCurrencyCode(country as string | undefined);
      const found = listOf<{ currency?: unknown; amount?: unknown }>(balances).find(
        (b) => b.currency === code,
      );
      return typeof found?.amount === 'number' ? found.amount : undefined;
    },
  );

export const makeSelectWithdrawals = () =>
  createSelector([raw('codStatement', 'data', 'withdrawals', 'value'), intlOf], (value, intl): BillingRow[] =>
    listOf<WithdrawalRecord>(value).map(withdrawalToRow(intl)),
  );

export const selectStatements = () =>
  createSelector([raw('codRecord', 'data', 'value'), intlOf], (value, intl): BillingRow[] =>
    listOf<PaymentRecord>(value).map(statementToRow(intl)),
  );

/** The three latest prepaid records of the billing page. */
export const selectBillingRecords = () =>
  createSelector([raw('billingRecords', 'data', 'value'), intlOf], (value, intl): BillingRow[] =>
    listOf<PaymentRecord>(value).map(billingMapToDisplay({ intl })),
  );

/** Every record loaded so far by the history page. */
export const selectBillingHistory = () =>
  createSelector(
    [(s: State) => readPath(s, ['billing', 'data', 'value']), intlOf],
    (value, intl): BillingRow[] => listOf<PaymentRecord>(value).map(billingMapToDisplay({ intl })),
  );

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The saved payout accounts; entries that are not accounts are left out. */
export const selectBankAccounts = () =>
  createSelector([raw('bankAccounts', 'data')], (data): BankAccount[] =>
    listOf<Record<string, unknown>>(data).map((a) => ({
      bankName: text(a.bankName),
      accountNumber: text(a.accountNumber),
      accountHolderName: text(a.accountHolderName),
    })),
  );
