// The back-end client against the stand-in back end over HTTP: every function of the
// endpoint table sends the method, path, query and body the back end expects.
import { startStandinServer, type StandinServer } from '../../mocks/testServer';
import type { LogEntry } from '../../mocks/standin';
import type { XqResponse } from './types';

/**
 * Set once in `beforeAll` and shared by the tests below. `api` and `kit` are declared by type
 * alone because the modules themselves may be loaded only after the environment has been stubbed;
 * a plain value import at the top would evaluate them too early.
 */
let server: StandinServer;
let api: typeof import('./dovraApi');
let kit: typeof import('./XqApi');
/**
 * The access token of the first sign-in, kept outside the kit so that `raw` can send it in
 * requests that go past the client.
 */
let token: string;

/**
 * The log records whole paths, while the rows and scripts name endpoints relative to this prefix.
 * Its `/api` part comes from the base address stubbed in `beforeAll`, so the two must change
 * together.
 */
const DOVRA = '/api/global/dovra/';

// The steps depend on each other: the server must listen before its origin can be written into the
// environment, the environment must be stubbed before the modules are imported, and the sign-in
// must answer before there is a token to set. The shipper and language set last are what the
// header checks of the endpoint table expect.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.stubEnv('VITE_WEBSITE_CDN_URL', `${server.origin}/www`);
  // Drops modules that were already evaluated, so that the imports below run them again under the
  // stubbed addresses. Values read from the environment at module level would otherwise keep what
  // they held before the stubs.
  vi.resetModules();
  api = await import('./dovraApi');
  // Imported after the same reset as `dovraApi` and with no reset between, so both share one
  // instance of the kit. With a second instance, the token, shipper and language set here would
  // not reach the requests of `api`.
  kit = await import('./XqApi');
  // Goes through the client itself, so the camel-case `accessToken` read below already relies on
  // the conversion of names in replies. If sign-in fails, the suite stops at the next line instead
  // of failing later on missing authorization.
  const login = await api.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
  expect(login.ok).toBe(true);
  token = login.data.accessToken;
  kit.setAuthToken(token);
  kit.setShipper(1001);
  kit.setLanguage('en-SG');
});

// The optional calls matter when `beforeAll` failed halfway: `kit` or `server` may then still be
// undefined, and an error thrown here would hide the first one. The server is closed last and
// awaited, so the run does not end with it still listening.
afterAll(async () => {
  kit?.clean();
  vi.unstubAllEnvs();
  await server?.close();
});

/**
 * Looks the newest entry up at each call, because the log grows during the run. It describes a
 * given request only when that request has been awaited and no other has been started since; that
 * is why the tests using it send one call at a time.
 */
const last = (): LogEntry => server.standin.log[server.standin.log.length - 1];

/**
 * A field left out of a row is not checked. Presence counts for `body`: a row that writes `body:
 * undefined` demands that no body was logged, while a row without the key says nothing about it.
 * Likewise `query: {}` demands an empty query. `query` holds one string per name, so repeated
 * names and exact encoding need `rawQuery`.
 */
interface Expect {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  timeout?: number;
  headers?: Record<string, string>;
  rawQuery?: string;
}

/**
 * The name must be the function's key in `dovraApi`, since the coverage test compares the two. The
 * call is wrapped in a function so that building the table sends nothing; the request leaves when
 * the loop reaches its row.
 */
type Row = [name: string, call: () => Promise<XqResponse>, expected: Expect];

/**
 * Shared by the rows that create an order and estimate prices. The same object serves as argument
 * and as expected body, so those rows prove that the body is sent with its camel-case names and
 * nesting unchanged.
 */
const order = { orders: [{ toName: 'Ana Cruz', parcelJob: { deliveryType: 'STANDARD' } }] };
const address = { name: 'Warehouse', address1: '10 Anson Road', postcode: '079903', country: 'SG' };

/**
 * A function rather than a constant, because `api` is undefined while the file is being collected
 * and is filled only in `beforeAll`. Both tests of the endpoint table call it, and each gets fresh
 * rows.
 */
const rows = (): Row[] => {
  // A function with optional arguments has one row for its defaults and another for given values.
  // `searchOrder` without paging expects from 0, size 100 and subshippers true; with 100, 50 and
  // false it expects just those. A caller's option can also beat a positional argument:
  // `getBatchAwb(55, { batch_id: 56 })` expects `batch_id=56`.
  const d = api.dovraApi;
  // The rows run in this order against one server, so what an earlier row changes there is still
  // in place for later ones. They describe requests and not success: a reply refusing the made-up
  // ids still satisfies its row. `rawQuery` covers what a parsed query loses, such as `+65…` sent
  // as `%2B65…`, since a bare plus can be read as a space, or `status=Pending&status=Success`, of
  // which `query` keeps only `Success`.
  return [
    [
      'addShipper',
      () => d.addShipper({ email: 'x@y.test', code: '123456' }),
      {
        method: 'POST',
        path: '1.0/users/shippers',
        query: { verification_type: 'code' },
        body: { email: 'x@y.test', code: '123456' },
      },
    ],
    [
      'addShipper',
      () => d.addShipper({ email: 'x@y.test', password: 'pw' }),
      {
        method: 'POST',
        path: '1.0/users/shippers',
        query: { verification_type: 'password' },
        body: { email: 'x@y.test', password: 'pw' },
      },
    ],
    [
      'auth',
      () => d.auth({ email: 'demo@velkin.test', password: 'Demo1234!' }),
      {
        method: 'POST',
        path: '1.0/users/login',
        query: { authentication: 'true' },
        body: { email: 'demo@velkin.test', password: 'Demo1234!' },
      },
    ],
    [
      'login',
      () =>
        d.login(
          { email: 'demo@velkin.test', password: 'Demo1234!' },
          { headers: { 'x-client': 'dashboard' } },
        ),
      {
        method: 'POST',
        path: '1.0/users/login',
        query: {},
        body: { email: 'demo@velkin.test', password: 'Demo1234!' },
        headers: { 'x-client': 'dashboard' },
      },
    ],
    ['getUser', () => d.getUser(), { method: 'GET', path: '1.0/users', query: {} }],
    [
      'updateUser',
      () => d.updateUser({ name: 'Demo' }),
      { method: 'PATCH', path: '1.0/users', body: { name: 'Demo' } },
    ],
    [
      'signUp',
      () => d.signUp({ email: 'new@x.test', password: 'Pw123456!' }),
      { method: 'POST', path: '1.0/users/register', body: { email: 'new@x.test', password: 'Pw123456!' } },
    ],
    [
      'signUpPro',
      () => d.signUpPro({ email: 'pro@x.test', name: 'Shop' }),
      { method: 'POST', path: '1.0/users/register-pro', body: { email: 'pro@x.test', name: 'Shop' } },
    ],
    [
      'forgotPassword',
      () => d.forgotPassword({ email: 'demo@velkin.test' }),
      { method: 'POST', path: '1.0/users/verification-email', body: { email: 'demo@velkin.test' } },
    ],
    [
      'resetPassword',
      () => d.resetPassword({ code: 'c1', password: 'Pw' }),
      { method: 'PUT', path: '1.0/users/reset-password', body: { code: 'c1', password: 'Pw' } },
    ],
    [
      'verifyEmailAddress',
      () => d.verifyEmailAddress({ token: 't1' }),
      { method: 'POST', path: '1.0/users/verify-email-address', body: { token: 't1' } },
    ],
    [
      'confirmLinkAccount',
      () => d.confirmLinkAccount({ token: 't2' }),
      { method: 'POST', path: '1.0/users/confirm-link-account', body: { token: 't2' } },
    ],
    [
      'linkShippers',
      () => d.linkShippers({ email: 'a@b.test' }),
      { method: 'POST', path: '1.0/users/link-shippers', body: { email: 'a@b.test' } },
    ],
    [
      'unlinkShippers',
      () => d.unlinkShippers({ shipperIds: [1002] }),
      { method: 'POST', path: '1.0/users/unlink-shippers', body: { shipperIds: [1002] } },
    ],
    [
      'changePassword',
      () => d.changePassword({ oldPassword: 'not-the-password', newPassword: 'Fresh5678!' }),
      {
        method: 'PUT',
        path: '1.0/users/change-password',
        body: { oldPassword: 'not-the-password', newPassword: 'Fresh5678!' },
      },
    ],
    [
      'sendOtp',
      () => d.sendOtp('login', '+6591234567'),
      {
        method: 'GET',
        path: '1.0/users/get-verification-code',
        query: { purpose: 'login', phone_number: '+6591234567' },
        rawQuery: '?purpose=login&phone_number=%2B6591234567',
      },
    ],
    [
      'verifyOtpCode',
      () => d.verifyOtpCode({ phoneNumber: '+6591234567', code: '123456' }),
      {
        method: 'POST',
        path: '1.0/users/verify-phone-number',
        body: { phoneNumber: '+6591234567', code: '123456' },
      },
    ],
    [
      'getDashboard',
      () => d.getDashboard({ from: '2026-01-01' }),
      { method: 'POST', path: '1.0/reports/aggregate-stats', body: { from: '2026-01-01' } },
    ],
    [
      'getDeliveryStatusReports',
      () => d.getDeliveryStatusReports({ email: 'r@x.test' }),
      {
        method: 'POST',
        path: '2.0/reports/generate',
        body: { reportType: 113, reportFormat: 'EXCEL', email: 'r@x.test' },
        timeout: 30000,
      },
    ],
    [
      'getDeliveryStatusReports',
      () => d.getDeliveryStatusReports({ reportType: 200, reportFormat: 'CSV' }),
      { method: 'POST', path: '2.0/reports/generate', body: { reportType: 200, reportFormat: 'CSV' } },
    ],
    [
      'getDeliveryFailureReports',
      () => d.getDeliveryFailureReports({ reportType: 112 }),
      {
        method: 'POST',
        path: '2.0/reports/generate',
        body: { reportFormat: 'CSV', reportType: 112 },
        timeout: 30000,
      },
    ],
    [
      'getDeliveryStatusMasterReports',
      () => d.getDeliveryStatusMasterReports({}),
      {
        method: 'POST',
        path: '2.0/reports/master/generate',
        body: { reportType: 113, reportFormat: 'EXCEL' },
        timeout: 30000,
      },
    ],
    [
      'getDeliveryFailureMasterReports',
      () => d.getDeliveryFailureMasterReports({ reportFormat: 'EXCEL' }),
      {
        method: 'POST',
        path: '2.0/reports/master/generate',
        body: { reportType: 112, reportFormat: 'EXCEL' },
        timeout: 30000,
      },
    ],
    [
      'createOrder',
      () => d.createOrder(order),
      { method: 'POST', path: '1.0/orders', body: order, timeout: 30000 },
    ],
    [
      'estimatePrice',
      () => d.estimatePrice(order),
      { method: 'POST', path: '1.0/orders/estimate-price', body: order },
    ],
    [
      'estimateBatchPrice',
      () => d.estimateBatchPrice(order),
      { method: 'POST', path: '2.0/orders/estimate-price', body: order },
    ],
    [
      'getOrder',
      () => d.getOrder('en', { orderId: 'ORD-1' }),
      {
        method: 'GET',
        path: '1.0/orders/ORD-1',
        query: {},
        headers: { 'x-xq-digest': '10000000-aaaa-bbbb-cccc-000000000001' },
      },
    ],
    [
      'getOrderWithShipper',
      () => d.getOrderWithShipper('ORD-1', 1002),
      {
        method: 'GET',
        path: '1.0/orders/ORD-1',
        query: { details: 'false' },
        headers: { 'x-shipper-id': '1002' },
      },
    ],
    [
      'editOrder',
      () => d.editOrder('ORD-1', { parcelJob: { note: 'x' }, phone_number: '+6590000000' }),
      {
        method: 'PATCH',
        path: '1.0/orders/ORD-1',
        body: { parcelJob: { note: 'x' }, phone_number: '+6590000000' },
      },
    ],
    ['deleteOrder', () => d.deleteOrder('ORD-1'), { method: 'DELETE', path: '1.0/orders/ORD-1', query: {} }],
    [
      'rescheduleOrder',
      () => d.rescheduleOrder('ORD-1', { date: '2026-05-02' }),
      { method: 'POST', path: '1.0/orders/ORD-1/reschedule', body: { date: '2026-05-02' } },
    ],
    [
      'rtsOrder',
      () => d.rtsOrder('ORD-1', { reason: 'refused' }),
      { method: 'PUT', path: '1.0/orders/ORD-1/rts', body: { reason: 'refused' } },
    ],
    ['getPod', () => d.getPod('ORD-1'), { method: 'GET', path: '1.0/orders/ORD-1/pods' }],
    ['getPodPhoto', () => d.getPodPhoto(77), { method: 'GET', path: '1.0/waypoints/77/photos' }],
    [
      'searchOrder',
      () => d.searchOrder('en', { query: 'VK1' }),
      {
        method: 'POST',
        path: '1.0/orders/search',
        query: { from: '0', size: '100', subshippers: 'true' },
        body: { query: 'VK1' },
        headers: { 'x-xq-digest': '10000000-aaaa-bbbb-cccc-000000000001' },
      },
    ],
    [
      'searchOrder',
      () => d.searchOrder('en', { query: 'VK1' }, 100, 50, false),
      {
        method: 'POST',
        path: '1.0/orders/search',
        query: { from: '100', size: '50', subshippers: 'false' },
        body: { query: 'VK1' },
      },
    ],
    [
      'searchOrderWithDetails',
      () => d.searchOrderWithDetails('en', { query: 'VK1' }),
      {
        method: 'POST',
        path: '1.0/orders/searchDetail',
        query: { from: '0', size: '100' },
        body: { query: 'VK1' },
        headers: { 'x-xq-digest': '10000000-aaaa-bbbb-cccc-000000000001' },
      },
    ],
    [
      'getOrderAwb',
      () => d.getOrderAwb('VK1', 'A6'),
      { method: 'GET', path: '1.0/awb', query: { page: '1', s: 'A6', tids: 'VK1' }, timeout: 60000 },
    ],
    [
      'getOrdersAwb',
      () => d.getOrdersAwb(['VK1', 'VK2'], { s: 'A4' }),
      { method: 'GET', path: '1.0/awb', query: { tids: 'VK1,VK2', s: 'A4' }, timeout: 60000 },
    ],
    ['getOrdersAwb', () => d.getOrdersAwb(), { method: 'GET', path: '1.0/awb', query: { tids: '' } }],
    [
      'getBatchAwb',
      () => d.getBatchAwb(55, { s: 'A6', batch_id: 56 }),
      { method: 'GET', path: '1.0/awb', query: { batch_id: '56', s: 'A6' }, timeout: 60000 },
    ],
    [
      'emailAwb',
      () => d.emailAwb(55, { page: 'A4' }),
      { method: 'POST', path: '1.0/awb/email', query: { batch_id: '55', page: 'A4' }, body: undefined },
    ],
    [
      'updateShipper',
      () => d.updateShipper({ name: 'Kopi' }),
      { method: 'PATCH', path: '1.0/shippers', body: { name: 'Kopi' } },
    ],
    [
      'getSettings',
      () => d.getSettings('order_create'),
      { method: 'GET', path: '1.0/shippers/settings', query: { namespace: 'order_create' } },
    ],
    [
      'updateSettings',
      () => d.updateSettings('pickup', { pickup: { note: 'gate B' } }),
      {
        method: 'PATCH',
        path: '1.0/shippers/settings',
        query: { namespace: 'pickup' },
        body: { pickup: { note: 'gate B' } },
      },
    ],
    [
      'getMetadata',
      () => d.getMetadata('is_delivery_verification_tool_enabled'),
      {
        method: 'GET',
        path: '1.0/shippers/metadata',
        query: { key: 'is_delivery_verification_tool_enabled' },
      },
    ],
    [
      'getShipperBranches',
      () => d.getShipperBranches(),
      { method: 'GET', path: '1.0/shippers/branches', headers: { 'x-shipper-id': '1001' } },
    ],
    [
      'getShipperBranches',
      () => d.getShipperBranches(1002),
      { method: 'GET', path: '1.0/shippers/branches', headers: { 'x-shipper-id': '1002' } },
    ],
    [
      'getShipperBranch',
      () => d.getShipperBranch(1006),
      { method: 'GET', path: '1.0/shippers/corporate/1006/branch', headers: { 'x-shipper-id': '1001' } },
    ],
    [
      'getShipperBranch',
      () => d.getShipperBranch(1006, 1003),
      { method: 'GET', path: '1.0/shippers/corporate/1006/branch', headers: { 'x-shipper-id': '1003' } },
    ],
    ['getLinkableShippers', () => d.getLinkableShippers(), { method: 'GET', path: '1.0/shippers/linkable' }],
    [
      'getPrepaidAccounts',
      () => d.getPrepaidAccounts(),
      { method: 'GET', path: '1.0/shippers/prepaid-account' },
    ],
    ['getMessages', () => d.getMessages(), { method: 'GET', path: '1.0/shippers/messages' }],
    [
      'sendMessageAck',
      () => d.sendMessageAck({ key: 'contract-2026' }),
      { method: 'POST', path: '1.0/shippers/messages', body: { key: 'contract-2026' } },
    ],
    ['getAddresses', () => d.getAddresses(), { method: 'GET', path: '1.0/shippers/addresses' }],
    [
      'createAddress',
      () => d.createAddress(address),
      { method: 'POST', path: '1.0/shippers/addresses', body: address },
    ],
    [
      'updateAddress',
      () => d.updateAddress(address, 12),
      { method: 'PUT', path: '1.0/shippers/addresses/12', body: address },
    ],
    ['deleteAddress', () => d.deleteAddress(12), { method: 'DELETE', path: '1.0/shippers/addresses/12' }],
    [
      'getMilkRunSettings',
      () => d.getMilkRunSettings(12),
      { method: 'GET', path: '1.0/shippers/addresses/12/milkrun' },
    ],
    [
      'getClientCredentials',
      () => d.getClientCredentials(),
      { method: 'GET', path: '1.0/shippers/client-credentials' },
    ],
    [
      'createClientCredentials',
      () => d.createClientCredentials(),
      { method: 'POST', path: '1.0/shippers/client-credentials', body: undefined },
    ],
    [
      'getWebhooks',
      () => d.getWebhooks(),
      { method: 'GET', path: '1.0/shippers/event-subscriptions/webhook' },
    ],
    [
      'createWebhook',
      () => d.createWebhook({ url: 'https://hooks.test/a' }),
      {
        method: 'POST',
        path: '1.0/shippers/event-subscriptions/webhook',
        body: { url: 'https://hooks.test/a' },
      },
    ],
    [
      'updateWebhook',
      () => d.updateWebhook(9, { url: 'https://hooks.test/b' }),
      {
        method: 'PUT',
        path: '1.0/shippers/event-subscriptions/webhook/9',
        body: { url: 'https://hooks.test/b' },
      },
    ],
    [
      'deleteWebhook',
      () => d.deleteWebhook(9),
      { method: 'DELETE', path: '1.0/shippers/event-subscriptions/9' },
    ],
    [
      'createTopup',
      () => d.createTopup({ amount: 50 }),
      { method: 'POST', path: '1.0/payments/top-ups', body: { amount: 50 } },
    ],
    [
      'searchPaymentRecords',
      () => d.searchPaymentRecords({ page: 1 }),
      { method: 'POST', path: '1.0/payments/records/search', body: { page: 1 } },
    ],
    [
      'searchWithdrawals',
      () => d.searchWithdrawals(),
      { method: 'POST', path: '1.0/payments/withdrawals/search', body: { page: 1, page_size: 200 } },
    ],
    [
      'searchWithdrawals',
      () => d.searchWithdrawals(3, 20),
      { method: 'POST', path: '1.0/payments/withdrawals/search', body: { page: 3, page_size: 20 } },
    ],
    [
      'createWithdrawal',
      () => d.createWithdrawal({ amount: 20, bankAccountId: 3 }),
      { method: 'POST', path: '1.0/payments/withdrawals', body: { amount: 20, bankAccountId: 3 } },
    ],
    [
      'getReservations',
      () => d.getReservations({ from: '2026-05-01T00:00:00+08:00', status: ['Pending', 'Success'] }),
      {
        method: 'GET',
        path: '1.0/reservations',
        query: { from: '2026-05-01T00:00:00+08:00', status: 'Success' },
        rawQuery: '?from=2026-05-01T00%3A00%3A00%2B08%3A00&status=Pending&status=Success',
      },
    ],
    [
      'createReservation',
      () => d.createReservation({ addressId: 12 }),
      { method: 'POST', path: '1.0/reservations', body: { addressId: 12 } },
    ],
    [
      'updateReservation',
      () => d.updateReservation(3, { addressId: 13 }),
      { method: 'PUT', path: '1.0/reservations/3', body: { addressId: 13 } },
    ],
    ['deleteReservation', () => d.deleteReservation(3), { method: 'DELETE', path: '1.0/reservations/3' }],
    ['getPods', () => d.getPods(3), { method: 'GET', path: '1.0/reservations/3/pods' }],
    ['getMappings', () => d.getMappings(), { method: 'GET', path: '1.0/csv-mappings' }],
    ['getMapping', () => d.getMapping(4), { method: 'GET', path: '1.0/csv-mappings/4' }],
    [
      'createMapping',
      () => d.createMapping({ name: 'Mine' }),
      { method: 'POST', path: '1.0/csv-mappings', body: { name: 'Mine' } },
    ],
    [
      'updateMapping',
      () => d.updateMapping(4, { name: 'Ours' }),
      { method: 'PUT', path: '1.0/csv-mappings/4', body: { name: 'Ours' } },
    ],
    ['deleteMapping', () => d.deleteMapping(4), { method: 'DELETE', path: '1.0/csv-mappings/4' }],
    ['getBatches', () => d.getBatches(), { method: 'GET', path: '1.0/batches' }],
    ['getBatchStatus', () => d.getBatchStatus(5), { method: 'GET', path: '1.0/batches/5' }],
    ['deleteBatch', () => d.deleteBatch(5), { method: 'DELETE', path: '1.0/batches/5' }],
    ['getBatchErrors', () => d.getBatchErrors(5), { method: 'GET', path: '1.0/batches/5/errors' }],
    [
      'createBatchErrors',
      () => d.createBatchErrors(5, [{ batchSequenceNumber: 1 }]),
      { method: 'PUT', path: '1.0/batches/5/errors', body: [{ batchSequenceNumber: 1 }] },
    ],
    [
      'getFailedOrders',
      () => d.getFailedOrders({ batchId: 5 }),
      { method: 'GET', path: '1.0/batches/5/failed-orders', query: { page: '1', page_size: '100' } },
    ],
    [
      'getFailedOrders',
      () => d.getFailedOrders({ batchId: 5, page: 2, pageSize: 10 }),
      { method: 'GET', path: '1.0/batches/5/failed-orders', query: { page: '2', page_size: '10' } },
    ],
    [
      'completeBatch',
      () => d.completeBatch(5),
      { method: 'PATCH', path: '1.0/batches/5/complete', body: undefined },
    ],
    [
      'batchFulfillmentStatus',
      () => d.batchFulfillmentStatus(5),
      { method: 'GET', path: '1.0/batches/5/fulfillment-status' },
    ],
    [
      'getAccountSettings',
      () => d.getAccountSettings('onboarding'),
      { method: 'GET', path: '1.0/accounts/settings', query: { namespace: 'onboarding' } },
    ],
    [
      'updateAccountSettings',
      () => d.updateAccountSettings('onboarding', { finished: true }),
      {
        method: 'PUT',
        path: '1.0/accounts/settings',
        query: { namespace: 'onboarding' },
        body: { finished: true },
      },
    ],
    ['getFeatureConfig', () => d.getFeatureConfig(), { method: 'GET', path: '1.0/feature-configs' }],
    [
      'getPasswordWhitelistInfo',
      () => d.getPasswordWhitelistInfo(),
      { method: 'GET', path: '1.0/feature-configs/whitelisted-features/account/reset_password' },
    ],
    [
      'deletePasswordWhitelistInfo',
      () => d.deletePasswordWhitelistInfo(),
      { method: 'DELETE', path: '1.0/feature-configs/whitelisted-features/account/reset_password' },
    ],
    ['getDvtOrders', () => d.getDvtOrders(), { method: 'GET', path: '1.0/dvt/orders', timeout: 60000 }],
    [
      'postDvtOrders',
      () => d.postDvtOrders({ trackingIds: ['VK1'] }),
      { method: 'POST', path: '1.0/dvt/orders', body: { trackingIds: ['VK1'] }, timeout: 60000 },
    ],
    [
      'getShopifyOrders',
      () => d.getShopifyOrders(),
      { method: 'GET', path: '1.0/shopify/orders', query: { page_link: '' }, rawQuery: '?page_link=' },
    ],
    [
      'getShopifyOrders',
      () => d.getShopifyOrders('abc==&x'),
      { method: 'GET', path: '1.0/shopify/orders', query: { page_link: 'abc==&x' } },
    ],
    [
      'getShopifyOrdersStatuses',
      () => d.getShopifyOrdersStatuses(),
      {
        method: 'GET',
        path: '1.0/shopify/statuses',
        query: { external_order_ids: '' },
        rawQuery: '?external_order_ids=',
      },
    ],
    [
      'getShopifyOrdersStatuses',
      () => d.getShopifyOrdersStatuses(['11', '12']),
      {
        method: 'GET',
        path: '1.0/shopify/statuses',
        query: { external_order_ids: '11,12' },
        rawQuery: '?external_order_ids=11,12',
      },
    ],
    [
      'createShopifyOrders',
      () => d.createShopifyOrders({ orders: [] }),
      { method: 'POST', path: '1.0/shopify/orders', body: { orders: [] } },
    ],
    [
      'getShopifyDefaultSettings',
      () => d.getShopifyDefaultSettings(),
      { method: 'GET', path: '1.0/shopify/parcel-settings' },
    ],
    [
      'saveShopifyDefaultSettings',
      () => d.saveShopifyDefaultSettings({ weight: 1 }),
      { method: 'PATCH', path: '1.0/shopify/parcel-settings', body: { weight: 1 } },
    ],
    [
      'fulfillOrders',
      () => d.fulfillOrders(5),
      { method: 'POST', path: '1.0/shopify/batch/5/fulfill', body: undefined },
    ],
    ['getShopifyLocations', () => d.getShopifyLocations(), { method: 'GET', path: '1.0/shopify/locations' }],
    ['getLoyalty', () => d.getLoyalty(), { method: 'GET', path: '1.0/loyalty' }],
    ['getLoyaltyInfo', () => d.getLoyaltyInfo(), { method: 'GET', path: '1.0/loyalty/info' }],
  ];
};

describe('the endpoint table', () => {
  // Compares in both directions: a function added without a row fails, and so does a row naming a
  // function that no longer exists. Sets are used because several functions have more than one
  // row.
  it('covers every function of the client', () => {
    expect(new Set(rows().map((r) => r[0]))).toEqual(new Set(Object.keys(api.dovraApi)));
    // The set comparison would still pass if a function and its rows were removed together; the
    // fixed count catches that. It has to be changed by hand whenever the client gains or loses a
    // function.
    expect(Object.keys(api.dovraApi)).toHaveLength(97);
  });

  it('sends method, path, query, body and headers as the back end expects', async () => {
    // One row after another, each awaited, so that the newest log entry belongs to the row being
    // checked. Starting the calls together would mix up their entries.
    for (const [name, call, want] of rows()) {
      const before = server.standin.log.length;
      const res = await call();
      // Exactly one more entry: none would mean that the call was refused before it left, and two
      // that it sent something extra. This comes before `last()` is read, because after a call
      // that sent nothing the newest entry would be the previous row's.
      expect(server.standin.log.length, name).toBe(before + 1);
      const got = last();
      // Passed as the message of the checks below. The rows share a single test, so without it a
      // failure would not tell which function was wrong or what it really sent.
      const where = `${name} → ${got.method} ${got.path}${got.rawQuery}`;
      expect(got.method, where).toBe(want.method);
      expect(got.path, where).toBe(DOVRA + want.path);
      // Numbers and booleans in a call arrive as text, hence `'0'` and `'true'` in the rows. The
      // comparison is of the whole query, so an unexpected extra parameter fails too.
      if (want.query) expect(got.query, where).toEqual(want.query);
      // Compared with undefined rather than by truthiness, so that an empty raw query could also
      // be demanded by a row.
      if (want.rawQuery !== undefined) expect(got.rawQuery, where).toBe(want.rawQuery);
      // Tests for the key and not for a value, so the rows with `body: undefined`, such as
      // `createClientCredentials` and `completeBatch`, really check that nothing was sent as a
      // body. A truthiness test would skip them silently.
      if ('body' in want) expect(got.body, where).toEqual(want.body);
      // A time limit is not part of the request on the wire, so it is read from the request
      // configuration that the reply carries. This is the one check in the loop that looks at the
      // reply instead of the log.
      if (want.timeout) expect(res.config?.timeout, where).toBe(want.timeout);
      // Checks the form of the header, 48 hexadecimal digits after `Bearer`, and not that it
      // equals `token`. The rows `auth` and `login` sign in again on the way, and the check holds
      // whichever sign-in the token came from.
      expect(got.headers.authorization, where).toMatch(/^Bearer [0-9a-f]{48}$/);
      expect(got.headers['accept-language'], where).toBe('en-SG');
      // Every row is checked for a shipper, also those that name none: the default is the 1001 set
      // in `beforeAll`. `getOrderWithShipper('ORD-1', 1002)` must send 1002 for its own request,
      // and the next row expects 1001 again, so an override must not stick.
      expect(got.headers['x-shipper-id'], where).toBe(want.headers?.['x-shipper-id'] ?? '1001');
      // Header names in the rows are lower case because they are used directly as keys of the
      // logged headers. Only the headers a row names are compared; others may be present.
      for (const [h, v] of Object.entries(want.headers ?? {})) expect(got.headers[h], where).toBe(v);
      // These three functions pass through the captcha runner, and a row for each expects the test
      // token in this header. The other functions must not send it. `getOrderWithShipper` shows
      // the difference: it reads the same path as `getOrder`, yet must go without the header.
      if (!['getOrder', 'searchOrder', 'searchOrderWithDetails'].includes(name)) {
        expect(got.headers['x-xq-digest'], where).toBeUndefined();
      }
    }
  });
});

describe('replies', () => {
  it('hands an airway-bill document over as a whole file', async () => {
    // One order of the signed-in shipper, whose bill the document holds.
    const added = await fetch(`${server.origin}/api/__test/tracking/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shipperId: 1001, count: 1, prefix: 'VK' }),
    });
    // Separates a failed preparation from a failed download. The order is seeded under the prefix
    // `VK`, and the next call asks for the bill of `VK00000001`, so without the seed there would
    // be no such order to print.
    expect(added.ok).toBe(true);
    const res = await api.dovraApi.getOrdersAwb(['VK00000001'], {
      page: 1,
      s: 'A6',
      orientation: 'portrait',
    });
    expect(res.ok).toBe(true);
    // The document must arrive as binary data: read as text or parsed as JSON, its bytes could be
    // damaged. The next line then looks for `%PDF-`, the marker a PDF file begins with, which an
    // error message wrapped in a Blob would lack.
    expect(res.data).toBeInstanceOf(Blob);
    expect(await (res.data as Blob).text()).toMatch(/^%PDF-/);
  });

  /** The reply exactly as the back end wrote it, read past the client. */
  const raw = async (path: string, body?: unknown) => {
    // The presence of `body` picks the method: without one it is a GET, with one a POST carrying
    // JSON. Plain `fetch` knows nothing of the kit, so the token and shipper are written out here,
    // and no response transform touches the answer.
    const r = await fetch(`${server.origin}${DOVRA}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'x-shipper-id': '1001',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parses whatever the status was, so it suits endpoints that answer in JSON, and a refusal
    // comes back as its error body instead of being thrown.
    return r.json();
  };

  // Each row gives the same data twice, as sent and as the client hands it over, with the call
  // wrapped because `api` is not set yet when the table is read. More than letter case can change:
  // `available_service_types` is seen as `availableServiceLevels`, so converting the case alone
  // would not satisfy the first row.
  it.each([
    [
      'the order-create settings',
      () => api.dovraApi.getSettings('order_create'),
      '1.0/shippers/settings?namespace=order_create',
      { order_create: { is_pre_paid: false, available_service_types: expect.any(Array) } },
      { orderCreate: { isPrePaid: false, availableServiceLevels: ['STANDARD', 'EXPRESS', 'SAMEDAY'] } },
    ],
    [
      'the label-printer settings',
      () => api.dovraApi.getSettings('label_printer'),
      '1.0/shippers/settings?namespace=label_printer',
      { label_printer: { show_parcel_description: false } },
      { labelPrinter: { showParcelDescription: false } },
    ],
    [
      'the feature configuration',
      () => api.dovraApi.getFeatureConfig(),
      '1.0/feature-configs',
      { order_create: { postpaid: { allow_cod_service: true, service_types: { velkin_pack: true } } } },
      { orderCreate: { postpaid: { allowCodService: true, serviceTypes: { velkinPack: true } } } },
    ],
    [
      'the user, with its shippers',
      () => api.dovraApi.getUser(),
      '1.0/users',
      {
        default_shipper_id: 1001,
        is_verified: true,
        shippers: expect.arrayContaining([
          expect.objectContaining({ shipper_type: 'pro', legacy_id: 51001 }),
        ]),
      },
      {
        defaultShipperId: 1001,
        isVerified: true,
        shippers: expect.arrayContaining([expect.objectContaining({ shipperType: 'pro', legacyId: 51001 })]),
      },
    ],
  ])(
    'reads %s the back end sends in snake case with camel-case names',
    async (_label, call, path, wire, seen) => {
      const res = await call();
      expect(res.ok).toBe(true);
      expect(res.data).toMatchObject(seen);
      // Searches the whole reply at any depth for a leftover snake-case name, which the partial
      // match above would let through. The closing colon limits it to keys: `"is_pre_paid":` is
      // caught, while a value such as `"order_create"` followed by a comma is not.
      expect(JSON.stringify(res.data)).not.toMatch(/"[a-z0-9]+_[a-z0-9_]+":/);
      // Shows that the back end really wrote snake case. If it answered in camel case already, the
      // checks above would pass without any conversion having taken place.
      expect(await raw(path)).toMatchObject(wire);
    },
  );

  it('signs in from a snake-case login reply and gives failures a numeric code', async () => {
    // The body makes `raw` send a POST, so this is the same sign-in as the client's below, seen
    // before conversion.
    const wire = await raw('1.0/users/login', { email: 'demo@velkin.test', password: 'Demo1234!' });
    expect(wire).toMatchObject({ access_token: expect.any(String), expire_in: expect.any(Number) });
    expect(wire).not.toHaveProperty('accessToken');
    const login = await api.dovraApi.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
    expect(login.data).toMatchObject({ accessToken: expect.any(String), defaultShipperId: 1001 });
    // The converted name must replace the original one and not stand beside it; `toMatchObject`
    // alone would accept a reply that holds both.
    expect(login.data).not.toHaveProperty('access_token');

    const refused = await api.dovraApi.getSettings('no_such_namespace');
    // The code is compared as a number, so a reply carrying it as the text `'150003'` would fail
    // here.
    expect(refused).toMatchObject({
      ok: false,
      status: 400,
      problem: 'CLIENT_ERROR',
      data: { error: { code: 150003, message: 'Unknown namespace' } },
    });
  });

  const script = (reply: Record<string, unknown>) =>
    fetch(`${server.origin}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });

  // Each row pairs the body sent with the error expected. The code becomes 150011 whatever came
  // in, while the wording is kept: 150003 with `slow down` turns into 150011 with `slow down`, a
  // plain text becomes the message, and with no body there is only the code.
  it.each([
    [
      'a body naming another code',
      { error: { code: 150003, message: 'slow down' } },
      { error: { code: 150011, message: 'slow down' } },
    ],
    ['an empty body', undefined, { error: { code: 150011 } }],
    ['a text body', 'Too Many Requests', { error: { code: 150011, message: 'Too Many Requests' } }],
  ])('turns every 429 of the main client into code 150011 (%s)', async (_label, body, data) => {
    // The path is given without a query although `sendOtp` adds one, in line with the log, which
    // also keeps path and query apart.
    await script({ method: 'GET', path: `${DOVRA}1.0/users/get-verification-code`, status: 429, body });
    const res = await api.dovraApi.sendOtp('login', '+6591234567');
    expect(res.ok).toBe(false);
    expect(res.status).toBe(429);
    // Lets the reply hold other fields next to `error`. The stricter comparison that follows is on
    // `error` itself, so a message invented for the empty body would fail there.
    expect(res.data).toEqual(expect.objectContaining(data));
    // The code is the too-many-requests one; the body's own words, when it has some, stay.
    expect(res.data.error).toEqual(data.error);
  });

  it('fails a guarded call on a text that is not a locale before anything is sent', async () => {
    const before = server.standin.log.length;
    // The failure has to be a rejected promise carrying this message, not a reply with `ok:
    // false`. Callers of the guarded functions therefore need to handle a rejection as well as a
    // failed reply.
    await expect(api.dovraApi.searchOrder('zh-Hant', {})).rejects.toThrow('Unknown locale: zh-Hant');
    expect(server.standin.log.length).toBe(before);
  });

  it('leaves the names of a document-client reply as the back end wrote them', async () => {
    // The scripted body has snake-case names on purpose: a client that converts names would turn
    // `tracking_id` into `trackingId`, and the exact comparison below would fail. This is the
    // behaviour `wrapSauce` gives a client made with `transforms: false`.
    await script({
      method: 'GET',
      path: `${DOVRA}1.0/dvt/orders`,
      status: 200,
      body: { orders: [{ tracking_id: 'SGKC000123', is_verified: false }] },
    });
    const res = await api.dovraApi.getDvtOrders();
    expect(res.data).toEqual({ orders: [{ tracking_id: 'SGKC000123', is_verified: false }] });
  });

  it('in a production build without a site key refuses the guarded calls without sending them', async () => {
    // Both conditions of `standinCaptchaAllowed` have to be off. It reads them at each call, so
    // stubbing them now works on the modules already loaded, with no reset and no new sign-in.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_STANDIN_CAPTCHA', '');
    // Keeps the expected messages out of the test output and counts them for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const before = server.standin.log.length;
      const d = api.dovraApi;
      // The three calls may run at once here because nothing should reach the log, so there is no
      // entry to match to a call.
      for (const res of await Promise.all([
        d.getOrder('en', { orderId: 'ORD-1' }),
        d.searchOrder('en', { query: 'VK1' }),
        d.searchOrderWithDetails('en', { query: 'VK1' }),
      ])) {
        // The code and wording tell this refusal from `captchaRefused`, whose reply has no code
        // and speaks of a failed verification. A missing key must be reported as a matter of
        // configuration, not as a challenge the shipper did not pass.
        expect(res).toMatchObject({ ok: false, data: { error: { code: 150010 } } });
        expect(res.data.error.message).toMatch(/captcha is not configured/i);
      }
      expect(server.standin.log.length).toBe(before);
      // One message per refused call: the runner logs each time and does not fall silent after the
      // first.
      expect(logged).toHaveBeenCalledTimes(3);
    } finally {
      // Stubbed back by hand, since `vi.unstubAllEnvs()` would also drop the server addresses set
      // in `beforeAll`. It stands in `finally` so that a failed check does not leave the
      // production setting behind: the later `getOrder` test would then get 150010 from the
      // captcha runner in place of the 150003 it expects.
      vi.stubEnv('DEV', true);
      vi.stubEnv('VITE_STANDIN_CAPTCHA', '');
    }
  });

  it('passes a 429 of the document client on unchanged', async () => {
    // Uses the code 150003 so that a rewrite would show: the main client turns the same status and
    // code into 150011, while this one must still report 150003.
    await script({
      method: 'GET',
      path: `${DOVRA}1.0/dvt/orders`,
      status: 429,
      body: { error: { code: 150003 } },
    });
    const res = await api.dovraApi.getDvtOrders();
    expect(res).toMatchObject({ ok: false, status: 429, data: { error: { code: 150003 } } });
  });
});

describe('values written into addresses', () => {
  // Without encoding, each value would change the request's target. `12#frag` would lose
  // everything from the hash on and delete address 12, and the slashes in the first id would lead
  // to another endpoint. In `%2e%2e` the percent sign itself is encoded, giving `%252e%252e`, so
  // decoding once yields the literal text and not two dots.
  it.each([
    [
      'an order id with a slash and a query',
      () => api.dovraApi.deleteOrder('1/../../users?x=1'),
      '1.0/orders/1%2F..%2F..%2Fusers%3Fx%3D1',
    ],
    [
      'an address id with a hash',
      () => api.dovraApi.deleteAddress('12#frag'),
      '1.0/shippers/addresses/12%23frag',
    ],
    [
      'a namespace with an ampersand',
      () => api.dovraApi.getSettings('pickup&namespace=x'),
      '1.0/shippers/settings',
    ],
    [
      'an id that spells an encoded dot segment',
      () => api.dovraApi.getPod('%2e%2e'),
      '1.0/orders/%252e%252e/pods',
    ],
  ])('are percent-encoded: %s', async (_label, call, path) => {
    // The reply is ignored, since these ids need not exist. What matters is the path as it reached
    // the server, which the log keeps in its encoded form.
    await call();
    expect(last().path).toBe(DOVRA + path);
  });

  it('keeps a query value that tries to add a parameter as one value', async () => {
    await api.dovraApi.getSettings('pickup&namespace=x');
    // Completes the ampersand case above, where only the path is compared. Unencoded, the value
    // would be split into two `namespace` parameters, `pickup` and `x`.
    expect(last().query).toEqual({ namespace: 'pickup&namespace=x' });
  });

  // Percent-encoding cannot help with these ids: it leaves dots as they are and has nothing to
  // encode in an empty text. An address parser would resolve `1.0/orders/..` to `1.0/`, and an
  // empty id would leave `1.0/orders/`, so such calls have to be refused before they leave.
  it.each([['..'], ['.'], ['']])(
    'never sends a path that would climb out of the endpoint (id %j)',
    async (id) => {
      const before = server.standin.log.length;
      const res = await api.dovraApi.getOrder('en', { orderId: id });
      // Needed because the reply alone does not tell who refused: the server also answers with
      // 150003, for an unknown namespace for instance. An unchanged log shows that the refusal was
      // made locally.
      expect(server.standin.log.length).toBe(before);
      expect(res).toMatchObject({ ok: false, data: { error: { code: 150003 } } });
    },
  );
});
