/*
 * Checks the rule for two addresses being the same by changing a copy of one saved address and
 * comparing it with the original. The comparison is made in both directions, so the argument order
 * must not matter, and a missing address must never match a present one.
 */
import { describe, expect, it } from 'vitest';
import { isSameAddress } from './AddressText';

const SAVED = {
  id: 4,
  name: 'Ann',
  contact: '+6590000001',
  email: 'a@x.test',
  address1: '1 A Road',
  address2: '#01-02',
  postcode: '111111',
  latitude: 1.3,
  longitude: 103.8,
};

describe('isSameAddress', () => {
  it.each([
    ['the five fields equal, whatever else differs', { address2: 'Block 9', latitude: 2, id: 9 }, true],
    ['another address line', { address1: '2 B Road' }, false],
    ['another contact', { contact: '+6590000002' }, false],
    ['another e-mail', { email: 'b@x.test' }, false],
    ['another name', { name: 'Ben' }, false],
    ['another postcode', { postcode: '222222' }, false],
    ['a field missing on one side', { email: undefined }, false],
  ])('%s', (_, change, expected) => {
    // An undefined in change overrides the saved value, which produces the case of a field present
    // on one side only.
    const other = { ...SAVED, ...change };
    expect(isSameAddress(SAVED, other)).toBe(expected);
    expect(isSameAddress(other, SAVED)).toBe(expected);
  });

  it('is never the same as no address', () => {
    expect(isSameAddress(SAVED, null)).toBe(false);
    expect(isSameAddress(undefined, SAVED)).toBe(false);
  });
});
