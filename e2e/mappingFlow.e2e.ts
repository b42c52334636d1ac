import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { SEED_MAPPINGS } from '../mocks/routes/mappings';
import { openWizard, resetStandin, standinLog, type LoggedRequest } from './support';

const DESKTOP = { width: 1280, height: 800 };
const UPLOAD = '/order-create/2/upload';
const MAPPINGS = '/1.0/csv-mappings';
const PICKUP = {
  pickupType: 'no',
  // An address of the shipper's book at the stand-in: a pickup address gone from it is dropped.
  pickupAddress: { id: 3101, name: 'Kopi Corner HQ', address1: '10 Anson Road', postcode: '079903' },
};

// A shop's own export: its column names are its own, only the e-mail column reads like a label
// (in lower case, with blanks around it).
const HEADER = ['Customer', 'Street', 'Mobile', 'Zip', ' email ', 'Note'];
/**
 * The first street holds a comma, so the upload has to survive a quoted cell. The second row
 * leaves the e-mail and the note blank, which the first test expects to be missing from the order.
 * Both postcodes begin with 0, so reading them as numbers would show up as a wrong postcode.
 */
const ROWS = [
  ['Tan Ah Kow', '1 Orchard Road, #02-01', '+6591111111', '048616', 'tan@example.com', 'Leave at door'],
  ['Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '018956', '', ''],
];
/**
 * Quotes a cell when it holds a comma, a quote or a line feed, and doubles the quotes inside it: 1
 * Orchard Road, #02-01 goes out wrapped in quotes and stays one column, while Tan Ah Kow goes out
 * bare. Rows are joined by CRLF, with none after the last.
 */
const csvOf = (rows: string[][]) =>
  rows.map((r) => r.map((c) => (/[",\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c)).join(',')).join('\r\n');

test.use({ viewport: DESKTOP });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Opens the regular wizard's upload modal and uploads the shop's export through it. */
async function uploadExport(page: Page, request: APIRequestContext) {
  await openWizard(page, request, `${UPLOAD}/modal`, { orderCreate: PICKUP });
  await page
    .getByTestId('upload-dropzone-input')
    .setInputFiles({ name: 'shop.csv', mimeType: 'text/csv', buffer: Buffer.from(csvOf([HEADER, ...ROWS])) });
  // The closing $ matters: the modal's own address continues with /modal, so this passes only
  // after the upload has closed the modal and led back to the step.
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  await expect(page.getByTestId('upload-summary-file')).toHaveText('Selected File: shop.csv');
  // The list has brought the shipper's saved templates.
  await expect(page.getByTestId('mapping-list')).toContainText('International default');
}

/**
 * Reads the chosen template's id straight from the page's store, since the list shows only a
 * highlight. It needs window.__store to be there, and gives undefined while the path holds
 * nothing. The callback runs in the browser, so it can use nothing from this side of the test.
 */
const chosenMapping = (page: Page) =>
  page.evaluate(() =>
    (window as any).__store.getState().getIn(['global', 'orderCreate', 'csvMapping', 'id']),
  );

/**
 * Playwright matches hasText as a case-insensitive part of the row's text. The name passed in must
 * therefore fit a single row, or the checks and clicks built on this locator fail for matching
 * several.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('mapping-list').locator('.data-row', { hasText: name });
const rowAction = (page: Page, name: string, action: 'preview' | 'edit' | 'delete') =>
  row(page, name).locator(`[data-analyticsid="${action}DataRow"]`);

const field = (page: Page, key: string) => page.getByTestId(`mapping-field-${key}`);
/**
 * A field's slot is where a column is dropped, while the field around it carries the data-state
 * that tells filled from empty.
 */
const slot = (page: Page, key: string) => page.getByTestId(`mapping-slot-${key}`);

/**
 * Drops column n of the file, counted from 0, on the slot of the given field. Waiting for the
 * filled state keeps the next drag from starting while the editor is still taking in this one.
 */
async function drag(page: Page, n: number, key: string) {
  await slot(page, key).scrollIntoViewIfNeeded();
  await page.getByTestId(`mapping-column-${n}`).dragTo(slot(page, key));
  await expect(field(page, key)).toHaveAttribute('data-state', 'filled');
}

/**
 * Narrows the log to one method. Entries below the given path come along too: the delete check
 * further down passes the collection's path and finds the request that ended in 4102.
 */
const logged = async (request: APIRequestContext, method: string, path = MAPPINGS) =>
  (await standinLog(request, path)).filter((e: LoggedRequest) => e.method === method);

test('a file of the shop’s own columns is mapped in a new template that reads its orders', async ({
  page,
  request,
}) => {
  await uploadExport(page, request);
  // With a file but no chosen template the step must not let the shipper on.
  await expect(page.getByTestId('oc-step-continue')).toBeDisabled();

  await page.getByTestId('create-new-template').click();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}/new-mapping$`));
  const modal = page.getByRole('dialog');
  await expect(modal).toContainText('Where are your parcels going?');
  await expect(modal).toContainText('Within the country');
  await expect(modal).toContainText('Overseas');
  await page.getByTestId('mapping-kind-parcel').click();
  await expect(modal).toContainText('Identified Headers!');
  await expect(modal).toContainText('We have identified some of your columns');
  await page.getByTestId('new-mapping-ok').click();

  await expect(page).toHaveURL(/\/mapping\/new$/);
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('New Mapping Template');
  // Only the e-mail column was matched; the rest waits in the file's columns.
  await expect(field(page, 'email')).toHaveAttribute('data-state', 'filled');
  await expect(field(page, 'email')).toContainText('email');
  for (const key of ['name', 'address_1', 'phone_number', 'postcode']) {
    await expect(field(page, key)).toHaveAttribute('data-state', 'empty');
  }
  await expect(page.getByTestId('mapping-pool')).toContainText('Tan Ah Kow');
  await expect(page.getByTestId('mapping-save')).toBeDisabled();

  // The numbers are positions in HEADER: Customer 0, Street 1, Mobile 2, Zip 3 and Note 5.
  // Position 4 is skipped because the e-mail column was matched on its own.
  await drag(page, 0, 'name');
  await drag(page, 1, 'address_1');
  await drag(page, 2, 'phone_number');
  // Name, address, phone and e-mail are filled by now, yet the postcode is still empty, and that
  // alone must keep saving shut.
  await expect(page.getByTestId('mapping-save')).toBeDisabled();
  await drag(page, 3, 'postcode');
  await drag(page, 5, 'instructions');
  await expect(page.getByTestId('mapping-file-columns')).toContainText(
    'Great job! Your mapping is now ready to be saved',
  );
  await page.getByTestId('mapping-save').click();
  await page.getByTestId('mapping-name-input').fill('Shop export');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByText('Mapping created')).toBeVisible();

  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  // The data array follows the order of the file's columns, not the order of filling: email was
  // matched first but is expected fifth, because its column stands at position 4.
  const [posted] = await logged(request, 'POST');
  expect(posted.body).toEqual({
    name: 'Shop export',
    type: 'Parcel',
    data: ['name', 'address_1', 'phone_number', 'postcode', 'email', 'instructions'],
    include_header: true,
  });
  // Made from the upload step, it is the chosen template, highlighted in the reloaded list.
  await expect(row(page, 'Shop export')).toHaveAttribute('data-selected', 'true');
  expect([undefined, 4101, 4102]).not.toContain(await chosenMapping(page));
  // The file has three lines, but include_header is true, so the first is not counted as an order.
  await expect(page.getByTestId('upload-summary-count')).toHaveText('2 total');

  const next = page.getByTestId('oc-step-continue');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page).toHaveURL(/\/order-create\/3$/);
  await expect(page.getByTestId('review-orders-count')).toHaveText('2');
  await page.getByTestId('oc-review-confirm').click();
  await expect(page.getByTestId('oc-header-title')).toHaveText('Creating your orders');
  const [created] = await logged(request, 'POST', '/1.0/orders');
  const sent = (created.body as { orders: Record<string, any>[] }).orders;
  // Each row of the file, read through the new template's columns, is one order.
  expect(sent.map((o) => o.to)).toEqual([
    {
      name: 'Tan Ah Kow',
      address: { address1: '1 Orchard Road, #02-01', postcode: '048616', country: 'SG' },
      email: 'tan@example.com',
      phoneNumber: '+6591111111',
    },
    {
      name: 'Lim Bee Lian',
      address: { address1: '2 Bukit Timah Road', postcode: '018956', country: 'SG' },
      phoneNumber: '+6592222222',
    },
  ]);
  // An empty note must leave the field out, not send an empty text. The second order's e-mail is
  // likewise absent above.
  expect(sent.map((o) => o.parcelJob.deliveryInstructions)).toEqual(['Leave at door', undefined]);
  expect(sent.map((o) => [o.serviceType, o.serviceLevel])).toEqual([
    ['Parcel', 'STANDARD'],
    ['Parcel', 'STANDARD'],
  ]);
});

test('saved templates are previewed, edited and deleted from the upload step’s list', async ({
  page,
  request,
}) => {
  await uploadExport(page, request);
  await row(page, 'Domestic default').locator('input[type="radio"]').check();
  // The store may follow the click a moment later, so the id is polled instead of read once.
  await expect.poll(() => chosenMapping(page)).toBe(4101);

  await rowAction(page, 'International default', 'preview').click();
  await expect(page).toHaveURL(/\/mapping\/4102$/);
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Previewing International default');
  await expect(page.getByTestId('mapping-save')).toHaveCount(0);
  await page.getByTestId('mapping-editor-back').click();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));

  await rowAction(page, 'Domestic default', 'edit').click();
  await expect(page).toHaveURL(/\/mapping\/4101\/edit$/);
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Editing Domestic default');
  // The saved columns stand under the file's own names.
  await expect(field(page, 'name')).toContainText('Street');
  await page.getByTestId('mapping-rename').click();
  await page.getByTestId('mapping-name-input').fill('Domestic, renamed');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Editing Domestic, renamed');
  // One click flips the flag, and the PUT below is expected to carry include_header as false.
  await page.getByTestId('mapping-has-header').click();
  await page.getByTestId('mapping-save').click();
  await expect(page.getByText('Mapping updated')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  await expect(row(page, 'Domestic, renamed')).toHaveAttribute('data-selected', 'true');
  const [put] = await logged(request, 'PUT', `${MAPPINGS}/4101`);
  const putBody = put.body as Record<string, unknown>;
  expect(putBody).toEqual({
    name: 'Domestic, renamed',
    type: 'Parcel',
    data: SEED_MAPPINGS.find((m) => m.id === 4101)?.data,
    include_header: false,
  });
  const [read] = await logged(request, 'GET', `${MAPPINGS}/4101`);
  expect(read.status).toBe(200);

  // Deleting asks first; "No" keeps the template.
  await rowAction(page, 'International default', 'delete').click();
  // A locator is looked up anew at each use, so this one also finds the second dialog, opened
  // after the first was closed.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure?' });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await logged(request, 'DELETE')).toEqual([]);

  // The count is taken before the delete because earlier steps have already read the list; only a
  // rise afterwards shows a fresh read.
  const listsBefore = (await logged(request, 'GET')).length;
  await rowAction(page, 'International default', 'delete').click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Mapping deleted')).toBeVisible();
  await expect(row(page, 'International default')).toHaveCount(0);
  expect((await logged(request, 'DELETE')).map((e) => [e.path.split('/').pop(), e.status])).toEqual([
    ['4102', 200],
  ]);
  // The list was asked again after the delete, and the chosen template is still the highlighted one.
  expect((await logged(request, 'GET')).length).toBeGreaterThan(listsBefore);
  // Given an array, toHaveText also checks the number of matches, so this says that exactly one
  // template is left.
  await expect(page.getByTestId('mapping-list').getByTestId('mapping-row')).toHaveText([/Domestic, renamed/]);
  await expect(row(page, 'Domestic, renamed')).toHaveAttribute('data-selected', 'true');
  expect(await chosenMapping(page)).toBe(4101);
});
