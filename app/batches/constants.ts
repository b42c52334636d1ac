// Sizes and timings of batch submission.
import type { EntityKey } from '../api';
export { ORDER_CREATE_STATUS, type OrderCreateStatus } from '../order_create';

export interface PollingProfile {
  /** Polling gives up once more than this has passed since it started (ms). */
  timeout: number;
  /** Wait between two status requests (ms). */
  interval: number;
}

/** Polling profiles: a bigger batch is asked less often, and for longer. */
export const POLLING = Object.freeze({
  SHORT: Object.freeze({ timeout: 30000, interval: 1000 }),
  MEDIUM: Object.freeze({ timeout: 60000, interval: 5000 }),
  LONG: Object.freeze({ timeout: 120000, interval: 10000 }),
} satisfies Record<string, PollingProfile>);

/** The profile of a submission of `count` orders, valid and kept back together. */
export function pollingProfile(count: number): PollingProfile {
  if (count < 100) return POLLING.SHORT;
  if (count < 500) return POLLING.MEDIUM;
  return POLLING.LONG;
}

/** Orders per create request. */
export const CHUNK_SIZE = 50;

/** A prepaid shipper's batch goes out as one request of at most this many orders. */
export const PREPAID_ORDER_LIMIT = 300;

/** Failed orders per page of the batch's failed-orders list. */
export const FAILED_ORDERS_PAGE_SIZE = 100;

/** Action type of the completed-batch page's estimate, which builds its request here too. */
export const ESTIMATE_PRICE_REQUEST = 'app/OCCompleted/ESTIMATE_PRICE_REQUEST';

/** Request-store key of the filing of a batch's remaining orders. */
export const CREATE_BATCH_ERRORS = 'createBatchErrors' satisfies EntityKey;
