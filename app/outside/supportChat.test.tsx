import { act, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fromJS } from 'immutable';
import SupportChat, { ZendeskWidget, chatPlan, type ChatShipper, type ZendeskApi } from './supportChat';

const HOST = 'https://chat.example.test';
const KEY_SG = '0f8fad5b-d9cb-469f-a165-70867728950e';
const shipper: ChatShipper = { id: 7, name: 'Acme', email: 'ops@acme.test', country: 'SG' };

interface ChatGlobals {
  zE?: unknown;
  zESettings?: any;
  zEmbed?: unknown;
  zEACLoaded?: unknown;
}
const w = window as unknown as ChatGlobals;

/**
 * The tree has the same shape on every call, so passing a new one to `rerender` changes props on
 * the mounted widget instead of remounting it.
 */
function widget(locale: string, who: ChatShipper | null = shipper, messages = { contact_us: 'Contact us' }) {
  return (
    <IntlProvider locale={locale} messages={messages}>
      <ZendeskWidget shipper={who} locale={locale} />
    </IntlProvider>
  );
}

/** What the outside script does when it has loaded: define `zE` and fire the load event. */
function finishLoading() {
  const calls: Array<[string, unknown?]> = [];
  const zE = Object.assign(
    vi.fn((onReady: () => void) => onReady()),
    {
      setLocale: (l: string) => calls.push(['setLocale', l]),
      show: () => calls.push(['show']),
      identify: (u: unknown) => calls.push(['identify', u]),
    },
  ) as unknown as ZendeskApi;
  // The globals go in before the event, because the load handler reads `zE` when it fires and
  // gives up if it is not a function.
  w.zE = zE;
  w.zEmbed = {};
  w.zEACLoaded = true;
  act(() => {
    document.getElementById('ze-snippet')!.dispatchEvent(new Event('load'));
  });
  // The live array is returned, so commands sent later, such as a locale change, show up in it
  // too.
  return calls;
}

/** Frames and the asset script the real widget would have added. */
function addWidgetLeftovers() {
  // The first two frames each match one of the cleanup's two selectors, and the script sits under
  // the host's asset path. The last frame matches neither and has to survive.
  const frame = document.createElement('iframe');
  frame.className = 'zEWidget-launcher';
  const product = document.createElement('iframe');
  product.setAttribute('data-product', 'web_widget');
  const asset = document.createElement('script');
  asset.src = `${HOST}/ekr/asset_composer/web_widget.js`;
  const other = document.createElement('iframe');
  other.className = 'keep-me';
  document.body.append(frame, product, asset, other);
}

const snippets = () => document.querySelectorAll('script#ze-snippet');

/**
 * Call this before rendering: the settings are read when the widget mounts.
 */
function useRealWidget() {
  vi.stubEnv('VITE_ZENDESK_HOST', HOST);
  vi.stubEnv('VITE_ZENDESK_KEY_SG', KEY_SG);
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  document.body.innerHTML = '';
  // Unmounting leaves `zESettings` in place on purpose, so without this a test could pass on the
  // settings of the one before it.
  delete w.zE;
  delete w.zESettings;
  delete w.zEmbed;
  delete w.zEACLoaded;
});

describe('chatPlan', () => {
  it.each([
    ['the real widget with host and key', { host: HOST, keys: { sg: KEY_SG } }, 'SG', 'real'],
    ['nothing for a country without a key', { host: HOST, keys: { sg: KEY_SG } }, 'mm', 'none'],
    ['the stand-in without a host', { host: '', keys: { sg: KEY_SG } }, 'sg', 'standIn'],
    [
      'the stand-in for a plain http host',
      { host: 'http://chat.example.test', keys: { sg: KEY_SG } },
      'sg',
      'standIn',
    ],
    [
      'the stand-in for a key that is not a widget key',
      { host: HOST, keys: { sg: 'abc&x=1' } },
      'sg',
      'standIn',
    ],
  ])('gives %s', (_label, settings, country, kind) => {
    expect(chatPlan(country, settings).kind).toBe(kind);
  });

  // The trailing slash on the host must not end up doubled in the address.
  it('builds the snippet address from the host and the lower-cased country', () => {
    expect(chatPlan('SG', { host: `${HOST}/`, keys: { sg: KEY_SG } })).toEqual({
      kind: 'real',
      src: `${HOST}/ekr/snippet.js?key=${KEY_SG}`,
    });
  });
});

describe('ZendeskWidget', () => {
  it('loads the widget, then sets the locale, shows it and names the shipper', () => {
    useRealWidget();
    render(widget('en'));
    const script = snippets()[0] as HTMLScriptElement;
    expect(snippets()).toHaveLength(1);
    expect(script.src).toBe(`${HOST}/ekr/snippet.js?key=${KEY_SG}`);
    expect(script.async).toBe(true);
    expect(document.body.lastElementChild).toBe(script);
    // Checked before the load event is fired, so the settings are known to be on the page by the
    // time the script runs.
    expect(w.zESettings).toEqual({
      webWidget: { color: { theme: expect.any(String) }, launcher: { label: { 'en-US': 'Contact us' } } },
    });

    const calls = finishLoading();
    expect(calls).toEqual([
      ['setLocale', 'en'],
      ['show'],
      ['identify', { name: 'Acme', email: 'ops@acme.test' }],
    ]);
  });

  // Without a country the effect returns before its reset and registers no cleanup, so the three
  // frames and a `zE` set by someone else stay through both mount and unmount.
  it.each([
    ['no shipper', null],
    ['a shipper without a country', { ...shipper, country: undefined }],
  ])('with %s adds nothing and removes nothing', (_label, who) => {
    useRealWidget();
    addWidgetLeftovers();
    w.zE = () => {};
    const { unmount } = render(widget('en', who));
    expect(snippets()).toHaveLength(0);
    unmount();
    expect(document.querySelectorAll('iframe')).toHaveLength(3);
    expect(w.zE).toBeDefined();
  });

  it('removes exactly the widget frames, its asset script and its globals on unmount, so a remount starts clean', () => {
    useRealWidget();
    const first = render(widget('en'));
    // Loading has to finish first: the cleanup resets the page only when `zE` is set.
    finishLoading();
    addWidgetLeftovers();
    first.unmount();

    expect(snippets()).toHaveLength(0);
    expect(Array.from(document.querySelectorAll('iframe')).map((f) => f.className)).toEqual(['keep-me']);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect([w.zE, w.zEmbed, w.zEACLoaded]).toEqual([undefined, undefined, undefined]);
    // The settings record is the widget's input, not its trace; it stays.
    expect(w.zESettings).toBeDefined();

    render(widget('en'));
    expect(snippets()).toHaveLength(1);
  });

  // While `zE` is missing, a locale change only updates the ref that the ready callback reads,
  // hence vi as the first command. Once it exists, the change is sent to it directly.
  it('follows locale changes: before loading it starts in the latest one, after it is told', () => {
    useRealWidget();
    const view = render(widget('en'));
    expect(() => view.rerender(widget('vi'))).not.toThrow();
    const calls = finishLoading();
    expect(calls[0]).toEqual(['setLocale', 'vi']);

    view.rerender(widget('zh-CN'));
    expect(calls.at(-1)).toEqual(['setLocale', 'zh-CN']);
  });

  // The label comes from the formatter captured on the first render, and the effect does not run
  // again for new messages.
  it('keeps the launcher label of the locale at mount', () => {
    useRealWidget();
    const view = render(widget('en', shipper, { contact_us: 'Contact us' }));
    view.rerender(widget('vi', shipper, { contact_us: 'Liên hệ' }));
    expect(w.zESettings.webWidget.launcher.label).toEqual({ 'en-US': 'Contact us' });
  });

  it('runs the local stand-in with the same commands when nothing is configured', () => {
    vi.useFakeTimers();
    const view = render(widget('en'));
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(w.zESettings.webWidget.launcher.label['en-US']).toBe('Contact us');
    act(() => vi.runAllTimers());
    // This object is changed in place, so the same reference shows the new locale after the
    // rerender.
    const standIn = (w.zE as { standIn: unknown }).standIn;
    expect(standIn).toEqual({ locale: 'en', shown: true, user: { name: 'Acme', email: 'ops@acme.test' } });

    view.rerender(widget('th'));
    expect(standIn).toMatchObject({ locale: 'th' });
    view.unmount();
    expect(w.zE).toBeUndefined();
  });
});

describe('SupportChat', () => {
  it('names the current shipper of the store, in the application locale', () => {
    vi.useFakeTimers();
    // The current shipper is listed second, so taking the first entry would name Other and fail.
    const state = fromJS({
      language: { locale: 'vi' },
      global: {
        shipper: { currentId: 7, data: { '3': { id: 3, name: 'Other', country: 'my' }, '7': shipper } },
      },
    });
    const store = createStore((s = state) => s);
    render(
      <Provider store={store}>
        <IntlProvider locale="vi" messages={{ contact_us: 'Contact us' }}>
          <SupportChat />
        </IntlProvider>
      </Provider>,
    );
    act(() => vi.runAllTimers());
    expect((w.zE as { standIn: unknown }).standIn).toEqual({
      locale: 'vi',
      shown: true,
      user: { name: 'Acme', email: 'ops@acme.test' },
    });
  });
});
