/*
 * Checks the prepaid selectors against states that `makeState` builds through the real reducers.
 * Each table row gives the state parts and the expected values. `read` builds a new selector for
 * each check, so no memoized result passes from one row to the next.
 */
import * as S from './index';
import { makeState, type StateParts } from './stateKit';

const read = <T>(factory: () => (s: any) => T, parts: StateParts = {}) => factory()(makeState(parts));

const shipperOf = (country: string | null, isPrePaid: boolean, oc = {}): StateParts => ({
  shipper: { id: 2, country },
  ocSettings: { isPrePaid },
  oc,
});

describe('selectIsPrePaidAndSupported and selectIsTopUpDisabled', () => {
  // With no country `lowerCountry` gives empty text, which no list holds, so support is false;
  // top-up is disabled all the same because its selector tests for the empty code itself. TH is in
  // neither list and gets false twice.
  it.each([
    ['prepaid in sg', 'sg', true, {}, true, false],
    ['a country in capitals', 'SG', true, {}, true, false],
    ['prepaid in my', 'MY', true, {}, true, false],
    ['prepaid in ma tops up through sales', 'ma', true, {}, true, true],
    ['prepaid in th is outside prepaid billing', 'th', true, {}, false, false],
    ['postpaid in sg', 'sg', false, {}, false, false],
    ['no country', null, true, {}, false, true],
    ['store orders feed the wizard', 'sg', true, { orderSource: 'shopify' }, false, false],
  ])('%s', (_, country, prepaid, oc, supported, disabled) => {
    const parts = shipperOf(country, prepaid, oc);
    expect(read(S.selectIsPrePaidAndSupported, parts)).toBe(supported);
    expect(read(S.selectIsTopUpDisabled, parts)).toBe(disabled);
  });
});

describe('the prepaid account', () => {
  const account = (data: unknown) => ({ entity: { prepaidAccounts: { data, loading: false, error: null } } });
  // The wallet id is read from the account data and not from the paying account, so id 7 comes
  // back although no account in that row can give a balance.
  it.each([
    ['not loaded', {}, undefined, undefined],
    ['no paying account', account({ id: 7, accounts: [{ type: 'OTHER', balance: 5 }] }), undefined, 7],
    [
      'the first of two paying accounts',
      account({
        id: 8,
        accounts: [
          { type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 12.5 },
          { type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 99 },
        ],
      }),
      12.5,
      8,
    ],
  ])('%s', (_, parts, balance, walletId) => {
    expect(read(S.selectBalance, parts)).toBe(balance);
    expect(read(S.selectWalletId, parts)).toBe(walletId);
  });
});

describe('selectShouldShowBillingWarning', () => {
  const history = (data: unknown) => ({ paymentHistory: { data, loading: false, error: null } });
  // Data that is not a list counts as no records. Support is tested first, so a shipper who is not
  // prepaid gets false even with an empty history.
  it.each([
    ['history not loaded', true, {}, true],
    ['history without value', true, history({}), true],
    ['empty history', true, history({ value: [] }), true],
    ['one record', true, history({ value: [{ type: 'CREDIT' }] }), false],
    ['not prepaid', false, history({ value: [] }), false],
  ])('%s', (_, prepaid, entity, expected) => {
    expect(read(S.selectShouldShowBillingWarning, { ...shipperOf('sg', prepaid), entity })).toBe(expected);
  });
});
