/*
 * Checks the fulfilment predicates, the slice's reducer and the selectors by calling them
 * directly, without a running store. The reducer remembers the last state it produced at module
 * level, so reduce(undefined, ...) continues from that state and not necessarily from an empty
 * one. Some slice tests pass the state on by hand, others rely on that memory, and the selectors
 * get small hand-built states.
 */
import { fromJS } from 'immutable';
import {
  canFulfill,
  isMultipleActiveLocations,
  isTerminal,
  resetStoreOrdersState,
  selectIsCreatingShopifyOrders,
  selectShopifyOrders,
  selectShopifyOrdersError,
  storeOrdersCreators as C,
  storeOrdersInitialState,
  storeOrdersReducer as reduce,
  storeOrdersTypes,
  claimStoreOrdersState,
} from '.';

/**
 * Everything goes through fromJS, so the selectors under test meet Immutable maps and lists rather
 * than plain objects.
 */
const state = (entity: Record<string, unknown> = {}, orderSource: unknown = null) =>
  fromJS({ entity, global: { orderCreate: { orderSource } } }) as any;

const storeOrder = (id: unknown, address: Record<string, unknown> = {}, totalPrice: unknown = '12.50') => ({
  order: {
    id,
    name: `#${String(id)}`,
    totalPrice,
    shippingAddress: { firstName: '', lastName: '', ...address },
  },
  metadata: { serviceLevel: 'standard' },
});

// Without this, orders or settings left by one test would be the starting point of the next
// reduce(undefined, ...).
beforeEach(() => resetStoreOrdersState());

describe('fulfilment of a batch in the store', () => {
  it.each([
    ['UNFULFILLED', true, true],
    ['PARTIAL', true, true],
    ['FULFILLED', false, true],
    ['FULFILLING', false, false],
  ])('%s: may start %s, final %s', (status, may, final) => {
    // The two predicates are not opposites: PARTIAL is final yet may be started again, and
    // FULFILLING is neither.
    expect(canFulfill(status)).toBe(may);
    expect(isTerminal(status)).toBe(final);
  });

  it.each([
    [[{ active: true }, { active: false }, { active: false }, { active: false }], false],
    [[{ active: true }, { active: true }], true],
    [undefined, false],
  ])('active locations %j: several %s', (locations, several) => {
    expect(isMultipleActiveLocations(locations)).toBe(several);
  });
});

describe('the store-orders slice', () => {
  it('names its actions with the "Shopify/" prefix', () => {
    expect(storeOrdersTypes.SET_SHOPIFY_ORDERS).toBe('Shopify/SET_SHOPIFY_ORDERS');
    expect(C.redirectOnEditLater()).toEqual({ type: 'Shopify/REDIRECT_ON_EDIT_LATER' });
  });

  it('names the receiver from the non-empty names and reads the total as a number', () => {
    const s = reduce(
      undefined,
      C.setShopifyOrders(
        [
          storeOrder(1, { firstName: 'Ana', lastName: 'Lim' }),
          storeOrder(2, { lastName: 'Tan' }, null),
          storeOrder(3, {}, 'free'),
        ],
        'next-1',
      ),
    ).toJS() as any;
    expect(s.orders.map((o: any) => o.order.shippingAddress.name)).toEqual(['Ana Lim', 'Tan', '']);
    // The text 12.50 becomes 12.5, while null and "free" both become NaN, which toEqual treats as
    // equal to itself.
    expect(s.orders.map((o: any) => o.order.totalPrice)).toEqual([12.5, NaN, NaN]);
    expect(s.nextPage).toBe('next-1');
  });

  it('appends a further page, and keeps a failed load as it came', () => {
    let s = reduce(undefined, C.setShopifyOrders([storeOrder(1)], 'p2'));
    s = reduce(s, C.setShopifyOrders([storeOrder(2)], '', true));
    expect((s.toJS() as any).orders.map((o: any) => o.order.id)).toEqual([1, 2]);
    // Anything but an array replaces the two held orders instead of joining them, so null after a
    // failed load stays distinct from an empty list.
    s = reduce(s, C.setShopifyOrders(null, ''));
    expect(s.get('orders')).toBeNull();
  });

  it('merges a status into the first order of that id only, and skips ids it does not hold', () => {
    // With ids 5, 5 and 6 held, findIndex stops at index 0, so the second 5 gets no status; id 9
    // gives -1 and is skipped.
    let s = reduce(undefined, C.setShopifyOrders([storeOrder(5), storeOrder(5), storeOrder(6)], ''));
    s = reduce(
      s,
      C.setShopifyOrderStatuses([
        { order: { id: 5 }, lastCreationStatus: 'successful' },
        { order: { id: 9 }, lastCreationStatus: 'failed' },
      ]),
    );
    expect((s.toJS() as any).orders.map((o: any) => o.lastCreationStatus)).toEqual([
      'successful',
      undefined,
      undefined,
    ]);
    expect(reduce(s, C.setShopifyOrderStatuses('nope'))).toBe(s);
  });

  it('starts the next view from the last state it produced', () => {
    const s = reduce(undefined, C.setDefaultSettings({ size: 'M', weight: 1.5, useLineItemNames: true }));
    expect(storeOrdersInitialState()).toBe(s);
    expect((reduce(undefined, { type: 'other' }).toJS() as any).defaultSettings).toEqual({
      size: 'M',
      weight: 1.5,
      useLineItemNames: true,
    });
  });
});

describe('the kept state belongs to one shipper', () => {
  it('is dropped for another shipper and kept for the same one', () => {
    claimStoreOrdersState(7);
    const s = reduce(undefined, C.setShopifyOrders([storeOrder(1)], 'p2'));
    // Owners are compared as strings, so 7 and '7' are the same shipper and the very same state
    // object comes back.
    expect(claimStoreOrdersState('7')).toBe(s);
    expect(claimStoreOrdersState(8).size).toBe(0);
    expect(storeOrdersInitialState().size).toBe(0);
    // Shipper 8 already owns the kept state here, so claiming 8 again would return these orders;
    // the size of 0 comes from the reset in between.
    reduce(undefined, C.setShopifyOrders([storeOrder(2)], ''));
    resetStoreOrdersState();
    expect(claimStoreOrdersState(8).size).toBe(0);
  });
});

describe('store-order selectors', () => {
  it.each([
    [null, false],
    ['Shopify', false],
    ['shopify', true],
  ])('creating from the store while the source is %s: %s', (source, creating) => {
    expect(selectIsCreatingShopifyOrders()(state({}, source))).toBe(creating);
  });

  it('lists the loaded store orders, an empty list without any', () => {
    expect(selectShopifyOrders()(state({ shopifyOrders: { data: [storeOrder(1)] } }))).toHaveLength(1);
    expect(selectShopifyOrders()(state())).toEqual([]);
  });

  // A message that parses as JSON settles the result even when its error has no title, so the
  // third case gives undefined and not "x". "Network Error" does not parse and falls through to
  // the title, and a record with neither gives the fixed text.
  it.each([
    [undefined, undefined],
    [{ message: JSON.stringify({ error: { title: 'Store is locked' } }), title: 'x' }, 'Store is locked'],
    [{ message: JSON.stringify({ error: {} }), title: 'x' }, undefined],
    [{ message: 'Network Error', title: 'Timed out' }, 'Timed out'],
    [{ code: 150000 }, 'Unknown error occured'],
  ])('the error %j reads %s', (error, text) => {
    expect(selectShopifyOrdersError()(state({ shopifyOrders: { error } }))).toBe(text);
  });
});
