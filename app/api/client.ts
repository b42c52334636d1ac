// Wraps an apisauce instance into the client shape every module of the application uses.
import type { ApisauceInstance } from 'apisauce';
import { isSafePath, relative } from './path';
import type { RequestConfig, XqClient, XqResponse } from './types';
import { ERROR_CODES } from '../utils';

/** The reply of a request that was refused before it left: its address was not sound. */
export function refusedLocally(): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'CLIENT_ERROR',
    data: { error: { code: ERROR_CODES.BAD_REQUEST, message: 'Bad Request' } },
    headers: null,
    config: null,
    originalError: null,
    duration: 0,
  };
}

export function wrapSauce(sauce: ApisauceInstance, options: { transforms?: boolean } = {}): XqClient {
  const allowTransforms = options.transforms !== false;
  const guard =
    <A extends unknown[]>(send: (path: string, ...rest: A) => Promise<unknown>) =>
    (path: string, ...rest: A): Promise<XqResponse> =>
      isSafePath(path)
        ? (send(relative(path), ...rest) as Promise<XqResponse>)
        : Promise.resolve(refusedLocally());
  return {
    get: guard((path, query?: object, config?: RequestConfig) => sauce.get(path, query, config)),
    delete: guard((path, query?: object, config?: RequestConfig) => sauce.delete(path, query, config)),
    post: guard((path, body?: unknown, config?: RequestConfig) => sauce.post(path, body, config)),
    put: guard((path, body?: unknown, config?: RequestConfig) => sauce.put(path, body, config)),
    patch: guard((path, body?: unknown, config?: RequestConfig) => sauce.patch(path, body, config)),
    addResponseTransform(transform) {
      // A client made without transforms hands the body on exactly as received.
      // The kit's response is apisauce's response under the kit's own name.
      if (allowTransforms)
        sauce.addResponseTransform(
          transform as unknown as Parameters<ApisauceInstance['addResponseTransform']>[0],
        );
    },
    get baseURL() {
      return sauce.getBaseURL();
    },
  } as XqClient;
}
