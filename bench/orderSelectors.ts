// The order-creation selectors over a 10,000-row upload: the first read of a fresh selector
// (cold), a read of the same state (memoised) and a read after an unrelated change of the
// order-creation state, which must hand back the same list without recomputing it.
import { performance } from 'node:perf_hooks';
import type { State } from '../app/utils/SelectorUtils';
import { appModules } from './lib/appModules';
import { HEADER, MAPPING } from './lib/uploadFixture';

const ROWS = 10_000;
const REPEAT = 5;

/**
 * Puts the header first, so the result holds count + 1 rows. Cells are matched to columns by
 * position alone: their order has to follow HEADER and the data list of MAPPING, and a column
 * added to one must be added to the others.
 */
function uploadRows(count: number): string[][] {
  const rows: string[][] = [HEADER];
  for (let i = 0; i < count; i += 1) {
    rows.push([
      `Recipient ${i}`,
      `${i} Jalan Dart 13/22`,
      'SEKSYEN 13',
      `r${i}@example.com`,
      `+659${String(i).padStart(7, '0')}`,
      String(100000 + i),
      '2030-01-02',
      i % 2 ? String(i % 5) : '09:00-18:00',
      i % 4 ? 'S' : String(i % 5),
      (1 + (i % 30) / 10).toFixed(1),
      i % 7 ? 'standard' : 'express',
      `HZ-${i}`,
      'Leave at the door.',
      i % 10 ? '' : '23',
      `note ${i}`,
    ]);
  }
  return rows;
}

/**
 * Returns the elapsed milliseconds with the result, so that the caller can compare results between
 * reads. It suits synchronous work only: a promise would be timed up to its creation, not its
 * settling.
 */
function time<T>(run: () => T): [number, T] {
  const start = performance.now();
  const result = run();
  return [performance.now() - start, result];
}

/**
 * Sorts a copy and leaves the caller's list as it was. With five values it takes index 2; with an
 * even count it takes the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Takes a factory rather than a selector, because a selector that has already run would answer its
 * cold read from memory. The reads must stay in this order: the first fills the memo that the
 * second and third are checked against.
 */
function measure(name: string, make: () => (s: State) => unknown, state: State, changed: State): void {
  const cold: number[] = [];
  const warm: number[] = [];
  const after: number[] = [];
  let same = true;
  for (let r = 0; r < REPEAT; r += 1) {
    const select = make();
    const [c, first] = time(() => select(state));
    cold.push(c);
    const [w, again] = time(() => select(state));
    warm.push(w);
    const [a, unchanged] = time(() => select(changed));
    after.push(a);
    // Compares by identity, not by content: a recomputed list with equal entries still counts as
    // different. One mismatch in any round keeps the flag false for the rest and adds the warning
    // to the printed line.
    same = same && again === first && unchanged === first;
  }
  console.log(
    `${name}: cold ${median(cold).toFixed(1)} ms, memoised ${(median(warm) * 1000).toFixed(1)} µs, ` +
      `after an unrelated change ${(median(after) * 1000).toFixed(1)} µs` +
      `${same ? '' : ' (NOT the same list!)'} (median of ${REPEAT})`,
  );
}

export async function orderSelectorsBench(): Promise<void> {
  // The selectors read build settings, which only the build's module loader provides.
  const app = await appModules();
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

async function run(app: Awaited<ReturnType<typeof appModules>>): Promise<void> {
  const { orderCreateCreators: OC } = await app.load('/app/order_create/orderCreateSlice.ts');
  const { selectErrorFileFormat, selectErrorOrders, selectOrders } = await app.load(
    '/app/order_create/selectors/index.ts',
  );
  const { makeState, withOC } = await app.load('/app/order_create/selectors/stateKit.ts');
  const rows = uploadRows(ROWS);
  const upload = makeState({
    shipper: { id: 1, country: 'SG', shipperType: 'pro' },
    oc: { ocType: 'regular', csvMapping: { id: 1 }, upload: { filename: 'bench.csv', data: rows } },
    mappings: [MAPPING],
  });
  // Derived from the same upload state through an action that leaves the uploaded rows alone, so a
  // selector that depends only on its real inputs has nothing to recompute.
  const uploadChanged = withOC(upload, OC.calculatePriceRequest(false));
  measure(`selectOrders over ${ROWS} uploaded rows`, () => selectOrders(), upload, uploadChanged);

  // As submission leaves a batch: every order numbered and failed, every third one with an error.
  const orders = (selectOrders()(upload) as Record<string, unknown>[]).map((o, i) => ({
    ...o,
    batchSequenceNumber: i + 1,
  }));
  // Errors pair with orders by batchSequenceNumber: i = 3 gives number 4, which is also the number
  // of the order at index 3. Stepping by three from 0 to 9,999 makes 3,334 errors.
  const batchError: Record<string, unknown> = {};
  for (let i = 0; i < ROWS; i += 3) {
    batchError[`uuid-${i}`] = {
      uuid: `uuid-${i}`,
      batchSequenceNumber: i + 1,
      details: [{ field: 'to.phone_number', message: 'is invalid' }],
    };
  }
  // The inner call stores the failed orders and the outer one adds the errors to that result, so
  // both selectors below read a state holding the two together.
  const failed = withOC(withOC(upload, OC.set('failedOrders', orders)), OC.set('batchError', batchError));
  const failedChanged = withOC(failed, OC.set('error', null));
  measure(`selectErrorOrders over ${ROWS} failed orders`, () => selectErrorOrders(), failed, failedChanged);
  measure(
    `selectErrorFileFormat over ${ROWS} failed orders`,
    () => selectErrorFileFormat(),
    failed,
    failedChanged,
  );
}
