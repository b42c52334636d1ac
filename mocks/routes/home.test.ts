// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';

/**
 * One server serves the whole file, so the data behind it is shared by every test here.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Tests write to the shared data, as the loyalty test does when it empties the records, so each
// one starts after a reset.
beforeEach(() => server.standin.reset());

const API = '/api/global/dovra/1.0';
const DAY = 86_400_000;

const token = (email = 'demo@velkin.test') => signIn(server, email);

/**
 * Sends JSON as shipper 1001 unless told otherwise and parses every reply as JSON, so it suits
 * only routes that answer JSON, errors included.
 */
async function call(auth: string, method: string, path: string, body?: unknown, shipper = '1001') {
  const r = await fetch(`${server.origin}${path}`, {
    method,
    headers: { authorization: `Bearer ${auth}`, 'x-shipper-id': shipper, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as any };
}

/**
 * Goes two hours further back than the whole days. Seeded parcels are one second older than their
 * whole-day age, so 0 still takes in today's parcels, and 7 takes in the one aged 6 days but not
 * the one aged 9.
 */
const startDaysAgo = (days: number) => new Date(Date.now() - days * DAY - 2 * 3_600_000).toISOString();

describe('aggregate stats', () => {
  it('counts only the parcels created since the start, cash groups in cents and statuses apart', async () => {
    const auth = await token();
    const day = await call(auth, 'POST', `${API}/reports/aggregate-stats`, { start: startDaysAgo(0) });
    const week = await call(auth, 'POST', `${API}/reports/aggregate-stats`, { start: startDaysAgo(7) });
    expect(day.status).toBe(200);
    // Today: one completed parcel with cash, one pending pickup without.
    expect(day.data.data.cod).toEqual({
      collected: { parcels: 1, value: 25 },
      to_collect: { parcels: 0, value: 0 },
      failed: { parcels: 0, value: 0 },
    });
    // Worked from the seed rows aged 0 to 6 days. Collected is 2500 + 1250 = 3750 cents, so 37.5;
    // to collect is 1500 + 3000 + 2000 = 6500 cents, so 65. The failed pickup of a day ago carries
    // no cash, which leaves only the rescheduled parcel's 1800 cents.
    expect(week.data.data.cod).toEqual({
      collected: { parcels: 2, value: 37.5 },
      to_collect: { parcels: 3, value: 65 },
      failed: { parcels: 1, value: 18 },
    });
    // Statuses count parcels without cash too: the pickup of today has none, yet it stands beside
    // the one aged 2 days.
    expect(week.data.data.parcels).toContainEqual({ granular_status: 'Pending Pickup', parcels: 2 });
    // The cancelled parcel is 20 days old. A status with no parcel in the period is left out of
    // the list, not given as zero.
    expect(week.data.data.parcels).not.toContainEqual(
      expect.objectContaining({ granular_status: 'Cancelled' }),
    );
  });

  // Each body fails the check for a string in UTC form ending in Z: the offset +08:00 is refused
  // although it names a valid moment.
  it.each([
    ['no start', {}],
    ['a date without time', { start: '2026-12-25' }],
    ['a local time', { start: '2026-12-25T00:00:00+08:00' }],
    ['a number', { start: 1766620800000 }],
  ])('refuses %s', async (_name, body) => {
    const auth = await token();
    const r = await call(auth, 'POST', `${API}/reports/aggregate-stats`, body);
    expect(r.status).toBe(400);
    expect(r.data.error.code).toBe(150003);
  });

  it('refuses a shipper the user may not act for, and no token', async () => {
    // The start sent below is valid, so the 403 can come only from the shipper check, which the
    // handler makes before it reads the body.
    const auth = await token('lite@velkin.test');
    expect(
      (await call(auth, 'POST', `${API}/reports/aggregate-stats`, { start: startDaysAgo(1) })).status,
    ).toBe(403);
    expect(
      (await call('nope', 'POST', `${API}/reports/aggregate-stats`, { start: startDaysAgo(1) })).status,
    ).toBe(401);
  });
});

describe('loyalty info', () => {
  it('answers points, tiers and the next tier in snake case; a shipper without a record is not found', async () => {
    const auth = await token();
    const sg = await call(auth, 'GET', `${API}/loyalty/info`);
    // The handler builds camel-case keys, so this also covers their conversion on the way out. The
    // required value is a string, while the next tier's value stays a number.
    expect(sg.data).toEqual({
      points: [{ points: 1500 }],
      member_tiers: [{ name: 'Silver' }],
      member: {
        next_member_tier_required_value: '300',
        next_member_tier: { name: 'Gold' },
        next_member_tier_value: 1000,
      },
    });
    // Writes straight into the server's data; the handler looks the record up on each request, so
    // the next call already finds none.
    server.standin.db.home.loyalty = {};
    expect((await call(auth, 'GET', `${API}/loyalty/info`)).status).toBe(404);
  });
});

describe('banner content', () => {
  it('lists items in the content service shape, one of them with all four backgrounds', async () => {
    // Plain fetch without a token or shipper: the banner file is website content, and its route
    // asks for neither.
    const r = await fetch(`${server.origin}/www/en-sg/dovra-banners.json`);
    const items = (await r.json()) as any[];
    expect(items.map((i) => i.title.value)).toEqual(['Ship more, pay less', 'Rewards for every parcel']);
    // The optional chaining matters, because the first banner has no background elements at all.
    const withBackground = items.filter((i) =>
      [
        'mobile_background',
        'desktop_background_left',
        'desktop_background_center',
        'desktop_background_right',
      ].every((k) => typeof i[k]?.value?.[0]?.url === 'string'),
    );
    expect(withBackground).toHaveLength(1);
    // A locale must be two lower-case letters, a hyphen and two more, so "bad" is not found.
    expect((await fetch(`${server.origin}/www/bad/dovra-banners.json`)).status).toBe(404);
  });
});

describe('banner art', () => {
  it('serves the background pictures as images and nothing else under its path', async () => {
    const r = await fetch(`${server.origin}/www/banner-art/mobile.svg`);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg /);
    // The slash is sent as %2F because fetch would resolve a plain "../" before sending, and the
    // request would then miss this route.
    expect((await fetch(`${server.origin}/www/banner-art/..%2Fsecret.svg`)).status).toBe(404);
  });
});
