/*
 * Drives the order page and the proof-of-delivery print view through faked replies, and checks
 * what the shipper sees and which requests go out. The page tests put spies on the shared dovraApi
 * before they render, since loading starts with the page. The print view takes its api as a prop
 * instead, so its tests pass small objects. Spies would outlive their test, so they are restored
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { captchaRefused } from '../../api/captcha';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { failReply, okReply } from '../../testing/replies';
import { releaseStores, renderWithStore } from '../../testing/renderWithStore';
import Order from '.';
import { PodPrintView } from './components/PodPrintView';

afterEach(() => {
  releaseStores();
  vi.restoreAllMocks();
});

const ORDER = {
  id: 7001,
  trackingId: 'DVRSG7001',
  status: 'Transit',
  granularStatus: 'Arrived at Sorting Hub',
  toName: 'Tan Mei Ling',
  createdAt: '2027-01-01T01:00:00.000Z',
};

/**
 * Must run before the page is rendered. Both spies are returned so that a test can count the
 * requests.
 */
function fakeBackEnd(order: Record<string, unknown> = ORDER) {
  const getOrder = vi.spyOn(dovraApi, 'getOrder').mockResolvedValue(okReply({ order, events: [] }) as never);
  const getPod = vi.spyOn(dovraApi, 'getPod').mockResolvedValue(okReply([]) as never);
  return { getOrder, getPod };
}

/**
 * The route is not exact, so `/order/7001/rts` matches it too and the page stays mounted there.
 */
const page = (path: string) => renderWithStore(<Route path="/order/:orderId" component={Order} />, { path });

describe('the order page', () => {
  it('loads the order again when a return comes back with refresh set, and only then', async () => {
    const { getOrder, getPod } = fakeBackEnd();
    const view = await page('/order/7001');
    expect(await screen.findByTestId('order-tracking-id')).toHaveTextContent('DVRSG7001');
    expect(getOrder).toHaveBeenCalledTimes(1);
    act(() => view.history.push('/order/7001/rts'));
    expect(screen.getByTestId('order-tracking-id')).toBeInTheDocument();
    expect(getOrder).toHaveBeenCalledTimes(1);
    // The order id is the same as before, so the location state alone tells the page to load
    // again.
    act(() => view.history.push({ pathname: '/order/7001', state: { refresh: true } }));
    await waitFor(() => expect(getOrder).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('order-tracking-id')).toBeInTheDocument();
    // The proofs of delivery are not read again.
    expect(getPod).toHaveBeenCalledTimes(1);
  });

  it('shows "Order not found" for an order no account has, after asking the others', async () => {
    vi.spyOn(dovraApi, 'getOrder').mockResolvedValue(
      failReply(404, { error: { code: 150002, message: 'Entity Not Found' } }) as never,
    );
    vi.spyOn(dovraApi, 'getPod').mockResolvedValue(failReply(404, {}) as never);
    await page('/order/7001');
    // Waits up to 3000 ms instead of the default 1000, leaving time for the lookups in other
    // accounts that come first.
    expect(await screen.findByText('Hmm? Order not found…', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('asks nothing for an address that is no order id', async () => {
    const { getOrder, getPod } = fakeBackEnd();
    // parseInt would take 12 from `12ab`, so the page has to check the whole segment.
    await page('/order/12ab');
    expect(await screen.findByText('Hmm? Order not found…')).toBeInTheDocument();
    expect(getOrder).not.toHaveBeenCalled();
    expect(getPod).not.toHaveBeenCalled();
  });

  it('gives a pack order an estimated price of 0', async () => {
    fakeBackEnd({ ...ORDER, trackingId: 'VKNSG0001', pricingInfo: { total: 12.5 } });
    await page('/order/7001');
    // The reply's total is 12.5, and `12.50` would not match this pattern, so the price shown
    // cannot come from pricingInfo.
    expect(await screen.findByTestId('estimated-pricing')).toHaveTextContent(/0\.00/);
  });

  it('tells a failed security check apart from a missing order, asks no other account, and retries', async () => {
    // The first call gets the refusal and later ones the order, so it takes the retry to turn the
    // message into the page.
    const getOrder = vi
      .spyOn(dovraApi, 'getOrder')
      .mockResolvedValueOnce(captchaRefused() as never)
      .mockResolvedValue(okReply({ order: ORDER, events: [] }) as never);
    // Given no reply of its own, because the test expects that it is not called.
    const probe = vi.spyOn(dovraApi, 'getOrderWithShipper');
    vi.spyOn(dovraApi, 'getPod').mockResolvedValue(okReply([]) as never);
    await page('/order/7001');
    expect(await screen.findByText('The security check did not finish')).toBeInTheDocument();
    expect(screen.queryByText('Hmm? Order not found…')).toBeNull();
    expect(probe).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('order-tracking-id')).toHaveTextContent('DVRSG7001');
    expect(getOrder).toHaveBeenCalledTimes(2);
  });
});

describe('the proof-of-delivery print view', () => {
  const photo = okReply([{ imageUrl: 'https://pods.test/1.jpg' }]);
  const entry = { waypointId: 5, transactionStatus: 'SUCCESS', createdAt: '2027-01-01T04:00:00Z' };

  it('says there is nothing to print for an order without proofs, and closes only when asked', async () => {
    const onFailure = vi.fn();
    const api = { getPod: async () => okReply([]), getPodPhoto: async () => photo };
    await renderWithStore(<PodPrintView orderId={7001} onFailure={onFailure} api={api} />);
    expect(await screen.findByText('This order has no proof of delivery to print yet.')).toBeInTheDocument();
    // Checked once the message has appeared, when the empty list has been handled: the view must
    // not close by itself.
    expect(onFailure).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('tells a list that failed to load, and shows the proofs once a retry reads them', async () => {
    let calls = 0;
    const api = {
      // Counting up before the comparison makes call 1 fail with a 500; call 2, made by the retry,
      // brings the one proof.
      getPod: async () => (++calls === 1 ? failReply(500, {}) : okReply([entry])),
      getPodPhoto: async () => photo,
    };
    await renderWithStore(<PodPrintView orderId={7001} api={api} />);
    expect(
      await screen.findByText('The proof of delivery could not be loaded. Please try again.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const view = await screen.findByTestId('pod-print-view');
    expect(view).toHaveAttribute('data-pod-print');
    // The entry holds no picture address, so this one must have come from getPodPhoto.
    expect(view.querySelector('img')).toHaveAttribute('src', 'https://pods.test/1.jpg');
  });
});
