// The later steps of the regular wizard. The orders step routes below its own address to
// manual entry (desktop: its "/manual" address; below desktop: the step itself, "/manual" and
// the "/summary" screen); the pricing and review steps are frames that mark where their
// content is mounted.
import { useMemo } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import { ROUTES } from '../../../constants';
import { OCManualStep, SUMMARY } from '../../../orders/OCManualStep';
import { useSize } from '../../../theme';
import { useMemoSelector } from '../../../utils';
import { Button, T } from '../../../components';
import { OCStep } from '../../components/OCStep';
import type { StepProps } from '../../components/StepRoutes';
import { selectOrders } from '../../selectors';

export interface PendingStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
}

const selectRegularOrders = () => selectOrders();

/** Which screen of the orders step an address shows, for the current size. */
export function ordersScreen(
  pathname: string,
  url: string,
  isDesktop: boolean,
): 'manual' | 'summary' | 'choice' | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === `${url}/manual` || path.startsWith(`${url}/manual/`)) return 'manual';
  if (!isDesktop && (path === `${url}/summary` || path.startsWith(`${url}/summary/`))) return 'summary';
  if (path === url) return isDesktop ? 'choice' : 'manual';
  return null;
}

/** The orders step of the regular wizard. */
export function OrdersStep({ next, step, currentStep }: PendingStepProps) {
  const { pathname } = useLocation();
  const history = useHistory();
  const { isDesktop } = useSize();
  const orders = useMemoSelector(selectRegularOrders);
  const url = ROUTES.OC_2;
  const isCurrent = step === undefined || step === currentStep;
  const screen = isCurrent ? ordersScreen(pathname, url, isDesktop) : null;
  // A new screen for each entry into it, with the orders as they are stored then.
  const initialOrders = useMemo(() => orders, [screen]); // eslint-disable-line react-hooks/exhaustive-deps

  if (screen === 'manual' || screen === 'summary') {
    return (
      <OCStep hideDesktopContinue hideMobileContinue>
        <OCManualStep
          key={`${screen}:${pathname}`}
          type={screen === 'summary' ? SUMMARY : undefined}
          orders={initialOrders}
          url={url}
          next={next ?? null}
        />
      </OCStep>
    );
  }
  return (
    <OCStep next={next}>
      {/* Slot of the order details form (OCForm). */}
      <div data-testid="oc-form-slot" data-slot="OCForm">
        {screen === 'choice' && (
          <div style={{ textAlign: 'center' }}>
            <b>
              <T id="choose_input" />
            </b>
            <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 12 }}>
              <Button
                data-testid="oc-choose-manual"
                data-analyticsid="createOrdersManually"
                onClick={() => history.push(`${url}/manual`)}
              >
                <T id="type_orders" />
              </Button>
              <Button
                data-testid="oc-choose-upload"
                data-analyticsid="CreateOrdersInBulk"
                onClick={() => history.push(`${url}/upload/modal`)}
              >
                <T id="upload_file" />
              </Button>
            </div>
          </div>
        )}
      </div>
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
