/*
 * Covers reading and writing of query strings, the choice of history kind from an address, and the
 * key order of the shipper map. The last two exercise functions imported from other modules.
 */
import { formatQueryString, getUrlParameter } from './url';
import { usesHashHistory } from './history';
import { toShipperMap } from '../slices/shipper';

describe('getUrlParameter', () => {
  it.each([
    ['?q=a%20b+c', 'q', 'a b c'],
    ['?xname=1&name=2', 'name', '2'],
    ['?xname=1', 'name', ''],
    ['?name=', 'name', ''],
    ['?lokalise=translator#/home?locale=vi', 'locale', ''],
    ['?a=1&arr[]=x', 'arr[]', 'x'],
    ['?bad=%E0%A4%A', 'bad', '%E0%A4%A'],
  ])('%s: %s -> %j', (query, name, expected) => {
    // A name counts only right after "?" or "&", so "xname" does not answer for "name". The
    // brackets of "arr[]" must match literally, and a broken percent escape comes back as it was
    // written.
    expect(getUrlParameter(name, query)).toBe(expected);
  });
});

describe('formatQueryString', () => {
  it.each([
    [{}, ''],
    [null, ''],
    [{ address_id: 5, status_values: 0 }, '?address_id=5&status_values=0'],
    [{ s: [1, 2] }, '?s=1&s=2'],
    [{ a: 1, s: [] }, '?a=1&'],
    // values are encoded so that a time offset keeps its plus sign
    [{ from: '2026-01-01T00:00:00+08:00' }, '?from=2026-01-01T00%3A00%3A00%2B08%3A00'],
  ])('%j -> %s', (record, expected) => {
    // An empty list still takes its place among the joined pairs as empty text, which leaves the
    // "&" at the end of "?a=1&".
    expect(formatQueryString(record as any)).toBe(expected);
  });
});

describe('history kind', () => {
  it.each([
    ['file:///android_asset/www/index.html#/home', true],
    ['http://127.0.0.1:5173/home', false],
    ['https://dash.example.com/login-v2', false],
  ])('%s uses hash history: %s', (href, hash) => {
    expect(usesHashHistory(href)).toBe(hash);
  });
});

describe('shipper map order', () => {
  it('keeps whole-number ids ascending beyond eight entries', () => {
    const ids = [105, 3, 77, 12, 9, 1000, 8, 41, 2, 64, 11];
    const data = Object.fromEntries(ids.map((id) => [String(id), { id }]));
    // The comparator sorts by number; a plain sort compares text and would put 1000 before 105.
    expect([...toShipperMap(data).keys()]).toEqual([...ids].sort((a, b) => a - b).map(String));
  });
});
