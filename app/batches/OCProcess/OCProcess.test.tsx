/*
 * Checks the page that shows a batch being created and then what failed, together with the helpers
 * behind its percentage, messages and edit route. The helpers are called directly; the page is
 * rendered over a test store whose order-create state is merged in before the first render.
 * Outcomes are read from the screen, the router's location and the log of dispatched actions,
 * where filing failed orders shows up either as an `ApiHelper/REQUEST` or as a
 * `submitAllOrdersInBatch` action. Changing the path unmounts the page, and several tests count
 * what is filed at that moment.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Switch } from 'react-router-dom';
import { dovraApi } from '../../api';
import { orderCreateCreators } from '../../order_create';
import type { ErrorOrderRecord } from '../../orders';
import { makeTestStore, releaseStores, renderWithStore } from '../../testing/renderWithStore';
import { okReply } from '../../testing/replies';
import { FileUtils } from '../../utils';
import { getErrorContents, getErrorMessageCount, getErrorMessages } from './errorMessages';
import { getPercentageCompletion } from './progress';
import OCProcess, { editErrorRoute } from '.';

// Applies to `waitFor` and the `findBy` queries, whose default limit is one second.
configure({ asyncUtilTimeout: 5000 });

// The spies on the API, on `navigator.onLine` and on the download are global, and so is the window
// width that the phone test narrows. Without this reset they would leak into the next test. The
// resize event is needed because setting `innerWidth` alone notifies no listener.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  act(() => {
    window.innerWidth = 1280;
    window.dispatchEvent(new Event('resize'));
  });
});

/**
 * Builds n records numbered from 1, so `failed(2)` gives R1 and R2. Tests also pass them as
 * `successOrders` or as unconfirmed orders where just the number of records matters. The default
 * error is a list of texts; the message tests pass a JSON text or null instead.
 */
const failed = (n: number, error: unknown = ['to.phone_number is required']): ErrorOrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `R${i + 1}`,
    batchSequenceNumber: i + 1,
    rowNum: i + 1,
    error: error as ErrorOrderRecord['error'],
  }));

/** The failed orders with one batch error entry each, as the worker leaves them. */
function failures(n: number, details = [{ field: 'to.phone_number', message: 'is required' }]) {
  // These orders carry no error of their own: the texts sit in `batchError`, keyed by uuid, and
  // each entry repeats the order's sequence number. `failures(2)` gives orders 1 and 2 with
  // entries `e1` and `e2`.
  const failedOrders = Array.from({ length: n }, (_, i) => ({
    name: `R${i + 1}`,
    batchSequenceNumber: i + 1,
  }));
  const batchError = Object.fromEntries(
    failedOrders.map((o) => [
      `e${o.batchSequenceNumber}`,
      { uuid: `e${o.batchSequenceNumber}`, batchSequenceNumber: o.batchSequenceNumber, details },
    ]),
  );
  return { failedOrders, batchError };
}

/**
 * Opens the page on a prepared state. The spy comes first so that filing errors never reaches the
 * real client, and the merge comes before the render so that the page's first render already sees
 * the status under test. Values in `oc` override the regular order type.
 */
async function openPage(oc: Record<string, unknown>) {
  const filings = vi.spyOn(dovraApi, 'createBatchErrors').mockResolvedValue(okReply({ success: true }));
  const store = await makeTestStore('/order-create-process');
  store.store.dispatch(orderCreateCreators.merge({ ocType: 'regular', ...oc }));
  // `Switch` renders one match, so leaving the page's path unmounts it and shows the new path in
  // `elsewhere`.
  const view = await renderWithStore(
    <Switch>
      <Route path="/order-create-process" component={OCProcess} />
      <Route render={({ location }) => <div data-testid="elsewhere">{location.pathname}</div>} />
    </Switch>,
    { store },
  );
  // Filters the action log anew at each call, so it also counts filings made after the page
  // opened.
  const requests = () => view.actions.filter((a) => a.type === 'ApiHelper/REQUEST');
  return { ...view, filings, requests, go: (path: string) => act(() => view.history.push(path)) };
}

describe('the completion percentage', () => {
  // The expected values give half of the bar to sending and half to processing. With 50 of 100
  // sent and 40 still processing that is 25 + 30 = 55. A missing processing count stands for
  // nothing processed yet, the result is rounded (1 of 3 sent gives 17), and a batch of size 0
  // gives 0 instead of a division by zero.
  it.each([
    [100, 50, {}, 25],
    [100, 50, { numberOfProcessingOrders: 100 }, 25],
    [100, 50, { numberOfProcessingOrders: 40 }, 55],
    [100, 100, { numberOfProcessingOrders: 0 }, 100],
    [100, 90, {}, 45],
    [100, 90, { numberOfProcessingOrders: 0 }, 95],
    [3, 1, {}, 17],
    [0, 0, {}, 0],
  ])('%s orders, %s sent, progress %j: %s percent', (size, sent, progress, percent) => {
    expect(getPercentageCompletion(sent, progress, size)).toBe(percent);
  });
});

describe('the error messages', () => {
  // Written out by hand because the helpers cut the text itself and do not parse it: key order and
  // spacing matter. The messages go in unescaped, so they must not contain double quotes.
  const json = (...messages: string[]) =>
    `{"details":[${messages.map((m) => `{"field":"x","message":"${m}"}`).join(',')}]}`;

  it('reads the messages of the first details part of a JSON text', () => {
    // The part after `"details":` is cut at each `"message":"`. The first piece is what stands
    // before the first message; the later ones begin with a message and run on into the JSON
    // behind it.
    expect(getErrorContents(json('a', 'b'))).toEqual(['[{"field":"x",', 'a"},{"field":"x",', 'b"}]}']);
    // Only the first details part counts; a message outside any stands in its piece.
    expect(
      getErrorContents('{"details":[{"message":"a"}],"message":"b","details":[{"message":"c"}]}'),
    ).toEqual(['[{', 'a"}],', 'b",']);
    const orders = failed(1, json('Phone is missing', 'Postcode is invalid'));
    // Each message is its piece up to the first double quote, which drops the JSON behind it; the
    // piece before the first message yields nothing.
    expect(getErrorMessages(orders)).toEqual(['- Phone is missing', '- Postcode is invalid']);
    expect(getErrorMessageCount(orders)).toBe(2);
  });

  it('takes a plain text as one message, up to its first double quote', () => {
    // A list of texts is joined with a comma into `to.name is required,a "quoted" part`. It
    // contains no message key, so it counts once and ends at the quote, with the space before it
    // kept.
    const orders = failed(1, ['to.name is required', 'a "quoted" part']);
    expect(getErrorMessages(orders)).toEqual(['- to.name is required,a ']);
    expect(getErrorMessageCount(orders)).toBe(1);
  });

  it('shows three messages and counts them all; an order without a text adds none', () => {
    // The three records all have sequence number 1, yet each contributes its own messages: 2 + 0 +
    // 2 = 4 counted, of which the first three are shown.
    const orders = [...failed(1, json('m1', 'm2')), ...failed(1, null), ...failed(1, json('m3', 'm4'))];
    expect(getErrorMessages(orders)).toEqual(['- m1', '- m2', '- m3']);
    expect(getErrorMessageCount(orders)).toBe(4);
  });
});

describe('the progress and error page', () => {
  it('shows the percentage while the batch is processed', async () => {
    // The 100 failed orders supply the batch size: 50 of 100 sent and no processing count give
    // 25%.
    await openPage({ status: 'polling', numberOfCreating: 50, progress: {}, failedOrders: failed(100) });
    expect(screen.getByText('Creating your orders')).toBeInTheDocument();
    expect(screen.getByTestId('oc-loading')).toHaveTextContent('25%');
  });

  it('follows the chunks as they go out, to the newest count, and says how many never left offline', async () => {
    const v = await openPage({
      status: 'polling',
      numberOfCreating: 0,
      progress: {},
      failedOrders: failed(100),
    });
    // Splits 100 orders into an accepted chunk and a pending one without gap or overlap: `run(20)`
    // accepts 1 to 80 and leaves 81 to 100 pending.
    const run = (pending: number) => ({
      batchId: 8,
      total: 100,
      uuids: {},
      knownUuids: [],
      chunks: [
        { sequences: Array.from({ length: 100 - pending }, (_, i) => i + 1), state: 'accepted' },
        { sequences: Array.from({ length: pending }, (_, i) => 101 - pending + i), state: 'pending' },
      ],
    });
    // Eight updates go out within one `act`, so what counts is that the page ends on the last: 80
    // of 100 sent is 40%.
    act(() => {
      for (let sent = 10; sent <= 80; sent += 10) {
        v.store.dispatch(orderCreateCreators.merge({ numberOfCreating: sent, run: run(100 - sent) }));
      }
    });
    await waitFor(() => expect(screen.getByTestId('oc-loading')).toHaveTextContent('40%'));
    // The property is changed before the event is sent, so a listener that reads
    // `navigator.onLine` already finds false. The 20 expected below is the pending chunk of the
    // last run.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    expect(await screen.findByTestId('oc-offline')).toHaveTextContent('20');
  });

  it('sends a timed-out batch to the order history, filing all of its orders again on the way', async () => {
    const v = await openPage({
      status: 'timeout',
      progress: { batchId: 8 },
      failedOrders: failed(1),
      successOrders: failed(2),
    });
    expect(screen.getByText('We’re still creating your orders.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Check progress in Order History'));
    await screen.findByTestId('elsewhere');
    expect(v.history.location.pathname).toBe('/order-history');
    // As the worker filed it at the time-out: the failed and the other orders, not the failed alone.
    expect(v.actions.filter((a) => a.type === orderCreateCreators.submitAllOrdersInBatch(8).type)).toEqual([
      orderCreateCreators.submitAllOrdersInBatch(8),
    ]);
    // A timed-out batch is filed through the `submitAllOrdersInBatch` action, found exactly once
    // above although the page was both clicked and left; no direct request with the failed orders
    // is added.
    expect(v.requests()).toEqual([]);
  });

  it('goes to the completed page when every order was created, filing an empty list on the way', async () => {
    const v = await openPage({ status: 'done', progress: { batchId: 8 }, successOrders: failed(3) });
    await waitFor(() => expect(v.history.location.pathname).toBe('/order-create-completed/regular'));
    // The arguments are the batch id and the body. No order failed, so the list is empty, but the
    // request is still made.
    expect(v.requests().map((a) => a.args)).toEqual([[8, { data: [] }]]);
  });

  // A null `redirect` marks the case in which the page stays and explains itself; the other two
  // leave for the order history without a click.
  it.each([
    ['no batch is known', { status: null }, '/order-history'],
    ['the first request was refused', { status: 'error' }, '/order-history'],
    [
      'a first reply never came',
      { status: 'error', submitError: { kind: 'unconfirmed', reason: 'submit_unconfirmed' } },
      null,
    ],
  ])('never calls a submission a success when %s', async (_case, oc, redirect) => {
    const v = await openPage(oc);
    if (redirect) await waitFor(() => expect(v.history.location.pathname).toBe(redirect));
    else {
      expect(screen.getByTestId('oc-submit-unknown')).toHaveTextContent(
        "We couldn't confirm whether your orders were created",
      );
      fireEvent.click(screen.getByText('Check Order History'));
      await waitFor(() => expect(v.history.location.pathname).toBe('/order-history'));
    }
    expect(v.history.location.pathname).not.toMatch(/completed/);
  });

  it('tells orders that never left from orders not confirmed', async () => {
    // Unconfirmed orders have no error, since no reply said that they failed, so the field is
    // removed from the borrowed records.
    const unconfirmedOrders = failed(100).map(({ error: _e, ...o }) => o);
    await openPage({
      status: 'done',
      progress: { batchId: 8 },
      successOrders: [],
      unconfirmedOrders,
      run: {
        batchId: 8,
        total: 100,
        chunks: [
          {
            sequences: unconfirmedOrders.slice(0, 50).map((o) => o.batchSequenceNumber),
            state: 'unconfirmed',
          },
          { sequences: unconfirmedOrders.slice(50).map((o) => o.batchSequenceNumber), state: 'unsent' },
        ],
        uuids: {},
        knownUuids: [],
      },
    });
    // `unconfirmedOrders` holds all 100, so it cannot tell the two groups apart; the split of 50
    // and 50 follows the `state` of the chunks.
    expect(screen.getByTestId('oc-unconfirmed')).toHaveTextContent('50 orders could not be confirmed');
    expect(screen.getByTestId('oc-not-sent')).toHaveTextContent('50 orders were not sent');
  });

  it('says while offline how many orders have not left yet', async () => {
    // Set before the page opens, so the first render is already offline and no event is needed.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openPage({
      status: 'polling',
      numberOfCreating: 50,
      progress: {},
      failedOrders: failed(60),
      run: {
        batchId: 8,
        total: 60,
        chunks: [
          { sequences: [1], state: 'accepted' },
          { sequences: [2, 3], state: 'pending' },
        ],
        uuids: {},
        knownUuids: [],
      },
    });
    // The 2 is the size of the pending chunk, not 60 orders less the 50 counted as sent.
    expect(screen.getByTestId('oc-offline')).toHaveTextContent("You're offline. 2 orders are not sent yet");
  });

  it('names what was created and what is left, with the first messages', async () => {
    await openPage({ status: 'done', progress: { batchId: 8 }, successOrders: failed(7), ...failures(3) });
    expect(screen.getByTestId('oc-error-title')).toHaveTextContent('7 orders created, 3 left to go!');
    // Each of the three failed orders has one detail, so the number of errors equals the number of
    // orders here.
    expect(screen.getByTestId('oc-error-caption')).toHaveTextContent('We detected 3 errors to your orders.');
    expect(screen.getByText('How would you like to do it?')).toBeInTheDocument();
    expect(screen.getByText('Show Details')).toBeInTheDocument();
    expect(screen.queryByText('Edit mapping')).toBeNull();
  });

  it('offers to edit the mapping when nothing was created from a file', async () => {
    const v = await openPage({
      status: 'done',
      progress: { batchId: 8 },
      csvMapping: { id: 4 },
      ...failures(2),
    });
    expect(screen.getByText('Hmm… Something’s strange')).toBeInTheDocument();
    expect(screen.getByText('How would you like to correct the error?')).toBeInTheDocument();
    // The mapping's id becomes part of the path, and the state handed along names this page as the
    // origin.
    fireEvent.click(screen.getByText('Edit mapping'));
    expect(v.history.location.pathname).toBe('/mapping/4/edit');
    expect(v.history.location.state).toEqual({ from: '/order-create-process', runOrderCreate: true });
  });

  it('in a second trial encourages without the message panel', async () => {
    // The created and failed orders differ little from the first-trial cases above;
    // `numberOfTrial` is what selects this wording and hides the panel.
    await openPage({
      status: 'done',
      progress: { batchId: 8 },
      numberOfTrial: 2,
      successOrders: failed(1),
      ...failures(2),
    });
    expect(screen.getByText("You're almost there")).toBeInTheDocument();
    expect(screen.getByTestId('oc-error-caption')).toHaveTextContent('2 orders couldn’t be created');
    expect(screen.queryByText('Show Details')).toBeNull();
  });

  it('downloads the CSV as "errors.csv", files the orders, goes home and files them again on leaving', async () => {
    // Stubbed so that no file is saved; the test inspects the data URL and the file name that
    // would have been used.
    const download = vi.spyOn(FileUtils, 'download').mockImplementation(() => undefined);
    const v = await openPage({
      status: 'done',
      progress: { batchId: 8 },
      successOrders: failed(1),
      ...failures(2),
    });
    fireEvent.click(screen.getByText('Download the error orders & correct later'));
    fireEvent.click(await screen.findByText('Download as CSV'));
    expect(download).toHaveBeenCalledWith(expect.stringMatching(/^data:text\/csv/), {
      filename: 'errors.csv',
    });
    await waitFor(() => expect(v.history.location.pathname).toBe('/home'));
    const filed = v.requests().map((a) => a.args);
    // One filing belongs to the download and one to leaving the page. Both send the same body, the
    // failed orders 1 and 2; the created order, which also has number 1, is not added to it.
    expect(filed).toHaveLength(2);
    expect(filed[0][0]).toBe(8);
    expect(filed[0][1].data.map((o: any) => o.batchSequenceNumber)).toEqual([1, 2]);
    expect(filed[1]).toEqual(filed[0]);
  });

  it('files store orders through the store batch and leaves through the store orders', async () => {
    const v = await openPage({
      status: 'done',
      orderSource: 'shopify',
      progress: { batchId: 8 },
      successOrders: failed(1),
      ...failures(1),
    });
    expect(screen.queryByText('Download the error orders & correct later')).toBeNull();
    fireEvent.click(screen.getByText('Edit later via Order History / Shopify Orders'));
    const types = v.actions.map((a) => a.type);
    // Checked before the order of the two actions: `indexOf` gives -1 for a missing action, and
    // the comparison below would then pass without any filing.
    expect(types).toContain(orderCreateCreators.submitAllOrdersInBatch(8).type);
    expect(types.indexOf('Shopify/REDIRECT_ON_EDIT_LATER')).toBeGreaterThan(
      types.indexOf(orderCreateCreators.submitAllOrdersInBatch(8).type),
    );
  });

  // Leaving files once when the batch is finished and its id is known. All three cases have failed
  // orders, so the zeros come from the missing id and from the status that is still polling.
  it.each([
    ['a finished batch', { status: 'done', progress: { batchId: 8 } }, 1],
    ['a batch whose id is not known yet', { status: 'done', progress: {} }, 0],
    [
      'a batch still being processed',
      { status: 'polling', numberOfCreating: 2, progress: { batchId: 8 } },
      0,
    ],
  ])('leaving %s files %s time(s)', async (_name, oc, times) => {
    const v = await openPage({ ...oc, ...failures(2) });
    // Moves through the router without touching a button, so whatever is filed comes from leaving
    // alone.
    v.go('/home');
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/home');
    expect(v.requests()).toHaveLength(times);
  });

  // At most one flag is set per row. With none set the regular editor is used, and the return
  // order's route is the one without a step number or summary.
  it.each([
    [
      { isVelkinPackOrder: true, isCorporateAWBOrder: false, isReturnOrder: false },
      '/order-create-packs/2/edit-error/summary',
    ],
    [
      { isVelkinPackOrder: false, isCorporateAWBOrder: true, isReturnOrder: false },
      '/order-corporate-manual-awb/2/edit-error/summary',
    ],
    [{ isVelkinPackOrder: false, isCorporateAWBOrder: false, isReturnOrder: true }, '/edit-error'],
    [
      { isVelkinPackOrder: false, isCorporateAWBOrder: false, isReturnOrder: false },
      '/order-create/2/edit-error/summary',
    ],
  ])('edits the failed orders of %j at %s', (type, route) => {
    expect(editErrorRoute(type)).toBe(route);
  });

  it('opens the regular editor from "Edit the orders online"', async () => {
    const v = await openPage({
      status: 'done',
      progress: { batchId: 8 },
      successOrders: failed(1),
      ...failures(1),
    });
    fireEvent.click(screen.getByText('Edit the orders online'));
    expect(v.history.location.pathname).toBe('/order-create/2/edit-error/summary');
  });

  it('on a phone, "Correct Later" asks to confirm, and "Done" files and goes home', async () => {
    // The width is set before the page opens, so it renders as the phone version from the start.
    act(() => {
      window.innerWidth = 375;
      window.dispatchEvent(new Event('resize'));
    });
    const v = await openPage({
      status: 'done',
      progress: { batchId: 8 },
      successOrders: failed(1),
      ...failures(1),
    });
    expect(screen.getByText('Correct Now')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Correct Later'));
    expect(screen.getByText('Ok! Correct the errors later in Order History')).toBeInTheDocument();
    // Confirming replaces the choice on the page, so the message panel must be gone at this point.
    expect(screen.queryByText('Show Details')).toBeNull();
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(v.history.location.pathname).toBe('/home'));
    // A lower bound: filing by "Done" is required, while a second filing on leaving is allowed as
    // well.
    expect(v.requests().length).toBeGreaterThanOrEqual(1);
  });
});
