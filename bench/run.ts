// Benchmarks: each prints its figures; none fails on a timing. Each is imported only when it
// runs, so one bench's start-up (a build setting it reads, a browser) never stops another.
export {};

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

for (const [name, load] of Object.entries(all)) {
  if (which.length && !which.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  try {
    await (
      await load()
    )();
  } catch (e) {
    // One broken bench leaves the others' figures standing.
    console.error(`${name} failed:`, e);
    process.exitCode = 1;
  }
}
