/*
 * Checks, as a table, which wizard address a submission error leads to, or null where the shipper
 * stays on the review step.
 */
import { redirectBasedOnError } from './redirectBasedOnError';

describe('redirectBasedOnError', () => {
  it.each([
    [
      'a changed price, regular prepaid wizard',
      'pricing_has_changed',
      '/order-create',
      3,
      true,
      '/order-create/3',
    ],
    [
      'a changed price, return with order details',
      'pricing_has_changed',
      '/order-return',
      4,
      true,
      '/order-return/4',
    ],
    [
      'a changed price without a pricing step stays',
      'pricing_has_changed',
      '/order-create-packs',
      2,
      false,
      null,
    ],
    [
      'too many orders, regular prepaid wizard',
      'too_many_orders',
      '/order-create',
      3,
      true,
      '/order-create/2',
    ],
    [
      'too many orders, regular postpaid wizard',
      'too_many_orders',
      '/order-create',
      2,
      false,
      '/order-create/2',
    ],
    [
      'too many orders, pack wizard',
      'too_many_orders',
      '/order-create-packs',
      2,
      false,
      '/order-create-packs/2',
    ],
    [
      'too many orders, return with order details',
      'too_many_orders',
      '/order-return',
      4,
      true,
      '/order-return/3',
    ],
    ['another error stays', 'internal_server_error', '/order-create', 3, true, null],
    ['no error stays', null, '/order-create', 3, true, null],
  ])('%s', (_, error, routePath, reviewStep, hasPricingStep, expected) => {
    // The review step is an index from 0 while addresses count from 1. For a return at index 4
    // with a pricing step, a changed price gives 4 - 1 = 3, so `/order-return/4`, and too many
    // orders give 4 - 2 = 2, so `/order-return/3`. Without a pricing step only one is taken off.
    expect(redirectBasedOnError(error, { routePath, reviewStep, hasPricingStep })).toBe(expected);
  });
});
