// Workers of the signed-in frame whose code is fetched when they first have work: the actions
// they hear are kept from the frame's start, so the action that fetches a worker, and any that
// follow while its code comes, reach it in the order they were dispatched, as they would have
// reached a worker that was there all along. A failed fetch (a flaky phone network) is tried
// again at the next action that needs the worker, or after a short wait; nothing kept is lost.
import { call, delay, fork, race, select, take } from 'redux-saga/effects';
import type { TakeableChannel } from 'redux-saga';
import { LOCATION_CHANGE } from 'connected-react-router';
import { selectPathname } from '../../selectors';
import { changedPathname, type AnyAction } from '../../utils';

type Saga<R = void> = Generator<unknown, R, any>;

export interface WorkerStart {
  /** The actions kept for the worker, and every later one it hears. */
  source: TakeableChannel<AnyAction>;
  /** The worker came for work the state had at the frame's start, not for an action. */
  resume: boolean;
}

export interface LazyWorker {
  /** Every action the worker hears. */
  hears: readonly string[];
  /** The actions that give it work: the first of them fetches its code. */
  wakes: readonly string[];
  /** Work from the start (restored from the saved state): the code is fetched at once. */
  busyAtStart?: (state: unknown) => boolean;
  /**
   * The addresses whose screens give it work: the worker is fetched and started as soon as one
   * is open, so that it is there, as it would be from the start, when their work begins.
   */
  startsOn?: (pathname: string) => boolean;
  load: () => Promise<(start: WorkerStart) => Saga>;
}

/** How long a failed fetch waits before it is tried again without an action asking for it. */
export const RETRY_MS = 5000;

type Taker = ((action: AnyAction) => void) & { cancel?: () => void };

/**
 * The kept actions, in order, handed to the worker one `take` at a time. (The worker library's
 * own buffered channel would do, but its code would join the first bundle for this alone.)
 */
export function keptActions() {
  const queue: AnyAction[] = [];
  const takers: Taker[] = [];
  return {
    put(action: AnyAction) {
      const taker = takers.shift();
      if (taker) taker(action);
      else queue.push(action);
    },
    take(taker: Taker) {
      const next = queue.shift();
      if (next) {
        taker(next);
        return;
      }
      takers.push(taker);
      taker.cancel = () => {
        const at = takers.indexOf(taker);
        if (at >= 0) takers.splice(at, 1);
      };
    },
    close() {
      takers.length = 0;
      queue.length = 0;
    },
  };
}

function* keep(hears: readonly string[], into: ReturnType<typeof keptActions>): Saga {
  for (;;) into.put(yield take([...hears]));
}

export function lazyWorker({ hears, wakes, busyAtStart, startsOn, load }: LazyWorker) {
  const wakesIt = (action: AnyAction) =>
    wakes.includes(action.type) ||
    (!!startsOn && action.type === LOCATION_CHANGE && startsOn(changedPathname(action) ?? ''));
  return function* lazy(): Saga {
    const kept = keptActions();
    yield fork(keep, hears, kept);
    const onItsScreen: boolean = startsOn ? startsOn((yield select(selectPathname())) ?? '') : false;
    // Started on its screen, it carries on what the state holds, as it always did from the start.
    const resume: boolean = (busyAtStart ? yield select(busyAtStart) : false) || onItsScreen;
    if (!resume) yield take(wakesIt);
    let worker: ((start: WorkerStart) => Saga) | null = null;
    while (!worker) {
      try {
        worker = yield call(load);
      } catch {
        yield race([take([...wakes]), delay(RETRY_MS)]);
      }
    }
    yield call(worker, { source: kept as unknown as TakeableChannel<AnyAction>, resume });
  };
}
