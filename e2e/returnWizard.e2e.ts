import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { decodeRoot, exposeStore, resetStandin, seedStorage, signedInRoot, storage } from './support';

// The demo user's Singapore shipper: pays after delivery, may create returns, and has three
// saved addresses (the first is "Kopi Corner HQ").
const SHIPPER = 1001;

// An order as the order page holds it, that a return may start from.
const ORDER = {
  id: 77,
  trackingId: 'SGKC0000077',
  toName: 'Siti Nur',
  dimensions: { size: 'M' },
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Keeps the type of every action the screens dispatch, from the first render on. */
async function recordDispatches(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    let held: any;
    w.__dispatched = [];
    Object.defineProperty(w, '__store', {
      configurable: true,
      get: () => held,
      set(store: any) {
        const dispatch = store.dispatch;
        store.dispatch = (action: any) => {
          w.__dispatched.push(action?.type);
          return dispatch(action);
        };
        held = store;
      },
    });
  });
}

async function openSignedIn(page: Page, request: APIRequestContext, path: string) {
  await exposeStore(page);
  await recordDispatches(page);
  await seedStorage(page, { version: '10', root: await signedInRoot(request, undefined, SHIPPER) });
  await page.goto(path);
}

const dispatched = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__dispatched);

/** The return-order state as the store holds it now. */
async function returnState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => (window as any).__store.getState().get('global').get('orderReturn').toJS());
}

const stepTitles = (page: Page) => page.locator('[data-testid^="oc-step-title-"]');
const substep = (page: Page, key: string) => page.getByTestId(`pickup-substep-${key}`);
const preview = (page: Page, key: string) => substep(page, key).getByTestId('oc-sub-step-preview');
const rows = (list: Locator) => list.locator('.data-row');

async function openSubstep(page: Page, key: string) {
  await preview(page, key).click();
  await expect(substep(page, key).getByTestId('oc-sub-step')).toHaveAttribute('data-status', 'open');
}
const saveSubstep = (page: Page, key: string) => substep(page, key).getByTestId('actions-step-save').click();

/** The continue control of the current step (the phone's sticky one below desktop width). */
const continueStep = (page: Page) => page.getByTestId('oc-step-continue').last();

/** A weekday at least four days ahead, clear of the blocked days of the stand-in. */
function freeWeekday(): string {
  const d = new Date();
  d.setDate(d.getDate() + 4);
  const text = () =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  while ([0, 6].includes(d.getDay()) || /-(08-09|12-25)$/.test(text())) d.setDate(d.getDate() + 1);
  return text();
}

/** The first step: the customer's address, the pickup time and the volume. */
async function pickUpFromCustomer(page: Page) {
  await expect(preview(page, 'pickupType')).toContainText('Scheduled Pickup');

  await openSubstep(page, 'pickupAddress');
  const form = page.getByTestId('edit-address');
  await form.getByTestId('address-search').locator('input').fill('anson');
  await page.locator('.ant-select-item-option').filter({ hasText: '10 Anson Road' }).click();
  await expect(form.getByTestId('address-postcode')).toHaveValue('079903');
  await form.getByTestId('address-name').fill('Siti Nur');
  await form.getByTestId('address-contact').fill('+6593333333');
  await form.getByTestId('address-email').fill('siti@customer.test');
  await saveSubstep(page, 'pickupAddress');
  await expect(preview(page, 'pickupAddress')).toContainText('Siti Nur, +6593333333');
  await expect(preview(page, 'pickupAddress')).toContainText('10 Anson Road');

  // Nothing is complete yet: the time is missing.
  await expect(continueStep(page)).toBeDisabled();
  await openSubstep(page, 'reservation');
  const time = substep(page, 'reservation');
  const day = freeWeekday();
  await time.locator('input#date').click();
  const month = page.locator('.ant-picker-dropdown .ant-picker-month-btn');
  await expect(month).toBeVisible();
  const cell = page.locator(`.ant-picker-dropdown .ant-picker-cell-in-view[title="${day}"]`);
  if ((await cell.count()) === 0) {
    const shown = await month.textContent();
    await page.locator('.ant-picker-dropdown .ant-picker-header-next-btn').click();
    await expect(month).not.toHaveText(shown ?? '');
  }
  await cell.click();
  await time.locator('#timeWindow').click({ force: true });
  await page.locator('.ant-select-item-option').filter({ hasText: '09:00-12:00' }).click();
  await time.locator('textarea').fill('Ring the bell');
  await saveSubstep(page, 'reservation');
  await expect(preview(page, 'reservation')).toContainText('09:00 - 12:00');
  await expect(preview(page, 'reservation')).toContainText('Ring the bell');

  await openSubstep(page, 'volume');
  await substep(page, 'volume').locator('.ant-select').click();
  await page.locator('.ant-select-item-option').filter({ hasText: 'Van Required' }).click();
  await saveSubstep(page, 'volume');
  await expect(substep(page, 'volume').getByTestId('volume-preview')).toHaveText(
    'Parcels will fit into a van required',
  );

  const saved = await returnState(page);
  expect(saved.pickupType).toBe('scheduled');
  expect(saved.pickupAddress).toMatchObject({
    address1: '10 Anson Road',
    postcode: '079903',
    name: 'Siti Nur',
  });
  expect(saved.pickupAddress).not.toHaveProperty('keyword');
  // 09:00 in Singapore is 01:00 UTC of the same day.
  expect(saved.reservation).toEqual({
    readyDatetime: `${day} 01:00`,
    latestDatetime: `${day} 04:00`,
    comments: 'Ring the bell',
  });
  expect(saved.volume).toBe('Van Required');
}

/** The second step: the delivery is there by default; the shipper chooses the address. */
async function returnToShipper(page: Page) {
  await expect(substep(page, 'returnTime').getByTestId('return-delivery-preview')).toContainText(
    'Standard Delivery',
  );
  await expect(continueStep(page)).toBeDisabled();
  await openSubstep(page, 'returnAddresses');
  const list = substep(page, 'returnAddresses').getByTestId('address-list');
  await rows(list).filter({ hasText: 'Kopi Corner HQ' }).locator('.ant-radio-wrapper').click();
  await saveSubstep(page, 'returnAddresses');
  await expect(preview(page, 'returnAddresses')).toContainText('Kopi Corner HQ');

  await openSubstep(page, 'trackingId');
  await substep(page, 'trackingId').locator('#requestedTrackingNumber').fill('RET123');
  await saveSubstep(page, 'trackingId');
  await expect(substep(page, 'trackingId').getByTestId('return-tracking-id-preview')).toHaveText('RET123');

  const saved = await returnState(page);
  expect(saved.returnAddresses).toMatchObject({ id: 3101, name: 'Kopi Corner HQ' });
  expect(saved.returnTime).toEqual({ returnTimeslot: { deliveryType: 'STANDARD', deliveryTimeslot: '0' } });
  expect(saved.trackingId).toEqual({ trackingId: 'RET123' });
}

for (const [width, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`at ${width} width`, () => {
    test.use({ viewport });
    const isDesktop = width === 'desktop';

    test('a return from the chooser: pickup, return to shipper, order details, review', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, '/order-return/1');
      await expect(page.getByTestId('order-return')).toBeVisible();
      await expect(page.getByTestId('oc-header-title')).toHaveText('Create Return Order');
      if (isDesktop)
        await expect(stepTitles(page)).toHaveText([
          'Pickup From Customer',
          'Return to Shipper',
          'Order Details',
          'Review & Create Return',
        ]);
      else await expect(page.getByTestId('oc-step-description')).toHaveText('Choose Pickup Details');

      await pickUpFromCustomer(page);
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-return\/2$/);
      await returnToShipper(page);
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-return\/3$/);

      // Order details: the consignee of a return is the shipper's return address, so the one
      // order is there already and the form asks only for the parcel.
      await expect(page.getByTestId('oc-manual-order-title')).toHaveText('Order 1');
      await expect(page.locator('#name')).toHaveCount(0);
      await expect(page.locator('#requestedTrackingNumber')).toHaveValue('RET123');
      if (isDesktop) {
        await expect(page.getByTestId('oc-choose-manual')).toHaveCount(0);
        await expect(page.getByTestId('oc-manual-switch-upload')).toHaveCount(0);
        await expect(page.getByTestId('oc-manual-row')).toHaveText([/Kopi Corner HQ/]);
      }
      await page.locator('#weight').fill('1.5');
      await page.locator('#parcelDescription').fill('Shoes');
      // Nothing reaches the return-order state before the shipper continues.
      expect((await returnState(page)).orders).toBeNull();
      if (isDesktop) await page.getByTestId('oc-manual-continue').click();
      else {
        await page.getByTestId('oc-manual-mobile-continue').click();
        await expect(page).toHaveURL(/\/order-return\/3\/summary$/);
        await expect(page.getByTestId('oc-summary-order')).toHaveText([/Kopi Corner HQ/]);
        await page.getByTestId('oc-manual-summary-continue').click();
      }
      await expect(page).toHaveURL(/\/order-return\/4$/);
      const review = page.getByTestId('review-step-slot');
      await expect(review).toBeAttached();
      await expect(review.getByTestId('review-orders-count')).toHaveText('1');
      const [saved] = (await returnState(page)).orders;
      expect(saved).toMatchObject({
        name: 'Kopi Corner HQ',
        phoneNumber: '+6591234567',
        requestedTrackingNumber: 'RET123',
        deliveryType: 'STANDARD',
        weight: '1.5',
        parcelDescription: 'Shoes',
      });

      if (!isDesktop) {
        // The review of a phone shows every step above the confirm button.
        await expect(page.getByTestId('return-pickup-step')).toBeAttached();
        await expect(page.getByTestId('return-to-shipper-step')).toBeAttached();
      }
      const confirm = page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm');
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect.poll(() => dispatched(page)).toContain('Base/orderCreate/SUBMIT');
    });

    test('a return from an existing order has no order-details step and survives a reload', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, '/home');
      await expect(page.getByTestId('header')).toBeVisible();
      // As the order page opens it: with the order in the navigation state.
      await page.evaluate((order) => {
        (window as any).__store.dispatch({
          type: '@@router/CALL_HISTORY_METHOD',
          payload: { method: 'push', args: ['/order-return/1', { returnOrder: order }] },
        });
      }, ORDER);
      await expect(page.getByTestId('order-return')).toBeVisible();
      if (isDesktop)
        await expect(stepTitles(page)).toHaveText([
          'Pickup From Customer',
          'Return to Shipper',
          'Review & Create Return',
        ]);
      await expect.poll(async () => (await returnState(page)).order).toEqual(ORDER);

      await pickUpFromCustomer(page);
      await continueStep(page).click();
      await expect(page).toHaveURL(/\/order-return\/2$/);
      await expect(page.getByTestId('return-from-order')).toContainText('SGKC0000077');

      // A reload at step 2 continues the same return, once it is saved.
      await expect
        .poll(async () => decodeRoot((await storage(page)).root).global.orderReturn?.volume)
        .toBe('Van Required');
      await page.reload();
      await expect(page.getByTestId('order-return')).toBeVisible();
      await expect(page.getByTestId('return-from-order')).toContainText('SGKC0000077');
      const restored = await returnState(page);
      expect(restored.order).toEqual(ORDER);
      expect(restored.pickupAddress).toMatchObject({ address1: '10 Anson Road' });

      await returnToShipper(page);
      await continueStep(page).click();
      // The review is the third step.
      await expect(page).toHaveURL(/\/order-return\/3$/);
      await expect(page.getByTestId('review-step-slot')).toBeAttached();
      await expect(page.getByTestId('oc-form-slot')).toHaveCount(0);
      if (!isDesktop) {
        await page.getByTestId('oc-final-confirm').click();
        await expect.poll(() => dispatched(page)).toContain('Base/orderCreate/SUBMIT');
      }
    });
  });
}
