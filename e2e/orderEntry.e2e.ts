import { test, expect, type Locator, type Page } from '@playwright/test';
import { resetStandin, standinLog, openWizard } from './support';

// The demo user's shipper 1001 in Singapore: pro, pays after delivery.
const SG_PRO = 1001;

/**
 * Later code compares viewports with this object by identity, so a test must hand on DESKTOP
 * itself. A copy with the same numbers would be taken for a phone.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The order-creation state as the store holds it now. */
async function orderCreateState(page: Page): Promise<Record<string, any>> {
  // The callback runs in the browser and only serialisable values can come back, hence toJS on the
  // Immutable state.
  return page.evaluate(() => (window as any).__store.getState().get('global').get('orderCreate').toJS());
}

/**
 * Seeds the pickup answers of the step before, so that tests can start at the second step.
 */
const PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
};

const field = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * phone and address have other names in the form and the store (phoneNumber and address1);
 * keyOrder and the final comparison both do that mapping.
 */
interface Keyed {
  name: string;
  phone: string;
  address: string;
  postcode: string;
}

/**
 * fill replaces whatever a field holds, so nothing is appended to earlier text. Fields not named
 * here keep the form's own defaults.
 */
async function keyOrder(page: Page, o: Keyed) {
  await field(page, 'name').fill(o.name);
  await field(page, 'phoneNumber').fill(o.phone);
  await field(page, 'address1').fill(o.address);
  await field(page, 'postcode').fill(o.postcode);
}

/**
 * No value is shared between two orders, so a lost, repeated or mixed-up order shows in the final
 * comparison.
 */
const ORDERS: Keyed[] = [
  { name: 'Tan Ah Kow', phone: '+6591111111', address: '1 Orchard Road', postcode: '238801' },
  { name: 'Lim Bee Lian', phone: '+6592222222', address: '2 Bukit Timah Road', postcode: '229899' },
  { name: 'Siti Nur', phone: '+6593333333', address: '3 Tampines Ave', postcode: '529510' },
];

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  test.describe(`at ${label} width`, () => {
    test.use({ viewport });

    test('keying in three orders reaches the next step with exactly those orders', async ({
      page,
      request,
    }) => {
      // PICKUP has no orders in it; the later check for an empty orders list depends on that.
      await openWizard(page, request, label === 'desktop' ? '/order-create/2/manual' : '/order-create/2', {
        orderCreate: PICKUP,
      });
      const manual = page.getByTestId('oc-manual');
      await expect(manual).toBeVisible();
      if (label === 'desktop') {
        await expect(page.getByTestId('oc-manual-empty')).toHaveText('Key in an order to begin');
        await expect(page.getByTestId('oc-manual-continue')).toBeDisabled();
      }
      for (const [i, o] of ORDERS.entries()) {
        // Waits for the form of the next order, numbered from 1, before typing. Without this the
        // fills could still land in the order just finished.
        await expect(page.getByTestId('oc-manual-order-title')).toHaveText(`Order ${i + 1}`);
        await keyOrder(page, o);
        // Another order is asked for only after the first two; the last one stays in the form and
        // is carried on by the continue button below.
        if (i < ORDERS.length - 1) {
          if (label === 'desktop') await page.getByTestId('oc-manual-add-another').click();
          else {
            await page.getByTestId('oc-manual-mobile-continue').click();
            await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
            // The summary counts what is keyed so far: 1 order after the first pass, 2 after the
            // second.
            await expect(page.getByTestId('oc-summary-order')).toHaveCount(i + 1);
            await page.getByTestId('oc-summary-add').click();
          }
        }
      }
      // Nothing reaches the order-creation state before the shipper continues.
      expect((await orderCreateState(page)).orders).toEqual([]);
      if (label === 'desktop') {
        // The third order was never followed by "add another", yet it has a row of its own
        // already.
        await expect(page.getByTestId('oc-manual-row')).toHaveCount(3);
        await page.getByTestId('oc-manual-continue').click();
      } else {
        // A phone needs two steps here: the form's continue brings the third order into the
        // summary, and the summary's own continue leaves the step.
        await page.getByTestId('oc-manual-mobile-continue').click();
        await expect(page.getByTestId('oc-summary-order')).toHaveCount(3);
        await page.getByTestId('oc-manual-summary-continue').click();
      }
      await expect(page).toHaveURL(/\/order-create\/3$/);
      // Attached is enough, since Playwright counts an element without a size as not visible and
      // the slot may be empty.
      await expect(page.getByTestId('review-step-slot')).toBeAttached();
      const saved = (await orderCreateState(page)).orders as Record<string, unknown>[];
      // Only the four keyed fields are compared, so defaults the form adds do not matter. The
      // array equality also fixes the number of orders and their sequence.
      expect(saved.map((o) => [o.name, o.phoneNumber, o.address1, o.postcode])).toEqual(
        ORDERS.map((o) => [o.name, o.phone, o.address, o.postcode]),
      );
    });
  });
}

/**
 * Drops everything but digits and dots, so "S$1,234.50" becomes 1234.5. Null or text without
 * digits ends as Number(''), which is 0, and the polling for a price above zero relies on that. A
 * minus sign is dropped as well.
 */
const amountOf = (text: string | null) => Number(String(text ?? '').replace(/[^0-9.]/g, ''));

test.describe('the live price at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test("shows the order's level and the others, one request a second, and prices the last change", async ({
    page,
    request,
  }) => {
    await openWizard(page, request, '/order-create/2/manual', { orderCreate: PICKUP });
    await keyOrder(page, ORDERS[0]);
    const sentAt: number[] = [];
    // Attached before the panel opens because request events are not replayed to a late listener.
    // The times are those at which the test process hears of a request, not the browser's own.
    page.on('request', (r) => {
      if (r.url().includes('/orders/estimate-price')) sentAt.push(Date.now());
    });
    const panel = page.getByTestId('live-price');
    await expect(panel).toHaveAttribute('data-open', 'false');
    await page.getByTestId('price-estimate-switch').click();
    await expect(panel).toHaveAttribute('data-open', 'true');
    // The Singapore shipper has STANDARD, EXPRESS and SAMEDAY; the order is on STANDARD.
    const current = page.getByTestId('live-price-current');
    await expect(current).toContainText('Estimated Price');
    // The level the order is on appears as the current price and has no button of its own.
    await expect(page.getByTestId('live-price-level-STANDARD')).toHaveCount(0);
    const express = page.getByTestId('live-price-level-EXPRESS');
    const sameday = page.getByTestId('live-price-level-SAMEDAY');
    await expect(express).toContainText('for Express');
    await expect(sameday).toContainText('for Same Day');
    // Every price reads zero until the estimate's reply is in; its prices come in together.
    const priceOf = async (where: Locator) => amountOf(await where.getByTestId('money').textContent());
    // textContent reads once without retrying, so the poll repeats the whole read until the reply
    // has replaced the zero.
    await expect.poll(() => priceOf(current)).toBeGreaterThan(0);
    const standardPrice = await priceOf(current);
    // Two digits of closeness means a difference under 0.005, which leaves room for rounding to
    // cents. With a standard price of 4.00, Express has to read 6.00 and Same Day 8.00.
    expect(await priceOf(express)).toBeCloseTo(standardPrice * 1.5, 2);
    const samedayPrice = await priceOf(sameday);
    expect(samedayPrice).toBeCloseTo(standardPrice * 2, 2);

    // A level button moves the order to that level without asking again.
    const before = (await standinLog(request, '/api/global/dovra/1.0/orders/estimate-price')).length;
    await sameday.click();
    // The buttons swap: the level just left gets one, and the level now chosen loses its own.
    await expect(page.getByTestId('live-price-level-STANDARD')).toBeVisible();
    await expect(page.getByTestId('live-price-level-SAMEDAY')).toHaveCount(0);
    await expect.poll(() => priceOf(current)).toBeCloseTo(samedayPrice, 2);

    // A burst of typing: at most one request a second, the last one with the final text.
    sentAt.length = 0;
    const finalAddress = '1 Orchard Road, Tower B, Level 12, Unit 5';
    // Emptying the field may itself cause a request, which is counted in both the log and sentAt
    // because the list was cleared first.
    await field(page, 'address1').fill('');
    const started = Date.now();
    // Typed key by key, since a single fill would be one change and could not show any throttling.
    // The 41 characters at 40 ms apart take roughly 1.6 seconds, enough to span more than one
    // interval.
    await field(page, 'address1').pressSequentially(finalAddress, { delay: 40 });
    const typingMs = Date.now() - started;
    await expect
      .poll(async () => {
        // The log is fetched again on each try. It ends with the final text only once the trailing
        // request has gone out, so this also waits for the burst to finish.
        const log = await standinLog(request, '/api/global/dovra/1.0/orders/estimate-price');
        const last = log[log.length - 1]?.body as any;
        return last?.orders?.[0]?.to?.address?.address1;
      })
      .toBe(finalAddress);
    const log = await standinLog(request, '/api/global/dovra/1.0/orders/estimate-price');
    const burst = log.length - before;
    // before was read ahead of the level click, but sentAt was emptied after it. A request caused
    // by the click would be in the log's difference and not in sentAt, so the two counts would
    // disagree.
    expect(burst).toBe(sentAt.length);
    expect(burst).toBeGreaterThanOrEqual(2);
    // One request for each full second of typing, plus one at the start and one trailing. A typing
    // time of 1700 ms allows 1 + 2 = 3.
    expect(burst).toBeLessThanOrEqual(Math.floor(typingMs / 1000) + 2);
    // The gap may be 900 ms instead of a full second because event delivery to the test process
    // jitters. At least two requests were required above, so at least one gap is checked.
    for (let i = 1; i < sentAt.length; i++) expect(sentAt[i] - sentAt[i - 1]).toBeGreaterThanOrEqual(900);
    // Each request prices every level of the order, in the levels' order.
    const last = log[log.length - 1].body as any;
    // The order is on SAMEDAY by now, yet the request keeps the fixed sequence and does not put
    // the chosen level first.
    expect(last.orders.map((o: any) => o.serviceLevel)).toEqual(['STANDARD', 'EXPRESS', 'SAMEDAY']);
  });
});

// Each plan's order form, in its layout's order: the pro shipper in Singapore (no zones) and
// the lite shipper in Malaysia (its state select follows the postcode).
const MY_LITE = 1002;
const PRO_DESKTOP = [
  'Customer Name',
  'Customer Contact',
  'Customer Email',
  'Delivery Type',
  'Delivery Time',
  'Customer Address',
  'Postcode',
  'Estimated Size',
  'Weight (kg)',
  'COD (S$)',
  'Insured Value (S$)',
  'Tracking Number',
  'Delivery Instructions',
  'Parcel(s) Description',
  'Any Dangerous Good(s)?',
];
/**
 * The same fifteen fields as PRO_DESKTOP. The tracking number moves to the top, and the address
 * and postcode come ahead of the delivery fields.
 */
const PRO_PHONE = [
  'Tracking Number',
  'Customer Name',
  'Customer Contact',
  'Customer Email',
  'Customer Address',
  'Postcode',
  'Delivery Type',
  'Delivery Time',
  'Estimated Size',
  'Weight (kg)',
  'COD (S$)',
  'Insured Value (S$)',
  'Delivery Instructions',
  'Parcel(s) Description',
  'Any Dangerous Good(s)?',
];
/**
 * A lite form has no email, delivery type or time, weight, insured value, tracking number or
 * instructions, but adds the state. The currency in the COD label follows the shipper's country.
 */
const LITE_DESKTOP = [
  'Customer Name',
  'Customer Contact',
  'Estimated Size',
  'COD (RM)',
  'Customer Address',
  'Postcode',
  'State',
  'Parcel(s) Description',
  'Any Dangerous Good(s)?',
];
/**
 * The fields of LITE_DESKTOP, with size and COD moved below the address block.
 */
const LITE_PHONE = [
  'Customer Name',
  'Customer Contact',
  'Customer Address',
  'Postcode',
  'State',
  'Estimated Size',
  'COD (RM)',
  'Parcel(s) Description',
  'Any Dangerous Good(s)?',
];

for (const [label, viewport, shipperId, labels] of [
  ['pro, desktop', DESKTOP, SG_PRO, PRO_DESKTOP],
  ['pro, phone', PHONE, SG_PRO, PRO_PHONE],
  ['lite, desktop', DESKTOP, MY_LITE, LITE_DESKTOP],
  ['lite, phone', PHONE, MY_LITE, LITE_PHONE],
] as const) {
  test.describe(`the order form of a ${label}`, () => {
    test.use({ viewport });

    test('shows the plan’s fields in order and the contact’s messages', async ({ page, request }) => {
      const path = viewport === DESKTOP ? '/order-create/2/manual' : '/order-create/2';
      await openWizard(page, request, path, { shipperId, orderCreate: PICKUP });
      await expect(field(page, 'name')).toBeVisible();
      // Given an array, toHaveText wants as many labels as entries, each equal in full and in
      // sequence, so an extra or missing field fails too.
      await expect(page.locator('[data-testid="oc-manual"] .ant-form-item-label label')).toHaveText([
        ...labels,
      ]);

      // One character over the limit of 32 that the message names.
      await field(page, 'phoneNumber').fill('1'.repeat(33));
      await expect(page.getByText('Customer Contact must be between 1 & 32 characters')).toBeVisible();
      // An emptied contact is told as missing, not as too short, although its length is also
      // outside 1 to 32.
      await field(page, 'phoneNumber').fill('');
      await expect(page.getByText('Customer Contact is required')).toBeVisible();
    });
  });
}

const PH_PRO = 1003;
/**
 * Compares by identity, so pass DESKTOP itself; anything else gets the phone path.
 */
const wizardPath = (viewport: { width: number }) =>
  viewport === DESKTOP ? '/order-create/2/manual' : '/order-create/2';

/** Opens the select of a field and gives the options of its open list. */
async function openSelect(page: Page, id: string) {
  await field(page, id).click();
  // Ant Design can leave a closed list in the document with a hidden class, so only lists without
  // that class are searched.
  return page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option');
}

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  test.describe(`weights and sizes at ${label} width`, () => {
    test.use({ viewport });

    test('weight takes 0 and no weight, refuses a negative one; XXL only outside Singapore', async ({
      page,
      request,
    }) => {
      await openWizard(page, request, wizardPath(viewport), { orderCreate: PICKUP });
      const weight = field(page, 'weight');
      await expect(weight).toHaveAttribute('placeholder', 'Optional');
      await weight.fill('-1');
      await expect(page.getByText('Enter a valid number')).toBeVisible();
      // Zero has to count as a given weight; a rule that merely tested for a truthy number would
      // refuse it.
      await weight.fill('0');
      await expect(page.getByText('Enter a valid number')).toHaveCount(0);
      // Playwright's fill throws when given letters for a number input, so this step also relies
      // on the field being a text input.
      await weight.fill('abc');
      await expect(page.getByText('Enter a valid number')).toBeVisible();
      await weight.fill('');
      await expect(page.getByText('Enter a valid number')).toHaveCount(0);
      await expect(page.getByText('Weight is required')).toHaveCount(0);

      const options = await openSelect(page, 'size');
      // The anchors keep the filter to the exact label, since a plain string would match any
      // option containing it.
      await expect(options.filter({ hasText: /^XXL$/ })).toHaveClass(/ant-select-item-option-disabled/);
      await expect(options.first()).toHaveText('S');
      // Shows that the disabled class belongs to XXL and not to the whole list.
      await expect(options.first()).not.toHaveClass(/ant-select-item-option-disabled/);
    });

    test('a Philippine shipper may pick XXL', async ({ page, request }) => {
      await openWizard(page, request, wizardPath(viewport), { shipperId: PH_PRO, orderCreate: PICKUP });
      const options = await openSelect(page, 'size');
      const xxl = options.filter({ hasText: /^XXL$/ });
      await expect(xxl).not.toHaveClass(/ant-select-item-option-disabled/);
      await xxl.click();
      // The element with the id is the input inside the select, and the chosen label is drawn
      // beside it. The XPath climbs to the nearest div with an ant-select class, where the label
      // is part of the text.
      await expect
        .poll(
          async () =>
            await page
              .locator('#size')
              .locator('xpath=ancestor::div[contains(@class,"ant-select")][1]')
              .textContent(),
        )
        .toContain('XXL');
    });
  });
}

test.describe('the zone select of a Philippine shipper at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test('lists provinces once each, in natural, accent-insensitive order', async ({ page, request }) => {
    await openWizard(page, request, '/order-create/2/manual', { shipperId: PH_PRO, orderCreate: PICKUP });
    await expect(page.locator('[data-zone-level] label')).toHaveText(['Province']);
    const options = await openSelect(page, 'province');
    // The whole list must match, so a province repeated for each of its zones would fail on the
    // count.
    await expect(options).toHaveText(['Cebu', 'Laguna', 'Metro Manila', 'Pampanga']);
  });
});
