// Money at the stand-in: top-ups (a local checkout script with its button driver and a local
// card gateway), the payment ledger with pages, the cash-on-delivery wallet and withdrawals.
// Amounts are kept in cents. A payment counts only once the stand-in itself has seen it
// approved (checkout) or signed (gateway callback); the gateway's return address carries the
// shopper back to one fixed page of the dashboard, whatever its query says.
import { createHash } from 'node:crypto';
import { ok, type Reply } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db } from '../db';
import { PAYING_ACCOUNT, type StandinWallet } from './wallet';

/**
 * Shared by the route table, the forms on the gateway pages and the checkout script, so these move
 * together when it changes. The tests spell the path out and would have to be changed by hand.
 */
export const PAY_PREFIX = '/www/standin-pay';
/** Where the gateway's return address sends the shopper: the billing page, nothing more. */
export const RETURN_PAGE = '/settings/billing';
/**
 * Goes into the hash of each gateway signature; a change to it changes every checksum.
 */
const MERCHANT_KEY = 'standin-merchant-key';
/**
 * Maps a shipper's country to the currency its withdrawals must be in. Top-ups do not use it: the
 * gateway takes MYR only, and a checkout keeps the currency it was created with.
 */
const CURRENCY: Record<string, string> = { SG: 'SGD', MY: 'MYR', PH: 'PHP', ID: 'IDR', TH: 'THB', VN: 'VND' };

/**
 * One line of a shipper's ledger. Unlike the `minor` fields below, `amount` is in whole currency
 * units, so 1234.5 means 1234.50 and not cents.
 */
export interface StandinRecord {
  type: 'CREDIT' | 'DEBIT';
  event: string;
  refNo: string;
  amount: number;
  currency: string;
  createdAt: string;
  metadata?: Record<string, unknown>;
}

/**
 * Moves one way: created, then approved, which sets `payerId`, then used by a top-up. Only an
 * approved checkout that is not yet used can credit a wallet.
 */
interface Checkout {
  id: string;
  minor: number;
  currency: string;
  approved: boolean;
  payerId?: string;
  used?: boolean;
}

/**
 * Stored when a top-up is signed. It keeps the shipper and the amount because the gateway's later
 * calls bring only a reference and a status, and the credit is made from what is stored here.
 */
interface GatewayTopup {
  refId: string;
  shipperId: number;
  minor: number;
  checksum: string;
  /**
   * Turns true once, at settlement, and keeps a repeated gateway call from crediting again.
   */
  paid: boolean;
}

/**
 * Mind the two units: `balances` holds cents per currency, while the `amount` of a withdrawal is
 * in whole units, ready for the reply.
 */
interface CodWallet {
  balances: Record<string, number>;
  withdrawals: { id: number; amount: number; currency: string; status: string; createdAt: string }[];
}

/**
 * `records` and `cod` are keyed by shipper id, `checkouts` and `gatewayTopups` by their own
 * reference.
 */
interface MoneyDb {
  records: Record<number, StandinRecord[]>;
  checkouts: Record<string, Checkout>;
  gatewayTopups: Record<string, GatewayTopup>;
  cod: Record<number, CodWallet>;
  /**
   * The last number given out. Top-up references, checkout ids and withdrawals all draw on it, so
   * their numbers have gaps within each kind.
   */
  seq: number;
}

/**
 * Has no fallback, so the money seed must have run before any handler uses it.
 */
const money = (db: Db) => db.money as MoneyDb;
/**
 * Falls back to an empty table, so a shipper without a wallet is simply not found instead of
 * causing an error here.
 */
const wallets = (db: Db) => (db.prepaidAccounts ?? {}) as Record<number, StandinWallet>;

/** Whole cents of a JSON number with at most two decimals; anything else is refused. */
export function centsOf(value: unknown): number | undefined {
  // Numeric text such as "50" is refused too; a caller that accepts text has to convert it first.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  const minor = Math.round(value * 100);
  // The tolerance absorbs floating-point noise only: 19.99 * 100 comes out a hair below 1999 and
  // is accepted as 1999, whereas 1.005 lies about half a cent from the nearest whole cent and is
  // refused.
  return Math.abs(minor - value * 100) < 1e-6 ? minor : undefined;
}

const major = (minor: number) => minor / 100;

/**
 * Joins key, reference, cents and currency without separators, so their order and the use of cents
 * are part of the signature. A top-up of MYR 100 with reference IP-101 hashes the key followed by
 * "IP-10110000MYR".
 */
export const gatewaySignature = (refId: string, minor: number, currency: string) =>
  createHash('sha256').update(`${MERCHANT_KEY}${refId}${minor}${currency}`).digest('hex');

/**
 * Replaces the whole money store, so seeding again drops checkouts, gateway top-ups and ledger
 * lines made since, and restarts the counter at 100.
 */
function seedMoney(db: Db): void {
  const day = (n: number, h = 10) => new Date(Date.UTC(2026, 11, 31 - n, h, 0, 0)).toISOString();
  const now = Date.now();
  const recent = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  db.money = {
    records: {
      1002: [
        {
          type: 'CREDIT',
          event: 'top_up',
          refNo: 'TU-1',
          amount: 200,
          currency: 'MYR',
          createdAt: recent(60),
        },
        {
          type: 'DEBIT',
          event: 'payment',
          refNo: 'PY-1',
          amount: 1234.5,
          currency: 'MYR',
          createdAt: recent(30),
          metadata: { batchId: 88 },
        },
        {
          type: 'CREDIT',
          event: 'ORDER_COMPLETE',
          refNo: 'MYKC000123',
          amount: 45,
          currency: 'MYR',
          createdAt: recent(10),
        },
      ],
    },
    checkouts: {},
    gatewayTopups: {},
    cod: {
      1002: {
        balances: { MYR: 50000 },
        withdrawals: [
          { id: 31, amount: 100, currency: 'MYR', status: 'BANK_TRANSFER_COMPLETED', createdAt: day(3) },
        ],
      },
    },
    seq: 100,
  } satisfies MoneyDb;
  // Payout accounts of the lite account, in its account settings.
  db.accountSettings[502] = {
    ...(db.accountSettings[502] ?? {}),
    bank_account: [
      { bankName: 'Maybank', accountNumber: '1140-2233', accountHolderName: 'Batik Lane' },
      { bankName: 'CIMB', accountNumber: '8001-7788', accountHolderName: 'Batik Lane Sdn Bhd' },
    ],
  };
}

/**
 * For actions that need a prepaid wallet. A shipper without one gets a 404, in contrast to
 * `codOf`, which creates what is missing.
 */
function walletOf(ctx: StandinCtx) {
  const shipper = ctx.shipper();
  const wallet = wallets(ctx.db)[shipper.id];
  if (!wallet) throw refuse(404, 150002, 'Entity Not Found');
  return { shipper, wallet };
}

/**
 * Raises the balance and writes the ledger line together, so that the two agree. If the shipper
 * has no paying account it does neither, and the caller is not told.
 */
function credit(db: Db, shipperId: number, minor: number, currency: string, refNo: string) {
  const wallet = wallets(db)[shipperId];
  const account = wallet?.accounts.find((a) => a.type === PAYING_ACCOUNT);
  if (!account) return;
  // The account holds whole units, so the sum is made in cents to keep fractions from drifting:
  // 150 becomes 15000, plus 5000 gives 20000, stored as 200.
  account.balance = major(Math.round(account.balance * 100) + minor);
  (money(db).records[shipperId] ??= []).push({
    type: 'CREDIT',
    event: 'top_up',
    refNo,
    amount: major(minor),
    currency,
    createdAt: new Date().toISOString(),
  });
}

/**
 * Counts up before returning, so the first number after a seed is 101.
 */
const nextId = (db: Db) => ++money(db).seq;

/**
 * The two payment types end differently. A checkout was approved beforehand, so its money is
 * credited here; a gateway top-up is only recorded and signed, and its credit waits for
 * `settleGateway`.
 */
function topup(ctx: StandinCtx): Reply {
  const { shipper, wallet } = walletOf(ctx);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (body.paymentType === 'Paypal') {
    if (body.walletID !== wallet.id) throw refuse(400, 150003, 'Wallet does not match');
    const checkout = money(ctx.db).checkouts[String(body.paymentID ?? '')];
    // The payer id is set by the approval alone, so matching it ties this request to the approval.
    // A missing payment id finds no checkout and ends here as well.
    if (!checkout || !checkout.approved || checkout.payerId !== body.payerID) {
      throw refuse(400, 150004, 'Payment not approved');
    }
    if (checkout.used) throw refuse(409, 150005, 'Payment already used');
    // Marked before the credit. No await stands between the check and this line, so two requests
    // for one payment cannot both pass.
    checkout.used = true;
    const refId = `TU-${nextId(ctx.db)}`;
    credit(ctx.db, shipper.id, checkout.minor, checkout.currency, refId);
    return ok({ refId });
  }
  if (body.paymentType === 'ipay88') {
    if (body.walletId !== wallet.id) throw refuse(400, 150003, 'Wallet does not match');
    // The signature below and the later credit both assume MYR, so another currency has to be
    // stopped here.
    if (body.currency !== 'MYR') throw refuse(400, 150003, 'Currency not supported');
    const minor = centsOf(body.payAmount);
    if (minor === undefined) throw refuse(400, 150003, 'Invalid amount');
    // Drawn only after all checks have passed, so a refused request uses up no number.
    const refId = `IP-${nextId(ctx.db)}`;
    const checksum = gatewaySignature(refId, minor, 'MYR');
    // The amount is fixed at this point; settlement reads it from here and not from what the
    // gateway sends back.
    money(ctx.db).gatewayTopups[refId] = { refId, shipperId: shipper.id, minor, checksum, paid: false };
    return ok({ refId, checksum });
  }
  throw refuse(400, 150003, 'Unknown payment type');
}

/**
 * Both ends are inclusive. A missing range lets every record through, and an end that is not text
 * is ignored.
 */
function inRange(record: StandinRecord, range: unknown): boolean {
  if (!range || typeof range !== 'object') return true;
  const { startTime, endTime } = range as Record<string, unknown>;
  const t = Date.parse(record.createdAt);
  if (typeof startTime === 'string' && t < Date.parse(startTime)) return false;
  // An unreadable date parses to NaN, and comparisons with NaN are false, so such an end excludes
  // nothing.
  if (typeof endTime === 'string' && t > Date.parse(endTime)) return false;
  return true;
}

function searchRecords(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Only a missing page means the first one. An explicit null becomes 0 and is refused below.
  const page = body.page === undefined ? 1 : Number(body.page);
  const size = Number(body.pageSize ?? body.page_size ?? 100);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 500) {
    throw refuse(400, 150003, 'Bad Request');
  }
  // The filter returns a new array, so the sort does not reorder the stored ledger.
  const all = (money(ctx.db).records[shipper.id] ?? [])
    .filter((r) => inRange(r, body.searchRange ?? body.search_range))
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // An empty ledger still counts as one page. Three records in pages of two give ceil(1.5), which
  // is 2.
  const totalPages = Math.max(1, Math.ceil(all.length / size));
  // Page 2 of size 2 takes positions 2 and 3. A page past the end gives an empty list, not an
  // error.
  return ok({ page, totalPages, value: all.slice((page - 1) * size, page * size) });
}

/**
 * Creates an empty cash-on-delivery wallet at first use, so a shipper new to it sees no balances
 * and no withdrawals instead of a 404.
 */
function codOf(ctx: StandinCtx) {
  const shipper = ctx.shipper();
  const wallet = (money(ctx.db).cod[shipper.id] ??= { balances: {}, withdrawals: [] });
  return { shipper, wallet };
}

function searchWithdrawals(ctx: StandinCtx): Reply {
  const { wallet } = codOf(ctx);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const page = Number(body.page ?? 1);
  // Read in snake case only, and without the upper limit of 500 that the ledger search has.
  const size = Number(body.page_size ?? 200);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
    throw refuse(400, 150003, 'Bad Request');
  }
  // Sorting works in place, so it is done on a copy to leave the stored list in the order of
  // entry.
  const sorted = [...wallet.withdrawals].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  return ok({
    balances: Object.entries(wallet.balances).map(([currency, minor]) => ({
      currency,
      amount: major(minor),
    })),
    withdrawals: { value: sorted.slice((page - 1) * size, page * size) },
  });
}

/**
 * Blanks alone do not count as text, but the length is measured with the surrounding blanks
 * included.
 */
const text = (v: unknown, max: number) => typeof v === 'string' && v.trim() !== '' && v.length <= max;

/**
 * Currency, bank details, amount and balance are checked in that order, and nothing is changed
 * until all have passed. A refusal therefore leaves both the wallet and the ledger as they were.
 */
function withdraw(ctx: StandinCtx): Reply {
  const { shipper, wallet } = codOf(ctx);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const currency = CURRENCY[shipper.country];
  if (body.currency !== currency) throw refuse(400, 150001, 'Currency does not match');
  // The bank details must be present and within bounds, but they are not kept in the withdrawal
  // record.
  if (!text(body.bankName, 64) || !text(body.bankAccountNo, 64) || !text(body.accountHolderName, 255)) {
    throw refuse(400, 150001, 'Bank account required');
  }
  const minor = centsOf(body.amount);
  if (minor === undefined) throw refuse(400, 150001, 'Invalid amount');
  // A currency the wallet has never held counts as 0, so a withdrawal from it ends as insufficient
  // funds.
  const balance = wallet.balances[currency] ?? 0;
  // Both sides are whole cents, so the comparison is exact: against 50000, a request for 500.01 is
  // refused and one for 500 leaves 0.
  if (minor > balance) throw refuse(400, 150003, 'Insufficient Funds');
  // The money leaves the balance at once, while the withdrawal is still pending, so it cannot be
  // requested a second time.
  wallet.balances[currency] = balance - minor;
  const record = {
    id: nextId(ctx.db),
    amount: major(minor),
    currency,
    status: 'PENDING',
    createdAt: new Date().toISOString(),
  };
  wallet.withdrawals.push(record);
  // The withdrawal also appears in the general ledger. The number in `refNo` and the shared time
  // link the line to the withdrawal.
  (money(ctx.db).records[shipper.id] ??= []).push({
    type: 'DEBIT',
    event: 'WITHDRAWAL',
    refNo: `WD-${record.id}`,
    amount: record.amount,
    currency,
    createdAt: record.createdAt,
  });
  return ok(record);
}

/**
 * Puts `body` into the page as it is, so callers must escape any value that came from a request.
 */
const html = (body: string): Reply => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  raw: Buffer.from(
    `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in gateway</title></head><body>${body}</body></html>`,
  ),
});

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. The pattern matches
 * exactly the keys of the table, which is why the lookup cannot miss.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Browser forms arrive URL-encoded, so the raw body is parsed here. When a field is repeated, its
 * last value wins.
 */
function formOf(ctx: StandinCtx): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(ctx.rawBody.toString('utf8')));
}

/** The gateway's entry page: shows what it was given and lets the test pay or fail. */
function gatewayEntry(ctx: StandinCtx): Reply {
  const f = formOf(ctx);
  const topupRecord = money(ctx.db).gatewayTopups[f.RefNo ?? ''];
  // The entry form must carry the checksum given out for this reference. A mismatch answers with
  // an error page under status 200, not with a JSON refusal.
  if (!topupRecord || topupRecord.checksum !== f.Signature) return html('<h1>Invalid payment request</h1>');
  // Only the value is escaped; `name` is written as it is, so pass fixed names only.
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // Each button is a form of its own, and the two differ only in the hidden status: 1 pays and 0
  // declines.
  const action = (status: string, label: string) =>
    `<form method="POST" action="${PAY_PREFIX}/ipay88/complete">${hidden('RefNo', f.RefNo)}${hidden('Status', status)}${hidden(
      'ResponseURL',
      f.ResponseURL ?? '',
    )}<button type="submit">${label}</button></form>`;
  return html(
    `<h1>Stand-in card gateway</h1><p id="amount">${escapeHtml(f.Currency ?? '')} ${escapeHtml(f.Amount ?? '')}</p>` +
      `<p id="payer">${escapeHtml(f.UserName ?? '')}</p>${action('1', 'Pay now')}${action('0', 'Decline')}`,
  );
}

/** The gateway's own server call: a signed, paid status credits the wallet once. */
function settleGateway(db: Db, refNo: string, status: string): void {
  const t = money(db).gatewayTopups[refNo];
  // Does nothing for an unknown reference, a top-up already paid, or a status other than 1. A
  // declined payment stays unpaid, so the same reference can still be paid later.
  if (!t || t.paid || status !== '1') return;
  // Both the completion page and the callback may settle the same top-up. Whichever comes first
  // sets this flag, and the other changes nothing.
  t.paid = true;
  credit(db, t.shipperId, t.minor, 'MYR', refNo);
}

/** The shopper's browser is sent to the return address with whatever the gateway adds. */
function gatewayComplete(ctx: StandinCtx): Reply {
  const f = formOf(ctx);
  // Settles before the page is returned, so the credit is in place by the time the browser arrives
  // at the billing page.
  settleGateway(ctx.db, f.RefNo ?? '', f.Status ?? '');
  const back = `${DOVRA}/1.0/payments/redirect/ipay88`;
  // The page submits itself and takes the browser on to the return address. The amount in the
  // query is not the amount paid, and the return handler reads none of it.
  return html(
    `<form id="back" method="POST" action="${back}?Status=${encodeURIComponent(f.Status ?? '')}&Amount=999999">` +
      `<input type="hidden" name="RefNo" value="${escapeHtml(f.RefNo ?? '')}"></form>` +
      `<script>document.getElementById('back').submit()</script>`,
  );
}

/**
 * Reaches the browser just as written, so it can import nothing and takes React from the page that
 * calls `driver`. A first click creates the payment; the button then gives way to three that
 * approve, cancel or fail it and call the matching handler of the page. The text is a template, so
 * a backtick or a dollar sign with a brace inside it would be taken as template syntax.
 */
const CHECKOUT_SCRIPT = String.raw`(function () {
  var PAY = '${PAY_PREFIX}/paypal';
  function post(path, body) {
    return fetch(PAY + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { if (!r.ok) throw new Error('checkout refused'); return r.json(); });
  }
  function driver(name, libs) {
    var React = libs.React, h = React.createElement;
    function Button(props) {
      var state = React.useState(null), payment = state[0], setPayment = state[1];
      var actions = {
        payment: { create: function (p) {
          var t = (p && p.payment && p.payment.transactions && p.payment.transactions[0]) || {};
          return post('/payments', { amount: t.amount }).then(function (r) { return r.id; });
        } },
      };
      function start() {
        Promise.resolve(props.payment(null, actions)).then(setPayment, function (e) { props.onError && props.onError(e); });
      }
      function approve() {
        post('/payments/' + encodeURIComponent(payment) + '/approve', {}).then(function (r) {
          setPayment(null);
          props.onAuthorize && props.onAuthorize({ paymentID: r.id, payerID: r.payerId });
        }, function (e) { props.onError && props.onError(e); });
      }
      function cancel() { setPayment(null); props.onCancel && props.onCancel({ paymentID: payment }); }
      function fail() { setPayment(null); props.onError && props.onError(new Error('checkout failed')); }
      if (!payment) return h('button', { type: 'button', 'data-env': props.env, onClick: start }, 'PayPal Pay');
      return h('div', { role: 'group', 'aria-label': 'Checkout' },
        h('button', { type: 'button', onClick: approve }, 'Approve payment'),
        h('button', { type: 'button', onClick: cancel }, 'Cancel payment'),
        h('button', { type: 'button', onClick: fail }, 'Fail payment'));
    }
    return Button;
  }
  window.paypal = { Button: { driver: driver } };
})();
`;

function checkoutCreate(ctx: StandinCtx): Reply {
  const body = (ctx.body ?? {}) as { amount?: { total?: unknown; currency?: unknown } };
  // The checkout script passes on the page's amount, which may be text such as "50.00". It is
  // turned into a number because `centsOf` refuses text; an unreadable or empty one becomes NaN or
  // 0 and is refused there.
  const total = typeof body.amount?.total === 'string' ? Number(body.amount.total) : body.amount?.total;
  const minor = centsOf(total);
  const currency = body.amount?.currency;
  if (minor === undefined || typeof currency !== 'string') throw refuse(400, 150003, 'Invalid amount');
  const id = `PAYID-${nextId(ctx.db)}`;
  money(ctx.db).checkouts[id] = { id, minor, currency, approved: false };
  // Built by hand rather than with `ok`. The approval does the same, and its `payerId` reaches the
  // script in camel case, while the `refId` of a top-up sent through `ok` arrives as `ref_id`.
  return { status: 200, body: { id } };
}

function checkoutApprove(ctx: StandinCtx): Reply {
  const checkout = money(ctx.db).checkouts[ctx.params.id];
  if (!checkout) throw refuse(404, 150002, 'Entity Not Found');
  // Approval moves no money; it only lets a later top-up use the checkout. Approving twice gives
  // the same payer id, as that is derived from the checkout's own id.
  checkout.approved = true;
  checkout.payerId = `PAYER-${checkout.id}`;
  return { status: 200, body: { id: checkout.id, payerId: checkout.payerId } };
}

export const moneyModule: StandinModule = {
  name: 'money',
  seed: seedMoney,
  register(r) {
    r.post(`${DOVRA}/1.0/payments/top-ups`, topup);
    r.post(`${DOVRA}/1.0/payments/records/search`, searchRecords);
    r.post(`${DOVRA}/1.0/payments/withdrawals/search`, searchWithdrawals);
    r.post(`${DOVRA}/1.0/payments/withdrawals`, withdraw);
    r.post(`${DOVRA}/1.0/payments/callbacks/ipay88`, (ctx) => {
      const f = formOf(ctx);
      const t = money(ctx.db).gatewayTopups[f.RefNo ?? ''];
      // The status counts only when the signature equals the checksum stored for this reference.
      // The reply below is the same either way, so the caller cannot tell from it whether anything
      // was credited.
      if (t && t.checksum === f.Signature) settleGateway(ctx.db, t.refId, f.Status ?? '');
      return { status: 200, headers: { 'content-type': 'text/plain' }, raw: Buffer.from('RECEIVEOK') };
    });
    // Only ever this fixed page: the address's query is not passed on.
    const back = (): Reply => ({ status: 302, headers: { location: RETURN_PAGE } });
    // Registered for both methods: the completion page arrives by a form POST, and a plain visit
    // to the address is led to the same place.
    r.post(`${DOVRA}/1.0/payments/redirect/ipay88`, back);
    r.get(`${DOVRA}/1.0/payments/redirect/ipay88`, back);
    r.get(`${PAY_PREFIX}/paypal/checkout.js`, () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      raw: Buffer.from(CHECKOUT_SCRIPT),
    }));
    r.post(`${PAY_PREFIX}/paypal/payments`, checkoutCreate);
    r.post(`${PAY_PREFIX}/paypal/payments/:id/approve`, checkoutApprove);
    // The form that opens this page has to carry the reference and checksum from the top-up reply,
    // so a gateway top-up must be requested before the browser is sent here.
    r.post(`${PAY_PREFIX}/ipay88/epayment/entry.asp`, gatewayEntry);
    r.post(`${PAY_PREFIX}/ipay88/complete`, gatewayComplete);
  },
};
