/*
 * Pins the order in which buildShipperMap puts its sources together: own shippers first, then the
 * branch reference, then the branches. Later sources win field by field, while within one list the
 * first entry of an id is kept.
 */
import { describe, expect, it } from 'vitest';
import { buildShipperMap } from './shipper';

describe('buildShipperMap', () => {
  // Holds a repeated id, a record without an id and a bare string, so each case below also checks
  // that these three leave no trace.
  const own = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 1, name: 'A again' },
    { name: 'no id' },
    'not a record',
  ];

  // In the branches case BR-1 is first set on entry 1 and then replaced by FROM-BRANCH. The
  // reference there names its shipper as "1", which has to find the numeric id 1.
  it.each([
    ['own shippers only, first of each id', {}, { 1: { id: 1, name: 'A' }, 2: { id: 2, name: 'B' } }],
    [
      'the branch reference goes to the entry it was asked for',
      { externalRef: { shipperId: 2, reply: { externalRef: 'BR-2' } } },
      { 1: { id: 1, name: 'A' }, 2: { id: 2, name: 'B', externalRef: 'BR-2' } },
    ],
    [
      'a reference for a shipper the map lacks adds nothing',
      { externalRef: { shipperId: 9, reply: { externalRef: 'BR-9' } } },
      { 1: { id: 1, name: 'A' }, 2: { id: 2, name: 'B' } },
    ],
    [
      'branches lay their fields over the entry and add new ids, after the reference',
      {
        externalRef: { shipperId: '1', reply: { externalRef: 'BR-1' } },
        branches: [
          { id: 1, name: 'A branch', externalRef: 'FROM-BRANCH' },
          { id: 3, name: 'C' },
          { id: 3, name: 'C again' },
        ],
      },
      {
        1: { id: 1, name: 'A branch', externalRef: 'FROM-BRANCH' },
        2: { id: 2, name: 'B' },
        3: { id: 3, name: 'C' },
      },
    ],
    [
      'a branches reply without a list adds nothing',
      { branches: undefined },
      { 1: { id: 1, name: 'A' }, 2: { id: 2, name: 'B' } },
    ],
  ])('%s', (_name, parts, expected) => {
    expect(buildShipperMap(own, parts)).toEqual(expected);
  });

  it('reads an absent list as no shippers', () => {
    expect(buildShipperMap(undefined, { branches: [{ id: 5 }] })).toEqual({ 5: { id: 5 } });
  });
});
