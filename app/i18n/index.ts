// The message sets of every locale, read by locale: `translationMessages["en-SG"]`. Nothing is
// kept; each read builds the set of that locale again, and the map has no entries to list.
import { getMessages, type MessageMap } from './locales';

export type { MessageMap };

export const translationMessages: MessageMap = new Proxy(Object.freeze({}) as MessageMap, {
  get(_target, key) {
    // Symbols are the language's own probes (iteration, string tags), not locales.
    if (typeof key !== 'string') return undefined;
    return getMessages(key);
  },
  has: () => false,
  ownKeys: () => [],
  getOwnPropertyDescriptor: () => undefined,
});

export {
  appLocales,
  englishMessages,
  getAntdLocale,
  getAntdLocaleName,
  getLocale,
  getLocaleFromNavigator,
  getLocaleFromReferrer,
  getMessages,
  getXQLocale,
  loadSignedInMessages,
} from './locales';
export type { AppLocale, MessageSet } from './locales';
export { _ConfigProvider } from './ConfigProvider';
export { default as LanguageProvider } from './LanguageProvider';
export { loadIntlFallback, needsIntlFallback } from './intlFallback';
export { languageCreators, languageReducer, makeSelectLocale } from './languageSlice';
