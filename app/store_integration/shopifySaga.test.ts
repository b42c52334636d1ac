/*
 * Drives the import and the edit-later redirect through a real store, then checks the
 * order-creation state, the recorded actions and the memory history. Each test awaits store(),
 * which selects a shipper and starts both sagas, and dispatches only afterwards, since takeLatest
 * misses actions sent before it listens. Neither saga waits on anything asynchronous, so state and
 * location are read straight after the dispatch.
 */
import { shipperCreators } from '../slices';
import { orderCreateCreators } from '../order_create';
import { makeTestStore, releaseStores } from '../testing/renderWithStore';
import { storeOrdersCreators as C } from './storeOrdersSlice';
import { shopifyRedirectSaga, shopifySaga } from './shopifySaga';

/**
 * The overrides are spread beside order, not into it, so an error passed this way sits at the top
 * level of the entry; a change inside order has to be made on the built object.
 */
const storeOrder = (id: number, over: Record<string, unknown> = {}) => ({
  order: {
    id,
    name: `#${id}`,
    totalPrice: 10,
    paymentGatewayNames: [],
    shippingAddress: { name: 'R', countryCode: 'SG', phone: '+6581234567' },
  },
  metadata: { serviceLevel: 'standard' },
  ...over,
});

async function store() {
  const t = await makeTestStore('/shopify');
  t.store.dispatch(shipperCreators.getShipperSuccess({ 7: { id: 7, country: 'SG' } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(7));
  t.store.runSaga(shopifySaga);
  t.store.runSaga(shopifyRedirectSaga);
  return t;
}
const orderCreate = (t: Awaited<ReturnType<typeof store>>) =>
  (t.store.getState() as any).getIn(['global', 'orderCreate']).toJS();

afterEach(() => releaseStores());

describe('importing store orders', () => {
  it('fills the records with the defaults and stays on the wizard when none failed', async () => {
    const t = await store();
    t.store.dispatch(C.prepareShopifyOrders([storeOrder(1), storeOrder(2)], 'M', 2.5, false));
    const oc = orderCreate(t);
    // The name "#1" loses its "#" and is padded on the right with zeros to six characters, which
    // gives 100000.
    expect(
      oc.orders.map((o: any) => [o.externalOrderId, o.size, o.weight, o.requestedTrackingNumber]),
    ).toEqual([
      ['1', 'M', 2.5, '100000'],
      ['2', 'M', 2.5, '200000'],
    ]);
    expect(oc.orders[0].deliveryTimeslot.timezone).toBe('Asia/Singapore');
    // The store opens at /shopify and, with every error text empty, the saga returns before its
    // push.
    expect(t.history.location.pathname).toBe('/shopify');
  });

  it('takes size S and weight 1 when the action carries no defaults', async () => {
    const t = await store();
    t.store.dispatch(C.prepareShopifyOrders([storeOrder(1)]));
    expect(orderCreate(t).orders[0]).toMatchObject({ size: 'S', weight: 1, lineItems: '' });
  });

  it('opens the error summary with every chosen order when one carries an error', async () => {
    const t = await store();
    t.store.dispatch(
      C.prepareShopifyOrders(
        [storeOrder(1), storeOrder(2, { error: 'Bad postcode' }), storeOrder(3)],
        'S',
        1,
      ),
    );
    const oc = orderCreate(t);
    expect(oc.orders).toHaveLength(3);
    expect(oc.status).toBe('done');
    expect(oc.orderSource).toBe('shopify');
    expect(new Set(oc.asyncUuids).size).toBe(3);
    // One failing order takes the whole batch to the summary; the others still get an entry, but
    // without a message key, so only the second place carries text.
    expect(oc.asyncUuids.map((id: string) => oc.batchError[id].message)).toEqual([
      undefined,
      'Bad postcode',
      undefined,
    ]);
    expect(oc.failedOrders.map((o: any) => [o.externalOrderId, o.batchSequenceNumber])).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 3],
    ]);
    expect(t.actions.map((a) => a.type)).toContain(orderCreateCreators.transferSuccess([]).type);
    expect(t.history.location.pathname).toBe('/order-create/2/edit-error/summary');
    expect(t.history.location.state).toEqual({ isShopify: true });
  });

  it('sends a COD order whose total is no number to the summary with its own error', async () => {
    const t = await store();
    const cod = storeOrder(4);
    (cod.order as any).paymentGatewayNames = ['COD'];
    (cod.order as any).totalPrice = NaN;
    t.store.dispatch(C.prepareShopifyOrders([cod]));
    const oc = orderCreate(t);
    // Zero is also what codAmount gives an order without a COD gateway, so the message in
    // batchError is what tells the two apart.
    expect(oc.orders[0].cod).toBe(0);
    expect(oc.batchError[oc.asyncUuids[0]].message).toMatch(/not a number/);
    expect(t.history.location.pathname).toBe('/order-create/2/edit-error/summary');
  });
});

describe('coming back to correct store orders later', () => {
  it.each([
    [[{ id: 1 }], '/order-create-completed'],
    [[], '/shopify'],
  ])('with created orders %j goes to %s', async (success, path) => {
    const t = await store();
    // Moves off /shopify first: the store opens there, so the empty case would otherwise pass with
    // no redirect at all.
    t.history.push('/order-create/2/edit-error');
    t.store.dispatch(orderCreateCreators.set('successOrders', success));
    t.store.dispatch(C.redirectOnEditLater());
    expect(t.history.location.pathname).toBe(path);
  });
});
