// The store orders page over 5,000 synced store orders: storing a reply in the slice, the
// visible rule, the page filter and the table rows, as a reload and a filter change run them.
import { performance } from 'node:perf_hooks';
import { storeOrdersCreators as C, storeOrdersReducer } from '../app/store_integration/storeOrdersSlice';
import { filterOrders, transformToTableFormat, visibleOrders } from '../app/store_integration/rules';

const ORDERS = 5_000;
const REPEAT = 5;
/**
 * Dealt out by `i % 5`, so a fifth of the orders, 0, 5, 10 and so on, carry no last status at all.
 */
const STATUSES = [undefined, 'failed', 'pending', 'successful', 'unfulfilled'];

/**
 * The fields cycle at different periods, so their values mix: `i % 3` picks the payment status, `i
 * % 2` the service level, `i % 10` the country. Order 9 is paid, Standard and MY. Creation times
 * step back an hour per order, newest first.
 */
function storeOrders() {
  const now = Date.now();
  return Array.from({ length: ORDERS }, (_, i) => ({
    order: {
      id: 100000 + i,
      name: `#${100000 + i}`,
      email: `buyer${i}@store.test`,
      phone: '+6580000000',
      totalPrice: '19.90',
      financialStatus: i % 3 === 0 ? 'paid' : 'partially_paid',
      paymentGatewayNames: i % 4 === 0 ? ['Cash on Delivery (COD)'] : ['manual'],
      lineItems: [{ name: 'Item', quantity: 1 }],
      shippingAddress: {
        firstName: 'Ana',
        lastName: i % 2 ? 'Lim' : '',
        address1: `${i} Store Road`,
        city: 'Singapore',
        country: 'Singapore',
        countryCode: i % 10 === 9 ? 'MY' : 'SG',
        zip: '079903',
        phone: '',
      },
    },
    metadata: { serviceLevel: i % 2 ? 'Standard' : 'express' },
    createdAt: new Date(now - i * 3600_000).toISOString(),
    lastCreationStatus: STATUSES[i % STATUSES.length],
  }));
}

/**
 * The first call is a warm-up outside the clock; the figure is the mean of the next REPEAT calls.
 * `run` is not awaited, so it must be synchronous and repeatable.
 */
function time(label: string, run: () => unknown) {
  run();
  const start = performance.now();
  for (let i = 0; i < REPEAT; i++) run();
  console.log(`${label}: ${((performance.now() - start) / REPEAT).toFixed(1)} ms`);
}

export async function storeOrdersBench(): Promise<void> {
  const reply = storeOrders();
  let state = storeOrdersReducer(undefined, C.setShopifyOrders(reply, ''));
  time(`store a reply of ${ORDERS} store orders`, () => {
    state = storeOrdersReducer(undefined, C.setShopifyOrders(reply, ''));
  });
  // Converted once, outside the timings, so the later figures leave out the cost of `toJS`.
  const held = (state.get('orders') as { toJS: () => unknown[] }).toJS();
  let visible: unknown[] = [];
  // Must come before the two timings below: its callback fills `visible`, which their labels and
  // rows read.
  time('visible orders', () => {
    visible = visibleOrders(held, 'sg', undefined) as unknown[];
  });
  // Among the generated orders, both values meet where `i` is a multiple of 6: 834 of 5,000.
  const filter = { paymentStatus: 'paid', deliveryType: 'express' };
  time(`filter and rebuild the rows of ${visible.length} visible orders`, () =>
    transformToTableFormat(filterOrders(visible, filter), false),
  );
  time(`rows of all ${visible.length} visible orders`, () => transformToTableFormat(visible, true));
}
