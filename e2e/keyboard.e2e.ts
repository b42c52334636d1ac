// The main road by keyboard alone: signing in, the order wizard from the chooser to the
// completed page with the pickup sub-steps opened and chosen, every control reached by Tab and
// pressed by Enter, Space or the arrow keys. At every stop the focus can be seen, and after a
// step or a screen changes it stands in the new content, not on the page's body.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { DEMO, openSignedIn, resetStandin } from './support';
import { behave, substep } from './wizardSteps';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const TAN = {
  name: 'Tan Ah Kow',
  phoneNumber: '+6591111111',
  address1: '1 Orchard Road',
  postcode: '238801',
};

/**
 * What the focused element shows of its focus: an outline or a ring of its own, or, for a kit
 * control whose focused element is a hidden input, on the box that stands for it.
 */
async function focusShows(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'the focus is on the body';
    const drawn = (e: Element) => {
      const s = getComputedStyle(e);
      const clear = (c: string) => c === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(c);
      const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 && !clear(s.outlineColor);
      const ring =
        s.boxShadow !== 'none' &&
        s.boxShadow.split(/,(?![^(]*\))/).some((part) => !/^\s*rgba\([^)]*,\s*0\)/.test(part));
      return outline || ring;
    };
    const hidden = getComputedStyle(el).opacity === '0';
    if (!hidden && drawn(el)) return null;
    const boxes = el.matches('input[type=radio], input[type=checkbox]')
      ? [el.parentElement, el.nextElementSibling, el.closest('label')]
      : [el.closest('.ant-select, .ant-input-affix-wrapper, .ant-picker')];
    if (boxes.some((box) => box && drawn(box))) return null;
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40);
    return `no focus is drawn on ${el.outerHTML.slice(0, 160)} "${name}"`;
  });
}

const holdsFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab (Shift+Tab with `back`) until `target` or a control inside it has the focus,
 * checking at every stop on the way that the focus is drawn.
 */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const onBody = await page.evaluate(() => document.activeElement === document.body);
    // Between the page's last and first stop the browser's own controls hold the focus.
    if (onBody) continue;
    // The kit eases its focus rings in.
    await expect.poll(() => focusShows(page)).toBeNull();
    if (await holdsFocus(target)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The focus has moved into `content`: it is neither on the body nor left behind. */
async function expectFocusIn(content: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(content)).toBe(true);
}

/** Presses the arrow key (or Space) until the radio button `choice` is checked and has the focus. */
async function arrowTo(page: Page, choice: Locator, key = 'ArrowDown'): Promise<void> {
  for (let i = 0; i < 10 && !(await choice.isChecked()); i++) {
    // A group with nothing chosen yet is entered on its first button, which Space chooses.
    const onIt = await choice.evaluate((el) => el === document.activeElement);
    await page.keyboard.press(onIt ? 'Space' : key);
  }
  await expect(choice).toBeChecked();
  await expect(choice).toBeFocused();
  await expect.poll(() => focusShows(page)).toBeNull();
}

async function signIn(page: Page) {
  await page.goto('/login-v2');
  await expect(page.getByLabel('Email')).toBeVisible();
  await tabTo(page, page.getByLabel('Email'));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByLabel('Password'));
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-dashboard')).toBeVisible();
  await expectFocusIn(page.getByRole('main'));
}

/** Opens a closed sub-step of the pickup step from its preview and checks where the focus went. */
async function openSubstep(page: Page, key: string) {
  const card = substep(page, key);
  await tabTo(page, card.getByTestId('oc-sub-step-preview'));
  await page.keyboard.press('Enter');
  await expect(card.getByTestId('oc-sub-step')).toHaveAttribute('data-status', 'open');
  await expectFocusIn(card.getByTestId('oc-sub-step'));
}

async function saveSubstep(page: Page, key: string) {
  const card = substep(page, key);
  await tabTo(page, card.getByTestId('actions-step-save'));
  await page.keyboard.press('Enter');
  await expect(card.getByTestId('oc-sub-step')).not.toHaveAttribute('data-status', 'open');
  // Back on the preview it was opened from.
  await expectFocusIn(card.getByTestId('oc-sub-step-preview'));
}

/** The current step's content: its body in the desktop list, its own block on a phone. */
const stepContent = (page: Page, isDesktop: boolean, n: number) =>
  isDesktop ? page.getByTestId(`oc-step-body-${n}`) : page.getByTestId('order-create');

for (const [label, viewport] of [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const) {
  const isDesktop = label === 'desktop';

  test.describe(`at ${label} width`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      await resetStandin(request);
    });

    test('a shipper signs in and creates an order by keyboard alone', async ({ page, request }) => {
      await signIn(page);

      // The chooser: from the side menu's first entry on a desktop, from the home page's own
      // button on a phone, where the side menu sits behind the header's menu button.
      if (isDesktop) {
        const nav = page.getByTestId('side-nav');
        await tabTo(page, nav, { back: true });
        const create = nav.locator('[data-nav="/order-create/1"]');
        await page.keyboard.press('ArrowDown');
        await expect(create).toBeFocused();
        await expect.poll(() => focusShows(page)).toBeNull();
        await page.keyboard.press('Enter');
      } else {
        await tabTo(page, page.getByRole('button', { name: 'New Order' }));
        await page.keyboard.press('Enter');
      }
      const chooser = page.getByRole('dialog');
      await expect(chooser).toBeVisible();
      await expectFocusIn(chooser);
      await tabTo(page, chooser.getByTestId('order-type-link-regular'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/order-create\/1$/);
      await expect(page.getByTestId('order-create')).toBeVisible();
      await expectFocusIn(page.getByRole('main'));

      // The pickup step: no pickup, from a saved address.
      await openSubstep(page, 'pickupType');
      await tabTo(page, substep(page, 'pickupType').locator('input[type=radio]:checked'));
      await arrowTo(page, substep(page, 'pickupType').getByTestId('no'));
      await saveSubstep(page, 'pickupType');
      await expect(substep(page, 'pickupType').getByTestId('pickup-type-preview')).toHaveText('No Pickup');

      await openSubstep(page, 'pickupAddress');
      const list = substep(page, 'pickupAddress').getByTestId('address-list');
      await tabTo(page, list);
      await arrowTo(page, list.locator('.data-row').filter({ hasText: 'Kopi Corner HQ' }).locator('input'));
      await saveSubstep(page, 'pickupAddress');
      await expect(substep(page, 'pickupAddress').getByTestId('oc-sub-step-preview')).toContainText(
        'Kopi Corner HQ',
      );

      await tabTo(page, page.getByTestId('oc-step-continue').last());
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/order-create\/2$/);
      await expectFocusIn(stepContent(page, isDesktop, 2));

      // The orders step: one order keyed in.
      if (isDesktop) {
        await tabTo(page, page.getByTestId('oc-choose-manual'));
        await page.keyboard.press('Enter');
      }
      for (const [id, value] of Object.entries(TAN)) {
        await tabTo(page, page.locator(`#${id}`));
        await page.keyboard.type(value);
      }
      if (isDesktop) {
        await tabTo(page, page.getByTestId('oc-manual-continue'));
        await page.keyboard.press('Enter');
      } else {
        await tabTo(page, page.getByTestId('oc-manual-mobile-continue'));
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/summary$/);
        await expectFocusIn(stepContent(page, isDesktop, 2));
        await tabTo(page, page.getByTestId('oc-manual-summary-continue'));
        await page.keyboard.press('Enter');
      }
      await expect(page).toHaveURL(/\/order-create\/3$/);
      await expect(page.getByTestId('review-orders-count')).toHaveText('1');
      await expectFocusIn(stepContent(page, isDesktop, 3));

      // Confirmed, the batch is followed to its end.
      await behave(request, { neverFinish: true, processingPolls: 0 });
      await tabTo(page, page.getByTestId(isDesktop ? 'oc-review-confirm' : 'oc-final-confirm'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/order-create-process$/);
      await expect(page.getByTestId('oc-loading')).toBeVisible();
      await expectFocusIn(page.getByRole('main'));
      await behave(request, { processingPolls: 0 });
      await expect(page).toHaveURL(/\/order-create-completed\/regular$/);
      await expect(page.getByText('Hip hip hooray!')).toBeVisible();
      await expectFocusIn(page.getByRole('main'));
    });

    test('the account menu switches account, links a shipper and logs out by keyboard', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, '/order-history');
      await expect(page.getByTestId('order-history')).toBeVisible();
      const header = page.getByTestId('header');
      // On a phone the account control sits in the side bar behind the header's menu button.
      const openMenu = async () => {
        if (!isDesktop) {
          await page.keyboard.press('Escape');
          await tabTo(page, header.getByRole('button', { name: 'Menu' }), { back: true });
          await page.keyboard.press('Enter');
        }
        const button = page.getByTestId('account-button').filter({ visible: true });
        await tabTo(page, button, { back: isDesktop });
        await page.keyboard.press('Enter');
        const menu = page.getByTestId('account-menu').filter({ visible: true });
        await expect(menu).toBeVisible();
        await expectFocusIn(menu);
        return menu;
      };
      const item = (menu: Locator, text: string) => menu.getByRole('menuitem').filter({ hasText: text });
      /** Walks the focused menu with the arrow key until `target` has the focus. */
      const arrowToItem = async (target: Locator) => {
        for (let i = 0; i < 6 && !(await holdsFocus(target)); i++) {
          const before = await page.evaluateHandle(() => document.activeElement);
          await page.keyboard.press('ArrowDown');
          // The kit moves the focus in a later frame: wait for it to land on the next item.
          await page.waitForFunction(
            (was) =>
              document.activeElement !== was && document.activeElement?.getAttribute('role') === 'menuitem',
            before,
          );
        }
        await expect(target).toBeFocused();
        await expect.poll(() => focusShows(page)).toBeNull();
      };

      // Switch account: another shipper, then the home page as that shipper.
      let menu = await openMenu();
      await arrowToItem(item(menu, 'Manila Gadgets'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('account-button').first()).toContainText('Manila Gadgets');
      await expectFocusIn(page.getByRole('main'));

      // The footer is reached by Tab from the list: "link shipper" opens the account settings.
      menu = await openMenu();
      await page.keyboard.press('Tab');
      await arrowToItem(item(menu, 'LINK SHIPPER'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/settings\/account$/);
      await expectFocusIn(page.getByRole('main'));

      menu = await openMenu();
      await page.keyboard.press('Tab');
      await arrowToItem(item(menu, 'LOGOUT'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('signed-out')).toBeVisible();
    });
  });
}
