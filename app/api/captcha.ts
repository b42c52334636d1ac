// Captcha in front of order search and order detail. The real challenge script loads only
// when a site key is configured (VITE_XQ_HCAPTCHA_SITEKEY). Without one, a development build
// or a build made for the stand-in back end (VITE_STANDIN_CAPTCHA=true) hands the service's
// published test token to the request, which the stand-in accepts like a test key would; any
// other build refuses the guarded calls, so a deployment that forgot its key never sends a
// token that a real back end would take for a solved challenge.
import { EnvironmentConfig } from '../config';
import { translationMessages } from '../i18n';
import type { XqResponse } from './types';
import { captchaRefused } from './captchaFailure';
import { ERROR_CODES } from '../utils';

export const TEST_TOKEN = '10000000-aaaa-bbbb-cccc-000000000001';

const env = import.meta.env as Record<string, string | undefined>;
/** Address of the challenge service's client script (a deployment setting). */
export const HCAPTCHA_SCRIPT_URL = env.VITE_XQ_HCAPTCHA_SCRIPT_URL || 'https://js.hcaptcha.com/1/api.js';

export interface CaptchaConfig {
  locale: string;
  messages: Record<string, string> | undefined;
  siteKey: string;
  passiveSiteKey: string;
  url: string;
}

export function getConfig(locale = 'en_SG'): CaptchaConfig {
  const language = locale.split('_')[0];
  const messages = (translationMessages as Record<string, Record<string, string> | undefined>)[locale];
  const url = new URL(HCAPTCHA_SCRIPT_URL);
  url.searchParams.set('hl', language);
  url.searchParams.set('render', 'explicit');
  return {
    locale: language,
    messages,
    siteKey: EnvironmentConfig.XQ_HCAPTCHA_SITEKEY,
    passiveSiteKey: EnvironmentConfig.XQ_HCAPTCHA_PASSIVE_SITEKEY,
    url: url.toString(),
  };
}

interface HcaptchaGlobal {
  render(container: HTMLElement, params: Record<string, unknown>): string | number;
  execute(widget: string | number, options: { async: true }): Promise<{ response: string }>;
  reset(widget?: string | number): void;
}

declare global {
  interface Window {
    hcaptcha?: HcaptchaGlobal;
  }
}

let scriptLoad: Promise<HcaptchaGlobal> | null = null;

function loadScript(url: string): Promise<HcaptchaGlobal> {
  if (window.hcaptcha) return Promise.resolve(window.hcaptcha);
  if (scriptLoad) return scriptLoad;
  scriptLoad = new Promise<HcaptchaGlobal>((resolve, reject) => {
    const el = document.createElement('script');
    el.src = url;
    el.async = true;
    el.defer = true;
    el.onload = () => (window.hcaptcha ? resolve(window.hcaptcha) : reject(new Error('captcha unavailable')));
    el.onerror = () => reject(new Error('captcha script failed to load'));
    document.head.appendChild(el);
  }).catch((e) => {
    scriptLoad = null;
    throw e;
  });
  return scriptLoad;
}

let widget: { id: string | number; key: string } | null = null;
// The one invisible widget answers one challenge at a time and is reset after each, so the
// challenges of calls made at once run one after the other: each call gets its own token.
let queue: Promise<unknown> = Promise.resolve();

async function solveOnce(config: CaptchaConfig): Promise<string | null> {
  const hcaptcha = await loadScript(config.url);
  const key = config.passiveSiteKey || config.siteKey;
  if (!widget || widget.key !== key) {
    const holder = document.createElement('div');
    holder.style.display = 'none';
    document.body.appendChild(holder);
    widget = { id: hcaptcha.render(holder, { sitekey: key, size: 'invisible', hl: config.locale }), key };
  }
  const id = widget.id;
  try {
    const { response } = await hcaptcha.execute(id, { async: true });
    return response || null;
  } finally {
    hcaptcha.reset(id);
  }
}

/** The longest the challenge script may take to load before the guarded call is given up. */
export const CAPTCHA_SCRIPT_TIMEOUT_MS = 15000;
/**
 * The longest a whole challenge may take. It is generous: a challenge the service shows may
 * ask the shipper to solve a puzzle.
 */
export const CAPTCHA_TIMEOUT_MS = 120000;

/** `promise`, or null once `ms` have passed; `onTimeout` runs when the limit is reached. */
function within<T>(promise: Promise<T>, ms: number, onTimeout: () => void = () => {}): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      onTimeout();
      resolve(null);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

// A script that never loads, or a challenge that never answers, must not leave a search
// spinning: past its limit the call fails as a captcha failure. A script given up is
// requested afresh by the next call.
async function withinLimit(config: CaptchaConfig): Promise<string | null> {
  const loaded = await within(loadScript(config.url), CAPTCHA_SCRIPT_TIMEOUT_MS, () => {
    scriptLoad = null;
  });
  if (!loaded) return null;
  return within(solveOnce(config), CAPTCHA_TIMEOUT_MS);
}

function challengeToken(config: CaptchaConfig): Promise<string | null> {
  const turn = queue.then(() => withinLimit(config));
  queue = turn;
  return turn;
}

/**
 * Whether this build may send the test token instead of solving a challenge: a development
 * build, or one made for the stand-in back end with VITE_STANDIN_CAPTCHA=true.
 */
export function standinCaptchaAllowed(): boolean {
  // Named one by one, so that the build writes in the two values and nothing else.
  return import.meta.env.DEV === true || import.meta.env.VITE_STANDIN_CAPTCHA === 'true';
}

export const CAPTCHA_NOT_CONFIGURED =
  'Captcha is not configured: this build has no VITE_XQ_HCAPTCHA_SITEKEY, so guarded order calls are refused';

/** The reply of a guarded call in a build without a site key; nothing was sent. */
export function captchaNotConfigured(): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'CLIENT_ERROR',
    data: { error: { code: ERROR_CODES.API_ERROR, message: CAPTCHA_NOT_CONFIGURED } },
  };
}

export { CAPTCHA_PROBLEM, captchaRefused, isCaptchaFailure } from './captchaFailure';

export interface CaptchaRunner {
  run<T extends XqResponse>(request: (token: string) => Promise<T>, action: string): Promise<T | XqResponse>;
}

export function getHcaptchaRunner(config: CaptchaConfig): CaptchaRunner {
  return {
    async run(request, _action) {
      if (!config.siteKey && !standinCaptchaAllowed()) {
        console.error(CAPTCHA_NOT_CONFIGURED);
        return captchaNotConfigured();
      }
      const token = config.siteKey ? await challengeToken(config) : TEST_TOKEN;
      if (!token) return captchaRefused();
      return request(token);
    },
  };
}

/** Forgets the loaded widget (tests and a change of site key). */
export function resetCaptcha(): void {
  widget = null;
  scriptLoad = null;
  queue = Promise.resolve();
}
