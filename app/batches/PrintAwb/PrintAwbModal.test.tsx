/*
 * Checks that the airway-bill dialog splits a batch into documents and fetches them in sequence.
 * The fetch is mocked: it records its arguments and stays pending until the test opens its gate.
 */
import { screen, fireEvent, waitFor } from '@testing-library/react';
import { renderWithStore } from '../../testing/renderWithStore';
import PrintAwbModal from '.';
import type { BillsPerPage, PrintOwner } from './awbFiles';

const requests: [PrintOwner, number, BillsPerPage][] = [];
/**
 * One resolver per request, in request order.
 */
const gates: (() => void)[] = [];

vi.mock('./awbFetch', () => ({
  fetchAwbDocument: (owner: PrintOwner, num: number, layout: BillsPerPage) => {
    requests.push([owner, num, layout]);
    // Document 2 fails, the others yield a blob.
    return new Promise((resolve) => gates.push(() => resolve(num === 2 ? 'failed' : new Blob(['%PDF']))));
  },
  getPrintProps: () => ({ href: 'blob:awb', target: '_blank' }),
}));

beforeEach(() => {
  // Emptied in place, since the mock holds on to these same arrays.
  requests.length = 0;
  gates.length = 0;
});

describe('the airway-bill dialog', () => {
  it('lists 120 orders at 4 a page as three documents fetched one after the other', async () => {
    await renderWithStore(
      <PrintAwbModal batchId={77} totalOrderCount={120} visible onCancel={() => undefined} />,
    );
    fireEvent.click(await screen.findByText('4 bills per page'));
    expect(await screen.findByText('77_ORDERS_1_to_50')).toBeTruthy();
    expect(screen.getByText('77_ORDERS_51_to_100')).toBeTruthy();
    expect(screen.getByText('77_ORDERS_101_to_120')).toBeTruthy();
    // 50 orders at 4 a page need 12.5 pages, rounded up to 13.
    expect(screen.getAllByText('50 Orders, 13 Pages')).toHaveLength(2);
    expect(screen.getByText('20 Orders, 5 Pages')).toBeTruthy();
    expect(screen.getAllByText('Loading...')).toHaveLength(3);
    for (let n = 1; n <= 3; n += 1) {
      // Exactly n requests before gate n opens proves that no fetch starts early.
      await waitFor(() => expect(requests).toHaveLength(n));
      gates[n - 1]();
    }
    // Documents 1 and 3 are printable, so the failure did not stop the sequence.
    await waitFor(() => expect(screen.getAllByText('print')).toHaveLength(2));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(requests.map(([owner, num, layout]) => [owner.batchId, num, layout])).toEqual([
      [77, 1, 4],
      [77, 2, 4],
      [77, 3, 4],
    ]);
  });
});
