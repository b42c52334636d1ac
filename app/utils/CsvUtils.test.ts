import { decodeText, parse } from './CsvUtils';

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
    });
  });

  it('detects a semicolon separator and skips lines without content', async () => {
    const file = new File(['A;B\n\n1;2\n;\n'], 'a.csv');
    expect((await parse(file)).data).toEqual([
      ['A', 'B'],
      ['1', '2'],
    ]);
  });

  it('reverses the formula escape of generated files only', async () => {
    const file = new File(["'=1+1,'hello,''=x,'+65 9123\n"], 'a.csv');
    expect((await parse(file)).data).toEqual([['=1+1', "'hello", "'=x", '+65 9123']]);
  });

  it('rejects a file that cannot be read', async () => {
    const broken = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await expect(parse(broken)).rejects.toThrow('gone');
  });
});
