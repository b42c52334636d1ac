/**
 * The API kit and the clients of every service the dashboard talks to.
 *
 * Every client made by the kit (`XqApi.create`) sends, on every request, what the workers
 * set in the kit:
 *   - "authorization": "Bearer <access token>" (`setAuthToken`);
 *   - "x-shipper-id": the selected shipper's id (`setShipper`, `SHIPPER_HEADER`); a request
 *     that names this header itself sends its own value instead;
 *   - "accept-language": the user's full locale, such as "en-SG" (`setLanguage`).
 * `clean` forgets all three at logout. The order search and order detail calls also carry
 * the captcha token in "x-xq-digest".
 *
 * The back end lives at BASE_URL + "/global/dovra/" and the per-country services at
 * BASE_URL + "/{country}/{service}/"; the website content files at WEBSITE_CDN_URL.
 * Clients outside the kit (drop-off points, website files, reverse geocoding) carry no
 * credentials. The token is never logged, never written into an address and is redacted
 * from the responses handed to callers.
 */
export { XqApi, SHIPPER_HEADER, TOKEN_HEADER, LANGUAGE_HEADER, CAPTCHA_HEADER } from './XqApi';
export { xqCall } from './xqCall';
export { loadHttpLibrary } from './client';
export { ApiHelper } from './ApiHelper';
export { XqSocket } from './XqSocket';
export { dovraApi, mainReply } from './dovraApi';
export { CAPTCHA_PROBLEM, isCaptchaFailure } from './captchaFailure';
export { addressingApi } from './addressingApi';
export { coreApi, coreApis } from './coreApi';
export { driverApi } from './driverApi';
export { orderServiceApi } from './orderServiceApi';
export { pudoApi } from './pudoApi';
export { websiteApi } from './websiteApi';
export { geocodeApi } from './geocodeApi';
export type { XqResponse, XqClient, BackendError } from './types';
export type { CredentialSnapshot } from './XqApi';
export { apiHelperSaga } from './apiHelperSaga';
export { entityReducer } from './entityReducer';
export { type EntityKey } from './entities';
export {
  errorOfReply,
  hasId,
  masterIdOf,
  readBranchReply,
  readBranchesReply,
  readUserReply,
  type ShipperId,
  type ShipperMap,
  type UserRecord,
  type UserReply,
} from '../domain';
export { readLinkableShippers, type ShipperRecord } from '../domain';
export { type EntityReply } from './entities';
export {
  type FeatureConfig,
  type MasterShipper,
  type OrderCreateFeatureConfig,
  type OrderCreateSettings,
} from '../domain';
export { isShipperRecord, type BranchReply } from '../domain';
export { NOT_ACCOUNT_SCOPED, ONE_OFF_ENTITIES } from './entities';
export { getZones } from './addressingApi';
export { type MonitorOptions, reportOutcome, useMonitor } from './useMonitor';
