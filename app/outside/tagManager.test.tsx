import { render, waitFor } from '@testing-library/react';
import { HelmetProvider } from 'react-helmet-async';
import { GoogleAdwords, GoogleTagManager, canLoadTags, resetTagStandIns, tagSnippet } from './tagManager';

const HOST = 'https://tags.example.test';
const w = window as Window & { dataLayer?: Array<Record<string, unknown>> };

// Inline scripts run in the page's own global, which the test cannot see: read it through the DOM.
function pageDataLayer(): unknown {
  runInPage('document.body.setAttribute("data-layer", JSON.stringify(window.dataLayer));');
  return JSON.parse(document.body.getAttribute('data-layer') ?? 'null');
}

function runInPage(code: string) {
  const probe = document.createElement('script');
  probe.textContent = code;
  document.body.appendChild(probe);
  probe.remove();
}

function pageReset() {
  delete w.dataLayer;
  runInPage('delete window.dataLayer;');
  document.body.removeAttribute('data-layer');
  resetTagStandIns();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
}

beforeEach(pageReset);
afterEach(() => {
  vi.unstubAllEnvs();
  pageReset();
});

const loaderScripts = () =>
  Array.from(document.querySelectorAll('script[src]')).map((s) => (s as HTMLScriptElement).src);

describe('tag manager', () => {
  it.each([
    ['GoogleTagManager', GoogleTagManager, 'VITE_GTM_CONTAINER_ID', 'GTM-AB12CD'],
    ['GoogleAdwords', GoogleAdwords, 'VITE_GTM_ADWORDS_CONTAINER_ID', 'AW-123456'],
  ])('%s runs the loader snippet with its own container', async (_name, Component, setting, id) => {
    vi.stubEnv('VITE_GTM_HOST', HOST);
    vi.stubEnv(setting, id);
    render(
      <HelmetProvider>
        <Component />
      </HelmetProvider>,
    );
    // The whole list is compared, so a second loader would fail here too. The id stays as written
    // because encodeURIComponent leaves letters, digits and hyphens alone.
    await waitFor(() => expect(loaderScripts()).toEqual([`${HOST}/gtm.js?id=${id}`]));
    const loader = document.querySelector('script[src]') as HTMLScriptElement;
    expect(loader.async).toBe(true);
    // Inserted before the first script of the page, which is the snippet itself.
    expect(loader.nextElementSibling?.tagName).toBe('SCRIPT');
    expect(pageDataLayer()).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
  });

  // Each row fails a different check of canLoadTags: the empty host, the protocol, then the id
  // pattern, which admits no quote or parenthesis.
  it.each([
    ['no settings', '', ''],
    ['a plain http host', 'http://tags.example.test', 'GTM-AB12CD'],
    ['an id that is not a container code', HOST, "x');alert(1);//"],
  ])('with %s runs the stand-in and loads nothing', async (_label, host, id) => {
    vi.stubEnv('VITE_GTM_HOST', host);
    vi.stubEnv('VITE_GTM_CONTAINER_ID', id);
    render(
      <HelmetProvider>
        <GoogleTagManager />
      </HelmetProvider>,
    );
    await waitFor(() => expect(w.dataLayer).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]));
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('keeps setting values from closing or breaking out of the snippet', () => {
    // The host still passes because only its origin is kept: the path with the closing tag is
    // dropped before the snippet is built.
    const settings = { host: `${HOST}/</script>`, containerId: 'GTM-1' };
    expect(canLoadTags(settings)).toBe(true);
    const snippet = tagSnippet(settings);
    expect(snippet).not.toContain('</script');
    expect(snippet).toContain(`"${HOST}/gtm.js?id="`);
  });
});
