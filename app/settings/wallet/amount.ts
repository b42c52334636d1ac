// The withdrawal amount: what the field takes while typing, and the amount in cents.
import { fromMinor, toMinor } from '../../utils';

/**
 * Text the amount field takes while typing: empty, a lone minus, or an optional minus, 0 or a
 * number without leading zeros, and optionally a point with any digits.
 */
export const AMOUNT_PATTERN = /^(-|-?(0|[1-9]\d*)(\.\d*)?)?$/;

export const isAmountText = (text: string): boolean => AMOUNT_PATTERN.test(text);

/** At most two decimals: a withdrawal is paid out in whole cents. */
const CENTS_TEXT = /^-?(0|[1-9]\d*)(\.\d{0,2})?$/;

export interface WithdrawalAmount {
  /** The amount in cents; 0 for an empty text, undefined when it is no amount. */
  minor: number | undefined;
  /** More decimals than cents: refused with a message. */
  tooPrecise: boolean;
}

export function readWithdrawalAmount(text: string): WithdrawalAmount {
  if (text === '') return { minor: 0, tooPrecise: false };
  if (text === '-') return { minor: undefined, tooPrecise: false };
  if (!CENTS_TEXT.test(text)) return { minor: undefined, tooPrecise: isAmountText(text) };
  return { minor: toMinor(text.endsWith('.') ? text.slice(0, -1) : text), tooPrecise: false };
}

export interface WithdrawalCheck {
  remainingMinor: number | undefined;
  sufficient: boolean;
  canWithdraw: boolean;
}

/**
 * The remaining balance and whether Withdraw Now may be pressed: funds sufficient, an amount
 * typed, above 0, and an account chosen.
 */
export function checkWithdrawal(text: string, balance: unknown, hasAccount: boolean): WithdrawalCheck {
  const { minor } = readWithdrawalAmount(text);
  const balanceMinor = toMinor(balance ?? 0) ?? 0;
  const remainingMinor = minor === undefined ? undefined : balanceMinor - minor;
  const sufficient = remainingMinor !== undefined && remainingMinor >= 0;
  const canWithdraw = sufficient && text !== '' && minor !== undefined && minor > 0 && hasAccount;
  return { remainingMinor, sufficient, canWithdraw };
}

export { fromMinor };
