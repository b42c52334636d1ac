// Benchmarks: each prints its figures; none fails on a timing.
import { chunkSizes } from './chunks';
import { coldLoadBench } from './coldLoad';
import { orderPayloadBench } from './orderPayload';
import { orderSelectorsBench } from './orderSelectors';
import { tableBench } from './table';

const which = process.argv.slice(2);
const all: Record<string, () => Promise<void>> = {
  chunks: chunkSizes,
  coldLoad: coldLoadBench,
  orderPayload: orderPayloadBench,
  orderSelectors: orderSelectorsBench,
  table: tableBench,
};

for (const [name, run] of Object.entries(all)) {
  if (which.length && !which.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  await run();
}
