/*
 * Feeds actions from the slice's own creators to `userReducer` and compares the state that comes
 * out. Some cases fold a list of actions from the initial state, others apply one action to a
 * state prepared with a loading flag or an error. Much of it concerns what a reply does to the
 * record already held: replace it, merge into it, or keep chosen keys.
 */
import { Map as IMap, fromJS } from 'immutable';
import { INITIAL_STATE, userCreators as C, userReducer, userTypes } from './user';

/**
 * Each action gets the state left by the one before, so the order of the list is part of the case.
 */
const run = (actions: any[], start = INITIAL_STATE) => actions.reduce((s, a) => userReducer(s, a), start);
const js = (s: IMap<string, any>) => s.toJS() as any;

describe('user slice', () => {
  it('names its types after the creators', () => {
    expect(userTypes.GET_USER_REQUEST).toBe('Base/user/GET_USER_REQUEST');
    expect(C.loginRequest({ a: 1 })).toEqual({ type: 'Base/user/LOGIN_REQUEST', data: { a: 1 } });
    expect(C.updateLocale('vi')).toEqual({ type: 'Base/user/UPDATE_LOCALE', locale: 'vi' });
  });

  it.each([
    ['start', C.loginRequest({}), { loading: true, error: null }],
    ['fail', C.loginFailure({ code: 150008 }), { loading: false, error: { code: 150008 } }],
    ['clear error', C.clearError(), { loading: false, error: null }],
    ['automatic login', C.automaticLogin(), { autoLogin: true }],
  ])('%s', (_l, action, expected) => {
    // Loading on and error code 1 make a missing reset visible: a start must clear the old error,
    // and a failure must put 150008 in place of 1.
    const s = userReducer(INITIAL_STATE.merge({ loading: true, error: fromJS({ code: 1 }) }), action);
    expect(js(s)).toMatchObject(expected);
  });

  it('a login success replaces the record whole, dropping recovery flags', () => {
    const s = run([
      C.forgotPasswordRequest({}),
      C.forgotPasswordSuccess({ email: 'a@b.c' }),
      C.loginSuccess({ accessToken: 't', id: 1 }),
    ]);
    expect(js(s).data).toEqual({ accessToken: 't', id: 1 });
  });

  it('recovery sets and clears its flags on the previous record', () => {
    const s1 = run([C.loginSuccess({ id: 1 }), C.forgotPasswordRequest({})]);
    expect(js(s1)).toMatchObject({ data: { id: 1, forgotPasswordSent: false }, loading: true });
    const s2 = userReducer(s1, C.forgotPasswordSuccess({ email: 'x' }));
    expect(js(s2)).toMatchObject({
      data: { id: 1, forgotPasswordSent: true, forgotPasswordData: { email: 'x' } },
      loading: false,
    });
  });

  it('a user reload keeps the token and expiry unless the reply carries them, and drops other old keys', () => {
    const signedIn = run([C.loginSuccess({ accessToken: 't1', expireIn: 9, email: 'old@x', locale: 'en' })]);
    // The reload copies `accessToken` and `expireIn` into an empty record and then merges the
    // reply, so `locale` is lost.
    expect(js(userReducer(signedIn, C.getUserSuccess({ email: 'new@x' }))).data).toEqual({
      accessToken: 't1',
      expireIn: 9,
      email: 'new@x',
    });
    // The reply is merged last, so its `t2` and 1 win over the kept `t1` and 9.
    expect(js(userReducer(signedIn, C.getUserSuccess({ accessToken: 't2', expireIn: 1 }))).data).toEqual({
      accessToken: 't2',
      expireIn: 1,
    });
  });

  it('re-authentication drops the old token and keeps the rest', () => {
    const s = run([C.loginSuccess({ accessToken: 't1', expireIn: 9, email: 'e' }), C.authSuccess({ id: 3 })]);
    expect(js(s).data).toEqual({ email: 'e', id: 3 });
  });

  it('logout resets data and flags but keeps an unlink result', () => {
    // The login request comes just before the logout so that loading is true when the reset runs.
    // The unlink result survives because the reset merges named keys and that key is not among
    // them.
    const s = run([
      C.loginSuccess({ accessToken: 't' }),
      C.automaticLogin(),
      C.getLinkShippers([{ id: 1 }]),
      C.setUnlinkShipperResult({ failedTotal: 0 }),
      C.loginRequest({}),
      C.logout(),
    ]);
    // The sign-out ends the sign-in under way; the count of ended requests is the visit's and
    // stays.
    expect(js(s)).toEqual({
      data: {},
      loading: false,
      error: null,
      ends: 1,
      autoLogin: false,
      linkShippers: {},
      unlinkShipperResult: { data: { failedTotal: 0 } },
    });
  });

  it('clearing an absent unlink result changes nothing', () => {
    expect(userReducer(INITIAL_STATE, C.clearUnlinkShipperResult())).toEqual(INITIAL_STATE);
  });

  it('linkable shippers are replaced only when the action carries a list', () => {
    // The second call passes no list. The reducer tests for the key with `in`, so an action
    // carrying `linkShippers: undefined` would wipe the stored list.
    const s = run([C.getLinkShippers([{ id: 7 }]), C.getLinkShippers()]);
    expect(js(s).linkShippers).toEqual([{ id: 7 }]);
  });

  it('locale and verified flag patch single fields; on an empty record locale stands alone', () => {
    expect(js(userReducer(INITIAL_STATE, C.updateLocale('vi', true))).data).toEqual({ locale: 'vi' });
    const s = run([
      C.loginSuccess({ accessToken: 't', isVerified: false }),
      C.ignoreUnverified(),
      C.updateLocale('en-SG'),
    ]);
    expect(js(s).data).toEqual({ accessToken: 't', isVerified: true, locale: 'en-SG' });
  });

  it('unlink start clears flags only; actions marked none change nothing', () => {
    const base = INITIAL_STATE.merge({ loading: true });
    expect(js(userReducer(base, C.getUnlinkShippers({ ids: [1] })))).toMatchObject({
      loading: false,
      error: null,
      data: {},
    });
    for (const a of [
      C.getUserRequest(),
      C.resetPasswordRequest({}),
      C.resetPasswordSuccess(),
      C.resetPasswordPrecheck({}),
    ]) {
      // `toBe` asks for the very same object: an equal copy would fail here, and selectors
      // comparing by reference would see a change.
      expect(userReducer(base, a)).toBe(base);
    }
  });
});
