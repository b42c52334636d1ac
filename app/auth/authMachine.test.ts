/*
 * Drives the login page's chart through its `transition` wrapper, from a bare state value and an
 * event to the next value and the command names. Each row names its own starting state, so no row
 * depends on another.
 */
import {
  AUTH_EVENTS as E,
  AUTH_STATES as S,
  authMachine,
  type AuthEventType,
  type AuthStateValue,
} from './authMachine';

describe('authMachine', () => {
  it('starts at the login dialog', () => {
    expect(authMachine.initialState.value).toBe(S.LOGIN);
  });

  // Rows that end where they began pin events the state ignores, such as FAILURE at the login
  // view; only LOGIN from there names a command.
  it.each<[AuthStateValue, AuthEventType, AuthStateValue, string[]]>([
    [S.LOGIN, E.LOGIN, S.LOGGING_IN, ['loginProcess']],
    [S.LOGGING_IN, E.FAILURE, S.LOGIN, []],
    [S.LOGIN, E.FAILURE, S.LOGIN, []],
    [S.LOGIN, E.FORGOT_PASSWORD, S.FORGOT_PASSWORD, []],
    [S.LOGIN, E.FORGOT_EMAIL, S.FORGOT_EMAIL, []],
    [S.FORGOT_PASSWORD, E.FORGOT_EMAIL, S.FORGOT_EMAIL, []],
    [S.FORGOT_PASSWORD, E.BACK, S.LOGIN, []],
    [S.FORGOT_EMAIL, E.BACK, S.LOGIN, []],
    [S.LOGGING_IN, E.FORGOT_PASSWORD, S.LOGGING_IN, []],
    [S.LOGIN, E.IS_AUTHENTICATED, S.LOGGED_IN, []],
    [S.LOGGING_IN, E.IS_AUTHENTICATED, S.LOGGED_IN, []],
    [S.FORGOT_PASSWORD, E.IS_AUTHENTICATED, S.LOGGED_IN, []],
    [S.FORGOT_EMAIL, E.IS_AUTHENTICATED, S.LOGGED_IN, []],
    [S.LOGGED_IN, E.FAILURE, S.LOGGED_IN, []],
  ])('%s on %s goes to %s running %j', (from, event, to, actions) => {
    expect(authMachine.transition(from, event)).toEqual({ value: to, actions });
  });
});
