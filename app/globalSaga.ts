// The global watcher: restores a sign-in when the saved state comes back, reloads the
// user, loads the settings every screen reads, follows shipper and language changes and
// logout, and turns a search typed into the header into an order search.
import { all, call, cancel, fork, put, select, take, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { push } from 'connected-react-router';
import { Map as IMap } from 'immutable';
import { DEFAULT_LOCALE, REHYDRATE, ROUTES } from './constants';
import { XqApi, loadHttpLibrary } from './api';
import { xqCall } from './api';
import { ApiHelper, NOT_ACCOUNT_SCOPED } from './api';
import { dovraApi } from './api';
import { websiteApi } from './api';
import type { EntityKey, XqResponse } from './api';
import {
  hasId,
  masterIdOf,
  readBranchReply,
  readBranchesReply,
  readLinkableShippers,
  readUserReply,
  errorOfReply,
  type ShipperRecord,
  type UserRecord,
} from './api';
import { userCreators, userTypes } from './slices';
import { buildShipperMap, shipperCreators, shipperTypes } from './slices';
import { startupCreators } from './slices';
import { fcmCreators } from './slices';
import { languageCreators } from './i18n';
import { getLocale } from './i18n';
import { orderCreateCreators, orderReturnCreators } from './order_create';
import { orderSearchCreators } from './tracking';
import { resetStoreOrdersState } from './store_integration';
import { searchTypes } from './layout';
import { selectIsAuthenticated, selectShippers, selectWebsiteLocale } from './selectors';
import type { AnyAction } from './utils';
import { localDaysBack } from './utils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
type Saga<R = void> = Generator<unknown, R, any>;

const readUser = (state: IMap<string, unknown>): UserRecord => {
  const u = state.getIn(['global', 'user', 'data']);
  return IMap.isMap(u) ? ((u as IMap<string, unknown>).toJS() as UserRecord) : {};
};
const readCurrentId = (state: IMap<string, unknown>) =>
  state.getIn(['global', 'shipper', 'currentId']) ?? null;
const readEntityKeys = (state: IMap<string, unknown>): string[] => {
  const entity = state.get('entity');
  return IMap.isMap(entity) ? [...(entity as IMap<string, unknown>).keys()] : [];
};
const readPathname = (state: IMap<string, unknown>) =>
  (state.getIn(['router', 'location', 'pathname']) as string | undefined) ?? '';

/** Sign-outs that the user reload dispatches itself: they must not stop that reload's last step. */
const signOutsOfUserReload = new WeakSet<object>();

/**
 * Take-latest that also stops the run in flight when the user signs out: a reply still on
 * its way then belongs to an account that is gone and is dropped with its worker.
 */
function takeLatestUntilSignOut(pattern: string, worker: (action: AnyAction) => Saga, own?: WeakSet<object>) {
  return fork(function* watch(): Saga {
    let task: Task | null = null;
    for (;;) {
      const action: AnyAction = yield take([pattern, userTypes.LOGOUT]);
      const signOut = action.type === userTypes.LOGOUT;
      if (signOut && own?.has(action)) continue;
      if (task?.isRunning()) yield cancel(task);
      task = signOut ? null : ((yield fork(worker, action)) as Task);
    }
  });
}

export function* updateLocale(action: { locale?: string | null; showNotification?: boolean } = {}): Saga {
  const locale = action?.locale ? action.locale : DEFAULT_LOCALE;
  XqApi.setLanguage(locale);
  yield put(languageCreators.changeLocale(getLocale(locale), action?.showNotification));
}

export function* getSettings(): Saga {
  const { request } = ApiHelper;
  yield put(request('OCSettings', dovraApi.getSettings, ['order_create']));
  yield put(request('pickupSettings', dovraApi.getSettings, ['pickup']));
  yield put(request('integrationSettings', dovraApi.getSettings, ['integration'], { clearFirst: true }));
  yield put(request('dvtMetadata', dovraApi.getMetadata, ['is_delivery_verification_tool_enabled']));
  yield put(request('printerSettings', dovraApi.getSettings, ['label_printer']));
  yield put(request('featureConfig', dovraApi.getFeatureConfig, []));
  yield put(request('loyalty', dovraApi.getLoyalty, []));
  const websiteLocale: string = yield select(selectWebsiteLocale());
  yield put(request('alerts', websiteApi.getDovraAlerts, [websiteLocale]));
  yield put(request('banners', websiteApi.getDovraBanners, [websiteLocale]));
}

export function* startup(): Saga {
  const user: UserRecord = yield select(readUser);
  const current = yield select(readCurrentId);
  if (user.accessToken && hasId(current)) {
    // A restored sign-in sends its requests at once: with the HTTP library in place first, the
    // user reload leaves ahead of the settings, as the back end expects, instead of all of them
    // racing out together when the library arrives. (A failed fetch is tried again by the
    // requests themselves, which then report a network failure.)
    try {
      yield call(loadHttpLibrary);
    } catch {
      /* reported by the requests */
    }
    XqApi.setAuthToken(user.accessToken);
    XqApi.setShipper(current);
    yield call(updateLocale, { locale: user.locale });
    yield put(userCreators.getUserRequest());
    yield call(getSettings);
  }
  yield put(startupCreators.startupSuccess());
}

function* putLinkShippers(): Saga {
  const linkable: XqResponse = yield xqCall(dovraApi.getLinkableShippers);
  const shippers = linkable.ok ? readLinkableShippers(linkable.data) : null;
  if (shippers !== null && shippers !== undefined) yield put(userCreators.getLinkShippers(shippers));
}

export function* getUser(): Saga {
  const userReply: XqResponse = yield xqCall(dovraApi.getUser);
  const branchesReply: XqResponse = yield xqCall(dovraApi.getShipperBranches);
  const current = yield select(readCurrentId);

  if (userReply.ok) {
    const user = readUserReply(userReply.data);
    const masterId = masterIdOf(user);
    let branch: XqResponse | null = null;
    if (hasId(masterId) && hasId(current))
      branch = yield xqCall(dovraApi.getShipperBranch, masterId, current);
    yield call(putLinkShippers);
    const shippers = buildShipperMap(user.shippers, {
      externalRef: branch?.ok ? { shipperId: current, reply: readBranchReply(branch.data) } : undefined,
      branches: branchesReply.ok ? readBranchesReply(branchesReply.data) : undefined,
    });
    yield put(shipperCreators.getShipperSuccess(shippers));
    const { shippers: _dropped, ...rest } = user;
    yield put(userCreators.getUserSuccess(rest));
    yield call(updateLocale, { locale: user.locale });
    return;
  }
  if (userReply.status === 401 || userReply.status === 403) {
    const signedIn: boolean = yield select(selectIsAuthenticated());
    if (signedIn) {
      const signOut = userCreators.logout();
      signOutsOfUserReload.add(signOut);
      yield put(signOut);
    }
    yield put(userCreators.getUserFailure(errorOfReply(userReply.data)));
  }
}

export function* logout(): Saga {
  yield put(fcmCreators.unsubscribeFcmRequest());
  yield put(startupCreators.startupSuccess());
  // The kept store orders belong to the account that signs out.
  resetStoreOrdersState();
  XqApi.clean();
}

export function* getExternalRefSettings(): Saga {
  const user: UserRecord = yield select(readUser);
  const current = yield select(readCurrentId);
  const masterId = masterIdOf(user);
  if (!hasId(masterId) || !hasId(current) || String(masterId) === String(current)) return;
  const branch: XqResponse = yield xqCall(dovraApi.getShipperBranch, masterId, current);
  if (!branch.ok) return;
  const list: ShipperRecord[] = yield select(selectShippers());
  const map = buildShipperMap(list, {
    externalRef: { shipperId: current, reply: readBranchReply(branch.data) },
  });
  yield put(shipperCreators.getShipperSuccess(map));
}

export function* selectShipper(action: AnyAction): Saga {
  const { currentId } = action;
  yield put(orderCreateCreators.clear());
  // A return in progress belongs to the shipper it was started for, like the order creation.
  yield put(orderReturnCreators.clear());
  // Everything read for the previous shipper goes before the new shipper's replies arrive: a
  // screen then waits for (or fails to get) the new account's figures instead of showing the
  // old ones. Clearing a key also stops its request still on its way.
  const keys: string[] = yield select(readEntityKeys);
  for (const key of keys) {
    if (!NOT_ACCOUNT_SCOPED.includes(key)) yield put(ApiHelper.clear(key as EntityKey));
  }
  yield put(orderSearchCreators.clearResults());
  resetStoreOrdersState();
  XqApi.setShipper(currentId);
  yield call(putLinkShippers);
  yield put(shipperCreators.selectShipperSuccess(currentId));
  yield call(getSettings);
  yield call(getExternalRefSettings);
}

export function* searchOrder(action: AnyAction): Saga {
  if (action.key !== 'order') return;
  const path: string = yield select(readPathname);
  yield put(orderSearchCreators.clearFilter());
  yield put(orderSearchCreators.saveFilter({ createdAt: localDaysBack(12) }));
  if (path === ROUTES.DEBUG) yield put(orderSearchCreators.searchRequest(true));
  if (action.route) {
    if (action.route !== path) yield put(push(action.route));
  } else if (path !== ROUTES.TRACKING_SEARCH) {
    yield put(push(ROUTES.TRACKING_SEARCH));
  }
}

export function* globalSaga(): Saga {
  // The frame may mount after the saved state has come back; the start-up then runs at once.
  const missedRehydrate: boolean = yield select(
    (s: IMap<string, unknown>) =>
      s.getIn(['startup', 'rehydrated']) === true && s.getIn(['startup', 'done']) !== true,
  );
  if (missedRehydrate) yield fork(startup);
  yield all([
    takeLatest(REHYDRATE, startup),
    takeLatestUntilSignOut(userTypes.GET_USER_REQUEST, getUser, signOutsOfUserReload),
    takeLatest(userTypes.LOGOUT, logout),
    takeLatest(userTypes.UPDATE_LOCALE, updateLocale),
    takeLatestUntilSignOut(shipperTypes.SELECT_SHIPPER, selectShipper),
    takeLatest(searchTypes.SEARCH_REQUEST, searchOrder),
  ]);
}

export default globalSaga;
