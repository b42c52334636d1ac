// The worker step of every back-end call: it yields the response and never throws.
import { call } from 'redux-saga/effects';
import type { XqResponse } from './types';
import { ERROR_CODES } from '../utils';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The response of a call whose function itself failed before or after the request. */
export function failedCall(e: unknown): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'UNKNOWN_ERROR',
    data: { error: { code: ERROR_CODES.API_ERROR, message: describe(e) } },
  };
}

function* guarded(
  fn: (...args: unknown[]) => unknown,
  args: unknown[],
): Generator<unknown, unknown, unknown> {
  try {
    return yield call(fn, ...args);
  } catch (e) {
    return failedCall(e);
  }
}

/**
 * Runs an API function (or one of the worker's own routines) and yields what it returns.
 * A failure inside the function comes back as a not-ok response, so a worker never dies
 * on a back-end call.
 */
export function xqCall<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A) {
  return call(guarded, fn as (...a: unknown[]) => unknown, args);
}

export default xqCall;
