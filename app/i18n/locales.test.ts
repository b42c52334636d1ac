/*
 * Checks how a locale's text becomes a message set, and how locales are converted, detected and
 * matched to the control kit's packs. The collection order is tested on small tables passed in
 * through `build`, so those results do not depend on the wording of the real files. The real
 * catalogue is used where the point is its completeness, or that callers get their own copy.
 */
import {
  appLocales,
  buildMessages,
  englishMessages,
  getAntdLocale,
  getAntdLocaleName,
  getLocale,
  getLocaleFromNavigator,
  getLocaleFromReferrer,
  getMessages,
  getXQLocale,
  mergeMessageSets,
} from './locales';
import { translationMessages } from './index';

// Small tables with the same shape as the build's, so that the collection order shows.
const english = { a: 'A en', b: 'B en', empty: '', onlyEn: 'only en' };
/**
 * The empty texts matter: an empty text must give way to a later set. For vi-VN, vi_VN supplies
 * "a" but its empty "b" falls through to "B vi".
 */
const main = {
  en: english,
  en_SG: { a: 'A en_SG', empty: 'filled for SG' },
  vi: { a: '', b: 'B vi' },
  vi_VN: { a: 'A vi_VN', b: '' },
  zh_CN: { extra: 'extra zh_CN' },
};
/**
 * en_VN is in the country table alone, so "only VN" can reach a set by that step only. Its "b"
 * comes after the one of vi and loses.
 */
const countryEnglish = { en_SG: main.en_SG, en_VN: { b: 'B en_VN', onlyVN: 'only VN' } };
const build = (locale: string) => buildMessages(locale, main, countryEnglish, english);

describe('getMessages', () => {
  it.each([
    ['en', { a: 'A en', b: 'B en', empty: '', onlyEn: 'only en' }],
    ['en-SG', { a: 'A en_SG', b: 'B en', empty: 'filled for SG', onlyEn: 'only en' }],
    ['en_SG', { a: 'A en_SG', b: 'B en', empty: 'filled for SG', onlyEn: 'only en' }],
    ['en-sg', { a: 'A en_SG', b: 'B en', empty: 'filled for SG', onlyEn: 'only en' }],
    // vi: its own empty "a" does not hide English.
    ['vi', { a: 'A en', b: 'B vi', empty: '', onlyEn: 'only en' }],
    // vi-VN: vi_VN, vi, en_VN, English; the first non-empty text per id wins.
    ['vi-VN', { a: 'A vi_VN', b: 'B vi', empty: '', onlyEn: 'only en', onlyVN: 'only VN' }],
    ['zh-CN', { extra: 'extra zh_CN', a: 'A en', b: 'B en', empty: '', onlyEn: 'only en' }],
    // Upper-case "EN" finds no file of the main table: country English, then English.
    ['EN-SG', { a: 'A en_SG', empty: 'filled for SG', b: 'B en', onlyEn: 'only en' }],
    ['th', english],
  ])('%s collects its sets in order', (locale, expected) => {
    expect(build(locale)).toEqual(expected);
  });

  // The form takes two word characters, optionally followed by a hyphen or underscore and two
  // more, with nothing before or after. A dangling separator, a three-letter region or a space
  // therefore throws instead of falling back to English.
  it.each(['zh-Hant', '', 'english', 'e', 'en-', 'en-SGP', 'en SG'])('refuses "%s"', (text) => {
    expect(() => build(text)).toThrow(new Error(`Unknown locale: ${text}`));
  });

  // The caller may write to the result: the merge copies the texts into a new object, so the
  // shared English catalogue keeps its own.
  it('builds a new set on every call', () => {
    const first = getMessages('en');
    first.x_errors = 'changed';
    expect(getMessages('en').x_errors).toBe(englishMessages.x_errors);
  });

  // Two underscores pass the form, since they count as word characters. No table has an entry of
  // its own by that name, which leaves English alone.
  it('never reads an inherited property as a message file', () => {
    expect(() => build('__')).not.toThrow();
    expect(build('__')).toEqual(english);
  });

  // English contributes all its ids to each set, so an equal count also shows that no translation
  // file adds an id English lacks.
  it('gives every app locale the whole catalogue, English filling what a translation lacks', () => {
    for (const locale of appLocales) {
      expect(Object.keys(getMessages(locale))).toHaveLength(Object.keys(englishMessages).length);
    }
    expect(getMessages('en-SG')['sales_email.country_specific']).not.toBe('');
    expect(getMessages('en-ID')['sales_email.country_specific']).toBe('');
  });
});

describe('mergeMessageSets', () => {
  it('keeps the empty text of an id that every set leaves empty and adds ids of later sets', () => {
    expect(mergeMessageSets([{ a: '' }, { a: '', b: 'B' }])).toEqual({ a: '', b: 'B' });
  });
});

// The map can be read by locale but not listed or probed with `in`, so code that loops over its
// keys would find no locales.
describe('translationMessages', () => {
  it('reads like getMessages but lists nothing', () => {
    expect(translationMessages['en-SG']).toEqual(getMessages('en-SG'));
    expect(Object.keys(translationMessages)).toEqual([]);
    expect('en' in translationMessages).toBe(false);
  });

  // As a property key undefined turns into the text "undefined", which fails the locale form like
  // any other wrong text.
  it.each([['zh-Hant'], [undefined as unknown as string]])('throws for %s', (locale) => {
    expect(() => translationMessages[locale]).toThrow(`Unknown locale: ${locale}`);
  });
});

describe('locale conversions', () => {
  // The country counts for English only and is compared in lower case: "PH" matches nothing and
  // ends at en-SG, as an absent country does.
  it.each([
    ['en', 'ph', 'en-PH'],
    ['en', 'my', 'en-MY'],
    ['en', 'sg', 'en-SG'],
    ['en', 'th', 'en-SG'],
    ['en', undefined, 'en-SG'],
    ['en', 'PH', 'en-SG'],
    ['vi', 'vn', 'vi'],
    ['zh-CN', 'sg', 'zh-CN'],
  ])('getXQLocale(%s, %s) is %s', (language, country, expected) => {
    expect(getXQLocale(language, country)).toBe(expected);
  });

  it.each([
    ['en-PH', 'en'],
    ['en_SG', 'en'],
    ['en', 'en'],
    ['fr-MA', 'fr-MA'],
    ['vi', 'vi'],
  ])('getLocale(%s) is %s', (locale, expected) => {
    expect(getLocale(locale)).toBe(expected);
  });

  // The host must be www, or www with a hyphen and two characters, directly before a listed
  // domain. The domains are passed in, so the build's setting plays no part.
  it.each([
    ['https://www.velkin.test/en-sg/pricing', 'en-sg'],
    ['https://www-id.velkin.test/id-id', 'id-id'],
    ['https://www.brisko.test/fr-ma/contact', 'fr-ma'],
    ['https://www.velkin.test/', null],
    ['https://blog.velkin.test/en-sg/post', null],
    ['https://www.other.test/en-sg/', null],
    ['', null],
  ])('getLocaleFromReferrer(%s) is %s', (referrer, expected) => {
    expect(getLocaleFromReferrer(referrer, ['velkin.test', 'brisko.test'])).toBe(expected);
  });

  // Holds where `isPartnerBuild` is false; the partner build answers "fr-MA" without looking at
  // the navigator.
  it("the main build takes the web view's preferred language", () => {
    expect(getLocaleFromNavigator()).toBe(navigator.language);
  });
});

// The first two characters are compared as written, so "TH" misses th_TH and gets English, as does
// "my", which has no pack in the list.
describe('control kit locale', () => {
  it.each([
    ['en', 'en_US'],
    ['en-SG', 'en_US'],
    ['vi', 'vi_VN'],
    ['zh-CN', 'zh_CN'],
    ['id', 'id_ID'],
    ['th', 'th_TH'],
    ['fr-MA', 'fr_FR'],
    ['my', 'en_US'],
    ['TH', 'en_US'],
  ])('%s uses the %s pack', (locale, name) => {
    expect(getAntdLocaleName(locale)).toBe(name);
  });

  it.each([
    ['my', 'en'],
    ['en-SG', 'en'],
    ['fr-MA', 'fr'],
    ['th', 'th'],
  ])('loads the pack of %s (its locale %s)', async (locale, packLocale) => {
    expect((await getAntdLocale(locale)).locale).toBe(packLocale);
  });
});
