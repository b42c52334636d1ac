// The order form's rules that only show with an uploaded batch or another shipper's settings:
// the delivery date of uploaded orders, the zone levels of Indonesia, a second tracking prefix.
import { test, expect, type Page } from '@playwright/test';
import { openWizard, resetStandin } from './support';

const DESKTOP = { width: 1400, height: 900 };
const PHONE = { width: 390, height: 844 };

const SG_PRO = 1001;
const MY_LITE = 1002;
const PH_PRO = 1003;
const ID_LITE = 1004;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** A batch in which one order failed, as failed-order editing finds it; uploaded with a mapping or keyed in. */
function failedBatch(order: Record<string, unknown>, uploaded: boolean) {
  // The failed order and its error are tied by batchSequenceNumber 1, while batchError itself is
  // keyed by uuid. Status done and an empty asyncUuids describe a batch with nothing left running.
  // csvMapping is the sole difference between an uploaded batch and a keyed-in one.
  return {
    ocType: 'regular',
    pickupType: 'no',
    status: 'done',
    progress: { batchId: 'B-9' },
    failedOrders: [{ ...order, batchSequenceNumber: 1 }],
    batchError: { u1: { uuid: 'u1', batchSequenceNumber: 1, message: 'Address is not served' } },
    asyncUuids: [],
    csvMapping: uploaded ? { id: 77 } : null,
  };
}

/**
 * Fits a Singapore shipper; the Indonesian test overrides the postcode and the phone number.
 */
const ORDER = {
  name: 'Tan Ah Kow',
  address1: '2 Drop Street',
  phoneNumber: '+6591234567',
  postcode: '018957',
};
const deliveryDate = (page: Page) => page.locator('#deliveryStartDate');

test.describe('the delivery date of an order', () => {
  // The first row meets all the conditions: uploaded, pro and desktop. Each later row changes one
  // of them, and the date has to disappear every time.
  for (const [label, viewport, shipperId, uploaded, shown] of [
    ['an uploaded batch of a pro shipper, on desktop', DESKTOP, SG_PRO, true, true],
    ['a keyed-in batch of a pro shipper, on desktop', DESKTOP, SG_PRO, false, false],
    ['an uploaded batch of a pro shipper, on a phone', PHONE, SG_PRO, true, false],
    ['an uploaded batch of a lite shipper, on desktop', DESKTOP, MY_LITE, true, false],
  ] as const) {
    test(`${shown ? 'shows' : 'does not show'} for ${label}`, async ({ page, request }) => {
      // Set before the page opens, so the first render already uses the layout for that width.
      await page.setViewportSize(viewport);
      await openWizard(page, request, '/edit-error', {
        shipperId,
        orderCreate: failedBatch(ORDER, uploaded),
        ready: 'edit-error',
      });
      // Proves that the form has loaded with the failed order. Without it, the check for an absent
      // date could pass on a page still blank.
      await expect(page.locator('#name')).toHaveValue('Tan Ah Kow');
      if (shown) await expect(deliveryDate(page)).toBeVisible();
      else await expect(deliveryDate(page)).toHaveCount(0);
    });
  }
});

/** Opens the select of a field and gives the options of its open list. */
async function openSelect(page: Page, id: string) {
  // The list stays open afterwards. A caller has to choose an option or press Escape before
  // opening another select, or the returned locator could match the options of both.
  await page.locator(`#${id}`).click();
  return page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option');
}

async function choose(page: Page, id: string, option: string) {
  const options = await openSelect(page, id);
  // Anchored so that "Bekasi" does not also match "Bekasi Barat". The option goes into the pattern
  // unescaped, so it must hold no regular expression characters.
  await options.filter({ hasText: new RegExp(`^${option}$`) }).click();
  // Waits until the list has closed, so that the next openSelect finds only its own options.
  await expect(page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden)')).toHaveCount(0);
}

/**
 * Gives the nearest enclosing select element, because the id sits on the inner input and the
 * chosen label lies outside that input.
 */
const selected = (page: Page, id: string) =>
  page.locator(`#${id}`).locator('xpath=ancestor::div[contains(@class,"ant-select")][1]');

test.describe('the zone levels of an Indonesian shipper at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('each level lists the zones inside the choice above it, and a new choice empties those below', async ({
    page,
    request,
  }) => {
    // The demo user also runs the Indonesian shop.
    await request.post('/__standin/db', {
      data: { key: 'users', index: 0, merge: { shipperIds: [SG_PRO, MY_LITE, PH_PRO, ID_LITE] } },
    });
    // Opened only after the user has been given the Indonesian shop, so that the page loads with
    // that shipper among the user's own.
    await openWizard(page, request, '/edit-error', {
      shipperId: ID_LITE,
      orderCreate: failedBatch({ ...ORDER, postcode: '12190', phoneNumber: '+6281234567890' }, false),
      ready: 'edit-error',
    });
    await expect(page.locator('[data-zone-level] label')).toHaveText(['Province', 'City', 'Subdistrict']);
    // A level stays closed until the one above it has a choice, so at the start only the province
    // can be opened.
    await expect(page.locator('#city')).toBeDisabled();
    await expect(page.locator('#subdistrict')).toBeDisabled();

    await expect(await openSelect(page, 'province')).toHaveText([
      'Bali',
      'DKI Jakarta',
      'Jawa Barat',
      'Jawa Timur',
    ]);
    // Closes the list without choosing, since choose opens the select again by itself.
    await page.keyboard.press('Escape');
    await choose(page, 'province', 'Jawa Barat');
    // The province alone opens the city; the subdistrict still waits for a city.
    await expect(page.locator('#subdistrict')).toBeDisabled();
    await expect(await openSelect(page, 'city')).toHaveText(['Bandung', 'Bekasi', 'Karawang']);
    await page.keyboard.press('Escape');
    await choose(page, 'city', 'Bekasi');
    // The single entry shows that the list is narrowed by the city as well as the province.
    await expect(await openSelect(page, 'subdistrict')).toHaveText(['Bekasi Barat']);
    await page.keyboard.press('Escape');
    await choose(page, 'subdistrict', 'Bekasi Barat');
    await expect(selected(page, 'subdistrict')).toContainText('Bekasi Barat');

    // Another province: its cities only, and nothing left chosen below it.
    await choose(page, 'province', 'DKI Jakarta');
    // Bekasi lies in Jawa Barat, so keeping it under DKI Jakarta would leave an address whose
    // levels contradict each other.
    await expect(selected(page, 'city')).not.toContainText('Bekasi');
    await expect(selected(page, 'subdistrict')).not.toContainText('Bekasi Barat');
    // With the city emptied, the subdistrict is closed again as it was at the start.
    await expect(page.locator('#subdistrict')).toBeDisabled();
    await expect(await openSelect(page, 'city')).toHaveText([
      'Jakarta Pusat',
      'Jakarta Selatan',
      'Kepulauan Seribu',
    ]);
  });
});

test.describe('the requested tracking number of a shipper with two prefixes at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('leads the number with the prefix chosen, and the order keeps it', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2/manual', {
      shipperId: PH_PRO,
      orderCreate: { pickupType: 'no', pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road' } },
    });
    const prefix = page.locator('[data-prefixed="true"] .ant-select');
    // The first prefix is already selected before anything is clicked, so the later PHXP can only
    // come from the choice made here.
    await expect(prefix).toContainText('PHKC');
    await prefix.click();
    const options = page.locator(
      '.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option',
    );
    await expect(options).toHaveText(['PHKC', 'PHXP']);
    await options.filter({ hasText: /^PHXP$/ }).click();
    await expect(prefix).toContainText('PHXP');
    // Only the digits are typed; the prefix is joined on when the order is saved to the store.
    await page.locator('#requestedTrackingNumber').fill('12345');
    await page.locator('#name').fill('Juan Dela Cruz');
    await page.locator('#phoneNumber').fill('+639171234567');
    await page.locator('#address1').fill('88 Ayala Avenue');
    await page.getByTestId('oc-manual-continue').click();
    // The orders reach the store on continue, so reading it before the new step is shown could
    // find none.
    await expect(page).toHaveURL(/\/order-create\/3$/);
    const orders = await page.evaluate(() =>
      (window as any).__store.getState().getIn(['global', 'orderCreate', 'orders']).toJS(),
    );
    expect(orders).toHaveLength(1);
    // The chosen prefix and the typed part are stored as one string: PHXP and 12345 give
    // PHXP12345.
    expect(orders[0].requestedTrackingNumber).toBe('PHXP12345');
  });
});
