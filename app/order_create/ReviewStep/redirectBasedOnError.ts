// Where a refused submission sends the shipper: to the step where the cause can be dealt with.
import { stepPath } from '../components/StepRoutes';

export const SUBMIT_ERRORS = Object.freeze({
  TOO_MANY_ORDERS: 'too_many_orders',
  PRICING_HAS_CHANGED: 'pricing_has_changed',
} as const);

export interface ReviewPlace {
  /** The wizard's route path. */
  routePath: string;
  /** The review step's index (from 0). */
  reviewStep: number;
  /** The step right before the review step is the pricing step. */
  hasPricingStep: boolean;
}

/**
 * The address to go to for a submission error, or null to stay. A changed price is checked
 * again on the pricing step (and confirmed there with "save and continue"); too many orders
 * are cut down where the orders are given, the step before the pricing and review steps.
 */
export function redirectBasedOnError(error: unknown, place: ReviewPlace): string | null {
  const { routePath, reviewStep, hasPricingStep } = place;
  if (error === SUBMIT_ERRORS.PRICING_HAS_CHANGED) {
    return hasPricingStep && reviewStep > 0 ? stepPath(routePath, reviewStep - 1) : null;
  }
  if (error === SUBMIT_ERRORS.TOO_MANY_ORDERS) {
    const orders = reviewStep - (hasPricingStep ? 2 : 1);
    return orders >= 0 ? stepPath(routePath, orders) : null;
  }
  return null;
}
