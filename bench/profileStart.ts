// Where the main thread's time goes in a signed-in start on the mid-range phone: records a CPU
// profile and a timeline trace of one start (as the signedInStart bench makes it) until home's
// figures are painted; bench/profileRead.ts then reads them. Build with source maps to read
// the profile by source file:
//   npx vite build --sourcemap --outDir dist-prof
//   PROFILE_DIST=dist-prof npx tsx bench/profileStart.ts && npx tsx bench/profileRead.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { createStandin } from '../mocks/standin';
import { launchChromium, serveBuild } from './lib/browser';
import { phonePage } from './lib/phone';
import { acceptTerms, savedSession, startAtHome } from './signedInStart';

const DIST = resolve(process.env.PROFILE_DIST || 'dist');
const OUT = process.env.PROFILE_OUT || 'bench/out/start';

if (!existsSync(join(DIST, 'index.html'))) throw new Error(`Build ${DIST} first.`);
const standin = createStandin();
const { server, url } = await serveBuild(DIST, { gzip: true, backend: standin.handle });
const browser = await launchChromium();
try {
  const root = await savedSession(url);
  await acceptTerms(url);
  const phone = await phonePage(browser);
  await phone.cdp.send('Profiler.enable');
  await phone.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(phone.page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'toplevel',
    ],
  });
  await phone.cdp.send('Profiler.start');
  await startAtHome(phone.page, url, root);
  const { profile } = await phone.cdp.send('Profiler.stop');
  const trace = await browser.stopTracing();
  const painted = await phone.page.evaluate(() => (window as any).__figuresPainted as number);
  const fetched = await phone.fetched();
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(`${OUT}.cpuprofile`, JSON.stringify(profile));
  writeFileSync(`${OUT}.trace.json`, trace);
  writeFileSync(`${OUT}.fetched.json`, JSON.stringify({ painted, fetched }));
  console.log(`home's figures painted at ${painted.toFixed(0)} ms; written to ${OUT}.*`);
  await phone.context.close();
} finally {
  await browser.close();
  server.close();
}
