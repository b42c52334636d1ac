// The views of the classic login page as a statechart. The page keeps only the state value
// and asks the chart, event by event, where to go next and which commands to run on the way.
import { initialTransition, setup, transition as step } from 'xstate';

export const AUTH_STATES = Object.freeze({
  LOGIN: 'login',
  LOGGING_IN: 'loggingIn',
  LOGGED_IN: 'loggedIn',
  FORGOT_PASSWORD: 'forgotPassword',
  FORGOT_EMAIL: 'forgotEmail',
});

export type AuthStateValue = (typeof AUTH_STATES)[keyof typeof AUTH_STATES];

export const AUTH_EVENTS = Object.freeze({
  LOGIN: 'LOGIN',
  FAILURE: 'FAILURE',
  IS_AUTHENTICATED: 'IS_AUTHENTICATED',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  FORGOT_EMAIL: 'FORGOT_EMAIL',
  BACK: 'BACK',
});

export type AuthEventType = (typeof AUTH_EVENTS)[keyof typeof AUTH_EVENTS];

/** Commands the page runs when a transition names them. */
export const AUTH_ACTIONS = Object.freeze({ LOGIN_PROCESS: 'loginProcess' });

export const authStatechart = setup({
  types: {} as { events: { type: AuthEventType } },
  // The page runs the commands itself; the chart only names them.
  actions: { [AUTH_ACTIONS.LOGIN_PROCESS]: () => undefined },
}).createMachine({
  id: 'auth',
  initial: AUTH_STATES.LOGIN,
  // Signed in wins over whatever view is showing.
  on: { IS_AUTHENTICATED: `.${AUTH_STATES.LOGGED_IN}` },
  states: {
    [AUTH_STATES.LOGIN]: {
      on: {
        LOGIN: { target: AUTH_STATES.LOGGING_IN, actions: AUTH_ACTIONS.LOGIN_PROCESS },
        FORGOT_PASSWORD: AUTH_STATES.FORGOT_PASSWORD,
        FORGOT_EMAIL: AUTH_STATES.FORGOT_EMAIL,
      },
    },
    [AUTH_STATES.LOGGING_IN]: {
      on: { FAILURE: AUTH_STATES.LOGIN },
    },
    [AUTH_STATES.FORGOT_PASSWORD]: {
      on: { BACK: AUTH_STATES.LOGIN, FORGOT_EMAIL: AUTH_STATES.FORGOT_EMAIL },
    },
    [AUTH_STATES.FORGOT_EMAIL]: {
      on: { BACK: AUTH_STATES.LOGIN },
    },
    [AUTH_STATES.LOGGED_IN]: {},
  },
});

export interface AuthTransition {
  value: AuthStateValue;
  actions: string[];
}

const [initialSnapshot] = initialTransition(authStatechart);

export const authMachine = Object.freeze({
  initialState: Object.freeze({ value: initialSnapshot.value as AuthStateValue }),
  /** The next state from `value` on the event, and the commands to run; an unknown event changes nothing. */
  transition(value: AuthStateValue, eventType: AuthEventType): AuthTransition {
    const from = authStatechart.resolveState({ value, context: undefined as never });
    const [next, actions] = step(authStatechart, from, { type: eventType });
    return { value: next.value as AuthStateValue, actions: actions.map((a) => a.type) };
  },
});

export default authMachine;
