// Ledger entries and withdrawals as the rows of the wallet lists. Amounts are formatted from
// whole cents so a stored 0.1 + 0.2 never shows as 0.30000000000000004.
import type { IntlShape } from 'react-intl';
import { CURRENCY_SYMBOLS } from '../../constants';
import { fromMinor, isRecord, toMinor } from '../../utils';
import type { BillingRow, PaymentRecord, WithdrawalRecord } from '../../domain';

type Intl = Pick<IntlShape, 'formatMessage' | 'formatNumber'> & { messages?: IntlShape['messages'] };

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The amount with thousands separators and exactly two decimals; a missing amount is 0. */
export function formatTwoDecimals(amount: unknown): string {
  return TWO_DECIMALS.format(fromMinor(Math.abs(toMinor(amount) ?? 0)));
}

const KNOWN_REASONS: Readonly<Record<string, string>> = Object.freeze({
  'Pickup Surcharge': 'types.wallet.pickup_surcharge',
  'Delivery Fee': 'types.wallet.delivery_fee',
  'Refund for Service Recovery': 'types.wallet.refund_for_service_recovery',
  'Bank Transfer': 'types.wallet.bank_transfer',
});

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

type Values = Record<string, string | number | boolean | null | undefined | Date>;

/** An event the catalogue has no text for, in words: "order_complete" reads "Order complete". */
export function readableEvent(event: string): string {
  const words = event
    .replace(/[_\s]+/g, ' ')
    .trim()
    .toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

const inCatalogue = (intl: Intl, id: string) =>
  !intl.messages || Object.prototype.hasOwnProperty.call(intl.messages, id);

function itemOf(record: PaymentRecord, intl: Intl): string {
  const event = String(record.event ?? '').toLowerCase();
  // The back end may name events this page has no text for yet: such a row falls back to the
  // event's plain text, then to the event in words, never to a bare message id.
  const msg = (id: string, values?: Values): string => {
    if (inCatalogue(intl, id)) return intl.formatMessage({ id }, values);
    const plain = `types.wallet.${event}`;
    if (event && id !== plain && inCatalogue(intl, plain)) return intl.formatMessage({ id: plain }, values);
    return readableEvent(event);
  };
  const metadata = record.metadata;
  if (!isRecord(metadata)) {
    if (event === 'top_up' && present(record.currency)) {
      return msg(`types.wallet.top_up.${String(record.currency).toLowerCase()}`);
    }
    return msg(`types.wallet.${event}`);
  }
  const values = metadata as Values;
  const reasonText = () => {
    const reason = String(metadata.reason);
    return KNOWN_REASONS[reason] ? msg(KNOWN_REASONS[reason]) : reason;
  };
  if (present(metadata.trackingIds)) return msg(`types.wallet.${event}_tracking_id`, values);
  if (present(metadata.batchId)) return msg(`types.wallet.${event}_batch_id`, values);
  if (present(metadata.reason) && present(metadata.details)) {
    return `${reasonText()} (${String(metadata.details)})`;
  }
  if (present(metadata.reason)) return reasonText();
  if (present(metadata.details)) return msg(`types.wallet.${event}_details`, values);
  return msg(`types.wallet.${event}`, values);
}

/** A record's currency code in capitals, or nothing when it has none. */
const codeOf = (currency: unknown) =>
  typeof currency === 'string' && currency.trim() !== '' ? currency.trim().toUpperCase() : undefined;

/** The prepaid ledger's row of a record: "- " before debits, the symbol, a blank, the amount. */
export const billingMapToDisplay =
  ({ intl }: { intl: Intl }) =>
  (record: PaymentRecord): BillingRow => {
    const currency = String(record.currency ?? '');
    const sign = record.type === 'DEBIT' ? '- ' : '';
    const symbol = CURRENCY_SYMBOLS[currency] ?? currency;
    return {
      amount: `${sign}${symbol} ${formatTwoDecimals(record.amount)}`,
      item: itemOf(record, intl),
      date: record.createdAt,
      time: record.createdAt,
      currency: codeOf(record.currency),
    };
  };

function currencyText(intl: Intl, amount: unknown, currency: unknown): string {
  const value = fromMinor(Math.abs(toMinor(amount) ?? 0));
  return typeof currency === 'string' && currency !== ''
    ? intl.formatNumber(value, { style: 'currency', currency })
    : intl.formatNumber(value, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

const WITHDRAWAL_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  PENDING: 'withdrawal_pending',
  BANK_TRANSFER_IN_PROGRESS: 'withdrawal_in_progress',
  BANK_TRANSFER_COMPLETED: 'withdrawal_completed',
  BANK_TRANSFER_FAILED: 'withdrawal_failed',
  REJECTED: 'withdrawal_rejected',
  CANCELLED: 'withdrawal_cancelled',
});

/** A withdrawal request: always money leaving the wallet. */
export const withdrawalToRow =
  (intl: Intl) =>
  (record: WithdrawalRecord): BillingRow => {
    const id = WITHDRAWAL_TEXTS[String(record.status ?? '')];
    return {
      amount: `-${currencyText(intl, record.amount, record.currency)}`,
      // A status this page does not know yet is shown as it comes, beside the request number.
      item: id
        ? intl.formatMessage({ id }, { id: record.id })
        : `#${String(record.id ?? '')} ${String(record.status ?? '')}`.trim(),
      date: record.createdAt,
      time: record.createdAt,
      currency: codeOf(record.currency),
    };
  };

/** A cash-on-delivery statement record: collected cash in, withdrawals out. */
export const statementToRow =
  (intl: Intl) =>
  (record: PaymentRecord): BillingRow => {
    const credit = record.type === 'CREDIT';
    let item: string | undefined;
    if (credit && record.event === 'ORDER_COMPLETE') {
      item = intl.formatMessage({ id: 'types.wallet.event.cod_collected' }, { x: record.refNo });
    } else if (!credit && record.event === 'WITHDRAWAL') {
      item = intl.formatMessage({ id: 'types.wallet.event.withdrawal' });
    }
    return {
      amount: `${credit ? '+' : '-'}${currencyText(intl, record.amount, record.currency)}`,
      item,
      date: record.createdAt,
      time: record.createdAt,
      currency: codeOf(record.currency),
    };
  };
