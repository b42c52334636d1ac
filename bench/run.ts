// Benchmarks: each prints its figures; none fails on a timing. Each is imported only when it
// runs, so one bench's start-up (a build setting it reads, a browser) never stops another.
import { spawn } from 'node:child_process';

const which = process.argv.slice(2);
const all: Record<string, () => Promise<() => Promise<void>>> = {
  chunks: async () => (await import('./chunks')).chunkSizes,
  coldLoad: async () => (await import('./coldLoad')).coldLoadBench,
  dvtRead: async () => (await import('./dvtRead')).dvtReadBench,
  lcp: async () => (await import('./lcp')).lcpBench,
  orderPayload: async () => (await import('./orderPayload')).orderPayloadBench,
  signedInStart: async () => (await import('./signedInStart')).signedInStartBench,
  orderSelectors: async () => (await import('./orderSelectors')).orderSelectorsBench,
  savedState: async () => (await import('./savedState')).savedStateBench,
  storeOrders: async () => (await import('./storeOrders')).storeOrdersBench,
  submission: async () => (await import('./submission')).submissionBench,
  table: async () => (await import('./table')).tableBench,
  trackingTable: async () => (await import('./trackingTable')).trackingTableBench,
  upload: async () => (await import('./upload')).uploadBench,
};

// These make the page's globals (window, document, storage) on Node's own: a module an earlier
// bench loaded has already decided there is no DOM, and the globals would outlive the bench
// into the next. Each of them runs in a process of its own.
const ownProcess = new Set(['savedState']);
const CHILD = 'BENCH_OWN_PROCESS';

function runAlone(name: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1], name], {
      stdio: 'inherit',
      env: { ...process.env, [CHILD]: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`its process ended with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

for (const [name, load] of Object.entries(all)) {
  if (which.length && !which.includes(name)) continue;
  const alone = ownProcess.has(name) && !process.env[CHILD];
  if (!alone) console.log(`\n=== ${name} ===`);
  try {
    if (alone) await runAlone(name);
    else await (await load())();
  } catch (e) {
    // One broken bench leaves the others' figures standing.
    console.error(`${name} failed:`, e);
    process.exitCode = 1;
  }
}
