// The last step of every wizard: a last check of the orders and the confirm control that hands
// them to batch submission.
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';

export interface OCReviewStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  /** Dispatches the submission of the wizard's orders. */
  create: () => void;
  isReturnOrder?: boolean;
}

export function OCReviewStep({ next }: OCReviewStepProps) {
  return (
    <OCStep next={next}>
      <div data-testid="review-step-slot" data-slot="review" />
    </OCStep>
  );
}

export default OCReviewStep;
