/*
 * Builds small order files as bytes in a chosen encoding and gives them to the upload reader
 * together with a country. A file must either come back with its names exactly as written or be
 * refused with the numbers of the rows at fault. `encodeIn` makes the code page bytes from the
 * text of `orderCsv` or `orderMarkup`, and `names` reduces a successful result to its first
 * column. The country matters as much as the bytes: the same GBK names are read in Singapore and
 * refused in the Philippines.
 */
import { encodeIn, orderCsv, orderMarkup } from './codePageTestKit';
import { readUploadBytes, type UploadLimits } from './UploadReader';

/**
 * The files here stay well inside these limits: the largest has a header and eight orders in four
 * columns, so no case fails for its size.
 */
const LIMITS: UploadLimits = { maxBytes: 1024 * 1024, maxRows: 50, maxColumns: 8 };
const read = (bytes: Uint8Array, country?: string) => readUploadBytes(bytes, { country, limits: LIMITS });
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * `flatMap` flattens only real arrays, so each typed array is converted first; otherwise the parts
 * would not be joined byte by byte.
 */
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

const CHINESE = ['陈伟明', '李小龙', '王芳'];
const TRADITIONAL = ['陳偉明', '李小龍', '張偉', '黃麗', '劉洋', '林志強', '吳敏', '王芳'];
const THAI = ['สมชาย ใจดี', 'สมหญิง รักไทย', 'วิชัย แสงทอง'];
/**
 * These names have to stay in composed form (NFC). The Vietnamese page stores many tones as
 * separate marks, and `decodeIn` composes them again before the names are compared.
 */
const VIETNAMESE = ['Nguyễn Văn An', 'Trần Thị Bình', 'Lê Văn Cường'];
const WESTERN = ['José Fernández', 'Seán O’Brien', 'Müller – Straße'];
const ARABIC = ['محمد العلوي', 'فاطمة الزهراء'];

const names = async (bytes: Uint8Array, country: string) => {
  const result = await read(bytes, country);
  // The first row is the header. A refusal is returned whole, so a failed comparison shows the
  // reported problem.
  return result.ok ? result.rows.slice(1).map((row) => row[0]) : result;
};

describe('a CSV file in a code page', () => {
  // Each entry holds a title, the page to encode in, the country and the names. For Thailand and
  // Vietnam the Western page comes second in `COUNTRY_PAGES`, so it wins only if it leaves fewer
  // strange characters than the country's own page, or if that page cannot decode the bytes.
  it.each<[string, string, string, readonly string[]]>([
    ['GBK (Excel on Chinese Windows) in Singapore', 'gb18030', 'sg', CHINESE],
    ['GBK in Malaysia', 'gb18030', 'my', CHINESE],
    ['Big5 in Singapore', 'big5', 'sg', TRADITIONAL],
    ['Thai Windows-874 in Thailand', 'windows-874', 'th', THAI],
    ['Vietnamese Windows-1258 in Vietnam', 'windows-1258', 'vn', VIETNAMESE],
    ['Western Windows-1252 in Singapore', 'windows-1252', 'sg', WESTERN],
    ['Western Windows-1252 in Thailand', 'windows-1252', 'th', WESTERN],
    ['Western Windows-1252 in Vietnam', 'windows-1252', 'vn', ['José Fernández', 'Seán O’Brien']],
    ['Western Windows-1252 in the Philippines', 'windows-1252', 'ph', WESTERN],
    ['Arabic Windows-1256 in Morocco', 'windows-1256', 'ma', ARABIC],
  ])('%s reads as it was written', async (_, label, country, written) => {
    await expect(names(encodeIn(label, orderCsv(written)), country)).resolves.toEqual(written);
  });

  // None of these pages is listed for its country: the Philippines and Indonesia fall back to the
  // Western page alone, and Shift-JIS is in no country's list.
  it.each<[string, string, string, readonly string[]]>([
    ['GBK in the Philippines', 'gb18030', 'ph', CHINESE],
    ['GBK in Thailand', 'gb18030', 'th', CHINESE],
    ['Thai Windows-874 in Singapore', 'windows-874', 'sg', THAI],
    ['Shift-JIS in Singapore', 'shift_jis', 'sg', ['山田太郎', '佐藤花子']],
    ['Arabic Windows-1256 in Indonesia', 'windows-1256', 'id', ARABIC],
  ])('%s is refused, naming its rows', async (_, label, country, written) => {
    // Rows count from 1 and include the header, so the name at index 0 is in row 2; three names
    // give 2, 3 and 4.
    const rows = written.map((__, i) => i + 2);
    await expect(read(encodeIn(label, orderCsv(written)), country)).resolves.toEqual({
      ok: false,
      problem: { kind: 'encoding', rows, count: rows.length },
    });
  });

  it('names only the rows that show the foreign page', async () => {
    const file = encodeIn('gb18030', orderCsv(['Tan Ah Kow', '陈伟明', 'Lim Bee Hoon']));
    // The header is row 1 and "Tan Ah Kow" row 2, so only row 3 is named; the plain ASCII rows
    // around it read the same in either page.
    await expect(read(file, 'th')).resolves.toEqual({
      ok: false,
      problem: { kind: 'encoding', rows: [3], count: 1 },
    });
  });
});

describe('a UTF-8 file with stray bytes', () => {
  // One accented letter in UTF-8 and one apostrophe pasted from a Windows-1252 file: as many
  // characters as stray bytes.
  const TIE = join(
    utf8('Name,Postcode\r\nCafé,238801\r\nO'),
    new Uint8Array([0x92]),
    utf8('Brien,238802\r\n'),
  );
  // In UTF-8 the byte 0x92 can only continue a character, so on its own it is invalid. The
  // correctly encoded names in row 2 must not be reported along with it.
  it.each([
    ['one accented letter and one stray byte', TIE, 'sg', [3]],
    [
      'one Chinese name and three stray bytes',
      join(utf8('Name\r\n陈伟明\r\n'), encodeIn('windows-1252', 'Café’s\r\n')),
      'sg',
      [3],
    ],
    ['in Thailand too', join(utf8('Name\r\nสมชาย\r\n'), new Uint8Array([0x92, 0x0d, 0x0a])), 'th', [3]],
  ])('%s names the stray rows', async (_, bytes, country, rows) => {
    await expect(read(bytes, country)).resolves.toEqual({
      ok: false,
      problem: { kind: 'encoding', rows, count: rows.length },
    });
  });
});

describe('a web page table saved as ".xls"', () => {
  // A charset named in the markup has to match the encoder used for that entry. The entries
  // without one expect the same names, so the reader cannot depend on a declaration.
  it.each<[string, Uint8Array, string]>([
    [
      'in Windows-1252 with its meta charset',
      encodeIn('windows-1252', orderMarkup(WESTERN, '<meta charset=windows-1252>')),
      'sg',
    ],
    [
      'in Windows-1252 with an http-equiv content type',
      encodeIn(
        'windows-1252',
        orderMarkup(WESTERN, '<meta http-equiv="Content-Type" content="text/html; charset=windows-1252">'),
      ),
      'sg',
    ],
    ['in Windows-1252 without a declaration', encodeIn('windows-1252', orderMarkup(WESTERN)), 'sg'],
    ['in UTF-8 with its meta charset', utf8(orderMarkup(WESTERN, '<meta charset="utf-8">')), 'sg'],
    ['in UTF-8 without a declaration', utf8(orderMarkup(WESTERN)), 'sg'],
    [
      'in UTF-8 with a byte-order mark',
      join(new Uint8Array([0xef, 0xbb, 0xbf]), utf8(orderMarkup(WESTERN))),
      'sg',
    ],
  ])('%s reads its names', async (_, bytes, country) => {
    await expect(names(bytes, country)).resolves.toEqual(WESTERN);
  });

  it('in GBK without a declaration, in Singapore, reads its names', async () => {
    await expect(names(encodeIn('gb18030', orderMarkup(CHINESE)), 'sg')).resolves.toEqual(CHINESE);
  });

  it('in GBK in the Philippines is refused, naming the rows of its table', async () => {
    // The markup is a single line of text, so these numbers count table rows, with the heading row
    // as row 1, just as in a CSV file.
    await expect(read(encodeIn('gb18030', orderMarkup(CHINESE)), 'ph')).resolves.toEqual({
      ok: false,
      problem: { kind: 'encoding', rows: [2, 3, 4], count: 3 },
    });
  });
});
