// Order search and deletion, injected by the signed-in frame so that a search outlives its
// page. The search itself ships with tracking; until then the worker takes its triggers and
// does nothing with them.
import { all, takeLatest } from 'redux-saga/effects';
import { orderSearchTypes } from './orderSearchSlice';
import { orderDeletionTypes } from '../slices';

function* pending(): Generator {
  // Nothing to do yet.
}

export function* trackingSaga(): Generator {
  yield all([
    takeLatest(orderSearchTypes.SEARCH_REQUEST, pending),
    takeLatest(orderSearchTypes.SAVE_FILTER_AND_CLEAR_OTHERS, pending),
    takeLatest(orderDeletionTypes.REQUEST, pending),
  ]);
}

export default trackingSaga;
