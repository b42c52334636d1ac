// The reservation batch: every body of a BEGIN is sent at once (PUT for a body with `id`,
// POST otherwise) and, when all have answered, the outcomes are counted by the reply's
// method and `ok`.
import { all, takeEvery, put } from 'redux-saga/effects';
import { dovraApi } from '../api';
import { xqCall } from '../api';
import type { XqResponse } from '../api';
import type { AnyAction } from '../utils';
import { pickupCreators, pickupTypes, type BatchCounts } from './pickupSlice';
import type { ReservationPayload } from './rules/reservationRules';

export interface BatchApi {
  createReservation: (body: ReservationPayload) => Promise<XqResponse> | XqResponse;
  updateReservation: (id: string | number, body: ReservationPayload) => Promise<XqResponse> | XqResponse;
}

const hasId = (body: ReservationPayload) => body.id !== undefined && body.id !== null && body.id !== '';

export function countOutcomes(replies: XqResponse[]): BatchCounts {
  const counts: BatchCounts = { created: 0, updated: 0, failure: 0 };
  for (const reply of replies) {
    const method = String((reply as any)?.config?.method ?? '').toLowerCase();
    if (!reply?.ok) counts.failure += 1;
    else if (method === 'post') counts.created += 1;
    else if (method === 'put') counts.updated += 1;
    // A success that tells no method cannot be placed; it is not a failure either.
  }
  return counts;
}

export function* runBatch(api: BatchApi, action: AnyAction): Generator<any, void, any> {
  const bodies: ReservationPayload[] = Array.isArray(action.data) ? action.data : [];
  const replies: XqResponse[] = yield all(
    bodies.map((body) =>
      hasId(body)
        ? xqCall(api.updateReservation, body.id as string | number, body)
        : xqCall(api.createReservation, body),
    ),
  );
  yield put(pickupCreators.end(countOutcomes(replies)));
}

/**
 * Every batch runs to its end: cancelling a waiting one when a newer one starts would leave
 * its requests sent but their failures never reported.
 */
export function* pickupSaga(api: BatchApi = dovraApi): Generator<any, void, any> {
  yield takeEvery(pickupTypes.BEGIN, runBatch, api);
}

export default pickupSaga;
