// Service levels, sizes and default windows of orders.

/** The delivery service levels that order creation supports; anything else the settings name is dropped. */
export const SUPPORTED_SERVICE_LEVELS = Object.freeze({
  STANDARD: 'STANDARD',
  EXPRESS: 'EXPRESS',
  NEXTDAY: 'NEXTDAY',
  SAMEDAY: 'SAMEDAY',
} as const);
export type ServiceLevel = (typeof SUPPORTED_SERVICE_LEVELS)[keyof typeof SUPPORTED_SERVICE_LEVELS];

/** Days to delivery of each service level. */
export const serviceLevelToSlaDays: Readonly<Record<ServiceLevel, number>> = Object.freeze({
  STANDARD: 3,
  EXPRESS: 2,
  NEXTDAY: 1,
  SAMEDAY: 0,
});

/** Available service levels and service types when the order-create settings name none. */
export const defaultServicesLevel: readonly string[] = Object.freeze([]);
export const defaultServicesType: readonly string[] = Object.freeze([]);

/** Parcel size labels, smallest first. A size is stored as a label or as its index here, as text. */
export const SIZE_OPTS: readonly string[] = Object.freeze(['S', 'M', 'L', 'XL', 'XXL']);
/** Index of the default size ("S"). */
export const DEFAULT_SIZE = '0';

/** Delivery window [start hour, end hour] used when a window names no slot of the country. */
export const DEFAULT_TIMESLOT: readonly [number, number] = Object.freeze([9, 22]) as readonly [
  number,
  number,
];

/** `orderSource` of the order-creation state while the orders come from the store import. */
export const SHOPIFY_ORDER_SOURCE = 'shopify';
