// The hub's cards per shipper kind and screen width, in a real store.
import { screen } from '@testing-library/react';
import { makeTestStore, renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { SHIPPERS, setWidth, signIn } from '../../layout/testing';
import Settings from '.';

afterEach(() => releaseStores());

/**
 * One width for each screen class the hub tells apart; the tablet width still counts as below
 * desktop, so the order card is missing there.
 */
const PHONE = 375;
const TABLET = 900;
const DESKTOP = 1280;

const ALL = [
  'account_settings',
  'billing_settings',
  'my_addresses',
  'order_create_settings',
  'notifications',
  'it_settings',
];
/**
 * Filters the full list and so keeps its order, which means the comparisons below check the
 * sequence of the cards as well as their presence.
 */
const without = (...gone: string[]) => ALL.filter((c) => !gone.includes(c));

describe('the settings hub', () => {
  // The rows cover both conditions and their mix: billing depends on prepaid alone, order creation
  // on the desktop alone, and IT is missing only for prepaid below desktop. The first column
  // serves just as the test's title.
  it.each([
    ['prepaid on a phone', true, PHONE, without('order_create_settings', 'it_settings')],
    ['prepaid on a tablet', true, TABLET, without('order_create_settings', 'it_settings')],
    ['prepaid on a desktop', true, DESKTOP, ALL],
    ['postpaid on a phone', false, PHONE, without('billing_settings', 'order_create_settings')],
    ['postpaid on a desktop', false, DESKTOP, without('billing_settings')],
  ])('%s shows its cards in table order', async (_name, prepaid, width, cards) => {
    setWidth(width);
    const t = await makeTestStore('/settings');
    // Malaysia takes prepaid shippers; the prepaid flag alone decides here.
    signIn(t.store, {
      currentId: SHIPPERS.my.id,
      entities: { OCSettings: { orderCreate: { isPrePaid: prepaid } } },
    });
    await renderWithStore(<Settings />, { store: t });
    const shown = screen.getAllByTestId('setting-card');
    expect(shown.map((c) => c.getAttribute('data-card'))).toEqual(cards);
  });

  // Same flag and width as the prepaid phone row, with only the country changed, so a difference
  // in cards can come from nothing else.
  it('a prepaid shipper of a country without prepaid support is treated as postpaid', async () => {
    setWidth(PHONE);
    const t = await makeTestStore('/settings');
    signIn(t.store, {
      currentId: SHIPPERS.ph.id,
      entities: { OCSettings: { orderCreate: { isPrePaid: true } } },
    });
    await renderWithStore(<Settings />, { store: t });
    const shown = screen.getAllByTestId('setting-card').map((c) => c.getAttribute('data-card'));
    // IT settings stay in the list, since a postpaid shipper is offered them on a phone too.
    expect(shown).toEqual(without('billing_settings', 'order_create_settings'));
  });

  it('follows a change of width at once and each card leads to its page', async () => {
    setWidth(DESKTOP);
    const t = await makeTestStore('/settings');
    signIn(t.store, {
      currentId: SHIPPERS.my.id,
      entities: { OCSettings: { orderCreate: { isPrePaid: true } } },
    });
    await renderWithStore(<Settings />, { store: t });
    expect(screen.getAllByTestId('setting-card')).toHaveLength(6);
    // No second render call follows: the mounted hub has to react to the width itself and go from
    // six cards to four.
    setWidth(PHONE);
    // Queried again because the earlier result describes the six cards of the desktop.
    const cards = screen.getAllByTestId('setting-card');
    expect(cards.map((c) => c.getAttribute('href'))).toEqual([
      '/settings/account',
      '/settings/billing',
      '/settings/addresses',
      '/settings/notifications',
    ]);
    // The capitals must be in the text itself; this matcher reads the DOM text and doesn't see a
    // CSS transform.
    expect(cards[0]).toHaveTextContent('ACCOUNT SETTINGS');
    expect(cards[0]).toHaveTextContent('Manage your account settings, linked accounts, and IT settings');
  });
});
