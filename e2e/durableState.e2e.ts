// What the shipper did is on storage before anything can lose it. Each road acts at a moment
// after the change (at once, 50, 150, 300 ms) and never waits for the save: the page is
// reloaded, or the tab is closed and the app opened again in a new one, as a phone that kills
// its web view would. Either way the shipper is still signed in, on the same account, with the
// same orders.
import { test, expect, type Page } from '@playwright/test';
import { DEMO, openSignedIn, openWizard, resetStandin, savedRoot, storage } from './support';
import { sgOrders } from './wizardSteps';

/**
 * Milliseconds between the change being seen on the page and the end of that page. Each value
 * makes a test of its own, so the sign-in case alone runs 16 times: 4 moments by 2 roads by 2
 * widths.
 */
const MOMENTS = [0, 50, 150, 300];
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

type Road = 'reload' | 'closed tab';

/** Ends the page at the moment given and opens the app again at `path`; gives the page now shown. */
async function endAndReopen(page: Page, road: Road, ms: number, path: string): Promise<Page> {
  // A 0 makes no wait call at all, so the page ends as soon as the caller's last check has passed.
  if (ms > 0) await page.waitForTimeout(ms);
  if (road === 'reload') {
    // A reload comes back at the address the page already has, so `path` matters only on the other
    // road.
    await page.reload();
    return page;
  }
  // The new tab is opened in the same browser context and so shares its cookies, local storage and
  // IndexedDB. A fresh context would start empty and every check after it would fail.
  const context = page.context();
  // By default Playwright closes a page without running its beforeunload handlers, so a save that
  // hung on such a handler would not happen here.
  await page.close();
  const reopened = await context.newPage();
  await reopened.goto(path);
  return reopened;
}

/**
 * Takes the page as an argument because the closed-tab road hands back a different page from the
 * one the test began with.
 */
const account = (page: Page) => page.getByTestId('header').getByTestId('account-button');

// The loops run while the file is loaded and register one test per combination. Titles must be
// unique within a file, which is why road, width and moment all appear in them.
for (const road of ['reload', 'closed tab'] as Road[]) {
  test.describe(`a ${road}`, () => {
    for (const [width, viewport] of [
      ['desktop', undefined],
      ['phone', PHONE],
    ] as const) {
      test.describe(`at ${width} width`, () => {
        // Desktop leaves `viewport` undefined and keeps the configured default. Inside this
        // describe the override reaches only the phone group.
        if (viewport) test.use({ viewport, hasTouch: true });
        for (const ms of MOMENTS) {
          test(`${ms} ms after the sign-in lands signed in`, async ({ page }) => {
            await page.goto('/login-v2');
            await page.getByLabel('Email').fill(DEMO.email);
            await page.getByLabel('Password').fill(DEMO.password);
            await page.getByRole('button', { name: 'Login' }).click();
            await expect(page).toHaveURL(/\/home$/);
            const shown = await endAndReopen(page, road, ms, '/home');
            // The dashboard is awaited before the address is checked: right after the app opens,
            // the address reads `/home` even if a redirect to the sign-in page is about to follow.
            await expect(shown.getByTestId('home-dashboard')).toBeVisible();
            await expect(shown).toHaveURL(/\/home$/);
          });
        }
      });
    }

    // These two cases stand outside the width groups and run at the default viewport only.
    for (const ms of MOMENTS) {
      test(`${ms} ms after an account switch stays on the new account`, async ({ page, request }) => {
        // Starting on the order history gives the later `/home` check its meaning: it passes only
        // once the switch has moved the page. From `/home` it would pass at once.
        await openSignedIn(page, request, '/order-history');
        await account(page).click();
        await page.getByTestId('account-menu').getByText('Manila Gadgets').click();
        await expect(page).toHaveURL(/\/home$/);
        const shown = await endAndReopen(page, road, ms, '/home');
        await expect(account(shown)).toContainText('Manila Gadgets');
      });

      test(`${ms} ms after a wizard step is saved keeps its orders`, async ({ page, request }) => {
        // The wizard opens with a pickup address but no orders, so the "1 total" seen later has to
        // come from the form filled in below.
        await openWizard(page, request, '/order-create/2/manual', {
          orderCreate: {
            pickupType: 'no',
            pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
          },
        });
        await page.locator('#name').fill('Tan Ah Kow');
        await page.locator('#phoneNumber').fill('+6591111111');
        await page.locator('#address1').fill('1 Orchard Road');
        await page.locator('#postcode').fill('238801');
        await page.getByTestId('oc-manual-continue').click();
        const summary = page.getByTestId('oc-form-slot').getByTestId('orders-summary-text');
        // The count shows that the order has reached the page, not that it is saved. The moment is
        // measured from here.
        await expect(summary).toContainText('1 total');
        const shown = await endAndReopen(page, road, ms, '/order-create/3');
        await expect(shown.getByTestId('oc-form-slot').getByTestId('orders-summary-text')).toContainText(
          '1 total',
        );
        await expect(shown).toHaveURL(/\/order-create\/3$/);
      });
    }
  });
}

for (const road of ['reload', 'closed tab'] as Road[]) {
  test(`a wizard of 10,000 orders survives a ${road} at once, and local storage holds only the small rest`, async ({
    page,
    request,
  }) => {
    // One order is enough to open step 3, and it gives a known count of 1 before the large list is
    // put in.
    await openWizard(page, request, '/order-create/3', {
      orderCreate: {
        pickupType: 'no',
        pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
        orders: [
          { name: 'Receiver 0', address1: '0 Kim Seng Road', postcode: '239423', phoneNumber: '+6591234567' },
        ],
      },
    });
    const summary = () => page.getByTestId('oc-form-slot').getByTestId('orders-summary-text');
    await expect(summary()).toContainText('1 total');
    // The list is built inside the browser, so 10,000 objects need not be passed over from the
    // test process. Unit numbers wrap at 40 and 97: order 123 gets `#03-26`.
    await page.evaluate(() => {
      const store = (window as any).__store;
      const orders = Array.from({ length: 10000 }, (_, i) => ({
        name: `Receiver ${i}`,
        address1: `${i} Kim Seng Road`,
        address2: `#${String(i % 40).padStart(2, '0')}-${String(i % 97).padStart(2, '0')}`,
        postcode: '239423',
        phoneNumber: '+6591234567',
        email: `receiver${i}@example.com`,
        size: 'S',
        weight: '1',
        deliveryType: 'STANDARD',
        parcelDescription: 'Kopi beans, 1 kg bag, ground for filter',
      }));
      // Sets the whole list and does not add to it: the count goes from 1 to 10000, not to 10001.
      store.dispatch({ type: 'Base/orderCreate/SET', key: 'orders', data: orders });
    });
    await expect(summary()).toContainText('10000 total');
    const shown = await endAndReopen(page, road, 0, '/order-create/3');
    await expect(shown.getByTestId('oc-form-slot').getByTestId('orders-summary-text')).toContainText(
      '10000 total',
    );
    // A wizard saved with its orders in local storage (as this one was opened) keeps them there
    // until the database holds them, and then lets them go.
    await expect.poll(async () => ((await storage(shown)).root ?? '').length).toBeLessThan(100_000);
    // Ten characters per order would already make 100,000, so the length check above rules out the
    // full list. This name belongs to the last order, index 9999, and shows that the tail is gone
    // too.
    expect((await storage(shown)).root).not.toContain('Receiver 9999');
  });
}

test('a finished batch is let go from memory and storage once its pages are left', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts on each load. It has to be registered before
  // `openWizard` navigates, and it applies again at the later `goto`.
  await page.addInitScript(() => {
    (window as any).__E2E_POLL_CLOCK__ = 'virtual';
  });
  await openWizard(page, request, '/order-create/3', {
    orderCreate: {
      ocType: 'regular',
      pickupType: 'no',
      pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
      orders: sgOrders(60),
    },
  });
  await page.evaluate(() => (window as any).__store.dispatch({ type: 'Base/orderCreate/SUBMIT' }));
  await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
  await expect(page.getByText('Hip hip hooray!')).toBeVisible();
  // On its completed page the batch is all there, saved.
  await expect.poll(async () => (await savedRoot(page)).global.orderCreate.successOrders?.length).toBe(60);

  // `goto` loads the document anew, so the store read further down was built during this load and
  // is not the one that submitted the batch.
  await page.goto('/order-history');
  await expect
    .poll(async () => {
      // The three values come from one read of storage, so they must be empty together and not at
      // different polls.
      const saved = (await savedRoot(page)).global.orderCreate;
      return [saved.orders.length, saved.successOrders.length, saved.status];
    })
    .toEqual([0, 0, null]);
  // The list is an immutable collection inside the page; only its size is passed back, as a plain
  // number.
  const held = await page.evaluate(
    () => (window as any).__store.getState().getIn(['global', 'orderCreate', 'successOrders']).size,
  );
  expect(held).toBe(0);
  const kept = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opened without a version, the database is taken at the version it has, so this read
        // triggers no upgrade.
        const open = indexedDB.open('velkin-state');
        open.onsuccess = () => {
          // Keys ending in `/@` are left out of the count, so a record under such a key may remain
          // while the result is still 0.
          const keys = open.result.transaction('kept').objectStore('kept').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((k) => !String(k).endsWith('/@')).length);
        };
      }),
  );
  expect(kept).toBe(0);
});
