// The IT settings page against the stand-in: webhooks at desktop and phone widths, the API
// credentials, and a label printer chosen here receiving the labels of a print.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, exposeStore, openSignedIn, resetStandin, standinLog, storage } from './support';

/**
 * The version is left out here and added with each path. HOOKS serves both as the address to post
 * to and as the filter for the log.
 */
const DOVRA = '/api/global/dovra';
const HOOKS = `${DOVRA}/1.0/shippers/event-subscriptions/webhook`;

/**
 * Used for records made without the page, whose own session is not touched by this login.
 */
async function tokenOf(request: APIRequestContext) {
  const login = await request.post(`${DOVRA}/1.0/users/login`, { data: DEMO });
  return (await login.json()).access_token as string;
}

/** Webhooks the shipper made earlier, straight at the stand-in. */
async function addWebhooks(request: APIRequestContext, count: number) {
  const headers = { authorization: `Bearer ${await tokenOf(request)}`, 'x-shipper-id': '1001' };
  for (let i = 1; i <= count; i++) {
    const r = await request.post(HOOKS, {
      headers,
      data: { event: 'Completed', version: '1.1', uri: `https://h${i}.example.com/hook` },
    });
    // Stops here if a webhook is refused; otherwise the test would fail later with a wrong row
    // count that hides the cause.
    expect(r.ok()).toBeTruthy();
  }
}

async function choose(page: Page, label: string, option: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(label).click();
  // The event list is long and drawn only in part; typing narrows it down.
  if (label === 'Event') await dialog.getByLabel(label).fill(option);
  // The text matches as a part, so "1" also fits "1.1". The first match is taken, which means the
  // order of the options decides and "1" has to be listed ahead of "1.1".
  await dialog.locator('.ant-select-item-option', { hasText: option }).first().click();
}

const section = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(async ({ request }) => {
  // The tests count requests and rows from the start, so records and log entries of an earlier
  // test must not remain.
  await resetStandin(request);
});

test.describe('webhooks on desktop', () => {
  test('Enter pressed twice while the save runs subscribes once', async ({ page, request }) => {
    await openSignedIn(page, request, '/settings/it');
    const hooks = section(page, 'it-webhooks');
    await hooks.getByRole('button', { name: /add a webhook/i }).click();
    const dialog = page.getByRole('dialog');
    await choose(page, 'Event', 'Completed');
    await choose(page, 'Version', '1.1');
    // A slow back end: the second Enter comes while the first save is still on its way.
    await request.post('/__standin/script', {
      data: {
        method: 'POST',
        path: HOOKS,
        status: 200,
        delayMs: 1500,
        body: { id: 77, event: 'Completed', version: '1.1', uri: 'https://hooks.example.com/once' },
      },
    });
    const uri = dialog.getByLabel('URL Endpoint');
    await uri.fill('https://hooks.example.com/once');
    await uri.press('Enter');
    await uri.press('Enter');
    // A third attempt, by mouse. The forced click skips Playwright's wait for the button to be
    // ready, which could otherwise hold the click back until the save is over and so miss the
    // moment under test.
    await dialog.getByRole('button', { name: /save/i }).click({ force: true });
    await expect(page.getByText('Webhook created')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The log holds entries of other methods too, so the creations are picked out by POST.
    const posts = (await standinLog(request, HOOKS)).filter((e) => e.method === 'POST');
    expect(posts).toHaveLength(1);
  });

  test('add with a refused address kept for correction, edit and delete', async ({ page, request }) => {
    await openSignedIn(page, request, '/settings/it');
    const hooks = section(page, 'it-webhooks');
    await expect(hooks.getByText('No webhooks yet')).toBeVisible();
    await hooks.getByRole('button', { name: /add a webhook/i }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('New Webhook Subscription')).toBeVisible();

    // Nothing is sent while a field fails.
    await dialog.getByRole('button', { name: /save/i }).click();
    await expect(dialog.getByText('Please select an event')).toBeVisible();
    await expect(dialog.getByText('URL Endpoint is required')).toBeVisible();

    await choose(page, 'Event', 'Transferred to 3PL');
    await choose(page, 'Version', '1.1');
    // Well formed enough for the form to let it through, so that the refusal comes from the back
    // end and not from a field check.
    await dialog.getByLabel('URL Endpoint').fill('http://169.254.169.254/latest');
    await dialog.getByRole('button', { name: /save/i }).click();
    // The back end refuses the address: the toast tells, the dialog keeps what was typed.
    await expect(page.getByText('This URL Endpoint cannot be used.', { exact: false })).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('URL Endpoint')).toHaveValue('http://169.254.169.254/latest');
    await dialog.getByLabel('URL Endpoint').fill('https://hooks.example.com/dovra');
    await dialog.getByRole('button', { name: /save/i }).click();
    await expect(page.getByText('Webhook created')).toBeVisible();
    await expect(dialog).toBeHidden();

    const row = hooks.getByTestId('webhook');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Transferred to 3PL');
    await expect(row).toContainText('https://hooks.example.com/dovra');
    const posts = (await standinLog(request, HOOKS)).filter((e) => e.method === 'POST');
    // Two requests for three presses of Save: the empty form sent nothing, the refused address and
    // its correction one each. Event and version are the same in both, so they were kept through
    // the refusal.
    expect(posts.map((p) => p.body)).toEqual([
      { event: 'Transferred to 3PL', version: '1.1', uri: 'http://169.254.169.254/latest' },
      { event: 'Transferred to 3PL', version: '1.1', uri: 'https://hooks.example.com/dovra' },
    ]);

    // Row 1 (after the header) edits the first webhook.
    await hooks.locator('.webhook-row').nth(1).locator('[data-analyticsid="editDataRow"]').click();
    await expect(dialog.getByText('Edit Webhook Subscription')).toBeVisible();
    // Adding a further webhook makes sense for a new one only, so the button must be missing while
    // editing.
    await expect(dialog.getByRole('button', { name: /add another/i })).toHaveCount(0);
    await expect(dialog.getByLabel('URL Endpoint')).toHaveValue('https://hooks.example.com/dovra');
    await choose(page, 'Version', '1');
    await dialog.getByLabel('URL Endpoint').press('Enter');
    await expect(page.getByText('Webhook updated')).toBeVisible();
    // The version must stand alone between the event and the address. With "1.1" still in place,
    // the expression would fail at the point, since only white space may come before "https".
    await expect(row).toContainText(/Transferred to 3PL\s*1\s*https/);
    const puts = (await standinLog(request, HOOKS)).filter((e) => e.method === 'PUT');
    expect(puts).toHaveLength(1);
    // An update names the webhook by its number at the end of the path, whereas a creation posts
    // to the bare path.
    expect(puts[0].path).toMatch(/\/webhook\/\d+$/);
    expect(puts[0].body).toEqual({
      event: 'Transferred to 3PL',
      version: '1',
      uri: 'https://hooks.example.com/dovra',
    });

    await hooks.locator('.webhook-row').nth(1).locator('[data-analyticsid="deleteDataRow"]').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Webhook deleted')).toBeVisible();
    await expect(hooks.getByText('No webhooks yet')).toBeVisible();
    // Deletion goes to /event-subscriptions/ followed by the number, without the /webhook part.
    // Filtering by HOOKS would find nothing, hence the shorter path.
    const deleted = (await standinLog(request, `${DOVRA}/1.0/shippers/event-subscriptions/`)).filter(
      (e) => e.method === 'DELETE',
    );
    expect(deleted).toHaveLength(1);
    expect(deleted[0].path).toMatch(/\/event-subscriptions\/\d+$/);
  });

  test('"Add Another" creates several in a row; the header counts among the five rows', async ({
    page,
    request,
  }) => {
    // Header and three webhooks make four rows, which is below the limit of five, so no toggle may
    // show yet.
    await addWebhooks(request, 3);
    await openSignedIn(page, request, '/settings/it');
    const hooks = section(page, 'it-webhooks');
    await expect(hooks.getByTestId('webhook')).toHaveCount(3);
    await expect(hooks.getByText('See More')).toHaveCount(0);
    await hooks.getByRole('button', { name: /add another/i }).click();
    const dialog = page.getByRole('dialog');
    await choose(page, 'Event', 'Staging');
    await choose(page, 'Version', '1');
    await dialog.getByLabel('URL Endpoint').fill('https://four.example.com/');
    await dialog.getByRole('button', { name: /add another/i }).click();
    // The emptied field tells that the first webhook has been saved and the form is ready again.
    // Choosing the next event earlier could have it wiped by that reset.
    await expect(dialog.getByLabel('URL Endpoint')).toHaveValue('');
    await expect(hooks.getByTestId('webhook')).toHaveCount(4);
    await choose(page, 'Event', 'Customs Held');
    await choose(page, 'Version', '1');
    await dialog.getByLabel('URL Endpoint').fill('https://five.example.com/');
    await dialog.getByRole('button', { name: /save/i }).click();
    await expect(dialog).toBeHidden();
    // Header and four webhooks fill the five rows; the fifth webhook waits behind the toggle.
    await expect(hooks.getByTestId('webhook')).toHaveCount(4);
    await hooks.getByText('See More').click();
    await expect(hooks.getByTestId('webhook')).toHaveCount(5);
    // A new webhook is added at the end, which is why the fifth is the one that was hidden.
    await expect(hooks.getByTestId('webhook').last()).toContainText('Customs Held');
  });
});

test.describe('webhooks on a phone', () => {
  // Applies to this group alone and is in force before the page is created, so the first layout is
  // already the narrow one.
  test.use({ viewport: { width: 390, height: 844 } });

  test('rows show the event with its version, from six webhooks on behind the toggle', async ({
    page,
    request,
  }) => {
    await addWebhooks(request, 6);
    await openSignedIn(page, request, '/settings/it');
    const hooks = section(page, 'it-webhooks');
    // Without a header all five rows go to webhooks, one more than on a desktop, and the sixth
    // waits behind the toggle.
    await expect(hooks.getByTestId('webhook')).toHaveCount(5);
    await expect(hooks.getByTestId('webhook-header')).toHaveCount(0);
    await expect(hooks.getByTestId('webhook').first()).toContainText('Completed, V1.1');
    await expect(hooks.getByTestId('webhook').first()).toContainText('https://h1.example.com/hook');
    // Rows count from zero and there is no header here, so position 2 is the third webhook, h3. On
    // a desktop the same position would give the second.
    await hooks.locator('.webhook-row').nth(2).locator('[data-analyticsid="editDataRow"]').click();
    await expect(page.getByRole('dialog').getByLabel('URL Endpoint')).toHaveValue(
      'https://h3.example.com/hook',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await hooks.getByText('See More').click();
    await expect(hooks.getByTestId('webhook')).toHaveCount(6);
  });
});

test('API credentials: generated, masked until shown, regenerated after a confirmation and never saved', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/settings/it');
  const api = section(page, 'it-api');
  await expect(api.getByText(/no Client ID and Key yet/)).toBeVisible();
  // The first generation runs at once. The question with Yes and No comes when a pair exists that
  // would be replaced.
  await api.getByRole('button', { name: /regenerate client id/i }).click();
  await expect(page.getByText('Client ID and Key are successfully generated')).toBeVisible();
  const firstId = (await api.getByTestId('client-id').textContent()) ?? '';
  expect(firstId).toMatch(/^vk_/);
  await expect(api.getByTestId('client-key')).toHaveText('••••••••••••••••');
  await api.getByRole('button', { name: 'Show key' }).click();
  const key = ((await api.getByTestId('client-key').textContent()) ?? '').trim();
  // The mask is shorter than this, so the length shows that the key itself was read.
  expect(key.length).toBeGreaterThan(20);

  await api.getByRole('button', { name: /regenerate client id/i }).click();
  // Declining must send nothing; the count of requests further down depends on it.
  await page.getByRole('button', { name: 'No' }).click();
  await api.getByRole('button', { name: /regenerate client id/i }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(api.getByTestId('client-id')).not.toHaveText(firstId);
  const posts = (await standinLog(request, `${DOVRA}/1.0/shippers/client-credentials`)).filter(
    (e) => e.method === 'POST',
  );
  // One for the first generation and one for the confirmed renewal. The declined one would make it
  // three.
  expect(posts).toHaveLength(2);

  // The persisted state never holds the key, neither while shown nor after leaving.
  await api.getByRole('button', { name: 'Show key' }).click();
  // The new key is masked again after the renewal and has to be shown before it can be read. Both
  // keys are kept for the check on the stored state.
  const fresh = ((await api.getByTestId('client-key').textContent()) ?? '').trim();
  await page.goto('/home');
  await expect(page.getByTestId('side-nav')).toBeVisible();
  // The state is written to the storage some time after the page has loaded. Reading too early
  // could find it empty, and the checks below would pass without having looked at anything.
  await expect.poll(async () => (await storage(page)).root ?? '').toContain('global');
  // The whole storage is turned into one text, so a key would be found under whatever name it had
  // been put.
  const saved = JSON.stringify(await storage(page));
  expect(saved).not.toContain(fresh);
  expect(saved).not.toContain(key);
});

test('a printer chosen on the IT page receives the labels through the printer app', async ({
  page,
  request,
}) => {
  // Two orders in batch 5150 give the print something to work on. The same batch number is used in
  // the action dispatched below.
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 2, batchId: 5150 },
  });
  expect(added.ok()).toBeTruthy();
  // Has to come before the page is opened, because the store is later reached through the window
  // of that page.
  await exposeStore(page);
  await openSignedIn(page, request, '/settings/it');
  const printers = section(page, 'it-printers');
  // The printer kept in the account settings is not running; the simulated one answers.
  await expect(printers.getByTestId('label-printer')).toHaveCount(2);
  await expect(printers.getByTestId('label-printer').filter({ hasText: 'Warehouse printer' })).toContainText(
    'Offline',
  );
  const desk = printers.getByTestId('label-printer').filter({ hasText: 'Desk label printer' });
  await expect(desk).toContainText('Online');
  // Chooses the printer that answers. The print at the end must go to this one and not to the
  // offline one.
  await desk.click();

  await printers.getByLabel('Printer IP Address').fill('192.168.1.30');
  await printers.getByRole('button', { name: /save/i }).click();
  await expect(page.getByText('Printer IP Address updated')).toBeVisible();
  const patch = (await standinLog(request, `${DOVRA}/1.0/shippers/settings`)).filter(
    (e) => e.method === 'PATCH',
  );
  // Compares the namespace along with the body, and the whole list, so saving the address must
  // cause one PATCH and no other change of settings.
  expect(patch.map((e) => [e.query.namespace, e.body])).toEqual([
    ['label_printer', { printerIp: '192.168.1.30' }],
  ]);

  await page.evaluate(() => {
    // Starts the print by its action rather than through an order page, so the test covers the way
    // from the request to the chosen printer.
    (window as any).__store.dispatch({ type: 'Base/printer/PRINT_REQUEST', job: { batchId: 5150 } });
  });
  // The print runs on after the dispatch has returned, so its log is polled. Before the first job
  // the record can be null, which the empty list covers.
  await expect
    .poll(async () => (await (await request.get('/__standin/db?key=printerJobs')).json()) ?? [])
    .toHaveLength(1);
  const [log] = await (await request.get('/__standin/db?key=printerJobs')).json();
  expect(log.printer).toMatch(/^SIM-/);
  // One print for the batch carries two labels, one for each order added at the start.
  expect(log.jobs).toHaveLength(2);
  expect(log.jobs[0]).toMatchObject({ template_id: 6, system_id: 'SG' });
});
