// The delivery verification service: a shipper sends the orders of its own store, each
// customer gets a message to confirm the details, and the orders are read back with their
// status. The service keeps orders for 8 hours and answers with its own field names
// ("created_at", "ref_id", ...). The seed gives the demo shipper orders around the 6-hour
// validity of a request.
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import type { Db } from '../db';

const BAD_REQUEST = 150003;
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
const KEPT_FOR = 8 * HOUR;
const MAX_ORDERS = 10_000;
const PHONE = /^\+?\d{8,15}$/;

export interface VerificationOrder {
  id: number;
  shipper_id: number;
  ref_id: string;
  name: string;
  contact: string;
  address1: string;
  address2?: string;
  postcode?: string;
  country?: string;
  item_description?: string;
  cod_amount?: string;
  comment?: string;
  status: 'Pending' | 'Verified';
  created_at: string;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function seedOrder(id: number, ageMs: number, status: VerificationOrder['status'], now: number, extra = {}) {
  return {
    id,
    shipper_id: 1001,
    ref_id: `#${1000 + id}`,
    name: `Customer ${id}`,
    contact: `+659000${String(id).padStart(4, '0')}`,
    address1: `${id} Orchard Road`,
    postcode: '238872',
    country: 'SG',
    item_description: 'Kopi beans',
    cod_amount: '12.50',
    status,
    created_at: new Date(now - ageMs).toISOString(),
    ...extra,
  } as VerificationOrder;
}

/** Orders of the demo shipper: two inside the 6 hours (one verified), two just outside. */
export function seedVerificationOrders(db: Db, now = Date.now()): void {
  db.dvtOrders = [
    seedOrder(1, 5 * HOUR + 59 * MINUTE, 'Pending', now, { comment: 'Leave at gate #2' }),
    seedOrder(2, 2 * HOUR, 'Verified', now),
    seedOrder(3, 6 * HOUR + MINUTE, 'Verified', now),
    seedOrder(4, 7 * HOUR, 'Pending', now),
  ];
}

const FIELDS = [
  'ref_id',
  'item_description',
  'cod_amount',
  'name',
  'contact',
  'address1',
  'address2',
  'l1',
  'l2',
  'country',
  'postcode',
  'status',
  'comment',
];

export const dvtModule: StandinModule = {
  name: 'dvt',
  seed: (db) => seedVerificationOrders(db),
  register(r) {
    r.get(`${DOVRA}/1.0/dvt/orders`, (ctx) => {
      const shipper = ctx.shipper();
      const since = Date.now() - KEPT_FOR;
      const orders = (ctx.db.dvtOrders as VerificationOrder[]).filter(
        (o) => o.shipper_id === shipper.id && Date.parse(o.created_at) >= since,
      );
      // The service sends no list at all when it holds nothing for the shipper.
      return ok({ orders: orders.length ? orders : null });
    });
    r.post(`${DOVRA}/1.0/dvt/orders`, (ctx) => {
      const shipper = ctx.shipper();
      const sent = isRecord(ctx.body) ? ctx.body.orders : undefined;
      if (!Array.isArray(sent) || sent.length === 0) throw refuse(400, BAD_REQUEST, 'No orders to verify');
      if (sent.length > MAX_ORDERS) throw refuse(400, BAD_REQUEST, 'At most 10000 orders at once');
      const made: VerificationOrder[] = [];
      const createdAt = new Date().toISOString();
      for (const [i, o] of sent.entries()) {
        if (!isRecord(o)) throw refuse(400, BAD_REQUEST, `Order ${i + 1} is not a record`);
        const contact = String(o.contact ?? '').replace(/[\s-]/g, '');
        if (!PHONE.test(contact)) throw refuse(400, BAD_REQUEST, `Order ${i + 1}: invalid phone number`);
        if (!String(o.name ?? '').trim() || !String(o.address1 ?? '').trim())
          throw refuse(400, BAD_REQUEST, `Order ${i + 1}: incomplete customer details`);
        const record: Record<string, unknown> = {};
        for (const f of FIELDS) if (typeof o[f] === 'string') record[f] = o[f];
        ctx.db.seq += 1;
        made.push({
          ...(record as Partial<VerificationOrder>),
          id: ctx.db.seq,
          shipper_id: shipper.id,
          status: 'Pending',
          created_at: createdAt,
        } as VerificationOrder);
      }
      (ctx.db.dvtOrders as VerificationOrder[]).push(...made);
      return ok({ count: made.length });
    });
  },
};
