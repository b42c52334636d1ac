// Unlinks shippers from the signed-in user. The latest request wins; a reply that reports
// failed shippers is kept for the list's warning, and a refused request is told in a toast.
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { dovraApi, xqCall, type XqResponse } from '../../api';
import { userCreators, userTypes } from '../../slices';
import { getMessages, makeSelectLocale } from '../../i18n';
import { errorNameOf, isRecord, message, type AnyAction } from '../../utils';

/** The catalogue text of a refusal's code, in the interface's language. */
export function unlinkErrorText(locale: string, code: unknown): string {
  const id = `types.error.${errorNameOf(code) ?? 'api_error'}`;
  let messages: Record<string, unknown>;
  try {
    messages = getMessages(locale);
  } catch {
    messages = getMessages('en');
  }
  const text = messages[id];
  return typeof text === 'string' ? text : id;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
export function* unlinkShippers(action: AnyAction): Generator<unknown, void, any> {
  yield put(userCreators.clearUnlinkShipperResult());
  const body = isRecord(action.data) ? { ...action.data } : {};
  const reply: XqResponse = yield xqCall(dovraApi.unlinkShippers, body);
  if (reply.ok) {
    yield put(userCreators.setUnlinkShipperResult(reply.data));
    yield put(userCreators.getUserRequest());
    return;
  }
  const error = isRecord(reply.data) && isRecord(reply.data.error) ? reply.data.error : {};
  const locale: string = yield select(makeSelectLocale());
  yield call(message.error, unlinkErrorText(locale, error.code));
}

export function* unlinkShipperSaga(): Generator {
  yield takeLatest(userTypes.GET_UNLINK_SHIPPERS, unlinkShippers);
}

export default unlinkShipperSaga;
