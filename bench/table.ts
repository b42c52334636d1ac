// 10,000 rows in the data table and in the card list, in Chromium: the time from the data set
// handed to the component (drawn empty first, its code loaded and run) to its rows shown, then
// scrolled: frame times (median, 95th percentile, worst) and how many DOM nodes the component
// holds. Prints figures only; nothing here fails on a timing.
//   TABLE_BENCH_VIEWS=table|list|table,list   which components (default both)
//   TABLE_BENCH_QUERY='&select=0'             extra page parameters (select=0: no checkbox column)
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild } from './lib/browser';
import {
  SELECT_ALL,
  clickToPaint,
  printClicksInFrame,
  printRowsShown,
  printRun,
  scrollThrough,
} from './lib/scrollFigures';

const ROOT = resolve('bench/table');
const OUT = resolve('bench/out/table');

export async function tableBench(): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  const { server, url } = await serveBuild(OUT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    for (const view of (process.env.TABLE_BENCH_VIEWS ?? 'table,list').split(',')) {
      const started = Date.now();
      await page.goto(`${url}/?view=${view}${process.env.TABLE_BENCH_QUERY ?? ''}`);
      await page.waitForFunction(() => (window as any).__bench?.ready === true);
      console.log(`\n${view === 'table' ? 'DovraTable' : 'DovraList'}: 10,000 rows, 1280×800 window`);
      await printRowsShown(page, started, '10,000-row');
      // Warm-up pass so that the measured passes see compiled code.
      await scrollThrough(page, 4000, 200);
      printRun('steady scroll, 100 px per frame', await scrollThrough(page, 100, 600));
      printRun('fast scroll, 1,200 px per frame', await scrollThrough(page, 1200, 1000));
      if (view === 'table') {
        const sortMs = await clickToPaint(page, '[data-sort-column="name"] [data-direction="DESC"]');
        console.log(`  sort 10,000 rows by name, click to painted frame: ${sortMs.toFixed(1)} ms`);
        const selectAllMs = await clickToPaint(page, SELECT_ALL);
        console.log(`  select all 10,000 rows, click to painted frame: ${selectAllMs.toFixed(1)} ms`);
        await clickToPaint(page, SELECT_ALL);
        await printClicksInFrame(page, 'name', 'name');
      }
      const total = await page.evaluate(() => document.querySelectorAll('*').length);
      console.log(`  DOM nodes in the whole page at the end: ${total}`);
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
}
