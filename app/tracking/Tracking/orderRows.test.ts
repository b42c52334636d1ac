/*
 * Checks the pure functions that turn the loaded orders into rows, labels, sort orders, selection
 * actions and export records. The inputs are small literal rows, so no store or reply is needed.
 * Where a function returns a message id, the test looks it up in the real English catalogue, so a
 * renamed id or a missing text fails here too. The creation order tests also rely on a cache
 * shared across the module and keyed by row object, so it matters there whether a row is reused or
 * newly made.
 */
import {
  EXPORT_COLUMNS,
  canDelete,
  createdOrder,
  exportRecords,
  granularStatusMessageId,
  printableTrackingIds,
  timeOrder,
  toRows,
} from './orderRows';
import { SORT_OPTIONS, sortRows } from './sortOptions';
import en from '../../i18n/translations/en.json';

/**
 * The cast lets ids built at run time index the JSON. An id the catalogue lacks gives undefined,
 * not a type error, hence the truthiness check below.
 */
const catalogue = en as Record<string, string>;

describe('result rows', () => {
  it('copy each order with disabled taken from isRestricted, skipping records without an id', () => {
    const rows = toRows({
      orders: [
        { order: { id: 1, isRestricted: true } },
        { order: { id: 2 } },
        { order: { trackingId: 'X' } },
        7,
      ],
      total: 3,
    });
    // `disabled` is true only for `isRestricted === true`, so the second order, which has no such
    // field, gets false. The record without an id and the bare 7 leave no gap in the list.
    expect(rows).toEqual([
      { id: 1, isRestricted: true, disabled: true },
      { id: 2, disabled: false },
    ]);
    expect(toRows(undefined)).toEqual([]);
  });

  it.each([
    ['En-route to Sorting Hub', 'types.granular_status.en_route_to_sorting_hub', 'En-route to Sorting Hub'],
    ['Transferred to 3PL', 'types.granular_status.transferred_to_3pl', 'Transferred to 3PL'],
    [
      'Pending Pickup at Distribution Point',
      'types.granular_status.pending_pickup_at_distribution_point',
      null,
    ],
    ['Van en-route to Pickup', 'types.granular_status.van_en_route_to_pickup', undefined],
  ])('status %s is shown with the message %s', (text, id, english) => {
    expect(granularStatusMessageId(text)).toBe(id);
    expect(catalogue[id]).toBeTruthy();
    // In the table null means the English text equals the status itself, and undefined means the
    // wording is left open and only has to exist.
    if (english !== undefined) expect(catalogue[id]).toBe(english ?? text);
  });
});

describe('the actions a selection offers', () => {
  it.each([
    [['Transit'], false, []],
    [['Pending', 'Completed'], true, ['T0']],
    [['Staging'], true, []],
    [['Pickup fail', 'Pending', 'Pending'], true, ['T1', 'T2']],
  ])('statuses %j: delete %s, print %j', (statuses, del, print) => {
    // The index makes the tracking id, so the last case, with "Pending" at 1 and 2, prints T1 and
    // T2 while "Pickup fail" at 0 only allows the delete.
    const rows = statuses.map((status, i) => ({ id: i, trackingId: `T${i}`, status }));
    expect(canDelete(rows)).toBe(del);
    expect(printableTrackingIds(rows)).toEqual(print);
  });
});

describe('export records', () => {
  const header = (id: string) => catalogue[id];

  it('hold exactly the twelve columns in order, named in the language, from Contact to Recipient Postcode', () => {
    const [record] = exportRecords(
      [{ id: 1, trackingId: 'A1', granularStatus: 'En-route to Sorting Hub', toName: 'Ann', extra: 'x' }],
      header,
    );
    // Object keys keep the order they were set in, so this checks the column order as well. Two
    // columns with the same header text would merge into one key and shorten the list. The row's
    // `extra` is dropped because only listed columns are read.
    expect(Object.keys(record)).toEqual([
      'Contact',
      'Name',
      'Sender Address',
      'Tracking ID',
      'Granular Status',
      'Sender Name',
      'Sender Contact',
      'Sender Postcode',
      'COD',
      'Recipient Address 1',
      'Recipient Address 2',
      'Recipient Postcode',
    ]);
    expect(EXPORT_COLUMNS).toHaveLength(12);
    // Values stay as the back end sent them; what the order lacks is null.
    expect(record['Granular Status']).toBe('En-route to Sorting Hub');
    expect(record.COD).toBeNull();
    expect(record['Tracking ID']).toBe('A1');
  });
});

describe('the phone list sort', () => {
  const rows = ['B2', 'B10', 'B1'].map((trackingId, id) => ({ id, trackingId }));
  const ids = (option?: string) => sortRows(rows, option).map((r) => r.trackingId);

  it('orders tracking ids as texts both ways and keeps the search order without an option', () => {
    // Character by character "B10" comes before "B2", since "1" is less than "2"; a numeric order
    // would put it last.
    expect(ids('trackingIdAsc')).toEqual(['B1', 'B10', 'B2']);
    expect(ids('trackingIdDesc')).toEqual(['B2', 'B10', 'B1']);
    expect(ids(undefined)).toEqual(['B2', 'B10', 'B1']);
    // The rows are shared by the calls above, so this fails if `sortRows` ever sorts its argument
    // in place.
    expect(rows.map((r) => r.trackingId)).toEqual(['B2', 'B10', 'B1']);
  });

  it('offers six options in order, each with a catalogue label', () => {
    expect(SORT_OPTIONS.map((o) => o.value)).toEqual([
      'trackingIdAsc',
      'trackingIdDesc',
      'granularStatusAsc',
      'granularStatusDesc',
      'toNameAsc',
      'toNameDesc',
    ]);
    // The label is built from the stem, not the field: `toName` has the stem `name`, so its label
    // id is `name_asc`.
    expect(SORT_OPTIONS.map((o) => catalogue[o.label])).toEqual([
      'Tracking ID - Ascending',
      'Tracking ID - Descending',
      'Granular Status - Ascending',
      'Granular Status - Descending',
      'Name - Ascending',
      'Name - Descending',
    ]);
  });
});

describe('creation order', () => {
  const at = (id: number, createdAt?: string) => ({ id, createdAt });

  // In the second pair 10:00 at +07:00 is 03:00 UTC, so it comes before 04:00 although its text is
  // greater. An unreadable or absent time counts as 0, the start of 1970, one second before the
  // last text.
  it.each([
    ['2026-12-01T10:00:00.000Z', '2026-12-01T09:00:00.000Z'],
    ['2026-12-01T10:00:00+07:00', '2026-12-01T04:00:00.000Z'],
    ['2026-12-01T10:00:00.000Z', '2026-12-01T10:00:00.000Z'],
    ['not a date', '2026-12-01T10:00:00.000Z'],
    [undefined, '1970-01-01T00:00:01.000Z'],
  ])('compares rows %s and %s as their texts compare', (a, b) => {
    expect(Math.sign(createdOrder(at(1, a), at(2, b)))).toBe(Math.sign(timeOrder(a, b)));
    expect(Math.sign(createdOrder(at(3, b), at(4, a)))).toBe(Math.sign(timeOrder(b, a)));
  });

  it("reads each row's time once however often a sort compares it", () => {
    // 37 and 200 share no factor, so each minute from 0 to 199 occurs once, out of order: i = 1
    // gives 37, i = 6 gives 22.
    const rows = Array.from({ length: 200 }, (_, i) =>
      at(i, new Date(Date.UTC(2026, 0, 1) + ((i * 37) % 200) * 60_000).toISOString()),
    );
    const parse = vi.spyOn(Date, 'parse');
    const sorted = rows.slice().sort(createdOrder);
    expect(parse).toHaveBeenCalledTimes(200);
    // The same row objects are sorted again, from another starting order. Their times are already
    // cached, so the running count stays at 200; copies of the rows would be parsed anew.
    rows.slice().reverse().sort(createdOrder);
    expect(parse).toHaveBeenCalledTimes(200);
    parse.mockRestore();
    // These texts are all UTC and of one format, so sorting them as plain texts gives the order of
    // time.
    expect(sorted.map((r) => r.createdAt)).toEqual(rows.map((r) => r.createdAt).sort());
  });
});
