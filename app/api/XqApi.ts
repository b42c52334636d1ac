// The API kit: makes the clients of the back end and of the per-country services, and
// holds the credentials that every one of them sends.
import { EnvironmentConfig } from '../config';
import { lazySauce } from './client';
import type { XqClient } from './types';

/** "authorization: Bearer <access token>" */
export const TOKEN_HEADER = 'authorization';
/** The shipper the request acts for; a request that names it itself keeps its own value. */
export const SHIPPER_HEADER = 'x-shipper-id';
/** The user's full locale, such as "en-SG". */
export const LANGUAGE_HEADER = 'accept-language';
/** Captcha token of the guarded order calls. */
export const CAPTCHA_HEADER = 'x-xq-digest';

export const DEFAULT_TIMEOUT = 30000;

interface Credentials {
  token: string | null;
  shipper: string | null;
  language: string | null;
}

const credentials: Credentials = { token: null, shipper: null, language: null };

export function setAuthToken(token: string | null | undefined): void {
  credentials.token = token ? String(token) : null;
}

export function setShipper(shipperId: string | number | null | undefined): void {
  credentials.shipper =
    shipperId === null || shipperId === undefined || shipperId === '' ? null : String(shipperId);
}

export function setLanguage(locale: string | null | undefined): void {
  credentials.language = locale ? String(locale) : null;
}

/** Forgets token, shipper and language: the next request is anonymous. */
export function clean(): void {
  credentials.token = null;
  credentials.shipper = null;
  credentials.language = null;
}

export type CredentialSnapshot = Readonly<Credentials>;

/**
 * The credentials as they are now, for a worker that may have to put them back (a sign-in
 * cancelled half-way). Kept in memory only, like the credentials themselves.
 */
export function snapshotCredentials(): CredentialSnapshot {
  return Object.freeze({ ...credentials });
}

/**
 * Puts back the credentials of `previous`. With `expected` (what the caller itself left in
 * the kit), a credential that someone else has changed since is kept as it is now.
 */
export function restoreCredentials(previous: CredentialSnapshot, expected?: CredentialSnapshot): void {
  for (const k of ['token', 'shipper', 'language'] as const) {
    if (!expected || credentials[k] === expected[k]) credentials[k] = previous[k];
  }
}

/** Which credentials are set, without their values (the token never leaves the kit). */
export function credentialState(): { hasToken: boolean; shipper: string | null; language: string | null } {
  return { hasToken: !!credentials.token, shipper: credentials.shipper, language: credentials.language };
}

/** Axios's own header object (set/has), as opposed to a plain record of headers. */
function isHeaderBag(h: object): h is { has(name: string): boolean; set(name: string, value: string): void } {
  const bag = h as { has?: unknown; set?: unknown };
  return typeof bag.set === 'function' && typeof bag.has === 'function';
}

function namedHeader(headers: Record<string, unknown>, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name);
}

/** The request config's key for the credentials of the moment the request was asked for. */
const ASKED = 'xqAskedCredentials';

/**
 * A request may leave later than it was asked for (the HTTP library is fetched with the
 * first one): it carries the credentials of the moment it was asked for, not those of the
 * moment it leaves, so a sign-out or sign-in meanwhile does not change whom it speaks for.
 */
function asked<C extends object>(config: C | undefined): C {
  return { ...(config ?? ({} as C)), [ASKED]: snapshotCredentials() };
}

function applyCredentials(request: { headers?: unknown; [ASKED]?: CredentialSnapshot }): void {
  const creds = request[ASKED] ?? credentials;
  // The snapshot holds the token: it goes no further than this request's headers.
  delete request[ASKED];
  const headers = (request.headers ??= {}) as Record<string, unknown>;
  if (creds.token) headers[TOKEN_HEADER] = `Bearer ${creds.token}`;
  if (creds.language) headers[LANGUAGE_HEADER] = creds.language;
  const own = namedHeader(headers, SHIPPER_HEADER);
  if (own !== undefined) {
    const value = headers[own];
    if (value !== undefined && value !== null && value !== '') {
      headers[own] = String(value);
      return;
    }
    delete headers[own];
  }
  if (creds.shipper) headers[SHIPPER_HEADER] = creds.shipper;
}

/** The token stays out of every reply the callers keep, log or report. */
function redactToken(response: { config?: { headers?: unknown } }): void {
  const h = response?.config?.headers;
  if (typeof h !== 'object' || h === null) return;
  if (isHeaderBag(h)) {
    if (h.has(TOKEN_HEADER)) h.set(TOKEN_HEADER, 'Bearer [redacted]');
  } else {
    const plain = h as Record<string, unknown>;
    const k = namedHeader(plain, TOKEN_HEADER);
    if (k) plain[k] = 'Bearer [redacted]';
  }
}

async function hmacHex(secret: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return '';
  const key = await subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const sig = await subtle.sign('HMAC', key, new TextEncoder().encode(text));
  return Array.from(new Uint8Array(sig), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Request protection of the document client: with a protection secret configured, each
 * request carries a time stamp and an HMAC of method, path and stamp. Without one (the
 * default) nothing is added.
 */
async function protectRequest(request: { method?: string; url?: string; headers?: unknown }): Promise<void> {
  const secret = EnvironmentConfig.API_PROTECT_SECRET;
  if (!secret) return;
  const stamp = String(Date.now());
  const signature = await hmacHex(
    secret,
    `${(request.method ?? 'get').toUpperCase()}\n${request.url ?? ''}\n${stamp}`,
  );
  if (!signature) return;
  request.headers = { ...(request.headers ?? {}), 'x-xq-timestamp': stamp, 'x-xq-signature': signature };
}

export interface CreateOptions {
  /** Base address; absent: BASE_URL, country and service ("…/global/dovra/"). */
  url?: string;
  /** A country code or "global". */
  country?: string;
  /** "dovra", "addressing", "core", "driver", "order". */
  service?: string;
  timeout?: number;
  /** false: no response transforms, the body is handed on as received. */
  transform?: boolean;
  protect?: boolean;
}

export interface KitClient {
  api: XqClient;
  country: string;
  service: string;
}

export function baseAddress(country: string, service: string): string {
  return `${EnvironmentConfig.BASE_URL.replace(/\/+$/, '')}/${encodeURIComponent(country)}/${encodeURIComponent(service)}/`;
}

export function create(options: CreateOptions = {}): KitClient {
  const country = options.country ?? 'global';
  const service = options.service ?? 'dovra';
  const baseURL = options.url ?? baseAddress(country, service);
  const api = lazySauce(
    {
      baseURL,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
      // A path never leaves the base address, even one that looks like "//host/…".
      allowAbsoluteUrls: false,
    },
    (sauce) => {
      sauce.addRequestTransform(applyCredentials);
      if (options.protect) sauce.addAsyncRequestTransform((req) => protectRequest(req));
      sauce.addMonitor(redactToken);
    },
    { transforms: options.transform !== false },
  );
  const client: XqClient = {
    get: (path, query, config) => api.get(path, query, asked(config)),
    delete: (path, query, config) => api.delete(path, query, asked(config)),
    post: (path, body, config) => api.post(path, body, asked(config)),
    put: (path, body, config) => api.put(path, body, asked(config)),
    patch: (path, body, config) => api.patch(path, body, asked(config)),
    addResponseTransform: (transform) => api.addResponseTransform(transform),
    get baseURL() {
      return api.baseURL;
    },
  };
  return { api: client, country, service };
}

export const XqApi = {
  create,
  setAuthToken,
  setShipper,
  setLanguage,
  clean,
  snapshotCredentials,
  restoreCredentials,
  SHIPPER_HEADER,
};

export default XqApi;
