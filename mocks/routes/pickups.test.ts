// @vitest-environment node
import type { Db } from '../db';
import { startStandinServer, type StandinServer } from '../testServer';

/**
 * One server is shared by the whole run. Since tests book and delete reservations on it, each one
 * relies on the reset in beforeEach to find the seeded rows again.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

/**
 * Sends one request and gives back the status with the parsed body, without throwing on a refusal,
 * so that tests can assert on 4xx answers. Shipper 1001 owns the addresses 3101 to 3103. Only the
 * calendar calls pass another base, because that route lives outside DOVRA.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  shipper = 1001,
  base = DOVRA,
) {
  // The content type goes out only with a body, and the authorization header only with a token.
  // Leaving the token out is how the 401 cases are made.
  const r = await fetch(server.origin + base + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'x-shipper-id': String(shipper),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer gives
  // undefined data instead.
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

async function token() {
  const { data } = await call('POST', '/users/login', { email: 'demo@velkin.test', password: 'Demo1234!' });
  return data.access_token as string;
}

/** A day ahead in Singapore (UTC+8), at whole hours of its clock. */
function sgWindow(daysAhead: number, from: number, to: number) {
  // Eight hours are added before the date is cut off, so the day is Singapore's and not UTC's. At
  // 20:00 UTC on 7 March it is already 8 March there, and daysAhead 1 gives 9 March.
  return sgWindowOn(
    new Date(Date.now() + 8 * 3600_000 + daysAhead * 86400_000).toISOString().slice(0, 10),
    from,
    to,
  );
}

/** A Singapore day given as "YYYY-MM-DD", at whole hours of its clock. */
function sgWindowOn(d: string, from: number, to: number) {
  return {
    pickup_start_time: `${d}T${String(from).padStart(2, '0')}:00:00+08:00`,
    pickup_end_time: `${d}T${String(to).padStart(2, '0')}:00:00+08:00`,
  };
}

/**
 * A complete booking for address 3101 except for its window. The extra fields are spread last, so
 * a case can also replace a default such as the address.
 */
const body = (extra: Record<string, unknown>) => ({
  pickup_instruction: 'gate',
  reservation_type_value: 4,
  pickup_address_id: 3101,
  pickup_approx_volume: 'Van Required',
  pickup_service_type: 'Scheduled',
  pickup_service_level: 'Premium',
  ...extra,
});

describe('pickups at the stand-in', () => {
  it('lists an address’s reservations by repeated status values, in snake case', async () => {
    const t = await token();
    // Five is the whole seed of address 3101: one finished, one failed and three pending
    // reservations. The handler builds camelCase keys, so ready_datetime also shows that names are
    // converted on the way out.
    const all = await call(
      'GET',
      '/reservations?status_values=0&status_values=1&status_values=2&address_id=3101',
      undefined,
      t,
    );
    expect(all.status).toBe(200);
    expect(all.data.data).toHaveLength(5);
    expect(all.data.data[0]).toHaveProperty('ready_datetime');
    const pendingOnly = await call('GET', '/reservations?status_values=0&address_id=3101', undefined, t);
    expect(pendingOnly.data.data.map((r: any) => r.status_value)).toEqual([0, 0, 0]);
    // An address the shipper does not own is refused, not answered with an empty list.
    const unknown = await call('GET', '/reservations?address_id=9999', undefined, t);
    expect(unknown.status).toBe(404);
    expect((await call('GET', '/reservations?address_id=3101')).status).toBe(401);
  });

  it('creates, refuses an overlap and the day over the limit, lets touching windows in', async () => {
    const t = await token();
    // Seeded pending reservations lie at most four days ahead, so day 5 starts empty and the
    // counts below depend on this test alone.
    const first = await call('POST', '/reservations', body(sgWindow(5, 9, 12)), t);
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ id: expect.any(Number), status_value: 0, comments: 'gate' });
    // 10-13 starts before 12 and ends after 9, so it cuts into the first booking and gets the
    // overlap code 150006.
    const overlap = await call('POST', '/reservations', body(sgWindow(5, 10, 13)), t);
    expect(overlap).toMatchObject({ status: 400, data: { error: { code: 150006 } } });
    expect((await call('POST', '/reservations', body(sgWindow(5, 12, 15)), t)).status).toBe(200);
    expect((await call('POST', '/reservations', body(sgWindow(5, 15, 18)), t)).status).toBe(200);
    // The premium limit of the seed is 3 a day.
    const over = await call('POST', '/reservations', body(sgWindow(5, 18, 22)), t);
    // The window 18-22 only touches 15-18, so it passes the overlap check and is stopped by the
    // count: three are already booked.
    expect(over).toMatchObject({ status: 400, data: { error: { code: 150003 } } });
  });

  // Each row breaks one rule of an otherwise valid booking. Both address rows end in 404, as an
  // address of another shipper is treated like an unknown one; the others end in 400, hence the
  // two statuses accepted below.
  it.each([
    ['a past day', body(sgWindow(-1, 9, 12))],
    ['an unknown address', body({ ...sgWindow(6, 9, 12), pickup_address_id: 9999 })],
    ['another shipper’s address', body({ ...sgWindow(6, 9, 12), pickup_address_id: 3201 })],
    [
      'a time without offset',
      body({ pickup_start_time: '2030-01-01 09:00', pickup_end_time: '2030-01-01 12:00' }),
    ],
    ['a window back to front', body(sgWindow(6, 12, 9))],
  ])('refuses %s', async (_, b) => {
    const t = await token();
    const r = await call('POST', '/reservations', b, t);
    expect([400, 404]).toContain(r.status);
    expect(r.data.error.code).toBeGreaterThanOrEqual(150000);
  });

  it('updates a pending reservation, refuses a finished one, deletes and serves proofs', async () => {
    const t = await token();
    // Without status_values the list holds all three statuses. The first pending row is the
    // whole-day one, because the seed stores it ahead of the two slots.
    const list = (await call('GET', '/reservations?address_id=3101', undefined, t)).data.data;
    const wholeDay = list.find((r: any) => r.status_value === 0);
    const done = list.find((r: any) => r.status_value === 1);
    const failed = list.find((r: any) => r.status_value === 2);
    // Narrowed on its own day, read from the reservation itself: the seed picks the day to suit
    // today's weekday, and a count of days from the test's clock is off by one across midnight.
    const ownDay = new Date(Date.parse(wholeDay.ready_datetime) + 8 * 3600_000).toISOString().slice(0, 10);
    // The new window lies inside the old one, so this passes only because a reservation is left
    // out of its own overlap check. 09-12 in Singapore is 01-04 UTC, which is what ready_time and
    // latest_time show.
    const narrowed = await call('PUT', `/reservations/${wholeDay.id}`, body(sgWindowOn(ownDay, 9, 12)), t);
    expect(narrowed.status).toBe(200);
    expect(narrowed.data).toMatchObject({ id: wholeDay.id, ready_time: '01:00:00', latest_time: '04:00:00' });
    // The finished reservation is refused for its status before its window is read, so the day
    // chosen here does not matter.
    expect((await call('PUT', `/reservations/${done.id}`, body(sgWindow(2, 12, 15)), t)).status).toBe(400);
    expect((await call('PUT', '/reservations/424242', body(sgWindow(2, 12, 15)), t)).status).toBe(404);
    expect((await call('DELETE', `/reservations/${wholeDay.id}`, undefined, t)).status).toBe(200);
    // The first delete removes the row itself, so the second finds nothing and gets 404.
    expect((await call('DELETE', `/reservations/${wholeDay.id}`, undefined, t)).status).toBe(404);
    expect((await call('GET', `/reservations/${done.id}/pods`, undefined, t)).data.pods).toHaveLength(1);
    expect((await call('GET', `/reservations/${failed.id}/pods`, undefined, t)).data).toMatchObject({
      failure_reason_id: 1,
    });
  });

  it('serves milk-run settings per address and blocked days per country', async () => {
    const t = await token();
    const milk = await call('GET', '/shippers/addresses/3102/milkrun', undefined, t);
    expect(milk.data).toEqual([
      { days: [2, 4], start_time: '09:00', end_time: '11:00', no_of_reservation: 1 },
    ]);
    // Address 3101 belongs to the shipper but is no milk-run address, so it answers an empty list;
    // 3201 belongs to another shipper and gets 404.
    expect((await call('GET', '/shippers/addresses/3101/milkrun', undefined, t)).data).toEqual([]);
    expect((await call('GET', '/shippers/addresses/3201/milkrun', undefined, t)).status).toBe(404);
    const blocked = await call('GET', '/calendar/blockeddates', undefined, t, 1001, '/api/SG/core');
    expect(blocked.status).toBe(200);
    // The route lists the current UTC year and the next one, so the year is taken in UTC here too.
    expect(blocked.data.map((b: any) => b.date)).toContain(`${new Date().getUTCFullYear()}-08-09`);
    expect(
      (await call('GET', '/calendar/blockeddates', undefined, undefined, 1001, '/api/SG/core')).status,
    ).toBe(401);
  });
});

describe('the seeded and refused pickups', () => {
  // Fixed instants keep the result independent of the day the tests run. From 8 August 2026 the
  // next day is both a Sunday and blocked, so the forward offsets are 2, 3 and 4.
  it.each([
    ['a Monday', '2026-03-02T03:00:00Z'],
    ['a Saturday', '2026-03-07T03:00:00Z'],
    ['a Sunday evening in Singapore', '2026-03-08T13:00:00Z'],
    ['the day before a blocked day', '2026-08-08T03:00:00Z'],
  ])('bookable days from %s skip Sundays and blocked days', async (_, at) => {
    const { bookableDays } = await import('./pickups');
    const now = new Date(at);
    // Works out the calendar day apart from the module's own helper. After the shift, the UTC
    // getters read as Singapore's clock, and setUTCDate carries over month ends.
    const sgDay = (offset: number) => {
      const d = new Date(now.getTime() + 8 * 3600_000);
      d.setUTCDate(d.getUTCDate() + offset);
      return d;
    };
    for (const step of [1, -1] as const) {
      const days = bookableDays('sg', step, 3, now);
      expect(days).toHaveLength(3);
      for (const offset of days) {
        const d = sgDay(offset);
        expect(d.getUTCDay()).not.toBe(0);
        expect(['08-09', '12-25']).not.toContain(d.toISOString().slice(5, 10));
      }
    }
  });

  // The first two rows leave just one bookable day within three days of today. From Thursday 7
  // August 2025 the offsets are 1, 4 and 5, so the seed has to take 1 and 4. The last two rows
  // make the dates roll into a new month and year.
  it.each([
    ['a Thursday two days before a blocked Saturday', '2025-08-07T03:00:00Z'],
    ['a Friday before a blocked Saturday', '2027-12-24T03:00:00Z'],
    ['a Saturday', '2027-03-06T03:00:00Z'],
    ['a Sunday', '2027-03-07T03:00:00Z'],
    ['a month’s last day, late in Singapore', '2027-04-30T15:30:00Z'],
    ['a year’s last day', '2027-12-31T03:00:00Z'],
  ])('the seed from %s books only days a shipper can open', async (_, at) => {
    const { seedPickups } = await import('./pickups');
    const now = new Date(at);
    // The seed fills in the addresses, reservations and milk-run settings by itself, so an
    // otherwise empty store is enough.
    const db: Db = { users: [], shippers: [], tokens: {}, shipperSettings: {}, accountSettings: {}, seq: 0 };
    seedPickups(db, now);
    const sgDay = (iso: string) => new Date(Date.parse(iso) + 8 * 3600_000);
    const today = sgDay(now.toISOString()).toISOString().slice(0, 10);
    const days = (db.reservations as { readyDatetime: string; statusValue: number }[]).map((r) => ({
      status: r.statusValue,
      day: sgDay(r.readyDatetime),
    }));
    for (const { status, day } of days) {
      const iso = day.toISOString().slice(0, 10);
      expect(day.getUTCDay()).not.toBe(0);
      expect(['08-09', '12-25']).not.toContain(iso.slice(5, 10));
      // Days written as YYYY-MM-DD sort by date as plain text. Both comparisons are strict, so no
      // seeded reservation may fall on today.
      if (status === 0) expect(iso > today).toBe(true);
      else expect(iso < today).toBe(true);
    }
    // The whole day and the two slots are on days of their own, so neither clashes.
    const pending = new Set(days.filter((d) => d.status === 0).map((d) => d.day.toISOString().slice(0, 10)));
    // Three pending reservations on two days: the whole day has one to itself and the two slots
    // share the other.
    expect(pending.size).toBe(2);
  });

  it('a premium shipper over the daily limit is refused with the title the dashboard names', async () => {
    const t = await token();
    for (const [from, to] of [
      [9, 12],
      [12, 15],
      [15, 18],
    ])
      expect((await call('POST', '/reservations', body(sgWindow(6, from, to)), t)).status).toBe(200);
    const over = await call('POST', '/reservations', body(sgWindow(6, 18, 22)), t);
    expect(over.status).toBe(400);
    expect(over.data.error.code).toBe(150003);
    // The message is itself JSON text, so it needs a second parse before the title can be read.
    expect(JSON.parse(over.data.error.message)).toMatchObject({
      error: { title: 'Maximum Allowed Premium Pickups Exceeded' },
    });
  });

  it('serves the signature of a proof of pickup as a picture', async () => {
    const t = await token();
    const list = (await call('GET', '/reservations?address_id=3101', undefined, t)).data.data;
    const done = list.find((r: any) => r.status_value === 1);
    const pods = (await call('GET', `/reservations/${done.id}/pods`, undefined, t)).data;
    // Fetched directly because the answer is SVG, which the JSON parsing in call would reject. The
    // picture route needs neither token nor shipper header.
    const r = await fetch(server.origin + pods.pods[0].signature_url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg /);
  });
});
