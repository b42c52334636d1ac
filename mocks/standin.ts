// The stand-in back end: serves the back end's endpoint table, the per-country service
// APIs and the website content files from an in-memory store, logs every request and
// lets a test script the next replies. Mounted into Vite's dev and preview servers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RouteTable, readBody, send, json, type Ctx, type Reply, safeDecode } from './http';
import type { Db, StandinUser } from './db';
import { findShipper } from './db';
import { seedCore } from './seed';
import {
  DOVRA,
  HEADERS,
  Refusal,
  refuse,
  type StandinCtx,
  type StandinHandler,
  type StandinRoutes,
} from './kit';
import { toSnakeCase } from './wire';
import { modules } from './routes';

export { HEADERS, Refusal, refuse } from './kit';
export type { StandinCtx, StandinHandler, StandinRoutes, StandinModule } from './kit';

/**
 * A path must go on with a slash after one of these prefixes to be answered here; a bare '/api' or
 * '/apix' is passed to `next`.
 */
export const API_PREFIX = '/api';
export const WEBSITE_PREFIX = '/www';
export const CONTROL_PREFIX = '/__standin';

export interface LogEntry {
  /**
   * Keeps rising across resets and log clears, so a `since` value taken earlier still marks the
   * right place.
   */
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query exactly as written in the address, for checks of encoding and order. */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /**
   * Absent until the reply is settled; entries of OPTIONS requests stay without it.
   */
  status?: number;
}

/**
 * Needs a `path`, compared exactly, or a `pattern`, a regular expression tested on the path
 * without its query. With neither it matches no request; without a method it matches any.
 */
interface ScriptedReply {
  method?: string;
  path?: string;
  pattern?: string;
  status: number;
  body?: unknown;
  /** Reply headers, such as the Retry-After of a 429. */
  headers?: Record<string, string>;
  delayMs?: number;
  /**
   * Uses left; takeScript counts it down and drops the script at 0.
   */
  times: number;
}

export interface Standin {
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void>;
  reset(): void;
  readonly db: Db;
  readonly log: LogEntry[];
}

/**
 * The core data comes first, so that a module's seed can build on it or add its own collections.
 */
function buildDb(): Db {
  const db = seedCore();
  for (const m of modules) m.seed?.(db);
  return db;
}

export function createStandin(): Standin {
  let db = buildDb();
  let log: LogEntry[] = [];
  let scripts: ScriptedReply[] = [];
  let seq = 0;
  // Filled once and kept across resets: handlers get the current store through their context, not
  // at registration.
  const table = new RouteTable();

  // The table deals in plain Ctx. The cast holds because `handle` adds the store and the helper
  // methods before it calls a matched handler.
  const wrap =
    (h: StandinHandler) =>
    (ctx: Ctx): Reply | Promise<Reply> =>
      h(ctx as StandinCtx);
  const routes: StandinRoutes = {
    get: (p, h) => table.get(p, wrap(h)),
    post: (p, h) => table.post(p, wrap(h)),
    put: (p, h) => table.put(p, wrap(h)),
    patch: (p, h) => table.patch(p, wrap(h)),
    delete: (p, h) => table.delete(p, wrap(h)),
  };
  for (const m of modules) m.register(routes);

  // Null for a missing header, another scheme than 'Bearer ' or an unknown token; `user()` turns
  // each into a 401.
  function userOf(headers: Record<string, string>): StandinUser | null {
    const raw = headers[HEADERS.token] ?? '';
    const token = raw.startsWith('Bearer ') ? raw.slice(7) : '';
    if (!token) return null;
    const id = db.tokens[token];
    return db.users.find((u) => u.id === id) ?? null;
  }

  function control(ctx: Ctx): Reply {
    const sub = ctx.path.slice(CONTROL_PREFIX.length);
    if (ctx.method === 'GET' && sub === '/log') {
      const filter = ctx.query.path;
      const since = Number(ctx.query.since ?? 0);
      // `since` is exclusive: since=5 gives the entries from 6 on.
      return json(200, { entries: log.filter((e) => e.seq > since && (!filter || e.path.includes(filter))) });
    }
    if (ctx.method === 'POST' && sub === '/reset') {
      db = buildDb();
      log = [];
      scripts = [];
      return json(200, { ok: true });
    }
    if (ctx.method === 'POST' && sub === '/log/clear') {
      log = [];
      return json(200, { ok: true });
    }
    if (ctx.method === 'POST' && sub === '/script') {
      const list = Array.isArray(ctx.body) ? ctx.body : [ctx.body];
      // A script's own `times` overrides the default of one use.
      for (const s of list) scripts.push({ times: 1, ...s });
      return json(200, { queued: scripts.length });
    }
    if (ctx.method === 'GET' && sub === '/db') {
      const key = ctx.query.key;
      return json(200, key ? ((db as any)[key] ?? null) : Object.keys(db));
    }
    if (ctx.method === 'POST' && sub === '/db') {
      // A test patches a collection, e.g. {"key":"users","index":0,"merge":{...}}.
      const { key, index, merge, value } = ctx.body ?? {};
      // A value replaces the whole collection, an index merges into one element, and neither
      // merges into the collection itself.
      if (value !== undefined) (db as any)[key] = value;
      else if (index !== undefined) Object.assign((db as any)[key][index], merge);
      else Object.assign((db as any)[key], merge);
      return json(200, { ok: true });
    }
    return json(404, { error: { code: 150001, message: 'Not found' } });
  }

  function takeScript(method: string, path: string): ScriptedReply | null {
    // The earliest queued match wins, so two scripts for one path answer in the order they were
    // added, the first until its uses run out.
    const i = scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        ((s.path && s.path === path) || (s.pattern && new RegExp(s.pattern).test(path))),
    );
    if (i < 0) return null;
    const s = scripts[i];
    s.times -= 1;
    if (s.times <= 0) scripts.splice(i, 1);
    return s;
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    // The base just lets URL parse a path without a host; the host itself isn't used.
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const path = url.pathname;
    const mine =
      path.startsWith(API_PREFIX + '/') ||
      path.startsWith(WEBSITE_PREFIX + '/') ||
      path.startsWith(CONTROL_PREFIX + '/');
    if (!mine) return next();

    const method = (req.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : (v ?? '');
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      // A repeated key keeps its last value: for ?a=1&a=2 the query holds '2', while rawQuery
      // keeps both.
      query[k] = v;
    });
    const rawBody = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    let body: unknown = undefined;
    if (rawBody.length) {
      const text = rawBody.toString('utf8');
      try {
        // A body that isn't JSON is passed on as text; the bytes stay in rawBody.
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }

    const base: Ctx = { method, path, query, rawQuery: url.search, headers, params: {}, body, rawBody };
    // Answered before logging and scripting, so control requests neither show up in the log nor
    // use up a script.
    if (path.startsWith(CONTROL_PREFIX + '/')) {
      send(res, control(base));
      return;
    }

    const entry: LogEntry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      path,
      query,
      rawQuery: url.search,
      headers,
      body,
    };
    log.push(entry);
    if (log.length > 5000) log.splice(0, log.length - 5000);

    // Comes before takeScript, so a browser's preflight doesn't consume a reply meant for the real
    // request.
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }

    let reply: Reply;
    // Scripts go before the route table, so they can answer paths that have no route and skip the
    // sign-in checks of those that do.
    const scripted = takeScript(method, path);
    if (scripted) {
      reply = {
        status: scripted.status,
        body: scripted.body,
        headers: scripted.headers,
        delayMs: scripted.delayMs,
      };
    } else {
      const found = table.match(method, path);
      if (!found) {
        reply = table.hasPath(path)
          ? json(405, { error: { code: 150003, message: 'Method not allowed' } })
          : json(404, {
              error: { code: 150001, message: `No such endpoint: ${method} ${safeDecode(path)}` },
            });
      } else {
        const ctx: StandinCtx = {
          ...base,
          params: found.params,
          db,
          user() {
            const u = userOf(headers);
            if (!u) throw refuse(401, 150008, 'Unauthorized');
            return u;
          },
          shipper() {
            // Relies on `this`, so handlers must call it as `ctx.shipper()`; taken out of the
            // context on its own it would fail.
            const u = this.user();
            const header = headers[HEADERS.shipper];
            // Without the header the user's default shipper is used. A header that isn't a number
            // becomes NaN and is refused with 403.
            const id = header ? Number(header) : u.defaultShipperId;
            if (!Number.isInteger(id) || !u.shipperIds.includes(id)) {
              throw refuse(403, 150009, 'Insufficient Permission');
            }
            const s = findShipper(db, id);
            if (!s) throw refuse(404, 150002, 'Entity Not Found');
            return s;
          },
          lang() {
            return (headers[HEADERS.language] ?? 'en').split(',')[0].trim() || 'en';
          },
        };
        try {
          reply = await found.handler(ctx);
        } catch (e) {
          // A Refusal is an expected answer thrown by a handler or helper; anything else is logged
          // and becomes a 500.
          if (e instanceof Refusal) reply = e.reply;
          else {
            console.error('[stand-in] handler failed', method, path, e);
            reply = json(500, { error: { code: 150000, message: 'Internal server error' } });
          }
        }
      }
    }
    // The shippers' service answers in its own snake-case names, scripted replies included;
    // the per-country services and the website files answer as their handlers write them.
    if (path.startsWith(DOVRA + '/') && !reply.raw && reply.body !== undefined) {
      reply = { ...reply, body: toSnakeCase(reply.body) };
    }
    // Set before the delay, so the log shows the status while the client is still waiting.
    entry.status = reply.status;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    // The response may have been ended during the delay, and sending again would fail.
    if (!res.writableEnded) send(res, reply);
  }

  return {
    handle,
    reset() {
      db = buildDb();
      log = [];
      scripts = [];
    },
    get db() {
      return db;
    },
    get log() {
      return log;
    },
  };
}
