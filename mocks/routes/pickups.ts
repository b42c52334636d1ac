// Pickup reservations of the shippers' saved addresses, their proofs of pickup, the standing
// milk-run arrangements and the days the core service blocks. Refuses what the back end
// refuses: an unknown address, a window in the past or back to front, a window that
// overlaps a live reservation of the address, and a day over the shipper's daily limit.
import { ok } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import { nextId, type Db, type StandinShipper } from '../db';

/**
 * A saved pickup address. The shipperId decides who may see or change it and is removed from
 * answers. The isMilkRun flag decides whether standing arrangements are served for it; address
 * creates and updates never take it from the request body.
 */
export interface StandinAddress {
  id: number;
  shipperId: number;
  name: string;
  contact: string;
  email?: string;
  address1: string;
  address2?: string;
  postcode: string;
  country: string;
  latitude: number;
  longitude: number;
  isMilkRun: boolean;
}

/**
 * The two datetimes are UTC ISO strings, and readyTime and latestTime repeat their UTC clock
 * parts, so all four must be written together. Status 0 is pending, and only then can a
 * reservation be changed or cancelled; 1 is picked up, with a proof; 2 is failed, with
 * failureReasonId.
 */
export interface StandinReservation {
  id: number;
  shipperId: number;
  addressId: number;
  readyDatetime: string;
  latestDatetime: string;
  readyTime: string;
  latestTime: string;
  statusValue: 0 | 1 | 2;
  approxVolume: string;
  comments: string;
  reservationTypeValue: number;
  serviceType: string;
  serviceLevel: string;
  failureReasonId?: number;
}

/** Offsets of the countries' working zones that the seed needs (no daylight saving there). */
const ZONE_OFFSET_HOURS: Record<string, number> = { SG: 8, MY: 8, PH: 8, ID: 7, TH: 7, VN: 7 };

/**
 * Days as MM-DD, repeated every year, under lower-case country codes, unlike the upper-case keys
 * of the zone and postcode tables. Callers lower the code before looking it up.
 */
const BLOCKED_DAYS: Record<string, string[]> = {
  sg: ['08-09', '12-25'],
  my: ['08-31', '12-25'],
  ph: ['06-12', '12-25'],
  id: ['08-17', '12-25'],
  th: ['04-13', '12-05'],
  vn: ['09-02'],
  mm: ['01-04'],
  ma: ['07-30'],
};

/**
 * One fixed picture, served for every signature whatever the reservation.
 */
const SIGNATURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">' +
  '<path d="M10 90 C40 20 60 110 90 60 S140 20 160 80 S220 100 290 40" fill="none" ' +
  'stroke="#333" stroke-width="3"/></svg>';

/**
 * An offset or Z is required, since a time without one would be read in the zone of the machine.
 * The pattern checks only the form: month 13 passes here and is caught later as an invalid date.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?(?:Z|[+-]\d{2}:\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC clock, so a pickup at 09:00+08:00 is stored as 01:00:00.
 */
const clock = (d: Date) => `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/**
 * A missing list is created and stored in the same step, so that a later push lands in the store
 * and not in a throwaway array.
 */
function addressesOf(db: Db): StandinAddress[] {
  return (db.pickupAddresses ??= []) as StandinAddress[];
}
/**
 * Call this each time instead of keeping the array: a cancellation replaces the list in the store,
 * and a kept reference would go stale.
 */
function reservationsOf(db: Db): StandinReservation[] {
  return (db.reservations ??= []) as StandinReservation[];
}

/** Postcode lengths the back end checks per country (0: no fixed length). */
const POSTCODE_LENGTH: Record<string, number> = { SG: 6, MY: 5, ID: 5, TH: 5, VN: 6, PH: 4 };
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The checks of an address create or update; answers the stored fields. */
function readAddress(ctx: StandinCtx, body: Record<string, any>, self?: StandinAddress) {
  const shipper = ctx.shipper();
  // A field missing from the body falls back to the stored address on an update, and to empty text
  // on a create. The minimum counts trimmed text, so blanks alone do not fill a required field,
  // while the maximum counts the text as sent, which is also what is stored.
  const text = (name: string, min: number, max: number) => {
    const v = body[name] ?? (self as Record<string, any> | undefined)?.[name] ?? '';
    if (typeof v !== 'string' || v.trim().length < min || v.length > max) {
      throw refuse(400, 150003, `${name} must be between ${min} and ${max} characters`);
    }
    return v;
  };
  const name = text('name', 1, 50);
  const contact = text('contact', 1, 32);
  // Email is required here although the type leaves it optional. A seeded address without one can
  // therefore be updated only if the body brings an email.
  const email = text('email', 1, 255);
  if (!EMAIL_FORM.test(email)) throw refuse(400, 150003, 'email is invalid');
  const address1 = text('address1', 1, 255);
  // With a minimum of 0, a missing second line is accepted and stored as empty text.
  const address2 = text('address2', 0, 255);
  const country = String(body.country ?? self?.country ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(country)) throw refuse(400, 150003, 'country is required');
  const postcode = String(body.postcode ?? self?.postcode ?? '');
  // A country outside the table gets length 0, which switches the length check off and lets an
  // empty postcode through. For a listed country an empty postcode fails: SG needs 6 characters
  // and gets 0.
  const length = POSTCODE_LENGTH[country] ?? 0;
  if (postcode !== '' && !/^[0-9A-Za-z -]+$/.test(postcode)) throw refuse(400, 150003, 'Invalid postcode');
  if (length > 0 && postcode.length !== length) throw refuse(400, 150003, 'Invalid postcode');
  // Accepts a number or numeric text such as "1.28". Blank text is left unconverted, because
  // Number('') is 0 and would pass as a real coordinate. The bounds themselves are allowed, so a
  // latitude of exactly 90 is valid.
  const coordinate = (name: 'latitude' | 'longitude', bound: number) => {
    const raw = body[name] ?? self?.[name];
    const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof n !== 'number' || !Number.isFinite(n) || Math.abs(n) > bound) {
      throw refuse(400, 150003, `${name} is invalid`);
    }
    return n;
  };
  // Neither id nor isMilkRun is among these fields, so merging them into a stored address leaves
  // both as they were.
  return {
    shipperId: shipper.id,
    name,
    contact,
    email,
    address1,
    address2,
    postcode,
    country,
    latitude: coordinate('latitude', 90),
    longitude: coordinate('longitude', 180),
  };
}

const addressJson = ({ shipperId: _s, ...a }: StandinAddress) => a;

/**
 * Stored settings are returned whole and are not merged with the defaults. A stored object without
 * services therefore makes the shipper non-premium, and one without a limit falls to one pickup a
 * day.
 */
function pickupSettingsOf(db: Db, s: StandinShipper) {
  const stored = db.shipperSettings?.[s.id]?.pickup?.pickup;
  if (stored) return stored;
  return {
    services: [{ level: s.shipperType === 'lite' ? 'Standard' : 'Premium', type: 'Scheduled' }],
    premiumPickupDailyLimit: 3,
  };
}

const isPremium = (db: Db, s: StandinShipper): boolean =>
  (pickupSettingsOf(db, s).services ?? []).some((x: { level?: string }) => x?.level === 'Premium');

/** Premium shippers may book up to their limit a day; everybody else one pickup a day. */
function dailyLimitOf(db: Db, s: StandinShipper): number {
  // A missing limit becomes NaN and fails the integer test. A premium shipper with 5 gets 5, with
  // 0 gets 1, and a non-premium shipper gets 1 even though the defaults carry a limit of 3.
  const limit = Number(pickupSettingsOf(db, s).premiumPickupDailyLimit);
  return isPremium(db, s) && Number.isInteger(limit) && limit > 0 ? limit : 1;
}

/**
 * Finds an address only among the calling shipper's own, with the same 404 for an unknown id and
 * another shipper's, so the answer does not tell them apart. The result is the stored object
 * itself: changing it changes the store.
 */
function ownAddress(ctx: StandinCtx, id: unknown): StandinAddress {
  const shipper = ctx.shipper();
  const n = Number(id);
  const found = addressesOf(ctx.db).find((a) => a.id === n && a.shipperId === shipper.id);
  if (!Number.isInteger(n) || !found) throw refuse(404, 150002, 'Entity Not Found');
  return found;
}

/**
 * The same ownership rule for the reservation named in the path. It too returns the stored object,
 * which the update writes to directly.
 */
function ownReservation(ctx: StandinCtx): StandinReservation {
  const shipper = ctx.shipper();
  const n = Number(ctx.params.id);
  const found = reservationsOf(ctx.db).find((r) => r.id === n && r.shipperId === shipper.id);
  if (!Number.isInteger(n) || !found) throw refuse(404, 150002, 'Entity Not Found');
  return found;
}

/** The pickup day of an instant in the country's working zone. */
function countryDay(instant: Date, country: string): string {
  // Shifting the instant makes the UTC date read as the local one: 20:00 UTC on 7 March gives 8
  // March for SG. Countries missing from the table count as UTC+8.
  const shifted = new Date(instant.getTime() + (ZONE_OFFSET_HOURS[country] ?? 8) * 3600_000);
  return shifted.toISOString().slice(0, 10);
}

/**
 * Takes snake case or camel case names. There is no fallback to a stored window, so an update has
 * to send both times even when it changes something else.
 */
function readWindow(body: Record<string, any>) {
  const start = body.pickup_start_time ?? body.pickupStartTime;
  const end = body.pickup_end_time ?? body.pickupEndTime;
  if (
    typeof start !== 'string' ||
    typeof end !== 'string' ||
    !ISO_WITH_OFFSET.test(start) ||
    !ISO_WITH_OFFSET.test(end)
  ) {
    throw refuse(400, 150003, 'pickup_start_time and pickup_end_time must be ISO 8601 times with an offset');
  }
  const from = new Date(start);
  const to = new Date(end);
  // The NaN tests are needed because a comparison with an invalid date is false and would let it
  // through. A window of zero length is refused as well.
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime()) || to <= from) {
    throw refuse(400, 150003, 'The pickup window ends before it starts');
  }
  return { from, to };
}

/**
 * The snake case name wins. Null counts as absent, so it falls through to the camel case name.
 */
const pick = (body: Record<string, any>, snake: string, camel: string) => body[snake] ?? body[camel];

/** The checks of a create or an update; `self` is the reservation being changed. */
function checkBooking(ctx: StandinCtx, body: Record<string, any>, self?: StandinReservation) {
  // The checks run in a fixed order: address, window form, past, overlap, daily limit. The first
  // failure is the one answered, so an overlapping window on a full day is reported as an overlap.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw refuse(400, 150003, 'Bad Request');
  const shipper = ctx.shipper();
  // An update that names no address keeps the one the reservation has.
  const address = ownAddress(ctx, pick(body, 'pickup_address_id', 'pickupAddressId') ?? self?.addressId);
  const { from, to } = readWindow(body);
  // Only the end is compared with the clock, so a window that has begun but not ended can still be
  // booked.
  if (to.getTime() <= Date.now()) throw refuse(400, 150003, 'The pickup window is in the past');
  // Both checks below use this list: pending reservations of this one address, not of all the
  // shipper's addresses. Leaving out the reservation being changed keeps it from clashing with its
  // old window or counting twice towards the limit.
  const live = reservationsOf(ctx.db).filter(
    (r) => r.addressId === address.id && r.statusValue === 0 && r.id !== self?.id,
  );
  // Touching windows (09-12 and 12-15) do not overlap.
  const clash = live.find((r) => new Date(r.readyDatetime) < to && from < new Date(r.latestDatetime));
  if (clash) throw refuse(400, 150006, `The pickup window overlaps reservation ${clash.id}`);
  // The day is that of the window's start, in the zone of the shipper's country rather than the
  // address's.
  const day = countryDay(from, shipper.country);
  const sameDay = live.filter((r) => countryDay(new Date(r.readyDatetime), shipper.country) === day);
  // The new booking is not in the list yet, so reaching the limit is enough to refuse: with a
  // limit of 3 and three pending, the fourth stops here.
  if (sameDay.length >= dailyLimitOf(ctx.db, shipper)) {
    // The booking service's refusal travels as JSON text inside the message, with a title.
    const title = isPremium(ctx.db, shipper)
      ? 'Maximum Allowed Premium Pickups Exceeded'
      : 'Maximum Allowed Pickups Exceeded';
    // Code 150003 is shared with many other refusals, so a caller can recognise this one only by
    // the title inside the message.
    throw refuse(
      400,
      150003,
      JSON.stringify({ error: { title, message: `The daily pickup limit of ${day} is reached` } }),
    );
  }
  return { shipper, address, from, to };
}

/**
 * The failure reason is held back along with the owner; it is served only by the proofs route.
 */
function reservationJson(r: StandinReservation) {
  const { shipperId: _s, failureReasonId: _f, ...rest } = r;
  return rest;
}

/**
 * Null and arrays both have the type object in JavaScript, so each needs its own test before
 * fields can be read.
 */
function bodyOf(ctx: StandinCtx): Record<string, any> {
  const b = ctx.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw refuse(400, 150003, 'Bad Request');
  return b;
}

/** All values of a query parameter; the table's parsed query keeps only the last. */
function allValues(ctx: StandinCtx, name: string): string[] {
  // The raw query is parsed again to keep repeats: status_values=0&status_values=1 gives both "0"
  // and "1". A raw query that is not text counts as having no values.
  const raw = typeof ctx.rawQuery === 'string' ? ctx.rawQuery : '';
  return [...new URLSearchParams(raw).entries()].filter(([k]) => k === name).map(([, v]) => v);
}

/** A day of the country's calendar, `offset` days from today there, as "MM-DD" and weekday. */
function countryDayAt(country: string, offset: number, now = new Date()) {
  // The shift comes before the offset is added, so the counting starts from today in that country.
  // setUTCDate carries over month ends: 30 April plus 1 is 1 May.
  const d = new Date(now.getTime() + (ZONE_OFFSET_HOURS[country.toUpperCase()] ?? 8) * 3600_000);
  d.setUTCDate(d.getUTCDate() + offset);
  return { monthDay: d.toISOString().slice(5, 10), weekday: d.getUTCDay() };
}

/**
 * Day offsets from today, in the direction of `step`, of the first `count` days on which a
 * pickup can be booked in the country: not a Sunday and not one of its blocked days.
 */
export function bookableDays(country: string, step: 1 | -1, count: number, now = new Date()): number[] {
  // Offsets come out nearest first and are negative when stepping back. From Monday 2 March 2026
  // in Singapore, three days forward are 1, 2, 3 and three back are -2, -3, -4, as the day before
  // is a Sunday.
  const out: number[] = [];
  // Starting at step and not at 0 keeps today out of the result.
  for (let offset = step; out.length < count; offset += step) {
    const { monthDay, weekday } = countryDayAt(country, offset, now);
    if (weekday !== 0 && !(BLOCKED_DAYS[country.toLowerCase()] ?? []).includes(monthDay)) out.push(offset);
  }
  return out;
}

/** The day offset's UTC date at the given UTC hour; the seed's days are Singapore days. */
function atCountryDay(offset: number, hourUtc: number, now = new Date()): Date {
  const sg = new Date(now.getTime() + 8 * 3600_000);
  // Date.UTC normalises a day number past either end of the month. With Singapore on 8 March,
  // offset 1 and hour 1 give 9 March 01:00 UTC, which is 09:00 there. Hours below 16 stay on the
  // same Singapore day.
  return new Date(Date.UTC(sg.getUTCFullYear(), sg.getUTCMonth(), sg.getUTCDate() + offset, hourUtc));
}

/**
 * Replaces the addresses, reservations and milk-run settings in the store with a known set. All
 * days are computed from now, so passing a fixed instant gives fixed dates.
 */
export function seedPickups(db: Db, now = new Date()): void {
  const addresses: StandinAddress[] = [
    {
      id: 3101,
      shipperId: 1001,
      name: 'Kopi Corner HQ',
      contact: '+6591234567',
      email: 'hq@kopicorner.test',
      address1: '10 Anson Road',
      address2: '#12-01',
      postcode: '079903',
      country: 'SG',
      latitude: 1.2754,
      longitude: 103.8454,
      isMilkRun: false,
    },
    {
      id: 3102,
      shipperId: 1001,
      name: 'Kopi Corner Warehouse',
      contact: '+6591234568',
      email: 'warehouse@kopicorner.test',
      address1: '1 Raffles Place',
      postcode: '048616',
      country: 'SG',
      latitude: 1.2841,
      longitude: 103.8515,
      isMilkRun: true,
    },
    {
      id: 3103,
      shipperId: 1001,
      name: 'Kopi Corner Outlet',
      contact: '+6591234569',
      email: 'outlet@kopicorner.test',
      address1: '3 Temasek Boulevard',
      address2: '',
      postcode: '038983',
      country: 'SG',
      latitude: 1.2931,
      longitude: 103.8572,
      isMilkRun: false,
    },
    {
      id: 3201,
      shipperId: 1002,
      name: 'Batik Lane',
      contact: '+60123456789',
      address1: '22 Jalan Bukit Bintang',
      postcode: '55100',
      country: 'MY',
      latitude: 3.1466,
      longitude: 101.7113,
      isMilkRun: false,
    },
    {
      id: 3401,
      shipperId: 1004,
      name: 'Toko Rempah',
      contact: '+62812345678',
      address1: 'Jl. Sudirman No. 5',
      postcode: '10220',
      country: 'ID',
      latitude: -6.2088,
      longitude: 106.8456,
      isMilkRun: false,
    },
  ];
  // Assigned rather than appended, so seeding a used store again does not double the addresses.
  db.pickupAddresses = addresses;
  // Builds one reservation from a day offset and two UTC hours. The extra fields are spread last
  // and so override the defaults, such as comments or the failure reason.
  const make = (
    addressId: number,
    shipperId: number,
    day: number,
    startUtc: number,
    endUtc: number,
    statusValue: 0 | 1 | 2,
    extra: Partial<StandinReservation> = {},
  ): StandinReservation => {
    const from = atCountryDay(day, startUtc, now);
    const to = atCountryDay(day, endUtc, now);
    return {
      id: nextId(db),
      shipperId,
      addressId,
      readyDatetime: from.toISOString(),
      latestDatetime: to.toISOString(),
      readyTime: clock(from),
      latestTime: clock(to),
      statusValue,
      approxVolume: 'Less than 3 Parcels',
      comments: '',
      reservationTypeValue: 4,
      serviceType: 'Scheduled',
      serviceLevel: 'Premium',
      ...extra,
    };
  };
  // Singapore runs at UTC+8: 01-04 UTC is the 09-12 slot, 01-14 UTC the whole day. The days
  // are ones a shipper can open on the calendar, whatever weekday today is: no Sunday, no
  // blocked day; the coming ones stay within three days of today where two such days exist
  // there (a Sunday beside a blocked day can leave only one, and then the next one is taken).
  const [done, failed] = bookableDays('sg', -1, 2, now);
  // Three days are asked for so that two remain to choose from once those too far ahead are
  // dropped.
  const coming = bookableDays('sg', 1, 3, now);
  const near = coming.filter((d) => d <= 3);
  // The last two near days are taken: from a Monday with no blocked day ahead, 1, 2, 3 gives 2 and
  // 3. From Friday 24 December 2027 the offsets are 3, 4, 5 and only 3 is near, so the first two,
  // 3 and 4, are used.
  const [wholeDay, twoSlots] = near.length >= 2 ? near.slice(-2) : coming.slice(0, 2);
  // The two slots share a day but only touch, at 04 UTC, so the seed keeps the overlap rule that
  // bookings are held to. Together they leave one more booking that day under a limit of 3.
  db.reservations = [
    make(3101, 1001, done, 1, 4, 1, { comments: 'Ring the bell' }),
    make(3101, 1001, failed, 4, 7, 2, { failureReasonId: 1 }),
    make(3101, 1001, wholeDay, 1, 14, 0, { comments: 'Whole day at the loading bay' }),
    make(3101, 1001, twoSlots, 1, 4, 0),
    make(3101, 1001, twoSlots, 4, 7, 0, { approxVolume: 'Van Required' }),
  ];
  // Keyed by address id. An entry is served only while its address is flagged isMilkRun.
  db.milkRunSettings = {
    3102: [{ days: [2, 4], startTime: '09:00', endTime: '11:00', noOfReservation: 1 }],
  } as Record<number, unknown[]>;
}

export const pickupsModule: StandinModule = {
  name: 'pickups',
  seed: seedPickups,
  // Handlers build answers with camelCase keys and signal failure by throwing what refuse returns.
  // The ctx.shipper() call determines whose data a request may touch, directly or through
  // ownAddress and ownReservation.
  register(r) {
    r.get(`${DOVRA}/1.0/shippers/addresses`, (ctx) => {
      const shipper = ctx.shipper();
      return ok(
        addressesOf(ctx.db)
          .filter((a) => a.shipperId === shipper.id)
          .map(({ shipperId: _s, ...a }) => a),
      );
    });
    r.post(`${DOVRA}/1.0/shippers/addresses`, (ctx) => {
      // The fields are checked before an id is drawn, so a refused body neither stores anything
      // nor uses up a number.
      const fields = readAddress(ctx, bodyOf(ctx));
      const address: StandinAddress = { id: nextId(ctx.db), ...fields, isMilkRun: false };
      addressesOf(ctx.db).push(address);
      return ok(addressJson(address));
    });
    r.put(`${DOVRA}/1.0/shippers/addresses/:id`, (ctx) => {
      const address = ownAddress(ctx, ctx.params.id);
      // readAddress throws before the assignment begins, so a refused update leaves the address
      // wholly unchanged. Fields the body omits are filled from the address passed as the third
      // argument.
      Object.assign(address, readAddress(ctx, bodyOf(ctx), address));
      return ok(addressJson(address));
    });
    r.delete(`${DOVRA}/1.0/shippers/addresses/:id`, (ctx) => {
      const address = ownAddress(ctx, ctx.params.id);
      // The back end keeps an address while a pending reservation still uses it.
      const used = reservationsOf(ctx.db).some((x) => x.addressId === address.id && x.statusValue === 0);
      if (used) throw refuse(400, 150003, 'Address is still in use by a reservation');
      // Finished and failed reservations do not block the removal and stay in the store with the
      // old addressId.
      ctx.db.pickupAddresses = addressesOf(ctx.db).filter((a) => a !== address);
      return ok({ success: true });
    });
    r.get(`${DOVRA}/1.0/shippers/addresses/:id/milkrun`, (ctx) => {
      const address = ownAddress(ctx, ctx.params.id);
      const all = (ctx.db.milkRunSettings ?? {}) as Record<number, unknown[]>;
      // An address that is not a milk run, or has no entry, answers an empty list and not an
      // error.
      return ok(address.isMilkRun ? (all[address.id] ?? []) : []);
    });
    r.get(`${DOVRA}/1.0/reservations`, (ctx) => {
      const shipper = ctx.shipper();
      const addressId = ctx.query.address_id;
      // Called only for its refusal: a foreign or unknown address gives 404 instead of an empty
      // list.
      if (addressId !== undefined) ownAddress(ctx, addressId);
      const statuses = allValues(ctx, 'status_values');
      // With no status_values the list is empty, this passes, and the filter below lets every
      // status through.
      if (statuses.some((s) => !/^[012]$/.test(s))) throw refuse(400, 150003, 'Bad status_values');
      // Each entry names a query parameter, the field it limits, and whether it is the lower or
      // upper bound. A further bound needs only another row here.
      const bounds: [string, 'readyDatetime' | 'latestDatetime', 'from' | 'to'][] = [
        ['start_readydate', 'readyDatetime', 'from'],
        ['end_readydate', 'readyDatetime', 'to'],
        ['start_latestdate', 'latestDatetime', 'from'],
      ];
      // Checked before filtering, because the filter compares text and would quietly accept
      // nonsense as a bound.
      for (const [name] of bounds) {
        const v = ctx.query[name];
        if (v !== undefined && !DAY.test(v) && Number.isNaN(Date.parse(v))) {
          throw refuse(400, 150003, `Bad ${name}`);
        }
      }
      const list = reservationsOf(ctx.db).filter((rsvn) => {
        if (rsvn.shipperId !== shipper.id) return false;
        if (addressId !== undefined && rsvn.addressId !== Number(addressId)) return false;
        if (statuses.length && !statuses.includes(String(rsvn.statusValue))) return false;
        return bounds.every(([name, field, side]) => {
          const v = ctx.query[name];
          if (v === undefined) return true;
          // A bound given as a plain day is compared with the first ten characters only, which
          // makes an upper bound include its whole UTC day. For 2026-03-09, a pickup at 07:00 that
          // day is kept, while its full text would sort after the bound and drop out.
          const at = rsvn[field].slice(0, DAY.test(v) ? 10 : undefined);
          return side === 'from' ? at >= v : at <= v;
        });
      });
      return ok({ data: list.map(reservationJson) });
    });
    r.post(`${DOVRA}/1.0/reservations`, (ctx) => {
      const body = bodyOf(ctx);
      // Ownership, overlap and limit are all settled here before the record is built.
      const { shipper, address, from, to } = checkBooking(ctx, body);
      const level = String(pick(body, 'pickup_service_level', 'pickupServiceLevel') ?? 'Standard');
      const rsvn: StandinReservation = {
        id: nextId(ctx.db),
        shipperId: shipper.id,
        addressId: address.id,
        readyDatetime: from.toISOString(),
        latestDatetime: to.toISOString(),
        readyTime: clock(from),
        latestTime: clock(to),
        statusValue: 0,
        approxVolume: String(pick(body, 'pickup_approx_volume', 'pickupApproxVolume') ?? ''),
        comments: String(pick(body, 'pickup_instruction', 'pickupInstruction') ?? ''),
        reservationTypeValue: Number(pick(body, 'reservation_type_value', 'reservationTypeValue') ?? 0),
        serviceType: String(pick(body, 'pickup_service_type', 'pickupServiceType') ?? 'Scheduled'),
        serviceLevel: level,
      };
      // Checked ahead of the push, so an instruction that is too long leaves no reservation
      // behind.
      if (rsvn.comments.length > 255) throw refuse(400, 150003, 'pickup_instruction is too long');
      reservationsOf(ctx.db).push(rsvn);
      return ok(reservationJson(rsvn));
    });
    r.put(`${DOVRA}/1.0/reservations/:id`, (ctx) => {
      const rsvn = ownReservation(ctx);
      // The status is tested before the body is read, so a finished reservation is refused for
      // that reason even when the body is invalid too.
      if (rsvn.statusValue !== 0) throw refuse(400, 150003, 'Only a pending reservation can be changed');
      const body = bodyOf(ctx);
      // Passing the stored reservation lets the new window overlap the old one and lets the
      // address be omitted.
      const { address, from, to } = checkBooking(ctx, body, rsvn);
      const comments = pick(body, 'pickup_instruction', 'pickupInstruction');
      if (typeof comments === 'string' && comments.length > 255) {
        throw refuse(400, 150003, 'pickup_instruction is too long');
      }
      // The only write comes after all checks, so a refusal changes nothing. Comments and volume
      // are kept when absent from the body, while the service type, service level and reservation
      // type are not changed by an update.
      Object.assign(rsvn, {
        addressId: address.id,
        readyDatetime: from.toISOString(),
        latestDatetime: to.toISOString(),
        readyTime: clock(from),
        latestTime: clock(to),
        ...(typeof comments === 'string' ? { comments } : {}),
        ...(pick(body, 'pickup_approx_volume', 'pickupApproxVolume') !== undefined
          ? { approxVolume: String(pick(body, 'pickup_approx_volume', 'pickupApproxVolume')) }
          : {}),
      });
      return ok(reservationJson(rsvn));
    });
    r.delete(`${DOVRA}/1.0/reservations/:id`, (ctx) => {
      const rsvn = ownReservation(ctx);
      if (rsvn.statusValue !== 0) throw refuse(400, 150003, 'Only a pending reservation can be cancelled');
      // Removed by identity, not marked as cancelled, so the window is free at once and a second
      // delete answers 404.
      ctx.db.reservations = reservationsOf(ctx.db).filter((x) => x !== rsvn);
      // A removal answers with the success flag, as every delete of this service does.
      return ok({ success: true });
    });
    r.get(`${DOVRA}/1.0/reservations/:id/pods`, (ctx) => {
      const rsvn = ownReservation(ctx);
      // A pending reservation has no proof yet and answers an empty list rather than a 404.
      if (rsvn.statusValue === 0) return ok({ pods: [] });
      // Success and failure exclude each other: status 1 gives one proof, stamped with the end of
      // the window, and status 2 gives a reason with no proofs. A failed row without a stored
      // reason answers 1.
      return ok({
        ...(rsvn.statusValue === 2 ? { failureReasonId: rsvn.failureReasonId ?? 1 } : {}),
        pods:
          rsvn.statusValue === 1
            ? [{ signatureUrl: `/www/pods/${rsvn.id}.svg`, timestamp: rsvn.latestDatetime }]
            : [],
      });
    });
    // The drivers' signature pictures of the proofs of pickup.
    r.get('/www/pods/:file', (ctx) => {
      // Only digits followed by .svg are accepted. The number is not looked up among the
      // reservations, since the picture is the same for all.
      const m = /^(\d+)\.svg$/.exec(ctx.params.file);
      if (!m) return { status: 404, body: {} };
      return {
        status: 200,
        raw: Buffer.from(SIGNATURE_SVG),
        headers: { 'content-type': 'image/svg+xml' },
      };
    });
    r.get('/api/:country/core/calendar/blockeddates', (ctx) => {
      // Called for its check alone: a request without a token is refused with 401. No shipper is
      // needed, because blocked days belong to the country.
      ctx.user();
      const country = String(ctx.params.country ?? '').toLowerCase();
      const days = BLOCKED_DAYS[country];
      if (!days) throw refuse(404, 150001, 'Not found');
      const year = new Date().getUTCFullYear();
      // Two years are listed so that a calendar open in December also covers the coming months.
      // For SG in 2026 that is 9 August and 25 December of 2026 and of 2027.
      return ok([year, year + 1].flatMap((y) => days.map((d) => ({ date: `${y}-${d}` }))));
    });
  },
};
