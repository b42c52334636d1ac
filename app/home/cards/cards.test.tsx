// The home cards in a real store and router.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiHelper } from '../../api/ApiHelper';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { signIn, SHIPPERS } from '../../layout/testing';
import { KontentBanner } from './KontentBanner';
import { LoyaltyPointCard } from './LoyaltyPointCard';
import { MainCard } from './MainCard';

/**
 * Each store made by a test is kept here until the clean-up below.
 */
const stores: TestStore[] = [];
// splice(0) empties the list while handing over its stores, so none is stopped a second time after
// the next test.
afterEach(() => stores.splice(0).forEach((s) => s.store.stopPersistence?.()));

/**
 * Gives a signed-in store whose history starts at the path, with the entities already in place, so
 * the first render sees them.
 */
async function store(path = '/home', entities: Record<string, unknown> = {}) {
  const t = await makeTestStore(path);
  // Noted before the sign-in, so the store is stopped even if that throws.
  stores.push(t);
  // The cast lets a test pass entities of any shape, such as null banners.
  signIn(t.store, { currentId: SHIPPERS.sg.id, entities: entities as never });
  return t;
}

describe('MainCard', () => {
  // The row's first entry serves the test's title alone. Both rows expect the same analytics id;
  // label, anchor and address differ.
  it.each([
    ['a lite shipper', true, 'New Pickup', '/pickups', 'new_pickups'],
    ['a pro shipper', false, 'Track Parcels', '/tracking', 'track_orders'],
  ])('%s gets its second button, its tour anchor and its address', async (_n, isLite, label, to, anchor) => {
    const t = await store();
    await renderWithStore(<MainCard isLite={isLite} />, { store: t });
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveAttribute('data-onboarding', anchor);
    expect(button).toHaveAttribute('data-analyticsid', 'trackParcels');
    fireEvent.click(button);
    expect(t.history.location.pathname).toBe(to);
  });

  // The chooser must open under /home however many slashes the address ends with; simply joining
  // the two paths would give /home//select-order-type for the second row.
  it.each([
    ['/home', '/home/select-order-type'],
    ['/home/', '/home/select-order-type'],
    ['/home//', '/home/select-order-type'],
  ])('"New Order" on %s opens the chooser at %s', async (path, want) => {
    const t = await store(path);
    await renderWithStore(<MainCard />, { store: t });
    const button = screen.getByRole('button', { name: 'New Order' });
    expect(button).toHaveAttribute('data-onboarding', 'create_orders');
    expect(button).toHaveAttribute('data-analyticsid', 'createNewOrder');
    fireEvent.click(button);
    // The modal is a route, so the history tells that it opened without the page behind it being
    // drawn.
    expect(t.history.location.pathname).toBe(want);
  });

  // Both halves run on one view: first without the flags, then drawn again with them, so the
  // sections must appear through new props and not just on first mount.
  it('shows the wallet reminder with its link to billing only when asked, and the points only when asked', async () => {
    const t = await store();
    const view = await renderWithStore(<MainCard />, { store: t });
    expect(screen.queryByTestId('billing-reminder')).toBeNull();
    expect(screen.queryByTestId('loyalty-card')).toBeNull();
    // The empty loyaltyInfo also shows that the points card copes with info that has no points,
    // tier or member.
    view.rerender(<MainCard shouldShowBillingWarning shouldShowLoyaltyPoints loyaltyInfo={{}} />);
    const reminder = screen.getByTestId('billing-reminder');
    // Compares the joined text, because "here" is a link element set into the middle of the
    // message.
    expect(reminder).toHaveTextContent('Be sure to top up your wallet here so that you have balance');
    fireEvent.click(within(reminder).getByRole('link', { name: 'here' }));
    expect(t.history.location.pathname).toBe('/settings/billing');
    expect(screen.getByTestId('loyalty-card')).toBeInTheDocument();
  });
});

describe('LoyaltyPointCard', () => {
  // The 300 points still needed, out of a tier value of 1000, leave 700, which is the 70 expected
  // of the bar. The 1500 points owned play no part in that: measured against 1000 they would fill
  // it. The needed value is a string here, so text must be accepted as a number.
  const info = {
    points: [{ points: 1500 }],
    memberTiers: [{ name: 'Silver' }],
    member: {
      nextMemberTierRequiredValue: '300',
      nextMemberTier: { name: 'Gold' },
      nextMemberTierValue: 1000,
    },
  };
  // Carries escaped characters and several parameters, so the href check below would catch any
  // second encoding. Within this block the name hides the global URL class.
  const URL = 'https://rewards-sg.velkin.test/login/hmac?hmac_email=a%40b.test&hmac_hash=h&redirect=/rewards';

  it('shows points with groups, the tier, the way to the next tier and the link in a new window', async () => {
    const t = await store();
    await renderWithStore(<LoyaltyPointCard loyaltyInfo={info} pointsRedeemURL={URL} />, { store: t });
    const card = screen.getByTestId('loyalty-card');
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent('1,500');
    expect(card).toHaveTextContent('points earned • Silver');
    expect(card).toHaveTextContent('Earn 300 more points to Gold.');
    expect(card).toHaveTextContent('Get access to our wide range of Velkin Services');
    // The bar is looked up by its value, which ShareBar writes to the attribute after holding it
    // to 0 to 100.
    expect(card.querySelector('[aria-valuenow="70"]')).not.toBeNull();
    const link = screen.getByRole('link', { name: /Redeem rewards/ });
    expect(link).toHaveAttribute('href', URL);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('data-analyticsid', 'loyaltyRedeemRewards');
  });

  // With no member data there is no tier to work towards: the sentence goes, but the bar stands
  // full at 100 rather than empty.
  it('without a next tier leaves out the "earn more" text, and without an address the link', async () => {
    const t = await store();
    await renderWithStore(<LoyaltyPointCard loyaltyInfo={{ points: [{ points: 999 }] }} />, { store: t });
    const card = screen.getByTestId('loyalty-card');
    // The anchored pattern matters, as a plain string would match part of the text and let 1,999
    // pass. Below a thousand there is no group separator.
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent(/^999$/);
    expect(card).not.toHaveTextContent('Earn');
    expect(card).toHaveTextContent('Get access to our wide range');
    expect(card.querySelector('[aria-valuenow="100"]')).not.toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('KontentBanner', () => {
  // Builds a choice element: choice('pro') gives { value: [{ codename: 'pro' }] }.
  const choice = (...codenames: string[]) => ({ value: codenames.map((codename) => ({ codename })) });
  // A list of one, since the banner reads the first asset. The description becomes the alt text of
  // the illustration.
  const asset = (url: string) => ({ value: [{ url, description: 'Art' }] });
  // The full set of four; backgroundOf gives none if any one is missing.
  const BACKGROUNDS = {
    mobileBackground: asset('https://cdn.velkin.test/m.png'),
    desktopBackgroundLeft: asset('https://cdn.velkin.test/l.png'),
    desktopBackgroundCenter: asset('https://cdn.velkin.test/c.png'),
    desktopBackgroundRight: asset('https://cdn.velkin.test/r.png'),
  };
  // By default an item that suits the signed-in shipper, with an end date far enough off not to
  // lapse. `over` is spread last and replaces whole elements, so a test names just what it
  // changes.
  const item = (over: Record<string, unknown> = {}) => ({
    title: { value: 'Ship more' },
    description: { value: '<p>Save on <strong>every</strong> parcel.</p>' },
    url: { value: 'https://www.velkin.test/promo' },
    urlText: { value: 'Learn more' },
    mainIllustration: asset('https://cdn.velkin.test/art.png'),
    dovraEligibilityPaymentMethods: choice('postpaid'),
    dovraEligibilityAccountTypes: choice('pro'),
    dovraEligibilityExpirationDate: { value: '2099-12-31' },
    ...over,
  });
  // Puts the banners in the store before the render, where the component's selector finds them.
  // The store is returned for tests that change it afterwards.
  const mount = async (banners: unknown) => {
    const t = await store('/home', { banners });
    await renderWithStore(<KontentBanner />, { store: t });
    return t;
  };

  // The title is there at once, but the rich text draws nothing until its code has loaded, hence
  // the one awaited lookup.
  it('shows title, text, illustration and the link in a new window', async () => {
    await mount([item(BACKGROUNDS)]);
    const banner = screen.getByTestId('home-banner');
    expect(banner).toHaveAttribute('data-background', 'yes');
    expect(banner).toHaveTextContent('Ship more');
    // The rich text comes with the sanitiser, fetched once a banner has some.
    expect(await within(banner).findByTestId('rich-text')).toHaveTextContent('Save on every parcel.');
    expect(screen.getByAltText('Art')).toHaveAttribute('src', 'https://cdn.velkin.test/art.png');
    const link = screen.getByRole('link', { name: /Learn more/ });
    expect(link).toHaveAttribute('href', 'https://www.velkin.test/promo');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // An empty asset list has no first asset, and the script address is turned down by isWebAddress;
  // either way one of the four is missing and the other three are dropped with it. The banner
  // itself must still be drawn.
  it.each([
    ['three of the four backgrounds', { ...BACKGROUNDS, desktopBackgroundRight: { value: [] } }],
    [
      'a background that is not a web address',
      { ...BACKGROUNDS, mobileBackground: asset('javascript:alert(1)') },
    ],
    ['no backgrounds', {}],
  ])('%s: a plain card', async (_n, over) => {
    await mount([item(over)]);
    expect(screen.getByTestId('home-banner')).toHaveAttribute('data-background', 'no');
  });

  // Two separate guards are tried at once: the sanitiser for what stands in the description, and
  // isWebAddress for the banner's own link.
  it('sanitises the text and opens only web addresses', async () => {
    await mount([
      item({
        description: {
          value:
            '<p onclick="alert(1)">Hi<script>window.__x=1</script><img src=x onerror="alert(1)"><a href="javascript:alert(1)">bad</a><a href="https://www.velkin.test/ok">ok</a></p>',
        },
        url: { value: 'javascript:alert(1)' },
      }),
    ]);
    const banner = screen.getByTestId('home-banner');
    expect(banner.querySelector('script')).toBeNull();
    expect(banner.querySelector('[onclick]')).toBeNull();
    expect(banner.querySelector('[onerror]')).toBeNull();
    // getByText throws if the text is absent, so this also proves that the description was drawn
    // and the three checks above did not pass on an empty card. The link's words stay; its address
    // goes.
    expect(within(banner).getByText('bad')).not.toHaveAttribute('href');
    expect(within(banner).getByText('ok')).toHaveAttribute('rel', 'noopener noreferrer');
    // The link text is still given in the item, yet the whole link is left out, not merely its
    // address.
    expect(within(banner).queryByText(/Learn more/)).toBeNull();
  });

  // Two ways to the same end: null holds no list to choose from, while the second list has an item
  // meant for prepaid shippers, which the signed-in one is not.
  it.each([
    ['no banners', null],
    ['no item that suits the shipper', [item({ dovraEligibilityPaymentMethods: choice('prepaid') })]],
  ])('%s: nothing is drawn', async (_n, banners) => {
    await mount(banners);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  // The banners may arrive after the page is drawn, so the component must appear without being
  // mounted again.
  it('follows the banners entity', async () => {
    const t = await mount(null);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // act lets React draw the change before the next check. `void` drops the dispatch's result, so
    // act gets nothing it could take for a promise to wait on.
    act(() => void t.store.dispatch(ApiHelper.set('banners', [item()])));
    expect(screen.getByTestId('home-banner')).toBeInTheDocument();
  });
});
