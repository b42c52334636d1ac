/*
 * Checks how the application starts: from saved, outdated, damaged or unwritable storage, inside a
 * phone app, from a deep link, and when part of its code cannot be loaded. Whatever a test needs
 * in place, such as seeded storage, init scripts or blocked requests, is set up before the first
 * navigation, because the application acts on it while loading. Tests on the saved state wait for
 * the application to write it and then examine the stored version and root.
 */
import { test, expect } from '@playwright/test';
import {
  buildRoot,
  openSignedIn,
  decodeRoot,
  resetStandin,
  seedStorage,
  signedInRoot,
  storage,
  waitForPersisted,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a first start writes version 10 and a root without startup, router or transient fields', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signed-out')).toBeVisible();
  const s = await waitForPersisted(page);
  expect(s.version).toBe('10');
  const root = decodeRoot(s.root);
  expect(Object.keys(root)).not.toContain('startup');
  expect(Object.keys(root)).not.toContain('router');
  // Makes sure the user part was saved at all, so that the missing fields below were really
  // dropped and are not absent along with their parent.
  expect(root.global.user).toBeDefined();
  expect(root.global.user).not.toHaveProperty('loading');
  expect(root.global.user).not.toHaveProperty('error');
  expect(root.global).not.toHaveProperty('message');
  expect(root.global.orderCreate).not.toHaveProperty('pricing');
  expect(await page.evaluate(() => document.body.classList.contains('fontLoaded'))).toBe(true);
});

/**
 * A state that would count as signed in if it were accepted. Its token doubles as a marker to
 * search for in storage afterwards.
 */
const signedIn = {
  global: {
    user: { data: { accessToken: 'stale-token', locale: 'en' } },
    shipper: { currentId: 1001, data: {} },
  },
};

test('a saved state of persistence version 9 is discarded: the user starts signed out', async ({ page }) => {
  await seedStorage(page, { version: '9', root: await buildRoot(signedIn) });
  await page.goto('/');
  await expect(page.getByTestId('signed-out')).toBeVisible();
  const s = await waitForPersisted(page);
  expect(s.version).toBe('10');
  // The raw text is searched, not the decoded root. The marker has no characters that JSON
  // escapes, so it would be found at any depth of nesting.
  expect(s.root).not.toContain('stale-token');
});

test('a saved state of version 10 comes back signed in', async ({ page, request }) => {
  await seedStorage(page, { version: '10', root: await signedInRoot(request) });
  await page.goto('/');
  await expect(page.getByTestId('signed-in')).toBeVisible();
});

// The first root cannot be parsed at all. The second can, but its parts are no objects: global
// unwraps to the plain text "just text" and entity to the number 12.
for (const [label, root] of [
  ['not JSON', '{"global": nope'],
  ['of the wrong shape', JSON.stringify({ global: JSON.stringify('"just text"'), entity: '12' })],
]) {
  test(`a saved root that is ${label} starts clean instead of a blank page`, async ({ page }) => {
    await seedStorage(page, { version: '10', root });
    await page.goto('/');
    await expect(page.getByTestId('signed-out')).toBeVisible();
    const s = await waitForPersisted(page);
    // The damaged root must also have been replaced by a readable one, or the next start would
    // meet the same problem.
    expect(() => decodeRoot(s.root)).not.toThrow();
  });
}

test('a full local storage keeps the application running', async ({ page }) => {
  // An init script runs before the page's own scripts, so even the first write meets the full
  // storage. Only the root key fails; other keys go through to the real method, which is why the
  // version is still found at the end.
  await page.addInitScript(() => {
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'root') throw new DOMException('full', 'QuotaExceededError');
      return real.call(this, k, v);
    };
  });
  const errors: string[] = [];
  // Registered before the navigation so that errors thrown during startup are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('signed-out')).toBeVisible();
  // A failed write leaves nothing visible to wait for, so the test allows a fixed time for it to
  // happen.
  await page.waitForTimeout(600);
  expect(errors).toEqual([]);
  expect((await storage(page)).version).toBe('10');
});

test.describe('outside links in the phone app', () => {
  const setup = async (page: import('@playwright/test').Page, platform: string) => {
    await page.goto('/contact-us');
    await expect(page.getByTestId('signed-out')).toBeVisible();
    // Imitates the phone app's environment. The device and browser objects must exist before the
    // ready event is sent, since code reacting to that event may read them at once. The platform
    // is passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.evaluate((p) => {
      (window as any).device = { platform: p };
      (window as any).opened = [];
      (window as any).cordova = {
        InAppBrowser: { open: (u: string, t: string) => (window as any).opened.push([u, t]) },
      };
      const app = document.getElementById('app')!;
      const box = document.createElement('div');
      box.innerHTML =
        '<a id="web" href="https://help.example.com/faq"><span id="icon">?</span></a>' +
        '<a id="file" href="file:///android_asset/www/terms.pdf"><b id="fileicon">f</b></a>';
      app.appendChild(box);
      document.dispatchEvent(new Event('deviceready'));
      // stop the web view from actually navigating during the test
      document.addEventListener('click', (e) => {
        (window as any).followed = (e.target as HTMLElement).closest('a')?.getAttribute('href') ?? null;
        // Recorded before the call below, which would make it true every time. It tells whether
        // the application itself had stopped the link.
        (window as any).defaultPrevented = e.defaultPrevented;
        e.preventDefault();
      });
    }, platform);
  };

  test('on iOS a tap inside a web link opens the in-app browser and the view stays', async ({ page }) => {
    await setup(page, 'iOS');
    const before = page.url();
    // The tap lands on the span inside the link, so the application has to find the enclosing link
    // and not just look at the element hit.
    await page.click('#icon');
    expect(await page.evaluate(() => (window as any).opened)).toEqual([
      ['https://help.example.com/faq', '_blank'],
    ]);
    expect(page.url()).toBe(before);
  });

  test('on iOS a file link is followed in the web view', async ({ page }) => {
    await setup(page, 'iOS');
    await page.click('#fileicon');
    expect(await page.evaluate(() => (window as any).opened)).toEqual([]);
    expect(await page.evaluate(() => (window as any).followed)).toBe('file:///android_asset/www/terms.pdf');
    // The application left the click alone, so the web view would have followed the link.
    expect(await page.evaluate(() => (window as any).defaultPrevented)).toBe(false);
  });

  test('on Android links behave as the web view makes them', async ({ page }) => {
    await setup(page, 'Android');
    await page.click('#icon');
    expect(await page.evaluate(() => (window as any).opened)).toEqual([]);
    expect(await page.evaluate(() => (window as any).followed)).toBe('https://help.example.com/faq');
  });
});

test('translator mode loads nothing while the editor settings are empty', async ({ page }) => {
  await page.goto('/?lokalise=translator&locale=vi');
  await expect(page.getByTestId('signed-out')).toBeVisible();
  expect(await page.evaluate(() => (window as any).LOKALISE_CONFIG)).toBeUndefined();
  expect(await page.locator('body > script').count()).toBe(0);
});

test('a signed-in deep link to "/settings/account" stays there, also after a reload', async ({
  page,
  request,
}) => {
  // Every address the page passes through, also the ones a redirect replaces at once.
  await page.addInitScript(() => {
    // Starts with the address of the load itself. The script runs again on a reload, so each round
    // has its own list.
    const seen: string[] = ((window as any).__addresses = [location.pathname]);
    for (const name of ['pushState', 'replaceState'] as const) {
      const real = history[name].bind(history);
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // The real call comes first because the path changes only through it; recording earlier
        // would note the old address.
        real(state, title, url);
        seen.push(location.pathname);
      };
    }
  });
  await openSignedIn(page, request, '/settings/account');
  for (const round of ['first load', 'reload']) {
    await expect(page.getByTestId('signed-in'), round).toBeVisible();
    await expect(page.getByTestId('header')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/account$/);
    expect(await page.evaluate(() => (window as any).__addresses)).not.toContain('/login-v2');
    if (round === 'first load') await page.reload();
  }
});

for (const part of ['AccountEntry', 'Header', 'Sider']) {
  test(`a frame part (${part}) that fails to load shows the error page, whose reload recovers`, async ({
    page,
    request,
  }) => {
    // The chunk fails at every try until the network is back.
    const chunk = new RegExp(`/assets/${part}-[^/?]+\\.js(\\?.*)?$`);
    await page.route(chunk, (route) => route.abort('failed'));
    await openSignedIn(page, request, '/home');
    await expect(page.getByTestId('error-page-BOUNDARY')).toBeVisible();
    await expect(
      page.getByText('There was a problem loading the page. Try refreshing the page.'),
    ).toBeVisible();
    // The same pattern object is handed back to lift the block; from here on the part loads
    // normally and the refresh can succeed.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'REFRESH PAGE' }).click();
    await expect(page.getByTestId('signed-in')).toBeVisible();
    await expect(page.getByTestId('header')).toBeVisible();
    await expect(page.getByTestId('sider')).toBeVisible();
    await expect(page.getByTestId('error-page-BOUNDARY')).toHaveCount(0);
  });
}
