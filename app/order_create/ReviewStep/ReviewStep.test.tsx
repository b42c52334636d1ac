/*
 * Mounts the review step on a seeded wizard store and checks when its confirm button may call
 * `create`. `showReview` builds the store, renders the step with a spy for `create` and returns
 * both, so a test can go on changing state under the mounted step. Some tests do that by
 * dispatching to the store, others by writing the shared run record in localStorage and raising a
 * storage event. The button is drawn only at desktop width, so the width is set before each test
 * and has to be changed before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { message } from '../../components';
import { releaseStores } from '../../testing/renderWithStore';
import { orderCreateCreators as OC } from '../orderCreateSlice';
import { selectOrders } from '../selectors';
import { PAGE_ID, accountOf, runLogKey, submissionKey, writeRunLog } from '../submissionLog';
import { MY_LITE, SG_PRO, dispatchNow, ocState, renderWizard, setWidth, wizardStore } from '../wizardTestKit';
import { OCReviewStep } from './index';

const ADDRESS = { id: 7, name: 'Warehouse', contact: '+6561234567', address1: '1 Road' };
const PICKUP = { pickupType: 'no', pickupAddress: ADDRESS };
const ORDERS = [
  { name: 'Tan', address1: '2 Road', cod: '12.5' },
  { name: 'Lim', address1: '3 Road' },
];

// At 1280 the step counts as desktop and draws its own confirm button; without this, `confirm()`
// would find nothing to return.
beforeEach(() => setWidth(1280));
afterEach(() => {
  releaseStores();
  setWidth(1024);
  message.destroy();
});

async function showReview(
  setup: Partial<Parameters<typeof wizardStore>[0]> = {},
  props: { step?: number; isReturnOrder?: boolean; routePath?: string } = {},
) {
  // The address counts steps from 1 and the `step` prop from 0, so `/order-create/3` goes with the
  // default index 2. `setup` is spread last and may replace the path.
  const routePath = props.routePath ?? '/order-create';
  const t = await wizardStore({ path: `${routePath}/3`, ...setup });
  const create = vi.fn();
  await renderWizard(
    <OCReviewStep create={create} step={props.step ?? 2} isReturnOrder={props.isReturnOrder} next={null} />,
    t,
    routePath,
  );
  return { t, create };
}

/**
 * Looks the button up afresh on each call, so it shows the state after the latest render. It
 * throws when there is no button, which is why the phone test queries by test id instead.
 */
const confirm = () => screen.getByTestId('oc-review-confirm');

describe('OCReviewStep', () => {
  it('shows the pickup and the orders for a last look, and confirms a complete wizard', async () => {
    const { create } = await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    expect(screen.getByTestId('review-pickup-type')).toHaveTextContent('No Pickup');
    expect(screen.getByTestId('review-pickup-address')).toHaveTextContent('Warehouse, +6561234567');
    expect(screen.getByTestId('review-orders-count')).toHaveTextContent('2');
    // Only the first order carries a `cod`, so the total is 12.5, printed with two decimals.
    expect(screen.getByTestId('review-orders')).toHaveTextContent('12.50');
    expect(confirm()).toHaveTextContent('CONFIRM');
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no orders', { ...PICKUP, ocType: 'regular' }],
    ['no pickup address', { pickupType: 'no', orders: ORDERS, ocType: 'regular' }],
    ['a scheduled pickup without reservation', { ...PICKUP, pickupType: 'scheduled', orders: ORDERS }],
  ])('offers no confirm with %s', async (_, oc) => {
    const { create } = await showReview({ oc });
    expect(confirm()).toBeDisabled();
    // `onConfirm` tests `isValid` again by itself, so a click has to get past both the disabled
    // button and that check to reach `create`.
    fireEvent.click(confirm());
    expect(create).not.toHaveBeenCalled();
  });

  it('is busy while the batch is being submitted and does not send it twice', async () => {
    const { t, create } = await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    // The status changes after mounting, on a wizard that is otherwise complete. Submitting does
    // not disable the button: it sets `loading`, and `onConfirm` returns early for this status.
    dispatchNow(t, OC.set('status', 'submitting'));
    expect(confirm()).toHaveClass('ant-btn-loading');
    fireEvent.click(confirm());
    expect(create).not.toHaveBeenCalled();
  });

  it('judges a return by its own readiness', async () => {
    const ret = {
      pickupType: 'scheduled',
      pickupAddress: { address1: '9 Customer Road' },
      reservation: { readyDatetime: '2030-01-02 01:00' },
      volume: 'LESS_THAN_3_PARCELS',
      returnAddresses: ADDRESS,
      returnTime: { returnTimeslot: { deliveryType: 'STANDARD' } },
    };
    // No regular orders and no regular pickup: the return's own choices decide.
    const { create } = await showReview(
      { ret, oc: { ocType: 'return' } },
      { isReturnOrder: true, routePath: '/order-return' },
    );
    expect(screen.getByTestId('review-pickup-address')).toHaveTextContent('9 Customer Road');
    // The return itself counts as one order, although the store holds no regular orders.
    expect(screen.getByTestId('review-orders-count')).toHaveTextContent('1');
    fireEvent.click(confirm());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pricing_has_changed', 'Pricing has Changed. Please verify the latest price', '/order-create/3'],
    ['too_many_orders', 'Too many orders created at once.', '/order-create/2'],
  ])(
    'on %s tells the shipper, goes where it is fixed, and clears the error only',
    async (error, text, path) => {
      // A prepaid regular wizard has a pricing step, so with the review at index 3 a changed price
      // leads to index 3 - 1 = 2, address `/3`, and too many orders lead to index 3 - 2 = 1,
      // address `/2`.
      const { t } = await showReview(
        {
          shipper: MY_LITE,
          ocSettings: { availableServiceTypes: ['Parcel'], isPrePaid: true },
          oc: { ocType: 'regular' },
        },
        { step: 3 },
      );
      dispatchNow(t, OC.merge({ status: 'error', error }));
      await waitFor(() => expect(t.history.location.pathname).toBe(path));
      expect(await screen.findByText(new RegExp(text.replace(/[.]/g, '\\.')))).toBeInTheDocument();
      // The error goes back to null so that the same error arriving again is a change and runs the
      // effect again; the status is left as it was.
      expect(ocState(t).error).toBeNull();
      expect(ocState(t).status).toBe('error');
    },
  );

  it('on a phone leaves confirming to the sticky button of the final step', async () => {
    setWidth(390);
    await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    expect(screen.getByTestId('review-step-slot')).toBeInTheDocument();
    expect(screen.queryByTestId('oc-review-confirm')).toBeNull();
  });
});

describe('orders sent from another tab', () => {
  // The record outlives a test, and these tests share one account and the same orders, so a
  // leftover entry would disable Confirm in the next one.
  beforeEach(() => localStorage.clear());

  it('says so instead of offering Confirm, and follows the other tab until its batch is done', async () => {
    const { t, create } = await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    expect(confirm()).toBeEnabled();
    const account = accountOf(SG_PRO.id);
    // The key is taken from the orders as the selector gives them, because the step hashes that
    // same list and compares keys for equality.
    const key = submissionKey(account, selectOrders()(t.store.getState() as never));
    const run = { id: 'r', page: 'other-tab', key, total: 2, chunks: [], uuids: {}, knownUuids: [] };
    // Another tab writes its record; this one hears of it as the browser tells it.
    const tell = (log: Parameters<typeof writeRunLog>[1]) => {
      // A browser sends no storage event to the window that did the writing, so one is raised by
      // hand. The write comes first, since the listener reads the stored text again when the event
      // arrives.
      act(() => {
        writeRunLog(account, log);
        window.dispatchEvent(new StorageEvent('storage', { key: runLogKey(account) }));
      });
    };
    tell({ run, sent: [{ key, at: Date.now() }] });
    // The alert takes a second render: the changed record yields a reason, an effect stores it as
    // `submitError`, and only then is it drawn.
    await waitFor(() =>
      expect(screen.getByTestId('review-submit-error')).toHaveTextContent(
        'These orders are being sent from another tab',
      ),
    );
    expect(confirm()).toBeDisabled();
    // The reason changes from running to already sent, so the effect replaces the message it had
    // stored itself.
    tell({ run: { ...run, batchId: 7001, outcome: 'done' }, sent: [{ key, batchId: 7001, at: Date.now() }] });
    await waitFor(() =>
      expect(screen.getByTestId('review-submit-error')).toHaveTextContent(
        'These orders have already been sent (batch 7001)',
      ),
    );
    fireEvent.click(confirm());
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['the tab that went away', 'other-tab'],
    ['this tab, carrying the run on', PAGE_ID],
  ])('offers no Confirm while the batch is followed for %s', async (_, page) => {
    const { t, create } = await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    expect(confirm()).toBeEnabled();
    const account = accountOf(SG_PRO.id);
    const orders = selectOrders()(t.store.getState() as never);
    const key = submissionKey(account, orders);
    const chunks = [{ sequences: [1], state: 'accepted' }];
    // There is no `outcome`, so the run counts as under way. With `PAGE_ID` as its page,
    // `submissionElsewhere` gives no reason at all, and the button has to be held back by the
    // status instead.
    const run = { id: 'r', page, key, batchId: 7001, total: 2, chunks, uuids: {}, knownUuids: [] };
    act(() => {
      writeRunLog(account, { run, sent: [{ key, batchId: 7001, at: Date.now() }] } as never);
      window.dispatchEvent(new StorageEvent('storage', { key: runLogKey(account) }));
    });
    // What the run puts in the saved state as its first chunk lands: the batch, and its orders
    // not done yet, which the review step would take for failed ones to send into it again.
    dispatchNow(t, OC.merge({ status: 'polling', progress: { batchId: 7001 }, failedOrders: orders }));
    // The wizard now has batch 7001 while the recorded key was made without a batch, so the record
    // no longer matches; the polling status is what keeps Confirm disabled.
    expect(confirm()).toBeDisabled();
    fireEvent.click(confirm());
    expect(create).not.toHaveBeenCalled();
  });

  it('offers Confirm for other orders than those the other tab sent', async () => {
    await showReview({ oc: { ...PICKUP, orders: ORDERS, ocType: 'regular' } });
    const account = accountOf(SG_PRO.id);
    // The recorded key covers one order and the wizard holds two. The count is part of the key's
    // head, so this entry is ruled out before anything is hashed.
    act(() => {
      writeRunLog(account, {
        run: null,
        sent: [{ key: submissionKey(account, ORDERS.slice(0, 1)), batchId: 1, at: Date.now() }],
      });
      window.dispatchEvent(new StorageEvent('storage', { key: runLogKey(account) }));
    });
    expect(screen.queryByTestId('review-submit-error')).toBeNull();
    expect(confirm()).toBeEnabled();
  });
});
