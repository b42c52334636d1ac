// Outside addresses of the auth frame. They are deployment settings (VITE_… build values,
// listed in .env.example); the defaults point at placeholder hosts.
import { EnvironmentConfig } from '../config';

// Empty outside a Vite build (benches, scripts), where the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** The main website's home page; its contact pages live under the same host. */
export const MAIN_WEBSITE_URL = EnvironmentConfig.WEBSITE_URL;
/** The sister brand's website home page. */
export const SISTER_WEBSITE_URL = setting('SISTER_WEBSITE_URL', 'https://www.velkindravo.test');

export const STORE_LINKS = Object.freeze({
  google: setting('STORE_LINK_GOOGLE', 'https://play.google.com/store/apps/details?id=test.velkin.dashboard'),
  apple: setting('STORE_LINK_APPLE', 'https://apps.apple.com/app/id0000000000'),
});

/** The national website-filing registry and the company's filing number there. */
export const FILING_REGISTRY_URL = setting('FILING_REGISTRY_URL', 'https://filing-registry.test/');
export const FILING_NUMBER = setting('FILING_NUMBER', 'Filing No. 00000000-0');

/** The host name without a leading "www.": "https://www.velkin.test/x" gives "velkin.test". */
export function bareDomain(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./i, '');
  } catch {
    return address
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/\/.*$/, '')
      .replace(/^www\./i, '');
  }
}

/** The contact page of the main website for a country, e.g. ".../en-my/contact-us". */
export function contactPageUrl(country: string): string {
  const base = MAIN_WEBSITE_URL.replace(/\/+$/, '');
  return `${base}/en-${encodeURIComponent(country.toLowerCase())}/contact-us`;
}
