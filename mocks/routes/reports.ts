// Delivery reports e-mailed by the back end. A report covers the acting shipper's orders (or,
// for a master account, those of the sub-shippers it names) chosen by creation dates, a batch
// or a list of tracking ids; the reply says how many orders went to how many addresses, and a
// selection without orders is refused as not found. Each sent report is kept in `reportsSent`.
import { ok } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import { userShippers, type Db } from '../db';

const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
const FORBIDDEN = 150005;
const MAX_EMAILS = 100;
const DAY = 24 * 60 * 60 * 1000;
const EMAIL = /^[^\s@,;]+@[^\s@,;]+\.[a-z]{2,}$/i;

/** Report kinds the service makes, with the one format each comes in. */
const FORMATS: Record<number, string> = { 113: 'EXCEL', 112: 'CSV', 125: 'CSV' };
const STATUS_REPORT = 113;
const FAILURE_BY_DATES = 112;
const FAILURE_BY_TRACKING_IDS = 125;

export interface ReportOrder {
  shipperId: number;
  trackingId: string;
  batchId: number;
  createdAt: string;
  failed: boolean;
}

export interface SentReport {
  shipperIds: number[];
  reportType: number;
  emails: string[];
  orderCount: number;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Orders of the last fortnight for the demo shippers and the master's sub-shippers. */
export function seedReportOrders(db: Db, now = Date.now()): void {
  const orders: ReportOrder[] = [];
  for (const shipperId of [1001, 1002, 1003, 2001, 2002, 2003, 2004]) {
    for (let i = 0; i < 6; i += 1) {
      orders.push({
        shipperId,
        trackingId: `VTR${shipperId}${String(i).padStart(4, '0')}`,
        batchId: shipperId * 10 + (i % 2),
        // Two orders of each shipper were created today; the others up to 12 days ago.
        createdAt: new Date(now - (i < 2 ? 0 : i * 2 * DAY)).toISOString(),
        failed: i % 3 === 0,
      });
    }
  }
  db.reportOrders = orders;
  db.reportsSent = [] as SentReport[];
}

function checkEmails(body: Record<string, any>): string[] {
  const emails = body.emails;
  if (!Array.isArray(emails) || emails.length === 0 || emails.length > MAX_EMAILS)
    throw refuse(400, BAD_REQUEST, 'Between 1 and 100 emails are required');
  if (!emails.every((e) => typeof e === 'string' && EMAIL.test(e)))
    throw refuse(400, BAD_REQUEST, 'Invalid email address');
  return emails as string[];
}

function instant(text: unknown): number {
  const t = typeof text === 'string' ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(t)) throw refuse(400, BAD_REQUEST, 'Invalid date range');
  return t;
}

/** The filter of the one criterion the body names. */
function criterionOf(body: Record<string, any>, reportType: number): (o: ReportOrder) => boolean {
  const named = ['startTime', 'batchId', 'trackingIds'].filter(
    (k) => body[k] !== undefined && body[k] !== null,
  );
  if (named.length !== 1) throw refuse(400, BAD_REQUEST, 'Exactly one criterion is required');
  if (named[0] === 'startTime') {
    if (reportType === FAILURE_BY_TRACKING_IDS) throw refuse(400, BAD_REQUEST, 'Tracking ids are required');
    const start = instant(body.startTime);
    const end = instant(body.endTime);
    const monthLater = new Date(start);
    monthLater.setMonth(monthLater.getMonth() + 1);
    if (end < start || end > monthLater.getTime() + DAY) throw refuse(400, BAD_REQUEST, 'Invalid date range');
    return (o) => {
      const t = Date.parse(o.createdAt);
      return t >= start && t <= end;
    };
  }
  if (named[0] === 'batchId') {
    if (reportType !== STATUS_REPORT) throw refuse(400, BAD_REQUEST, 'Batch ids are for status reports');
    if (!Number.isSafeInteger(body.batchId) || body.batchId <= 0)
      throw refuse(400, BAD_REQUEST, 'Invalid batch id');
    return (o) => o.batchId === body.batchId;
  }
  if (reportType === FAILURE_BY_DATES) throw refuse(400, BAD_REQUEST, 'A date range is required');
  const ids = body.trackingIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((t) => typeof t === 'string'))
    throw refuse(400, BAD_REQUEST, 'Invalid tracking ids');
  const wanted = new Set(ids.map((t: string) => t.trim()));
  return (o) => wanted.has(o.trackingId);
}

/** The shippers a master report covers: named sub-shippers of the signed-in master account. */
function subShippersOf(ctx: StandinCtx, body: Record<string, any>): number[] {
  const user = ctx.user();
  const acting = ctx.shipper();
  if (!user.masterShipper || user.masterShipper.id !== acting.id)
    throw refuse(403, FORBIDDEN, 'Only a master account may ask for sub-shipper reports');
  const legacyIds = body.subShipperLegacyIds;
  if (!Array.isArray(legacyIds) || legacyIds.length === 0)
    throw refuse(400, BAD_REQUEST, 'At least one sub-shipper is required');
  const own = userShippers(ctx.db, user);
  return legacyIds.map((legacyId) => {
    const s = own.find((x) => x.legacyId === Number(legacyId));
    if (!s) throw refuse(403, FORBIDDEN, 'Not a sub-shipper of this account');
    return s.id;
  });
}

function generate(ctx: StandinCtx, master: boolean) {
  const body = ctx.body;
  if (!isRecord(body)) throw refuse(400, BAD_REQUEST, 'Bad Request');
  const shipperIds = master ? subShippersOf(ctx, body) : [ctx.shipper().id];
  const reportType = Number(body.reportType);
  if (!FORMATS[reportType] || body.reportFormat !== FORMATS[reportType])
    throw refuse(400, BAD_REQUEST, 'Unknown report type or format');
  if (master && reportType === FAILURE_BY_TRACKING_IDS)
    throw refuse(400, BAD_REQUEST, 'Master reports are by dates or batch');
  const emails = checkEmails(body);
  const matches = criterionOf(body, reportType);
  const failureReport = reportType !== STATUS_REPORT;
  const orders = (ctx.db.reportOrders as ReportOrder[]).filter(
    (o) => shipperIds.includes(o.shipperId) && (!failureReport || o.failed) && matches(o),
  );
  if (orders.length === 0) throw refuse(404, NOT_FOUND, 'No orders found');
  (ctx.db.reportsSent as SentReport[]).push({ shipperIds, reportType, emails, orderCount: orders.length });
  return failureReport ? ok({ emails }) : ok({ orderCount: orders.length, emailCount: emails.length });
}

export const reportsModule: StandinModule = {
  name: 'reports',
  seed: (db) => seedReportOrders(db),
  register(r) {
    r.post(`${DOVRA}/2.0/reports/generate`, (ctx) => generate(ctx, false));
    r.post(`${DOVRA}/2.0/reports/master/generate`, (ctx) => generate(ctx, true));
  },
};
