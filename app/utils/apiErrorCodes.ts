// Back-end error codes (the `code` of a reply's `error`) to the names of their messages; a
// toast shows the message "types.error." followed by the name.

/**
 * The back end's error codes by name. The numbers live here only; every other module names
 * them, so a mistyped name fails to compile where a mistyped number would pass.
 */
export const ERROR_CODES = Object.freeze({
  INTERNAL_SERVER_ERROR: 150000,
  NOT_FOUND: 150001,
  ENTITY_NOT_FOUND: 150002,
  BAD_REQUEST: 150003,
  REQUEST_TIMEOUT: 150004,
  FORBIDDEN: 150005,
  ENTITY_EXISTS: 150006,
  TOKEN_EXPIRED: 150007,
  UNAUTHORIZED: 150008,
  INSUFFICIENT_PERMISSION: 150009,
  API_ERROR: 150010,
  /** Set by the main API client on every HTTP 429 reply; only screens that name it show a toast. */
  TOO_MANY_REQUESTS: 150011,
  /** A batch refused because its price changed. */
  PRICE_CHANGED: 160000,
  /** A one-time-code request with an invalid phone number. */
  INVALID_PHONE_NUMBER: 160001,
  /** The checkout service (coverage of an address) is down. */
  CHECKOUT_SERVICE_DOWN: 131073,
} as const);

export type ErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

const E = ERROR_CODES;

export const API_ERROR_CODES: Readonly<Record<number, string>> = Object.freeze({
  [E.INTERNAL_SERVER_ERROR]: 'internal_server_error',
  [E.NOT_FOUND]: 'not_found',
  [E.ENTITY_NOT_FOUND]: 'entity_not_found',
  [E.BAD_REQUEST]: 'bad_request',
  [E.REQUEST_TIMEOUT]: 'request_timeout',
  [E.FORBIDDEN]: 'forbidden',
  [E.ENTITY_EXISTS]: 'entity_exists',
  [E.TOKEN_EXPIRED]: 'token_expired',
  [E.UNAUTHORIZED]: 'unauthorized',
  [E.INSUFFICIENT_PERMISSION]: 'insufficient_permission',
  [E.API_ERROR]: 'api_error',
});

/** The code of a failure whose reply names none, by its HTTP status; other statuses: see `errorCodeFor`. */
export const STATUS_ERROR_CODES: Readonly<Record<number, number>> = Object.freeze({
  400: E.BAD_REQUEST,
  401: E.UNAUTHORIZED,
  403: E.FORBIDDEN,
  404: E.NOT_FOUND,
  408: E.REQUEST_TIMEOUT,
  409: E.ENTITY_EXISTS,
});

export const TOO_MANY_REQUESTS_CODE = E.TOO_MANY_REQUESTS;
export const PRICE_CHANGED_CODE = E.PRICE_CHANGED;
export const INVALID_PHONE_NUMBER_CODE = E.INVALID_PHONE_NUMBER;

export type CustomErrors = Readonly<Record<number | string, string>>;

/** The message name of an error code: the screen's own entry first, then the table. */
export function errorNameOf(code: unknown, customErrors: CustomErrors = {}): string | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  const key = String(code);
  if (Object.prototype.hasOwnProperty.call(customErrors, key)) return customErrors[key];
  return Object.prototype.hasOwnProperty.call(API_ERROR_CODES, key)
    ? API_ERROR_CODES[key as unknown as number]
    : undefined;
}

export default API_ERROR_CODES;
