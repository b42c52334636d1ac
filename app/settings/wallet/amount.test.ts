/*
 * Pins the three stages an amount passes: which texts the field takes, what they are in cents, and
 * whether they may be withdrawn. Each table row is one case. The stages differ on purpose:
 * "1234567.891" may be typed, yet three decimals give no amount in cents.
 */
import { checkWithdrawal, isAmountText, readWithdrawalAmount } from './amount';

describe('the amount field', () => {
  it.each(['', '-', '12', '12.', '12.5', '0.50', '-3', '0', '1234567.891'])('takes %j', (text) => {
    expect(isAmountText(text)).toBe(true);
  });
  it.each(['012', '1e3', '1,000', 'a', '12a', '.5', '--1', '1.2.3', ' 1', '00'])('refuses %j', (text) => {
    expect(isAmountText(text)).toBe(false);
  });
});

describe('the withdrawal amount in cents', () => {
  it.each([
    ['', 0, false],
    ['-', undefined, false],
    ['12.', 1200, false],
    ['0.1', 10, false],
    ['1.10', 110, false],
    ['19.99', 1999, false],
    ['1.005', undefined, true],
  ])('%j', (text, minor, tooPrecise) => {
    expect(readWithdrawalAmount(text)).toEqual({ minor, tooPrecise });
  });
});

describe('Withdraw Now', () => {
  // `sufficient` concerns the funds alone, so it stays true with no account or an empty amount
  // while `canWithdraw` is false. The float case, 0.1 + 0.2, is slightly above 0.3 and must still
  // leave exactly 0 cents.
  it.each([
    ['a valid amount with an account', '10', 50, true, true, 4000, true],
    ['no account chosen', '10', 50, false, true, 4000, false],
    ['the whole balance', '50', 50, true, true, 0, true],
    ['a float balance to the cent', '0.3', 0.1 + 0.2, true, true, 0, true],
    ['above the balance', '50.01', 50, true, false, -1, false],
    ['an empty amount', '', 50, true, true, 5000, false],
    ['zero', '0', 50, true, true, 5000, false],
    ['a negative amount', '-3', 50, true, true, 5300, false],
    ['a lone minus', '-', 50, true, false, undefined, false],
    ['three decimals', '1.005', 50, true, false, undefined, false],
    ['no balance known', '1', undefined, true, false, -100, false],
  ])('%s', (_, text, balance, hasAccount, sufficient, remainingMinor, canWithdraw) => {
    expect(checkWithdrawal(text, balance, hasAccount)).toEqual({ remainingMinor, sufficient, canWithdraw });
  });
});
