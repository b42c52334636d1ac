// The completed-batch page against the stand-in: the summary of each wizard type for postpaid
// and prepaid shippers, the price states, deleting the batch, editing its orders in tracking,
// changing the pickup, and the mass fulfilment of a store batch.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWizard, resetStandin, scriptReply, standinLog } from './support';

/**
 * The shipper openCompleted falls back on when a test names none. Its amounts are shown in S$,
 * those of the prepaid shipper in RM.
 */
const SG = 1001;
const MY_PREPAID = 1002;
/**
 * Scripted replies are given the full path with this prefix, while the log is searched by the part
 * after it.
 */
const DOVRA = '/api/global/dovra';

/**
 * The id has to equal addressId in the reservation below, and the Edit Pickup test expects the
 * same 4 to reach the pickups page.
 */
const SG_PICKUP = {
  id: 4,
  name: 'Kopi Corner',
  contact: '+6591234567',
  address1: '10 Anson Road',
  address2: '#12-01',
  postcode: '079903',
  country: 'SG',
};
// Far ahead, so that no saved reservation of the stand-in falls on its day.
const RSVN = {
  addressId: 4,
  readyDatetime: '2031-03-04 01:00',
  latestDatetime: '2031-03-04 04:00',
  comments: 'Gate B',
};

/**
 * The number marks the name, the address and the place in the batch, so orders can be told apart.
 * Values in extra are spread last and win over the defaults, as with cod or deliveryType.
 */
const sgOrder = (n: number, extra: Record<string, unknown> = {}) => ({
  name: `Receiver ${n}`,
  address1: `${n} Kim Seng Road`,
  postcode: '239423',
  phoneNumber: '+6591234567',
  size: 'S',
  weight: '1',
  deliveryType: 'STANDARD',
  batchSequenceNumber: n,
  ...extra,
});
const myOrder = (n: number, extra: Record<string, unknown> = {}) =>
  sgOrder(n, { postcode: '50000', phoneNumber: '+60123456789', ...extra });

let nextBatch = 880;

async function registerBatch(
  request: APIRequestContext,
  shipperId: number,
  extra: Record<string, unknown> = {},
) {
  nextBatch += 1;
  // Extra fields travel with the registration. The store tests use them to set the fulfilment
  // answers and the store locations of a batch.
  const r = await request.post('/api/__test/completed', {
    data: { shipperId, batchId: nextBatch, ...extra },
  });
  // A refused registration stops the test here instead of showing up later as a puzzling page.
  expect(r.ok()).toBeTruthy();
  return nextBatch;
}

interface Opening {
  shipperId?: number;
  ocType?: string;
  /**
   * The one field each opening must give. The others have defaults in openCompleted.
   */
  orders: unknown[];
  orderCreate?: Record<string, unknown>;
  global?: Record<string, unknown>;
  /**
   * Set when the caller has registered the batch itself. Otherwise openCompleted registers a plain
   * one.
   */
  batchId?: number;
}

/** Opens the completed page as the progress page leaves it for a batch of created orders. */
async function openCompleted(page: Page, request: APIRequestContext, o: Opening): Promise<number> {
  const shipperId = o.shipperId ?? SG;
  // The right-hand side runs only when no id was given, so a batch registered with extras is not
  // followed by a second one.
  const batchId = o.batchId ?? (await registerBatch(request, shipperId));
  const ocType = o.ocType ?? 'regular';
  // The caller's orderCreate is spread over the defaults key by key, not merged in depth. A
  // reservation given there replaces the default one whole, so none of its date fields remain.
  await openWizard(page, request, `/order-create-completed/${ocType}`, {
    shipperId,
    ready: 'oc-completed',
    global: o.global,
    orderCreate: {
      ocType,
      status: 'done',
      progress: { batchId, numberOfProcessingOrders: 0 },
      successOrders: o.orders,
      failedOrders: [],
      pickupType: 'scheduled',
      pickupAddress: SG_PICKUP,
      reservation: RSVN,
      ...o.orderCreate,
    },
  });
  return batchId;
}

const row = (page: Page, name: string) => page.getByTestId(`summary-${name}`);

const openActions = async (page: Page) => {
  await page.getByTestId('actions-button').click();
  // The menu entries are clicked right after this returns, so it waits until the menu is on
  // screen.
  await expect(page.getByTestId('actions-menu')).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// Runs everything below twice, once for each width. The const assertion keeps each entry a pair of
// label and viewport instead of an array of mixed values.
for (const [label, viewport] of [
  ['desktop', { width: 1400, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`at ${label} width`, () => {
    test.use({ viewport });
    const isDesktop = label === 'desktop';

    const CASES: {
      name: string;
      opening: Opening;
      total: string;
      /**
       * Each pattern must be found in the orders row, one for each line of text expected there.
       */
      orders: RegExp[];
      price: RegExp;
      /**
       * Null leaves the row unchecked. It does not claim that the row is absent.
       */
      cod: RegExp | null;
      /**
       * Null is a claim here, unlike for cod: the balance row must not exist.
       */
      balance: RegExp | null;
      /**
       * Whether the airway-bill button is expected. Which button that is depends on the width.
       */
      awbButton: boolean;
    }[] = [
      {
        name: 'a postpaid regular batch over two delivery types, one order with cash on delivery',
        opening: {
          orders: [sgOrder(1, { cod: '12.5' }), sgOrder(2), sgOrder(3, { deliveryType: 'EXPRESS' })],
        },
        total: '3',
        orders: [/2 Standard Delivery/, /1 Express Delivery/],
        price: /S\$\d+\.\d\d/,
        cod: /S\$12\.50/,
        balance: null,
        awbButton: true,
      },
      {
        name: 'a prepaid regular batch, with the wallet balance',
        opening: { shipperId: MY_PREPAID, orders: [myOrder(1), myOrder(2)] },
        total: '2',
        orders: [/2 Standard Delivery/],
        price: /RM\d+\.\d\d/,
        cod: /RM0\.00/,
        balance: /RM\d/,
        awbButton: true,
      },
      {
        name: 'a prepaid pack batch: already paid, no balance',
        opening: { shipperId: MY_PREPAID, ocType: 'velkinPack', orders: [myOrder(1), myOrder(2)] },
        total: '2',
        orders: [/2 Velkin Packs/],
        price: /Already paid/,
        cod: /RM0\.00/,
        balance: null,
        awbButton: false,
      },
      {
        name: 'a corporate manual airway-bill batch: priced by rate cards',
        opening: { ocType: 'corporateAwb', orders: [sgOrder(1), sgOrder(2, { deliveryType: 'EXPRESS' })] },
        total: '2',
        orders: [/1, 1 Corporate Manual AWB Orders/],
        price: /Based on rate cards/,
        cod: /S\$0\.00/,
        balance: null,
        awbButton: false,
      },
    ];

    for (const c of CASES) {
      test(`sums up ${c.name}`, async ({ page, request }) => {
        await openCompleted(page, request, c.opening);
        await expect(page.getByText('Hip hip hooray!')).toBeVisible();
        await expect(row(page, 'orders').locator('[data-role="figure"]')).toHaveText(c.total);
        // Orders are counted by delivery type: two STANDARD and one EXPRESS give "2 Standard
        // Delivery" and "1 Express Delivery". The corporate batch, with one of each, shows its
        // counts side by side as "1, 1".
        for (const text of c.orders) await expect(row(page, 'orders')).toContainText(text);
        await expect(row(page, 'orders')).toContainText('Total Orders');
        await expect(row(page, 'price').locator('[data-role="figure"]')).toHaveText(c.price);
        await expect(row(page, 'price')).toContainText('Final price might differ');
        await expect(row(page, 'price').getByRole('link', { name: 'Learn More' })).toHaveAttribute(
          'target',
          '_blank',
        );
        if (c.cod) await expect(row(page, 'cod')).toContainText(c.cod);
        if (c.balance) {
          await expect(row(page, 'balance')).toContainText(c.balance);
          await expect(row(page, 'balance')).toContainText('Proceed to Top up');
        } else {
          await expect(row(page, 'balance')).toHaveCount(0);
        }
        // The desktop page offers printing and the phone page offers sending by email, so the same
        // expectation is put to a different button.
        const awb = page.getByTestId(isDesktop ? 'print-awb' : 'email-awb');
        await expect(awb).toHaveCount(c.awbButton ? 1 : 0);
        // A scheduled pickup: its address and time, and the way to change it.
        const pickup = page.getByTestId('pickup-details');
        await expect(pickup).toContainText('Pickup Details');
        await expect(pickup).toContainText('Kopi Corner, +6591234567');
        // The reservation holds 01:00 to 04:00 and the page shows 09:00 to 12:00, eight hours
        // later, which is Singapore's offset from UTC.
        await expect(pickup).toContainText('4 Mar (Tuesday), 09:00 - 12:00');
        await expect(pickup.getByRole('button', { name: 'Edit Pickup' })).toBeVisible();
      });
    }

    test('a balance not read yet, or whose read failed, is never shown as RM0.00; a retry reads it', async ({
      page,
      request,
    }) => {
      const wallet = `${DOVRA}/1.0/shippers/prepaid-account`;
      // A locator is looked up anew at each use, so this one still works after the reload further
      // down.
      const balance = row(page, 'balance');
      // A slow read: a placeholder, not a figure, until the wallet answers.
      await scriptReply(request, {
        method: 'GET',
        path: wallet,
        status: 200,
        body: { id: 7002, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 25 }] },
        delayMs: 3000,
      });
      // Opened after the slow reply is in place, because the page reads the wallet as it loads.
      await openCompleted(page, request, { shipperId: MY_PREPAID, orders: [myOrder(1)] });
      await expect(balance.getByTestId('balance-loading')).toBeVisible();
      // Checked while the reply is still held back for three seconds. Any figure shown now could
      // not have come from the wallet.
      await expect(balance).not.toContainText('RM');
      await expect(balance).not.toContainText('Proceed to Top up');
      // The longer limit covers the three seconds of delay with room to spare. The scripted 25
      // then appears with two decimals.
      await expect(balance).toContainText('RM25.00', { timeout: 10_000 });
      await expect(balance).toContainText('Proceed to Top up');

      // A failed read: said as such, with no top-up offered against a balance nobody read.
      await scriptReply(request, {
        method: 'GET',
        path: wallet,
        status: 500,
        body: { error: { code: 150000 } },
      });
      // Loading the page again brings a second read of the wallet, which meets the scripted
      // failure.
      await page.reload();
      await expect(balance.getByTestId('read-failure')).toContainText('Your balance could not be loaded.');
      await expect(balance).not.toContainText('RM');
      await expect(balance).not.toContainText('Proceed to Top up');
      await balance.getByRole('button', { name: 'Try again' }).click();
      await expect(balance.locator('[data-role="figure"]')).toHaveText(/RM\d+\.\d\d/);
      await expect(balance).toContainText('Proceed to Top up');
      await expect(balance.getByTestId('read-failure')).toHaveCount(0);
    });

    test('a return batch: return details, no cash on delivery, no pickup to change', async ({
      page,
      request,
    }) => {
      // openCompleted still supplies its scheduled pickup and reservation here, so the checks
      // below also show that a return batch does not display them.
      await openCompleted(page, request, {
        ocType: 'return',
        orders: [sgOrder(1)],
        global: {
          orderReturn: { pickupType: 'no', pickupAddress: { ...SG_PICKUP, name: 'Buyer Tan' } },
        },
      });
      await expect(row(page, 'orders')).toContainText('Return Order');
      await expect(row(page, 'cod')).toHaveCount(0);
      const details = page.getByTestId('return-details');
      await expect(details).toContainText('Return Details');
      await expect(details).toContainText(/Customer Address/i);
      // This name is given only in the orderReturn part of the state. Seeing it shows that the
      // address was taken from there and not from the default pickup.
      await expect(details).toContainText('Buyer Tan');
      await expect(page.getByTestId('pickup-details')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit Pickup' })).toHaveCount(0);
    });

    test.describe('the estimated price', () => {
      test.beforeEach(async ({ request }) => {
        await scriptReply(request, {
          method: 'POST',
          path: `${DOVRA}/2.0/orders/estimate-price`,
          status: 500,
          body: { error: { code: 150000, message: 'down' } },
        });
      });

      test('is "Not available" when the estimate is refused, never an earlier price', async ({
        page,
        request,
      }) => {
        await openCompleted(page, request, { orders: [sgOrder(1)] });
        await expect(page.getByTestId('estimate-not-available')).toContainText('Not available');
        await expect(page.getByTestId('estimate-not-available')).toContainText(
          '*Unable to show estimated price',
        );
      });
    });

    test('waits for its own estimate, whatever the store locations answer, then shows the sum', async ({
      page,
      request,
    }) => {
      // The delay has to outlast the answer about store locations, or the second look at the
      // spinner would come too late.
      await scriptReply(request, {
        method: 'POST',
        path: `${DOVRA}/2.0/orders/estimate-price`,
        status: 200,
        delayMs: 1500,
        body: [{ result: { totalWithTax: 10.5 } }, { result: { totalWithTax: 4.5 } }],
      });
      await openCompleted(page, request, { orders: [sgOrder(1), sgOrder(2)] });
      await expect(row(page, 'price').locator('.ant-spin')).toBeVisible();
      // Waits until the log shows that the locations were answered, which gives the next check its
      // meaning.
      await expect
        .poll(async () => (await standinLog(request, '/1.0/shopify/locations')).some((e) => e.status === 200))
        .toBe(true);
      // The same check as before, now with the other request finished: its answer must not end the
      // wait for the estimate.
      await expect(row(page, 'price').locator('.ant-spin')).toBeVisible();
      // The two scripted results are added up: 10.5 + 4.5 is shown as S$15.00.
      await expect(page.getByTestId('estimated-price')).toHaveText('S$15.00');
    });

    test('deleting the batch: "no" sends nothing, "yes" deletes it and goes home', async ({
      page,
      request,
    }) => {
      const batchId = await openCompleted(page, request, { orders: [sgOrder(1), sgOrder(2)] });
      // Filtered by method, so that other requests logged under the batch's path do not count as
      // deletions.
      const deletes = async () =>
        (await standinLog(request, `/1.0/batches/${batchId}`)).filter((e) => e.method === 'DELETE');
      await openActions(page);
      await page.getByTestId('delete-batch').click();
      await expect(page.getByText('Delete all orders?')).toBeVisible();
      await page.getByTestId('delete-batch-no').click();
      await expect(page.getByText('Delete all orders?')).toBeHidden();
      // Read after the question has closed, when "no" has had its effect.
      expect(await deletes()).toHaveLength(0);

      // A refused deletion stays on the page and never says the orders were deleted.
      await scriptReply(request, {
        method: 'DELETE',
        path: `${DOVRA}/1.0/batches/${batchId}`,
        status: 409,
        body: { error: { code: 150006, message: 'Picked up already' } },
      });
      await openActions(page);
      await page.getByTestId('delete-batch').click();
      await page.getByTestId('delete-batch-yes').click();
      await expect(page.getByText('Delete all orders?')).toBeHidden();
      // Polled, because the question may close before the request has reached the log.
      await expect.poll(async () => (await deletes()).length).toBe(1);
      await expect(page.getByText('Orders Deleted')).toHaveCount(0);
      // The refusal must leave the user on the summary, from where the deletion can be tried
      // again.
      await expect(page).toHaveURL(/\/order-create-completed\/regular$/);

      await openActions(page);
      await page.getByTestId('delete-batch').click();
      await page.getByTestId('delete-batch-yes').click();
      await expect(page.getByText('Orders Deleted')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // The log holds both attempts, the refused one and the accepted one, so the total is two.
      expect(await deletes()).toHaveLength(2);
    });

    test("Edit Orders lists the batch's orders in tracking", async ({ page, request }) => {
      const batchId = await openCompleted(page, request, { orders: [sgOrder(1)] });
      await openActions(page);
      await page.getByTestId('edit-batch').click();
      await expect(page).toHaveURL(/\/tracking\/search$/);
      // The search is sent after the page has changed, so the log is polled. Each body is turned
      // into text because the test cares that the batch id is in it, not under which key.
      await expect
        .poll(async () =>
          (await standinLog(request, '/1.0/orders/search')).map((e) => JSON.stringify(e.body)),
        )
        .toContainEqual(expect.stringContaining(String(batchId)));
      // The store's state is read inside the page, where getIn walks down the nested keys to the
      // filter.
      const filter = await page.evaluate(() =>
        (window as any).__store.getState().getIn(['global', 'orderSearch', 'filter', 'bulkUploadId']),
      );
      // Both sides become strings, so the check holds whether the filter keeps the id as a number
      // or as text.
      expect(String(filter)).toBe(String(batchId));
    });

    test('Edit Pickup opens the reservation of its address and day on the pickups page', async ({
      page,
      request,
    }) => {
      await openCompleted(page, request, { orders: [sgOrder(1)] });
      await page.getByRole('button', { name: 'Edit Pickup' }).click();
      await expect(page).toHaveURL(/\/pickups\/modal$/);
      const state = await page.evaluate(() => window.history.state?.state);
      // The date is the day part of the reservation's "2031-03-04 01:00", and the address id is
      // the one shared by pickup and reservation.
      expect(state).toEqual({ addressId: 4, date: '2031-03-04' });
    });

    test('a milk-run pickup address shows its arrangement and offers no pickup change', async ({
      page,
      request,
    }) => {
      // This reservation has plain start and end times and no dates, and it takes the place of the
      // default one completely.
      await openCompleted(page, request, {
        orders: [sgOrder(1)],
        orderCreate: {
          pickupAddress: { ...SG_PICKUP, isMilkRun: true },
          reservation: { addressId: 4, startTime: '09:00', endTime: '12:00' },
        },
      });
      await expect(page.getByTestId('milk-run-preview')).toContainText('Milk Run');
      await expect(page.getByRole('button', { name: 'Edit Pickup' })).toHaveCount(0);
    });

    test.describe('a store batch', () => {
      const openStore = async (page: Page, request: APIRequestContext, extra: Record<string, unknown>) => {
        // Registered here first, because the extras must belong to the batch that the page is
        // opened with. Passing the id on keeps openCompleted from registering another.
        const batchId = await registerBatch(request, SG, extra);
        await openCompleted(page, request, {
          batchId,
          orders: [sgOrder(1), sgOrder(2)],
          orderCreate: { orderSource: 'shopify' },
        });
        return batchId;
      };
      const fulfil = (page: Page) => page.getByTestId('mass-fulfil');

      test('is fulfilled while the page follows it, and a partial outcome may be tried again', async ({
        page,
        request,
      }) => {
        // The list gives the answers to successive status requests: still fulfilling twice, then
        // partly done.
        const batchId = await openStore(page, request, {
          fulfilment: ['FULFILLING', 'FULFILLING', 'PARTIAL'],
        });
        await expect(page.getByTestId('oc-success-shopify')).toContainText(
          'All your Shopify shipment orders have been created',
        );
        // The button has to be ready before the click, so that its later return to this state can
        // be told from never having left it.
        await expect(fulfil(page)).toBeEnabled();
        await fulfil(page).click();
        await expect(fulfil(page)).toContainText('Fulfilling...');
        await expect(page.getByTestId('fulfil-flash')).toContainText(
          `We have started fulfilling your orders on Shopify. It may take some time for us to complete so you can check back on the progress later. (Batch: ${batchId})`,
        );
        await expect(page.getByTestId('fulfil-flash')).toContainText(
          `We were only able to fulfill some of your orders on Shopify. Please try fulfilling your orders again. (Batch: ${batchId})`,
        );
        // A partial outcome frees the button again, whereas full success in the next test leaves
        // it disabled.
        await expect(fulfil(page)).toBeEnabled();
        await expect(fulfil(page)).not.toContainText('Fulfilling...');
        const statuses = (await standinLog(request, `/1.0/batches/${batchId}/fulfillment-status`)).length;
        // Two FULFILLING answers and one PARTIAL make three requests. A fourth would mean that the
        // page went on asking after a final answer.
        expect(statuses).toBe(3);
      });

      test('fulfilled: the toast, and no second fulfilment', async ({ page, request }) => {
        // The first status is already final, so this path reaches the toast without a second
        // question.
        const batchId = await openStore(page, request, { fulfilment: ['FULFILLED'] });
        await fulfil(page).click();
        await expect(
          page.getByText(`Your orders have been fulfilled on Shopify! (Batch: ${batchId})`),
        ).toBeVisible();
        await expect(fulfil(page)).toBeDisabled();
        await expect(page.getByTestId('fulfil-flash')).toHaveCount(0);
      });

      test('two active store locations: the warning, and no mass fulfilment', async ({ page, request }) => {
        // Two of the three locations are active, which is enough to bring the warning and block
        // the button.
        await openStore(page, request, {
          locations: [
            { id: 1, active: true },
            { id: 2, active: true },
            { id: 3, active: false },
          ],
        });
        await expect(page.getByTestId('multiple-locations')).toContainText('multiple store locations');
        await expect(fulfil(page)).toBeDisabled();
      });

      test('a refused fulfil request is reported and never shown as fulfilling', async ({
        page,
        request,
      }) => {
        const batchId = await openStore(page, request, {});
        // Scripted after the page is open because the path needs the batch id. That is early
        // enough, since the request is sent on the click.
        await scriptReply(request, {
          method: 'POST',
          path: `${DOVRA}/1.0/shopify/batch/${batchId}/fulfill`,
          status: 500,
          body: { error: { code: 150000, message: 'store unreachable' } },
        });
        await fulfil(page).click();
        await expect(page.getByTestId('fulfil-request-failed')).toContainText(
          `We could not start fulfilling your orders on Shopify. Please try again. (Batch: ${batchId})`,
        );
        // A failed start must leave the way open for another attempt.
        await expect(fulfil(page)).toBeEnabled();
        await expect(page.getByTestId('fulfil-flash')).toHaveCount(0);
        // With nothing started there is nothing to follow, so no status request may appear in the
        // log.
        expect(await standinLog(request, `/1.0/batches/${batchId}/fulfillment-status`)).toHaveLength(0);
        // The value in the store is an Immutable collection. toJS turns it into a plain array,
        // which can be returned from the page and compared.
        const queue = await page.evaluate(() =>
          (window as any).__store.getState().getIn(['orderHistory', 'fulfilling']).toJS(),
        );
        // An empty queue shows that the refused batch was not left listed as being fulfilled, even
        // where the page shows no sign of it.
        expect(queue).toEqual([]);
      });
    });
  });
}
