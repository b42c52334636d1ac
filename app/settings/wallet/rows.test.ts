/*
 * Pins how ledger entries, withdrawals and cash-on-delivery statements become display rows. Small
 * records go straight into the three mappers with a real English catalogue, so the expected texts
 * also prove that the message ids exist. The prepaid mapper writes a sign, a symbol and a blank,
 * while the other two put the sign directly before the locale's currency format.
 */
import { createIntl } from 'react-intl';
import { englishMessages } from '../../i18n/locales';
import { billingMapToDisplay, statementToRow, withdrawalToRow } from './rows';

const intl = createIntl({ locale: 'en', messages: englishMessages, onError: () => undefined });
const toRow = billingMapToDisplay({ intl });

describe('billingMapToDisplay', () => {
  // Amounts pass through whole cents: 0.1 + 0.2 becomes 30 cents and prints as 0.30, and a missing
  // amount counts as 0. The sign comes from the type, not from the number.
  it.each([
    ['a debit with separators', { type: 'DEBIT', amount: 1234.5, currency: 'SGD' }, '- S$ 1,234.50'],
    ['a credit', { type: 'CREDIT', amount: 20, currency: 'SGD' }, 'S$ 20.00'],
    ['a missing amount', { type: 'CREDIT', currency: 'MYR' }, 'RM 0.00'],
    ['a float sum', { type: 'DEBIT', amount: 0.1 + 0.2, currency: 'MYR' }, '- RM 0.30'],
  ])('amount of %s', (_, record, amount) => {
    expect(toRow(record).amount).toBe(amount);
  });

  // The cases follow the order in which itemOf tests the metadata: tracking ids, batch, reason
  // with details, reason, details, then the bare event. A missing variant falls back in steps. A
  // transfer with batch 4 has no batch text and takes the plain transfer text; cod_fee has
  // neither, so it reads "Cod fee". With no event, nothing is left to put in words and the item is
  // empty.
  it.each([
    ['top-up in MYR, any case', { event: 'TOP_UP', currency: 'MYR' }, 'Credits Purchased from iPay88'],
    ['top-up without currency', { event: 'top_up' }, 'Credits Purchased from PayPal'],
    ['a plain payment', { event: 'payment', metadata: {} }, 'Delivery Fee'],
    [
      'tracking ids before the batch',
      { event: 'payment', metadata: { trackingIds: 'T1, T2', batchId: 9 } },
      'Delivery Fee (Tracking ID: T1, T2)',
    ],
    ['a batch refund', { event: 'Refund', metadata: { batchId: 9 } }, 'Refund (Batch ID: 9)'],
    [
      'a known reason with details',
      { event: 'transfer', metadata: { reason: 'Bank Transfer', details: 'DBS 12' } },
      'Bank Transfer (DBS 12)',
    ],
    ['an unknown reason as it is', { event: 'transfer', metadata: { reason: 'Goodwill' } }, 'Goodwill'],
    [
      'a known reason alone',
      { event: 'payment', metadata: { reason: 'Pickup Surcharge' } },
      'Pickup Surcharge',
    ],
    ['details alone', { event: 'transfer', metadata: { details: 'ref 7' } }, 'Bank Transfer (ref 7)'],
    ['account correction', { event: 'ACCOUNT_CORRECTION' }, 'Account Correction'],
    // Events without a text of their own read as words, never as the bare message id.
    ['an event without text', { event: 'ORDER_COMPLETE' }, 'Order complete'],
    ['an unknown event with a batch', { event: 'cod_fee', metadata: { batchId: 4 } }, 'Cod fee'],
    ['a known event without the variant', { event: 'transfer', metadata: { batchId: 4 } }, 'Bank Transfer'],
    ['no event at all', { metadata: {} }, ''],
  ])('item of %s', (_, record, item) => {
    expect(toRow(record).item).toBe(item);
  });

  it.each([
    ['a code', 'SGD', 'SGD'],
    ['a code in small letters', 'myr', 'MYR'],
    ['no currency', undefined, undefined],
    ['an empty one', '', undefined],
  ])('keeps the currency code of a record with %s', (_, currency, code) => {
    // The three mappers share one rule for the code, so each is held to the same expectation:
    // trimmed capitals, or undefined for an absent or empty currency.
    expect(toRow({ type: 'CREDIT', amount: 1, currency }).currency).toBe(code);
    expect(withdrawalToRow(intl)({ id: 1, amount: 1, currency, status: 'PENDING' }).currency).toBe(code);
    expect(statementToRow(intl)({ type: 'CREDIT', amount: 1, currency }).currency).toBe(code);
  });

  it('keeps the record time for date and time', () => {
    const row = toRow({ event: 'refund', createdAt: '2026-12-31T23:30:00Z' });
    // Both fields carry createdAt unchanged; turning it into a local day and hour is left to
    // whoever shows or exports the row.
    expect([row.date, row.time]).toEqual(['2026-12-31T23:30:00Z', '2026-12-31T23:30:00Z']);
  });
});

describe('cash-on-delivery rows', () => {
  it('puts the sign right before the currency format', () => {
    const row = withdrawalToRow(intl)({ id: 4, amount: 50, currency: 'SGD', status: 'PENDING' });
    expect(row.amount).toBe(`-${intl.formatNumber(50, { style: 'currency', currency: 'SGD' })}`);
    expect(row.item).toBe('Request #4 pending');
  });

  it.each([
    [
      'collected cash',
      { type: 'CREDIT', event: 'ORDER_COMPLETE', refNo: 'XQ1', amount: 5 },
      '+',
      'Incoming credit for XQ1',
    ],
    ['another credit', { type: 'CREDIT', event: 'ADJUST', amount: 5 }, '+', undefined],
    ['a withdrawal debit', { type: 'DEBIT', event: 'WITHDRAWAL', amount: 5 }, '-', 'Wallet withdrawal'],
    ['a credit named withdrawal', { type: 'CREDIT', event: 'WITHDRAWAL', amount: 5 }, '+', undefined],
  ])('%s', (_, record, sign, item) => {
    // MYR is laid down first, so a record that brought its own currency would override it.
    const row = statementToRow(intl)({ currency: 'MYR', ...record });
    expect(row.amount.startsWith(sign)).toBe(true);
    // Dropping the one-character sign must leave exactly the formatted amount, which rules out a
    // blank or a second sign between them.
    expect(row.amount.slice(1)).toBe(intl.formatNumber(5, { style: 'currency', currency: 'MYR' }));
    // Type and event must both match: WITHDRAWAL gives a text on a debit but leaves the item
    // undefined on a credit.
    expect(row.item).toBe(item);
  });
});
