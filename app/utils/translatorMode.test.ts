/*
 * Drives startTranslatorMode with explicit query texts and inspects its three effects together:
 * the returned flag, the global configuration and the script element added to the body. Accepted
 * and refused starts must each agree on all three.
 */
import { startTranslatorMode } from './translatorMode';

const settings = { projectId: 'proj-1', scriptUrl: 'https://editor.example.com/live.js' };

// The global and the script tags outlive a test; left in place, they would make the refusal cases
// below fail.
afterEach(() => {
  delete (window as any).LOKALISE_CONFIG;
  document.body.querySelectorAll('script').forEach((s) => s.remove());
});

describe('translator mode', () => {
  it.each([
    ['?lokalise=translator&locale=vi', settings, 'vi'],
    ['?lokalise=translator', settings, 'en'],
    ['?lokalise=translator&locale=', settings, 'en'],
  ])('%s loads the editor with locale %s', (query, s, locale) => {
    expect(startTranslatorMode(s, query)).toBe(true);
    // A missing and an empty locale both read as empty text, so both fall back to the default.
    expect((window as any).LOKALISE_CONFIG).toEqual({ projectId: 'proj-1', locale });
    const script = document.body.querySelector('script')!;
    expect(script.async).toBe(true);
    // The digits are the current time in milliseconds, which varies by run, so only their form is
    // matched.
    expect(script.src).toMatch(/^https:\/\/editor\.example\.com\/live\.js\?\d+$/);
  });

  it.each([
    ['a capital T', '?lokalise=Translator', settings],
    ['the parameter after the hash', '#/home?lokalise=translator', settings],
    ['empty settings', '?lokalise=translator', { projectId: '', scriptUrl: '' }],
    [
      'a script address that is not http(s)',
      '?lokalise=translator',
      { projectId: 'p', scriptUrl: 'javascript:alert(1)' },
    ],
  ])('loads nothing with %s', (_l, query, s) => {
    expect(startTranslatorMode(s, query)).toBe(false);
    expect(document.body.querySelector('script')).toBeNull();
    expect((window as any).LOKALISE_CONFIG).toBeUndefined();
  });
});
