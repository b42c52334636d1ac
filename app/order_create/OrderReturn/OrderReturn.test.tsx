/*
 * Checks the return wizard from outside, through its step titles, the return and order-creation
 * state, and the order of the recorded actions. Each test first assigns `t` with openReturnStore,
 * which fixes the path, the navigation state and the kind of shipper, then seeds state where
 * needed, and only then mounts, because the page's opening rules act on what is already stored.
 * `types`, `titles` and `mount` all work on that current `t`, and the store is released after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { toPlain } from '../../utils';
import { orderCreateCreators } from '../orderCreateSlice';
import { INITIAL_STATE, orderReturnCreators } from '../orderReturnSlice';
import {
  openReturnStore,
  PHONE,
  releaseReturnStore,
  renderInStore,
  returnStateOf,
  type ReturnStore,
} from './ReturnTestKit';
import OrderReturn from './index';

let t: ReturnStore;
afterEach(releaseReturnStore);

const ORDER = { trackingId: 'SGKC100', toName: 'Tan', dimensions: { size: 'M' } };
/**
 * All that the final confirm needs apart from the order itself: merged into a return that already
 * has ORDER, it turns the button from disabled to enabled. Its STANDARD delivery is also the
 * starting point for the test that changes the delivery.
 */
const COMPLETE = {
  pickupType: 'scheduled',
  pickupAddress: { name: 'Customer', address1: '1 Road' },
  reservation: { readyDatetime: '2030-05-06 01:00', latestDatetime: '2030-05-06 04:00' },
  returnAddresses: { id: 3, name: 'HQ' },
  returnTime: { returnTimeslot: { deliveryType: 'STANDARD', deliveryTimeslot: '0' } },
};

/**
 * Resolves once the page is drawn, so it suits only tests in which the page does appear.
 */
function mount() {
  renderInStore(
    t,
    <Route path="/order-return">
      <OrderReturn orderCreateType="return" />
    </Route>,
  );
  return screen.findByTestId('order-return');
}

/**
 * Types stand in the order of dispatch, which lets tests compare positions to prove that one
 * action came before another.
 */
const types = () => t.actions.map((a) => a.type);
const titles = () => screen.queryAllByTestId(/^oc-step-title-/).map((el) => el.textContent);

describe('OrderReturn', () => {
  const PICKUP = 'Pickup From Customer';
  const BACK = 'Return to Shipper';
  const DETAILS = 'Order Details';
  const PRICING = 'Pricing';
  const REVIEW = 'Review & Create Return';

  // Starting from an order leaves out Order Details, and a prepaid shipper gains Pricing before
  // the review. The path is built from the number of titles, so each row opens at its last step:
  // /order-return/5 for a prepaid shipper from the chooser, /order-return/3 for a postpaid one
  // from an order.
  it.each([
    ['from the chooser, postpaid', false, false, [PICKUP, BACK, DETAILS, REVIEW]],
    ['from the chooser, prepaid', false, true, [PICKUP, BACK, DETAILS, PRICING, REVIEW]],
    ['from an order, postpaid', true, false, [PICKUP, BACK, REVIEW]],
    ['from an order, prepaid', true, true, [PICKUP, BACK, PRICING, REVIEW]],
  ])('started %s: its steps in order, the review last', async (_, fromOrder, prepaid, expected) => {
    t = await openReturnStore(
      `/order-return/${expected.length}`,
      fromOrder ? { returnOrder: ORDER } : undefined,
      {
        prepaid,
      },
    );
    await mount();
    expect(screen.getByTestId('oc-header-title')).toHaveTextContent('Create Return Order');
    expect(titles()).toEqual(expected);
    expect(screen.getByTestId('review-step-slot')).toBeInTheDocument();
    // The wizard stands at the review step here, so this finds the pricing step although it is not
    // the current one.
    expect(!!screen.queryByTestId('pricing-step-slot')).toBe(prepaid);
    if (!fromOrder) {
      // Order details is the third step.
      act(() => t.history.push('/order-return/3'));
      expect(screen.getByTestId('oc-step-body-3')).toContainElement(screen.getByTestId('oc-form-slot'));
    }
  });

  it('at step 1 clears the previous return first, then stores the order it starts from', async () => {
    t = await openReturnStore('/order-return/1', { returnOrder: ORDER });
    t.store.dispatch(orderReturnCreators.set('returnAddresses', { id: 3 }));
    t.store.dispatch(orderReturnCreators.storeOrder({ trackingId: 'OLD' }));
    t.store.dispatch(orderCreateCreators.set('orders', [{ name: 'A' }]));
    await mount();
    // The last position counts, because storing the 'OLD' order above has already recorded a
    // STORE_ORDER; the first match would be that one and not the page's own.
    const at = (type: string) => types().lastIndexOf(type);
    expect(at('Base/orderCreate/CLEAR_ORDERS')).toBeLessThan(at('Base/orderReturn/CLEAR'));
    expect(at('Base/orderReturn/CLEAR')).toBeLessThan(at('Base/orderReturn/STORE_ORDER'));
    // Apart from the order, the whole return must equal its initial state, so the seeded return
    // address 3 is gone. The order is compared separately, as it has to be the new one and not
    // 'OLD'.
    expect(returnStateOf(t).delete('order')).toEqual(INITIAL_STATE.delete('order'));
    expect(toPlain(returnStateOf(t).get('order'))).toEqual(ORDER);
    const oc = (t.store.getState() as any).getIn(['global', 'orderCreate']);
    expect(oc.get('orders').size).toBe(0);
    expect(oc.get('ocType')).toBe('return');
  });

  // Opening at step 2 continues the return in the state: address 3 survives and no CLEAR is
  // recorded, but the order from the navigation state is stored all the same.
  it('at a later step keeps the return and stores the order of the navigation state', async () => {
    t = await openReturnStore('/order-return/2', { returnOrder: ORDER });
    t.store.dispatch(orderReturnCreators.set('returnAddresses', { id: 3 }));
    await mount();
    expect(returnStateOf(t).getIn(['returnAddresses', 'id'])).toBe(3);
    expect(returnStateOf(t).getIn(['order', 'trackingId'])).toBe('SGKC100');
    expect(types()).not.toContain('Base/orderReturn/CLEAR');
  });

  // Compares the DOM nodes themselves: a remounted step gets a new element, while a mere re-render
  // keeps the old one. The volume leaves `first` in place, the customer address replaces it with
  // `second`, and new orders replace that in turn. Without an order to start from, a prepaid
  // shipper has pricing as step 4.
  it('starts the pricing step afresh when the customer address or the orders change, not otherwise', async () => {
    t = await openReturnStore('/order-return/4', undefined, { prepaid: true });
    await mount();
    const first = screen.getByTestId('pricing-step-slot');
    act(() => {
      t.store.dispatch(orderReturnCreators.set('volume', 'Van Required'));
    });
    expect(screen.getByTestId('pricing-step-slot')).toBe(first);
    act(() => {
      t.store.dispatch(orderReturnCreators.set('pickupAddress', { name: 'Customer', address1: '1 Road' }));
    });
    const second = screen.getByTestId('pricing-step-slot');
    expect(second).not.toBe(first);
    act(() => {
      t.store.dispatch(orderReturnCreators.set('orders', [{ weight: '2' }]));
    });
    expect(screen.getByTestId('pricing-step-slot')).not.toBe(second);
  });

  it('sends a shipper without returns home once the settings are known', async () => {
    t = await openReturnStore('/order-return/1', undefined, { types: ['Parcel'] });
    // Rendered directly, because `mount` would wait for a page that is never drawn when the
    // shipper is redirected.
    renderInStore(
      t,
      <Route path="/order-return">
        <OrderReturn orderCreateType="return" />
      </Route>,
    );
    await waitFor(() => expect(t.history.location.pathname).toBe('/home'));
  });

  // Nobody touches the form: merely showing the step must write STANDARD with timeslot '0' into
  // the state, so that the preview and the stored value agree.
  it('the return-to-shipper step stores the default delivery when first shown', async () => {
    t = await openReturnStore('/order-return/2');
    await mount();
    await waitFor(() =>
      expect(toPlain(returnStateOf(t).getIn(['returnTime', 'returnTimeslot']))).toEqual({
        deliveryType: 'STANDARD',
        deliveryTimeslot: '0',
      }),
    );
    const delivery = screen.getByTestId('pickup-substep-returnTime');
    expect(within(delivery).getByTestId('return-delivery-preview')).toHaveTextContent('Standard Delivery');
  });

  // Starts from a stored STANDARD delivery and one return order, then picks Express and saves as a
  // shipper would. The order must be gone afterwards, and the clearing must come before the new
  // choice is stored.
  it('saving another delivery clears the return orders before storing the choice', async () => {
    t = await openReturnStore('/order-return/2');
    t.store.dispatch(orderReturnCreators.merge({ ...COMPLETE, orders: [{ weight: '1' }] }));
    await mount();
    const delivery = screen.getByTestId('pickup-substep-returnTime');
    fireEvent.click(within(delivery).getByTestId('oc-sub-step-preview'));
    fireEvent.mouseDown(within(delivery).getByRole('combobox', { name: 'Delivery Type' }));
    fireEvent.click(await screen.findByTitle('Express'));
    fireEvent.click(within(delivery).getByTestId('actions-step-save'));
    await waitFor(() =>
      expect(returnStateOf(t).getIn(['returnTime', 'returnTimeslot', 'deliveryType'])).toBe('EXPRESS'),
    );
    const cleared = types().lastIndexOf('Base/orderReturn/CLEAR_ORDERS');
    // SET is shared by many fields, so the key is matched too; the type alone could find a later
    // write of some other field.
    const stored = t.actions.findLastIndex(
      (a) => a.type === 'Base/orderReturn/SET' && a.key === 'returnTime',
    );
    // A missing action has index -1, which is below any real position, so the comparison that
    // follows proves the order only together with this check.
    expect(cleared).toBeGreaterThan(-1);
    expect(cleared).toBeLessThan(stored);
    expect(returnStateOf(t).get('orders') ?? null).toBeNull();
  });

  it('on a phone, the final confirm submits only once the return is ready', async () => {
    // Postpaid and started from an order, the wizard has three steps, so step 3 is the review. The
    // order alone leaves the confirm disabled until COMPLETE supplies the pickup and return
    // details.
    t = await openReturnStore('/order-return/3', { returnOrder: ORDER }, { screenWidth: PHONE });
    await mount();
    const confirm = () => screen.getByTestId('oc-final-confirm');
    expect(confirm()).toBeDisabled();
    act(() => {
      t.store.dispatch(orderReturnCreators.merge(COMPLETE));
    });
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.click(confirm());
    await waitFor(() => expect(types()).toContain('Base/orderCreate/SUBMIT'));
    // No orders given: the submission takes the return's.
    expect(t.actions.find((a) => a.type === 'Base/orderCreate/SUBMIT')?.orders).toBeUndefined();
  });
});
