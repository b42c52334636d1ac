/*
 * Renders the real header against a test store and checks what it shows for each combination of
 * window width, kind of account, path and tour state. Each test goes through one helper that
 * builds the store, signs in, sets the width and only then mounts, so the first render already
 * sees the final state. Parts that load lazily are awaited with find queries before anything that
 * depends on them is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { OnboardingContext, OnboardingProvider } from '../../home/onboarding/OnboardingContext';
import { SideNavProvider } from '../SideNavContext';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { setWidth, signIn, type Shipper } from '../testing';
import Header from '.';

const MASTER: Shipper = { id: 2001, name: 'Lion City Retail Group', country: 'SG', shipperType: 'pro' };
const SUB: Shipper = { id: 2002, name: 'Lion City Orchard', country: 'SG', shipperType: 'pro' };

const stores: TestStore[] = [];
// Splicing empties the list while handing over its stores, so a store is stopped once and not
// again after the next test.
afterEach(() => stores.splice(0).forEach((s) => s.store.stopPersistence?.()));

/**
 * Without options this is an ordinary login on a desktop-wide window at /home. The returned handle
 * gives a test the history to navigate with.
 */
async function header(
  opts: {
    path?: string;
    width?: number;
    master?: boolean;
    currentId?: number;
    showSearch?: boolean;
    touring?: boolean;
  } = {},
) {
  const t = await makeTestStore(opts.path ?? '/home');
  stores.push(t);
  if (opts.master) {
    // The master login owns both shippers; currentId picks the one being viewed, so choosing
    // SUB.id puts the header into its sub-shipper state.
    signIn(t.store, {
      shippers: [MASTER, SUB],
      currentId: opts.currentId ?? MASTER.id,
      user: { masterShipper: { id: MASTER.id, name: MASTER.name } },
    });
  } else {
    signIn(t.store, { currentId: opts.currentId });
  }
  setWidth(opts.width ?? 1280);
  const inner = (
    <Route path="/">
      <Header showSearch={opts.showSearch} />
    </Route>
  );
  // A touring header gets a fixed context value whose setters do nothing, so the tour counts as
  // started for the whole test. Otherwise the real provider decides.
  await renderWithStore(
    <SideNavProvider>
      {opts.touring ? (
        <OnboardingContext.Provider
          value={{
            startOnboarding: false,
            setStartOnboarding: () => undefined,
            hasStartedTour: true,
            setHasStartedTour: () => undefined,
          }}
        >
          {inner}
        </OnboardingContext.Provider>
      ) : (
        <OnboardingProvider>{inner}</OnboardingProvider>
      )}
    </SideNavProvider>,
    { store: t },
  );
  return t;
}

const bar = () => screen.getByTestId('header');
const sider = () => screen.queryByTestId('mobile-sider');

describe('Header on desktop', () => {
  it.each([
    [undefined, true],
    [false, false],
  ])(
    'showSearch %s shows the search box: %s; the account control always shows',
    async (showSearch, shown) => {
      // Passing undefined lets the header's default of true apply, which is why that row expects
      // the search box.
      await header({ showSearch });
      // Both come with their own code, fetched beside the header's on a desktop start.
      expect(await within(bar()).findByTestId('account-button')).toHaveTextContent('Kopi Corner Pte Ltd');
      if (shown) expect(await within(bar()).findByTestId('connected-search')).toBeInTheDocument();
      else expect(within(bar()).queryByTestId('connected-search')).toBeNull();
      expect(within(bar()).getByTestId('account-button')).toHaveTextContent('SG');
    },
  );

  // Secondary headers are looked up only below desktop, so on a wide window the path cannot
  // replace the bar.
  it('never shows a secondary header', async () => {
    await header({ path: '/settings/account' });
    expect(screen.queryByTestId('secondary-header')).toBeNull();
    expect(bar()).toBeInTheDocument();
  });

  it('a master account gets "View as" and its own dropdown instead of the account menu', async () => {
    await header({ master: true });
    // The selector's code comes after the bar's.
    expect(await within(bar()).findByTestId('view-as')).toBeInTheDocument();
    expect(within(bar()).getByTestId('master-shipper')).toHaveTextContent('Lion City Retail Group');
    expect(within(bar()).queryByTestId('account-button')).toBeNull();
  });
});

describe('Header below desktop', () => {
  it('an ordinary login has its account menu in the side bar only, which fills when it first opens', async () => {
    await header({ width: 400 });
    expect(within(bar()).getByTestId('side-nav-button')).toBeInTheDocument();
    // Closed, the side bar shows nothing, and its code is not fetched for it.
    expect(sider()).toBeEmptyDOMElement();
    fireEvent.click(screen.getByTestId('side-nav-button'));
    expect(await within(sider()!).findByTestId('side-nav')).toBeInTheDocument();
    const accountButtons = screen.getAllByTestId('account-button');
    // Exactly one match in the whole document shows that the bar holds no second account control
    // at this width.
    expect(accountButtons).toHaveLength(1);
    expect(sider()).toContainElement(accountButtons[0]);
    expect(within(sider()!).getByTestId('side-nav')).toBeInTheDocument();
  });

  it('a master account shows "View as" in the bar and only the master shipper in the side bar', async () => {
    // Viewing the sub-shipper is the telling case: the side bar's dropdown is still given the
    // master as its current shipper and as its only entry, though the store holds two.
    await header({ width: 400, master: true, currentId: SUB.id });
    expect(screen.getByText('Signed in as <Lion City Retail Group>')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('side-nav-button'));
    fireEvent.click(within(sider()!).getByTestId('account-button'));
    // The names are collected from the whole document, so an entry for the sub-shipper would fail
    // the test wherever it was drawn.
    const names = Array.from(document.querySelectorAll('[data-analyticsid="switchShipper"]')).map(
      (el) => el.textContent,
    );
    expect(names).toEqual(['Lion City Retail Group']);
  });

  it('the menu button opens the side bar and a change of path closes it', async () => {
    const t = await header({ width: 400 });
    expect(sider()).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByTestId('side-nav-button'));
    expect(sider()).toHaveAttribute('aria-hidden', 'false');
    // The push runs inside act so that the header's effect on the address, which sets the side bar
    // to closed, has finished before the next assertion.
    act(() => t.history.push('/home/other'));
    expect(sider()).toHaveAttribute('aria-hidden', 'true');
  });

  // The side bar is mounted when no tour has started or when it is open. With the tour started,
  // the click on the menu button is therefore what mounts it.
  it('during a started tour a closed side bar is not mounted at all', async () => {
    await header({ width: 400, touring: true });
    expect(sider()).toBeNull();
    fireEvent.click(screen.getByTestId('side-nav-button'));
    expect(sider()).not.toBeNull();
  });

  it('the search button opens the search overlay, whose back control closes it', async () => {
    await header({ width: 400 });
    fireEvent.click(screen.getByTestId('search-button'));
    const overlay = screen.getByTestId('mobile-search-overlay');
    fireEvent.click(within(overlay).getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('mobile-search-overlay')).toBeNull();
  });

  // A matching path returns early with the secondary header, before the bar is built, so the two
  // never show together.
  it('some paths show a titled secondary header instead of the bar', async () => {
    await header({ width: 400, path: '/tracking/advanced' });
    expect(screen.getByTestId('secondary-header')).toHaveTextContent('Advanced Search');
    expect(screen.queryByTestId('header')).toBeNull();
  });
});

describe('sub-shipper view', () => {
  // The flag follows the shipper being viewed, not the width: the master viewing itself gets no
  // border, while the sub-shipper gets it on both layouts.
  it.each([
    [1280, MASTER.id, 'false'],
    [1280, SUB.id, 'true'],
    [400, SUB.id, 'true'],
  ])('at width %s viewing %s the red border shows: %s', async (width, currentId, shown) => {
    await header({ width, master: true, currentId });
    // This attribute is set from the same value that switches the border's style on, so no
    // computed CSS has to be read.
    expect(bar()).toHaveAttribute('data-impersonating', shown);
  });
});
