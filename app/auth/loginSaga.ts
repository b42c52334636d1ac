// Turns a sign-in reply into the signed-in state: the token goes to the API kit, the user's
// shippers (with corporate branches) to the shipper slice, the user's language is applied,
// a shipper is selected, and the user is stored last, because storing it makes the user
// signed in and the signing-in page leaves at once.
import { all, call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import { XqApi, xqCall, dovraApi } from '../api';
import type { CredentialSnapshot, XqResponse } from '../api';
import { updateLocale } from '../globalSaga';
import { selectIsAuthenticated } from '../selectors';
import { userCreators, userTypes } from '../slices';
import { buildShipperMap, shipperCreators, shippersById, type ShipperMapParts } from '../slices';
import type { AnyAction } from '../utils';
import { isRecord, type LooseRecord } from '../utils';
import {
  errorOfReply,
  hasId,
  masterIdOf,
  readBranchReply,
  readBranchesReply,
  readUserReply,
  type ShipperId,
  type ShipperMap,
  type UserRecord,
  type UserReply,
} from '../api';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
type Saga<R = void> = Generator<unknown, R, any>;
export type { ShipperMap };

export const TIMEOUT_ERROR = Object.freeze({ title: 'Timeout' });
export const NO_SHIPPER_ERROR = Object.freeze({ title: 'No shipper is found' });

/** Records grouped by id; of several records with one id the first is kept. */
export const toShipperMapById = (list: unknown): ShipperMap => shippersById(list);

/** The shipper map of a branches reply body, whose `data` lists the branch shippers. */
export function mapShipperBranches(body: unknown): ShipperMap {
  return shippersById(readBranchesReply(body));
}

/** The error record of a failed reply, or the time-out record when it carries none. */
export function failureOf(reply: XqResponse): LooseRecord {
  const error = errorOfReply(reply?.data);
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

function* fail(error: LooseRecord): Saga {
  yield call(forgetSignIn);
  yield put(userCreators.loginFailure(error));
}

export function withoutShippers(user: UserReply): UserRecord {
  const { shippers: _shippers, ...rest } = user;
  return rest;
}

/** The master shipper's branch record for one shipper, when the user has a master shipper. */
function* branchRecordFor(user: UserRecord, shipperId: unknown): Saga<ShipperMapParts['externalRef']> {
  const masterId = masterIdOf(user);
  if (!hasId(masterId)) return undefined;
  const branch: XqResponse = yield xqCall(dovraApi.getShipperBranch, masterId, shipperId as ShipperId);
  return branch.ok ? { shipperId, reply: readBranchReply(branch.data) } : undefined;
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
  const user = readUserReply(reply.data);

  if (!reply.ok) {
    yield call(fail, failureOf(reply));
    return;
  }
  if (Object.keys(shippersById(user.shippers)).length === 0) {
    yield call(fail, { ...NO_SHIPPER_ERROR });
    return;
  }

  const shipperId = user.defaultShipperId;
  yield call(XqApi.setAuthToken, user.accessToken);
  noteKit(run);
  const branches: XqResponse = yield xqCall(dovraApi.getShipperBranches, shipperId);
  const externalRef: ShipperMapParts['externalRef'] = yield call(branchRecordFor, user, shipperId);
  const shippers = buildShipperMap(user.shippers, {
    externalRef,
    branches: branches.ok ? readBranchesReply(branches.data) : undefined,
  });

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
  const { token, shipperId } = (isRecord(action.data) ? action.data : {}) as {
    token?: string;
    shipperId?: ShipperId;
  };
  yield call(XqApi.setAuthToken, token);
  yield call(XqApi.setShipper, shipperId);
  noteKit(run);

  const reply: XqResponse = yield xqCall(dovraApi.getUser);
  if (!reply.ok) {
    yield call(fail, failureOf(reply));
    return;
  }
  const user = readUserReply(reply.data);
  yield call(updateLocale, { locale: user.locale });
  noteKit(run);
  const own = shippersById(user.shippers);

  // The shipper comes from the page address: only one of the user's own shippers is
  // selected; another id falls back to the user's default shipper.
  let selected: unknown = shipperId;
  if (!hasId(selected) || !own[String(selected)]) {
    selected = user.defaultShipperId;
    if (!hasId(selected) || !own[String(selected)]) {
      yield call(fail, { ...NO_SHIPPER_ERROR });
      return;
    }
    yield call(XqApi.setShipper, selected);
    noteKit(run);
  }

  // No branches here: a sign-in link stores the user's own shippers only.
  const externalRef: ShipperMapParts['externalRef'] = yield call(branchRecordFor, user, selected);
  const shippers = buildShipperMap(user.shippers, { externalRef });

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
