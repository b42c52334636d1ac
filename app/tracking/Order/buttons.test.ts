/*
 * Checks two decisions as tables: the exact list of actions for an order's status, granular
 * status, country and context, and the page name chosen for a load error. Each row is a separate
 * case passed straight to actionNames or errorPageOf, with nothing rendered and only one constant
 * context shared. Rows that differ in a single argument isolate a rule, such as the Pending Pickup
 * pair that changes only isDesktop.
 */
import { actionNames } from './buttons';
import { errorPageOf } from '.';

/**
 * Leaves out both corporate fields, so a completed order in this context keeps
 * create_return_order.
 */
const desktop = { isDesktop: true };

describe('the actions an order offers', () => {
  it.each([
    ['Pending', 'On Vehicle for Delivery', 'SG', desktop, []],
    ['Transit', 'Pending Reschedule', 'SG', desktop, ['stop_delivery', 'edit_order', 'reschedule_delivery']],
    ['Transit', 'Pending Reschedule', 'ID', desktop, ['stop_delivery', 'edit_order']],
    ['Completed', 'Completed', 'SG', desktop, ['print_pod', 'create_return_order']],
    [
      'Completed',
      'Completed',
      'SG',
      { isDesktop: true, isCorporateBranch: true, availableServiceTypes: ['Corporate'] },
      ['print_pod'],
    ],
    [
      'Completed',
      'Completed',
      'SG',
      { isDesktop: true, isCorporateBranch: true, availableServiceTypes: ['Corporate Return'] },
      ['print_pod', 'create_return_order'],
    ],
    ['Delivery fail', 'Pending Pickup', 'SG', desktop, ['stop_delivery']],
    ['Pending', 'Pending Pickup', 'SG', desktop, ['rollback', 'edit_order', 'print_airway_bill']],
    ['Pending', 'Pending Pickup', 'SG', { isDesktop: false }, ['rollback', 'edit_order']],
    ['Pickup fail', 'Pickup fail', 'sg', desktop, ['rollback', 'edit_order', 'reschedule_delivery']],
    ['Pickup fail', 'Pickup fail', 'id', desktop, ['rollback', 'edit_order']],
    ['Staging', 'Staging', 'SG', desktop, ['rollback', 'edit_order']],
    ['Transit', 'Arrived at Sorting Hub', 'SG', desktop, ['stop_delivery', 'edit_order']],
    ['Cancelled', 'Cancelled', 'SG', desktop, []],
    ['On Hold', 'Customs Held', 'SG', desktop, []],
  ])('%s / %s in %s', (status, granular, country, ctx, names) => {
    // Compares order as well as content, because the bar lays the names out from first to last.
    expect(actionNames(status, granular, country, ctx)).toEqual(names);
  });
});

describe('the page a failed load shows', () => {
  it.each([
    [{ problem: 'TIMEOUT_ERROR' }, 'BOUNDARY'],
    [{ problem: 'SERVER_ERROR', code: 150000 }, 'BOUNDARY'],
    [{ code: 150011, message: 'Too many requests' }, 'RATE_LIMIT'],
    [{ shipper: { id: 1002 } }, 'SWITCH_ACCOUNT'],
    [{ code: 150002, message: 'Entity Not Found' }, 'ORDER_404'],
    [{}, 'ORDER_404'],
  ])('%j shows %s', (error, page) => {
    // The empty error expects ORDER_404, so that is the result when no field tells the errors
    // apart.
    expect(errorPageOf(error)).toBe(page);
  });
});
