// Back-end error codes (the `code` of a reply's `error`) to the names of their messages; a
// toast shows the message "types.error." followed by the name.

export const API_ERROR_CODES: Readonly<Record<number, string>> = Object.freeze({
  150000: 'internal_server_error',
  150001: 'not_found',
  150002: 'entity_not_found',
  150003: 'bad_request',
  150004: 'request_timeout',
  150005: 'forbidden',
  150006: 'entity_exists',
  150007: 'token_expired',
  150008: 'unauthorized',
  150009: 'insufficient_permission',
  150010: 'api_error',
});

/** Set by the main API client on every HTTP 429 reply; only screens that name it show a toast. */
export const TOO_MANY_REQUESTS_CODE = 150011;
/** A batch refused because its price changed. */
export const PRICE_CHANGED_CODE = 160000;
/** A one-time-code request with an invalid phone number. */
export const INVALID_PHONE_NUMBER_CODE = 160001;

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
