// The later steps of the regular wizard as frames: each is a real step card with the router's
// continue control, and each marks where its content is mounted.
import { OCStep } from '../../components/OCStep';
import type { StepProps } from '../../components/StepRoutes';

export interface PendingStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
}

/** The orders step. The order details form (`OCForm` of app/orders) mounts in its slot. */
export function OrdersStep({ next }: PendingStepProps) {
  return (
    <OCStep next={next}>
      {/* Slot of the order details form (OCForm). */}
      <div data-testid="oc-form-slot" data-slot="OCForm" />
    </OCStep>
  );
}

/** The pricing step of shippers who pay in advance; the estimated price mounts in its slot. */
export function PricingStep({ next }: PendingStepProps) {
  return (
    <OCStep next={next}>
      <div data-testid="pricing-step-slot" data-slot="estimated-price" />
    </OCStep>
  );
}

export interface ReviewStepProps extends PendingStepProps {
  create?: () => void;
}

/** The review step; the order summary and the create control mount in its slot. */
export function ReviewStep({ next }: ReviewStepProps) {
  return (
    <OCStep next={next}>
      <div data-testid="review-step-slot" data-slot="review" />
    </OCStep>
  );
}
