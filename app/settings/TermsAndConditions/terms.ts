// Published prepaid terms per country; deployment settings, with the stand-in's copies
// as the local defaults.
// Empty outside a Vite build (benches, scripts), where the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const origin = typeof window !== 'undefined' ? window.location.origin : '';

const url = (country: string) =>
  env[`VITE_PREPAID_TERMS_URL_${country.toUpperCase()}`] || `${origin}/www/terms/prepaid-${country}.html`;

export const PREPAID_TERMS_URL: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['sg', 'my', 'id', 'th', 'vn', 'ph', 'ma'].map((c) => [c, url(c)])),
);
