// The pricing step of shippers who pay in advance: it asks for the batch price of the orders and
// shows the estimate.
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';

export interface OCPricingStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  isReturnOrder?: boolean;
}

export function OCPricingStep({ next }: OCPricingStepProps) {
  return (
    <OCStep next={next}>
      <div data-testid="pricing-step-slot" data-slot="estimated-price" />
    </OCStep>
  );
}

export default OCPricingStep;
