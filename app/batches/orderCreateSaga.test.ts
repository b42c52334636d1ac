/*
 * Runs the submission worker against a fake back end and checks what it sends, what it leaves in
 * the store and in which order. A test builds a state, starts a harness, dispatches a submit or
 * lets the worker resume, and waits for a final status. It then reads the recorded events, the
 * request bodies and the order lists. The later groups also share localStorage between two
 * harnesses, which stand for two pages or tabs, so that the second one has to act on the run
 * record left by the first.
 */
import { push } from 'connected-react-router';
import { fromJS, is } from 'immutable';
import { CANCEL } from 'redux-saga';
import type { XqResponse } from '../api';
import { orderCreateCreators } from '../order_create';
import { userCreators } from '../slices';
import { toPlain } from '../utils';
import { readRunLog, submissionKey, writeRunLog, type RunLog } from '../order_create';
import { SG_PRO } from '../order_create/selectors/stateKit';
import { orderCreateSaga } from './orderCreateSaga';
import { unsentSequences } from './submissionRun';
import { failReply, invalidOrder, okReply, orders, submissionHarness, validOrder } from './submissionTestKit';

const PRO_SG = { oc: { ocType: 'regular', pickupType: 'no' } };

/**
 * The extra fields are spread last, so a test can add a status, a batch id or a run record, or
 * replace the orders themselves.
 */
const withOrders = (list: unknown[], oc: Record<string, unknown> = {}) => ({
  oc: { ...PRO_SG.oc, orders: list, ...oc },
});

const waitsOf = (events: string[]) => events.filter((e) => e.startsWith('wait:'));
/**
 * Hands out a promise together with its resolver, so a test can hold a reply back until it has
 * changed something else. The executor runs at once, which is why resolve is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const count = (events: string[], what: string) => events.filter((e) => e === what).length;

describe('sending the orders', () => {
  // The page has to be requested ahead of the first create: after that the device may lose its
  // network, and the progress page could no longer be fetched.
  it('asks for the progress page before the first request leaves, so the page is on hand offline', async () => {
    const h = submissionHarness(withOrders(orders(60)), {}, { notePreload: true });
    h.submit();
    await h.until('done');
    expect(h.events.slice(0, 4)).toEqual(['preload', 'create:50', 'push:/order-create-process', 'create:10']);
  });

  // Uses a real button in the document, because focus and blur need an attached element. The blur
  // must fall between the first reply and the navigation, while the confirming screen is still
  // there.
  it('takes the focus off the confirming screen before it goes to the progress page', async () => {
    const confirm = document.body.appendChild(document.createElement('button'));
    confirm.focus();
    const h = submissionHarness(withOrders(orders(60)));
    confirm.addEventListener('blur', () => h.events.push('blur'));
    h.submit();
    await h.until('done');
    expect(h.events.slice(0, 4)).toEqual(['create:50', 'blur', 'push:/order-create-process', 'create:10']);
    // The document is shared by the tests of this file, so the button is taken out again.
    confirm.remove();
  });

  // The batch id is known only from the first reply, so the first chunk has to go alone and the
  // next two carry 7001. The counter adds up the accepted orders: 50, then 100, then 120.
  it('sends 120 valid orders as 50, 50 and 20, the first alone and without a batch id', async () => {
    const h = submissionHarness(withOrders(orders(120)));
    h.submit();
    await h.until('done');
    expect(h.back.creates.map((b) => b.orders.length)).toEqual([50, 50, 20]);
    // Looks for the key itself, since a batchId present with the value undefined would also
    // compare as undefined.
    expect('batchId' in h.back.creates[0]).toBe(false);
    expect(h.back.creates.slice(1).map((b) => b.batchId)).toEqual([7001, 7001]);
    expect(h.written('numberOfCreating')).toEqual([50, 100, 120]);
    // The progress page opens as soon as the batch exists, before the second chunk leaves.
    expect(h.events.slice(0, 3)).toEqual(['create:50', 'push:/order-create-process', 'create:50']);
    expect(h.written('status')).toEqual(['submitting', 'polling', 'done']);
    expect(
      h.actions.find((a) => a.type === orderCreateCreators.merge({}).type && a.data.status === 'polling')
        ?.data,
    ).toMatchObject({
      status: 'polling',
      numberOfTrial: 1,
      numberOfCreating: 50,
      progress: { batchId: 7001 },
    });
    expect(h.oc().successOrders).toHaveLength(120);
    expect(h.oc().failedOrders).toEqual([]);
    expect(h.back.completed).toEqual([7001]);
  });

  // Orders 1 and 3 are kept back and get uuids made on this side, which stand before the back
  // end's "u1" in asyncUuids. Sequence numbers follow the position in the full list, so the one
  // order sent is number 2, not number 1.
  it('never sends orders that fail the field checks and lists their entries first', async () => {
    const list = [invalidOrder(1), validOrder(2), invalidOrder(3)];
    const h = submissionHarness(withOrders(list));
    h.submit();
    await h.until('done');
    expect(h.back.creates).toHaveLength(1);
    expect(h.back.creates[0].orders.map((o) => o.internalRef?.batchSequenceNumber)).toEqual([2]);
    const { batchError, failedOrders, successOrders } = h.oc();
    const merged = h.actions.find((a) => a.type === orderCreateCreators.merge({}).type && a.data.asyncUuids);
    const keptBack = merged?.data.asyncUuids.slice(0, 2);
    expect(merged?.data.asyncUuids.slice(2)).toEqual(['u1']);
    expect(keptBack.map((u: string) => batchError[u].batchSequenceNumber)).toEqual([1, 3]);
    // An error entry is stored under its own uuid; the failed-order lookups depend on the key and
    // the field being equal.
    expect(batchError[keptBack[0]].uuid).toBe(keptBack[0]);
    expect(batchError[keptBack[0]].details[0].field).toBe('INSURED VALUE: ');
    expect(failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1, 3]);
    expect(successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([2]);
  });

  // The request goes out even with no valid order in it. The two failures are listed as usual, but
  // the completion call is tied to created orders and must stay away.
  it('still sends one empty request when no order is valid, and creates no order', async () => {
    const h = submissionHarness(withOrders([invalidOrder(1), invalidOrder(2)]));
    h.submit();
    await h.until('done');
    expect(h.back.creates.map((b) => b.orders)).toEqual([[]]);
    expect(h.oc().failedOrders).toHaveLength(2);
    // Nothing was created: the batch is not reported complete.
    expect(h.back.completed).toEqual([]);
  });

  // Null, NaN and 0 all count as no earlier trial and lead to 1; a real count goes up by one, so 3
  // becomes 4.
  it.each([
    [null, 1],
    [NaN, 1],
    [0, 1],
    [1, 2],
    [3, 4],
  ])('counts a previous number of trials %s as %s after an accepted first request', async (before, after) => {
    const h = submissionHarness(withOrders(orders(2), { numberOfTrial: before }));
    h.submit();
    await h.until('done');
    expect(h.oc().numberOfTrial).toBe(after);
  });

  // Given records keep the numbers 4 and 9 instead of being renumbered 1 and 2 by position,
  // because those numbers tie them to their rows in the batch. The batch already exists, so even
  // the first request names it. The completed mark is dropped before the orders are stored as
  // failed, and the trial count goes from 1 to 2.
  it('resubmits given records into the batch in progress with their own numbers', async () => {
    const given = [
      { ...validOrder(1), batchSequenceNumber: 4, completed: true },
      { ...validOrder(2), batchSequenceNumber: 9 },
    ];
    const h = submissionHarness(withOrders([], { progress: { batchId: 'B-3' }, numberOfTrial: 1 }));
    h.submit(given);
    await h.until('done');
    expect(h.back.creates[0].batchId).toBe('B-3');
    expect(h.back.creates[0].orders.map((o) => o.internalRef?.batchSequenceNumber)).toEqual([4, 9]);
    const merged = h.actions.find(
      (a) => a.type === orderCreateCreators.merge({}).type && a.data.failedOrders,
    );
    const failed = toPlain<any[]>(merged?.data.failedOrders);
    expect(failed.map((o: any) => [o.batchSequenceNumber, 'completed' in o])).toEqual([
      [4, false],
      [9, false],
    ]);
    expect(h.oc().numberOfTrial).toBe(2);
  });

  // Compares by value with a deep conversion of the same records, so a plain object or array left
  // inside an order would make the two differ. The null note and the undefined field are there
  // because they must survive as keys; only completed is removed.
  it('holds the orders it sends as the state holds any list: nested fields immutable too', async () => {
    const given = [
      { ...validOrder(1), batchSequenceNumber: 1, completed: true, items: [{ sku: 'A', tags: ['x'] }] },
      { ...validOrder(2), batchSequenceNumber: 2, note: null, at: undefined },
    ];
    const h = submissionHarness(withOrders([]));
    h.submit(given);
    await h.until('done');
    const held = h.store.getState().getIn(['global', 'orderCreate', 'successOrders']);
    const expected = fromJS(given.map(({ completed: _c, ...rest }: Record<string, unknown>) => rest));
    expect(is(held, expected)).toBe(true);
  });
});

describe('a refused request', () => {
  // A refused first request means no batch exists, so nothing of the attempt may stay behind.
  // Order 1 fails the field checks, yet it is not listed either: its entry belongs to an accepted
  // submission. Code 160000 is the one of the two that gets a named error.
  it.each([
    [160000, 'pricing_has_changed'],
    [150003, null],
  ])('refused first with code %s: status "error", error %s, nothing else changes', async (code, error) => {
    const h = submissionHarness(withOrders([invalidOrder(1), validOrder(2)]), {
      create: () => failReply(400, { error: { code, message: 'refused' } }),
    });
    h.submit();
    await vi.waitFor(() => expect(h.oc().status).toBe('error'));
    expect(h.oc().error).toBe(error);
    expect(h.oc().batchError).toEqual({});
    expect(h.oc().asyncUuids).toEqual([]);
    expect(h.oc().failedOrders).toEqual([]);
    expect(h.events).not.toContain('push:/order-create-process');
    expect(h.events).not.toContain('status');
  });

  // Refusing the second of three chunks must not stop the third. The counter skips the refused
  // orders, 50 and then 50 + 20 = 70, and orders 51 to 100 remain failed with the back end's
  // message.
  it('refused in the middle: the next chunk still goes, and its orders stay failed and are filed', async () => {
    const h = submissionHarness(withOrders(orders(120)), {
      create: (_body, n) =>
        n === 2 ? failReply(400, { error: { code: 150003, message: 'Chunk refused' } }) : undefined,
    });
    h.submit();
    await h.until('done');
    expect(h.back.creates.map((b) => b.orders.length)).toEqual([50, 50, 20]);
    expect(h.written('numberOfCreating')).toEqual([50, 70]);
    const { failedOrders, successOrders, batchError } = h.oc();
    expect(failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual(
      Array.from({ length: 50 }, (_, i) => 51 + i),
    );
    expect(successOrders).toHaveLength(70);
    const refused = (Object.values(batchError) as any[]).sort(
      (a, b) => a.batchSequenceNumber - b.batchSequenceNumber,
    );
    expect(refused).toHaveLength(50);
    expect(refused[0]).toMatchObject({ batchSequenceNumber: 51, message: 'Chunk refused' });
    // The same object must be found under its own uuid, for each of the fifty entries.
    expect(refused.every((e) => batchError[e.uuid] === e)).toBe(true);
  });
});

describe('a prepaid shipper', () => {
  // Gives each order a price that shows its position: 5 for the first, 6 for the second and so on.
  // A price that moved to another order would then be visible.
  const prepaid = (list: unknown[]) => ({
    shipper: { id: 21, country: 'MY', shipperType: 'lite', name: 'Batik' },
    ocSettings: { isPrePaid: true },
    oc: {
      ...PRO_SG.oc,
      orders: list,
      pricing: {
        loading: false,
        data: { data: list.map((_, i) => ({ price: 5 + i })), total: 0 },
        errors: [],
      },
    },
  });

  // The 290 valid orders alone would fit the limit of 300. The 11 invalid ones count as well,
  // which makes 301 and stops the submission before any request, with the status still null.
  it('sends nothing for 301 orders and asks for fewer', async () => {
    const h = submissionHarness(prepaid([...orders(290), ...orders(11, invalidOrder, 291)]));
    h.submit();
    await vi.waitFor(() => expect(h.oc().error).toBe('too_many_orders'));
    expect(h.back.creates).toEqual([]);
    expect(h.oc().status).toBeNull();
  });

  // All 299 valid orders travel in one request instead of chunks of 50. Order 1 is kept back, and
  // order 2 must still get price 6 from its own position rather than the 5 of the order left out.
  it('sends 300 orders as one request, the valid ones with the price of their position', async () => {
    const h = submissionHarness(prepaid([invalidOrder(1), ...orders(299, validOrder, 2)]));
    h.submit();
    await h.until('done');
    expect(h.back.creates).toHaveLength(1);
    const sent = h.back.creates[0].orders;
    expect(sent).toHaveLength(299);
    expect(sent.slice(0, 2).map((o) => [o.internalRef?.batchSequenceNumber, o.price])).toEqual([
      [2, 6],
      [3, 7],
    ]);
  });
});

// The counts sit on both sides of the profile limits, 99 and 100, 499 and 500. Polling ends once
// more than the time-out has passed: 30 waits of 1000 ms reach exactly 30000, so a 31st follows.
// In the same way 12 waits of 5000 ms reach 60000 and a 13th is needed.
describe('polling', () => {
  it.each([
    [99, 1000, 31],
    [100, 5000, 13],
    [499, 5000, 13],
    [500, 10000, 13],
  ])('%s orders are polled every %s ms until the profile ends (%s waits)', async (n, interval, waits) => {
    const h = submissionHarness(withOrders(orders(n)), { neverFinish: true });
    h.submit();
    await h.until('timeout');
    expect(waitsOf(h.events)).toEqual(Array(waits).fill(`wait:${interval}`));
    // One request more than there are waits, because the first is sent without waiting.
    expect(count(h.events, 'status')).toBe(waits + 1);
    // The first status request goes at once.
    const firstStatus = h.events.indexOf('status');
    expect(h.events.slice(0, firstStatus).some((e) => e.startsWith('wait:'))).toBe(false);
  });

  // Three replies must not end the polling: one without the number, one refused, and one with the
  // text "0". Only the numeric 0 in the fourth does, and that reply becomes the stored progress.
  it('goes on while a reply lacks the number in processing or is refused, and ends only at exactly 0', async () => {
    const replies = [
      okReply({ batchId: 7001 }),
      failReply(500, { error: { code: 150000 } }),
      okReply({ batchId: 7001, numberOfProcessingOrders: '0' }),
      okReply({ batchId: 7001, numberOfProcessingOrders: 0, successfulOrdersAsyncUuids: ['u1'] }),
    ];
    const h = submissionHarness(withOrders(orders(1)), { status: (n) => replies[n - 1] });
    h.submit();
    await h.until('done');
    expect(count(h.events, 'status')).toBe(4);
    expect(h.oc().progress).toEqual({
      batchId: 7001,
      numberOfProcessingOrders: 0,
      successfulOrdersAsyncUuids: ['u1'],
    });
  });

  // An empty list of created orders is still a finished batch, so the status is "done", but the
  // completion call is left out.
  it('done without a created order: status "done" and no completion', async () => {
    const h = submissionHarness(withOrders(orders(2)), {
      status: () => okReply({ batchId: 7001, numberOfProcessingOrders: 0, successfulOrdersAsyncUuids: [] }),
    });
    h.submit();
    await h.until('done');
    expect(h.back.completed).toEqual([]);
  });

  // The failed-order pages have to be in the store before orders are moved to the successful ones,
  // because the move is judged by them. Order 2 is listed there under "u2" and stays failed, while
  // 1 and 3 move.
  it('reads the failed-order pages before judging the orders: one failed in processing stays failed', async () => {
    const h = submissionHarness(withOrders(orders(3)), { failAtProcessing: [2] });
    h.submit();
    await h.until('done');
    const { failedOrders, successOrders, batchError } = h.oc();
    expect(failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([2]);
    expect(successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1, 3]);
    expect(Object.values(batchError)).toEqual([
      expect.objectContaining({ requestId: 'u2', uuid: 'u2', batchSequenceNumber: 2 }),
    ]);
    const transfer = h.actions.findIndex((a) => a.type === orderCreateCreators.transferSuccess([]).type);
    const pagesRead = h.actions.findIndex(
      (a) => a.type === orderCreateCreators.set('', null).type && a.key === 'batchError',
    );
    expect(pagesRead).toBeLessThan(transfer);
  });

  // The page count is learnt from page 1. Without one there is nothing to go on with, so the
  // reading stops after that page.
  it('asks for pages 2 and 3 in turn after page 1, and for page 1 only without a page count', async () => {
    const page = (totalPages?: number) => okReply({ totalPages, value: [] });
    const three = submissionHarness(withOrders(orders(1)), { failed: () => page(3) });
    three.submit();
    await three.until('done');
    expect(three.back.pages).toEqual([1, 2, 3]);
    const one = submissionHarness(withOrders(orders(1)), { failed: () => page(undefined) });
    one.submit();
    await one.until('done');
    expect(one.back.pages).toEqual([1]);
  });

  // Order 1 failed the field checks before anything was sent, so its error does not come from the
  // pages. Failing to read them must leave that one entry in place.
  it('keeps what it knows of failed orders when the first page is refused', async () => {
    const h = submissionHarness(withOrders([invalidOrder(1), validOrder(2)]), {
      failed: () => failReply(500, { error: { code: 150000 } }),
    });
    h.submit();
    await h.until('done');
    expect(h.oc().failedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1]);
    expect(Object.keys(h.oc().batchError)).toHaveLength(1);
  });

  // One order stays in processing for good, so the run ends by time-out. The order of the steps
  // matters: the transfer decides which orders still count as failed, and the filing is built from
  // the result. The new status comes last, after the filing has gone out.
  it('at the time-out moves what was created, files the batch, then says "timeout"', async () => {
    const h = submissionHarness(withOrders([]), {
      status: () => okReply({ batchId: 7001, numberOfProcessingOrders: 1, successfulOrdersAsyncUuids: [] }),
    });
    h.submit([
      { ...invalidOrder(1), batchSequenceNumber: 1, error: ['old 1'] },
      { ...validOrder(2), batchSequenceNumber: 2, error: ['old 2'] },
    ]);
    await h.until('timeout');
    const order = h.events.filter((e) => !e.startsWith('wait') && e !== 'status');
    // The filing event names the batch and the number of orders in it: both orders go, the one
    // kept back and the one sent.
    expect(order).toEqual(['create:1', 'push:/order-create-process', 'file:7001:2']);
    const filing = h.actions.find((a) => a.type === 'ApiHelper/REQUEST')!;
    const [, body] = filing.args;
    // The failed orders as stored first, then the others without an error.
    expect(body.data.map((o: any) => [o.batchSequenceNumber, o.error])).toEqual([
      [1, ['old 1']],
      [2, undefined],
    ]);
    const transfer = h.actions.findIndex((a) => a.type === orderCreateCreators.transferSuccess([]).type);
    expect(transfer).toBeGreaterThan(-1);
    expect(transfer).toBeLessThan(h.actions.indexOf(filing));
  });
});

describe('filing after the batch is done', () => {
  it.each([
    ['still on the progress page, leaves the filing to the page', false, []],
    ['gone elsewhere meanwhile, files the failed order itself', true, ['file:7001:1']],
  ])('the shipper %s', async (_case, leave, filings) => {
    // Holds the first status reply, so that the shipper can leave the progress page while the run
    // is certainly still polling.
    const gate = deferred<XqResponse>();
    const h = submissionHarness(withOrders(orders(3)), {
      failAtProcessing: [3],
      status: (n) => (n === 1 ? gate.promise : undefined),
    });
    h.submit();
    await vi.waitFor(() => expect(h.events).toContain('status'));
    // By now the run has already opened the progress page itself; this navigation comes after that
    // and takes the shipper away from it.
    if (leave) h.store.dispatch(push('/home'));
    gate.resolve(okReply({ batchId: 7001, numberOfProcessingOrders: 3 }));
    await h.until('done');
    expect(h.events.filter((e) => e.startsWith('file:'))).toEqual(filings);
  });
});

describe('the worker', () => {
  // A chunk marked "sending" may have reached the back end, so sending it again could create its
  // orders twice. A "pending" chunk has not left and can go. Of the three chunks only the last,
  // orders 101 to 120, is therefore sent, and it carries the batch id from the record.
  it('carries on a restored run: the chunk under way is never resent, the unsent one goes into the batch', async () => {
    // 120 orders; the page was reloaded while the second chunk was under way. The back end
    // took it (its uuids are unknown here); the third never left.
    const records = orders(120).map((o, i) => ({ ...o, batchSequenceNumber: i + 1 }));
    // Gives n numbers in a row beginning with from: seqs(51, 50) runs from 51 to 100.
    const seqs = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    const firstUuids = seqs(1, 50).map((s) => `a${s}`);
    const landed = seqs(51, 50).map((s) => `b${s}`);
    const h = submissionHarness(
      withOrders([], {
        status: 'polling',
        progress: { batchId: 7001 },
        failedOrders: records,
        numberOfCreating: 50,
        asyncUuids: firstUuids,
        run: {
          batchId: 7001,
          total: 120,
          chunks: [
            { sequences: seqs(1, 50), state: 'accepted' },
            { sequences: seqs(51, 50), state: 'sending' },
            { sequences: seqs(101, 20), state: 'pending' },
          ],
          uuids: Object.fromEntries(seqs(1, 50).map((s) => [String(s), `a${s}`])),
          knownUuids: [],
        },
      }),
      {
        // Names 120 created orders: 50 known from the record, 50 under uuids this page has not
        // seen, and "u1" to "u20" for the chunk it sends now.
        status: () =>
          okReply({
            batchId: 7001,
            numberOfProcessingOrders: 0,
            successfulOrdersAsyncUuids: [...firstUuids, ...landed, 'u1', 'u2', 'u3'].concat(
              Array.from({ length: 17 }, (_, i) => `u${i + 4}`),
            ),
          }),
      },
    );
    await h.until('done');
    expect(
      h.back.creates.map((b) => [b.batchId, b.orders.map((o) => o.internalRef?.batchSequenceNumber)]),
    ).toEqual([[7001, seqs(101, 20)]]);
    // The landed chunk is settled by the batch's status: as many unknown created orders as it holds.
    expect(h.oc().successOrders).toHaveLength(120);
    expect(h.oc().unconfirmedOrders).toEqual([]);
    expect(h.back.completed).toEqual([7001]);
  });

  // The status names "a1" alone, so nothing shows whether orders 2 and 3 arrived. They may not be
  // called failed, since a failed order invites another submission, and they are not sent again
  // either.
  it('a restored chunk under way that the status cannot settle leaves its orders not confirmed, not failed', async () => {
    const records = orders(3).map((o, i) => ({ ...o, batchSequenceNumber: i + 1 }));
    const h = submissionHarness(
      withOrders([], {
        status: 'polling',
        progress: { batchId: 7001 },
        failedOrders: records,
        run: {
          batchId: 7001,
          total: 3,
          chunks: [
            { sequences: [1], state: 'accepted' },
            { sequences: [2, 3], state: 'sending' },
          ],
          uuids: { '1': 'a1' },
          knownUuids: [],
        },
      }),
      {
        status: () =>
          okReply({ batchId: 7001, numberOfProcessingOrders: 0, successfulOrdersAsyncUuids: ['a1'] }),
      },
    );
    await h.until('done');
    expect(h.back.creates).toEqual([]);
    expect(h.oc().successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1]);
    expect(h.oc().unconfirmedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([2, 3]);
    expect(h.oc().failedOrders).toEqual([]);
  });

  // Here the worker stops but the page lives on, so the request under way still has its promise
  // and the new worker can wait for it. That differs from a reloaded page, where the reply is lost
  // and the chunk has to be settled through the batch's status.
  it.each([
    ['the first request', 1],
    ['a later chunk', 2],
  ])('a worker restarted while %s is under way joins it instead of sending it again', async (_c, held) => {
    let release: (() => void) | undefined;
    const h = submissionHarness(withOrders(orders(120)));
    // The held request reaches the back end, and answers, only once it is let go.
    const api = h.back.api;
    const original = api.createOrder;
    let calls = 0;
    api.createOrder = (body) => {
      calls += 1;
      // Lets every call through except the chosen one: call 1 for the first request, call 2 for
      // the second chunk.
      if (calls !== held) return original(body);
      return new Promise((resolve) => {
        release = () => resolve(original(body));
      });
    };
    h.submit();
    // The resolver exists only once the chosen request has been made, so its presence is the sign
    // that the restart comes in the middle of that request.
    await vi.waitFor(() => expect(release).toBeDefined());
    h.restart();
    release!();
    await h.until('done');
    expect(h.events.filter((e) => e.startsWith('create'))).toEqual(['create:50', 'create:50', 'create:20']);
    expect(h.oc().successOrders).toHaveLength(120);
    expect(h.oc().unconfirmedOrders).toEqual([]);
  });

  // With no batch id there is nothing to poll and no way to learn whether the request arrived. The
  // run ends as unconfirmed, and the empty event list shows that neither a request nor a
  // navigation followed.
  it('a restored first request under way says the batch may exist, and sends nothing', async () => {
    const h = submissionHarness(withOrders(orders(2), { status: 'submitting', progress: null }));
    await h.until('error');
    expect(h.oc().submitError).toEqual({ kind: 'unconfirmed', reason: 'submit_unconfirmed' });
    expect(h.events).toEqual([]);
  });

  // Without chunks in the saved state the worker cannot tell which orders left. It sends and polls
  // nothing, and files the two stored orders under the known batch id.
  it('a restored run saved without its record is taken as timed out, filing its batch', async () => {
    const h = submissionHarness(
      withOrders([], {
        status: 'polling',
        progress: { batchId: 7001, numberOfProcessingOrders: 2 },
        failedOrders: orders(2),
      }),
    );
    await h.until('timeout');
    expect(h.events).toEqual(['file:7001:2']);
  });

  it.each(['done', 'error', 'timeout', null])('leaves a restored status %s as it is', (status) => {
    const h = submissionHarness(withOrders([], { status }));
    expect(h.oc().status).toBe(status);
    expect(h.events).toEqual([]);
  });

  // The filing takes both lists, failed orders first. A failed order keeps its error, while a
  // successful one loses the old error it still carried.
  it('files the store and the success orders of a batch on submitAllOrdersInBatch', async () => {
    const h = submissionHarness(
      withOrders([], {
        failedOrders: [{ ...validOrder(1), batchSequenceNumber: 1, error: ['x'] }],
        successOrders: [{ ...validOrder(2), batchSequenceNumber: 2, error: ['old'] }],
      }),
    );
    h.store.dispatch(orderCreateCreators.submitAllOrdersInBatch(55));
    await vi.waitFor(() => expect(h.events).toContain('file:55:2'));
    const [, body] = h.actions.find((a) => a.type === 'ApiHelper/REQUEST')!.args;
    expect(body.data.map((o: any) => o.error)).toEqual([['x'], undefined]);
  });

  it('a new submit replaces the run in flight, and signing out stops the one that runs', async () => {
    const cancelled: number[] = [];
    // Status replies that never come: each run waits on its first one until it is stopped.
    const held = (n: number) => {
      const reply = new Promise<XqResponse>(() => undefined) as Promise<XqResponse> & {
        [CANCEL]?: () => void;
      };
      // redux-saga calls this hook when the effect waiting on the promise is cancelled, so the
      // list records which status request was dropped.
      reply[CANCEL] = () => cancelled.push(n);
      return reply;
    };
    const h = submissionHarness(withOrders(orders(1)), { status: held });
    h.submit();
    await vi.waitFor(() => expect(h.events).toContain('status'));
    // Other orders into the batch: the run's own again would be refused and leave it running.
    h.submit([{ ...validOrder(2), batchSequenceNumber: 2 }]);
    await vi.waitFor(() => expect(count(h.events, 'status')).toBe(2));
    expect(cancelled).toEqual([1]);
    h.store.dispatch(userCreators.logout());
    // Read straight after the dispatch, without waiting: signing out has to stop the run at once,
    // before another request could go out for an account that has left.
    expect(cancelled).toEqual([1, 2]);
    expect(h.events.filter((e) => e.startsWith('create'))).toEqual(['create:1', 'create:1']);
  });
});

describe('what the back end holds, judged by this trial', () => {
  // A 429 reply, with the retry-after header only when a test gives one. Without it the worker has
  // to choose the wait itself.
  const busy = (retryAfter?: string) =>
    ({
      ...failReply(429, { error: { code: 150011, message: 'Slow down' } }),
      headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
    }) as XqResponse;
  // A reply without a status: the request may or may not have been carried out, unlike a 429 or
  // 503, where the back end did answer.
  const lost = { ok: false, status: null, problem: 'TIMEOUT_ERROR', data: null } as unknown as XqResponse;

  // The ten orders go three times: turned away with 429, turned away with 503, then accepted. A
  // resend is allowed here because both replies say that the chunk was not taken.
  it('a later chunk turned away as busy is sent again after the wait it asks for', async () => {
    const h = submissionHarness(withOrders(orders(60)), {
      create: (_b, n) => (n === 2 ? busy('7') : n === 3 ? failReply(503, {}) : undefined),
    });
    h.submit();
    await h.until('done');
    expect(h.back.creates.map((b) => b.orders.length)).toEqual([50, 10, 10, 10]);
    // 7 s as asked, then the doubling back-off for the 5xx that follows.
    expect(waitsOf(h.events).slice(0, 2)).toEqual(['wait:7000', 'wait:2000']);
    expect(h.oc().successOrders).toHaveLength(60);
  });

  // Five requests are the first chunk and four tries of the second, one send and three retries.
  // After that its ten orders are failed, each with the words of the back end.
  it('a later chunk still busy after its retries is failed in words, never "CLIENT_ERROR"', async () => {
    const h = submissionHarness(withOrders(orders(60)), { create: (_b, n) => (n > 1 ? busy() : undefined) });
    h.submit();
    await h.until('done');
    expect(h.back.creates).toHaveLength(5);
    const messages = (Object.values(h.oc().batchError) as any[]).map((e) => e.message);
    expect(new Set(messages)).toEqual(new Set(['Slow down']));
    expect(h.oc().failedOrders).toHaveLength(10);
  });

  // No reply is not a refusal: the ten orders may exist, so a retry could create them twice. The
  // run stops at two requests and still ends as "done", with those orders listed apart from the
  // failed ones.
  it('a later chunk whose reply never came is not resent and its orders are not confirmed', async () => {
    const h = submissionHarness(withOrders(orders(60)), { create: (_b, n) => (n === 2 ? lost : undefined) });
    h.submit();
    await h.until('done');
    expect(h.back.creates).toHaveLength(2);
    expect(h.oc().successOrders).toHaveLength(50);
    expect(h.oc().unconfirmedOrders).toHaveLength(10);
    expect(h.oc().failedOrders).toEqual([]);
  });

  // The status does not name order 2 as created, and the page that would say it failed could not
  // be read in three tries. With neither fact known it is not confirmed, while 1 and 3 are settled
  // by the status alone.
  it('failed-order pages still refused after their retries leave the uncreated orders not confirmed', async () => {
    const h = submissionHarness(withOrders(orders(3)), {
      failAtProcessing: [2],
      failed: () => failReply(500, { error: { code: 150000 } }),
    });
    h.submit();
    await h.until('done');
    expect(h.back.pages).toEqual([1, 1, 1]);
    expect(h.oc().successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1, 3]);
    expect(h.oc().unconfirmedOrders.map((o: any) => o.batchSequenceNumber)).toEqual([2]);
  });

  // The page names order 2 by its sequence number, but under "old-2", the uuid of the first trial.
  // This trial gave the order a new uuid, and only a failure under that one may count. Matching by
  // sequence number alone would put a created order back among the failed ones.
  it("a corrected order resubmitted and created is created, whatever an earlier trial's failure says", async () => {
    // The pages list the first trial's failure of order 2 under its old uuid.
    const old = okReply({
      totalPages: 1,
      value: [{ body: { error: { requestId: 'old-2', batchSequenceNumber: 2, message: 'is required' } } }],
    });
    const h = submissionHarness(
      withOrders([], {
        progress: { batchId: 7001, numberOfProcessingOrders: 0 },
        numberOfTrial: 1,
        failedOrders: [{ ...validOrder(2), batchSequenceNumber: 2 }],
        successOrders: [{ ...validOrder(1), batchSequenceNumber: 1 }],
        run: { batchId: 7001, total: 2, chunks: [], uuids: { '2': 'old-2', '1': 'old-1' }, knownUuids: [] },
      }),
      { failed: () => old },
    );
    h.submit();
    await h.until('done');
    expect(h.back.creates[0].batchId).toBe(7001);
    expect(h.oc().failedOrders).toEqual([]);
    expect(h.oc().successOrders.map((o: any) => o.batchSequenceNumber)).toEqual([1, 2]);
    expect(h.oc().numberOfTrial).toBe(2);
  });

  // The review step needs to know whether the orders may exist: a lost reply is "unconfirmed", an
  // answered refusal is "refused". The back end's own words are used when it sent any, otherwise a
  // reason is given. Unlike a later chunk, the first request is not repeated, even after 429 or
  // 503.
  it.each([
    ['a time-out', lost, { kind: 'unconfirmed', reason: 'submit_unconfirmed' }],
    ['a 429 with the back end’s words', busy(), { kind: 'refused', message: 'Slow down' }],
    ['a 503 without words', failReply(503, {}), { kind: 'refused', reason: 'submit_refused_server' }],
  ])('a first request refused by %s tells the review step why', async (_case, reply, submitError) => {
    const h = submissionHarness(withOrders(orders(2)), { create: () => reply as XqResponse });
    h.submit();
    await h.until('error');
    expect(h.oc().submitError).toEqual(submitError);
    expect(h.back.creates).toHaveLength(1);
  });
});

describe('the run written ahead on storage', () => {
  // The run record is kept per account, so reading and writing it here must use the same account
  // as the harness.
  const ACCOUNT = '11';
  const seqs = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  const logged = () => readRunLog(ACCOUNT);
  // Options for a second page: a page id of its own, and the localStorage that the first page left
  // behind.
  const reopened = { page: 'page-2', keepStorage: true };
  const creates = (h: ReturnType<typeof submissionHarness>) =>
    h.back.creates.map((b) => [b.batchId, b.orders.map((o) => o.internalRef?.batchSequenceNumber)]);

  /**
   * A page that confirms `list` and dies the moment its `n`th create request leaves: the request
   * never answers, and the page's own state is never saved past what `saved` holds.
   */
  async function diesAsRequestLeaves(list: unknown[], n: number) {
    const h = submissionHarness(withOrders(list));
    const create = h.back.api.createOrder;
    // Counts the requests already noted to recognise the nth. That one is noted and then left
    // without an answer, so the record on storage stays as it was when the request left.
    h.back.api.createOrder = (body) =>
      h.back.creates.length + 1 === n
        ? (h.back.creates.push(body), new Promise(() => undefined))
        : create(body);
    h.submit();
    await vi.waitFor(() => expect(h.back.creates).toHaveLength(n));
    // Stops the worker as a closed page would, without giving it a reply to act on, so the record
    // keeps the chunk as "sending".
    h.task.cancel();
    return h;
  }

  // The tests in this group depend on what is on storage, so a record from an earlier one could
  // block or resume a run here.
  beforeEach(() => localStorage.clear());

  // The saved state and the record disagree: the state still shows the review step, the record
  // shows three chunks with the second under way. The record has to win. Only orders 101 to 150
  // are sent, and the number of trials is 1 because carrying a run on does not start another.
  it('a reopened page whose saved state lags settles the chunk under way, sends the unsent one, and nothing twice', async () => {
    await diesAsRequestLeaves(orders(150), 2);
    expect(logged().run?.chunks.map((c) => c.state)).toEqual(['accepted', 'sending', 'pending']);
    const firstUuids = Object.values(logged().run!.uuids);
    // The saved state still reads as before Confirm. Chunk 2 landed under uuids this page never
    // learnt; the back end names them among the created ones.
    const landed = seqs(51, 50).map((s) => `b${s}`);
    const h = submissionHarness(
      withOrders(orders(150)),
      {
        status: () =>
          okReply({
            batchId: 7001,
            numberOfProcessingOrders: 0,
            successfulOrdersAsyncUuids: [...firstUuids, ...landed, ...seqs(1, 50).map((n) => `u${n}`)],
          }),
      },
      reopened,
    );
    await h.until('done');
    expect(creates(h)).toEqual([[7001, seqs(101, 50)]]);
    expect(h.oc().successOrders).toHaveLength(150);
    expect(h.oc().unconfirmedOrders).toEqual([]);
    expect(h.oc().numberOfTrial).toBe(1);
    expect(h.events).toContain('push:/order-create-process');
    // The same run now belongs to the page that finished it, and its outcome keeps a later page
    // from carrying it on again.
    expect(logged().run).toMatchObject({ outcome: 'done', page: 'page-2' });
  });

  it.each<[string, string, boolean]>([
    ['on the review step it was confirmed from', '/order-create/3', true],
    ['on the progress page', '/order-create-process', false],
    ['on another screen', '/home', false],
  ])(
    'a page reopened %s once the batch was known is taken to the progress page only from the wizard',
    async (_where, path, moved) => {
      const dead = await diesAsRequestLeaves(orders(150), 2);
      // Saved after the first reply: the run was polling; the address is not part of it.
      const saved = dead.oc();
      expect(saved).toMatchObject({ status: 'polling', progress: { batchId: 7001 } });
      const h = submissionHarness(
        { oc: saved },
        {
          // Reads the record at each call instead of once, so the uuids of the chunk sent by this
          // page are included as soon as they are known.
          status: () =>
            okReply({
              batchId: 7001,
              numberOfProcessingOrders: 0,
              successfulOrdersAsyncUuids: [
                ...Object.values(logged().run!.uuids),
                ...seqs(51, 100).map((s) => `b${s}`),
              ],
            }),
        },
        { ...reopened, path },
      );
      await h.until('done');
      expect(creates(h)).toEqual([[7001, seqs(101, 50)]]);
      // The run is carried on in all three places; only the navigation differs. From the wizard
      // the shipper would otherwise stay on a step that offers the same orders again, while
      // someone on another screen is not pulled away from it.
      expect(h.events.includes('push:/order-create-process')).toBe(moved);
    },
  );

  it('a reopened page whose first request was under way says the batch may exist, and sends nothing', async () => {
    await diesAsRequestLeaves(orders(2), 1);
    const h = submissionHarness(withOrders(orders(2)), {}, reopened);
    await h.until('error');
    expect(h.oc().submitError).toEqual({ kind: 'unconfirmed', reason: 'submit_unconfirmed' });
    // Nor does a confirm: the orders may exist.
    h.submit();
    // The confirm is expected to do nothing visible, so the test waits for the action itself
    // before it looks at the events.
    await vi.waitFor(() =>
      expect(h.actions.filter((a) => a.type === orderCreateCreators.submit().type)).toHaveLength(1),
    );
    expect(h.events).toEqual([]);
  });

  // The chunk stays "pending" while there is no network, which proves that the request did not
  // leave. Here, unlike with a chunk marked "sending", the reopened page can drop the record, set
  // the status back to null and let the same orders be confirmed as a new batch.
  it('a reopened page whose first request waited for the network lets the orders be confirmed', async () => {
    const offline = { isOnline: () => false, untilOnline: () => new Promise<void>(() => undefined) };
    const gone = submissionHarness(withOrders(orders(2)), {}, { network: offline });
    gone.submit();
    await vi.waitFor(() => expect(logged().run?.chunks[0].state).toBe('pending'));
    gone.task.cancel();
    const h = submissionHarness(withOrders(orders(2), { status: 'submitting' }), {}, reopened);
    await vi.waitFor(() => expect(h.oc().status).toBe(null));
    expect(logged()).toEqual({ run: null, sent: [] });
    h.submit();
    await h.until('done');
    expect(creates(h)).toEqual([[undefined, [1, 2]]]);
  });

  it('a chunk not sent whose orders changed since is never sent: its orders are not sent', async () => {
    await diesAsRequestLeaves(orders(60), 2);
    // The page died before its second request left after all: the record says it is pending.
    const run = logged().run!;
    // Puts the second chunk back to "pending". The record then allows it to be sent, and only the
    // changed order can hold it back.
    writeRunLog(ACCOUNT, {
      ...logged(),
      run: { ...run, chunks: [run.chunks[0], { ...run.chunks[1], state: 'pending' }] },
    });
    // Index 55 is order 56, which lies in the second chunk of orders 51 to 60. One changed order
    // holds back all ten, because the record describes the chunk as it was confirmed.
    const edited = orders(60).map((o, i) => (i === 55 ? { ...o, name: 'Someone else' } : o));
    const h = submissionHarness(
      withOrders(edited),
      {
        status: () =>
          okReply({
            batchId: 7001,
            numberOfProcessingOrders: 0,
            successfulOrdersAsyncUuids: Object.values(run.uuids),
          }),
      },
      reopened,
    );
    await h.until('done');
    expect(h.back.creates).toEqual([]);
    expect(h.oc().run.chunks.map((c: any) => c.state)).toEqual(['accepted', 'unsent']);
    // The orders held back are reported as not sent, a different thing from failed or not
    // confirmed: it is certain that they never left.
    expect(unsentSequences(h.oc().run)).toEqual(seqs(51, 10));
    expect(h.oc().successOrders).toHaveLength(50);
  });

  it('a run that another tab still holds is not carried on here, and this tab says so', async () => {
    await diesAsRequestLeaves(orders(60), 2);
    const h = submissionHarness(
      withOrders(orders(60), { status: 'polling', progress: { batchId: 7001 } }),
      {},
      {
        ...reopened,
        // A request that does not wait gets null, meaning the lock is taken; one that waits is
        // never answered, as if the other tab stayed open.
        lock: (_a, wait) => (wait ? new Promise(() => undefined) : Promise.resolve(null)),
      },
    );
    await vi.waitFor(() =>
      expect(h.oc().submitError).toEqual({ kind: 'unconfirmed', reason: 'submission_running_elsewhere' }),
    );
    expect(h.back.creates).toEqual([]);
  });

  const lost = { ok: false, status: null, problem: 'TIMEOUT_ERROR', data: null } as unknown as XqResponse;
  // The second tab has no sign of the first submission in its state, only the record on storage.
  // When the batch is known the answer names it, 7001, so the shipper can be pointed there; after
  // a lost reply there is no id to give.
  it.each([
    ['went out in a batch', undefined, { reason: 'submission_already_sent', batchId: 7001 }],
    ['gave no reply', lost, { reason: 'submit_unconfirmed' }],
  ])('orders that %s are not confirmed again from another tab', async (_case, reply, submitError) => {
    const first = submissionHarness(withOrders(orders(3)), { create: () => reply });
    first.submit();
    await first.until(reply ? 'error' : 'done');
    const h = submissionHarness(withOrders(orders(3)), {}, reopened);
    h.submit();
    await vi.waitFor(() => expect(h.oc().submitError).toEqual({ kind: 'unconfirmed', ...submitError }));
    expect(h.events).toEqual([]);
  });

  // The second submit arrives before the first has the lock or a record, so neither could stop it.
  // It must be dropped without a message, since an error would appear beside a run that is going
  // well.
  it('a second confirm at once, while the first still asks for the lock, sends the orders once', async () => {
    const h = submissionHarness(withOrders(orders(3)));
    h.submit();
    h.submit();
    await h.until('done');
    expect(h.events.filter((e) => e.startsWith('create'))).toEqual(['create:3']);
    expect(h.oc().submitError).toBeNull();
  });

  // A lock that is refused ends the submission before any request, so two tabs cannot send for the
  // same account at once.
  it('another tab sending for the account keeps this one from sending', async () => {
    const h = submissionHarness(withOrders(orders(3)), {}, { lock: () => Promise.resolve(null) });
    h.submit();
    await vi.waitFor(() =>
      expect(h.oc().submitError).toEqual({ kind: 'unconfirmed', reason: 'submission_running_elsewhere' }),
    );
    expect(h.events).toEqual([]);
  });

  it('each chunk is on storage as under way before its request leaves, and with its fate after', async () => {
    const h = submissionHarness(withOrders(orders(120)));
    const seen: [string[], number][] = [];
    const create = h.back.api.createOrder;
    h.back.api.createOrder = (body) => {
      // Read before the request is passed on, so each entry shows what a page closed at that very
      // moment would leave behind. If the record were written later, a reopened page would take
      // the chunk as not sent and send it twice.
      const { run } = logged();
      seen.push([(run?.chunks ?? []).map((c) => c.state), Object.keys(run?.uuids ?? {}).length]);
      return create(body);
    };
    h.submit();
    await h.until('done');
    // With the uuids under which the back end took the orders of every chunk before.
    expect(seen).toEqual([
      [['sending', 'pending', 'pending'], 0],
      [['accepted', 'sending', 'pending'], 50],
      [['accepted', 'accepted', 'sending'], 100],
    ]);
    expect(logged().run?.chunks.map((c) => c.state)).toEqual(['accepted', 'accepted', 'accepted']);
    expect(Object.keys(logged().run!.uuids)).toHaveLength(120);
    expect(logged().run?.outcome).toBe('done');
    // The ended run's record holds it all: nothing of it is left beside it.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('velkin-submission-chunk:'))).toEqual([]);
  });

  // The third chunk has to wait as "pending" instead of failing without a network, which would
  // read like a lost reply and leave its 20 orders not confirmed.
  it('waits while the device is offline and sends once it is back; what waits is not sent yet', async () => {
    let online = true;
    let back: () => void = () => undefined;
    const network = {
      isOnline: () => online,
      untilOnline: () => new Promise<void>((r) => (back = r)),
    };
    const h = submissionHarness(withOrders(orders(120)), {}, { network });
    const create = h.back.api.createOrder;
    h.back.api.createOrder = (body) => {
      // The device goes offline as the second request leaves.
      if (h.back.creates.length === 1) online = false;
      return create(body);
    };
    h.submit();
    await vi.waitFor(() => expect(h.back.creates).toHaveLength(2));
    // Gives the run real time to send the third chunk by mistake; without the pause the next check
    // would pass too early to mean anything.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.back.creates).toHaveLength(2);
    expect(unsentSequences(h.oc().run)).toEqual(seqs(101, 20));
    // Set before the waiting promise is resolved, so that a run that looks at the network again
    // finds it there.
    online = true;
    back();
    await h.until('done');
    expect(h.back.creates.map((b) => b.orders.length)).toEqual([50, 50, 20]);
    expect(unsentSequences(h.oc().run)).toEqual([]);
  });

  // The back end answered, so it is certain that no order exists. Both the run and its mark among
  // the sent orders have to go, or the second confirm would be turned down as already sent.
  it('a first request turned down leaves no record: the same orders may be confirmed again', async () => {
    const h = submissionHarness(withOrders(orders(2)), {
      create: (_b, n) => (n === 1 ? failReply(400, { error: { code: 150003, message: 'Bad' } }) : undefined),
    });
    h.submit();
    await h.until('error');
    expect(logged()).toEqual({ run: null, sent: [] });
    h.submit();
    await h.until('done');
    expect(h.back.creates).toHaveLength(2);
  });

  describe('orders of the run that made the batch, sent into it again', () => {
    /** A worker that came for an action: nothing of the saved state is carried on first. */
    const noResume = { worker: (deps: any) => () => orderCreateSaga(deps, { resume: false }) };
    // Gives a copy of the record in which the run has ended, as another tab would leave it after
    // finishing the batch.
    const ended = (log: RunLog): RunLog => ({ ...log, run: { ...log.run!, outcome: 'done' } });

    /** A tab closed while its run of 60 orders into 7001 was under way: its saved state and record. */
    async function closedTab() {
      const saved = (await diesAsRequestLeaves(orders(60), 2)).oc();
      const log = logged();
      // The run was keyed before its batch existed; its orders are the saved state's own list.
      expect(log.run).toMatchObject({
        batchId: 7001,
        page: 'page-1',
        key: submissionKey(ACCOUNT, saved.failedOrders),
      });
      // A run without an outcome counts as under way, even though the tab that ran it is closed.
      expect(log.run?.outcome).toBeUndefined();
      return { saved, log };
    }

    const refused = (reason: string, batchId?: number) => ({
      kind: 'unconfirmed',
      reason,
      ...(batchId ? { batchId } : {}),
    });

    it.each<
      [string, () => Promise<ReturnType<typeof submissionHarness>>, unknown[] | undefined, object | null]
    >([
      [
        "a tab holding the saved state, while the closed tab's run is under way",
        async () => submissionHarness({ oc: (await closedTab()).saved }, {}, { ...reopened, ...noResume }),
        undefined,
        refused('submission_running_elsewhere'),
      ],
      [
        'the same with the batch id restored as text',
        async () => {
          const { saved } = await closedTab();
          // The record holds the batch id as a number. Comparing it strictly with this text would
          // miss the match and send the 60 orders a second time.
          return submissionHarness(
            { oc: { ...saved, progress: { batchId: '7001' } } },
            {},
            { ...reopened, ...noResume },
          );
        },
        undefined,
        refused('submission_running_elsewhere'),
      ],
      [
        'a tab whose record of the run appears while it takes the lock',
        async () => {
          const { saved, log } = await closedTab();
          // The record is missing when the confirm begins and appears as the lock is granted. A
          // check made only before taking the lock would find nothing, so the record has to be
          // read again once the lock is held.
          writeRunLog(ACCOUNT, { run: null, sent: [] });
          const lock = () => {
            writeRunLog(ACCOUNT, log);
            return Promise.resolve({ release: () => undefined });
          };
          return submissionHarness({ oc: saved }, {}, { ...reopened, ...noResume, lock });
        },
        undefined,
        refused('submission_running_elsewhere'),
      ],
      [
        'a tab that still follows the batch once another tab ended the run',
        async () => {
          const { saved, log } = await closedTab();
          // The saved state still says "polling", but the run has ended in the meantime. The
          // answer therefore changes from running elsewhere to already sent, with the batch named.
          writeRunLog(ACCOUNT, ended(log));
          return submissionHarness({ oc: saved }, {}, { ...reopened, ...noResume });
        },
        undefined,
        refused('submission_already_sent', 7001),
      ],
      [
        'a tab that waits for the tab following the batch, once that one ended the run',
        async () => {
          const { saved, log } = await closedTab();
          writeRunLog(ACCOUNT, ended(log));
          // The tab was turned away earlier and still shows that message. Its status is "error",
          // which must not be taken as leave to send the orders again.
          const waiting = { ...saved, status: 'error', submitError: refused('submission_running_elsewhere') };
          return submissionHarness({ oc: waiting }, {}, { ...reopened, ...noResume });
        },
        undefined,
        refused('submission_already_sent', 7001),
      ],
      [
        'other orders into that batch, while the run is under way',
        async () => submissionHarness({ oc: (await closedTab()).saved }, {}, { ...reopened, ...noResume }),
        [{ ...validOrder(99), batchSequenceNumber: 61 }],
        null,
      ],
      [
        'the same orders and batch for another account',
        async () =>
          submissionHarness(
            { oc: (await closedTab()).saved, shipper: { ...SG_PRO, id: 12 } },
            {},
            { ...reopened, ...noResume },
          ),
        undefined,
        null,
      ],
    ])('%s', async (_case, arrange, given, submitError) => {
      const h = await arrange();
      // Without given records the worker takes the orders of the saved state, the same 60 as in
      // the run; this is what makes the confirm a repeat.
      h.submit(given);
      if (submitError) {
        await vi.waitFor(() => expect(h.oc().submitError).toEqual(submitError));
        expect(h.back.creates).toEqual([]);
      } else {
        await h.until('done');
        // Compares the ids as text and as a set: however many requests were needed, each one has
        // to name the batch 7001.
        expect(new Set(h.back.creates.map((b) => String(b.batchId)))).toEqual(new Set(['7001']));
        expect(h.back.creates.flatMap((b) => b.orders)).toHaveLength(given?.length ?? 60);
      }
    });

    it('the reopened tab that carries the run on ignores a confirm of its orders, and the run goes on', async () => {
      const { saved, log } = await closedTab();
      // Keeps the status reply back, so the confirm falls while the resumed run is waiting for it.
      const reply = deferred<XqResponse>();
      const h = submissionHarness({ oc: saved }, { status: () => reply.promise }, reopened);
      await vi.waitFor(() => expect(h.events).toContain('status'));
      // The run keeps its id and changes its page: the reopened tab took over the old run and did
      // not start one of its own.
      expect(logged().run).toMatchObject({ id: log.run!.id, page: 'page-2' });
      h.submit();
      await vi.waitFor(() => expect(h.oc().submitError).toEqual(refused('submission_running_elsewhere')));
      expect(h.back.creates).toEqual([]);
      reply.resolve(
        okReply({
          batchId: 7001,
          numberOfProcessingOrders: 0,
          successfulOrdersAsyncUuids: Object.values(log.run!.uuids),
        }),
      );
      await h.until('done');
      // Neither the confirm nor the resumed run sent anything: the second chunk was under way when
      // the first tab closed and is not sent again.
      expect(h.back.creates).toEqual([]);
      expect(logged().run?.outcome).toBe('done');
    });

    // When every order failed, the set to resend has the same key as the run already on record. A
    // check by key alone would refuse it for good, so an ended run must let its failed orders go
    // into the batch again. The refused retry in the middle may not block the next one either.
    it('the failed orders go into the batch again once the run ended, the same set when every one failed', async () => {
      const h = submissionHarness(withOrders(orders(3)), {
        failAtProcessing: [1, 2, 3],
        // The first retry is turned down: nothing of it exists, and the same orders may go again.
        create: (_b, n) => (n === 2 ? failReply(400, { error: { message: 'Busy' } }) : undefined),
      });
      h.submit();
      await h.until('done');
      expect(h.oc().failedOrders).toHaveLength(3);
      // Confirms that the retry really is the difficult case: same orders, same key, same batch as
      // the entry among the sent ones.
      expect(logged().run?.key).toBe(submissionKey(ACCOUNT, h.oc().failedOrders));
      expect(logged().sent).toEqual([expect.objectContaining({ key: logged().run?.key, batchId: 7001 })]);
      h.submit();
      await h.until('error');
      h.submit();
      await vi.waitFor(() => expect(h.back.creates).toHaveLength(3));
      expect(creates(h)).toEqual([
        [undefined, [1, 2, 3]],
        [7001, [1, 2, 3]],
        [7001, [1, 2, 3]],
      ]);
    });
  });
});
