// The screens of a shipper's day, public and signed in, and the dialogs opened on them, at desktop
// and phone width: axe-core's WCAG 2.1 A and AA rules find nothing critical or serious.
import { test, expect } from '@playwright/test';
import { axeViolations, openScreen, SCREENS, settled, setUpDay, WIDTHS } from './screens';
import type { Screen, SignedIn } from './screens';

let signedIn: SignedIn;

test.beforeAll(async ({ request }) => {
  signedIn = await setUpDay(request);
});

for (const width of WIDTHS) {
  test.describe(`at ${width.label} width`, () => {
    for (const [title, screen] of Object.entries<Screen>(SCREENS)) {
      if (screen.only && screen.only !== width.label) continue;
      test(`${title} has no critical or serious accessibility violation`, async ({ browser, baseURL }) => {
        const { context, page } = await openScreen(
          browser,
          { baseURL, viewport: width.viewport },
          screen,
          signedIn,
        );
        await screen.prepare?.(page, width.label);
        await expect(screen.ready(page)).toBeVisible();
        await expect(page.locator(':not(.fetching-more) > .ant-spin-spinning')).toHaveCount(0);
        await settled(page);
        expect(await axeViolations(page)).toEqual([]);
        await context.close();
      });
    }
  });
}
