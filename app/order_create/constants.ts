/** The order-creation wizards; each wizard page passes its own as `orderCreateType`. */
export const ORDER_CREATE_TYPES = {
  REGULAR: 'regular',
  RETURN: 'return',
  VELKIN_PACK: 'velkinPack',
  CORPORATE_AWB: 'corporateAwb',
} as const;
export type OrderCreateType = (typeof ORDER_CREATE_TYPES)[keyof typeof ORDER_CREATE_TYPES];

/** Relative route path of the order-type chooser. */
export const ORDER_TYPE_MODAL_PATH = 'select-order-type';

/** Service-type keys of the feature configuration's whitelists (not the display names). */
export const OC_SERVICE_TYPES = {
  INTERNATIONAL: 'international',
  PARCEL: 'parcel',
  VELKIN_PACK: 'velkinPack',
  RETURN: 'return',
  CORPORATE_AWB: 'corporateAwb',
} as const;

export const PICKUP_TYPES = {
  SCHEDULED: 'scheduled',
  ON_DEMAND: 'onDemand',
  DROP_OFF: 'dropOff',
  NO: 'no',
} as const;
export type PickupType = (typeof PICKUP_TYPES)[keyof typeof PICKUP_TYPES];

/** Approximate pickup volumes; the first is the smallest and the default. */
export const VOLUMES = {
  LESS_THAN_3_PARCELS: 'Less than 3 Parcels',
  LESS_THAN_10_PARCELS: 'Less than 10 Parcels',
  TROLLEY_REQUIRED: 'Trolley Required',
  VAN_REQUIRED: 'Van Required',
} as const;
export const LESS_THAN_3_PARCELS = VOLUMES.LESS_THAN_3_PARCELS;

/** Where a batch submission stands; `status` of the order-creation state is one of these or null. */
export const ORDER_CREATE_STATUS = {
  SUBMITTING: 'submitting',
  POLLING: 'polling',
  DONE: 'done',
  ERROR: 'error',
  TIMEOUT: 'timeout',
} as const;
export type OrderCreateStatus = (typeof ORDER_CREATE_STATUS)[keyof typeof ORDER_CREATE_STATUS];
