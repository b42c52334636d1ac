/*
 * Checks the rows behind the order history's two tables and the percentage helper used for batch
 * progress. The selector cases build a small immutable state by hand, create a selector through
 * its factory and compare the plain rows it gives back. Batch rows depend on both the batch list
 * and the fulfilling queue, while API rows depend on the order alone.
 */
import { describe, expect, it } from 'vitest';
import { fromJS } from 'immutable';
import { pct, selectApiHistory, selectHistory } from './orderHistorySelectors';

/**
 * Undefined batches turn `data` into null, the state before loading. `fromJS` makes the arrays
 * Lists, which `selectApiHistory` needs: it gives no rows for a plain array.
 */
const state = (batches: unknown, fulfilling: unknown[] = [], history: unknown[] = []) =>
  fromJS({
    entity: { history: { data: batches === undefined ? null : { batches } } },
    orderHistory: { fulfilling, history },
  });

const batch = (over: Record<string, unknown>) => ({
  batchId: 1,
  createdAt: '2030-01-02T03:04:05Z',
  numberOfOrders: 10,
  numberOfUnprocessed: 0,
  numberOfErrors: 0,
  numberOfDelivered: 0,
  numberOfOrdersCreated: 10,
  numberOfOrdersCreating: 0,
  creationStatus: 'COMPLETED',
  fulfillmentStatus: 'UNFULFILLED',
  ...over,
});

describe('pct', () => {
  // 2 of 3 is 66.67, cut to 66 rather than rounded to 67; 12 of 10 is 120, capped at 100; 5 of 0
  // returns 0 before any division.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [5, 0, 0],
    [12, 10, 100],
    [10, 10, 100],
  ])('%i of %i is %i', (x, n, want) => expect(pct(x, n)).toBe(want));
});

describe('selectHistory', () => {
  it('gives no rows before the list has loaded', () => {
    expect(selectHistory()(state(undefined))).toEqual([]);
  });

  // The last two cases get past the empty-batch filter only through their 4 errors and 2
  // unprocessed orders.
  it.each([
    [
      'a completed batch counts every order as created',
      { numberOfOrders: 120, numberOfOrdersCreated: 57, numberOfOrdersCreating: 63 },
      { numberOfOrdersCreated: 120, numberOfOrdersCreating: 0, percentCreation: 100 },
    ],
    [
      'a batch in progress keeps its counts',
      {
        creationStatus: 'INPROGRESS',
        numberOfOrders: 3,
        numberOfOrdersCreated: 1,
        numberOfOrdersCreating: 2,
      },
      { numberOfOrdersCreated: 1, numberOfOrdersCreating: 2, percentCreation: 33 },
    ],
    [
      'deliveries give the completion, cut to whole percents',
      { numberOfOrders: 3, numberOfDelivered: 1 },
      { percentCompleted: 33 },
    ],
    [
      'a batch of no orders but with errors gives zeros',
      { numberOfOrders: 0, numberOfErrors: 4, numberOfDelivered: 0 },
      { percentCompleted: 0, percentCreation: 0, numberOfErrors: 4 },
    ],
    [
      'missing counts read as 0',
      { numberOfOrders: undefined, numberOfUnprocessed: 2 },
      { numberOfOrders: 0, numberOfUnprocessed: 2, percentCreation: 0 },
    ],
  ])('%s', (_name, over, want) => {
    const [row] = selectHistory()(state([batch(over)]));
    expect(row).toMatchObject({ bulkUploadId: 1, batchId: 1, date: '2030-01-02T03:04:05Z', ...want });
  });

  it('leaves out empty batches and keeps the list order', () => {
    const rows = selectHistory()(
      state([
        batch({ batchId: 3 }),
        batch({ batchId: 4, numberOfOrders: 0, numberOfUnprocessed: 0, numberOfErrors: 0 }),
        batch({
          batchId: 5,
          numberOfOrders: undefined,
          numberOfUnprocessed: undefined,
          numberOfErrors: undefined,
        }),
        batch({ batchId: 2 }),
      ]),
    );
    // Batch 4 is dropped for its zeros, batch 5 because missing counts read as 0; 3 before 2 shows
    // that nothing sorts by id.
    expect(rows.map((r) => r.batchId)).toEqual([3, 2]);
  });

  it('shows a queued batch as fulfilling whatever the list says', () => {
    const rows = selectHistory()(state([batch({ batchId: 8 }), batch({ batchId: 9 })], [9]));
    expect(rows.map((r) => r.fulfillmentStatus)).toEqual(['UNFULFILLED', 'FULFILLING']);
  });

  it('is memoised on the batch list and the queue', () => {
    const select = selectHistory();
    const s = state([batch({})]);
    // Setting `total` leaves the batch list and the queue the same objects, so the cached array
    // itself comes back. The selector is created once above because each `selectHistory()` call
    // has its own cache.
    expect(select(s)).toBe(select(s.setIn(['orderHistory', 'total'], 3)));
    expect(select(s)).not.toBe(select(s.setIn(['orderHistory', 'fulfilling'], fromJS([1]))));
  });
});

describe('selectApiHistory', () => {
  const order = {
    id: 11,
    trackingId: 'DVR1',
    status: 'Pending',
    createdAt: '2030-02-01T00:00:00Z',
    toName: 'A',
  };

  it('makes one row per order with its date and keeps the order fields', () => {
    const [row] = selectApiHistory()(state([], [], [order]));
    expect(row).toMatchObject({
      ...order,
      date: order.createdAt,
      bulkUploadId: 'DVR1',
      numberOfOrders: 1,
      numberOfErrors: 0,
    });
  });

  it('gives the same rows again once its rows are stored back as the list', () => {
    const rows = selectApiHistory()(state([], [], [order, { ...order, id: 12, status: 'Completed' }]));
    // The second pass reads `trackingId`, `createdAt` and `status`, which the first pass kept in
    // the row.
    expect(selectApiHistory()(state([], [], rows))).toEqual(rows);
    expect(rows.map((r) => r.percentCompleted)).toEqual([0, 100]);
  });
});
