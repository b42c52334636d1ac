/*
 * Runs the wallet selectors against hand-made request-store states. Each state holds only the
 * entries a case needs, so absent replies are covered as well as loaded ones. Balance cases also
 * need the shipper's country, since it decides which currency is looked up.
 */
import { fromJS } from 'immutable';
import { createIntl } from 'react-intl';
import { englishMessages } from '../../i18n/locales';
import { makeState } from '../../order_create/selectors/stateKit';
import { makeSelectWithdrawals, selectBalance, selectBankAccounts, selectStatements } from './selectors';

const intl = createIntl({ locale: 'en', messages: englishMessages, onError: () => undefined });
const stateOf = (country: string, entity: Record<string, unknown>) =>
  makeState({ shipper: { id: 3, country }, entity: fromJS(entity).toJS() as Record<string, unknown> });

describe('the cash-on-delivery balance', () => {
  const statement = (balances: unknown) => ({
    codStatement: { data: { balances }, loading: false, error: null },
  });
  // The country picks the currency in either letter case, sg giving SGD and MY giving MYR. The
  // first entry in that currency wins, so 1 is returned and the later 2 is neither added nor
  // preferred. Without a match the result is undefined, not 0.
  it.each([
    [
      'the country currency',
      'sg',
      [
        { currency: 'MYR', amount: 9 },
        { currency: 'SGD', amount: 12.5 },
      ],
      12.5,
    ],
    [
      'the first of two',
      'MY',
      [
        { currency: 'MYR', amount: 1 },
        { currency: 'MYR', amount: 2 },
      ],
      1,
    ],
    ['none in the currency', 'sg', [{ currency: 'MYR', amount: 9 }], undefined],
    ['not loaded', 'sg', undefined, undefined],
  ])('%s', (_, country, balances, expected) => {
    expect(selectBalance()(stateOf(country, statement(balances)))).toBe(expected);
  });
});

describe('the wallet lists', () => {
  it('gives a row per withdrawal and per statement record, and none when not loaded', () => {
    // The two lists come from different replies: withdrawals sit inside the codStatement data,
    // statement records under codRecord.
    const state = stateOf('sg', {
      codStatement: {
        data: { withdrawals: { value: [{ id: 1, amount: 5, currency: 'SGD', status: 'REJECTED' }] } },
      },
      codRecord: { data: { value: [{ type: 'DEBIT', event: 'WITHDRAWAL', amount: 5, currency: 'SGD' }] } },
    });
    expect(makeSelectWithdrawals()(state, { intl }).map((r) => r.item)).toEqual(['Request #1 rejected']);
    expect(selectStatements()(state, { intl }).map((r) => r.item)).toEqual(['Wallet withdrawal']);
    expect(makeSelectWithdrawals()(stateOf('sg', {}), { intl })).toEqual([]);
  });

  it('reads the saved accounts, an empty list when there are none', () => {
    const account = { bankName: 'DBS', accountNumber: '12', accountHolderName: 'Ann' };
    // The string entry is no record, so it is dropped before the fields are read.
    expect(selectBankAccounts()(stateOf('sg', { bankAccounts: { data: [account, 'junk'] } }))).toEqual([
      account,
    ]);
    expect(selectBankAccounts()(stateOf('sg', {}))).toEqual([]);
  });
});
