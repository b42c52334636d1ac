/*
 * Checks that generated CSV survives a round trip: cells that would run as formulas gain a leading
 * quote on writing and lose it on reading. Value formatting, table layout and the data address are
 * compared with exact strings, so a change in quoting, line ends or column order shows up here.
 */
import dayjs from 'dayjs';
import { buildCSV, buildCSVURI, cellText, dataUriToBlob, escapeCell, unescapeCell } from './FileUtils';

describe('cell escape', () => {
  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['@cmd', "'@cmd"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ['+1+1', "'+1+1"],
    ['-2+3', "'-2+3"],
    ['+65 9123 4567', "'+65 9123 4567"],
    ['+6591234567', '+6591234567'],
    ['-12.50', '-12.50'],
    ['+.5', '+.5'],
    ['-', '-'],
    ['+', '+'],
    ['0123', '0123'],
    ['Tan = Lim', 'Tan = Lim'],
    ["'quoted", "'quoted"],
    ["'=x", "''=x"],
    ['', ''],
  ])('%j is written as %j and read back', (text, written) => {
    expect(escapeCell(text)).toBe(written);
    // Text that already began with a quote must survive too: "'=x" is written with a second quote,
    // and the reader strips just one.
    expect(unescapeCell(written)).toBe(text);
  });

  it('keeps a leading quote that the writer did not add', () => {
    // A quote is stripped only when the rest would need escaping; "hello" and "+6591234567" would
    // not.
    expect(unescapeCell("'hello")).toBe("'hello");
    expect(unescapeCell("'+6591234567")).toBe("'+6591234567");
  });
});

describe('cellText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    [['a', 'b c'], 'a,b c'],
    [new Date(2030, 0, 2, 15, 0), '2030-01-02'],
    [dayjs('2030-03-04'), '2030-03-04'],
  ])('%j gives %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('buildCSV', () => {
  it('quotes separators, quotes and line breaks and escapes formulas', () => {
    const text = buildCSV({
      fields: ['NAME', 'NOTE'],
      data: [
        ['Tan, Ah Kow', 'say "hi"'],
        ['=1+1', 'two\nlines'],
      ],
    });
    expect(text).toBe('NAME,NOTE\r\n"Tan, Ah Kow","say ""hi"""\r\n\'=1+1,"two\nlines"');
  });

  it('reads records by the field names, or by their own keys without fields', () => {
    expect(buildCSV({ fields: ['b', 'a'], data: [{ a: 1, b: 2 }] })).toBe('b,a\r\n2,1');
    // The first record has no c, so its cell is empty and the row keeps two columns.
    expect(buildCSV([{ a: 1 }, { a: 2, c: 3 }])).toBe('a,c\r\n1,\r\n2,3');
    expect(buildCSV([['x', 'y']])).toBe('x,y');
  });

  it('makes a data address that decodes to the text with a byte-order mark', async () => {
    const uri = buildCSVURI({ fields: ['NAME'], data: [['Nguyễn #1 & 50%']] });
    expect(uri.startsWith('data:text/csv;charset=utf-8,')).toBe(true);
    const blob = dataUriToBlob(uri);
    expect(blob.type).toBe('text/csv');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Compared as raw bytes because TextDecoder drops a leading byte-order mark by default, which
    // would hide a missing one.
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('NAME\r\nNguyễn #1 & 50%');
  });
});
