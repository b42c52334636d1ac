// What the shippers' back end sends, as the core reads it: the user, the shippers, the
// settings namespaces and the replies of the sign-in and reload workers. Replies are checked
// and narrowed by the small guards below where they enter; everything past them reads these
// types. Fields the core does not read stay open (`[field: string]: unknown`), since the
// records are stored as they came.
import { isRecord, type LooseRecord } from './utils';

export type ShipperId = number | string;

/** A shipper as the login, sign-up, user and branches replies list it. */
export interface ShipperRecord {
  id: ShipperId;
  name?: string;
  shortName?: string;
  email?: string;
  /** Two-letter code, compared lower-cased. */
  country?: string;
  /** The plan, "lite" or "pro", compared lower-cased. */
  shipperType?: string;
  billingName?: string;
  billingContact?: string;
  billingAddress?: string;
  billingPostcode?: string;
  legacyId?: unknown;
  /** The corporate branch reference, copied from the branch record by the workers. */
  externalRef?: string;
  [field: string]: unknown;
}

/** Shippers by id (as text), the first record of each id kept. */
export type ShipperMap = Record<string, ShipperRecord>;

export interface MasterShipper {
  id: ShipperId;
  name?: string;
  [field: string]: unknown;
}

/** The signed-in user as the user slice stores it (the replies without `shippers`). */
export interface UserRecord {
  accessToken?: string;
  expireIn?: unknown;
  id?: ShipperId;
  email?: string;
  locale?: string | null;
  isVerified?: boolean;
  masterShipper?: MasterShipper | null;
  defaultShipperId?: ShipperId | null;
  forgotPasswordSent?: boolean;
  forgotPasswordData?: unknown;
  [field: string]: unknown;
}

/** Login, sign-up and user replies: the user with the shippers it may act for. */
export interface UserReply extends UserRecord {
  shippers?: unknown[];
}

/** The branches reply: its `data` lists the branch shippers. */
export interface BranchesReply {
  data?: unknown[];
}

/** The master shipper's branch record. */
export interface BranchReply {
  externalRef?: string;
}

/** The shippers the account can link; null when the back end has none to offer. */
export interface LinkableShippersReply {
  shippers?: unknown[] | null;
}

/** The order_create settings namespace ("OCSettings"). */
export interface OrderCreateSettings {
  isPrePaid?: boolean;
  isMarketplaceSeller?: boolean;
  isCorporateBranch?: boolean;
  isCorporateHq?: boolean;
  trackingType?: string;
  marketplaceTrackingType?: string;
  prefix?: string;
  canonicalPrefix?: string;
  prefixes?: string[];
  availableServiceLevels?: string[];
  availableServiceTypes?: string[];
  /** Only the same-day test reads this field. */
  availableServicesLevel?: string[];
  /** "HH:mm" */
  pickupCutoffTime?: string;
  /** "HH:mm" */
  sameDayPickupCutoffTime?: string;
  [field: string]: unknown;
}
export interface OCSettings {
  orderCreate?: OrderCreateSettings;
}

export interface PickupService {
  level?: string;
  type?: string;
  [field: string]: unknown;
}
/** The pickup settings namespace ("pickupSettings"). */
export interface PickupSettings {
  pickup?: { services?: PickupService[]; [field: string]: unknown };
}

/** The integration settings namespace ("integrationSettings"). */
export interface IntegrationSettings {
  integration?: { hasShopifyStore?: boolean; [field: string]: unknown };
}

/** The label_printer settings namespace ("printerSettings"). */
export interface PrinterSettings {
  labelPrinter?: LooseRecord;
}

/** The delivery verification tool switch ("dvtMetadata"). */
export interface DvtMetadata {
  value?: unknown;
}

export interface OrderCreateFeatureConfig {
  /** Order service-type id to allowed. */
  serviceTypes?: Record<string, boolean>;
  allowCodService?: boolean;
}
/** The feature configuration ("featureConfig"). */
export interface FeatureConfig {
  orderCreate?: { prepaid?: OrderCreateFeatureConfig; postpaid?: OrderCreateFeatureConfig };
  pickup?: { ocFlowTypes?: Record<string, Record<string, boolean>> };
  zendesk?: { contactUsWidget?: boolean };
  alert?: { link?: string; type?: string; message?: string; expirationDate?: string };
}

/** The rewards sign-in hash and address ("loyalty"). */
export interface LoyaltyReply {
  hmac?: string;
  email?: string;
}

/** One cash-on-delivery group of the home statistics: parcels and their amount. */
export interface CodGroupStats {
  parcels?: number;
  value?: number;
}

/** The home statistics since a start ("dashboard"). */
export interface DashboardStats {
  cod?: Record<string, CodGroupStats>;
  parcels?: { granularStatus?: string; parcels?: number }[];
}

/** The shipper's rewards points and tiers ("loyaltyInfo"), as far as the home page reads them. */
export interface LoyaltyInfo {
  points?: { points?: number }[];
  memberTiers?: { name?: string }[];
  member?: {
    nextMemberTierRequiredValue?: number | string;
    nextMemberTier?: { name?: string };
    nextMemberTierValue?: number;
  };
}

/** An id is anything but absent or empty, as the back end's records use it. */
export const hasId = (v: unknown): v is ShipperId => v !== null && v !== undefined && v !== '';

/** A shipper record: a record with an id. */
export function isShipperRecord(v: unknown): v is ShipperRecord {
  return isRecord(v) && hasId(v.id);
}

/** A login, sign-up or user reply body; anything that is not a record reads as an empty one. */
export function readUserReply(data: unknown): UserReply {
  return isRecord(data) ? (data as UserReply) : {};
}

/** The master shipper's id, when the user has one. */
export function masterIdOf(user: UserRecord): ShipperId | undefined {
  const master = user.masterShipper;
  return isRecord(master) && hasId(master.id) ? master.id : undefined;
}

/** The branch shippers of a branches reply body; none when it has no list. */
export function readBranchesReply(data: unknown): unknown[] | undefined {
  return isRecord(data) && Array.isArray(data.data) ? data.data : undefined;
}

/** The external reference of a branch reply body. */
export function readBranchReply(data: unknown): BranchReply {
  return isRecord(data) ? { externalRef: data.externalRef as string | undefined } : {};
}

/** The linkable shippers of a reply body: null or absent when there are none to store. */
export function readLinkableShippers(data: unknown): unknown[] | null | undefined {
  if (!isRecord(data)) return undefined;
  const { shippers } = data;
  return shippers === null || shippers === undefined
    ? (shippers as null | undefined)
    : (shippers as unknown[]);
}

/** The `error` record a failed reply body carries, if any. */
export function errorOfReply(data: unknown): unknown {
  return isRecord(data) ? data.error : undefined;
}

/** The status of a batch under creation (GET 1.0/batches/{batchId}), kept whole. */
export interface BatchProgress {
  batchId?: string | number;
  /** Orders of the batch the back end still processes. */
  numberOfProcessingOrders?: number;
  /** Async uuids of the orders created so far. */
  successfulOrdersAsyncUuids?: string[];
  [field: string]: unknown;
}

/** The reply of a create request: the batch, the accepted orders' uuids, the refused orders. */
export interface BatchCreateReply {
  batchId?: string | number;
  asyncUuids?: string[];
  errors?: { uuid?: string; [field: string]: unknown }[];
}

/** One entry of a wallet ledger (prepaid or cash on delivery). */
export interface PaymentRecord {
  type?: 'CREDIT' | 'DEBIT' | string;
  event?: string;
  refNo?: string;
  amount?: number;
  currency?: string;
  createdAt?: string;
  metadata?: { trackingIds?: string; batchId?: unknown; reason?: string; details?: string } & Record<
    string,
    unknown
  >;
}

/** The display row of every money list of the wallet pages. */
export interface BillingRow {
  amount: string;
  item?: string;
  date?: string;
  time?: string;
  /** The record's currency code ("SGD", "MYR"): the amount text shows only its symbol. */
  currency?: string;
}

export interface WithdrawalRecord {
  id?: number;
  amount?: number;
  currency?: string;
  status?: string;
  createdAt?: string;
}

/** A saved payout account of the cash-on-delivery wallet. */
export interface BankAccount {
  bankName: string;
  accountNumber: string;
  accountHolderName: string;
}

/** Creation state of a listed batch, as the back end writes it. */
export const CreationStatus = Object.freeze({ COMPLETED: 'COMPLETED', INPROGRESS: 'INPROGRESS' } as const);
export type CreationStatus = (typeof CreationStatus)[keyof typeof CreationStatus];

/** One batch of the batch list (GET 1.0/batches). */
export interface BatchRecord {
  batchId: number;
  createdAt?: string;
  /** "SHOPIFY" for batches made of store orders. */
  batchType?: string;
  numberOfOrders?: number;
  numberOfUnprocessed?: number;
  numberOfErrors?: number;
  numberOfDelivered?: number;
  numberOfOrdersCreated?: number;
  numberOfOrdersCreating?: number;
  creationStatus?: CreationStatus | string;
  fulfillmentStatus?: string;
}

/** One row of the batches table of the order history. */
export interface BatchHistoryRow {
  date?: string;
  bulkUploadId: number;
  batchId: number;
  fulfillmentStatus?: string;
  batchType?: string;
  numberOfOrders: number;
  numberOfUnprocessed: number;
  numberOfErrors: number;
  creationStatus?: string;
  numberOfOrdersCreated: number;
  numberOfOrdersCreating: number;
  percentCompleted: number;
  percentCreation: number;
}

/** One entry of an order's timeline: a tracking event, the creation, or a proof of delivery. */
export interface OrderEvent {
  type: string;
  time: string;
  data?: LooseRecord;
  noMapIcon?: boolean;
  /** Set on proof-of-delivery events only. */
  orderId?: number;
}

/** The order of the detail page: the order's own fields with its events and open ticket. */
export interface OrderDetail {
  id: number;
  trackingId: string;
  stampId?: string;
  status?: string;
  granularStatus?: string;
  rts?: boolean;
  comments?: string;
  createdAt?: string;
  fromName?: string;
  fromContact?: string;
  fromEmail?: string;
  fromAddress1?: string;
  fromAddress2?: string;
  fromPostcode?: string;
  fromCountry?: string;
  toName?: string;
  toContact?: string;
  toEmail?: string;
  toAddress1?: string;
  toAddress2?: string;
  toPostcode?: string;
  toCountry?: string;
  instruction?: string;
  serviceType?: string;
  goodsAmount?: number;
  goodsDescription?: string;
  insurance?: number;
  requestedTrackingId?: string;
  parcelSizeId?: number;
  dimensions?: { weight?: number };
  pricingInfo?: { total?: number };
  deliveryStartDate?: string;
  deliveryEndDate?: string;
  deliveryTimeslot?: string;
  thirdPartyOrder?: { thirdPartyTrackingId?: string; thirdPartyShipperUrl?: string };
  events: OrderEvent[];
  ticket?: { type?: string } | null;
  [field: string]: unknown;
}
/** One order as the order search returns it: the fields the search screens read. */
export interface TrackedOrderRecord {
  id: number | string;
  trackingId?: string;
  status?: string;
  granularStatus?: string;
  type?: string;
  createdAt?: string;
  cod?: number | string | null;
  shipperName?: string;
  isRestricted?: boolean;
  toName?: string;
  toContact?: string;
  toAddress1?: string;
  toAddress2?: string;
  toPostcode?: string;
  toCountry?: string;
  fromName?: string;
  fromContact?: string;
  fromAddress1?: string;
  fromPostcode?: string;
  [field: string]: unknown;
}
