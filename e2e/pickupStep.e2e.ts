import { test, expect, type Locator, type Page } from '@playwright/test';
import { pickDay } from './datePicker';
import { resetStandin, scriptReply, seedStorage, signedInRoot, standinLog, savedRoot } from './support';

// The demo user's Singapore shipper: three pickup addresses, the second a milk-run one; the
// first has pending reservations.
const SHIPPER = 1001;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The accepted terms and the signed-in state must both be in place before the page is loaded, so
 * the navigation comes last. Waiting for the step's slot lets callers use the sub-steps right
 * away.
 */
async function openPickupStep(page: Page, request: Parameters<typeof signedInRoot>[0]) {
  await request.post('/__standin/db', {
    data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
  });
  await seedStorage(page, { version: '10', root: await signedInRoot(request, undefined, SHIPPER) });
  await page.goto('/order-create/1');
  await expect(page.getByTestId('pickup-step-slot')).toBeVisible();
}

const substep = (page: Page, key: string) => page.getByTestId(`pickup-substep-${key}`);
/**
 * Waits until the sub-step reports itself open, so that callers can use its list or form straight
 * after.
 */
const openSubstep = async (page: Page, key: string) => {
  await substep(page, key).getByTestId('oc-sub-step-edit').click();
  await expect(substep(page, key).getByTestId('oc-sub-step')).toHaveAttribute('data-status', 'open');
};
/**
 * Only clicks and waits for nothing. Each caller has to check a toast, a preview or a row to know
 * that the save went through.
 */
const saveSubstep = (page: Page, key: string) => substep(page, key).getByTestId('actions-step-save').click();
const rows = (list: Locator) => list.locator('.data-row');
/**
 * Several notices can be on screen together, and a Playwright check on one element fails when it
 * finds two. After the first toast of a test, callers therefore narrow this by text or take the
 * first.
 */
const toast = (page: Page) => page.locator('.ant-message-notice');

/**
 * Reads the persisted copy, which can lag behind the screen, so callers poll it. The empty object
 * stands in for a branch that is not saved yet: its fields read as undefined and polling goes on
 * instead of throwing.
 */
async function savedOrderCreate(page: Page): Promise<Record<string, any>> {
  return (await savedRoot(page)).global.orderCreate ?? {};
}

/** Opens the new-address form and its map from the search box's map entry. */
async function openMapPicker(page: Page) {
  await openSubstep(page, 'pickupAddress');
  await substep(page, 'pickupAddress').getByTestId('oc-sub-step-add-another').click();
  // Some text has to be typed to bring up the suggestion list, which holds the map entry. The text
  // itself plays no part in the point that is picked.
  await page.getByTestId('edit-address').getByTestId('address-search').locator('input').fill('zz');
  await page.getByTestId('select-from-map').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Select Location from Map' });
  await expect(dialog.getByTestId('pickup-map')).toBeVisible();
  return dialog;
}

/** The points of the reverse-geocoding requests, in order. */
async function geocodedPoints(request: Parameters<typeof standinLog>[0]): Promise<string[]> {
  return (await standinLog(request, '/api/maps/api/geocode/json')).map((e) => e.query.latlng);
}

/** A weekday at least four days ahead, clear of the seeded reservations and blocked days. */
function freeWeekday(): string {
  const d = new Date();
  d.setDate(d.getDate() + 4);
  // A function rather than a string, because the date below is moved in place and the text must
  // follow it.
  const text = () =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Moves on a day at a time past Saturdays, Sundays, 9 August and 25 December, and setDate rolls
  // over month ends. If the fourth day ahead is Friday 25 December, the 26th and 27th are skipped
  // as the weekend and Monday the 28th is returned.
  while ([0, 6].includes(d.getDay()) || /-(08-09|12-25)$/.test(text())) d.setDate(d.getDate() + 1);
  return text();
}

/**
 * Returns only once the preview shows the address, so a caller can go on to the reservation
 * sub-step, whose list depends on it. The radio's wrapper is clicked because Ant Design keeps the
 * input itself invisible.
 */
async function chooseAddress(page: Page, name: string) {
  await openSubstep(page, 'pickupAddress');
  const list = substep(page, 'pickupAddress').getByTestId('address-list');
  await rows(list).filter({ hasText: name }).locator('.ant-radio-wrapper').click();
  await saveSubstep(page, 'pickupAddress');
  await expect(substep(page, 'pickupAddress').getByTestId('oc-sub-step-preview')).toContainText(name);
}

for (const [width, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`at ${width} width`, () => {
    test.use({ viewport });

    test('chooses, adds, edits and deletes addresses with their toasts and refusals', async ({
      page,
      request,
    }) => {
      await openPickupStep(page, request);
      await openSubstep(page, 'pickupAddress');
      const list = substep(page, 'pickupAddress').getByTestId('address-list');
      await expect(rows(list)).toHaveCount(3);
      await rows(list).filter({ hasText: 'Kopi Corner Outlet' }).locator('.ant-radio-wrapper').click();
      await saveSubstep(page, 'pickupAddress');
      await expect(substep(page, 'pickupAddress').getByTestId('oc-sub-step-preview')).toContainText(
        'Kopi Corner Outlet',
      );
      // The saved state must hold the id of the chosen row, not just show its name. Saving is not
      // immediate, hence the poll.
      await expect.poll(async () => (await savedOrderCreate(page)).pickupAddress?.id).toBe(3103);

      // A new address from the search box's suggestion.
      await openSubstep(page, 'pickupAddress');
      await substep(page, 'pickupAddress').getByTestId('oc-sub-step-add-another').click();
      const form = page.getByTestId('edit-address');
      await form.getByTestId('address-search').locator('input').fill('anson');
      await page.locator('.ant-select-item-option').filter({ hasText: '10 Anson Road' }).click();
      // The postcode was not typed, so its arrival shows that the suggestion has filled the form
      // before the remaining fields are keyed.
      await expect(form.getByTestId('address-postcode')).toHaveValue('079903');
      await form.getByTestId('address-name').fill('Night Depot');
      await form.getByTestId('address-contact').fill('+6591110000');
      await form.getByTestId('address-email').fill('depot@kopicorner.test');
      await saveSubstep(page, 'pickupAddress');
      await expect(toast(page)).toContainText('Address created');
      await expect(rows(list)).toHaveCount(4);
      // One address has been created so far, so the first POST in the log is the one to look at.
      const [created] = (await standinLog(request, '/api/global/dovra/1.0/shippers/addresses')).filter(
        (e) => e.method === 'POST',
      );
      expect(created.body).toMatchObject({
        address1: '10 Anson Road',
        postcode: '079903',
        name: 'Night Depot',
        country: 'SG',
      });
      // This needs its own check, because toMatchObject accepts extra keys in the body without
      // complaint.
      expect(created.body).not.toHaveProperty('keyword');

      // Editing it: the form starts from the saved values and the update goes to its id.
      const depot = rows(list).filter({ hasText: 'Night Depot' });
      await depot.locator('[data-analyticsid="editDataRow"]').click();
      await expect(form.getByTestId('address-name')).toHaveValue('Night Depot');
      await form.getByTestId('address-name').fill('Late Depot');
      await saveSubstep(page, 'pickupAddress');
      // The toast about the creation may still be showing, so this one is picked out by its text.
      await expect(toast(page).filter({ hasText: 'Address updated' })).toBeVisible();
      await expect(rows(list).filter({ hasText: 'Late Depot' })).toHaveCount(1);
      // The path must end in a numeric id, which tells an update of one address from a call on the
      // whole collection.
      const updates = (await standinLog(request)).filter(
        (e) => e.method === 'PUT' && /\/shippers\/addresses\/\d+$/.test(e.path),
      );
      expect(updates).toHaveLength(1);
      expect(updates[0].body).toMatchObject({ name: 'Late Depot', address1: '10 Anson Road' });

      // An address that a pending reservation still uses stays, with the refusal.
      const hq = rows(list).filter({ hasText: 'Kopi Corner HQ' });
      await hq.locator('[data-analyticsid="deleteDataRow"]').click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(
        toast(page).filter({ hasText: 'Unable to delete, address is still in use by reservation!' }),
      ).toBeVisible();
      // The list must still hold the three seeded addresses and the new one: a refused delete may
      // not remove the row.
      await expect(rows(list)).toHaveCount(4);

      await rows(list)
        .filter({ hasText: 'Late Depot' })
        .locator('[data-analyticsid="deleteDataRow"]')
        .click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(toast(page).filter({ hasText: 'Address deleted' })).toBeVisible();
      // Back from four to the three seeded addresses, as only the accepted delete takes a row
      // away.
      await expect(rows(list)).toHaveCount(3);
      await expect(rows(list).filter({ hasText: 'Late Depot' })).toHaveCount(0);
      // The edited address was the chosen one and is gone: the shipper chooses again.
      await rows(list).filter({ hasText: 'Kopi Corner Outlet' }).locator('.ant-radio-wrapper').click();
      await saveSubstep(page, 'pickupAddress');
      await expect(substep(page, 'pickupAddress').getByTestId('oc-sub-step-preview')).toContainText(
        'Kopi Corner Outlet',
      );
    });

    test('a point picked on the map fills the form from reverse geocoding', async ({ page, request }) => {
      await openPickupStep(page, request);
      const dialog = await openMapPicker(page);
      // Headless Chromium runs WebGL 2 in software: the real map is drawn.
      const map = dialog.getByTestId('pickup-map');
      await expect(map).toHaveAttribute('data-renderer', 'webgl');
      const canvas = map.locator('canvas.maplibregl-canvas');
      await expect(canvas).toBeVisible();
      // boundingBox gives null for an element that is not visible, so the non-null mark relies on
      // the visibility check just above.
      const box = (await canvas.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // The drag goes 120 pixels left and 80 down, in eight small moves, so that the map receives
      // a run of pointer moves rather than one jump. The pin stays in the middle while the map
      // slides under it.
      await page.mouse.move(cx - 120, cy + 80, { steps: 8 });
      await page.mouse.up();
      await dialog.getByTestId('map-select').click();
      await expect(dialog).toBeHidden();
      const form = page.getByTestId('edit-address');
      await expect(form.getByTestId('address-search').locator('input')).toHaveValue('1 Raffles Place');
      await expect(form.getByTestId('address-postcode')).toHaveValue('048616');
      const points = await geocodedPoints(request);
      // A single lookup for the whole visit: neither opening the map nor dragging it may send a
      // request, only the final selection.
      expect(points).toHaveLength(1);
      // The point under the pin moved north and east of the country's default (the map was dragged down and left), in four decimals.
      const [lat, lng] = points[0].split(',').map(Number);
      // The format is checked on the raw text because turning it into numbers drops trailing
      // zeros: "1.3600" would become 1.36.
      expect(points[0]).toMatch(/^\d+\.\d{4},\d+\.\d{4}$/);
      expect(lat).toBeGreaterThan(1.3521);
      expect(lng).toBeGreaterThan(103.8198);
      // Saving sends the picked point, not the geocoder's.
      await form.getByTestId('address-name').fill('Map Pick');
      await form.getByTestId('address-contact').fill('+6591110001');
      await form.getByTestId('address-email').fill('map@kopicorner.test');
      await saveSubstep(page, 'pickupAddress');
      await expect(toast(page).filter({ hasText: 'Address created' })).toBeVisible();
      const [created] = (await standinLog(request, '/api/global/dovra/1.0/shippers/addresses')).filter(
        (e) => e.method === 'POST',
      );
      // Compares with the numbers parsed from the geocoding request, so the point that was looked
      // up and the point that is saved must agree to the last digit.
      expect(created.body).toMatchObject({ address1: '1 Raffles Place', latitude: lat, longitude: lng });
    });

    test('without WebGL the map says so and its arrows still move the point', async ({ page, request }) => {
      // The script has to be registered before the page is loaded, so it comes before
      // openPickupStep. Added later, it would not affect the page that is already open.
      await page.addInitScript(() => {
        // The original method is kept so that other kinds of canvas, such as 2d, go on working.
        const get = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (
          this: HTMLCanvasElement,
          kind: string,
          ...rest: any[]
        ) {
          // Null is what a browser returns for a context it does not support, so the page sees a
          // device without WebGL. The original must be called with the canvas as its receiver, or
          // it throws.
          return kind === 'webgl2' || kind === 'webgl' ? null : (get as any).call(this, kind, ...rest);
        } as any;
      });
      await openPickupStep(page, request);
      const dialog = await openMapPicker(page);
      const fallback = dialog.getByTestId('map-fallback');
      await expect(fallback).toContainText('The map cannot be shown on this device.');
      await expect(dialog.getByTestId('pickup-map')).toHaveAttribute('data-renderer', 'fallback');
      await expect(dialog.getByTestId('map-fallback-point')).toHaveText('1.3521, 103.8198');
      // Each click moves the point by 0.0001 degrees. Three to the south take 1.3521 to 1.3518,
      // and one to the west takes 103.8198 to 103.8197.
      for (let i = 0; i < 3; i++) await fallback.getByRole('button', { name: 'south' }).click();
      await fallback.getByRole('button', { name: 'west' }).click();
      await expect(dialog.getByTestId('map-fallback-point')).toHaveText('1.3518, 103.8197');
      await dialog.getByTestId('map-select').click();
      await expect(page.getByTestId('edit-address').getByTestId('address-postcode')).toHaveValue('048616');
      // The four arrow clicks cause no lookups of their own. The log holds just the final point,
      // sent once it is selected.
      expect(await geocodedPoints(request)).toEqual(['1.3518,103.8197']);
    });

    test('books, changes and cancels the reservation of the chosen address', async ({ page, request }) => {
      await openPickupStep(page, request);
      await chooseAddress(page, 'Kopi Corner HQ');
      await openSubstep(page, 'reservation');
      const time = substep(page, 'reservation');
      const list = time.getByTestId('reservation-list');
      await expect(rows(list)).toHaveCount(3);
      // The rows have been counted above, so the list's request is already in the log, and the
      // newest entry is the one to inspect.
      const asked = (await standinLog(request, '/api/global/dovra/1.0/reservations')).at(-1)!;
      // The list asks for this address's pending reservations from today on, keys in this order.
      expect(asked.rawQuery).toMatch(
        /^\?address_id=3101&start_latestdate=\d{4}-\d{2}-\d{2}&status_values=0$/,
      );

      // Change an existing one: the instruction goes to the back end at once.
      const loadingBay = rows(list).filter({ hasText: 'Whole day at the loading bay' });
      await loadingBay.locator('[data-analyticsid="editDataRow"]').click();
      await time.locator('textarea').fill('Side gate please');
      await saveSubstep(page, 'reservation');
      await expect(rows(list).filter({ hasText: 'Side gate please' })).toHaveCount(1);
      const puts = (await standinLog(request)).filter(
        (e) => e.method === 'PUT' && /reservations/.test(e.path),
      );
      // Only the instruction was edited, yet the update must also carry the pickup's full window,
      // 09:00 to 22:00 at Singapore's offset. Losing or shifting it would change the booking.
      expect(puts).toHaveLength(1);
      expect(puts[0].body).toMatchObject({
        pickupInstruction: 'Side gate please',
        pickupStartTime: expect.stringMatching(/T09:00:00\+08:00$/),
        pickupEndTime: expect.stringMatching(/T22:00:00\+08:00$/),
      });

      // Cancel another.
      await rows(list)
        .filter({ hasText: '12:00 - 15:00' })
        .locator('[data-analyticsid="deleteDataRow"]')
        .click();
      await page.getByRole('button', { name: 'Yes' }).click();
      // One of the three pending reservations is gone once the cancellation is confirmed with Yes.
      await expect(rows(list)).toHaveCount(2);
      await expect(rows(list).filter({ hasText: '12:00 - 15:00' })).toHaveCount(0);
      const deletes = (await standinLog(request)).filter((e) => e.method === 'DELETE');
      expect(deletes).toHaveLength(1);

      // Book a new one: it is kept with the order until the order is created.
      await time.getByTestId('oc-sub-step-add-another').click();
      // Kept in a variable because the same day is checked again in the saved state.
      const day = freeWeekday();
      // A new timeslot starts from an empty form, whatever was edited before.
      await expect(time.locator('input#date')).toHaveValue('');
      await pickDay(page, time.locator('input#date'), day);
      // Ant Design lays other elements over the select's input, so the click is forced past the
      // check that the input itself would receive it.
      await time.locator('#timeWindow').click({ force: true });
      // The option is written without spaces around the dash, while the list and the preview show
      // "12:00 - 15:00".
      await page.locator('.ant-select-item-option').filter({ hasText: '12:00-15:00' }).click();
      await time.locator('textarea').fill('New booking');
      await saveSubstep(page, 'reservation');
      const preview = time.getByTestId('oc-sub-step-preview');
      await expect(preview).toContainText('12:00 - 15:00');
      await expect(preview).toContainText('New booking');
      await expect
        .poll(async () => (await savedOrderCreate(page)).reservation)
        .toMatchObject({ addressId: 3101, comments: 'New booking' });
      // Read again only after the poll has seen the new booking, so that the checks below do not
      // run on an older saved state.
      const saved = (await savedOrderCreate(page)).reservation;
      // 12:00 in Singapore is 04:00 UTC of the same day.
      expect(saved.readyDatetime).toContain(day);
      expect(saved.readyDatetime).toMatch(/04:00/);
      // Nothing is booked at the back end before the order is created.
      expect(
        (await standinLog(request)).filter((e) => e.method === 'POST' && /reservations/.test(e.path)),
      ).toEqual([]);
      // Only one unsaved reservation at a time: it heads the list and nothing more can be added.
      await openSubstep(page, 'reservation');
      // Two reservations are left at the back end after the cancellation, and the unsaved one
      // makes three.
      await expect(rows(list)).toHaveCount(3);
      await expect(rows(list).first()).toContainText('New booking');
      await expect(time.getByTestId('oc-sub-step-add-another')).toHaveCount(0);
      // With no id, the saved booking can be told apart from one that already exists at the back
      // end.
      expect(saved).not.toHaveProperty('id');
    });

    test('chooses the volume; drop-off shows the point finder and hides reservation and volume', async ({
      page,
      request,
    }) => {
      await openPickupStep(page, request);
      await openSubstep(page, 'volume');
      await substep(page, 'volume').locator('.ant-select').click();
      await page.locator('.ant-select-item-option').filter({ hasText: 'Van Required' }).click();
      await saveSubstep(page, 'volume');
      await expect(substep(page, 'volume').getByTestId('volume-preview')).toHaveText(
        'Parcels will fit into a van required',
      );
      // The saved value is the option's own label, in its original case, while the preview puts it
      // in lower case inside a sentence.
      await expect.poll(async () => (await savedOrderCreate(page)).volume).toBe('Van Required');

      await openSubstep(page, 'pickupType');
      const type = substep(page, 'pickupType');
      // On-demand pickup is never offered.
      await expect(type.getByTestId('onDemand')).toHaveCount(0);
      await type.getByTestId('dropOff').click();
      await type.getByTestId('view-pudo').click();
      const finder = page.getByTestId('pudo-modal').getByRole('dialog');
      await expect(finder).toBeVisible();
      // The finder is switched to its list so that the points can be counted and searched as rows,
      // without drawing a map.
      await finder.locator('.ant-radio-button-wrapper').filter({ hasText: 'List' }).click();
      const points = finder.getByTestId('pudo-list-item');
      await expect(points.filter({ hasText: 'Corner Shop' })).toHaveCount(1);
      const all = await points.count();
      // More than one point must be listed first, or finding a single one after the search would
      // prove nothing.
      expect(all).toBeGreaterThan(1);
      await finder.getByTestId('pudo-search').fill('station');
      await expect(points).toHaveCount(1);
      await expect(points).toContainText('Station Shop');
      // Escape must close only the finder. The sub-step under it stays open with drop-off
      // selected, ready to be saved.
      await page.keyboard.press('Escape');
      await expect(finder).toBeHidden();
      await saveSubstep(page, 'pickupType');
      await expect(type.getByTestId('pickup-type-preview')).toContainText('Drop Off');
      // Checked only after the save has shown in the preview, since both sub-steps must then leave
      // the page altogether.
      await expect(substep(page, 'reservation')).toHaveCount(0);
      await expect(substep(page, 'volume')).toHaveCount(0);
      // The address is where undelivered parcels come back to.
      await expect(substep(page, 'pickupAddress')).toContainText('RETURN ADDRESS');
      await expect.poll(async () => (await savedOrderCreate(page)).pickupType).toBe('dropOff');
    });
  });
}

/** The day a reservation row shows ("4 Jan (Monday), 09:00 - 22:00") as "MM-DD". */
function shownDay(text: string): string {
  // Takes the first day and month in the text. A row without one makes the match null, and the
  // next line then throws, which fails the test.
  const m = /(\d{1,2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)/.exec(text)!;
  // Each month name takes three letters, so its position divided by three gives its place in the
  // year. "Apr" starts at 9, and 9 / 3 + 1 = 4. "4 Jan" therefore becomes "01-04".
  const month = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(m[2]) / 3 + 1;
  return `${String(month).padStart(2, '0')}-${m[1].padStart(2, '0')}`;
}

// A phone that keeps the time of home, far west of the Singapore shipper, beside one in Singapore.
for (const zone of ['Asia/Singapore', 'America/Los_Angeles']) {
  test.describe(`on a device in ${zone}`, () => {
    // The browser's own time zone is set here, while the shipper and the expected times stay in
    // Singapore in both runs.
    test.use({ timezoneId: zone, viewport: { width: 1280, height: 800 } });

    test('changing only the instructions of a pickup keeps it on its own day', async ({ page, request }) => {
      await openPickupStep(page, request);
      await chooseAddress(page, 'Kopi Corner HQ');
      await openSubstep(page, 'reservation');
      const time = substep(page, 'reservation');
      const loadingBay = rows(time.getByTestId('reservation-list')).filter({
        hasText: 'Whole day at the loading bay',
      });
      // The day is read from the row before editing, so the later checks compare with what the
      // shipper saw and do not depend on the date of the run.
      const day = shownDay((await loadingBay.textContent()) ?? '');
      await loadingBay.locator('[data-analyticsid="editDataRow"]').click();
      // The date field holds the year first, so only its end is compared with the month and day.
      await expect(time.locator('input#date')).toHaveValue(new RegExp(`-${day}$`));
      await time.locator('textarea').fill('Side gate please');
      await saveSubstep(page, 'reservation');
      await expect(
        rows(time.getByTestId('reservation-list')).filter({ hasText: 'Side gate please' }),
      ).toHaveCount(1);
      const [put] = (await standinLog(request)).filter(
        (e) => e.method === 'PUT' && /reservations/.test(e.path),
      );
      // 09:00 in Singapore is 01:00 UTC, which is still the evening before in Los Angeles. A day
      // worked out in the device's own zone would therefore come out one too early. The doubled
      // backslash leaves an escaped plus sign in the pattern, which would otherwise mean
      // repetition.
      expect(put.body).toMatchObject({
        pickupStartTime: expect.stringMatching(new RegExp(`-${day}T09:00:00\\+08:00$`)),
        pickupEndTime: expect.stringMatching(new RegExp(`-${day}T22:00:00\\+08:00$`)),
        pickupInstruction: 'Side gate please',
      });
    });
  });
}

test.describe('the time and type sub-steps, when the back end fails', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a refused delete leaves the chosen pickup chosen', async ({ page, request }) => {
    await openPickupStep(page, request);
    await chooseAddress(page, 'Kopi Corner HQ');
    await openSubstep(page, 'reservation');
    const time = substep(page, 'reservation');
    const list = time.getByTestId('reservation-list');
    // An existing reservation is chosen and saved first, so that there is a choice the failed
    // delete could wrongly clear.
    await rows(list)
      .filter({ hasText: 'Whole day at the loading bay' })
      .locator('.ant-radio-wrapper')
      .click();
    await saveSubstep(page, 'reservation');
    await expect(time.getByTestId('oc-sub-step-preview')).toContainText('Whole day at the loading bay');
    // The choice is saved with the order once the state is persisted.
    await expect.poll(async () => (await savedOrderCreate(page)).reservation?.id).toEqual(expect.any(Number));
    // Kept from before the delete, so that the id can be compared at the end.
    const chosen = (await savedOrderCreate(page)).reservation;

    // The pattern ends in a numeric id and the method is DELETE, so the requests that load the
    // list are still answered as usual.
    await scriptReply(request, {
      method: 'DELETE',
      pattern: '/1\\.0/reservations/\\d+$',
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openSubstep(page, 'reservation');
    await rows(list)
      .filter({ hasText: 'Whole day at the loading bay' })
      .locator('[data-analyticsid="deleteDataRow"]')
      .click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The row is there before the reply as well, so its presence means nothing until the delete
    // has reached the back end and the toast has appeared.
    await expect
      .poll(async () => (await standinLog(request)).filter((e) => e.method === 'DELETE').length)
      .toBe(1);
    await expect(toast(page).first()).toBeVisible();
    await expect(rows(list).filter({ hasText: 'Whole day at the loading bay' })).toHaveCount(1);
    // Saved without choosing again: the preview and the saved id must still be those of the
    // reservation picked before the failed delete.
    await saveSubstep(page, 'reservation');
    await expect(time.getByTestId('oc-sub-step-preview')).toContainText('Whole day at the loading bay');
    await expect.poll(async () => (await savedOrderCreate(page)).reservation?.id).toBe(chosen.id);
  });

  test('the drop-off points: a failed list says so with a retry, then the map shows them', async ({
    page,
    request,
  }) => {
    // Scripted before the page is opened, so that the first request for the points fails. The
    // retry further down expects a normal answer, so this reply must not serve a second request.
    await scriptReply(request, {
      method: 'GET',
      pattern: '/1\\.0/pudos$',
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openPickupStep(page, request);
    await openSubstep(page, 'pickupType');
    const type = substep(page, 'pickupType');
    await type.getByTestId('dropOff').click();
    await type.getByTestId('view-pudo').click();
    const finder = page.getByTestId('pudo-modal').getByRole('dialog');
    const failure = finder.getByTestId('pudo-failed');
    await expect(failure).toContainText('The drop-off points could not be loaded');
    // While the failure is shown, the hint about clicking a store must be absent, since there are
    // no stores to click.
    await expect(finder.getByTestId('pudo-click-on-map')).toHaveCount(0);
    // The retry sits inside the finder, so the shipper can load the points again without closing
    // it or losing the drop-off choice.
    await failure.getByTestId('load-retry').click();

    // The map view: drawn by the renderer, the chosen point's details beside it.
    const map = finder.getByTestId('pudo-map');
    await expect(map).toHaveAttribute('data-renderer', 'webgl');
    const canvas = map.locator('canvas.maplibregl-canvas');
    await expect(canvas).toBeVisible();
    await expect(finder.getByTestId('pudo-click-on-map')).toContainText('Click on a store on the map');
    // One point left: the map is fitted on it, its marker standing on the centre.
    await finder.getByTestId('pudo-search').fill('station');
    await expect(finder.getByTestId('pudo-waiting')).toHaveCount(0);
    // The box is measured once and reused for each attempt below, so the canvas must keep its
    // place and size meanwhile.
    const box = (await canvas.boundingBox())!;
    // The map may still be moving to the one remaining point, and an early click would miss the
    // marker. Each round clicks again and reads the details until the shop's name appears.
    await expect
      .poll(async () => {
        // Ten pixels above the middle lands on the body of the marker, which stands on the point
        // at the centre.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 10);
        return finder.getByTestId('pudo-details').textContent();
      })
      .toContain('Station Shop');
    await expect(finder.getByTestId('pudo-details')).toContainText('Operational Hours');
  });
});
