// The packaging-guidelines notice of the order screens, in the countries that publish
// guidelines, linking the page in the shipper's language where there is one.
import type { IntlShape } from 'react-intl';
import InfoCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import { Alert } from '../../../components';
import { isPartnerBuild } from '../../../config';

/**
 * Keys on both levels are lower case, because the lookups lower-case the country and language
 * first. Each country needs an `en` page, the fallback for languages without their own.
 */
export const GUIDELINE_LINKS: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  sg: { en: 'https://www.velkin.test/sg/en/packaging-guidelines' },
  my: {
    en: 'https://www.velkin.test/my/en/packaging-guidelines',
    ms: 'https://www.velkin.test/my/ms/garis-panduan-pembungkusan',
  },
  ph: { en: 'https://www.velkin.test/ph/en/packaging-guidelines' },
  id: {
    en: 'https://www.velkin.test/id/en/packaging-guidelines',
    id: 'https://www.velkin.test/id/id/panduan-pengemasan',
  },
});

/**
 * Derived from the link table, so a country added there also gets the alert.
 */
export const SUPPORTED_COUNTRIES: readonly string[] = Object.freeze(Object.keys(GUIDELINE_LINKS));

const DEFAULT_LOCALE = 'en';

/** The two-character language of a locale such as "en", "en-SG" or "ms_MY". */
export function languageOf(locale: string | undefined): string {
  const text = locale || DEFAULT_LOCALE;
  // The whole string must match: "ms_MY" gives "ms", while "fil" or "zh-Hans" throws.
  const m = /^([A-Za-z0-9]{2})(?:[-_][A-Za-z0-9]{2})?$/.exec(text);
  if (!m) throw new Error(`Unknown locale: ${text}`);
  return m[1].toLowerCase();
}

export function isAlertActive(country: string | undefined | null): boolean {
  // A missing country becomes '', which is not in the list, so the answer is false; "SG" matches
  // as "sg".
  return !isPartnerBuild() && SUPPORTED_COUNTRIES.includes(String(country ?? '').toLowerCase());
}

/**
 * Expects a country listed in GUIDELINE_LINKS, in either case. With "MY", the locale "ms-MY" gets
 * the `ms` page and "id" falls back to `en`.
 */
export function guidelineLink(country: string, locale: string | undefined): string {
  const links = GUIDELINE_LINKS[country.toLowerCase()] ?? {};
  return links[languageOf(locale)] ?? links.en;
}

export interface PackingAlertProps {
  country?: string | null;
  intl: IntlShape;
}

export function PackingAlert({ country, intl }: PackingAlertProps) {
  // Returning before the link is built keeps an unusual locale from throwing during render where
  // no alert is due.
  if (!isAlertActive(country)) return null;
  const href = guidelineLink(String(country), intl.locale);
  return (
    <Alert
      data-testid="packing-alert"
      type="info"
      showIcon
      icon={<InfoCircleOutlined />}
      closable={false}
      message={
        <span>
          Have you read our{' '}
          <a href={href} target="_blank" rel="noopener noreferrer" style={{ textDecoration: 'underline' }}>
            packaging guidelines
          </a>{' '}
          yet? Orders with prohibited items or are poorly packaged will affect your shipping process.
        </span>
      }
    />
  );
}

export default PackingAlert;
