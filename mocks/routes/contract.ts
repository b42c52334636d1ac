// The rest of the back end's endpoint table, answered with plausible replies so that every
// client function has a partner. Each endpoint checks what the real one would: the token,
// the acting shipper, a JSON record where a body is expected, required query values, and
// the captcha token of the guarded order calls. Modules registered before this one serve
// their endpoints in full; this one only answers what nobody else does.
import { json, ok, type Reply } from '../http';
import { DOVRA, HEADERS, refuse, type StandinCtx, type StandinModule } from '../kit';
import { nextId } from '../db';

/**
 * How check identifies the caller: 'user' calls ctx.user(), 'shipper' calls ctx.shipper(), and
 * 'public' calls neither.
 */
type Access = 'public' | 'user' | 'shipper';
/**
 * 'record' takes an object but no array, 'any' takes both, and 'none' makes no check, so a body
 * sent there is ignored.
 */
type BodyRule = 'record' | 'none' | 'any';

/**
 * One row of the table: check reads the conditions, and reply runs only once all of them hold. The
 * path has no leading slash because it is joined to DOVRA with one.
 */
interface Endpoint {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  path: string;
  access: Access;
  body?: BodyRule;
  /** Query values that must be present (may be empty where the caller sends them empty). */
  query?: string[];
  /** Fields the body must carry. */
  fields?: string[];
  /**
   * A function decides per request, for endpoints that need the captcha token only for some
   * queries.
   */
  captcha?: boolean | ((ctx: StandinCtx) => boolean);
  /**
   * When left out, created answers: the body's fields together with a fresh id.
   */
  reply?: (ctx: StandinCtx) => Reply;
}

/** The captcha service's published test token, accepted like a test site key would be. */
export const CAPTCHA_TEST_TOKEN = '10000000-aaaa-bbbb-cccc-000000000001';

/**
 * A minimal document whose page tree is empty, with Count 0, so the airway bill reply has PDF
 * content without depending on any order.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Arrays and null are excluded explicitly because typeof reports 'object' for both.
 */
const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The body is spread last, so an id in the body replaces the generated one. The record is only
 * echoed, not stored; a later list call in this table still answers empty.
 */
const created = (ctx: StandinCtx) => ok({ id: nextId(ctx.db), ...(isRecord(ctx.body) ? ctx.body : {}) });
/**
 * A numeric id comes back as a number and any other as its text: '42' gives 42, while 'abc' gives
 * NaN and falls back to 'abc'. An id in the body wins over both.
 */
const updated = (ctx: StandinCtx) =>
  ok({ id: Number(ctx.params.id) || ctx.params.id, ...(isRecord(ctx.body) ? ctx.body : {}) });
const empty = () => ok({});
const list = () => ok([]);
const dataList = () => ok({ data: [] });

/**
 * Accepts one fixed code, sent as text or as a number, and under either spelling of the phone
 * field. A wrong code is refused before anything is written. The phone is remembered in the db
 * once, however often it is verified, and each success returns a new token built from nextId.
 */
function otpVerify(ctx: StandinCtx): Reply {
  const phone = String(ctx.body.phoneNumber ?? ctx.body.phone_number ?? '');
  if (String(ctx.body.code ?? '') !== '123456') throw refuse(400, 150003, 'Invalid OTP code');
  const verified: string[] = (ctx.db.verifiedPhones ??= []);
  if (!verified.includes(phone)) verified.push(phone);
  return ok({ authToken: `otp-${nextId(ctx.db)}` });
}

/**
 * Rows are registered in this order. A row without a reply echoes its body with a new id, and a
 * row without a body rule has its body left unchecked.
 */
export const ENDPOINTS: Endpoint[] = [
  // users
  {
    method: 'post',
    path: '1.0/users/shippers',
    access: 'user',
    body: 'record',
    query: ['verification_type'],
  },
  { method: 'patch', path: '1.0/users', access: 'user', body: 'record', reply: (ctx) => ok({ ...ctx.body }) },
  { method: 'post', path: '1.0/users/register', access: 'public', body: 'record', fields: ['email'] },
  { method: 'post', path: '1.0/users/register-pro', access: 'public', body: 'record', fields: ['email'] },
  {
    method: 'post',
    path: '1.0/users/verification-email',
    access: 'public',
    body: 'record',
    fields: ['email'],
    reply: () => ok({ success: true }),
  },
  {
    method: 'put',
    path: '1.0/users/reset-password',
    access: 'public',
    body: 'record',
    // Only confirms; no password is changed by this reply.
    reply: () => ok({ success: true }),
  },
  {
    method: 'post',
    path: '1.0/users/verify-email-address',
    access: 'public',
    body: 'record',
    reply: () => ok({ success: true }),
  },
  {
    method: 'post',
    path: '1.0/users/confirm-link-account',
    access: 'public',
    body: 'record',
    reply: () => ok({ success: true }),
  },
  {
    method: 'post',
    path: '1.0/users/link-shippers',
    access: 'user',
    body: 'record',
    // The link is confirmed but not recorded here, so a test cannot expect the user's shippers to
    // change through it.
    reply: () => ok({ success: true }),
  },
  {
    method: 'post',
    path: '1.0/users/unlink-shippers',
    access: 'user',
    body: 'record',
    reply: () => ok({ success: true }),
  },
  {
    method: 'get',
    path: '1.0/users/get-verification-code',
    access: 'public',
    query: ['purpose', 'phone_number'],
    reply: (ctx) => {
      // A plus sign and 6 to 15 digits: '+123456' passes, while '123456' and '+12345' are refused.
      // The purpose must be present, but its value is not looked at. No code is sent out;
      // otpVerify expects its fixed one.
      if (!/^\+\d{6,15}$/.test(ctx.query.phone_number)) throw refuse(400, 160001, 'Invalid phone number');
      return ok({ success: true });
    },
  },
  {
    method: 'post',
    path: '1.0/users/verify-phone-number',
    access: 'public',
    body: 'record',
    fields: ['code'],
    reply: otpVerify,
  },
  // reports
  {
    method: 'post',
    path: '1.0/reports/aggregate-stats',
    access: 'shipper',
    body: 'record',
    reply: () => ok({ data: {} }),
  },
  {
    method: 'post',
    path: '2.0/reports/generate',
    access: 'shipper',
    body: 'record',
    fields: ['reportType', 'reportFormat'],
    // Only the acceptance is imitated: no report is produced or kept.
    reply: () => ok({ success: true }),
  },
  {
    method: 'post',
    path: '2.0/reports/master/generate',
    access: 'shipper',
    body: 'record',
    fields: ['reportType', 'reportFormat'],
    reply: () => ok({ success: true }),
  },
  // orders
  {
    method: 'post',
    path: '1.0/orders',
    access: 'shipper',
    body: 'any',
    // The batch number is fresh, but no batch is stored under it by this reply, and the list of
    // order ids stays empty.
    reply: (ctx) => ok({ batchId: nextId(ctx.db), asyncUuids: [] }),
  },
  { method: 'post', path: '1.0/orders/estimate-price', access: 'shipper', body: 'any', reply: list },
  { method: 'post', path: '2.0/orders/estimate-price', access: 'shipper', body: 'any', reply: list },
  {
    method: 'post',
    path: '1.0/orders/search',
    access: 'shipper',
    body: 'record',
    captcha: true,
    // An empty result whose total agrees with its data, so paging code finds nothing more to load.
    reply: () => ok({ data: [], total: 0 }),
  },
  {
    method: 'post',
    path: '1.0/orders/searchDetail',
    access: 'shipper',
    body: 'record',
    captcha: true,
    reply: () => ok({ data: [], total: 0 }),
  },
  {
    method: 'get',
    path: '1.0/orders/:id',
    access: 'shipper',
    // Only details=false goes without the captcha token; a request that leaves details out needs
    // it just like details=true.
    captcha: (ctx) => ctx.query.details !== 'false',
    // This table knows no orders, so each id that passes the checks gets the 404 reply.
    reply: () => refuseNotFound(),
  },
  { method: 'patch', path: '1.0/orders/:id', access: 'shipper', body: 'record', reply: updated },
  { method: 'delete', path: '1.0/orders/:id', access: 'shipper', reply: empty },
  { method: 'post', path: '1.0/orders/:id/reschedule', access: 'shipper', body: 'record', reply: updated },
  { method: 'put', path: '1.0/orders/:id/rts', access: 'shipper', body: 'record', reply: updated },
  { method: 'get', path: '1.0/orders/:id/pods', access: 'shipper', reply: list },
  { method: 'get', path: '1.0/waypoints/:id/photos', access: 'shipper', reply: list },
  // airway bills
  {
    method: 'get',
    path: '1.0/awb',
    access: 'shipper',
    reply: (ctx) => {
      // Either value is enough, which the query list cannot express because it demands every name
      // in it. An empty value counts as present.
      if (ctx.query.tids === undefined && ctx.query.batch_id === undefined)
        throw refuse(400, 150003, 'Bad Request');
      return { status: 200, raw: PDF, headers: { 'content-type': 'application/pdf' } };
    },
  },
  {
    method: 'post',
    path: '1.0/awb/email',
    access: 'shipper',
    body: 'none',
    query: ['batch_id'],
    reply: () => ok({ success: true }),
  },
  // shippers
  {
    method: 'patch',
    path: '1.0/shippers',
    access: 'shipper',
    body: 'record',
    // Fields of the body override the shipper's own. The merge builds a new object, so the change
    // shows in this reply and is not written back to the shipper.
    reply: (ctx) => ok({ ...ctx.shipper(), ...ctx.body }),
  },
  {
    method: 'get',
    path: '1.0/shippers/prepaid-account',
    access: 'shipper',
    // The same for every shipper, whatever its country; top-ups do not raise it.
    reply: () => ok({ balance: 0, currency: 'SGD' }),
  },
  { method: 'get', path: '1.0/shippers/messages', access: 'shipper', reply: list },
  {
    method: 'post',
    path: '1.0/shippers/messages',
    access: 'shipper',
    body: 'record',
    reply: () => ok({ success: true }),
  },
  { method: 'get', path: '1.0/shippers/addresses', access: 'shipper', reply: list },
  { method: 'post', path: '1.0/shippers/addresses', access: 'shipper', body: 'record', reply: created },
  { method: 'put', path: '1.0/shippers/addresses/:id', access: 'shipper', body: 'record', reply: updated },
  { method: 'delete', path: '1.0/shippers/addresses/:id', access: 'shipper', reply: empty },
  { method: 'get', path: '1.0/shippers/addresses/:id/milkrun', access: 'shipper', reply: list },
  { method: 'get', path: '1.0/shippers/client-credentials', access: 'shipper', reply: list },
  {
    method: 'post',
    path: '1.0/shippers/client-credentials',
    access: 'shipper',
    body: 'none',
    // The client id differs on each call through nextId, while the secret is one fixed text. The
    // list endpoint above stays empty afterwards.
    reply: (ctx) => ok({ clientId: `client-${nextId(ctx.db)}`, clientSecret: 'shown-once' }),
  },
  { method: 'get', path: '1.0/shippers/event-subscriptions/webhook', access: 'shipper', reply: list },
  {
    method: 'post',
    path: '1.0/shippers/event-subscriptions/webhook',
    access: 'shipper',
    body: 'record',
    reply: created,
  },
  {
    method: 'put',
    path: '1.0/shippers/event-subscriptions/webhook/:id',
    access: 'shipper',
    body: 'record',
    reply: updated,
  },
  { method: 'delete', path: '1.0/shippers/event-subscriptions/:id', access: 'shipper', reply: empty },
  // payments
  { method: 'post', path: '1.0/payments/top-ups', access: 'shipper', body: 'record', reply: created },
  {
    method: 'post',
    path: '1.0/payments/records/search',
    access: 'shipper',
    body: 'record',
    reply: () => ok({ data: [], total: 0 }),
  },
  {
    method: 'post',
    path: '1.0/payments/withdrawals/search',
    access: 'shipper',
    body: 'record',
    fields: ['page', 'page_size'],
    // The two paging values are required in the body here, not in the query. A page of 0 passes,
    // since only an absent or empty value counts as missing.
    reply: () => ok({ data: [], total: 0 }),
  },
  { method: 'post', path: '1.0/payments/withdrawals', access: 'shipper', body: 'record', reply: created },
  // reservations
  { method: 'get', path: '1.0/reservations', access: 'shipper', reply: dataList },
  { method: 'post', path: '1.0/reservations', access: 'shipper', body: 'record', reply: created },
  { method: 'put', path: '1.0/reservations/:id', access: 'shipper', body: 'record', reply: updated },
  { method: 'delete', path: '1.0/reservations/:id', access: 'shipper', reply: empty },
  { method: 'get', path: '1.0/reservations/:id/pods', access: 'shipper', reply: () => ok({ pods: [] }) },
  // column mappings: mappings.ts
  // batches
  { method: 'get', path: '1.0/batches', access: 'shipper', reply: dataList },
  { method: 'get', path: '1.0/batches/:id', access: 'shipper', reply: () => refuseNotFound() },
  { method: 'delete', path: '1.0/batches/:id', access: 'shipper', reply: empty },
  { method: 'get', path: '1.0/batches/:id/errors', access: 'shipper', reply: list },
  {
    method: 'put',
    path: '1.0/batches/:id/errors',
    access: 'shipper',
    body: 'any',
    // The rule is 'any', so the corrections may come as an array or as an object; their content is
    // not examined.
    reply: () => ok({ success: true }),
  },
  {
    method: 'get',
    path: '1.0/batches/:id/failed-orders',
    access: 'shipper',
    query: ['page', 'page_size'],
    reply: dataList,
  },
  {
    method: 'patch',
    path: '1.0/batches/:id/complete',
    access: 'shipper',
    body: 'none',
    reply: () => ok({ success: true }),
  },
  {
    method: 'get',
    path: '1.0/batches/:id/fulfillment-status',
    access: 'shipper',
    reply: () => ok({ status: 'PENDING' }),
  },
  // feature configuration
  {
    method: 'get',
    path: '1.0/feature-configs/whitelisted-features/account/reset_password',
    access: 'user',
    reply: () => ok({ whitelisted: false }),
  },
  {
    method: 'delete',
    path: '1.0/feature-configs/whitelisted-features/account/reset_password',
    access: 'user',
    reply: empty,
  },
  // delivery verification
  { method: 'get', path: '1.0/dvt/orders', access: 'shipper', reply: dataList },
  { method: 'post', path: '1.0/dvt/orders', access: 'shipper', body: 'any', reply: dataList },
  // store orders
  {
    method: 'get',
    path: '1.0/shopify/orders',
    access: 'shipper',
    query: ['page_link'],
    // The caller must send page_link, but it may be empty, since check refuses only an absent
    // query value.
    reply: () => ok({ orders: [], nextPageLink: '' }),
  },
  {
    method: 'post',
    path: '1.0/shopify/orders',
    access: 'shipper',
    body: 'any',
    reply: () => ok({ success: true }),
  },
  {
    method: 'get',
    path: '1.0/shopify/statuses',
    access: 'shipper',
    query: ['external_order_ids'],
    reply: list,
  },
  { method: 'get', path: '1.0/shopify/parcel-settings', access: 'shipper', reply: empty },
  {
    method: 'patch',
    path: '1.0/shopify/parcel-settings',
    access: 'shipper',
    body: 'record',
    // Echoes the sent settings without keeping them; reading them afterwards still gives an empty
    // object.
    reply: (ctx) => ok({ ...ctx.body }),
  },
  {
    method: 'post',
    path: '1.0/shopify/batch/:id/fulfill',
    access: 'shipper',
    body: 'none',
    reply: () => ok({ success: true }),
  },
  { method: 'get', path: '1.0/shopify/locations', access: 'shipper', reply: list },
  // loyalty
  {
    method: 'get',
    path: '1.0/loyalty/info',
    access: 'shipper',
    reply: () => ok({ tier: 'Member', points: 0 }),
  },
];

/**
 * Returned as a normal reply instead of thrown, so it can stand in the table as an answer. Being a
 * function declaration, it can be used by the rows above it.
 */
function refuseNotFound(): Reply {
  return json(404, { error: { code: 150002, message: 'Entity Not Found' } });
}

/**
 * Returns silently when the request is acceptable and otherwise throws, which keeps reply from
 * running. The order decides which error a request with several faults gets: access, captcha,
 * query, body, then fields. A search without token and body, for example, fails on access and not
 * with 400.
 */
function check(e: Endpoint, ctx: StandinCtx): void {
  if (e.access === 'user') ctx.user();
  if (e.access === 'shipper') ctx.shipper();
  const needsCaptcha = typeof e.captcha === 'function' ? e.captcha(ctx) : !!e.captcha;
  if (needsCaptcha && ctx.headers[HEADERS.captcha] !== CAPTCHA_TEST_TOKEN) {
    throw refuse(403, 150005, 'Captcha verification failed');
  }
  // Tests for undefined only, so page_link= passes while leaving page_link out gives 400.
  for (const q of e.query ?? []) {
    if (ctx.query[q] === undefined) throw refuse(400, 150003, `Missing query parameter ${q}`);
  }
  const rule = e.body ?? 'none';
  if (rule === 'record' && !isRecord(ctx.body)) throw refuse(400, 150003, 'Bad Request');
  // Null needs its own test because typeof null is 'object'. Strings, numbers and booleans are
  // refused; an empty array is accepted.
  if (rule === 'any' && (ctx.body === undefined || ctx.body === null || typeof ctx.body !== 'object')) {
    throw refuse(400, 150003, 'Bad Request');
  }
  // Stricter than the query check: an empty string counts as missing too. The values 0, false and
  // null pass.
  for (const f of e.fields ?? []) {
    if (!isRecord(ctx.body) || ctx.body[f] === undefined || ctx.body[f] === '') {
      throw refuse(400, 150003, `Missing field ${f}`);
    }
  }
}

export const contractModule: StandinModule = {
  name: 'contract',
  register(r) {
    for (const e of ENDPOINTS) {
      // The checks run on each request, before the reply, so the reply functions can rely on the
      // body and query values their row demands.
      r[e.method](`${DOVRA}/${e.path}`, (ctx) => {
        check(e, ctx);
        return (e.reply ?? created)(ctx);
      });
    }
  },
};
