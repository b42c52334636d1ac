/*
 * Checks how a tracked order becomes a label job and how a printer's announcement becomes a
 * presence record. Each test calls the pure functions directly, without a store or a socket. The
 * label half follows the order of printing: description line, template number, finished job, then
 * the sorting of a batch. The announcement half starts from one valid update and spoils a single
 * field at a time.
 */
import {
  PARCEL_SEPARATOR,
  buildLabelJob,
  generateDescription,
  sortBySequence,
  templateOf,
} from './labelJobs';
import { printerRecordOf, isLive, roomOf } from './printerPresence';

/**
 * An undefined argument becomes an item with no description field at all, which must print as an
 * empty entry and not vanish from the line.
 */
const content = (...descriptions: (string | undefined)[]) =>
  JSON.stringify(descriptions.map((d) => (d === undefined ? {} : { item_description: d })));

describe('label descriptions', () => {
  it.each([
    [
      'seven items: four and an ellipsis',
      content('a', 'b', 'c', 'd', 'e', 'f', 'g'),
      'sg',
      ['a', 'b', 'c', 'd', '...'],
    ],
    ['exactly five items', content('a', 'b', 'c', 'd', 'e'), 'sg', ['a', 'b', 'c', 'd', 'e']],
    ['an item without a description', content('a', undefined), 'sg', ['a', '']],
    ['ASCII cut to 40', content('x'.repeat(60)), 'sg', ['x'.repeat(40)]],
    ['one non-ASCII character cut to 10', content(`é${'x'.repeat(20)}`), 'sg', [`é${'x'.repeat(9)}`]],
    ['Thai in Thailand cut to 40', content('ก'.repeat(60)), 'TH', ['ก'.repeat(40)]],
  ])('%s', (_, packageContent, country, parts) => {
    expect(generateDescription(packageContent, country)).toBe(parts.join(PARCEL_SEPARATOR));
  });

  // The last case is valid JSON but not a list, so parsing succeeds and the array check has to
  // reject it.
  it.each([[undefined], [''], ['not json'], ['{"item_description":"a"}']])('gives nothing for %j', (c) => {
    expect(generateDescription(c, 'sg')).toBe('');
  });
});

describe('label jobs', () => {
  it.each([
    [{}, 6],
    [{ showCod: true, showParcelDescription: true }, 1000],
    [{ showCod: true }, 1001],
    [{ showParcelDescription: true }, 1002],
  ])('settings %j use template %i', (settings, id) => {
    expect(templateOf(settings)).toBe(id);
  });

  it('keeps the field order and fills defaults only for absent fields', () => {
    const job = buildLabelJob({ trackingId: 'T1', toName: 'Ann', cod: null }, { showCod: true }, 'sg', 1001);
    expect(Object.keys(job)).toEqual([
      'id',
      'recipient_name',
      'address1',
      'address2',
      'contact',
      'country',
      'postcode',
      'shipper_name',
      'tracking_id',
      'barcode',
      'route_id',
      'driver_name',
      'template_id',
      'sort_code',
      'system_id',
      'cod',
    ]);
    expect(job).toMatchObject({
      id: 'T1',
      barcode: 'T1',
      address1: '',
      sort_code: 'X',
      system_id: 'SG',
      cod: null,
    });
    // A missing amount prints as 0 once the setting is on. With the setting off the key must be
    // absent even though the order carries 5, while the null above stays null.
    expect(buildLabelJob({}, { showCod: true }, 'sg', 1001).cod).toBe(0);
    expect('cod' in buildLabelJob({ cod: 5 }, {}, 'sg', 6)).toBe(false);
  });

  it('sorts by batch sequence, unnumbered last, ties as given', () => {
    // The two entries numbered 3 are the tie: "a" was given before "d" and has to stay before it.
    const e = (n: number | undefined, tag: string) => ({ order: { bulkSequenceNumber: n, tag } });
    const sorted = sortBySequence([e(3, 'a'), e(undefined, 'b'), e(1, 'c'), e(3, 'd')]) as any[];
    expect(sorted.map((x) => x.order.tag)).toEqual(['c', 'a', 'd', 'b']);
  });
});

describe('printer announcements', () => {
  const update = { event: 'PRINTER:UPDATE', id: 'p1', socket_id: 's1', status: 'ONLINE', name: 'Desk' };

  it('makes a record of an update, marked as seen in this run', () => {
    const made = printerRecordOf(update)!;
    expect(made.id).toBe('p1');
    expect(made.record).toMatchObject({
      identifier: 'p1',
      socketId: 's1',
      socket_id: 's1',
      status: 'ONLINE',
      name: 'Desk',
    });
    expect('event' in made.record).toBe(false);
    expect(isLive(made.record)).toBe(true);
    // Liveness depends on the run mark as well as the status: this record still says ONLINE.
    expect(isLive({ ...made.record, seenInRun: 'an earlier run' })).toBe(false);
    expect(roomOf(42)).toBe('DOVRA-42-printer');
  });

  // Each case changes one part of the valid update, so a null result can be put down to that part
  // alone.
  it.each([
    ['another event', { ...update, event: 'PRINTER:GATHER' }],
    ['no id', { ...update, id: '' }],
    ['a socket id that is not text', { ...update, socket_id: { to: 'all' } }],
    ['an unknown status', { ...update, status: 'BUSY' }],
    ['not a record', 'PRINTER:UPDATE'],
  ])('ignores a message with %s', (_, payload) => {
    expect(printerRecordOf(payload)).toBeNull();
  });
});
