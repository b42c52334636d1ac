// Saving result rows as "orders.csv" or "orders.xlsx". The CSV writer guards text that a
// spreadsheet would run as a formula; the workbook keeps texts as typed text cells and the
// amounts as numbers.
import { downloadFileWithHeaders, FileUtils } from '../../utils';
import type { TrackedOrderRecord } from '../../domain';
import { EXPORT_COLUMNS, exportRecords } from './orderRows';

export type ExportFormat = 'csv' | 'excel';

export async function exportOrders(
  rows: readonly TrackedOrderRecord[],
  format: ExportFormat,
  header: (id: string) => string,
): Promise<void> {
  const names = EXPORT_COLUMNS.map(([, id]) => header(id));
  const records = exportRecords(rows, header);
  // The header line is written even for no rows, so that an empty file still names its columns.
  if (format === 'csv') {
    FileUtils.download(FileUtils.buildCSVURI({ fields: names, data: records }), { filename: 'orders.csv' });
    return;
  }
  await downloadFileWithHeaders(
    records.map((r) => names.map((n) => r[n])),
    [names],
    'orders.xlsx',
  );
}
