// Minimal request/response plumbing of the stand-in back end: a route table with
// path parameters, JSON bodies and a reply helper. No framework, so that the same
// handler runs inside Vite's dev server, its preview server and plain node tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = any;

export interface Ctx {
  method: string;
  /** Path below the mount point, without the query, e.g. "/api/global/dovra/1.0/users". */
  path: string;
  query: Record<string, string>;
  /** The query as sent ("?a=1&a=2"), for parameters that repeat. */
  rawQuery?: string;
  headers: Record<string, string>;
  params: Record<string, string>;
  body: Json;
  rawBody: Buffer;
}

export interface Reply {
  status: number;
  body?: Json;
  headers?: Record<string, string>;
  /** Raw bytes (documents); when set, `body` is ignored. */
  raw?: Buffer;
  delayMs?: number;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface RouteDef {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

export class RouteTable {
  private routes: RouteDef[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        if (seg === '*') {
          names.push('rest');
          return '(.*)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      regex: new RegExp(`^${source}$`),
      names,
      handler,
    });
  }

  get = (p: string, h: Handler) => this.add('GET', p, h);
  post = (p: string, h: Handler) => this.add('POST', p, h);
  put = (p: string, h: Handler) => this.add('PUT', p, h);
  patch = (p: string, h: Handler) => this.add('PATCH', p, h);
  delete = (p: string, h: Handler) => this.add('DELETE', p, h);

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        params[n] = safeDecode(m[i + 1]);
      });
      return { handler: r.handler, params };
    }
    return null;
  }

  /** True when some route matches the path under another method (405 rather than 404). */
  hasPath(path: string): boolean {
    return this.routes.some((r) => r.regex.test(path));
  }
}

export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function json(status: number, body?: Json, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

export const ok = (body?: Json) => json(200, body);

/** The back end's error envelope: `{ error: { code, message } }`. */
export function fail(status: number, code: number, message: string, extra?: Record<string, unknown>): Reply {
  return json(status, { error: { code, message, ...extra } });
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(typeof c === 'string' ? Buffer.from(c) : c);
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.raw) {
    res.writeHead(reply.status, headers);
    res.end(reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}
