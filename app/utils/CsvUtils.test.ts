/*
 * Covers the path of an uploaded CSV file from bytes to rows: choosing the encoding, splitting the
 * text into cells, and telling binary content from text. Encoding cases use hand-written bytes,
 * because a string literal could not show which code page was read. Parsing is tested both through
 * parse, which takes a file and is asynchronous, and through readText, which takes decoded text
 * and reports errors and the row bound.
 */
import { codePageOf, decodeText, looksBinary, parse, readText } from './CsvUtils';

/**
 * Strings become their UTF-8 bytes and number arrays go in unchanged, so a byte-order mark can be
 * put before readable text.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(new TextEncoder().encode(p)) : p)));

describe('decodeText', () => {
  it.each([
    ['UTF-8 with a byte-order mark', bytes([0xef, 0xbb, 0xbf], 'Nguyễn'), 'Nguyễn'],
    ['UTF-8 without one', bytes('Nguyễn'), 'Nguyễn'],
    ['Windows-1252 when not UTF-8', new Uint8Array([0x4a, 0x6f, 0x73, 0xe9, 0x80]), 'José€'],
    ['UTF-16 LE with its mark', new Uint8Array([0xff, 0xfe, 0x41, 0x00, 0xe9, 0x00]), 'Aé'],
    ['UTF-16 BE with its mark', new Uint8Array([0xfe, 0xff, 0x00, 0x41, 0x00, 0xe9]), 'Aé'],
  ])('%s', (_, input, text) => {
    expect(decodeText(input)).toBe(text);
  });

  // "กรุงเทพ" in Thai Windows-874; "Nguyễn" in Vietnamese Windows-1258 (e-circumflex and a
  // combining tilde); "José€" in Western Windows-1252.
  const THAI = new Uint8Array([0xa1, 0xc3, 0xd8, 0xa7, 0xe0, 0xb7, 0xbe]);
  // Seven bytes must give six characters: 0xea and the combining tilde 0xde have to be joined into
  // one letter.
  const VIETNAMESE = new Uint8Array([0x4e, 0x67, 0x75, 0x79, 0xea, 0xde, 0x6e]);
  // 0xe9 opens a three-byte UTF-8 sequence that is cut off after 0x80, so these bytes are not
  // valid UTF-8 and the code page decides.
  const WESTERN = new Uint8Array([0x4a, 0x6f, 0x73, 0xe9, 0x80]);
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['Thai for th', THAI, 'th', 'กรุงเทพ'],
    ['Thai for TH', THAI, 'TH', 'กรุงเทพ'],
    ['Vietnamese for vn, composed', VIETNAMESE, 'vn', 'Nguyễn'],
    ['Vietnamese for VN', VIETNAMESE, 'VN', 'Nguyễn'],
    ['Western for sg', WESTERN, 'sg', 'José€'],
    ['Western for my', WESTERN, 'my', 'José€'],
    ['Western without a country', WESTERN, undefined, 'José€'],
    ['UTF-8 whatever the country', bytes('Nguyễn กรุงเทพ'), 'th', 'Nguyễn กรุงเทพ'],
  ])('a file that is not UTF-8: %s', (_, input, country, text) => {
    expect(decodeText(input, country)).toBe(text);
  });

  it.each([
    ['th', 'windows-874'],
    ['vn', 'windows-1258'],
    ['sg', 'windows-1252'],
  ])('the %s code page is known to the platform decoder', (country, label) => {
    expect(codePageOf(country)).toBe(label);
    // TextDecoder throws for a label it does not know, and its encoding property gives the
    // canonical name, so an alias would fail too.
    expect(new TextDecoder(label).encoding).toBe(label);
  });
});

describe('parse', () => {
  it('reads rows of text cells in column order, keeping leading zeros and signs', async () => {
    const file = new File(
      [bytes([0xef, 0xbb, 0xbf], 'NAME,POSTCODE,CONTACT\r\n"Tan, Ah",018956,+6591234567\r\n')],
      'a.csv',
    );
    await expect(parse(file)).resolves.toEqual({
      data: [
        ['NAME', 'POSTCODE', 'CONTACT'],
        ['Tan, Ah', '018956', '+6591234567'],
      ],
      errors: [],
    });
  });

  it('detects a semicolon separator and skips lines without content', async () => {
    // Of the four lines, the blank one and the one holding just a separator are dropped, which
    // leaves two rows.
    const file = new File(['A;B\n\n1;2\n;\n'], 'a.csv');
    expect((await parse(file)).data).toEqual([
      ['A', 'B'],
      ['1', '2'],
    ]);
  });

  it('reverses the formula escape of generated files only', async () => {
    // An apostrophe goes only where a formula sign or another escaped apostrophe follows: "'hello"
    // keeps its own, and "''=x" loses one of two.
    const file = new File(["'=1+1,'hello,''=x,'+65 9123\n"], 'a.csv');
    expect((await parse(file)).data).toEqual([['=1+1', "'hello", "'=x", '+65 9123']]);
  });

  it('rejects a file that cannot be read', async () => {
    // The stub has nothing but arrayBuffer, so the read failure must reach the caller as a
    // rejection.
    const broken = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await expect(parse(broken)).rejects.toThrow('gone');
  });
});

describe('readText', () => {
  it.each([
    ['an unbalanced quote', 'NAME,POSTCODE\nTan,018956\n"Lim,018957\nSiti,018958\n', 3, 'MissingQuotes'],
    [
      'a quote inside a quoted cell, after a blank line',
      'NAME,POSTCODE\n\nTan,"01"8956\nLim,1\n',
      3,
      'InvalidQuotes',
    ],
  ])('reports %s with the row where the rows stop', (_, text, row, code) => {
    const { errors } = readText(text);
    expect(errors[0]).toEqual({ row, code });
  });

  it('stops at the row beyond the bound, counting rows with content only', () => {
    // Four rows have content (A, 1, 2, 3); the blank line and " , " do not count. A bound of 4
    // therefore fits exactly, while 3 keeps the first three and sets tooMany.
    const text = 'A\n\n1\n , \n2\n3\n';
    expect(readText(text, { maxRows: 4 })).toEqual({ data: [['A'], ['1'], ['2'], ['3']], errors: [] });
    expect(readText(text, { maxRows: 3 })).toEqual({
      data: [['A'], ['1'], ['2']],
      errors: [],
      tooMany: true,
    });
  });

  it('has no errors for a file of one column or with quoted separators and line breaks', () => {
    expect(readText('NAME\nTan\nLim\n')).toEqual({ data: [['NAME'], ['Tan'], ['Lim']], errors: [] });
    // The comma and the line break inside the quotes must neither win as separator nor end the
    // row.
    expect(readText('NAME;ADDRESS 1\nTan;"1, Road\nLevel 2"\n')).toEqual({
      data: [
        ['NAME', 'ADDRESS 1'],
        ['Tan', '1, Road\nLevel 2'],
      ],
      errors: [],
    });
  });
});

describe('looksBinary', () => {
  const random = (n: number) => {
    // A fixed sequence (no Math.random): the test reads the same bytes on every run.
    const bytes = new Uint8Array(n);
    // The seed must not be zero, since shifts and exclusive-ors of zero stay zero and would fill
    // the array with zeros.
    let x = 2463534242;
    for (let i = 0; i < n; i += 1) {
      x ^= x << 13;
      // The unsigned shift brings in zeros; a signed one would copy the sign bit of the 32-bit
      // value and change the sequence.
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
    return bytes;
  };

  it.each<[string, Uint8Array | string, boolean]>([
    ['random bytes', random(4096), true],
    ['a PNG header', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), true],
    ['UTF-8 text in Thai and Vietnamese', 'NAME,ADDRESS 1\nNguyễn,กรุงเทพ\tแขวง\r\n', false],
    ['Western text with the euro sign', new Uint8Array([0x4a, 0x6f, 0x73, 0xe9, 0x80, 0x0a]), false],
    ['an empty file', '', false],
  ])('%s: %s', (_, input, binary) => {
    // looksBinary judges decoded text, so byte input takes the same decoding step first; 0x80 in
    // the Western case arrives as a euro sign, not as a control character.
    const text = typeof input === 'string' ? input : decodeText(input);
    expect(looksBinary(text)).toBe(binary);
  });
});
