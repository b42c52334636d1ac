// The statistics of a start on the home page leave with the signed-in frame, beside the
// start-up reads, instead of once the whole page is drawn: on a phone that is the difference
// between figures drawn with the page and figures drawn a round trip after it. It is the very
// request the page's mount sends (same entity, same period), so the page takes it as its own
// once; any later mount, another period, another account or a page left meanwhile sends its own.
import { put, select, take } from 'redux-saga/effects';
import { LOCATION_CHANGE } from 'connected-react-router';
import { ApiHelper, dovraApi } from '../../api';
import { makeSelectEntity, selectCountry, selectPathname } from '../../selectors';
import { startupTypes } from '../../slices';
import { changedPathname, readPath, type AnyAction } from '../../utils';
import { getStartWeek } from './homeStats';
import { isHomePath } from './homePath';

// The figures of another period never stand under this one's label, even when its request fails.
export const aggregateStats = (start: string) =>
  ApiHelper.request('dashboard', dovraApi.getDashboard, [{ start }], { clearFirst: true });

const selectDashboard = makeSelectEntity('dashboard');
const currentShipper = (state: unknown) => readPath(state, ['global', 'shipper', 'currentId']) ?? null;

/** The statistics that left ahead of the page (their period and account), until the page takes them. */
let sentAhead: { start: string; shipper: unknown } | null = null;
/**
 * The page load's first statistics were asked for, ahead or by the page itself: whichever comes
 * first, the other does not ask again (a frame started again, a page drawn before the frame's
 * request could leave).
 */
let asked = false;

/** They are this period's and this account's, and their request is under way or answered. */
function aheadFor(state: unknown, start: string): boolean {
  if (sentAhead?.start !== start || sentAhead.shipper !== currentShipper(state)) return false;
  const stats = selectDashboard()(state as never);
  return !!(stats.loading || stats.data || stats.error);
}

/** Whether the page's first statistics for `start` left ahead of it; true at most once. */
export function takeStatsSentAhead(state: unknown, start: string): boolean {
  asked = true;
  const ahead = aheadFor(state, start);
  sentAhead = null;
  return ahead;
}

const isStarted = (state: unknown) => readPath(state, ['startup', 'done']) === true;

/** Run by the frame as it starts: the page's first statistics, when the frame opens on it. */
export function* sendStatsAhead(): Generator<unknown, void, any> {
  if (!isHomePath(yield select(selectPathname()))) return;
  // The restored sign-in hands the API kit its credentials first.
  if (!(yield select(isStarted))) yield take(startupTypes.STARTUP_SUCCESS);
  if (!asked) {
    asked = true;
    const start = getStartWeek(yield select(selectCountry()));
    sentAhead = { start, shipper: currentShipper(yield select()) };
    yield put(aggregateStats(start));
  }
  // Until the page takes them: a page left first sends its own when it is opened again.
  for (;;) {
    const action: AnyAction = yield take(LOCATION_CHANGE);
    const path = changedPathname(action);
    if (!isHomePath(path)) {
      sentAhead = null;
      return;
    }
  }
}
