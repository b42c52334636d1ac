// Locales a user can choose and the rule that builds one locale's message set out of the
// message files: the regional file first, then the language file, then the country's English
// wording, then the English catalogue. Per id the first non-empty text wins, so a regional file
// that leaves a text empty never hides the English one.
import type { Locale as AntdLocale } from 'antd/es/locale';
import antdEnUS from 'antd/es/locale/en_US';
import { isPartnerBuild } from '../config';
import enPublic from './translations/en.json?public';
import {
  addEnglishMessages,
  englishMessages,
  getCatalogueVersion,
  subscribeCatalogue,
  type MessageSet,
} from './english';
import en_ID from './translations/en_ID.json';
import en_MY from './translations/en_MY.json';
import en_PH from './translations/en_PH.json';
import en_SG from './translations/en_SG.json';
import en_TH from './translations/en_TH.json';
import en_VN from './translations/en_VN.json';
import fr from './translations/fr.json';
import fr_MA from './translations/fr_MA.json';
import id from './translations/id.json';
import id_ID from './translations/id_ID.json';
import my from './translations/my.json';
import th from './translations/th.json';
import th_TH from './translations/th_TH.json';
import vi from './translations/vi.json';
import vi_VN from './translations/vi_VN.json';
import zh from './translations/zh.json';
import zh_CN from './translations/zh_CN.json';

export type { MessageSet };
export type MessageTable = Readonly<Record<string, MessageSet>>;
/** The message sets of every locale, by locale. */
export type MessageMap = Readonly<Record<string, MessageSet>>;

// The first bundle carries the public pages' messages; the rest joins the same set with the
// signed-in frame (`loadSignedInMessages`), before any screen of the frame renders.
addEnglishMessages(enPublic);
export { englishMessages, getCatalogueVersion, subscribeCatalogue, addEnglishMessages };
const en = englishMessages;

let signedInMessages: Promise<void> | null = null;

/** The signed-in screens' messages, fetched once; a failed fetch is tried again next time. */
export function loadSignedInMessages(): Promise<void> {
  signedInMessages ??= import('./translations/en.json?signed-in').then(
    (m) => addEnglishMessages(m.default),
    (e) => {
      signedInMessages = null;
      throw e;
    },
  );
  return signedInMessages;
}

export const appLocales = ['en', 'vi', 'zh-CN', 'id', 'th', 'fr-MA', 'my'] as const;
export type AppLocale = (typeof appLocales)[number];

/** Every message file of the build, by file name without ".json". */
export const MAIN_TABLE: MessageTable = Object.freeze({
  en,
  en_ID,
  en_MY,
  en_PH,
  en_SG,
  en_TH,
  en_VN,
  fr,
  fr_MA,
  id,
  id_ID,
  my,
  th,
  th_TH,
  vi,
  vi_VN,
  zh,
  zh_CN,
});

/** The per-country English wording only. */
export const COUNTRY_ENGLISH_TABLE: MessageTable = Object.freeze({
  en_ID,
  en_MY,
  en_PH,
  en_SG,
  en_TH,
  en_VN,
});

const LOCALE_FORM = /^(\w{2})(?:[-_](\w{2}))?$/;

function lookup(table: MessageTable, name: string | null): MessageSet | undefined {
  // Own entries only: a locale such as "constructor" must not reach the object's prototype.
  return name !== null && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** Per id the first non-empty text of the sets, in their order; always a new set. */
export function mergeMessageSets(sets: readonly MessageSet[]): MessageSet {
  const merged: MessageSet = {};
  for (const set of sets) {
    for (const key of Object.keys(set)) {
      const held = merged[key];
      if (typeof held === 'string' && held !== '') continue;
      merged[key] = set[key];
    }
  }
  return merged;
}

/** `getMessages` over the given tables. */
export function buildMessages(
  locale: string,
  mainTable: MessageTable = MAIN_TABLE,
  countryTable: MessageTable = COUNTRY_ENGLISH_TABLE,
  english: MessageSet = englishMessages,
): MessageSet {
  const m = typeof locale === 'string' ? LOCALE_FORM.exec(locale) : null;
  if (!m) throw new Error(`Unknown locale: ${String(locale)}`);
  const language = m[1];
  const region = m[2] ? m[2].toUpperCase() : null;
  const sets = [
    lookup(mainTable, region ? `${language}_${region}` : null),
    lookup(mainTable, language),
    lookup(countryTable, region ? `en_${region}` : null),
    language !== 'en' ? english : undefined,
  ].filter((s): s is MessageSet => s !== undefined);
  return mergeMessageSets(sets);
}

/** The message set of one locale, built anew on every call; throws on a text that is not a locale. */
export function getMessages(locale: string): MessageSet {
  return buildMessages(locale);
}

/** The user locale stored for a language chosen in the settings. */
export function getXQLocale(language: string, country?: string | null): string {
  if (language !== 'en') return language;
  if (country === 'ph') return 'en-PH';
  if (country === 'my') return 'en-MY';
  return 'en-SG';
}

/** Every English locale shares the catalogue's own "en"; other locales stay as they are. */
export function getLocale(locale: string): string {
  return typeof locale === 'string' && locale.startsWith('en') ? 'en' : locale;
}

/**
 * The company website and its sister brand's, whose pages may lead a visitor here. Read when
 * asked, so that a caller outside the build (a bench, a script) can load this module.
 */
export function websiteDomains(): readonly string[] {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return (env.VITE_WEBSITE_DOMAINS || 'velkin.test,brisko.test')
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The locale segment ("en-sg") of the website page that led to the app, or null. */
export function getLocaleFromReferrer(
  referrer: string = typeof document !== 'undefined' ? document.referrer : '',
  domains: readonly string[] = websiteDomains(),
): string | null {
  if (!referrer || domains.length === 0) return null;
  const form = new RegExp(`www(?:-.{2})?\\.(?:${domains.map(escapeRegExp).join('|')})/(\\w{2}-\\w{2})`);
  const m = form.exec(referrer);
  return m ? m[1] : null;
}

/** The partner build always speaks "fr-MA"; otherwise the web view's preferred language. */
export function getLocaleFromNavigator(): string {
  if (isPartnerBuild()) return 'fr-MA';
  return typeof navigator !== 'undefined' ? navigator.language : 'en';
}

const ANTD_LOCALE_NAMES = ['th_TH', 'vi_VN', 'en_US', 'fr_FR', 'id_ID', 'zh_CN'] as const;
export type AntdLocaleName = (typeof ANTD_LOCALE_NAMES)[number];

/** The control kit's locale name: the first whose two leading characters are the locale's. */
export function getAntdLocaleName(locale: string): AntdLocaleName {
  const lang = typeof locale === 'string' ? locale.slice(0, 2) : '';
  return ANTD_LOCALE_NAMES.find((name) => name.slice(0, 2) === lang) ?? 'en_US';
}

// English ships with the first load; the other packs, and the date library's wording that the
// kit's pickers need beside them, come only when a user switches to that language.
const ANTD_LOADERS: Record<AntdLocaleName, () => Promise<AntdLocale>> = {
  en_US: () => Promise.resolve(antdEnUS),
  th_TH: () =>
    Promise.all([import('antd/es/locale/th_TH'), import('dayjs/locale/th')]).then(([m]) => m.default),
  vi_VN: () =>
    Promise.all([import('antd/es/locale/vi_VN'), import('dayjs/locale/vi')]).then(([m]) => m.default),
  fr_FR: () =>
    Promise.all([import('antd/es/locale/fr_FR'), import('dayjs/locale/fr')]).then(([m]) => m.default),
  id_ID: () =>
    Promise.all([import('antd/es/locale/id_ID'), import('dayjs/locale/id')]).then(([m]) => m.default),
  zh_CN: () =>
    Promise.all([import('antd/es/locale/zh_CN'), import('dayjs/locale/zh-cn')]).then(([m]) => m.default),
};

/** The control kit's locale pack for an app locale. */
export function getAntdLocale(locale: string): Promise<AntdLocale> {
  return ANTD_LOADERS[getAntdLocaleName(locale)]();
}

export const defaultAntdLocale: AntdLocale = antdEnUS;
