/*
 * Checks the application-wide selectors against small hand-built states, from the current shipper
 * and its order-create settings to account roles and feature configuration. The state helper turns
 * a few named parts into the Immutable tree the selectors walk and leaves out entities a case does
 * not name, so absence can be tested as well as values. The read helper creates a selector from
 * its factory and applies it once. Selectors that take an argument, and the case about repeated
 * results, call the factory directly.
 */
import { fromJS, Map as IMap } from 'immutable';
import { toShipperMap } from './slices/shipper';
import * as S from './selectors';

interface Parts {
  currentId?: number | null;
  shippers?: Record<string, any>[];
  user?: Record<string, any>;
  linkShippers?: unknown;
  oc?: Record<string, any> | null;
  services?: Record<string, any>[];
  integration?: Record<string, any>;
  loyalty?: Record<string, any>;
  featureConfig?: Record<string, any>;
  /**
   * Null leaves the language part empty, while undefined falls back to 'en', so a case has to pass
   * null to test a missing language.
   */
  locale?: string | null;
  messages?: Record<string, any>;
}

function state(p: Parts = {}): IMap<string, any> {
  // Keys are the ids as text. Whole-number keys of a plain object enumerate in ascending order, so
  // the order of p.shippers does not survive this step.
  const shippers = Object.fromEntries((p.shippers ?? []).map((s) => [String(s.id), s]));
  const entity: Record<string, any> = {};
  if (p.oc !== undefined)
    entity.OCSettings = { data: p.oc === null ? null : { orderCreate: p.oc }, loading: false, error: null };
  if (p.services) entity.pickupSettings = { data: { pickup: { services: p.services } } };
  if (p.integration) entity.integrationSettings = { data: { integration: p.integration } };
  if (p.loyalty) entity.loyalty = { data: p.loyalty };
  if (p.featureConfig) entity.featureConfig = { data: p.featureConfig };
  // The shipper map is set after fromJS has run, so the tree holds exactly what toShipperMap
  // returns instead of a conversion of the plain object.
  return (
    fromJS({
      global: {
        shipper: { currentId: p.currentId ?? null },
        user: { data: p.user ?? {}, linkShippers: p.linkShippers ?? {} },
        message: p.messages ?? { messages: {}, acks: {} },
      },
      entity,
      language: p.locale === null ? {} : { locale: p.locale ?? 'en' },
    }) as IMap<string, any>
  ).setIn(['global', 'shipper', 'data'], toShipperMap(shippers));
}

const sg = { id: 1001, country: 'SG', shipperType: 'pro', name: 'Kopi' };
const my = { id: 1002, country: 'MY', shipperType: 'lite', name: 'Batik' };
/**
 * Every call makes a new selector, so no remembered result can leak from one state into the next.
 */
const read = <T>(factory: () => (s: IMap<string, any>) => T, s: IMap<string, any>) => factory()(s);

describe('with no shipper selected', () => {
  // currentId is left out and becomes null. The master shipper, the loyalty hash and the prepaid
  // flag are all present, so the false answers below come from having no current shipper and not
  // from missing data.
  const s = state({
    shippers: [sg, my],
    user: { accessToken: 't', masterShipper: { id: 1001 } },
    loyalty: { hmac: 'h' },
    oc: { isPrePaid: true },
  });
  it.each([
    ['selectShipper', S.selectShipper, undefined],
    ['selectCountry', S.selectCountry, undefined],
    ['selectWebsiteLocale', S.selectWebsiteLocale, 'en-sg'],
    ['selectIsMyLiteShipper', S.selectIsMyLiteShipper, false],
    ['selectIsLoyaltyEnabled', S.selectIsLoyaltyEnabled, false],
    ['selectIsImpersonating', S.selectIsImpersonating, false],
    ['selectIsLiteShipper', S.selectIsLiteShipper, true],
    ['selectMessages', S.selectMessages, []],
  ])('%s gives %j', (_name, factory, want) => {
    expect(read(factory as () => (s: IMap<string, any>) => unknown, s)).toEqual(want);
  });
});

describe('the current shipper', () => {
  it('is found whether the id is stored as a number or as text', () => {
    expect(read(S.selectShipper, state({ shippers: [sg, my], currentId: 1002 }))).toEqual(my);
    expect(read(S.selectCountry, state({ shippers: [sg, my], currentId: '1001' as any }))).toBe('SG');
  });

  // The type is compared without regard to case, and lite is the complement of pro: a shipper with
  // no type at all is lite.
  it.each([
    ['PRO', true],
    ['pro', true],
    ['lite', false],
    [undefined, false],
  ])('with shipper type %j is pro: %j', (shipperType, pro) => {
    const s = state({ shippers: [{ ...sg, shipperType }], currentId: 1001 });
    expect(read(S.selectIsProShipper, s)).toBe(pro);
    expect(read(S.selectIsLiteShipper, s)).toBe(!pro);
  });

  it('gives the billing address with the empty parts left out', () => {
    const s = state({
      shippers: [
        {
          ...sg,
          billingName: 'Kopi Pte',
          billingContact: '+65 9',
          billingAddress: '10 Anson Rd',
          billingPostcode: '',
          email: 'o@k.test',
        },
      ],
      currentId: 1001,
    });
    // The empty postcode has no entry here. toEqual treats a key holding undefined like a missing
    // one, so this rules out an empty string but not an undefined postcode.
    expect(read(S.selectShipperBillingAddress, s)).toEqual({
      name: 'Kopi Pte',
      contact: '+65 9',
      address1: '10 Anson Rd',
      email: 'o@k.test',
    });
  });

  it('lists shippers by whole-number id, ascending, and linked shippers in their stored order', () => {
    // Sorted as text, 1001 would come before 2 and 30 before 4, so only a numeric order passes.
    // The linked shippers 9 and 1 must stay unsorted.
    const ids = [30, 2, 1001, 9, 8, 7, 6, 5, 4, 3];
    const s = state({ shippers: ids.map((id) => ({ id })), linkShippers: [{ id: 9 }, { id: 1 }] });
    expect(read(S.selectShippers, s).map((x) => x.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 30, 1001]);
    expect(read(S.selectLinkShippers, s).map((x) => x.id)).toEqual([9, 1]);
  });

  // Language and country are joined in lower case. A language that already has a region, en-SG,
  // does not gain a second one, and a missing language reads as en.
  it.each([
    ['vi', 'VN', 'vi-vn'],
    ['en-SG', 'SG', 'en-sg'],
    ['fr-MA', 'MA', 'fr-ma'],
    [null, 'MY', 'en-my'],
  ])('language %j with country %s gives the website locale %s', (locale, country, want) => {
    expect(
      read(S.selectWebsiteLocale, state({ shippers: [{ ...sg, country }], currentId: 1001, locale })),
    ).toBe(want);
  });
});

describe('order-create settings', () => {
  const base = {
    trackingType: 'Dynamic',
    marketplaceTrackingType: 'Fixed',
    prefix: 'SGKC',
    canonicalPrefix: 'SGVK',
    prefixes: ['SGKC', 'SGKD', 'SGKE'],
    availableServiceLevels: ['SAMEDAY', 'PRIORITY', 'STANDARD'],
  };

  it('keeps only the supported service levels, in their order', () => {
    const s = state({ oc: base });
    expect(read(S.selectAvailableServiceLevels, s)).toEqual(['SAMEDAY', 'STANDARD']);
    expect(read(S.selectOcSettings, s)?.prefixes).toEqual(base.prefixes);
  });

  // Either flag alone is enough. The tracking type then comes from marketplaceTrackingType, so
  // Dynamic gives way to Fixed, the prefix comes from canonicalPrefix, and the three prefixes
  // shrink to an empty list.
  it.each([['isCorporateBranch'], ['isMarketplaceSeller']])(
    'gives a shipper with %s the canonical prefix alone',
    (flag) => {
      const oc = read(S.selectOcSettings, state({ oc: { ...base, [flag]: true } }));
      expect(oc).toMatchObject({ trackingType: 'Fixed', prefix: 'SGVK', prefixes: [] });
    },
  );

  // Absent settings stay undefined, while settings that lack levels gain an empty list of them. In
  // both rows the list selectors give [] and the prepaid selector a real boolean.
  it.each([
    ['absent settings', undefined, undefined, []],
    ['settings without levels', { isPrePaid: true }, { isPrePaid: true, availableServiceLevels: [] }, []],
  ])('with %s', (_label, oc, want, levels) => {
    const s = state(oc === undefined ? {} : { oc });
    expect(read(S.selectOcSettings, s)).toEqual(want);
    expect(read(S.selectAvailableServiceLevels, s)).toEqual(levels);
    expect(read(S.selectAvailableServiceTypes, s)).toEqual([]);
    expect(read(S.selectIsPrepaidShipper, s)).toBe(oc?.isPrePaid ?? false);
  });

  // The name starts with the pickup level and gains _SAMEDAY when SAMEDAY is among the service
  // levels, wherever it stands in the list. An OnDemand service still supplies the level but does
  // not count as scheduled pickup.
  it.each([
    [[{ level: 'Premium', type: 'Scheduled' }], ['SAMEDAY'], 'PREMIUM_SAMEDAY'],
    [[{ level: 'Premium', type: 'Scheduled' }], ['STANDARD'], 'PREMIUM'],
    [[{ level: 'Standard', type: 'Scheduled' }], ['STANDARD', 'SAMEDAY'], 'STANDARD_SAMEDAY'],
    [[{ level: 'Standard', type: 'OnDemand' }], ['STANDARD'], 'STANDARD'],
  ])('pickup services %j with levels %j make the shipper type %s', (services, levels, type) => {
    const s = state({ services, oc: { availableServiceLevels: levels } });
    expect(read(S.selectShipperType, s)).toBe(type);
    expect(read(S.selectIsScheduledPickupAvailable, s)).toBe(services[0].type === 'Scheduled');
  });

  it('returns the same plain value while its part of the state is unchanged', () => {
    // One selector is kept for the whole case, since read would build a fresh one each time. toBe
    // compares identity: a change in the user part must give back the same object, a changed
    // prefix a new one.
    const select = S.selectOcSettings();
    const s = state({ oc: base });
    const first = select(s);
    expect(select(s.setIn(['global', 'user', 'data', 'name'], 'other'))).toBe(first);
    expect(select(s.setIn(['entity', 'OCSettings', 'data', 'orderCreate', 'prefix'], 'X'))).not.toBe(first);
  });
});

describe('plan and payment rules', () => {
  // The payment mode decides here and not shipperType: the postpaid lite shipper is refused, while
  // the prepaid pro one is accepted. The country must also be Malaysia, so a missing country gives
  // false.
  it.each([
    ['a Malaysian lite shipper that is postpaid', { ...my, shipperType: 'lite' }, false, false],
    ['a Malaysian pro shipper that is prepaid', { ...my, shipperType: 'pro' }, true, true],
    ['a Singapore shipper that is prepaid', sg, true, false],
    ['a shipper without a country', { id: 1001 }, true, false],
  ])('%s counts as a Malaysian lite shipper: %j', (_label, shipper, isPrePaid, want) => {
    expect(
      read(
        S.selectIsMyLiteShipper,
        state({ shippers: [shipper], currentId: 1001 + (shipper.id === 1002 ? 1 : 0), oc: { isPrePaid } }),
      ),
    ).toBe(want);
  });

  // All three conditions must hold: pro, postpaid and a store. Each later row breaks exactly one,
  // the last by leaving the integration settings out of the state.
  it.each([
    ['pro, postpaid, with a store', 'pro', false, true, true],
    ['pro, prepaid, with a store', 'pro', true, true, false],
    ['lite, postpaid, with a store', 'lite', false, true, false],
    ['pro, postpaid, no integration settings', 'pro', false, undefined, false],
  ])(
    'a %s shipper has the store integration: %j',
    (_label, shipperType, isPrePaid, hasShopifyStore, want) => {
      const s = state({
        shippers: [{ ...sg, shipperType }],
        currentId: 1001,
        oc: { isPrePaid },
        ...(hasShopifyStore === undefined ? {} : { integration: { hasShopifyStore } }),
      });
      expect(read(S.selectHasShopifyStore, s)).toBe(want);
    },
  );

  it.each([
    ['SG', 'h', true],
    ['th', 'h', false],
    ['MA', 'h', false],
    ['SG', undefined, false],
  ])('loyalty for country %s with hash %j: %j', (country, hmac, want) => {
    const s = state({
      shippers: [{ ...sg, country }],
      currentId: 1001,
      ...(hmac ? { loyalty: { hmac } } : {}),
    });
    expect(read(S.selectIsLoyaltyEnabled, s)).toBe(want);
  });
});

describe('master and branch accounts', () => {
  const shippers = [{ id: 1006 }, { id: 1007 }];
  // Impersonating needs a current shipper other than the master itself. In the third row the
  // master 9999 is not among the loaded shippers, and the branch flag makes it a sub-account; the
  // last row shows that the flag without a master does not suffice.
  it.each([
    ['a master looking at a branch', 1006, 1007, {}, { master: true, impersonating: true, sub: false }],
    ['a master looking at itself', 1006, 1006, {}, { master: true, impersonating: false, sub: false }],
    [
      'a branch user whose master is not the first shipper',
      9999,
      1006,
      { isCorporateBranch: true },
      { master: false, impersonating: false, sub: true },
    ],
    [
      'a user without a master',
      undefined,
      1006,
      { isCorporateBranch: true },
      { master: false, impersonating: false, sub: false },
    ],
  ])('%s', (_label, masterId, currentId, oc, want) => {
    const s = state({ shippers, currentId, user: masterId ? { masterShipper: { id: masterId } } : {}, oc });
    expect(read(S.selectMasterShipperId, s)).toBe(masterId ?? null);
    expect(read(S.selectIsMasterAccount, s)).toBe(want.master);
    expect(read(S.selectIsImpersonating, s)).toBe(want.impersonating);
    expect(read(S.selectIsSubshipperAccount, s)).toBe(want.sub);
  });

  it('reads the current shipper’s messages and acknowledgements', () => {
    // Object keys are text, so the messages sit under '1001' while currentId is the number 1001;
    // the lookup has to bridge the two.
    const s = state({
      shippers: [sg],
      currentId: 1001,
      messages: { messages: { 1001: [{ key: 'm1' }] }, acks: { 1001: { m1: true } } },
    });
    expect(read(S.selectMessages, s)).toEqual([{ key: 'm1' }]);
    expect(read(S.selectMessageAcks, s)).toEqual({ m1: true });
  });

  it('answers the sign-in questions', () => {
    expect(read(S.selectIsAuthenticated, state({ user: { accessToken: 'abc' } }))).toBe(true);
    expect(read(S.selectIsAuthenticated, state({ user: { accessToken: '' } }))).toBe(false);
    expect(read(S.selectIsVerified, state({ user: { isVerified: true } }))).toBe(true);
    expect(read(S.selectIsVerified, state())).toBe(false);
  });
});

describe('feature configuration', () => {
  // parcel differs between the two payment modes, so its answer shows which branch was read;
  // velkinPack is on in both.
  const featureConfig = {
    orderCreate: {
      prepaid: { serviceTypes: { parcel: true, velkinPack: true } },
      postpaid: { serviceTypes: { parcel: false, velkinPack: true } },
    },
    pickup: { ocFlowTypes: { regular: { scheduled: true, dropOff: false } } },
    zendesk: { contactUsWidget: true },
    alert: { link: 'https://x.test', type: 'info', message: 'Hi', expirationDate: '2099-01-01' },
  };

  it('offers nothing before the configuration arrives', () => {
    // Without the configuration, selectors that return a part of it give undefined, while the
    // yes-or-no ones give false.
    const s = state({ oc: { isPrePaid: true } });
    expect(read(S.selectOrderCreateConfig, s)).toBeUndefined();
    expect(S.selectIsOCWhitelisted('parcel')(s)).toBe(false);
    expect(read(S.selectPickupTypesWhitelist, s)).toBeUndefined();
    expect(read(S.selectIsRegularScheduledPickupWhitelisted, s)).toBe(false);
  });

  it('follows the payment mode of the order-create settings', () => {
    const prepaid = state({ featureConfig, oc: { isPrePaid: true } });
    expect(S.selectIsOCWhitelisted('parcel')(prepaid)).toBe(true);
    expect(S.selectIsOCWhitelisted('return')(prepaid)).toBe(false);
    // setIn returns a new state and leaves prepaid as it was. Only the payment flag changes, and
    // that alone turns parcel from true to false.
    const postpaid = prepaid.setIn(['entity', 'OCSettings', 'data', 'orderCreate', 'isPrePaid'], false);
    expect(S.selectIsOCWhitelisted('parcel')(postpaid)).toBe(false);
  });

  it('reads the pickup whitelist, the chat switch and the alert', () => {
    const s = state({ featureConfig });
    expect(read(S.selectPickupTypesWhitelist, s)).toEqual(featureConfig.pickup.ocFlowTypes);
    expect(read(S.selectIsRegularScheduledPickupWhitelisted, s)).toBe(true);
    expect(read(S.selectShouldShowContactUsWidget, s)).toBe(true);
    expect(
      [S.selectAlertLink, S.selectAlertType, S.selectAlertMessage, S.selectAlertExpirationDate].map((f) =>
        read(f, s),
      ),
    ).toEqual(['https://x.test', 'info', 'Hi', '2099-01-01']);
  });

  // velkinPack is on for postpaid shippers in the configuration above, so both rows pass the
  // whitelist and the list of service types alone decides the answer.
  it.each([
    ['whitelisted, with the pack service type', ['Parcel', 'Velkin Pack'], true],
    ['whitelisted, without the pack service type', ['Parcel'], false],
  ])('pack orders are supported when %s', (_label, availableServiceTypes, want) => {
    expect(
      read(
        S.selectIsVelkinPackOCSupported,
        state({ featureConfig, oc: { isPrePaid: false, availableServiceTypes } }),
      ),
    ).toBe(want);
  });
});
