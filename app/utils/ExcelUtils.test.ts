/*
 * Checks the workbook reader and writer on real xlsx bytes made in memory, so that expectations
 * pass through the spreadsheet library as a file would. Sheets come from the library's writer,
 * from the module's own writer, or from XML put into a finished zip where the writer would have to
 * walk a huge range. The bytes then go to the reader, and its rows of texts are compared with
 * literals. The edited zips rely on the first sheet being stored as sheet1.xml. Other cases cover
 * the inflation limit and the telling apart of file kinds by their first bytes.
 */
import * as XLSX from '@e965/xlsx';
import {
  SheetLimitError,
  amountCell,
  buildWorkbook,
  checkInflatedSize,
  loadXLSX,
  parseFile,
  readRows,
  workbookFormat,
} from './ExcelUtils';

/**
 * The writer walks ref, so a cell outside it would not reach the file. The 1904 flag has to be on
 * the workbook before it is written, as readRows takes it from the file's properties.
 */
function workbookOf(cells: Record<string, XLSX.CellObject>, ref: string, date1904 = false): Uint8Array {
  const sheet: XLSX.WorkSheet = { '!ref': ref, ...cells };
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, sheet, 'Orders');
  if (date1904) wb.Workbook = { ...(wb.Workbook ?? {}), WBProps: { date1904: true } };
  return new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}

// The declared range of the sheet, as a stray formatted cell leaves it.
function declareRange(bytes: Uint8Array, ref: string): Uint8Array {
  const wb = XLSX.read(bytes, { type: 'array', dense: true });
  const sheet = wb.Sheets[wb.SheetNames[0]];
  const zip = XLSX.CFB.read(bytes, { type: 'array' });
  const entry = zip.FileIndex[zip.FullPaths.findIndex((p: string) => p.endsWith('xl/worksheets/sheet1.xml'))];
  const xml = new TextDecoder()
    .decode(entry.content as Uint8Array)
    .replace(/<dimension ref="[^"]*"/, `<dimension ref="${ref}"`);
  // A replace that finds no match returns the XML unchanged without complaint; this stops a test
  // from passing on a sheet whose range was never enlarged.
  expect(xml).toContain(`<dimension ref="${ref}"`);
  entry.content = new TextEncoder().encode(xml) as any;
  expect(sheet).toBeDefined();
  return new Uint8Array(XLSX.CFB.write(zip, { type: 'array', fileType: 'zip' }) as ArrayBuffer);
}

// The workbook with the rows of its first sheet replaced by the given XML.
function withSheetData(bytes: Uint8Array, rowsXml: string): Uint8Array {
  // The replacement is a plain string, in which a dollar sign can start a pattern such as $&, so
  // rowsXml must not hold one.
  const zip = XLSX.CFB.read(bytes, { type: 'array' });
  const entry = zip.FileIndex[zip.FullPaths.findIndex((p: string) => p.endsWith('xl/worksheets/sheet1.xml'))];
  const xml = new TextDecoder()
    .decode(entry.content as Uint8Array)
    .replace(/<sheetData>[\s\S]*<\/sheetData>/, `<sheetData>${rowsXml}</sheetData>`);
  expect(xml).toContain(rowsXml.slice(0, 40));
  entry.content = new TextEncoder().encode(xml) as any;
  return new Uint8Array(XLSX.CFB.write(zip, { type: 'array', fileType: 'zip' }) as ArrayBuffer);
}

describe('reading a workbook', () => {
  it('gives text cells unchanged, numbers and days as text, and booleans as Excel shows them', () => {
    // The sum 0.1 + 0.2 is stored as 0.30000000000000004 and comes back as 0.3 after rounding to
    // 15 significant digits. Serial 0.375 is below one, so it is a time of day: 0.375 × 24 = 9
    // hours. H1 loses its leading quote, which the reader takes for an escape.
    const bytes = workbookOf(
      {
        A1: { t: 's', v: '018956' },
        B1: { t: 's', v: '+6591234567' },
        C1: { t: 'n', v: 6591234567 },
        D1: { t: 'n', v: 0.1 + 0.2 },
        E1: { t: 'n', v: 47119, z: 'yyyy-mm-dd' },
        F1: { t: 'n', v: 0.375, z: 'h:mm' },
        G1: { t: 'b', v: true },
        H1: { t: 's', v: "'=1+1" },
      },
      'A1:H1',
    );
    expect(readRows(XLSX, bytes)).toEqual([
      ['018956', '+6591234567', '6591234567', '0.3', '2029-01-01', '09:00', 'TRUE', '=1+1'],
    ]);
  });

  it('reads day serials of the 1904 date system', () => {
    // The 1904 system counts from a day 1462 days later than the 1900 one, so 45657 here is the
    // same day as serial 47119 there: 45657 + 1462 = 47119.
    const bytes = workbookOf({ A1: { t: 'n', v: 45657, z: 'd/m/yyyy' } }, 'A1:A1', true);
    expect(readRows(XLSX, bytes)).toEqual([['2029-01-01']]);
  });

  it('visits only the cells that exist, however large the declared range', () => {
    const bytes = workbookOf(
      {
        A1: { t: 's', v: 'NAME' },
        XFD3: { t: 's', v: ' ' },
        A2: { t: 's', v: 'Tan' },
        C4: { t: 's', v: 'x' },
      },
      'A1:XFD4',
    );
    const started = Date.now();
    // The range is enlarged only after writing. Row 3 holds nothing but a blank and is dropped, so
    // row 4 comes back third, with two empty texts standing for A4 and B4.
    const rows = readRows(XLSX, declareRange(bytes, 'A1:XFD1048576'));
    expect(rows).toEqual([['NAME'], ['Tan'], ['', '', 'x']]);
    // Walking the declared range would take minutes; this is a guard, not a benchmark.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('writes text cells as the data holds them, numbers and amounts as numbers, header rows first', async () => {
    const row = [
      '=HYPERLINK("x")',
      '+65 9123 4567',
      '-Lot 5',
      '@home',
      '0123',
      7,
      amountCell(-1234.5),
      undefined,
    ];
    const bytes = await buildWorkbook([row], [['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']]);
    // cellNF makes the library keep each cell's number format in z, which the checks below
    // compare.
    const wb = XLSX.read(bytes, { type: 'array', cellNF: true });
    const sheet = wb.Sheets[wb.SheetNames[0]];
    // A text cell never runs, so it carries no escape: it reads back exactly as written.
    expect(['A2', 'B2', 'C2', 'D2', 'E2'].map((k) => [sheet[k].t, sheet[k].v, sheet[k].z])).toEqual([
      ['s', '=HYPERLINK("x")', '@'],
      ['s', '+65 9123 4567', '@'],
      ['s', '-Lot 5', '@'],
      ['s', '@home', '@'],
      ['s', '0123', '@'],
    ]);
    expect(sheet.A2.f).toBeUndefined();
    expect(sheet.F2).toMatchObject({ t: 'n', v: 7 });
    expect(sheet.G2).toMatchObject({ t: 'n', v: -1234.5, z: '#,##0.00' });
    expect(XLSX.utils.format_cell(sheet.G2)).toBe('-1,234.50');
    // Index 1 is the row under the header. The undefined value in column H reads back without
    // content, so the row ends at G, and G gives its value rather than the displayed -1,234.50,
    // because its format is not a zero-padding one.
    expect(readRows(XLSX, bytes)[1]).toEqual([
      '=HYPERLINK("x")',
      '+65 9123 4567',
      '-Lot 5',
      '@home',
      '0123',
      '7',
      '-1234.5',
    ]);
  });

  it('reads a file through the lazily loaded library', async () => {
    const bytes = await buildWorkbook([['Tan', '0123']], [['NAME', 'POSTCODE']]);
    // loadXLSX keeps the promise of its first successful load, so both calls resolve to the same
    // module object.
    expect(await loadXLSX()).toBe(await loadXLSX());
    await expect(parseFile(new Blob([bytes]))).resolves.toEqual([
      ['NAME', 'POSTCODE'],
      ['Tan', '0123'],
    ]);
  });
});

describe('checkInflatedSize', () => {
  it('refuses a workbook that inflates beyond the limit and passes one within it', async () => {
    // Ten texts of 30,001 characters inflate to over 300,000 bytes, past the 200,000 limit used
    // below, yet compress to under 50,000. The limit therefore has to count inflated bytes, not
    // the size of the file. The leading digit keeps the texts different from one another.
    const rows = Array.from({ length: 10 }, (_, i) => [`${i}${'x'.repeat(30_000)}`]);
    const bytes = await buildWorkbook(rows);
    expect(bytes.byteLength).toBeLessThan(50_000);
    await expect(checkInflatedSize(bytes, 200_000)).rejects.toThrow('too large');
    await expect(checkInflatedSize(bytes)).resolves.toBeUndefined();
    await expect(parseFile(new Blob([bytes]))).resolves.toEqual(rows);
  });

  it('refuses a zip whose directory is unreadable and ignores files that are not zipped', async () => {
    const bytes = await buildWorkbook([['a']]);
    // Without a comment, a zip's end record is its last 22 bytes, so cutting 30 removes it. The
    // first four bytes still announce a zip, and the check throws instead of letting the file
    // pass. The CSV text below is 23 bytes, long enough for the length test, and is let through
    // because it lacks that signature.
    await expect(checkInflatedSize(bytes.slice(0, bytes.byteLength - 30))).rejects.toThrow();
    await expect(
      checkInflatedSize(new TextEncoder().encode('NAME,POSTCODE\nTan,0123\n')),
    ).resolves.toBeUndefined();
  });
});

describe('number formats that show leading zeros', () => {
  it('reads a zero-padded number as the sheet shows it and every other number by its value', () => {
    // Only whole numbers under a format of at least two zeros, optionally grouped by blanks or
    // hyphens, are read as displayed. The format 0 is too short and 0.00 has a decimal point, so
    // E1 and D1 give their plain values.
    const bytes = workbookOf(
      {
        A1: { t: 'n', v: 18956, z: '000000' },
        B1: { t: 'n', v: 123, z: '00000-0000' },
        C1: { t: 'n', v: 1234.5, z: '#,##0.00' },
        D1: { t: 'n', v: 12, z: '0.00' },
        E1: { t: 'n', v: 7, z: '0' },
        F1: { t: 'n', v: 47119, z: 'yyyy-mm-dd' },
        G1: { t: 's', v: '018956' },
      },
      'A1:G1',
    );
    expect(readRows(XLSX, bytes)).toEqual([
      ['018956', '00000-0123', '1234.5', '12', '7', '2029-01-01', '018956'],
    ]);
  });
});

describe('bounds of a hostile sheet', () => {
  it('leaves out a stray cell far away, and stops at a row too wide and at a row beyond the row bound', () => {
    const cellsOf = (count: number) =>
      Object.fromEntries(
        Array.from({ length: count }, (_, c) => [
          XLSX.utils.encode_cell({ r: 1, c }),
          { t: 's', v: `v${c}` },
        ]),
      ) as Record<string, XLSX.CellObject>;
    // Ten good orders and a mark in the sheet's last cell, another far right of an order. The
    // writer would walk the declared range to make this; the sheet's XML is written directly.
    const cell = (ref: string, v: string) => `<c r="${ref}" t="inlineStr"><is><t>${v}</t></is></c>`;
    const rowsXml = [
      `<row r="1">${cell('A1', 'NAME')}${cell('B1', 'POSTCODE')}</row>`,
      ...Array.from({ length: 10 }, (_, i) => {
        // The orders fill rows 2 to 11 under the header. The order in row 3 also carries the mark
        // at the far right.
        const r = i + 2;
        return `<row r="${r}">${cell(`A${r}`, `Tan ${r}`)}${cell(`B${r}`, '018956')}${r === 3 ? cell('XFD3', 'y') : ''}</row>`;
      }),
      `<row r="1048576">${cell('XFD1048576', 'x')}</row>`,
    ].join('');
    const base = workbookOf({ A1: { t: 's', v: 'x' } }, 'A1:A1');
    const strayBook = declareRange(withSheetData(base, rowsXml), 'A1:XFD1048576');
    // Column XFD has index 16383, beyond the bound of 256. Row 3 holds just three cells with
    // content, so its mark is skipped rather than refused, and the last row is left with nothing
    // and disappears: one header and ten orders remain.
    const stray = readRows(XLSX, strayBook, { maxColumns: 256 });
    expect(stray).toHaveLength(11);
    expect(stray[2]).toEqual(['Tan 3', '018956']);
    expect(stray[10]).toEqual(['Tan 11', '018956']);
    // A row that holds more cells than the bound is data too wide to read.
    const wide = workbookOf({ A1: { t: 's', v: 'NAME' }, ...cellsOf(257) }, 'A1:IW2');
    // The reader counts filled cells before it skips those beyond the bound, so the 257th filled
    // cell, in column IW, throws instead of being dropped as a stray. Exactly 256 cells, ending at
    // IV, still pass.
    expect(() => readRows(XLSX, wide, { maxColumns: 256 })).toThrow(SheetLimitError);
    expect(() => readRows(XLSX, wide, { maxColumns: 256 })).toThrow('more than 256 columns');
    expect(readRows(XLSX, workbookOf(cellsOf(256), 'A2:IV2'), { maxColumns: 256 })[0]).toHaveLength(256);
    const cells: Record<string, XLSX.CellObject> = {};
    for (let r = 1; r <= 6; r += 1) cells[`A${r}`] = { t: 's', v: `row ${r}` };
    const long = workbookOf(cells, 'A1:A6');
    expect(readRows(XLSX, long, { maxRows: 6 })).toHaveLength(6);
    // The error comes when a row with content is met after maxRows rows are already kept, so six
    // rows pass a bound of six and the sixth breaks a bound of five.
    expect(() => readRows(XLSX, long, { maxRows: 5 })).toThrow('more than 5 rows');
  });

  it('builds rows only up to their last cell, however far apart the cells of a row are', () => {
    // Every row ends in a formatted blank at the last column, as a sheet whose whole rows were
    // formatted leaves them. The writer would walk the whole range to make this; the sheet's
    // XML is written directly instead.
    const rowsXml = Array.from(
      { length: 2000 },
      (_, i) =>
        `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>row ${i + 1}</t></is></c>` +
        `<c r="XFD${i + 1}" t="inlineStr"><is><t xml:space="preserve"> </t></is></c></row>`,
    ).join('');
    // The blank in XFD is text but not content, so it does not move the end of the row, which
    // stays at column A. Ending rows at the blank instead would give 2000 × 16,384 texts, over 32
    // million.
    const rows = readRows(XLSX, withSheetData(workbookOf({ A1: { t: 's', v: 'x' } }, 'A1:A1'), rowsXml));
    expect(rows).toHaveLength(2000);
    expect(rows[1999]).toEqual(['row 2000']);
    expect(rows.every((row) => row.length === 1)).toBe(true);
  });

  it('tells workbooks from other files by their first bytes', async () => {
    expect(workbookFormat(await buildWorkbook([['a']]))).toBe('zip');
    // The compound signature is eight bytes long; the ninth shows that whatever follows it does
    // not matter.
    expect(workbookFormat(new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0]))).toBe('cfb');
    expect(workbookFormat(new TextEncoder().encode('NAME,POSTCODE\n'))).toBeNull();
    // Two matching bytes are not enough: the zip signature needs four, and a shorter file gives
    // null.
    expect(workbookFormat(new Uint8Array([0x50, 0x4b]))).toBeNull();
  });
});
