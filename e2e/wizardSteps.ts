// The shipper's moves through the order-creation wizards, shared by the browser tests that walk
// them, and the stand-in's batch controls that those walks end in.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { pickDay } from './datePicker';
import { DEMO, standinLog, type LoggedRequest } from './support';

/**
 * The demo user's shippers at the stand-in: 1001 in Singapore pays after delivery; 1002 in
 * Malaysia pays in advance from a wallet that holds 150.00.
 */
export const POSTPAID = 1001;
export const PREPAID = 1002;

/** The stand-in's batch controls: which create requests to refuse or hold, how long orders process. */
export const BATCHES = '/api/__test/batches';

export async function behave(request: APIRequestContext, behaviour: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${BATCHES}/behaviour`, { data: behaviour })).ok()).toBeTruthy();
}

/** Adds `service` to the service types of the shipper's order-create settings. */
export async function offerService(request: APIRequestContext, shipperId: number, service: string) {
  const login = await request.post('/api/global/dovra/1.0/users/login', { data: DEMO });
  const token = (await login.json()).access_token as string;
  // Reading the settings once makes the shipper's record at the stand-in.
  const read = await request.get('/api/global/dovra/1.0/shippers/settings?namespace=order_create', {
    headers: { authorization: `Bearer ${token}`, 'x-shipper-id': String(shipperId) },
  });
  expect(read.ok()).toBeTruthy();
  const all = await (await request.get('/__standin/db?key=shipperSettings')).json();
  const record = all[String(shipperId)];
  record.order_create.orderCreate.availableServiceTypes.push(service);
  await request.post('/__standin/db', { data: { key: 'shipperSettings', merge: { [shipperId]: record } } });
}

const isCreate = (e: LoggedRequest) => e.method === 'POST' && e.path.endsWith('/dovra/1.0/orders');

/** The batch create requests that reached the stand-in, in order. */
export async function creates(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await standinLog(request, '/1.0/orders')).filter(isCreate);
}

/** A state of the store as plain values: "orderCreate" or "orderReturn". */
export async function globalState(page: Page, key: string): Promise<Record<string, any>> {
  return page.evaluate((k) => (window as any).__store.getState().get('global').get(k).toJS(), key);
}

/** The return-order state as the store holds it now. */
export const returnState = (page: Page) => globalState(page, 'orderReturn');

export const substep = (page: Page, key: string) => page.getByTestId(`pickup-substep-${key}`);
const preview = (page: Page, key: string) => substep(page, key).getByTestId('oc-sub-step-preview');

/** The continue control of the current step (the phone's sticky one below desktop width). */
export const continueStep = (page: Page) => page.getByTestId('oc-step-continue').last();

async function saveAndClose(page: Page, key: string) {
  await substep(page, key).getByTestId('actions-step-save').click();
  await expect(substep(page, key).getByTestId('oc-sub-step')).not.toHaveAttribute('data-status', 'open');
}

/** No pickup, from the shipper's saved address `name`, chosen in the pickup step's sub-steps. */
export async function choosePickup(page: Page, name: string): Promise<void> {
  await substep(page, 'pickupType').getByTestId('oc-sub-step-edit').click();
  await substep(page, 'pickupType').getByTestId('no').click();
  await saveAndClose(page, 'pickupType');
  await expect(substep(page, 'pickupType').getByTestId('pickup-type-preview')).toHaveText('No Pickup');
  await substep(page, 'pickupAddress').getByTestId('oc-sub-step-edit').click();
  const list = substep(page, 'pickupAddress').getByTestId('address-list');
  await list.locator('.data-row').filter({ hasText: name }).locator('.ant-radio-wrapper').click();
  await saveAndClose(page, 'pickupAddress');
  await expect(substep(page, 'pickupAddress').getByTestId('oc-sub-step-preview')).toContainText(name);
}

/**
 * Types one order into the manual entry of the orders step (`fields` by input id) and continues
 * to the next step; a phone passes through the summary of the keyed orders. A wide screen first
 * chooses the keyboard over a file, unless the wizard offers no file (`offersUpload` false).
 */
export async function keyInOrder(
  page: Page,
  isDesktop: boolean,
  fields: Record<string, string>,
  stepPath: RegExp,
  offersUpload = true,
): Promise<void> {
  if (isDesktop && offersUpload) await page.getByTestId('oc-choose-manual').click();
  for (const [id, value] of Object.entries(fields)) await page.locator(`#${id}`).fill(value);
  if (isDesktop) {
    await page.getByTestId('oc-manual-continue').click();
  } else {
    await page.getByTestId('oc-manual-mobile-continue').click();
    await expect(page).toHaveURL(/\/summary$/);
    await page.getByTestId('oc-manual-summary-continue').click();
  }
  await expect(page).toHaveURL(stepPath);
}

async function openSubstep(page: Page, key: string) {
  await preview(page, key).click();
  await expect(substep(page, key).getByTestId('oc-sub-step')).toHaveAttribute('data-status', 'open');
}
const saveSubstep = (page: Page, key: string) => substep(page, key).getByTestId('actions-step-save').click();

/** A weekday at least four days ahead, clear of the blocked days of the stand-in. */
function freeWeekday(): string {
  const d = new Date();
  d.setDate(d.getDate() + 4);
  const text = () =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  while ([0, 6].includes(d.getDay()) || /-(08-09|12-25)$/.test(text())) d.setDate(d.getDate() + 1);
  return text();
}

/** The return's first step: the customer's address, the pickup time and the volume. */
export async function pickUpFromCustomer(page: Page): Promise<void> {
  await expect(preview(page, 'pickupType')).toContainText('Scheduled Pickup');

  await openSubstep(page, 'pickupAddress');
  const form = page.getByTestId('edit-address');
  await form.getByTestId('address-search').locator('input').fill('anson');
  await page.locator('.ant-select-item-option').filter({ hasText: '10 Anson Road' }).click();
  await expect(form.getByTestId('address-postcode')).toHaveValue('079903');
  await form.getByTestId('address-name').fill('Siti Nur');
  await form.getByTestId('address-contact').fill('+6593333333');
  await form.getByTestId('address-email').fill('siti@customer.test');
  await saveSubstep(page, 'pickupAddress');
  await expect(preview(page, 'pickupAddress')).toContainText('Siti Nur, +6593333333');
  await expect(preview(page, 'pickupAddress')).toContainText('10 Anson Road');

  // Nothing is complete yet: the time is missing.
  await expect(continueStep(page)).toBeDisabled();
  await openSubstep(page, 'reservation');
  const time = substep(page, 'reservation');
  const day = freeWeekday();
  await pickDay(page, time.locator('input#date'), day);
  await time.locator('#timeWindow').click({ force: true });
  await page.locator('.ant-select-item-option').filter({ hasText: '09:00-12:00' }).click();
  await time.locator('textarea').fill('Ring the bell');
  await saveSubstep(page, 'reservation');
  await expect(preview(page, 'reservation')).toContainText('09:00 - 12:00');
  await expect(preview(page, 'reservation')).toContainText('Ring the bell');

  await openSubstep(page, 'volume');
  await substep(page, 'volume').locator('.ant-select').click();
  await page.locator('.ant-select-item-option').filter({ hasText: 'Van Required' }).click();
  await saveSubstep(page, 'volume');
  await expect(substep(page, 'volume').getByTestId('volume-preview')).toHaveText(
    'Parcels will fit into a van required',
  );

  const saved = await returnState(page);
  expect(saved.pickupType).toBe('scheduled');
  expect(saved.pickupAddress).toMatchObject({
    address1: '10 Anson Road',
    postcode: '079903',
    name: 'Siti Nur',
  });
  expect(saved.pickupAddress).not.toHaveProperty('keyword');
  // 09:00 in Singapore is 01:00 UTC of the same day.
  expect(saved.reservation).toEqual({
    readyDatetime: `${day} 01:00`,
    latestDatetime: `${day} 04:00`,
    comments: 'Ring the bell',
  });
  expect(saved.volume).toBe('Van Required');
}

/** The return's second step: the delivery is there by default; the shipper chooses the address. */
export async function returnToShipper(page: Page): Promise<void> {
  await expect(substep(page, 'returnTime').getByTestId('return-delivery-preview')).toContainText(
    'Standard Delivery',
  );
  await expect(continueStep(page)).toBeDisabled();
  await openSubstep(page, 'returnAddresses');
  const list = substep(page, 'returnAddresses').getByTestId('address-list');
  await list.locator('.data-row').filter({ hasText: 'Kopi Corner HQ' }).locator('.ant-radio-wrapper').click();
  await saveSubstep(page, 'returnAddresses');
  await expect(preview(page, 'returnAddresses')).toContainText('Kopi Corner HQ');

  await openSubstep(page, 'trackingId');
  await substep(page, 'trackingId').locator('#requestedTrackingNumber').fill('RET123');
  await saveSubstep(page, 'trackingId');
  await expect(substep(page, 'trackingId').getByTestId('return-tracking-id-preview')).toHaveText('RET123');

  const saved = await returnState(page);
  expect(saved.returnAddresses).toMatchObject({ id: 3101, name: 'Kopi Corner HQ' });
  expect(saved.returnTime).toEqual({ returnTimeslot: { deliveryType: 'STANDARD', deliveryTimeslot: '0' } });
  expect(saved.trackingId).toEqual({ trackingId: 'RET123' });
}

/** The Parcel columns of a pro shipper in Singapore that may collect cash on delivery, in order. */
export const SG_PRO_PARCEL_LABELS = [
  'REQUESTED TRACKING NUMBER',
  'NAME',
  'ADDRESS 1',
  'PACKAGE TYPE',
  'ADDRESS 2',
  'EMAIL',
  'CONTACT',
  'POSTCODE',
  'DELIVERY DATE',
  'DELIVERY TIME SLOT',
  'SIZE',
  'WEIGHT',
  'DELIVERY TYPE',
  'SHIPPER ORDER NO',
  'INSTRUCTIONS',
  'WEEKEND DELIVERY',
  'PARCEL DESCRIPTION',
  'IS DANGEROUS GOOD',
  'CASH ON DELIVERY',
  'INSURED VALUE',
  'VOLUME',
  'LENGTH',
  'WIDTH',
  'HEIGHT',
];

/** The saved pickup address of the Singapore shipper 1001 that the submission tests start from. */
// An address of the shipper's book at the stand-in: a pickup address gone from it is dropped.
export const SG_PICKUP = {
  id: 3101,
  name: 'Kopi Corner HQ',
  contact: '+6591234567',
  address1: '10 Anson Road',
  address2: '#12-01',
  postcode: '079903',
  country: 'SG',
};

/** No pickup: the Singapore shipper's parcels leave from its saved address Kopi Corner HQ. */
export const HQ_PICKUP = { pickupType: 'no', pickupAddress: SG_PICKUP };

/** No pickup: the Malaysian shipper's parcels leave from its address Batik Lane. */
export const MY_PICKUP = {
  pickupType: 'no',
  pickupAddress: { id: 3201, name: 'Batik Lane', address1: '22 Jalan Bukit Bintang', postcode: '55100' },
};

/** Two parcels to the city centre of Kuala Lumpur: 6.00 each at the stand-in's rates. */
export const MY_ORDERS = [
  { name: 'Ali', phoneNumber: '+60121111111', address1: '1 Jalan Ampang', postcode: '50450' },
  { name: 'Bee', phoneNumber: '+60122222222', address1: '2 Jalan Raja Chulan', postcode: '50200' },
];

/** One Singapore parcel, keyed in field by field (the keys are the manual entry's input ids). */
export const TAN = {
  name: 'Tan Ah Kow',
  phoneNumber: '+6591111111',
  address1: '1 Orchard Road',
  postcode: '238801',
};

/** An uploaded file of two Singapore orders, whose columns the shipper maps. */
export const SHOP_UPLOAD = {
  filename: 'shop.csv',
  data: [
    ['Receiver', 'Street', 'CONTACT', 'postcode'],
    ['Tan Ah Kow', '1 Orchard Road', '+6591111111', '238801'],
    ['Lim Bee Lian', '2 Bukit Timah Road', '+6592222222', '229899'],
  ],
};

/** A Singapore order that the stand-in creates; `n` makes each one distinct. */
export const sgOrder = (n: number, extra: Record<string, unknown> = {}) => ({
  name: `Receiver ${n}`,
  address1: `${n} Kim Seng Road`,
  postcode: '239423',
  phoneNumber: '+6591234567',
  size: 'S',
  weight: '1',
  deliveryType: 'STANDARD',
  ...extra,
});
export const sgOrders = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => sgOrder(i + 1, extra));

/** The batches a test created at the stand-in (its demo batches left out). */
export async function createdBatches(request: APIRequestContext): Promise<Record<string, any>[]> {
  const all = Object.values((await (await request.get(BATCHES)).json()) as Record<string, any>);
  return all.filter((b) => !b.seeded);
}
