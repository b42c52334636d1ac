// The checks of the advanced search, and the reading of a file of tracking ids.
import { loadCsvReader, parseExcelFile } from '../../utils';

export interface AdvancedFields {
  createdAt?: { startValue?: string | null; endValue?: string | null };
  granularStatus?: { checkedList?: readonly string[] };
  bulkUploadId?: string;
  stampId?: string;
  fileUpload?: { name?: string; trackingIds?: readonly string[] };
}

const POSITIVE_WHOLE = /^\s*\d+\s*$/;

/** The message of the first rule the fields break, or null when a search may run. */
export function advancedSearchProblem(f: AdvancedFields): string | null {
  const hasDates = !!f.createdAt?.startValue && !!f.createdAt?.endValue;
  const hasStatus = (f.granularStatus?.checkedList ?? []).length > 0;
  const batch = (f.bulkUploadId ?? '').trim();
  const stamp = (f.stampId ?? '').trim();
  const file = !!f.fileUpload?.name;
  if (!hasDates && !hasStatus && !batch && !stamp && !file) return 'choose_one_advanced_search';
  if ([batch !== '', file, stamp !== ''].filter(Boolean).length > 1) return 'choose_only_one_advanced_search';
  // The whole text must be a number: "12abc" is not batch 12.
  if (batch && !(POSITIVE_WHOLE.test(batch) && Number(batch) > 0)) return 'batch_id_filter_validation';
  return null;
}

/**
 * The tracking ids of a file: a CSV file (by its extension, in any case) gives one id per line,
 * its cells joined with ","; any other file is read as a workbook, every cell of every row in
 * turn. A header row counts as ids too.
 */
export async function readTrackingIds(file: File, country?: string | null): Promise<string[]> {
  if (/\.csv$/i.test(file.name)) {
    const { parse } = await loadCsvReader();
    const { data } = await parse(file, country);
    return data.map((row) => row.join(',').replace('\r', ''));
  }
  const rows = await parseExcelFile(file);
  return rows.flatMap((row) => row.map((cell) => String(cell ?? '')));
}
