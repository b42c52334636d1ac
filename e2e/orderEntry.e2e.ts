import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';
import { DEMO, buildRoot, exposeStore, resetStandin, seedStorage, standinLog } from './support';

// The demo user's shippers: 1001 in Singapore (pro, pays after delivery), 1002 in Malaysia
// (lite, pays in advance), 1003 in the Philippines (pro, zones of three levels).
const SG_PRO = 1001;
const MY_LITE = 1002;
const PH_PRO = 1003;

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function openWizard(
  page: Page,
  request: APIRequestContext,
  path: string,
  { shipperId = SG_PRO, orderCreate }: { shipperId?: number; orderCreate?: Record<string, unknown> } = {},
) {
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(r.ok()).toBeTruthy();
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  const global: Record<string, unknown> = { user: { data: user }, shipper: { currentId: shipperId, data } };
  if (orderCreate) global.orderCreate = orderCreate;
  await exposeStore(page);
  await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  await page.goto(path);
  await expect(page.getByTestId('order-create')).toBeVisible();
}

/** The order-creation state as the store holds it now. */
async function orderCreateState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => (window as any).__store.getState().get('global').get('orderCreate').toJS());
}

const PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road', postcode: '079903' },
};

const field = (page: Page, id: string) => page.locator(`#${id}`);

interface Keyed {
  name: string;
  phone: string;
  address: string;
  postcode: string;
}

async function keyOrder(page: Page, o: Keyed) {
  await field(page, 'name').fill(o.name);
  await field(page, 'phoneNumber').fill(o.phone);
  await field(page, 'address1').fill(o.address);
  await field(page, 'postcode').fill(o.postcode);
}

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
        await expect(page.getByTestId('oc-manual-order-title')).toHaveText(`Order ${i + 1}`);
        await keyOrder(page, o);
        if (i < ORDERS.length - 1) {
          if (label === 'desktop') await page.getByTestId('oc-manual-add-another').click();
          else {
            await page.getByTestId('oc-manual-mobile-continue').click();
            await expect(page).toHaveURL(/\/order-create\/2\/summary$/);
            await expect(page.getByTestId('oc-summary-order')).toHaveCount(i + 1);
            await page.getByTestId('oc-summary-add').click();
          }
        }
      }
      // Nothing reaches the order-creation state before the shipper continues.
      expect((await orderCreateState(page)).orders).toEqual([]);
      if (label === 'desktop') {
        await expect(page.getByTestId('oc-manual-row')).toHaveCount(3);
        await page.getByTestId('oc-manual-continue').click();
      } else {
        await page.getByTestId('oc-manual-mobile-continue').click();
        await expect(page.getByTestId('oc-summary-order')).toHaveCount(3);
        await page.getByTestId('oc-manual-summary-continue').click();
      }
      await expect(page).toHaveURL(/\/order-create\/3$/);
      await expect(page.getByTestId('review-step-slot')).toBeAttached();
      const saved = (await orderCreateState(page)).orders as Record<string, unknown>[];
      expect(saved.map((o) => [o.name, o.phoneNumber, o.address1, o.postcode])).toEqual(
        ORDERS.map((o) => [o.name, o.phone, o.address, o.postcode]),
      );
    });
  });
}
