/*
 * Checks the return wizard's state on its own and then beside the order-creation state. The first
 * tests fold actions over the slice's reducer; the last one goes through the global reducer, where
 * both slices live side by side, to show that clearing one does not touch the other.
 */
import { fromJS } from 'immutable';
import { globalReducer } from '../store/globalReducer';
import { orderCreateCreators } from './orderCreateSlice';
import {
  INITIAL_STATE,
  orderReturnCreators as C,
  orderReturnReducer as reduce,
  orderReturnTypes,
  RETURN_ADDRESSES,
  RETURN_TIME,
  TRACKING_ID,
} from './orderReturnSlice';

const run = (actions: any[], start = INITIAL_STATE) => actions.reduce((s, a) => reduce(s, a), start);

describe('return-order state', () => {
  it('names its keys and types', () => {
    // These constants are the literal state keys, so they can be handed to `set` and used in
    // `getIn` paths.
    expect([RETURN_ADDRESSES, RETURN_TIME, TRACKING_ID]).toEqual([
      'returnAddresses',
      'returnTime',
      'trackingId',
    ]);
    expect(orderReturnTypes.STORE_ORDER).toBe('Base/orderReturn/STORE_ORDER');
    expect(C.storeOrder({ id: 1 })).toEqual({ type: 'Base/orderReturn/STORE_ORDER', order: { id: 1 } });
  });

  it('leaves the orders unset after clear, and storeOrder after clear changes only the order', () => {
    const s = run([C.set('orders', [{ name: 'R' }]), C.set(RETURN_TIME, { returnTimeslot: {} }), C.clear()]);
    // The `?? null` accepts a null as well as an absent key, since either one means that no orders
    // were set.
    expect(s.get('orders') ?? null).toBeNull();
    const stored = reduce(s, C.storeOrder({ trackingId: 'T1', dimensions: { size: 'M' } }));
    // The order is deleted from both sides so that any other key changed by `storeOrder` would
    // show up.
    expect(stored.delete('order')).toEqual(INITIAL_STATE.delete('order'));
    expect(stored.getIn(['order', 'dimensions', 'size'])).toBe('M');
  });

  it('clearOrders clears the return orders only', () => {
    const s = run([
      C.set('orders', []),
      C.set('failedOrders', [{ name: 'F' }]),
      C.set(TRACKING_ID, { trackingId: 'T' }),
      C.clearOrders(),
    ]);
    expect(s.get('orders') ?? null).toBeNull();
    expect(s.get('failedOrders') ?? null).toBeNull();
    expect(s.getIn([TRACKING_ID, 'trackingId'])).toBe('T');
  });

  it('is left as it was when only the order-creation state is cleared', () => {
    let g: any = globalReducer(undefined as any, { type: '@@init' });
    g = globalReducer(g, C.set(RETURN_ADDRESSES, { id: 4 }));
    g = globalReducer(g, orderCreateCreators.set('ocType', 'return'));
    const before = g.get('orderReturn');
    g = globalReducer(g, orderCreateCreators.clear());
    // Identity is compared, not content: the return state must be the very same object, so
    // selectors reading it have no reason to recompute.
    expect(g.get('orderReturn')).toBe(before);
    expect(g.getIn(['orderCreate', 'ocType'])).toBe('');
    expect(g.getIn(['orderReturn', RETURN_ADDRESSES])).toEqual(fromJS({ id: 4 }));
  });
});
