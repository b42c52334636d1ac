// Turns a sign-in reply into the signed-in state: the token goes to the API kit, the user's
// shippers (with corporate branches) to the shipper slice, the user's language is applied,
// a shipper is selected, and the user is stored last, because storing it makes the user
// signed in and the signing-in page leaves at once.
import { all, call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import { XqApi, xqCall, dovraApi } from '../api';
import type { CredentialSnapshot, XqResponse } from '../api';
import { updateLocale } from '../globalSaga';
import { selectIsAuthenticated } from '../selectors';
import { userCreators, userTypes, shipperCreators } from '../slices';
import type { AnyAction } from '../utils';

type Saga<R = void> = Generator<any, R, any>;
type Rec = Record<string, any>;
export type ShipperMap = Record<string, Rec>;

export const TIMEOUT_ERROR = Object.freeze({ title: 'Timeout' });
export const NO_SHIPPER_ERROR = Object.freeze({ title: 'No shipper is found' });

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const hasId = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Records grouped by id; of several records with one id the first is kept. */
export function toShipperMapById(list: unknown): ShipperMap {
  const out: ShipperMap = {};
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    if (!isRecord(item) || !hasId(item.id)) continue;
    const key = String(item.id);
    if (!(key in out)) out[key] = item;
  }
  return out;
}

/** The shipper map of a branches reply body, whose `data` lists the branch shippers. */
export function mapShipperBranches(body: unknown): ShipperMap {
  return toShipperMapById(isRecord(body) ? body.data : undefined);
}

/** The error record of a failed reply, or the time-out record when it carries none. */
export function failureOf(reply: XqResponse): Rec {
  const error = isRecord(reply?.data) ? reply.data.error : undefined;
  return isRecord(error) && Object.keys(error).length > 0 ? error : { ...TIMEOUT_ERROR };
}

/**
 * A sign-in that fails must not leave its credentials behind: the next anonymous request
 * (another sign-in attempt, a sign-up) would otherwise go out as this user or shipper.
 */
export function* forgetSignIn(): Saga {
  yield call(XqApi.setAuthToken, null);
  yield call(XqApi.setShipper, null);
}

function* fail(error: Rec): Saga {
  yield call(forgetSignIn);
  yield put(userCreators.loginFailure(error));
}

export function withoutShippers(user: Rec): Rec {
  const { shippers: _shippers, ...rest } = user;
  return rest;
}

function* addExternalRef(shippers: ShipperMap, masterId: unknown, shipperId: unknown): Saga {
  const branch: XqResponse = yield xqCall(dovraApi.getShipperBranch, masterId as any, shipperId as any);
  const key = String(shipperId);
  if (branch.ok && shippers[key]) {
    shippers[key] = {
      ...shippers[key],
      externalRef: isRecord(branch.data) ? branch.data.externalRef : undefined,
    };
  }
}

/** What a sign-in run has done to the API kit so far. */
export interface SignInRun {
  /** What the run itself last left in the kit; null while it has changed nothing. */
  left: CredentialSnapshot | null;
  /** Set just before the run stores its outcome; from then on the kit is the new session's. */
  finished: boolean;
}

const noteKit = (run: SignInRun) => {
  run.left = XqApi.snapshotCredentials();
};

/**
 * Runs a sign-in so that a run cancelled before its end (a newer sign-in, the page leaving)
 * puts back the token, shipper and language it found: otherwise the next requests would go
 * out as an account that the store does not hold.
 */
function keepKitOnCancel(worker: (action: AnyAction, run: SignInRun) => Saga) {
  return function* signIn(action: AnyAction): Saga {
    const found = XqApi.snapshotCredentials();
    const run: SignInRun = { left: null, finished: false };
    try {
      yield call(worker, action, run);
    } finally {
      if ((yield cancelled()) && !run.finished && run.left) XqApi.restoreCredentials(found, run.left);
    }
  };
}

function* runLogin(action: AnyAction, run: SignInRun): Saga {
  const reply: XqResponse = yield xqCall(dovraApi.login, action.data, action.options);
  const user: Rec = isRecord(reply.data) ? reply.data : {};
  const shippers = toShipperMapById(user.shippers);

  if (!reply.ok) {
    yield call(fail, failureOf(reply));
    return;
  }
  if (Object.keys(shippers).length === 0) {
    yield call(fail, { ...NO_SHIPPER_ERROR });
    return;
  }

  const shipperId = user.defaultShipperId;
  yield call(XqApi.setAuthToken, user.accessToken);
  noteKit(run);
  const branches: XqResponse = yield xqCall(dovraApi.getShipperBranches, shipperId);
  const masterId = isRecord(user.masterShipper) ? user.masterShipper.id : undefined;
  if (hasId(masterId)) yield call(addExternalRef, shippers, masterId, shipperId);
  if (branches.ok) {
    for (const [id, branch] of Object.entries(mapShipperBranches(branches.data))) {
      shippers[id] = { ...(shippers[id] ?? {}), ...branch };
    }
  }

  run.finished = true;
  yield put(shipperCreators.getShipperSuccess(shippers));
  yield call(updateLocale, { locale: user.locale });
  yield put(shipperCreators.selectShipper(shipperId));
  yield put(userCreators.loginSuccess(withoutShippers(user)));
}

export const login = keepKitOnCancel(runLogin);

function* runLoginWithToken(action: AnyAction, run: SignInRun): Saga {
  // A link opened while signed in never replaces the session behind the user's back: the
  // page goes home and the link is dropped.
  const signedIn: boolean = yield select(selectIsAuthenticated());
  if (signedIn) {
    yield put(userCreators.clearError());
    return;
  }
  const { token, shipperId } = isRecord(action.data) ? action.data : ({} as Rec);
  yield call(XqApi.setAuthToken, token);
  yield call(XqApi.setShipper, shipperId);
  noteKit(run);

  const reply: XqResponse = yield xqCall(dovraApi.getUser);
  if (!reply.ok) {
    yield call(fail, failureOf(reply));
    return;
  }
  const user: Rec = isRecord(reply.data) ? reply.data : {};
  yield call(updateLocale, { locale: user.locale });
  noteKit(run);
  const shippers = toShipperMapById(user.shippers);

  // The shipper comes from the page address: only one of the user's own shippers is
  // selected; another id falls back to the user's default shipper.
  let selected = shipperId;
  if (!hasId(selected) || !shippers[String(selected)]) {
    selected = user.defaultShipperId;
    if (!hasId(selected) || !shippers[String(selected)]) {
      yield call(fail, { ...NO_SHIPPER_ERROR });
      return;
    }
    yield call(XqApi.setShipper, selected);
    noteKit(run);
  }

  const masterId = isRecord(user.masterShipper) ? user.masterShipper.id : undefined;
  if (hasId(masterId)) yield call(addExternalRef, shippers, masterId, selected);

  run.finished = true;
  yield put(shipperCreators.getShipperSuccess(shippers));
  yield put(shipperCreators.selectShipper(selected));
  yield put(userCreators.loginSuccess({ ...withoutShippers(user), accessToken: token }));
}

export const loginWithToken = keepKitOnCancel(runLoginWithToken);

export function* loginSaga(): Saga {
  yield all([
    takeLatest(userTypes.LOGIN_REQUEST, login),
    takeLatest(userTypes.LOGIN_WITH_TOKEN, loginWithToken),
  ]);
}

export default loginSaga;
