// The IT settings of a shipper: webhook subscriptions, the API client credentials and the
// label printers that the shipper's user keeps in the account settings. The back end calls
// webhook addresses itself, so it takes only absolute http(s) addresses of public hosts.
import { isIP } from 'node:net';
import { randomBytes } from 'node:crypto';
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import { nextId, type Db } from '../db';

/** The events a webhook can follow, as the back end names them. */
export const WEBHOOK_EVENTS = [
  'Staging',
  'Pending Pickup',
  'Van en-route to pickup',
  'Arrived at Sorting Hub',
  'En-route to Sorting Hub',
  'On Vehicle for Delivery',
  'Completed',
  'Pending Reschedule',
  'Returned to Sender',
  'Cancelled',
  'Parcel Size',
  'Pickup fail',
  'Arrived at Distribution Point',
  'Successful Delivery',
  'Successful Pickup',
  'Pending Pickup at Distribution Point',
  'Parcel Weight',
  'Cross Border Transit',
  'Customs Cleared',
  'Customs Held',
  'Return to Sender Triggered',
  'On Vehicle for Delivery (RTS)',
  'First Attempt Delivery Fail',
  'Transferred to 3PL',
  'Arrived at Origin Hub',
  'Parcel Measurements Update',
];
/**
 * Versions are strings: a numeric 1 in the body is refused.
 */
const VERSIONS = ['1', '1.1'];

export interface StandinWebhook {
  id: number;
  event: string;
  version: string;
  uri: string;
}

/**
 * Both maps are keyed by shipper id. A shipper has a list of webhooks but at most one pair of
 * credentials.
 */
interface ItDb {
  webhooks: Record<number, StandinWebhook[]>;
  clientCredentials: Record<number, { clientId: string; clientKey: string }>;
}
/**
 * Only a change of type; the two maps exist once the module's seed has run.
 */
const itOf = (db: Db) => db as unknown as Db & ItDb;

function isPrivateV4(host: string): boolean {
  const [a, b] = host.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

function isPrivateV6(host: string): boolean {
  const h = host.toLowerCase();
  if (h === '::' || h === '::1') return true;
  // Unique local addresses start with fc or fd, link-local ones with fe8 to feb.
  if (/^f[cd]/.test(h) || /^fe[89ab]/.test(h)) return true;
  // An IPv4 address mapped into IPv6 (the URL parser writes it in hexadecimal).
  const dotted = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (dotted) return isPrivateV4(dotted[1]);
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (!hex) return false;
  const [hi, lo] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return isPrivateV4(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
}

/** Why the back end would not call this address, or null when it would. */
export function webhookAddressProblem(uri: unknown): string | null {
  // The URL parser would drop surrounding spaces without complaint, so they are refused here,
  // before parsing.
  if (typeof uri !== 'string' || uri.trim() !== uri || uri === '') return 'URL is required';
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return 'URL is not absolute';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'Only http and https are allowed';
  if (url.username || url.password) return 'Credentials in the URL are not allowed';
  // Brackets come off because isIP does not accept them around an IPv6 address. The final dot goes
  // so that "localhost." is treated like "localhost".
  const host = url.hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  if (!host) return 'URL has no host';
  const family = isIP(host);
  if (family === 4 && isPrivateV4(host)) return 'Private or loopback hosts are not allowed';
  if (family === 6 && isPrivateV6(host)) return 'Private or loopback hosts are not allowed';
  // The host is a name, not an IP address. One without a dot, such as "printer", counts as local
  // just like the localhost and .local names.
  if (family === 0) {
    const name = host.toLowerCase();
    if (
      name === 'localhost' ||
      name.endsWith('.localhost') ||
      name.endsWith('.local') ||
      !name.includes('.')
    ) {
      return 'Private or loopback hosts are not allowed';
    }
  }
  return null;
}

/**
 * Shared by create and update, so both keep the same rules. It throws on the first problem and
 * returns just the three known fields; anything else in the body, an id included, is dropped.
 */
function readWebhook(body: unknown): Omit<StandinWebhook, 'id'> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw refuse(400, 150003, 'Bad Request');
  const { event, version, uri } = body as Record<string, unknown>;
  if (typeof event !== 'string' || !WEBHOOK_EVENTS.includes(event))
    throw refuse(400, 150003, 'Unknown event');
  if (typeof version !== 'string' || !VERSIONS.includes(version))
    throw refuse(400, 150003, 'Unknown version');
  const problem = webhookAddressProblem(uri);
  if (problem) throw refuse(400, 150003, problem);
  // The cast holds because the address check returns null only for a string.
  return { event, version, uri: uri as string };
}

/**
 * The id carries 8 random bytes as 16 hex digits, the key 24 bytes as 32 URL-friendly characters
 * without padding.
 */
const newCredentials = () => ({
  clientId: `vk_${randomBytes(8).toString('hex')}`,
  clientKey: randomBytes(24).toString('base64url'),
});

export const itModule: StandinModule = {
  name: 'it',
  // Needs db.users and db.accountSettings to be there already, as it adds to both users' settings
  // and the printer record without replacing other namespaces.
  seed(db) {
    const it = itOf(db);
    it.webhooks = {};
    it.clientCredentials = {};
    // The seeded accounts have been using the dashboard: their tour is behind them.
    for (const user of db.users) (db.accountSettings[user.id] ??= {}).onboarding = { finished: true };
    // The demo user keeps one printer in its account settings that is not running right now.
    (db.accountSettings[501] ??= {}).label_printer = {
      labelPrinter: [{ identifier: 'WH-07', name: 'Warehouse printer', status: 'OFFLINE' }],
    };
  },
  register(r) {
    const base = `${DOVRA}/1.0/shippers/event-subscriptions`;

    r.get(`${base}/webhook`, (ctx) => {
      const s = ctx.shipper();
      return ok(itOf(ctx.db).webhooks[s.id] ?? []);
    });

    r.post(`${base}/webhook`, (ctx) => {
      const s = ctx.shipper();
      // The body is checked while this object is built, so a refusal throws before the push below.
      const webhook = { id: nextId(ctx.db), ...readWebhook(ctx.body) };
      (itOf(ctx.db).webhooks[s.id] ??= []).push(webhook);
      return ok(webhook);
    });

    r.put(`${base}/webhook/:id`, (ctx) => {
      const s = ctx.shipper();
      const list = itOf(ctx.db).webhooks[s.id] ?? [];
      // The path parameter is text, so ids are compared as strings.
      const at = list.findIndex((w) => String(w.id) === ctx.params.id);
      if (at < 0) throw refuse(404, 150002, 'Entity Not Found');
      // The lookup comes first, so an unknown id answers 404 even with a bad body. If the body is
      // refused, the throw comes before the assignment and the old webhook stays.
      list[at] = { id: list[at].id, ...readWebhook(ctx.body) };
      return ok(list[at]);
    });

    // Unlike the other webhook routes, this path has no "webhook" segment.
    r.delete(`${base}/:id`, (ctx) => {
      const s = ctx.shipper();
      const list = itOf(ctx.db).webhooks[s.id] ?? [];
      const at = list.findIndex((w) => String(w.id) === ctx.params.id);
      if (at < 0) throw refuse(404, 150002, 'Entity Not Found');
      // Removes from the stored array itself, so nothing has to be written back.
      list.splice(at, 1);
      return ok({ success: true });
    });

    r.get(`${DOVRA}/1.0/shippers/client-credentials`, (ctx) => {
      const s = ctx.shipper();
      const found = itOf(ctx.db).clientCredentials[s.id];
      if (!found) throw refuse(404, 150002, 'Entity Not Found');
      return ok(found);
    });

    r.post(`${DOVRA}/1.0/shippers/client-credentials`, (ctx) => {
      const s = ctx.shipper();
      // Generating takes no input: a missing body or an empty object passes, a body with any key
      // is refused.
      if (ctx.rawBody.length > 0 && ctx.body && Object.keys(ctx.body).length > 0) {
        throw refuse(400, 150003, 'Bad Request');
      }
      const fresh = newCredentials();
      // Overwrites the earlier pair, so a shipper's previous key is no longer kept.
      itOf(ctx.db).clientCredentials[s.id] = fresh;
      return ok(fresh);
    });
  },
};
