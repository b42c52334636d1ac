/** True when the platform lacks the formatting facilities the message formatter needs. */
export function needsIntlFallback(): boolean {
  const I = (globalThis as any).Intl;
  return (
    !I ||
    typeof I.PluralRules !== 'function' ||
    typeof I.NumberFormat !== 'function' ||
    typeof I.Locale !== 'function'
  );
}

/** Loads the fallback and its locale data; a failure is left to surface. */
export async function loadIntlFallback(): Promise<void> {
  await import('@formatjs/intl-getcanonicallocales/polyfill.js');
  await import('@formatjs/intl-locale/polyfill.js');
  await import('@formatjs/intl-pluralrules/polyfill-force.js');
  await Promise.all([
    import('@formatjs/intl-pluralrules/locale-data/en.js'),
    import('@formatjs/intl-pluralrules/locale-data/vi.js'),
    import('@formatjs/intl-pluralrules/locale-data/zh.js'),
    import('@formatjs/intl-pluralrules/locale-data/id.js'),
    import('@formatjs/intl-pluralrules/locale-data/th.js'),
    import('@formatjs/intl-pluralrules/locale-data/fr.js'),
    import('@formatjs/intl-pluralrules/locale-data/my.js'),
    import('@formatjs/intl-pluralrules/locale-data/ms.js'),
  ]);
}
