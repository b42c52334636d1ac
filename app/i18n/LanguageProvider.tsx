import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { useSelector } from 'react-redux';
import { makeSelectLocale } from './languageSlice';

const selectLocale = makeSelectLocale();

export type MessageMap = Record<string, Record<string, string>>;

export function LanguageProvider({
  locale,
  messages,
  children,
}: {
  locale: string;
  messages: MessageMap;
  children: ReactNode;
}) {
  return (
    <IntlProvider locale={locale} messages={messages[locale] ?? messages.en ?? {}} defaultLocale="en">
      {children}
    </IntlProvider>
  );
}

export default function ConnectedLanguageProvider({
  messages,
  children,
}: {
  messages: MessageMap;
  children: ReactNode;
}) {
  const locale = useSelector(selectLocale);
  return (
    <LanguageProvider locale={locale} messages={messages}>
      {children}
    </LanguageProvider>
  );
}
