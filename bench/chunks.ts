// Gzip size of the entry chunk (with what it imports at start) and of every lazy chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { aim } from './lib/aims';

const DIST = 'dist';

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The entry chunk's size before the durable state writer joined it: a start may not load more. */
const ENTRY_BEFORE = 233.4 * 1024;

export async function chunkSizes(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const assets = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  const eager = new Set<string>(entryFiles);
  // Static imports of the entry load with it; follow them.
  const queue = [...entryFiles.filter((f) => f.endsWith('.js'))];
  while (queue.length) {
    const f = queue.pop()!;
    const src = readFileSync(join(DIST, f), 'utf8');
    for (const m of src.matchAll(/(?:^|[;\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const dep = `assets/${m[1]}`;
      if (!eager.has(dep)) {
        eager.add(dep);
        queue.push(dep);
      }
    }
  }
  let eagerTotal = 0;
  console.log('Loaded at start (entry and its static imports):');
  for (const f of [...eager].sort()) {
    const size = gz(join(DIST, f));
    eagerTotal += size;
    console.log(`  ${f.padEnd(60)} ${kb(size).padStart(10)}`);
  }
  console.log(`  ${'total'.padEnd(60)} ${kb(eagerTotal).padStart(10)}`);
  const entry = [...eager].find((f) => /^assets\/index-[^/]+\.js$/.test(f));
  if (entry) {
    const size = gz(join(DIST, entry));
    console.log(`  entry chunk ${kb(size)} ${aim(size, ENTRY_BEFORE, kb)}`);
  }
  console.log('Lazy chunks:');
  const lazy = assets.map((a) => `assets/${a}`).filter((f) => !eager.has(f));
  const rows = lazy.map((f) => [f, gz(join(DIST, f))] as const).sort((a, b) => b[1] - a[1]);
  for (const [f, size] of rows) console.log(`  ${f.padEnd(60)} ${kb(size).padStart(10)}`);
  console.log(`  ${rows.length} lazy chunks, ${kb(rows.reduce((s, [, n]) => s + n, 0))} in all`);
}
