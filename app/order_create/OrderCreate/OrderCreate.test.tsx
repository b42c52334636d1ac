/*
 * Checks what the regular wizard page clears, keeps, shows and sends, by rendering it over a store
 * and a memory history and then reading back the state, the path and the recorded actions. The
 * first suite builds both by hand: `open` must run before `mount`, which reads the shared `store`
 * and `history`, and state seeded between the two is what the page's opening rules act on. The
 * second suite takes its store from the wizard kit and goes through `openPage`. In both, the page
 * draws nothing until the settings and the feature configuration are known.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router, Route } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { entityCreators } from '../../api/entityReducer';
import { renderKit } from '../../components/testUtils';
import configureStore from '../../store/configureStore';
import { dovraApi } from '../../api';
import { okReply } from '../../testing/replies';
import { releaseStores } from '../../testing/renderWithStore';
import { orderCreateCreators, orderCreateTypes } from '../orderCreateSlice';
import { MY_LITE, dispatchNow, ocState, renderWizard, setWidth, wizardStore } from '../wizardTestKit';
import OrderCreate from './index';

// The page's own rules on opening, without the orders step, which passes store orders over
// as soon as the saved state has them (and so moves the wizard on while the test looks).
vi.mock('../OrdersStep', () => ({ OCOrdersStep: () => null }));

/**
 * Both are replaced by each call of `open`, and `mount` and `oc` read whatever was assigned last.
 */
let store: ReturnType<typeof configureStore>;
let history: MemoryHistory;

/** Opens the page as the shipper reaches it (`entered`: by moving to it) or as a reload does. */
function open(path: string, state?: unknown, how: 'entered' | 'reloaded' = 'entered') {
  // The two ways differ in history.action: a memory history starts as POP, which isFreshEntry
  // takes for a reload, while the push from /home makes it PUSH, a fresh entry. Creating the
  // history at the target path in both cases would leave the clearing rules untested.
  history =
    how === 'entered'
      ? createMemoryHistory({ initialEntries: ['/home'] })
      : createMemoryHistory({ initialEntries: [{ pathname: path, state }] as any });
  if (how === 'entered') history.push(path, state);
  store = configureStore(IMap(), history);
  return store;
}
// This hook stands outside the suites, so it also runs after tests of the second one, which never
// assign `store`; the optional calls cover a run in which `open` was not called at all.
afterEach(() => store?.stopPersistence?.());

const oc = () => (store.getState() as any).getIn(['global', 'orderCreate']);

const SETTINGS = { orderCreate: { availableServiceTypes: ['Parcel'], isPrePaid: false } };
const FEATURES = { orderCreate: { postpaid: { serviceTypes: { parcel: true } } } };

/**
 * The route is not exact, so one mount serves every path below /order-create, the summaries
 * included.
 */
function mount() {
  renderKit(
    <Provider store={store}>
      <Router history={history}>
        <Route path="/order-create">
          <OrderCreate orderCreateType="regular" />
        </Route>
      </Router>
    </Provider>,
  );
}

describe('OrderCreate', () => {
  // Mounts with neither entry in the store. The page must then render nothing and stay where it
  // is; judging at once would find no supported type and redirect to /home. Both entries are
  // needed, since selectSettingsKnown joins them with "and".
  it('waits for the settings before judging what the shipper may create', async () => {
    open('/order-create/1');
    mount();
    expect(history.location.pathname).toBe('/order-create/1');
    expect(screen.queryByTestId('order-create')).toBeNull();
    store.dispatch(entityCreators.set('OCSettings', SETTINGS));
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    expect(await screen.findByTestId('order-create')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/order-create/1');
  });

  it('sends a shipper who may create neither parcels nor international orders home', async () => {
    open('/order-create/1');
    // Stored before the mount, so the settings are already known at the first render and the
    // redirect is decided on 'Document' alone.
    store.dispatch(
      entityCreators.set('OCSettings', { orderCreate: { availableServiceTypes: ['Document'] } }),
    );
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    mount();
    await waitFor(() => expect(history.location.pathname).toBe('/home'));
  });

  // Each row gives path, navigation state, way of opening and what must remain of one order, one
  // failed order and the source 'shopify'. Pushed to step 1 without state, clearOrders empties
  // both lists and the source becomes null. With isShopify true, clearOCStates drops the failed
  // order but keeps the imported one. At step 2 without state neither branch applies, so
  // everything stays.
  it.each([
    ['/order-create/1', undefined, 'entered', { orders: 0, failed: 0, source: null }],
    ['/order-create/2', undefined, 'entered', { orders: 1, failed: 1, source: 'shopify' }],
    ['/order-create/1', { isShopify: true }, 'entered', { orders: 1, failed: 0, source: 'shopify' }],
    // The import wrote the summary's failed orders just before the wizard opened there.
    [
      '/order-create/2/edit-error/summary',
      { isShopify: true },
      'entered',
      { orders: 1, failed: 1, source: 'shopify' },
    ],
    ['/order-create/2/summary', { isShopify: true }, 'entered', { orders: 1, failed: 1, source: 'shopify' }],
    // A reload (or Back) at step 1 continues the wizard: nothing is cleared.
    ['/order-create/1', undefined, 'reloaded', { orders: 1, failed: 1, source: 'shopify' }],
    ['/order-create/1', { isShopify: true }, 'reloaded', { orders: 1, failed: 1, source: 'shopify' }],
  ] as const)('opened at %s with %j, %s, keeps %j', async (path, state, how, expected) => {
    open(path, state, how);
    store.dispatch(entityCreators.set('OCSettings', SETTINGS));
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    // Seeds a wizard in progress before the mount: the opening rules run once, on the first
    // effect, and would not touch orders merged later.
    store.dispatch(
      orderCreateCreators.merge({
        orders: [{ name: 'A' }],
        failedOrders: [{ name: 'B', batchSequenceNumber: 1 }],
        orderSource: 'shopify',
        pickupType: 'no',
      }),
    );
    mount();
    // The page appears only when ocType equals its prop, and the effect that sets ocType does its
    // clearing in the same run. Once this wait ends, the counts below are therefore final.
    await screen.findByTestId('order-create');
    expect(oc().get('ocType')).toBe('regular');
    expect(oc().get('orders').size).toBe(expected.orders);
    expect(oc().get('failedOrders').size).toBe(expected.failed);
    expect(oc().get('orderSource')).toBe(expected.source);
    // The pickup step, shown at step 1, keeps only a type the shipper is offered (none here).
    expect(oc().get('pickupType')).toBe(path === '/order-create/1' ? null : 'no');
  });
});

describe('OrderCreate steps and titles', () => {
  const PREPAID = { availableServiceTypes: ['Parcel'], isPrePaid: true };
  // Address 7 is also the only entry the mocked address book returns, so the pickup step keeps it.
  const PICKUP = { pickupType: 'no', pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road' } };
  const ORDER = { name: 'Tan', address1: '2 Road', postcode: '50000' };

  beforeEach(() => {
    vi.spyOn(dovraApi, 'estimatePrice').mockResolvedValue(okReply([]) as any);
    vi.spyOn(dovraApi, 'getPrepaidAccounts').mockResolvedValue(okReply({ id: 1, accounts: [] }) as any);
    // The book holds the stored pickup address: one it no longer holds is dropped.
    vi.spyOn(dovraApi, 'getAddresses').mockResolvedValue(okReply([PICKUP.pickupAddress]) as any);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    releaseStores();
    setWidth(1024);
  });

  async function openPage(setup: Parameters<typeof wizardStore>[0], state?: unknown) {
    const t = await wizardStore(setup);
    // The state has to be in place before the render, because the opening rules read it once. The
    // replace also sets history.action to REPLACE, which counts as a fresh entry, so at step 1 the
    // clearing rules apply.
    if (state !== undefined) t.history.replace({ pathname: setup.path, state });
    await renderWizard(<OrderCreate orderCreateType="regular" />, t, '/order-create');
    await screen.findByTestId('order-create');
    return t;
  }
  const stepTitles = () => screen.getAllByTestId(/^oc-step-title-/).map((e) => e.textContent);

  // Failed orders decide the page title before the store source does, yet the orders step still
  // follows the source: the last row has 'Edit Error Orders' above 'Your Shopify Orders'. The row
  // with state opens at step 1, where the import mark sets the source; the others open at step 2,
  // where the seeded batch is left alone.
  it.each([
    ['keyed orders', {}, undefined, 'Create a New Order', 'Orders'],
    [
      'store orders',
      { orders: [ORDER] },
      { isShopify: true },
      'Create a New Shopify Shipment',
      'Your Shopify Orders',
    ],
    ['failed orders', { failedOrders: [ORDER] }, undefined, 'Edit Error Orders', 'Orders'],
    [
      'failed store orders',
      { failedOrders: [ORDER], orderSource: 'shopify' },
      undefined,
      'Edit Error Orders',
      'Your Shopify Orders',
    ],
  ])('titles the wizard of %s', async (_, oc, state, title, ordersTitle) => {
    setWidth(1280);
    await openPage({ path: state ? '/order-create/1' : '/order-create/2', oc }, state);
    expect(screen.getByTestId('oc-header-title')).toHaveTextContent(title);
    expect(stepTitles()[1]).toBe(ordersTitle);
  });

  // The string 'true' fails the strict comparison, so the page takes the branch for keyed orders:
  // at step 1, entered by a replace, it clears the seeded order and sets the source to null.
  it('treats a store mark other than exactly true as no store import', async () => {
    const t = await openPage(
      { path: '/order-create/1', oc: { orders: [ORDER], orderSource: 'shopify' } },
      { isShopify: 'true' },
    );
    expect(ocState(t).orders).toEqual([]);
    expect(ocState(t).orderSource).toBeNull();
    expect(screen.getByTestId('oc-header-title')).toHaveTextContent('Create a New Order');
  });

  // For a postpaid shipper the pricing child is null and must take no place among the steps, so
  // Review moves up from fourth to third.
  it.each([
    ['a postpaid shipper', {}, ['Pickup', 'Orders', 'Review']],
    [
      'a prepaid shipper',
      { shipper: MY_LITE, ocSettings: PREPAID },
      ['Pickup', 'Orders', 'Pricing', 'Review'],
    ],
  ])('gives %s the steps %j', async (_, who, titles) => {
    setWidth(1280);
    await openPage({ path: '/order-create/2', ...who });
    expect(stepTitles()).toEqual(titles);
  });

  // The pricing step's React key is the JSON text of the orders and the pickup address. A changed
  // key remounts the step, and each mount asks for a price once: one request on opening, a second
  // after adding Lim, a third after the move to 5 Road. The volume is not in the key, so the count
  // stays at three.
  it('prices afresh when the orders or the pickup address change, not for other keys', async () => {
    setWidth(1280);
    const t = await openPage({
      path: '/order-create/3',
      shipper: MY_LITE,
      ocSettings: PREPAID,
      oc: { ...PICKUP, orders: [ORDER] },
    });
    const requests = () =>
      t.actions.filter((a) => a.type === orderCreateTypes.CALCULATE_PRICE_REQUEST).length;
    await waitFor(() => expect(requests()).toBe(1));
    dispatchNow(t, orderCreateCreators.set('orders', [ORDER, { ...ORDER, name: 'Lim' }]));
    await waitFor(() => expect(requests()).toBe(2));
    dispatchNow(t, orderCreateCreators.set('pickupAddress', { ...PICKUP.pickupAddress, address1: '5 Road' }));
    await waitFor(() => expect(requests()).toBe(3));
    dispatchNow(t, orderCreateCreators.set('volume', 'A_VAN'));
    // Read directly, without waitFor, which would pass on its first look and so add nothing to a
    // check that the count has not moved.
    expect(requests()).toBe(3);
  });

  it('lets the pickup step move on only with a complete pickup', async () => {
    setWidth(1280);
    // Pickup type 'no' alone is not enough: without an address the step is invalid and its button
    // disabled.
    const t = await openPage({ path: '/order-create/1', oc: { pickupType: 'no', pickupAddress: null } });
    const next = screen.getByTestId('oc-step-continue');
    expect(next).toBeDisabled();
    dispatchNow(t, orderCreateCreators.set('pickupAddress', PICKUP.pickupAddress));
    await waitFor(() => expect(next).toBeEnabled());
    fireEvent.click(next);
    // Step 2 follows because the location carries no `from`; coming from the orders summary, the
    // same button would lead back there.
    expect(t.history.location.pathname).toBe('/order-create/2');
  });

  it('on a phone confirms only a complete wizard, and not twice', async () => {
    setWidth(390);
    const t = await openPage({ path: '/order-create/3', oc: PICKUP });
    const confirm = screen.getByTestId('oc-final-confirm');
    // A chosen pickup without any order is not a batch.
    expect(confirm).toBeDisabled();
    dispatchNow(t, orderCreateCreators.set('orders', [ORDER]));
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    // One tap must record exactly one SUBMIT. The status is then set by hand, since
    // selectCanConfirm refuses while it is 'submitting', even though the wizard is still complete.
    expect(t.actions.filter((a) => a.type === orderCreateTypes.SUBMIT)).toHaveLength(1);
    dispatchNow(t, orderCreateCreators.set('status', 'submitting'));
    expect(confirm).toBeDisabled();
  });
});
