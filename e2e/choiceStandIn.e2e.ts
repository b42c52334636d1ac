/*
 * Compares the closed choice controls a page first shows with the platform's select that later
 * takes their place, at a desktop and a phone width. The drawing test records each control's box,
 * parts, text, styles and pixels, opens one choice, and then measures the same names again. The
 * other tests cover the handover itself: the opening key, the typed values and the focus must
 * survive the swap. Fetches of the select's script mark the moment of change, so the counter and
 * the hold both have to be set up before the page is opened.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { resetStandin } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const WIDTHS = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
];

/**
 * Matches a built script such as /assets/select-abc123.js. The end anchor means that a query
 * string after .js would not match, and without the g flag the pattern keeps no position between
 * calls to test().
 */
const SELECT_CHUNK = /\/assets\/select-[^/]+\.js$/;

/** Counts the fetches of the platform's select. */
function countSelectFetches(page: Page): () => number {
  let n = 0;
  // The listener hears requests from this moment on, so a call after page.goto would miss an early
  // fetch.
  page.on('request', (r) => {
    if (SELECT_CHUNK.test(r.url())) n += 1;
  });
  // A function is returned rather than the number, so that each call reads the count as it then
  // stands.
  return () => n;
}

/** Holds the platform's select back as a slow phone network would, until released. */
async function holdSelect(page: Page): Promise<() => void> {
  // The empty function satisfies the type until the Promise constructor, which runs its callback
  // at once, puts the real resolver here.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(SELECT_CHUNK, async (route) => {
    // Matching requests share this one promise, so one release lets them all through, and a
    // request made after the release passes without waiting.
    await held;
    // Continuing a request fails if the page was closed while it was held, and that must not fail
    // a test that has already finished.
    await route.continue().catch(() => {});
  });
  return release;
}

/**
 * Without exact, Playwright matches names by substring, and "Country" would also find "Country
 * code".
 */
const combobox = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
/** The drawn control around a combobox: the stand-in's box or the platform's select. */
const controlOf = (box: Locator) =>
  box.locator('xpath=ancestor::*[@data-testid="choice-stand-in" or contains(@class,"ant-select ")][1]');

interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  /**
   * Images and icons in document order, with the first text last. The comparison pairs parts by
   * index, so this order has to stay the same for both readings.
   */
  parts: { x: number; y: number; width: number; height: number }[];
  text: string;
  /**
   * Border colour, radius, background, shadow and cursor, in that order. The drawing test reads
   * the cursor as look[4], so a new entry belongs at the end.
   */
  look: string[];
  shot: string;
}

/** Where and how a closed control is drawn: its box, its text, flag and arrow, and its pixels. */
async function drawn(page: Page, name: string): Promise<Drawn> {
  // The ancestor axis counts outwards, so [1] is the nearest match. The space in "ant-select "
  // keeps the search from stopping at an inner element whose class is, say, ant-select-selector.
  const control = controlOf(combobox(page, name));
  await control.scrollIntoViewIfNeeded();
  const info = await control.evaluate((el) => {
    // In the page's coordinates: the window may have scrolled in between.
    const rect = (e: Element | Range) => {
      const r = e.getBoundingClientRect();
      // With scrollY 300 and r.y 100 this gives 400. Scrolled on to 350, r.y is 50 and the sum is
      // still 400.
      return { x: r.x + scrollX, y: r.y + scrollY, width: r.width, height: r.height };
    };
    const s = getComputedStyle(el);
    const parts = [...el.querySelectorAll('img, svg')].map(rect);
    // The first text drawn in the control: its value or its placeholder.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Skips text nodes of mere whitespace. If no other text exists, node ends as null and no text
    // part is added, which the later comparison of part counts would show.
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    if (node) {
      // A range measures the text itself. The rectangle of its element would include padding and
      // hide a shifted text.
      const range = document.createRange();
      range.selectNodeContents(node);
      parts.push(rect(range));
    }
    return {
      box: rect(el),
      parts,
      text: (el as HTMLElement).innerText.trim(),
      look: [s.borderColor, s.borderRadius, s.backgroundColor, s.boxShadow, s.cursor],
    };
  });
  const shot = (await control.screenshot({ animations: 'disabled' })).toString('base64');
  return { ...info, shot };
}

/** How many pixels of two shots of one size differ visibly. */
async function differingPixels(page: Page, a: string, b: string): Promise<number> {
  // Runs in the browser, which has the image decoder and the canvas. The shots go in as arguments
  // because the function cannot reach variables of the test process.
  return page.evaluate(
    async ([a, b]) => {
      const load = async (s: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${s}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      // Shots of unequal size cannot be compared pixel by pixel, and Infinity fails whatever limit
      // the caller sets.
      if (x.width !== y.width || x.height !== y.height) return Infinity;
      let n = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the
      // comparison.
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        // The largest channel difference decides. (200, 200, 200) against (210, 225, 200) gives 25
        // and counts, while a difference of 24 is let pass.
        if (d > 24) n += 1;
      }
      return n;
    },
    [a, b],
  );
}

/**
 * The names are matched exactly, and each page needs at least one choice with a pointer cursor,
 * because the test opens the first such one.
 */
const PAGES: { path: string; choices: string[] }[] = [
  // A disabled country with its value, and a dialling code with its flag.
  { path: '/signup/retail', choices: ['Country', 'Country code'] },
  // Placeholders, a disabled dialling code without a country yet.
  { path: '/signup', choices: ['Country', 'Country code', 'Monthly volume', 'Sales channel', 'Industry'] },
  { path: '/signup?type=lite&country=my', choices: ['Country', 'Country code'] },
  {
    path: '/contact-us',
    choices: [
      'Country',
      'Country code',
      'Delivery volume per day',
      'Sales channel',
      'Order creation preference',
    ],
  },
];

for (const size of WIDTHS) {
  test.describe(`at ${size.name} width`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const { path, choices } of PAGES) {
      test(`${path} draws its closed choices without the platform's select, as the select draws them`, async ({
        page,
      }) => {
        const fetches = countSelectFetches(page);
        await page.goto(path);
        await expect(page.getByTestId('choice-stand-in').first()).toBeVisible();
        // A late fetch of the select would slip past the check for zero if the network were not
        // quiet first.
        await page.waitForLoadState('networkidle');
        expect(fetches()).toBe(0);
        const before: Drawn[] = [];
        // One after another, because each reading scrolls the same page and takes a picture of it.
        for (const name of choices) before.push(await drawn(page, name));

        // Any opening brings the platform's select for every choice of the page.
        const first = choices.find((_, i) => before[i].look[4] === 'pointer');
        // Disabled choices are passed over by their cursor. The throw also tells TypeScript that
        // first is a string from here on.
        if (!first) throw new Error('no choice to open');
        await combobox(page, first).focus();
        await page.keyboard.press('ArrowDown');
        await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(1);
        await page.keyboard.press('Escape');
        await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(0);
        // The first readings were taken without focus or hover, so both are removed before the
        // second ones.
        await combobox(page, first).blur();
        await page.mouse.move(0, 0);
        await expect(page.getByTestId('choice-stand-in')).toHaveCount(0);
        expect(fetches()).toBe(1);

        for (const [i, name] of choices.entries()) {
          const was = before[i];
          // The focus ring of the choice just closed fades out.
          await expect.poll(async () => (await drawn(page, name)).look, name).toEqual(was.look);
          // Read afresh once the styles have settled, so that the picture does not show a ring
          // still fading.
          const after = await drawn(page, name);
          expect(after.text, name).toBe(was.text);
          for (const key of ['x', 'y', 'width', 'height'] as const) {
            // Allows for subpixel layout: 100 against 100.4 passes, 100 against 100.6 does not.
            expect(Math.abs(after.box[key] - was.box[key]), `${name} ${key}`).toBeLessThanOrEqual(0.5);
          }
          // Checked before the loop, which looks up was.parts[j] and needs a partner for each
          // part.
          expect(after.parts.length, name).toBe(was.parts.length);
          after.parts.forEach((p, j) => {
            for (const key of ['x', 'y', 'width', 'height'] as const) {
              expect(Math.abs(p[key] - was.parts[j][key]), `${name} part ${j} ${key}`).toBeLessThanOrEqual(
                0.5,
              );
            }
          });
          expect(await differingPixels(page, was.shot, after.shot), `${name} pixels`).toBe(0);
        }
      });
    }

    for (const key of ['click', 'Enter', 'Space', 'ArrowDown']) {
      test(`a closed choice opened by ${key} hands the focus to the platform's select, which opens`, async ({
        page,
      }) => {
        await page.goto('/signup?type=lite');
        const country = combobox(page, 'Country');
        await expect(country).toHaveAttribute('aria-expanded', 'false');
        // This value is checked again at the end, since the swap of controls must not reset the
        // form around them.
        await page.getByLabel('Store name').fill('Kopi Lane');
        if (key === 'click') {
          await country.click();
        } else {
          // Reached from the field before it, as a keyboard user does.
          await page.getByLabel('Store name').focus();
          await page.keyboard.press('Shift+Tab');
          await expect(country).toBeFocused();
          await page.keyboard.press(key);
        }
        await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(1);
        await expect(country).toHaveAttribute('aria-expanded', 'true');
        // The locator is resolved anew on each use, so the same name now finds the input of the
        // platform's select.
        await expect(country).toBeFocused();
        await expect(page.getByTestId('choice-stand-in')).toHaveCount(0);
        // The keyboard picks an option in the list that opened.
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(0);
        await expect(page.locator('.ant-form-item').filter({ has: country })).toContainText(/\S/);
        await expect(page.getByLabel('Store name')).toHaveValue('Kopi Lane');
      });
    }

    test('a closed choice has its name and its focus ring, as the platform draws them', async ({ page }) => {
      await page.goto('/signup?type=lite');
      const country = combobox(page, 'Country');
      await expect(country).toHaveAttribute('aria-haspopup', 'listbox');
      // Its label leads to it.
      await page.getByText('Country', { exact: true }).first().click();
      await expect(country).toBeFocused();
      await page.keyboard.press('Escape');
      await page.getByLabel('Store name').focus();
      await page.keyboard.press('Shift+Tab');
      await expect(country).toBeFocused();
      await page.mouse.move(0, 0);
      const ring = async () => {
        const control = controlOf(country);
        // The ring eases in.
        await expect.poll(() => control.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
        // The poll succeeds as soon as some shadow appears, possibly in mid-transition. The pause
        // lets the transition end, or two different in-between values would be compared.
        await page.waitForTimeout(400);
        return control.evaluate((el) => [getComputedStyle(el).borderColor, getComputedStyle(el).boxShadow]);
      };
      const standIn = await ring();
      // Now with the platform's select, focused as well.
      await page.keyboard.press('Enter');
      await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(country).toBeFocused();
      expect(await ring()).toEqual(standIn);
    });

    test('a choice opened and left while the select is on its way does not take the focus back', async ({
      page,
    }) => {
      const release = await holdSelect(page);
      await page.goto('/signup?type=lite');
      const country = combobox(page, 'Country');
      await country.focus();
      await page.keyboard.press('Enter');
      // The shipper goes on to the next field and types before the control has come.
      await page.keyboard.press('Tab');
      await expect(page.getByLabel('Store name')).toBeFocused();
      await page.keyboard.type('Kopi');
      // Released between the two halves of the typed name, so the select arrives while the field
      // is in use.
      release();
      await expect(page.getByTestId('choice-stand-in')).toHaveCount(0);
      // Typed at whatever has the focus, without naming a field. If the arriving select had taken
      // the focus, " Lane" would be missing from the store name.
      await page.keyboard.type(' Lane');
      await expect(page.getByLabel('Store name')).toHaveValue('Kopi Lane');
      await expect(page.getByLabel('Store name')).toBeFocused();
      // The earlier Enter asked for an open list, and that request must lapse once the user has
      // moved on.
      await expect(page.locator('.ant-select-dropdown:visible')).toHaveCount(0);
    });
  });
}
