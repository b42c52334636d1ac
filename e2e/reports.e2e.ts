import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';
import { DEMO, openSignedIn, resetStandin, standinLog } from './support';

const MASTER = { email: 'master@velkin.test', password: DEMO.password };
/**
 * A master account's reports go to a path of their own. `lastBody` reads this one by default, so a
 * master test has to name `MASTER_GENERATE` or it would look in the wrong log.
 */
const GENERATE = '/api/global/dovra/2.0/reports/generate';
const MASTER_GENERATE = '/api/global/dovra/2.0/reports/master/generate';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts. `toISOString` would give the UTC day, which at 07:00 in
 * UTC+8 is still yesterday. The browser and the test process have to agree on the date for the
 * comparisons to hold.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const panel = (page: Page, name: 'status' | 'failure') => page.getByTestId(`delivery-${name}-panel`);
/**
 * Matches inside Ant Design's warning toasts only. Several toasts can be up at once, which is why
 * callers that repeat a text add `.first()`.
 */
const warning = (page: Page, text: string | RegExp) => page.locator('.ant-message-warning').getByText(text);
const success = (page: Page, text: string) => page.locator('.ant-message-success').getByText(text);
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `app`. It is read while the module loads, so an absent file stops every test here.
 */
const en = JSON.parse(readFileSync('app/i18n/translations/en.json', 'utf8')) as Record<string, string>;
// The toasts of a sent report, as the catalogue words them.
const statusSent = (emails: number, orders: number) =>
  en['types.success.email_delivery_status_reports_success']
    .replace('{emailCount}', String(emails))
    .replace('{orderCount}', String(orders));
const FAILURES_SENT = en['types.success.email_delivery_failure_reports_success'];
const failure = (page: Page, text: string) => page.locator('.ant-message-error').getByText(text);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Send Reports' });

/** Picks today as start and end of a report's range. */
async function pickToday(page: Page, type: 'deliveryStatus' | 'deliveryFailure') {
  const inputs = page.getByTestId(`${type}-date-range`).locator('input');
  // Index 0 is the start of the range and 1 the end. Each value is confirmed before the next is
  // typed, so the end is judged against a start the control has already taken.
  for (const i of [0, 1]) {
    await inputs.nth(i).click();
    await inputs.nth(i).fill(today());
    await inputs.nth(i).press('Enter');
    await expect(inputs.nth(i)).toHaveValue(today());
  }
}

/**
 * Expects the dialog to be open or opening. The extra address is typed without Enter, so the
 * submit itself has to take up the pending text; the batch 10010 send below relies on that.
 */
async function submitTo(page: Page, extra?: string) {
  await expect(dialog(page)).toBeVisible();
  if (extra) await dialog(page).getByTestId('email-input').fill(extra);
  await dialog(page).getByTestId('emails-modal-submit').click();
}

/**
 * The log grows through a test, so the last POST is the newest send. With no POST logged the
 * result is undefined, and reading a field of it throws.
 */
async function lastBody(request: any, path = GENERATE) {
  const sent = (await standinLog(request, path)).filter((e) => e.method === 'POST');
  return sent.at(-1)?.body as Record<string, any>;
}

test.describe('reports page', () => {
  test('warns for every missing criterion and opens nothing', async ({ page, request }) => {
    await openSignedIn(page, request, '/reports');
    const cases: [string, RegExp][] = [
      ['deliveryStatus-date-send', /Select a Date range to continue/],
      ['deliveryStatus-batch-send', /Enter a valid Batch ID to continue\. Batch IDs can be found in/],
      ['deliveryStatus-upload-send', /Please upload a CSV file with tracking IDs to continue/],
      ['deliveryFailure-date-send', /Select a Date range to continue/],
      ['deliveryFailure-upload-send', /Please upload a CSV file with tracking IDs to continue/],
    ];
    // Status and failure reports share two of the texts, and toasts of earlier clicks may still be
    // showing. `.first()` keeps the locator from failing on more than one match.
    for (const [button, text] of cases) {
      await page.getByTestId(button).click();
      await expect(warning(page, text).first()).toBeVisible();
      await expect(dialog(page)).toBeHidden();
    }
    // A negative number is filled in, not empty, so this shows that the value itself is checked.
    // The warning carries a link, which has to be clicked while the toast is still up.
    await page.getByTestId('batch-id-input').fill('-4');
    await page.getByTestId('deliveryStatus-batch-send').click();
    await warning(page, /Batch IDs can be found in/)
      .first()
      .getByRole('link', { name: 'Order History' })
      .click();
    await expect(page).toHaveURL(/\/order-history$/);
  });

  test('the range controls refuse days after today and ends beyond a calendar month', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/reports');
    const inputs = page.getByTestId('deliveryStatus-date-range').locator('input');
    // The click on other text takes the focus off the picker, so the input then shows what the
    // control kept, not what was typed. A refused day leaves it empty.
    const typeDay = async (i: number, day: string) => {
      await inputs.nth(i).click();
      await inputs.nth(i).fill(day);
      await inputs.nth(i).press('Enter');
      await page.getByText('Specify Orders by Batch ID').click();
    };
    const shift = (days: number, months = 0) => {
      const d = new Date();
      // The day goes to 1 together with the month, because moving a 31st into a shorter month
      // would roll over into the next one. Capping at 28 then gives a day that every month has. On
      // 31 May, `shift(0, -3)` is 28 February, `shift(0, -2)` is 28 March and `shift(1, -2)` is 29
      // March.
      d.setMonth(d.getMonth() + months, 1);
      d.setDate(Math.min(new Date().getDate(), 28) + days);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    };
    // `shift(1)` will not do here: with its cap at 28 it gives the 29th on a 31st, which is not
    // after today.
    const tomorrow = (() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    })();
    await typeDay(0, tomorrow);
    await expect(inputs.nth(0)).toHaveValue('');
    // Starting three months back keeps both ends tried below in the past, so a refusal can come
    // only from the length of the range. From 28 February, 29 March is refused and 28 March is
    // kept.
    const start = shift(0, -3);
    await typeDay(0, start);
    await expect(inputs.nth(0)).toHaveValue(start);
    await typeDay(1, shift(1, -2));
    await expect(inputs.nth(1)).toHaveValue('');
    await typeDay(1, shift(0, -2));
    await expect(inputs.nth(1)).toHaveValue(shift(0, -2));
  });

  test('sends each criterion with its own body; only success closes the dialog', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/reports');
    await pickToday(page, 'deliveryStatus');
    await page.getByTestId('deliveryStatus-date-send').click();
    // The dialog starts with the signed-in user's address. The array form also demands that there
    // is exactly one tag.
    await expect(dialog(page).getByTestId('email-tag')).toHaveText([DEMO.email]);
    await submitTo(page);
    await expect(success(page, statusSent(1, 2))).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    const byDates = await lastBody(request);
    expect(byDates).toMatchObject({ reportType: 113, reportFormat: 'EXCEL', emails: [DEMO.email] });
    // The range covers whole days, from the first second of the start to the last of the end. The
    // offset is left open so that the test passes in any time zone, but a numeric offset has to be
    // there.
    expect(byDates.startTime).toMatch(new RegExp(`^${today()}T00:00:00[+-]\\d\\d:\\d\\d$`));
    expect(byDates.endTime).toMatch(new RegExp(`^${today()}T23:59:59[+-]\\d\\d:\\d\\d$`));

    await page.getByTestId('batch-id-input').fill('999');
    await page.getByTestId('deliveryStatus-batch-send').click();
    await submitTo(page);
    await expect(failure(page, en['types.error.zero_orders_found'])).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // `toEqual` instead of `toMatchObject`: the dates picked earlier are still on the page, and
    // they must not slip into a batch request.
    expect(await lastBody(request)).toEqual({
      reportType: 113,
      reportFormat: 'EXCEL',
      emails: [DEMO.email],
      batchId: 999,
    });
    // The failed send left the dialog open, so it has to be closed before the page's own controls
    // can be used again.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    await page.getByTestId('batch-id-input').fill('10010');
    await page.getByTestId('deliveryStatus-batch-send').click();
    await submitTo(page, 'ops@kopicorner.test');
    await expect(success(page, statusSent(2, 3))).toBeVisible();
    expect((await lastBody(request)).emails).toEqual([DEMO.email, 'ops@kopicorner.test']);

    await pickToday(page, 'deliveryFailure');
    await page.getByTestId('deliveryFailure-date-send').click();
    await submitTo(page);
    await expect(success(page, FAILURES_SENT)).toBeVisible();
    expect(await lastBody(request)).toMatchObject({ reportType: 112, reportFormat: 'CSV' });
  });

  test('reads CSV and Excel files of tracking ids, whatever the letter case of the name', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/reports');
    // Ids with leading zeros stay text, also under an upper-case extension.
    const csv = 'Tracking ID,Note\nVTR10010000,007\nVTR10010003,\n';
    await page.getByTestId('deliveryStatus-dropzone-input').setInputFiles({
      name: 'IDS.CSV',
      mimeType: 'text/csv',
      buffer: Buffer.from(csv),
    });
    await expect(page.getByTestId('deliveryStatus-dropzone-name')).toHaveText('IDS.CSV');
    await page.getByTestId('deliveryStatus-upload-send').click();
    await submitTo(page);
    await expect(success(page, statusSent(1, 2))).toBeVisible();
    // Cells are sent row by row as one flat list, header included: three rows of two cells give
    // six entries. The empty last cell stays as an empty string, and the closing line break adds
    // no row.
    expect((await lastBody(request)).trackingIds).toEqual([
      'Tracking ID',
      'Note',
      'VTR10010000',
      '007',
      'VTR10010003',
      '',
    ]);

    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet([['Tracking ID'], ['VTR10010003']]), 'Ids');
    // The `array` output is an ArrayBuffer, while `setInputFiles` takes a Node Buffer, hence the
    // wrapping.
    const xlsx = Buffer.from(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
    await page.getByTestId('deliveryFailure-dropzone-input').setInputFiles({
      name: 'failed.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: xlsx,
    });
    await expect(page.getByTestId('deliveryFailure-dropzone-name')).toHaveText('failed.xlsx');
    await page.getByTestId('deliveryFailure-upload-send').click();
    await submitTo(page);
    await expect(success(page, FAILURES_SENT)).toBeVisible();
    // A failure report by uploaded ids has type 125, unlike the 112 of one by dates.
    expect(await lastBody(request)).toMatchObject({
      reportType: 125,
      reportFormat: 'CSV',
      trackingIds: ['Tracking ID', 'VTR10010003'],
    });

    // A file of ids none of which failed.
    await page.getByTestId('deliveryFailure-dropzone-clear').click();
    // The warning shows that clearing dropped the ids as well as the name on display.
    await page.getByTestId('deliveryFailure-upload-send').click();
    await expect(warning(page, /Please upload a CSV file with tracking IDs/).first()).toBeVisible();
    await page.getByTestId('deliveryFailure-dropzone-input').setInputFiles({
      name: 'ok.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('VTR10010001\n'),
    });
    // The name appearing is the sign that the file has been taken; sending earlier could meet the
    // warning for a missing file.
    await expect(page.getByTestId('deliveryFailure-dropzone-name')).toHaveText('ok.csv');
    await page.getByTestId('deliveryFailure-upload-send').click();
    await submitTo(page);
    await expect(failure(page, en['types.error.zero_failed_orders_found'])).toBeVisible();
    await expect(dialog(page)).toBeVisible();
  });

  test('a file the reader refuses is named with its reason and leaves the criteria as they were', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/reports');
    const input = page.getByTestId('deliveryStatus-dropzone-input');
    // A good file goes in first, so that each refusal below has something to leave in place.
    await input.setInputFiles({
      name: 'ids.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('VTR10010000\n'),
    });
    await expect(page.getByTestId('deliveryStatus-dropzone-name')).toHaveText('ids.csv');
    // Each file breaks one rule by the smallest step. The first is 10,485,761 bytes, one over 10
    // MiB. The second has 100,001 rows but only 200,002 bytes, so the row limit is what stops it.
    // The third has the extension of a workbook without being one.
    for (const [file, reason] of [
      [
        { name: 'big.csv', mimeType: 'text/csv', buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 0x41) },
        en['upload_file_too_large'].replace('{max}', '10'),
      ],
      [
        { name: 'rows.csv', mimeType: 'text/csv', buffer: Buffer.from('T\n'.repeat(100_001)) },
        'This file has more than 100,000 rows. Split it into smaller files and send a report for each.',
      ],
      [
        {
          name: 'broken.xlsx',
          mimeType: 'application/octet-stream',
          buffer: Buffer.from([0x50, 0x4b, 3, 4, 0, 0, 9, 9]),
        },
        en['upload_file_unreadable'],
      ],
    ] as const) {
      await input.setInputFiles(file);
      await expect(failure(page, reason)).toBeVisible();
      await expect(page.getByTestId('deliveryStatus-dropzone-name')).toHaveText('ids.csv');
    }
  });

  test('lists what each report holds in a dialog of its own address', async ({ page, request }) => {
    await openSignedIn(page, request, '/reports');
    const cases = [
      ['status', 'delivery-status-modal', 'Delivery Status Report', 16, "Sender's Address"],
      ['failure', 'delivery-failure-modal', 'Delivery Failure Report', 18, 'RTS reason'],
    ] as const;
    // The dialog has an address of its own, so the browser's Back has to close it and return to
    // the plain page. That also clears the way for the next case.
    for (const [name, path, title, count, field] of cases) {
      await panel(page, name).getByText('See what’s in the report').click();
      await expect(page).toHaveURL(new RegExp(`/reports/${path}$`));
      const modal = page.getByRole('dialog', { name: title });
      await expect(modal.getByText('Information included in this report:')).toBeVisible();
      await expect(modal.locator('li')).toHaveCount(count);
      await expect(modal.locator('li').first()).toHaveText('Tracking ID');
      await expect(modal.getByText(field)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/reports$/);
      await expect(modal).toBeHidden();
    }
  });

  test('a master account reports on the sub-shippers it picks', async ({ page, request }) => {
    await openSignedIn(page, request, '/reports', MASTER);
    const status = page.getByTestId('deliveryStatus-sub-shippers');
    await expect(status.getByText('Specify Orders by by Sub-shipper')).toBeVisible();
    await expect(page.getByTestId('deliveryStatus-dropzone')).toHaveCount(0);
    // No choice yet: the batch check runs.
    await page.getByTestId('deliveryStatus-master-send').click();
    await expect(warning(page, /Enter a valid Batch ID/).first()).toBeVisible();
    // A batch ID alone is not enough for a master account: with it filled in, the check moves on
    // to the missing sub-shipper.
    await status.getByText('Specify Orders by Batch ID').click();
    await status.getByTestId('batch-id-input').fill('20020');
    await page.getByTestId('deliveryStatus-master-send').click();
    await expect(warning(page, 'Select at least one sub-shipper to continue')).toBeVisible();
    await expect(dialog(page)).toBeHidden();

    await page.getByTestId('deliveryStatus-sub-shipper-select').click();
    await page.locator('.ant-select-item-option').getByText('Lion City Orchard').click();
    // Closes the option list, which could otherwise cover the send button.
    await page.keyboard.press('Escape');
    await page.getByTestId('deliveryStatus-master-send').click();
    await submitTo(page);
    await expect(success(page, statusSent(1, 3))).toBeVisible();
    expect(await lastBody(request, MASTER_GENERATE)).toEqual({
      reportType: 113,
      reportFormat: 'EXCEL',
      emails: [MASTER.email],
      batchId: 20020,
      subShipperLegacyIds: [52002],
    });

    await pickToday(page, 'deliveryFailure');
    await page.getByTestId('deliveryFailure-sub-shipper-select').click();
    // The first select's list can stay in the DOM after closing, with the same options in it.
    // `:visible` limits the match to the list that is open now.
    await page
      .locator('.ant-select-dropdown:visible .ant-select-item-option')
      .getByText('Lion City Tampines')
      .click();
    await page.keyboard.press('Escape');
    await page.getByTestId('deliveryFailure-master-send').click();
    await submitTo(page);
    await expect(success(page, FAILURES_SENT)).toBeVisible();
    expect(await lastBody(request, MASTER_GENERATE)).toMatchObject({
      reportType: 112,
      reportFormat: 'CSV',
      subShipperLegacyIds: [52003],
    });
  });

  test('phones land on the home page', async ({ page, request }) => {
    // Set before the page opens, so the first render already has the phone width.
    await page.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(page, request, '/reports');
    await expect(page).toHaveURL(/\/home$/);
  });
});
