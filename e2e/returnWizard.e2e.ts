import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { decodeRoot, exposeStore, resetStandin, seedStorage, signedInRoot, storage } from './support';
import {
  BATCHES,
  behave,
  continueStep,
  creates,
  pickUpFromCustomer,
  returnState,
  returnToShipper,
} from './wizardSteps';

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

// The last test counts create requests, so nothing from an earlier test may be left over.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Keeps the type of every action the screens dispatch, from the first render on. */
async function recordDispatches(page: Page) {
  // An init script runs before the page's own scripts on every load. A reload therefore starts
  // with an empty list, and only actions since that load can be found.
  await page.addInitScript(() => {
    const w = window as any;
    let held: any;
    w.__dispatched = [];
    // An accessor stands in for a plain property, so the moment the app assigns its store, the
    // setter can wrap `dispatch` before anyone reads the store back.
    Object.defineProperty(w, '__store', {
      configurable: true,
      get: () => held,
      set(store: any) {
        const dispatch = store.dispatch;
        store.dispatch = (action: any) => {
          // The type is noted before the action is passed on, so an action whose handling throws
          // is recorded too. Anything without a type leaves undefined in the list.
          w.__dispatched.push(action?.type);
          return dispatch(action);
        };
        held = store;
      },
    });
  });
}

/**
 * Everything ahead of `goto` has to stay ahead of it: init scripts and seeded storage take effect
 * only for pages loaded afterwards.
 */
async function openSignedIn(page: Page, request: APIRequestContext, path: string) {
  await exposeStore(page);
  await recordDispatches(page);
  await seedStorage(page, { version: '10', root: await signedInRoot(request, undefined, SHIPPER) });
  await page.goto(path);
}

const dispatched = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__dispatched);

const stepTitles = (page: Page) => page.locator('[data-testid^="oc-step-title-"]');

// Each test inside is declared once per width. The viewport needs a `describe` of its own, because
// `test.use` applies to the whole group it stands in.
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
      // The address is checked after each continue, so the next helper does not start filling in
      // while the old step is still on screen.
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
      // The weight is kept as typed: the saved order below holds the string '1.5', not a number.
      await page.locator('#weight').fill('1.5');
      await page.locator('#parcelDescription').fill('Shoes');
      // Nothing reaches the return-order state before the shipper continues.
      expect((await returnState(page)).orders).toBeNull();
      // Desktop goes straight from the form to step 4. A phone has a summary in between, at
      // `/order-return/3/summary`, with a continue button of its own.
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
      // The saved order joins two sources: name and phone number come from the return address,
      // weight and description from the form just filled in.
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
      // Polled, as the dispatch may follow the click with a delay. The test ends here and says
      // nothing about the reply.
      await expect.poll(() => dispatched(page)).toContain('Base/orderCreate/SUBMIT');
    });

    test('a return from an existing order has no order-details step and survives a reload', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, '/home');
      // The header shows that the app has rendered, so `__store` is there for the dispatch that
      // follows.
      await expect(page.getByTestId('header')).toBeVisible();
      // As the order page opens it: with the order in the navigation state.
      await page.evaluate((order) => {
        // The router middleware turns this action into a history push, whose second argument
        // becomes the location state. `page.goto` could not carry the order along.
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
      // The order has to move from the navigation state into the return state, since that is what
      // gets saved and must outlive the reload.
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
      // Read only after the order's tracking ID is on screen again, so the saved state is already
      // back in the store.
      const restored = await returnState(page);
      expect(restored.order).toEqual(ORDER);
      expect(restored.pickupAddress).toMatchObject({ address1: '10 Anson Road' });

      await returnToShipper(page);
      await continueStep(page).click();
      // The review is the third step.
      await expect(page).toHaveURL(/\/order-return\/3$/);
      await expect(page.getByTestId('review-step-slot')).toBeAttached();
      // In the flow from the chooser, step 3 is the order form. Here the same number has to show
      // the review, with no trace of that form.
      await expect(page.getByTestId('oc-form-slot')).toHaveCount(0);
      if (!isDesktop) {
        await page.getByTestId('oc-final-confirm').click();
        await expect.poll(() => dispatched(page)).toContain('Base/orderCreate/SUBMIT');
      }
    });
  });
}

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a second tap on the final confirm while the return is being sent sends nothing more', async ({
    page,
    request,
  }) => {
    // The first create request is held, so the return is still being sent at the second tap.
    await behave(request, { hold: [1] });
    await openSignedIn(page, request, '/home');
    await expect(page.getByTestId('header')).toBeVisible();
    await page.evaluate((order) => {
      (window as any).__store.dispatch({
        type: '@@router/CALL_HISTORY_METHOD',
        payload: { method: 'push', args: ['/order-return/1', { returnOrder: order }] },
      });
    }, ORDER);
    await expect(page.getByTestId('order-return')).toBeVisible();
    await pickUpFromCustomer(page);
    await continueStep(page).click();
    await returnToShipper(page);
    await continueStep(page).click();
    await expect(page).toHaveURL(/\/order-return\/3$/);

    // Two clicks with no wait between them, so the second comes before any reply could have moved
    // the page on.
    await page.getByTestId('oc-final-confirm').dblclick();
    await expect.poll(async () => (await creates(request)).length).toBe(1);
    await expect(page.getByTestId('oc-final-confirm')).toBeDisabled();
    // The release has to follow the disabled check: once the reply arrives, the page leaves the
    // review and the button is gone.
    await request.post(`${BATCHES}/release`, { data: {} });
    // The progress page may give way to the completed page before this looks, so either address
    // will do.
    await expect(page).toHaveURL(/\/order-create-(process|completed)/);
    // Counted again after the page has moved on, since a second request could have gone out later
    // than the first count.
    expect(await creates(request)).toHaveLength(1);
  });
});
