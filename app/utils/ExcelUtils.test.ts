import * as XLSX from '@e965/xlsx';
import { buildWorkbook, checkInflatedSize, loadXLSX, parseFile, readRows } from './ExcelUtils';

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
  expect(xml).toContain(`<dimension ref="${ref}"`);
  entry.content = new TextEncoder().encode(xml) as any;
  expect(sheet).toBeDefined();
  return new Uint8Array(XLSX.CFB.write(zip, { type: 'array', fileType: 'zip' }) as ArrayBuffer);
}

describe('reading a workbook', () => {
  it('gives text cells unchanged, numbers and days as text, and booleans as Excel shows them', () => {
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
    const rows = readRows(XLSX, declareRange(bytes, 'A1:XFD1048576'));
    expect(rows).toEqual([['NAME'], ['Tan'], ['', '', 'x']]);
    // Walking the declared range would take minutes; this is a guard, not a benchmark.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('writes text cells in text format, header rows first, escaped', async () => {
    const bytes = await buildWorkbook([['=HYPERLINK("x")', 7, undefined]], [['NAME', 'WEIGHT', 'NOTE']]);
    const wb = XLSX.read(bytes, { type: 'array', cellNF: true });
    const sheet = wb.Sheets[wb.SheetNames[0]];
    expect(sheet.A2).toMatchObject({ t: 's', v: '\'=HYPERLINK("x")', z: '@' });
    expect(sheet.B2).toMatchObject({ t: 's', v: '7' });
    expect(sheet.A2.f).toBeUndefined();
    expect(readRows(XLSX, bytes)).toEqual([
      ['NAME', 'WEIGHT', 'NOTE'],
      ['=HYPERLINK("x")', '7'],
    ]);
  });

  it('reads a file through the lazily loaded library', async () => {
    const bytes = await buildWorkbook([['Tan', '0123']], [['NAME', 'POSTCODE']]);
    expect(await loadXLSX()).toBe(await loadXLSX());
    await expect(parseFile(new Blob([bytes]))).resolves.toEqual([
      ['NAME', 'POSTCODE'],
      ['Tan', '0123'],
    ]);
  });
});

describe('checkInflatedSize', () => {
  it('refuses a workbook that inflates beyond the limit and passes one within it', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => [`${i}${'x'.repeat(30_000)}`]);
    const bytes = await buildWorkbook(rows);
    expect(bytes.byteLength).toBeLessThan(50_000);
    await expect(checkInflatedSize(bytes, 200_000)).rejects.toThrow('too large');
    await expect(checkInflatedSize(bytes)).resolves.toBeUndefined();
    await expect(parseFile(new Blob([bytes]))).resolves.toEqual(rows);
  });

  it('refuses a zip whose directory is unreadable and ignores files that are not zipped', async () => {
    const bytes = await buildWorkbook([['a']]);
    await expect(checkInflatedSize(bytes.slice(0, bytes.byteLength - 30))).rejects.toThrow();
    await expect(
      checkInflatedSize(new TextEncoder().encode('NAME,POSTCODE\nTan,0123\n')),
    ).resolves.toBeUndefined();
  });
});
