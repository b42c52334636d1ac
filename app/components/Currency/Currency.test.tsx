/*
 * Checks where the sign, symbol and amount of a money value land, by rendering into the document
 * and reading text and element order back. Expected texts are mostly built with the same helpers
 * the component calls, so those cases pin the order of the pieces, while the literal amounts in
 * the last case pin the digits.
 */
import { renderKit } from '../testUtils';
import { getCurrencySymbol } from '../../utils/CountryUtils';
import { Currency, formatAmount } from '.';

describe('Currency', () => {
  // Queries the document on each call, so it must run after the render.
  const shown = () => document.querySelector('.money') as HTMLElement;
  const symbolOf = () => shown().querySelector('[data-role="symbol"]') as HTMLElement;

  it('writes the sign and the amount before the symbol in Vietnam', () => {
    renderKit(<Currency value={-1234.5} country="vn" className="money" />);
    expect(shown().textContent).toBe(`-${formatAmount(1234.5, 'vn')}${getCurrencySymbol('vn')}`);
    expect(shown().lastElementChild).toBe(symbolOf());
  });

  it.each([
    ['sg', -1234.5, '-'],
    ['my', 99.9, ''],
    ['ph', 0, ''],
  ])('in %s (value %d) the symbol text holds the sign and comes first', (country, value, sign) => {
    renderKit(<Currency value={value} country={country} className="money" symbolFontSize={12} />);
    expect(symbolOf().textContent).toBe(`${sign}${getCurrencySymbol(country)}`);
    expect(shown().firstElementChild).toBe(symbolOf());
    // `formatAmount` drops a minus anyway; the sign is expected once, in front of the symbol.
    expect(shown().textContent).toBe(
      `${sign}${getCurrencySymbol(country)}${formatAmount(Math.abs(value), country)}`,
    );
  });

  it('keeps only digits, commas and points of the formatted amount', () => {
    expect(formatAmount(1234.5, 'sg')).toBe('1,234.50');
    expect(formatAmount(-1234.5, 'sg')).toBe('1,234.50');
    expect(formatAmount(0, 'sg')).toMatch(/^0[.,]?0*$/);
  });
});
