import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openWizard, recordActions, recordedActions, resetStandin, scriptReply, standinLog } from './support';
import { choosePickup, keyInOrder, MY_ORDERS, MY_PICKUP, PREPAID, TAN } from './wizardSteps';

const SUBMIT = 'Base/orderCreate/SUBMIT';
const ESTIMATE_PATH = '/api/global/dovra/1.0/orders/estimate-price';
const WALLET_PATH = '/api/global/dovra/1.0/shippers/prepaid-account';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const continueButton = (page: Page) => page.getByTestId('oc-step-continue');
/**
 * Keeps digits and dots only, so 'RM1,012.00' becomes 1012. A minus sign is lost, and null or a
 * text without digits gives 0, so the result alone does not prove that an amount was shown.
 */
const money = (text: string | null) => Number(String(text ?? '').replace(/[^0-9.]/g, ''));

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  const isDesktop = label === 'desktop';

  test.describe(`at ${label} width`, () => {
    test.use({ viewport });

    test('a postpaid shipper goes from the pickup to keyed orders to the review and confirms', async ({
      page,
      request,
    }) => {
      // Recording has to be set up before the wizard opens, or early actions would be missed.
      await recordActions(page);
      await openWizard(page, request, '/order-create/1');
      // Nothing to continue with before a pickup is chosen.
      await expect(continueButton(page)).toBeDisabled();
      await choosePickup(page, 'Kopi Corner HQ');
      await continueButton(page).click();
      await expect(page).toHaveURL(/\/order-create\/2$/);

      // The review is step 3 here, as this shipper has no price step; for the prepaid shipper
      // below it is step 4.
      await keyInOrder(page, isDesktop, TAN, /\/order-create\/3$/);

      const review = page.getByTestId('review-step-slot');
      await expect(review.getByTestId('review-pickup-type')).toContainText('No Pickup');
      await expect(review.getByTestId('review-pickup-address')).toContainText('Kopi Corner HQ');
      await expect(review.getByTestId('review-orders-count')).toHaveText('1');
      // Reaching the review must not submit anything by itself. Without this check, the single
      // submit counted below could have come before the click.
      expect(await recordedActions(page)).not.toContain(SUBMIT);

      const confirm = page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm');
      await expect(confirm).toHaveText('CONFIRM');
      await expect(confirm).toBeEnabled();
      // On a phone the sticky button of the final step is the only confirm control.
      if (!isDesktop) await expect(page.getByTestId('oc-review-confirm')).toHaveCount(0);
      await confirm.click();
      // Counts the submits instead of looking for one, so two from a single click do not pass as
      // success.
      await expect
        .poll(async () => (await recordedActions(page)).filter((t) => t === SUBMIT))
        .toHaveLength(1);
    });

    test('a prepaid shipper sees the total of the price step and moves on to the review', async ({
      page,
      request,
    }) => {
      // With pickup and orders seeded, the wizard opens on the price step and the first two steps
      // need no clicks.
      await openWizard(page, request, '/order-create/3', {
        shipperId: PREPAID,
        orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
      });
      const amount = page.getByTestId('estimated-price-amount');
      await expect(amount).toBeVisible();
      expect(money(await amount.textContent())).toBe(12);
      await expect(page.getByTestId('estimated-price')).toContainText('ESTIMATED PRICE');
      // A lite shipper pays the driver at pickup.
      await expect(page.getByTestId('estimated-price-total')).toContainText(
        'Please make payment to your driver during pickup',
      );
      await expect(page.getByTestId('pricing-topup')).toHaveCount(0);
      const [sent] = await standinLog(request, ESTIMATE_PATH);
      // The order of the postcodes matters as well as their values: replies are matched to orders
      // by position, as the failed estimate below shows.
      expect((sent.body as any).orders.map((o: any) => o.to.address.postcode)).toEqual(['50450', '50200']);

      await continueButton(page).click();
      await expect(page).toHaveURL(/\/order-create\/4$/);
      await expect(page.getByTestId('review-step-slot')).toBeAttached();
    });

    test('a failed estimate lists its errors and leads to fixing the orders', async ({ page, request }) => {
      // The reply is a 200 even though one order failed, so the status alone tells nothing. It
      // holds one entry per order: the second carries the error, and the page reports it as 'Order
      // 2'.
      await scriptReply(request, {
        method: 'POST',
        path: ESTIMATE_PATH,
        status: 200,
        body: [
          { data: { result: { amountPayable: 6 } } },
          { error: { code: 150003, message: 'no record was found matching postcode "50200" in MY' } },
        ],
      });
      await openWizard(page, request, '/order-create/3', {
        shipperId: PREPAID,
        orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
      });
      await expect(page.getByTestId('estimated-price-failures')).toContainText(
        'We cannot get the pricing for your following orders',
      );
      await expect(page.getByTestId('estimated-price-errors').getByTestId('error-list-item')).toHaveText([
        'Order 2: Cannot get the price of this order. Details: no record was found matching postcode "50200" in MY',
      ]);
      // The first order did get a price of 6, but a partial sum must not appear as the total.
      await expect(page.getByTestId('estimated-price-amount')).toHaveCount(0);
      await expect(continueButton(page)).toBeDisabled();
      await page.getByTestId('estimated-price-fix-orders').click();
      await expect(page).toHaveURL(/\/order-create\/2\/manual$/);
    });

    // Two ways to end up without a balance: the request fails, or it succeeds but lists no account
    // of the type that pays. Both have to look the same to the shipper.
    for (const [unknown, spoil] of [
      [
        'a failed read',
        (request: APIRequestContext) =>
          scriptReply(request, {
            method: 'GET',
            path: WALLET_PATH,
            status: 500,
            body: { error: { code: 150000 } },
          }),
      ],
      [
        'a reply without the account that pays for orders',
        (request: APIRequestContext) =>
          request.post('/__standin/db', {
            data: {
              key: 'prepaidAccounts',
              merge: { [PREPAID]: { id: 7002, accounts: [{ type: 'OTHER', balance: 50 }] } },
            },
          }),
      ],
    ] as const) {
      test(`a balance nobody read (${unknown}) holds the wizard and says so, and a retry reads it`, async ({
        page,
        request,
      }) => {
        // Has to happen before the wizard opens, since the balance is read as the price step
        // loads.
        await spoil(request);
        await openWizard(page, request, '/order-create/3', {
          shipperId: PREPAID,
          orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
        });
        // The price itself is known; only the balance is missing, so the hold below cannot be put
        // down to the estimate.
        await expect(page.getByTestId('estimated-price-amount')).toBeVisible();
        const unknownBalance = page.getByTestId('pricing-balance-unknown');
        await expect(unknownBalance).toContainText(
          'Your balance could not be loaded, so we cannot tell yet whether it covers these orders.',
        );
        await expect(page.getByTestId('pricing-topup')).toHaveCount(0);
        // An unknown balance must not pass for an empty wallet, so neither a zero amount nor the
        // top-up offer may show.
        await expect(page.getByText(/\$0\.00|RM0\.00/)).toHaveCount(0);
        await expect(continueButton(page)).toBeDisabled();

        // Gives the paying account 50, well above the total of 12, so once the retry has read it
        // nothing else holds the wizard.
        await request.post('/__standin/db', {
          data: {
            key: 'prepaidAccounts',
            merge: {
              [PREPAID]: { id: 7002, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 50 }] },
            },
          },
        });
        await unknownBalance.getByRole('button', { name: 'Try again' }).click();
        await expect(unknownBalance).toHaveCount(0);
        await expect(continueButton(page)).toBeEnabled();
      });
    }

    test('a wallet short of the total holds the wizard and offers the top-up', async ({ page, request }) => {
      // The same orders cost 12 in the test above, so 11.99 is one cent short and tests the
      // comparison right at its edge.
      await request.post('/__standin/db', {
        data: {
          key: 'prepaidAccounts',
          merge: {
            [PREPAID]: { id: 7002, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 11.99 }] },
          },
        },
      });
      await openWizard(page, request, '/order-create/3', {
        shipperId: PREPAID,
        orderCreate: { ...MY_PICKUP, orders: MY_ORDERS },
      });
      const offer = page.getByTestId('pricing-topup');
      await expect(offer).toContainText('You do not have enough balance to create these orders');
      expect(money(await offer.getByTestId('pricing-topup-balance').textContent())).toBe(11.99);
      await expect(continueButton(page)).toBeDisabled();
      // The top-up opens in place, so the shipper comes back to the same wizard.
      await offer.getByTestId('pricing-topup-button').click();
      await expect(offer.getByTestId('topup-step')).toBeVisible();
      await expect(page).toHaveURL(/\/order-create\/3$/);
    });
  });
}

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('the final confirm stays disabled while the pickup is incomplete', async ({ page, request }) => {
    await recordActions(page);
    // An order is present and only the pickup address is null, so the pickup is what the test
    // leaves open.
    await openWizard(page, request, '/order-create/3', {
      orderCreate: {
        pickupType: 'scheduled',
        pickupAddress: null,
        orders: [{ name: 'Tan', postcode: '238801' }],
      },
    });
    await expect(page.getByTestId('review-step-slot')).toHaveAttribute('data-valid', 'false');
    const confirm = page.getByTestId('oc-final-confirm');
    await expect(confirm).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The tap is really tried, and the check after it shows that nothing was submitted.
    await confirm.click({ force: true });
    expect(await recordedActions(page)).not.toContain(SUBMIT);
  });
});
