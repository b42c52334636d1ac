// The later steps of the regular wizard: the pricing and review steps are frames that mark
// where their content is mounted.
import { OCStep } from '../../components/OCStep';
import type { StepProps } from '../../components/StepRoutes';

export interface PendingStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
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
