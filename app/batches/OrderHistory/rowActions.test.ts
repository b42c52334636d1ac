/*
 * Checks which menu entries a history row offers, and in what order, for batches and for single
 * API orders. The tables vary the row's state, the screen and the store's locations and compare
 * the labels that come back. A separate test runs the entries of one menu to see that they reach
 * the right handlers with the row.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BatchHistoryRow } from '../../domain';
import type { ApiHistoryRow } from '../orderHistorySelectors';
import { apiOrderActions, batchActions, type BatchActionHandlers } from './rowActions';

/**
 * By default a regular batch of 10 orders, none delivered, none unprocessed and no errors, so a
 * case states just what differs. These defaults alone give the view and print entries.
 */
const row = (over: Partial<BatchHistoryRow> = {}): BatchHistoryRow => ({
  bulkUploadId: 1,
  batchId: 1,
  numberOfOrders: 10,
  numberOfUnprocessed: 0,
  numberOfErrors: 0,
  numberOfOrdersCreated: 10,
  numberOfOrdersCreating: 0,
  percentCompleted: 0,
  percentCreation: 100,
  ...over,
});

/**
 * New spies on each call, so calls do not carry over between tests.
 */
const handlers = (): BatchActionHandlers => ({
  fulfil: vi.fn(),
  viewOrders: vi.fn(),
  viewErroneousOrders: vi.fn(),
  printAwb: vi.fn(),
  emailAwb: vi.fn(),
  deleteBatch: vi.fn(),
  downloadCsv: vi.fn(),
  downloadExcel: vi.fn(),
});

/**
 * The inactive location is there to show that it does not count: with this list the fulfil entry
 * appears, with two active ones it does not.
 */
const ONE = [{ active: true }, { active: false }];
const TWO = [{ active: true }, { active: true }];

describe('batch row menu', () => {
  // Columns are the name, the row, whether it is a desktop, the locations and the expected labels.
  // `null` locations go with regular batches, whose menus have no fulfil entry anyway. `undefined`
  // stands for locations not loaded yet, and the fulfil entry is still offered then.
  it.each([
    ['10 orders none delivered, desktop', row(), true, null, ['view_orders', 'print_airway_bills']],
    [
      'all 10 unprocessed',
      row({ numberOfUnprocessed: 10 }),
      true,
      null,
      ['view_orders', 'print_airway_bills', 'delete_batch'],
    ],
    [
      'on a phone',
      row({ numberOfUnprocessed: 10 }),
      false,
      null,
      ['view_orders', 'email_airway_bills', 'delete_batch'],
    ],
    ['all delivered', row({ percentCompleted: 100 }), true, null, ['view_orders']],
    [
      'no orders, errors only',
      row({ numberOfOrders: 0, numberOfErrors: 2 }),
      true,
      null,
      ['download_error_orders_csv', 'download_error_orders_excel'],
    ],
    [
      'regular with errors',
      row({ numberOfErrors: 2 }),
      true,
      null,
      ['view_orders', 'print_airway_bills', 'download_error_orders_csv', 'download_error_orders_excel'],
    ],
    [
      'store PARTIAL, one active location',
      row({ batchType: 'SHOPIFY', fulfillmentStatus: 'PARTIAL', numberOfErrors: 1 }),
      true,
      ONE,
      [
        'shopify.mass_fulfill_order_history',
        'view_orders',
        'shopify.view_erroneous_orders',
        'print_airway_bills',
      ],
    ],
    [
      'store UNFULFILLED, locations not loaded',
      row({ batchType: 'SHOPIFY', fulfillmentStatus: 'UNFULFILLED' }),
      true,
      undefined,
      ['shopify.mass_fulfill_order_history', 'view_orders', 'print_airway_bills'],
    ],
    [
      'store PARTIAL, two active locations',
      row({ batchType: 'SHOPIFY', fulfillmentStatus: 'PARTIAL' }),
      true,
      TWO,
      ['view_orders', 'print_airway_bills'],
    ],
    [
      'store FULFILLED',
      row({ batchType: 'SHOPIFY', fulfillmentStatus: 'FULFILLED' }),
      true,
      ONE,
      ['view_orders', 'print_airway_bills'],
    ],
  ])('%s', (_name, r, desktop, locations, labels) => {
    // Comparing the whole list fixes the order of the entries and also catches an extra one.
    expect(batchActions(r, desktop, locations, handlers()).map((a) => a.label)).toEqual(labels);
  });

  it('runs the handler of the chosen entry with its row, and marks the fulfil entry for the logo', () => {
    const on = handlers();
    // Chosen to open four entries at once: PARTIAL allows fulfilment, 10 unprocessed of 10 orders
    // allows deletion, and a phone gets the email entry in place of printing.
    const r = row({ batchType: 'SHOPIFY', fulfillmentStatus: 'PARTIAL', numberOfUnprocessed: 10 });
    const menu = batchActions(r, false, undefined, on);
    menu.forEach((entry) => entry.action());
    expect(menu.filter((a) => a.storeLogo).map((a) => a.label)).toEqual([
      'shopify.mass_fulfill_order_history',
    ]);
    for (const fn of ['fulfil', 'viewOrders', 'emailAwb', 'deleteBatch'] as const)
      expect(on[fn]).toHaveBeenCalledWith(r);
    // Running the whole menu must not reach the print handler, because the phone menu holds the
    // email entry instead.
    expect(on.printAwb).not.toHaveBeenCalled();
  });
});

describe('API order row menu', () => {
  // The cast lets the row carry just these few fields; the choice of entries depends on `status`
  // alone.
  const api = (status: string) => ({ id: 1, trackingId: 'T1', status }) as ApiHistoryRow;
  // Pending is the one status here that can be printed, and then just on a desktop. Staging and
  // Pickup fail can still be deleted, while Transit leaves viewing alone.
  it.each([
    ['Pending', true, ['view_order', 'print_airway_bills', 'delete_order']],
    ['Pending', false, ['view_order', 'delete_order']],
    ['Staging', true, ['view_order', 'delete_order']],
    ['Pickup fail', true, ['view_order', 'delete_order']],
    ['Transit', true, ['view_order']],
  ])('%s on desktop %s', (status, desktop, labels) => {
    const on = { view: vi.fn(), print: vi.fn(), remove: vi.fn() };
    expect(apiOrderActions(api(status), desktop, on).map((a) => a.label)).toEqual(labels);
  });
});
