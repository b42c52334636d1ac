// The shippers' back end: one function per endpoint. Each returns the client's response;
// nothing here catches or retries. Path and query values are percent-encoded (`p`), and a
// query record is handed to the client, which encodes it.
import { EnvironmentConfig } from '../config';
import { create, CAPTCHA_HEADER, SHIPPER_HEADER } from './XqApi';
import { apiResponseTransformer } from './apiResponseTransformer';
import { captchaRefused } from './captchaFailure';
import { formatQueryString } from '../utils';
import { p } from './path';
import { LINK_CHECKS } from './linkChecks';
import type { RequestConfig, XqResponse } from './types';
import { ERROR_CODES, type HeadReply } from '../utils';

/**
 * Undefined outside a local setup, which leaves the base address to `create`; both clients below
 * share this value.
 */
const url = EnvironmentConfig.IS_LOCAL ? EnvironmentConfig.BASE_URL : undefined;

/**
 * `typeof` reports 'object' for null and for lists too, so both are ruled out by hand before
 * anyone reads or spreads fields.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Every 429 reaches its caller as the too-many-requests code, whatever code its body gave; the
 * body's own words stay, since they tell the shipper what to do.
 */
export function tooManyRequestsRule(response: XqResponse): void {
  // Replies with another status pass through untouched, so this can run on everything `main`
  // receives.
  if (response.status !== 429) return;
  // A body that is text, null or a list counts as an empty record. Spreading a string would
  // otherwise scatter its characters into numbered keys.
  const data = isPlainRecord(response.data) ? response.data : {};
  // The same guard one level down: an `error` that is missing or a bare string gives an empty
  // record, so reading `given.message` cannot throw.
  const given = isPlainRecord(data.error) ? data.error : {};
  // The client's own class of the failure ("CLIENT_ERROR") is no message for anybody.
  const words =
    typeof given.message === 'string' && given.message !== response.problem && given.message !== 'API Error'
      ? { message: given.message }
      : {};
  // Top-level fields of the body survive, but `error` is rebuilt from scratch with at most a
  // message and the code. So { error: { code: 'X', message: 'Wait 5 minutes', extra: 1 } } keeps
  // its message, gets the shared code and loses `extra`. If the message is 'API Error' or merely
  // repeats `response.problem`, only the code remains. The code is written after the words, and a
  // new object is assigned rather than the old body edited.
  response.data = { ...data, error: { ...words, code: ERROR_CODES.TOO_MANY_REQUESTS } };
}

export const main = create({ url, country: 'global', service: 'dovra', timeout: 30000 }).api;
/**
 * Order matters: `tooManyRequestsRule` comes last so that the code it sets is the final one,
 * whatever `apiResponseTransformer` did to the body. `mainReply` runs this same list, so a
 * transform added here applies to both paths.
 */
const MAIN_TRANSFORMS = [apiResponseTransformer, tooManyRequestsRule];
for (const transform of MAIN_TRANSFORMS) main.addResponseTransform(transform);

/**
 * A reply of the main service that the page's own script received before the application ran,
 * as this client hands its own replies on: the body read as JSON where it is JSON, then the
 * same transforms.
 */
export function mainReply(head: HeadReply): XqResponse {
  // A status of 0 or null means that no HTTP reply arrived; the steps below depend on that falsy
  // value.
  const { status, text } = head;
  const ok = status >= 200 && status < 300;
  let data: unknown = null;
  // Without a status the text is ignored and `data` stays null.
  if (status) {
    try {
      // A body that isn't JSON, such as an HTML error page or an empty one, makes the parse throw
      // and is then kept as its raw text.
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  // `problem` is settled from the status: 204 gives null, 503 gives 'SERVER_ERROR', 404 gives
  // 'CLIENT_ERROR', and so does any other non-zero status below 500 outside 200 to 299, such as
  // 302. With no status, the problem recorded in `head` is used, or 'NETWORK_ERROR' if it has
  // none, and the status itself is normalised to null.
  const response: XqResponse = {
    ok,
    status: status || null,
    problem: ok
      ? null
      : status >= 500
        ? 'SERVER_ERROR'
        : status
          ? 'CLIENT_ERROR'
          : (head.problem ?? 'NETWORK_ERROR'),
    data,
    headers: null,
    config: null,
  };
  // The transforms change `response` in place; their return values are dropped and nothing is
  // awaited, so each must be synchronous. On this path they see null `headers` and `config`, and
  // must not rely on either.
  for (const transform of MAIN_TRANSFORMS) transform(response);
  return response;
}

/**
 * Separate from `main` because its requests get twice the time and its replies skip
 * `MAIN_TRANSFORMS`: a 429 from here is not rewritten by `tooManyRequestsRule`.
 */
export const documents = create({
  url,
  country: 'global',
  service: 'dovra',
  timeout: 60000,
  transform: false,
  protect: true,
}).api;

/**
 * Equals the present default of `main`, but is passed with each report request, so changing that
 * default leaves reports as they are.
 */
const REPORT_TIMEOUT = { timeout: 30000 };
/**
 * `as const` keeps the type as the literal 'blob'; a plain object would widen it to string.
 */
const BLOB = { responseType: 'blob' as const };
/**
 * Gives a request config with the shipper header, or undefined when there is no id, so that no
 * header reading "undefined" or "null" is sent. The number 0 counts as an id and goes out as "0".
 */
const asShipper = (shipperId: unknown) =>
  shipperId === undefined || shipperId === null || shipperId === ''
    ? undefined
    : { headers: { [SHIPPER_HEADER]: String(shipperId) } };

// Any record or list the client serialises as JSON.
type Body = object | undefined;

// The runner comes with the first guarded call (order search, order detail), not with the
// first screen; if it cannot be fetched, no token can be had either.
async function captchaCall(
  locale: string,
  action: string,
  send: (headers: Record<string, string>) => Promise<XqResponse>,
): Promise<XqResponse> {
  // A type-only reference, erased when compiled, so it does not pull the captcha module into the
  // first load.
  let captcha: typeof import('./captcha');
  try {
    // Only this import is guarded. On failure the caller gets a refused response instead of a
    // rejection, and `send` is never called; errors thrown later by the runner still propagate.
    captcha = await import('./captcha');
  } catch {
    return captchaRefused();
  }
  const runner = captcha.getHcaptchaRunner(captcha.getConfig(locale));
  // The request is made inside the callback, because its header needs the token that the runner
  // supplies. The caller's `send` decides the path and body and only has to pass the headers on.
  return runner.run((token) => send({ [CAPTCHA_HEADER]: token }), action);
}

/**
 * Each id is encoded on its own and the commas between them stay literal, so [12, 'a,b'] gives
 * "12,a%2Cb" and the comma inside an id can't be taken for a separator. A single value works too,
 * and null or undefined gives an empty string.
 */
const joined = (ids: unknown): string =>
  Array.isArray(ids)
    ? ids.map((id) => encodeURIComponent(String(id))).join(',')
    : encodeURIComponent(String(ids ?? ''));

// users
export const addShipper = (body: Body) => {
  // `code` is read only to choose the verification type; the body is sent on unchanged.
  const code = body && !Array.isArray(body) ? (body as { code?: unknown }).code : undefined;
  // An empty or null code counts as absent: { code: '' } selects 'password', { code: '1234' }
  // selects 'code'.
  const kind = code !== undefined && code !== null && code !== '' ? 'code' : 'password';
  return main.post(p`1.0/users/shippers?verification_type=${kind}`, body);
};
/**
 * Same endpoint as `login`, apart from the query flag; `login` also lets the caller pass a request
 * config.
 */
export const auth = (body: Body) => main.post('1.0/users/login?authentication=true', body);
export const login = (body: Body, config?: RequestConfig) => main.post('1.0/users/login', body, config);
export const getUser = (query?: object) => main.get('1.0/users', query);
export const updateUser = (body: Body) => main.patch('1.0/users', body);
export const signUp = (body: Body) => main.post('1.0/users/register', body);
export const signUpPro = (body: Body) => main.post('1.0/users/register-pro', body);
export const forgotPassword = (body: Body) => main.post('1.0/users/verification-email', body);
export const resetPassword = (body: Body) => main.put('1.0/users/reset-password', body);
/**
 * The path lives in `LINK_CHECKS`, as does that of `confirmLinkAccount`, so a change of either
 * endpoint belongs there.
 */
export const verifyEmailAddress = (body: Body) => main.post(LINK_CHECKS.verifyEmailAddress, body);
export const confirmLinkAccount = (body: Body) => main.post(LINK_CHECKS.confirmLinkAccount, body);
export const linkShippers = (body: Body) => main.post('1.0/users/link-shippers', body);
export const unlinkShippers = (body: Body) => main.post('1.0/users/unlink-shippers', body);
export const changePassword = (body: { oldPassword: string; newPassword: string }) =>
  main.put('1.0/users/change-password', body);
/**
 * Encoding matters for the phone number: a leading "+" has to travel as %2B, since a raw one in a
 * query is commonly read as a space.
 */
export const sendOtp = (purpose: string, phone: string) =>
  main.get(p`1.0/users/get-verification-code?purpose=${purpose}&phone_number=${phone}`);
export const verifyOtpCode = (body: Body) => main.post('1.0/users/verify-phone-number', body);

// reports
export const getDashboard = (body: Body) => main.post('1.0/reports/aggregate-stats', body);
/**
 * The defaults come before the spread, so the caller's fields win: { reportFormat: 'CSV' } sends
 * type 113 as CSV. An undefined body spreads to nothing and sends the defaults alone.
 */
export const getDeliveryStatusReports = (body: Body) =>
  main.post(
    '2.0/reports/generate',
    { reportType: 113, reportFormat: 'EXCEL', ...(body as object) },
    REPORT_TIMEOUT,
  );
/**
 * Only the format has a default here; `reportType` has to come from the body.
 */
export const getDeliveryFailureReports = (body: Body) =>
  main.post('2.0/reports/generate', { reportFormat: 'CSV', ...(body as object) }, REPORT_TIMEOUT);
export const getDeliveryStatusMasterReports = (body: Body) =>
  main.post(
    '2.0/reports/master/generate',
    { reportType: 113, reportFormat: 'EXCEL', ...(body as object) },
    REPORT_TIMEOUT,
  );
/**
 * Unlike `getDeliveryFailureReports`, this supplies a default type, 112, which the body may still
 * override.
 */
export const getDeliveryFailureMasterReports = (body: Body) =>
  main.post(
    '2.0/reports/master/generate',
    { reportType: 112, reportFormat: 'CSV', ...(body as object) },
    REPORT_TIMEOUT,
  );

// orders
export const createOrder = (body: Body) => main.post('1.0/orders', body, { timeout: 30000 });
export const estimatePrice = (body: Body) => main.post('1.0/orders/estimate-price', body);
export const estimateBatchPrice = (body: Body) => main.post('2.0/orders/estimate-price', body);
/**
 * The empty query only fills its position, so that the headers land in the config argument. A
 * failed captcha load arrives here as an ordinary response.
 */
export const getOrder = (locale: string, { orderId }: { orderId: string | number }) =>
  captchaCall(locale, 'GetOrder', (headers) => main.get(p`1.0/orders/${orderId}`, {}, { headers }));
/**
 * Reads one order on behalf of a given shipper without the captcha step. The id is required:
 * `String()` would turn a missing one into the text "undefined", which `asShipper` avoids
 * elsewhere.
 */
export const getOrderWithShipper = (id: string | number, shipperId: string | number) =>
  main.get(p`1.0/orders/${id}?details=false`, {}, { headers: { [SHIPPER_HEADER]: String(shipperId) } });
export const editOrder = (id: string | number, body: Body) => main.patch(p`1.0/orders/${id}`, body);
export const deleteOrder = (id: string | number) => main.delete(p`1.0/orders/${id}`);
export const rescheduleOrder = (id: string | number, body: Body) =>
  main.post(p`1.0/orders/${id}/reschedule`, body);
export const rtsOrder = (id: string | number, body: Body) => main.put(p`1.0/orders/${id}/rts`, body);
export const getPod = (id: string | number) => main.get(p`1.0/orders/${id}/pods`);
export const getPodPhoto = (waypointId: string | number) => main.get(p`1.0/waypoints/${waypointId}/photos`);
export const searchOrder = (locale: string, body: Body, from = 0, size = 100, subshippers = true) =>
  captchaCall(locale, 'SearchOrders', (headers) =>
    main.post(p`1.0/orders/search?from=${from}&size=${size}&subshippers=${subshippers}`, body, { headers }),
  );
/**
 * Shares the captcha action 'SearchOrders' with `searchOrder`, but takes no `subshippers` choice.
 */
export const searchOrderWithDetails = (locale: string, body: Body, from = 0, size = 100) =>
  captchaCall(locale, 'SearchOrders', (headers) =>
    main.post(p`1.0/orders/searchDetail?from=${from}&size=${size}`, body, { headers }),
  );

// airway bills
export const getOrderAwb = (trackingIds: string | string[], size: string | number) =>
  documents.get(
    '1.0/awb',
    { page: 1, s: size, tids: Array.isArray(trackingIds) ? trackingIds.join(',') : trackingIds },
    BLOB,
  );
/**
 * `query` is spread last, so a `tids` in it would replace the joined list. ['A1', 'A2'] becomes
 * 'A1,A2', and the client does the encoding.
 */
export const getOrdersAwb = (trackingIds: string[] = [], query?: Record<string, unknown>) =>
  documents.get('1.0/awb', { tids: trackingIds.join(','), ...query }, BLOB);
export const getBatchAwb = (batchId: string | number, query?: Record<string, unknown>) =>
  documents.get('1.0/awb', { batch_id: batchId, ...query }, BLOB);
/**
 * Goes through `main`, not `documents`, and does not ask for a blob. The `{}` default lets the
 * second argument be left out without the destructuring throwing.
 */
export const emailAwb = (batchId: string | number, { page }: { page?: string | number } = {}) =>
  main.post(p`1.0/awb/email?batch_id=${batchId}&page=${page}`);

// shippers
export const updateShipper = (body: Body) => main.patch('1.0/shippers', body);
export const getSettings = (namespace: string) => main.get(p`1.0/shippers/settings?namespace=${namespace}`);
export const updateSettings = (namespace: string, body: Body) =>
  main.patch(p`1.0/shippers/settings?namespace=${namespace}`, body);
export const getMetadata = (key: string) => main.get(p`1.0/shippers/metadata?key=${key}`);
/**
 * Without a shipper id, `asShipper` yields undefined and the request goes out with no shipper
 * header.
 */
export const getShipperBranches = (shipperId?: string | number | null) =>
  main.get('1.0/shippers/branches', {}, asShipper(shipperId));
export const getShipperBranch = (masterId: string | number, shipperId?: string | number | null) =>
  main.get(p`1.0/shippers/corporate/${masterId}/branch`, {}, asShipper(shipperId));
export const getLinkableShippers = () => main.get('1.0/shippers/linkable');
export const getPrepaidAccounts = () => main.get('1.0/shippers/prepaid-account');
export const getMessages = () => main.get('1.0/shippers/messages');
export const sendMessageAck = (body: Body) => main.post('1.0/shippers/messages', body);
export const getAddresses = () => main.get('1.0/shippers/addresses');
export const createAddress = (body: Body) => main.post('1.0/shippers/addresses', body);
/**
 * Takes the body first and the id second, the reverse of `updateWebhook`, `updateReservation` and
 * `updateMapping`.
 */
export const updateAddress = (body: Body, id: string | number) =>
  main.put(p`1.0/shippers/addresses/${id}`, body);
export const deleteAddress = (id: string | number) => main.delete(p`1.0/shippers/addresses/${id}`);
export const getMilkRunSettings = (addressId: string | number) =>
  main.get(p`1.0/shippers/addresses/${addressId}/milkrun`);
export const getClientCredentials = () => main.get('1.0/shippers/client-credentials');
export const createClientCredentials = () => main.post('1.0/shippers/client-credentials');
export const getWebhooks = () => main.get('1.0/shippers/event-subscriptions/webhook');
export const createWebhook = (body: Body) => main.post('1.0/shippers/event-subscriptions/webhook', body);
export const updateWebhook = (id: string | number, body: Body) =>
  main.put(p`1.0/shippers/event-subscriptions/webhook/${id}`, body);
export const deleteWebhook = (id: string | number) => main.delete(p`1.0/shippers/event-subscriptions/${id}`);

// payments
export const createTopup = (body: Body) => main.post('1.0/payments/top-ups', body);
export const searchPaymentRecords = (body: Body) => main.post('1.0/payments/records/search', body);
/**
 * Fetches a single page; more than 200 withdrawals need further calls with a higher `page`.
 */
export const searchWithdrawals = (page = 1, pageSize = 200) =>
  main.post('1.0/payments/withdrawals/search', { page, page_size: pageSize });
export const createWithdrawal = (body: Body) => main.post('1.0/payments/withdrawals', body);

// reservations
export const getReservations = (query?: Record<string, unknown>) =>
  main.get(`1.0/reservations${formatQueryString(query)}`);
export const createReservation = (body: Body) => main.post('1.0/reservations', body);
export const updateReservation = (id: string | number, body: Body) =>
  main.put(p`1.0/reservations/${id}`, body);
export const deleteReservation = (id: string | number) => main.delete(p`1.0/reservations/${id}`);
/**
 * Takes a reservation id, whereas `getPod` takes an order id.
 */
export const getPods = (reservationId: string | number) =>
  main.get(p`1.0/reservations/${reservationId}/pods`);

// column mappings
export const getMappings = () => main.get('1.0/csv-mappings');
export const getMapping = (id: string | number) => main.get(p`1.0/csv-mappings/${id}`);
export const createMapping = (body: Body) => main.post('1.0/csv-mappings', body);
export const updateMapping = (id: string | number, body: Body) => main.put(p`1.0/csv-mappings/${id}`, body);
export const deleteMapping = (id: string | number) => main.delete(p`1.0/csv-mappings/${id}`);

// batches
export const getBatches = () => main.get('1.0/batches');
export const getBatchStatus = (id: string | number) => main.get(p`1.0/batches/${id}`);
export const deleteBatch = (id: string | number) => main.delete(p`1.0/batches/${id}`);
export const getBatchErrors = (id: string | number) => main.get(p`1.0/batches/${id}/errors`);
export const createBatchErrors = (id: string | number, body: Body) =>
  main.put(p`1.0/batches/${id}/errors`, body);
/**
 * Returns one page per call: with the default size, 250 failed orders take pages 1 to 3.
 * `pageSize` is renamed to the `page_size` the endpoint expects.
 */
export const getFailedOrders = ({
  batchId,
  page = 1,
  pageSize = 100,
}: {
  batchId: string | number;
  page?: number;
  pageSize?: number;
}) => main.get(p`1.0/batches/${batchId}/failed-orders`, { page, page_size: pageSize });
export const completeBatch = (id: string | number) => main.patch(p`1.0/batches/${id}/complete`);
export const batchFulfillmentStatus = (id: string | number) =>
  main.get(p`1.0/batches/${id}/fulfillment-status`);

// account settings and feature configuration
export const getAccountSettings = (namespace: string) => main.get('1.0/accounts/settings', { namespace });
/**
 * The namespace is written into the path because the second argument of `put` is the body;
 * `getAccountSettings` can pass it as a query record.
 */
export const updateAccountSettings = (namespace: string, body: Body) =>
  main.put(p`1.0/accounts/settings?namespace=${namespace}`, body);
export const getFeatureConfig = () => main.get('1.0/feature-configs');
export const getPasswordWhitelistInfo = () =>
  main.get('1.0/feature-configs/whitelisted-features/account/reset_password');
export const deletePasswordWhitelistInfo = () =>
  main.delete('1.0/feature-configs/whitelisted-features/account/reset_password');

// delivery verification
export const getDvtOrders = () => documents.get('1.0/dvt/orders');
/**
 * Uses `documents`, as `getDvtOrders` does, so the longer timeout applies and the transforms of
 * `main` don't.
 */
export const postDvtOrders = (body: Body) => documents.post('1.0/dvt/orders', body);

// store orders
export const getShopifyOrders = (pageLink = '') => main.get(p`1.0/shopify/orders?page_link=${pageLink}`);
/**
 * A plain template, not `p`, because `joined` has already encoded the ids; encoding again would
 * turn %2C into %252C.
 */
export const getShopifyOrdersStatuses = (ids: (string | number)[] = []) =>
  main.get(`1.0/shopify/statuses?external_order_ids=${joined(ids)}`);
export const createShopifyOrders = (body: Body) => main.post('1.0/shopify/orders', body);
export const getShopifyDefaultSettings = () => main.get('1.0/shopify/parcel-settings');
export const saveShopifyDefaultSettings = (body: Body) => main.patch('1.0/shopify/parcel-settings', body);
export const fulfillOrders = (batchId: string | number) => main.post(p`1.0/shopify/batch/${batchId}/fulfill`);
export const getShopifyLocations = () => main.get('1.0/shopify/locations');

// loyalty
export const getLoyalty = () => main.get('1.0/loyalty');
export const getLoyaltyInfo = () => main.get('1.0/loyalty/info');

/**
 * Gathers the endpoint functions for callers that want one object. It is kept by hand: a new
 * endpoint must be added here too, or it can be reached only as a named export. The clients and
 * the reply helpers are left out.
 */
export const dovraApi = {
  addShipper,
  auth,
  login,
  getUser,
  updateUser,
  signUp,
  signUpPro,
  forgotPassword,
  resetPassword,
  verifyEmailAddress,
  confirmLinkAccount,
  linkShippers,
  unlinkShippers,
  changePassword,
  sendOtp,
  verifyOtpCode,
  getDashboard,
  getDeliveryStatusReports,
  getDeliveryFailureReports,
  getDeliveryStatusMasterReports,
  getDeliveryFailureMasterReports,
  createOrder,
  estimatePrice,
  estimateBatchPrice,
  getOrder,
  getOrderWithShipper,
  editOrder,
  deleteOrder,
  rescheduleOrder,
  rtsOrder,
  getPod,
  getPodPhoto,
  searchOrder,
  searchOrderWithDetails,
  getOrderAwb,
  getOrdersAwb,
  getBatchAwb,
  emailAwb,
  updateShipper,
  getSettings,
  updateSettings,
  getMetadata,
  getShipperBranches,
  getShipperBranch,
  getLinkableShippers,
  getPrepaidAccounts,
  getMessages,
  sendMessageAck,
  getAddresses,
  createAddress,
  updateAddress,
  deleteAddress,
  getMilkRunSettings,
  getClientCredentials,
  createClientCredentials,
  getWebhooks,
  createWebhook,
  updateWebhook,
  deleteWebhook,
  createTopup,
  searchPaymentRecords,
  searchWithdrawals,
  createWithdrawal,
  getReservations,
  createReservation,
  updateReservation,
  deleteReservation,
  getPods,
  getMappings,
  getMapping,
  createMapping,
  updateMapping,
  deleteMapping,
  getBatches,
  getBatchStatus,
  deleteBatch,
  getBatchErrors,
  createBatchErrors,
  getFailedOrders,
  completeBatch,
  batchFulfillmentStatus,
  getAccountSettings,
  updateAccountSettings,
  getFeatureConfig,
  getPasswordWhitelistInfo,
  deletePasswordWhitelistInfo,
  getDvtOrders,
  postDvtOrders,
  getShopifyOrders,
  getShopifyOrdersStatuses,
  createShopifyOrders,
  getShopifyDefaultSettings,
  saveShopifyDefaultSettings,
  fulfillOrders,
  getShopifyLocations,
  getLoyalty,
  getLoyaltyInfo,
};

export default dovraApi;
