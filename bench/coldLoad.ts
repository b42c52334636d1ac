// The JavaScript a cold load of a page needs before it has drawn: every script the browser
// fetched until the page shows its form, each measured as gzip.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild } from './lib/browser';
import { aim } from './lib/aims';

const DIST = resolve('dist');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/** The script a cold load of the sign-in page may fetch before it has drawn. */
export const BUDGET_KB = 300;

export async function coldLoadBench(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const { server, url } = await serveBuild(DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    for (const path of ['/login-v2']) {
      const page = await browser.newPage({ serviceWorkers: 'block' });
      const scripts = new Set<string>();
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      });
      await page.goto(url + path);
      await page.locator('form').first().waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForLoadState('networkidle');
      let total = 0;
      const rows = [...scripts].map((p) => {
        const size = gzipSync(readFileSync(join(DIST, p)), { level: 9 }).length;
        total += size;
        return [p, size] as const;
      });
      rows.sort((a, b) => b[1] - a[1]);
      const over = total > BUDGET_KB * 1024;
      console.log(
        `${path}: ${rows.length} scripts, ${kb(total)} gzip ${aim(total, BUDGET_KB * 1024, kb)}, ${kb(Math.abs(BUDGET_KB * 1024 - total))} ${over ? 'over' : 'to spare'}`,
      );
      for (const [p, size] of rows) console.log(`  ${p.padEnd(58)} ${kb(size).padStart(10)}`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}
