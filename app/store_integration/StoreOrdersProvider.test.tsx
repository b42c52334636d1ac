/*
 * Drives the provider through a test store with the back-end calls spied on, so that each test
 * decides what a request answers and when. `mount` selects a shipper, stubs the list and settings
 * requests and renders a probe that copies the context value into the shared `seen`. Tests then
 * call operations through `seen` and check the ids on screen, the values in `seen` or the calls
 * recorded by the spies. The probe renders only once the settings have answered, so a test waits
 * for its text before it uses `seen`.
 */
import { act, screen } from '@testing-library/react';
import { Map as IMap } from 'immutable';
import { dovraApi, type XqResponse } from '../api';
import { shipperCreators } from '../slices';
import { failReply, okReply } from '../testing/replies';
import { makeTestStore, releaseStores, renderWithStore } from '../testing/renderWithStore';
import { StoreOrdersProvider, useStoreOrders, type ProvidedContext } from './StoreOrdersProvider';
import { storeOrdersTypes, type StoreOrdersState } from './storeOrdersSlice';

/**
 * Without a status the key is left out altogether. The country decides visibility, so an order for
 * 'MY' can load and still not be shown.
 */
const order = (id: number, countryCode = 'SG', status?: string) => ({
  order: { id, name: `#${id}`, shippingAddress: { countryCode } },
  ...(status === undefined ? {} : { lastCreationStatus: status }),
});

/**
 * Lets a test hold a reply back. The promise executor runs synchronously, so `resolve` is set
 * before the function returns.
 */
function deferred() {
  let resolve!: (r: XqResponse) => void;
  const promise = new Promise<XqResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Nothing resets this between tests: until the new probe renders, it still holds the value of an
 * earlier one.
 */
let seen: Partial<ProvidedContext> = {};
function Probe() {
  seen = useStoreOrders();
  // A null list prints no ids, just like an empty one, so a failed load has to be checked on
  // `seen.orders` itself.
  return <div>shown {(seen.orders ?? []).map((o) => String((o.order as { id: number }).id)).join(',')}</div>;
}

/**
 * The default state has no `batchId`, so the list comes from `getShopifyOrders`, and no
 * `defaultSettings`, so the children wait for the settings reply.
 */
async function mount(
  previous: StoreOrdersState = IMap(),
  replies: { orders?: () => Promise<XqResponse>; settings?: () => Promise<XqResponse> } = {},
) {
  const t = await makeTestStore('/shopify');
  // The shipper has to be selected before the render, since without a country no order is visible.
  // Lower-case 'sg' still matches the orders' 'SG'.
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country: 'sg' } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  const orders = vi
    .spyOn(dovraApi, 'getShopifyOrders')
    .mockImplementation(
      replies.orders ?? (async () => okReply({ data: [order(1), order(2, 'MY')], nextPage: 'p 2&x/+' })),
    );
  const settings = vi
    .spyOn(dovraApi, 'getShopifyDefaultSettings')
    .mockImplementation(replies.settings ?? (async () => okReply({ size: 'M', weight: 2 })));
  const view = await renderWithStore(
    <StoreOrdersProvider previousState={previous}>
      <Probe />
    </StoreOrdersProvider>,
    { store: t },
  );
  return { ...view, orders, settings };
}

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

describe('the store-orders provider', () => {
  it('shows its children after the settings reply, with the visible orders and the settings read', async () => {
    const gate = deferred();
    await mount(IMap(), { settings: () => gate.promise });
    // The list may already be there; what holds the children back is the `defaultSettings` key,
    // still absent from the state.
    expect(screen.queryByText(/shown/)).toBeNull();
    await act(async () => gate.resolve(okReply({ size: 'M', weight: 2 })));
    expect(await screen.findByText('shown 1')).toBeTruthy();
    expect(seen.defaultSettings).toEqual({ size: 'M', weight: 2, useLineItemNames: false });
    expect(seen.nextPage?.()).toBe('p 2&x/+');
  });

  it('loads the failed orders of a batch, where created orders stay in view', async () => {
    // In a batch view 'Successful' stays visible and 'pending' is hidden, which leaves order 1 of
    // the two.
    const errors = vi
      .spyOn(dovraApi, 'getBatchErrors')
      .mockResolvedValue(okReply([order(1, 'SG', 'Successful'), order(2, 'SG', 'pending')]));
    const view = await mount(IMap({ batchId: 42 }));
    expect(await screen.findByText('shown 1')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(42);
    expect(view.orders).not.toHaveBeenCalled();
  });

  it('asks for a next page with the link as it came, and not at all without one', async () => {
    const view = await mount();
    await screen.findByText('shown 1');
    // Forgets the call made by the first load but keeps the stubbed reply; otherwise the check
    // below would count that load.
    view.orders.mockClear();
    act(() => seen.getNextPage?.(''));
    expect(view.orders).not.toHaveBeenCalled();
    view.orders.mockResolvedValueOnce(okReply({ data: [order(3)], nextPage: '' }));
    act(() => seen.getNextPage?.('p 2&x/+'));
    expect(await screen.findByText('shown 1,3')).toBeTruthy();
    expect(view.orders).toHaveBeenCalledWith('p 2&x/+');
    expect(seen.nextPage?.()).toBe('');
  });

  it('keeps the list and its link when a next page fails', async () => {
    const view = await mount();
    await screen.findByText('shown 1');
    // The failed reply dispatches nothing, so list and link stay, and the in-flight mark is
    // cleared so that the same link can be asked for again.
    view.orders.mockResolvedValueOnce(failReply(500, {}));
    await act(async () => seen.getNextPage?.('p 2&x/+'));
    expect(screen.getByText('shown 1')).toBeTruthy();
    expect(seen.nextPage?.()).toBe('p 2&x/+');
  });

  it('drops a page asked before a sync, and a failed sync empties the list', async () => {
    const view = await mount();
    await screen.findByText('shown 1');
    const page = deferred();
    // This page is asked under the old generation. `loadOrders` raises the number, so the late
    // reply is dropped although it succeeded: neither order 4 nor the link 'p3' may appear.
    view.orders.mockImplementationOnce(() => page.promise);
    act(() => seen.getNextPage?.('p 2&x/+'));
    view.orders.mockResolvedValueOnce(okReply({ data: [order(5)], nextPage: '' }));
    await act(async () => seen.loadOrders?.());
    expect(await screen.findByText('shown 5')).toBeTruthy();
    await act(async () => page.resolve(okReply({ data: [order(4)], nextPage: 'p3' })));
    expect(screen.getByText('shown 5')).toBeTruthy();
    view.orders.mockResolvedValueOnce(failReply(500, {}));
    await act(async () => seen.loadOrders?.());
    expect(seen.orders).toBeNull();
    expect(seen.nextPage?.()).toBe('');
  });

  it('merges sync statuses, and a failed status request changes nothing', async () => {
    await mount(IMap(), { orders: async () => okReply([order(1), order(6)]) });
    await screen.findByText('shown 1,6');
    // Only order 6 gets a status. As 'pending' it leaves the view, while order 1 is not in the
    // reply and stays as it was.
    const statuses = vi
      .spyOn(dovraApi, 'getShopifyOrdersStatuses')
      .mockResolvedValueOnce(okReply({ data: [{ order: { id: 6 }, lastCreationStatus: 'pending' }] }));
    await act(async () => seen.resyncFailedOrders?.([1, 6]));
    expect(statuses).toHaveBeenCalledWith([1, 6]);
    expect(screen.getByText('shown 1')).toBeTruthy();
    statuses.mockResolvedValueOnce(failReply(500, {}));
    await act(async () => seen.resyncFailedOrders?.([1]));
    expect(screen.getByText('shown 1')).toBeTruthy();
  });

  it('opens the wizard first and then hands the orders with the defaults to the import', async () => {
    const view = await mount();
    await screen.findByText('shown 1');
    act(() => seen.onCreate?.([order(1)]));
    expect(view.history.location.pathname).toBe('/order-create/1');
    expect(view.history.location.state).toEqual({ isShopify: true });
    const prepare = view.actions.find((a) => a.type === storeOrdersTypes.PREPARE_SHOPIFY_ORDERS);
    // `useLineItems` is false because the settings reply has no `useLineItemNames`, and anything
    // but a literal true reads as false.
    expect(prepare).toMatchObject({ defaultSize: 'M', defaultWeight: 2, useLineItems: false });
    expect(view.store.injectedSagas.shopify).toBeTruthy();
  });

  it('shows its children after a failed settings load, with no settings', async () => {
    // A failed load stores null, which still puts the key into the state. That is why the children
    // appear instead of waiting forever.
    await mount(IMap(), { settings: async () => failReply(500, {}) });
    expect(await screen.findByText('shown 1')).toBeTruthy();
    expect(seen.defaultSettings).toBeNull();
  });
});
