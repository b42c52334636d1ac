// A new shipper's day on the demo data, at desktop and phone width: signed in with the demo
// account, one order keyed in by hand runs through submission to the completed page; its airway
// bill prints (a phone e-mails it), tracking finds the order, its page opens, and the order
// history lists the batch. Every step reads the order the stand-in created, not a seeded one.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, resetStandin, standinLog } from './support';
import { behave, choosePickup, continueStep, keyInOrder } from './wizardSteps';

const RECIPIENT = {
  name: 'Lim Wei Ting',
  phoneNumber: '+6592345678',
  address1: '5 Kim Seng Road',
  postcode: '239423',
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The orders the stand-in keeps for tracking, as its store holds them. */
async function trackedOrders(request: APIRequestContext): Promise<Record<string, any>[]> {
  return (await (await request.get('/__standin/db?key=tracking')).json())?.orders ?? [];
}

async function signIn(page: Page) {
  await page.goto('/login-v2');
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The PDF behind a print link: its type and its text. */
async function pdfOf(page: Page, href: string) {
  return page.evaluate(async (h) => {
    const blob = await (await fetch(h)).blob();
    return { type: blob.type, text: new TextDecoder('latin1').decode(await blob.arrayBuffer()) };
  }, href);
}

for (const [label, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  const isDesktop = label === 'desktop';

  test.describe(`at ${label} width`, () => {
    test.use({ viewport, hasTouch: !isDesktop });

    test('the order keyed in is the one the bills, tracking, its page and the history show', async ({
      page,
      request,
    }) => {
      await signIn(page);
      await page.getByTestId('main-card').getByRole('button', { name: 'New Order' }).click();
      await page.getByRole('dialog').getByTestId('order-type-regular').click();
      await expect(page).toHaveURL(/\/order-create\/1$/);
      await choosePickup(page, 'Kopi Corner HQ');
      await continueStep(page).click();
      await keyInOrder(page, isDesktop, RECIPIENT, /\/order-create\/3$/);
      await expect(page.getByTestId('review-orders-count')).toHaveText('1');

      await behave(request, { processingPolls: 1 });
      await page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm').click();
      await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
      await expect(page.getByText('Hip hip hooray!')).toBeVisible();

      // The back end created the order of this batch and nothing else.
      const [order] = await trackedOrders(request);
      expect(order).toMatchObject({ toName: RECIPIENT.name, toPostcode: RECIPIENT.postcode });
      const batchId = String(order.batchId);

      if (isDesktop) {
        await page.getByTestId('print-awb').click();
        await page.getByText('4 bills per page').filter({ visible: true }).click();
        const file = page.getByTestId('awb-file');
        await expect(file).toHaveCount(1);
        await expect(file.locator('b')).toHaveText(`${batchId}_ORDERS_1_to_1`);
        const link = file.getByRole('link');
        await expect(link).toHaveText(/^print$/i);
        const pdf = await pdfOf(page, (await link.getAttribute('href')) ?? '');
        expect(pdf.type).toBe('application/pdf');
        expect(pdf.text.startsWith('%PDF-')).toBe(true);
        expect(pdf.text).toContain(order.trackingId);
        await page.keyboard.press('Escape');
        await expect(file).toBeHidden();
      } else {
        await page.getByTestId('email-awb').click();
        await expect(page.getByText(`Airway Bills sent to ${DEMO.email}`)).toBeVisible();
        const sent = (await standinLog(request, '/1.0/awb/email')).filter((e) => e.method === 'POST');
        expect(sent.map((e) => e.query.batch_id)).toEqual([batchId]);
      }

      // "Edit Orders" lists the batch's orders in tracking.
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByTestId('edit-batch').click();
      await expect(page).toHaveURL(/\/tracking\/search$/);
      await expect(page.getByText('1 Result', { exact: true })).toBeVisible();
      const row = isDesktop
        ? page.locator('[data-testid="order-table"] [role="row"][data-index="0"]')
        : page.getByTestId('order-list').getByText(order.trackingId);
      await expect(row).toContainText(order.trackingId);

      // Its page: a new window from the desktop table, the same one on a phone.
      let detail = page;
      if (isDesktop) {
        const popup = page.waitForEvent('popup');
        await row.click();
        detail = await popup;
      } else {
        await row.click();
      }
      await expect(detail).toHaveURL(new RegExp(`/order/${order.id}$`));
      await expect(detail.getByText(`${RECIPIENT.name} | ${RECIPIENT.phoneNumber}`)).toBeVisible();
      await expect(detail.getByText('Pending Pickup').first()).toBeVisible();
      await expect(detail.getByText('Entity Not Found')).toHaveCount(0);

      // The order history lists the batch, newest first; a phone's card names no batch id.
      await detail.goto('/order-history');
      const tab = detail.getByRole('tabpanel', { name: 'Dashboard Orders' });
      if (isDesktop) await expect(tab.getByText(batchId, { exact: true })).toBeVisible();
      else await expect(tab).toContainText(/^Created on \d\d\/\d\d\/\d{4}.*Orders: 1 ?Error Orders: 0/);
    });
  });
}
