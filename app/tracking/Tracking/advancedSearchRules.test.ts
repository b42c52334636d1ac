/*
 * Pins down which combinations of advanced search fields may run and how uploaded files become
 * tracking ids. The first table feeds plain field objects to the rule check and expects a message
 * id, or null when the search is allowed. The file tests build real File objects in memory, one as
 * CSV text and one as a workbook.
 */
import { buildWorkbook } from '../../utils/ExcelUtils';
import { advancedSearchProblem, readTrackingIds } from './advancedSearchRules';

const dates = { startValue: '2026-12-01T00:00:00.000Z', endValue: '2026-12-31T23:59:59.999Z' };

describe('the advanced search rules', () => {
  // Half a date range counts as no dates. Batch "0" is made of digits but is not above zero, while
  // "-3" already fails the digit pattern.
  it.each([
    [{}, 'choose_one_advanced_search'],
    [{ createdAt: { startValue: dates.startValue } }, 'choose_one_advanced_search'],
    [{ createdAt: dates }, null],
    [{ granularStatus: { checkedList: ['COMPLETED'] } }, null],
    [{ bulkUploadId: '12', stampId: 'A1' }, 'choose_only_one_advanced_search'],
    [
      { bulkUploadId: '12', fileUpload: { name: 'ids.csv', trackingIds: ['A'] } },
      'choose_only_one_advanced_search',
    ],
    [{ bulkUploadId: '0' }, 'batch_id_filter_validation'],
    [{ bulkUploadId: '-3' }, 'batch_id_filter_validation'],
    [{ bulkUploadId: 'abc' }, 'batch_id_filter_validation'],
    [{ bulkUploadId: '12abc', createdAt: dates }, 'batch_id_filter_validation'],
    [{ bulkUploadId: '12', createdAt: dates }, null],
    [{ stampId: 'A1', createdAt: dates, granularStatus: { checkedList: ['COMPLETED'] } }, null],
    // A file without a name is no file method.
    [{ fileUpload: { name: '', trackingIds: ['A'] } }, 'choose_one_advanced_search'],
  ])('%j gives %s', (fields, problem) => {
    expect(advancedSearchProblem(fields)).toBe(problem);
  });
});

describe('reading a file of tracking ids', () => {
  it('reads a CSV file by its extension in any case, one id per line, header included', async () => {
    // The upper-case extension selects the CSV path, and the Windows line ends check that no "\r"
    // stays on an id.
    const file = new File(['Tracking\r\nNV001\r\nNV002\r\n'], 'IDS.CSV', { type: 'text/csv' });
    expect(await readTrackingIds(file)).toEqual(['Tracking', 'NV001', 'NV002']);
  });

  it('reads any other file as a workbook, every cell of every row in turn', async () => {
    const bytes = await buildWorkbook([
      ['A1', 'A2'],
      ['B1', 'B2'],
    ]);
    const file = new File([bytes], 'ids.xlsx');
    expect(await readTrackingIds(file)).toEqual(['A1', 'A2', 'B1', 'B2']);
  });
});
