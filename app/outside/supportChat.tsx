// The support chat widget, one widget key per country. The outside script loads only when the
// widget host and the country's key are configured; with no host, a local stand-in takes the
// widget's place with the same page contract (`zE` and `zESettings`), so every screen behaves the
// same on a machine that cannot reach the service. Renders nothing visible of its own.
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { makeSelectLocale } from '../i18n';
import { selectShipper } from '../selectors';
import { Colors } from '../theme';
import { httpsOrigin } from './tagManager';

/** The widget's command function as the page sees it. */
export interface ZendeskApi {
  (onReady: () => void): void;
  setLocale: (locale: string) => void;
  show: () => void;
  identify: (user: { name?: string; email?: string }) => void;
}

interface ChatWindow {
  zE?: ZendeskApi;
  zESettings?: unknown;
  zEmbed?: unknown;
  zEACLoaded?: unknown;
}

export interface ChatShipper {
  id?: string | number;
  name?: string;
  email?: string;
  country?: string | null;
}

export const CHAT_COUNTRIES = ['sg', 'my', 'id', 'th', 'vn', 'ph'] as const;
export type ChatCountry = (typeof CHAT_COUNTRIES)[number];

export interface ChatSettings {
  host: string;
  keys: Partial<Record<ChatCountry, string>>;
}

export const SNIPPET_ID = 'ze-snippet';
export const SNIPPET_PATH = '/ekr/snippet.js';
const ASSET_PATH = '/ekr/asset_composer';

// Empty outside a Vite build (benches, scripts), where the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
const read = (name: string): string => {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
};

/** Read at mount time, so a build setting (or a test) decides per mount. */
export function chatSettings(): ChatSettings {
  const keys: ChatSettings['keys'] = {};
  for (const c of CHAT_COUNTRIES) {
    const key = read(`VITE_ZENDESK_KEY_${c.toUpperCase()}`);
    if (key) keys[c] = key;
  }
  return { host: read('VITE_ZENDESK_HOST'), keys };
}

const WIDGET_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type ChatPlan = { kind: 'real'; src: string } | { kind: 'standIn' } | { kind: 'none' };

/**
 * What a mount does for a country: the real widget with a configured host and a well-formed key;
 * nothing for a country without a key when the host is configured (the service has no widget
 * for it); the stand-in when no usable host is configured.
 */
export function chatPlan(country: string, settings: ChatSettings): ChatPlan {
  const origin = httpsOrigin(settings.host);
  if (!origin) return { kind: 'standIn' };
  const key = settings.keys[country.toLowerCase() as ChatCountry];
  if (!key) return { kind: 'none' };
  if (!WIDGET_KEY.test(key)) return { kind: 'standIn' };
  return { kind: 'real', src: `${origin}${SNIPPET_PATH}?key=${encodeURIComponent(key)}` };
}

export interface StandInState {
  locale?: string;
  shown: boolean;
  user?: { name?: string; email?: string };
}

/** A local widget with the real one's commands; it keeps what it is told and shows nothing. */
export function createStandInWidget(): ZendeskApi & { standIn: StandInState } {
  const state: StandInState = { shown: false };
  const zE = ((onReady: () => void) => {
    // The real widget calls back once it has started, never synchronously.
    setTimeout(onReady, 0);
  }) as ZendeskApi & { standIn: StandInState };
  zE.setLocale = (locale) => {
    state.locale = locale;
  };
  zE.show = () => {
    state.shown = true;
  };
  zE.identify = (user) => {
    state.user = { name: user.name, email: user.email };
  };
  zE.standIn = state;
  return zE;
}

/** Removes every trace of an earlier widget: its frames, its asset script and its page globals. */
export function resetChatWidget(host: string): void {
  document
    .querySelectorAll('iframe[class^="zEWidget-"], iframe[data-product="web_widget"]')
    .forEach((el) => el.remove());
  const origin = httpsOrigin(host);
  if (origin) {
    const prefix = `${origin}${ASSET_PATH}`;
    Array.from(document.getElementsByTagName('script'))
      .filter((s) => (s.getAttribute('src') ?? '').startsWith(prefix))
      .forEach((s) => s.remove());
  }
  const w = window as unknown as ChatWindow;
  delete w.zE;
  delete w.zEmbed;
  delete w.zEACLoaded;
}

export interface ZendeskWidgetProps {
  shipper?: ChatShipper | null;
  locale: string;
}

export function ZendeskWidget({ shipper, locale }: ZendeskWidgetProps) {
  const intl = useIntl();
  // The widget starts in the locale current when it is ready, not the one at mount.
  const localeRef = useRef(locale);
  localeRef.current = locale;
  const mountValues = useRef({ shipper, intl });

  useEffect(() => {
    const { shipper: who, intl: formatter } = mountValues.current;
    const country = who?.country;
    if (!country) return undefined;
    const settings = chatSettings();
    const plan = chatPlan(country, settings);
    if (plan.kind === 'none') return undefined;

    resetChatWidget(settings.host);
    const w = window as unknown as ChatWindow;
    const onReady = () => {
      const zE = w.zE;
      if (typeof zE !== 'function') return;
      zE(() => {
        zE.setLocale(localeRef.current);
        zE.show();
        zE.identify({ name: who.name, email: who.email });
      });
    };

    let script: HTMLScriptElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (plan.kind === 'real') {
      script = document.createElement('script');
      script.id = SNIPPET_ID;
      script.async = true;
      script.src = plan.src;
      script.addEventListener('load', onReady);
      document.body.appendChild(script);
    } else {
      w.zE = createStandInWidget();
    }
    w.zESettings = {
      webWidget: {
        color: { theme: Colors.greyishBrown },
        // The widget reads its launcher label under this one key whatever the locale.
        launcher: {
          label: { 'en-US': formatter.formatMessage({ id: 'contact_us', defaultMessage: 'Contact us' }) },
        },
      },
    };
    if (plan.kind === 'standIn') timer = setTimeout(onReady, 0);

    return () => {
      if (timer) clearTimeout(timer);
      script?.removeEventListener('load', onReady);
      if (w.zE) resetChatWidget(settings.host);
      script?.remove();
    };
  }, []);

  const previousLocale = useRef(locale);
  useEffect(() => {
    if (previousLocale.current === locale) return;
    previousLocale.current = locale;
    const zE = (window as unknown as ChatWindow).zE;
    // Before the widget has loaded there is nothing to tell; it starts in the current locale.
    if (typeof zE === 'function') zE.setLocale(locale);
  }, [locale]);

  return null;
}

const selectChatShipper = selectShipper();
const selectLocale = makeSelectLocale();

/** The widget for the signed-in shipper and the application's locale. */
export default function SupportChat() {
  const shipper = useSelector(selectChatShipper) as ChatShipper | undefined;
  const locale = useSelector(selectLocale);
  // Another shipper is another widget: its country's key and its identity both change.
  return <ZendeskWidget key={String(shipper?.id ?? '')} shipper={shipper} locale={locale} />;
}
