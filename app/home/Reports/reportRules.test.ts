/*
 * Checks the report rules without rendering the page: which days can be picked, when criteria are
 * complete, what body a request carries and how a tracking-id file is read or refused. Most cases
 * are table rows fed to one assertion, with criteria built from `EMPTY_CRITERIA` plus the fields
 * that matter. The file cases run the real upload reader on in-memory files, so they also depend
 * on its limits and its choice between text and workbook.
 */
import dayjs from 'dayjs';
import { buildWorkbook } from '../../utils/ExcelUtils';
import {
  EMPTY_CRITERIA,
  buildReportBody,
  flattenRows,
  isEndDisabled,
  isStartDisabled,
  isValidBatchId,
  missingCriterion,
  readBatchId,
  readTrackingFile,
  readTrackingIds,
  toBound,
  type ReportCriteria,
} from './reportRules';

/**
 * Passed as `now` to the date rules, so the results do not depend on the day the tests run.
 */
const NOW = dayjs('2027-03-20T10:00:00');
/**
 * Noon lies later than the 10:00 of `NOW`, so the case for today passes only if whole days are
 * compared, not times.
 */
const day = (text: string) => dayjs(`${text}T12:00:00`);
const criteria = (change: Partial<ReportCriteria>): ReportCriteria => ({ ...EMPTY_CRITERIA, ...change });

describe('report date rules', () => {
  it.each([
    ['2027-03-20', false],
    ['2027-03-21', true],
    ['2026-12-01', false],
  ])('a start on %s is disabled: %s', (d, disabled) => {
    expect(isStartDisabled(day(d), NOW)).toBe(disabled);
  });

  // The limit is a calendar month, not a number of days. 15 January allows up to 15 February; 31
  // January plus one month is clamped to 28 February 2027, so 1 March is already too late.
  it.each([
    ['start 15 Jan, end 15 Feb', '2027-01-15', '2027-02-15', false],
    ['start 15 Jan, end 16 Feb', '2027-01-15', '2027-02-16', true],
    ['start 31 Jan, end 28 Feb', '2027-01-31', '2027-02-28', false],
    ['start 31 Jan, end 1 Mar', '2027-01-31', '2027-03-01', true],
    ['start 10 Mar, end tomorrow', '2027-03-10', '2027-03-21', true],
    ['no start, end today', null, '2027-03-20', false],
    ['no start, end tomorrow', null, '2027-03-21', true],
  ])('%s', (_, start, end, disabled) => {
    // The start goes through `toBound` as it does on the page, so the rule is tested on the stored
    // string form.
    const startTime = start ? toBound(dayjs(start), 'start') : null;
    expect(isEndDisabled(day(end), startTime, NOW)).toBe(disabled);
  });

  it('writes bounds to the second with the local offset, covering whole days', () => {
    const start = toBound(dayjs('2027-01-15T15:42:10'), 'start')!;
    const end = toBound(dayjs('2027-01-20T09:00:00'), 'end')!;
    // The offset is matched by pattern because it depends on the time zone of the machine.
    expect(start).toMatch(/^2027-01-15T00:00:00[+-]\d\d:\d\d$/);
    expect(end).toMatch(/^2027-01-20T23:59:59[+-]\d\d:\d\d$/);
    // Parsing the text again must give local midnight, which shows that the written offset belongs
    // to the written time.
    expect(dayjs(start).valueOf()).toBe(dayjs('2027-01-15T00:00:00').valueOf());
    expect(toBound(null, 'start')).toBeNull();
  });
});

describe('criteria checks', () => {
  // Reading and checking are tested as a pair: `1.5`, `12abc` and empty text become NaN, while `0`
  // and `-5` are read as numbers and then fail the test for being above zero.
  it.each([
    ['12', true],
    [' 34 ', true],
    ['0', false],
    ['-5', false],
    ['abc', false],
    ['12abc', false],
    ['', false],
    ['1.5', false],
  ])('batch id %j passes: %s', (text, ok) => {
    expect(isValidBatchId(readBatchId(text))).toBe(ok);
  });

  // Placeholder bounds suffice, since only their presence is checked. NaN stands for unusable
  // typed text, and `criteria({})` for a batch id never entered.
  it.each([
    [
      'dateRange',
      criteria({ dateRange: { startTime: 'a', endTime: null } }),
      'select_date_range_to_continue',
    ],
    ['dateRange', criteria({ dateRange: { startTime: 'a', endTime: 'b' } }), null],
    ['batchId', criteria({ batchId: Number.NaN }), 'enter_batch_id_to_continue'],
    ['batchId', criteria({}), 'enter_batch_id_to_continue'],
    ['trackingIds', criteria({ trackingIds: [], name: '' }), 'upload_csv_to_continue'],
    ['trackingIds', criteria({ trackingIds: ['X1'] }), null],
  ] as const)('%s of %j warns with %s', (by, c, warning) => {
    expect(missingCriterion(by, c)).toBe(warning);
  });
});

describe('report request bodies', () => {
  const emails = ['a@shop.test'];
  const range = { startTime: 's', endTime: 'e' };
  // Only the normal failure request carries `reportType`: 125 with tracking ids, 112 otherwise. A
  // master request carries `subShipperLegacyIds` instead, even when it is null.
  it.each([
    [
      'status by dates',
      'deliveryStatus',
      criteria({ by: 'dateRange', dateRange: range }),
      false,
      { emails, ...range },
    ],
    [
      'status by batch',
      'deliveryStatus',
      criteria({ by: 'batchId', batchId: 7 }),
      false,
      { emails, batchId: 7 },
    ],
    [
      'failure by file',
      'deliveryFailure',
      criteria({ by: 'trackingIds', trackingIds: ['T1'] }),
      false,
      { emails, trackingIds: ['T1'], reportType: 125 },
    ],
    [
      'failure by dates',
      'deliveryFailure',
      criteria({ by: 'dateRange', dateRange: range }),
      false,
      { emails, ...range, reportType: 112 },
    ],
    [
      'master status by batch',
      'deliveryStatus',
      criteria({ by: 'batchId', batchId: 3, subShipperLegacyIds: [52002] }),
      true,
      { emails, batchId: 3, subShipperLegacyIds: [52002] },
    ],
    [
      'master failure by dates',
      'deliveryFailure',
      criteria({ by: 'dateRange', dateRange: range }),
      true,
      { emails, ...range, subShipperLegacyIds: null },
    ],
  ] as const)('%s', (_, type, c, master, body) => {
    expect(buildReportBody(type, c, emails, master)).toEqual(body);
  });
});

describe('tracking-id files', () => {
  it('flattens every cell of every row, untrimmed', () => {
    expect(
      flattenRows([
        ['Tracking', ' Ref '],
        ['T1', ''],
      ]),
    ).toEqual(['Tracking', ' Ref ', 'T1', '']);
  });

  // The names differ only in case, and each must keep `007` as text rather than turn it into 7.
  it.each(['ids.csv', 'IDS.CSV', 'ids.Csv'])('reads %s as text, keeping leading zeros', async (name) => {
    const file = new File(['Tracking ID,Ref\n007,00042\nT2,R2\n'], name, { type: 'text/csv' });
    expect(await readTrackingIds(file)).toEqual(['Tracking ID', 'Ref', '007', '00042', 'T2', 'R2']);
  });

  it('reads a workbook as a spreadsheet', async () => {
    // `buildWorkbook` is given the data rows first and the header second, yet the header's cells
    // are read back first.
    const bytes = await buildWorkbook([['0099', 'T5']], [['Tracking ID', 'Other']]);
    const file = new File([bytes], 'ids.xlsx');
    expect(await readTrackingIds(file)).toEqual(['Tracking ID', 'Other', '0099', 'T5']);
  });

  it('gives nothing for a file that cannot be read', async () => {
    const file = new File([new Uint8Array([0, 1, 2, 3, 0, 0, 9])], 'ids.csv');
    expect(await readTrackingIds(file)).toBeNull();
  });

  // Files are made by functions, so the large ones are built only when their case runs. The first
  // two exceed their limit by exactly one byte and one row. The byte limit is reported in
  // megabytes: 10,485,760 / 1,048,576 = 10.
  it.each([
    [
      'over 10 MB',
      () => new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'ids.csv'),
      { id: 'upload_file_too_large', values: { max: 10 } },
    ],
    [
      'over 100,000 rows',
      () => new File(['T\n'.repeat(100_001)], 'ids.csv'),
      { id: 'upload_too_many_rows', values: { max: 100_000 } },
    ],
    [
      'a corrupt workbook',
      () => new File([new Uint8Array([0x50, 0x4b, 3, 4, 0, 0, 9, 9])], 'ids.xlsx'),
      { id: 'upload_file_unreadable' },
    ],
  ])('names the reason of a file refused for being %s', async (_label, make, refusal) => {
    expect(await readTrackingFile(make())).toEqual({ refusal });
  });
});
