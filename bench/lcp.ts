// The largest contentful paint and the cumulative layout shift of a cold "/login-v2" on a
// mid-range phone profile: the CPU slowed 4×, 1.6 Mbps down / 750 Kbps up with a 150 ms round
// trip, the build served gzip-compressed as a CDN would, an empty cache on every run. Prints
// the median of a few runs beside the aims.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath, serveBuild } from './lib/browser';

const DIST = resolve('dist');
const RUNS = Number(process.env.LCP_RUNS || 5);
export const AIM_MS = 2000;
export const CLS_AIM = 0.05;

const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

async function once(browser: Browser, url: string): Promise<{ lcp: number; cls: number }> {
  // A fresh context each run: nothing cached, no service worker.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    // The observer is in place before the page's first script runs.
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number; __cls: number };
      w.__lcp = 0;
      w.__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!e.hadRecentInput) w.__cls += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await page.locator('form').first().waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForLoadState('networkidle', { timeout: 60000 });
    // The last candidate is the paint of record; an input ends the search, so none is made.
    return await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __cls: number };
      return { lcp: w.__lcp, cls: w.__cls };
    });
  } finally {
    await context.close();
  }
}

export async function lcpBench(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const { server, url } = await serveBuild(DIST, { gzip: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const runs: { lcp: number; cls: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await once(browser, `${url}/login-v2`));
    const medianOf = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const times = runs.map((r) => r.lcp);
    const median = medianOf(times);
    const shifts = runs.map((r) => r.cls);
    const cls = medianOf(shifts);
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(
      `/login-v2 LCP (CPU ${PROFILE.cpuSlowdown}× slower, 1.6 Mbps / 750 Kbps, ${PROFILE.latencyMs} ms RTT, gzip, cold):`,
    );
    console.log(`  runs   ${times.map(s).join(', ')}`);
    console.log(`  median ${s(median)} (aim ${s(AIM_MS)}: ${median <= AIM_MS ? 'met' : 'missed'})`);
    console.log(`  layout shift: runs ${shifts.map((v) => v.toFixed(3)).join(', ')}`);
    console.log(
      `  layout shift median ${cls.toFixed(3)} (aim ${CLS_AIM}: ${cls <= CLS_AIM ? 'met' : 'missed'})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
