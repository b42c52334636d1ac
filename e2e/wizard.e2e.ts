import { test, expect, type Page } from '@playwright/test';
import { resetStandin, openWizard, savedRoot } from './support';

// The demo user's shippers: 1001 in Singapore (opened by default) pays after delivery, 1002 in
// Malaysia in advance.
const PREPAID = 1002;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The order-creation state as last saved. */
async function savedOrderCreate(page: Page): Promise<Record<string, any>> {
  return (await savedRoot(page)).global.orderCreate;
}

const stepTitles = (page: Page) => page.locator('[data-testid^="oc-step-title-"]');
const continueButtons = (page: Page) => page.getByTestId('oc-step-continue');

const SAVED = {
  pickupType: 'no',
  // An address of the shipper's book at the stand-in: a pickup address gone from it is dropped.
  pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road' },
  orders: [{ name: 'Tan', address1: '2 Road' }],
  failedOrders: [{ name: 'Lim', batchSequenceNumber: 1 }],
  status: 'done',
};

// A pickup that the pickup step accepts: no pickup, from a saved address.
const PICKUP = { pickupType: SAVED.pickupType, pickupAddress: SAVED.pickupAddress };

test.describe('at desktop width', () => {
  test('numbers the steps in the address and moves on one step at a time', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/1', { orderCreate: PICKUP });
    await expect(page.getByTestId('oc-header-title')).toHaveText('Create a New Order');
    // A postpaid shipper has no pricing step: pickup, orders, review.
    await expect(stepTitles(page)).toHaveText(['Pickup', 'Orders', 'Review']);
    await expect(page.getByTestId('velkin-pack-alert')).toContainText(
      'Orders created using Velkin Packs are NOT eligible for pickup services.',
    );
    await expect(page.getByTestId('pickup-step-slot')).toBeAttached();
    // The real pickup sub-steps fill the step.
    for (const sub of ['pickupType', 'pickupAddress']) {
      await expect(page.getByTestId('pickup-step-slot').getByTestId(`pickup-substep-${sub}`)).toBeVisible();
    }
    await expect(page.getByTestId('oc-form-slot')).toHaveCount(0);
    await expect(continueButtons(page)).toHaveCount(1);
    await expect(continueButtons(page)).toHaveText('SAVE & CONTINUE');

    await continueButtons(page).click();
    await expect(page).toHaveURL(/\/order-create\/2$/);
    // The pickup step stays on screen above, without a continue control of its own.
    await expect(page.getByTestId('pickup-step-slot')).toBeAttached();
    await expect(page.getByTestId('oc-form-slot')).toBeAttached();
    await expect(page.getByTestId('review-step-slot')).toHaveCount(0);
    await expect(continueButtons(page)).toHaveCount(1);
    await expect(page.getByTestId('oc-step-body-2').getByTestId('oc-step-continue')).toBeVisible();

    await continueButtons(page).click();
    await expect(page).toHaveURL(/\/order-create\/3$/);
    await expect(page.getByTestId('review-step-slot')).toBeAttached();
    // The review step is the last: nothing moves on from it.
    await expect(continueButtons(page)).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/order-create\/2$/);
    await expect(page.getByTestId('review-step-slot')).toHaveCount(0);
    await expect(continueButtons(page)).toHaveCount(1);
    // Every address below a step is that step.
    await page.goto('/order-create/2/summary');
    await expect(page.getByTestId('oc-form-slot')).toBeAttached();
    await expect(page.getByTestId('review-step-slot')).toHaveCount(0);
  });

  test('a prepaid shipper gets the pricing step third and the review fourth', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/3', { shipperId: PREPAID });
    await expect(stepTitles(page)).toHaveText(['Pickup', 'Orders', 'Pricing', 'Review']);
    await expect(page.getByTestId('pricing-step-slot')).toBeAttached();
    await expect(page.getByTestId('review-step-slot')).toHaveCount(0);
    await expect(page.getByTestId('velkin-pack-alert')).toHaveCount(0);
    await continueButtons(page).click();
    await expect(page).toHaveURL(/\/order-create\/4$/);
    await expect(page.getByTestId('review-step-slot')).toBeAttached();
  });

  test('a later step and step 1 keep the saved wizard through a reload; the chooser starts a new one', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2', { orderCreate: SAVED });
    await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');
    await page.reload();
    await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');
    await expect(page.getByTestId('oc-form-slot')).toBeAttached();
    await expect.poll(async () => (await savedOrderCreate(page)).ocType).toBe('regular');
    let saved = await savedOrderCreate(page);
    expect(saved.orders).toEqual(SAVED.orders);
    expect(saved.failedOrders).toEqual(SAVED.failedOrders);

    // A new wizard starts from the order-type chooser; reloading step 1 is no fresh start.
    await page.goto('/order-create/1');
    await expect(page.getByTestId('oc-header-title')).toHaveText('Edit Error Orders');
    expect((await savedOrderCreate(page)).orders).toEqual(SAVED.orders);
    await page.goto('/home/select-order-type');
    await page.getByTestId('order-type-link-regular').click();
    await expect(page.getByTestId('oc-header-title')).toHaveText('Create a New Order');
    await expect.poll(async () => (await savedOrderCreate(page)).failedOrders).toEqual([]);
    saved = await savedOrderCreate(page);
    expect(saved.orders).toEqual([]);
    expect(saved.status).toBeNull();
    expect(saved.orderSource).toBeNull();
    // The pickup choices are not order keys: they stay.
    expect(saved.pickupType).toBe('no');
    expect(saved.pickupAddress).toMatchObject(SAVED.pickupAddress);
  });

  test('the exit dialog: its texts, "Don\'t Leave" stays, "Leave" goes home', async ({ page, request }) => {
    // A store import passes the orders step over: its wizard stands at the review step.
    await openWizard(page, request, '/order-create/3', { orderCreate: { orderSource: 'shopify' } });
    const dialog = page.getByRole('dialog');
    await page.getByTestId('oc-header-close').click();
    await expect(page).toHaveURL(/\/order-create\/3\/modal$/);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Exit Order Create');
    await expect(dialog).toContainText('Leave Now?');
    await expect(dialog).toContainText('If you leave now, all the work that you’ve done so far will be lost');
    await expect(dialog.getByRole('button', { name: "Don't Leave" })).toHaveAttribute(
      'data-analyticsid',
      'exit shopify.create_title',
    );
    await expect(dialog.getByRole('button', { name: 'Leave', exact: true })).toHaveAttribute(
      'data-analyticsid',
      'returnTo shopify.create_title',
    );
    // The wizard stays on its step under the dialog.
    await expect(page.getByTestId('oc-form-slot')).toBeAttached();

    await dialog.getByRole('button', { name: "Don't Leave" }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/order-create\/3$/);

    // The logo opens it too, and the browser's back button closes it.
    await page.getByTestId('oc-header-logo').locator('svg').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/order-create\/3$/);

    await page.getByTestId('oc-header-close').click();
    await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
    // Orders of a store import return to the store page; the source mark is gone.
    await expect(page).toHaveURL(/\/shopify$/);
    await expect.poll(async () => 'orderSource' in (await savedOrderCreate(page))).toBe(false);
  });

  test('leaving a wizard of keyed orders goes home, and back returns to the step without the dialog', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/1');
    await page.getByTestId('oc-header-close').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/order-create\/1$/);
    await expect(page.getByTestId('order-create')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a dialog address loaded directly closes onto its step', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2/modal');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Leave Now?');
    await dialog.getByRole('button', { name: "Don't Leave" }).click();
    await expect(page).toHaveURL(/\/order-create\/2$/);
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('order-create')).toBeVisible();
  });
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('one step at a time, with the sticky continue button', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/1', { orderCreate: PICKUP });
    await expect(page.getByTestId('oc-step-description')).toHaveText('Choose Pickup Details');
    await expect(page.getByTestId('pickup-step-slot')).toBeAttached();
    await expect(page.getByTestId('oc-form-slot')).toHaveCount(0);
    await expect(page.getByTestId('oc-header-back')).toHaveCount(0);
    await expect(page.getByTestId('oc-header-logo')).toHaveCount(0);
    const button = continueButtons(page);
    await expect(button).toHaveText('SAVE & CONTINUE');
    await expect(button).toBeInViewport();
    const box = await button.boundingBox();
    expect(box && Math.round(box.y + box.height)).toBe(844);
    expect(box && Math.round(box.width)).toBe(390);

    await button.click();
    await expect(page).toHaveURL(/\/order-create\/2$/);
    // Below desktop the orders step opens manual entry at once, with its own sticky button.
    await expect(page.getByTestId('oc-manual')).toBeVisible();
    await expect(page.getByTestId('pickup-step-slot')).toHaveCount(0);
    await expect(page.getByTestId('oc-step-description')).toHaveCount(0);
    // The sticky button is held at the bottom of the screen over the long form, also once the
    // form has been scrolled.
    const manualContinue = page.getByTestId('oc-manual-mobile-continue');
    await expect(manualContinue).toBeInViewport();
    await page.locator('#name').scrollIntoViewIfNeeded();
    await page.getByTestId('oc-manual-add-another').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('oc-manual-add-another')).toBeInViewport();
    await expect(manualContinue).toBeInViewport();
    const manualBox = await manualContinue.boundingBox();
    // At the bottom edge, give or take the frame's sub-pixel header height.
    expect(Math.abs((manualBox ? manualBox.y + manualBox.height : 0) - 844)).toBeLessThanOrEqual(1);
    expect(manualBox && Math.round(manualBox.width)).toBe(390);

    // One way back: the form's own arrow, none in the wizard header.
    await expect(page.getByTestId('oc-header-back')).toBeHidden();
    await page.getByTestId('oc-manual-mobile-back').click();
    await expect(page).toHaveURL(/\/order-create\/1$/);
    await expect(page.getByTestId('pickup-step-slot')).toBeAttached();
    await expect(page.getByTestId('oc-form-slot')).toHaveCount(0);
  });

  test('back from the orders summary and continue return to the summary', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2/summary', { orderCreate: PICKUP });
    await page.getByTestId('oc-header-back').click();
    await expect(page).toHaveURL(/\/order-create\/1$/);
    await continueButtons(page).click();
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
  });

  test('the final step shows every step above a confirm button that waits for a valid pickup', async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/3');
    await expect(page.getByTestId('oc-step-description')).toHaveText('Check that all details are right');
    for (const slot of ['pickup-step-slot', 'oc-form-slot', 'review-step-slot']) {
      await expect(page.getByTestId(slot)).toBeAttached();
    }
    await expect(continueButtons(page)).toHaveCount(0);
    const confirm = page.getByTestId('oc-final-confirm');
    await expect(confirm).toHaveText('CONFIRM');
    await expect(confirm).toBeDisabled();
    // Held at the bottom of the screen below the whole column of steps.
    await page.getByTestId('review-step-slot').scrollIntoViewIfNeeded();
    await expect(confirm).toBeInViewport();
    await page.getByTestId('pickup-step-slot').scrollIntoViewIfNeeded();
    await expect(confirm).toBeInViewport();
    // From the review step the back control returns to the orders summary.
    await page.getByTestId('oc-header-back').click();
    await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
  });

  test('with a chosen pickup and an order the confirm button is enabled', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/3', {
      orderCreate: { ...PICKUP, orders: SAVED.orders },
    });
    await expect(page.getByTestId('oc-final-confirm')).toBeEnabled();
  });

  test('with a chosen pickup but no order the confirm button stays disabled', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/3', { orderCreate: PICKUP });
    await expect(page.getByTestId('review-step-slot')).toBeAttached();
    await expect(page.getByTestId('oc-final-confirm')).toBeDisabled();
  });
});
