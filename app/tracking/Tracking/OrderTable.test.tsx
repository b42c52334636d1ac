/*
 * Draws the results table with a store and made-up orders, then drives it through clicks and
 * redraws as its parent would. Each test builds its properties from the same defaults and checks
 * either what is on screen or which callback was called with what. The cases cover cell texts,
 * sorting, the notice, the sub-shipper column, the selection and its actions, and the export. The
 * export test stubs the download and plays the parent's part itself, passing new data and a higher
 * count of ended searches, since the search callback is a mock.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithStore } from '../../testing/renderWithStore';
import { ROW_HEIGHT } from '../../components/DovraTable';
import { FileUtils } from '../../utils';
import { OrderTable, type OrderTableProps } from './OrderTable';
import type { TrackingRow } from './orderRows';

/**
 * Kept outside the hooks so that the one that runs after a test can undo what the one before it
 * set up.
 */
let rectSpy: ReturnType<typeof vi.spyOn> | undefined;
// The spy sits on the prototype, so every element reports the same box, 1400 pixels wide and
// twelve rows high. That is room enough for the few rows each test draws.
beforeEach(() => {
  // The table's sizer measures its parent; jsdom lays nothing out.
  rectSpy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 1400,
    height: ROW_HEIGHT * 12,
    top: 0,
    left: 0,
    right: 1400,
    bottom: ROW_HEIGHT * 12,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
// The prototype is shared by all tests, so the faked measurements must not outlive one. The second
// call also undoes the download stub of the export test.
afterEach(() => {
  rectSpy?.mockRestore();
  vi.restoreAllMocks();
});

/**
 * The ID feeds the other fields, so row(1, 'Pending') has tracking ID T1 and name "Name 1". The
 * extra fields are spread last and win over the defaults. Phone, type and COD are left out, which
 * the first test relies on for its "-" and "0" cells.
 */
const row = (id: number, status: string, extra: Partial<TrackingRow> = {}): TrackingRow => ({
  id,
  trackingId: `T${id}`,
  status,
  granularStatus: 'En-route to Sorting Hub',
  toName: `Name ${id}`,
  createdAt: '2026-12-20T04:00:00.000Z',
  disabled: false,
  ...extra,
});

/**
 * Makes new mocks on each call. A test that checks a callback must therefore keep the returned
 * object and draw with that same one.
 */
function props(over: Partial<OrderTableProps> = {}): OrderTableProps {
  return {
    data: [],
    total: 0,
    filterSearch: vi.fn(),
    getNext: vi.fn(),
    onDeleteOrders: vi.fn(),
    onFilterChange: vi.fn(),
    onRowClick: vi.fn(),
    orderFilter: {},
    ...over,
  };
}

/**
 * The index is the order's place in data, counted from 0. The row has to be drawn already, or the
 * query finds nothing and the click throws.
 */
const tickRow = (index: number) => {
  const r = document.querySelector(`[role="row"][data-index="${index}"]`)!;
  fireEvent.click(r.querySelector('input.dovra-check')!);
};

describe('the results table', () => {
  it('shows each column as the shipper reads it: status message, local date, 0 for no COD', async () => {
    await renderWithStore(<OrderTable {...props({ data: [row(1, 'Transit')], total: 40 })} />);
    const r = document.querySelector('[role="row"][data-index="0"]') as HTMLElement;
    expect(within(r).getByText('T1')).toBeTruthy();
    expect(within(r).getByText('En-route to Sorting Hub')).toBeTruthy();
    // 04:00 UTC falls on 20 December in zones from UTC-4 eastwards; further west the local date
    // would still be the 19th.
    expect(within(r).getByText('20/12/2026')).toBeTruthy();
    expect(within(r).getByText('0')).toBeTruthy();
    expect(within(r).getAllByText('-').length).toBeGreaterThan(0);
    // The number comes from the total property, not from the single row that was passed.
    expect(screen.getByText('40 Results')).toBeTruthy();
  });

  // In UTC the readable times are 04:00, 03:00 and 07:00 on 20 December for places 0, 1 and 3.
  // Compared as text, the last would wrongly come first because it is written as the 19th.
  it('sorts by creation time whatever zone each time is written in, an unreadable one first', async () => {
    const data = [
      row(1, 'Transit', { createdAt: '2026-12-20T04:00:00.000Z' }),
      row(2, 'Transit', { createdAt: '2026-12-20T10:00:00+07:00' }),
      row(3, 'Transit', { createdAt: 'soon' }),
      row(4, 'Transit', { createdAt: '2026-12-19T23:00:00-08:00' }),
    ];
    await renderWithStore(<OrderTable {...props({ data, total: 4 })} />);
    // Reads the rows in document order but returns each one's place in data, so the result shows
    // how sorting moved them.
    const shown = () =>
      Array.from(document.querySelectorAll('.scroller [role="row"]'), (r) => r.getAttribute('data-index'));
    const arrow = (d: string) =>
      document.querySelector(`[data-sort-column="createdAt"] [data-direction="${d}"]`) as HTMLElement;
    fireEvent.click(arrow('ASC'));
    await waitFor(() => expect(shown()).toEqual(['2', '1', '0', '3']));
    fireEvent.click(arrow('DESC'));
    // Descending is the exact reverse, so the unreadable time at place 2 goes from first to last.
    await waitFor(() => expect(shown()).toEqual(['3', '0', '1', '2']));
  });

  it('tells a lite shipper whom to ask for older orders, and no one else', async () => {
    const view = await renderWithStore(<OrderTable {...props({ isLiteShipper: true, country: 'my' })} />);
    expect(screen.getByTestId('restricted-orders-notice').textContent).toContain(
      'Disclaimer: Contact your sales person or reach out to us at',
    );
    expect(screen.getByText('Hmm...No parcels match your search terms')).toBeTruthy();
    // Only isLiteShipper changes between the two drawings, so the notice must depend on it and not
    // on the country.
    view.rerender(<OrderTable {...props({ isLiteShipper: false, country: 'my' })} />);
    expect(screen.queryByTestId('restricted-orders-notice')).toBeNull();
  });

  // Each line gives the master flag, the impersonation flag and whether the column is expected;
  // only a master account viewing as itself gets it.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('master %s viewing as a sub-shipper %s: Sub-shipper column %s', async (master, as, shown) => {
    await renderWithStore(
      <OrderTable {...props({ data: [row(1, 'Transit')], isMasterAccount: master, isImpersonating: as })} />,
    );
    expect(!!screen.queryByText('Sub-shipper')).toBe(shown);
  });

  it('offers only the download for a selection of orders in transit', async () => {
    await renderWithStore(
      <OrderTable {...props({ data: [row(1, 'Transit'), row(2, 'Transit')], total: 2 })} />,
    );
    tickRow(0);
    const bar = await screen.findByTestId('selection-bar');
    expect(within(bar).getByText('1 parcel selected')).toBeTruthy();
    expect(within(bar).queryByText('Delete orders')).toBeNull();
    expect(within(bar).queryByText('Print Airway Bills')).toBeNull();
    expect(within(bar).getByText('Download selected orders')).toBeTruthy();
  });

  it('deletes every selected order, whatever its status, after the confirmation', async () => {
    const p = props({ data: [row(1, 'Pending'), row(2, 'Completed')], total: 2 });
    await renderWithStore(<OrderTable {...p} />);
    tickRow(0);
    tickRow(1);
    const bar = await screen.findByTestId('selection-bar');
    expect(within(bar).getByText('2 parcels selected')).toBeTruthy();
    expect(within(bar).getByText('Print Airway Bills')).toBeTruthy();
    fireEvent.click(within(bar).getByText('Delete orders'));
    fireEvent.click(await screen.findByText('Yes'));
    // The IDs come in the order the rows were ticked. Nothing is deleted before "Yes" is pressed.
    expect(p.onDeleteOrders).toHaveBeenCalledWith([1, 2]);
    await waitFor(() => expect(screen.queryByTestId('selection-bar')).toBeNull());
  });

  // The first order is disabled, so select-all counts one parcel out of two, and a click on its
  // row must not reach onRowClick.
  it('keeps restricted orders out of select-all and does not open them', async () => {
    const p = props({ data: [row(1, 'Pending', { disabled: true }), row(2, 'Pending')], total: 2 });
    await renderWithStore(<OrderTable {...p} />);
    fireEvent.click(screen.getByLabelText('Select all'));
    expect(await screen.findByText('1 parcel selected')).toBeTruthy();
    fireEvent.click(document.querySelector('[role="row"][data-index="0"]')!);
    expect(p.onRowClick).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[role="row"][data-index="1"]')!);
    expect(p.onRowClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  // The search's end is told by the count of ended searches, also when the search was answered
  // before the table drew it under way.
  it.each([
    ['drawn under way', true],
    ['answered before the next drawing', false],
  ])(
    'exports all results after a reset search for the total, and says when the export is capped (%s)',
    async (_n, drawn) => {
      const saved = vi.spyOn(FileUtils, 'download').mockImplementation(() => undefined);
      // The total is far above the rows that will arrive, which makes the export a capped one. The
      // count of ended searches starts at 4 so that the later 5 is seen as one more.
      const p = props({ data: [row(1, 'Pending')], total: 12000, searchEnds: 4 });
      const view = await renderWithStore(<OrderTable {...p} />);
      fireEvent.click(screen.getByText('Download all Orders'));
      fireEvent.click(await screen.findByText('Download as CSV'));
      expect(p.filterSearch).toHaveBeenCalledWith(true, 12000);
      // In the second case this drawing is skipped, so the table never sees fetching turn true and
      // has only the count to go by.
      if (drawn) view.rerender(<OrderTable {...p} data={[]} fetching />);
      const all = [row(1, 'Pending', { toContact: '=cmd' }), row(2, 'Completed')];
      view.rerender(<OrderTable {...p} data={all} fetching={false} searchEnds={5} />);
      await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
      const [uri, options] = saved.mock.calls[0] as [string, { filename: string }];
      expect(options.filename).toBe('orders.csv');
      const text = await FileUtils.dataUriToBlob(uri).text();
      const lines = text.replace(/^\uFEFF/, '').split('\r\n');
      expect(lines[0]).toBe(
        'Contact,Name,Sender Address,Tracking ID,Granular Status,Sender Name,Sender Contact,Sender Postcode,COD,Recipient Address 1,Recipient Address 2,Recipient Postcode',
      );
      // A cell a spreadsheet would run as a formula is written as text.
      expect(lines[1].startsWith("'=cmd,Name 1,,T1,En-route to Sorting Hub")).toBe(true);
      // The header and two orders make exactly three lines, so the file must not end in a line
      // break.
      expect(lines).toHaveLength(3);
      expect((await screen.findByTestId('export-capped')).textContent).toBe(
        'Only the first 2 of 12,000 orders were exported.',
      );
    },
  );
});
