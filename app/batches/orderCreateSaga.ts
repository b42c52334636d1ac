// Batch submission, injected by the signed-in frame so that a submission outlives its page.
// The submission itself ships with batch processing; until then the worker takes its
// triggers and does nothing with them.
import { all, takeLatest } from 'redux-saga/effects';
import { orderCreateTypes } from '../order_create';

function* pending(): Generator {
  // Nothing to do yet.
}

export function* orderCreateSaga(): Generator {
  yield all([
    takeLatest(orderCreateTypes.SUBMIT, pending),
    takeLatest(orderCreateTypes.SUBMIT_ALL_ORDERS_IN_BATCH, pending),
  ]);
}

export default orderCreateSaga;
