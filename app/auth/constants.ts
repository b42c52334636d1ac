// Screen types of the public auth pages; the frame's banner picks its texts by them.
export const LOGIN = 'LOGIN';
export const SIGN_UP = 'SIGN_UP';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const COMPLETE_SIGNUP = 'COMPLETE_SIGNUP';
export const CONTACT_US = 'CONTACT_US';
export const RETAIL_SIGNUP = 'RETAIL_SIGNUP';

export type AuthScreenType =
  | typeof LOGIN
  | typeof SIGN_UP
  | typeof FORGOT_PASSWORD
  | typeof COMPLETE_SIGNUP
  | typeof CONTACT_US
  | typeof RETAIL_SIGNUP;

/** Purposes of a one-time code request. */
export const OTP_PURPOSE = { LOGIN: 'login', REGISTER: 'register' } as const;

/** Length of the one-time code sent by SMS. */
export const OTP_LENGTH = 6;

/** Query of the login that follows a verified one-time code. */
export const OTP_LOGIN_OPTIONS = Object.freeze({ params: Object.freeze({ grant_type: 'otp' }) });
