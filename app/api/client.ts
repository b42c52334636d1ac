// Wraps an apisauce instance into the client shape every module of the application uses.
// The HTTP library itself is fetched with the first request of the page, not with the
// first screen: a client is made at once (and its base address is known at once), while
// the instance behind it is built when a request first needs it.
import type { ApisauceConfig, ApisauceInstance } from 'apisauce';
import { isSafePath, relative } from './path';
import type { RequestConfig, ResponseTransform, XqClient, XqResponse } from './types';

/** The reply of a request that was refused before it left: its address was not sound. */
export function refusedLocally(): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'CLIENT_ERROR',
    data: { error: { code: 150003, message: 'Bad Request' } },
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
    data: { error: { code: 150010, message: 'Network Error' } },
    headers: null,
    config: null,
    originalError: error,
    duration: 0,
  };
}

let library: Promise<typeof import('apisauce')> | null = null;

/** The HTTP library, fetched once; a failed fetch (a flaky network) is tried again next time. */
export function loadHttpLibrary(): Promise<typeof import('apisauce')> {
  if (!library) {
    library = import('apisauce').catch((e) => {
      library = null;
      throw e;
    });
  }
  return library;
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
  let building: Promise<ApisauceInstance> | null = null;
  const sauce = (): Promise<ApisauceInstance> => {
    if (instance) return Promise.resolve(instance);
    building ??= loadHttpLibrary().then(
      ({ create }) => {
        const made = create(config);
        setup(made);
        for (const t of pendingTransforms.splice(0)) made.addResponseTransform(t as any);
        instance = made;
        return made;
      },
      (e) => {
        building = null;
        throw e;
      },
    );
    return building;
  };
  const client = wrapSauce(
    {
      get: (...a: Parameters<ApisauceInstance['get']>) => sauce().then((s) => s.get(...a), notLoaded),
      delete: (...a: Parameters<ApisauceInstance['delete']>) =>
        sauce().then((s) => s.delete(...a), notLoaded),
      post: (...a: Parameters<ApisauceInstance['post']>) => sauce().then((s) => s.post(...a), notLoaded),
      put: (...a: Parameters<ApisauceInstance['put']>) => sauce().then((s) => s.put(...a), notLoaded),
      patch: (...a: Parameters<ApisauceInstance['patch']>) => sauce().then((s) => s.patch(...a), notLoaded),
      addResponseTransform: (t: ResponseTransform) => {
        if (instance) instance.addResponseTransform(t as any);
        else pendingTransforms.push(t);
      },
      getBaseURL: () => (instance ? instance.getBaseURL() : String(config.baseURL ?? '')),
    } as unknown as ApisauceInstance,
    options,
  );
  return client;
}

export function wrapSauce(sauce: ApisauceInstance, options: { transforms?: boolean } = {}): XqClient {
  const allowTransforms = options.transforms !== false;
  const guard =
    <A extends unknown[]>(send: (path: string, ...rest: A) => Promise<any>) =>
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
      if (allowTransforms) sauce.addResponseTransform(transform as any);
    },
    get baseURL() {
      return sauce.getBaseURL();
    },
  } as XqClient;
}
