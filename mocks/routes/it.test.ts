// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';
import { WEBHOOK_EVENTS as DASHBOARD_EVENTS } from '../../app/settings/SettingsIt/webhooks';
import { WEBHOOK_EVENTS, webhookAddressProblem } from './it';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Webhooks and credentials made by one test must not reach the next; several tests expect an empty
// list or a 404 at first.
beforeEach(() => server.standin.reset());

const BASE = '/api/global/dovra/1.0';

it('follows the events the dashboard offers, in its order', () => {
  // The comparison is sensitive to order, so an event added, removed or moved on one side alone
  // fails here.
  expect(WEBHOOK_EVENTS).toEqual([...DASHBOARD_EVENTS]);
});

const token = (email = 'demo@velkin.test') => signIn(server, email);

/**
 * Takes paths relative to BASE and sends a content type only along with a body. The credentials
 * POST relies on that, as it goes out with no body at all.
 */
async function call(auth: string, method: string, path: string, body?: unknown, shipper = 1001) {
  const r = await fetch(`${server.origin}${BASE}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${auth}`,
      'x-shipper-id': String(shipper),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as any };
}

const HOOKS = '/shippers/event-subscriptions/webhook';

describe('webhooks at the stand-in', () => {
  it('creates, lists, updates and deletes a shipper’s webhooks, each shipper its own', async () => {
    const t = await token();
    const made = await call(t, 'POST', HOOKS, {
      event: 'Completed',
      version: '1.1',
      uri: 'https://hooks.example.com/a',
    });
    expect(made.status).toBe(200);
    expect(made.data).toMatchObject({ id: expect.any(Number), event: 'Completed', version: '1.1' });
    // Changes all three fields at once, since an update replaces the webhook and is checked like a
    // new one. Only the id carries over.
    const put = await call(t, 'PUT', `${HOOKS}/${made.data.id}`, {
      event: 'Staging',
      version: '1',
      uri: 'https://hooks.example.com/b',
    });
    expect(put.data).toEqual({
      id: made.data.id,
      event: 'Staging',
      version: '1',
      uri: 'https://hooks.example.com/b',
    });
    // Exactly one entry proves that the update replaced the webhook in place and did not add a
    // second.
    expect((await call(t, 'GET', HOOKS)).data).toEqual([put.data]);
    // The same user asks for another shipper. A shipper without webhooks gets an empty list, not a
    // 404.
    expect((await call(t, 'GET', HOOKS, undefined, 1002)).data).toEqual([]);
    // The delete path has no "webhook" segment.
    expect((await call(t, 'DELETE', `/shippers/event-subscriptions/${made.data.id}`)).status).toBe(200);
    expect((await call(t, 'GET', HOOKS)).data).toEqual([]);
    // Deleting again is not found, so a delete is not silently repeatable.
    expect((await call(t, 'DELETE', `/shippers/event-subscriptions/${made.data.id}`)).status).toBe(404);
  });

  // Each body has a single wrong field, so the refusal can be put down to that field.
  it.each([
    ['an unknown event', { event: 'Lost', version: '1', uri: 'https://a.example.com' }],
    ['an unknown version', { event: 'Staging', version: '2', uri: 'https://a.example.com' }],
    ['a loopback host', { event: 'Staging', version: '1', uri: 'http://127.0.0.1:8080/x' }],
    ['a private host', { event: 'Staging', version: '1', uri: 'https://192.168.1.20/x' }],
  ])('refuses %s', async (_, body) => {
    const t = await token();
    const r = await call(t, 'POST', HOOKS, body);
    expect(r.status).toBe(400);
    expect(r.data.error.code).toBe(150003);
    // The check throws before anything is stored, so a refused webhook leaves no trace in the
    // list.
    expect((await call(t, 'GET', HOOKS)).data).toEqual([]);
  });

  it.each([
    ['https://hooks.example.com/path?x=1', null],
    ['http://93.184.216.34/h', null],
    ['hooks.example.com/path', 'URL is not absolute'],
    ['ftp://hooks.example.com/', 'Only http and https are allowed'],
    ['javascript:alert(1)', 'Only http and https are allowed'],
    ['http://localhost:3000/', 'Private or loopback hosts are not allowed'],
    ['http://10.1.2.3/', 'Private or loopback hosts are not allowed'],
    ['http://172.20.0.1/', 'Private or loopback hosts are not allowed'],
    ['http://169.254.169.254/latest/meta-data', 'Private or loopback hosts are not allowed'],
    ['http://[::1]/', 'Private or loopback hosts are not allowed'],
    ['http://[fe80::1]/', 'Private or loopback hosts are not allowed'],
    ['http://[::ffff:127.0.0.1]/', 'Private or loopback hosts are not allowed'],
    ['http://user:pw@hooks.example.com/', 'Credentials in the URL are not allowed'],
  ])('judges the address %s', (uri, problem) => {
    expect(webhookAddressProblem(uri)).toBe(problem);
  });
});

describe('client credentials and label-printer settings at the stand-in', () => {
  it('has no credentials until they are generated, and a regeneration replaces them', async () => {
    const t = await token();
    // Reading does not create credentials; only the POST does.
    expect((await call(t, 'GET', '/shippers/client-credentials')).status).toBe(404);
    const first = await call(t, 'POST', '/shippers/client-credentials');
    // Sorted so that the check does not depend on key order, and exact, so an extra field in the
    // reply would fail.
    expect(Object.keys(first.data).sort()).toEqual(['client_id', 'client_key']);
    const second = await call(t, 'POST', '/shippers/client-credentials');
    expect(second.data.client_key).not.toBe(first.data.client_key);
    // The read gives back the second pair in full, key included, so the first one is gone from the
    // store.
    expect((await call(t, 'GET', '/shippers/client-credentials')).data).toEqual(second.data);
  });

  it('reads the label-printer settings wrapped and answers a save unwrapped', async () => {
    const t = await token();
    // Sent in camel case and answered in snake case. The reply also holds the description flag,
    // which this save did not send.
    const saved = await call(t, 'PATCH', '/shippers/settings?namespace=label_printer', {
      printerIp: '192.168.0.9',
    });
    expect(saved.data).toEqual({ show_parcel_description: false, printer_ip: '192.168.0.9' });
    // The same settings now come under a "label_printer" key, so a client has to unwrap a read but
    // not a save.
    const read = await call(t, 'GET', '/shippers/settings?namespace=label_printer');
    expect(read.data).toEqual({
      label_printer: { show_parcel_description: false, printer_ip: '192.168.0.9' },
    });
  });

  it("keeps the demo user's printer records and finished tour in the account settings", async () => {
    const t = await token();
    // The seed marks the tour finished for every seeded user; this reads it back for the demo
    // user.
    expect((await call(t, 'GET', '/accounts/settings?namespace=onboarding')).data).toEqual({
      finished: true,
    });
    const r = await call(t, 'GET', '/accounts/settings?namespace=label_printer');
    // Here the "label_printer" key holds a list of printers, unlike the shipper settings above,
    // where the same key holds one object of options.
    expect(r.data.label_printer).toEqual([
      { identifier: 'WH-07', name: 'Warehouse printer', status: 'OFFLINE' },
    ]);
  });
});
