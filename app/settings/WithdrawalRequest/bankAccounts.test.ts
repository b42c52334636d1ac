import { accountTitle, keepChoice, replaceEntry, withoutEntry } from './bankAccounts';

const A = { bankName: 'Maybank', accountNumber: '11', accountHolderName: 'Ann' };
const B = { bankName: 'CIMB', accountNumber: '22', accountHolderName: 'Bob' };

describe('the chosen payout account', () => {
  it.each([
    ['kept while the list holds it', A, [A, B], A],
    ['kept when another entry is added before it', B, [A, A, B], B],
    ['cleared when it is deleted', A, withoutEntry([A, B], 0), null],
    ['cleared when it is edited', B, replaceEntry([A, B], 1, { ...B, accountNumber: '23' }), null],
    ['kept when another entry is edited', A, replaceEntry([A, B], 1, { ...B, bankName: 'RHB' }), A],
    ['cleared when the list is emptied', A, [], null],
  ])('%s', (_, chosen, saved, expected) => {
    expect(keepChoice(chosen, saved)).toEqual(expected);
  });

  it.each([
    [A, 'Maybank, 11'],
    [{ ...A, accountNumber: '' }, 'Maybank'],
    [{ ...A, bankName: '' }, '11'],
  ])('titles %j as %s', (account, title) => {
    expect(accountTitle(account)).toBe(title);
  });
});
