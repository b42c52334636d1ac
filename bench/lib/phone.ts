// A mid-range phone in Chromium: the CPU slowed 4×, 1.6 Mbps down / 750 Kbps up with a 150 ms
// round trip, an empty cache and no service worker on every run (unless a bench opens a page in
// a context of its own, as the warm start does). The page records its largest
// contentful paint and its layout shift from before its first script runs, and every request is
// kept with when it left and arrived, so that a bench can say how many round trips deep the
// scripts were found.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

export const PROFILE_LABEL = `CPU ${PROFILE.cpuSlowdown}× slower, 1.6 Mbps / 750 Kbps, ${PROFILE.latencyMs} ms RTT, gzip, cold`;

export interface Fetched {
  url: string;
  type: string;
  /** Milliseconds after navigation start (the page's own clock). */
  start: number;
  end: number;
  /** Bytes on the wire, headers included. */
  bytes: number;
  /** Answered by the page's service worker (from its cache, or by its own fetch). */
  fromServiceWorker: boolean;
  /**
   * How many round trips deep it was found: the page is 0, what leaves before anything but the
   * page has arrived (its scripts, the preloads its head script adds) 1, what leaves after those
   * 2, and so on.
   */
  depth: number;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request so far, in the order they left. */
  fetched(): Promise<Fetched[]>;
  /** The largest contentful paint and the layout shift recorded so far. */
  paints(): Promise<{ lcp: number; cls: number }>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<PhonePage> {
  return throttledPage(await browser.newContext({ serviceWorkers: 'block', viewport }));
}

/** A new page of `context` on the mid-range phone, its requests recorded from its first one. */
export async function throttledPage(context: BrowserContext): Promise<PhonePage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map<string, { url: string; type: string; wall: number }>();
  const finished = new Map<string, number>();
  const sizes = new Map<string, number>();
  const byWorker = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', wall: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromServiceWorker) byWorker.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    finished.set(e.requestId, e.timestamp);
    sizes.set(e.requestId, e.encodedDataLength);
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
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
  return {
    context,
    page,
    cdp,
    async fetched() {
      const entries = [...requests.entries()];
      const documentEntry = entries.find(([, r]) => r.type === 'Document');
      if (!documentEntry) return [];
      // Wall-clock seconds of the protocol, turned into the page's milliseconds.
      const origin = documentEntry[1].wall;
      const out: Fetched[] = [];
      for (const [id, r] of entries) {
        const start = (r.wall - origin) * 1000;
        // A request that leaves once a script (or the page) has arrived may have been started by
        // it: it counts one round trip deeper than the deepest of those. Requests that leave
        // together, before any of them has arrived, are one round trip.
        const depth =
          r.type === 'Document'
            ? 0
            : 1 +
              Math.max(
                -1,
                ...out
                  .filter((f) => (f.type === 'Script' || f.type === 'Document') && f.end <= start)
                  .map((f) => f.depth),
              );
        out.push({
          url: r.url,
          type: r.type,
          start,
          end: ((finished.get(id) ?? Infinity) - origin) * 1000,
          bytes: sizes.get(id) ?? 0,
          fromServiceWorker: byWorker.has(id),
          depth,
        });
      }
      return out;
    },
    paints: () =>
      page.evaluate(async () => {
        const w = window as unknown as { __lcp: number; __cls: number };
        // Entries reach an observer a task after they are made: a last frame's paint is read
        // again from the buffer before it is reported.
        const buffered = await new Promise<number>((done) => {
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            done(Math.max(0, ...list.getEntries().map((e) => e.startTime)));
          });
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => done(0), 1000);
        });
        return { lcp: Math.max(w.__lcp, buffered), cls: w.__cls };
      }),
  };
}

const gzipped = new Map<string, number>();

/** The gzip size of a built file, by its address. */
export function gzipSize(dist: string, url: string): number {
  const path = new URL(url).pathname;
  let size = gzipped.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
    gzipped.set(path, size);
  }
  return size;
}

export const medianOf = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
