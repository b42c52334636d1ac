// Hands the message formatter the current locale and its message set.
import { useMemo, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { useSelector } from 'react-redux';
import { DEFAULT_LOCALE } from '../constants';
import { makeSelectLocale } from './languageSlice';
import type { MessageMap } from './index';

export type { MessageMap } from './index';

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

function onIntlError(err: { code?: string }) {
  // A text that a locale lacks shows its id; that is expected while translations are filled in.
  if (err?.code === 'MISSING_TRANSLATION') return;
  if (import.meta.env.DEV) console.error(err);
}

export function LanguageProvider({ locale, messages, children }: LanguageProviderProps) {
  const current = useMemo(() => readMessages(messages, locale), [messages, locale]);
  return (
    <IntlProvider
      locale={current.locale}
      messages={current.set}
      defaultLocale={DEFAULT_LOCALE}
      onError={onIntlError}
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
