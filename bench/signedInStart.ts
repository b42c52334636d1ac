// A signed-in start on a mid-range phone (bench/lib/phone.ts): the saved session is in local
// storage, the cache is empty, and /home is opened as the phone app's web view opens it. Times
// the start until home's figures are painted, and prints the scripts fetched before them (their
// gzip size and how many round trips deep they were found) and the requests to the back end.
// Beside it, for information, the warm start: the next start once the service worker holds its
// precache. SIGNED_IN_DIST names another build folder, to compare two builds in turn.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { createStandin } from '../mocks/standin';
import { buildRoot } from '../e2e/support';
import { demoSignIn } from './lib/session';
import { launchChromium, serveBuild } from './lib/browser';
import {
  PHONE_VIEWPORT,
  PROFILE_LABEL,
  gzipSize,
  kb,
  medianOf,
  phonePage,
  sec,
  throttledPage,
  type Fetched,
  type PhonePage,
} from './lib/phone';
import { aim } from './lib/aims';

const DIST = resolve(process.env.SIGNED_IN_DIST || 'dist');
const RUNS = Number(process.env.SIGNED_IN_RUNS || 5);
/** Warm starts measured beside the cold ones; 0 leaves them out. */
const WARM_RUNS = Number(process.env.SIGNED_IN_WARM_RUNS ?? RUNS);
export const AIM_MS = 2000;
export const SCRIPT_AIM = 350 * 1024;
export const ROUND_TRIP_AIM = 3;

interface Run {
  painted: number;
  firstPaint: number;
  scripts: Fetched[];
  backend: number;
  /** Everything else that had arrived: the page, styles, fonts, images, replies. */
  others: Fetched[];
}

export async function savedSession(url: string): Promise<string> {
  const { user, shippers } = await demoSignIn(url);
  return buildRoot({
    global: { user: { data: user }, shipper: { currentId: user.defaultShipperId, data: shippers } },
  });
}

/** A prepaid shipper first meets the terms dialog: the demo accounts have accepted them. */
export async function acceptTerms(url: string): Promise<void> {
  await fetch(`${url}/__standin/db`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      key: 'accountSettings',
      merge: Object.fromEntries(
        [501, 502, 504, 505].map((id) => [id, { terms_accepted: { accepted: true } }]),
      ),
    }),
  });
}

/** Opens /home with the saved session and waits until home's figures are painted. */
export async function startAtHome(page: Page, url: string, root: string): Promise<void> {
  await page.addInitScript((saved) => {
    localStorage.setItem('version', '10');
    localStorage.setItem('root', saved);
    // Painted: the first frame rendered once the statistics have arrived and the first card
    // shows its figure, not its skeleton (before the request leaves, the card shows no skeleton
    // either, and no figure of the back end's).
    const w = window as unknown as { __figuresPainted?: number };
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="cod-card-collected"]');
      if (!card || card.querySelector('.ant-skeleton')) return;
      const stats = performance
        .getEntriesByType('resource')
        .some((e) => /\/reports\/aggregate-stats/.test(e.name));
      if (!stats) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.__figuresPainted = performance.now();
          // Where a trace of the start ends.
          performance.mark('figures-painted');
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, root);
  await page.goto(`${url}/home`, { timeout: 60000 });
  await page.waitForFunction(() => (window as any).__figuresPainted !== undefined, null, {
    timeout: 60000,
    polling: 100,
  });
}

/** Starts `phone` at /home and reads what the start fetched until home's figures were painted. */
async function measure(phone: PhonePage, url: string, root: string): Promise<Run> {
  await startAtHome(phone.page, url, root);
  const { painted, firstPaint } = await phone.page.evaluate(() => ({
    painted: (window as any).__figuresPainted as number,
    firstPaint:
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0,
  }));
  const fetched = await phone.fetched();
  // What had arrived by then is what the figures waited for; a fetch still under way was not.
  const before = fetched.filter((f) => f.end <= painted);
  return {
    painted,
    firstPaint,
    scripts: before.filter((f) => f.type === 'Script'),
    others: before.filter((f) => f.type !== 'Script'),
    backend: fetched.filter((f) => f.start <= painted && new URL(f.url).pathname.startsWith('/api/')).length,
  };
}

async function once(browser: Browser, url: string, root: string): Promise<Run> {
  const phone = await phonePage(browser);
  try {
    return await measure(phone, url, root);
  } finally {
    await phone.context.close();
  }
}

/**
 * The same shipper's next start, as the phone app's web view usually opens the dashboard: a first
 * start in the same browser context has registered the service worker and it has its precache.
 * That first start runs without the phone's throttles (only where it leaves the context counts);
 * the next one, in a new page of the context, runs with them.
 */
async function warmOnce(browser: Browser, url: string, root: string): Promise<Run> {
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: PHONE_VIEWPORT });
  try {
    const first = await context.newPage();
    await startAtHome(first, url, root);
    // Ready once the worker is active, which is after its install has filled the precache.
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();
    return await measure(await throttledPage(context), url, root);
  } finally {
    await context.close();
  }
}

export async function signedInStartBench(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const standin = createStandin();
  const { server, url } = await serveBuild(DIST, { gzip: true, backend: standin.handle });
  const browser = await launchChromium();
  try {
    const root = await savedSession(url);
    await acceptTerms(url);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await once(browser, url, root));
    const warm: Run[] = [];
    for (let i = 0; i < WARM_RUNS; i += 1) warm.push(await warmOnce(browser, url, root));
    const painted = medianOf(runs.map((r) => r.painted));
    const median = runs.find((r) => r.painted === painted)!;
    const bytes = median.scripts.reduce((s, f) => s + gzipSize(DIST, f.url), 0);
    const depth = Math.max(0, ...median.scripts.map((f) => f.depth));
    console.log(`Signed-in start of /home (${PROFILE_LABEL}), median of ${RUNS}:`);
    console.log(`  home's figures painted ${sec(painted)} ${aim(painted, AIM_MS, sec)}`);
    console.log(
      `    runs ${runs.map((r) => sec(r.painted)).join(', ')}; first paint ${sec(median.firstPaint)}`,
    );
    console.log(
      `  scripts before them: ${median.scripts.length} files, ${kb(bytes)} gzip ${aim(bytes, SCRIPT_AIM, kb)}`,
    );
    console.log(
      `    found ${depth} round trips deep ${aim(depth, ROUND_TRIP_AIM, (n) => `${n} round trips`)}`,
    );
    console.log(`  requests to the back end before them: ${median.backend}`);
    if (warm.length) {
      const warmPainted = medianOf(warm.map((r) => r.painted));
      const w = warm.find((r) => r.painted === warmPainted)!;
      const fromWorker = w.scripts.filter((f) => f.fromServiceWorker).length;
      console.log(
        `  warm start (the next start in the same context, the service worker's precache in place), median of ${warm.length}:`,
      );
      console.log(`    home's figures painted ${sec(warmPainted)} (information, no aim)`);
      console.log(
        `    runs ${warm.map((r) => sec(r.painted)).join(', ')}; first paint ${sec(w.firstPaint)}; ` +
          `scripts from the service worker ${fromWorker} of ${w.scripts.length}`,
      );
    }
    const others = median.others.reduce((n, f) => n + f.bytes, 0);
    console.log(
      `  everything else that arrived before them: ${median.others.length} files, ${kb(others)} on the wire`,
    );
    if (process.env.SIGNED_IN_VERBOSE)
      for (const f of median.others)
        console.log(
          `    ${f.type.padEnd(10)} ${new URL(f.url).pathname.slice(0, 60).padEnd(60)} ${kb(f.bytes).padStart(9)}  ${sec(f.start)}–${sec(f.end)}`,
        );
    console.log('  the scripts, by round trip:');
    const rows = median.scripts
      .map((f) => ({ ...f, size: gzipSize(DIST, f.url) }))
      .sort((a, b) => a.depth - b.depth || b.size - a.size);
    for (const f of rows)
      console.log(
        `    ${f.depth}  ${new URL(f.url).pathname.padEnd(58)} ${kb(f.size).padStart(9)}  ${sec(f.start)}–${sec(f.end)}`,
      );
  } finally {
    await browser.close();
    server.close();
  }
}
