// The offline cache across a release: the page is served by a small static server of its own
// (a second port, E2E_SW_PORT), first build A and then build B, the way a deployment swaps the files.
import { test, expect, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';

const SW_PORT = Number(process.env.E2E_SW_PORT || 4320);
const ORIGIN = `http://127.0.0.1:${SW_PORT}`;
// Build A is the build the suite serves; build B differs only in its release version.
const BUILD_A = resolve(process.env.E2E_OUTDIR || 'dist');
const BUILD_B = resolve('dist-offline-b');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

let served = BUILD_A;
// While down, every connection is dropped: the page's requests fail as on a lost network.
let down = false;
let server: Server;

function serve(): Promise<Server> {
  const s = createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', ORIGIN).pathname);
    let file = normalize(join(served, path));
    if (!file.startsWith(served)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The back end is not needed by the page under test; every other address is a route.
      if (path.startsWith('/api/') || extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(served, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => s.listen(SW_PORT, '127.0.0.1', () => ok(s)));
}

test.describe('offline cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', BUILD_B, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: {
          ...process.env,
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
          VITE_RELEASE_VERSION: 'offline-test-b',
        },
      },
    );
    server = await serve();
  });
  test.afterAll(async () => {
    await new Promise((ok) => server?.close(ok));
  });

  const entryScript = (dir: string) =>
    /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

  async function activeWorker(page: Page) {
    return page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller === reg.active ? (reg.active?.state ?? null) : null;
    });
  }

  test('a new version is applied without a reload, keeps what was typed and serves from the next load', async ({
    page,
    context,
  }) => {
    expect(entryScript(BUILD_B)).not.toBe(entryScript(BUILD_A));
    served = BUILD_A;
    const loads: string[] = [];
    page.on('framenavigated', (f) => f === page.mainFrame() && loads.push(f.url()));
    // A returning visitor: build A's worker is installed and controls the page.
    await page.goto(`${ORIGIN}/login-v2`);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');
    await page.reload();
    await expect(page.getByLabel('Email')).toBeVisible();
    await expect.poll(() => activeWorker(page)).toBe('activated');
    loads.length = 0;
    await page.evaluate(() => {
      (window as any).__samePage = true;
      (window as any).__firstWorker = navigator.serviceWorker.controller;
    });
    await page.getByLabel('Email').fill('half.typed@velkin.test');

    served = BUILD_B;
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    // Build B's worker takes over the open page.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            !!navigator.serviceWorker.controller &&
            navigator.serviceWorker.controller !== (window as any).__firstWorker &&
            navigator.serviceWorker.controller.state === 'activated',
        ),
      )
      .toBe(true);

    // The next load, in another tab, is build B, and it is not the cached page of build A.
    const next = await context.newPage();
    await next.goto(`${ORIGIN}/login-v2`);
    await expect(next.getByLabel('Email')).toBeVisible();
    expect(
      await next.evaluate(() => document.querySelector('script[type="module"]')!.getAttribute('src')),
    ).toBe(entryScript(BUILD_B));

    // Without a network the page comes from the cache.
    const entryOf = (p: Page) =>
      p.evaluate(() => document.querySelector('script[type="module"]')!.getAttribute('src'));
    down = true;
    await next.goto(`${ORIGIN}/contact-us`);
    await expect(next.getByTestId('signed-out')).toBeVisible();
    expect(await entryOf(next)).toBe(entryScript(BUILD_B));
    down = false;
    // With the network back, the page is the server's, not the cached one (here a roll-back to A).
    served = BUILD_A;
    await next.goto(`${ORIGIN}/login-v2`);
    expect(await entryOf(next)).toBe(entryScript(BUILD_A));

    // The first tab was never reloaded: same document, the typed text is still there.
    await expect(page.getByLabel('Email')).toHaveValue('half.typed@velkin.test');
    expect(await page.evaluate(() => (window as any).__samePage)).toBe(true);
    expect(loads).toEqual([]);
  });
});
