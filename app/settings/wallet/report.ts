// The transaction report: the rows loaded so far, dated in the device's own time zone. The rows
// show an amount's symbol ("S$"); the file names its currency by code ("SGD"), which tells a
// spreadsheet's readers two currencies apart where symbols may be shared or missing.
import dayjs from 'dayjs';
import type { IntlShape } from 'react-intl';
import { amountCell, buildCSVURI, downloadFileWithHeaders, FileUtils, fromMinor, toMinor } from '../../utils';
import type { BillingRow } from '../../domain';

export type ReportType = 'csv' | 'excel';

const COLUMNS = ['date', 'time', 'item', 'amount', 'currency'] as const;

/** An amount of a row as a spreadsheet can add it: signed, in major units, its symbol apart. */
export interface ReportAmount {
  value: number;
  currency: string;
}

// The rows show "- S$ 1,234.50", "S$ 20.00" or "+RM 12.00": a sign, the currency, the amount.
const AMOUNT_TEXT = /^([+-])?\s*(.*?)\s*(\d{1,3}(?:,\d{3})*(?:\.\d+)?|\d+(?:\.\d+)?)$/;

/** The amount of a row's money text, or nothing when the text is no amount. */
export function readAmount(text: string): ReportAmount | undefined {
  const m = AMOUNT_TEXT.exec(text.trim());
  const minor = m ? toMinor(m[3].replace(/,/g, '')) : undefined;
  if (!m || minor === undefined) return undefined;
  return { value: fromMinor(m[1] === '-' ? -minor : minor), currency: m[2] };
}

export function reportRows(rows: readonly BillingRow[], type: ReportType = 'csv'): unknown[][] {
  return rows.map((r) => {
    const amount = readAmount(r.amount ?? '');
    // A text that is no amount is kept as it is rather than lost.
    const value = amount ? (type === 'excel' ? amountCell(amount.value) : amount.value.toFixed(2)) : r.amount;
    return [
      r.date ? dayjs(r.date).format('DD/MM/YYYY') : '',
      r.time ? dayjs(r.time).format('HH:mm') : '',
      r.item ?? '',
      value,
      r.currency ?? '',
    ];
  });
}

export function reportHeader(intl: Pick<IntlShape, 'formatMessage'>): string[] {
  return COLUMNS.map((c) => intl.formatMessage({ id: c }));
}

export async function downloadReport(
  type: ReportType,
  rows: readonly BillingRow[],
  intl: Pick<IntlShape, 'formatMessage'>,
): Promise<void> {
  const header = reportHeader(intl);
  const body = reportRows(rows, type);
  if (type === 'csv') {
    FileUtils.download(buildCSVURI({ fields: header, data: body }), { filename: 'transaction_report.csv' });
    return;
  }
  await downloadFileWithHeaders(body, [header], 'transaction_report.xlsx');
}
