/*
 * Checks which side navigation entries a shipper gets and which pack shop address belongs to a
 * country. The entry cases reduce the result of getNavConfig to its labels; the two full lists
 * also pin the order. The address cases call getVelkinPacksLink directly and expect the built-in
 * shop addresses.
 */
import { getNavConfig, type NavFlags } from './navConfig';
import { getVelkinPacksLink } from './packsLink';

/**
 * The divider has no label and shows up as '---'. The environment defaults to 'prod' here, so a
 * case does not depend on the configured one.
 */
const labels = (flags: NavFlags, env = 'prod') => getNavConfig(flags, env).map((e) => e.nav.label ?? '---');

const PRO_ALL: NavFlags = {
  isLite: false,
  country: 'sg',
  isShopifyEnabled: true,
  isRegularScheduledPickupWhitelisted: true,
  isMyLiteShipper: false,
};

describe('getNavConfig', () => {
  it('a pro shipper with a store and whitelisted pickups gets the full pro list and the tour', () => {
    expect(labels(PRO_ALL)).toEqual([
      'create_order',
      'tracking',
      'shopify.shopify_orders',
      'order_history',
      'pickups',
      'reports',
      '---',
      'settings',
      'dashboard_tour',
    ]);
  });

  it('a lite shipper with pack orders in a country with a shop gets the wallet and, last, the shop', () => {
    expect(
      labels({
        isLite: true,
        country: 'SG',
        isVelkinPackOCSupported: true,
        isRegularScheduledPickupWhitelisted: true,
      }),
    ).toEqual([
      'create_order',
      'tracking',
      'order_history',
      'pickups',
      'wallet',
      '---',
      'settings',
      'dashboard_tour',
      'get_velkin_packs',
    ]);
  });

  // Every row expects its label to be absent. The lite store row holds because the lite list has
  // no store entry to begin with, whatever isShopifyEnabled says.
  it.each<[string, NavFlags, string, string, boolean]>([
    ['partner build: no tour', PRO_ALL, 'qj', 'dashboard_tour', false],
    [
      'pickups not whitelisted',
      { ...PRO_ALL, isRegularScheduledPickupWhitelisted: false },
      'prod',
      'pickups',
      false,
    ],
    ['Malaysian prepaid shipper', { ...PRO_ALL, isMyLiteShipper: true }, 'prod', 'pickups', false],
    ['no store', { ...PRO_ALL, isShopifyEnabled: false }, 'prod', 'shopify.shopify_orders', false],
    [
      'lite never has the store',
      { isLite: true, isShopifyEnabled: true },
      'prod',
      'shopify.shopify_orders',
      false,
    ],
    ['shop needs lite', { ...PRO_ALL, isVelkinPackOCSupported: true }, 'prod', 'get_velkin_packs', false],
    ['shop needs pack orders', { isLite: true, country: 'sg' }, 'prod', 'get_velkin_packs', false],
    [
      'shop needs a shop in the country',
      { isLite: true, country: 'th', isVelkinPackOCSupported: true },
      'prod',
      'get_velkin_packs',
      false,
    ],
  ])('%s', (_name, flags, env, label, present) => {
    expect(labels(flags, env).includes(label)).toBe(present);
  });

  // The bare pro flags drop pickups from the first result. Had that touched the shared list, the
  // second call would no longer find the entry.
  it('hands out copies: removing entries never changes the base lists', () => {
    getNavConfig({ isLite: false });
    expect(labels(PRO_ALL)).toContain('pickups');
  });
});

describe('getVelkinPacksLink', () => {
  // The id is set through the URL's search parameters, which encode it: '7&x=1' stays one value,
  // 7%26x%3D1, instead of adding a parameter x.
  it.each([
    ['sg', undefined, 'https://shop.velkin.test/sg/packs'],
    ['MY', 1002, 'https://shop.velkin.test/my/packs?shipper_id=1002'],
    ['ph', '7&x=1', 'https://shop.velkin.test/ph/packs?shipper_id=7%26x%3D1'],
    ['th', 1, ''],
    [undefined, 1, ''],
  ])('%s with shipper %s gives %j', (country, id, expected) => {
    expect(getVelkinPacksLink(country, id)).toBe(expected);
  });
});
