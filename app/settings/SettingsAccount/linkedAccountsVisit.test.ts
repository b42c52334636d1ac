/*
 * Draws the list twice on one in-memory history, with moves in between, and checks whether
 * startsVisit takes the second drawing for a new visit.
 */
import { createMemoryHistory } from 'history';
import { startsVisit } from './linkedAccountsVisit';

const PAGE = '/settings/account';

describe('the visit of the page that shows the linked accounts', () => {
  it.each([
    ['drawn again on the page', [], false],
    [
      'drawn again after a dialog of the page came and went',
      ['/settings/account/unlink-shipper', PAGE],
      false,
    ],
    ['drawn again while a dialog of the page is open', ['/settings/account/link-shipper'], false],
    ['back after another page', ['/settings', PAGE], true],
    ['back after a page whose address only starts alike', ['/settings/accounts', PAGE], true],
    ['back after another page hosting the list', ['/settings/it', PAGE], true],
  ])('%s: a new visit is %s', (_name, moves, fresh) => {
    // Visits are remembered for each history object, so a new one keeps the cases apart.
    const history = createMemoryHistory({ initialEntries: [PAGE] });
    expect(startsVisit(history, PAGE)).toBe(true);
    // The first call has already subscribed to the history, so these moves are noticed without the
    // list being drawn.
    for (const to of moves) history.push(to);
    expect(startsVisit(history, PAGE)).toBe(fresh);
  });

  it('is told apart for each history, as for each page load', () => {
    expect(startsVisit(createMemoryHistory({ initialEntries: [PAGE] }), PAGE)).toBe(true);
    expect(startsVisit(createMemoryHistory({ initialEntries: [PAGE] }), PAGE)).toBe(true);
  });
});
