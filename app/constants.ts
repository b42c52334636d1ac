// The shared vocabulary of the dashboard: routes, statuses, shipper kinds and codes as the
// back end writes them. Values that name back-end data are compared exactly, case included.

export const DEFAULT_LOCALE = 'en';
/**
 * redux-persist dispatches this action type once it has read the saved state; the text must equal
 * the library's own string exactly, or whatever waits for it is not woken.
 */
export const REHYDRATE = 'persist/REHYDRATE';

/**
 * The base paths are separate constants because an object literal cannot refer to its own keys
 * while it is being built. Changing one moves the paths composed from it, but not separate
 * literals such as OC_PROCESS.
 */
const OC = '/order-create';
/**
 * Resolves to "/order-create/2"; OC_SUMMARY then becomes "/order-create/2/summary".
 */
const OC_2 = `${OC}/2`;
const OC_PACKS = '/order-create-packs';
const ORDER_CORPORATE_MANUAL_AWB = '/order-corporate-manual-awb';
const SETTINGS = '/settings';
const MAPPING = '/mapping';

/**
 * Some entries are patterns, not addresses: ":orderId" has to be filled in before navigating.
 * Where a router reads ":id?" as optional, MAPPING_PREVIEW also matches "/mapping" and
 * "/mapping/new", so the order of matching matters.
 */
export const ROUTES = {
  ROOT: '/',
  HOME: '/home',
  OC,
  OC_1: `${OC}/1`,
  OC_2,
  OC_3: `${OC}/3`,
  OC_PACKS,
  ORDER_CORPORATE_MANUAL_AWB,
  ORDER_RETURN: '/order-return',
  OC_SUMMARY: `${OC_2}/summary`,
  OC_MANUAL: `${OC_2}/manual`,
  OC_UPLOAD: `${OC_2}/upload`,
  OC_PROCESS: '/order-create-process',
  OC_COMPLETED: '/order-create-completed',
  OC_ERROR: `${OC_2}/edit-error`,
  OC_PACKS_ERROR: `${OC_PACKS}/2/edit-error`,
  ORDER_CORPORATE_MANUAL_AWB_ERROR: `${ORDER_CORPORATE_MANUAL_AWB}/2/edit-error`,
  OC_EDIT_ERROR: '/edit-error',
  TRACKING: '/tracking',
  TRACKING_SEARCH: '/tracking/search',
  TRACKING_ADVANCED: '/tracking/advanced',
  ORDER: '/order/:orderId',
  ORDER_HISTORY: '/order-history',
  RESET_PASSWORD: '/reset-password',
  RETAIL_SIGNUP: '/signup/retail',
  CONFIRM_LINK_ACCOUNT: '/confirm-link-account',
  DEBUG: '/debug',
  DVT: '/dvt',
  TERMS_AND_CONDITIONS: '/terms-and-conditions',
  MAPPING,
  MAPPING_NEW: `${MAPPING}/new`,
  MAPPING_PREVIEW: `${MAPPING}/:id?`,
  MAPPING_EDIT: `${MAPPING}/:id?/edit`,
  PICKUPS: '/pickups',
  REPORTS: '/reports',
  SETTINGS,
  SETTINGS_ACCOUNT: `${SETTINGS}/account`,
  SETTINGS_ADDRESS: `${SETTINGS}/addresses`,
  SETTINGS_BILLING: `${SETTINGS}/billing`,
  SETTINGS_BILLING_HISTORY: `${SETTINGS}/billing/history`,
  SETTINGS_ORDER: `${SETTINGS}/order`,
  SETTINGS_NOTIFICATION: `${SETTINGS}/notifications`,
  SETTINGS_IT: `${SETTINGS}/it`,
  COD_WALLET: '/wallet',
  WALLET_STATEMENTS: '/wallet/statements',
  WALLET_WITHDRAWALS: '/wallet/withdrawals',
  WALLET_WITHDRAWAL_REQUEST: '/wallet/withdrawal-request',
  LOGIN: '/login',
  CONTACT_US: '/contact-us',
  SIGNUP: '/signup',
  LOGIN_V2: '/login-v2',
  FORGOT_PASSWORD: '/forgot-password',
  COMPLETE_SIGNUP: '/complete-sign-up',
  VERIFY_EMAIL_ADDRESS: '/verify-email-address',
  ANY: '**',
  DASHBOARD_TOUR: '/dashboard-tour',
  SHOPIFY: '/shopify',
} as const;

export type RouteKey = keyof typeof ROUTES;

/**
 * Capitalisation is uneven ("Pickup fail", "On Hold"), so texts must not be normalised. Some
 * texts, such as "Completed", occur in both groups, so the text alone does not tell which field it
 * came from.
 */
export const ORDER = {
  STATUS: {
    STAGING: 'Staging',
    PENDING: 'Pending',
    PICKUP_FAIL: 'Pickup fail',
    TRANSIT: 'Transit',
    DELIVERY_FAIL: 'Delivery fail',
    COMPLETED: 'Completed',
    CANCELLED: 'Cancelled',
    ON_HOLD: 'On Hold',
  },
  GRANULAR_STATUS: {
    STAGING: 'Staging',
    PENDING_PICKUP: 'Pending Pickup',
    PENDING_PICKUP_AT_DISTRIBUTION_POINT: 'Pending Pickup at Distribution Point',
    VAN_EN_ROUTE_TO_PICKUP: 'Van en-route to pickup',
    EN_ROUTE_TO_SORTING_HUB: 'En-route to Sorting Hub',
    PICKUP_FAIL: 'Pickup fail',
    ARRIVED_AT_SORTING_HUB: 'Arrived at Sorting Hub',
    ON_VEHICLE_FOR_DELIVERY: 'On Vehicle for Delivery',
    COMPLETED: 'Completed',
    PENDING_RESCHEDULE: 'Pending Reschedule',
    TRANSFERRED_TO_3_PL: 'Transferred to 3PL',
    RETURNED_TO_SENDER: 'Returned to Sender',
    CANCELLED: 'Cancelled',
    ARRIVED_AT_DISTRIBUTION_POINT: 'Arrived at Distribution Point',
    ARRIVED_AT_ORIGIN_HUB: 'Arrived at Origin Hub',
    CROSS_BORDER_TRANSIT: 'Cross Border Transit',
    CUSTOMS_CLEARED: 'Customs Cleared',
    CUSTOMS_HELD: 'Customs Held',
  },
} as const;

export const JOB = {
  TYPE: { PICKUP: 'PP', DELIVERY: 'DD' },
  STATUS: { PENDING: 'Pending', FAIL: 'Fail', SUCCESS: 'Success' },
} as const;

export const SHIPPER_TYPE = {
  PREMIUM_SAMEDAY: 'PREMIUM_SAMEDAY',
  PREMIUM: 'PREMIUM',
  STANDARD_SAMEDAY: 'STANDARD_SAMEDAY',
  STANDARD: 'STANDARD',
} as const;

/**
 * Lower case, unlike SHIPPER_TYPE: a shipper's plan is lower-cased before the comparison, so "PRO"
 * matches as "pro".
 */
export const DOVRA_SHIPPER_TYPE = { LITE: 'lite', PRO: 'pro' } as const;

/**
 * Key and value differ here; compare with the value "SAMEDAY", not with the key.
 */
export const OC_SERVICES_AVAILABLE = { SAMEDAY_ORDER: 'SAMEDAY' } as const;

/** Service types as display values: what orders, estimates and column mappings carry. */
export const OC_SERVICE_TYPES = {
  PARCEL: 'Parcel',
  DOCUMENT: 'Document',
  INTERNATIONAL: 'International',
  VELKIN_PACKS: 'Velkin Pack',
  RETURN: 'Return',
  CORPORATE: 'Corporate',
  CORPORATE_RETURN: 'Corporate Return',
  CORPORATE_AWB: 'Corporate AWB',
  CORPORATE_DOCUMENT: 'Corporate Document',
} as const;

export const PICKUP_SERVICES_TYPES = { SCHEDULED: 'Scheduled' } as const;

/**
 * The `as const` keeps the literal texts; without it EventCode would widen to string. A code added
 * here extends both the type and EVENTS.
 */
const EVENT_CODES = [
  'ADDED_TO_SHIPMENT',
  'ARRIVED_AT_DESTINATION_HUB',
  'ARRIVED_AT_ORIGIN_HUB',
  'ARRIVED_AT_TRANSIT_HUB',
  'CANCEL',
  'DELIVERY_FAILURE',
  'DELIVERY_SUCCESS',
  'DRIVER_INBOUND_SCAN',
  'DRIVER_PICKUP_SCAN',
  'FORCED_SUCCESS',
  'FROM_DP_TO_CUSTOMER',
  'FROM_DP_TO_DRIVER',
  'FROM_DRIVER_TO_DP',
  'FROM_SHIPPER_TO_DP',
  'HUB_INBOUND_SCAN',
  'PARCEL_ROUTING_SCAN',
  'RESCHEDULE',
  'RESUME',
  'ROUTE_INBOUND_SCAN',
  'RTS',
  'TRANSFERRED_TO_THIRD_PARTY',
] as const;
export type EventCode = (typeof EVENT_CODES)[number];
/**
 * Each code becomes its own value, so EVENTS.RTS is "RTS". Object.fromEntries loses the key names
 * from the type, hence the cast, which the compiler does not check against the list. The shallow
 * freeze is enough because the values are strings.
 */
export const EVENTS = Object.freeze(Object.fromEntries(EVENT_CODES.map((c) => [c, c]))) as {
  readonly [K in EventCode]: K;
};

/**
 * Keys are upper case and values lower case: CountryKey has "SG", CountryCode has "sg". Lower-case
 * a record's country before comparing it.
 */
export const COUNTRIES = {
  SG: 'sg',
  MY: 'my',
  PH: 'ph',
  ID: 'id',
  TH: 'th',
  VN: 'vn',
  MM: 'mm',
  MA: 'ma',
} as const;
export type CountryKey = keyof typeof COUNTRIES;
export type CountryCode = (typeof COUNTRIES)[CountryKey];

/**
 * Holds the lower-case codes, so a lookup with "SG" finds nothing.
 */
export const SHOPIFY_ENABLED_COUNTRIES = [COUNTRIES.PH, COUNTRIES.SG, COUNTRIES.MY] as const;

/** Date-times in request parameters and search filters: UTC with milliseconds and "Z". */
export const ISO_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';

/** Status-filter key to the granular status text that the order search takes. */
export const GRANULAR_STATUS_TEXT: Record<string, string> = { ...ORDER.GRANULAR_STATUS };

/**
 * The type promises a string for any key, yet an unlisted currency code gives undefined at run
 * time, so callers need a fallback.
 */
export const CURRENCY_SYMBOLS: Record<string, string> = {
  SGD: 'S$',
  MYR: 'RM',
  PHP: '₱',
  IDR: 'Rp',
  THB: '฿',
  VND: '₫',
  MMK: 'K',
  MAD: 'MAD',
};
