// 10,000 search results in the tracking page's table, in Chromium: the time from the search's
// reply (10,000 orders handed to its reducer while the page shows its search running) to the rows
// shown, then scrolled: frame times (median, 95th percentile, worst) and how many DOM nodes the
// page holds while scrolling. Prints figures only; nothing here fails on a timing.
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { catalogueSplit } from '../scripts/catalogueSplit';
import { chromiumPath, serveBuild } from './lib/browser';
import {
  SELECT_ALL,
  clickToPaint,
  printClicksInFrame,
  printRowsShown,
  printRun,
  scrollThrough,
} from './lib/scrollFigures';

const ROOT = resolve('bench/trackingTable');
const OUT = resolve('bench/out/trackingTable');

export async function trackingTableBench(): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    base: './',
    // The application's message catalogue and its one aliased module, as its own build has them.
    plugins: [react(), catalogueSplit(resolve('app'), { whole: true })],
    resolve: { alias: { 'lodash.isequalwith': resolve('app/utils/isEqualWith.ts') } },
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
  const { server, url } = await serveBuild(OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    const started = Date.now();
    await page.goto(`${url}/`);
    await page.waitForFunction(() => (window as any).__bench?.ready === true);
    console.log('\nTracking results table: 10,000 orders, 1400×900 window');
    await printRowsShown(page, started, '10,000-order');
    // Warm-up pass so that the measured passes see compiled code.
    await scrollThrough(page, 4000, 200);
    printRun('steady scroll, 100 px per frame', await scrollThrough(page, 100, 600), 'page nodes');
    printRun('fast scroll, 1,200 px per frame', await scrollThrough(page, 1200, 1000), 'page nodes');
    const sortMs = await clickToPaint(page, '[data-sort-column="trackingId"] [data-direction="DESC"]');
    console.log(`  sort 10,000 orders by tracking number, click to painted frame: ${sortMs.toFixed(1)} ms`);
    const selectAllMs = await clickToPaint(page, SELECT_ALL);
    console.log(`  select all 10,000 orders, click to painted frame: ${selectAllMs.toFixed(1)} ms`);
    await clickToPaint(page, SELECT_ALL);
    await printClicksInFrame(page, 'trackingId', 'tracking number');
    const total = await page.evaluate(() => document.querySelectorAll('*').length);
    console.log(`  DOM nodes in the whole page at the end: ${total}`);
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
}
