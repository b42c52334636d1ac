// The interface languages a shipper may choose: every language of the app, except that
// shippers in Morocco are offered French alone.
import { appLocales } from '../../i18n';

export function languagesFor(country: string | null | undefined): readonly string[] {
  return (country ?? '').toLowerCase() === 'ma' ? ['fr-MA'] : appLocales;
}

/** The message id of a language's own name. */
export const languageNameId = (code: string) => `locales.${code.toLowerCase()}`;
