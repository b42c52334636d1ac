// Every entity key of the request store, declared once: the function(s) its requests call,
// the type of its reply data, and whether it holds a one-off reply (a send, a create, a
// check) that is never saved with the rest of the state. The persistence strip list is
// derived from this table, so a new one-off key cannot be persisted by forgetting a list,
// and `ApiHelper.request` and the entity selector accept only keys named here.
import { dovraApi } from './dovraApi';
import { websiteApi } from './websiteApi';
import { addressingApi } from './addressingApi';
import { coreApi } from './coreApi';
import { geocodeApi } from './geocodeApi';
import { pudoApi } from './pudoApi';
import type {
  DashboardStats,
  DvtMetadata,
  FeatureConfig,
  IntegrationSettings,
  LoyaltyInfo,
  LoyaltyReply,
  OCSettings,
  PickupSettings,
  PrinterSettings,
} from '../domain';

// Any API function fits: the request store calls it with the arguments its action carries.
export type ApiFunction = (...args: never[]) => unknown;

export interface EntityDefinition<R> {
  /** The functions whose replies land under the key; none for a key whose screen comes later. */
  readonly calls: readonly ApiFunction[];
  /** A one-off reply: stripped when the state is saved and when it is restored. */
  readonly oneOff: boolean;
  /** Type of the reply data; only the compiler reads it. */
  readonly reply?: R;
}

const kept = <R = unknown>(...calls: ApiFunction[]): EntityDefinition<R> => ({ calls, oneOff: false });
const oneOff = <R = unknown>(...calls: ApiFunction[]): EntityDefinition<R> => ({ calls, oneOff: true });

export const ENTITIES = {
  // Settings every screen reads, loaded at start-up and after each change of shipper.
  OCSettings: kept<OCSettings>(dovraApi.getSettings),
  pickupSettings: kept<PickupSettings>(dovraApi.getSettings),
  integrationSettings: kept<IntegrationSettings>(dovraApi.getSettings),
  dvtMetadata: kept<DvtMetadata>(dovraApi.getMetadata),
  printerSettings: kept<PrinterSettings>(dovraApi.getSettings),
  featureConfig: kept<FeatureConfig>(dovraApi.getFeatureConfig),
  loyalty: kept<LoyaltyReply>(dovraApi.getLoyalty),
  alerts: oneOff<unknown[]>(websiteApi.getDovraAlerts),
  banners: kept<unknown>(websiteApi.getDovraBanners),

  // Lists and sends of the screens.
  history: oneOff(dovraApi.getBatches),
  batches: oneOff(dovraApi.getBatches),
  batchErrors: oneOff(dovraApi.getBatchErrors, dovraApi.createBatchErrors),
  createBatchErrors: oneOff<{ success?: unknown }>(dovraApi.createBatchErrors),
  emailAwb: oneOff<{ success?: unknown }>(dovraApi.emailAwb),
  deleteBatch: oneOff<unknown>(dovraApi.deleteBatch),
  clientCredentials: oneOff(dovraApi.getClientCredentials),
  createClientCredentials: oneOff(dovraApi.createClientCredentials),
  webhooks: oneOff(dovraApi.getWebhooks),
  createWebhook: oneOff(dovraApi.createWebhook),
  deleteWebhook: oneOff(dovraApi.deleteWebhook),
  updateWebhook: oneOff(dovraApi.updateWebhook),
  sendOtp: oneOff(dovraApi.sendOtp),
  verifyOtpCode: oneOff(dovraApi.verifyOtpCode),
  zendeskForm: oneOff(),
  createTopupRequest: oneOff(dovraApi.createTopup),
  prepaidTermsAccepted: oneOff<{ accepted?: unknown }>(
    dovraApi.getAccountSettings,
    dovraApi.updateAccountSettings,
  ),
  forgotPassword: oneOff(dovraApi.forgotPassword),
  signUpPro: oneOff(dovraApi.signUpPro),
  resetPassword: oneOff(dovraApi.resetPassword),
  completeSignUp: oneOff(dovraApi.resetPassword),
  verifyEmailAddress: oneOff(dovraApi.verifyEmailAddress),
  confirmLinkAccount: oneOff(dovraApi.confirmLinkAccount),
  sendVerificationEmail: oneOff(dovraApi.forgotPassword),

  addresses: kept<unknown[]>(dovraApi.getAddresses),
  createAddress: oneOff<{ id?: number }>(dovraApi.createAddress),
  updateAddress: oneOff<{ id?: number }>(dovraApi.updateAddress),
  deleteAddress: oneOff<unknown>(dovraApi.deleteAddress),
  autocompleteAddress: oneOff<{ results?: unknown[] }>(addressingApi.autocompleteAddress),
  reverseGeocode: oneOff<{ results?: unknown[] }>(geocodeApi.reverseGeocode),
  pudos: kept<{ dps?: unknown[] }>(pudoApi.getPudos),
  // The milk-run settings are kept per address, under this prefix followed by the address id.
  'milkRunSettings:': kept<unknown[]>(dovraApi.getMilkRunSettings),
  updateRsvn: oneOff<{ id?: number }>(dovraApi.updateReservation),
  deleteRsvn: oneOff<unknown>(dovraApi.deleteReservation),
  reservations: kept<unknown>(dovraApi.getReservations),
  reservationPods: oneOff<unknown>(dovraApi.getPods),
  // Its call, the driver service's failure reasons, is loaded with the pickups page only.
  failureReason: oneOff<unknown>(),
  createReservation: oneOff<{ id?: number }>(dovraApi.createReservation),
  updateReservation: oneOff<{ id?: number }>(dovraApi.updateReservation),
  deleteReservation: oneOff<unknown>(dovraApi.deleteReservation),
  blockedDates: kept<unknown[]>(coreApi.getBlockedDates),
  zones: kept<unknown[]>(addressingApi.getZones),
  shopifyOrders: kept<unknown[]>(dovraApi.getShopifyOrders),
  mappings: kept<unknown>(dovraApi.getMappings),
  deleteMapping: kept(dovraApi.deleteMapping),
  // The mapping editor's own reads and saves.
  mapping: oneOff<unknown>(dovraApi.getMapping),
  createMapping: oneOff<{ id?: string | number }>(dovraApi.createMapping),
  updateMapping: oneOff<{ id?: string | number }>(dovraApi.updateMapping),
  coverageDetails: kept<{ inService?: boolean }>(),
  prepaidAccounts: kept<{ accounts?: unknown }>(dovraApi.getPrepaidAccounts),
  // Wallet records and bank accounts are the shipper's financial data: never saved on the device.
  paymentHistory: oneOff<{ value?: unknown[] }>(dovraApi.searchPaymentRecords),
  billingRecords: oneOff<{ value?: unknown[] }>(dovraApi.searchPaymentRecords),
  codStatement: oneOff<{ balances?: unknown[]; withdrawals?: { value?: unknown[] } }>(
    dovraApi.searchWithdrawals,
  ),
  codRecord: oneOff<{ value?: unknown[] }>(dovraApi.searchPaymentRecords),
  bankAccounts: oneOff<unknown[]>(dovraApi.getAccountSettings),
  updateBankAccounts: oneOff<unknown[]>(dovraApi.updateAccountSettings),
  createWithdrawal: oneOff<{ id?: number }>(dovraApi.createWithdrawal),
  // The home page's statistics and rewards: read again on every visit, never kept on the device.
  dashboard: oneOff<{ data?: DashboardStats }>(dovraApi.getDashboard),
  loyaltyInfo: oneOff<LoyaltyInfo>(dovraApi.getLoyaltyInfo),
  // The order page's action forms.
  delete: oneOff<unknown>(dovraApi.deleteOrder),
  orderUpdate: oneOff<{ status?: string; message?: string }>(dovraApi.editOrder),
  reschedule: oneOff<{ status?: string; message?: string }>(dovraApi.rescheduleOrder),
  rts: oneOff<unknown>(dovraApi.rtsOrder),
  // Report sends: the reply tells how many orders went to how many addresses.
  deliveryStatusReports: oneOff<{ orderCount?: number; emailCount?: number }>(
    dovraApi.getDeliveryStatusReports,
    dovraApi.getDeliveryStatusMasterReports,
  ),
  deliveryFailureReports: oneOff<{ emails?: string[] }>(
    dovraApi.getDeliveryFailureReports,
    dovraApi.getDeliveryFailureMasterReports,
  ),
  // Read afresh on every start of the frame, so an old copy never starts or hides the tour.
  onboarding: oneOff<{ finished?: unknown }>(dovraApi.getAccountSettings),
  onboardingUpdate: oneOff<{ finished?: unknown }>(dovraApi.updateAccountSettings),
  updatePrinterIp: oneOff<Record<string, unknown>>(dovraApi.updateSettings),
  // The account pages' own reads and saves.
  updateLocale: oneOff<unknown>(dovraApi.updateUser),
  linkShippers: oneOff<{ total?: number; failedTotal?: number }>(dovraApi.linkShippers),
  updatePassword: oneOff<unknown>(dovraApi.changePassword),
  settings: oneOff<{ labelPrinter?: { showShipperDetails?: boolean } }>(dovraApi.getSettings),
  updateSettings: oneOff<{ printerIp?: string; showShipperDetails?: boolean }>(dovraApi.updateSettings),
  notification: oneOff<{ notification?: Record<string, unknown> }>(dovraApi.getSettings),
  updateNotification: oneOff<Record<string, unknown>>(dovraApi.updateSettings),
} as const satisfies Record<string, EntityDefinition<unknown>>;

export type EntityKey = keyof typeof ENTITIES;

/** The reply data of an entity key. */
export type EntityReply<K extends EntityKey> =
  (typeof ENTITIES)[K] extends EntityDefinition<infer R> ? R : never;

/** Whether a text is a declared entity key. */
export function isEntityKey(key: unknown): key is EntityKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ENTITIES, key);
}

/**
 * Keys that hold nothing of one shipper (the website's content files): kept when the shipper
 * changes. Every other key is emptied then, so no screen shows one account's data as another's.
 */
export const NOT_ACCOUNT_SCOPED: readonly string[] = Object.freeze([
  'alerts',
  'banners',
] satisfies EntityKey[]);

/** Keys whose replies are never saved nor restored. */
export const ONE_OFF_ENTITIES: readonly EntityKey[] = Object.freeze(
  (Object.keys(ENTITIES) as EntityKey[]).filter((key) => ENTITIES[key].oneOff),
);
