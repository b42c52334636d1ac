// Label printing, injected by the signed-in frame so that a print job outlives its page. The
// printer calls ship with label printing; until then the worker takes its triggers and does
// nothing with them.
import { all, takeLatest } from 'redux-saga/effects';
import { printerTypes } from '../slices';

function* pending(): Generator {
  // Nothing to do yet.
}

export function* printerSaga(): Generator {
  yield all([
    takeLatest(printerTypes.GET_PRINTERS_REQUEST, pending),
    takeLatest(printerTypes.PRINT_REQUEST, pending),
  ]);
}

export default printerSaga;
