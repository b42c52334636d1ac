/*
 * Checks the query's exact text: for 14 May 2025 the window runs from 1 May less a week, 24 April,
 * to 31 May plus a week, 7 June.
 */
import { formatQueryString } from '../utils/url';
import { monthWindowQuery } from './reservationQuery';

describe('the reservation query', () => {
  it('repeats status_values and percent-encodes every value, keys in the back end’s order', () => {
    const q = monthWindowQuery('12&status_values=9', '2025-05-14');
    expect(formatQueryString(q)).toBe(
      '?status_values=0&status_values=1&status_values=2&address_id=12%26status_values%3D9' +
        '&start_readydate=2025-04-24&end_readydate=2025-06-07',
    );
  });
});
