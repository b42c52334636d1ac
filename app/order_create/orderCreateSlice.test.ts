/*
 * Runs the order-creation reducer with actions from its own creators and compares the immutable
 * state that results. Most tests fold a short list of actions over the initial state, and a few
 * start from a state filled beforehand so that two resets can be compared on equal ground. The
 * name checks come first, because the later tests reach the reducer through those same types.
 * After them come the resets, the settling of a submitted batch, the copied submission record and
 * the price estimate. Two orders count as the same order here when their `batchSequenceNumber`
 * agrees.
 */
import { fromJS, List } from 'immutable';
import {
  INITIAL_STATE,
  orderCreateCreators as C,
  orderCreateReducer as reduce,
  orderCreateTypes,
} from './orderCreateSlice';

/**
 * Each action gets the state the previous one returned, so the list order matters. Sharing
 * `INITIAL_STATE` between tests is possible because an immutable map is not changed in place.
 */
const run = (actions: any[], start = INITIAL_STATE) => actions.reduce((s, a) => reduce(s, a), start);
/**
 * The sequence number is what `transferSuccess` matches on; the name only makes records distinct.
 * `o(2)` gives `{ batchSequenceNumber: 2, toName: 'R2' }`.
 */
const o = (n: number) => ({ batchSequenceNumber: n, toName: `R${n}` });

describe('order-creation state', () => {
  it('types carry the slice prefix and the creator name in upper snake case', () => {
    // Every capital in the creator name starts a new word, so the "OC" of `clearOCStates` is split
    // into `O_C`.
    expect(orderCreateTypes.CLEAR_O_C_STATES).toBe('Base/orderCreate/CLEAR_O_C_STATES');
    expect(C.submit()).toEqual({ type: 'Base/orderCreate/SUBMIT' });
    expect(C.submitAllOrdersInBatch('B1')).toEqual({
      type: 'Base/orderCreate/SUBMIT_ALL_ORDERS_IN_BATCH',
      batchId: 'B1',
    });
  });

  it.each<[keyof typeof orderCreateTypes, string]>([
    ['SET', 'set'],
    ['MERGE', 'merge'],
    ['SUBMIT', 'submit'],
    ['TRANSFER_SUCCESS', 'transferSuccess'],
    ['SUBMIT_ALL_ORDERS_IN_BATCH', 'submitAllOrdersInBatch'],
    ['CLEAR', 'clear'],
    ['CLEAR_ORDERS', 'clearOrders'],
    ['CLEAR_O_C_STATES', 'clearOCStates'],
    ['CLEANUP', 'cleanup'],
    ['CALCULATE_PRICE_REQUEST', 'calculatePriceRequest'],
    ['CALCULATE_PRICE_SUCCESS', 'calculatePriceSuccess'],
    ['CALCULATE_PRICE_FAILURE', 'calculatePriceFailure'],
  ])('%s is "Base/orderCreate/%s" and made by %s', (name, creator) => {
    expect(orderCreateTypes[name]).toBe(`Base/orderCreate/${name}`);
    // The creator is called without arguments because just its type is compared. The cast lets a
    // plain string from the table index the creators.
    expect((C as Record<string, () => { type: string }>)[creator]().type).toBe(`Base/orderCreate/${name}`);
  });

  it('carries each argument under its name', () => {
    expect(C.set('volume', 'Van Required')).toEqual({
      type: 'Base/orderCreate/SET',
      key: 'volume',
      data: 'Van Required',
    });
    expect(C.transferSuccess(['x'])).toMatchObject({ uuids: ['x'] });
    expect(C.calculatePriceRequest(true)).toMatchObject({ isReturnOrder: true });
    expect(C.calculatePriceFailure([{ i: 0 }])).toMatchObject({ errors: [{ i: 0 }] });
  });

  it('restores the keys that persistence drops on clear', () => {
    // Builds a state that lacks two initial keys altogether and holds a leftover order. `clear`
    // writes each key of its list from the initial state, so missing keys come back as well as
    // changed ones.
    const restored = INITIAL_STATE.remove('pricing')
      .remove('error')
      .set('orders', fromJS([o(1)]));
    const s = reduce(restored, C.clear());
    expect(s).toEqual(INITIAL_STATE);
  });

  it('starts from its initial record', () => {
    expect(INITIAL_STATE.toJS()).toMatchObject({
      ocType: '',
      pickupType: 'scheduled',
      pickupAddress: null,
      upload: null,
      deliveryType: '',
      orders: [],
      status: null,
      pricing: { loading: false, data: [], errors: [] },
      orderSource: null,
    });
  });

  it('clear restores every initial key and keeps keys added outside it', () => {
    const s = run([
      C.set('ocType', 'regular'),
      C.set('serviceType', 'Parcel'),
      C.set('orders', [o(1)]),
      C.clear(),
    ]);
    // `serviceType` is in neither key list nor the initial state, so the reset passes it by. It
    // has to be deleted before the rest can equal the initial state.
    expect(s.get('serviceType')).toBe('Parcel');
    expect(s.delete('serviceType')).toEqual(INITIAL_STATE);
  });

  it('clearOrders keeps the wizard keys, pricing and source; clearOCStates also keeps the orders', () => {
    const filled = run([
      C.merge({ ocType: 'regular', pickupType: 'dropOff', volume: 'Van Required', orderSource: 'shopify' }),
      C.set('orders', [o(1)]),
      C.set('status', 'done'),
      C.calculatePriceSuccess({ data: [{ price: 3 }], total: 3 }),
    ]);
    // Both resets start from `filled`, not from each other; otherwise the orders would already be
    // gone when `clearOCStates` is checked.
    const a = reduce(filled, C.clearOrders());
    expect(a.toJS()).toMatchObject({
      ocType: 'regular',
      pickupType: 'dropOff',
      orderSource: 'shopify',
      orders: [],
      status: null,
    });
    // The whole success payload is stored under `pricing.data`, so the total sits one level deeper
    // than the name suggests.
    expect(a.getIn(['pricing', 'data', 'total'])).toBe(3);
    const b = reduce(filled, C.clearOCStates());
    expect(b.get('orders').size).toBe(1);
    expect(b.get('status')).toBeNull();
  });

  it('cleanup removes the source and the status only', () => {
    const s = run([C.merge({ orderSource: 'shopify', status: 'done', orders: [o(1)] }), C.cleanup()]);
    // The source key is removed rather than set to null, which is why `has` is asked here and not
    // `get`.
    expect(s.has('orderSource')).toBe(false);
    expect(s.get('status')).toBeNull();
    expect(s.get('orders').size).toBe(1);
  });

  it('transferSuccess keeps the failed orders of batchError and moves the rest, in order', () => {
    // No `run` is set, so the outcome rests on the error entries alone. The failed numbers are
    // {2}: orders 1 and 3 move behind the 7 already there, giving [7, 1, 3]. The uuids passed in
    // serve just to shorten `asyncUuids`, where x and y go and z stays.
    const s = run([
      C.merge({
        batchError: { x: { batchSequenceNumber: 2 } },
        failedOrders: [o(1), o(2), o(3)],
        successOrders: [o(7)],
        asyncUuids: ['x', 'y', 'z'],
      }),
      C.transferSuccess(['x', 'y']),
    ]);
    expect(
      s
        .get('failedOrders')
        .map((r: any) => r.get('batchSequenceNumber'))
        .toJS(),
    ).toEqual([2]);
    expect(
      s
        .get('successOrders')
        .map((r: any) => r.get('batchSequenceNumber'))
        .toJS(),
    ).toEqual([7, 1, 3]);
    expect(s.get('asyncUuids').toJS()).toEqual(['z']);
  });

  describe('the submission record', () => {
    // A function, so that each caller gets fresh objects: the reducer remembers its copy of a
    // chunk by the identity of the chunk it was given. Order 3 has no uuid on purpose.
    const record = () => ({
      batchId: 7,
      total: 3,
      chunks: [{ sequences: [1, 2, 3], state: 'accepted' }],
      uuids: { '1': 'u1', '2': 'u2' } as Record<string, string>,
      knownUuids: [],
    });

    it('is held as a copy: the sender changing its own record later leaves the state as it was', () => {
      const own = record();
      const s = run([C.set('run', own)]);
      // The chunk is replaced, not edited in place. An edited chunk would be the same object to
      // the reducer, and the merge below would get the earlier frozen copy back instead of the
      // refused state.
      own.chunks[0] = { ...own.chunks[0], state: 'refused' };
      own.uuids['3'] = 'u3';
      expect(s.get('run')).toEqual(record());
      expect(Object.isFrozen(s.get('run').chunks[0])).toBe(true);
      // `merge` treats the `run` key as `set` does, so the changed record arrives as a plain copy
      // with the new chunk and the third uuid.
      expect(run([C.merge({ run: own })]).get('run')).toEqual(own);
    });

    // A copy saved by the earlier code comes back as immutable maps.
    it.each([
      ['a plain record', record()],
      ['a record saved as immutable maps', fromJS(record())],
    ])('settles the trial by its uuids from %s', (_name, held) => {
      const s = run([
        C.merge({ failedOrders: [o(1), o(2), o(3)] }),
        { type: orderCreateTypes.SET, key: 'run', data: held },
        C.transferSuccess(['u1']),
      ]);
      const seqs = (k: string) =>
        s
          .get(k)
          .map((r: any) => r.get('batchSequenceNumber'))
          .toJS();
      // With a record, an order is created when its own uuid is listed. Order 1 has u1 and moves;
      // order 2 has the unlisted u2 and order 3 has none. Neither has an error, so both end up
      // unconfirmed instead of being taken as created.
      expect(seqs('successOrders')).toEqual([1]);
      expect(seqs('unconfirmedOrders')).toEqual([2, 3]);
    });
  });

  it('transferSuccess keeps an order without a sequence number when an error record has none', () => {
    const s = run([
      C.merge({ batchError: { x: { message: 'refused' } }, failedOrders: [{ toName: 'A' }, o(1)] }),
      C.transferSuccess([]),
    ]);
    // The missing number reads as undefined on both sides, and undefined is a member of the failed
    // numbers like any other value. Order A therefore matches the error and stays, while order 1
    // moves.
    expect(s.get('failedOrders').toJS()).toEqual([{ toName: 'A' }]);
    expect(s.get('successOrders').toJS()).toEqual([o(1)]);
  });

  it('transferSuccess without errors moves every failed order; an absent list counts as empty', () => {
    const s = run([C.set('failedOrders', [o(1), o(2)]), C.transferSuccess()]);
    expect(s.get('failedOrders')).toEqual(List());
    expect(s.get('successOrders').size).toBe(2);
  });

  it('price actions: request loads, success drops errors, failure drops the estimate', () => {
    const afterFail = run([C.calculatePriceFailure([{ i: 0, error: 'x' }]), C.calculatePriceRequest(false)]);
    // A request replaces the whole estimate, so errors of the previous attempt do not linger while
    // the new one loads.
    expect(afterFail.get('pricing').toJS()).toEqual({ loading: true, data: [], errors: [] });
    const failAfterSuccess = run([
      C.calculatePriceSuccess({ data: [{ price: 1 }], total: 1 }),
      C.calculatePriceFailure([{ i: 0 }]),
    ]);
    expect(failAfterSuccess.get('pricing').toJS()).toEqual({ loading: false, data: [], errors: [{ i: 0 }] });
    const successAfterFail = run([
      C.calculatePriceFailure([{ i: 0 }]),
      C.calculatePriceSuccess({ data: [], total: 0 }),
    ]);
    expect(successAfterFail.getIn(['pricing', 'errors'])).toEqual(List());
  });

  it('set stores any key; merge replaces top-level keys whole', () => {
    const s = run([
      C.set('reservation', { readyDatetime: 'a', comments: 'c' }),
      C.merge({ reservation: { readyDatetime: 'b' } }),
    ]);
    // The merge is shallow: `comments` from the first reservation is gone, since the new value
    // takes the place of the old one.
    expect(s.get('reservation')).toEqual(fromJS({ readyDatetime: 'b' }));
  });
});
