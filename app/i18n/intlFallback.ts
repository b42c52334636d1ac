// Old web views lack parts of the platform's internationalisation: plural rules or number
// formats for the app's languages. Start-up then loads the fallback and its locale data before
// the first render; on every current platform none of this is fetched.

/** The languages of the app's locales, plus Malay for the Malaysian web views. */
export const FALLBACK_LANGUAGES = ['en', 'vi', 'zh', 'id', 'th', 'fr', 'my', 'ms'] as const;

function lacks(
  I: any,
  name: 'PluralRules' | 'NumberFormat',
  languages: readonly string[] = FALLBACK_LANGUAGES,
): boolean {
  const ctor = I?.[name];
  if (typeof ctor !== 'function') return true;
  try {
    return ctor.supportedLocalesOf(languages as string[]).length < languages.length;
  } catch {
    return true;
  }
}

/** True when the platform lacks the formatting facilities the message formatter needs. */
export function needsIntlFallback(I: any = (globalThis as any).Intl): boolean {
  // Plural rules decide which text a message shows, so every app language needs them. Number
  // formats only need to exist: Chromium, for one, has none for Burmese and formats it with
  // the default locale's digits, which is no reason to fetch the whole fallback.
  return !I || typeof I.Locale !== 'function' || lacks(I, 'PluralRules') || lacks(I, 'NumberFormat', ['en']);
}

const pluralData: Record<(typeof FALLBACK_LANGUAGES)[number], () => Promise<unknown>> = {
  en: () => import('@formatjs/intl-pluralrules/locale-data/en.js'),
  vi: () => import('@formatjs/intl-pluralrules/locale-data/vi.js'),
  zh: () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  id: () => import('@formatjs/intl-pluralrules/locale-data/id.js'),
  th: () => import('@formatjs/intl-pluralrules/locale-data/th.js'),
  fr: () => import('@formatjs/intl-pluralrules/locale-data/fr.js'),
  my: () => import('@formatjs/intl-pluralrules/locale-data/my.js'),
  ms: () => import('@formatjs/intl-pluralrules/locale-data/ms.js'),
};

const numberData: Record<(typeof FALLBACK_LANGUAGES)[number], () => Promise<unknown>> = {
  en: () => import('@formatjs/intl-numberformat/locale-data/en.js'),
  vi: () => import('@formatjs/intl-numberformat/locale-data/vi.js'),
  zh: () => import('@formatjs/intl-numberformat/locale-data/zh.js'),
  id: () => import('@formatjs/intl-numberformat/locale-data/id.js'),
  th: () => import('@formatjs/intl-numberformat/locale-data/th.js'),
  fr: () => import('@formatjs/intl-numberformat/locale-data/fr.js'),
  my: () => import('@formatjs/intl-numberformat/locale-data/my.js'),
  ms: () => import('@formatjs/intl-numberformat/locale-data/ms.js'),
};

let loading: Promise<void> | null = null;

/** Loads the fallback and its locale data once; a failure is left to surface. */
export function loadIntlFallback(): Promise<void> {
  if (!loading) {
    loading = (async () => {
      const I = (globalThis as any).Intl;
      await import('@formatjs/intl-getcanonicallocales/polyfill.js');
      await import('@formatjs/intl-locale/polyfill.js');
      // The number formatter's fallback builds on the plural rules, so those come first.
      if (lacks(I, 'PluralRules')) {
        await import('@formatjs/intl-pluralrules/polyfill-force.js');
        await Promise.all(FALLBACK_LANGUAGES.map((l) => pluralData[l]()));
      }
      if (lacks(I, 'NumberFormat')) {
        await import('@formatjs/intl-numberformat/polyfill-force.js');
        await Promise.all(FALLBACK_LANGUAGES.map((l) => numberData[l]()));
      }
    })();
  }
  return loading;
}
