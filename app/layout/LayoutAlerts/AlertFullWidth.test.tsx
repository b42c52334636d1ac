// The alert in a real store with the website's alerts as an entity and the password flag faked
// at the API module.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api/dovraApi';
import { ApiHelper } from '../../api/ApiHelper';
import type { XqResponse } from '../../api/types';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { signIn, SHIPPERS } from '../testing';
import AlertFullWidth, { ALERT_IS_CLOSED_KEY, ALERT_LAST_MESSAGE_KEY } from '.';
import { sanitizeRichText } from './RichText';

/**
 * Overrides are spread last over a successful reply, so a case names just the fields it is about.
 */
const reply = (r: Partial<XqResponse>): XqResponse => ({
  ok: true,
  status: 200,
  problem: null,
  data: null,
  ...r,
});
/**
 * Builds the shape codenamesOf reads: choice('pro', 'lite') becomes { value: [{ codename: 'pro' },
 * { codename: 'lite' }] }.
 */
const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });

const URL = 'https://www.velkin.test/en-sg/holidays';
/**
 * The defaults suit a postpaid shipper, and the expiry lies far off because these tests run on the
 * real clock. An override replaces a whole element. With no store or loyalty element, those two
 * rules let the item through.
 */
function alertItem(description: string, over: Record<string, unknown> = {}) {
  return {
    url: { value: URL },
    description: { value: description },
    alertType: choice('warning'),
    dovraEligibilityPaymentMethods: choice('postpaid'),
    dovraEligibilityAccountTypes: choice('pro', 'lite'),
    dovraEligibilityExpirationDate: { value: '2099-12-31' },
    ...over,
  };
}
const HOLIDAY =
  '<p>Collections resume on Monday. <a href="https://www.velkin.test/schedule">Schedule</a></p>';

let t: TestStore;
const stores: TestStore[] = [];
let whitelist: ReturnType<typeof vi.spyOn>;

/**
 * The spy has to be in place before the render, as the component asks for the password flag in its
 * first effect. Without a reply of its own, a test gets "not asked".
 */
async function mount(alerts: unknown, opts: { prepaid?: boolean; whitelisted?: XqResponse } = {}) {
  whitelist = vi
    .spyOn(dovraApi, 'getPasswordWhitelistInfo')
    .mockResolvedValue((opts.whitelisted ?? reply({ data: { whitelisted: false } })) as any);
  t = await makeTestStore('/home');
  stores.push(t);
  signIn(t.store, {
    currentId: SHIPPERS.sg.id,
    entities: { OCSettings: { orderCreate: { isPrePaid: !!opts.prepaid } }, alerts },
  });
  const view = await renderWithStore(<AlertFullWidth />, { store: t });
  await waitFor(() => expect(whitelist).toHaveBeenCalled());
  // The call alone does not mean its answer has arrived. This empty act lets the reply reach
  // setWhitelisted, so a missing password alert cannot be down to a pending answer.
  await act(async () => undefined);
  return view;
}

/**
 * Swaps the alerts entity after the mount; the void keeps act synchronous whatever dispatch
 * returns.
 */
const setAlerts = (alerts: unknown) => act(() => void t.store.dispatch(ApiHelper.set('alerts', alerts)));

afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

describe('the password alert', () => {
  it('takes the place of the content alert and leads to the password change', async () => {
    // The holiday item is eligible too, so its absence shows that the password alert wins, not
    // that the item was turned down.
    await mount([alertItem(HOLIDAY)], { whitelisted: reply({ data: { whitelisted: true } }) });
    const alert = await screen.findByTestId('password-alert');
    expect(alert).toHaveTextContent('ask that you update your password');
    expect(screen.queryByTestId('content-alert')).toBeNull();
    expect(alert.querySelector('.ant-alert-close-icon')).toBeNull();
    fireEvent.click(alert);
    expect(t.history.location.pathname).toBe('/settings/account/change-password');
  });

  // Both replies resolve, so the component's catch plays no part: the first fails the check on ok,
  // the second has null data and so no flag.
  it.each([
    ['a failed request', reply({ ok: false, status: 500, data: { error: { code: 150000 } } })],
    ['a reply without data', reply({ data: null })],
  ])('%s counts as not asked', async (_name, r) => {
    await mount([alertItem(HOLIDAY)], { whitelisted: r });
    expect(screen.queryByTestId('password-alert')).toBeNull();
    expect(screen.getByTestId('content-alert')).toHaveTextContent('Collections resume on Monday.');
  });

  it('is asked for again once the password change is left, and goes when the change lifted it', async () => {
    await mount([], { whitelisted: reply({ data: { whitelisted: true } }) });
    fireEvent.click(await screen.findByTestId('password-alert'));
    // Serves the next request. The click moved the path to one ending in /change-password, where
    // the effect returns early and the earlier true stays in state.
    whitelist.mockResolvedValue(reply({ data: { whitelisted: false } }) as any);
    await act(async () => undefined);
    // Nothing is asked while the change is open.
    expect(whitelist).toHaveBeenCalledTimes(1);
    // Going back turns onPasswordChange false, which runs the effect again. The component is
    // rendered outside any route here, so it stays mounted throughout.
    await act(async () => void t.history.goBack());
    await waitFor(() => expect(screen.queryByTestId('password-alert')).toBeNull());
    expect(whitelist).toHaveBeenCalledTimes(2);
  });
});

describe('the content alert', () => {
  it('shows the item that suits the payment mode, and nothing without a list', async () => {
    const prepaid = alertItem('<p>Top up first</p>', { dovraEligibilityPaymentMethods: choice('prepaid') });
    await mount([prepaid, alertItem(HOLIDAY)]);
    expect(screen.getByTestId('content-alert')).toHaveTextContent('Collections resume');
    setAlerts({ items: [prepaid] });
    expect(screen.queryByTestId('content-alert')).toBeNull();
  });

  it('never shows an item meant for shippers with a store', async () => {
    // The component passes no store flag to the search, so a rule of 'yes' fails for any shipper
    // here, with a store or without.
    await mount([alertItem('<p>Store news</p>', { hasShopifyStore: choice('yes') }), alertItem(HOLIDAY)]);
    expect(screen.getByTestId('content-alert')).toHaveTextContent('Collections resume');
  });

  it('a click opens the item’s address in a new window; a link in the text and the close control do not', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mount([alertItem(HOLIDAY)]);
    const area = screen.getByTestId('content-alert');
    fireEvent.click(area.querySelector('.ant-alert-title')!);
    expect(open).toHaveBeenCalledWith(URL, '_blank', 'noopener,noreferrer');
    open.mockClear();
    const link = screen.getByRole('link', { name: 'Schedule' });
    // Stops jsdom from trying to follow the link. The event still bubbles to the wrapper, so what
    // keeps window.open quiet is the handler's closest('a') check.
    link.addEventListener('click', (e) => e.preventDefault());
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
    // The close control sits inside the wrapper as well; its onClose stops the click from bubbling
    // there.
    fireEvent.click(screen.getByTestId('banner-close'));
    expect(open).not.toHaveBeenCalled();
  });

  it('an address that is not a web address opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mount([alertItem(HOLIDAY, { url: { value: 'javascript:alert(1)' } })]);
    fireEvent.click(screen.getByTestId('content-alert').querySelector('.ant-alert-title')!);
    expect(open).not.toHaveBeenCalled();
  });

  it('remembers the text it shows, and closes by its control', async () => {
    await mount([alertItem(HOLIDAY)]);
    // The stored text is the raw markup, before sanitising, so an edit to the markup alone also
    // counts as a new alert.
    expect(JSON.parse(localStorage.getItem(ALERT_LAST_MESSAGE_KEY)!)).toBe(HOLIDAY);
    expect(JSON.parse(localStorage.getItem(ALERT_IS_CLOSED_KEY)!)).toBe(false);
    fireEvent.click(screen.getByTestId('banner-close'));
    // The close is stored once the closing animation ends, which jsdom never runs; the
    // browser tests follow it through reloads.
    await waitFor(() => expect(screen.getByTestId('content-alert')).toBeEmptyDOMElement());
  });

  it('a closed alert stays closed for the same text and opens again for a new one', async () => {
    // Leaves storage as after a closed alert. The text is stored as JSON and must equal the item's
    // description exactly, or the effect would open the alert again.
    localStorage.setItem(ALERT_IS_CLOSED_KEY, 'true');
    localStorage.setItem(ALERT_LAST_MESSAGE_KEY, JSON.stringify(HOLIDAY));
    await mount([alertItem(HOLIDAY)]);
    expect(screen.queryByTestId('content-alert')).toBeNull();
    // The text differs from the stored one, so the effect stores it and clears the closed flag;
    // the alert appears on a later render, hence findByTestId.
    setAlerts([alertItem('<p>New cut-off times</p>')]);
    expect(await screen.findByTestId('content-alert')).toHaveTextContent('New cut-off times');
    expect(localStorage.getItem(ALERT_IS_CLOSED_KEY)).toBe('false');
    expect(JSON.parse(localStorage.getItem(ALERT_LAST_MESSAGE_KEY)!)).toBe('<p>New cut-off times</p>');
  });

  it('renders the text without scripts or handlers', async () => {
    const ran = vi.fn();
    (window as any).__ran = ran;
    await mount([
      alertItem(
        '<p>Hi<img src=x onerror="window.__ran()"><script>window.__ran()</script>' +
          '<a href="javascript:window.__ran()" onclick="window.__ran()">bad</a></p>',
      ),
    ]);
    const text = screen.getByTestId('rich-text');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')).not.toHaveAttribute('onerror');
    const bad = text.querySelector('a')!;
    expect(bad).not.toHaveAttribute('href');
    expect(bad).not.toHaveAttribute('onclick');
    fireEvent.click(bad);
    expect(ran).not.toHaveBeenCalled();
    // Set by hand and not by a spy, so restoreAllMocks would leave it behind.
    delete (window as any).__ran;
  });
});

describe('sanitizeRichText', () => {
  // DOMPurify by itself lets relative paths and mailto links through; those rows give null because
  // of the module's own hook, which also overwrites the _self and opener of the markup.
  it.each([
    ['https://x.test/a', 'https://x.test/a'],
    ['http://x.test/', 'http://x.test/'],
    ['/settings', null],
    ['data:text/html,x', null],
    ['mailto:a@x.test', null],
  ])('a link to %s keeps the address %s and opens in a new window without a handle', (href, kept) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeRichText(`<a href="${href}" target="_self" rel="opener">a</a>`);
    const a = box.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps text markup and drops frames', () => {
    expect(sanitizeRichText('<p><strong>kept</strong></p><iframe src="https://x.test"></iframe>')).toBe(
      '<p><strong>kept</strong></p>',
    );
  });
});
