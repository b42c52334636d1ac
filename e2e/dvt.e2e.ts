import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { exposeStore, openSignedIn, resetStandin, scriptReply, standinLog } from './support';

/**
 * The page reads its status from this address with GET and sends orders to it with POST, so a look
 * at the log has to filter by method.
 */
const ORDERS = '/api/global/dovra/1.0/dvt/orders';
/**
 * `exportOf` writes its cells in exactly this order, nine to a row; a column added or moved here
 * must be changed there too.
 */
const HEADER =
  'Id,Lineitem name,Total,Shipping Name,Phone,Shipping Address1,Shipping Country,Shipping Zip,Notes';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await exposeStore(page);
});

/**
 * Row 3 is `#203`, "Buyer 3", `+6590002203`. The closing comma leaves Notes empty. Numbering
 * starts at `#200` in each file, so two exports in one test hold the same ids. The `phone`
 * argument lets a test put in numbers the back end refuses.
 */
function exportOf(count: number, phone = (i: number) => `+65900022${String(i).padStart(2, '0')}`) {
  const rows = Array.from(
    { length: count },
    (_, i) => `#${200 + i},Kopi,12.50,Buyer ${i},${phone(i)},${i} Bras Basah,SG,018960,`,
  );
  return Buffer.from([HEADER, ...rows].join('\r\n'));
}

async function upload(page: Page, name: string, buffer: Buffer) {
  await page.getByTestId('dvt-file-input').setInputFiles({ name, mimeType: 'text/csv', buffer });
  // Returns once the name is listed, which happens for a file with errors as well; whether its
  // content was accepted is for the caller to check.
  await expect(page.getByTestId('dvt-file-name').filter({ hasText: name })).toBeVisible();
}

/**
 * `hasText` matches part of the text and ignores case, so no file name in a test may contain
 * another one.
 */
const fileBox = (page: Page, name: string) => page.getByTestId('dvt-file').filter({ hasText: name });
const counts = (page: Page) => page.getByTestId('dvt-counts');

/** Navigates inside the running application, as its own links do, keeping what it holds. */
async function goInApp(page: Page, path: string) {
  // The function runs in the browser and cannot see this scope, so the path is passed as its
  // argument. `page.goto` would load the document again and lose what is held in memory.
  await page.evaluate(
    (to) =>
      (window as any).__store.dispatch({
        type: '@@router/CALL_HISTORY_METHOD',
        payload: { method: 'push', args: [to] },
      }),
    path,
  );
}

/**
 * The dialog must appear, or the helper fails. It waits for `/home` before returning, so a
 * following `goInApp` is a real second visit.
 */
async function leaveThroughExitDialog(page: Page) {
  await page.getByTestId('oc-header-close').click();
  const exit = page.getByRole('dialog', { name: 'Exit Tool' });
  await expect(exit).toBeVisible();
  await exit.getByTestId('oc-exit-leave').click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('delivery verification tool', () => {
  test('counts the requests of the last 6 hours and takes good and bad files', async ({ page, request }) => {
    await openSignedIn(page, request, '/dvt');
    await expect(page.getByTestId('oc-header-title')).toHaveText('Order Verification Service');
    // Seeded: one pending at 5 h 59 min and one verified within the 6 hours; two older ones.
    await expect(counts(page)).toHaveText('ORDERS VERIFIED: \u00a0 1 / 2');
    await expect(page.getByTestId('dvt-last-upload')).toHaveText(
      /^Most recent upload: \d\d [A-Z][a-z]{2} \d{4} \d{1,2}:\d\d[AP]M$/,
    );
    await expect(page.getByTestId('dvt-guidance')).toHaveText(
      /^To begin, import a CSV file containing your customers’ order details/,
    );

    // A header without rows parses to no entries. The file is still listed, with its error, and
    // offers nothing to send.
    await upload(page, 'header-only.csv', Buffer.from(`${HEADER}\r\n`));
    await expect(page.getByText('Error parsing the file. Error: No valid entries found')).toBeVisible();
    await expect(fileBox(page, 'header-only.csv').getByTestId('dvt-file-error')).toHaveText(
      /Error detected\. Please edit CSV file and reupload\./,
    );
    await expect(page.getByTestId('dvt-send-status')).toHaveCount(0);

    // The upper-case extension is deliberate: `.CSV` has to be taken like `.csv`.
    await upload(page, 'FIRST.CSV', exportOf(3));
    await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();
    await expect(fileBox(page, 'FIRST.CSV').getByTestId('dvt-file-ok')).toHaveText(/File uploaded!/);
    // Orders add up over the good files, 3 + 4 = 7, and the header-only file adds none.
    await upload(page, 'second.csv', exportOf(4));
    await expect(page.getByTestId('dvt-pending')).toHaveText(
      'You have uploaded 7 orders, would you like to send verification request to these customers?',
    );
    await expect(page.getByTestId('dvt-guidance')).toHaveText(
      /^To upload a new file, export your current orders/,
    );
    // Removing the first file takes its 3 orders away, 7 - 3 = 4, and leaves the faulty file in
    // the list.
    await fileBox(page, 'FIRST.CSV').getByRole('button', { name: 'Remove FIRST.CSV' }).click();
    await expect(page.getByTestId('dvt-pending')).toHaveText(/You have uploaded 4 orders/);
    await expect(fileBox(page, 'header-only.csv')).toBeVisible();

    await page.getByTestId('dvt-send').click();
    await expect(page.getByTestId('dvt-notified')).toHaveText(
      'You’ve successfully sent out notifications to 4 people!',
    );
    // The 4 orders just sent join the 2 already counted, giving 6. None of them is verified yet,
    // so the first figure stays 1.
    await expect(counts(page)).toHaveText('ORDERS VERIFIED: \u00a0 1 / 6');
    const sent = (await standinLog(request, ORDERS)).filter((e) => e.method === 'POST');
    expect(sent).toHaveLength(1);
    // Both files begin at `#200`, so the first order alone would not tell which file was sent. The
    // length of 4 does, since the removed file had 3.
    expect((sent[0].body as any).orders).toHaveLength(4);
    // The amount and the postcode travel as text: `12.50` keeps its last zero and `018960` its
    // first.
    expect((sent[0].body as any).orders[0]).toEqual({
      ref_id: '#200',
      item_description: 'Kopi',
      cod_amount: '12.50',
      name: 'Buyer 0',
      contact: '+6590002200',
      address1: '0 Bras Basah',
      country: 'SG',
      postcode: '018960',
    });

    // A second send replaces the count.
    await upload(page, 'third.csv', exportOf(2));
    // The message counts this send alone: 2, not 4 + 2 = 6.
    await page.getByTestId('dvt-send').click();
    await expect(page.getByTestId('dvt-notified')).toHaveText(
      'You’ve successfully sent out notifications to 2 people!',
    );
  });

  test('a refused send shows the error until the next upload', async ({ page, request }) => {
    await openSignedIn(page, request, '/dvt');
    await upload(
      page,
      'bad-phones.csv',
      exportOf(2, () => 'call me'),
    );
    // The bad phone numbers pass the upload; they are refused only at the send, whose message
    // counts orders from 1.
    await page.getByTestId('dvt-send').click();
    await expect(
      page.locator('.ant-message-error').getByText('Error: Order 1: invalid phone number'),
    ).toBeVisible();
    await expect(page.getByTestId('dvt-send-error')).toBeVisible();
    // While the error stands there is no send button, so another upload is what brings it back.
    await expect(page.getByTestId('dvt-send')).toHaveCount(0);
    await upload(page, 'good.csv', exportOf(1));
    await expect(page.getByTestId('dvt-send-error')).toHaveCount(0);
    // The refused orders are still held: 2 from the bad file and 1 from the good one make 3.
    await expect(page.getByTestId('dvt-pending')).toHaveText(/You have uploaded 3 orders/);
  });

  test('keeps files and counts across a visit elsewhere, and lands a send that ends meanwhile', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/dvt');
    await upload(page, 'kept.csv', exportOf(2));
    await leaveThroughExitDialog(page);
    await goInApp(page, '/dvt');
    await expect(fileBox(page, 'kept.csv')).toBeVisible();
    await expect(page.getByTestId('dvt-pending')).toHaveText(/You have uploaded 2 orders/);

    // The reply is held back for 1.5 seconds so that the page can be left while the send is still
    // under way. Its count of 2 is the number the notice shows later.
    await scriptReply(request, {
      method: 'POST',
      path: ORDERS,
      status: 200,
      body: { count: 2 },
      delayMs: 1500,
    });
    await page.getByTestId('dvt-send').click();
    await leaveThroughExitDialog(page);
    // Waits until the log shows the delayed reply, so that the return to the page comes after the
    // send has ended.
    await expect
      .poll(async () =>
        (await standinLog(request, ORDERS)).some((e) => e.method === 'POST' && e.status === 200),
      )
      .toBe(true);
    // Taken before the return, as the base for the last check: the visit has to add at least one
    // GET to this number.
    const reads = (await standinLog(request, ORDERS)).filter((e) => e.method === 'GET').length;
    await goInApp(page, '/dvt');
    await expect(page.getByTestId('dvt-notified')).toHaveText(
      'You’ve successfully sent out notifications to 2 people!',
    );
    await expect(page.getByTestId('dvt-send')).toHaveCount(0);
    // Each visit reads the status again.
    await expect
      .poll(async () => (await standinLog(request, ORDERS)).filter((e) => e.method === 'GET').length)
      .toBeGreaterThan(reads);
  });

  test('a shipper switch drops the kept files', async ({ page, request }) => {
    await openSignedIn(page, request, '/dvt');
    await upload(page, 'mine.csv', exportOf(2));
    await leaveThroughExitDialog(page);
    // The shipper is switched through the store, without a page load by the test, so files missing
    // afterwards were dropped by the switch and not by a reload.
    await page.evaluate(() =>
      (window as any).__store.dispatch({ type: 'Base/shipper/SELECT_SHIPPER', currentId: 1002 }),
    );
    await goInApp(page, '/dvt');
    await expect(counts(page)).toHaveText('ORDERS VERIFIED: \u00a0 0 / 0');
    await expect(page.getByTestId('dvt-file')).toHaveCount(0);
    await expect(page.getByTestId('dvt-last-upload')).toHaveCount(0);
  });

  test('signing out drops the kept files: the next sign-in starts clean', async ({ page, request }) => {
    await openSignedIn(page, request, '/dvt');
    await upload(page, 'before-sign-out.csv', exportOf(2));
    await leaveThroughExitDialog(page);
    await page.getByTestId('header').getByTestId('account-button').click();
    await page.getByTestId('account-menu').getByText('LOGOUT').click();
    await expect(page.getByTestId('signed-out')).toBeVisible();
    await page.getByLabel('Email').fill('demo@velkin.test');
    await page.getByLabel('Password').fill('Demo1234!');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The test itself loads no document between the upload and this visit, so files left over in
    // memory would show up here.
    await goInApp(page, '/dvt');
    await expect(counts(page)).toHaveText('ORDERS VERIFIED: \u00a0 1 / 2');
    await expect(page.getByTestId('dvt-file')).toHaveCount(0);
    await expect(page.getByTestId('dvt-send-status')).toHaveCount(0);
  });

  test('exports all or verified orders as a CSV file', async ({ page, request }) => {
    await openSignedIn(page, request, '/dvt');
    await expect(counts(page)).toHaveText('ORDERS VERIFIED: \u00a0 1 / 2');
    // The full export has 4 rows though the page counts 2: it also holds the two seeded orders
    // older than 6 hours. Two rows are verified, so one of the older orders is as well.
    const cases = [
      ['Export All Orders (.csv)', 'verification_orders.csv', 4],
      ['Export Verified Orders (.csv)', 'verified_orders.csv', 2],
    ] as const;
    for (const [item, filename, rows] of cases) {
      await page.getByTestId('dvt-actions').click();
      // The wait for the download is set up before the click; set up afterwards, it could miss the
      // event.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByText(item).click()]);
      expect(download.suggestedFilename()).toBe(filename);
      const text = readFileSync((await download.path())!, 'utf8');
      // The byte order mark is stripped so that the first header cell reads clean. Splitting gives
      // exactly `rows + 1` lines, so the file must not end in a line break, which would add an
      // empty one.
      const lines = text.replace(/^\uFEFF/, '').split('\r\n');
      expect(lines[0]).toContain('created_at');
      expect(lines).toHaveLength(rows + 1);
      if (rows === 4) expect(text).toContain('Leave at gate #2');
      else expect(lines.slice(1).every((l) => l.includes('Verified'))).toBe(true);
    }
  });
});
