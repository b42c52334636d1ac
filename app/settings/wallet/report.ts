// The transaction report: the rows loaded so far, dated in the device's own time zone.
import dayjs from 'dayjs';
import type { IntlShape } from 'react-intl';
import { buildCSVURI, downloadFileWithHeaders, FileUtils } from '../../utils';
import type { BillingRow } from '../../domain';

export type ReportType = 'csv' | 'excel';

const COLUMNS = ['date', 'time', 'item', 'amount'] as const;

export function reportRows(rows: readonly BillingRow[]): string[][] {
  return rows.map((r) => [
    r.date ? dayjs(r.date).format('DD/MM/YYYY') : '',
    r.time ? dayjs(r.time).format('HH:mm') : '',
    r.item ?? '',
    r.amount,
  ]);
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
  const body = reportRows(rows);
  if (type === 'csv') {
    FileUtils.download(buildCSVURI({ fields: header, data: body }), { filename: 'transaction_report.csv' });
    return;
  }
  await downloadFileWithHeaders(body, [header], 'transaction_report.xlsx');
}
