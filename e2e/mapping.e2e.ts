import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { replyToCamelCase } from '../app/utils/DataUtils';
import { DEMO, buildRoot, exposeStore, resetStandin, seedStorage, standinLog } from './support';

// The demo user's shipper 1001 in Singapore: pro, pays after delivery, parcels and international.
const SG_PRO = 1001;
/**
 * Given to the editor as "from", it is also the place the editor returns to after a save or a
 * delete.
 */
const UPLOAD = '/order-create/2/upload';
const PHONE = { width: 390, height: 844 };

// An export of a shop: two columns the matcher knows by their labels, three it does not.
const ROWS = [
  ['Receiver', 'Street', 'CONTACT', ' postcode ', 'Remarks'],
  ['Tan Ah Kow', '1 Orchard Road', '+6591111111', '238801', 'Leave at door'],
  ['Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '229899', ''],
];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Opens `path` signed in, with the uploaded file in the order-creation state. */
async function openWithUpload(page: Page, request: APIRequestContext, path: string) {
  // Signs in by a direct call instead of the login form; the reply brings the user and the
  // shippers that the seeded state needs.
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  expect(r.ok()).toBeTruthy();
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await r.json());
  // The state keeps shippers in a map by id, with the id as a string: shipper 1001 is found under
  // '1001'.
  const data = Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s]));
  const global = {
    user: { data: user },
    shipper: { currentId: SG_PRO, data },
    orderCreate: { ocType: 'regular', upload: { filename: 'shop.csv', data: ROWS } },
  };
  // The store hook and the stored state are both set up before goto, so that they are there when
  // the page first loads.
  await exposeStore(page);
  await seedStorage(page, { version: '10', root: await buildRoot({ global }) });
  await page.goto(path);
}

/** Goes to `path` with router state, as the dashboard's own controls do. */
async function go(page: Page, path: string, state?: Record<string, unknown>) {
  // A push through the store keeps the running page and can carry router state, which page.goto
  // cannot. The path and the state travel as one array because evaluate takes a single argument.
  // The store has to exist already, so the page must have loaded before this is called.
  await page.evaluate(
    ([p, s]) =>
      (window as any).__store.dispatch({
        type: '@@router/CALL_HISTORY_METHOD',
        payload: { method: 'push', args: [p, s] },
      }),
    [path, state] as const,
  );
}

/**
 * Gives undefined while no template is chosen, since getIn finds nothing at that path.
 */
const chosenMapping = (page: Page) =>
  page.evaluate(() =>
    (window as any).__store.getState().getIn(['global', 'orderCreate', 'csvMapping', 'id']),
  );

/** The headers of a call made outside the page, as the demo user acting for the shipper. */
async function shipperHeaders(request: APIRequestContext) {
  // Logs in anew at each call, so these requests do not depend on the page's own session.
  const r = await request.post('/api/global/dovra/1.0/users/login', {
    data: { email: DEMO.email, password: DEMO.password },
  });
  const token = (await r.json()).access_token;
  return { authorization: `Bearer ${token}`, 'x-shipper-id': String(SG_PRO) };
}

/**
 * Asks the back end and not the page, so it shows what was really stored.
 */
async function savedMappings(request: APIRequestContext) {
  const list = await request.get('/api/global/dovra/1.0/csv-mappings', {
    headers: await shipperHeaders(request),
  });
  return (await list.json()) as { id: number; name: string; data: string[]; include_header: boolean }[];
}

/**
 * The field carries the data-state, "filled" or "empty", and the column placed in it; the slot is
 * the part that takes a drop or a tap.
 */
const field = (page: Page, key: string) => page.getByTestId(`mapping-field-${key}`);
const slot = (page: Page, key: string) => page.getByTestId(`mapping-slot-${key}`);
/**
 * Counts from 0, so 0 is "Receiver" and 4 is "Remarks". A column keeps this id wherever it sits,
 * in the pool or inside a field.
 */
const column = (page: Page, n: number) => page.getByTestId(`mapping-column-${n}`);

/** Drags file column `n` onto the field `key`; the file's columns stay in sight while it scrolls. */
async function drag(page: Page, n: number, key: string) {
  await slot(page, key).scrollIntoViewIfNeeded();
  await column(page, n).dragTo(slot(page, key));
}

test('a template made by dragging the file’s columns is saved, chosen, edited and deleted', async ({
  page,
  request,
}) => {
  await openWithUpload(page, request, UPLOAD);
  // Waits for the page to be up, as the move below is dispatched to its store.
  await expect(page.getByTestId('order-create')).toBeVisible();
  // What the new-template modal hands over for the domestic kind.
  await go(page, '/mapping/new', {
    from: UPLOAD,
    serviceType: 'Parcel',
    identifiedHeader: [null, null, 'phone_number', 'postcode', null],
  });
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('New Mapping Template');
  // Entries 2 and 3 of identifiedHeader named a field, so these two are filled without any drag.
  // The nulls leave columns 0, 1 and 4 in the pool.
  await expect(field(page, 'phone_number')).toHaveAttribute('data-state', 'filled');
  await expect(field(page, 'postcode')).toContainText('postcode');
  await expect(page.getByTestId('mapping-pool')).toContainText('Tan Ah Kow');
  // Name and address have no column yet, and a template cannot be saved until the compulsory
  // fields are fed.
  await expect(page.getByTestId('mapping-save')).toBeDisabled();

  await drag(page, 0, 'name');
  await expect(field(page, 'name')).toContainText('Receiver');
  await drag(page, 1, 'address_1');
  await drag(page, 4, 'instructions');
  await expect(page.getByTestId('mapping-file-columns')).toContainText(
    'Great job! Your mapping is now ready to be saved',
  );
  // A column dragged back to the file's columns feeds nothing again.
  await field(page, 'instructions').getByTestId('mapping-column-4').dragTo(page.getByTestId('mapping-pool'));
  await expect(field(page, 'instructions')).toHaveAttribute('data-state', 'empty');
  // Placed once more, so that the saved template uses all five columns.
  await drag(page, 4, 'instructions');

  await page.getByTestId('mapping-save').click();
  await page.getByTestId('mapping-name-input').fill('Shop export');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByText('Mapping created')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));

  const [posted] = (await standinLog(request, '/csv-mappings')).filter((e) => e.method === 'POST');
  // The fields are listed in the order of the file's columns and not of the drags: column 0,
  // "Receiver", gives 'name' as the first entry.
  expect(posted.body).toEqual({
    name: 'Shop export',
    type: 'Parcel',
    data: ['name', 'address_1', 'phone_number', 'postcode', 'instructions'],
    include_header: true,
  });
  const made = (await savedMappings(request)).find((m) => m.name === 'Shop export')!;
  expect(made).toMatchObject({ data: (posted.body as { data: string[] }).data, include_header: true });
  // Made from the upload step, it is the template the upload is read with.
  expect(await chosenMapping(page)).toBe(made.id);

  await go(page, `/mapping/${made.id}`, { from: UPLOAD });
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Previewing Shop export');
  await expect(field(page, 'name')).toContainText('Receiver');
  await page.getByTestId('mapping-edit').click();
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Editing Shop export');
  await page.getByTestId('mapping-remove-instructions').click();
  // Without a header the first row is data, so its texts no longer serve as labels and column 0 is
  // shown as "Column 1".
  await page.getByTestId('mapping-has-header').click();
  await expect(field(page, 'name')).toContainText('Column 1');
  await page.getByTestId('mapping-rename').click();
  await page.getByTestId('mapping-name-input').fill('Shop export, no header');
  await page.getByTestId('mapping-name-ok').click();
  // The new name shows in the title at once, but it is sent only with the save that follows.
  await expect(page.getByTestId('mapping-editor-title')).toHaveText('Editing Shop export, no header');
  await page.getByTestId('mapping-save').click();
  await expect(page.getByText('Mapping updated')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  const [put] = (await standinLog(request, `/csv-mappings/${made.id}`)).filter((e) => e.method === 'PUT');
  // The removed field leaves an empty entry in the fifth place. Dropping the entry instead would
  // make the list shorter than the file's row.
  expect(put.body).toEqual({
    name: 'Shop export, no header',
    type: 'Parcel',
    data: ['name', 'address_1', 'phone_number', 'postcode', ''],
    include_header: false,
  });

  await go(page, `/mapping/${made.id}/edit`, { from: UPLOAD });
  await page.getByTestId('mapping-delete').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Mapping deleted')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  // The whole list is compared, so the delete must take away the made template and leave the two
  // defaults.
  expect((await savedMappings(request)).map((m) => m.name)).toEqual([
    'Domestic default',
    'International default',
  ]);
  // The address of a deleted template still opens the editor, which shows a notice in place of a
  // template.
  await go(page, `/mapping/${made.id}`, { from: UPLOAD });
  await expect(page.getByTestId('mapping-editor-notice')).toContainText('can’t be found');
});

/** Opens a new template of the domestic kind and maps the file's columns to the compulsory fields. */
async function newTemplateMapped(page: Page) {
  // An empty identifiedHeader means that nothing was matched, so all four columns are dragged
  // here. "Remarks" stays unused. It ends by pressing save, which leaves the name dialog open for
  // the caller.
  await go(page, '/mapping/new', { from: UPLOAD, serviceType: 'Parcel', identifiedHeader: [] });
  await drag(page, 0, 'name');
  await drag(page, 1, 'address_1');
  await drag(page, 2, 'phone_number');
  await drag(page, 3, 'postcode');
  await page.getByTestId('mapping-save').click();
}

const NAME_TAKEN = "Can't use this name, because the mapping name exists!";
/**
 * The page also reads its list from this path, so the log is narrowed to POST. Calls a test makes
 * itself are counted too.
 */
const posts = async (request: APIRequestContext) =>
  (await standinLog(request, '/csv-mappings')).filter((e) => e.method === 'POST');

test('a name the shipper already uses is refused before anything is sent, and the dialog stays', async ({
  page,
  request,
}) => {
  await openWithUpload(page, request, UPLOAD);
  // The upload step's list has brought the shipper's templates.
  await expect(page.getByTestId('mapping-list')).toContainText('Domestic default');
  await newTemplateMapped(page);
  // Told apart without regard to letter case or blanks around it, as the back end does.
  await page.getByTestId('mapping-name-input').fill(' domestic DEFAULT ');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByTestId('mapping-name-error')).toHaveText(NAME_TAKEN);
  await expect(page.getByTestId('mapping-name-input')).toBeVisible();
  // No POST at all: the page refused the name by itself, from the list it had loaded.
  expect(await posts(request)).toEqual([]);
});

test('a name taken meanwhile elsewhere is refused by the back end, and another name saves', async ({
  page,
  request,
}) => {
  await openWithUpload(page, request, UPLOAD);
  // The list must arrive before the other template is made. Otherwise the page would know the name
  // already and refuse it without asking the back end.
  await expect(page.getByTestId('mapping-list')).toContainText('Domestic default');
  // Another tab saves a template after this page had the list.
  const elsewhere = await request.post('/api/global/dovra/1.0/csv-mappings', {
    headers: await shipperHeaders(request),
    data: { name: 'Made elsewhere', type: 'Parcel', data: ['name'], include_header: true },
  });
  expect(elsewhere.status()).toBe(200);
  await newTemplateMapped(page);
  await page.getByTestId('mapping-name-input').fill('Made elsewhere');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByText(NAME_TAKEN)).toBeVisible();
  await expect(page.getByTestId('mapping-name-input')).toBeVisible();
  await expect(page).toHaveURL(/\/mapping\/new$/);
  // The 200 is the test's own POST from outside the page; the 409 is the page's attempt at the
  // same name.
  expect((await posts(request)).map((p) => p.status)).toEqual([200, 409]);

  // The dialog is still open with the mapping intact, so a new name is enough and no column is
  // placed again.
  await page.getByTestId('mapping-name-input').fill('Made here');
  await page.getByTestId('mapping-name-ok').click();
  await expect(page.getByText('Mapping created')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${UPLOAD}$`));
  expect((await savedMappings(request)).map((m) => m.name)).toEqual([
    'Domestic default',
    'International default',
    'Made elsewhere',
    'Made here',
  ]);
});

test.describe('at phone width', () => {
  test.use({ viewport: PHONE });

  test('an address typed in asks for the kind, and the columns are placed by tapping', async ({
    page,
    request,
  }) => {
    // Loaded by address, the editor gets no router state and so no service type, which is why it
    // has to ask for the kind.
    await openWithUpload(page, request, '/mapping/new');
    await expect(page.getByTestId('mapping-editor-kinds')).toContainText('Choose your order type');
    await page.getByTestId('mapping-kind-parcel').click();
    // Matched from the file as it is: the contact and postcode columns.
    await expect(field(page, 'postcode')).toHaveAttribute('data-state', 'filled');
    await expect(page.getByTestId('mapping-file-columns')).toContainText(
      'Tap a header, then tap the field it fills',
    );
    for (const [n, key] of [
      [0, 'name'],
      [1, 'address_1'],
    ] as const) {
      await column(page, n).click();
      // Placing takes two taps. The first picks the column up, shown by aria-pressed, and only
      // then does a tap on a field put it there.
      await expect(column(page, n)).toHaveAttribute('aria-pressed', 'true');
      await slot(page, key).click();
      await expect(field(page, key)).toHaveAttribute('data-state', 'filled');
    }
    await page.getByTestId('mapping-save').click();
    await page.getByTestId('mapping-name-input').fill('Phone made');
    await page.getByTestId('mapping-name-ok').click();
    await expect(page.getByText('Mapping created')).toBeVisible();
    // Opened without a page to go back to, it ends on the dashboard; nothing was chosen.
    await expect(page).toHaveURL(/\/home$/);
    expect(await chosenMapping(page)).toBeUndefined();
    const made = (await savedMappings(request)).find((m) => m.name === 'Phone made')!;
    // Contact and postcode were matched from the file, name and address were tapped in, and
    // "Remarks" was left alone, hence the empty last entry.
    expect(made.data).toEqual(['name', 'address_1', 'phone_number', 'postcode', '']);
  });
});
