// Every control of the screens below has a name a screen reader can read out, in the shipper's
// language: axe-core finds no critical violation there, and the names are the catalogue's
// texts, never a message id.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { axeViolations, WIDTHS } from './screens';
import { openSignedIn, openWizard, resetStandin } from './support';
import { HQ_PICKUP, POSTPAID, SHOP_UPLOAD } from './wizardSteps';

/**
 * One row of the table the tests are generated from. `open` brings the page to the screen, and
 * `names` then asserts the texts expected there. A row without `names` would still go through the
 * two general checks at the end of the test.
 */
interface Screen {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The names the screen's fixed controls must carry. */
  names?: (page: Page) => Promise<void>;
  /** Reports, file uploads and the header's search box are for wide screens only. */
  desktopOnly?: boolean;
}

/**
 * Takes the address and a test id first and returns a function of the shape `open` needs, so that
 * simple screens fit on one line. It resolves only once the marked element is visible. `first()`
 * is there because a locator matching several elements would make `toBeVisible` fail.
 */
const signedIn = (path: string, ready: string) => async (page: Page, request: APIRequestContext) => {
  await openSignedIn(page, request, path);
  await expect(page.getByTestId(ready).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    open: signedIn('/home', 'home-dashboard'),
    names: async (page) => {
      await expect(page.getByRole('progressbar', { name: 'Collected from Customer' })).toBeVisible();
      // The test id sits inside the control, so `xpath=..` steps up to the parent, which is the
      // element that has to carry the name.
      await expect(page.getByTestId('banner-close').locator('xpath=..')).toHaveAccessibleName('Close');
    },
  },
  {
    name: 'order history',
    open: signedIn('/order-history', 'order-history'),
    names: async (page) => {
      // Being in the document is enough here. `toBeVisible` would also demand a non-empty box,
      // which a bar of zero width does not have.
      await expect(page.getByRole('progressbar', { name: 'Order Creation Progress' }).first()).toBeAttached();
    },
  },
  {
    name: 'tracking results',
    desktopOnly: true,
    open: async (page, request) => {
      // The seeding comes before the search that looks for it. The count of 2 and the prefix
      // return in "2 Results" and in the two checkboxes of `names`, so they have to change
      // together.
      await request.post('/api/__test/tracking/orders', {
        data: { shipperId: POSTPAID, count: 2, prefix: 'NAMEX', order: { status: 'Pending' } },
      });
      await openSignedIn(page, request, '/home');
      const box = page.getByPlaceholder('Enter a Tracking ID, Name, or Phone Number');
      await box.fill('NAMEX');
      await box.press('Enter');
      await expect(page.getByText('2 Results')).toBeVisible();
    },
    names: async (page) => {
      await expect(page.getByRole('checkbox', { name: 'Select all' })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: /^Select order NAMEX/ })).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Sort ascending' }).first()).toBeVisible();
    },
  },
  {
    name: 'store orders',
    open: signedIn('/shopify', 'result-count'),
    names: async (page) => {
      await expect(page.getByRole('checkbox', { name: /^Select order / }).first()).toBeVisible();
    },
  },
  {
    name: 'account settings',
    open: signedIn('/settings/account', 'settings-account'),
    names: async (page) => {
      // Without `exact`, a name matches as a substring in any case, so "Name" would also find a
      // box called "Company name".
      for (const name of ['Name', 'Email', 'Phone number'])
        await expect(page.getByRole('textbox', { name, exact: true })).toBeDisabled();
    },
  },
  {
    name: 'notification settings',
    open: signedIn('/settings/notifications', 'switch-transit_shipper'),
    names: async (page) => {
      // `all()` does not wait and returns whatever matches at that moment. Asserting the count
      // first keeps the loop below from passing over an empty list.
      await expect(page.getByRole('switch')).toHaveCount(6);
      for (const s of await page.getByRole('switch').all()) await expect(s).toHaveAccessibleName(/\w/);
    },
  },
  {
    name: 'pickups',
    open: signedIn('/pickups', 'calendar-header'),
    names: async (page) => {
      await expect(page.getByRole('combobox', { name: 'Pickups for' })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Year' })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Month' })).toBeVisible();
    },
  },
  {
    name: 'reports',
    desktopOnly: true,
    open: signedIn('/reports', 'delivery-status-panel'),
    names: async (page) => {
      await expect(page.getByRole('region', { name: 'Delivery Status Report' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Delivery Failure Report' })).toBeVisible();
    },
  },
  {
    name: 'the wizard’s pickup step',
    open: async (page, request) => openWizard(page, request, '/order-create/1'),
    names: async (page) => {
      await expect(page.getByRole('button', { name: 'Exit Order Create' }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Edit Type' }).first()).toBeVisible();
    },
  },
  {
    name: 'the wizard’s manual entry',
    open: async (page, request) => {
      await openWizard(page, request, '/order-create/2/manual', { orderCreate: HQ_PICKUP });
      await expect(page.getByTestId('price-estimate-switch')).toBeVisible();
    },
    names: async (page) => {
      await expect(page.getByRole('switch', { name: 'Price Estimate' })).toBeVisible();
    },
  },
  {
    name: 'the upload step’s templates',
    desktopOnly: true,
    open: async (page, request) => {
      await openWizard(page, request, '/order-create/2/upload', {
        orderCreate: { ocType: 'regular', upload: SHOP_UPLOAD },
      });
      await expect(page.getByTestId('mapping-list')).toContainText('Domestic default');
    },
    names: async (page) => {
      const list = page.getByTestId('mapping-list');
      // `exact` keeps "View" from matching a button such as "Preview".
      for (const name of ['Delete', 'Edit', 'View'])
        await expect(list.getByRole('button', { name, exact: true }).first()).toBeVisible();
    },
  },
];

/** No control is named by a bare message id (a word joined by underscores). */
async function idsAsNames(page: Page): Promise<string[]> {
  // Runs inside the browser and reads `aria-label` attributes only, so names that come from
  // visible text are not covered. The pattern needs lower-case parts and at least one underscore:
  // `sort_ascending` is returned, "Close" is not.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .map((el) => el.getAttribute('aria-label') ?? '')
      .filter((name) => /^[a-z0-9]+(_[a-z0-9]+)+$/.test(name)),
  );
}

for (const { label, viewport } of WIDTHS) {
  test.describe(`at ${label} width`, () => {
    test.use({ viewport });
    // Must run before `open`, because the orders seeded there have to last until the checks.
    test.beforeEach(async ({ request }) => {
      await resetStandin(request);
    });

    // The label is compared literally, so `WIDTHS` must keep an entry called "desktop". There all
    // eleven screens run; at any other width the three marked `desktopOnly` drop out and eight
    // remain.
    for (const screen of SCREENS.filter((s) => label === 'desktop' || !s.desktopOnly)) {
      test(`every control of ${screen.name} has a name`, async ({ page, request }) => {
        await screen.open(page, request);
        // Goes before the checks below because its assertions retry until the screen is ready,
        // while `idsAsNames` reads the page just once.
        await screen.names?.(page);
        expect(await axeViolations(page, ['critical'])).toEqual([]);
        expect(await idsAsNames(page)).toEqual([]);
      });
    }
  });
}
