/*
 * Pins down the money helpers: which values count as amounts, how they round to cents, and that
 * sums and comparisons work on those whole cents.
 */
import { addAmounts, compareAmounts, fromMinor, parseAmount, toMinor } from './money';

describe('parseAmount', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3.3', -3.3],
    ['+.5', 0.5],
    ['12,5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['.', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j -> %j', (value, amount) => expect(parseAmount(value)).toBe(amount));
});

describe('toMinor', () => {
  // The text "1.005" gives 100 cents, and its third decimal, 5, adds one: 101. Multiplying the
  // number by 100 would give just under 100.5 and round to 100. 1e21 prints with an exponent, so
  // it takes the multiplying path instead.
  it.each<[unknown, number | undefined]>([
    [3.3, 330],
    [1.1 + 2.2, 330],
    [0.1 + 0.2, 30],
    ['19.99', 1999],
    [19.99, 1999],
    // Half a cent and more rounds away from zero, from the decimal written, not its binary value.
    [1.005, 101],
    ['1.004', 100],
    ['-1.005', -101],
    ['-0.001', 0],
    ['100', 10000],
    [1e21, 1e23],
    [1e-7, 0],
    ['abc', undefined],
  ])('%j -> %j', (value, minor) => expect(toMinor(value)).toBe(minor));
});

describe('adding and comparing', () => {
  it('adds exactly and gives the amount back from cents', () => {
    expect(addAmounts([1.1, 2.2])).toBe(3.3);
    // Values that are not amounts add 0, so this is 10 + 20 = 30 cents.
    expect(addAmounts(['0.1', 0.2, 'x', null])).toBe(0.3);
    expect(addAmounts([])).toBe(0);
    expect(fromMinor(330)).toBe(3.3);
  });

  // The first sum is 3.3000000000000003, yet both sides come to 330 cents.
  it.each<[unknown, unknown, -1 | 0 | 1 | undefined]>([
    [1.1 + 2.2, 3.3, 0],
    [3.31, 3.3, 1],
    ['3.29', 3.3, -1],
    ['3.30', '3.3', 0],
    [0, -0, 0],
    ['x', 1, undefined],
  ])('compares %j with %j', (a, b, order) => expect(compareAmounts(a, b)).toBe(order));
});
