/*
 * Exercises the delivery verification screen against a kept store that outlives it: files are
 * uploaded, sent, dropped or exported while the API calls are replaced by spies. A test sets its
 * replies first, then creates the kept store, renders the tool around it and reads both the page
 * and the kept state. Leaving the page is played by unmounting; coming back is a second render
 * with the same kept store and the same signed-in store. Changes of account go through the
 * signed-in store, so their effect on the kept files can be checked with the page open or closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dovraApi, type XqResponse } from '../../api';
import { shipperCreators, userCreators } from '../../slices';
import { FileUtils } from '../../utils';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import { Provider } from './Provider';
import { DVT } from './index';
import { createKeptStore, type KeptStore } from './dvtStore';

const HOUR = 3_600_000;
/**
 * The column order must match the row template in csv. Row 0 reads "#0,Kopi,1,Ann 0,+6590001110,1
 * Rd,SG,1", and its Id is sent as ref_id "#0".
 */
const HEADER = 'Id,Lineitem name,Total,Shipping Name,Phone,Shipping Address1,Shipping Country,Shipping Zip';
/**
 * Keep rows at 10 or fewer: the index is the phone's last digit, so row 10 would make the number
 * one digit longer. The row count is also in the file name, which lets a test tell two uploads
 * apart.
 */
const csv = (rows: number) =>
  new File(
    [
      [
        HEADER,
        ...Array.from({ length: rows }, (_, i) => `#${i},Kopi,1,Ann ${i},+659000111${i},1 Rd,SG,1`),
      ].join('\n'),
    ],
    `orders-${rows}.csv`,
    { type: 'text/csv' },
  );

// Reads and replies come after a few turns of the event loop; a loaded machine takes longer.
const SEEN = { timeout: 5000 };

// Puts the spied functions back, so a reply set in one test does not answer the next; a test
// therefore sets up the replies it needs itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The default shipper is 1001, so a later dispatch of 1002 is a real change of shipper.
 */
async function signedIn(token = 't-1', shipper = 1001): Promise<TestStore> {
  const t = await makeTestStore('/dvt');
  t.store.dispatch(userCreators.loginSuccess({ accessToken: token, email: 'a@shop.test' }));
  t.store.dispatch(shipperCreators.selectShipperSuccess(shipper));
  return t;
}

/**
 * Returns the spy so that a test can change the reply between two renders.
 */
function statusReply(orders: unknown) {
  return vi.spyOn(dovraApi, 'getDvtOrders').mockResolvedValue(okReply({ orders }));
}

/**
 * Without a store, a fresh sign-in is made. A test that mounts twice passes its own store,
 * otherwise the second mount would run under another store than the first.
 */
async function renderTool(kept: KeptStore, store?: TestStore) {
  return renderWithStore(
    <Provider kept={kept}>
      <DVT />
    </Provider>,
    { store: store ?? (await signedIn()) },
  );
}

/**
 * The file is read asynchronously, so this waits until its name is listed; pending counts may be
 * checked right after it returns.
 */
async function upload(file: File) {
  fireEvent.change(screen.getByTestId('dvt-file-input'), { target: { files: [file] } });
  await waitFor(
    () => expect(screen.getAllByTestId('dvt-file-name').map((n) => n.textContent)).toContain(file.name),
    SEEN,
  );
}

describe('delivery verification tool', () => {
  it('a send that ends after the page was left lands in the kept state', async () => {
    statusReply(null);
    let answer: (r: XqResponse) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the send in flight across
    // the unmount.
    const post = vi
      .spyOn(dovraApi, 'postDvtOrders')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const kept = createKeptStore();
    const store = await signedIn();
    const first = await renderTool(kept, store);
    await upload(csv(3));
    expect(screen.getByTestId('dvt-pending').textContent).toContain('You have uploaded 3 orders');
    fireEvent.click(screen.getByTestId('dvt-send'));
    // Checks one of the three orders; arrayContaining lets the others pass unexamined.
    expect(post).toHaveBeenCalledWith({
      orders: expect.arrayContaining([expect.objectContaining({ ref_id: '#0' })]),
    });
    first.unmount();
    // The async act lets the work that follows the reply finish before the kept state is read.
    await act(async () => answer(okReply({})));
    expect(kept.getState()).toMatchObject({
      completedCount: 3,
      pendingCount: 0,
      sendAction: { loading: false },
    });
    await renderTool(kept, store);
    expect(screen.getByTestId('dvt-notified').textContent).toBe(
      'You’ve successfully sent out notifications to 3 people!',
    );
  });

  it.each([
    ['signing out', (t: TestStore) => t.store.dispatch(userCreators.logout())],
    ['switching shipper', (t: TestStore) => t.store.dispatch(shipperCreators.selectShipperSuccess(1002))],
  ])('%s drops the kept files, also while the page is away', async (_, change) => {
    statusReply(null);
    const kept = createKeptStore();
    const store = await signedIn();
    const view = await renderTool(kept, store);
    await upload(csv(2));
    view.unmount();
    // The page is already unmounted here, so the clearing cannot depend on a mounted component or
    // wait for the next visit.
    act(() => {
      change(store);
    });
    expect(kept.getState().files).toBeUndefined();
    expect(kept.getState().pendingCount).toBe(0);
  });

  it('a refused send shows its error and keeps the files', async () => {
    statusReply(null);
    vi.spyOn(dovraApi, 'postDvtOrders').mockResolvedValue(
      failReply(400, { error: { message: 'invalid phone' } }),
    );
    const kept = createKeptStore();
    await renderTool(kept);
    await upload(csv(2));
    fireEvent.click(screen.getByTestId('dvt-send'));
    expect(await screen.findByTestId('dvt-send-error', undefined, SEEN)).toBeInTheDocument();
    // Both orders stay pending after the refusal, while the send button is gone as long as the
    // error stands.
    expect(kept.getState()).toMatchObject({ pendingCount: 2, sendAction: { error: 'Error: invalid phone' } });
    expect(screen.queryByTestId('dvt-send')).toBeNull();
  });

  it('exports as a downloaded document, all or verified orders', async () => {
    const now = Date.now();
    // The two ages lie on either side of the 6 hour window: the order from 1 hour ago counts and
    // the one from 7 hours ago does not, which gives 1 / 1 rather than 1 / 2. The # inside the
    // comment must survive the export; in a data URL an unescaped # would start the fragment and
    // cut the text there.
    statusReply([
      {
        ref_id: '#1',
        comment: 'gate #2',
        status: 'Verified',
        created_at: new Date(now - HOUR).toISOString(),
      },
      { ref_id: '#2', status: 'Pending', created_at: new Date(now - 7 * HOUR).toISOString() },
    ]);
    const download = vi.spyOn(FileUtils, 'download').mockImplementation(() => {});
    const kept = createKeptStore();
    await renderTool(kept);
    expect((await screen.findByTestId('dvt-counts', undefined, SEEN)).textContent).toBe(
      'ORDERS VERIFIED: \u00a0 1 / 1',
    );
    fireEvent.click(screen.getByTestId('dvt-actions'));
    fireEvent.click(await screen.findByText('Export Verified Orders (.csv)', undefined, SEEN));
    const [blob, options] = download.mock.calls[0] as [Blob, { filename: string }];
    expect(blob).toBeInstanceOf(Blob);
    expect(options.filename).toBe('verified_orders.csv');
    const text = await blob.text();
    expect(text).toContain('gate #2');
    expect(text).not.toContain('Pending');
    // Two parts mean the header and one order, with no line break at the end.
    expect(text.split('\r\n')).toHaveLength(2);
  });

  it('omits the most recent upload when no order is within the 6 hours', async () => {
    statusReply([
      { ref_id: '#2', status: 'Pending', created_at: new Date(Date.now() - 7 * HOUR).toISOString() },
    ]);
    await renderTool(createKeptStore());
    expect((await screen.findByTestId('dvt-counts', undefined, SEEN)).textContent).toBe(
      'ORDERS VERIFIED: \u00a0 0 / 0',
    );
    expect(screen.queryByTestId('dvt-last-upload')).toBeNull();
  });

  it('a failed status read shows its error and keeps the last status', async () => {
    const read = statusReply([{ ref_id: '#1', status: 'Verified', created_at: new Date().toISOString() }]);
    const kept = createKeptStore();
    const store = await signedIn();
    const first = await renderTool(kept, store);
    expect((await screen.findByTestId('dvt-counts', undefined, SEEN)).textContent).toBe(
      'ORDERS VERIFIED: \u00a0 1 / 1',
    );
    first.unmount();
    // Same spy, new reply: the second mount's read fails, so the 1 / 1 checked below can come only
    // from the kept state.
    read.mockResolvedValue({ ...failReply(null, null), problem: 'NETWORK_ERROR' });
    await renderTool(kept, store);
    expect(await screen.findByText('Error: NETWORK_ERROR', undefined, SEEN)).toBeInTheDocument();
    expect(screen.getByTestId('dvt-counts').textContent).toBe('ORDERS VERIFIED: \u00a0 1 / 1');
  });

  it('a drag over the box shows the mask until it leaves the mask itself; a drop takes the first file', async () => {
    statusReply(null);
    const kept = createKeptStore();
    await renderTool(kept);
    fireEvent.dragEnter(screen.getByTestId('dvt-drop-box'));
    const mask = screen.getByTestId('dvt-drop-mask');
    // dragleave bubbles, so moving off a child also reaches the mask's handler; the mask has to
    // stay until the event's target is the mask itself.
    fireEvent.dragLeave(mask.firstElementChild as Element);
    expect(screen.getByTestId('dvt-drop-mask')).toBeInTheDocument();
    fireEvent.dragLeave(mask);
    expect(screen.queryByTestId('dvt-drop-mask')).toBeNull();
    fireEvent.dragEnter(screen.getByTestId('dvt-drop-box'));
    fireEvent.drop(screen.getByTestId('dvt-drop-mask'), { dataTransfer: { files: [csv(2), csv(5)] } });
    expect(screen.queryByTestId('dvt-drop-mask')).toBeNull();
    // Two files are dropped, with 2 and 5 orders; a count of 2 shows that the second was ignored,
    // as taking both would give 7.
    await waitFor(() => expect(kept.getState().pendingCount).toBe(2), SEEN);
    expect(kept.getState().files?.map((f) => f.name)).toEqual(['orders-2.csv']);
  });

  it('a file read while the shipper changes is not added for the next shipper', async () => {
    statusReply(null);
    const kept = createKeptStore();
    const store = await signedIn();
    await renderTool(kept, store);
    const toasts = () => screen.queryAllByText('File uploaded successfully!').length;
    // Counted beforehand so that toasts already on the page do not satisfy the wait below.
    const before = toasts();
    fireEvent.change(screen.getByTestId('dvt-file-input'), { target: { files: [csv(2)] } });
    // Dispatched in the same turn as the file change, before the asynchronous read can finish.
    act(() => {
      store.store.dispatch(shipperCreators.selectShipperSuccess(1002));
    });
    // The toast marks the end of the read. Without this wait the checks below would pass simply
    // because nothing had been added yet.
    await waitFor(() => expect(toasts()).toBeGreaterThan(before), SEEN);
    expect(kept.getState().files).toBeUndefined();
    expect(screen.queryByTestId('dvt-file')).toBeNull();
  });
});
