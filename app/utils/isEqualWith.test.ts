/*
 * Checks the deep comparison by a table of pairs, then the customiser's right to overrule it.
 */
import isEqualWith from './isEqualWith';

describe('isEqualWith', () => {
  // Each record holds itself, so a comparison that did not remember the pairs it had met would
  // recurse without end.
  const loop: Record<string, unknown> = { a: 1 };
  loop.self = loop;
  const loop2: Record<string, unknown> = { a: 1 };
  loop2.self = loop2;
  // In the missing-key case both records have two keys and both values are undefined, so the
  // own-key check alone tells them apart.
  it.each([
    ['equal records', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['a changed leaf', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array and a record', [1], { 0: 1 }, false],
    ['two absent states', undefined, undefined, true],
    ['null and a record', null, {}, false],
    ['dates', new Date(5), new Date(5), true],
    ['records that hold themselves', loop, loop2, true],
  ])('%s', (_, a, b, expected) => {
    expect(isEqualWith(a, b)).toBe(expected);
  });

  it('lets the customiser decide where it answers', () => {
    const ignoreKeys = (x: unknown, y: unknown) =>
      typeof x === 'string' && typeof y === 'string' ? true : undefined;
    // The customiser calls two strings equal and returns undefined for other pairs, which leaves
    // them to the default rules: 1 against 2 still differs.
    expect(isEqualWith({ key: 'a', n: 1 }, { key: 'b', n: 1 }, ignoreKeys)).toBe(true);
    expect(isEqualWith({ key: 'a', n: 1 }, { key: 'b', n: 2 }, ignoreKeys)).toBe(false);
  });
});
