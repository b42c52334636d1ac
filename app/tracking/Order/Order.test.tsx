import { act, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { failReply, okReply } from '../../testing/replies';
import { releaseStores, renderWithStore } from '../../testing/renderWithStore';
import Order from '.';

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

function fakeBackEnd(order: Record<string, unknown> = ORDER) {
  const getOrder = vi.spyOn(dovraApi, 'getOrder').mockResolvedValue(okReply({ order, events: [] }) as never);
  const getPod = vi.spyOn(dovraApi, 'getPod').mockResolvedValue(okReply([]) as never);
  return { getOrder, getPod };
}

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
    expect(await screen.findByText('Hmm? Order not found…', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('asks nothing for an address that is no order id', async () => {
    const { getOrder, getPod } = fakeBackEnd();
    await page('/order/12ab');
    expect(await screen.findByText('Hmm? Order not found…')).toBeInTheDocument();
    expect(getOrder).not.toHaveBeenCalled();
    expect(getPod).not.toHaveBeenCalled();
  });

  it('gives a pack order an estimated price of 0', async () => {
    fakeBackEnd({ ...ORDER, trackingId: 'VKNSG0001', pricingInfo: { total: 12.5 } });
    await page('/order/7001');
    expect(await screen.findByTestId('estimated-pricing')).toHaveTextContent(/0\.00/);
  });
});
