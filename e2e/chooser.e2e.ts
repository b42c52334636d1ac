import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedIn, resetStandin } from './support';

// The demo user's shipper 1001 in Singapore may create regular orders (documents too) and
// return orders; pack and corporate airway-bill orders are not switched on for it.

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const chooser = (page: Page) => page.getByRole('dialog');
/**
 * The prefix alone would also match the links inside the cards, such as order-type-link-return.
 * Requiring data-disabled narrows the match to the cards.
 */
const cards = (page: Page) => chooser(page).locator('[data-testid^="order-type-"][data-disabled]');

async function openFromSideNav(page: Page) {
  await page.locator('[data-testid="sider"] [data-nav="/order-create/1"]').click();
  // Waits for the dialog, so that callers can press Escape or check the address straight away.
  await expect(chooser(page)).toBeVisible();
}

/** Changes the order-create settings the stand-in keeps for a shipper, once it has made them. */
async function setServiceTypes(request: APIRequestContext, shipperId: number, types: string[]) {
  // The whole settings map is read, changed for one shipper and written back. A change made to it
  // between the two requests would be lost.
  const all = await (await request.get('/__standin/db?key=shipperSettings')).json();
  const mine = all[String(shipperId)];
  expect(mine).toBeTruthy();
  // Replaces the list rather than adding to it, so types left out are switched off.
  mine.order_create.orderCreate.availableServiceTypes = types;
  await request.post('/__standin/db', { data: { key: 'shipperSettings', value: all } });
}

test('the side navigation opens the chooser over the page, with the cards the shipper may use', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/home');
  await openFromSideNav(page);
  // The dialog's address is that of the page beneath with one segment added: /home becomes
  // /home/select-order-type.
  await expect(page).toHaveURL(/\/home\/select-order-type$/);
  await expect(chooser(page)).toContainText('Choose an Order Type');
  await expect(cards(page)).toHaveCount(2);
  const regular = chooser(page).getByTestId('order-type-regular');
  const returns = chooser(page).getByTestId('order-type-return');
  await expect(regular).toContainText('Create a Regular Order');
  await expect(regular).toContainText('Ship documents or parcels of any size to your customer.');
  await expect(regular).toHaveAttribute('data-disabled', 'false');
  await expect(returns).toContainText('Create a Return Order');
  await expect(chooser(page).getByTestId('order-type-link-return')).toHaveAttribute(
    'href',
    '/order-return/1',
  );

  // The regular card leads to the first step of the regular wizard, and the chooser is gone.
  await regular.click();
  await expect(page).toHaveURL(/\/order-create\/1$/);
  await expect(page.getByTestId('order-create')).toBeVisible();
  // The address alone would not show a dialog left open over the wizard.
  await expect(chooser(page)).toHaveCount(0);
});

test('the chooser closes back onto the page it lies over', async ({ page, request }) => {
  await openSignedIn(page, request, '/tracking');
  await openFromSideNav(page);
  await expect(page).toHaveURL(/\/tracking\/select-order-type$/);
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toBeHidden();
  // Closing takes the added segment off again. Opening from /tracking rather than /home shows that
  // the way back is not fixed to one page.
  await expect(page).toHaveURL(/\/tracking$/);
  await expect(page.getByTestId('tracking-basic')).toBeVisible();
});

test('once the chooser is closed, back leaves the page it lay over', async ({ page, request }) => {
  await openSignedIn(page, request, '/home');
  // Going through the side navigation puts /home and then /tracking into the history, which gives
  // the later step back somewhere to land.
  await page.locator('[data-testid="sider"] [data-nav="/tracking"]').click();
  await expect(page.getByTestId('tracking-basic')).toBeVisible();
  await openFromSideNav(page);
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toBeHidden();
  await expect(page).toHaveURL(/\/tracking$/);
  // One step back has to reach /home. If closing the chooser had left its address in the history
  // behind /tracking, this step would open the chooser again.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a shipper without parcel or international orders sees the regular card greyed, with the contacts', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/home');
  await expect(page.getByTestId('sider')).toBeVisible();
  // Signed in: the stand-in now keeps the shipper's settings; take its regular orders away.
  await expect
    .poll(async () => !!(await (await request.get('/__standin/db?key=shipperSettings')).json())?.['1001'])
    .toBe(true);
  await setServiceTypes(request, 1001, ['Return']);
  // The page has already loaded with the old settings, so it must start afresh after the write to
  // show the new ones.
  await page.reload();
  await openFromSideNav(page);

  const regular = chooser(page).getByTestId('order-type-regular');
  await expect(regular).toHaveAttribute('data-disabled', 'true');
  // The greyed card loses its link altogether instead of keeping one that is merely styled as
  // disabled.
  await expect(chooser(page).getByTestId('order-type-link-regular')).toHaveCount(0);
  await expect(chooser(page).getByTestId('regular-contact-sentence')).toHaveText(
    'Ship parcels of any size to your customer.\u00a0Contact us at\u00a0sales_sg@velkin.test\u00a0to enable this option.',
  );
  const contact = chooser(page).getByTestId('sales-channel');
  // The subject is percent-encoded, as a mailto address requires: %20 stands for a space, so it
  // reads "Account upgrade - Enabling normal deliveries".
  await expect(contact).toHaveAttribute(
    'href',
    'mailto:sales_sg@velkin.test?Subject=Account%20upgrade%20-%20Enabling%20normal%20deliveries',
  );
  await expect(contact).toHaveAttribute('rel', 'noopener noreferrer');
  // The greyed card leads nowhere.
  await regular.click();
  await expect(page).toHaveURL(/\/home\/select-order-type$/);
  // The other card still being there shows that the click did not close the chooser either.
  await expect(chooser(page).getByTestId('order-type-return')).toBeVisible();
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the chooser opened by its address offers its cards', async ({ page, request }) => {
    // Opened directly by address, with no page visited first and no click in the side navigation.
    await openSignedIn(page, request, '/home/select-order-type');
    await expect(chooser(page)).toContainText('Choose an Order Type');
    await expect(cards(page)).toHaveCount(2);
    await chooser(page).getByTestId('order-type-return').click();
    await expect(page).toHaveURL(/\/order-return\/1$/);
  });
});
