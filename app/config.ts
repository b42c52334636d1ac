// The build's configuration record. Every value comes from a VITE_ build setting (see
// .env.example); hosts, addresses and keys are deployment settings and empty by default,
// except the addresses that point at the stand-in back end of a local build.
import { COUNTRIES } from './constants';

// Scripts run outside the bundler (benchmarks under tsx) have no build settings at all.
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[`VITE_${name}`];
  if (typeof v !== 'string' || v === '') return fallback;
  return v === 'true' || v === '1';
}

const ENVIRONMENT = setting('ENVIRONMENT', 'prod');
const partner = ENVIRONMENT === 'qj';
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';

export interface EnvironmentConfigRecord {
  ENVIRONMENT: string;
  SYSTEM_ID: string;
  BASE_URL: string;
  WEBSOCKET_URL: string;
  GOOGLE_MAPS_GEOCODE_API_KEY: string;
  MAPBOX_GL_ACCESS_TOKEN: string;
  GA_TRACKING_ID: string;
  WEB_BASE_URL: string;
  IO_URL: string;
  CDN_URL: string;
  SENTRY_DSN: string;
  PAYPAL_CLIENT_ID: string;
  IPAY88_MERCHANT_CODE: string;
  HTML_TITLE: string;
  FAVICON: string;
  LOADING_IMG: string;
  API_PROTECT_SECRET: string;
  XQ_RECAPTCHA_V3_SITEKEY: string;
  XQ_RECAPTCHA_V2_SITEKEY: string;
  XQ_HCAPTCHA_SITEKEY: string;
  XQ_HCAPTCHA_PASSIVE_SITEKEY: string;
  LOYALTY_HOSTNAME_SG: string;
  LOYALTY_HOSTNAME_MY: string;
  LOYALTY_HOSTNAME_PH: string;
  LOYALTY_HOSTNAME_VN: string;
  LOYALTY_HOSTNAME_ID: string;
  WEBSITE_URL: string;
  WEBSITE_CDN_URL: string;
  RELEASE_VERSION: string;
  IS_LOCAL: boolean;
  IS_CORDOVA: boolean;
  outputPath: string;
}

export const EnvironmentConfig: Readonly<EnvironmentConfigRecord> = Object.freeze({
  ENVIRONMENT,
  SYSTEM_ID: 'global',
  BASE_URL: setting('BASE_URL', `${origin}/api`),
  WEBSOCKET_URL: setting('WEBSOCKET_URL'),
  GOOGLE_MAPS_GEOCODE_API_KEY: setting('GOOGLE_MAPS_GEOCODE_API_KEY'),
  MAPBOX_GL_ACCESS_TOKEN: setting('MAPBOX_GL_ACCESS_TOKEN'),
  GA_TRACKING_ID: setting('GA_TRACKING_ID'),
  WEB_BASE_URL: setting('WEB_BASE_URL', origin),
  IO_URL: setting('IO_URL', `${origin}/dovra`),
  CDN_URL: setting('CDN_URL'),
  SENTRY_DSN: setting('SENTRY_DSN'),
  PAYPAL_CLIENT_ID: setting('PAYPAL_CLIENT_ID'),
  IPAY88_MERCHANT_CODE: setting('IPAY88_MERCHANT_CODE'),
  HTML_TITLE: setting('HTML_TITLE', partner ? 'QJ Dashboard' : 'Velkin Dashboard'),
  FAVICON: setting('FAVICON', partner ? 'favicon-qj.ico' : 'favicon.ico'),
  LOADING_IMG: setting('LOADING_IMG', partner ? 'qj-chrome-256x256.png' : 'velkin-chrome-256x256.png'),
  API_PROTECT_SECRET: setting('API_PROTECT_SECRET'),
  XQ_RECAPTCHA_V3_SITEKEY: setting('XQ_RECAPTCHA_V3_SITEKEY'),
  XQ_RECAPTCHA_V2_SITEKEY: setting('XQ_RECAPTCHA_V2_SITEKEY'),
  XQ_HCAPTCHA_SITEKEY: setting('XQ_HCAPTCHA_SITEKEY'),
  XQ_HCAPTCHA_PASSIVE_SITEKEY: setting('XQ_HCAPTCHA_PASSIVE_SITEKEY'),
  LOYALTY_HOSTNAME_SG: setting('LOYALTY_HOSTNAME_SG', 'rewards-sg.velkin.test'),
  LOYALTY_HOSTNAME_MY: setting('LOYALTY_HOSTNAME_MY', 'rewards-my.velkin.test'),
  LOYALTY_HOSTNAME_PH: setting('LOYALTY_HOSTNAME_PH', 'rewards-ph.velkin.test'),
  LOYALTY_HOSTNAME_VN: setting('LOYALTY_HOSTNAME_VN', 'rewards-vn.velkin.test'),
  LOYALTY_HOSTNAME_ID: setting('LOYALTY_HOSTNAME_ID', 'rewards-id.velkin.test'),
  WEBSITE_URL: setting('WEBSITE_URL', 'https://www.velkin.test'),
  WEBSITE_CDN_URL: setting('WEBSITE_CDN_URL', `${origin}/www`),
  RELEASE_VERSION: setting('RELEASE_VERSION', '2.71.0'),
  IS_LOCAL: flag('IS_LOCAL', false),
  IS_CORDOVA: flag('IS_CORDOVA', true),
  outputPath: 'mobile/www',
});

/** Settings of the live translation editor; translator mode stays off while they are empty. */
export const TRANSLATION_EDITOR = Object.freeze({
  projectId: setting('LOKALISE_PROJECT_ID'),
  scriptUrl: setting('LOKALISE_SCRIPT_URL'),
});

/** The help centre's address. */
export const HELP_CENTRE_URL = setting('CONTACT_US_URL', 'https://help.velkin.test/');

/**
 * Whether this is a production build: the build mode decides, for either brand. Only the test
 * stage ("qa") and the development server pay in the gateways' sandboxes.
 */
export function isProd(
  environment: string = EnvironmentConfig.ENVIRONMENT,
  productionBuild: boolean = import.meta.env?.PROD === true,
): boolean {
  return productionBuild && environment !== 'qa';
}

export function isPartnerBuild(): boolean {
  return EnvironmentConfig.ENVIRONMENT === 'qj';
}

export const LOYALTY_HOSTNAMES: Readonly<Record<string, string>> = Object.freeze({
  [COUNTRIES.SG]: EnvironmentConfig.LOYALTY_HOSTNAME_SG,
  [COUNTRIES.MY]: EnvironmentConfig.LOYALTY_HOSTNAME_MY,
  [COUNTRIES.PH]: EnvironmentConfig.LOYALTY_HOSTNAME_PH,
  [COUNTRIES.VN]: EnvironmentConfig.LOYALTY_HOSTNAME_VN,
  [COUNTRIES.ID]: EnvironmentConfig.LOYALTY_HOSTNAME_ID,
});
