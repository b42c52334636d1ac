/*
 * Runs the whole pricing step against a wizard store with the two API calls, estimate and wallet,
 * replaced by spies. Showing the step dispatches the price request and the wallet read; the
 * replies pass through the store, and the tests check the continue button, the top-up offer and
 * the request bodies. Both calls go out on mount, so a test that needs another reply must set it
 * before showing the step. The last group keeps one step mounted and changes the wizard's current
 * step around it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { failReply, okReply } from '../../testing/replies';
import { releaseStores } from '../../testing/renderWithStore';
import { orderCreateCreators as OC, orderCreateTypes } from '../orderCreateSlice';
import { MY_LITE, dispatchNow, renderWizard, setWidth, wizardStore } from '../wizardTestKit';
import { OCPricingStep } from './index';

/**
 * The single service type is the one the estimate request is expected to carry for regular orders.
 */
const PREPAID = { availableServiceTypes: ['Parcel'], isPrePaid: true };
const ADDRESS = { id: 3, name: 'Batik Lane', address1: '22 Jalan Bukit Bintang', postcode: '55100' };
/**
 * Two orders, to match the two prices of the default estimate reply; replies are matched to orders
 * by position.
 */
const ORDERS = [
  { name: 'Ali', address1: '1 Jalan A', postcode: '50000' },
  { name: 'Bee', address1: '2 Jalan B', postcode: '50001' },
];
/**
 * One reply entry for each order, so priced(4, 6.5) makes a total of 10.50.
 */
const priced = (...prices: number[]) =>
  okReply(prices.map((p) => ({ data: { result: { amountPayable: p } } })));
/**
 * The account type matters: a reply holding only another type leaves the balance unknown, as a
 * test below shows.
 */
const wallet = (balance: number) =>
  okReply({ id: 7, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance }] });

let estimate: ReturnType<typeof vi.spyOn>;
let account: ReturnType<typeof vi.spyOn>;

// By default the wallet covers the estimate, 20 against 10.50, so the wizard may move on unless a
// test changes a reply.
beforeEach(() => {
  setWidth(1280);
  estimate = vi.spyOn(dovraApi, 'estimatePrice').mockResolvedValue(priced(4, 6.5) as any);
  account = vi.spyOn(dovraApi, 'getPrepaidAccounts').mockResolvedValue(wallet(20) as any);
});
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  setWidth(1024);
});

/**
 * Path, order type and route must agree on the kind of wizard. The ret argument is the return
 * wizard's own state, from which return orders are priced.
 */
async function showStep(isReturnOrder = false, ret?: Record<string, unknown>) {
  const t = await wizardStore({
    path: isReturnOrder ? '/order-return/4' : '/order-create/3',
    shipper: MY_LITE,
    ocSettings: PREPAID,
    oc: { pickupAddress: ADDRESS, orders: ORDERS, ocType: isReturnOrder ? 'return' : 'regular' },
    ret,
  });
  const next = vi.fn();
  const view = await renderWizard(
    <OCPricingStep next={next} isReturnOrder={isReturnOrder} />,
    t,
    isReturnOrder ? '/order-return' : '/order-create',
  );
  return { t, next, view };
}

const continueButton = () => screen.getByTestId('oc-step-continue');

describe('OCPricingStep', () => {
  it('asks for the estimate of the orders from the pickup address when shown, and reads the wallet', async () => {
    const { t } = await showStep();
    const requests = t.actions.filter((a) => a.type === orderCreateTypes.CALCULATE_PRICE_REQUEST);
    // Comparing the whole list also proves that showing the step asks once, not twice.
    expect(requests).toEqual([expect.objectContaining({ isReturnOrder: false })]);
    expect(await screen.findByTestId('estimated-price-amount')).toHaveTextContent('10.50');
    expect(estimate).toHaveBeenCalledTimes(1);
    const body = estimate.mock.calls[0][0] as any;
    expect(body.serviceType).toBe('Parcel');
    expect(body.orders.map((o: any) => o.to.address.postcode)).toEqual(['50000', '50001']);
    expect(body.orders[0].from.address.postcode).toBe('55100');
    expect(account).toHaveBeenCalled();
  });

  it('lets the wizard move on when the wallet pays for the estimate, with no top-up offer', async () => {
    const { next } = await showStep();
    // The button opens only after both replies are in the store, hence the wait.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.queryByTestId('pricing-topup')).toBeNull();
    fireEvent.click(continueButton());
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('holds the wizard and offers a top-up when the balance is short by a cent', async () => {
    // 10.49 against 10.50 is the smallest shortfall, so this pins the comparison at its edge.
    account.mockResolvedValue(wallet(10.49) as any);
    const { t, next } = await showStep();
    expect(await screen.findByTestId('pricing-topup')).toHaveTextContent(
      'You do not have enough balance to create these orders',
    );
    expect(screen.getByTestId('pricing-topup-balance')).toHaveTextContent('10.49');
    expect(continueButton()).toBeDisabled();
    // The click is made anyway: a disabled button must not pass it on to next.
    fireEvent.click(continueButton());
    expect(next).not.toHaveBeenCalled();
    // The wallet is topped up in place: the wizard, and its orders, stay where they are.
    const path = t.history.location.pathname;
    fireEvent.click(screen.getByTestId('pricing-topup-button'));
    expect(await screen.findByTestId('topup-step')).toHaveTextContent('Choose an amount to top up');
    expect(t.history.location.pathname).toBe(path);
  });

  // The replies are functions, so each is built inside its own test. One row stores an error, the
  // other stores data without a usable account; both have to end as unknown.
  it.each([
    ['the read failed', () => failReply(500, { message: 'boom' })],
    [
      'the reply has no account that pays for orders',
      () => okReply({ id: 7, accounts: [{ type: 'OTHER', balance: 99 }] }),
    ],
  ])(
    'says the balance is unknown when %s, holds the wizard, and goes on once a retry reads it',
    async (_name, reply) => {
      // Only the first read gets this reply. The retry falls back to the default wallet of 20,
      // which covers 10.50 and opens the button.
      account.mockResolvedValueOnce(reply() as any);
      const { next } = await showStep();
      expect(await screen.findByTestId('pricing-balance-unknown')).toHaveTextContent(
        'Your balance could not be loaded, so we cannot tell yet whether it covers these orders.',
      );
      // Never a balance of 0 with a top-up offer against it.
      expect(screen.queryByTestId('pricing-topup')).toBeNull();
      expect(continueButton()).toBeDisabled();
      fireEvent.click(continueButton());
      expect(next).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(continueButton()).toBeEnabled());
      expect(screen.queryByTestId('pricing-balance-unknown')).toBeNull();
      expect(account).toHaveBeenCalledTimes(2);
    },
  );

  it('holds a placeholder, not a balance, while the wallet is read', async () => {
    let answer: (r: unknown) => void = () => {};
    // The promise callback runs at once, so answer is already the resolver when the step is shown,
    // and the read stays pending until the test calls it.
    account.mockReturnValueOnce(new Promise((r) => (answer = r)) as any);
    await showStep();
    expect(await screen.findByTestId('pricing-balance-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('pricing-topup')).toBeNull();
    expect(continueButton()).toBeDisabled();
    // 5 is below 10.50, so the placeholder gives way to the top-up offer, not to an open button.
    answer(wallet(5));
    expect(await screen.findByTestId('pricing-topup-balance')).toHaveTextContent('5.00');
    expect(screen.queryByTestId('pricing-balance-loading')).toBeNull();
  });

  it('holds the wizard on a failed estimate without offering a top-up', async () => {
    // A mixed reply: the first order has a price, the second an error. The error sits at position
    // 1, which is listed as Order 2, and one failure is enough to leave nothing to weigh the
    // balance against.
    estimate.mockResolvedValue(
      okReply([
        { data: { result: { amountPayable: 4 } } },
        { error: { message: 'no record was found' } },
      ]) as any,
    );
    await showStep();
    expect(await screen.findByTestId('estimated-price-errors')).toHaveTextContent(
      'Order 2: Cannot get the price of this order. Details: no record was found',
    );
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('pricing-topup')).toBeNull();
  });

  it('prices the return orders from the customer in the return wizard', async () => {
    const { t } = await showStep(true, {
      pickupAddress: { address1: '9 Customer Road', postcode: '50450' },
      orders: [{ name: 'Shop', address1: '22 Jalan Bukit Bintang', postcode: '55100' }],
    });
    await screen.findByTestId('estimated-price-amount');
    expect(t.actions.find((a) => a.type === orderCreateTypes.CALCULATE_PRICE_REQUEST)).toMatchObject({
      isReturnOrder: true,
    });
    const body = estimate.mock.calls[0][0] as any;
    // The return is priced as its own service type, although the settings offer only Parcel, and
    // from the customer's address in the return state.
    expect(body.serviceType).toBe('Return');
    expect(body.orders).toHaveLength(1);
    expect(body.orders[0].from.address.postcode).toBe('50450');
  });

  it('stops listening for estimates once it is gone', async () => {
    const { t, view } = await showStep();
    await screen.findByTestId('estimated-price-amount');
    // While shown, each request reaches the server at once.
    dispatchNow(t, OC.calculatePriceRequest(false));
    expect(estimate).toHaveBeenCalledTimes(2);
    view.unmount();
    // The action still reaches the store, but the worker was injected for the time the step is
    // shown, so the count stays at 2: one call from mounting and one from the request above.
    dispatchNow(t, OC.calculatePriceRequest(false));
    expect(estimate).toHaveBeenCalledTimes(2);
  });
});

describe('OCPricingStep coming back', () => {
  it('asks again when the wizard returns to it from a later step', async () => {
    const t = await wizardStore({
      path: '/order-create/4',
      shipper: MY_LITE,
      ocSettings: PREPAID,
      oc: { pickupAddress: ADDRESS, orders: ORDERS, ocType: 'regular' },
    });
    const requests = () =>
      t.actions.filter((a) => a.type === orderCreateTypes.CALCULATE_PRICE_REQUEST).length;
    // Shown above the review step, it prices once.
    const view = await renderWizard(
      <OCPricingStep step={2} currentStep={3} next={null} />,
      t,
      '/order-create',
    );
    // The step is not the current one here (2 against 3), yet it asks: the first run of its effect
    // asks whatever the position.
    expect(requests()).toBe(1);
    // The tree has to match the first render, route included, so that React keeps the same step
    // mounted. A fresh mount would ask again and hide what is tested. With unchanged props no
    // second request may follow.
    view.rerender(
      <Route path="/order-create">
        <OCPricingStep step={2} currentStep={3} next={null} />
      </Route>,
    );
    expect(requests()).toBe(1);
    // The current step goes from 3 to 2, so the step turns from not current to current, and that
    // change alone triggers the second request.
    view.rerender(
      <Route path="/order-create">
        <OCPricingStep step={2} currentStep={2} next={vi.fn()} />
      </Route>,
    );
    expect(requests()).toBe(2);
    await screen.findByTestId('estimated-price-amount');
  });
});
