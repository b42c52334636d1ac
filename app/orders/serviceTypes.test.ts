/*
 * Runs the batch, order and service-level choosers as plain functions over tables of arguments and
 * expected results. The batch rows pin the order of the checks, the order rows pin the fallbacks
 * when a type is missing, and the level rows pin that the slowest known level wins.
 */
import { fromJS } from 'immutable';
import { calculateOrderServiceType, getDefaultServiceLevel, getServiceType } from './serviceTypes';

describe('getServiceType', () => {
  // The first two rows set several flags at once to prove precedence: pack beats corporate, and
  // international beats return. The AWB flag counts only beside the corporate one, so alone it
  // still gives Parcel.
  it.each([
    // isReturn, isInternational, isPackType, isCorporate, isCorporateAwbType
    [[false, false, true, true, true], 'Velkin Pack'],
    [[true, true, false, true, false], 'International'],
    [[true, false, false, false, false], 'Return'],
    [[true, false, false, true, true], 'Corporate Return'],
    [[false, false, false, true, true], 'Corporate AWB'],
    [[false, false, false, true, false], 'Corporate'],
    [[false, false, false, false, true], 'Parcel'],
    [[false, false, false, false, false], 'Parcel'],
  ] as const)('%j gives %s', (args, expected) => {
    expect(getServiceType(...(args as unknown as [boolean, boolean, boolean, boolean, boolean]))).toBe(
      expected,
    );
  });

  it('treats an absent corporate flag as false', () => {
    expect(getServiceType(true, false, false)).toBe('Return');
  });
});

describe('calculateOrderServiceType', () => {
  const none = {};
  const doc = { serviceType: 'Document' };
  // Rows with four arguments leave the default type to the parameter's own Parcel. An explicit
  // null does not trigger that default, so the function's last fallback supplies Parcel.
  it.each([
    ['documents, parcel batch, no type', [true, false, none, 'Parcel'], 'Parcel'],
    ['documents, parcel batch, record type', [true, false, doc, 'Parcel'], 'Document'],
    ['documents, parcel batch, batch default', [true, false, none, 'Parcel', 'Document'], 'Document'],
    ['documents, parcel batch, null default', [true, false, none, 'Parcel', null], 'Parcel'],
    ['documents, parcel batch, empty record type', [true, false, { serviceType: '' }, 'Parcel'], 'Parcel'],
    ['documents, international batch', [true, false, doc, 'International'], 'International'],
    ['corporate documents, no type', [false, true, none, 'Corporate'], 'Corporate'],
    [
      'corporate documents, record type',
      [false, true, { serviceType: 'Corporate Document' }, 'Corporate'],
      'Corporate Document',
    ],
    ['no documents', [false, false, doc, 'Velkin Pack'], 'Velkin Pack'],
    ['immutable record', [true, false, fromJS(doc), 'Parcel'], 'Document'],
  ])('%s', (_, args, expected) => {
    expect(calculateOrderServiceType(...(args as Parameters<typeof calculateOrderServiceType>))).toBe(
      expected,
    );
  });
});

describe('getDefaultServiceLevel', () => {
  // PREMIUM and lower-case standard are not known keys, so they score -1 and never beat the
  // starting -1; a list of only such levels gives the empty string.
  it.each([
    [['SAMEDAY', 'NEXTDAY'], 'NEXTDAY'],
    [['EXPRESS', 'STANDARD'], 'STANDARD'],
    [['NEXTDAY', 'PREMIUM', 'EXPRESS'], 'EXPRESS'],
    [['SAMEDAY'], 'SAMEDAY'],
    [['STANDARD', 'STANDARD'], 'STANDARD'],
    [['PREMIUM'], ''],
    [['standard'], ''],
    [[], ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives "%s"', (levels, expected) => {
    expect(getDefaultServiceLevel(levels)).toBe(expected);
  });
});
