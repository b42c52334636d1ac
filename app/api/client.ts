// Wraps an apisauce instance into the client shape every module of the application uses.
// The HTTP library itself is fetched with the first request of the page, not with the
// first screen: a client is made at once (and its base address is known at once), while
// the instance behind it is built when a request first needs it.
import type { ApisauceConfig, ApisauceInstance } from 'apisauce';
import { isSafePath, relative } from './path';
import type { RequestConfig, ResponseTransform, XqClient, XqResponse } from './types';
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

/** The reply of a request that could not leave because the HTTP library did not load. */
export function notLoaded(error: unknown): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'NETWORK_ERROR',
    data: { error: { code: ERROR_CODES.API_ERROR, message: 'Network Error' } },
    headers: null,
    config: null,
    originalError: error,
    duration: 0,
  };
}

type HttpLibrary = typeof import('apisauce');

/** Axios's names of the anti-forgery cookie and of the header that carries it. */
const XSRF_COOKIE = 'XSRF-TOKEN';
const XSRF_HEADER = 'X-XSRF-TOKEN';

/** A cookie's value in `document.cookie`'s text, decoded as axios decodes it; null when absent. */
export function cookieValue(text: string, name: string): string | null {
  for (const pair of text.split(';')) {
    const cookie = pair.replace(/^\s+/, '');
    const eq = cookie.indexOf('=');
    if (eq === -1 || cookie.slice(0, eq) !== name) continue;
    const value = cookie.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/** Whether a request to `url` (against `baseURL`) goes to this page's origin. */
const sameOrigin = (url: unknown, baseURL: unknown): boolean => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  try {
    const base = new URL(String(baseURL ?? ''), document.baseURI || window.location.href);
    return new URL(String(url ?? ''), base).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * Where the browser has a cookie store, axios reads its anti-forgery cookie through it, which
 * answers in a later task: every request then waited for whatever the page had queued
 * meanwhile (a route change, a frame) before it left. The cookie is read here at once, with
 * axios's own rule (a request to this page's origin carries it), and axios reads none.
 */
function sendXsrfCookie(sauce: ApisauceInstance, baseURL: unknown): void {
  sauce.addRequestTransform((request) => {
    // Each request's own address decides: one given whole may lead elsewhere than the base.
    if (!sameOrigin(request.url, request.baseURL ?? baseURL)) return;
    const value = cookieValue(document.cookie, XSRF_COOKIE);
    if (value) request.headers = { ...request.headers, [XSRF_HEADER]: value };
  });
}
type SauceTransform = Parameters<ApisauceInstance['addResponseTransform']>[0];

let library: HttpLibrary | null = null;
let loading: Promise<HttpLibrary> | null = null;
// Requests asked for before the library arrived, in the order they were asked for: they
// leave in that order once it is here, as they would have without the wait.
const waiting: { run: (lib: HttpLibrary) => void; fail: (e: unknown) => void }[] = [];

/** The HTTP library, fetched once; a failed fetch (a flaky network) is tried again next time. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  loading ??= import('apisauce').then(
    (lib) => {
      library = lib;
      for (const w of waiting.splice(0)) w.run(lib);
      return lib;
    },
    (e) => {
      loading = null;
      for (const w of waiting.splice(0)) w.fail(e);
      throw e;
    },
  );
  return loading;
}

function withLibrary<T>(run: (lib: HttpLibrary) => Promise<T>): Promise<T> {
  if (library) return run(library);
  return new Promise<T>((resolve, reject) => {
    waiting.push({
      run: (lib) => {
        run(lib).then(resolve, reject);
      },
      fail: reject,
    });
    loadHttpLibrary().catch(() => {});
  });
}

/**
 * A client whose apisauce instance is made with `config` and prepared by `setup` when its
 * first request goes out. Response transforms added before then are applied to the
 * instance in the order they were added.
 */
export function lazySauce(
  config: ApisauceConfig & Record<string, unknown>,
  setup: (sauce: ApisauceInstance) => void,
  options: { transforms?: boolean } = {},
): XqClient {
  const pendingTransforms: ResponseTransform[] = [];
  let instance: ApisauceInstance | null = null;
  const sauce = (lib: HttpLibrary): ApisauceInstance => {
    if (instance) return instance;
    const made = lib.create({ ...config, withXSRFToken: false });
    sendXsrfCookie(made, config.baseURL);
    setup(made);
    for (const t of pendingTransforms.splice(0)) made.addResponseTransform(t as SauceTransform);
    instance = made;
    return made;
  };
  const send =
    <K extends 'get' | 'delete' | 'post' | 'put' | 'patch'>(method: K) =>
    (...a: Parameters<ApisauceInstance[K]>): Promise<XqResponse> =>
      withLibrary((lib) => (sauce(lib)[method] as (...x: unknown[]) => Promise<XqResponse>)(...a)).catch(
        (e) => (library ? Promise.reject(e) : notLoaded(e)),
      );
  return wrapSauce(
    {
      get: send('get'),
      delete: send('delete'),
      post: send('post'),
      put: send('put'),
      patch: send('patch'),
      addResponseTransform: (t: ResponseTransform) => {
        if (instance) instance.addResponseTransform(t as SauceTransform);
        else pendingTransforms.push(t);
      },
      getBaseURL: () => (instance ? instance.getBaseURL() : String(config.baseURL ?? '')),
    } as unknown as ApisauceInstance,
    options,
  );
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
