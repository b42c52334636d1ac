/*
 * Runs the pack and the corporate airway-bill wizards through the same checks, at desktop and at
 * phone width. The table of wizards supplies the route, texts and sample order, and nested loops
 * turn it into one group of tests for each pairing. A service must be offered to the shipper
 * before its wizard is opened, since the last test shows that without it the visitor ends up at
 * home. The tests read the outcome from the page, from the store's orderCreate state and from the
 * recorded action types.
 */
import { test, expect, type Page } from '@playwright/test';
import { openSignedIn, openWizard, recordActions, recordedActions, resetStandin } from './support';
import { offerService } from './wizardSteps';

// The demo user's Singapore shipper 1001 pays after delivery; the tests offer it the pack or the
// corporate airway-bill service in its order-create settings.
const SHIPPER = 1001;
const SUBMIT = 'Base/orderCreate/SUBMIT';

/**
 * One row holds all that differs between the two wizards. The card name picks the link in the
 * chooser, the service is what gets offered to the shipper, and the type is what the state must
 * hold after entering. A further wizard of the same shape needs only a new row.
 */
const WIZARDS = [
  {
    name: 'pack',
    card: 'pack',
    route: '/order-create-packs',
    service: 'Velkin Pack',
    type: 'velkinPack',
    title: 'Create a Velkin Pack Order',
    order: {
      name: 'Tan',
      address1: '1 Orchard Road',
      postcode: '238801',
      requestedTrackingNumber: 'VKP10000001',
    },
  },
  {
    name: 'corporate airway-bill',
    card: 'corporate',
    route: '/order-corporate-manual-awb',
    service: 'Corporate AWB',
    type: 'corporateAwb',
    title: 'Create a Corporate Manual AWB Order',
    order: {
      name: 'Lim',
      address1: '2 Bukit Timah Road',
      postcode: '229899',
      requestedTrackingNumber: 'CORP10000001',
      weight: 2,
    },
  },
] as const;

/**
 * Merged into the state halfway through the review test, to turn an incomplete batch into a
 * complete one.
 */
const PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road', postcode: '079903' },
};

/**
 * Reads the live store rather than the saved copy, and converts the Immutable branch to plain
 * objects so that it can leave the page.
 */
async function orderCreateState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => (window as any).__store.getState().getIn(['global', 'orderCreate']).toJS());
}

const substep = (page: Page, key: string) => page.getByTestId(`pickup-substep-${key}`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// Two widths times two wizards times two tests gives eight tests from this loop. The viewport is
// set for each group because it has to be in place before the page is created.
for (const [label, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  const isDesktop = label === 'desktop';

  for (const wizard of WIZARDS) {
    test.describe(`the ${wizard.name} wizard at ${label} width`, () => {
      test.use({ viewport });

      test('starts at step 1 with its own title and steps, and moves on only with a pickup', async ({
        page,
        request,
      }) => {
        await offerService(request, SHIPPER, wizard.service);
        // A new batch starts when the shipper enters the wizard from the chooser.
        await openWizard(page, request, '/home/select-order-type', {
          orderCreate: {
            pickupType: 'no',
            pickupAddress: null,
            orders: [wizard.order],
            orderSource: 'shopify',
          },
          ready: `order-type-link-${wizard.card}`,
        });
        // The seeded state already holds an order, so the empty list checked below proves that
        // this click cleared it.
        await page.getByTestId(`order-type-link-${wizard.card}`).click();
        await expect(page).toHaveURL(new RegExp(`${wizard.route}/1$`));
        await expect(page.getByTestId('oc-header-title')).toHaveText(wizard.title);
        const state = await orderCreateState(page);
        expect(state.ocType).toBe(wizard.type);
        expect(state.orders).toEqual([]);
        // Only the order keys start afresh.
        expect(state.orderSource).toBe('shopify');
        if (isDesktop) {
          await expect(page.locator('[data-testid^="oc-step-title-"]')).toHaveText([
            'Your Pickup',
            'Your Orders',
            'Review & Place Orders',
          ]);
        } else {
          await expect(page.getByTestId('oc-step-description')).toHaveCount(0);
        }
        // A Singapore shipper, yet no pack warning above these pickup steps.
        await expect(page.getByTestId('velkin-pack-alert')).toHaveCount(0);

        const next = page.getByTestId('oc-step-continue');
        // The seed has a pickup type but a null address, and that alone must keep the button
        // disabled.
        await expect(next).toBeDisabled();
        // The address counts only after the whole round: open the sub-step, pick a row, save. The
        // button is checked again after the save.
        await substep(page, 'pickupAddress').getByTestId('oc-sub-step-edit').click();
        await substep(page, 'pickupAddress')
          .getByTestId('address-list')
          .locator('.data-row')
          .filter({ hasText: 'Kopi Corner Outlet' })
          .locator('.ant-radio-wrapper')
          .click();
        await substep(page, 'pickupAddress').getByTestId('actions-step-save').click();
        await expect(next).toBeEnabled();
        await next.click();
        await expect(page).toHaveURL(new RegExp(`${wizard.route}/2$`));
      });

      test('reaches its review step, confirms a complete batch and never an incomplete one', async ({
        page,
        request,
      }) => {
        await offerService(request, SHIPPER, wizard.service);
        // Recording is set up before the wizard opens, so the list covers the forced click as well
        // as the real one.
        await recordActions(page);
        await openWizard(page, request, `${wizard.route}/3`, {
          orderCreate: { pickupType: 'no', pickupAddress: null, orders: [wizard.order] },
        });
        const review = page.getByTestId('review-step-slot');
        // The batch has its order but no pickup address, so the review must call it invalid even
        // though it counts one order.
        await expect(review).toHaveAttribute('data-valid', 'false');
        await expect(review.getByTestId('review-orders-count')).toHaveText('1');
        // The two widths have separate confirm buttons, and the rest of the test works on
        // whichever one applies.
        const confirm = page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm');
        await expect(confirm).toBeDisabled();
        // A normal click would wait for the button to become enabled until it timed out. Forcing
        // it sends the click to the disabled button, which must not submit.
        await confirm.click({ force: true });
        expect(await recordedActions(page)).not.toContain(SUBMIT);

        // The pickup completed from the state, as the pickup step would store it.
        await page.evaluate(
          (pickup) => (window as any).__store.dispatch({ type: 'Base/orderCreate/MERGE', data: pickup }),
          PICKUP,
        );
        await expect(review).toHaveAttribute('data-valid', 'true');
        await expect(review.getByTestId('review-pickup-address')).toContainText('Kopi Corner HQ');
        await confirm.click();
        // No submit was recorded after the forced click, so the single one expected here comes
        // from the click on the valid batch.
        await expect
          .poll(async () => (await recordedActions(page)).filter((t) => t === SUBMIT))
          .toHaveLength(1);
      });
    });
  }
}

test('a shipper without the service is sent home from either wizard', async ({ page, request }) => {
  // No service is offered in this test, so right after the reset both routes must lead home, even
  // when they are opened directly.
  for (const wizard of WIZARDS) {
    await openSignedIn(page, request, `${wizard.route}/1`);
    await expect(page).toHaveURL(/\/home$/);
  }
});
