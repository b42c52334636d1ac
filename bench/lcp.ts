// The largest contentful paint, the layout shift and the script of a cold load of every public
// page on a mid-range phone (bench/lib/phone.ts), the build served gzip-compressed as a CDN
// would, with the stand-in back end on the same origin for the pages that ask it something.
// Prints the median of a few runs of each page beside the aims.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { createStandin } from '../mocks/standin';
import { launchChromium, serveBuild } from './lib/browser';
import { PROFILE_LABEL, gzipSize, kb, medianOf, phonePage, sec } from './lib/phone';
import { aim } from './lib/aims';

const DIST = resolve('dist');
const RUNS = Number(process.env.LCP_RUNS || 5);
export const AIM_MS = 2000;
export const CLS_AIM = 0.05;
export const SCRIPT_AIM = 300 * 1024;

/** Every page a visitor can open without signing in (the links' codes are unknown ones). */
export const PUBLIC_PAGES = [
  '/',
  '/login',
  '/login-v2',
  '/forgot-password',
  '/signup',
  '/signup/retail',
  '/contact-us',
  '/reset-password?code=bench',
  '/complete-sign-up?token=bench',
  '/verify-email-address?code=bench',
  '/confirm-link-account?code=bench',
];

interface Run {
  lcp: number;
  cls: number;
  scriptBytes: number;
  scripts: number;
}

async function once(browser: Browser, url: string): Promise<Run> {
  const phone = await phonePage(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await phone.page.waitForLoadState('networkidle', { timeout: 60000 });
    // The last candidate is the paint of record; an input ends the search, so none is made.
    const { lcp, cls } = await phone.paints();
    const scripts = (await phone.fetched()).filter((f) => f.type === 'Script');
    const scriptBytes = scripts.reduce((s, f) => s + gzipSize(DIST, f.url), 0);
    return { lcp, cls, scriptBytes, scripts: scripts.length };
  } finally {
    await phone.context.close();
  }
}

export async function lcpBench(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('Run the build first (npm run build).');
  const standin = createStandin();
  const { server, url } = await serveBuild(DIST, { gzip: true, backend: standin.handle });
  const browser = await launchChromium();
  const only = process.env.LCP_PAGES?.split(',');
  try {
    console.log(`Public pages, largest contentful paint (${PROFILE_LABEL}), median of ${RUNS}:`);
    for (const path of PUBLIC_PAGES) {
      if (only && !only.includes(path.split('?')[0])) continue;
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await once(browser, url + path));
      const lcp = medianOf(runs.map((r) => r.lcp));
      const cls = medianOf(runs.map((r) => r.cls));
      const bytes = Math.max(...runs.map((r) => r.scriptBytes));
      const count = Math.max(...runs.map((r) => r.scripts));
      console.log(`  ${path}`);
      console.log(
        `    paint  ${sec(lcp)} ${aim(lcp, AIM_MS, sec)}; runs ${runs.map((r) => sec(r.lcp)).join(', ')}`,
      );
      console.log(`    shift  ${cls.toFixed(3)} ${aim(cls, CLS_AIM, (v) => v.toFixed(2))}`);
      console.log(`    script ${kb(bytes)} gzip in ${count} files ${aim(bytes, SCRIPT_AIM, kb)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}
