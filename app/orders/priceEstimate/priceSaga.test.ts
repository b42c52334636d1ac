/*
 * Runs both price sagas in a real Redux store against an estimate call that the test answers by
 * hand. A dispatched request passes the reducers first, which set `loading`, and then reaches a
 * saga, which calls the fake; the answer leads to a second action that stores prices or errors.
 * Because replies wait for the test, it can inspect the body, check the state in between and
 * choose the order of arrival. Each case builds its own store, and must wait until a request shows
 * up in `sent` before answering it.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Map as IMap } from 'immutable';
import { orderCreateCreators, orderCreateReducer } from '../../order_create/orderCreateSlice';
import { orderReturnReducer } from '../../order_create/orderReturnSlice';
import { makeState, type StateParts } from '../../order_create/selectors/stateKit';
import { PRICE_ERROR_ID, type EstimateBody } from './estimate';
import { OC_MANUAL_INITIAL_STATE, OC_MANUAL_KEY, ocManualCreators, ocManualReducer } from './ocManualSlice';
import ocManualSaga, { pricingSaga } from './priceSaga';
import { selectIsOutOfCoverage } from './selectors';

/**
 * One intercepted request: the body as the saga built it, and the function that settles its
 * pending promise.
 */
interface Sent {
  body: EstimateBody;
  answer: (reply: { ok: boolean; data: unknown }) => void;
}

/** A back end whose estimate replies the test hands out one by one. */
function fakeEstimate() {
  // Requests are appended in call order and never removed, so the length counts the calls since
  // the store was made and `sent[1]` is the second one.
  const sent: Sent[] = [];
  const estimate = (body: EstimateBody) =>
    new Promise((resolve) => {
      // The promise stays pending until `answer` is called, which keeps `loading` true for as long
      // as the test needs. The status follows from `ok`.
      sent.push({ body, answer: (reply) => resolve({ ...reply, status: reply.ok ? 200 : 400 }) });
    });
  return { estimate, sent };
}

const priced = (amount: number) => ({ data: { result: { amountPayable: amount } } });
const PICKUP = { id: 1, address1: '1 Pickup Road', postcode: '018956', name: 'Warehouse' };

function makeStore(parts: StateParts = {}) {
  const { estimate, sent } = fakeEstimate();
  // Applies every action to the three slices the sagas work with, at the paths where the selectors
  // look for them. The manual-entry slice falls back to its initial state when the prepared state
  // has no such key.
  const root = (state: any, action: any) =>
    (state as IMap<string, any>)
      .updateIn(['global', 'orderCreate'], (s: any) => orderCreateReducer(s, action))
      .updateIn(['global', 'orderReturn'], (s: any) => orderReturnReducer(s, action))
      .update(OC_MANUAL_KEY, (s: any) => ocManualReducer(s ?? OC_MANUAL_INITIAL_STATE, action));
  const saga = createSagaMiddleware();
  // The store has to exist before `saga.run`, because the middleware refuses to run a saga until
  // it is mounted.
  const store = createStore(root as any, makeState(parts) as any, applyMiddleware(saga));
  saga.run(ocManualSaga, estimate);
  // Both sagas share one fake, so `sent` would mix their requests; each case dispatches to just
  // one of them.
  saga.run(pricingSaga, estimate);
  // Reads the store anew on each call and converts it to plain objects, so assertions after a
  // later action see the new state.
  const manual = () => ((store.getState() as any).get(OC_MANUAL_KEY) as IMap<string, any>).toJS();
  const pricing = () => (store.getState() as any).getIn(['global', 'orderCreate', 'pricing']).toJS();
  return { store, sent, manual, pricing };
}

/**
 * The postcodes differ so that a test can tell whether the orders kept their sequence.
 */
const ORDERS = [
  { name: 'A', address1: 'a', postcode: '111111' },
  { name: 'B', address1: 'b', postcode: '222222' },
  { name: 'C', address1: 'c', postcode: '333333' },
];

describe('the live price', () => {
  it('stores the prices of a full success and keeps the last error', async () => {
    const { store, sent, manual } = makeStore();
    // Puts an old error in place first, to show below that a success leaves it alone.
    store.dispatch(ocManualCreators.getPriceFailure([{ error: PRICE_ERROR_ID, detail: 'old' }]));
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS.slice(0, 2)));
    // Already true right after the dispatch, since the reducer runs synchronously and no reply has
    // been given.
    expect(manual().loading).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.serviceType).toBe('Parcel');
    expect(sent[0].body.orders).toHaveLength(2);
    // The pickup's id and name are gone, and the country comes from the shipper in the state.
    expect(sent[0].body.orders[0].from?.address).toEqual({
      address1: '1 Pickup Road',
      postcode: '018956',
      country: 'SG',
    });
    sent[0].answer({ ok: true, data: [priced(3.2), priced(4)] });
    await vi.waitFor(() => expect(manual().loading).toBe(false));
    expect(manual().data).toEqual([{ price: 3.2 }, { price: 4 }]);
    expect(manual().error).toEqual([{ error: PRICE_ERROR_ID, detail: 'old' }]);
  });

  it('drops every price when one order is refused, and keeps the last prices', async () => {
    const { store, sent, manual } = makeStore();
    // Stands for the result of an earlier estimate, which the failure must not erase.
    store.dispatch(ocManualCreators.getPriceSuccess([{ price: 9 }]));
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer({
      ok: true,
      data: [priced(1), { error: { message: 'no record was found matching' } }, priced(2)],
    });
    await vi.waitFor(() => expect(manual().loading).toBe(false));
    // The prices 1 and 2 of the accepted orders are discarded: one refusal turns the whole reply
    // into a failure that lists only the errors.
    expect(manual().error).toEqual([{ i: 1, error: PRICE_ERROR_ID, detail: 'no record was found matching' }]);
    expect(manual().data).toEqual([{ price: 9 }]);
    expect(selectIsOutOfCoverage()(store.getState() as any)).toBe(true);
    store.dispatch(ocManualCreators.clear());
    expect(manual()).toEqual({ data: null, loading: false, error: null });
    expect(selectIsOutOfCoverage()(store.getState() as any)).toBe(false);
  });

  it('answers a refused request with one error without position', async () => {
    const { store, sent, manual } = makeStore();
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer({ ok: false, data: { error: { code: 150003, message: 'bad' } } });
    await vi.waitFor(() => expect(manual().loading).toBe(false));
    // The refused reply's `error` object is kept whole as the detail, and three orders still give
    // a single entry.
    expect(manual().error).toEqual([{ error: PRICE_ERROR_ID, detail: { code: 150003, message: 'bad' } }]);
  });

  it('keeps the answer to the last request when an older reply comes late', async () => {
    const { store, sent, manual } = makeStore();
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS.slice(0, 1)));
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS.slice(0, 2)));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The second request is answered first, and its two prices are stored.
    sent[1].answer({ ok: true, data: [priced(1), priced(2)] });
    await vi.waitFor(() => expect(manual().loading).toBe(false));
    // The older reply now arrives with a price of 50; storing it would replace the prices of the
    // orders requested last.
    sent[0].answer({ ok: true, data: [priced(50)] });
    await Promise.resolve();
    expect(manual().data).toEqual([{ price: 1 }, { price: 2 }]);
  });

  it('prices as a forward parcel on the return wizard and for a corporate branch', async () => {
    // The state says return wizard and corporate branch, but the request leaves out
    // `isReturnOrder`, so both the batch and the order must still be sent as Parcel.
    const { store, sent } = makeStore({ oc: { ocType: 'return' }, ocSettings: { isCorporateBranch: true } });
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, ORDERS.slice(0, 1)));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.serviceType).toBe('Parcel');
    expect(sent[0].body.orders[0].serviceType).toBe('Parcel');
  });

  it('sends an empty list and stores an empty price list', async () => {
    const { store, sent, manual } = makeStore();
    store.dispatch(ocManualCreators.getPriceRequest(PICKUP, []));
    // An empty order list is still sent to the server, so `loading` ends only once that request is
    // answered.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.orders).toEqual([]);
    sent[0].answer({ ok: true, data: [] });
    await vi.waitFor(() => expect(manual().loading).toBe(false));
    // An empty list, unlike the initial null, shows that an estimate was stored.
    expect(manual().data).toEqual([]);
  });
});

describe('the pricing step estimate', () => {
  it('prices the batch and totals it in cents', async () => {
    const { store, sent, pricing } = makeStore({
      oc: { orders: ORDERS, pickupAddress: PICKUP, deliveryType: '' },
    });
    // The action carries no orders: the saga takes them, the pickup address and the delivery type
    // from the order-creation state.
    store.dispatch(orderCreateCreators.calculatePriceRequest());
    expect(pricing().loading).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.orders.map((o) => o.to?.address?.postcode)).toEqual(['111111', '222222', '333333']);
    expect(sent[0].body.orders.every((o) => o.serviceLevel === 'STANDARD')).toBe(true);
    sent[0].answer({ ok: true, data: [priced(0.1), priced(0.2), priced(1.05)] });
    await vi.waitFor(() => expect(pricing().loading).toBe(false));
    // The total is 10 + 20 + 105 = 135 cents, stored as 1.35.
    expect(pricing().data).toEqual({ data: [{ price: 0.1 }, { price: 0.2 }, { price: 1.05 }], total: 1.35 });
    expect(pricing().errors).toEqual([]);
  });

  it('stores the errors and no prices when one order is refused', async () => {
    const { store, sent, pricing } = makeStore({ oc: { orders: ORDERS, pickupAddress: PICKUP } });
    store.dispatch(orderCreateCreators.calculatePriceRequest());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer({ ok: true, data: [priced(1), { error: { message: 'Too heavy' } }, priced(2)] });
    await vi.waitFor(() => expect(pricing().loading).toBe(false));
    // Position 1 is the second order of the batch, counted from zero.
    expect(pricing().errors).toEqual([{ i: 1, error: PRICE_ERROR_ID, detail: 'Too heavy' }]);
    expect(pricing().data).toEqual([]);
  });

  it("takes the return-order state's orders and pickup address for a return", async () => {
    const returnPickup = { address1: 'Return Road 5', postcode: '099999' };
    // Both states hold orders and a pickup address, three orders against one, so the body reveals
    // which state was read.
    const { store, sent } = makeStore({
      oc: { orders: ORDERS, pickupAddress: PICKUP },
      ret: { orders: [{ name: 'R', address1: 'r', postcode: '444444' }], pickupAddress: returnPickup },
    });
    store.dispatch(orderCreateCreators.calculatePriceRequest(true));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.serviceType).toBe('Return');
    expect(sent[0].body.orders).toHaveLength(1);
    expect(sent[0].body.orders[0].to?.address?.postcode).toBe('444444');
    expect(sent[0].body.orders[0].from?.address).toEqual({ ...returnPickup, country: 'SG' });
  });

  it('prices an international upload as "International" with its portation', async () => {
    // The mapping names the upload's columns by position, so the row below reads as address '1
    // Jalan', country 'MY' and portation 'Export'. Without a header, the first row is already an
    // order.
    const mapping = {
      id: 3,
      name: 'Abroad',
      type: 'International',
      includeHeader: false,
      data: ['address_1', 'country', 'portation'],
    };
    // `csvMapping` refers to the mapping by its id, 3, and the orders come from the uploaded rows
    // rather than from `orders`.
    const { store, sent, pricing } = makeStore({
      oc: { csvMapping: { id: 3 }, upload: { data: [['1 Jalan', 'MY', 'Export']] }, pickupAddress: PICKUP },
      mappings: [mapping],
    });
    store.dispatch(orderCreateCreators.calculatePriceRequest());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.serviceType).toBe('International');
    expect(sent[0].body.orders[0].international).toEqual({ portation: 'Export' });
    sent[0].answer({ ok: true, data: [] });
    await vi.waitFor(() => expect(pricing().loading).toBe(false));
    expect(pricing().data).toEqual({ data: [], total: 0 });
  });
});
