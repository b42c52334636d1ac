// Captcha in front of order search and order detail. The real challenge script loads only
// when a site key is configured (VITE_XQ_HCAPTCHA_SITEKEY); without one a local stand-in
// hands the service's published test token to the request, which the stand-in back end
// accepts like a test key would.
import { EnvironmentConfig } from '../config';
import { translationMessages } from '../i18n';
import type { XqResponse } from './types';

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

async function challengeToken(config: CaptchaConfig): Promise<string | null> {
  try {
    const hcaptcha = await loadScript(config.url);
    const key = config.passiveSiteKey || config.siteKey;
    if (!widget || widget.key !== key) {
      const holder = document.createElement('div');
      holder.style.display = 'none';
      document.body.appendChild(holder);
      widget = { id: hcaptcha.render(holder, { sitekey: key, size: 'invisible', hl: config.locale }), key };
    }
    const { response } = await hcaptcha.execute(widget.id, { async: true });
    hcaptcha.reset(widget.id);
    return response || null;
  } catch {
    return null;
  }
}

/** The reply of a guarded call for which no captcha token could be had; nothing was sent. */
export function captchaRefused(): XqResponse {
  return {
    ok: false,
    status: null,
    problem: 'CLIENT_ERROR',
    data: { error: { code: 150005, message: 'Captcha verification failed' } },
  };
}

export interface CaptchaRunner {
  run<T extends XqResponse>(request: (token: string) => Promise<T>, action: string): Promise<T | XqResponse>;
}

export function getHcaptchaRunner(config: CaptchaConfig): CaptchaRunner {
  return {
    async run(request, _action) {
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
}
