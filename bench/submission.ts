// Submits 5,000 orders from the built dashboard to the stand-in back end and prints, per chunk,
// the time the client spends on its side: from the reply of the previous request (or from the
// submission, for the first chunk) until the chunk leaves, which covers building the request,
// storing the last reply and redrawing the progress page. The round trip of each request is
// printed beside it. Polling runs on the page's virtual clock, so no figure waits for a poll.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createStandin } from '../mocks/standin';
import { buildRoot } from '../e2e/support';
import { demoSignIn } from './lib/session';
import { launchChromium, serveBuild } from './lib/browser';
import { aim } from './lib/aims';
import { printChunkTrace, type TraceEvent } from './lib/chunkTrace';

// SUBMISSION_DIST names another build (an unminified one reads better in a profile);
// SUBMISSION_PROFILE=1 records the main thread while the batch is sent and prints where it went;
// SUBMISSION_TRACE=1 also records a timeline and prints, for each chunk slower than
// SUBMISSION_TRACE_OVER ms (5), the tasks that held it up and what they spent their time on
// (SUBMISSION_TRACE=light records the tasks alone, which disturbs the page less).
const DIST = resolve(process.env.SUBMISSION_DIST || 'dist');
const TRACE = !!process.env.SUBMISSION_TRACE;
const LIGHT = process.env.SUBMISSION_TRACE === 'light';
const PROFILE = !!process.env.SUBMISSION_PROFILE || TRACE;
const TRACE_OVER = Number(process.env.SUBMISSION_TRACE_OVER || 5);
// SUBMISSION_FROM=/order-create/3 submits from the wizard's review step, where a shipper
// confirms, instead of from home.
const FROM = process.env.SUBMISSION_FROM;
const ORDERS = 5000;
const order = (n: number) => ({
  name: `Receiver ${n}`,
  address1: `${n} Kim Seng Road`,
  postcode: '239423',
  phoneNumber: '+6591234567',
  size: 'S',
  weight: '1',
  deliveryType: 'STANDARD',
});

const ms = (n: number) => `${n.toFixed(1)} ms`;

function figures(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  return { mean, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? 0 };
}

function summary(name: string, values: number[]): string {
  const { mean, median, p95, max } = figures(values);
  return `${name}: mean ${ms(mean)}, median ${ms(median)}, p95 ${ms(p95)}, max ${ms(max)}`;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time per function and, per function, the time spent in it and below it. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop() || ''}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let busy = 0;
  samples.forEach((id, i) => {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    const label = name(node);
    if (node.callFrame.functionName === '(idle)') return;
    busy += ms;
    self.set(label, (self.get(label) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const l = name(byId.get(at)!);
      if (!seen.has(l)) total.set(l, (total.get(l) ?? 0) + ms);
      seen.add(l);
    }
  });
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([k, v]) => `    ${ms(v).padStart(10)}  ${k}`)
      .join('\n');
  console.log(`profile of the submission: ${ms(busy)} busy`);
  console.log(`  self time:\n${top(self)}`);
  console.log(`  with what it calls:\n${top(total)}`);
}

export async function submissionBench(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const { server, url } = await serveBuild(DIST, { backend: createStandin().handle });
  const close = () => server.close();
  const browser = await launchChromium();
  try {
    const { user, shippers: data } = await demoSignIn(url);
    const orders = Array.from({ length: ORDERS }, (_, i) => order(i + 1));
    const root = await buildRoot({
      global: {
        user: { data: user },
        shipper: { currentId: 1001, data },
        orderCreate: { ocType: 'regular', pickupType: 'no', orders },
      },
    });

    const page = await browser.newPage({ serviceWorkers: 'block', viewport: { width: 1400, height: 900 } });
    await page.addInitScript((saved) => {
      const w = window as any;
      w.__E2E__ = true;
      w.__E2E_POLL_CLOCK__ = 'virtual';
      performance.setResourceTimingBufferSize(5000);
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('version', '10');
      localStorage.setItem('root', saved);
    }, root);
    await page.goto(`${url}${FROM ?? '/home'}`);
    // The signed-in frame runs the submission worker; the settings say how to submit.
    await (FROM ? page.getByTestId('order-create') : page.getByText('CREATE ORDER').first()).waitFor({
      timeout: 30000,
    });
    await page.waitForFunction(() =>
      (window as any).__store.getState().getIn(['entity', 'OCSettings', 'data']),
    );

    const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (TRACE) {
      await browser.startTracing(page, {
        // "light": the tasks alone, which cost the page far less than the whole timeline.
        categories: LIGHT
          ? ['blink.user_timing', 'toplevel']
          : [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'blink.user_timing',
              'v8',
              'toplevel',
            ],
      });
    }
    const started = await page.evaluate(() => {
      const t = performance.now();
      performance.mark('submission-start', { startTime: t });
      (window as any).__store.dispatch({ type: 'Base/orderCreate/SUBMIT' });
      return t;
    });
    await page.waitForURL(/\/order-create-completed\//, { timeout: 120000 }).catch(async (e) => {
      const status = await page.evaluate(() =>
        (window as any).__store.getState().getIn(['global', 'orderCreate', 'status']),
      );
      throw new Error(`The batch did not complete (status ${String(status)} at ${page.url()}): ${e}`);
    });
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/dovra\/1\.0\/orders$/.test(e.name))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { start: r.startTime, end: r.responseEnd };
        }),
    );
    const done = await page.evaluate(() => performance.now());
    const profile = cdp ? (await cdp.send('Profiler.stop')).profile : null;
    const trace = TRACE ? JSON.parse((await browser.stopTracing()).toString('utf8')) : null;
    if (profile) printProfile(profile);

    const client: number[] = [];
    const trip: number[] = [];
    entries.forEach((e, i) => {
      client.push(e.start - (i === 0 ? started : entries[i - 1].end));
      trip.push(e.end - e.start);
    });
    console.log(
      `${ORDERS} orders in ${entries.length} chunks; submission to completed page ${ms(done - started)}`,
    );
    console.log(
      `chunk 1 (builds every order's request first): client ${ms(client[0])}, round trip ${ms(trip[0])}`,
    );
    console.log(summary('client side per further chunk', client.slice(1)));
    const { p95, max: worst } = figures(client.slice(1));
    console.log(
      `  p95 ${ms(p95)} ${aim(p95, 5, ms)}; worst ${ms(worst)}, no chunk over a frame ${aim(worst, 16.7, ms)}`,
    );
    console.log(summary('round trip per chunk', trip));
    if (trace) {
      const events: TraceEvent[] = trace.traceEvents ?? trace;
      const mark = events.find((e) => e.name === 'submission-start');
      if (!mark) throw new Error('The trace holds no mark of the submission.');
      const windows = client
        .map((v, i) => ({
          chunk: i + 1,
          from: i === 0 ? started : entries[i - 1].end,
          to: entries[i].start,
          v,
        }))
        .filter((w) => w.v > TRACE_OVER);
      printChunkTrace(events, profile, mark.ts - started * 1000, windows);
    }
    console.log('client side per chunk, in order (ms):');
    for (let i = 0; i < client.length; i += 10) {
      console.log(
        `  ${String(i + 1).padStart(3)}: ${client
          .slice(i, i + 10)
          .map((v) => v.toFixed(1).padStart(6))
          .join(' ')}`,
      );
    }
  } finally {
    await browser.close();
    close();
  }
}
