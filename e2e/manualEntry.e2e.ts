import { test, expect, type Page } from '@playwright/test';
import { openWizard, resetStandin, scriptReply, standinLog } from './support';
import { offerService } from './wizardSteps';

// What manual entry shows is what it saves: the orders of the order-creation state after
// "Save & Continue" are compared with the fields the shipper saw.

const SG_PRO = 1001;
/**
 * The wizard opens for this shipper or for PH_PRO when shipperId is passed. Tests that leave it
 * out rely on the default being SG_PRO, for whom offerService adds services.
 */
const MY_LITE = 1002;
const PH_PRO = 1003;

/**
 * The width decides the flow. At 1280 the form is at /order-create/2/manual and continues straight
 * to step 3; at 390 it is at /order-create/2 and passes through a summary first.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * Stands for a finished pickup step, so a test can open step 2 directly. It holds no orders, so
 * whatever is saved later came from the form.
 */
const SG_PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Reads the orders from the store inside the page, where toJS turns the Immutable list into plain
 * objects that evaluate can hand back. It takes one snapshot without waiting, so callers first
 * await the URL or text that shows the step has finished. If the path is missing from the state
 * the call throws, so a missing list is not mistaken for an empty one.
 */
async function savedOrders(page: Page): Promise<Record<string, any>[]> {
  return page.evaluate(
    () => (window as any).__store.getState().getIn(['global', 'orderCreate', 'orders']).toJS() as any[],
  );
}

/**
 * A locator is resolved anew at each action or assertion, so one made here stays good when the
 * form is rendered again for another order.
 */
const field = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * Names the place of the order being edited, such as "Order 2", so the tests use it to tell
 * whether a switch of order went through or was refused.
 */
const title = (page: Page) => page.getByTestId('oc-manual-order-title');
const rows = (page: Page) => page.getByTestId('oc-manual-row');

/**
 * Each value is the text as typed, which lets a test also pass blanks or letters to meet the
 * validation messages.
 */
interface Keyed {
  name: string;
  phone: string;
  address: string;
  postcode: string;
}
/**
 * The two orders differ in every field, so values left over from the wrong order are noticed. Both
 * postcodes have the six digits the Singapore form asks for.
 */
const FIRST: Keyed = { name: 'First', phone: '+6591111111', address: '1 Orchard Road', postcode: '238801' };
const SECOND: Keyed = {
  name: 'Second',
  phone: '+6592222222',
  address: '2 Bukit Timah Road',
  postcode: '229899',
};

/**
 * Each fill replaces what the field held, so keying over an existing order overwrites it. Size,
 * delivery type and province are not touched: tests either check the form's own value or pick one
 * with choose.
 */
async function keyOrder(page: Page, o: Keyed) {
  await field(page, 'name').fill(o.name);
  await field(page, 'phoneNumber').fill(o.phone);
  await field(page, 'address1').fill(o.address);
  await field(page, 'postcode').fill(o.postcode);
}

/** The text a select shows for its value. */
const selectText = (page: Page, id: string) =>
  page.locator(`#${id}`).locator('xpath=ancestor::div[contains(@class,"ant-select")][1]');

/**
 * Opens a select and clicks the option whose whole text matches. A closed Ant Design dropdown can
 * stay in the document, so hidden ones are left out, and the anchors keep a longer option that
 * merely contains the text from matching. The text becomes part of a pattern, so pass plain words.
 */
async function choose(page: Page, id: string, option: string) {
  // The package type is reached by its test id, the other selects by their element id.
  await (id === 'package-type' ? page.getByTestId(id) : field(page, id)).click();
  await page
    .locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
}

test.describe('the form is the order, at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('a delete shows the order now at that place, and deleting the only one leaves a new order', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2/manual', { orderCreate: SG_PICKUP });
    await keyOrder(page, FIRST);
    // Only the first order gets a description. It is the telltale later: if "Shoes" is still there
    // after the delete, the form kept values of the deleted order.
    await field(page, 'parcelDescription').fill('Shoes');
    await page.getByTestId('oc-manual-add-another').click();
    await expect(title(page)).toHaveText('Order 2');
    await keyOrder(page, SECOND);
    await rows(page).first().click();
    // Waits until the form is back on the first order, so that the delete below hits that one and
    // not the second.
    await expect(field(page, 'parcelDescription')).toHaveValue('Shoes');

    await page.getByTestId('oc-manual-delete').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(field(page, 'name')).toHaveValue('Second');
    await expect(field(page, 'parcelDescription')).toHaveValue('');

    // The only order deleted: a new order with the form's own size and delivery type.
    await page.getByTestId('oc-manual-delete').click();
    await expect(page.getByTestId('oc-manual-empty')).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('');
    await expect(selectText(page, 'size')).toContainText('S');
    await expect(selectText(page, 'deliveryType')).toContainText('Standard');
    await keyOrder(page, SECOND);
    await page.getByTestId('oc-manual-continue').click();
    await expect(page).toHaveURL(/\/order-create\/3$/);
    const [saved] = await savedOrders(page);
    // Size S is stored as '0' and Standard as 'STANDARD'. Nobody touched those two selects, so
    // this shows that the defaults on screen also reach the state.
    expect(saved).toMatchObject({ name: 'Second', size: '0', deliveryType: 'STANDARD' });
    // A field left alone may be saved as undefined, null or an empty string. All three pass here,
    // while a leftover "Shoes" fails.
    expect(saved.parcelDescription ?? '').toBe('');
    expect(await savedOrders(page)).toHaveLength(1);
  });

  test('"Document" chosen before typing keeps the delivery type and time the form shows', async ({
    page,
    request,
  }) => {
    // Offered before the wizard opens, so that "Document" is among the options when the form
    // loads.
    await offerService(request, SG_PRO, 'Document');
    await openWizard(page, request, '/order-create/2/manual', { orderCreate: SG_PICKUP });
    // Chosen while the other fields are still empty, which is the case under test: the change of
    // type must not lose the values the form fills in by itself.
    await choose(page, 'package-type', 'Document');
    await expect(selectText(page, 'deliveryType')).toContainText('Standard');
    await expect(selectText(page, 'deliveryTimeslot')).toContainText('09:00 - 22:00');
    await keyOrder(page, FIRST);
    await page.getByTestId('oc-manual-continue').click();
    await expect(page).toHaveURL(/\/order-create\/3$/);
    const [saved] = await savedOrders(page);
    expect(saved).toMatchObject({ name: 'First', serviceType: 'Document', deliveryType: 'STANDARD' });
    // The slot shown as 09:00 - 22:00 is stored under the code '0'. The comparison is strict, so a
    // number 0 or a missing value would fail.
    expect(saved.deliveryTimeslot).toBe('0');
  });

  test('a blank order after "Add Another" is dropped by continuing or by going back to an order', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2/manual', { orderCreate: SG_PICKUP });
    await keyOrder(page, FIRST);
    await page.getByTestId('oc-manual-add-another').click();
    await expect(title(page)).toHaveText('Order 2');
    await rows(page).first().click();
    await expect(title(page)).toHaveText('Order 1');
    await expect(field(page, 'name')).toHaveValue('First');
    // One row, not two: the blank order goes as soon as the shipper returns to the first, before
    // anything is continued.
    await expect(rows(page)).toHaveCount(1);

    // The second way out: continuing from the blank order itself. It must neither stop the step
    // with required-field messages nor reach the saved list.
    await page.getByTestId('oc-manual-add-another').click();
    await expect(title(page)).toHaveText('Order 2');
    await page.getByTestId('oc-manual-continue').click();
    await expect(page).toHaveURL(/\/order-create\/3$/);
    expect((await savedOrders(page)).map((o) => o.name)).toEqual(['First']);
  });
});

test.describe('the form is the order, at phone width', () => {
  test.use({ viewport: PHONE });

  test('the back arrow brings the keyed order to the summary; a blank one is left out', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2', { orderCreate: SG_PICKUP });
    await keyOrder(page, FIRST);
    await page.getByTestId('oc-manual-mobile-continue').click();
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
    await page.getByTestId('oc-summary-add').click();
    await keyOrder(page, SECOND);
    // Going back also keeps what was keyed. The summary then counts two orders, with "Second" in
    // the second place.
    await page.getByTestId('oc-manual-mobile-back').click();
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
    await expect(page.getByTestId('oc-summary-order')).toHaveCount(2);
    await expect(page.getByTestId('oc-summary-order').nth(1)).toContainText('Second');

    // A new order left blank is no order, by the back arrow or by continuing.
    await page.getByTestId('oc-summary-add').click();
    // An empty name shows that the form is on the new order. Pressing back before that could act
    // on the form of an order already keyed.
    await expect(field(page, 'name')).toHaveValue('');
    await page.getByTestId('oc-manual-mobile-back').click();
    await expect(page.getByTestId('oc-summary-order')).toHaveCount(2);
    await page.getByTestId('oc-summary-add').click();
    await expect(field(page, 'name')).toHaveValue('');
    await page.getByTestId('oc-manual-mobile-continue').click();
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
    await expect(page.getByTestId('oc-summary-order')).toHaveCount(2);

    await page.getByTestId('oc-manual-summary-continue').click();
    await expect(page).toHaveURL(/\/order-create\/3$/);
    // Two blank orders were opened and left on the way, one by each button, and neither may show
    // up between or after the two real ones.
    expect((await savedOrders(page)).map((o) => o.name)).toEqual(['First', 'Second']);
  });
});

// Declares the same tests once for each width. The label goes into the group title, which keeps
// the full titles unique as Playwright requires, and "as const" keeps each pair a tuple with a
// literal label.
for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  const path = label === 'desktop' ? '/order-create/2/manual' : '/order-create/2';

  test.describe(`rules a shipper can meet at ${label} width`, () => {
    test.use({ viewport });

    test('blanks are no name, contact or address, and a postcode has the digits its message asks for', async ({
      page,
      request,
    }) => {
      await openWizard(page, request, path, { orderCreate: SG_PICKUP });
      // Text made only of blanks counts as empty for name, contact and address. The postcode here
      // has six characters but no digits, so length alone is not enough.
      await keyOrder(page, { name: '   ', phone: '  ', address: '   ', postcode: 'ABCDEF' });
      await expect(page.getByText('Customer Name is required')).toBeVisible();
      await expect(page.getByText('Customer Contact is required')).toBeVisible();
      await expect(page.getByText('Customer Address is required')).toBeVisible();
      await expect(page.getByText('Postcode must be 6 digits')).toBeVisible();
      await field(page, 'postcode').fill('2388');
      await expect(page.getByText('Postcode must be 6 digits')).toBeVisible();
      // Pasted with a space after it: the order carries it trimmed.
      await field(page, 'postcode').fill('238801 ');
      await expect(page.getByText('Postcode must be 6 digits')).toHaveCount(0);
      // Valid and invalid values alternate so that the message is seen to come and go each time:
      // 2388 has four digits and fails, 238801 with a trailing space passes, 2388 fails again, and
      // 238801 passes.
      await field(page, 'postcode').fill('2388');
      await expect(page.getByText('Postcode must be 6 digits')).toBeVisible();
      await field(page, 'postcode').fill('238801');
      await expect(page.getByText('Postcode must be 6 digits')).toHaveCount(0);
      await page
        .getByTestId(label === 'desktop' ? 'oc-manual-continue' : 'oc-manual-mobile-continue')
        .click();
      // The postcode is good by now, but name, contact and address are still blanks, so continuing
      // is refused and the form stays on the same order.
      await expect(title(page)).toHaveText('Order 1');
      await expect(page).toHaveURL(label === 'desktop' ? /\/manual$/ : /\/order-create\/2$/);
      // A refused order must not be in the state either, not even in part.
      expect(await savedOrders(page)).toEqual([]);
    });

    test('an optional tracking number under a prefix can be cleared', async ({ page, request }) => {
      await openWizard(page, request, path, { shipperId: PH_PRO, orderCreate: SG_PICKUP });
      const box = field(page, 'requestedTrackingNumber');
      await box.fill('123');
      // Filling and then clearing leaves the field empty after it was edited. An optional number
      // in that state must not be measured against the minimum length.
      await box.fill('');
      await expect(page.getByText(/Order Reference ID is at least/)).toHaveCount(0);
      await keyOrder(page, {
        name: 'Juan',
        phone: '+639171111111',
        address: '1 Ayala Ave',
        postcode: '1226',
      });
      // The Philippine form also asks for a province, which keyOrder does not fill.
      await choose(page, 'province', 'Metro Manila');
      await page
        .getByTestId(label === 'desktop' ? 'oc-manual-continue' : 'oc-manual-mobile-continue')
        .click();
      // On the phone the order lands on the summary, which has its own button to step 3; the
      // desktop form gets there directly.
      if (label === 'phone') {
        await expect(page).toHaveURL(/\/summary$/);
        await page.getByTestId('oc-manual-summary-continue').click();
      }
      await expect(page).toHaveURL(/\/order-create\/3$/);
      const [saved] = await savedOrders(page);
      expect(saved.requestedTrackingNumber ?? '').toBe('');
    });

    test('a lite shipper fills every zone level the form shows', async ({ page, request }) => {
      await openWizard(page, request, path, {
        shipperId: MY_LITE,
        orderCreate: {
          pickupType: 'no',
          pickupAddress: {
            id: 3201,
            name: 'Batik Lane',
            address1: '22 Jalan Bukit Bintang',
            postcode: '55100',
          },
        },
      });
      const levels = page.locator('[data-zone-level] label');
      // Given a list, toHaveText also checks the count, so the form must show exactly one zone
      // level, State.
      await expect(levels).toHaveText(['State']);
      await expect(levels.first()).toHaveClass(/ant-form-item-required/);
      await keyOrder(page, {
        name: 'Ali',
        phone: '+60121111111',
        address: '1 Jalan Ampang',
        postcode: '50450',
      });
      // Everything but the state is filled. Adding another order is refused, so the title stays at
      // "Order 1", and the single error must be the one on the zone level.
      await page.getByTestId('oc-manual-add-another').click();
      await expect(title(page)).toHaveText('Order 1');
      await expect(page.locator('[data-zone-level] .ant-form-item-has-error')).toHaveCount(1);
    });
  });
}

const PACK_STATUS = '/api/sg/order/velkin-pack/tracking-id/';
// A pack order of the Singapore shipper bound for Malaysia.
const TO_MALAYSIA = { country: 'MY', name: 'Ali', phoneNumber: '+60121111111', address1: '1 Jalan Gaya' };

test.describe('pre-printed ids and East Malaysian postcodes', () => {
  test.use({ viewport: DESKTOP });

  test('a pack id is verified only by the answer of its check; a pending one holds the step', async ({
    page,
    request,
  }) => {
    await offerService(request, SG_PRO, 'Velkin Pack');
    // Answers a single check of this id, three seconds late, with not found. The delay leaves time
    // to key the order and press continue while the check is still pending.
    await scriptReply(request, {
      method: 'GET',
      pattern: 'velkin-pack/tracking-id/VKP99999999/status',
      status: 404,
      body: { code: 150002, message: 'Not found' },
      delayMs: 3000,
      times: 1,
    });
    await openWizard(page, request, '/order-create-packs/2/manual', { orderCreate: SG_PICKUP });
    await field(page, 'requestedTrackingNumber').fill('VKP99999999');
    // While the check is out (three seconds), the id is not verified.
    const line = page.locator('.tracking-number-message');
    await expect(line).toBeVisible();
    // Read once: the line must not read verified at any moment before the answer.
    expect(await line.textContent()).not.toContain('Verified');
    await expect(page.getByTestId('tracking-id-checking')).toHaveText('Checking this ID…');
    await keyOrder(page, FIRST);
    // Pressed with all fields filled and the check still out, so the pending id is what holds the
    // step.
    await page.getByTestId('oc-manual-continue').click();
    await expect(page).toHaveURL(/\/manual$/);
    // The check answers: the id is unknown.
    await expect(page.getByText('This isn’t a valid Velkin Pack ID.', { exact: false })).toBeVisible();
    await expect(page.getByText('Verified Velkin Packs Tracking ID')).toHaveCount(0);

    await field(page, 'requestedTrackingNumber').fill('VKP10000001');
    await expect(page.getByText('Verified Velkin Packs Tracking ID')).toBeVisible();
    await page.getByTestId('oc-manual-continue').click();
    await expect(page).toHaveURL(/\/order-create-packs\/3$/);
    expect((await savedOrders(page)).map((o) => o.requestedTrackingNumber)).toEqual(['VKP10000001']);
    // Two ids were typed, so at least two checks went out. No exact count is asked for, as the
    // form may check an id more than once.
    expect((await standinLog(request, PACK_STATUS)).length).toBeGreaterThanOrEqual(2);
  });

  test('an East Malaysian postcode on a pack order asks for another postcode', async ({ page, request }) => {
    await offerService(request, SG_PRO, 'Velkin Pack');
    await openWizard(page, request, '/order-create-packs/2/manual', {
      orderCreate: { ...SG_PICKUP, orders: [{ ...TO_MALAYSIA, requestedTrackingNumber: 'VKP10000001' }] },
    });
    // Waits for the seeded order to reach the form, so that its arrival cannot overwrite the
    // postcode typed next.
    await expect(field(page, 'name')).toHaveValue('Ali');
    await field(page, 'postcode').fill('88000');
    const line = page.locator('#postcode_east_malaysia_retry_id');
    await expect(line).toHaveText(
      'We do not offer Velkin Packs deliveries to East Malaysia. Please try another postcode.',
    );
    // Continuing with 88000 is refused: the restriction notice opens, and the line under the field
    // shrinks to its short form.
    await page.getByTestId('oc-manual-continue').click();
    await expect(page.locator('#post_code_restriction')).toBeVisible();
    await expect(line).toHaveText('Please try another postcode.');
    await field(page, 'postcode').fill('50450');
    await expect(line).toHaveCount(0);
    // Unlike a count of zero, toBeHidden accepts a notice that is still in the document but not
    // visible.
    await expect(page.locator('#post_code_restriction')).toBeHidden();
  });
});

/**
 * Used both to script the estimate's replies and to count its calls in the log.
 */
const ESTIMATE_PATH = '/api/global/dovra/1.0/orders/estimate-price';

test.describe('the live price of a Philippine pro shipper at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('asks only for the zone fields the form shows, and its coverage mark follows the latest estimate', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2/manual', { shipperId: PH_PRO, orderCreate: SG_PICKUP });
    await keyOrder(page, { name: 'Juan', phone: '+639171111111', address: '1 Ayala Ave', postcode: '1226' });
    await page.getByTestId('price-estimate-switch').click();
    await expect(page.getByTestId('live-price')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('complete-address-prompt')).toBeVisible();
    await scriptReply(request, {
      method: 'POST',
      path: ESTIMATE_PATH,
      status: 400,
      body: { error: 'no record was found matching province "Cebu"' },
      times: 1,
    });
    await choose(page, 'province', 'Cebu');
    const mark = page.getByText('is unavailable in this location', { exact: false });
    await expect(mark).toBeVisible();
    // The province the form offers is filled: nothing more to complete.
    await expect(page.getByTestId('complete-address-prompt')).toHaveCount(0);

    // The address fixed: the next estimate prices it and the mark goes.
    const before = (await standinLog(request, ESTIMATE_PATH)).length;
    await field(page, 'address1').fill('2 Ayala Ave');
    // The call goes out some time after the typing, so the log is polled. The count was taken
    // before the address changed; a rise means a new estimate was asked for, and only then is the
    // mark expected to go.
    await expect.poll(async () => (await standinLog(request, ESTIMATE_PATH)).length).toBeGreaterThan(before);
    await expect(mark).toHaveCount(0);
  });
});

test.describe('the price step of a prepaid shipper', () => {
  test.use({ viewport: DESKTOP });

  test('an order the estimate did not price leaves the total unknown and holds the step', async ({
    page,
    request,
  }) => {
    // One result for each of the three seeded orders: 5, no amount at all, and a text that is not
    // a number. Showing 5 as the total would leave out two orders, so no amount may appear and the
    // step stays closed.
    await scriptReply(request, {
      method: 'POST',
      path: ESTIMATE_PATH,
      status: 200,
      body: [
        { data: { result: { amountPayable: 5 } } },
        { data: { result: {} } },
        { data: { result: { amountPayable: 'n/a' } } },
      ],
    });
    const order = (name: string, postcode: string) => ({
      name,
      phoneNumber: '+60121111111',
      address1: '1 Jalan Ampang',
      postcode,
    });
    await openWizard(page, request, '/order-create/3', {
      shipperId: MY_LITE,
      orderCreate: {
        pickupType: 'no',
        pickupAddress: {
          id: 3201,
          name: 'Batik Lane',
          address1: '22 Jalan Bukit Bintang',
          postcode: '55100',
        },
        orders: [order('Ali', '50450'), order('Bee', '50200'), order('Chong', '50300')],
      },
    });
    await expect(page.getByTestId('estimated-price-unknown')).toHaveText(/Unable to show estimated price/);
    await expect(page.getByTestId('estimated-price-amount')).toHaveCount(0);
    await expect(page.getByTestId('oc-step-continue')).toBeDisabled();
  });
});

test.describe('the address search box', () => {
  test.use({ viewport: DESKTOP });

  test('is named by its label', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/1', { ready: 'pickup-step-slot' });
    const substep = page.getByTestId('pickup-substep-pickupAddress');
    await substep.getByTestId('oc-sub-step-edit').click();
    await substep.getByTestId('oc-sub-step-add-another').click();
    const form = page.getByTestId('edit-address');
    // Finding the combobox by role and name works only if the label is tied to the input; a label
    // merely placed beside it would not do.
    await expect(form.getByRole('combobox', { name: 'Address' })).toBeVisible();
    await form.getByRole('combobox', { name: 'Address' }).fill('anson');
    // Shows that the box called "Address" is the search input itself and not some other combobox
    // of the form.
    await expect(form.getByTestId('address-search').locator('input')).toHaveValue('anson');
  });
});
