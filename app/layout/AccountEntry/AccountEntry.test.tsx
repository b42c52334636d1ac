// The frame in a real store, with the back-end calls it makes faked at the API module.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api/dovraApi';
import { ApiHelper } from '../../api/ApiHelper';
import { PREPAID_TERMS_URL } from '../../settings/TermsAndConditions/terms';
import type { XqResponse } from '../../api/types';
import { AppProviders, makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { setWidth, signIn, SHIPPERS } from '../testing';
import { AccountEntry, FrameLayout } from '.';
import NavigationRoutes from '../../NavigationRoutes';

// Vitest hoists these mocks above the imports, so the frame gets the markers instead of the real
// tour and socket listener, and the tests only ask whether they are mounted.
vi.mock('../../home/onboarding/OnboardingGate', () => ({ default: () => <div data-testid="tour" /> }));
vi.mock('../placeholders/SocketListener', () => ({ default: () => <div data-testid="socket-listener" /> }));

/**
 * Starts from a successful empty response and lets the given fields override it, so a test states
 * only what differs.
 */
const reply = (r: Partial<XqResponse>): XqResponse => ({
  ok: true,
  status: 200,
  problem: null,
  data: null,
  ...r,
});
const notFound = reply({
  ok: false,
  status: 404,
  data: { error: { code: 150002, message: 'Entity Not Found' } },
});

/**
 * The two settings differ only in `isPrePaid`, the flag that decides whether the terms gate reads
 * the acceptance at all.
 */
const PREPAID = { OCSettings: { orderCreate: { isPrePaid: true } } };
const POSTPAID = { OCSettings: { orderCreate: { isPrePaid: false } } };

let t: TestStore;
/**
 * Every store made is remembered here so that the clean-up can stop its persistence, even when a
 * test fails halfway.
 */
const stores: TestStore[] = [];

/**
 * Builds the whole setting in order: a store at the path, the API worker, the sign-in, then the
 * render. The frame therefore mounts with a signed-in user and its first requests find a listener.
 */
async function frame(path = '/home', opts: Parameters<typeof signIn>[1] = {}, withShipper = true) {
  t = await makeTestStore(path);
  stores.push(t);
  // A saga sees only actions dispatched after it has started, so it has to run before the frame
  // mounts.
  t.store.runSaga(ApiHelper.saga);
  signIn(t.store, opts);
  // Account 1002 goes with the 'my' shipper and any other with 'sg'; `withShipper` false leaves
  // the shipper undefined.
  const shipper = withShipper ? SHIPPERS[opts.currentId === 1002 ? 'my' : 'sg'] : undefined;
  const view = await renderWithStore(<AccountEntry shipper={shipper} routes={NavigationRoutes} />, {
    store: t,
  });
  return view;
}

beforeEach(() => setWidth(1280));
// Mocks are restored so that faked API methods don't reach the next test. `splice(0)` empties the
// list while returning its stores, so none is stopped twice.
afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

describe('frame', () => {
  it('without a shipper renders no route, while the tour is mounted', async () => {
    await frame('/home', {}, false);
    expect(await screen.findByTestId('tour')).toBeInTheDocument();
    expect(screen.getByTestId('signed-in')).toBeInTheDocument();
    // Checked only after the tour has appeared; before that, an absent dashboard would prove
    // nothing.
    expect(screen.queryByTestId('home-dashboard')).toBeNull();
    expect(screen.queryByTestId('sider')).toBeNull();
  });

  it('runs the three long-lived workers while mounted and stops them when it goes', async () => {
    const view = await frame();
    // A finished entry is the string 'done', which has no `task`; the optional chain then yields
    // undefined and the fallback turns it into false, as it does for a key never injected.
    const running = () =>
      ['orderCreate', 'tracking', 'printer'].map(
        (k) => (t.store.injectedSagas[k] as any)?.task?.isRunning?.() ?? false,
      );
    expect(running()).toEqual([true, true, true]);
    view.unmount();
    // Asserts the registry marker and not just a stopped task, which shows that the frame's
    // clean-up ejected each worker.
    expect(['orderCreate', 'tracking', 'printer'].map((k) => t.store.injectedSagas[k])).toEqual([
      'done',
      'done',
      'done',
    ]);
  });

  it.each([
    [1280, true],
    [800, false],
  ])('at width %s the side bar and the socket listener show: %s', async (width, shown) => {
    // The width is set before the frame mounts, so the first layout is already the one under test.
    setWidth(width);
    await frame();
    // The side bar comes from the mobile header's menu on small layouts, never from the route.
    await screen.findByTestId(shown ? 'sider' : 'side-nav-button', undefined, { timeout: 5000 });
    // Each row has waited for the element its own layout does show, so the missing side bar at 800
    // is a settled result and not a page still loading.
    expect(!!screen.queryByTestId('sider')).toBe(shown);
    expect(!!screen.queryByTestId('socket-listener')).toBe(shown);
  });

  // The chooser is a path of its own under three different pages. Each row looks for the chooser
  // and the page together, since a route matching only one of them would lose the other.
  it.each([
    // The tracking screen is a large lazy chunk: under a loaded machine it takes longer to arrive.
    ['/tracking/select-order-type', () => screen.findByTestId('tracking-basic', {}, { timeout: 5000 })],
    ['/shopify/select-order-type', () => screen.findByTestId('store-orders-page')],
    ['/home/select-order-type', () => screen.findByTestId('home-dashboard')],
  ])('the order-type chooser at %s lies over the same page', async (path, findPage) => {
    await frame(path);
    expect(await screen.findByText('Choose an Order Type')).toBeInTheDocument();
    expect(await findPage()).toBeInTheDocument();
    expect(screen.queryByTestId('error-page-PAGE_404')).toBeNull();
  });
});

describe('prepaid terms gate', () => {
  it('a postpaid shipper never asks for the acceptance', async () => {
    const read = vi.spyOn(dovraApi, 'getAccountSettings');
    await frame('/home', { entities: POSTPAID });
    await screen.findByTestId('home-dashboard');
    // The dashboard is awaited first, so the frame has had its chance to send the read before its
    // absence is asserted.
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByTestId('terms-modal')).toBeNull();
  });

  it('no modal while the acceptance loads; a failed read shows it with the country’s terms', async () => {
    // The no-op only gives the variable a value. Calling the mocked read swaps in the promise's
    // real resolver, which leaves the request pending until the test lets it finish.
    let release: (r: XqResponse) => void = () => undefined;
    const read = vi
      .spyOn(dovraApi, 'getAccountSettings')
      .mockImplementation(() => new Promise<XqResponse>((r) => (release = r)) as any);
    await frame('/home', { currentId: 1002, entities: PREPAID });
    // Until the read has been called, `release` is still the no-op and calling it would resolve
    // nothing.
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(read).toHaveBeenCalledWith('terms_accepted');
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    // A 404 is treated like terms not yet accepted: the modal opens instead of the gate staying
    // silent. `act` flushes the updates that follow the reply.
    await act(async () => release(notFound));
    expect(await screen.findByTestId('terms-modal')).toBeInTheDocument();
    // Account 1002 was paired with the 'my' shipper in `frame`, so the modal has to load that
    // country's terms.
    expect(document.querySelector('iframe')).toHaveAttribute('src', PREPAID_TERMS_URL.my);
  });

  it('confirming saves accepted true and the modal goes', async () => {
    vi.spyOn(dovraApi, 'getAccountSettings').mockResolvedValue(reply({ data: { accepted: false } }) as any);
    const write = vi
      .spyOn(dovraApi, 'updateAccountSettings')
      .mockResolvedValue(reply({ data: { accepted: true } }) as any);
    await frame('/home', { currentId: 1002, entities: PREPAID });
    fireEvent.click(await screen.findByTestId('terms-confirm'));
    // Asserted without waiting, so the request must go out during the click itself; only the
    // modal's disappearance depends on the reply.
    expect(write).toHaveBeenCalledWith('terms_accepted', { accepted: true });
    await waitFor(() => expect(screen.queryByTestId('terms-modal')).toBeNull());
  });

  it('a stored acceptance shows nothing', async () => {
    vi.spyOn(dovraApi, 'getAccountSettings').mockResolvedValue(reply({ data: { accepted: true } }) as any);
    await frame('/home', { currentId: 1002, entities: PREPAID });
    // The modal is also absent while the acceptance loads, so the test waits for `loading` to
    // become false before it trusts the absence.
    await waitFor(() =>
      expect(t.store.getState().getIn(['entity', 'prepaidTermsAccepted', 'loading'])).toBe(false),
    );
    expect(screen.queryByTestId('terms-modal')).toBeNull();
  });
});

describe('unverified e-mail banner', () => {
  it('resends the verification e-mail and tells the user', async () => {
    const send = vi
      .spyOn(dovraApi, 'forgotPassword')
      .mockResolvedValue(reply({ data: { success: true } }) as any);
    await frame('/home', { user: { isVerified: false } });
    // The home page is in before the click, so that its loading does not delay the toast.
    await screen.findByTestId('home-dashboard', undefined, { timeout: 5000 });
    fireEvent.click(await screen.findByTestId('resend-verification'));
    expect(send).toHaveBeenCalledWith({ type: 'VerifyEmailAddress' });
    expect(await screen.findByText('Email verification sent')).toBeInTheDocument();
    // Sending the e-mail doesn't verify the address, so the banner has to stay after the toast.
    expect(screen.getByTestId('unverified-banner')).toBeInTheDocument();
  });

  it('shows above the content of a route without header', async () => {
    // A shipper offered pack orders, so that the pack wizard shows its page.
    const entities = {
      OCSettings: { orderCreate: { isPrePaid: false, availableServiceTypes: ['Velkin Pack'] } },
      featureConfig: { orderCreate: { postpaid: { serviceTypes: { velkinPack: true } } } },
    };
    await frame('/order-create-packs/1', { user: { isVerified: false }, entities });
    expect(await screen.findByTestId('unverified-banner')).toBeInTheDocument();
    expect(await screen.findByTestId('order-create')).toBeInTheDocument();
    // The missing header confirms that this route really runs without one, so the banner can't
    // depend on the header for its place.
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('a verified user sees no banner', async () => {
    await frame('/home');
    await screen.findByTestId('home-dashboard');
    expect(screen.queryByTestId('unverified-banner')).toBeNull();
  });
});

describe('error boundary', () => {
  it('another shipper discards the error page and mounts the screen anew', async () => {
    // Builds its store by hand, because the test renders `FrameLayout` directly to change the
    // shipper between renders; it still joins `stores` for the clean-up.
    t = await makeTestStore('/home');
    stores.push(t);
    signIn(t.store);
    // Read on each render of Screen, so the same component can fail first and work later without a
    // change to the tree.
    let fail = true;
    const Screen = () => {
      if (fail) throw new Error('broken screen');
      return <div data-testid="screen" />;
    };
    // React logs errors caught by a boundary through console.error; the mock keeps this expected
    // failure out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Everything except the shipper is the same on each call, so a different outcome after a
    // rerender can come only from the shipper or from `fail`.
    const layout = (shipper: (typeof SHIPPERS)['sg']) => (
      <AppProviders store={t.store} history={t.history}>
        <FrameLayout
          shipper={shipper}
          header={null}
          sider={null}
          main={<Screen />}
          isDesktop
          location={t.history.location}
        />
      </AppProviders>
    );
    const view = render(layout(SHIPPERS.sg));
    expect(await screen.findByTestId('error-page-BOUNDARY')).toBeInTheDocument();
    fail = false;
    // The screen would render now, but with the same shipper the error page must stay: a plain
    // rerender is no reason to retry.
    view.rerender(layout(SHIPPERS.sg));
    expect(screen.getByTestId('error-page-BOUNDARY')).toBeInTheDocument();
    // The change from 'sg' to 'ph' is what resets the boundary, so the screen mounts anew and,
    // with `fail` false, succeeds.
    view.rerender(layout(SHIPPERS.ph));
    expect(await screen.findByTestId('screen')).toBeInTheDocument();
    spy.mockRestore();
  });
});
