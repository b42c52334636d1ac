/*
 * Checks when the app needs its Intl fallback, first on the running platform and then with fake
 * Intl objects passed as an argument, which leaves the global one untouched.
 */
import { needsIntlFallback } from './intlFallback';

describe('needsIntlFallback', () => {
  it('is false on a platform with plural rules and number formats for every app language', () => {
    expect(needsIntlFallback()).toBe(false);
  });

  it.each([
    ['no Intl at all', null],
    ['no plural rules', { ...Intl, PluralRules: undefined }],
    ['no locale', { ...Intl, Locale: undefined }],
    [
      'plural rules without Burmese',
      {
        ...Intl,
        PluralRules: Object.assign(function PluralRules() {}, {
          // Like the real static method, it returns the requested tags that are supported: ["en",
          // "my"] gives ["en"].
          supportedLocalesOf: (l: string[]) => l.filter((x) => x !== 'my'),
        }),
      },
    ],
  ])('is true with %s', (_case, fake) => {
    expect(needsIntlFallback(fake)).toBe(true);
  });

  it('is false when only the number formats of a minor language are missing', () => {
    // Locale and plural rules are the platform's own, so the number formats are the only gap, and
    // that alone must not call for the fallback.
    const fake = {
      Locale: Intl.Locale,
      PluralRules: Intl.PluralRules,
      NumberFormat: Object.assign(function NumberFormat() {}, {
        supportedLocalesOf: (l: string[]) => l.filter((x) => x !== 'my'),
      }),
    };
    expect(needsIntlFallback(fake)).toBe(false);
  });
});
