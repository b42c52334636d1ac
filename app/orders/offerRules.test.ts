/*
 * Checks which order types, package types, payment options and pickup types a shipper is offered.
 * Each table row names a rule and a small setup; the setup is expanded into a full store state,
 * the rule's factory is called for a new selector, and its answer for that state is compared. Many
 * rows come in pairs that differ in one condition, so a failing row points at the condition that
 * broke. The last case covers memoisation, which the table does not touch.
 */
import { makeState, type StateParts } from '../order_create/selectors/stateKit';
import type { State } from '../utils/SelectorUtils';
import * as R from './offerRules';

/**
 * The default whitelist, so a row that sets none tests the other conditions of its rule.
 */
const ALL_WHITELISTED = {
  parcel: true,
  international: true,
  velkinPack: true,
  return: true,
  corporateAwb: true,
};

/**
 * Members left out describe a postpaid SG shipper with everything whitelisted and a scheduled
 * pickup service, but with no available service types, no pickup flow types and no open wizard. A
 * row therefore has to name what its rule needs in order to be true.
 */
interface Setup {
  /**
   * An empty text is kept and stands for a shipper without a country; only a left-out member
   * becomes 'SG'.
   */
  country?: string;
  /**
   * Also chooses which payment mode's feature configuration receives the whitelist and the COD
   * settings.
   */
  prepaid?: boolean;
  /**
   * Compared as exact text: 'parcel' and 'Parcel ' do not make parcels available.
   */
  types?: string[];
  hq?: boolean;
  branch?: boolean;
  /**
   * Replaces the default whitelist instead of merging with it, so { parcel: true } switches
   * everything else off.
   */
  whitelist?: Record<string, boolean>;
  /** Feature configuration of the other payment mode, which must be ignored. */
  otherWhitelist?: Record<string, boolean>;
  /**
   * An object is merged into the current mode's configuration, null removes that configuration,
   * and leaving it out keeps the configuration without a COD member.
   */
  cod?: Record<string, unknown> | null;
  /**
   * The open wizard; left out, it becomes the empty text, meaning none is open.
   */
  ocType?: string;
  /**
   * Keyed by wizard type, then by pickup type, as in { velkinPack: { dropOff: true } }.
   */
  ocFlowTypes?: Record<string, Record<string, boolean>>;
  /**
   * Only an explicit false removes the scheduled service.
   */
  scheduledService?: boolean;
}

/**
 * Fills both payment modes. The other mode always has COD switched off, so a COD rule that read
 * the wrong mode would answer false in the rows where the member or the configuration is absent.
 */
function state(s: Setup): State {
  const mode = s.prepaid ? 'prepaid' : 'postpaid';
  const other = s.prepaid ? 'postpaid' : 'prepaid';
  const parts: StateParts = {
    shipper: { id: 5, country: s.country ?? 'SG', shipperType: 'pro' },
    ocSettings: {
      isPrePaid: !!s.prepaid,
      availableServiceTypes: s.types ?? [],
      isCorporateHq: !!s.hq,
      isCorporateBranch: !!s.branch,
    },
    featureConfig: {
      orderCreate: {
        [mode]: { serviceTypes: s.whitelist ?? ALL_WHITELISTED, ...(s.cod ?? {}) },
        [other]: { serviceTypes: s.otherWhitelist ?? {}, allowCodService: false },
      },
      pickup: { ocFlowTypes: s.ocFlowTypes ?? {} },
    },
    pickupServices: s.scheduledService === false ? [] : [{ type: 'Scheduled', level: 'Standard' }],
    oc: { ocType: s.ocType ?? '' },
  };
  // The spread above treats null like a left-out member, so the mode has to be deleted afterwards.
  // Its whitelist goes with it, which makes null suitable only for rules that do not read the
  // whitelist.
  if (s.cod === null) delete (parts.featureConfig as any).orderCreate[mode];
  return makeState(parts);
}

/**
 * Taken from the module's exports, so a renamed or misspelled rule in the table is a type error.
 */
type Rule = keyof typeof R;

describe('offer rules', () => {
  // Rules named Supported add conditions to those named Available: a document is available in the
  // return wizard but supported only in the regular one. The country limit applies to prepaid
  // shippers alone, as prepaid ID gets no parcels while postpaid ID does. For returns, a corporate
  // branch needs 'Corporate Return' and other shippers need 'Return'; neither type stands in for
  // the other.
  it.each<[string, Rule, Setup, boolean]>([
    // parcels and the prepaid parcel countries
    [
      'prepaid TH gets parcels',
      'selectIsParcelOCSupported',
      { country: 'TH', prepaid: true, types: ['Parcel'] },
      true,
    ],
    [
      'prepaid ID gets no parcels',
      'selectIsParcelOCSupported',
      { country: 'ID', prepaid: true, types: ['Parcel'] },
      false,
    ],
    ['postpaid ID gets parcels', 'selectIsParcelOCSupported', { country: 'ID', types: ['Parcel'] }, true],
    [
      'prepaid without country',
      'selectIsParcelAvailable',
      { country: '', prepaid: true, types: ['Parcel'] },
      false,
    ],
    ['parcels need the whitelist', 'selectIsParcelOCSupported', { types: ['Parcel'], whitelist: {} }, false],
    [
      'the other mode whitelist does not count',
      'selectIsParcelOCSupported',
      { types: ['Parcel'], whitelist: {}, otherWhitelist: ALL_WHITELISTED },
      false,
    ],
    ['membership is exact', 'selectIsParcelAvailable', { types: ['parcel', 'Parcel '] }, false],
    // international and pack
    ['international', 'selectIsInternationalOCSupported', { types: ['International'] }, true],
    [
      'international not whitelisted',
      'selectIsInternationalOCSupported',
      { types: ['International'], whitelist: { parcel: true } },
      false,
    ],
    ['pack', 'selectIsVelkinPackOCSupported', { types: ['Velkin Pack'] }, true],
    ['pack not available', 'selectIsVelkinPackOCSupported', { types: ['Parcel'] }, false],
    // corporate AWB
    ['corporate AWB', 'selectIsCorporateAWBOCSupported', { types: ['Corporate AWB'] }, true],
    [
      'corporate AWB for an HQ',
      'selectIsCorporateAWBOCSupported',
      { types: ['Corporate AWB'], hq: true },
      false,
    ],
    // returns
    ['normal return', 'selectIsReturnOCSupported', { types: ['Return'] }, true],
    [
      'return for prepaid MY',
      'selectIsReturnOCSupported',
      { country: 'my', prepaid: true, types: ['Return'] },
      false,
    ],
    ['return for postpaid MY', 'selectIsReturnOCSupported', { country: 'MY', types: ['Return'] }, true],
    ['branch with Return only', 'selectIsReturnOCSupported', { branch: true, types: ['Return'] }, false],
    [
      'branch with Corporate Return',
      'selectIsReturnOCSupported',
      { branch: true, types: ['Corporate Return'] },
      true,
    ],
    [
      'non-branch with Corporate Return only',
      'selectIsReturnOCSupported',
      { types: ['Corporate Return'] },
      false,
    ],
    [
      'return not whitelisted',
      'selectIsReturnOCSupported',
      { types: ['Return'], whitelist: { parcel: true } },
      false,
    ],
    // package types
    [
      'document in the regular wizard',
      'selectIsDocumentSupported',
      { types: ['Document'], ocType: 'regular' },
      true,
    ],
    [
      'document in the return wizard',
      'selectIsDocumentSupported',
      { types: ['Document'], ocType: 'return' },
      false,
    ],
    [
      'document offered in the return wizard',
      'selectIsDocumentAvailable',
      { types: ['Document'], ocType: 'return' },
      true,
    ],
    ['document with no wizard open', 'selectIsDocumentSupported', { types: ['Document'] }, false],
    [
      'wizard type is compared lower-cased',
      'selectIsDocumentSupported',
      { types: ['Document'], ocType: 'Regular' },
      true,
    ],
    [
      'corporate document for a branch',
      'selectIsCorporateDocumentSupported',
      { types: ['Corporate Document'], branch: true, ocType: 'regular' },
      true,
    ],
    [
      'corporate document for a non-branch',
      'selectIsCorporateDocumentSupported',
      { types: ['Corporate Document'], ocType: 'regular' },
      false,
    ],
    [
      'corporate document offered',
      'selectIsCorporateDocumentAvailable',
      { types: ['Corporate Document'] },
      true,
    ],
    // cash on delivery
    ['COD member absent', 'selectIsCodSupported', {}, true],
    ['COD configuration absent', 'selectIsCodSupported', { cod: null }, true],
    ['COD switched off', 'selectIsCodSupported', { cod: { allowCodService: false } }, false],
    ['COD switched on', 'selectIsCodSupported', { cod: { allowCodService: true } }, true],
    // pickup types of the open wizard
    [
      'drop-off in the pack wizard',
      'selectIsDropOffSupported',
      { ocType: 'velkinPack', ocFlowTypes: { velkinPack: { dropOff: true } } },
      true,
    ],
    [
      'drop-off of the pack wizard in the regular one',
      'selectIsDropOffSupported',
      { ocType: 'regular', ocFlowTypes: { velkinPack: { dropOff: true } } },
      false,
    ],
    [
      'scheduled with a scheduled service',
      'selectIsScheduledPickupSupported',
      { ocType: 'regular', ocFlowTypes: { regular: { scheduled: true } } },
      true,
    ],
    [
      'scheduled without a scheduled service',
      'selectIsScheduledPickupSupported',
      { ocType: 'regular', ocFlowTypes: { regular: { scheduled: true } }, scheduledService: false },
      false,
    ],
    [
      'no pickup',
      'selectIsNoPickupSupported',
      { ocType: 'return', ocFlowTypes: { return: { no: true } } },
      true,
    ],
    ['no wizard open', 'selectIsNoPickupSupported', { ocFlowTypes: { regular: { no: true } } }, false],
  ])('%s: %s', (_, rule, setup, expected) => {
    // Each row calls the factory itself and so starts with an empty memo. The cast gives the
    // looked-up factories one common signature.
    const select = (R[rule] as () => (s: State) => boolean)();
    expect(select(state(setup))).toBe(expected);
  });

  // Callers that share one selector would overwrite each other's memo when their states differ, so
  // each call must return a separate one.
  it('each factory call makes its own memoised selector', () => {
    // Built once, because the memo goes by reference and a second state built from the same setup
    // would hold new objects.
    const s = state({ types: ['Parcel'] });
    const a = R.selectIsParcelOCSupported();
    const b = R.selectIsParcelOCSupported();
    expect(a).not.toBe(b);
    expect(a(s)).toBe(true);
    expect(a.recomputations()).toBe(1);
    a(s);
    // The second call with the same state is answered from the memo, so the count stays at 1.
    expect(a.recomputations()).toBe(1);
  });
});
