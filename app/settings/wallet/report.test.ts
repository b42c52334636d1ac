/*
 * Checks the transaction report from a row's money text to the finished file. One set of rows goes
 * through reportRows twice, once into CSV text that Papa parses back and once into workbook bytes
 * that XLSX reads back, so the assertions see what a spreadsheet would load. The two outputs
 * differ for text starting with = or -: the CSV puts an apostrophe before it, the workbook keeps
 * it unchanged.
 */
import * as XLSX from '@e965/xlsx';
import Papa from 'papaparse';
import { buildWorkbook } from '../../utils/ExcelUtils';
import { buildCSV } from '../../utils/FileUtils';
import { readAmount, reportRows } from './report';

const rows = [
  {
    amount: '- S$ 1,234.50',
    item: 'Delivery Fee',
    date: '2027-01-01T02:30:00Z',
    time: '2027-01-01T02:30:00Z',
    currency: 'SGD',
  },
  {
    amount: 'S$ 20.00',
    item: '=Credits',
    date: '2027-01-01T03:00:00Z',
    time: '2027-01-01T03:00:00Z',
    currency: 'SGD',
  },
  {
    amount: '+RM 0.10',
    item: '-Lot 5 refund',
    date: '2027-01-01T03:00:00Z',
    time: '2027-01-01T03:00:00Z',
    currency: 'MYR',
  },
  // A record without a currency names none.
  { amount: ' 5.00', item: 'Adjustment', date: '2027-01-01T04:00:00Z', time: '2027-01-01T04:00:00Z' },
];

describe('the transaction report', () => {
  it.each([
    ['- S$ 1,234.50', -1234.5, 'S$'],
    ['S$ 20.00', 20, 'S$'],
    ['+RM 0.10', 0.1, 'RM'],
    ['-RM12,000.00', -12000, 'RM'],
    ['MAD 3.25', 3.25, 'MAD'],
  ])('reads %s as %d in %s', (text, value, currency) => {
    expect(readAmount(text)).toEqual({ value, currency });
  });

  it('writes amounts in the CSV file as signed plain numbers a spreadsheet adds up, each with its currency code', () => {
    const csv = buildCSV({ fields: ['Date', 'Time', 'Item', 'Amount', 'Currency'], data: reportRows(rows) });
    const parsed = Papa.parse<string[]>(csv).data;
    // The header line is dropped, and so are date and time, whose text depends on the time zone of
    // the machine.
    expect(parsed.slice(1).map((r) => r.slice(2))).toEqual([
      ['Delivery Fee', '-1234.50', 'SGD'],
      // Text that a spreadsheet would run keeps its guard in CSV.
      ["'=Credits", '20.00', 'SGD'],
      ["'-Lot 5 refund", '0.10', 'MYR'],
      ['Adjustment', '5.00', ''],
    ]);
  });

  it('writes amounts in the workbook as number cells and every text as it is', async () => {
    const bytes = await buildWorkbook(reportRows(rows, 'excel'), [
      ['Date', 'Time', 'Item', 'Amount', 'Currency'],
    ]);
    const sheet = XLSX.read(bytes, { type: 'array' }).Sheets.Sheet1;
    // Row 1 is the header, so D2 to D4 are the first three amounts: v is the stored number and w
    // its formatted text.
    expect([sheet.D2, sheet.D3, sheet.D4].map((c) => [c.t, c.v, c.w])).toEqual([
      ['n', -1234.5, '-1,234.50'],
      ['n', 20, '20.00'],
      ['n', 0.1, '0.10'],
    ]);
    expect([sheet.C3.v, sheet.C4.v, sheet.E2.v, sheet.E4.v]).toEqual([
      '=Credits',
      '-Lot 5 refund',
      'SGD',
      'MYR',
    ]);
    // A cell with f would hold a formula; =Credits has to stay text.
    expect(sheet.C3.f).toBeUndefined();
  });
});
