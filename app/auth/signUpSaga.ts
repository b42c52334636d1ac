// Turns a lite registration into a signed-in user: the new account's shippers are stored,
// the token goes to the API kit, the user's language is applied, the default shipper is
// selected, and the user is stored last, because storing it makes the user signed in and
// the sign-up page leaves at once.
import { call, put, takeLatest } from 'redux-saga/effects';
import { XqApi, xqCall, dovraApi } from '../api';
import type { XqResponse } from '../api';
import { updateLocale } from '../globalSaga';
import { userCreators, userTypes } from '../slices';
import { buildShipperMap, shipperCreators } from '../slices';
import type { AnyAction } from '../utils';
import type { LooseRecord } from '../utils';
import { readUserReply } from '../api';
import { NO_SHIPPER_ERROR, failureOf, forgetSignIn, withoutShippers } from './loginSaga';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
type Saga<R = void> = Generator<unknown, R, any>;

function* fail(error: LooseRecord): Saga {
  // A registration after a one-time code went out with the code's token; it must not
  // stay behind for the next anonymous request.
  yield call(forgetSignIn);
  yield put(userCreators.signUpFailure(error));
}

export function* signUp(action: AnyAction): Saga {
  const reply: XqResponse = yield xqCall(dovraApi.signUp, action.data);
  const user = readUserReply(reply.data);
  // A new account has no branches and no corporate reference yet: its own shippers only.
  const shippers = buildShipperMap(user.shippers);

  if (!reply.ok) {
    yield call(fail, failureOf(reply));
    return;
  }
  // Without a shipper the signed-in frame has nothing to show: refuse as a login does,
  // before anything is stored.
  if (Object.keys(shippers).length === 0) {
    yield call(fail, { ...NO_SHIPPER_ERROR });
    return;
  }

  yield put(shipperCreators.getShipperSuccess(shippers));
  yield call(XqApi.setAuthToken, user.accessToken);
  yield call(updateLocale, { locale: user.locale });
  yield put(shipperCreators.selectShipper(user.defaultShipperId));
  yield put(userCreators.signUpSuccess(withoutShippers(user)));
}

export function* signUpSaga(): Saga {
  yield takeLatest(userTypes.SIGN_UP_REQUEST, signUp);
}

export default signUpSaga;
