// The home page against the stand-in: what each kind of shipper sees, the statistics period,
// and the searches the cards leave behind.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO,
  exposeStore,
  resetStandin,
  scriptReply,
  seedStorage,
  signedInRoot,
  standinLog,
} from './support';

/**
 * These accounts share the demo account's password, so a row that signs in as one of them changes
 * only the e-mail.
 */
const LITE = { email: 'lite@velkin.test', password: DEMO.password };
const CORPORATE = { email: 'corporate@velkin.test', password: DEMO.password };
const TH = { email: 'th@velkin.test', password: DEMO.password };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Rows must pass this very object for a phone: the banner check compares the viewport by
 * reference, so an equal literal written in a row would be taken for a desktop.
 */
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * An empty visit is the demo user on a desktop with the verification tool on. Each field departs
 * from that in one respect, so a row lists only what makes it different.
 */
interface Visit {
  who?: typeof DEMO;
  /**
   * Picks the shipper to act as when the user has several: 1003 is the Philippine one of the demo
   * user. Left out, the choice falls to signedInRoot.
   */
  shipperId?: number;
  viewport?: { width: number; height: number };
  /** Whether the delivery verification tool is on for the shipper. */
  dvt?: boolean;
  /** Leaves the payment records of the lite shipper out. */
  noPayments?: boolean;
  /** Runs once the user is signed in at the stand-in, before the page opens. */
  before?: () => Promise<void>;
}

async function openHome(page: Page, request: APIRequestContext, visit: Visit = {}) {
  const { who = DEMO, shipperId, viewport = DESKTOP, dvt = true, noPayments = false } = visit;
  await page.setViewportSize(viewport);
  const root = await signedInRoot(request, who, shipperId);
  // Prepaid shippers first meet the terms dialog: every account here has accepted them.
  await request.post('/__standin/db', {
    data: {
      key: 'accountSettings',
      merge: Object.fromEntries(
        [501, 502, 504, 505].map((id) => [id, { terms_accepted: { accepted: true } }]),
      ),
    },
  });
  // Only the "off" case is written. With `dvt` true nothing is sent, and the tool shows because
  // the data left by the reset has it on.
  if (!dvt) {
    await request.post('/__standin/db', {
      data: { key: 'metadata', merge: { is_delivery_verification_tool_enabled: { value: false } } },
    });
  }
  if (noPayments) await request.post('/__standin/db', { data: { key: 'money', merge: { records: {} } } });
  // Runs after the merges above, so a test can override them, and after the sign-in, so it may
  // even change the user's e-mail without breaking the login.
  await visit.before?.();
  await exposeStore(page);
  await seedStorage(page, { version: '10', root });
  await page.goto('/home');
  // This wait has to precede the skeleton check: a count of zero also holds on a page that has not
  // rendered yet, so alone it would pass too early.
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  // The figures are in once the statistics have landed.
  await expect(page.getByTestId('cod-card-collected').locator('.ant-skeleton')).toHaveCount(0);
}

/** The shown option of the open period selector whose text matches. */
const periodOption = (page: Page, text: string | RegExp) =>
  page.locator('.ant-select-item-option').filter({ hasText: text });

/**
 * Found by position, counted from zero, because its label depends on the shipper: "New Pickup" for
 * the prepaid one, "Track Parcels" for the others.
 */
const second = (page: Page) => page.getByTestId('main-card').locator('button').nth(1);

test.describe('what each shipper sees', () => {
  // In this table null is a claim of its own: the element must be absent from the page. It does
  // not mean that the row leaves it unchecked.
  const rows: {
    name: string;
    visit: Visit;
    band: string | null;
    /**
     * The button's text, then its `data-onboarding` value.
     */
    secondButton: [string, string];
    /**
     * Card test ids in the order they appear from first to last. An empty list means the whole
     * tools row is missing, heading included.
     */
    tools: string[];
    banner: { title: string; background: 'yes' | 'no' } | null;
    /**
     * `points` is the text as displayed, with thousands separators, and `host` is the country's
     * own rewards site.
     */
    loyalty: { points: string; text: string; host: string } | null;
  }[] = [
    {
      name: 'a pro shipper in sg on a desktop',
      visit: {},
      band: null,
      secondButton: ['Track Parcels', 'track_orders'],
      tools: ['dvt-card'],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: { points: '1,500', text: 'Earn 300 more points to Gold.', host: 'rewards-sg.velkin.test' },
    },
    {
      name: 'a pro shipper in sg without the verification tool on a phone',
      visit: { viewport: PHONE, dvt: false },
      band: "You're signed in as Kopi Corner Pte Ltd",
      secondButton: ['Track Parcels', 'track_orders'],
      tools: [],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: { points: '1,500', text: 'points earned • Silver', host: 'rewards-sg.velkin.test' },
    },
    {
      name: 'a pro shipper in ph without the verification tool on a phone',
      visit: { shipperId: 1003, viewport: PHONE, dvt: false },
      band: "You're signed in as Manila Gadgets",
      secondButton: ['Track Parcels', 'track_orders'],
      tools: ['grab-express-card'],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: { points: '12,345,678', text: 'points earned • Platinum', host: 'rewards-ph.velkin.test' },
    },
    {
      name: 'a pro shipper in ph with the verification tool on a desktop',
      visit: { shipperId: 1003 },
      band: null,
      secondButton: ['Track Parcels', 'track_orders'],
      tools: ['grab-express-card', 'dvt-card'],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: { points: '12,345,678', text: 'points earned • Platinum', host: 'rewards-ph.velkin.test' },
    },
    {
      name: 'a prepaid lite shipper in my on a phone',
      visit: { who: LITE, viewport: PHONE },
      band: "You're signed in as Batik Lane",
      secondButton: ['New Pickup', 'new_pickups'],
      tools: ['dvt-card'],
      banner: { title: 'Ship more, pay less', background: 'no' },
      loyalty: { points: '999', text: 'points earned • Member', host: 'rewards-my.velkin.test' },
    },
    {
      name: 'a pro shipper in th, outside the rewards countries, on a desktop',
      visit: { who: TH, dvt: false },
      band: null,
      secondButton: ['Track Parcels', 'track_orders'],
      tools: [],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: null,
    },
    {
      name: 'a master account on a phone',
      visit: { who: CORPORATE, viewport: PHONE, dvt: false },
      band: null,
      secondButton: ['Track Parcels', 'track_orders'],
      tools: [],
      banner: { title: 'Rewards for every parcel', background: 'yes' },
      loyalty: { points: '0', text: 'points earned', host: 'rewards-sg.velkin.test' },
    },
  ];

  // Each row becomes a separate test, named after it, so one failing shipper does not hide the
  // results of the rest.
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      await openHome(page, request, row.visit);
      const band = page.getByTestId('signed-in-as');
      // The band's whole text is compared, so a wrong or extra word fails. The desktop rows and
      // the master account expect no band.
      if (row.band) await expect(band).toHaveText(row.band);
      else await expect(band).toHaveCount(0);

      const newOrder = page.getByRole('button', { name: 'New Order' });
      await expect(newOrder).toHaveAttribute('data-onboarding', 'create_orders');
      await expect(newOrder).toHaveAttribute('data-analyticsid', 'createNewOrder');
      // The capitals come from the style alone. The text in the page stays "New Order", which is
      // the name the button is looked up by.
      await expect(newOrder).toHaveCSS('text-transform', 'uppercase');
      await expect(second(page)).toHaveText(row.secondButton[0]);
      await expect(second(page)).toHaveAttribute('data-onboarding', row.secondButton[1]);
      // The analytics id is the same for every shipper, even where the button reads "New Pickup"
      // and its onboarding key is `new_pickups`.
      await expect(second(page)).toHaveAttribute('data-analyticsid', 'trackParcels');

      const tools = page.getByTestId('tools-row');
      if (row.tools.length === 0) await expect(tools).toHaveCount(0);
      else {
        await expect(tools).toContainText('Tools and Services');
        // The count is checked before the positions, so a surplus card fails too. The loop then
        // pins the order: for the Philippine shipper on a desktop, index 0 is `grab-express-card`
        // and index 1 is `dvt-card`.
        await expect(tools.locator('[data-testid$="-card"]')).toHaveCount(row.tools.length);
        for (const [i, id] of row.tools.entries()) {
          await expect(tools.locator('[data-testid$="-card"]').nth(i)).toHaveAttribute('data-testid', id);
        }
      }

      const banner = page.getByTestId('home-banner');
      if (!row.banner) await expect(banner).toHaveCount(0);
      else {
        await expect(banner).toContainText(row.banner.title);
        await expect(banner).toHaveAttribute('data-background', row.banner.background);
        // Read from the computed style, so it reflects what the stylesheet applies at this width,
        // and not just the `data-background` attribute.
        const image = await banner.evaluate((e) => getComputedStyle(e).backgroundImage);
        if (row.banner.background === 'no') expect(image).toBe('none');
        else if (row.visit.viewport === PHONE) expect(image).toContain('banner-art/mobile.svg');
        else expect(image.split('url(').length - 1).toBe(3);
      }

      const loyalty = page.getByTestId('loyalty-card');
      if (!row.loyalty) await expect(loyalty).toHaveCount(0);
      else {
        await expect(loyalty.getByTestId('loyalty-points')).toHaveText(row.loyalty.points);
        await expect(loyalty).toContainText(row.loyalty.text);
        const link = loyalty.getByRole('link', { name: /Redeem rewards/ });
        await expect(link).toHaveAttribute('target', '_blank');
        // The link opens a new tab; these values keep that tab from reaching back through
        // `window.opener` and from receiving the referrer.
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
        const href = new URL((await link.getAttribute('href'))!);
        expect(href.origin).toBe(`https://${row.loyalty.host}`);
        // Rows without `who` are signed in as the demo user, whichever shipper they act as, so the
        // Philippine rows expect the demo e-mail too.
        expect(href.searchParams.get('hmac_email')).toBe(row.visit.who?.email ?? DEMO.email);
      }
    });
  }

  test('a prepaid shipper without payments is reminded to top up, and the link leads to billing', async ({
    page,
    request,
  }) => {
    await openHome(page, request, { who: LITE, noPayments: true });
    const reminder = page.getByTestId('billing-reminder');
    await expect(reminder).toContainText('Be sure to top up your wallet here');
    await reminder.getByRole('link', { name: 'here' }).click();
    // The pattern is anchored at the end only, which leaves the host and port free.
    await expect(page).toHaveURL(/\/settings\/billing$/);
  });

  test('a lite shipper with payments sees no reminder', async ({ page, request }) => {
    await openHome(page, request, { who: LITE });
    // Waiting for a real amount first gives the absence below its meaning: the figures are on
    // screen, and the reminder is still not there.
    await expect(page.getByTestId('cod-card-collected')).toContainText('RM45.90');
    await expect(page.getByTestId('billing-reminder')).toHaveCount(0);
  });

  test('the rewards link carries an e-mail with "+", "&" and "#" whole', async ({ page, request }) => {
    // Each special character would damage an unescaped link in its own way: "+" would be read back
    // as a space, "&" would start a second `hmac_hash` parameter, and "#" would cut off everything
    // after it as a fragment.
    const email = 'demo+ops&hmac_hash=x#y@velkin.test';
    await openHome(page, request, {
      before: async () => {
        // The user is renamed after openHome has signed in with the usual e-mail, so the login
        // works and the page then loads the new address.
        await request.post('/__standin/db', { data: { key: 'users', index: 0, merge: { email } } });
      },
    });
    const href = await page.getByRole('link', { name: /Redeem rewards/ }).getAttribute('href');
    // Checks the raw text, because parsing would hide how it was escaped: "+" is %2B, "&" is %26,
    // "=" is %3D, "#" is %23 and "@" is %40.
    expect(href).toContain('hmac_email=demo%2Bops%26hmac_hash%3Dx%23y%40velkin.test&hmac_hash=');
    const url = new URL(href!);
    // `keys()` repeats duplicates, so an "&" leaking out of the e-mail would show up as a second
    // `hmac_hash` in this list.
    expect([...url.searchParams.keys()]).toEqual(['hmac_email', 'hmac_hash', 'redirect']);
    expect(url.searchParams.get('hmac_email')).toBe(email);
    expect(url.hash).toBe('');
  });

  test('"New Order" opens the chooser over the home page', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'New Order' }).click();
    await expect(page).toHaveURL(/\/home\/select-order-type$/);
    await expect(page.getByRole('dialog')).toContainText('Choose an Order Type');
    // The chooser has its own address under `/home`, yet the dashboard stays mounted behind the
    // dialog.
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
  });
});

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  test(`at ${label} width a statistic card reached by Tab shows a ring, and Enter opens its orders`, async ({
    page,
    request,
  }) => {
    await openHome(page, request, { viewport });
    const card = page.getByTestId('cod-card-collected');
    await expect(card.getByTestId('cod-amount')).toBeVisible();
    // Focus is placed by script on the control just before the card, so a single Tab must land on
    // it. The Tab itself has to be a real key press, since browsers may draw focus rings only for
    // keyboard use.
    await page.getByRole('button', { name: /View All/ }).focus();
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    // An outline of its own: the hover's soft shadow alone cannot be told from the page.
    const ring = await card.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    // The computed width is a text such as "2px", hence `parseFloat`. A lower bound lets the style
    // grow thicker without breaking the test.
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tracking\/search$/);
  });
}

// The demo shipper is Singapore's: its periods start at Singapore's midnights, whatever zone
// the device keeps. Singapore keeps +08:00 all year.
const SG_OFFSET = 8 * 3600_000;
/**
 * With no clock changes in Singapore, every day there is exactly this long, so adding or
 * subtracting multiples goes from one midnight to another.
 */
const DAY_MS = 86_400_000;
/** Singapore's day of an instant, "YYYY-MM-DD". */
const sgDay = (at = Date.now()) => new Date(at + SG_OFFSET).toISOString().slice(0, 10);
/** Midnight at the start of a Singapore day, as an instant. */
const sgMidnight = (day: string) => Date.parse(`${day}T00:00:00Z`) - SG_OFFSET;

/** The start of a period in Singapore's days, in UTC. */
function sgStart(kind: 'day' | 'month' | 'week', at = Date.now()): string {
  // The day is taken in Singapore first: 17:00 UTC on the 10th is already 01:00 on the 11th there,
  // and that day began at 16:00 UTC on the 10th.
  const today = sgDay(at);
  // The first eight characters are "YYYY-MM-", so adding "01" gives the first of the month. In UTC
  // the result falls at 16:00 on the last day of the month before.
  if (kind === 'month') return new Date(sgMidnight(`${today.slice(0, 8)}01`)).toISOString();
  // A week reaches back seven full days from today's midnight, so it covers those seven days plus
  // today so far.
  return new Date(sgMidnight(today) - (kind === 'week' ? 7 * DAY_MS : 0)).toISOString();
}
/** The last millisecond of Singapore's day, in UTC: where a card's search ends. */
const sgEnd = (at = Date.now()) => new Date(sgMidnight(sgDay(at)) + DAY_MS - 1).toISOString();

/**
 * Only POST entries count, because the tests compare exact lists and numbers, which a logged
 * request of another method would upset. The order of the log is kept: callers read the last entry
 * as the newest.
 */
const statsRequests = async (request: APIRequestContext) =>
  (await standinLog(request, '/reports/aggregate-stats')).filter((e) => e.method === 'POST');

test('a period change asks for the statistics again and shows the new figures', async ({ page, request }) => {
  await openHome(page, request);
  const first = await statsRequests(request);
  // Comparing the whole list proves two things: opening the page asks exactly once, and the
  // default period is the week. The body holds a start and no end.
  expect(first.map((e) => e.body)).toEqual([{ start: sgStart('week') }]);
  const collected = page.getByTestId('cod-card-collected');
  await expect(collected).toContainText('S$37.50');
  await expect(collected).toContainText('2 Parcels');

  await page.getByTestId('cod-period').click();
  const today = sgDay();
  // A one-day period shows the same date at both ends, and the date is Singapore's, not that of
  // the machine running the test.
  await periodOption(page, `This Day (${today} — ${today})`).click();
  // Of the week's S$37.50, today's parcel makes up S$25.00, leaving S$12.50 for the older one.
  // Waiting for this figure also ensures that the second request is in the log before it is read.
  await expect(collected).toContainText('S$25.00');
  await expect(collected).toContainText('1 Parcel');
  const all = await statsRequests(request);
  expect(all.map((e) => e.body)).toEqual([{ start: sgStart('week') }, { start: sgStart('day') }]);
});

test('a period whose statistics fail shows none of the figures before', async ({ page, request }) => {
  await openHome(page, request);
  const collected = page.getByTestId('cod-card-collected');
  await expect(collected).toContainText('S$37.50');
  // Scripted only after the first load has shown its figures, so the failure hits the request made
  // by the period change and not the opening one.
  await scriptReply(request, {
    method: 'POST',
    path: '/api/global/dovra/1.0/reports/aggregate-stats',
    status: 500,
    body: { error: { code: 150000, message: 'Internal server error' } },
  });
  await page.getByTestId('cod-period').click();
  // Left open at the end because at desktop width the dates follow the name.
  await periodOption(page, /^These Two Weeks/).click();
  await expect(collected).toContainText('S$0.00');
  // Searched over the whole page, so the old amount may not linger outside the card either.
  await expect(page.getByText('S$37.50')).toHaveCount(0);
});

test('on a phone the periods carry no dates', async ({ page, request }) => {
  await openHome(page, request, { viewport: PHONE });
  await page.getByTestId('cod-period').click();
  // The closing `$` is the point of this test: an option with dates after its name would not
  // match.
  await expect(periodOption(page, /^These Two Weeks$/)).toBeVisible();
});

// A Singapore shipper on a phone that keeps the time of a place far from Singapore, at 10:00 in
// Singapore: 18:00 of the day before in Los Angeles, 15:00 (or 14:00) of the same day in
// Auckland. The device's midnights fall in Singapore's evening, so parcels of Singapore's
// yesterday evening stand between the device's day and the country's.
for (const zone of ['America/Los_Angeles', 'Pacific/Auckland']) {
  test.describe(`on a device in ${zone}`, () => {
    // Sets the zone of the browser only. The expected values are worked out in the test process by
    // UTC arithmetic, so its own zone plays no part.
    test.use({ timezoneId: zone });

    test("This Day and This Week count Singapore's days", async ({ page, request }) => {
      // The last 10:00 of Singapore before now.
      let at = Math.floor(Date.now() / DAY_MS) * DAY_MS + 2 * 3600_000;
      // 10:00 in Singapore is 02:00 UTC. Run at 01:00 UTC, today's candidate would lie an hour
      // ahead, so the day before is used and the instant is never in the future.
      if (at > Date.now()) at -= DAY_MS;
      const today = sgDay(at);
      const midnight = sgMidnight(today);
      // Negative hours reach into the day before: from midnight, 0.5 is 00:30 and -3 is 21:00 of
      // the previous evening.
      const hoursFrom = (base: number, hours: number) => new Date(base + hours * 3600_000).toISOString();
      const parcel = (granularStatus: string, codCents: number, createdAt: string) => ({
        granularStatus,
        codCents,
        createdAt,
      });
      // Set before the page opens, so its first period is already computed from this instant. Only
      // the page's clock is fixed, which is why `at` is passed to the helpers below instead of
      // letting them use the current time.
      await page.clock.setFixedTime(at);
      await openHome(page, request, {
        before: async () => {
          await request.post('/__standin/db', {
            data: {
              key: 'home',
              merge: {
                parcels: {
                  1001: [
                    // Singapore's today, half an hour in.
                    parcel('Completed', 2500, hoursFrom(midnight, 0.5)),
                    // Singapore's yesterday, at 21:00: after both devices' midnights.
                    parcel('Completed', 4000, hoursFrom(midnight, -3)),
                    parcel('Pending Pickup', 1500, hoursFrom(midnight, -3)),
                    // The first hour of the day a week back, and the evening before it.
                    parcel('Completed', 1250, hoursFrom(midnight - 7 * DAY_MS, 0.5)),
                    parcel('Completed', 9900, hoursFrom(midnight - 7 * DAY_MS, -1)),
                  ],
                },
              },
            },
          });
        },
      });
      const collected = page.getByTestId('cod-card-collected');
      const toCollect = page.getByTestId('cod-card-to_collect');
      // This Week: from Singapore's midnight seven days back.
      await expect(collected).toContainText('S$77.50');
      // The three are 25.00 + 40.00 + 12.50 = 77.50. The parcel of 99.00 was created an hour
      // before the period starts; counted from the device's midnight it would slip in and make
      // 176.50.
      await expect(collected).toContainText('3 Parcels');
      await expect(toCollect).toContainText('S$15.00');
      expect((await statsRequests(request)).map((e) => e.body)).toEqual([{ start: sgStart('week', at) }]);

      await page.getByTestId('cod-period').click();
      await periodOption(page, `This Day (${today} — ${today})`).click();
      // Only the parcel from 00:30 belongs to Singapore's today. By the device's day the one from
      // 21:00 would count as well, giving S$65.00 and two parcels.
      await expect(collected).toContainText('S$25.00');
      await expect(collected).toContainText('1 Parcel');
      // The pending parcel dates from yesterday evening in Singapore, so its S$15.00 must drop out
      // when the period shrinks to a day.
      await expect(toCollect).toContainText('S$0.00');
      expect((await statsRequests(request)).at(-1)!.body).toEqual({ start: sgStart('day', at) });
    });
  });
}

// The search's status keys in their order, less the collected and failed ones: no "Staging",
// which no search filters by, and "On Hold", which the checklist offers.
const TO_COLLECT_TEXTS = [
  'Pending Pickup',
  'Van en-route to pickup',
  'En-route to Sorting Hub',
  'Arrived at Sorting Hub',
  'On Hold',
  'On Vehicle for Delivery',
  'Transferred to 3PL',
  'Pending Pickup at Distribution Point',
  'Arrived at Distribution Point',
  'Arrived at Origin Hub',
  'Cross Border Transit',
  'Customs Cleared',
  'Customs Held',
];

test.describe('each card leads to a search of its statuses over the period', () => {
  const cards: {
    name: string;
    /**
     * A function, because the table is built before any test has a page to look in.
     */
    target: (p: Page) => ReturnType<Page['getByTestId']>;
    /**
     * The exact filter values, in the order the search sends them. An empty list means no status
     * filter at all.
     */
    texts: string[];
    /**
     * Whether the search is limited to parcels with cash on delivery. This is what separates cards
     * that share a status, such as "failed" and "returned", which both include "Returned to
     * Sender".
     */
    cod: boolean;
  }[] = [
    {
      name: 'collected',
      target: (p) => p.getByTestId('cod-card-collected'),
      texts: ['Completed'],
      cod: true,
    },
    {
      name: 'to collect',
      target: (p) => p.getByTestId('cod-card-to_collect'),
      texts: TO_COLLECT_TEXTS,
      cod: true,
    },
    {
      name: 'failed',
      target: (p) => p.getByTestId('cod-card-failed'),
      texts: ['Pickup fail', 'Cancelled', 'Returned to Sender', 'Pending Reschedule'],
      cod: true,
    },
    { name: 'View All', target: (p) => p.getByRole('button', { name: /View All/ }), texts: [], cod: true },
    {
      name: 'pending pickup',
      target: (p) => p.getByTestId('parcel-card-pending_pickup'),
      texts: ['Pending Pickup'],
      cod: false,
    },
    {
      name: 'rescheduling',
      target: (p) => p.getByTestId('parcel-card-rescheduling_delivery'),
      texts: ['Pending Reschedule'],
      cod: false,
    },
    {
      name: 'transferred to 3PL',
      target: (p) => p.getByTestId('parcel-card-transferred_to_3pl'),
      texts: ['Transferred to 3PL'],
      cod: false,
    },
    {
      name: 'returned',
      target: (p) => p.getByTestId('parcel-card-rts'),
      texts: ['Returned to Sender'],
      cod: false,
    },
    { name: 'on hold', target: (p) => p.getByTestId('parcel-card-on_hold'), texts: ['On Hold'], cod: false },
  ];

  for (const card of cards) {
    test(card.name, async ({ page, request }) => {
      await openHome(page, request);
      await page.getByTestId('cod-period').click();
      await periodOption(page, /^This Month \(/).click();
      // Two requests are the opening one and the one for the month. Waiting for the second makes
      // sure the new period has taken effect before the card is clicked, or the search could still
      // carry the week.
      await expect.poll(async () => (await statsRequests(request)).length).toBe(2);
      const start = sgStart('month');
      const end = sgEnd();

      await card.target(page).click();
      await expect(page).toHaveURL(/\/tracking\/search$/);
      // The search itself is the tracking page's: ask for it as the page does on entering.
      await page.evaluate(() =>
        (window as any).__store.dispatch({ type: 'Base/orderSearch/SEARCH_REQUEST', reset: true, size: 100 }),
      );
      await expect.poll(async () => (await standinLog(request, '/orders/search')).length).toBeGreaterThan(0);
      const searches = await standinLog(request, '/orders/search');
      // The last entry is the one to read, since entering the tracking page may have sent a search
      // of its own.
      const body = searches.at(-1)!.body as Record<string, unknown>;
      // The range runs from the first of the month to the last millisecond of today in Singapore,
      // which is 15:59:59.999 in UTC.
      expect(body.searchRange).toEqual({ field: 'created_at', startTime: start, endTime: end });
      expect(body.requiredFields).toEqual(card.cod ? [{ field: 'cod_id', value: true }] : []);
      // "View All" must send an empty list here, not a `granular_status` filter with no values.
      expect(body.searchFilters).toEqual(
        card.texts.length ? [{ field: 'granular_status', values: card.texts }] : [],
      );
      // The card sets no text search, so no field may be chosen for one.
      expect(body.searchField).toBeNull();
    });
  }
});
