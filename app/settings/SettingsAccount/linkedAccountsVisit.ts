// The warnings of the linked-accounts list belong to the visit of the page that shows them. A
// visit lasts while the address stays on the page (its dialogs have addresses under it): the
// list mounted anew within it keeps the warning that the visit's own link or unlink left, and
// only the next visit (another page first, or a reload) starts without the earlier warnings.
import type { History } from 'history';
import { isAtOrBelow, trimPath } from '../../utils';

interface Visit {
  page: string | null;
}

const visits = new WeakMap<History, Visit>();

/**
 * Whether the list, drawn on `page`, starts a visit of it (none before, or the address has left
 * the page since the list was last drawn); the visit is this one afterwards.
 */
export function startsVisit(history: History, page: string): boolean {
  let visit = visits.get(history);
  if (!visit) {
    const fresh: Visit = { page: null };
    // The address leaves the page while the list may not be drawn: the history tells it.
    history.listen((location) => {
      if (fresh.page !== null && !isAtOrBelow(location.pathname, fresh.page)) fresh.page = null;
    });
    visits.set(history, fresh);
    visit = fresh;
  }
  const ongoing = visit.page === trimPath(page) && isAtOrBelow(history.location.pathname, page);
  visit.page = trimPath(page);
  return !ongoing;
}
