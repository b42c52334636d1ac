import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, resetStandin, scriptReply, seedStorage, signedInRoot, standinLog } from './support';

// The demo user's Singapore shipper (premium, three pickups a day) and its addresses: HQ with
// reservations, a milk-run warehouse, an outlet without any.
const SHIPPER = 1001;
const HQ = 3101;
const DOVRA = '/api/global/dovra/1.0';
/**
 * The position in this list serves as the month's rank when showMonthOf walks the month choices,
 * so the order has to stay that of the calendar and the spelling that of the header.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Month and day only: bookable compares them with the day from its sixth character on, so "12-25"
 * closes that day in whichever year the tests run.
 */
const BLOCKED = ['08-09', '12-25'];

// The device keeps Singapore time, as the shipper's phone would: the calendar's days are the
// days the pickups happen on.
test.use({ timezoneId: 'Asia/Singapore' });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * A reservation as the API lists it, plus `day`, which the reply lacks and reservations() works
 * out. The tests read status_value 0 as upcoming, 1 as picked up and 2 as failed.
 */
interface Rsvn {
  id: number;
  day: string;
  status_value: number;
  ready_datetime: string;
  comments: string;
}

/** A Singapore day `offset` days from today, "YYYY-MM-DD". */
function sgDay(offset: number): string {
  // Shifting the instant by eight hours makes the UTC fields read as Singapore's clock, which has
  // no summer time: 20:00 UTC on the 4th becomes 04:00 on the 5th. The runner's own zone never
  // enters.
  const d = new Date(Date.now() + 8 * 3600_000);
  // A date past the month's end rolls over by itself, so the 30th plus 3 in a 31-day month gives
  // the 2nd of the next.
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}
/**
 * Both the parsing and the reading are in UTC, so the answer belongs to the written day in
 * whatever zone the runner is. Sunday is 0 and Saturday 6.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
/** Whether a pickup can be booked on the day at all: not a Sunday, not a blocked day. */
const bookable = (day: string) => weekday(day) !== 0 && !BLOCKED.includes(day.slice(5));

/**
 * The coming days of the warehouse's standing pickup (Mondays and Wednesdays, 09:00-11:00)
 * that the calendar counts without a chosen month: from now to a week after the month's end,
 * in whole weeks from the start of this week.
 */
function milkRunDays(): string[] {
  // The shift by eight hours applies to every value here: now, end and sunday are all Singapore
  // clock times written as if they were UTC, so they can be compared with each other but not with
  // real instants.
  const now = Date.now() + 8 * 3600_000;
  const today = new Date(now);
  // The first of the next month less one millisecond is the last moment of this month; seven days
  // are then added. In December the month index 12 rolls into January of the next year.
  const end = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1) - 1 + 7 * 86400_000;
  // Part weeks are dropped. On Tuesday the 20th of a 31-day month at 10:00, the end is the 7th at
  // midnight, about 18.6 days off, which gives 2 weeks.
  const weeks = Math.trunc((end - now) / (7 * 86400_000));
  // Early in a month the date less the weekday can be zero or negative; Date.UTC then steps back
  // into the month before, which is where that week's Sunday lies.
  const sunday = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() - today.getUTCDay(),
  );
  const out: string[] = [];
  // Weeks count from this week's Sunday, not from today. In the example of Tuesday the 20th, the
  // Sunday is the 18th and the candidates are the 19th, 21st, 26th and 28th.
  for (let k = 0; k < weeks; k++)
    for (const d of [1, 3]) {
      const day = sunday + (d + 7 * k) * 86400_000;
      // A pickup counts until its window closes at 11:00, so today's still counts at 10:59. In the
      // example Monday the 19th is over and three days remain. The list can be empty: when the
      // month ends on a Thursday, that last day has one week to look at and both of its pickups
      // are past.
      if (day + 11 * 3600_000 > now) out.push(new Date(day).toISOString().slice(0, 10));
    }
  // ISO days sort as text in order of time, and the caller relies on the first entry being the
  // nearest pickup.
  return out.sort();
}

/**
 * Logs in afresh on each call and keeps nothing, so a helper can ask for a token at any point
 * without depending on an earlier one.
 */
async function token(request: APIRequestContext): Promise<string> {
  const r = await request.post(`${DOVRA}/users/login`, { data: DEMO });
  return (await r.json()).access_token;
}

/** The address's reservations as the stand-in holds them, with their Singapore day. */
async function reservations(request: APIRequestContext, addressId = HQ): Promise<Rsvn[]> {
  // The shipper goes in a header and the address in the query, so the list is that of one address
  // of this shipper, apart from whatever the page has loaded.
  const r = await request.get(`${DOVRA}/reservations?address_id=${addressId}`, {
    headers: { authorization: `Bearer ${await token(request)}`, 'x-shipper-id': String(SHIPPER) },
  });
  // The type is asserted, not checked at run time; `day` is left out of it because the next step
  // adds it.
  const list = (await r.json()).data as Omit<Rsvn, 'day'>[];
  return list.map((x) => ({
    ...x,
    day: new Date(Date.parse(x.ready_datetime) + 8 * 3600_000).toISOString().slice(0, 10),
  }));
}

/** A coming day, from tomorrow on, that can be booked and holds nothing yet. */
function freeDay(taken: Rsvn[], after = 0): string {
  // The search starts tomorrow at the earliest, even with `after` at 0, so the booking cut-off of
  // today cannot interfere. There is no upper bound: it ends at the first bookable day absent from
  // `taken`, which is only as recent as the caller's last read.
  for (let offset = Math.max(1, after); ; offset++) {
    const day = sgDay(offset);
    if (bookable(day) && !taken.some((r) => r.day === day)) return day;
  }
}

async function openPickups(page: Page, request: APIRequestContext, shipperId = SHIPPER) {
  // The root is seeded before the navigation so that the first load already finds a signed-in
  // shipper. Replies to be scripted for that load and a fixed clock must also be set before this
  // helper is called.
  await seedStorage(page, { version: '10', root: await signedInRoot(request, DEMO, shipperId) });
  await page.goto('/pickups');
}

const calendar = (page: Page) => page.getByTestId('reservation-calendar');
/**
 * Finds a cell only while its day is in the grid being drawn, which is why tests bring up the
 * month with showMonthOf first. As a locator it is looked up anew on each use and survives a
 * redraw.
 */
const cell = (page: Page, day: string) => page.locator(`[data-testid="date-cell"][data-date="${day}"]`);
const dialog = (page: Page) => page.locator('.reservation-modal [role="dialog"]');
/**
 * Matches all notices on screen at once. Tests narrow it by text, and count the matches where two
 * toasts carry the same words.
 */
const toast = (page: Page) => page.locator('.ant-message-notice');

/** Shows the month of a day in the calendar, through its header's year and month choices. */
async function showMonthOf(page: Page, day: string) {
  const [year, month] = day.split('-').map(Number);
  const header = page.locator('.ant-picker-calendar-header');
  // The choices are a virtual list that draws only the options near the chosen one: the
  // keyboard walks from the highlighted option to the wanted one, looking at the highlight
  // after each key as the shipper would (the list moves its highlight to the chosen option
  // on its own once it has opened).
  const choose = async (select: Locator, text: string, rank: (shown: string) => number) => {
    const shown = (await select.textContent())?.trim() ?? '';
    // Choosing the shown value again would open the list for nothing, so a month already in view
    // costs no key presses.
    if (shown === text) return;
    const box = select.getByRole('combobox');
    await select.click();
    // Keys pressed before the list is open would not move its highlight, so the walk waits for the
    // open state.
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    // The box names the list it controls. Going by that id keeps the year's dropdown and the
    // month's apart when both are in the page.
    const list = await box.getAttribute('aria-controls');
    const highlighted = page.locator(
      `.ant-select-dropdown:has([id="${list}"]) .ant-select-item-option-active`,
    );
    // The whole step is retried: if the list moves its highlight during the walk, the final check
    // fails and the next pass measures the distance again from where the highlight now stands.
    await expect(async () => {
      const at = (await highlighted.textContent({ timeout: 1000 }))?.trim() ?? '';
      // The sign gives the direction and the size the number of keys. From "Mar" (rank 2) to "Jun"
      // (rank 5) n is 3, three presses down; from "Jun" to "Mar" it is -3, three presses up.
      const n = rank(text) - rank(at);
      for (let i = 0; i < Math.abs(n); i++) await page.keyboard.press(n > 0 ? 'ArrowDown' : 'ArrowUp');
      await expect(highlighted).toHaveText(text, { timeout: 500 });
    }).toPass();
    // Pressed only after the highlight is confirmed on the wanted option, since Enter takes
    // whichever option is highlighted.
    await page.keyboard.press('Enter');
    await expect(select).toHaveText(text);
  };
  // The rank has to grow by one from each option to the next for the key count to be right: a year
  // is its own rank, and a month uses its place in MONTHS.
  await choose(header.locator('.ant-picker-calendar-year-select'), String(year), Number);
  await choose(header.locator('.ant-picker-calendar-month-select'), MONTHS[month - 1], (m) =>
    MONTHS.indexOf(m),
  );
}

async function clickDay(page: Page, day: string) {
  await showMonthOf(page, day);
  await cell(page, day).click();
  // What opens depends on the day's state, so only the presence of a dialog is awaited here;
  // callers check which one it is.
  await expect(dialog(page)).toBeVisible();
}

async function pickSlot(page: Page, within: Locator, label: string) {
  // The pattern accepts the placeholder or a window already chosen, so the same helper serves a
  // new form, an edit form and a single row of the clash dialog.
  await within
    .locator('.ant-select')
    .filter({ hasText: /Pick a time|\d{2}:\d{2}-\d{2}:\d{2}/ })
    .first()
    .click();
  // The open list is looked for in the whole page because it is not drawn inside `within`. The
  // visible filter passes over lists that were opened earlier and stay in the page hidden.
  await page
    .locator('.ant-select-dropdown:visible .ant-select-item-option')
    .filter({ hasText: label })
    .click();
}

/** The reservation requests of a method that the page sent after the log's position `since`. */
const bodiesSent = async (request: APIRequestContext, method: string, since = 0) =>
  (await standinLog(request))
    .filter((e) => e.seq > since && e.method === method && /\/1\.0\/reservations(\/\d+)?$/.test(e.path))
    .map((e) => ({ path: e.path, body: e.body as Record<string, unknown> }));

/**
 * An empty log gives 0, the same as the default of bodiesSent. Tests that set up data over the API
 * take this position afterwards, so their own requests are not counted as the page's.
 */
const lastSeq = async (request: APIRequestContext) => (await standinLog(request)).at(-1)?.seq ?? 0;

/** Waits until the calendar drew the month's reservations of the first address. */
async function drawn(page: Page, whole: Rsvn) {
  // The count on the cell shows that the month's reply has arrived and been drawn. Tests that
  // alter the back end afterwards wait for this first, so that the page acts on what it loaded
  // earlier.
  await showMonthOf(page, whole.day);
  await expect(cell(page, whole.day)).toHaveAttribute('data-count', '1');
}

// The loop registers each test of the block twice, once per viewport, with the width in the name
// of the group.
for (const [width, viewport] of [
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`at ${width} width`, () => {
    test.use({ viewport });
    const wide = width === 'desktop';

    test('the calendar shows the month’s reservations of each address', async ({ page, request }) => {
      const held = await reservations(request);
      const whole = held.find((r) => r.comments === 'Whole day at the loading bay')!;
      // The other upcoming pickups of the address. The checks below expect them to share one day,
      // so the first one's day stands for both.
      const pair = held.filter((r) => r.status_value === 0 && r.id !== whole.id);
      await openPickups(page, request);
      await expect(calendar(page)).toHaveAttribute('data-address', String(HQ));
      await showMonthOf(page, whole.day);
      const wholeCell = cell(page, whole.day);
      await expect(wholeCell).toHaveAttribute('data-count', '1');
      await expect(cell(page, pair[0].day)).toHaveAttribute('data-count', '2');
      if (wide) {
        await expect(wholeCell).toContainText('09:00 - 22:00');
        await expect(cell(page, pair[0].day)).toContainText('09:00 - 12:00');
        await expect(cell(page, pair[0].day)).toContainText('1 more');
        await expect(page.getByTestId('manage-addresses')).toBeVisible();
      } else {
        // A phone's cell has no room for the windows: it draws a dot for the pickup, and the hours
        // must be absent.
        await expect(wholeCell.locator('[data-role="dot"]')).toHaveCount(1);
        await expect(wholeCell).not.toContainText('09:00');
        await expect(page.getByTestId('manage-addresses')).toHaveCount(0);
      }
      await expect(page.getByTestId('velkin-pack-alert')).toBeVisible();
      // The month is asked for with every status, a week either side.
      const asked = (await standinLog(request, `${DOVRA}/reservations`)).at(-1)!;
      // The pattern is fixed at the start only: the three statuses, the address and their order
      // are checked, while the dates that follow are left open because they depend on the day of
      // the run.
      expect(asked.rawQuery).toMatch(
        new RegExp(`^\\?status_values=0&status_values=1&status_values=2&address_id=${HQ}&start_readydate=`),
      );

      // The outlet has none; the milk-run warehouse shows its standing pickups and no button.
      const selector = page.getByTestId('address-selector');
      await selector.click();
      await page.locator('.ant-select-item-option').filter({ hasText: '3 Temasek Boulevard' }).click();
      // Waiting for the calendar to name the new address keeps the checks that follow from being
      // met by the calendar of the previous one.
      await expect(calendar(page)).toHaveAttribute('data-address', '3103');
      await expect(
        page.locator('[data-testid="date-cell"][data-count="1"], [data-testid="date-cell"][data-count="2"]'),
      ).toHaveCount(0);
      await expect(page.getByTestId('new-pickup')).toBeVisible();
      await selector.click();
      await page.locator('.ant-select-item-option').filter({ hasText: '1 Raffles Place' }).click();
      await expect(calendar(page)).toHaveAttribute('data-address', '3102');
      await expect(page.getByTestId('new-pickup')).toHaveCount(0);
      const standing = milkRunDays();
      // Near a month's end no standing pickup may be left to count, as milkRunDays explains; then
      // the calendar must show none at all.
      if (standing.length) await expect(cell(page, standing[0])).toHaveAttribute('data-count', '1');
      else await expect(page.locator('[data-testid="date-cell"][data-count="1"]')).toHaveCount(0);
      expect((await standinLog(request, `${DOVRA}/shippers/addresses/3102/milkrun`)).length).toBeGreaterThan(
        0,
      );
    });

    test('a click opens the dialog of the day’s state', async ({ page, request }) => {
      const held = await reservations(request);
      const done = held.find((r) => r.status_value === 1)!;
      const failed = held.find((r) => r.status_value === 2)!;
      const whole = held.find((r) => r.comments === 'Whole day at the loading bay')!;
      // Any upcoming pickup other than the whole-day one gives the day that holds two.
      const pairDay = held.find((r) => r.status_value === 0 && r.id !== whole.id)!.day;
      await openPickups(page, request);
      await expect(calendar(page)).toBeVisible();

      await clickDay(page, done.day);
      await expect(dialog(page).getByTestId('status-alert')).toContainText('Pickup Successful');
      await expect(dialog(page).getByTestId('shipper-signature')).toHaveJSProperty('complete', true);
      // A browser also reports a broken image as complete. Only a width above zero shows that the
      // signature was decoded.
      expect(
        await dialog(page)
          .getByTestId('shipper-signature')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      ).toBeGreaterThan(0);
      // A pickup already made can be neither edited nor deleted, so its dialog has no buttons in
      // the footer.
      await expect(dialog(page).locator('.ant-modal-footer button')).toHaveCount(0);
      // Each dialog is closed before the next day is clicked, as an open one lies over the
      // calendar.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toBeHidden();

      await clickDay(page, failed.day);
      await expect(dialog(page).getByTestId('failure-reason')).toHaveText(
        'Shipper was not available at the pickup address',
      );
      await page.keyboard.press('Escape');

      await clickDay(page, whole.day);
      await expect(dialog(page)).toContainText('Upcoming Pickup');
      await expect(dialog(page)).toContainText('Whole day at the loading bay');
      await expect(dialog(page).getByRole('button', { name: 'Delete Pickup' })).toBeVisible();
      await expect(dialog(page).getByRole('button', { name: 'Edit Pickup' })).toBeVisible();
      await page.keyboard.press('Escape');

      await clickDay(page, pairDay);
      // With more than one pickup the dialog lists them instead of showing one in detail, and two
      // of the three a day still leave room to add.
      await expect(dialog(page).locator('.data-row')).toHaveCount(2);
      await expect(dialog(page).getByTestId('modal-add-pickup')).toBeEnabled();
      // Adding from the list opens the form for that day, with a way back.
      await dialog(page).getByTestId('modal-add-pickup').click();
      await expect(dialog(page).getByTestId('modal-title')).toHaveText('New Pickup');
      await dialog(page).getByTestId('modal-back').click();
      await expect(dialog(page).locator('.data-row')).toHaveCount(2);
      await page.keyboard.press('Escape');

      await clickDay(page, freeDay(held));
      await expect(dialog(page).getByTestId('modal-title')).toHaveText('New Pickup');
      await expect(dialog(page).getByTestId('modal-confirm')).toBeVisible();
    });

    test('a booking, a change and a cancel reach the stand-in and say so', async ({ page, request }) => {
      const held = await reservations(request);
      const whole = held.find((r) => r.comments === 'Whole day at the loading bay')!;
      const day = freeDay(held);
      await openPickups(page, request);
      await expect(calendar(page)).toBeVisible();

      await clickDay(page, day);
      await pickSlot(page, dialog(page), '12:00-15:00');
      await dialog(page).locator('textarea').fill('Side gate');
      await dialog(page).getByTestId('modal-confirm').click();
      await expect(toast(page).filter({ hasText: 'Pickup successfully scheduled' })).toBeVisible();
      await expect(dialog(page)).toBeHidden();
      // Reads the log from its beginning, so this must be the first reservation POST since the
      // reset.
      const [created] = await bodiesSent(request, 'POST');
      // An exact match: a field too many or too few fails as well. The times carry Singapore's
      // offset, so the server need not guess the zone.
      expect(created.body).toEqual({
        pickupStartTime: `${day}T12:00:00+08:00`,
        pickupEndTime: `${day}T15:00:00+08:00`,
        pickupInstruction: 'Side gate',
        reservationTypeValue: 4,
        pickupAddressId: HQ,
        pickupApproxVolume: 'Less than 3 Parcels',
        pickupServiceType: 'Scheduled',
        pickupServiceLevel: 'Premium',
      });
      await expect(cell(page, day)).toHaveAttribute('data-count', '1');

      // The whole-day pickup narrowed to the morning.
      await clickDay(page, whole.day);
      await dialog(page).getByRole('button', { name: 'Edit Pickup' }).click();
      await expect(dialog(page).getByTestId('modal-title')).toHaveText('Edit Pickup');
      // The form already holds the pickup's window, so pickSlot finds the select by its hours
      // here, not by the placeholder.
      await pickSlot(page, dialog(page), '09:00-12:00');
      await dialog(page).getByTestId('modal-save').click();
      // The booking and the change are reported in the same words. Two matches mean the second
      // reply has come too, so the PUT read next is in the log.
      await expect(toast(page).filter({ hasText: 'Pickup successfully scheduled' })).toHaveCount(2);
      const [changed] = await bodiesSent(request, 'PUT');
      expect(changed.path).toBe(`${DOVRA}/reservations/${whole.id}`);
      expect(changed.body).toMatchObject({
        id: whole.id,
        pickupStartTime: `${whole.day}T09:00:00+08:00`,
        pickupEndTime: `${whole.day}T12:00:00+08:00`,
        pickupInstruction: 'Whole day at the loading bay',
      });
      if (wide) await expect(cell(page, whole.day)).toContainText('09:00 - 12:00');

      // The new booking cancelled.
      await clickDay(page, day);
      await dialog(page).getByRole('button', { name: 'Delete Pickup' }).click();
      // The confirmation is looked up in the whole page, not within the pickup's dialog.
      await page.getByRole('button', { name: 'Yes' }).click();
      // The anchors matter: a plain text filter ignores case and matches parts, so "Success" would
      // also accept "Pickup successfully scheduled".
      await expect(toast(page).filter({ hasText: /^\s*Success\s*$/ })).toBeVisible();
      const deletes = (await standinLog(request)).filter((e) => e.method === 'DELETE');
      // Comparing the whole list checks that exactly one DELETE was sent, to whatever path.
      expect(deletes.map((e) => e.path)).toEqual([expect.stringMatching(/\/1\.0\/reservations\/\d+$/)]);
      await expect(cell(page, day)).toHaveAttribute('data-count', '0');
    });

    test('a three-day range with a full day: the clash resolved, one batch, its toasts', async ({
      page,
      request,
    }) => {
      const held = await reservations(request);
      const whole = held.find((r) => r.comments === 'Whole day at the loading bay')!;
      const pairDay = held.find((r) => r.status_value === 0 && r.id !== whole.id)!.day;
      // A third pickup fills that day (three a day).
      const third = await request.post(`${DOVRA}/reservations`, {
        headers: { authorization: `Bearer ${await token(request)}`, 'x-shipper-id': String(SHIPPER) },
        data: {
          pickup_start_time: `${pairDay}T15:00:00+08:00`,
          pickup_end_time: `${pairDay}T18:00:00+08:00`,
          pickup_address_id: HQ,
          pickup_instruction: 'Third',
          pickup_approx_volume: 'Less than 3 Parcels',
          reservation_type_value: 4,
          pickup_service_type: 'Scheduled',
          pickup_service_level: 'Premium',
        },
      });
      expect(third.ok()).toBeTruthy();
      // Kept so that the end of the test can tell which of the three pickups was moved.
      const thirdId = (await third.json()).id as number;
      // Taken after the setup's own POST, which would otherwise turn up among the bookings of the
      // page.
      const since = await lastSeq(request);
      const plusDays = (n: number) => {
        const d = new Date(`${pairDay}T00:00:00Z`);
        d.setUTCDate(d.getUTCDate() + n);
        return d.toISOString().slice(0, 10);
      };
      const last = plusDays(2);
      // A Sunday or blocked day inside the range gets no pickup, so it is left out of the expected
      // requests. From a Tuesday with no blocked day near, Wednesday and Thursday both stay.
      const others = [plusDays(1), last].filter(bookable);

      await openPickups(page, request);
      await expect(calendar(page)).toBeVisible();
      await showMonthOf(page, pairDay);
      await expect(cell(page, pairDay)).toHaveAttribute('data-count', '3');
      // The frame's notices arrive on their own and push the calendar down: a drag made before
      // they are in drops on a cell that has moved away.
      await expect(page.getByRole('alert').filter({ hasText: 'Public holiday operations' })).toBeVisible();
      await cell(page, pairDay).dragTo(cell(page, last));
      await expect(dialog(page).getByTestId('modal-title')).toHaveText('New Pickups');
      // The day between start and end was never a drop target; its highlight shows that the drag
      // was taken as a range and not as two single days.
      await expect(cell(page, plusDays(1))).toHaveAttribute('data-highlighted', 'true');
      await pickSlot(page, dialog(page), '18:00-22:00');
      await dialog(page).locator('textarea').fill('Evening run');
      await dialog(page).getByTestId('modal-confirm').click();

      // The full day's pickups, to be given other windows.
      await expect(dialog(page).getByTestId('modal-title')).toHaveText('Maximum Pickups');
      const rows = dialog(page).getByTestId('resolve-row');
      // Nothing has been sent for the range yet: the three pickups held by the full day are shown
      // first, and the batch goes out on the confirm of this step.
      await expect(rows).toHaveCount(3);
      // Two pickups in one window cannot be confirmed; the third moves to the evening instead.
      await pickSlot(page, rows.nth(2), '12:00-15:00');
      await expect(dialog(page).getByTestId('modal-confirm')).toBeDisabled();
      await pickSlot(page, rows.nth(2), '18:00-22:00');
      await expect(dialog(page).getByTestId('modal-confirm')).toBeEnabled();
      await dialog(page).getByTestId('modal-confirm').click();

      await expect(
        toast(page).filter({ hasText: `${others.length} pickups successfully created` }),
      ).toBeVisible();
      await expect(toast(page).filter({ hasText: '1 pickup successfully updated' })).toBeVisible();
      const posts = await bodiesSent(request, 'POST', since);
      // One POST for each free day, in order of date. The full day gets none, because its third
      // pickup is moved to the evening window instead.
      expect(posts.map((p) => p.body.pickupStartTime)).toEqual(others.map((d) => `${d}T18:00:00+08:00`));
      expect(posts[0].body).toMatchObject({ pickupInstruction: 'Evening run', pickupAddressId: HQ });
      const puts = await bodiesSent(request, 'PUT', since);
      // All three rows were on the form, yet only the one whose window changed may be sent.
      expect(puts).toEqual([
        {
          path: `${DOVRA}/reservations/${thirdId}`,
          body: expect.objectContaining({
            id: thirdId,
            pickupStartTime: `${pairDay}T18:00:00+08:00`,
            pickupEndTime: `${pairDay}T22:00:00+08:00`,
          }),
        },
      ]);
      // One fetch of the month after the batch shows the new pickups.
      await expect(cell(page, others[0])).toHaveAttribute('data-count', '1');
    });

    test('a refused booking says why: the day is full', async ({ page, request }) => {
      const held = await reservations(request);
      const day = freeDay(held);
      await openPickups(page, request);
      // The page must have its month before the day is filled below; loaded later, it would know
      // the day is full and not offer the plain booking form.
      await drawn(
        page,
        held.find((r) => r.comments === 'Whole day at the loading bay')!,
      );
      // Someone else fills the day after the page has its month.
      const auth = { authorization: `Bearer ${await token(request)}`, 'x-shipper-id': String(SHIPPER) };
      // Three windows reach the limit of three a day and leave 18:00-22:00 free, so the booking
      // tried below is refused for the count and not for an overlap.
      for (const [from, to] of [
        ['09', '12'],
        ['12', '15'],
        ['15', '18'],
      ]) {
        const r = await request.post(`${DOVRA}/reservations`, {
          headers: auth,
          data: {
            pickup_start_time: `${day}T${from}:00:00+08:00`,
            pickup_end_time: `${day}T${to}:00:00+08:00`,
            pickup_address_id: HQ,
            reservation_type_value: 4,
            pickup_service_type: 'Scheduled',
            pickup_service_level: 'Premium',
          },
        });
        expect(r.ok()).toBeTruthy();
      }
      await clickDay(page, day);
      await pickSlot(page, dialog(page), '18:00-22:00');
      await dialog(page).getByTestId('modal-confirm').click();
      await expect(
        toast(page).filter({ hasText: 'You’ve reached your maximum pickups for this day' }),
      ).toBeVisible();
      // The status text of the reply must not appear beside or instead of the reason.
      await expect(toast(page).filter({ hasText: 'Bad Request' })).toHaveCount(0);
    });

    test('a Malaysian prepaid shipper is turned away', async ({ page, request }) => {
      await openPickups(page, request, 1002);
      await expect(toast(page).filter({ hasText: 'No access to this page' })).toBeVisible();
      await expect(page).not.toHaveURL(/\/pickups/);
      // An empty list shows that the shipper was turned away before the page asked for any
      // address.
      expect(await standinLog(request, `${DOVRA}/shippers/addresses`)).toEqual([]);
    });
  });
}

/** Whether a cell is drawn as a past or closed day. */
const faded = async (page: Page, day: string) =>
  cell(page, day)
    .locator('.ant-picker-calendar-date')
    .evaluate((el) => getComputedStyle(el).color === 'rgb(97, 97, 97)');

/**
 * This zone trails Singapore by 15 or 16 hours depending on summer time, so through Singapore's
 * morning its date is still the day before.
 */
const LOS_ANGELES = 'America/Los_Angeles';

// The same shipper on a phone that keeps the time of home, far west of Singapore: the days of
// the calendar, of the forms and of the requests stay Singapore's.
for (const zone of ['Asia/Singapore', LOS_ANGELES]) {
  // The same steps run on both devices. Singapore's own zone is the measure, and any difference in
  // the other run comes from the page using the device's clock.
  test.describe(`on a device in ${zone}`, () => {
    test.use({ timezoneId: zone, viewport: { width: 1280, height: 900 } });

    test('a booking lands on the day clicked, each pickup is drawn on its own day, and a change keeps it there', async ({
      page,
      request,
    }) => {
      const held = await reservations(request);
      const whole = held.find((r) => r.comments === 'Whole day at the loading bay')!;
      const day = freeDay(held);
      await openPickups(page, request);
      await drawn(page, whole);
      await expect(cell(page, whole.day)).toContainText('09:00 - 22:00');

      await clickDay(page, day);
      await pickSlot(page, dialog(page), '09:00-12:00');
      await dialog(page).getByTestId('modal-confirm').click();
      await expect(toast(page).filter({ hasText: 'Pickup successfully scheduled' })).toBeVisible();
      const [created] = await bodiesSent(request, 'POST');
      // The offset and the day are compared as text, so a request naming the same day in the
      // device's offset would fail.
      expect(created.body).toMatchObject({
        pickupStartTime: `${day}T09:00:00+08:00`,
        pickupEndTime: `${day}T12:00:00+08:00`,
      });
      await showMonthOf(page, day);
      await expect(cell(page, day)).toHaveAttribute('data-count', '1');
      await expect(cell(page, day)).toContainText('09:00 - 12:00');

      // Only the instructions of the whole-day pickup change: its day stays.
      await clickDay(page, whole.day);
      await dialog(page).getByRole('button', { name: 'Edit Pickup' }).click();
      await dialog(page).locator('textarea').fill('Ring the bell');
      await dialog(page).getByTestId('modal-save').click();
      await expect(toast(page).filter({ hasText: 'Pickup successfully scheduled' })).toHaveCount(2);
      const [changed] = await bodiesSent(request, 'PUT');
      // The window was not touched in the form but is sent back with the change. Read in the
      // device's zone on the way in or out, the hours or the day would shift here.
      expect(changed.body).toMatchObject({
        pickupStartTime: `${whole.day}T09:00:00+08:00`,
        pickupEndTime: `${whole.day}T22:00:00+08:00`,
        pickupInstruction: 'Ring the bell',
      });
      await showMonthOf(page, whole.day);
      await expect(cell(page, whole.day)).toHaveAttribute('data-count', '1');
    });
  });
}

test.describe('on a device far west of the country, the evening before its day', () => {
  test.use({ timezoneId: LOS_ANGELES, viewport: { width: 1280, height: 900 } });

  test("the device's today, already past in Singapore, is closed; Singapore's today is open", async ({
    page,
    request,
  }) => {
    // 06:00 in Singapore on a coming weekday is 14:00 the day before in Los Angeles, before
    // the cut-off of that day's clock.
    let at = Date.now() + 3600_000;
    // Moves on to the next 22:00 UTC, which is 06:00 in Singapore, and drops the minutes. From
    // 04:20 UTC it adds 18 hours and takes off 20 minutes. When the hour is already 22 nothing is
    // added, and the hour put on beforehand keeps the result in the future: 21:20 now becomes
    // 22:20, then 22:00.
    at += ((22 - new Date(at).getUTCHours() + 24) % 24) * 3600_000 - (at % 3600_000);
    const sgDayAt = (t: number) => new Date(t + 8 * 3600_000).toISOString().slice(0, 10);
    // A fixed eight hours is enough even in summer time: at 22:00 UTC the clock there reads 14:00
    // or 15:00, on the same day either way.
    const deviceDayAt = (t: number) => new Date(t - 8 * 3600_000).toISOString().slice(0, 10);
    // Both days are weekdays that can be booked: only the clock can close the device's.
    while (!bookable(sgDayAt(at)) || !bookable(deviceDayAt(at))) at += 24 * 3600_000;
    const sgToday = sgDayAt(at);
    const deviceToday = deviceDayAt(at);
    expect(deviceToday < sgToday).toBe(true);
    // Only the page's clock is fixed, and before the page opens, so that its first drawing already
    // uses this time. Timers keep running, which the dialogs and waits depend on.
    await page.clock.setFixedTime(at);

    const held = await reservations(request);
    const past = held.find((r) => r.status_value === 1)!;
    await openPickups(page, request);
    await expect(calendar(page)).toBeVisible();
    await showMonthOf(page, sgToday);
    // The grid of Singapore's month shows this day even when Singapore is on the 1st: neither day
    // is a Sunday, so the two stand in the same week's row.
    await expect(cell(page, deviceToday)).toBeVisible();
    expect(await faded(page, deviceToday)).toBe(true);
    expect(await faded(page, sgToday)).toBe(false);
    // A past day that holds a pickup can still be clicked to look at it, so the disabled mark is
    // expected only when the day is empty.
    if (!held.some((r) => r.day === deviceToday)) {
      await expect(cell(page, deviceToday)).toHaveAttribute('data-disabled', 'true');
    }

    // The new-pickup form offers neither that day nor a past day that holds a pickup.
    await page.getByTestId('new-pickup').click();
    await expect(dialog(page).getByTestId('modal-title')).toHaveText('New Pickup');
    await dialog(page).locator('input#date').click();
    const picker = page.locator('.ant-picker-dropdown:visible');
    const pickerCell = (day: string) => picker.locator(`.ant-picker-cell[title="${day}"]`);
    await expect(pickerCell(sgToday)).toBeVisible();
    await expect(pickerCell(sgToday)).not.toHaveClass(/ant-picker-cell-disabled/);
    await expect(pickerCell(deviceToday)).toHaveClass(/ant-picker-cell-disabled/);
    // The form's picker shows its month; a past pickup of an earlier month is reached backwards.
    for (let i = 0; i < 3 && (await pickerCell(past.day).count()) === 0; i++) {
      const shown = await picker.locator('.ant-picker-header-view').textContent();
      await picker.locator('.ant-picker-header-prev-btn').click();
      // Counting cells does not wait, so the loop holds until the header has changed; otherwise it
      // could count the old month again and step too far.
      await expect(picker.locator('.ant-picker-header-view')).not.toHaveText(shown ?? '');
    }
    await expect(pickerCell(past.day).first()).toHaveClass(/ant-picker-cell-disabled/);
  });
});

/** The day of an instant in a zone, "YYYY-MM-DD". */
const dayIn = (zone: string, at: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(at));

/** How the cell of a day draws the mark of today: its top border and its inner frame. */
const todayMark = (page: Page, day: string) =>
  cell(page, day)
    .locator('.ant-picker-calendar-date')
    .evaluate((el) => {
      // A pseudo-element is drawn only if it is displayed and has content; "none" and "normal"
      // both mean that there is nothing to draw.
      const before = getComputedStyle(el, '::before');
      return {
        border: getComputedStyle(el).borderTopColor,
        frame: before.display !== 'none' && !['none', 'normal'].includes(before.content),
      };
    });

// The last day of Singapore's month before this one, late in the evening in Singapore (in
// Auckland the first of the next month has begun) or early in its morning (in Los Angeles it is
// still the day before).
for (const [zone, sgHour] of [
  ['Pacific/Auckland', 22],
  [LOS_ANGELES, 6],
] as const) {
  test.describe(`on a device in ${zone}, a day apart from Singapore`, () => {
    test.use({ timezoneId: zone, viewport: { width: 1280, height: 900 } });

    test("the calendar opens on Singapore's month and marks Singapore's today, not the device's", async ({
      page,
      request,
    }) => {
      // The first eight characters keep the year, the month and the dash, to which the first day
      // is added. Less one day, that gives the last day of the month before, whatever its length.
      const firstOfMonth = `${sgDay(0).slice(0, 8)}01`;
      const sgToday = new Date(Date.parse(`${firstOfMonth}T00:00:00Z`) - 86_400_000)
        .toISOString()
        .slice(0, 10);
      // Turns the Singapore hour into an instant. Hour 22 is 14:00 UTC, already 02:00 or 03:00 the
      // next day in Auckland; hour 6 is 22:00 UTC of the day before, an afternoon in Los Angeles.
      const at = Date.parse(`${sgToday}T00:00:00Z`) + (sgHour - 8) * 3600_000;
      const deviceToday = dayIn(zone, at);
      // These two lines check the setup itself: without a day's difference between the zones, the
      // checks below would prove nothing.
      expect(dayIn('Asia/Singapore', at)).toBe(sgToday);
      expect(deviceToday).not.toBe(sgToday);
      await page.clock.setFixedTime(at);
      await openPickups(page, request);
      await expect(calendar(page)).toBeVisible();

      // Opened without a day, the calendar shows Singapore's month, today marked and nothing else.
      const [, month] = sgToday.split('-').map(Number);
      await expect(page.locator('.ant-picker-calendar-month-select')).toHaveText(MONTHS[month - 1]);
      // One mark in the whole calendar, then the same mark inside Singapore's cell: together they
      // rule out a second one on the device's day.
      await expect(calendar(page).locator('[aria-current="date"]')).toHaveCount(1);
      await expect(cell(page, sgToday).locator('[aria-current="date"]')).toHaveCount(1);
      // The 15th serves as the ordinary day to compare with: it can be neither the last day of a
      // month nor the day next to it.
      const plain = await todayMark(page, `${sgToday.slice(0, 8)}15`);
      const mark = await todayMark(page, sgToday);
      expect(mark.border).not.toBe(plain.border);
      // Today is told by the colour of its top border alone, so the inner frame must be missing
      // even on the marked day.
      expect(mark.frame).toBe(false);

      // The device's today is drawn as any other day, in its own month too.
      await showMonthOf(page, deviceToday);
      await expect(cell(page, deviceToday)).toBeVisible();
      await expect(cell(page, deviceToday).locator('[aria-current="date"]')).toHaveCount(0);
      const device = await todayMark(page, deviceToday);
      expect(device.frame).toBe(false);
      expect(device.border).toBe(plain.border);
    });
  });
}

test.describe('refusals and failures say why', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a refused booking shows the back end’s words, not “Bad Request”', async ({ page, request }) => {
    const held = await reservations(request);
    const day = freeDay(held);
    await openPickups(page, request);
    await drawn(
      page,
      held.find((r) => r.comments === 'Whole day at the loading bay')!,
    );
    // The trailing `$` limits the scripted reply to the creation of a reservation, leaving paths
    // with an id alone. The doubled backslash puts a literal dot in the pattern.
    await scriptReply(request, {
      method: 'POST',
      pattern: '/1\\.0/reservations$',
      status: 400,
      body: { error: { code: 150003, message: 'The pickup window is in the past' } },
    });
    await clickDay(page, day);
    await pickSlot(page, dialog(page), '12:00-15:00');
    await dialog(page).getByTestId('modal-confirm').click();
    await expect(toast(page).filter({ hasText: 'The pickup window is in the past' })).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Bad Request' })).toHaveCount(0);
  });

  test('a failed address list says so with a retry, not that the shipper has none', async ({
    page,
    request,
  }) => {
    // Scripted before the page opens, because the addresses are asked for during its load.
    await scriptReply(request, {
      method: 'GET',
      pattern: '/1\\.0/shippers/addresses$',
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openPickups(page, request);
    const failure = page.getByTestId('pickups-addresses-failed');
    await expect(failure).toContainText('Your pickup addresses could not be loaded');
    await expect(page.getByText("You don't have a pickup address yet")).toHaveCount(0);
    await failure.getByTestId('load-retry').click();
    // The retry has to get the real list, so this counts on the scripted failure having been spent
    // on the first load.
    await expect(calendar(page)).toHaveAttribute('data-address', String(HQ));
  });
});

test.describe('on a phone, by touch', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a finger drawn along the week books a range', async ({ page, request }) => {
    const held = await reservations(request);
    // Two bookable days of one week with a bookable day between, clear of pickups.
    let start = freeDay(held, 1);
    const plus = (d: string, n: number) => {
      const t = new Date(`${d}T00:00:00Z`);
      t.setUTCDate(t.getUTCDate() + n);
      return t.toISOString().slice(0, 10);
    };
    // A start from Monday to Wednesday puts the end, two days on, in the same row of the calendar,
    // so the finger can move straight across. A rejected start resumes the search one day later: a
    // Thursday two days ahead calls freeDay with `after` at 3.
    while (weekday(start) > 3 || !bookable(plus(start, 2)) || held.some((r) => r.day === plus(start, 2)))
      start = freeDay(held, Math.round((Date.parse(start) - Date.parse(sgDay(0))) / 86400_000) + 1);
    const end = plus(start, 2);
    await openPickups(page, request);
    await expect(calendar(page)).toBeVisible();
    // The notices push the calendar down when they arrive. The cells are measured once below, so
    // measuring before this would aim the finger at the wrong places.
    await expect(page.getByRole('alert').filter({ hasText: 'Public holiday operations' })).toBeVisible();
    await showMonthOf(page, start);
    const from = (await cell(page, start).boundingBox())!;
    const to = (await cell(page, end).boundingBox())!;
    // Playwright's own touchscreen only taps. Drawing a finger along needs raw touch events, sent
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger is lifted, so a call without
    // coordinates sends none.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: y! }],
      });
    const y = from.y + from.height / 2;
    await touch('touchStart', from.x + from.width / 2, y);
    // Eight even steps, as a real finger passes over the cells between. With the cells' left edges
    // 100 pixels apart each step is 12.5, and the last lands in the middle of the end cell.
    for (let i = 1; i <= 8; i++)
      await touch('touchMove', from.x + from.width / 2 + ((to.x - from.x) * i) / 8, y);
    // Checked while the finger is still down: the range must show during the gesture, before its
    // release opens the form.
    await expect(cell(page, plus(start, 1))).toHaveAttribute('data-highlighted', 'true');
    await touch('touchEnd');
    await expect(dialog(page).getByTestId('modal-title')).toHaveText('New Pickups');
    await expect(cell(page, end)).toHaveAttribute('data-highlighted', 'true');
  });
});
