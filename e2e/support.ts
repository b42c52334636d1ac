import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__standin/reset');
  expect(r.ok()).toBeTruthy();
}

export async function standinLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const r = await request.get('/__standin/log' + (path ? `?path=${encodeURIComponent(path)}` : ''));
  return (await r.json()).entries as LoggedRequest[];
}

export async function scriptReply(
  request: APIRequestContext,
  reply: {
    method?: string;
    path?: string;
    pattern?: string;
    status: number;
    body?: unknown;
    headers?: Record<string, string>;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  await request.post('/__standin/script', { data: reply });
}

/** Reads the application's local storage. */
export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Waits until the persisted "root" exists and holds the given root key. */
export async function waitForPersisted(page: Page, key = 'global'): Promise<Record<string, string>> {
  await expect
    .poll(async () => {
      const s = await storage(page);
      if (!s.root) return false;
      try {
        return key in JSON.parse(s.root);
      } catch {
        return false;
      }
    })
    .toBe(true);
  return storage(page);
}

function unwrap(v: any): any {
  if (Array.isArray(v)) return v.map(unwrap);
  if (v && typeof v === 'object') {
    if ('__serializedType__' in v) return unwrap(v.data);
    const out: Record<string, any> = {};
    for (const [k, x] of Object.entries(v)) out[k] = unwrap(x);
    return out;
  }
  return v;
}

/** Decodes the persisted "root" into plain values per root key. */
export function decodeRoot(root: string): Record<string, any> {
  const outer = JSON.parse(root) as Record<string, string>;
  const out: Record<string, any> = {};
  for (const [k, v] of Object.entries(outer)) {
    if (k === '_persist') continue;
    out[k] = unwrap(JSON.parse(JSON.parse(v)));
  }
  return out;
}

/**
 * The saved state as the next start reads it: the persisted "root", with the order lists that
 * the order creation keeps in IndexedDB put back in their places.
 */
export async function savedRoot(page: Page): Promise<Record<string, any>> {
  // Local storage and the database are read one after the other, and the page may write both
  // in between (a new saved state, then its lists let go): a reading counts only when the saved
  // state was still the same text once its lists had been read.
  for (;;) {
    const text = (await storage(page)).root;
    const root = decodeRoot(text);
    const orderCreate = root.global?.orderCreate;
    const mark = orderCreate?.keptApart as { id: string; fields: string[] } | undefined;
    if (!mark) return root;
    const records = await keptRecords(page, mark);
    if ((await storage(page)).root !== text) continue;
    for (const [field, record] of Object.entries(records)) {
      if (!record) continue;
      orderCreate[field] =
        record.kind === 'list'
          ? (record.entries as string[]).map((t) => unwrap(JSON.parse(t)))
          : Object.fromEntries(
              (record.entries as [string, string][]).map(([k, t]) => [k, unwrap(JSON.parse(t))]),
            );
    }
    delete orderCreate.keptApart;
    return root;
  }
}

/** The records of the lists that a saved state's mark names, read from the page's database. */
function keptRecords(
  page: Page,
  mark: { id: string; fields: string[] },
): Promise<Record<string, { kind: string; entries: unknown[] } | undefined>> {
  return page.evaluate(
    ({ id, fields }) =>
      new Promise<Record<string, { kind: string; entries: unknown[] } | undefined>>((resolve, reject) => {
        const open = indexedDB.open('velkin-state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const kept = open.result.transaction('kept').objectStore('kept');
          const out: Record<string, any> = {};
          let left = fields.length;
          if (!left) resolve(out);
          for (const f of fields) {
            const get = kept.get(`${id}/${f}`);
            get.onsuccess = () => {
              out[f] = get.result;
              if (--left === 0) resolve(out);
            };
            get.onerror = () => reject(get.error);
          }
        };
      }),
    mark,
  );
}

/**
 * Builds a saved "root" the way the application writes it, from plain values per root key
 * (each becomes immutable maps and lists).
 */
export async function buildRoot(slices: Record<string, unknown>): Promise<string> {
  const { fromJS } = await import('immutable');
  const { default: immutableTransform } = await import('redux-persist-transform-immutable');
  const t = immutableTransform() as any;
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) outer[k] = JSON.stringify(t.in(fromJS(v), k, {}));
  outer._persist = JSON.stringify({ version: '10', rehydrated: true });
  return JSON.stringify(outer);
}

/** Puts values into local storage before the application's scripts run. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x);
  }, values);
}

export const DEMO = { email: 'demo@velkin.test', password: 'Demo1234!' };

/** Signs in at the stand-in and returns the saved state of a signed-in dashboard. */
export async function signedInRoot(
  request: APIRequestContext,
  who = DEMO,
  shipperId?: number,
): Promise<string> {
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: who.email, password: who.password },
  });
  expect(r.ok()).toBeTruthy();
  // The back end answers in snake case; the dashboard keeps the reply in camel case.
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  return buildRoot({
    global: { user: { data: user }, shipper: { currentId: shipperId ?? user.defaultShipperId, data } },
  });
}

/** Opens the dashboard signed in as the demo user. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path = '/home',
  who = DEMO,
): Promise<void> {
  await seedStorage(page, { version: '10', root: await signedInRoot(request, who) });
  await page.goto(path);
}

/** Lets the test reach the store of a production build (window.__store). */
export async function exposeStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__E2E__ = true;
  });
}

/**
 * Opens a wizard's `path` signed in as the demo user, with `shipperId` chosen (1001 by default)
 * and `orderCreate` saved, the store exposed to the test, and waits for the wizard (or for the
 * element `ready` names, on a page of order creation outside a wizard).
 */
export async function openWizard(
  page: Page,
  request: APIRequestContext,
  path: string,
  {
    shipperId = 1001,
    orderCreate,
    ready = 'order-create',
    global: more = {},
  }: {
    shipperId?: number;
    orderCreate?: Record<string, unknown>;
    ready?: string;
    /** Further slices of `global` to save (the return wizard's, say). */
    global?: Record<string, unknown>;
  } = {},
): Promise<void> {
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(r.ok()).toBeTruthy();
  // Prepaid shippers first meet the terms dialog; the demo user has accepted them.
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  const global: Record<string, unknown> = { user: { data: user }, shipper: { currentId: shipperId, data } };
  if (orderCreate) global.orderCreate = orderCreate;
  Object.assign(global, more);
  await exposeStore(page);
  await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  await page.goto(path);
  await expect(page.getByTestId(ready)).toBeVisible();
}

/**
 * Records the type of every action that the page's views dispatch to the store, from the
 * moment the store is exposed (call before the page loads; implies `exposeStore`).
 */
export async function recordActions(page: Page): Promise<void> {
  await exposeStore(page);
  await page.addInitScript(() => {
    const w = window as any;
    w.__actions = [];
    let exposed: any;
    Object.defineProperty(w, '__store', {
      configurable: true,
      get: () => exposed,
      set(store: any) {
        const dispatch = store.dispatch;
        store.dispatch = (action: any) => {
          w.__actions.push(action?.type);
          return dispatch(action);
        };
        exposed = store;
      },
    });
  });
}

/** The action types recorded by `recordActions` so far. */
export async function recordedActions(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__actions as string[]);
}

/** Clicks a download button, then the item of its menu, and gives the file's name and bytes. */
export async function downloadFromMenu(page: Page, button: string, item: string) {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  await page.getByText(item, { exact: true }).click();
  const file = await downloading;
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

/** Holds the page's requests to `url` until the returned function lets them go. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await held;
    // A page left meanwhile no longer wants it.
    await route.continue().catch(() => {});
  });
  return release;
}
