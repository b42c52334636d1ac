// A restored sign-in on the home page sends the page's first statistics beside the start-up
// reads, before the frame's code has run: drawing the frame and the page then takes the phone's
// main thread for a while, and a request asked for from there would wait until it is done. The
// frame's own worker (which covers a sign-in made on this page) then finds them asked for.
import { call, select, take } from 'redux-saga/effects';
import { selectIsAuthenticated, selectPathname } from './selectors';
import { selectIsRehydrated, startupTypes } from './slices';
import { readPath } from './utils';
import { isHomePath } from './homePath';

type Send = () => Generator;

export function* statsAtStart(): Generator<unknown, void, any> {
  if (!isHomePath(yield select(selectPathname()))) return;
  while (!(yield select(selectIsRehydrated()))) yield take('*');
  // A visitor's start ends its start-up too; the page's code is not fetched for them.
  if (!(yield select(selectIsAuthenticated()))) return;
  // Fetched while the restored sign-in hands the API kit its credentials.
  const code: Promise<Send> = import('./home/Dashboard/firstStats').then((m) => m.sendStatsAhead);
  code.catch(() => undefined);
  if (readPath(yield select(), ['startup', 'done']) !== true) yield take(startupTypes.STARTUP_SUCCESS);
  let send: Send;
  try {
    send = yield call(() => code);
  } catch {
    // The page asks for its own when it is drawn.
    return;
  }
  yield call(send);
}
