/*
 * Runs loginSaga in a real store with its API requests stubbed, and checks the order of its steps,
 * the stored user and shippers, and the credentials left in the API kit. The login tests build a
 * harness, stub the replies with fakeApi, dispatch a login action and wait for an outcome before
 * they check it. The harness comes first, because fakeApi can write its requests into the
 * harness's event list, which gives one sequence of requests, token changes and actions. The kit
 * is shared by the tests, so it is reset before each one.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { REHYDRATE } from '../constants';
import { dovraApi } from '../api';
import { XqApi, credentialState } from '../api/XqApi';
import type { XqResponse } from '../api';
import { userCreators, userTypes } from '../slices/user';
import { shipperTypes } from '../slices/shipper';
import { languageTypes } from '../i18n/languageSlice';
import { OTP_LOGIN_OPTIONS } from './constants';
import { loginSaga, mapShipperBranches } from './loginSaga';

const okReply = (data: unknown): XqResponse => ({ ok: true, status: 200, problem: null, data });
/**
 * loginSaga branches on ok and takes the error from data, so one fixed problem text also serves
 * the replies with status 500 or null.
 */
const failReply = (status: number | null, data: unknown): XqResponse => ({
  ok: false,
  status,
  problem: 'CLIENT_ERROR',
  data,
});

const SHIPPER_A = { id: 11, name: 'A', country: 'sg', shipperType: 'pro' };
const SHIPPER_B = { id: 12, name: 'B', country: 'my', shipperType: 'lite' };

/**
 * The extra fields are spread last, so they win: { shippers: undefined } turns the body into one
 * without a shipper list.
 */
const loginData = (extra: Record<string, unknown> = {}) => ({
  accessToken: 'fresh-token',
  defaultShipperId: 11,
  locale: 'id',
  isVerified: true,
  shippers: [SHIPPER_A, SHIPPER_B],
  ...extra,
});

interface Harness {
  store: InjectableStore;
  /** The login worker's root task, as the page's injection holds it. */
  worker: Task;
  /** Kit calls, requests and dispatched actions, in the order they happened. */
  events: string[];
  /**
   * The argument of every setAuthToken call since the harness was built, including the null with
   * which a failed run clears the token.
   */
  tokens: (string | null | undefined)[];
  user: () => Record<string, any>;
  shippers: () => Record<string, any>;
  error: () => any;
  loading: () => boolean;
}

const stores: InjectableStore[] = [];

async function harness(): Promise<Harness> {
  const store = configureStore(IMap(), createMemoryHistory());
  stores.push(store);
  const events: string[] = [];
  const tokens: (string | null | undefined)[] = [];
  // Taken before the spy is installed, because the spy calls it; reading XqApi.setAuthToken inside
  // the spy would call the spy again without end.
  const realSetToken = XqApi.setAuthToken;
  vi.spyOn(XqApi, 'setAuthToken').mockImplementation((t) => {
    events.push('setAuthToken');
    tokens.push(t);
    realSetToken(t);
  });
  const seen: string[] = [];
  store.runSaga(function* watch(): Generator {
    for (;;) {
      const a: any = yield take('*');
      seen.push(a.type);
      if (
        [
          shipperTypes.GET_SHIPPER_SUCCESS,
          shipperTypes.SELECT_SHIPPER,
          userTypes.LOGIN_SUCCESS,
          userTypes.LOGIN_FAILURE,
          languageTypes.CHANGE_LOCALE,
        ].includes(a.type)
      ) {
        events.push(a.type.split('/').pop());
      }
    }
  });
  const worker = store.runSaga(loginSaga);
  // REHYDRATE has gone through before a test starts its login, so its effect on the state cannot
  // land on top of the outcome under test.
  await vi.waitFor(() => expect(seen).toContain(REHYDRATE), { timeout: 2000, interval: 5 });
  const read = (...path: string[]) => {
    const v: any = store.getState().getIn(['global', ...path]);
    return v && typeof v.toJS === 'function' ? v.toJS() : v;
  };
  return {
    store,
    worker,
    events,
    tokens,
    user: () => read('user', 'data'),
    shippers: () => read('shipper', 'data'),
    error: () => read('user', 'error'),
    loading: () => read('user', 'loading'),
  };
}

/**
 * Stubs the four requests the sagas make. A reply left out becomes a successful one, so a test
 * names just the replies it cares about; without events nothing is logged.
 */
function fakeApi(replies: {
  login?: XqResponse;
  getUser?: XqResponse;
  branches?: XqResponse;
  branch?: XqResponse;
  events?: string[];
}) {
  const log = (name: string) => replies.events?.push(name);
  return {
    login: vi.spyOn(dovraApi, 'login').mockImplementation(async () => {
      log('login');
      return replies.login ?? okReply(loginData());
    }),
    getUser: vi.spyOn(dovraApi, 'getUser').mockImplementation(async () => {
      log('getUser');
      return replies.getUser ?? okReply({});
    }),
    branches: vi.spyOn(dovraApi, 'getShipperBranches').mockImplementation(async () => {
      log('branches');
      return replies.branches ?? okReply({ data: [] });
    }),
    branch: vi.spyOn(dovraApi, 'getShipperBranch').mockImplementation(async () => {
      log('branch');
      return replies.branch ?? okReply({ externalRef: 'EXT-1' });
    }),
  };
}

/**
 * The end of loading alone does not prove an outcome, so a stored token or an error is required as
 * well. A run that gives neither makes the wait fail after two seconds.
 */
const settled = (h: Harness) =>
  vi.waitFor(() => expect(h.loading() === false && (!!h.user().accessToken || !!h.error())).toBe(true), {
    timeout: 2000,
    interval: 5,
  });

beforeEach(() => {
  XqApi.clean();
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands the stores over, so a store is stopped once and not
  // again after later tests.
  stores.splice(0).forEach((s) => s.stopPersistence?.());
});

describe('mapShipperBranches', () => {
  // In the first case id 1 occurs twice and the record with a: 1 stays. The others show that a
  // missing list, a missing body and entries without an id give an empty map and no exception.
  it.each([
    [
      'a branches reply',
      { data: [{ id: 1, a: 1 }, { id: 2 }, { id: 1, a: 2 }] },
      { 1: { id: 1, a: 1 }, 2: { id: 2 } },
    ],
    ['a reply without a list', { data: null }, {}],
    ['no reply body', undefined, {}],
    ['records without an id', { data: [{ name: 'x' }, null, 'y'] }, {}],
  ])('%s', (_name, body, expected) => {
    expect(mapShipperBranches(body)).toEqual(expected);
  });
});

describe('login', () => {
  it('signs in in the fixed order: token, branches, master branch, shippers, locale, selection, user last', async () => {
    const h = await harness();
    // The masterShipper id makes the run ask for a branch record; without it no branch event would
    // appear. Of the listed branches, 12 is also one of the user's shippers and 13 is not.
    const api = fakeApi({
      login: okReply(loginData({ masterShipper: { id: 99 } })),
      branches: okReply({
        data: [
          { id: 12, branchCode: 'B12' },
          { id: 13, name: 'New branch' },
        ],
      }),
      branch: okReply({ externalRef: 'EXT-11' }),
      events: h.events,
    });
    h.store.dispatch(userCreators.loginRequest({ email: 'a@b.test', password: 'pw' }));
    await settled(h);

    // The requests for the branches and the master branch run one after the other, not side by
    // side, so their order is fixed too.
    expect(h.events).toEqual([
      'login',
      'setAuthToken',
      'branches',
      'branch',
      'GET_SHIPPER_SUCCESS',
      'CHANGE_LOCALE',
      'SELECT_SHIPPER',
      'LOGIN_SUCCESS',
    ]);
    expect(api.login).toHaveBeenCalledWith({ email: 'a@b.test', password: 'pw' }, undefined);
    expect(api.branches).toHaveBeenCalledWith(11);
    expect(api.branch).toHaveBeenCalledWith(99, 11);
    expect(h.tokens).toEqual(['fresh-token']);
    expect(credentialState()).toMatchObject({ hasToken: true, language: 'id' });

    const shippers = h.shippers();
    // The branch overlays the user's record, a branch the user did not list is added, and
    // the master branch's reference lands on the selected shipper.
    expect(shippers['11']).toEqual({ ...SHIPPER_A, externalRef: 'EXT-11' });
    expect(shippers['12']).toEqual({ ...SHIPPER_B, branchCode: 'B12' });
    expect(shippers['13']).toEqual({ id: 13, name: 'New branch' });
    expect(h.user()).toMatchObject({ accessToken: 'fresh-token', defaultShipperId: 11, locale: 'id' });
    expect(h.user()).not.toHaveProperty('shippers');
    expect(h.store.getState().getIn(['language', 'locale'])).toBe('id');
  });

  it('keeps the first of two shipper records with the same id', async () => {
    const h = await harness();
    fakeApi({ login: okReply(loginData({ shippers: [SHIPPER_A, { ...SHIPPER_A, name: 'Later' }] })) });
    h.store.dispatch(userCreators.loginRequest({ email: 'a@b.test', password: 'pw' }));
    await settled(h);
    expect(h.shippers()).toEqual({ 11: SHIPPER_A });
  });

  it('signs a corporate branch user in without the reference when the master branch request fails', async () => {
    const h = await harness();
    // Both follow-up requests fail here. The saga then builds the map with neither branches nor a
    // reference, and the login itself still succeeds.
    fakeApi({
      login: okReply(loginData({ masterShipper: { id: 99 } })),
      branch: failReply(403, { error: { code: 150009 } }),
      branches: failReply(500, { error: { code: 150000 } }),
    });
    h.store.dispatch(userCreators.loginRequest({ email: 'a@b.test', password: 'pw' }));
    await settled(h);
    expect(h.user().accessToken).toBe('fresh-token');
    expect(h.shippers()).toEqual({ 11: SHIPPER_A, 12: SHIPPER_B });
  });

  // The first two replies are successful and carry a token, but an empty shipper map ends the run
  // before the token is set. The last two have no usable error record, so failureOf supplies the
  // time-out one.
  it.each([
    ['an empty shipper list', okReply(loginData({ shippers: [] })), { title: 'No shipper is found' }],
    ['no shipper list', okReply(loginData({ shippers: undefined })), { title: 'No shipper is found' }],
    [
      'a refusal',
      failReply(401, { error: { code: 150008, message: 'Unauthorized' } }),
      { code: 150008, message: 'Unauthorized' },
    ],
    ['a failure without an error record', failReply(null, null), { title: 'Timeout' }],
    ['a failure with an empty error record', failReply(500, { error: {} }), { title: 'Timeout' }],
  ])('fails on %s without storing anything or keeping credentials', async (_name, reply, error) => {
    const h = await harness();
    const api = fakeApi({ login: reply });
    // A token a code verification set earlier, and a shipper, are both dropped.
    XqApi.setAuthToken('verification-token');
    XqApi.setShipper(11);
    h.store.dispatch(userCreators.loginRequest({ email: 'a@b.test', password: 'pw' }));
    await settled(h);

    expect(h.error()).toEqual(error);
    expect(h.user()).toEqual({});
    expect(h.shippers()).toEqual({});
    // The list holds the verification token set above and the null from forgetSignIn, so the check
    // looks for the login token's absence, not for an empty list.
    expect(h.tokens).not.toContain('fresh-token');
    expect(api.branches).not.toHaveBeenCalled();
    expect(credentialState()).toMatchObject({ hasToken: false, shipper: null });
  });

  it('the login after a one-time code sends an empty body with grant_type otp and replaces the verification token', async () => {
    const h = await harness();
    const api = fakeApi({});
    XqApi.setAuthToken('verification-token');
    h.store.dispatch(userCreators.loginRequest({}, OTP_LOGIN_OPTIONS));
    await settled(h);
    expect(api.login).toHaveBeenCalledWith({}, { params: { grant_type: 'otp' } });
    expect(h.tokens.at(-1)).toBe('fresh-token');
    expect(h.user().accessToken).toBe('fresh-token');
  });

  it('a new login request cancels the run in flight', async () => {
    const h = await harness();
    let release: (r: XqResponse) => void = () => {};
    // The two one-time implementations are used in call order: the first request hangs until
    // release, the second is answered at once.
    fakeApi({})
      .login.mockImplementationOnce(() => new Promise<XqResponse>((r) => (release = r)))
      .mockImplementationOnce(async () => okReply(loginData({ accessToken: 'second' })));
    h.store.dispatch(userCreators.loginRequest({ email: 'first@b.test', password: 'pw' }));
    h.store.dispatch(userCreators.loginRequest({ email: 'second@b.test', password: 'pw' }));
    await settled(h);
    release(okReply(loginData({ accessToken: 'first' })));
    await new Promise((r) => setTimeout(r, 30));
    expect(h.user().accessToken).toBe('second');
    // The first run was cancelled while it waited for its reply, before it touched the kit, so it
    // neither set a token nor had anything to restore.
    expect(h.tokens).toEqual(['second']);
  });
});

describe('login with a token', () => {
  it('stores the address token and selects the address shipper although the default differs', async () => {
    const h = await harness();
    // The user reply has no token of its own, so the stored one can come only from the action. The
    // wanted shipper 12 differs from the default 11.
    const api = fakeApi({
      getUser: okReply({ ...loginData(), accessToken: undefined, masterShipper: { id: 99 } }),
      events: h.events,
    });
    h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId: 12 }));
    await settled(h);

    // Here the locale is applied as soon as the user is known, before the master branch request;
    // in the password login it comes after the shippers are stored.
    expect(h.events).toEqual([
      'setAuthToken',
      'getUser',
      'CHANGE_LOCALE',
      'branch',
      'GET_SHIPPER_SUCCESS',
      'SELECT_SHIPPER',
      'LOGIN_SUCCESS',
    ]);
    expect(api.branches).not.toHaveBeenCalled();
    expect(api.branch).toHaveBeenCalledWith(99, 12);
    expect(h.user().accessToken).toBe('link-token');
    expect(h.shippers()['12'].externalRef).toBe('EXT-1');
    expect(credentialState().shipper).toBe('12');
  });

  // 777 is an id but not in the user's map, and undefined is no id at all; both lead to the
  // default shipper 11.
  it.each([
    ['an id the user does not have', 777],
    ['no id', undefined],
  ])('selects the user default shipper for %s', async (_name, shipperId) => {
    const h = await harness();
    fakeApi({ getUser: okReply({ ...loginData(), accessToken: undefined }) });
    const selected: unknown[] = [];
    h.store.runSaga(function* (): Generator {
      for (;;) selected.push(((yield take(shipperTypes.SELECT_SHIPPER)) as any).currentId);
    });
    h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId }));
    await settled(h);
    expect(selected).toEqual([11]);
    // The address id was already put into the kit before the user reply came, so the fallback has
    // to replace it there as well.
    expect(credentialState().shipper).toBe('11');
  });

  // In the last case 11 is both the address id and the default, yet the run fails because the
  // user's own list does not contain it.
  it.each([
    ['a refusal', failReply(401, { error: { code: 150008 } }), { code: 150008 }],
    ['a failure without an error record', failReply(null, undefined), { title: 'Timeout' }],
    [
      'a user without shippers',
      okReply({ defaultShipperId: 11, shippers: [] }),
      { title: 'No shipper is found' },
    ],
  ])('fails on %s and leaves neither token nor shipper in the kit', async (_name, reply, error) => {
    const h = await harness();
    fakeApi({ getUser: reply });
    h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId: 11 }));
    await settled(h);
    expect(h.error()).toEqual(error);
    expect(h.user()).toEqual({});
    // A link sign-in sets both before its first request, so a failure has to clear both.
    expect(credentialState()).toMatchObject({ hasToken: false, shipper: null });
  });
});

describe('a sign-in run and the API kit', () => {
  const hold = () => {
    let release: (r: XqResponse) => void = () => {};
    const reply = new Promise<XqResponse>((r) => (release = r));
    return { reply, release: (r: XqResponse) => release(r) };
  };
  const user = () => okReply({ ...loginData(), accessToken: undefined, masterShipper: { id: 99 } });

  // The second value names the stub to hold. The three points differ in what the run has changed
  // by then: token and shipper, then also the language, and for the password login the token
  // alone.
  it.each([
    ['a link sign-in waiting for the user', 'getUser'],
    ['a link sign-in waiting for the master branch, after the language was applied', 'branch'],
    ['a password login waiting for the branches', 'branches'],
  ] as const)(
    '%s that is cancelled leaves token, shipper and language as it found them',
    async (_n, waitOn) => {
      const h = await harness();
      const api = fakeApi({ login: okReply(loginData({ masterShipper: { id: 99 } })), getUser: user() });
      const pending = hold();
      api[waitOn].mockImplementationOnce(() => pending.reply);
      XqApi.setAuthToken('found-token');
      XqApi.setShipper(1001);
      XqApi.setLanguage('en-SG');
      const found = XqApi.snapshotCredentials();

      if (waitOn === 'branches')
        h.store.dispatch(userCreators.loginRequest({ email: 'a@b.test', password: 'pw' }));
      else h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId: 12 }));
      await vi.waitFor(() => expect(api[waitOn]).toHaveBeenCalled(), { timeout: 2000, interval: 5 });
      // The run has put its own credentials into the kit by now.
      expect(XqApi.snapshotCredentials()).not.toEqual(found);

      // Cancelling the root task also cancels the running sign-in, whose finally block restores
      // the kit before cancel returns, so the next check needs no wait.
      h.worker.cancel();
      expect(XqApi.snapshotCredentials()).toEqual(found);
      pending.release(okReply({ data: [], externalRef: 'late' }));
      await new Promise((r) => setTimeout(r, 20));
      expect(XqApi.snapshotCredentials()).toEqual(found);
      expect(h.user()).toEqual({});
    },
  );

  it('a finished sign-in keeps its credentials when the page leaves afterwards', async () => {
    const h = await harness();
    fakeApi({ getUser: user() });
    XqApi.setAuthToken('found-token');
    h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId: 12 }));
    await settled(h);
    // The run has marked itself finished by now, so a cancel no longer restores the token found at
    // its start.
    h.worker.cancel();
    expect(XqApi.snapshotCredentials()).toMatchObject({ token: 'link-token', shipper: '12' });
  });

  it('a link sign-in while signed in changes neither the session nor the kit and sends nothing', async () => {
    const h = await harness();
    const api = fakeApi({});
    h.store.dispatch(userCreators.loginSuccess({ accessToken: 'first-token', defaultShipperId: 11 }));
    XqApi.setAuthToken('first-token');
    XqApi.setShipper(11);
    const found = XqApi.snapshotCredentials();

    h.store.dispatch(userCreators.loginWithToken({ token: 'link-token', shipperId: 12 }));
    // A dropped link stores no outcome and just clears the error, so the end of loading is the
    // sign to wait for.
    await vi.waitFor(() => expect(h.loading()).toBe(false), { timeout: 2000, interval: 5 });
    expect(api.getUser).not.toHaveBeenCalled();
    expect(XqApi.snapshotCredentials()).toEqual(found);
    expect(h.user()).toMatchObject({ accessToken: 'first-token' });
    expect(h.error()).toBeNull();
  });
});
