// Shared pieces of the browser benchmarks: the system Chromium and a static server of a build.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/** The system Chromium, as every browser bench starts it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

export interface ServeOptions {
  /** Compress text replies with gzip when the browser accepts it, as a CDN does. */
  gzip?: boolean;
  /** The port to listen on; 0 (any free port) unless BENCH_PORT is set. */
  port?: number;
  /**
   * A back end on the same origin, as the preview server mounts the stand-in: it answers what it
   * knows and hands the rest on to the build's files.
   */
  backend?: (req: IncomingMessage, res: ServerResponse, next: () => void) => Promise<void>;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
const gzipped = new Map<string, Buffer>();

/** Serves a built folder; unknown paths get index.html, as a single-page application needs. */
export function serveBuild(
  dir: string,
  options: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const files = async (req: IncomingMessage, res: ServerResponse) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file).catch(async () => {
        if (extname(file)) throw new Error('missing');
        file = join(dir, 'index.html');
        return readFile(file);
      });
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      };
      const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (options.gzip && accepts && COMPRESSIBLE.has(extname(file))) {
        let packed = gzipped.get(file);
        if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 9 })));
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
        res.writeHead(200, headers).end(packed);
        return;
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
  const { backend } = options;
  const server = createServer((req, res) => {
    if (!backend) return void files(req, res);
    backend(req, res, () => void files(req, res)).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok) =>
    server.listen(options.port ?? Number(process.env.BENCH_PORT || 0), '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ok({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}
