// The tag manager, with two containers (site tags and ad conversions). Its loader is fetched from
// the outside host only when the host and the container id are configured; otherwise a local
// stand-in keeps the same page contract (a `dataLayer` list that takes pushes) and loads nothing.
// The components render nothing visible and must sit under the document-head manager's provider.
import { useEffect } from 'react';
import { Helmet } from 'react-helmet-async';

export interface TagSettings {
  /** Origin that serves the loader script, e.g. an https address; empty runs the stand-in. */
  host: string;
  containerId: string;
}

type Container = 'tags' | 'ads';

// Empty outside a Vite build (benches, scripts), where the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
const read = (name: string): string => {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
};

/** Read at mount time, so a build setting (or a test) decides per mount. */
export function tagSettings(container: Container): TagSettings {
  return {
    host: read('VITE_GTM_HOST'),
    containerId: read(container === 'tags' ? 'VITE_GTM_CONTAINER_ID' : 'VITE_GTM_ADWORDS_CONTAINER_ID'),
  };
}

/** An https origin without path, query or credentials, or null. */
export function httpsOrigin(value: string): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' || url.username || url.password) return null;
    return url.origin;
  } catch {
    return null;
  }
}

// Container ids are short codes ("GTM-XXXX", "AW-1234"); anything else never reaches the page.
const CONTAINER_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{1,63}$/;

export function canLoadTags(settings: TagSettings): boolean {
  return !!httpsOrigin(settings.host) && CONTAINER_ID.test(settings.containerId);
}

// Values written into the inline snippet as JavaScript literals; "<" is escaped so that no value
// can close the script element.
const literal = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The loader snippet as the service publishes it, with our host and container. */
export function tagSnippet(settings: TagSettings): string {
  const origin = httpsOrigin(settings.host) ?? '';
  return (
    '(function(w,d,s,l,i){w[l]=w[l]||[];' +
    "w[l].push({'gtm.start':new Date().getTime(),event:'gtm.js'});" +
    "var f=d.getElementsByTagName(s)[0],j=d.createElement(s),dl=l!='dataLayer'?'&l='+l:'';" +
    `j.async=true;j.src=${literal(`${origin}/gtm.js?id=`)}+encodeURIComponent(i)+dl;` +
    'f?f.parentNode.insertBefore(j,f):d.head.appendChild(j);' +
    `})(window,document,'script','dataLayer',${literal(settings.containerId)});`
  );
}

type DataLayerWindow = Window & { dataLayer?: unknown[] };

const standInStarted = new Set<string>();

/** The stand-in: the data layer the snippet would create, with its start entry, and no loader. */
export function startTagStandIn(container: Container): void {
  if (standInStarted.has(container)) return;
  standInStarted.add(container);
  const w = window as DataLayerWindow;
  w.dataLayer = Array.isArray(w.dataLayer) ? w.dataLayer : [];
  w.dataLayer.push({ 'gtm.start': new Date().getTime(), event: 'gtm.js' });
}

/** Forgets which stand-ins ran; for tests that start from a clean page. */
export function resetTagStandIns(): void {
  standInStarted.clear();
}

function TagSnippet({ container }: { container: Container }) {
  const settings = tagSettings(container);
  const real = canLoadTags(settings);
  useEffect(() => {
    if (!real) startTagStandIn(container);
  }, [real, container]);
  if (!real) return null;
  return (
    <Helmet>
      <script>{tagSnippet(settings)}</script>
    </Helmet>
  );
}

/** Site tags: the first container. */
export function GoogleTagManager() {
  return <TagSnippet container="tags" />;
}

/** Ad conversion tags: the second container. */
export function GoogleAdwords() {
  return <TagSnippet container="ads" />;
}
