// Money in minor units (cents). Binary fractions cannot hold most decimal amounts: 1.1 + 2.2 is
// 3.3000000000000003 and exceeds a balance of 3.3. Amounts are therefore turned into whole
// numbers of cents, from their decimal text, before they are added or compared.

/** Minor units of one major unit: every currency in use has at most two decimals. */
export const MINOR_PER_MAJOR = 100;
const MINOR_DIGITS = 2;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount of a number or of decimal text (blanks around it allowed), or undefined for
 * anything else: "12,5", "12abc", "", exponents in text, NaN and infinities are not amounts.
 */
export function parseAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// Whole cents of decimal text, rounded half away from zero at the cents.
function minorOfDecimal(text: string): number {
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = body.split('.');
  const padded = (fraction + '0'.repeat(MINOR_DIGITS + 1)).slice(0, MINOR_DIGITS + 1);
  let minor = Number(whole || '0') * MINOR_PER_MAJOR + Number(padded.slice(0, MINOR_DIGITS));
  if (Number(padded[MINOR_DIGITS]) >= 5) minor += 1;
  return negative && minor !== 0 ? -minor : minor;
}

/** Whole cents of an amount (a number or decimal text), or undefined when it is not one. */
export function toMinor(value: unknown): number | undefined {
  const amount = parseAmount(value);
  if (amount === undefined) return undefined;
  if (typeof value === 'string') return minorOfDecimal(value.trim());
  // A number's shortest text is the decimal it was read from ("1.1", not 1.1000000000000000888).
  const text = String(amount);
  if (/e/i.test(text)) return Math.round(amount * MINOR_PER_MAJOR);
  return minorOfDecimal(text);
}

/** The amount of whole cents, as the nearest number (330 gives 3.3). */
export function fromMinor(minor: number): number {
  return minor / MINOR_PER_MAJOR;
}

/** The exact sum of amounts; a value that is not an amount counts 0. */
export function addAmounts(values: Iterable<unknown>): number {
  let minor = 0;
  for (const v of values) minor += toMinor(v) ?? 0;
  return fromMinor(minor);
}

/** -1, 0 or 1 as amount a is below, equal to or above amount b, compared in cents. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const x = toMinor(a);
  const y = toMinor(b);
  if (x === undefined || y === undefined) return undefined;
  return x < y ? -1 : x > y ? 1 : 0;
}
