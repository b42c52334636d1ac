// Reading a store's order export into the orders of the delivery verification tool: a
// 10,000-row file (with a line-item row after every tenth order, as stores write them),
// decoded, parsed and mapped, as the tool does on an upload.
import { performance } from 'node:perf_hooks';
import { appModules } from './lib/appModules';

const ORDERS = 10_000;
const REPEAT = 5;
const HEADER = [
  'Id',
  'Email',
  'Lineitem name',
  'Total',
  'Shipping Name',
  'Phone',
  'Shipping Address1',
  'Shipping Address2',
  'Shipping City',
  'Shipping Province',
  'Shipping Country',
  'Shipping Zip',
  'Status',
  'Notes',
];

/**
 * Builds the file in memory from the row index alone, so each run reads identical text. The
 * returned count leaves out the header: 10,000 orders and 1,000 line-item rows make 11,000.
 */
function exportText(): { text: string; rows: number } {
  const lines = [HEADER.join(',')];
  for (let i = 0; i < ORDERS; i += 1) {
    // The item name holds a comma, so it is quoted; unquoted, it would push every later column one
    // place to the right.
    lines.push(
      [
        `#${10000 + i}`,
        `c${i}@shop.test`,
        `"Kopi beans, ${i % 5} kg"`,
        (12 + (i % 40) / 4).toFixed(2),
        `Customer ${i}`,
        `+659${String(i).padStart(7, '0')}`,
        `${i} Orchard Road`,
        i % 3 ? '' : `#0${i % 9}-1${i % 7}`,
        'Singapore',
        'SG',
        'SG',
        String(238000 + (i % 900)).padStart(6, '0'),
        'paid',
        i % 4 ? '' : 'Leave at the door',
      ].join(','),
    );
    // Repeats the order's Id with just an item name, so it must not count as an order of its own.
    if (i % 10 === 0) lines.push(`#${10000 + i},,Cups,,,,,,,,,,,`);
  }
  return { text: lines.join('\r\n'), rows: lines.length - 1 };
}

/**
 * Sorts a copy, leaving the caller's list in order. Five timings give index 2, the middle one.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

export async function dvtReadBench(): Promise<void> {
  const app = await appModules();
  try {
    const { parseAndTransform } = await app.load('/app/home/DVTContainer/dvtFile.ts');
    const { text, rows } = exportText();
    const file = new Blob([text], { type: 'text/csv' });
    // One untimed pass first, so that first-call costs such as compiling stay out of the figures.
    await parseAndTransform(file, 'sg');
    const times: number[] = [];
    let count = 0;
    for (let r = 0; r < REPEAT; r += 1) {
      const t = performance.now();
      count = (await parseAndTransform(file, 'sg')).length;
      times.push(performance.now() - t);
    }
    // A fast but wrong read must not print a time: the 11,000 rows have to come out as exactly
    // 10,000 orders.
    if (count !== ORDERS) throw new Error(`${count} orders, not ${ORDERS}`);
    console.log(
      `store export (${(file.size / 1024).toFixed(0)} KB, ${rows} rows) -> ${count} orders: ` +
        `${median(times).toFixed(1)} ms (median of ${REPEAT})`,
    );
  } finally {
    // Closes the module loader even when a read or the count check throws.
    await app.close();
  }
}
