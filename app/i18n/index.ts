import type { MessageMap } from './LanguageProvider';

/** Message sets per locale. */
export const translationMessages: MessageMap = { en: {} };
