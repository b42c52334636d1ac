// The main road of order creation, from the first step of each wizard to the orders that reach
// the back end: what the shipper chooses and types is what the create request carries.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { getServiceType } from '../app/orders/serviceTypes';
import { openWizard, resetStandin } from './support';
import {
  behave,
  choosePickup,
  continueStep,
  creates,
  globalState,
  keyInOrder,
  MY_ORDERS,
  MY_PICKUP,
  offerService,
  pickUpFromCustomer,
  POSTPAID,
  PREPAID,
  returnToShipper,
  SG_PRO_PARCEL_LABELS,
  TAN,
} from './wizardSteps';

const DESKTOP = { width: 1280, height: 800 };
/**
 * The two widths share the walks below, but the review step is confirmed with a different button
 * on each.
 */
const PHONE = { width: 390, height: 844 };

// The columns of the stand-in's saved mappings: "Domestic default" of 1001 and "Regular
// default" of 1002, each a file's columns by position under a header row.
const SG_HEADER = SG_PRO_PARCEL_LABELS;
/**
 * Starts from one empty cell per header label, so the row is as long as the header, then fills
 * cells by zero-based position. The mapping goes by position, so a change in the labels' order
 * means changing these indexes too.
 */
const sgRow = (name: string, address1: string, phone: string, postcode: string) => {
  const row = SG_HEADER.map(() => '');
  [row[1], row[2], row[6], row[7], row[10], row[11]] = [name, address1, phone, postcode, 'S', '1'];
  return row;
};
const SG_ROWS = [
  sgRow('Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '229899'),
  sgRow('Goh Siew Ling', '3 Kim Seng Road', '+6593333333', '239423'),
];

/**
 * Thirteen columns, in the same order as the cells of myRow. Both have to change together, because
 * the saved mapping reads by position.
 */
const MY_HEADER = [
  'NAME',
  'ADDRESS 1',
  'ADDRESS 2',
  'DISTRICT',
  'CITY',
  'STATE',
  'CONTACT',
  'POSTCODE',
  'SIZE',
  'PARCEL DESCRIPTION',
  'IS DANGEROUS GOOD',
  'CASH ON DELIVERY',
  'WEIGHT',
];
/**
 * The number makes the name and address differ from row to row, as in Receiver 7 at 7 Jalan
 * Ampang; the other cells are equal. Blank cells hold the place of unused columns.
 */
const myRow = (n: number) => [
  `Receiver ${n}`,
  `${n} Jalan Ampang`,
  '',
  '',
  '',
  '',
  '+60121111111',
  '50450',
  'S',
  '',
  '',
  '',
  '1',
];

/**
 * Joins cells without quoting them, so a cell must not contain a comma, a quote or a line break,
 * or the columns after it would shift.
 */
const csvOf = (rows: string[][]) => Buffer.from(rows.map((r) => r.join(',')).join('\r\n'));

// The walks run at two widths and sentBatch waits for exactly one create request, so requests left
// from an earlier test would break the count.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The one create request of the walk, once it has reached the stand-in. */
async function sentBatch(request: APIRequestContext): Promise<Record<string, any>> {
  // The request may arrive after the page has moved on, hence the poll. A count that stays at zero
  // or goes beyond one fails here, before the first body is read.
  await expect.poll(async () => (await creates(request)).length).toBe(1);
  return (await creates(request))[0].body as Record<string, any>;
}

/**
 * Confirms on the review step (the phone's sticky button below desktop width) while the batch
 * stays in processing, and follows the shipper from the progress page to the completed page once
 * the back end has processed it.
 */
async function confirmAndFollow(page: Page, request: APIRequestContext, isDesktop: boolean, done: RegExp) {
  // Set before the click: a batch that finished at once could take the page past the progress view
  // before the checks below saw it.
  await behave(request, { neverFinish: true, processingPolls: 0 });
  const confirm = page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page).toHaveURL(/\/order-create-process$/);
  await expect(page.getByTestId('oc-header-title')).toHaveText('Creating your orders');
  await expect(page.getByTestId('oc-loading')).toBeVisible();
  // Called again without neverFinish once the progress page has been checked, which lets the batch
  // complete and the page move on to the address in done.
  await behave(request, { processingPolls: 0 });
  await expect(page).toHaveURL(done);
  await expect(page.getByText('Hip hip hooray!')).toBeVisible();
}

/** Uploads `rows` as a CSV file on the orders step and continues with the saved mapping `name`. */
async function uploadWithMapping(page: Page, rows: string[][], name: string) {
  await page.getByTestId('oc-choose-upload').click();
  await expect(page).toHaveURL(/\/order-create\/2\/upload\/modal$/);
  // The file is built in memory and handed to the input directly. Choosing it is what leads from
  // the modal's address to the upload page where the mappings are listed.
  await page
    .getByTestId('upload-dropzone-input')
    .setInputFiles({ name: 'orders.csv', mimeType: 'text/csv', buffer: csvOf(rows) });
  await expect(page).toHaveURL(/\/order-create\/2\/upload$/);
  // The text filter has to leave a single row, since Playwright refuses to click when a locator
  // matches several. The name passed in must therefore pick out one mapping.
  await page
    .getByTestId('mapping-list')
    .locator('.data-row')
    .filter({ hasText: name })
    .locator('.ant-radio-wrapper')
    .click();
  // The orders that the chosen mapping makes of the file.
  await expect(page.getByTestId('upload-summary-count')).toHaveText(`${rows.length - 1} total`);
  await expect(continueStep(page)).toBeEnabled();
  await continueStep(page).click();
}

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  const isDesktop = label === 'desktop';

  test.describe(`at ${label} width`, () => {
    test.use({ viewport });

    test('a postpaid shipper keys in an order and the back end receives exactly it', async ({
      page,
      request,
    }) => {
      await openWizard(page, request, '/order-create/1', { shipperId: POSTPAID });
      await choosePickup(page, 'Kopi Corner HQ');
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-create\/2$/);
      await keyInOrder(page, isDesktop, TAN, /\/order-create\/3$/);
      await expect(page.getByTestId('review-orders-count')).toHaveText('1');

      await confirmAndFollow(page, request, isDesktop, /\/order-create-completed\/regular$/);
      const body = await sentBatch(request);
      // The expected value comes from the application's own function. The return test sets its
      // first flag and the pack test its third; here all three are false.
      expect(body.serviceType).toBe(getServiceType(false, false, false));
      expect('batchId' in body).toBe(false);
      expect(body.orders).toHaveLength(1);
      const [order] = body.orders;
      // A partial match: the listed fields must be equal, while further fields of the consignee
      // are allowed.
      expect(order.to).toMatchObject({
        name: TAN.name,
        phoneNumber: TAN.phoneNumber,
        address: { address1: TAN.address1, postcode: TAN.postcode, country: 'SG' },
      });
      expect(order.from).toMatchObject({ name: 'Kopi Corner HQ', address: { country: 'SG' } });
      expect(order.parcelJob.isPickupRequired).toBe(false);
      expect(order.internalRef.batchSequenceNumber).toBe(1);
      // A postpaid order must lack the key altogether, in contrast to the prepaid test, where each
      // order carries its price.
      expect(order).not.toHaveProperty('price');
      expect((await globalState(page, 'orderCreate')).successOrders).toHaveLength(1);
    });

    test('a prepaid shipper confirms the priced orders and the request carries the prices', async ({
      page,
      request,
    }) => {
      // Opens at the third step with the pickup and two orders already in the state, so this test
      // covers pricing and confirmation without keying anything in.
      await openWizard(page, request, '/order-create/3', {
        shipperId: PREPAID,
        orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
      });
      // Two orders at 6 each make 12.00; the request is checked further down for the single
      // prices, not the sum.
      await expect(page.getByTestId('estimated-price-amount')).toContainText('12.00');
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-create\/4$/);
      await expect(page.getByTestId('review-orders-count')).toHaveText('2');

      await confirmAndFollow(page, request, isDesktop, /\/order-create-completed\/regular$/);
      const body = await sentBatch(request);
      expect(body.orders.map((o: any) => [o.to.name, o.price])).toEqual([
        ['Ali', 6],
        ['Bee', 6],
      ]);
    });

    test('a return from the chooser reaches the back end picked up at the customer', async ({
      page,
      request,
    }) => {
      await openWizard(page, request, '/order-return/1', { shipperId: POSTPAID, ready: 'order-return' });
      await pickUpFromCustomer(page);
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-return\/2$/);
      await returnToShipper(page);
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-return\/3$/);
      // A return's consignee is the shipper: only the parcel is typed in, and no file is offered.
      const parcel = { weight: '1.5', parcelDescription: 'Shoes' };
      // The wizard has four steps here because the return address takes one of its own, so keying
      // in the parcel leads to the fourth, the review.
      await keyInOrder(page, isDesktop, parcel, /\/order-return\/4$/, false);

      await confirmAndFollow(page, request, isDesktop, /\/order-create-completed\/return$/);
      const body = await sentBatch(request);
      expect(body.serviceType).toBe(getServiceType(true, false, false));
      expect(body.orders).toHaveLength(1);
      const [order] = body.orders;
      // Picked up at the customer, delivered to the shipper's return address.
      expect(order.from).toMatchObject({
        name: 'Siti Nur',
        phoneNumber: '+6593333333',
        email: 'siti@customer.test',
        address: { address1: '10 Anson Road', postcode: '079903', country: 'SG' },
      });
      expect(order.to).toMatchObject({ name: 'Kopi Corner HQ' });
      expect(order.requestedTrackingNumber).toBe('RET123');
      // The pickup choices made in the first step end up on the parcel job. The postpaid walk
      // above, which starts from a chosen pickup address, expects isPickupRequired to be false
      // instead.
      expect(order.parcelJob).toMatchObject({
        isPickupRequired: true,
        pickupServiceType: 'Scheduled',
        pickupApproximateVolume: 'Van Required',
        pickupInstructions: 'Ring the bell',
        pickupTimeslot: { startTime: '09:00', endTime: '12:00', timezone: 'Asia/Singapore' },
      });
    });

    test('the pack wizard sends its keyed pack order', async ({ page, request }) => {
      // The service is offered before the wizard opens, so that it is in place when the page loads
      // the shipper's data.
      await offerService(request, POSTPAID, 'Velkin Pack');
      await openWizard(page, request, '/order-create-packs/1', { shipperId: POSTPAID });
      await choosePickup(page, 'Kopi Corner Outlet');
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-create-packs\/2$/);
      await keyInOrder(
        page,
        isDesktop,
        { ...TAN, requestedTrackingNumber: 'VKP10000001' },
        /\/order-create-packs\/3$/,
      );

      await confirmAndFollow(page, request, isDesktop, /\/order-create-completed\/velkinPack$/);
      const body = await sentBatch(request);
      expect(body.serviceType).toBe(getServiceType(false, false, true));
      expect(body.orders).toHaveLength(1);
      expect(body.orders[0].requestedTrackingNumber).toBe('VKP10000001');
      expect(body.orders[0].to).toMatchObject({ name: TAN.name });
      expect(body.orders[0].from).toMatchObject({ name: 'Kopi Corner Outlet' });
      expect(body.orders[0]).not.toHaveProperty('price');
    });
  });
}

// A file is uploaded only on a wide screen; a phone keys its orders in.
test.describe('at desktop width, by upload', () => {
  test.use({ viewport: DESKTOP });

  test("a CSV file read with a saved mapping: the request holds the file's orders", async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/1', { shipperId: POSTPAID });
    await choosePickup(page, 'Kopi Corner HQ');
    await continueStep(page).click();
    await uploadWithMapping(page, [SG_HEADER, ...SG_ROWS], 'Domestic default');
    await expect(page).toHaveURL(/\/order-create\/3$/);
    await expect(page.getByTestId('review-orders-count')).toHaveText('2');

    await confirmAndFollow(page, request, true, /\/order-create-completed\/regular$/);
    const body = await sentBatch(request);
    // Compares name, address and postcode with cells 1, 2 and 7 of the rows, in file order, so a
    // swapped column or a reordered batch fails.
    expect(body.orders.map((o: any) => [o.to.name, o.to.address.address1, o.to.address.postcode])).toEqual(
      SG_ROWS.map((r) => [r[1], r[2], r[7]]),
    );
    // Sequence numbers count from 1 and follow the rows, leaving the header out.
    expect(body.orders.map((o: any) => o.internalRef.batchSequenceNumber)).toEqual([1, 2]);
  });

  test('a prepaid upload of 301 orders sends nothing and says why on the review step', async ({
    page,
    request,
  }) => {
    // A wallet that holds the price of every order of the file.
    await request.post('/__standin/db', {
      data: {
        key: 'prepaidAccounts',
        merge: {
          [PREPAID]: { id: 7002, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 100000 }] },
        },
      },
    });
    // Opened after the wallet has been filled, so a low balance cannot be what stops the batch.
    // The pickup is already in the state and the walk starts at the orders step.
    await openWizard(page, request, '/order-create/2', { shipperId: PREPAID, orderCreate: MY_PICKUP });
    // One more than the 300 the message allows. The index starts at zero, so the receivers are
    // numbered 1 to 301.
    const rows = Array.from({ length: 301 }, (_, i) => myRow(i + 1));
    await uploadWithMapping(page, [MY_HEADER, ...rows], 'Regular default');
    await expect(page).toHaveURL(/\/order-create\/3$/);
    // The price of the whole file: 301 orders at 6 each are 1,806.00, well within the balance of
    // 100000.
    await expect(page.getByTestId('estimated-price-amount')).toContainText('1,806.00');
    await continueStep(page).click();
    await expect(page).toHaveURL(/\/order-create\/4$/);
    await expect(page.getByTestId('review-orders-count')).toHaveText('301');

    // Clicked directly instead of through confirmAndFollow, which expects a progress page; this
    // batch is turned back before a request is made.
    await page.getByTestId('oc-review-confirm').click();
    await expect(
      page.getByText(
        'Too many orders created at once. Please limit the number of orders to 300 in one batch.',
      ),
    ).toBeVisible();
    // Back where the orders are given, to cut them down.
    await expect(page).toHaveURL(/\/order-create\/2$/);
    // Read after the return to the orders step: the message is on the screen, yet the state keeps
    // neither an error nor a status from the refused attempt.
    const state = await globalState(page, 'orderCreate');
    expect(state.error).toBeNull();
    expect(state.status).toBeNull();
    expect(await creates(request)).toEqual([]);
  });
});
