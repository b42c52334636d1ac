// Helpers for the kit's tests: render inside the providers of the application, and read the
// style rules that styled components wrote for an element (jsdom applies no media queries, so
// tests read the rules themselves).
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { ThemeProvider } from 'styled-components';
import ConfigProvider from 'antd/es/config-provider';
import { MainTheme, type AppTheme } from '../theme/AppThemes';
import { englishMessages } from '../i18n/locales';

export interface KitRenderOptions {
  theme?: AppTheme;
  locale?: string;
  messages?: Record<string, string>;
}

export function KitProviders({
  children,
  theme = MainTheme,
  locale = 'en',
  messages = englishMessages,
}: KitRenderOptions & { children: ReactElement }) {
  return (
    <ThemeProvider theme={theme}>
      <IntlProvider locale={locale} messages={messages} onError={() => {}}>
        <ConfigProvider theme={{ token: { motion: false } }}>{children}</ConfigProvider>
      </IntlProvider>
    </ThemeProvider>
  );
}

export function renderKit(ui: ReactElement, options: KitRenderOptions = {}) {
  return render(<KitProviders {...options}>{ui}</KitProviders>);
}

export interface StyleRule {
  media: string | null;
  selector: string;
  style: CSSStyleDeclaration;
}

function collect(rules: CSSRuleList, media: string | null, out: StyleRule[]) {
  for (const rule of Array.from(rules)) {
    if ((rule as CSSMediaRule).media && (rule as CSSMediaRule).cssRules) {
      collect((rule as CSSMediaRule).cssRules, (rule as CSSMediaRule).media.mediaText, out);
    } else if ((rule as CSSStyleRule).selectorText) {
      const r = rule as CSSStyleRule;
      out.push({ media, selector: r.selectorText, style: r.style });
    }
  }
}

/** Every style rule of the page whose selector names one of the element's classes. */
export function rulesOf(el: Element): StyleRule[] {
  const all: StyleRule[] = [];
  document.querySelectorAll('style').forEach((s) => {
    if (s.sheet) collect(s.sheet.cssRules, null, all);
  });
  const classes = Array.from(el.classList);
  return all.filter((r) => classes.some((c) => r.selector.includes(`.${c}`)));
}

/** The element's rules written by styled components, leaving out the platform kit's own. */
export function ownRulesOf(el: Element): StyleRule[] {
  return rulesOf(el).filter((r) => !r.selector.includes(':where(') && !/^\.ant-/.test(r.selector.trim()));
}

/**
 * The value a property gets from the element's own rules (the selector is its classes alone,
 * no pseudo-class or descendant), in the given media condition or outside any; the last wins.
 */
export function styleOf(el: Element, prop: string, media: string | null = null): string | undefined {
  let value: string | undefined;
  for (const r of rulesOf(el)) {
    if (r.media !== media) continue;
    if (/[:\s>+~[]/.test(r.selector.trim())) continue;
    const v = r.style.getPropertyValue(prop);
    if (v) value = v;
  }
  return value;
}

/** Like `styleOf` for rules whose selector ends with the given suffix (":hover", " br"). */
export function styleOfVariant(el: Element, prop: string, suffix: string, media: string | null = null) {
  let value: string | undefined;
  for (const r of rulesOf(el)) {
    if (r.media !== media) continue;
    if (!r.selector.trim().endsWith(suffix)) continue;
    const v = r.style.getPropertyValue(prop);
    if (v) value = v;
  }
  return value;
}

/** A colour as the style rules read it back: "#C4C4C4" gives "rgb(196, 196, 196)". */
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
