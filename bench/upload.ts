// Reading an uploaded file into order records, as bulk upload does it: the upload reader (bytes
// to rows, in the worker on the page), the upload stored in the order-creation state, and the
// chosen mapping applied by `selectOrders`. A 10,000-row CSV file and a 5,000-row Excel file,
// beside bare papaparse on the same CSV text.
import { performance } from 'node:perf_hooks';
import Papa from 'papaparse';
import * as XLSX from '@e965/xlsx';
import { appModules } from './lib/appModules';
import { HEADER, MAPPING } from './lib/uploadFixture';

const CSV_ROWS = 10_000;
const EXCEL_ROWS = 5_000;
const REPEAT = 5;

function rowsOf(count: number): string[][] {
  const rows: string[][] = [HEADER];
  for (let i = 0; i < count; i += 1) {
    rows.push([
      `Recipient ${i}`,
      `${i} Jalan Dart 13/22, "Block ${i % 9}"`,
      'SEKSYEN 13',
      `r${i}@example.com`,
      `+659${String(i).padStart(7, '0')}`,
      String(100000 + i).slice(1),
      '2030-01-02',
      '09:00-18:00',
      'S',
      (1 + (i % 30) / 10).toFixed(1),
      i % 7 ? 'standard' : 'express',
      `HZ-${i}`,
      'Leave at the door, please.',
      i % 10 ? '' : '23.50',
      `note ${i}`,
    ]);
  }
  return rows;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function uploadBench(): Promise<void> {
  const app = await appModules();
  try {
    const { readUploadBytes } = await app.load('/app/utils/UploadReader.ts');
    const { judgeRows, knownLabels, MAX_UPLOAD_BYTES, MAX_UPLOAD_ORDERS, MAX_UPLOAD_COLUMNS } =
      await app.load('/app/order_create/Upload/uploadFile.ts');
    const { selectOrders } = await app.load('/app/order_create/selectors/orders.ts');
    const { makeState, withOC } = await app.load('/app/order_create/selectors/stateKit.ts');
    const { orderCreateCreators } = await app.load('/app/order_create/orderCreateSlice.ts');
    const { decodeText } = await app.load('/app/utils/CsvUtils.ts');
    const { stripForSaving } = await app.load('/app/store/strip.ts');
    const { encodeIn } = await app.load('/app/utils/codePageTestKit.ts');

    const shipper = { id: 1, country: 'SG', shipperType: 'pro' };
    const limits = {
      maxBytes: MAX_UPLOAD_BYTES,
      maxRows: MAX_UPLOAD_ORDERS + 1,
      maxColumns: MAX_UPLOAD_COLUMNS,
    };
    const context = { labels: knownLabels(shipper, true, false) };
    const base = makeState({
      shipper,
      oc: { ocType: 'regular', csvMapping: { id: 1 } },
      mappings: [MAPPING],
    });

    /** One pass of the pipeline: its stages' times and the number of records it made. */
    async function pipeline(name: string, bytes: Uint8Array) {
      let t = performance.now();
      const read = await readUploadBytes(bytes, { country: 'SG', limits });
      if (!read.ok) throw new Error(`${name} was refused: ${JSON.stringify(read.problem)}`);
      const refusal = judgeRows(read.rows, context);
      if (refusal) throw new Error(`${name} was refused: ${refusal.id}`);
      const readMs = performance.now() - t;
      t = performance.now();
      const state = withOC(base, orderCreateCreators.set('upload', { filename: name, data: read.rows }));
      const storeMs = performance.now() - t;
      t = performance.now();
      const orders = selectOrders()(state);
      const selectMs = performance.now() - t;
      // What the throttled writer of the saved state does with the new state on the page.
      t = performance.now();
      JSON.stringify(stripForSaving(state.get('global'), 'global').toJS());
      const persistMs = performance.now() - t;
      // The upload keeper's write: IndexedDB copies the rows at once when they are put.
      t = performance.now();
      structuredClone({ filename: name, data: read.rows });
      const keepMs = performance.now() - t;
      return {
        keepMs,
        readMs,
        storeMs,
        selectMs,
        persistMs,
        total: readMs + storeMs + selectMs,
        count: orders.length,
      };
    }

    type Stage = 'readMs' | 'storeMs' | 'selectMs' | 'persistMs' | 'keepMs' | 'total';

    async function measure(name: string, bytes: Uint8Array, rows: number) {
      const runs: Awaited<ReturnType<typeof pipeline>>[] = [];
      for (let r = 0; r < REPEAT; r += 1) runs.push(await pipeline(name, bytes));
      if (runs.some((x) => x.count !== rows))
        throw new Error(`${name}: ${runs[0].count} records, not ${rows}`);
      const m = (k: Stage) => median(runs.map((x) => x[k]));
      console.log(
        `${name} (${(bytes.byteLength / 1024).toFixed(0)} KB) -> ${rows} records: ${ms(m('total'))} ` +
          `(read ${ms(m('readMs'))}, store ${ms(m('storeMs'))}, selectOrders ${ms(m('selectMs'))}; median of ${REPEAT})`,
      );
      console.log(`${name}: time to rows (bytes read into rows) ${ms(m('readMs'))}`);
      // A file this large is read by the worker; the page itself runs the other stages, each
      // at one go: the longest of them is the longest pause of the page.
      const pauses: [string, number][] = [
        ['storing the upload', m('storeMs')],
        ['making the order records', m('selectMs')],
        ['writing the saved state', m('persistMs')],
        ['handing the rows to IndexedDB', m('keepMs')],
      ];
      const [stage, pause] = pauses.reduce((a, b) => (b[1] > a[1] ? b : a));
      console.log(`${name}: longest main-thread pause ${ms(pause)} (${stage})`);
      return { total: m('total'), read: m('readMs') };
    }

    const csvBytes = new TextEncoder().encode(Papa.unparse(rowsOf(CSV_ROWS), { newline: '\r\n' }));
    // The first pass loads the readers; it is not counted.
    await pipeline('warm-up', csvBytes);
    const csv = await measure(`CSV, ${CSV_ROWS} rows`, csvBytes, CSV_ROWS);

    const bare: number[] = [];
    for (let r = 0; r < REPEAT; r += 1) {
      const t = performance.now();
      Papa.parse(decodeText(csvBytes), { skipEmptyLines: 'greedy' });
      bare.push(performance.now() - t);
    }
    const bareMs = median(bare);
    console.log(`bare papaparse on the same CSV text (decoded): ${ms(bareMs)} (median of ${REPEAT})`);
    const ratio = (x: number) => {
      const r = x / bareMs;
      return `${r.toFixed(1)}x (aim ≤ 2x: ${r <= 2 ? 'met' : 'missed'})`;
    };
    console.log(`time to rows / bare papaparse: ${ratio(csv.read)}`);
    console.log(`pipeline / bare papaparse: ${ratio(csv.total)}`);

    // Files that are not UTF-8: the code page is found by the detector and the country's scripts.
    const csvText = Papa.unparse(rowsOf(CSV_ROWS), { newline: '\r\n' });
    for (const [label, name] of [
      ['windows-1252', 'José Fernández'],
      ['gb18030', '陈伟明'],
    ]) {
      const bytes = encodeIn(label, csvText.replace(/Recipient /g, `${name} `));
      await measure(`CSV in ${label}, ${CSV_ROWS} rows`, bytes, CSV_ROWS);
    }

    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rowsOf(EXCEL_ROWS)), 'Orders');
    const xlsxBytes = new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx', compression: true }));
    await measure(`Excel, ${EXCEL_ROWS} rows`, xlsxBytes, EXCEL_ROWS);
  } finally {
    await app.close();
  }
}
