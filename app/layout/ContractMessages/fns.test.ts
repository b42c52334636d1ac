/*
 * Checks how a UTC instant becomes a calendar date for a country, and how a reply is reduced to
 * records that carry a usable type and version.
 */
import { formatMessageDate, toMessageList } from './fns';

describe('message dates', () => {
  // 16:30 UTC is 00:30 the next day at eight hours ahead, but 23:30 the same day at seven. The
  // value without a zone must count as UTC: taken as Singapore time it would stay on 2026-04-30.
  it.each([
    // Evening in UTC is the next morning in Singapore and Manila, still the same day in Jakarta.
    ['2026-04-30T16:30:00Z', 'SG', '2026-05-01'],
    ['2026-04-30T16:30:00Z', 'ph', '2026-05-01'],
    ['2026-04-30T16:30:00Z', 'ID', '2026-04-30'],
    ['2026-04-30T23:30:00Z', 'MA', '2026-05-01'],
    ['2026-04-30T16:30:00', 'SG', '2026-05-01'],
    ['not a date', 'SG', ''],
    [undefined, 'SG', ''],
  ])('%s in %s reads %s', (value, country, expected) => {
    expect(formatMessageDate(value, country)).toBe(expected);
  });
});

describe('the reply’s list', () => {
  it('is no list without an array, and drops records that cannot be acknowledged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(toMessageList({ type: 'contract', version: 1 })).toBeNull();
    expect(toMessageList(null)).toBeNull();
    expect(
      toMessageList([
        { type: 'contract', version: 1 },
        null,
        'contract_2',
        { type: 'contract' },
        { version: 3 },
        { type: 'contract_notice', version: '2b' },
      ]),
    ).toEqual([
      { type: 'contract', version: 1 },
      { type: 'contract_notice', version: '2b' },
    ]);
    // Four of the six records are dropped under a single warning; the two replies that are no
    // array return before it.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
