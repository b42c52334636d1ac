// The stand-in back end on a loopback port for unit tests. Test pages run on another
// origin than the server, so the server answers the browser's cross-origin checks the way
// a deployed back end would for its own dashboard.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandin, type Standin } from './standin';

export interface StandinServer {
  standin: Standin;
  /** e.g. "http://127.0.0.1:41234" */
  origin: string;
  close(): Promise<void>;
}

export async function startStandinServer(): Promise<StandinServer> {
  const standin = createStandin();
  const server: Server = createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      res.setHeader('access-control-expose-headers', 'content-type');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'access-control-allow-headers',
        String(req.headers['access-control-request-headers'] ?? '*'),
      );
      res.setHeader('access-control-max-age', '600');
      res.writeHead(204);
      res.end();
      return;
    }
    standin
      .handle(req, res, () => {
        res.writeHead(404);
        res.end();
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    standin,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/**
 * For a test file of stand-in endpoints: one server for the file, a clean store before each
 * test, and `call(method, path, body, token)` against the shippers' back end.
 */
export function withStandinServer() {
  let server: StandinServer;
  beforeAll(async () => {
    server = await startStandinServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.standin.reset());

  async function call(method: string, path: string, body?: unknown, token?: string) {
    const r = await fetch(`${server.origin}/api/global/dovra/1.0${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await r.text();
    return { status: r.status, data: text ? JSON.parse(text) : undefined };
  }
  return {
    call,
    get server() {
      return server;
    },
  };
}

/** Signs a demo account in at the stand-in and gives its access token. */
export async function signIn(server: StandinServer, email = 'demo@velkin.test'): Promise<string> {
  const r = await fetch(`${server.origin}/api/global/dovra/1.0/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234!' }),
  });
  return ((await r.json()) as { access_token: string }).access_token;
}
