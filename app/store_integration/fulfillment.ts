// The fulfilment state of a created batch in the linked store, as the back end reports it.
export const FULFILLED = 'FULFILLED';
export const UNFULFILLED = 'UNFULFILLED';
export const PARTIAL = 'PARTIAL';
export const FULFILLING = 'FULFILLING';

export const FulfillmentStatus = Object.freeze({ FULFILLED, UNFULFILLED, PARTIAL, FULFILLING } as const);
export type FulfillmentStatus = (typeof FulfillmentStatus)[keyof typeof FulfillmentStatus];

/** Fulfilment of the batch may be started, or started again. */
export const canFulfill = (status: unknown): boolean => status === UNFULFILLED || status === PARTIAL;

/** Every value but the running one is final. */
export const isTerminal = (status: unknown): boolean => status !== FULFILLING;

/** Mass fulfilment is offered only to a store with fewer than two active locations. */
export function isMultipleActiveLocations(locations: unknown): boolean {
  if (!Array.isArray(locations)) return false;
  const active = locations.filter(
    (l) => l !== null && typeof l === 'object' && (l as { active?: unknown }).active === true,
  );
  return active.length >= 2;
}
