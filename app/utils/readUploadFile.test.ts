/*
 * Tests the reading of uploaded files at two levels. The first suite hands raw bytes to
 * readUploadBytes under small limits and compares the rows or the problem it answers. The second
 * drives readUploadFile, which reads on the page or hands the file to a worker, and must end that
 * worker after an answer, a failure, a timeout or an abort. FakeWorker plays the worker's part
 * and, in its answering mode, runs readUploadBytes on the posted file. Bad input is expected as a
 * value with ok false and a kind, not as a rejected promise.
 */
import * as XLSX from '@e965/xlsx';
import { readUploadFile, type ReadUploadOptions, type UploadWorker } from './readUploadFile';
import { readUploadBytes, type UploadLimits, type UploadRows } from './UploadReader';

/**
 * The limits are small so that short inputs exceed them. The header counts as a row: a header and
 * five data rows make six and are refused under maxRows 5.
 */
const LIMITS: UploadLimits = { maxBytes: 1024 * 1024, maxRows: 5, maxColumns: 8 };
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writes one byte per character, which is right for codes up to 255; a higher code would lose its
 * upper bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

function xlsxOf(rows: unknown[][], ref?: string): Uint8Array {
  const sheet = XLSX.utils.aoa_to_sheet(rows);
  if (ref) sheet['!ref'] = ref;
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, sheet, 'Orders');
  return new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}

// A fixed sequence of bytes that look random (no Math.random: every run reads the same file).
function noise(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  // The start must not be zero, since shifts and xors of zero stay zero. The bit operators keep x
  // within 32 bits, and its low byte is taken each round.
  let x = 88172645;
  for (let i = 0; i < n; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const read = (bytes: Uint8Array, country?: string) => readUploadBytes(bytes, { country, limits: LIMITS });

describe('readUploadBytes', () => {
  it('reads a CSV file whatever its name says, keeping postcodes and phones as text', async () => {
    // Read as numbers, 048616 would lose its leading zero and the phone its plus sign.
    await expect(read(utf8('NAME,POSTCODE,CONTACT\r\nTan,048616,+6591234567\r\n'))).resolves.toEqual({
      ok: true,
      rows: [
        ['NAME', 'POSTCODE', 'CONTACT'],
        ['Tan', '048616', '+6591234567'],
      ],
    });
  });

  it('reads a workbook by its bytes, a zero-padded number as shown', async () => {
    const sheet = XLSX.utils.aoa_to_sheet([
      ['NAME', 'POSTCODE'],
      ['Tan', 18956],
    ]);
    // The cell holds the number 18956 and this format displays it in six digits, so the expected
    // text has to come from the format and not from the stored value.
    sheet.B2.z = '000000';
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, sheet, 'Orders');
    const bytes = new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
    await expect(read(bytes)).resolves.toEqual({
      ok: true,
      rows: [
        ['NAME', 'POSTCODE'],
        ['Tan', '018956'],
      ],
    });
  });

  // Each case gives the bytes, an optional country and the complete expected answer. Row numbers
  // in problems count from 1 with the header included: in the first case José is on row 3 and Zoë
  // on row 5, and the open quote before Lim is on row 3. Wrong encoding is a problem when UTF-8
  // and Western rows are mixed; a file wholly in the Western code page is read.
  it.each<[string, Uint8Array, string | undefined, UploadRows]>([
    [
      'a UTF-8 file with rows pasted from a Western code page',
      new Uint8Array([
        ...utf8('NAME,CITY\n陈大文 செல்வி,上海\n'),
        ...latin1('José Fernández,Bogotá\n'),
        ...utf8('Nguyễn Văn An,Hà Nội\n'),
        ...latin1('Zoë,Genève\n'),
      ]),
      undefined,
      { ok: false, problem: { kind: 'encoding', rows: [3, 5], count: 2 } },
    ],
    [
      'a UTF-8 file with a byte-order mark and a row that is not',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('NAME\nTan\n'), ...latin1('Müller\n')]),
      undefined,
      { ok: false, problem: { kind: 'encoding', rows: [3], count: 1 } },
    ],
    [
      'a file all in the Western code page',
      latin1('NAME,CITY\nJosé Fernández,Bogotá\n'),
      undefined,
      {
        ok: true,
        rows: [
          ['NAME', 'CITY'],
          ['José Fernández', 'Bogotá'],
        ],
      },
    ],
    [
      'a web page table saved as a workbook',
      utf8(
        '<html><head><meta charset="utf-8"></head><body><table>' +
          '<tr><td>NAME</td><td>POSTCODE</td><td>CONTACT</td></tr>' +
          '<tr><td>José 陈大文</td><td>018956</td><td>+6591234567</td></tr>' +
          '<tr><td>A &amp; B</td><td>2030-01-02</td><td>1.50</td></tr></table></body></html>',
      ),
      undefined,
      {
        ok: true,
        rows: [
          ['NAME', 'POSTCODE', 'CONTACT'],
          ['José 陈大文', '018956', '+6591234567'],
          ['A & B', '2030-01-02', '1.50'],
        ],
      },
    ],
    [
      'an XML spreadsheet',
      utf8(
        '<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ' +
          'xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Orders"><Table>' +
          '<Row><Cell><Data ss:Type="String">NAME</Data></Cell><Cell><Data ss:Type="String">POSTCODE</Data></Cell></Row>' +
          '<Row><Cell><Data ss:Type="String">Tan</Data></Cell><Cell><Data ss:Type="String">018956</Data></Cell></Row>' +
          '</Table></Worksheet></Workbook>',
      ),
      undefined,
      {
        ok: true,
        rows: [
          ['NAME', 'POSTCODE'],
          ['Tan', '018956'],
        ],
      },
    ],
    [
      'a semicolon separator in the Thai code page',
      new Uint8Array([...utf8('NAME;CITY\n'), 0xa1, 0xc3, 0xd8, 0xa7, 0xe0, 0xb7, 0xbe, ...utf8(';x\n')]),
      'th',
      {
        ok: true,
        rows: [
          ['NAME', 'CITY'],
          ['กรุงเทพ', 'x'],
        ],
      },
    ],
    ['only blank lines', utf8('\r\n\r\n ,  \r\n'), undefined, { ok: true, rows: [] }],
    ['an empty file', new Uint8Array(0), undefined, { ok: true, rows: [] }],
    ['random bytes', noise(4096), undefined, { ok: false, problem: { kind: 'unreadable' } }],
    [
      'an unbalanced quote',
      utf8('NAME,POSTCODE\nTan,1\n"Lim,2\nSiti,3\n'),
      undefined,
      { ok: false, problem: { kind: 'quotes', row: 3 } },
    ],
    [
      'more rows than the bound',
      utf8('A\n1\n2\n3\n4\n5\n'),
      undefined,
      { ok: false, problem: { kind: 'tooManyRows', max: 5 } },
    ],
    [
      'a stray cell beyond the last column',
      utf8('A,B\n1,2,,,,,,,,,x\n,,,,,,,,,,,,y\n3,4\n'),
      undefined,
      {
        ok: true,
        rows: [
          ['A', 'B'],
          ['1', '2'],
          ['3', '4'],
        ],
        columnsLeftOut: 8,
      },
    ],
    [
      'a row with more cells than the bound',
      utf8('A,B\n1,2,3,4,5,6,7,8,9\n'),
      undefined,
      { ok: false, problem: { kind: 'tooManyColumns', max: 8 } },
    ],
    [
      'blank cells beyond the last column',
      utf8('A,B\n1,2,,,,,,,,,,,\n'),
      undefined,
      {
        ok: true,
        rows: [
          ['A', 'B'],
          ['1', '2'],
        ],
      },
    ],
    [
      'a damaged workbook',
      new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...noise(200)]),
      undefined,
      { ok: false, problem: { kind: 'unreadable' } },
    ],
  ])('%s', async (_, bytes, country, expected) => {
    // The whole answer is compared, so an unexpected columnsLeftOut fails a case too. Blank cells
    // beyond the header must vanish without one, while the stray x in column 11 and y in column 13
    // give 8, which is maxColumns and not a count of the cells dropped.
    await expect(read(bytes, country)).resolves.toEqual(expected);
  });

  it('bounds an empty sheet, a sheet with too many rows, one with a cell far to the right and one too wide', async () => {
    await expect(read(xlsxOf([]))).resolves.toEqual({ ok: true, rows: [] });
    await expect(read(xlsxOf([['A'], [1], [2], [3], [4], [5]]))).resolves.toEqual({
      ok: false,
      problem: { kind: 'tooManyRows', max: 5 },
    });
    const wide = XLSX.utils.aoa_to_sheet([['NAME']]);
    wide.XFD1 = { t: 's', v: 'x' };
    // The cell was set by hand, so the sheet's range still ends at A1; unless it is widened, the
    // writer leaves the cell out of the file. XFD is the last column an xlsx sheet can have.
    wide['!ref'] = 'A1:XFD1';
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, wide, 'Orders');
    const bytes = new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
    await expect(read(bytes)).resolves.toEqual({ ok: true, rows: [['NAME']], columnsLeftOut: 8 });
    await expect(
      read(
        xlsxOf([
          ['A', 'B'],
          [1, 2, 3, 4, 5, 6, 7, 8, 9],
        ]),
      ),
    ).resolves.toEqual({
      ok: false,
      problem: { kind: 'tooManyColumns', max: 8 },
    });
  });
});

/** A worker that the test answers, or that reads the file itself as the real one does. */
class FakeWorker implements UploadWorker {
  onmessage: UploadWorker['onmessage'] = null;
  onerror: UploadWorker['onerror'] = null;
  posted: any[] = [];
  terminated = false;
  /**
   * The modes differ in what follows a posted file: "answer" sends ready, progress and the result,
   * "silent" sends ready and nothing more, "broken" fails without ever being ready, and "crashing"
   * fails after ready.
   */
  constructor(private readonly mode: 'answer' | 'silent' | 'broken' | 'crashing' = 'answer') {}
  postMessage(message: any) {
    this.posted.push(message);
    const fail = () => this.onerror?.(new Event('error') as ErrorEvent);
    // Replies are queued as microtasks so that postMessage returns first, as it does with a real
    // worker.
    if (this.mode === 'broken') queueMicrotask(fail);
    if (this.mode === 'broken') return;
    queueMicrotask(() => this.onmessage?.({ data: 'ready' } as MessageEvent<'ready'>));
    // Microtasks run in the order they were queued, so the failure arrives after the ready
    // message. That order is what sets this mode apart from "broken".
    if (this.mode === 'crashing') queueMicrotask(fail);
    if (this.mode !== 'answer') return;
    void (async () => {
      const bytes = new Uint8Array(await (message.file as Blob).arrayBuffer());
      // As the worker does: the rows read so far now and then, then the answer.
      const onRows = (rows: number) => this.onmessage?.({ data: { rows } } as MessageEvent<{ rows: number }>);
      // The message brings the country and the limits. The progress callback is added on this side
      // because a function cannot be posted to a worker.
      const data = await readUploadBytes(bytes, { ...message, onRows });
      this.onmessage?.({ data } as MessageEvent<UploadRows>);
    })();
  }
  terminate() {
    // Just records the call: a read already under way goes on and can still deliver its messages.
    this.terminated = true;
  }
}

/**
 * The CSV below is 25 bytes long, above workerAbove, so tests reach the worker unless they raise
 * that bound. The extra options are spread last and override these defaults.
 */
const options = (worker: FakeWorker | null, extra: Partial<ReadUploadOptions> = {}): ReadUploadOptions => ({
  limits: LIMITS,
  workerAbove: 10,
  timeoutMs: 30_000,
  createWorker: () => worker,
  ...extra,
});
const CSV = new File(['NAME,POSTCODE\nTan,018956\n'], 'ORDERS.CSV');

describe('readUploadFile', () => {
  // Runs after a failed test too, so the fake clock of the timeout test cannot stall the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  it('reads a file above the bound in a worker, with the country, and ends the worker', async () => {
    const worker = new FakeWorker();
    const result = await readUploadFile(CSV, options(worker, { country: 'th' }));
    expect(result).toEqual({
      ok: true,
      rows: [
        ['NAME', 'POSTCODE'],
        ['Tan', '018956'],
      ],
    });
    // The file itself is posted, not its bytes, so the reading of it is left to the worker.
    expect(worker.posted).toEqual([{ file: CSV, country: 'th', limits: LIMITS }]);
    expect(worker.terminated).toBe(true);
  });

  it('tells the rows read so far while a worker reads a long file', async () => {
    // With the header this makes 2501 rows. Progress is expected at each full thousand, so the
    // last 501 bring no further call. The row limit has to be raised as well, since the shared one
    // stops at 5.
    const lines = ['NAME,POSTCODE', ...Array.from({ length: 2500 }, (_, i) => `Tan ${i},018956`)];
    const seen: number[] = [];
    const result = await readUploadFile(
      new File([lines.join('\n')], 'orders.csv'),
      options(new FakeWorker(), { limits: { ...LIMITS, maxRows: 3000 }, onRows: (n) => seen.push(n) }),
    );
    expect(result).toMatchObject({ ok: true });
    expect(seen).toEqual([1000, 2000]);
  });

  it('reads a small file in place, and any file where no worker can start', async () => {
    const unused = new FakeWorker();
    await expect(readUploadFile(CSV, options(unused, { workerAbove: 1024 }))).resolves.toMatchObject({
      ok: true,
    });
    expect(unused.posted).toEqual([]);
    await expect(readUploadFile(CSV, options(null))).resolves.toMatchObject({ ok: true });
    // This worker fails before it is ready, which counts as one that could not start: the file is
    // read on the page, and the worker must still be ended.
    const broken = new FakeWorker('broken');
    await expect(readUploadFile(CSV, options(broken))).resolves.toMatchObject({ ok: true });
    expect(broken.terminated).toBe(true);
  });

  it('does not read on the page a file whose worker failed after it started', async () => {
    const crashing = new FakeWorker('crashing');
    // The CSV is a good one that the page could read, so the answer "unreadable" shows that no
    // second attempt was made there.
    await expect(readUploadFile(CSV, options(crashing))).resolves.toEqual({
      ok: false,
      problem: { kind: 'unreadable' },
    });
    expect(crashing.terminated).toBe(true);
  });

  it('ends a worker that takes longer than the limit and says so', async () => {
    // The fake clock must be in place before the read starts, or the read would set its timeout on
    // the real one.
    vi.useFakeTimers();
    const worker = new FakeWorker('silent');
    const reading = readUploadFile(CSV, options(worker, { timeoutMs: 5000 }));
    // The async form also lets pending promises and microtasks run, so the worker's ready message
    // is delivered while the time passes.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(reading).resolves.toEqual({ ok: false, problem: { kind: 'timeout' } });
    expect(worker.terminated).toBe(true);
  });

  it('ends the worker of a read that is called off', async () => {
    const worker = new FakeWorker('silent');
    const controller = new AbortController();
    const reading = readUploadFile(CSV, options(worker, { signal: controller.signal }));
    // The abort comes before the result is awaited: the silent worker gives no result, so the read
    // would otherwise last until its 30-second timeout.
    controller.abort();
    await expect(reading).resolves.toEqual({ ok: false, problem: { kind: 'cancelled' } });
    expect(worker.terminated).toBe(true);
  });

  it('refuses a file above the size bound without reading it', async () => {
    // An object with just a size and a watched arrayBuffer is enough, as the size alone must
    // decide; no file of over a megabyte has to be built.
    const huge = { size: LIMITS.maxBytes + 1, arrayBuffer: vi.fn() } as unknown as Blob;
    await expect(readUploadFile(huge, options(new FakeWorker()))).resolves.toEqual({
      ok: false,
      problem: { kind: 'tooLarge', max: LIMITS.maxBytes },
    });
    expect((huge as any).arrayBuffer).not.toHaveBeenCalled();
  });

  it('reports a file that cannot be opened', async () => {
    // Five bytes are below workerAbove and there is no worker, so the read happens on the page.
    // Its rejection must be turned into a problem and not reach the caller.
    const gone = { size: 5, arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await expect(readUploadFile(gone, options(null))).resolves.toEqual({
      ok: false,
      problem: { kind: 'unreadable' },
    });
  });
});
