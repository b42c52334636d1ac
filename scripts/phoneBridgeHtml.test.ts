/*
 * Checks that the bridge script enters the project's real index.html only in a phone build with an
 * address set, and in front of the application script. The first group calls the helpers directly
 * with made-up settings. The second loads the build configuration with environment variables in
 * place and passes the page through the named plugins' own hooks, so it also covers the wiring.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bridgeAddress, withPhoneBridge } from './phoneBridgeHtml';

const hostPage = readFileSync(resolve(__dirname, '../index.html'), 'utf8');
/**
 * With the global flag, match returns whole tags, or null when there are none; the empty list lets
 * one comparison check both number and content.
 */
const bridgeTags = (html: string) => html.match(/<script src="[^"]*" data-phone-bridge><\/script>/g) ?? [];

describe('the phone bridge in the host page', () => {
  it.each([
    ['https://app.example.com/cordova.js'],
    ['http://127.0.0.1:8080/cordova.js'],
    ['cordova.js'],
    ['./cordova.js'],
    ['/bridge/cordova.js'],
  ])('the phone build loads %s before the application script', (url) => {
    const html = withPhoneBridge(hostPage, { VITE_PHONE_BRIDGE_URL: url });
    expect(bridgeTags(html)).toEqual([`<script src="${url}" data-phone-bridge></script>`]);
    const bridgeAt = html.indexOf('data-phone-bridge');
    const appAt = html.indexOf('<script type="module"');
    // A missing bridge would give -1 and pass this comparison, so the tag check above has to come
    // first.
    expect(appAt).toBeGreaterThan(bridgeAt);
  });

  it.each([
    ['the setting is empty', { VITE_PHONE_BRIDGE_URL: '' }],
    ['the setting is absent', {}],
    ['it is the web build', { VITE_IS_CORDOVA: 'false', VITE_PHONE_BRIDGE_URL: 'cordova.js' }],
  ])('nothing is loaded when %s', (_l, env) => {
    // The first two cases leave VITE_IS_CORDOVA unset, which counts as a phone build, so it is the
    // missing address that stops them. The page must come back unchanged to the character.
    expect(withPhoneBridge(hostPage, env)).toBe(hostPage);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
    '//elsewhere.example.com/cordova.js',
    'ftp://example.com/cordova.js',
    'cordova.js"><script>alert(1)</script>',
  ])('refuses the address %s', (url) => {
    expect(() => bridgeAddress(url)).toThrow('VITE_PHONE_BRIDGE_URL must be');
  });
});

describe('the build', () => {
  // A copy, because the tests write into process.env itself; restoring it keeps one build's
  // settings out of the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // The variables are set before the configuration function is called, since it runs anew for each
  // test.
  async function transformedHostPage(env: Record<string, string>): Promise<string> {
    Object.assign(process.env, env);
    const { default: config } = await import('../vite.config');
    const resolved = await (config as any)({ mode: 'production', command: 'build' });
    // The page transforms of this project's own plugins (the offline cache's needs a full build).
    const plugins = (resolved.plugins as any[])
      .flat(Infinity)
      .filter((p) => p && ['brand-head', 'phone-bridge'].includes(p.name));
    let html = hostPage;
    for (const plugin of plugins) {
      // Vite accepts a hook as a plain function or as an object with a handler. A hook that
      // returns nothing leaves the page as it was.
      const hook = plugin.transformIndexHtml;
      const fn = typeof hook === 'function' ? hook : hook?.handler;
      if (fn) html = (await fn.call({}, html, { path: '/index.html', filename: 'index.html' })) ?? html;
    }
    return typeof html === 'string' ? html : hostPage;
  }

  it('puts the configured bridge into the phone build page, in front of the application', async () => {
    const html = await transformedHostPage({ VITE_PHONE_BRIDGE_URL: 'cordova.js', VITE_IS_CORDOVA: 'true' });
    expect(bridgeTags(html)).toEqual(['<script src="cordova.js" data-phone-bridge></script>']);
    expect(html.indexOf('<script type="module"')).toBeGreaterThan(html.indexOf('data-phone-bridge'));
  });

  it('keeps the web build page free of it', async () => {
    const html = await transformedHostPage({ VITE_PHONE_BRIDGE_URL: 'cordova.js', VITE_IS_CORDOVA: 'false' });
    expect(bridgeTags(html)).toEqual([]);
  });
});
