import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';
import { DEMO, buildRoot, resetStandin, seedStorage, savedRoot } from './support';

// Failed orders of an uploaded batch of the Singapore shipper 1001 whose delivery dates and
// windows the form cannot take as they came: the editor shows them as they were sent and asks
// for a date or a slot before they go again, and never widens a window on its own.
const FAILED = [
  {
    name: 'Tan Ah Kow',
    address1: '2 Drop Street',
    phoneNumber: '+6591234567',
    postcode: '018957',
    deliveryStartDate: '2019-02-30',
    deliveryTimeslot: '09:00-12:00',
    batchSequenceNumber: 1,
  },
  {
    name: 'Lim Bee Lian',
    address1: '3 Drop Street',
    phoneNumber: '+6591234568',
    postcode: '018958',
    deliveryTimeslot: '10:00-14:00',
    batchSequenceNumber: 2,
  },
  {
    name: 'Siti Nur',
    address1: '4 Drop Street',
    phoneNumber: '+6591234569',
    postcode: '018959',
    deliveryTimeslot: '9-18',
    batchSequenceNumber: 3,
  },
];
const BATCH_ERROR = Object.fromEntries(
  FAILED.map((o, i) => [
    `u${i + 1}`,
    { uuid: `u${i + 1}`, batchSequenceNumber: o.batchSequenceNumber, message: 'Delivery is invalid' },
  ]),
);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function openEditError(page: Page, request: APIRequestContext) {
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(r.ok()).toBeTruthy();
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  const orderCreate = {
    ocType: 'regular',
    pickupType: 'no',
    status: 'done',
    // The orders came from an upload: the form shows their delivery date.
    csvMapping: { id: 7 },
    progress: { batchId: 'B-78' },
    failedOrders: FAILED,
    batchError: BATCH_ERROR,
    asyncUuids: [],
  };
  const global = { user: { data: user }, shipper: { currentId: 1001, data }, orderCreate };
  await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  await page.goto('/edit-error');
  await expect(page.getByTestId('edit-error')).toBeVisible();
}

const title = (page: Page) => page.getByTestId('oc-manual-order-title');
const slotText = (page: Page) =>
  page.locator('#deliveryTimeslot').locator('xpath=ancestor::div[contains(@class,"ant-select")][1]');

async function chooseSlot(page: Page, label: string) {
  await page.locator('#deliveryTimeslot').click();
  await page
    .locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option')
    .filter({ hasText: label })
    .click();
}

/** A day the calendar offers: a few days ahead, never a Sunday. */
function offeredDay(): string {
  const d = new Date(Date.now() + 3 * 86_400_000);
  if (d.getDay() === 0) d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test.describe('failed-order editing at desktop width', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('shows an unreadable date and a window without a slot as sent, and asks for them again', async ({
    page,
    request,
  }) => {
    await openEditError(page, request);
    const next = page.getByRole('button', { name: 'Next Order' });

    // Order 1: its date is no date; its window is one of the slots.
    await expect(title(page)).toHaveText('Order 1');
    const date = page.locator('#deliveryStartDate');
    await expect(date).toHaveValue('');
    await expect(date).toHaveAttribute('placeholder', '2019-02-30');
    await expect(slotText(page)).toContainText('09:00 - 12:00');
    await next.click();
    await expect(page.getByText('Please pick your delivery date')).toBeVisible();
    await expect(title(page)).toHaveText('Order 1');
    const day = offeredDay();
    await date.click();
    await date.fill(day);
    await date.press('Enter');
    await expect(date).toHaveValue(day);
    await next.click();

    // Order 2: the window has no slot of its own; it is shown as sent until a slot is chosen.
    await expect(title(page)).toHaveText('Order 2');
    await expect(slotText(page)).toContainText('10:00-14:00');
    await next.click();
    await expect(
      page.getByText('10:00-14:00 is not one of the delivery times on offer. Choose a delivery time.'),
    ).toBeVisible();
    await expect(title(page)).toHaveText('Order 2');
    await chooseSlot(page, '12:00 - 15:00');
    await next.click();

    // Order 3: "9-18" is the window 09:00-18:00, not the whole day.
    await expect(title(page)).toHaveText('Order 3');
    await expect(slotText(page)).toContainText('09:00-18:00');
    await chooseSlot(page, '15:00 - 18:00');
    await next.click();

    await expect(page.getByText('Great job! You’re done!')).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect
      .poll(async () =>
        (await savedRoot(page)).global.orderCreate.failedOrders.map((o: any) => [
          o.deliveryStartDate ?? null,
          o.deliveryTimeslot,
        ]),
      )
      .toEqual([
        [day, '1'],
        [null, '2'],
        [null, '3'],
      ]);
  });
});

test.describe('failed-order editing at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asks again for an unreadable date and a window without a slot, keeping the window sent', async ({
    page,
    request,
  }) => {
    await openEditError(page, request);
    const next = page.getByTestId('oc-manual-mobile-continue');
    await expect(page.getByTestId('oc-manual')).toBeVisible();
    // Phone layouts leave the date out; an order whose date is no date shows it to be corrected.
    const date = page.locator('#deliveryStartDate');
    await expect(date).toHaveAttribute('placeholder', '2019-02-30');
    await expect(slotText(page)).toContainText('09:00 - 12:00');
    await next.click();
    await expect(page.getByText('Please pick your delivery date')).toBeVisible();
    const day = offeredDay();
    await date.click();
    await date.fill(day);
    await date.press('Enter');
    await expect(date).toHaveValue(day);
    await next.click();
    await expect(slotText(page)).toContainText('10:00-14:00');
    await expect(date).toHaveCount(0);
    await next.click();
    await expect(
      page.getByText('10:00-14:00 is not one of the delivery times on offer. Choose a delivery time.'),
    ).toBeVisible();
    await chooseSlot(page, '12:00 - 15:00');
    await next.click();
    await expect(slotText(page)).toContainText('09:00-18:00');
    await chooseSlot(page, '15:00 - 18:00');
    await next.click();
    await expect(page).toHaveURL(/\/edit-error\/summary$/);
    await expect(page.getByTestId('edit-summary-card')).toHaveText([/Completed/, /Completed/, /Completed/]);
  });
});
