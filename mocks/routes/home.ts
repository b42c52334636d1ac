// The home page's data at the stand-in: parcel statistics counted from each shipper's parcels
// created since a start, the rewards points and tiers, and the website's banner content file.
// Parcels are kept per shipper with their age, so a period of the home page changes counts.
import { json, ok, type Reply } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db } from '../db';

export interface StatParcel {
  granularStatus: string;
  /** Cash to collect, in cents; 0 for a parcel without cash on delivery. */
  codCents: number;
  createdAt: string;
}

export interface LoyaltyRecord {
  points: number;
  tier: string;
  nextTier?: string;
  nextTierValue?: number;
  required?: number;
}

interface HomeDb {
  parcels: Record<number, StatParcel[]>;
  loyalty: Record<number, LoyaltyRecord>;
  /** A test's own banner items in place of the website's. */
  banners?: unknown[];
}

const home = (db: Db) => db.home as HomeDb;

const COLLECTED = ['Completed'];
const FAILED = ['Pickup fail', 'Cancelled', 'Returned to Sender', 'Pending Reschedule'];
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** Parcels of a shipper: [status, days ago, cash in cents]. */
type Row = [string, number, number];

const SG_ROWS: Row[] = [
  ['Completed', 0, 2500],
  ['Completed', 3, 1250],
  ['Completed', 10, 4000],
  ['Pending Pickup', 0, 0],
  ['Pending Pickup', 2, 1500],
  ['Pending Pickup', 12, 0],
  ['On Vehicle for Delivery', 1, 3000],
  ['Arrived at Sorting Hub', 5, 2000],
  ['Pending Reschedule', 4, 1800],
  ['Transferred to 3PL', 6, 0],
  ['Returned to Sender', 9, 2200],
  ['Cancelled', 20, 900],
  ['Pickup fail', 1, 0],
];

const PH_ROWS: Row[] = [
  ['Completed', 1, 150000],
  ['Pending Pickup', 0, 50000],
  ['On Hold', 2, 0],
  ['Cancelled', 3, 25000],
];

const MY_ROWS: Row[] = [
  ['Completed', 2, 4590],
  ['Pending Pickup', 1, 0],
];

function seedHome(db: Db): void {
  const now = Date.now();
  const rows = (list: Row[]): StatParcel[] =>
    list.map(([granularStatus, days, codCents]) => ({
      granularStatus,
      codCents,
      // A second into the past, so a parcel of today is never in the future; an hour back
      // made it yesterday's in the first hour of every device's day.
      createdAt: new Date(now - days * 86_400_000 - 1_000).toISOString(),
    }));
  db.home = {
    parcels: { 1001: rows(SG_ROWS), 1002: rows(MY_ROWS), 1003: rows(PH_ROWS), 1006: rows(SG_ROWS) },
    loyalty: {
      1001: { points: 1500, tier: 'Silver', nextTier: 'Gold', nextTierValue: 1000, required: 300 },
      1002: { points: 999, tier: 'Member' },
      1003: { points: 12_345_678, tier: 'Platinum' },
    },
  } satisfies HomeDb;
}

const major = (cents: number) => cents / 100;

function aggregateStats(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const start = (ctx.body ?? {}).start;
  if (typeof start !== 'string' || !ISO_UTC.test(start) || Number.isNaN(Date.parse(start))) {
    throw refuse(400, 150003, 'start must be a UTC date-time');
  }
  const since = Date.parse(start);
  const parcels = (home(ctx.db).parcels[shipper.id] ?? []).filter((p) => Date.parse(p.createdAt) >= since);
  const groups = {
    collected: { parcels: 0, cents: 0 },
    toCollect: { parcels: 0, cents: 0 },
    failed: { parcels: 0, cents: 0 },
  };
  const byStatus = new Map<string, number>();
  for (const p of parcels) {
    byStatus.set(p.granularStatus, (byStatus.get(p.granularStatus) ?? 0) + 1);
    if (p.codCents <= 0) continue;
    const g = COLLECTED.includes(p.granularStatus)
      ? groups.collected
      : FAILED.includes(p.granularStatus)
        ? groups.failed
        : groups.toCollect;
    g.parcels += 1;
    g.cents += p.codCents;
  }
  const cod = Object.fromEntries(
    Object.entries(groups).map(([k, g]) => [k, { parcels: g.parcels, value: major(g.cents) }]),
  );
  return ok({
    data: {
      cod,
      parcels: [...byStatus].map(([granularStatus, count]) => ({ granularStatus, parcels: count })),
    },
  });
}

function loyaltyInfo(ctx: StandinCtx): Reply {
  const shipper = ctx.shipper();
  const l = home(ctx.db).loyalty[shipper.id];
  if (!l) throw refuse(404, 150002, 'Entity Not Found');
  return ok({
    points: [{ points: l.points }],
    memberTiers: [{ name: l.tier }],
    member: l.nextTier
      ? {
          nextMemberTierRequiredValue: String(l.required ?? 0),
          nextMemberTier: { name: l.nextTier },
          nextMemberTierValue: l.nextTierValue ?? 0,
        }
      : {},
  });
}

/** The content service's asset element. */
const asset = (url: string, description = '') => ({ value: [{ url, description }] });
const text = (value: string) => ({ value });
const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });

/** Background art of the banners: a soft wash for phones, three shapes for wide screens. */
const ART: Record<string, string> = {
  'mobile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff4f5"/><stop offset="1" stop-color="#ffe3e6"/></linearGradient></defs><rect width="400" height="200" fill="url(#g)"/></svg>',
  'left.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="100"><circle cx="0" cy="50" r="36" fill="#ffe3e6"/></svg>',
  'center.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="100"><circle cx="20" cy="80" r="14" fill="#fde7c2"/></svg>',
  'right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="100"><circle cx="120" cy="50" r="70" fill="#ffd2d8"/></svg>',
};

/**
 * The banners of the website, in the content service's shape (snake-case element names).
 * Pictures are the dashboard's own and the stand-in's art, addressed at the host that asked.
 */
export function websiteBanners(origin: string, locale: string) {
  const img = (file: string) => `${origin}/images/${file}`;
  const art = (file: string) => `${origin}/www/banner-art/${file}`;
  const common = {
    dovra_eligibility_expiration_date: text('2099-12-31'),
    main_illustration: asset(img('parcel-stack.svg'), 'Parcels'),
  };
  return [
    {
      ...common,
      title: text('Ship more, pay less'),
      description: text(
        '<p>Prepaid shippers save on every <strong>tenth parcel</strong>. <a href="https://www.velkin.test/promotions">See how</a></p>',
      ),
      url: text(`https://www.velkin.test/${locale}/promotions`),
      url_text: text('Learn more'),
      dovra_eligibility_payment_methods: choice('prepaid'),
      dovra_eligibility_account_types: choice('lite', 'pro'),
    },
    {
      ...common,
      title: text('Rewards for every parcel'),
      description: text('<p>Earn points with each delivery and trade them for services.</p>'),
      url: text(`https://www.velkin.test/${locale}/rewards`),
      url_text: text('Find out more'),
      dovra_eligibility_payment_methods: choice('postpaid'),
      dovra_eligibility_account_types: choice('lite', 'pro'),
      mobile_background: asset(art('mobile.svg')),
      desktop_background_left: asset(art('left.svg')),
      desktop_background_center: asset(art('center.svg')),
      desktop_background_right: asset(art('right.svg')),
    },
  ];
}

export const homeModule: StandinModule = {
  name: 'home',
  seed: seedHome,
  register(r) {
    r.post(`${DOVRA}/1.0/reports/aggregate-stats`, aggregateStats);
    r.get(`${DOVRA}/1.0/loyalty/info`, loyaltyInfo);
    r.get('/www/banner-art/:file', (ctx) => {
      const svg = ART[ctx.params.file];
      if (!svg) return json(404, {});
      return { status: 200, raw: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml' } };
    });
    // Website content files, per website locale such as "en-sg".
    r.get('/www/:locale/dovra-banners.json', (ctx) => {
      if (!/^[a-z]{2}-[a-z]{2}$/.test(ctx.params.locale)) return json(404, {});
      const own = home(ctx.db).banners;
      const origin = `http://${ctx.headers.host ?? 'localhost'}`;
      return ok(own ?? websiteBanners(origin, ctx.params.locale));
    });
  },
};
