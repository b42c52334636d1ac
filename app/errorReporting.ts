// Error reporting. The outside service's client starts only when the build names its
// address (VITE_SENTRY_DSN); otherwise reports go to the browser console. A report never
// carries the access token, the shipper header or the user's personal data.
import { EnvironmentConfig } from './config';

export interface ErrorReport {
  message: string;
  stack?: string;
  componentStack?: string;
}

type Capture = (error: unknown, componentStack?: string) => void;

let capture: Capture = (error, componentStack) => {
  const e = error as Error;
  const report: ErrorReport = {
    message: scrub(String(e?.message ?? error)),
    stack: scrub(e?.stack ?? ''),
    componentStack,
  };
  console.error('[error report]', JSON.stringify(report));
};

const TOKEN_PATTERN = /(bearer\s+)[\w.~+/=-]+/gi;
const EMAIL_PATTERN = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;
const PHONE_PATTERN = /\+\d[\d\s-]{6,}\d/g;
// Service keys travel in addresses (the reverse-geocoding key is a query parameter), and
// request addresses reach reports through breadcrumbs and error messages.
const KEY_PARAM_PATTERN = /([?&](?:key|api_key|apikey|access_token|token)=)[^&#\s"']+/gi;

/** Removes credentials and personal data from a text that leaves the device. */
export function scrub(text: string): string {
  return text
    .replace(TOKEN_PATTERN, '$1[removed]')
    .replace(KEY_PARAM_PATTERN, '$1[removed]')
    .replace(EMAIL_PATTERN, '[email]')
    .replace(PHONE_PATTERN, '[phone]');
}

const SENSITIVE_KEYS =
  /^(authorization|x-shipper-id|accesstoken|access_token|token|password|email|phone|phonenumber|phone_number|contact|name|address)$/i;

export function scrubRecord(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object')
    return typeof value === 'string' ? scrub(value) : value;
  if (Array.isArray(value)) return value.map((v) => scrubRecord(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEYS.test(k) ? '[removed]' : scrubRecord(v, depth + 1);
  }
  return out;
}

let started = false;

/** Starts the reporting client once; the frame's boundary module calls it when it loads. */
export function initErrorReporting(): void {
  if (started) return;
  started = true;
  const dsn = EnvironmentConfig.SENTRY_DSN;
  if (!/^https:\/\//.test(dsn)) return;
  import('@sentry/react')
    .then((Sentry) => {
      Sentry.init({
        dsn,
        integrations: [Sentry.browserTracingIntegration(), Sentry.rewriteFramesIntegration()],
        tracesSampleRate: 0.1,
        environment: EnvironmentConfig.ENVIRONMENT,
        release: EnvironmentConfig.RELEASE_VERSION,
        sendDefaultPii: false,
        beforeSend(event) {
          return scrubRecord(event) as typeof event;
        },
        beforeBreadcrumb(crumb) {
          return scrubRecord(crumb) as typeof crumb;
        },
      });
      capture = (error, componentStack) => {
        Sentry.captureException(error, { contexts: { react: { componentStack: componentStack ?? '' } } });
      };
    })
    .catch(() => undefined);
}

export function reportError(error: unknown, componentStack?: string): void {
  try {
    capture(error, componentStack);
  } catch {
    /* reporting never reaches the screens */
  }
}
