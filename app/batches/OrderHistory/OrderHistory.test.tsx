import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dovraApi } from '../../api';
import { makeTestStore, renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { FileUtils, readPath, toPlain } from '../../utils';
import { orderHistoryCreators as C } from '../orderHistorySlice';
import OrderHistory from '.';

const excel = vi.hoisted(() => vi.fn((_table: unknown, _name: string) => Promise.resolve()));

// The batch actions button and the delete dialogs have owners of their own: here they show
// what they are given, so that the page's menus and callbacks can be driven.
vi.mock('../ActionsButton', () => ({
  ActionsButton: ({ overlay }: { overlay: React.ReactNode }) => <div data-testid="actions">{overlay}</div>,
}));
vi.mock('../DeleteBatchModal', () => ({
  DeleteBatchModal: ({ visible, onSuccess }: { visible?: boolean; onSuccess?: () => void }) =>
    visible ? <button onClick={onSuccess}>batch deleted</button> : null,
}));
vi.mock('../../tracking', async (original) => ({
  ...(await original<typeof import('../../tracking')>()),
  DeleteOrderForm: ({ onSuccess, orderId }: { onSuccess?: () => void; orderId: number }) => (
    <button onClick={onSuccess}>order {orderId} deleted</button>
  ),
}));
vi.mock('../../orders', async (original) => ({
  ...(await original<typeof import('../../orders')>()),
  downloadErrorExcel: excel,
}));

const batch = (batchId: number, over: Record<string, unknown> = {}) => ({
  batchId,
  createdAt: '2030-01-06T02:00:00Z',
  numberOfOrders: 10,
  numberOfUnprocessed: 0,
  numberOfErrors: 0,
  numberOfDelivered: 0,
  creationStatus: 'COMPLETED',
  ...over,
});
const apiOrder = (id: number, status = 'Pending') => ({
  order: { id, trackingId: `API${id}`, status, createdAt: '2030-02-01T00:00:00Z' },
});

let rect: ReturnType<typeof vi.spyOn>;
let download: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  window.innerWidth = 1440;
  rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 1200,
    height: 900,
    top: 0,
    left: 0,
    right: 1200,
    bottom: 900,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
  download = vi.spyOn(FileUtils, 'download').mockImplementation(() => undefined);
  vi.spyOn(dovraApi, 'getShopifyLocations').mockResolvedValue(okReply({ locations: [] }) as never);
  excel.mockClear();
});
afterEach(() => {
  rect.mockRestore();
  vi.restoreAllMocks();
  releaseStores();
});

async function open(batches: unknown[], apiOrders: unknown[] = [], total = apiOrders.length) {
  vi.spyOn(dovraApi, 'getBatches').mockResolvedValue(okReply({ batches }) as never);
  const search = vi
    .spyOn(dovraApi, 'searchOrder')
    .mockResolvedValue(okReply({ searchData: apiOrders, total }) as never);
  const view = await renderWithStore(<OrderHistory />, { path: '/order-history' });
  const read = (key: string) => toPlain<any>(readPath(view.store.getState(), ['orderHistory', key]));
  return { ...view, search, read };
}

const rowOf = async (text: string) => (await screen.findByText(text)).closest('.row') as HTMLElement;

describe('the batches tab', () => {
  it('shows each batch with its progress and its own menu, and the busy cells instead of menus', async () => {
    await open([
      batch(101, { numberOfUnprocessed: 10, numberOfOrders: 10 }),
      batch(102, { creationStatus: 'INPROGRESS', numberOfOrdersCreated: 4, numberOfOrdersCreating: 6 }),
      batch(103, { batchType: 'SHOPIFY', fulfillmentStatus: 'FULFILLING' }),
      batch(104, { numberOfOrders: 0, numberOfUnprocessed: 0, numberOfErrors: 0 }),
    ]);
    const first = await rowOf('101');
    expect(within(first).getByText('10/10')).toBeInTheDocument();
    expect(within(first).getByText('06/01/2030')).toBeInTheDocument();
    expect(
      within(first)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['View Orders', 'Print Airway Bills', 'Delete all orders']);
    const creating = await rowOf('102');
    expect(within(creating).getByText('4/10')).toBeInTheDocument();
    expect(within(creating).getByText('Orders are being created...')).toBeInTheDocument();
    expect(within(creating).queryByRole('menuitem')).toBeNull();
    expect(within(await rowOf('103')).getByText('Fulfilling...')).toBeInTheDocument();
    expect(screen.queryByText('104')).toBeNull();
  });

  it('takes a deleted batch off the list', async () => {
    await open([batch(101, { numberOfUnprocessed: 10 }), batch(102)]);
    fireEvent.click(within(await rowOf('101')).getByText('Delete all orders'));
    fireEvent.click(await screen.findByText('batch deleted'));
    expect(await screen.findByText('102')).toBeInTheDocument();
    expect(screen.queryByText('101')).toBeNull();
  });

  it('shows the empty page with no batches, and the error page when the list fails', async () => {
    const first = await open([]);
    expect(await first.findByTestId('error-page-NO_ORDERS')).toBeInTheDocument();
    first.unmount();
    vi.spyOn(dovraApi, 'getBatches').mockResolvedValue(failReply(500, { error: { code: 150000 } }) as never);
    await renderWithStore(<OrderHistory />, { path: '/order-history' });
    expect((await screen.findAllByTestId('error-page-BOUNDARY')).length).toBeGreaterThan(0);
  });
});

describe('batch entries that leave or send', () => {
  it('View Orders saves the batch filter before tracking opens, and a store batch shows its failed orders', async () => {
    const view = await open([batch(401), batch(402, { batchType: 'SHOPIFY', numberOfErrors: 2 })]);
    fireEvent.click(within(await rowOf('401')).getByText('View Orders'));
    expect(view.history.location.pathname).toBe('/tracking/search');
    const saved = view.actions.find((a) => a.type === 'Base/orderSearch/SAVE_FILTER_AND_CLEAR_OTHERS');
    expect(saved?.data).toEqual({ bulkUploadId: 401 });
    view.history.push('/order-history');
    fireEvent.click(within(await rowOf('402')).getByText('View Orders with Errors'));
    expect(view.history.location.pathname).toBe('/shopify/402');
  });

  it('on a phone e-mails the bills of page 1, and a later refusal is told as a failure', async () => {
    window.innerWidth = 390;
    const email = vi
      .spyOn(dovraApi, 'emailAwb')
      .mockResolvedValueOnce(okReply({ success: true }) as never)
      .mockResolvedValueOnce(failReply(500, { error: { code: 150000 } }) as never);
    await open([batch(501)]);
    const card = (await screen.findByText('Created on 06/01/2030')).closest(
      '[data-testid="order-history-card"]',
    ) as HTMLElement;
    fireEvent.click(within(card).getByText('Email Airway Bills'));
    expect(await screen.findByText(/Airway Bills sent to/)).toBeInTheDocument();
    expect(email).toHaveBeenCalledWith(501, { page: '1' });
    fireEvent.click(within(card).getByText('Email Airway Bills'));
    expect(await screen.findByText('Internal server error')).toBeInTheDocument();
    expect(screen.getAllByText(/Airway Bills sent to/)).toHaveLength(1);
  });
});

describe('error-order files', () => {
  const errors = [{ batchSequenceNumber: 1, toName: '=SUM(A1)', error: ['Postcode is invalid'] }];

  it('downloads on every reply, and a refused request leaves nothing waiting for another batch', async () => {
    const replies = vi
      .spyOn(dovraApi, 'getBatchErrors')
      .mockResolvedValueOnce(failReply(404, { error: { code: 150002 } }) as never)
      .mockResolvedValue(okReply({ errors }) as never);
    await open([batch(201, { numberOfErrors: 1 }), batch(202, { numberOfErrors: 1 })]);
    fireEvent.click(within(await rowOf('201')).getByText('Download Error Orders As CSV'));
    await vi.waitFor(() => expect(replies).toHaveBeenCalledWith(201));
    expect(await screen.findByText('Entity Not Found')).toBeInTheDocument();

    fireEvent.click(within(await rowOf('202')).getByText('Download Error Orders As Excel'));
    await vi.waitFor(() => expect(excel).toHaveBeenCalledTimes(1));
    expect(download).not.toHaveBeenCalled();
    expect(excel.mock.calls[0][1]).toBe('errors.xlsx');
    const table = excel.mock.calls[0][0] as unknown[][];
    expect(table[0].at(-1)).toBe('ERROR DETAILS');
    expect(table[1].at(-1)).toEqual(['Postcode is invalid']);

    fireEvent.click(within(await rowOf('202')).getByText('Download Error Orders As Excel'));
    await vi.waitFor(() => expect(excel).toHaveBeenCalledTimes(2));
    fireEvent.click(within(await rowOf('202')).getByText('Download Error Orders As CSV'));
    await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.calls[0][1]).toEqual({ filename: 'errors.csv' });
    expect(excel).toHaveBeenCalledTimes(2);
  });
});

describe('the API orders tab', () => {
  it('pages to the total, and a deletion lowers the total so the end stops asking', async () => {
    const { search, read } = await open([], [apiOrder(1), apiOrder(2, 'Transit')], 2);
    fireEvent.click(screen.getByTestId('other_orders_tab'));
    const row = await rowOf('API1');
    expect(
      within(row)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['View Order', 'Print Airway Bills', 'Delete order']);
    expect(
      within(await rowOf('API2'))
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['View Order']);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0].slice(2)).toEqual([0, 100, false]);
    fireEvent.click(within(row).getByText('Delete order'));
    fireEvent.click(await screen.findByText('order 1 deleted'));
    await vi.waitFor(() => expect(read('history')).toHaveLength(1));
    expect(read('total')).toBe(1);
    expect(screen.queryByText('API1')).toBeNull();
  });
});

describe('the dialogs and the loading tab', () => {
  it('opens the airway-bill dialog of the chosen batch, and of the chosen API order', async () => {
    await open([batch(801)], [apiOrder(9)]);
    fireEvent.click(within(await rowOf('801')).getByText('Print Airway Bills'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Print Airway Bills');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /close/i }));
    fireEvent.click(screen.getByTestId('other_orders_tab'));
    fireEvent.click(within(await rowOf('API9')).getByText('Print Airway Bills'));
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  });

  it('shows the table, not the empty page, while the first API page is on its way', async () => {
    vi.spyOn(dovraApi, 'getBatches').mockResolvedValue(okReply({ batches: [] }) as never);
    vi.spyOn(dovraApi, 'searchOrder').mockReturnValue(new Promise(() => undefined) as never);
    await renderWithStore(<OrderHistory />, { path: '/order-history' });
    // Once the batch list has settled on its empty page, the one table left is the API tab's.
    expect(await screen.findByTestId('error-page-NO_ORDERS')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('other_orders_tab'));
    expect(screen.getAllByTestId('order-history-table')).toHaveLength(1);
    expect(screen.queryByTestId('error-page-NO_API_ORDERS')).toBeNull();
  });
});

describe('the flash', () => {
  it('shows a flash set before the page opened, adds later ones, and clears when the page is left', async () => {
    const store = await makeTestStore('/order-history');
    store.store.dispatch(C.setFlash(301, 'PARTIAL'));
    vi.spyOn(dovraApi, 'getBatches').mockResolvedValue(okReply({ batches: [] }) as never);
    vi.spyOn(dovraApi, 'searchOrder').mockResolvedValue(okReply({ searchData: [], total: 0 }) as never);
    const view = await renderWithStore(<OrderHistory />, { store });
    const read = (key: string) => toPlain<any>(readPath(view.store.getState(), ['orderHistory', key]));
    expect(
      await screen.findByText(/only able to fulfill some of your orders.*Batch: 301/),
    ).toBeInTheDocument();
    act(() => {
      view.store.dispatch(C.setFlash(302, 'UNFULFILLED'));
    });
    expect(await screen.findByText(/unable to fulfill your orders.*Batch: 302/)).toBeInTheDocument();
    act(() => {
      view.store.dispatch(C.setFlash(303, 'FULFILLED'));
    });
    expect(await screen.findByText(/have been fulfilled on Shopify! \(Batch: 303\)/)).toBeInTheDocument();
    act(() => view.history.push('/order-history/sub'));
    expect(read('flash')).toEqual({ batchId: 303, status: 'FULFILLED' });
    act(() => view.history.push('/tracking/search'));
    expect(read('flash')).toEqual({});
  });
});
