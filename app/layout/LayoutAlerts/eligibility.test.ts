/*
 * Checks which content item getEligibleItemToShow picks for a shipper, with the date held at 15
 * June 2026. The item helper builds an entry that passes every rule for the postpaidPro shipper,
 * and the table rows vary its elements, the shipper's options or both, so that a refusal points to
 * the rule named in the row. The last test covers the order of the list, entries that are no
 * items, and a missing list.
 */
import { getEligibleItemToShow, type CmsEligibilityItem } from './eligibility';

const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });

/**
 * Passes by default: both payment modes, both plans, an expiry five days after the faked date, and
 * no store or loyalty element. An override of undefined replaces the default and reads as a
 * missing element.
 */
function item(over: Record<string, unknown> = {}): CmsEligibilityItem {
  return {
    description: { value: 'x' },
    dovraEligibilityPaymentMethods: choice('prepaid', 'postpaid'),
    dovraEligibilityAccountTypes: choice('lite', 'pro'),
    dovraEligibilityExpirationDate: { value: '2026-06-20' },
    ...over,
  };
}

beforeEach(() => {
  // Fakes Date alone, which is what dayjs() reads for the current time; timers keep running as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Mid-afternoon, local time, on 15 June.
  vi.setSystemTime(new Date(2026, 5, 15, 15, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Leaves out the store and loyalty flags: a missing flag fails a "yes" rule and passes a "no"
 * rule.
 */
const postpaidPro = { isPrepaid: false, shipperType: 'pro' };

describe('getEligibleItemToShow', () => {
  // Columns: name, item overrides, shipper options, expected result. The expiry must lie after the
  // end of today, 15 June 23:59:59.999: '2026-06-16' reads as local midnight and passes, while
  // 22:00 on the 15th fails although it is still ahead. A store element that is absent passes, but
  // one with an empty list has no first codename and fails.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'a prepaid shipper and a postpaid-only item',
      { dovraEligibilityPaymentMethods: choice('postpaid') },
      { isPrepaid: true, shipperType: 'lite' },
      false,
    ],
    [
      'a prepaid shipper and a prepaid item',
      { dovraEligibilityPaymentMethods: choice('prepaid') },
      { isPrepaid: true, shipperType: 'lite' },
      true,
    ],
    [
      'a postpaid shipper and a prepaid-only item',
      { dovraEligibilityPaymentMethods: choice('prepaid') },
      postpaidPro,
      false,
    ],
    ['no payment element', { dovraEligibilityPaymentMethods: undefined }, postpaidPro, false],
    [
      'a payment element without options',
      { dovraEligibilityPaymentMethods: { value: [] } },
      postpaidPro,
      false,
    ],
    ['the plan in upper case', {}, { shipperType: 'PRO' }, true],
    ['another plan', { dovraEligibilityAccountTypes: choice('lite') }, postpaidPro, false],
    ['no shipper type', {}, { isPrepaid: false }, false],
    ['no account-type element', { dovraEligibilityAccountTypes: undefined }, postpaidPro, false],
    [
      'expiring tomorrow (date only)',
      { dovraEligibilityExpirationDate: { value: '2026-06-16' } },
      postpaidPro,
      true,
    ],
    [
      'expiring today (date only)',
      { dovraEligibilityExpirationDate: { value: '2026-06-15' } },
      postpaidPro,
      false,
    ],
    [
      'expiring later today',
      { dovraEligibilityExpirationDate: { value: new Date(2026, 5, 15, 22).toISOString() } },
      postpaidPro,
      false,
    ],
    [
      'expiring at tomorrow’s first second',
      { dovraEligibilityExpirationDate: { value: new Date(2026, 5, 16, 0, 0, 1).toISOString() } },
      postpaidPro,
      true,
    ],
    ['an unreadable expiry', { dovraEligibilityExpirationDate: { value: 'soon' } }, postpaidPro, false],
    ['no expiry', { dovraEligibilityExpirationDate: undefined }, postpaidPro, false],
    ['store rule "yes" without a store', { hasShopifyStore: choice('yes') }, postpaidPro, false],
    [
      'store rule "yes" with a store',
      { hasShopifyStore: choice('yes') },
      { ...postpaidPro, hasShopifyStore: true },
      true,
    ],
    ['store rule "no" without a store', { hasShopifyStore: choice('no') }, postpaidPro, true],
    [
      'store rule "no" with a store',
      { hasShopifyStore: choice('no') },
      { ...postpaidPro, hasShopifyStore: true },
      false,
    ],
    [
      'store rule "not_applicable"',
      { hasShopifyStore: choice('not_applicable') },
      { ...postpaidPro, hasShopifyStore: true },
      true,
    ],
    ['store rule of another codename', { hasShopifyStore: choice('maybe') }, postpaidPro, false],
    ['store element without options', { hasShopifyStore: { value: [] } }, postpaidPro, false],
    ['loyalty rule "yes" without loyalty', { isLoyaltyEnabled: choice('yes') }, postpaidPro, false],
    [
      'loyalty rule "yes" with loyalty',
      { isLoyaltyEnabled: choice('yes') },
      { ...postpaidPro, isLoyaltyEnabled: true },
      true,
    ],
    ['loyalty rule "no"', { isLoyaltyEnabled: choice('no') }, postpaidPro, true],
  ])('%s: eligible %s', (_name, over, options, eligible) => {
    const it = item(over);
    // toBe compares identity: the very object from the list comes back, not a copy.
    expect(getEligibleItemToShow([it], options)).toBe(eligible ? it : undefined);
  });

  it('takes the first eligible item in the file’s order; nothing without items', () => {
    const expired = item({ dovraEligibilityExpirationDate: { value: '2020-01-01' } });
    const first = item({ description: { value: 'first' } });
    const second = item({ description: { value: 'second' } });
    // 'junk' and null are turned down by isRecord before a rule reads them, and the expired item
    // is skipped, so the first of the two eligible ones is returned.
    expect(getEligibleItemToShow([expired, 'junk', null, first, second], postpaidPro)).toBe(first);
    expect(getEligibleItemToShow(undefined, postpaidPro)).toBeUndefined();
    expect(getEligibleItemToShow(null)).toBeUndefined();
    expect(getEligibleItemToShow([expired], postpaidPro)).toBeUndefined();
  });
});
