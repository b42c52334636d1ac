// What a sign-in and a start-up need: the user and its shippers, the shipper's settings
// namespaces, metadata, feature configuration, loyalty and the website content files.
import { randomBytes } from 'node:crypto';
import { ok, json } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import { DEMO_PASSWORD } from '../seed';
import { type Db, type StandinShipper, type StandinUser, userShippers, findShipper } from '../db';
import { otpLoginUser } from './auth';

export function issueToken(db: Db, user: StandinUser): string {
  const token = randomBytes(24).toString('hex');
  // The token maps to the user's id alone, so a user may hold several tokens at once and a new
  // login leaves the earlier ones in place.
  db.tokens[token] = user.id;
  return token;
}

/** A shipper as the back end writes it in login, sign-up and user replies. */
export function shipperJson(s: StandinShipper) {
  // A shallow copy, so that adding or changing a top-level field of the reply leaves the stored
  // shipper as it was.
  return { ...s };
}

/** The user record of the login and get-user replies (the password never leaves). */
export function userJson(db: Db, user: StandinUser, extra: Record<string, unknown> = {}) {
  // Whatever else sits on the user record goes out with the reply, such as the `sourceId` that
  // sign-up may set. A new field that must stay private has to be taken out here too.
  const { password: _p, shipperIds: _s, ...rest } = user;
  // Later spreads win: `extra` can override a field of the user, and `shippers` overrides both.
  return { ...rest, ...extra, shippers: userShippers(db, user).map(shipperJson) };
}

export function loginReply(db: Db, user: StandinUser) {
  const accessToken = issueToken(db, user);
  // The lifetime comes to 2,592,000, thirty days in seconds. It is only reported to the client;
  // `issueToken` stores no expiry with the token.
  return userJson(db, user, { accessToken, expireIn: 60 * 60 * 24 * 30 });
}

/**
 * Keyed by the upper-case country of a shipper. A country without an entry, such as VN, gets
 * STANDARD alone in `defaultShipperSettings`.
 */
const COUNTRY_LEVELS: Record<string, string[]> = {
  SG: ['STANDARD', 'EXPRESS', 'SAMEDAY'],
  MY: ['STANDARD', 'NEXTDAY'],
  PH: ['STANDARD', 'EXPRESS'],
  ID: ['STANDARD', 'NEXTDAY', 'SAMEDAY'],
  TH: ['STANDARD'],
};

/**
 * Outer keys are namespaces as requested in the query, inner keys the same names in camel case,
 * and the two must agree with `wrapperOf` or a patch would write beside the defaults. Each call
 * builds new objects, so a caller may change the result for one shipper, as `seedCorporate` does.
 */
function defaultShipperSettings(s: StandinShipper): Record<string, any> {
  // A lite shipper counts as prepaid here, which narrows its service types to Parcel, gives it
  // Standard pickup and leaves it without a Shopify store.
  const prepaid = s.shipperType === 'lite';
  return {
    order_create: {
      orderCreate: {
        availableServiceTypes: prepaid ? ['Parcel'] : ['Parcel', 'Document', 'Return', 'International'],
        availableServiceLevels: COUNTRY_LEVELS[s.country] ?? ['STANDARD'],
        isPrePaid: prepaid,
        isMarketplaceSeller: false,
        isCorporateHq: false,
        isCorporateBranch: false,
        // The Philippine shipper numbers its orders under either of two prefixes.
        trackingType: s.country === 'PH' ? 'Multi_Dynamic' : 'Dynamic',
        marketplaceTrackingType: 'Dynamic',
        prefix: s.country + 'KC',
        canonicalPrefix: s.country + 'VK',
        prefixes: s.country === 'PH' ? ['PHKC', 'PHXP'] : [s.country + 'KC'],
        pickupCutoffTime: '15:00',
        sameDayPickupCutoffTime: '10:00',
      },
    },
    pickup: {
      pickup: {
        services: [{ level: prepaid ? 'Standard' : 'Premium', type: 'Scheduled' }],
        premiumPickupDailyLimit: 3,
        allowPremiumPickupOnSunday: false,
      },
    },
    integration: { integration: { hasShopifyStore: s.country !== 'TH' && !prepaid } },
    label_printer: { labelPrinter: { showParcelDescription: false } },
  };
}

function featureConfig(s: StandinShipper) {
  // One object serves all four flow types below, so a country rule set here holds for each of
  // them. Drop-off is on for SG and MY only.
  const flow = {
    scheduled: true,
    onDemand: false,
    dropOff: s.country === 'SG' || s.country === 'MY',
    no: true,
  };
  // Both the prepaid and the postpaid branch go to every shipper; the country alone changes the
  // result, not the shipper type.
  return {
    orderCreate: {
      prepaid: {
        allowCodService: true,
        serviceTypes: {
          parcel: true,
          international: false,
          velkinPack: false,
          return: false,
          corporateAwb: false,
        },
      },
      postpaid: {
        allowCodService: true,
        serviceTypes: {
          parcel: true,
          international: true,
          velkinPack: true,
          return: true,
          // Offered only to shippers whose settings list the service.
          corporateAwb: true,
        },
      },
    },
    pickup: { ocFlowTypes: { regular: flow, return: flow, velkinPack: flow, corporateAwb: flow } },
    alert: { enabled: true },
    chatWidget: { enabled: false },
  };
}

/** The shippers a user could link: two not yet linked, as the back end offers them. */
export function linkableShippers(db: Db, user: StandinUser): StandinShipper[] {
  // Database order decides which two are offered, so shippers added later appear only when fewer
  // than two unlinked ones precede them. A user linked to every shipper gets an empty list.
  return db.shippers.filter((s) => !user.shipperIds.includes(s.id)).slice(0, 2);
}

/** A namespace's stored values sit under its name in camel case ("label_printer" as labelPrinter). */
const wrapperOf = (ns: string) => ns.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

function settingsOf(db: Db, s: StandinShipper): Record<string, any> {
  // Defaults are worked out once, at the first read or save, and kept. Changing a shipper's
  // country or type afterwards does not alter them. The stored object itself is returned, and the
  // patch route relies on that to make its changes last.
  if (!db.shipperSettings[s.id]) db.shipperSettings[s.id] = defaultShipperSettings(s);
  return db.shipperSettings[s.id];
}

/**
 * `notification` is accepted although `defaultShipperSettings` has no entry for it, so reading it
 * before any save gives `{ notification: {} }`.
 */
const KNOWN_NAMESPACES = new Set(['order_create', 'pickup', 'integration', 'label_printer', 'notification']);

/** The delivery events a shipper may be told of (or have its customers told of). */
export const NOTIFICATION_TYPES = [
  'transit_shipper',
  'completed_shipper',
  'transit_customer',
  'pickup_fail_customer',
  'completed_customer',
  'delivery_fail_customer',
];

/** A notification save turns known events on or off, nothing else. */
function checkNotificationSave(body: Record<string, unknown>): void {
  const entries = Object.entries(body);
  if (entries.length === 0) throw refuse(400, 150003, 'Bad Request');
  for (const [key, value] of entries) {
    // Values must be real booleans: `{ transit_shipper: 'true' }` is refused. One bad entry
    // refuses the whole save, because this check runs before anything is written.
    if (!NOTIFICATION_TYPES.includes(key) || typeof value !== 'boolean') {
      throw refuse(400, 150003, `Unknown notification ${key}`);
    }
  }
}

/** A choice element of the content service: its options by codename. */
const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });
const text = (value: string) => ({ value });

/**
 * The dashboard alerts of the website, in the content service's shape (snake-case element
 * names, each element's content under `value`). Only the first item that suits a shipper shows.
 */
function websiteAlerts(locale: string) {
  const site = `https://www.velkin.test/${locale}`;
  // Order matters, since the first suitable item is shown. The leading one carries a past expiry
  // date, the next asks for a pro shipper with a Shopify store, and the last two divide prepaid
  // from postpaid.
  return [
    {
      url: text(`${site}/year-end-schedule`),
      description: text('<p>Our year-end schedule has ended.</p>'),
      alert_type: choice('info'),
      dovra_eligibility_payment_methods: choice('prepaid', 'postpaid'),
      dovra_eligibility_account_types: choice('lite', 'pro'),
      dovra_eligibility_expiration_date: text('2020-01-01'),
    },
    {
      url: text(`${site}/shopify-sync`),
      description: text('<p>Store orders now sync every five minutes.</p>'),
      alert_type: choice('success'),
      dovra_eligibility_payment_methods: choice('prepaid', 'postpaid'),
      dovra_eligibility_account_types: choice('pro'),
      dovra_eligibility_expiration_date: text('2099-12-31'),
      has_shopify_store: choice('yes'),
    },
    {
      url: text(`${site}/wallet`),
      description: text(
        '<p>Top up your wallet before <strong>the long weekend</strong> so that booked pickups go ahead.</p>',
      ),
      alert_type: choice('warning'),
      dovra_eligibility_payment_methods: choice('prepaid'),
      dovra_eligibility_account_types: choice('lite', 'pro'),
      dovra_eligibility_expiration_date: text('2099-12-31'),
      has_shopify_store: choice('not_applicable'),
    },
    {
      url: text(`${site}/holidays`),
      description: text(
        `<p>Public holiday operations: collections resume on the next working day. <a href="${site}/holidays/schedule">See the schedule</a></p>`,
      ),
      alert_type: choice('info'),
      dovra_eligibility_payment_methods: choice('postpaid'),
      dovra_eligibility_account_types: choice('lite', 'pro'),
      dovra_eligibility_expiration_date: text('2099-12-31T15:59:59Z'),
      is_loyalty_enabled: choice('not_applicable'),
    },
  ];
}

/**
 * A corporate account: a head office (the master shipper) and one branch it can act for.
 * The head office's branch list lays the branch's corporate fields over its record.
 */
function seedCorporate(db: Db): void {
  // The fixed ids follow the pattern sign-up uses, `legacyId` being 50000 plus `id`, so 1006 gives
  // 51006.
  const hq: StandinShipper = {
    id: 1006,
    legacyId: 51006,
    name: 'Harbour Freight Holdings',
    email: 'hq@harbourfreight.test',
    country: 'SG',
    shipperType: 'pro',
    billingName: 'Harbour Freight Holdings Pte Ltd',
    billingContact: '+6562223333',
    billingAddress: '1 Harbourfront Avenue, #05-01',
    billingPostcode: '098632',
  };
  const branch: StandinShipper = {
    id: 1007,
    legacyId: 51007,
    name: 'Harbour Freight Jurong',
    email: 'jurong@harbourfreight.test',
    country: 'SG',
    shipperType: 'pro',
    billingName: 'Harbour Freight Holdings Pte Ltd',
    billingContact: '+6562224444',
    billingAddress: '2 Jurong East Street 21',
    billingPostcode: '609601',
  };
  db.shippers.push(hq, branch);
  // `masterShipper` must name the head office, because the corporate branch route compares its id
  // with the one in the path. Both shippers are listed in `shipperIds`, so neither is offered to
  // this user as linkable.
  db.users.push({
    id: 505,
    email: 'corporate@velkin.test',
    password: DEMO_PASSWORD,
    contactNo: '+6562223333',
    name: 'Corporate Admin',
    locale: 'en-SG',
    isVerified: true,
    defaultShipperId: hq.id,
    shipperIds: [hq.id, branch.id],
    masterShipper: { id: hq.id, name: hq.name },
  });
  // Keyed by the head office's id, which is how the branches route looks the list up; the entry's
  // own `id` points at the branch's shipper record.
  db.branches[hq.id] = [{ id: branch.id, branchCode: 'JUR', corporateBranchName: 'Jurong' }];
  const hqSettings = defaultShipperSettings(hq);
  hqSettings.order_create.orderCreate.isCorporateHq = true;
  const branchSettings = defaultShipperSettings(branch);
  branchSettings.order_create.orderCreate.isCorporateBranch = true;
  // Storing the settings now keeps `settingsOf` from building plain defaults later, in which both
  // corporate flags are false.
  db.shipperSettings[hq.id] = hqSettings;
  db.shipperSettings[branch.id] = branchSettings;
}

export const startupModule: StandinModule = {
  name: 'startup',
  seed(db) {
    db.metadata = { is_delivery_verification_tool_enabled: { value: true } };
    // Has to exist before `seedCorporate`, which writes the head office's entry into it.
    db.branches = {} as Record<number, any[]>;
    seedCorporate(db);
  },
  register(r) {
    // Three ways in, tried in this order: a code token named by the query, a verified phone in the
    // body, then e-mail and password. All end in `loginReply`, so the client gets the same shape
    // whichever was used.
    r.post(`${DOVRA}/1.0/users/login`, (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, any>;
      // The login after a verified one-time code: the token of the verification signs in.
      if (ctx.query.grant_type === 'otp') return ok(loginReply(ctx.db, otpLoginUser(ctx.db, ctx.headers)));
      // Both spellings of the grant and phone fields are accepted. The phone must belong to an
      // account and be among the verified ones; failing either gives the same 401.
      if (body.grant_type === 'otp' || body.grantType === 'otp') {
        const phone = String(body.phone_number ?? body.phoneNumber ?? '');
        const user = ctx.db.users.find((u) => u.contactNo === phone);
        const verified: string[] = (ctx.db.verifiedPhones as string[] | undefined) ?? [];
        if (!user || !verified.includes(phone)) throw refuse(401, 150008, 'Unauthorized');
        return ok(loginReply(ctx.db, user));
      }
      // The e-mail is trimmed and lower-cased to match the lookup below, while the password is
      // compared exactly as sent.
      const email = String(body.email ?? '')
        .trim()
        .toLowerCase();
      const password = String(body.password ?? '');
      if (!email || !password) throw refuse(400, 150003, 'Bad Request');
      const user = ctx.db.users.find((u) => u.email.toLowerCase() === email);
      if (!user || user.password !== password) throw refuse(401, 150008, 'Wrong username or password');
      return ok(loginReply(ctx.db, user));
    });

    r.get(`${DOVRA}/1.0/users`, (ctx) => ok(userJson(ctx.db, ctx.user())));

    r.get(`${DOVRA}/1.0/shippers/branches`, (ctx) => {
      const s = ctx.shipper();
      return ok({ data: (ctx.db.branches[s.id] ?? []) as unknown[] });
    });

    r.get(`${DOVRA}/1.0/shippers/corporate/:masterId/branch`, (ctx) => {
      const s = ctx.shipper();
      const user = ctx.user();
      // The path parameter is text, so the numeric id is turned into text before comparing.
      // Accounts made by sign-up have a null `masterShipper` and get 403 here.
      if (!user.masterShipper || String(user.masterShipper.id) !== ctx.params.masterId) {
        throw refuse(403, 150009, 'Insufficient Permission');
      }
      // Answers for the current shipper, not the master in the path: branch 1007 gives `BR-51007`.
      return ok({ id: s.id, externalRef: `BR-${s.legacyId}` });
    });

    r.get(`${DOVRA}/1.0/shippers/linkable`, (ctx) => {
      const user = ctx.user();
      // The result is dropped; the list depends on the user alone.
      ctx.shipper();
      const linkable = linkableShippers(ctx.db, user);
      return ok({
        shippers: linkable.map((s) => ({ id: s.id, name: s.name, email: s.email, country: s.country })),
      });
    });

    r.get(`${DOVRA}/1.0/shippers/settings`, (ctx) => {
      const s = ctx.shipper();
      const ns = ctx.query.namespace ?? '';
      if (!KNOWN_NAMESPACES.has(ns)) throw refuse(400, 150003, 'Unknown namespace');
      return ok(settingsOf(ctx.db, s)[ns] ?? { [wrapperOf(ns)]: {} });
    });

    r.patch(`${DOVRA}/1.0/shippers/settings`, (ctx) => {
      const s = ctx.shipper();
      const ns = ctx.query.namespace ?? '';
      if (!KNOWN_NAMESPACES.has(ns)) throw refuse(400, 150003, 'Unknown namespace');
      if (!ctx.body || typeof ctx.body !== 'object') throw refuse(400, 150003, 'Bad Request');
      if (ns === 'notification') checkNotificationSave(ctx.body as Record<string, unknown>);
      const all = settingsOf(ctx.db, s);
      // Read wrapped, saved with only the changed keys, and the save answered unwrapped.
      const wrapper = wrapperOf(ns);
      // The merge goes one level deep. Patching `pickup` with `{ premiumPickupDailyLimit: 5 }`
      // keeps `services` and the Sunday flag, but sending `services` replaces that whole list.
      const values = { ...(all[ns]?.[wrapper] ?? {}), ...(ctx.body as object) };
      all[ns] = { ...(all[ns] ?? {}), [wrapper]: values };
      return ok(values);
    });

    r.get(`${DOVRA}/1.0/shippers/metadata`, (ctx) => {
      ctx.shipper();
      const v = ctx.db.metadata[ctx.query.key ?? ''];
      if (!v) throw refuse(404, 150002, 'Entity Not Found');
      return ok(v);
    });

    r.get(`${DOVRA}/1.0/feature-configs`, (ctx) => ok(featureConfig(ctx.shipper())));

    r.get(`${DOVRA}/1.0/loyalty`, (ctx) => {
      const user = ctx.user();
      ctx.shipper();
      return ok({ hmac: 'a3f1c2d4e5b60718293a4b5c6d7e8f90', email: user.email });
    });

    r.get(`${DOVRA}/1.0/accounts/settings`, (ctx) => {
      const user = ctx.user();
      const ns = ctx.query.namespace;
      if (!ns) throw refuse(400, 150003, 'Bad Request');
      const mine = (ctx.db.accountSettings[user.id] ??= {});
      // A namespace this user has not saved gives 404, unlike shipper settings, which fall back to
      // an empty wrapper.
      if (!(ns in mine)) throw refuse(404, 150002, 'Entity Not Found');
      return ok(mine[ns]);
    });

    r.put(`${DOVRA}/1.0/accounts/settings`, (ctx) => {
      const user = ctx.user();
      const ns = ctx.query.namespace;
      if (!ns || !ctx.body || typeof ctx.body !== 'object') throw refuse(400, 150003, 'Bad Request');
      if (ns === 'bank_account' && !isBankAccountList(ctx.body)) throw refuse(400, 150003, 'Bad Request');
      const mine = (ctx.db.accountSettings[user.id] ??= {});
      // Replaces the namespace whole, with no merging, so a client must send everything it wants
      // kept.
      mine[ns] = ctx.body;
      return ok(mine[ns]);
    });

    // Website content files, per website locale such as "en-sg".
    r.get('/www/:locale/dovra-alerts.json', (ctx) => {
      // Only the lower-case form passes: `en-sg` is served, whereas `en-SG`, as the corporate
      // user's locale is written, gets a 404 with an empty object.
      if (!/^[a-z]{2}-[a-z]{2}$/.test(ctx.params.locale)) return json(404, {});
      // A test may put its own alerts in place of the website's (`websiteAlerts`).
      return ok((ctx.db.websiteAlerts as unknown[] | undefined) ?? websiteAlerts(ctx.params.locale));
    });
  },
};

const BANK_FIELDS = ['bankName', 'accountNumber', 'accountHolderName'] as const;

/** The whole list of a shipper's bank accounts: each with its three texts filled in. */
function isBankAccountList(body: unknown): boolean {
  // An empty array passes, since `every` holds for no elements, and saving it clears the list. Up
  // to 50 accounts are accepted.
  return (
    Array.isArray(body) &&
    body.length <= 50 &&
    body.every(
      (a) =>
        a !== null &&
        typeof a === 'object' &&
        BANK_FIELDS.every((f) => {
          const v = (a as Record<string, unknown>)[f];
          // Blank text is refused, yet the limit of 100 counts surrounding spaces, as the value is
          // stored untrimmed.
          return typeof v === 'string' && v.trim() !== '' && v.length <= 100;
        }),
    )
  );
}

export { findShipper };
