// The sign-in state: the user record the back end returned (with the access token), the
// flags of sign-in requests, the automatic login after a reset and the linkable shippers.
import { Map as IMap, fromJS } from 'immutable';
import { countingEnds, createActions, createReducer, ENDS, endsOf, type AnyAction } from '../utils';
import { createSelector, readPath, toPlain, type SelectorFactory } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: forgotPasswordRequest,
// forgotPasswordSuccess, resetPasswordPrecheck, resetPasswordRequest, resetPasswordSuccess,
// resetPasswordFailure, authSuccess, authFailure, authRequest, getUnlinkShippers,
// setUnlinkShipperResult, clearUnlinkShipperResult.
const { Types, Creators } = createActions(
  {
    signUpRequest: ['data'],
    signUpSuccess: ['data'],
    signUpFailure: ['error'],
    loginRequest: ['data', 'options'],
    loginWithToken: ['data'],
    loginSuccess: ['data'],
    loginFailure: ['error'],
    clearError: null,
    forgotPasswordRequest: ['data', 'option'],
    forgotPasswordSuccess: ['data'],
    forgotPasswordFailure: ['error'],
    resetPasswordPrecheck: ['data'],
    resetPasswordRequest: ['data'],
    resetPasswordSuccess: null,
    resetPasswordFailure: ['error'],
    automaticLogin: null,
    getUserRequest: null,
    getUserSuccess: ['data'],
    getUserFailure: ['error'],
    authSuccess: ['data'],
    authFailure: ['error'],
    authRequest: ['data'],
    logout: null,
    updateLocale: ['locale', 'showNotification'],
    ignoreUnverified: null,
    getLinkShippers: ['linkShippers'],
    getUnlinkShippers: ['data'],
    setUnlinkShipperResult: ['payload'],
    clearUnlinkShipperResult: null,
  },
  'Base/user/',
);

export const userTypes = Types;
export const userCreators = Creators;

export type UserState = IMap<string, unknown>;

export const INITIAL_STATE: UserState = IMap({
  data: IMap(),
  loading: false,
  error: null,
  autoLogin: false,
  linkShippers: IMap(),
});

const imm = (v: unknown) => fromJS(v ?? {}) as IMap<string, unknown>;

const start = (s: UserState) => s.merge({ loading: true, error: null });
const replace = (s: UserState, a: AnyAction) => s.merge({ data: imm(a.data), loading: false, error: null });
const fail = (s: UserState, a: AnyAction) =>
  s.merge({ loading: false, error: a.error === undefined ? null : fromJS(a.error) });

function reload(s: UserState, a: AnyAction): UserState {
  const prev = s.get('data') as IMap<string, unknown>;
  let base = IMap<string, unknown>();
  if (prev.has('accessToken')) base = base.set('accessToken', prev.get('accessToken'));
  if (prev.has('expireIn')) base = base.set('expireIn', prev.get('expireIn'));
  return s.merge({ data: base.merge(imm(a.data)), loading: false, error: null });
}

function reauthenticate(s: UserState, a: AnyAction): UserState {
  const prev = (s.get('data') as IMap<string, unknown>).remove('accessToken').remove('expireIn');
  return s.merge({ data: prev.merge(imm(a.data)), loading: false, error: null });
}

const reset = (s: UserState) =>
  s.merge({
    data: INITIAL_STATE.get('data'),
    loading: INITIAL_STATE.get('loading'),
    error: INITIAL_STATE.get('error'),
    autoLogin: INITIAL_STATE.get('autoLogin'),
    linkShippers: INITIAL_STATE.get('linkShippers'),
  });

const reduceUser = createReducer<UserState>(INITIAL_STATE, {
  [Types.SIGN_UP_REQUEST]: start,
  [Types.SIGN_UP_SUCCESS]: replace,
  [Types.SIGN_UP_FAILURE]: fail,
  [Types.LOGIN_REQUEST]: start,
  [Types.LOGIN_WITH_TOKEN]: start,
  [Types.LOGIN_SUCCESS]: replace,
  [Types.LOGIN_FAILURE]: fail,
  [Types.CLEAR_ERROR]: (s) => s.merge({ loading: false, error: null }),
  [Types.FORGOT_PASSWORD_REQUEST]: (s) =>
    s.merge({
      data: (s.get('data') as IMap<string, unknown>).set('forgotPasswordSent', false),
      loading: true,
      error: null,
    }),
  [Types.FORGOT_PASSWORD_SUCCESS]: (s, a) =>
    s.merge({
      data: (s.get('data') as IMap<string, unknown>).merge({
        forgotPasswordSent: true,
        forgotPasswordData: fromJS(a.data),
      }),
      loading: false,
      error: null,
    }),
  [Types.FORGOT_PASSWORD_FAILURE]: fail,
  [Types.RESET_PASSWORD_FAILURE]: fail,
  [Types.AUTOMATIC_LOGIN]: (s) => s.set('autoLogin', true),
  [Types.GET_USER_SUCCESS]: reload,
  [Types.GET_USER_FAILURE]: fail,
  [Types.AUTH_REQUEST]: start,
  [Types.AUTH_SUCCESS]: reauthenticate,
  [Types.AUTH_FAILURE]: fail,
  [Types.LOGOUT]: reset,
  [Types.UPDATE_LOCALE]: (s, a) => s.mergeDeep({ data: { locale: a.locale } }),
  [Types.IGNORE_UNVERIFIED]: (s) => s.mergeDeep({ data: { isVerified: true } }),
  [Types.GET_LINK_SHIPPERS]: (s, a) =>
    'linkShippers' in a ? s.set('linkShippers', fromJS(a.linkShippers)) : s,
  [Types.GET_UNLINK_SHIPPERS]: (s) => s.merge({ loading: false, error: null }),
  [Types.SET_UNLINK_SHIPPER_RESULT]: (s, a) =>
    s.set('unlinkShipperResult', IMap({ data: fromJS(a.payload) })),
  [Types.CLEAR_UNLINK_SHIPPER_RESULT]: (s) => s.remove('unlinkShipperResult'),
});

// A screen follows the count of ended requests (`ends`) to learn that its sign-in or sign-up
// ended; the count is never saved.
export const userReducer = countingEnds(reduceUser);

/** The error of the last failed sign-in, sign-up or password request, as the slice keeps it. */
export interface UserError {
  code?: number;
  title?: string;
  message?: string;
  [field: string]: unknown;
}

const at = (key: string) => (state: unknown) => readPath(state, ['global', 'user', key]);

/** A sign-in, sign-up or password request is in flight. */
export const selectUserLoading: SelectorFactory<boolean> = () =>
  createSelector([at('loading')], (v) => v === true);

/** How many sign-in, sign-up and password requests have ended (answered or refused). */
export const selectUserEnds: SelectorFactory<number> = () => createSelector([at(ENDS)], endsOf);

/** The error record of the last failed request, as a plain record, or null. */
export const selectUserError: SelectorFactory<UserError | null> = () =>
  createSelector([at('error')], (v) => toPlain<UserError | null | undefined>(v) ?? null);

/** The reset-password page signed the user in with the new password. */
export const selectAutoLogin: SelectorFactory<boolean> = () =>
  createSelector([at('autoLogin')], (v) => v === true);
