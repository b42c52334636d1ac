// The request store's worker: runs entity requests and stores their outcome under `entity`.
// Requests of different keys run side by side; a new request (or a clear) for a key stops
// the one still running for it, so a late reply of an earlier request, for example the
// previous shipper's settings, never overwrites the newer outcome. Signing out stops every
// request still running, so no reply of the old account lands in the emptied store.
import { cancel, fork, put, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { entityCreators, entityTypes } from './entityReducer';
import { xqCall } from './xqCall';
import type { AnyAction } from '../utils';
import { userTypes } from '../slices';
import type { XqResponse } from './types';
import { ERROR_CODES, isRecord } from '../utils';

function errorOf(response: XqResponse): unknown {
  const data = response.data as unknown;
  if (isRecord(data) && data.error !== undefined) return data.error;
  return { code: ERROR_CODES.API_ERROR, message: response.problem ?? 'API Error' };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
export function* runRequest(action: AnyAction): Generator<unknown, void, any> {
  const args = Array.isArray(action.args) ? action.args : action.args === undefined ? [] : [action.args];
  const response: XqResponse = yield xqCall(action.api, ...args);
  if (response && response.ok) {
    yield put(entityCreators.success(action.key, response.data));
  } else {
    yield put(entityCreators.failure(action.key, errorOf(response ?? ({} as XqResponse))));
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
export function* apiHelperSaga(): Generator<unknown, void, any> {
  const running = new Map<string, Task>();
  for (;;) {
    const action: AnyAction = yield take([entityTypes.REQUEST, entityTypes.CLEAR, userTypes.LOGOUT]);
    if (action.type === userTypes.LOGOUT) {
      const tasks = [...running.values()].filter((t) => t.isRunning());
      running.clear();
      if (tasks.length) yield cancel(tasks);
      continue;
    }
    const previous = running.get(action.key);
    if (previous?.isRunning()) yield cancel(previous);
    running.delete(action.key);
    if (action.type === entityTypes.REQUEST && typeof action.api === 'function') {
      running.set(action.key, (yield fork(runRequest, action)) as Task);
    } else if (action.type === entityTypes.REQUEST) {
      yield put(
        entityCreators.failure(action.key, { code: ERROR_CODES.API_ERROR, message: 'No API function given' }),
      );
    }
  }
}

export default apiHelperSaga;
