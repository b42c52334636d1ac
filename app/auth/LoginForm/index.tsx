// The classic login page: e-mail and password, and the sign-in link that carries a token and
// a shipper id in its address. Its views follow the authentication statechart.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory, useLocation } from 'react-router-dom';
import { ROUTES } from '../../constants';
import { selectIsAuthenticated } from '../../selectors';
import { userCreators, selectUserLoading, selectUserError } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { getUrlParameter } from '../../utils';
import { loginSaga } from '../loginSaga';
import {
  AUTH_ACTIONS,
  AUTH_EVENTS,
  AUTH_STATES,
  authMachine,
  type AuthEventType,
  type AuthStateValue,
} from '../authMachine';
import DialogBox, { LOGIN_MESSAGES, type DialogValues } from './components/DialogBox';
import ForgotPasswordForm from './components/ForgotPasswordForm';
import ForgotEmail from './components/ForgotEmail';
import { useSignInProgress } from './components/DialogBox/useSignInProgress';
import { selectIsRehydrated } from '../../slices';

export const LINK_TOKEN_PARAM = 'token';
export const LINK_SHIPPER_PARAM = 'shipper_id';

// Shipper ids are plain numbers; anything else in the address is not sent on.
const SHIPPER_ID = /^\d{1,15}$/;

export interface SignInLink {
  token: string;
  shipperId: number | null;
}

/** The sign-in link of a query: both parameters must be there; a malformed shipper id counts as none. */
export function readSignInLink(search: string): SignInLink | null {
  const token = getUrlParameter(LINK_TOKEN_PARAM, search);
  const shipperId = getUrlParameter(LINK_SHIPPER_PARAM, search);
  if (!token || !shipperId) return null;
  return { token, shipperId: SHIPPER_ID.test(shipperId) ? Number(shipperId) : null };
}

/** The query without the sign-in link's parameters, so that the token never stays in the address. */
export function withoutSignInLink(search: string): string {
  const params = new URLSearchParams(search);
  params.delete(LINK_TOKEN_PARAM);
  params.delete(LINK_SHIPPER_PARAM);
  const rest = params.toString();
  return rest ? `?${rest}` : '';
}

export function LoginFormPage() {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const isAuthenticated = !!useMemoSelector(selectIsAuthenticated);
  const loading = !!useMemoSelector(selectUserLoading);
  const error = useMemoSelector(selectUserError) ?? null;
  const rehydrated = !!useMemoSelector(selectIsRehydrated);

  const [authState, setAuthState] = useState<AuthStateValue>(authMachine.initialState.value);
  const current = useRef(authState);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set by the first "loginProcess" command; the ticking then lasts as long as the page.
  const [progressRunning, setProgressRunning] = useState(false);
  const percent = useSignInProgress(progressRunning);

  const send = useCallback((event: AuthEventType) => {
    const next = authMachine.transition(current.current, event);
    for (const command of next.actions) {
      if (command === AUTH_ACTIONS.LOGIN_PROCESS) setProgressRunning(true);
    }
    current.current = next.value;
    setAuthState(next.value);
  }, []);

  const linkRead = useRef(false);
  const pendingLink = useRef<SignInLink | null>(null);
  useEffect(() => {
    if (linkRead.current) return;
    linkRead.current = true;
    const search = location.search;
    pendingLink.current = readSignInLink(search);
    const hasParams =
      getUrlParameter(LINK_TOKEN_PARAM, search) !== '' || getUrlParameter(LINK_SHIPPER_PARAM, search) !== '';
    // The token is a credential: it leaves the address (and this history entry) at once.
    if (hasParams)
      history.replace({
        pathname: location.pathname,
        search: withoutSignInLink(search),
        hash: location.hash,
      });
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The link signs in only once the saved session is known: a user who is already signed in
  // goes home on the session they have, and the link is dropped.
  useEffect(() => {
    const link = pendingLink.current;
    if (!link || !rehydrated) return;
    pendingLink.current = null;
    if (isAuthenticated) return;
    dispatch(userCreators.loginWithToken({ token: link.token, shipperId: link.shipperId }));
    send(AUTH_EVENTS.LOGIN);
  }, [rehydrated, isAuthenticated, dispatch, send]);

  // A sign-in that ended with an error: while the progress dialog shows (the only state a
  // failure leaves), any settled error is its outcome. The dialog's own sign-in shows its
  // error in place. Judged by the state, not by seeing the flag clear, which a reply that
  // comes before the next drawing never shows.
  const failed = !loading && !!error && authState === AUTH_STATES.LOGGING_IN;
  useEffect(() => {
    if (failed) send(AUTH_EVENTS.FAILURE);
  }, [failed, send]);

  // The login dialog also leaves when a link sign-in starts: that sign-in's flags and outcome
  // are not the dialog's to clear.
  const dismissError = useCallback(() => {
    if (current.current !== AUTH_STATES.LOGGING_IN) dispatch(userCreators.clearError());
  }, [dispatch]);
  const values = useMemo(() => ({ email, password }), [email, password]);
  const onChange = useCallback((changed: DialogValues) => {
    if ('email' in changed) setEmail(changed.email ?? '');
    if ('password' in changed) setPassword(changed.password ?? '');
  }, []);

  const view = isAuthenticated
    ? authMachine.transition(authState, AUTH_EVENTS.IS_AUTHENTICATED).value
    : authState;

  switch (view) {
    case AUTH_STATES.LOGGED_IN:
      return <Redirect to={ROUTES.HOME} />;
    case AUTH_STATES.FORGOT_EMAIL:
      return <ForgotEmail backAction={() => send(AUTH_EVENTS.BACK)} action={() => send(AUTH_EVENTS.BACK)} />;
    case AUTH_STATES.FORGOT_PASSWORD:
      return (
        <ForgotPasswordForm
          loading={loading}
          backAction={() => send(AUTH_EVENTS.BACK)}
          emailAction={() => send(AUTH_EVENTS.FORGOT_EMAIL)}
        />
      );
    case AUTH_STATES.LOGGING_IN:
      return <DialogBox key="progress" messages={{ title: 'logging_in', percent }} />;
    default:
      return (
        <DialogBox
          key="login"
          messages={LOGIN_MESSAGES}
          values={values}
          onChange={onChange}
          action={(all) => dispatch(userCreators.loginRequest({ email: all.email, password: all.password }))}
          emailAction={() => send(AUTH_EVENTS.FORGOT_EMAIL)}
          passwordAction={() => send(AUTH_EVENTS.FORGOT_PASSWORD)}
          error={error}
          loading={loading}
          dismissError={dismissError}
        />
      );
  }
}

export default function LoginForm() {
  useInjectSaga({ key: 'loginForm', saga: loginSaga });
  return <LoginFormPage />;
}
