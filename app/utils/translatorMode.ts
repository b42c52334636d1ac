import { getUrlParameter } from './url';
import { DEFAULT_LOCALE } from '../constants';

export interface TranslatorSettings {
  projectId: string;
  scriptUrl: string;
}

/**
 * Translator mode: "?lokalise=translator" loads the live translation editor with the page's
 * locale. The editor script is an outside script, so it loads only when the build names the
 * editor's project and an http(s) script address; a link alone can never load it.
 */
export function startTranslatorMode(
  settings: TranslatorSettings,
  query: string = window.location.search,
): boolean {
  if (getUrlParameter('lokalise', query) !== 'translator') return false;
  if (!settings.projectId || !/^https?:\/\//i.test(settings.scriptUrl)) return false;
  const locale = getUrlParameter('locale', query) || DEFAULT_LOCALE;
  (window as any).LOKALISE_CONFIG = { projectId: settings.projectId, locale };
  const script = document.createElement('script');
  script.async = true;
  script.src = `${settings.scriptUrl}?${Date.now()}`;
  document.body.appendChild(script);
  return true;
}
