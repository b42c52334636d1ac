// One order of the shippers' service with its tracking events, its proofs of delivery and
// their photos, and the changes a shipper may make to it: edit, reschedule, return to sender
// and delete, each with the refusals of the real back end. The demo shippers hold a few
// orders at different stages; one belongs to the demo user's Malaysian account, so reading
// it as the Singapore account is refused. Browser tests make the next order read answer 429
// through /api/__test/order-detail/throttle.
import { deflateSync } from 'node:zlib';
import { ok, type Reply } from '../http';
import { DOVRA, HEADERS, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db } from '../db';
import { CAPTCHA_TEST_TOKEN } from './contract';
import { removeTrackedOrder } from './tracking';

export const ORDER_DETAIL_TEST_BASE = '/api/__test/order-detail';
/**
 * Shared by photos(), which builds image URLs from it, and by the route that serves them, so the
 * two must stay in step.
 */
const PHOTO_BASE = '/api/standin-photos';

/**
 * These codes go into the error body beside the HTTP status. A client sees 429 as the status and
 * 150011 as error.code.
 */
const BAD_REQUEST = 150003;
const NOT_FOUND = 150002;
const CONFLICT = 150006;
const TOO_MANY_REQUESTS = 150011;
const DAY = 86_400_000;
const HOUR = 3_600_000;
/** Delivery window ids of the demo countries: any time, then the four windows. */
const TIME_WINDOW_IDS = [-1, 0, 1, 2, 3];

/**
 * Times are ISO strings. The keys in data depend on the type: hub scans carry hubName, a failed
 * delivery failureReason, and the hand-overs to and from a DP dpName.
 */
interface Event {
  type: string;
  time: string;
  data?: Record<string, unknown>;
}

/**
 * The photos are bare names that must be keys of PHOTO_COLOURS. pods() leaves them out, and
 * photos() turns them into URLs.
 */
interface Pod {
  waypointId: number;
  transactionStatus: 'SUCCESS' | 'FAIL';
  createdAt: string;
  photos: string[];
}

/**
 * The named fields are those the handlers rely on. The index signature admits the rest, such as
 * the sender and receiver fields, as unknown values.
 */
export interface DetailOrder {
  id: number;
  shipperId: number;
  trackingId: string;
  status: string;
  granularStatus: string;
  rts: boolean;
  comments: string;
  createdAt: string;
  events: Event[];
  pods: Pod[];
  ticket?: { type: string } | null;
  [field: string]: unknown;
}

interface DetailState {
  orders: DetailOrder[];
  /** Order reads still to refuse with 429. */
  throttled: number;
}

/**
 * Creates the state on first use and then returns the same object, so changes made by one handler
 * are seen by the next. Before seeding, the order list is empty and lookups end in a 404 instead
 * of an exception.
 */
const stateOf = (db: Db): DetailState => {
  db.orderDetail ??= { orders: [], throttled: 0 };
  return db.orderDetail as DetailState;
};

/**
 * Arrays and null also have typeof "object", so both are ruled out before a handler reads fields
 * from a request body.
 */
const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Turns a missing or non-string value into '', so one test for the empty string covers both cases
 * in the validations below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// ---- small real images: solid-colour PNGs made on the fly ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value, lowest bit first. For n = 128, seven shifts
  // bring c to 1, and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript. The unsigned shift makes the entry
  // non-negative again.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts the result at the end, as PNG's CRC-32 requires. The closing
 * unsigned shift matters because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. The 13-byte IHDR data thus gives a chunk of 25 bytes, and the
 * empty IEND one of 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A 48x32 PNG in one colour with a lighter band, so photos differ visibly. */
export function photoPng(rgb: [number, number, number], width = 48, height = 32): Buffer {
  // Bytes 10 to 12 stay 0, which selects PNG's standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row begins with a filter byte, left at 0 for "no filter", so a pixel's colours start at
    // 1 + x * 3. A row 48 pixels wide takes 145 bytes.
    const row = Buffer.alloc(1 + width * 3);
    // With the default height of 32 the limits are about 10.7 and 21.3, so rows 11 to 21 are
    // lighter.
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x += 1) {
      rgb.forEach((v, i) => {
        // The cap matters because a Buffer keeps only the low eight bits: 180 + 80 = 260 would be
        // stored as 4, a darker value, instead of 255.
        row[1 + x * 3 + i] = band ? Math.min(255, v + 80) : v;
      });
    }
    rows.push(row);
  }
  // The chunk order is fixed by the format: IHDR first, IEND last. IDAT needs a zlib stream, which
  // deflateSync produces and deflateRawSync would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const PHOTO_COLOURS: Record<string, [number, number, number]> = {
  doorstep: [180, 40, 40],
  parcel: [40, 110, 180],
  signature: [60, 150, 70],
};

// ---- seed ----

const iso = (t: number) => new Date(t).toISOString();

/**
 * Shipper 1002 gets the Malaysian sender, and every other id falls through to the Singapore one.
 */
function sender(shipperId: number) {
  return shipperId === 1002
    ? {
        fromName: 'Batik Lane',
        fromContact: '+60123456789',
        fromEmail: 'hello@batiklane.test',
        fromAddress1: '12 Jalan Bukit Bintang',
        fromPostcode: '55100',
        fromCountry: 'MY',
      }
    : {
        fromName: 'Kopi Corner HQ',
        fromContact: '+6591234567',
        fromEmail: 'hq@kopicorner.test',
        fromAddress1: '10 Anson Road',
        fromPostcode: '079903',
        fromCountry: 'SG',
      };
}

/**
 * Fills a complete order from a few fields. base is spread last, so whatever the caller gives wins
 * over the defaults. The shipper is settled first because the sender fields depend on it, and the
 * event and pod arrays are created per call, so orders do not share them.
 */
function order(base: Partial<DetailOrder> & { id: number; trackingId: string; status: string }): DetailOrder {
  const shipperId = base.shipperId ?? 1001;
  return {
    shipperId,
    granularStatus: base.status,
    rts: false,
    comments: '',
    createdAt: iso(Date.now() - 5 * DAY),
    ...sender(shipperId),
    toName: 'Tan Mei Ling',
    toContact: '+6598765432',
    toEmail: 'meiling@example.test',
    toAddress1: '21 Tampines Street 92',
    toPostcode: '528884',
    toCountry: 'SG',
    instruction: 'Leave with the guard house',
    serviceType: 'Standard',
    goodsAmount: 25.5,
    goodsDescription: 'Coffee beans',
    insurance: 100,
    requestedTrackingId: `REF-${base.id}`,
    parcelSizeId: 1,
    dimensions: { weight: 1.2 },
    pricingInfo: { total: 6.9 },
    deliveryStartDate: iso(Date.now() - DAY),
    deliveryEndDate: iso(Date.now() + 2 * DAY),
    deliveryTimeslot: '09:00 - 22:00',
    events: [],
    pods: [],
    ticket: null,
    ...base,
  } as DetailOrder;
}

/** A long journey: pickup, hubs, a failed attempt, a hand-over to another courier, and so on. */
function longTimeline(start: number): Event[] {
  const hubs = ['sorting hub west', 'Tuas Mega Hub', 'changi air hub', 'Woodlands Station'];
  const events: Event[] = [
    { type: 'DRIVER_PICKUP_SCAN', time: iso(start + 2 * HOUR) },
    { type: 'ARRIVED_AT_ORIGIN_HUB', time: iso(start + 5 * HOUR) },
  ];
  // Hub i is scanned 3 * i hours into the second day and routed an hour later. The last hub is
  // routed at one day and 10 hours, before the shipment event at two days, so the list stays in
  // time order.
  hubs.forEach((hubName, i) => {
    events.push({ type: 'HUB_INBOUND_SCAN', time: iso(start + DAY + i * 3 * HOUR), data: { hubName } });
    events.push({
      type: 'PARCEL_ROUTING_SCAN',
      time: iso(start + DAY + i * 3 * HOUR + HOUR),
      data: { hubName },
    });
  });
  events.push(
    { type: 'ADDED_TO_SHIPMENT', time: iso(start + 2 * DAY), data: {} },
    { type: 'ARRIVED_AT_TRANSIT_HUB', time: iso(start + 2 * DAY + 4 * HOUR) },
    { type: 'ROUTE_INBOUND_SCAN', time: iso(start + 2 * DAY + 6 * HOUR), data: { hubName: 'east depot' } },
    { type: 'DRIVER_INBOUND_SCAN', time: iso(start + 3 * DAY + HOUR) },
    {
      type: 'DELIVERY_FAILURE',
      time: iso(start + 3 * DAY + 5 * HOUR),
      data: { failureReason: { en: 'Nobody at home to receive the parcel' } },
    },
    { type: 'RESCHEDULE', time: iso(start + 3 * DAY + 7 * HOUR) },
    { type: 'FROM_DRIVER_TO_DP', time: iso(start + 4 * DAY), data: { dpName: 'Tampines Central Box' } },
    {
      type: 'FROM_DP_TO_DRIVER',
      time: iso(start + 4 * DAY + 3 * HOUR),
      data: { dpName: 'Tampines Central Box' },
    },
    {
      type: 'TRANSFERRED_TO_THIRD_PARTY',
      time: iso(start + 4 * DAY + 6 * HOUR),
    },
  );
  return events;
}

/**
 * Replaces the order list and leaves the throttle counter alone. The orders cover the stages the
 * handlers tell apart: 7001 is in transit, 7002 completed, 7003 awaiting pickup, 7004 failed at
 * pickup and 7005 already returning, while 7100 belongs to shipper 1002.
 */
export function seedOrderDetail(db: Db, now = Date.now()): void {
  // The long timeline ends four days and six hours after this start, so its events all lie before
  // now.
  const start = now - 5 * DAY;
  const orders: DetailOrder[] = [
    order({
      id: 7001,
      trackingId: 'DVRSG7001',
      status: 'Transit',
      granularStatus: 'Arrived at Sorting Hub',
      createdAt: iso(start),
      events: longTimeline(start),
      thirdPartyOrder: {
        thirdPartyTrackingId: 'XP-55120',
        thirdPartyShipperUrl: 'https://courier.example.test/track',
      },
    }),
    order({
      id: 7002,
      trackingId: 'DVRSG7002',
      status: 'Completed',
      granularStatus: 'Completed',
      createdAt: iso(now - 3 * DAY),
      events: [
        { type: 'DRIVER_PICKUP_SCAN', time: iso(now - 3 * DAY + HOUR) },
        { type: 'HUB_INBOUND_SCAN', time: iso(now - 2 * DAY), data: { hubName: 'Tuas Mega Hub' } },
        { type: 'DRIVER_INBOUND_SCAN', time: iso(now - DAY - 6 * HOUR) },
        { type: 'DELIVERY_FAILURE', time: iso(now - DAY - 2 * HOUR), data: { failureReason: {} } },
        { type: 'DELIVERY_SUCCESS', time: iso(now - 4 * HOUR), data: {} },
      ],
      pods: [
        {
          waypointId: 88001,
          transactionStatus: 'FAIL',
          createdAt: iso(now - DAY - 2 * HOUR),
          photos: ['doorstep'],
        },
        {
          waypointId: 88002,
          transactionStatus: 'SUCCESS',
          createdAt: iso(now - 4 * HOUR),
          photos: ['parcel', 'signature'],
        },
      ],
    }),
    order({
      id: 7003,
      trackingId: 'DVRSG7003',
      status: 'Pending',
      granularStatus: 'Pending Pickup',
      createdAt: iso(now - 2 * HOUR),
      deliveryTimeslot: '',
    }),
    order({
      id: 7004,
      trackingId: 'DVRSG7004',
      status: 'Pickup fail',
      granularStatus: 'Pickup fail',
      createdAt: iso(now - DAY),
      events: [{ type: 'CANCEL', time: iso(now - 20 * HOUR) }],
    }),
    order({
      id: 7005,
      trackingId: 'DVRSG7005',
      status: 'Transit',
      granularStatus: 'Arrived at Sorting Hub',
      rts: true,
      comments: 'RTS:Receiver moved away:agent 12',
      createdAt: iso(now - 4 * DAY),
      events: [
        { type: 'DRIVER_PICKUP_SCAN', time: iso(now - 4 * DAY + HOUR) },
        { type: 'RTS', time: iso(now - DAY), data: {} },
      ],
      ticket: { type: 'Parcel On Hold' },
    }),
    order({
      id: 7100,
      shipperId: 1002,
      trackingId: 'DVRMY7100',
      status: 'Pending',
      granularStatus: 'Pending Pickup',
      toCountry: 'MY',
    }),
  ];
  stateOf(db).orders = orders;
}

// ---- handlers ----

function findOwn(ctx: StandinCtx): DetailOrder {
  const shipper = ctx.shipper();
  const id = String(ctx.params.id);
  // Number() alone would accept forms such as "1e3" or "0x10", so only plain digits pass.
  if (!/^\d+$/.test(id)) throw refuse(400, BAD_REQUEST, 'Bad order id');
  // Id and shipper must both match, so another shipper's order gets the same 404 as one that does
  // not exist.
  const found = stateOf(ctx.db).orders.find((o) => o.id === Number(id) && o.shipperId === shipper.id);
  if (found) return found;
  // An order of the tracking list (one a submitted batch created, say) is changed in place, so
  // that tracking and the order page keep showing the same order.
  const tracked = fromTracking(ctx, shipper.id);
  if (!tracked) throw refuse(404, NOT_FOUND, 'Entity Not Found');
  // A tracked record may lack these fields, and the handlers push to events and map over pods. The
  // defaults are written into the record itself, and existing values are kept.
  tracked.events ??= [];
  tracked.pods ??= [];
  tracked.rts ??= false;
  tracked.comments ??= '';
  return tracked as DetailOrder;
}

/** An order of the tracking list, shown with what the list knows of it. */
function fromTracking(ctx: StandinCtx, shipperId: number): Record<string, any> | undefined {
  // The tracking state belongs to another module, so its shape is checked first. Without a list
  // the lookup simply finds nothing.
  const list =
    isRecord(ctx.db.tracking) && Array.isArray(ctx.db.tracking.orders) ? ctx.db.tracking.orders : [];
  return list.find((o: any) => o.id === Number(ctx.params.id) && o.shipperId === shipperId);
}

function publicOrder(o: DetailOrder) {
  // Makes a shallow copy without the internal fields. readOrder sends events and ticket beside the
  // order, and pods have a route of their own.
  const { events: _ev, pods: _pd, shipperId: _sh, ticket: _tk, ...rest } = o;
  return rest;
}

function readOrder(ctx: StandinCtx): Reply {
  // Only the exact text "false" asks for the short form, so a request without the parameter counts
  // as a detailed read.
  const detailed = ctx.query.details !== 'false';
  const s = stateOf(ctx.db);
  // Comes before the captcha check, so a detailed read with a wrong token also uses up one
  // refusal. Short reads neither use the counter nor are stopped by it.
  if (detailed && s.throttled > 0) {
    s.throttled -= 1;
    throw refuse(429, TOO_MANY_REQUESTS, 'Too many requests');
  }
  if (detailed && ctx.headers[HEADERS.captcha] !== CAPTCHA_TEST_TOKEN)
    throw refuse(403, 150005, 'Captcha verification failed');
  const shipper = ctx.shipper();
  // Tracked orders are answered here with defaults for missing events and ticket, without writing
  // to the record as findOwn would. Everything else goes on to findOwn, which also throws the 400
  // and 404.
  const tracked = fromTracking(ctx, shipper.id);
  if (tracked) {
    const { shipperId: _sh, events = [], pods: _pd, ticket = null, ...rest } = tracked;
    return ok(detailed ? { order: rest, events, ticket } : { order: rest });
  }
  const o = findOwn(ctx);
  return ok(
    detailed
      ? { order: publicOrder(o), events: o.events, ticket: o.ticket ?? null }
      : { order: publicOrder(o) },
  );
}

const ZONES: Record<string, string> = {
  ID: 'Asia/Jakarta',
  TH: 'Asia/Bangkok',
  VN: 'Asia/Ho_Chi_Minh',
  MM: 'Asia/Yangon',
};

/** Today in the shipper's country, "YYYY-MM-DD": the back end counts days where the parcels are. */
function shipperToday(country: string): string {
  // Countries not listed use Singapore time, which also suits Malaysia, as both are at UTC+8. At
  // 16:30 UTC on 2030-01-04 a Singapore shipper gets "2030-01-05" but an Indonesian one, at UTC+7,
  // still "2030-01-04".
  const timeZone = ZONES[country.toUpperCase()] ?? 'Asia/Singapore';
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());
}

/**
 * Compared with status, not granularStatus. editOrder also refuses orders being returned or out on
 * a vehicle.
 */
const EDITABLE = ['Staging', 'Pending', 'Pickup fail', 'Transit'];

function editOrder(ctx: StandinCtx): Reply {
  const o = findOwn(ctx);
  const b = ctx.body;
  const to = isRecord(b) && isRecord(b.to) ? b.to : null;
  const address = to && isRecord(to.address) ? to.address : null;
  // The order of the tests matters: if the body is no object, to is null and the condition ends
  // before b is read. The job may come under either spelling.
  if (!to || !address || !isRecord(b.parcel_job ?? b.parcelJob))
    throw refuse(400, BAD_REQUEST, 'Bad Request');
  const name = text(to.name);
  const phone = text(to.phone_number);
  if (name === '' || name.length > 255 || phone === '' || phone.length > 32 || text(address.address1) === '')
    throw refuse(400, BAD_REQUEST, 'Invalid receiver details');
  // A well-formed edit that comes too late is answered with a normal reply marked "Failed", so a
  // caller has to read the status field and not just the HTTP status.
  if (!EDITABLE.includes(o.status) || o.rts || o.granularStatus === 'On Vehicle for Delivery')
    return ok({ status: 'Failed', message: 'This order can no longer be edited' });
  const job = (b.parcel_job ?? b.parcelJob) as Record<string, unknown>;
  // Writes to the stored order, so the next read shows the change. An email, postcode or
  // instruction left out of the body becomes '' and does not keep its old value.
  Object.assign(o, {
    toName: name,
    toContact: phone,
    toEmail: text(to.email),
    toAddress1: text(address.address1),
    toPostcode: text(address.postcode),
    instruction: text(job.delivery_instructions ?? job.deliveryInstructions),
  });
  return ok({ status: 'success', message: 'Order updated' });
}

function rescheduleOrder(ctx: StandinCtx): Reply {
  const o = findOwn(ctx);
  const b = isRecord(ctx.body) ? ctx.body : {};
  const date = text(b.date);
  const window = b.time_window ?? b.timeWindow;
  // Number(null) is 0, which is a listed window, so null needs its own test. A missing window
  // becomes NaN and is not in the list.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !TIME_WINDOW_IDS.includes(Number(window)) || window === null)
    throw refuse(400, BAD_REQUEST, 'Bad Request');
  // Both days are taken as midnight UTC, so they differ by whole days and getUTCDay gives the
  // weekday of the date as written.
  const day = new Date(`${date}T00:00:00Z`);
  const today = new Date(`${shipperToday(ctx.shipper().country)}T00:00:00Z`);
  // The day must be one to nine days ahead and not a Sunday. If today is Friday 2030-01-04, the
  // 5th to the 13th are in range, but the 6th and 13th are Sundays, so the 12th is the last
  // accepted day.
  if (day.getUTCDay() === 0 || day <= today || day.getTime() > today.getTime() + 9 * DAY)
    return ok({ status: 'Failed', message: 'No deliveries on the chosen day' });
  if (!['Pickup fail', 'Delivery fail'].includes(o.status) && o.granularStatus !== 'Pending Reschedule')
    return ok({ status: 'Failed', message: 'This order cannot be rescheduled' });
  // 01:00 to 14:00 UTC is 09:00 to 22:00 at UTC+8, the same span as the default deliveryTimeslot.
  // The order's status is not changed, so it can be rescheduled again.
  o.deliveryStartDate = `${date}T01:00:00.000Z`;
  o.deliveryEndDate = `${date}T14:00:00.000Z`;
  o.events.push({ type: 'RESCHEDULE', time: new Date().toISOString() });
  // This endpoint writes its status in capitals.
  return ok({ status: 'SUCCESS', message: 'Delivery rescheduled' });
}

function returnOrder(ctx: StandinCtx): Reply {
  const o = findOwn(ctx);
  const b = isRecord(ctx.body) ? ctx.body : {};
  const date = Date.parse(text(b.date));
  const window = b.timewindow_id ?? b.timewindowId;
  // The pattern demands a full UTC timestamp with milliseconds, and the NaN test catches values
  // that fit it but are no date, such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(text(b.date)) || Number.isNaN(date))
    throw refuse(400, BAD_REQUEST, 'Bad date');
  if (!TIME_WINDOW_IDS.includes(Number(window)) || window === null)
    throw refuse(400, BAD_REQUEST, 'Bad time window');
  if (b.id === undefined || text(b.address1) === '' || text(b.country) === '')
    throw refuse(400, BAD_REQUEST, 'Bad return address');
  // The conflict checks follow the body checks, so a malformed request gets a 400 even for an
  // order already being returned.
  if (o.rts) throw refuse(409, CONFLICT, 'The order is already being returned');
  if (['Completed', 'Cancelled'].includes(o.status))
    throw refuse(409, CONFLICT, 'The order can no longer be returned');
  // The flag makes a second return a conflict and also stops later edits, while status keeps its
  // value.
  o.rts = true;
  o.comments = 'RTS:Requested by the shipper';
  o.events.push({ type: 'RTS', time: new Date().toISOString(), data: {} });
  return ok(publicOrder(o));
}

/**
 * The editable stages without "Transit": once a parcel is moving it can be edited but no longer
 * deleted.
 */
const DELETABLE = ['Staging', 'Pending', 'Pickup fail'];

function deleteOrder(ctx: StandinCtx): Reply {
  const s = stateOf(ctx.db);
  const shipper = ctx.shipper();
  // Looks up the index itself instead of calling findOwn, because splice needs a position in this
  // list and findOwn may return a record from the tracking list.
  const i = s.orders.findIndex((o) => o.id === Number(ctx.params.id) && o.shipperId === shipper.id);
  // Orders of the tracking list are the tracking module's.
  if (i < 0) return removeTrackedOrder(ctx);
  if (!DELETABLE.includes(s.orders[i].status))
    throw refuse(409, CONFLICT, 'The order can no longer be deleted');
  s.orders.splice(i, 1);
  return ok({});
}

function pods(ctx: StandinCtx): Reply {
  const o = findOwn(ctx);
  // A tracked order without proofs gives an empty list, since findOwn has filled in the array.
  return ok(o.pods.map(({ photos: _ph, ...p }) => p));
}

function photos(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const waypoint = Number(ctx.params.id);
  // The id in this route is a waypoint, not an order. Orders are filtered by shipper before the
  // search, so another account's waypoint ends in the 404 below.
  const pod = stateOf(ctx.db)
    .orders.filter((o) => o.shipperId === shipper.id)
    .flatMap((o) => o.pods)
    .find((p) => p.waypointId === waypoint);
  if (!pod) throw refuse(404, NOT_FOUND, 'Entity Not Found');
  // The URLs reuse the host the request came in on, port included, so they lead back to this same
  // server whichever port it listens on.
  const host = text(ctx.headers.host) || 'localhost';
  return ok(pod.photos.map((name) => ({ imageUrl: `http://${host}${PHOTO_BASE}/${name}.png` })));
}

function photo(ctx: StandinCtx): Reply {
  // Strips the suffix that photos() adds, so "parcel.png" finds the colour "parcel". No shipper is
  // asked for, which lets an image load without the API headers.
  const name = String(ctx.params.name).replace(/\.png$/, '');
  const colour = PHOTO_COLOURS[name];
  if (!colour) return { status: 404, body: { error: { code: NOT_FOUND, message: 'No such photo' } } };
  return { status: 200, raw: photoPng(colour), headers: { 'content-type': 'image/png' } };
}

function throttle(ctx: StandinCtx): Reply {
  // A missing or non-integer count means 1. The result is held between 0 and 100, so -5 becomes 0,
  // which turns throttling off, and 500 becomes 100.
  const times = isRecord(ctx.body) && Number.isInteger(ctx.body.times) ? Number(ctx.body.times) : 1;
  stateOf(ctx.db).throttled = Math.max(0, Math.min(times, 100));
  return ok({ throttled: stateOf(ctx.db).throttled });
}

export const orderDetailModule: StandinModule = {
  name: 'orderDetail',
  // Passes the database alone, so the seeded times are counted back from the moment of seeding.
  seed: (db) => seedOrderDetail(db),
  register(r) {
    r.get(`${DOVRA}/1.0/orders/:id`, readOrder);
    r.patch(`${DOVRA}/1.0/orders/:id`, editOrder);
    r.delete(`${DOVRA}/1.0/orders/:id`, deleteOrder);
    r.post(`${DOVRA}/1.0/orders/:id/reschedule`, rescheduleOrder);
    r.put(`${DOVRA}/1.0/orders/:id/rts`, returnOrder);
    r.get(`${DOVRA}/1.0/orders/:id/pods`, pods);
    r.get(`${DOVRA}/1.0/waypoints/:id/photos`, photos);
    r.get(`${PHOTO_BASE}/:name`, photo);
    r.post(`${ORDER_DETAIL_TEST_BASE}/throttle`, throttle);
  },
};
