import { test, expect, type Page } from '@playwright/test';
import { resetStandin, openWizard } from './support';

// The demo user's shipper 1001 in Singapore: pro, pays after delivery, may send documents.
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The form's inputs are found by their element ids, so a renamed form field breaks these tests.
 */
const field = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * Fills just the four fields that both sample orders have in common. COD and package type keep
 * whatever the form starts with unless a test sets them itself.
 */
async function keyOrder(page: Page, o: { name: string; phone: string; address: string; postcode: string }) {
  await field(page, 'name').fill(o.name);
  await field(page, 'phoneNumber').fill(o.phone);
  await field(page, 'address1').fill(o.address);
  await field(page, 'postcode').fill(o.postcode);
}

const TAN = { name: 'Tan Ah Kow', phone: '+6591111111', address: '1 Orchard Road', postcode: '238801' };
const LIM = { name: 'Lim Bee Lian', phone: '+6592222222', address: '2 Bukit Timah Road', postcode: '229899' };

test.describe('at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('the step offers keyboard or file, and the keyboard opens manual entry', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2', { orderCreate: PICKUP });
    const slot = page.getByTestId('oc-form-slot');
    await expect(slot.getByTestId('oc-choose-input')).toHaveText('Choose an input method');
    await expect(slot.getByTestId('packing-alert')).toBeVisible();
    await expect(slot.getByTestId('oc-choose-manual')).toHaveText('Type orders via keyboard');
    await expect(slot.getByTestId('oc-choose-upload')).toHaveText('Upload a File');
    await slot.getByTestId('oc-choose-manual').click();
    await expect(page).toHaveURL(/\/order-create\/2\/manual$/);
    await expect(page.getByTestId('oc-manual')).toBeVisible();
    // A count of zero means that the chooser has left the page, which is stricter than being
    // hidden.
    await expect(page.getByTestId('oc-choose-input')).toHaveCount(0);
  });

  test('once the orders are saved the step sums them up, and its edit action opens them again', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2/manual', { orderCreate: PICKUP });
    await keyOrder(page, TAN);
    // Only the first order gets a COD amount, so the total expected in the summary is this same
    // 12.50.
    await field(page, 'cod').fill('12.50');
    await page.getByTestId('oc-manual-add-another').click();
    // Waiting for the new title matters: the form uses the same field ids for each order, and
    // keying too early would overwrite the first one.
    await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 2');
    await keyOrder(page, LIM);
    // The second order is a document.
    await page.getByTestId('package-type').click();
    // The option is looked up from the page because Ant Design draws a select's list in a layer
    // outside the form.
    await page.locator('.ant-select-item-option', { hasText: 'Document' }).click();
    await page.getByTestId('oc-manual-continue').click();

    await expect(page).toHaveURL(/\/order-create\/3$/);
    const slot = page.getByTestId('oc-form-slot');
    // Both orders count towards the total and are then split by package type: Lim was switched to
    // Document, and Tan kept the default, which is Parcel.
    await expect(slot.getByTestId('orders-summary-text')).toHaveText(
      '2 total \u00a0-\u00a01 Document, 1 Parcel',
    );
    await expect(slot.getByTestId('cod-total')).toContainText('Total COD:');
    await expect(slot.getByTestId('cod-total')).toContainText('12.50');
    await expect(slot.getByTestId('oc-step-continue')).toHaveCount(0);

    await slot.getByTestId('oc-sub-step-edit').click();
    await expect(page).toHaveURL(/\/order-create\/2\/manual$/);
    // Both rows must come back with their values, which shows that leaving for step 3 did not
    // discard the keyed orders.
    await expect(page.getByTestId('oc-manual-row')).toHaveCount(2);
    await expect(page.getByTestId('oc-manual-row').first()).toContainText('Tan Ah Kow');
  });

  test('orders imported from the store pass the step over and are summed up', async ({ page, request }) => {
    // The wizard is opened at step 2 on purpose. With a store as the order source and orders
    // present, it must move on to step 3 without a click.
    await openWizard(page, request, '/order-create/2', {
      orderCreate: {
        ...PICKUP,
        orderSource: 'shopify',
        orders: [
          { name: 'Tan', cod: '20' },
          { name: 'Lim', cod: '0' },
        ],
      },
    });
    await expect(page).toHaveURL(/\/order-create\/3$/);
    const summary = page.getByTestId('oc-form-slot').getByTestId('store-orders-summary');
    await expect(summary).toContainText('2 total');
    // An amount of '0' does not count as COD, so of the amounts 20 and 0 just one order is
    // counted.
    await expect(summary).toContainText('Number of COD orders: 1');
    await expect(summary).toContainText('*To add more orders');
    // Store orders were not typed in here, so the summary must offer no edit action, unlike the
    // one for keyed orders.
    await expect(page.getByTestId('oc-form-slot').getByTestId('oc-sub-step-edit')).toHaveCount(0);
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('the step opens manual entry at once, and the summary of the last step shows the orders', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2', { orderCreate: PICKUP });
    await expect(page.getByTestId('oc-manual')).toBeVisible();
    await expect(page.getByTestId('oc-choose-input')).toHaveCount(0);
    await keyOrder(page, TAN);
    await page.getByTestId('oc-manual-mobile-continue').click();
    // On the phone the form's continue button leads to the summary route first. Step 3 needs a
    // second continue from there.
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
    await page.getByTestId('oc-manual-summary-continue').click();

    await expect(page).toHaveURL(/\/order-create\/3$/);
    const slot = page.getByTestId('oc-form-slot');
    // With a single order there is no split by package type. Playwright trims and collapses white
    // space when it compares a string, so the trailing space does not decide the match.
    await expect(slot.getByTestId('orders-summary-text')).toHaveText('1 total ');
    // The COD field was never filled for this order, so the summary shows a message in place of a
    // total.
    await expect(slot.getByTestId('cod-none')).toHaveText('No COD');
    await slot.getByTestId('oc-sub-step-edit').click();
    await expect(page).toHaveURL(/\/order-create\/2\/manual$/);
    await expect(page.getByTestId('oc-manual')).toBeVisible();
  });
});
