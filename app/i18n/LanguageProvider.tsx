// Hands the message formatter the current locale and its message set.
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { useSelector } from 'react-redux';
import { DEFAULT_LOCALE } from '../constants';
import { makeSelectLocale } from './languageSlice';
import { getCatalogueVersion, subscribeCatalogue } from './locales';
import type { MessageMap } from './locales';

export type { MessageMap } from './locales';

export interface LanguageProviderProps {
  locale: string;
  messages: MessageMap;
  children: ReactNode;
}

function readMessages(messages: MessageMap, locale: string) {
  try {
    // The formatter takes language tags: "en_SG" is read as "en-SG".
    return { locale: locale.replace('_', '-'), set: messages[locale] };
  } catch (e) {
    // A malformed locale from the back end or an old saved state must not blank the page:
    // the screen then speaks the default language until a valid locale is stored.
    if (import.meta.env.DEV) console.warn(e);
    return { locale: DEFAULT_LOCALE, set: messages[DEFAULT_LOCALE] };
  }
}

interface IntlErrorLike {
  code?: string;
  descriptor?: { id?: unknown };
}

/**
 * What the formatter reports. An id that the set holds with empty text is expected (a wording
 * one country fills and the others leave empty). An id that the set does not hold at all is a
 * fault of the code or the catalogue: it shows its bare id, so development builds name it.
 */
export function reportIntlError(
  err: IntlErrorLike,
  set: Record<string, string> | undefined,
  dev: boolean = import.meta.env.DEV,
): void {
  if (!dev) return;
  if (err?.code === 'MISSING_TRANSLATION') {
    const id = err.descriptor?.id;
    if (typeof id === 'string' && !(set && Object.prototype.hasOwnProperty.call(set, id)))
      console.warn(`Message id not in the catalogue: "${id}"`);
    return;
  }
  console.error(err);
}

export function LanguageProvider({ locale, messages, children }: LanguageProviderProps) {
  // Messages that join the catalogue later (the signed-in screens') are read in at once.
  const version = useSyncExternalStore(subscribeCatalogue, getCatalogueVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const current = useMemo(() => readMessages(messages, locale), [messages, locale, version]);
  const onError = useCallback((err: IntlErrorLike) => reportIntlError(err, current.set), [current]);
  return (
    <IntlProvider
      locale={current.locale}
      messages={current.set}
      defaultLocale={DEFAULT_LOCALE}
      onError={onError}
    >
      {children}
    </IntlProvider>
  );
}

const selectLocale = makeSelectLocale();

/** `LanguageProvider` with the locale of the `language` slice. */
export default function ConnectedLanguageProvider({
  messages,
  children,
}: Omit<LanguageProviderProps, 'locale'>) {
  const locale = useSelector(selectLocale);
  return (
    <LanguageProvider locale={locale} messages={messages}>
      {children}
    </LanguageProvider>
  );
}
