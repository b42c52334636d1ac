/*
 * Tests the page shown after orders are created, at two levels. The first groups render OCSuccess
 * from plain props, so each row of a table changes a few props and checks what is drawn. The last
 * group mounts the connected page on a test store with the API mocked, and follows requests,
 * navigation, dispatched actions and toasts. In between, the two pickup helpers are called
 * directly. BASE and view serve the first level, openPage the second; batch 7 is the page's own
 * batch throughout, and batch 8 stands for a different one.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import antdMessage from 'antd/es/message';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { IntlProvider } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import { MemoryRouter } from 'react-router-dom';
import { dovraApi } from '../../api';
import { message } from '../../components';
import { englishMessages } from '../../i18n/locales';
import { orderCreateCreators } from '../../order_create';
import { shipperCreators, userCreators } from '../../slices';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { orderHistoryCreators } from '../orderHistorySlice';
import { OCSuccess, type OCSuccessProps } from './OCSuccess';
import OCCompleted, { reservationDay, savedStandIn } from '.';

// Raises the limit for findBy queries and waitFor from the library's default of one second to
// five, as the connected page goes through several requests before it settles.
configure({ asyncUtilTimeout: 5000 });

// Spies sit on the shared dovraApi and antd objects, so one left in place would answer the next
// test's calls.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * A postpaid, scheduled Shopify-free batch with one active location. Tests override single props,
 * so changing a value here shifts the starting point of many rows; the fulfilment table, for one,
 * needs the single active location for its 'ready' row.
 */
const BASE: OCSuccessProps = {
  batchId: 7,
  country: 'SG',
  isDesktop: true,
  orders: [],
  ordersCount: { standard: 2 },
  codOrdersCount: 0,
  codOrdersAmount: 0,
  estimatedPrice: 0,
  pickupType: 'scheduled',
  address: { id: 4, name: 'Kopi', contact: '+65 1', address1: '1 Road' },
  rsvn: { addressId: 4, readyDatetime: '2031-03-04 01:00', latestDatetime: '2031-03-04 04:00' },
  isReturnOrder: false,
  isVelkinPackOrder: false,
  isCorporateAwbOrder: false,
  isShopifyOrders: false,
  estimate: { loading: false, estimatedPrice: 0 },
  shopifyLocations: { locations: [{ active: true }] },
  fulfilling: [],
  flash: {},
  isPrePaid: false,
  isTopUpDisabled: false,
  onEditBatch: () => undefined,
  onEmailAwb: () => undefined,
  fulfillShopifyBatch: () => undefined,
};

/**
 * No store is provided: OCSuccess gets its data through props here. Motion is switched off so that
 * antd transitions do not delay what the assertions look for.
 */
function view(props: Partial<OCSuccessProps>) {
  return render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <MemoryRouter>
          <OCSuccess {...BASE} {...props} />
        </MemoryRouter>
      </ConfigProvider>
    </IntlProvider>,
  );
}

const priceRow = () => screen.getByTestId('summary-price');

describe('the estimated price', () => {
  it.each([
    ['while the estimate runs', { estimate: { loading: true, estimatedPrice: 0 } }, 'spinner'],
    ['a sum', { estimate: { loading: false, estimatedPrice: 15 } }, 'S$15.00'],
    ['a sum of 0', { estimate: { loading: false, estimatedPrice: 0 } }, 'Not available'],
    [
      'a pack batch, whatever the estimate',
      { isVelkinPackOrder: true, estimate: { loading: true, estimatedPrice: 9 } },
      'Already paid',
    ],
    [
      'a corporate airway-bill batch',
      { isCorporateAwbOrder: true, estimate: { loading: false, estimatedPrice: 9 } },
      'Based on rate cards',
    ],
  ] as const)('%s', (_l, props, shown) => {
    // The pack row passes loading: true and a price of 9 together, which shows that 'Already paid'
    // wins over both the spinner and the sum. A sum of 0 counts as no estimate, not as a free
    // delivery.
    view(props);
    if (shown === 'spinner') expect(priceRow().querySelector('.ant-spin')).not.toBeNull();
    else expect(priceRow().textContent).toContain(shown);
    // The caveat is expected in every row, even where no sum is shown.
    expect(priceRow().textContent).toContain('Final price might differ');
  });

  it.each([
    ['SG', true],
    ['ma', false],
    ['MA', false],
  ])('country %s: the delivery terms line %s', (country, shown) => {
    // Both 'ma' and 'MA' hide the line, so the country has to be compared without regard to case.
    view({ country });
    expect(screen.queryByText('Learn More') !== null).toBe(shown);
  });
});

describe('the summary rows', () => {
  it.each([
    ['postpaid', { isPrePaid: false }, false],
    ['prepaid', { isPrePaid: true, balance: 20 }, true],
    ['prepaid pack', { isPrePaid: true, isVelkinPackOrder: true }, false],
    ['prepaid corporate', { isPrePaid: true, isCorporateAwbOrder: true }, false],
  ])('%s: balance row', (_l, props, shown) => {
    // The row needs a prepaid shipper and a batch that is neither pack nor corporate; the last two
    // rows are prepaid and still show none.
    view(props);
    expect(screen.queryByTestId('summary-balance') !== null).toBe(shown);
  });

  it('a disabled top-up tells whom to ask instead of linking', () => {
    view({ isPrePaid: true, isTopUpDisabled: true, balance: 1 });
    expect(screen.getByTestId('summary-balance').textContent).toContain(
      'To top up your wallet, please contact your salesperson.',
    );
    expect(screen.queryByText('Proceed to Top up')).toBeNull();
  });
});

describe('the balance row of a prepaid shipper', () => {
  it.each([
    ['read', { balanceState: 'ready', balance: 20 }, 'S$20.00', true],
    // A wallet that has not answered yet, or answered without the account that pays for orders.
    ['being read', { balanceState: 'loading', balance: undefined }, null, false],
    ['failed', { balanceState: 'failed', balance: undefined }, null, false],
    ['read without a paying account', { balanceState: 'ready', balance: undefined }, null, false],
  ] as const)('a wallet %s', (_l, props, figure, topUp) => {
    const onRetryBalance = vi.fn();
    view({ isPrePaid: true, ...props, onRetryBalance });
    const row = screen.getByTestId('summary-balance');
    if (figure) expect(row).toHaveTextContent(figure);
    else expect(row.textContent).not.toMatch(/\d/);
    expect(screen.queryByText('Proceed to Top up') !== null).toBe(topUp);
    expect(screen.queryByTestId('balance-loading') !== null).toBe(props.balanceState === 'loading');
    const failure = screen.queryByTestId('read-failure');
    // The failure notice belongs to the rows that have neither a balance nor a read in progress. A
    // wallet that answered without a paying account is therefore treated like a failed read and
    // offers the retry too.
    expect(failure !== null).toBe(!topUp && props.balanceState !== 'loading');
    if (failure) {
      expect(failure).toHaveTextContent('Your balance could not be loaded.');
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetryBalance).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the pickup', () => {
  it.each([
    ['scheduled', 'pickup-details', true, true],
    ['onDemand', 'pickup-details', true, false],
    ['dropOff', 'return-details', false, false],
    ['no', 'return-details', false, false],
  ])('%s: %s, time %s, edit pickup %s', (pickupType, section, time, edit) => {
    // onEditPickup is passed in every row, so a missing 'Edit Pickup' comes from the pickup type
    // and not from a missing handler. The 30 minutes matter to the on-demand row alone.
    view({ pickupType, onEditPickup: () => undefined, etaMinutes: 30 });
    expect(screen.getByTestId(section)).toBeTruthy();
    expect(screen.queryByText(/^time$/i) !== null).toBe(time);
    expect(screen.queryByText('Edit Pickup') !== null).toBe(edit);
    if (pickupType === 'onDemand') expect(screen.getByText('30 mins from now')).toBeTruthy();
  });
});

describe('the mass fulfilment button', () => {
  const button = () => screen.getByTestId('mass-fulfil') as HTMLButtonElement;
  it.each([
    ['ready', {}, false, false],
    ['fulfilling', { fulfilling: [7] }, true, false],
    ['another batch fulfilling', { fulfilling: [8] }, false, false],
    ['fulfilled', { flash: { batchId: 7, status: 'FULFILLED' } }, false, true],
    ["another batch's flash", { flash: { batchId: 8, status: 'FULFILLED' } }, false, false],
    ['no locations loaded', { shopifyLocations: null }, false, true],
    [
      'two active locations',
      { shopifyLocations: { locations: [{ active: true }, { active: true }] } },
      false,
      true,
    ],
  ])('%s', (_l, props, loading, disabled) => {
    // The page's batch is 7, so fulfilling: [8] or a flash for batch 8 must leave the button as in
    // the 'ready' row.
    const fulfil = vi.fn();
    view({ isShopifyOrders: true, fulfillShopifyBatch: fulfil, ...props });
    expect(button().textContent?.includes('Fulfilling...')).toBe(loading);
    expect(button().disabled).toBe(disabled);
    fireEvent.click(button());
    // A batch being fulfilled leaves the button enabled in the DOM, yet a click must not send a
    // second request; the disabled attribute alone does not cover that row.
    expect(fulfil).toHaveBeenCalledTimes(loading || disabled ? 0 : 1);
    if (!loading && !disabled) expect(fulfil).toHaveBeenCalledWith(7);
  });
});

describe('pickup helpers', () => {
  it('takes the saved reservation of the same window, else the first of its day', () => {
    // The held window and the saved ones are written differently: '2031-03-04 01:00' has to match
    // '2031-03-04T01:00:00Z', so comparing the strings would not find it.
    const held = { readyDatetime: '2031-03-04 01:00', latestDatetime: '2031-03-04 04:00' };
    const other = { id: 1, readyDatetime: '2031-03-04T05:00:00Z', latestDatetime: '2031-03-04T08:00:00Z' };
    const same = { id: 2, readyDatetime: '2031-03-04T01:00:00Z', latestDatetime: '2031-03-04T04:00:00Z' };
    // The matching window comes second in the list, so picking simply the first reservation of the
    // day would fail here.
    expect(savedStandIn(held, [other, same])).toBe(same);
    expect(savedStandIn(held, [other])).toBe(other);
    // An unreadable date gives undefined instead of throwing or yielding an invalid day.
    expect(reservationDay({ readyDatetime: 'not a date' })).toBeUndefined();
  });
});

function spyToasts() {
  message.destroy();
  const log: string[] = [];
  vi.spyOn(antdMessage, 'success').mockImplementation(((c: ReactNode) => log.push(String(c))) as never);
  return log;
}

/**
 * Brings the connected page up for a signed-in SG shipper whose batch 7 is done. The API mocks are
 * set before anything renders, because the page sends requests as it mounts. Values in oc are
 * spread last and so override the defaults, for example orderSource: 'shopify'.
 */
async function openPage(oc: Record<string, unknown>) {
  // The estimate arrives as a list of results; its totalWithTax of 4 is what the price test
  // expects to see as S$4.00.
  vi.spyOn(dovraApi, 'estimateBatchPrice').mockResolvedValue(okReply([{ result: { totalWithTax: 4 } }]));
  vi.spyOn(dovraApi, 'getShopifyLocations').mockResolvedValue(okReply({ locations: [{ active: true }] }));
  vi.spyOn(dovraApi, 'getPrepaidAccounts').mockResolvedValue(okReply({}));
  vi.spyOn(dovraApi, 'getReservations').mockResolvedValue(okReply([]));
  const t = await makeTestStore('/order-create-completed/regular');
  // The store is filled in the order a sign-in would do it: the user, then the shipper map, then
  // the selection of id 11, which refers to an entry of that map.
  t.store.dispatch(userCreators.loginSuccess({ accessToken: 'token', email: 'a@b.test' }));
  t.store.dispatch(shipperCreators.getShipperSuccess({ 11: { id: 11, country: 'SG', shipperType: 'pro' } }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(11));
  t.store.dispatch(
    orderCreateCreators.merge({
      ocType: 'regular',
      status: 'done',
      progress: { batchId: 7 },
      pickupType: 'no',
      ...oc,
    }),
  );
  const v = await renderWithStore(<Route path="/order-create-completed" component={OCCompleted} />, {
    store: t,
  });
  // Waits for the page itself, so callers can query it straight away.
  await screen.findByTestId('oc-completed');
  return v;
}

const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `R${i}`, batchSequenceNumber: i + 1 }));

describe('the completed-batch page', () => {
  it('asks for the price of its batch and shows it', async () => {
    await openPage({ successOrders: orders(2) });
    await waitFor(() => expect(screen.getByTestId('estimated-price').textContent).toContain('S$4.00'));
  });

  // The two counts sit on either side of the limit: 50 orders are still e-mailed, 51 open the
  // explanation instead.
  it.each([
    [50, 'emails'],
    [51, 'explains'],
  ])('%s orders: it %s', async (count, outcome) => {
    const email = vi.spyOn(dovraApi, 'emailAwb').mockResolvedValue(okReply({ success: true }));
    const v = await openPage({ successOrders: orders(count) });
    // Narrows the window to 400 before looking for the e-mail button. The resize event goes
    // through act so that React has redrawn by the next line.
    act(() => {
      window.innerWidth = 400;
      window.dispatchEvent(new Event('resize'));
    });
    fireEvent.click(await screen.findByTestId('email-awb'));
    // The window outlives the test, so a wide width is put back before the assertions; a failing
    // one would otherwise leave the narrow layout to later tests.
    act(() => {
      window.innerWidth = 1280;
      window.dispatchEvent(new Event('resize'));
    });
    if (outcome === 'emails') {
      await waitFor(() => expect(email).toHaveBeenCalledWith(7, { page: '1' }));
      expect(v.history.location.pathname).toBe('/order-create-completed/regular');
    } else {
      expect(v.history.location.pathname).toBe('/order-create-completed/email-awb-failure');
      expect(email).not.toHaveBeenCalled();
    }
  });

  it('Edit Orders goes to tracking, then saves the batch filter, then searches', async () => {
    const v = await openPage({ successOrders: orders(1) });
    fireEvent.click(screen.getByText('Actions'));
    fireEvent.click(await screen.findByText('Edit Orders'));
    const types = v.actions.map((a) => a.type);
    // lastIndexOf picks the latest navigation in the log and gives -1 if none was recorded.
    const nav = types.lastIndexOf('@@router/CALL_HISTORY_METHOD');
    const steps = [
      types.findIndex((t) => t.endsWith('/SAVE_FILTER_AND_CLEAR_OTHERS')),
      types.findIndex((t) => t.endsWith('/SEARCH_REQUEST')),
    ];
    expect(v.history.location.pathname).toBe('/tracking/search');
    // findIndex gives -1 for an action that was not dispatched, and -1 would pass the order check
    // below as "earlier", so presence is checked first.
    expect(steps.every((i) => i >= 0)).toBe(true);
    expect(steps[0]).toBeLessThan(steps[1]);
    // Navigation is accepted when absent from the log, since the pathname check above already
    // shows that it happened; when it is present, it must come before the filter is saved.
    expect(nav === -1 || nav < steps[0]).toBe(true);
    // The saved filter must hold the batch and nothing else, as toEqual would fail on a further
    // defined field.
    expect(v.actions.find((a) => a.type.endsWith('/SAVE_FILTER_AND_CLEAR_OTHERS'))?.data).toEqual({
      bulkUploadId: 7,
    });
  });

  it("toasts a fulfilment of its own batch, only when the flash changes; another batch's flash shows nothing", async () => {
    const toasts = spyToasts();
    const v = await openPage({ successOrders: orders(1), orderSource: 'shopify' });
    act(() => {
      v.store.dispatch(orderHistoryCreators.setFlash(8, 'PARTIAL'));
    });
    expect(screen.queryByTestId('fulfil-flash')).toBeNull();
    act(() => {
      v.store.dispatch(orderHistoryCreators.setFlash(8, 'FULFILLED'));
    });
    // A partial result of the page's own batch is shown in the page itself; the complete one
    // further down replaces it with a toast.
    act(() => {
      v.store.dispatch(orderHistoryCreators.setFlash(7, 'PARTIAL'));
    });
    expect(screen.getByTestId('fulfil-flash').textContent).toContain('(Batch: 7)');
    act(() => {
      v.store.dispatch(orderHistoryCreators.setFlash(7, 'FULFILLED'));
    });
    // The exact one-element list also proves that batch 8's FULFILLED flash, dispatched earlier,
    // raised no toast.
    await waitFor(() => expect(toasts).toEqual(['Your orders have been fulfilled on Shopify! (Batch: 7) ']));
    expect(screen.queryByTestId('fulfil-flash')).toBeNull();
  });

  it('a refused estimate after an earlier batch shows "Not available", never the earlier price', async () => {
    const t = await openPage({ successOrders: orders(1) });
    // The first batch's price has to be on the page first, otherwise there would be no earlier
    // price that could wrongly reappear.
    await screen.findByTestId('estimated-price');
    // Set before the batch changes, so a request for batch 8 is refused whether it goes out at
    // once or on the next mount.
    vi.spyOn(dovraApi, 'estimateBatchPrice').mockResolvedValue(failReply(500, {}));
    act(() => {
      t.store.dispatch(orderCreateCreators.set('progress', { batchId: 8 }));
    });
    t.unmount();
    // Mounts the page again on the same store, which still carries what the first visit left
    // there; a fresh store would prove nothing.
    await renderWithStore(<Route path="/order-create-completed" component={OCCompleted} />, { store: t });
    await waitFor(() => expect(screen.getByTestId('estimate-not-available')).toBeTruthy());
  });
});
