/*
 * Checks the order-type chooser from its cards up to the whole modal. Most cases render the cards
 * or a link directly from hand-made flags, without a store, and read the result through test ids;
 * the contact helpers are also called as plain functions. The last group signs a shipper into a
 * test store and lets the selectors work out the flags, so it covers the path from settings to
 * visible cards. Spies on window.open and the test stores are shared state, which is undone after
 * each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { MemoryRouter, Router } from 'react-router-dom';
import { createMemoryHistory } from 'history';
import { englishMessages } from '../../i18n/locales';
import { signIn, SHIPPERS } from '../../layout/testing';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { OrderTypeCards, OrderTypeModal, type OrderTypeFlags } from '.';
import { OptionCard } from './OptionCard';
import { SalesChannelsLink } from './SalesChannelsLink';
import { VelkinPackLink } from './VelkinPackLink';
import { isContactHref, SALES_CHANNELS_BY_COUNTRY, salesChannelHref } from './salesChannels';

/**
 * The baseline with every kind of order switched off, so that a case names only the flags it is
 * about. Rendered as it stands it still yields one card, the greyed regular one, because the
 * country is set.
 */
const NONE: OrderTypeFlags = {
  country: 'sg',
  shipperId: 1001,
  isLite: false,
  parcel: false,
  international: false,
  velkinPack: false,
  corporateAWB: false,
  returns: false,
  documentAvailable: false,
};

/**
 * Renders the cards without a store, since they read only their flags. The router is needed
 * because each enabled card is wrapped in a Link.
 */
function cards(over: Partial<OrderTypeFlags> = {}) {
  return render(
    <IntlProvider locale="en" messages={englishMessages}>
      <MemoryRouter>
        <OrderTypeCards flags={{ ...NONE, ...over }} />
      </MemoryRouter>
    </IntlProvider>,
  );
}

/**
 * The pattern is anchored and lists the card ids so that the wrapper "order-type-cards" and the
 * links "order-type-link-…" are not counted. The ids come in document order, which lets a case
 * check the order too. With no card at all getAllByTestId throws instead of giving an empty list.
 */
const cardIds = () =>
  screen.getAllByTestId(/^order-type-(regular|pack|corporate-awb|return)$/).map((c) => c.dataset.testid);
const regular = () => screen.getByTestId('order-type-regular');

afterEach(() => {
  // Puts window.open back, so that calls counted in one case cannot show up in the next.
  vi.restoreAllMocks();
  releaseStores();
});

describe('the cards', () => {
  it('come in their order, each a link to the first step of its wizard', () => {
    cards({ parcel: true, velkinPack: true, corporateAWB: true, returns: true });
    expect(cardIds()).toEqual([
      'order-type-regular',
      'order-type-pack',
      'order-type-corporate-awb',
      'order-type-return',
    ]);
    // Links are named after the card's key, not its test id: the corporate card is
    // "order-type-corporate-awb", but its link ends in "corporate".
    const href = (key: string) => screen.getByTestId(`order-type-link-${key}`).getAttribute('href');
    expect(href('regular')).toBe('/order-create/1');
    expect(href('pack')).toBe('/order-create-packs/1');
    expect(href('corporate')).toBe('/order-corporate-manual-awb/1');
    expect(href('return')).toBe('/order-return/1');
    expect(regular()).toHaveTextContent('Ship parcels of any size to your customer.');
  });

  it('offer only the regular card to a shipper without the other kinds', () => {
    // International alone is enough to enable the regular card; parcel stays false here.
    cards({ international: true });
    expect(cardIds()).toEqual(['order-type-regular']);
    expect(regular()).toHaveAttribute('data-disabled', 'false');
  });

  it('leave the regular card out until the country is known', () => {
    // Returns is switched on so that one card remains for cardIds to find; parcel shows that even
    // an enabled regular card waits for the country.
    cards({ country: undefined, parcel: true, returns: true });
    expect(cardIds()).toEqual(['order-type-return']);
  });

  it('grey a regular card without parcel or international orders, as no link, ending with the contacts', () => {
    cards({ country: 'my' });
    expect(regular()).toHaveAttribute('data-disabled', 'true');
    expect(regular().closest('a')).toBeNull();
    expect(screen.queryByTestId('order-type-link-regular')).toBeNull();
    const sentence = screen.getByTestId('regular-contact-sentence');
    // Compares the raw textContent, because toHaveTextContent folds no-break spaces into ordinary
    // ones and would not notice if they were lost.
    expect(sentence.textContent).toBe(
      'Ship parcels of any size to your customer.\u00a0Contact us at\u00a0' +
        'sales_my@velkin.test / +60 3 2788 0000\u00a0to enable this option.',
    );
    const links = within(sentence).getAllByTestId('sales-channel');
    // The mail link gets the encoded subject appended, while the phone link keeps its configured
    // address, which has no spaces although the visible number does.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      `mailto:sales_my@velkin.test?Subject=${encodeURIComponent('Account upgrade - Enabling normal deliveries')}`,
      'tel:+60327880000',
    ]);
    for (const a of links) {
      expect(a).toHaveAttribute('target', '_blank');
      expect(a).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it('describe documents on the greyed card when a document type is available, without contacts', () => {
    // An available document type decides the description only. The card stays greyed because
    // neither parcel nor international is on.
    cards({ documentAvailable: true });
    expect(regular()).toHaveAttribute('data-disabled', 'true');
    expect(regular()).toHaveTextContent('Ship documents or parcels of any size to your customer.');
    expect(screen.queryByTestId('sales-channel')).toBeNull();
  });

  it('leave nothing between the two halves of the sentence in a country without contacts', () => {
    cards({ country: 'vn' });
    // The contacts render nothing here, but the no-break spaces on both sides of them stay, hence
    // two in a row.
    expect(screen.getByTestId('regular-contact-sentence').textContent).toBe(
      'Ship parcels of any size to your customer.\u00a0Contact us at\u00a0\u00a0to enable this option.',
    );
  });

  // Each row is lite flag, country, link expected. The second row fails on the shipper, the third
  // on the country, so both conditions are shown to be needed.
  it.each([
    [true, 'sg', true],
    [false, 'sg', false],
    [true, 'id', false],
  ])('the pack card offers the shop to a lite shipper (%s) in %s: %s', (isLite, country, shown) => {
    cards({ velkinPack: true, isLite, country });
    const pack = screen.getByTestId('order-type-pack');
    expect(!!within(pack).queryByTestId('velkin-pack-link')).toBe(shown);
  });
});

describe('the pack-shop link', () => {
  it('opens the shop in a new window and does not follow the card', () => {
    // The stub keeps the test DOM from opening anything and returns null, as a browser does for a
    // window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A history of its own, so that the case can read where a click has led.
    const history = createMemoryHistory({ initialEntries: ['/home/select-order-type'] });
    render(
      <IntlProvider locale="en" messages={englishMessages}>
        <Router history={history}>
          <OrderTypeCards flags={{ ...NONE, velkinPack: true, isLite: true }} />
        </Router>
      </IntlProvider>,
    );
    // Built by hand so that defaultPrevented can be read after the dispatch. It must bubble to
    // reach React's handlers, and be cancelable for preventDefault to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    fireEvent(screen.getByTestId('velkin-pack-link'), click);
    // Stopping propagation keeps the click from the Link's handler, but the browser would still
    // follow the surrounding anchor; only preventDefault stops that.
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://shop.velkin.test/sg/packs?shipper_id=1001',
      '_blank',
      'noopener,noreferrer',
    );
    expect(history.location.pathname).toBe('/home/select-order-type');
    // The card itself still leads into the pack wizard.
    fireEvent.click(screen.getByTestId('order-type-pack'));
    expect(history.location.pathname).toBe('/order-create-packs/1');
  });

  it("never reaches the card's own click", () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Uses a bare card with a click handler and no Link, so this checks the propagation alone. The
    // later click on the label proves that the handler does work.
    const choose = vi.fn();
    render(
      <IntlProvider locale="en" messages={englishMessages}>
        <OptionCard label="create_a_velkin_pack_order" onClick={choose} country="my" shipperId={7} isLite />
      </IntlProvider>,
    );
    fireEvent.click(screen.getByTestId('velkin-pack-link'));
    expect(choose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Create a Velkin Pack Order'));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('opens nothing that is not a web address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // VelkinPackLink hands its address on unchanged, so this covers the check made when the
    // address is opened.
    render(
      <IntlProvider locale="en" messages={englishMessages}>
        <VelkinPackLink packLink="javascript:alert(1)" />
      </IntlProvider>,
    );
    fireEvent.click(screen.getByTestId('velkin-pack-link'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the sales contacts', () => {
  it('link only web, mail and phone addresses', () => {
    expect(['https://x.test', 'mailto:a@b.test', 'tel:+65', 'http://x.test'].every(isContactHref)).toBe(true);
    // A bare mail address without its scheme is refused like the script and data addresses, and so
    // are an empty string and null.
    expect(['javascript:alert(1)', 'data:text/html,x', '', 'sales@x.test', null].some(isContactHref)).toBe(
      false,
    );
  });

  it('every configured contact is one of them', () => {
    // Walks the whole table, so a country added later is covered without touching this case.
    for (const list of Object.values(SALES_CHANNELS_BY_COUNTRY))
      for (const c of list) expect(isContactHref(c.href)).toBe(true);
  });

  it('a mail link carries the encoded subject; others are unchanged', () => {
    // The subject holds "&" and "?" on purpose: unencoded, the "&" would end the Subject field and
    // cut it to "A ". Only an entry marked isEmail receives a subject.
    expect(salesChannelHref({ contactInfo: 'a', href: 'mailto:a@b.test', isEmail: true }, 'A & B?')).toBe(
      'mailto:a@b.test?Subject=A%20%26%20B%3F',
    );
    expect(salesChannelHref({ contactInfo: 'p', href: 'tel:+651' }, 'A')).toBe('tel:+651');
  });

  it('read the country in either case and show nothing without entries', () => {
    const view = render(
      <IntlProvider locale="en" messages={englishMessages}>
        <span data-testid="sg">
          <SalesChannelsLink country="SG" />
        </span>
        <span data-testid="none">
          <SalesChannelsLink country="mm" />
        </span>
      </IntlProvider>,
    );
    expect(screen.getByTestId('sg')).toHaveTextContent('sales_sg@velkin.test');
    expect(screen.getByTestId('none')).toBeEmptyDOMElement();
    view.unmount();
  });
});

describe('the chooser in the store', () => {
  // Belongs with isPrePaid: false in the settings below, which is why the service types sit under
  // postpaid.
  const POSTPAID_FEATURES = {
    orderCreate: { postpaid: { serviceTypes: { parcel: true, international: true, return: true } } },
  };

  // Starts the store's history at the given path and signs in before rendering, so the first
  // render already has the settings. The modal gets that same history's location, which keeps the
  // address it is passed and the router's own in step.
  async function chooser(path: string, types: string[]) {
    const t = await makeTestStore(path);
    signIn(t.store, {
      currentId: SHIPPERS.sg.id,
      entities: {
        OCSettings: { orderCreate: { availableServiceTypes: types, isPrePaid: false } },
        featureConfig: POSTPAID_FEATURES,
      },
    });
    return renderWithStore(<OrderTypeModal location={t.history.location} isLite={false} />, { store: t });
  }

  it('opens at its address below the page with the cards the shipper may use', async () => {
    await chooser('/home/select-order-type', ['Parcel', 'Document', 'Return']);
    expect(await screen.findByText('Choose an Order Type')).toBeInTheDocument();
    // International is on in the feature flags but missing from the shipper's types. Parcel
    // enables the regular card, Document changes only its text, and Return adds the second card.
    expect(cardIds()).toEqual(['order-type-regular', 'order-type-return']);
    expect(regular()).toHaveTextContent('Ship documents or parcels of any size to your customer.');
  });

  it('stays closed on the page itself', async () => {
    // The shipper may create parcels here, so the address alone is what keeps the chooser closed.
    await chooser('/home', ['Parcel']);
    expect(screen.queryByText('Choose an Order Type')).toBeNull();
  });
});
