/*
 * Pins down the failed-order rules without rendering a screen: when a list is finished, which
 * error rows remain, how they read as CSV, and how finishing divides the orders. The fixtures pair
 * orders with file rows by position, so their sequence matters.
 */
import { errorFileCsvUri } from '../errorFile';
import type { ErrorOrderRecord } from '../errorFile';
import { getNonCompletedError, isEditDone, splitFinish } from './editErrorRules';

const order = (rowNum: number, completed = false): ErrorOrderRecord => ({
  rowNum,
  name: `N${rowNum}`,
  completed,
});
const FILE = [
  ['NAME', 'ERROR DETAILS'],
  ['N1', ['e1']],
  ['N2', ['e2']],
  ['N3', ['e3a', 'e3b']],
];

describe('failed-order editing rules', () => {
  it.each([
    [[], true],
    [[order(1, true), order(2, true)], true],
    [[order(1, true), order(2)], false],
  ])('isEditDone of %j is %s', (orders, expected) => {
    expect(isEditDone(orders)).toBe(expected);
  });

  // Order i belongs to row i + 1, since the header has no order. With orders 1 and 2 completed,
  // the header and FILE[3] stay.
  it.each([
    ['the first two completed', [order(1, true), order(2, true), order(3)], [FILE[0], FILE[3]]],
    ['none completed', [order(1), order(2), order(3)], FILE],
    ['the middle one completed', [order(1), order(2, true), order(3)], [FILE[0], FILE[1], FILE[3]]],
  ])('keeps the header and the rows still in error by position: %s', (_name, orders, expected) => {
    expect(getNonCompletedError(FILE, orders)).toEqual(expected);
  });

  it('writes the rows still in error with formulas escaped and each error list in one cell', () => {
    const file = [
      ['NAME', 'CONTACT', 'ERROR DETAILS'],
      ['=SUM(A1)', '+6591234567', ['NAME: bad', 'CONTACT: bad']],
      ['@cmd', '-1+1', 'plain'],
    ];
    const uri = errorFileCsvUri(getNonCompletedError(file, [order(1), order(2)]));
    const text = decodeURIComponent(uri.slice(uri.indexOf(',') + 1)).replace(/^\uFEFF/, '');
    // The joined error list contains a comma, so its cell is quoted. The phone number stays bare
    // although it starts with a plus, while -1+1 is escaped.
    expect(text.split('\r\n')).toEqual([
      'NAME,CONTACT,ERROR DETAILS',
      `'=SUM(A1),+6591234567,"NAME: bad,CONTACT: bad"`,
      `'@cmd,'-1+1,plain`,
    ]);
  });

  it.each([
    ['complete all', true, false, [1, 2, 3], null],
    ['partial', false, false, [1], [2, 3]],
    ['partial store import keeps every order', false, true, [1], [1, 2, 3]],
  ])('splits the finish: %s', (_name, all, shopify, create, keep) => {
    const { toCreate, toKeep } = splitFinish([order(1, true), order(2), order(3)], all, shopify);
    expect(toCreate.map((o) => o.rowNum)).toEqual(create);
    // Completing everything gives a null toKeep, not an empty list; `?? null` restores the null
    // that optional chaining turns into undefined.
    expect(toKeep?.map((o) => o.rowNum) ?? null).toEqual(keep);
  });
});
