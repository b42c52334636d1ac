import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { pickDay } from './datePicker';
import { openSignedIn, resetStandin, scriptReply, standinLog, type LoggedRequest } from './support';

// The demo user's Singapore shipper holds orders at several stages (the stand-in's order
// detail seed); 7100 belongs to the same user's Malaysian account.
const LONG = 7001; // in transit, with a long journey
const DELIVERED = 7002; // completed, two proofs of delivery with photos
const PENDING = 7003;
const PICKUP_FAILED = 7004;
const RETURNING = 7005;
const OTHER_ACCOUNT = 7100;
/**
 * The full path is needed for scripted replies and exact comparisons with the log; `sent` gets by
 * with the ending of a path.
 */
const ORDERS = '/api/global/dovra/1.0/orders';

// The device keeps Singapore time, as the shipper's would: the pickers' days are Singapore days.
test.use({ timezoneId: 'Asia/Singapore' });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * `id` may be a string so that a test can put a raw, already encoded path segment into the
 * address.
 */
async function openOrder(page: Page, request: APIRequestContext, id: number | string) {
  await openSignedIn(page, request, `/order/${id}`);
}

/** A Singapore day `offset` days from today, "YYYY-MM-DD". */
function sgDay(offset: number): string {
  // Adding eight hours makes the UTC fields read as Singapore's clock, which has no daylight
  // saving. At 17:30 UTC on the 1st the shifted clock says 01:30 on the 2nd, so offset 0 gives the
  // 2nd.
  const d = new Date(Date.now() + 8 * 3600_000);
  // Overflow rolls into the next month: the 31st plus 1 is set as day 32 and becomes the 1st.
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}
/**
 * The day is both parsed and read in UTC, so the test machine's own zone cannot move it to a
 * neighbouring weekday.
 */
const isSunday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay() === 0;
/** The first day after today that is no Sunday. */
const nextWorkingDay = () => (isSunday(sgDay(1)) ? sgDay(2) : sgDay(1));

async function pickSlot(page: Page, select: string, label: string) {
  // `force` skips Playwright's check that the clicked element itself receives the click, which
  // fails when another element lies on top of it.
  await page.locator(select).click({ force: true });
  // The option is looked up in the whole page, not inside the select, and `:visible` leaves out
  // the dropdown of another picker that is closed but still in the document. `hasText` matches a
  // substring, so the label must fit one option only.
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: label }).click();
}

/**
 * Entries keep the order of the log. Because the ending is compared, `/orders/7001` does not pick
 * up `/orders/7001/rts`.
 */
const sent = (log: LoggedRequest[], method: string, suffix = '') =>
  log.filter((e) => e.method === method && e.path.endsWith(suffix));

test.describe('desktop', () => {
  test('a long journey: steps, events newest first with their days, and the actions of an order in transit', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, LONG);
    await expect(page.getByTestId('order-tracking-id')).toHaveText('DVRSG7001');
    await expect(page.getByTestId('parcel-status')).toContainText('Transit');
    await expect(page.getByTestId('granular-status')).toContainText('Arrived at Sorting Hub');
    const steps = page.getByTestId('order-steps');
    await expect(steps).toContainText('Sender');
    await expect(steps).toContainText('Velkin Tarro');
    await expect(steps).toContainText('Recipient');

    const items = page.getByTestId('timeline-item');
    // The creation and the nineteen events of the back end.
    await expect(items).toHaveCount(20);
    const titles = page.getByTestId('timeline-title');
    await expect(titles.first()).toHaveText('Parcel Transferred to another courier');
    await expect(titles.last()).toHaveText('Order created');
    await expect(items.first()).toContainText('New Tracking ID is XP-55120');
    await expect(items.first().getByRole('link', { name: 'here' })).toHaveAttribute(
      'href',
      'https://courier.example.test/track',
    );
    await expect(page.getByText('Successfully picked up from Kopi Corner HQ')).toBeVisible();
    await expect(page.getByText('Nobody at home to receive the parcel')).toBeVisible();
    await expect(page.getByText('Tuas Mega Hub').first()).toBeVisible();
    // One day label per calendar day, on the newest event of that day.
    const days = await items.evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-new-day') === 'true' ? 1 : 0)),
    );
    const labels = page.getByTestId('timeline-day');
    await expect(labels).toHaveCount(days.filter(Boolean).length);
    // The equality above would also hold if no event were marked at all, so the seeded journey has
    // to span at least three days.
    expect(days.filter(Boolean).length).toBeGreaterThan(2);
    await expect(labels.first()).toHaveText(/^\d{1,2} [A-Z][a-z]{2}$/);

    await expect(page.getByTestId('action-stop_delivery')).toBeVisible();
    await expect(page.getByTestId('action-edit_order')).toBeVisible();
    // An absence passes at once on a page that is still loading, so it is checked only after two
    // other actions are visible.
    await expect(page.getByTestId('action-rollback')).toHaveCount(0);
    await expect(page.getByTestId('estimated-time')).toContainText(/ to .*, 09:00 - 22:00/);

    // Scrolled down, the tracking id and the receiver stay in view.
    await expect(page.getByTestId('fixed-title')).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 400));
    await expect(page.getByTestId('fixed-title')).toHaveText('DVRSG7001 \u00a0 | \u00a0 Tan Mei Ling');
  });

  test('a delivered order shows its proofs of delivery with their photos', async ({ page, request }) => {
    await openOrder(page, request, DELIVERED);
    await expect(page.getByText('Delivery attempt successful')).toBeVisible();
    await expect(page.getByText('Delivery attempt failure')).toBeVisible();
    const photos = page.getByTestId('pod-photo');
    await expect(photos).toHaveCount(3);
    // Each image yields its pixel width once loaded, 0 if loading failed and `false` while it is
    // still under way. Three times 48 therefore means that all three photos really arrived, not
    // just that the tags exist.
    const loaded = await photos
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
      );
    expect(loaded).toEqual([48, 48, 48]);
    // At equal times the order's own event stands before the proof, so the proof is shown above it.
    const titles = await page.getByTestId('timeline-title').allTextContents();
    expect(titles.slice(0, 2)).toEqual(['Delivery attempt successful', 'Successfully delivered']);
    await expect(
      page.getByText('For further assistance, kindly contact support_sg@velkin.test'),
    ).toBeVisible();
    await page.getByTestId('action-print_pod').click();
    const proof = page.getByRole('dialog', { name: 'Proof of Delivery' });
    await expect(proof.getByTestId('pod-print-view').locator('img')).toHaveCount(3);
    // The dialog has to be closed and gone before the next action, since an open one would cover
    // the button.
    await proof.getByRole('button', { name: 'Close' }).click();
    await expect(proof).toBeHidden();
    await page.getByTestId('action-create_return_order').click();
    await expect(page).toHaveURL(/\/order-return\/1$/);
  });

  test('editing sends the receiver and the instructions, then shows the saved order', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, LONG);
    await page.getByTestId('action-edit_order').click();
    // Only the name and the instructions are typed. The phone number, email and address in the
    // expected body come from the order itself, which shows that the form sends the whole receiver
    // and not just the changed field.
    await page.locator('#edit-name').fill('Lim Wei Jie');
    await page.locator('#edit-instructions').fill('Call on arrival');
    await page.getByTestId('edit-submit').click();
    await expect(page.getByText('Order successfully updated')).toBeVisible();
    await expect(page.getByTestId('receiver-details')).toContainText('Lim Wei Jie');
    // The success message has been seen by now, so the request is in the log. With no match
    // `patch` would be undefined and the next line would throw.
    const [patch] = sent(await standinLog(request), 'PATCH', `/orders/${LONG}`);
    expect(patch.body).toEqual({
      to: {
        name: 'Lim Wei Jie',
        phone_number: '+6598765432',
        email: 'meiling@example.test',
        address: { address1: '21 Tampines Street 92', postcode: '528884' },
      },
      parcelJob: { deliveryInstructions: 'Call on arrival' },
    });
  });

  test('rescheduling sends the day and the window id, and a reply in capitals counts as done', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, PICKUP_FAILED);
    await page.getByTestId('action-reschedule_delivery').click();
    // Computed once and used for both the picker and the expected body. On a Saturday it gives
    // Monday, on other days tomorrow.
    const day = nextWorkingDay();
    await pickDay(page, '#reschedule-date', day);
    await pickSlot(page, '#reschedule-slot', '12:00-15:00');
    await page.getByTestId('reschedule-submit').click();
    await expect(page.getByText('Delivery Rescheduled')).toBeVisible();
    const [post] = sent(await standinLog(request), 'POST', `/orders/${PICKUP_FAILED}/reschedule`);
    // The chosen slot travels as an id, not as its text: "12:00-15:00" is sent as 1.
    expect(post.body).toEqual({ date: day, timeWindow: 1 });
    // The order is read again after the change.
    await expect(page.getByText('Parcel delivery has been rescheduled')).toBeVisible();
  });

  test('returning to the sender sends the day in Singapore, the window and the whole address', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, LONG);
    await page.getByTestId('action-stop_delivery').click();
    // The form has an address of its own, and the `$` in both patterns tells the two pages apart:
    // the later check for the plain order address cannot pass while the form is still open.
    await expect(page).toHaveURL(new RegExp(`/order/${LONG}/rts$`));
    const form = page.getByTestId('rts-form');
    // The order's pickup address is one of the saved ones, so that one is chosen.
    await expect(form.getByTestId('address-selector')).toContainText('#12-01, 10 Anson Road');
    // Plain tomorrow, even if that is a Sunday, unlike in the reschedule tests.
    const day = sgDay(1);
    await pickDay(page, '#rts-date', day);
    await pickSlot(page, '#rts-slot', '09:00-22:00');
    await page.getByTestId('rts-submit').click();
    await expect(
      page.getByText('Delivery stopped. We’ll be returning this parcel to you soon.'),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/order/${LONG}$`));
    await expect(page.getByTestId('rts-alert')).toBeVisible();
    // Checked after the alert is visible, so that the missing button belongs to the reloaded order
    // and not to a page still being drawn.
    await expect(page.getByTestId('action-edit_order')).toHaveCount(0);
    const [put] = sent(await standinLog(request), 'PUT', `/orders/${LONG}/rts`);
    const body = put.body as Record<string, unknown>;
    // 04:00 UTC is 12:00 in Singapore, so the instant falls on the chosen day in both zones.
    // Midnight in Singapore would be 16:00 UTC of the day before.
    expect(body.date).toBe(`${day}T04:00:00.000Z`);
    // The slot that covers the whole day, 09:00 to 22:00, is sent as -1.
    expect(body.timewindowId).toBe(-1);
    // Unlike `toEqual`, this accepts further fields in the body, so only the listed parts of the
    // saved address are fixed here.
    expect(body).toMatchObject({
      id: 3101,
      name: 'Kopi Corner HQ',
      address1: '10 Anson Road',
      postcode: '079903',
    });
  });

  test('a refused return keeps the form open and says why', async ({ page, request }) => {
    // Scripted before the form is submitted, for this method and path only, so reading the order
    // still works. The text expected below differs from the reply's `message`: the page words the
    // refusal itself.
    await scriptReply(request, {
      method: 'PUT',
      path: `${ORDERS}/${LONG}/rts`,
      status: 409,
      body: { error: { code: 150006, message: 'The order is already being returned' } },
    });
    await openOrder(page, request, LONG);
    await page.getByTestId('action-stop_delivery').click();
    await pickDay(page, '#rts-date', sgDay(3));
    await pickSlot(page, '#rts-slot', '15:00-18:00');
    await page.getByTestId('rts-submit').click();
    await expect(page.getByText('This parcel can no longer be returned to you.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/order/${LONG}/rts$`));
    await expect(page.getByTestId('rts-form')).toBeVisible();
  });

  test('a reschedule that fails without a reply body is reported, and the form stays', async ({
    page,
    request,
  }) => {
    // With no `body` there is no error text to read, so the page has to fall back on a general
    // message.
    await scriptReply(request, {
      method: 'POST',
      path: `${ORDERS}/${PICKUP_FAILED}/reschedule`,
      status: 502,
    });
    await openOrder(page, request, PICKUP_FAILED);
    await page.getByTestId('action-reschedule_delivery').click();
    await pickDay(page, '#reschedule-date', nextWorkingDay());
    await pickSlot(page, '#reschedule-slot', '09:00-12:00');
    await page.getByTestId('reschedule-submit').click();
    await expect(page.getByText('Internal server error')).toBeVisible();
    await expect(page.getByTestId('reschedule-form')).toBeVisible();
    // The button must leave its loading state after the failure, or the form would stay on screen
    // without a way to send it again.
    await expect(page.getByTestId('reschedule-submit')).not.toHaveClass(/loading/);
  });

  test('a returning order shows the warning, the return reason and no actions', async ({ page, request }) => {
    await openOrder(page, request, RETURNING);
    await expect(page.getByTestId('rts-alert')).toBeVisible();
    await expect(page.getByText('Receiver moved away')).toBeVisible();
    await expect(page.getByTestId('granular-status')).toContainText('Arrived at Sorting Hub, Parcel On Hold');
    // Matches every test id beginning with `action-`, so an action added later is covered without
    // naming it. It comes last because the checks above prove that the order has loaded.
    await expect(page.locator('[data-testid^="action-"]')).toHaveCount(0);
  });

  test('deleting a pending order rolls it back and leaves for home', async ({ page, request }) => {
    await openOrder(page, request, PENDING);
    await page.getByTestId('action-print_airway_bill').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    // Waits until the airway bill's dialog is gone, so that it cannot block the click on the
    // rollback button.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('action-rollback').click();
    await expect(page.getByText('Parcel DVRSG7003')).toBeVisible();
    await page.getByTestId('rollback-yes').click();
    await expect(page.getByText('Order Deleted')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The length of 1 proves that the confirmation sent the deletion, and that it was sent once
    // only.
    expect(sent(await standinLog(request), 'DELETE', `/orders/${PENDING}`)).toHaveLength(1);
  });

  test('an order of another linked account offers to switch to it', async ({ page, request }) => {
    await openOrder(page, request, OTHER_ACCOUNT);
    await expect(page.getByText('Switch accounts to view order')).toBeVisible();
    const probes = (await standinLog(request)).filter(
      (e) => e.method === 'GET' && e.path.endsWith(`/orders/${OTHER_ACCOUNT}`) && e.query.details === 'false',
    );
    // The two accounts may be asked in either order, hence the sort. The comparison also fails if
    // an account is asked twice.
    expect(probes.map((p) => p.headers['x-shipper-id']).sort()).toEqual(['1002', '1003']);
    await page.getByRole('button', { name: 'Switch Account' }).click();
    await expect(page.getByTestId('order-tracking-id')).toHaveText('DVRMY7100');
  });

  test('a rate limit shows its own page and asks no other account', async ({ page, request }) => {
    // One throttled reply is enough: if the page tried again by itself, the second read would
    // break the count of 1 below.
    await request.post('/api/__test/order-detail/throttle', { data: { times: 1 } });
    await openOrder(page, request, LONG);
    await expect(page.getByText('Slow down a little')).toBeVisible();
    await expect(page.getByText('Hmm? Order not found…')).toHaveCount(0);
    // The path is compared without the query, so a `details=false` probe made for another account
    // would be counted as well.
    const reads = (await standinLog(request)).filter(
      (e) => e.method === 'GET' && e.path === `${ORDERS}/${LONG}`,
    );
    expect(reads).toHaveLength(1);
    expect(reads[0].status).toBe(429);
  });

  test('an address that is no order id asks the back end nothing', async ({ page, request }) => {
    // Decoded, this reads `7001/../pods`. It begins like a valid id, so the page has to judge the
    // whole segment and not just its leading digits.
    await openOrder(page, request, '7001%2F..%2Fpods');
    await expect(page.getByText('Hmm? Order not found…')).toBeVisible();
    // Filters on the common start of the paths, so a request that had resolved the `..` and gone
    // to `pods` would be found too.
    const reads = (await standinLog(request)).filter((e) => e.path.startsWith(ORDERS));
    expect(reads).toHaveLength(0);
  });
});

test.describe('phone', () => {
  // Applies to this group only; the tests above keep the default viewport.
  test.use({ viewport: { width: 375, height: 760 } });

  test('the actions sit in a menu and the timeline writes the day on every event', async ({
    page,
    request,
  }) => {
    await openOrder(page, request, PICKUP_FAILED);
    await expect(page.getByTestId('actions-bar-title')).toHaveText('DVRSG7004');
    await expect(page.getByTestId('timeline-day')).toHaveCount(0);
    const first = page.getByTestId('timeline-item').first();
    // An example that fits is "5 Mar, 3:07pm": day and time stand together in the event, since the
    // separate day labels are absent at this width.
    await expect(first).toContainText(/\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2}(am|pm)/);
    await page.getByTestId('actions-menu').click();
    const menu = page.locator('.ant-dropdown-menu:visible');
    // Given an array, `toHaveText` checks the number of items, their texts and their order, so
    // adding or moving an action breaks this line.
    await expect(menu.getByRole('menuitem')).toHaveText(['Rollback', 'Edit Order', 'Reschedule Delivery']);
    await menu.getByRole('menuitem', { name: 'Reschedule Delivery' }).click();
    await expect(page.getByText('Reschedule a Delivery')).toBeVisible();
  });

  test('a pending order offers no airway bill on a phone', async ({ page, request }) => {
    await openOrder(page, request, PENDING);
    await page.getByTestId('actions-menu').click();
    // The exact list is what proves the absence: the same order does offer
    // `action-print_airway_bill` in the desktop group.
    await expect(page.locator('.ant-dropdown-menu:visible').getByRole('menuitem')).toHaveText([
      'Rollback',
      'Edit Order',
    ]);
  });
});
