/*
 * Checks the table of refused orders from its pure builders up to a full trip through CSV and
 * Excel. The first two groups call generateErrorData, labelColumns and flattenErrors on small
 * hand-made input. The round-trip group builds a store state with an upload and a template, lets
 * the selectors derive failed orders and the table, writes that table out, reads it back and runs
 * the result through the same order selector. Equality of the two order lists is the real test
 * there, so both sides must use the same shipper and mapping.
 */
import * as XLSX from '@e965/xlsx';
import { orderCreateCreators as OC } from '../order_create/orderCreateSlice';
import { selectErrorFileFormat, selectErrorOrders, selectOrders } from '../order_create/selectors';
import { makeState, withOC } from '../order_create/selectors/stateKit';
import { parse } from '../utils/CsvUtils';
import { buildWorkbook, readRows } from '../utils/ExcelUtils';
import { dataUriToBlob } from '../utils/FileUtils';
import {
  errorFileCsvUri,
  flattenErrors,
  generateErrorData,
  labelColumns,
  type ErrorOrderRecord,
} from './errorFile';
import { getAllOrderFields, getOrderFields } from './model/fieldLists';

const SG = { id: 1, country: 'SG', shipperType: 'pro' };
const MY = { id: 2, country: 'MY', shipperType: 'pro' };
/**
 * Sets the sequence number and the failed-list position to the same n; a test that needs them to
 * differ overrides rowNum through extra.
 */
const order = (n: number, extra: Partial<ErrorOrderRecord> = {}): ErrorOrderRecord => ({
  batchSequenceNumber: n,
  rowNum: n,
  name: `R${n}`,
  ...extra,
});

/**
 * The entries line up with the upload's columns by position. The empty second entry leaves NOTE
 * without a key, so its cells can come only from the uploaded row.
 */
const MAPPING = { id: 4, type: 'Parcel', includeHeader: true, data: ['name', '', 'phone_number'] };
const UPLOAD = {
  data: [
    ['  NAME ', ' NOTE', 'PHONE  '],
    ['R1', 'note of row 1', '+6581111111'],
    ['R2', 'note of row 2', '+6582222222'],
    ['R3', 'note of row 3', '+6583333333'],
  ],
};

describe('generateErrorData', () => {
  it('repeats the trimmed header of an uploaded file and takes unmapped cells from the order’s own row', () => {
    // Row 1 went through; rows 2 and 3 failed, so their position among the failed orders is
    // not their row in the file.
    const failed = [
      order(2, { rowNum: 1, phoneNumber: '+6582222222', error: ['to.name is required', ' bad'] }),
      order(3, { rowNum: 2, phoneNumber: '+6583333333', error: 'Refused' }),
    ];
    // The header sits at index 0, so sequence number 2 picks rows[2], the R2 line. Using rowNum 1
    // instead would pick rows[1] and bring back "note of row 1".
    const table = generateErrorData(failed, true, { csvMapping: { id: 4 }, upload: UPLOAD }, [MAPPING], SG);
    expect(table).toEqual([
      ['NAME', 'NOTE', 'PHONE', 'ERROR DETAILS'],
      ['R2', 'note of row 2', '+6582222222', ['to.name is required', ' bad']],
      ['R3', 'note of row 3', '+6583333333', 'Refused'],
    ]);
  });

  it('leaves an unmapped cell empty when the order has no row of the file', () => {
    // Two ways to have no row: number 9 points past the four uploaded lines, and the second order
    // has no sequence number at all. Its rowNum of 2 must not serve as a substitute.
    const table = generateErrorData(
      [order(9), { rowNum: 2, name: 'X' }],
      true,
      { csvMapping: { id: 4 }, upload: UPLOAD },
      [MAPPING],
    );
    expect(table.slice(1).map((r) => r[1])).toEqual(['', '']);
  });

  // The file's own header is used only when the upload is bulk and the template has a header row.
  // Each case switches off one of the two conditions and keeps the other.
  it.each([
    ['no header row in the template', { ...MAPPING, includeHeader: false }, true],
    ['not a bulk upload', MAPPING, false],
  ])('falls back to the field labels with %s', (_, mapping, isBulk) => {
    const state = { ocType: 'regular', csvMapping: { id: 4 }, upload: UPLOAD };
    const table = generateErrorData([order(1)], isBulk, state, [mapping], SG, true, false);
    const labels = getOrderFields({ serviceType: 'Parcel', shipper: SG, isCodSupported: true }).map(
      (f) => f.label,
    );
    expect(table[0]).toEqual([...labels, 'ERROR DETAILS']);
    expect(table[0]).toContain('CASH ON DELIVERY');
  });

  it('follows the COD rule and the wizard type for the field list', () => {
    const noCod = generateErrorData([], false, { ocType: 'regular' }, [], SG, false, false);
    expect(noCod[0]).not.toContain('CASH ON DELIVERY');
    const pack = generateErrorData([], false, { ocType: 'velkinPack' }, [], SG, true);
    expect(pack[0][0]).toBe('VELKIN PACK ID');
    expect(pack[0]).toContain('CASH ON DELIVERY');
    // COD support is passed as true here, yet the column stays out, because the corporate AWB
    // branch does not hand that flag on to the field list.
    const awb = generateErrorData([], false, { ocType: 'corporateAwb' }, [], SG, true);
    expect(awb[0][0]).toBe('CORPORATE MANUAL AWB ID');
    expect(awb[0]).not.toContain('CASH ON DELIVERY');
  });

  it('without a state uses the full field list, zone labels after the package type', () => {
    const [header] = generateErrorData([order(1)]);
    expect(header[0]).toBe('VELKIN PACK ID');
    // The full list gives 36 distinct labels at indexes 0 to 35, so the error column lands on
    // index 36 and the length is 37. For MY, three zone labels move in between.
    expect(header[35]).toBe('PACKAGE TYPE');
    expect(header[36]).toBe('ERROR DETAILS');
    expect(header).toHaveLength(37);
    const [withZones] = generateErrorData([], false, undefined, undefined, MY);
    expect(withZones.slice(35)).toEqual(['PACKAGE TYPE', 'DISTRICT', 'CITY', 'STATE', 'ERROR DETAILS']);
  });

  it('fills keyed cells from the order’s properties and ends each row with its error', () => {
    // Column keys are turned into camel case before the lookup, so the order has to carry
    // address1. A keyed column with no value stays undefined, unlike an unmapped one, which
    // becomes an empty string.
    const [header, row] = generateErrorData([
      order(1, { address1: '1 Road', postcode: '018956', cod: '12', error: ['e1'] }),
    ]);
    const at = (label: string) => row[header.indexOf(label)];
    expect([at('NAME'), at('ADDRESS 1'), at('POSTCODE'), at('CASH ON DELIVERY'), at('EMAIL')]).toEqual([
      'R1',
      '1 Road',
      '018956',
      '12',
      undefined,
    ]);
    expect(row[row.length - 1]).toEqual(['e1']);
    expect(row).toHaveLength(header.length);
  });

  it('keeps one column per label, in its first place, with the key of its last field', () => {
    // X is met first with key a and again with key c: the column keeps its first position but
    // takes the later key. The field without a label yields no column.
    const fields = [
      { key: 'a', label: 'X', mappedTo: 'a' },
      { key: 'b', label: 'Y', mappedTo: 'b' },
      { key: 'c', label: 'X', mappedTo: 'c' },
      { key: 'd', mappedTo: 'd' },
    ];
    expect(labelColumns(fields)).toEqual([
      { header: 'X', key: 'c' },
      { header: 'Y', key: 'b' },
    ]);
    expect(labelColumns(getAllOrderFields(SG)).length).toBe(36);
  });
});

describe('flattenErrors', () => {
  it('drops the header row and turns each error into one text', () => {
    const table = [
      ['NAME', 'ERROR DETAILS'],
      ['A', ['first error', 'second error']],
      ['B', 'one message'],
      ['C', undefined],
      ['D', 150003],
    ];
    expect(flattenErrors(table)).toEqual([
      ['A', 'first error,second error'],
      ['B', 'one message'],
      ['C', ''],
      ['D', '150003'],
    ]);
    // The input table must keep its error list, since the same table can also be written as CSV;
    // the flattening therefore works on a copy of each row.
    expect(table[1][1]).toEqual(['first error', 'second error']);
  });
});

describe('error file round trip', () => {
  // Cells that spreadsheet programs would change or run if written naively.
  const header = ['NAME', 'ADDRESS', 'CONTACT', 'POSTCODE', 'COD', 'INSTRUCTIONS', 'NOTE'];
  // Seven entries for seven columns, with NOTE unmapped. The error column added later is an eighth
  // one that has no entry here.
  const mapping = {
    id: 12,
    type: 'Parcel',
    includeHeader: true,
    data: ['name', 'address_1', 'phone_number', 'postcode', 'cod', 'instructions', ''],
  };
  // Besides formula-like text, the cells hold leading zeros, line breaks, outer blanks and
  // apostrophes of their own, each of which a careless writer or reader would lose. The third row
  // plays the order that succeeded.
  const rows = [
    [
      '=HYPERLINK("http://x","y")',
      'Block 5, "Tower" A\nLevel 3',
      '+6591234567',
      '018956',
      '-5+5',
      '@mention',
      'first',
    ],
    ['Nguyễn Văn A', '\tTabbed', '+65 9123 4567', '000123', '12.50', "'quoted", '=1+1'],
    ['Created', '9 Road', '+6580000000', '123456', '', '', 'created'],
    ['Tan', ' 3 Road ', '-', '', '', "'=already", 'last'],
  ];

  // Numbers are given before the created order is filtered out, so the failed ones keep 1, 2 and
  // 4. Numbering afterwards would give the last order 3 and fetch the note of the created row.
  async function submitted() {
    let state = makeState({
      shipper: SG,
      oc: { csvMapping: { id: 12 }, upload: { filename: 'orders.csv', data: [header, ...rows] } },
      mappings: [mapping],
    });
    const orders = selectOrders()(state);
    // As the submission leaves them: every order numbered, the third one created.
    const failed = orders.map((o, i) => ({ ...o, batchSequenceNumber: i + 1 })).filter((_, i) => i !== 2);
    state = withOC(
      withOC(state, OC.set('failedOrders', failed)),
      OC.set('batchError', {
        a: {
          uuid: 'a',
          batchSequenceNumber: 1,
          details: [{ field: 'to.name', message: 'invalid, see "docs"' }],
        },
        b: {
          uuid: 'b',
          batchSequenceNumber: 2,
          details: [{ field: 'to.phone_number', message: 'invalid' }, { message: 'x' }],
        },
        c: { uuid: 'c', batchSequenceNumber: 4, message: 'Refused' },
      }),
    );
    return { state, orders: orders.filter((_, i) => i !== 2), table: selectErrorFileFormat()(state) };
  }

  // Feeds a corrected file in as a new upload under the same template, so that its orders can be
  // compared with those of the first upload.
  function reread(uploaded: string[][]) {
    const state = makeState({
      shipper: SG,
      oc: { csvMapping: { id: 12 }, upload: { data: uploaded } },
      mappings: [mapping],
    });
    return selectOrders()(state);
  }

  it('the table carries the file’s header and the uncreated rows', async () => {
    const { table, state } = await submitted();
    expect(table[0]).toEqual([...header, 'ERROR DETAILS']);
    // The table holds the raw "=1+1"; the escape for formulas belongs to the CSV writing step, not
    // to the table.
    expect(table.map((r) => r[6])).toEqual(['NOTE', 'first', '=1+1', 'last']);
    // Errors are matched by sequence number. Details become a list of "field message" texts, and a
    // detail without a field keeps a leading blank, as in " x"; an entry with only a message stays
    // a plain string.
    expect(selectErrorOrders()(state).map((o) => o.error)).toEqual([
      ['to.name invalid, see "docs"'],
      ['to.phone_number invalid', ' x'],
      'Refused',
    ]);
  });

  it('reads back from CSV into the same order values', async () => {
    const { table, orders } = await submitted();
    const uri = errorFileCsvUri(table);
    // The added apostrophe keeps a spreadsheet from running the cell as a formula, and the doubled
    // quotes are CSV's way of writing a quote inside a quoted cell.
    expect(decodeURIComponent(uri)).toContain('\'=HYPERLINK(""http://x"",""y"")');
    const { data } = await parse(dataUriToBlob(uri));
    // The two details of the second order merge with a bare comma; the blank after it in "invalid,
    // x" is the one that began the second text.
    expect(data.map((r) => r[7])).toEqual([
      'ERROR DETAILS',
      'to.name invalid, see "docs"',
      'to.phone_number invalid, x',
      'Refused',
    ]);
    expect(reread(data)).toEqual(orders);
  });

  it('reads a Thai shipper’s Windows-874 file and its error file into the same Thai values', async () => {
    const TH = { id: 7, country: 'TH', shipperType: 'pro' };
    // Thai letters sit at 0xA1.. in Windows-874, in the order of their code points from U+0E01.
    const cp874 = (text: string) =>
      new Uint8Array(
        Array.from(text, (ch) => {
          const c = ch.codePointAt(0)!;
          if (c < 0x80) return c;
          // U+0E01 becomes 0xA1 and U+0E2A becomes 0xCA. Plain ASCII passes unchanged above, which
          // keeps the commas and line ends of the CSV intact.
          if (c >= 0x0e01 && c <= 0x0e5b) return c - 0x0e00 + 0xa0;
          // A character outside the table stops the test at once instead of turning into a wrong
          // byte and a puzzling mismatch later.
          throw new Error(`not in Windows-874: ${ch}`);
        }),
      );
    const csv = [
      'NAME,ADDRESS,CONTACT,POSTCODE,COD,INSTRUCTIONS,NOTE',
      'สมชาย ใจดี,99 ถนนสุขุมวิท กรุงเทพฯ,+66812345678,10110,100,ฝากไว้ที่ป้อม,แรก',
      'นภา,5 ซอยงามวงศ์วาน,+66899999999,11000,,,สอง',
    ].join('\r\n');
    // The country is passed along because these bytes are not valid UTF-8 and have to be read as
    // Windows-874.
    const uploaded = (await parse(new File([cp874(csv)], 'orders.csv'), TH.country)).data;
    expect(uploaded[1].slice(0, 2)).toEqual(['สมชาย ใจดี', '99 ถนนสุขุมวิท กรุงเทพฯ']);
    expect(uploaded[2][6]).toBe('สอง');

    const stateOf = (data: string[][], extra: Record<string, unknown> = {}) =>
      makeState({
        shipper: TH,
        oc: { csvMapping: { id: 12 }, upload: { filename: 'orders.csv', data }, ...extra },
        mappings: [mapping],
      });
    const orders = selectOrders()(stateOf(uploaded));
    expect(orders.map((o) => o.name)).toEqual(['สมชาย ใจดี', 'นภา']);
    const failed = orders.map((o, i) => ({ ...o, batchSequenceNumber: i + 1 }));
    // Only the first order gets an error entry, so the second row's error cell must read back as
    // empty text.
    const state = withOC(
      withOC(stateOf(uploaded), OC.set('failedOrders', failed)),
      OC.set('batchError', { a: { uuid: 'a', batchSequenceNumber: 1, message: 'ที่อยู่ไม่ถูกต้อง' } }),
    );
    const table = selectErrorFileFormat()(state);
    // The error file is written as UTF-8 and reads back whatever the shipper's country.
    const { data } = await parse(dataUriToBlob(errorFileCsvUri(table)), TH.country);
    expect(data.map((r) => r[7])).toEqual(['ERROR DETAILS', 'ที่อยู่ไม่ถูกต้อง', '']);
    expect(selectOrders()(stateOf(data))).toEqual(orders);
  });

  it('reads back from Excel into the same order values', async () => {
    const { table, orders } = await submitted();
    // flattenErrors drops the header row, so it is handed over separately, the same split that
    // downloadErrorExcel makes.
    const bytes = await buildWorkbook(flattenErrors(table), [table[0]]);
    const sheet = XLSX.read(bytes, { type: 'array' }).Sheets.Sheet1;
    // A text cell cannot run, so the shipper's text is written as it is, without an escape.
    expect(sheet.A2).toMatchObject({ t: 's', v: '=HYPERLINK("http://x","y")' });
    expect(sheet.A2.f).toBeUndefined();
    // Keys that begin with "!" hold sheet data such as the range, not cells. Every real cell must
    // be text, as a number cell would turn "018956" into 18956.
    expect(Object.keys(sheet).filter((k) => k[0] !== '!' && sheet[k].t !== 's')).toEqual([]);
    const data = readRows(XLSX, bytes);
    expect(reread(data)).toEqual(orders);
  });
});
