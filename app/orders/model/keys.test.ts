/*
 * Checks the helpers that turn field keys into property names, split text into words and cut a
 * leading prefix. Each table pairs an input with its exact result.
 */
import { camelCaseKey, cutPrefix, words } from './keys';

describe('camelCaseKey', () => {
  // Dotted and already camel-cased keys come back unchanged, and a digit starts no new word.
  it.each([
    ['phone_number', 'phoneNumber'],
    ['address_1', 'address1'],
    ['is_dangerous_good', 'isDangerousGood'],
    ['velkin_pack_tracking_id', 'velkinPackTrackingId'],
    ['HS_CODE', 'hsCode'],
    ['shipper order-number', 'shipperOrderNumber'],
    ['order.deliveryTimeslot', 'order.deliveryTimeslot'],
    ['externalOrderId', 'externalOrderId'],
    ['l1Name', 'l1Name'],
    ['province', 'province'],
    ['', ''],
  ])('%j -> %j', (key, property) => {
    expect(camelCaseKey(key)).toBe(property);
  });

  // Values that are not text must not throw.
  it.each([42, undefined, null, {}])('gives empty text for %j', (key) => {
    expect(camelCaseKey(key)).toBe('');
  });
});

describe('words', () => {
  // In a run of capitals the last one belongs to the next word, hence XML and Http.
  it.each([
    ['sameDay', ['same', 'Day']],
    ['same day', ['same', 'day']],
    ['VELKIN_PACKS', ['VELKIN', 'PACKS']],
    ['XMLHttpRequest', ['XML', 'Http', 'Request']],
    ['  Parcel ', ['Parcel']],
  ])('%j -> %j', (text, list) => {
    expect(words(text)).toEqual(list);
  });
});

describe('cutPrefix', () => {
  // The prefix is cut once, and only at the start.
  it.each([
    ['VKN', 'VKNSG123', 'SG123'],
    ['VKN', 'VKNVKN1', 'VKN1'],
    ['VKN', 'SGVKN123', 'SGVKN123'],
    ['VKN', 'VKN', ''],
    ['', 'VKN1', 'VKN1'],
    ['VKN', '', ''],
  ])('cutPrefix(%j, %j) -> %j', (prefix, text, result) => {
    expect(cutPrefix(prefix, text)).toBe(result);
  });

  it('leaves absent text as it is', () => {
    expect(cutPrefix('VKN', undefined)).toBeUndefined();
    expect(cutPrefix('VKN', null)).toBeNull();
  });
});
