// Global selectors: who the signed-in user and the current shipper are, which plan and
// settings the shipper has, and what the feature configuration allows. Each export is a
// factory; the selector it makes is memoised on the state it reads, so `toJS` runs only
// when that part changes.
import { isImmutable, OrderedMap, Map as IMap, List } from 'immutable';
import { createSelector, ENDS, endsOf, readPath, toPlain, type SelectorFactory, type State } from './utils';
import type { EntityKey, EntityReply } from './api';
import type { BackendError } from './api';
import type {
  FeatureConfig,
  MasterShipper,
  OrderCreateFeatureConfig,
  OrderCreateSettings,
  ShipperRecord,
} from './api';

/** Order-creation type to pickup type to allowed. */
type PickupTypesWhitelist = NonNullable<NonNullable<FeatureConfig['pickup']>['ocFlowTypes']>;
import { isRecord, type LooseRecord } from './utils';
import { LOYALTY_HOSTNAMES } from './config';
import {
  COUNTRIES,
  DOVRA_SHIPPER_TYPE,
  OC_SERVICES_AVAILABLE,
  OC_SERVICE_TYPES as OC_SERVICE_NAMES,
  PICKUP_SERVICES_TYPES,
  SHIPPER_TYPE,
} from './constants';
import {
  OC_SERVICE_TYPES as OC_FEATURE_IDS,
  ORDER_CREATE_TYPES,
  PICKUP_TYPES,
} from './order_create/constants';
import type { LooseRecord as Rec } from './utils';

/** Service levels order creation supports; every other level of the settings is dropped. */
const SUPPORTED_LEVELS: readonly string[] = ['STANDARD', 'EXPRESS', 'NEXTDAY', 'SAMEDAY'];

/**
 * Hands back what readPath finds without converting it, so the memo compares the stored value
 * itself. An immutable branch that hasn't changed therefore causes no new computation in the
 * selectors built on it.
 */
const raw =
  (...path: string[]) =>
  (state: State) =>
    readPath(state, path);

/**
 * The conversion sits in the result function on purpose. Done in the input selector, it would make
 * a new object on every run, and nothing built on top would ever find its input unchanged.
 */
const plainAt = (...path: string[]) => createSelector([raw(...path)], (v) => toPlain<any>(v));

/** Values of a keyed collection in its order: whole-number ids ascending, else as inserted. */
function valuesInOrder(v: unknown): any[] {
  // Nothing stored gives an empty list, so callers can index it directly, as `shippers[0]?.id`
  // does below.
  if (v === null || v === undefined) return [];
  if (List.isList(v)) return (v as List<any>).toJS();
  // Has to come before the plain Map test, which an OrderedMap also passes; its own insertion
  // order would then be replaced by the numeric sort.
  if (OrderedMap.isOrderedMap(v)) return (v as OrderedMap<string, any>).valueSeq().toJS();
  if (IMap.isMap(v)) {
    const entries = Array.from((v as IMap<string, any>).entries());
    // Compares the ids as numbers: keys "10", "9" and "100" come out as 9, 10, 100, where sorting
    // them as text would give 10, 100, 9. A single key with a non-digit leaves the entries in the
    // map's iteration order.
    if (entries.every(([k]) => /^\d+$/.test(String(k)))) entries.sort(([a], [b]) => Number(a) - Number(b));
    return entries.map(([, x]) => toPlain(x));
  }
  // The same array is returned, not a copy, so callers must not sort or change it in place.
  if (Array.isArray(v)) return v;
  // Needs no sort: the language already lists whole-number keys of an object ascending, followed
  // by the other keys as inserted.
  if (typeof v === 'object') return Object.values(v as Rec);
  return [];
}

/**
 * Compares as text, so 42 and "42" are the same id. A missing id matches nothing, not even another
 * missing one, so callers that negate the result have to test for a missing id themselves.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

// ---- router ----

/** The current route path, as the router's location gives it. */
export const selectPathname = () =>
  createSelector([raw('router', 'location', 'pathname')], (v): string | undefined =>
    typeof v === 'string' ? v : undefined,
  );

// ---- user and shipper ----

const currentId = raw('global', 'shipper', 'currentId');
/**
 * Kept unconverted because selectShipper looks up a single key in it, while selectShippers turns
 * the whole collection into a list.
 */
const shipperData = raw('global', 'shipper', 'data');
const userData = raw('global', 'user', 'data');

export const selectShipper = () =>
  createSelector([currentId, shipperData], (id, data): ShipperRecord | undefined => {
    // Gives undefined until both an id is chosen and the records are in the store; the selectors
    // derived from the shipper pass that on or fall back.
    if (id === null || id === undefined || !isImmutable(data)) return undefined;
    const m = data as IMap<unknown, unknown>;
    // Immutable maps treat 7 and "7" as different keys, so the text form is tried first and then
    // the id as it is stored. Only the record found is converted, not the whole collection.
    return toPlain<ShipperRecord | undefined>(m.get(String(id)) ?? m.get(id));
  });

export const selectCountry = () => createSelector([selectShipper()], (s): string | undefined => s?.country);

/**
 * The address and postcode are joined only where they have content: "1 Main St" and "12345" give
 * "1 Main St 12345", one of them alone gives no stray space, and neither gives an empty string.
 */
export const selectShipperBillingAddress = () =>
  createSelector([selectShipper()], (s) =>
    s
      ? {
          name: s.billingName,
          contact: s.billingContact,
          address1: [s.billingAddress, s.billingPostcode]
            .filter((x) => x !== undefined && x !== null && x !== '')
            .join(' '),
          email: s.email,
        }
      : undefined,
  );

/**
 * Reads the token alone, so other changes to the user record don't recompute it. An empty string
 * counts as signed out; a value that isn't text is judged by truthiness.
 */
export const selectIsAuthenticated = () =>
  createSelector([raw('global', 'user', 'data', 'accessToken')], (t) =>
    typeof t === 'string' ? t !== '' : !!t,
  );

export const selectIsVerified = () =>
  createSelector([raw('global', 'user', 'data', 'isVerified')], (v) => !!v);

export const selectShippers = () =>
  createSelector([shipperData], (data): ShipperRecord[] => valuesInOrder(data));

export const selectLinkShippers = () =>
  createSelector([raw('global', 'user', 'linkShippers')], (v): ShipperRecord[] => valuesInOrder(v));

/**
 * A stored null becomes undefined, so readers have one form of "no master shipper" to deal with.
 */
export const selectMasterShipper = () =>
  createSelector(
    [userData],
    (u) =>
      toPlain<MasterShipper | undefined>(
        isImmutable(u) ? (u as IMap<string, unknown>).get('masterShipper') : undefined,
      ) ?? undefined,
  );

/**
 * Absence is null here, not undefined, and selectIsImpersonating relies on that by testing against
 * null alone. The explicit checks let an id of 0 through.
 */
export const selectMasterShipperId = () =>
  createSelector([selectMasterShipper()], (m) => (m && m.id !== undefined && m.id !== null ? m.id : null));

export const selectDovraShipperType = () =>
  createSelector([selectShipper()], (s): string | undefined => s?.shipperType);

/**
 * The stored type is lower-cased before the comparison, so its letter case doesn't matter. A
 * missing type is not pro.
 */
export const selectIsProShipper = () =>
  createSelector(
    [selectDovraShipperType()],
    (t) => typeof t === 'string' && t.toLowerCase() === DOVRA_SHIPPER_TYPE.PRO,
  );

/**
 * A plain negation: a shipper without a type, or one that isn't loaded yet, counts as lite.
 */
export const selectIsLiteShipper = () => createSelector([selectIsProShipper()], (pro) => !pro);

// ---- settings ----

/**
 * Order-create settings as every reader should see them: marketplace sellers and corporate
 * branches take the marketplace tracking type and the canonical prefix alone, and only the
 * supported service levels remain.
 */
export const selectOcSettings = () =>
  createSelector(
    [raw('entity', 'OCSettings', 'data', 'orderCreate')],
    (v): OrderCreateSettings | undefined => {
      const record = toPlain<OrderCreateSettings | null | undefined>(v);
      if (!isRecord(record)) return undefined;
      // A shallow copy, so the assignments below replace fields on the copy and leave the
      // converted record as it was.
      const out: OrderCreateSettings = { ...record };
      if (record.isMarketplaceSeller || record.isCorporateBranch) {
        out.trackingType = record.marketplaceTrackingType;
        out.prefix = record.canonicalPrefix;
        // Emptied rather than removed, so no prefix of the full list can be chosen beside the
        // canonical one.
        out.prefixes = [];
      }
      // A missing or malformed list becomes empty, so the field is an array whenever settings
      // exist. The match is exact, including case, and keeps the order of the settings: EXPRESS,
      // ECONOMY, STANDARD gives EXPRESS, STANDARD.
      const levels = Array.isArray(record.availableServiceLevels) ? record.availableServiceLevels : [];
      out.availableServiceLevels = levels.filter((l) => SUPPORTED_LEVELS.includes(l));
      return out;
    },
  );

export const selectPrinterSettings = () =>
  createSelector(
    [plainAt('entity', 'printerSettings', 'data', 'labelPrinter')],
    (v): LooseRecord | undefined => v ?? undefined,
  );

export const selectAvailableServiceLevels = () =>
  createSelector([selectOcSettings()], (s): string[] => s?.availableServiceLevels ?? []);

/**
 * selectOcSettings tidies the service levels but not the types, hence the array check here.
 */
export const selectAvailableServiceTypes = () =>
  createSelector([selectOcSettings()], (s): string[] =>
    Array.isArray(s?.availableServiceTypes) ? s!.availableServiceTypes : [],
  );

/** Same-day shippers are told by the service levels their settings offer. */
export const selectIsSameDayOrderShipper = () =>
  createSelector([selectAvailableServiceLevels()], (levels) =>
    levels.includes(OC_SERVICES_AVAILABLE.SAMEDAY_ORDER),
  );

export const selectIsPrepaidShipper = () => createSelector([selectOcSettings()], (s) => !!s?.isPrePaid);

/**
 * Passes the value on without making it a boolean, so undefined (no settings yet) stays distinct
 * from false. selectIsCorporateBranch does the same, and selectIsSubshipperAccount applies `!!`
 * itself.
 */
export const selectIsCorporateHQ = () => createSelector([selectOcSettings()], (s) => s?.isCorporateHq);

export const selectIsCorporateBranch = () =>
  createSelector([selectOcSettings()], (s) => s?.isCorporateBranch);

export const selectPickupSettings = () => plainAt('entity', 'pickupSettings', 'data');

/**
 * Anything but an array gives undefined, which the selectors that search the services treat as an
 * empty list.
 */
export const selectPickupServices = () =>
  createSelector(
    [plainAt('entity', 'pickupSettings', 'data', 'pickup', 'services')],
    (v): Rec[] | undefined => (Array.isArray(v) ? v : undefined),
  );

export const selectPremiumShipper = () =>
  createSelector([selectPickupServices()], (services) =>
    (services ?? []).some((s) => s?.level === 'Premium'),
  );

export const selectIsScheduledPickupAvailable = () =>
  createSelector([selectPickupServices()], (services) =>
    (services ?? []).some((s) => s?.type === PICKUP_SERVICES_TYPES.SCHEDULED),
  );

/**
 * Joins two separate sources: premium comes from the pickup services, same-day from the
 * order-create service levels. While neither is loaded, both are false and the result is STANDARD.
 */
export const selectShipperType = () =>
  createSelector([selectPremiumShipper(), selectIsSameDayOrderShipper()], (premium, sameDay) => {
    // The combined case must be tested first; after the single tests it could never be reached,
    // and a premium same-day shipper would come out as PREMIUM.
    if (premium && sameDay) return SHIPPER_TYPE.PREMIUM_SAMEDAY;
    if (premium) return SHIPPER_TYPE.PREMIUM;
    if (sameDay) return SHIPPER_TYPE.STANDARD_SAMEDAY;
    return SHIPPER_TYPE.STANDARD;
  });

/** Website content locale: language (two letters) and country, e.g. "en-sg". */
export const selectWebsiteLocale = () =>
  createSelector([raw('language', 'locale'), selectCountry()], (locale, country) => {
    // Only the first two characters of the locale count, and the region comes from the shipper:
    // "en-US" with country "MY" gives "en-my". Missing values fall back one by one.
    const language = typeof locale === 'string' && locale !== '' ? locale.slice(0, 2) : 'en';
    const c = typeof country === 'string' && country !== '' ? country.toLowerCase() : COUNTRIES.SG;
    return `${language}-${c}`;
  });

/** Malaysian prepaid shippers: the test is on the prepaid flag, not on the plan. */
export const selectIsMyLiteShipper = () =>
  createSelector(
    [selectCountry(), selectIsPrepaidShipper()],
    (country, prepaid) => typeof country === 'string' && country.toLowerCase() === COUNTRIES.MY && prepaid,
  );

export const selectMessageAcks = () =>
  createSelector([currentId, raw('global', 'message', 'acks')], (id, acks) =>
    id === null || id === undefined || !isImmutable(acks)
      ? undefined
      : toPlain((acks as IMap<string, any>).get(String(id))),
  );

/**
 * Messages are kept per shipper, so changing the current shipper changes the list. Only the text
 * form of the id is looked up, and a shipper without an entry gets an empty list.
 */
export const selectMessages = () =>
  createSelector([currentId, raw('global', 'message', 'messages')], (id, messages): any[] => {
    if (id === null || id === undefined || !isImmutable(messages)) return [];
    return toPlain((messages as IMap<string, any>).get(String(id))) ?? [];
  });

/**
 * The store flag must be exactly true, so settings that aren't loaded read as no store. A pro
 * shipper on prepaid is excluded even with the flag set.
 */
export const selectHasShopifyStore = () =>
  createSelector(
    [
      selectIsProShipper(),
      selectIsPrepaidShipper(),
      raw('entity', 'integrationSettings', 'data', 'integration', 'hasShopifyStore'),
    ],
    (pro, prepaid, has) => pro && !prepaid && has === true,
  );

export const selectIsLoyaltyEnabled = () =>
  createSelector([raw('entity', 'loyalty', 'data', 'hmac'), selectCountry()], (hmac, country) => {
    if (hmac === undefined || hmac === null || hmac === '') return false;
    if (typeof country !== 'string' || country === '') return false;
    // An own-property check, because `in` would also accept names that objects inherit, such as
    // "constructor".
    return Object.prototype.hasOwnProperty.call(LOYALTY_HOSTNAMES, country.toLowerCase());
  });

/**
 * The result hangs on the order valuesInOrder gives: with shippers keyed "10" and "9" in a plain
 * map, it is shipper 9 that is compared with the master id.
 */
export const selectIsMasterAccount = () =>
  createSelector([selectMasterShipperId(), selectShippers()], (masterId, shippers) =>
    sameId(masterId, shippers[0]?.id),
  );

/**
 * The test for a missing master id is needed because sameId answers false for it, and the negation
 * would turn that into true.
 */
export const selectIsSubshipperAccount = () =>
  createSelector(
    [selectIsCorporateBranch(), selectMasterShipperId(), selectShippers()],
    (branch, masterId, shippers) =>
      !!branch && masterId !== null && masterId !== undefined && !sameId(masterId, shippers[0]?.id),
  );

/**
 * A master account that has switched to another shipper: with master id 5, current id 8 gives true
 * and current id 5 gives false.
 */
export const selectIsImpersonating = () =>
  createSelector(
    [selectIsMasterAccount(), selectMasterShipperId(), currentId],
    (isMaster, masterId, id) =>
      isMaster && masterId !== null && id !== null && id !== undefined && !sameId(masterId, id),
  );

// ---- feature configuration ----

const featureConfig = (...path: string[]) => raw('entity', 'featureConfig', 'data', ...path);

/**
 * Both branches are inputs, but only the one that applies is converted. Until the order-create
 * settings are loaded the prepaid flag is false, so the postpaid branch is read.
 */
export const selectOrderCreateConfig = () =>
  createSelector(
    [
      selectIsPrepaidShipper(),
      featureConfig('orderCreate', 'prepaid'),
      featureConfig('orderCreate', 'postpaid'),
    ],
    (prepaid, pre, post): OrderCreateFeatureConfig | undefined => toPlain(prepaid ? pre : post) ?? undefined,
  );

/**
 * The service type is fixed when the selector is made, so each type needs its own. A missing
 * configuration or entry means not allowed.
 */
export const selectIsOCWhitelisted = (serviceType: string) =>
  createSelector([selectOrderCreateConfig()], (config) => !!config?.serviceTypes?.[serviceType]);

export const selectPickupTypesWhitelist = () =>
  createSelector(
    [plainAt('entity', 'featureConfig', 'data', 'pickup', 'ocFlowTypes')],
    (v): PickupTypesWhitelist | undefined => v ?? undefined,
  );

/**
 * Reads a single leaf of the whitelist, so other pickup types can change without recomputing it.
 */
export const selectIsRegularScheduledPickupWhitelisted = () =>
  createSelector(
    [featureConfig('pickup', 'ocFlowTypes', ORDER_CREATE_TYPES.REGULAR, PICKUP_TYPES.SCHEDULED)],
    (v) => v === true,
  );

export const selectShouldShowContactUsWidget = () =>
  createSelector([featureConfig('zendesk', 'contactUsWidget')], (v) => toPlain(v));

/**
 * Each alert field has its own selector, so a change to one leaves the others' results untouched.
 */
export const selectAlertLink = () => createSelector([featureConfig('alert', 'link')], (v) => toPlain(v));
export const selectAlertType = () => createSelector([featureConfig('alert', 'type')], (v) => toPlain(v));
export const selectAlertMessage = () =>
  createSelector([featureConfig('alert', 'message')], (v) => toPlain(v));
export const selectAlertExpirationDate = () =>
  createSelector([featureConfig('alert', 'expirationDate')], (v) => toPlain(v));

/** Pack orders need both the whitelist of the payment mode and the pack service type. */
export const selectIsVelkinPackOCSupported = () =>
  createSelector(
    [selectIsOCWhitelisted(OC_FEATURE_IDS.VELKIN_PACK), selectAvailableServiceTypes()],
    (whitelisted, types) => whitelisted && types.includes(OC_SERVICE_NAMES.VELKIN_PACKS),
  );

// ---- entity requests ----

/**
 * One entity of the request store as plain values: the last reply's data, loading, error, and
 * the count of its requests that have ended.
 */
export interface EntityView<R> {
  data: R | null;
  loading: boolean;
  /**
   * Null when there is no error, never undefined: selectAccepted tests `error !== null` and would
   * take undefined for a failure.
   */
  error: BackendError | null;
  ends: number;
}

/**
 * Holds factories, not selectors, so callers sharing an entry don't share a memo.
 */
const entityViews = new Map<EntityKey, SelectorFactory<EntityView<unknown>>>();

/**
 * The entity `key` as plain values, typed by the registry's reply type. The factory is
 * shared per key; each selector it makes is memoised on the entity's immutable record, so
 * `toJS` runs only when that entity changes.
 */
export function makeSelectEntity<K extends EntityKey>(key: K): SelectorFactory<EntityView<EntityReply<K>>> {
  // Built at the first request for a key and reused afterwards, so repeated calls with one key
  // return the identical function.
  let factory = entityViews.get(key);
  if (!factory) {
    factory = () =>
      createSelector([raw('entity', key)], (e): EntityView<unknown> => ({
        data: toPlain<unknown>(readPath(e, ['data'])) ?? null,
        loading: readPath(e, ['loading']) === true,
        error: (toPlain<BackendError | null | undefined>(readPath(e, ['error'])) ??
          null) as BackendError | null,
        ends: endsOf(readPath(e, [ENDS])),
      }));
    entityViews.set(key, factory);
  }
  // The map can't record which reply belongs to which key, so the cast restores it. Nothing checks
  // the reply's shape at run time.
  return factory as SelectorFactory<EntityView<EntityReply<K>>>;
}
