// The orders step of every wizard: while it is the current step the shipper chooses how to give
// the orders (keyboard or file) and the step routes below its own address to the chosen screen;
// once the wizard has moved on it shows a collapsed summary of the orders.
import { useMemo } from 'react';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import { OCManualStep, SUMMARY } from '../../orders/OCManualStep';
import { useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { Button, T } from '../../components';
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';
import { selectOrders } from '../selectors';
import { OCUploadStep } from '../Upload';

export interface OCOrdersStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  /** The return wizard: manual entry only, at the step's own address and below. */
  isReturnOrder?: boolean;
  /** Offer the file upload (desktop only); the return wizard passes false. */
  showBulkUpload?: boolean;
}

/** Which screen of the orders step an address shows, for the current size. */
export function ordersScreen(
  pathname: string,
  url: string,
  isDesktop: boolean,
): 'manual' | 'summary' | 'choice' | 'upload' | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === `${url}/manual` || path.startsWith(`${url}/manual/`)) return 'manual';
  if (isDesktop && (path === `${url}/upload` || path.startsWith(`${url}/upload/`))) return 'upload';
  if (!isDesktop && (path === `${url}/summary` || path.startsWith(`${url}/summary/`))) return 'summary';
  if (path === url) return isDesktop ? 'choice' : 'manual';
  return null;
}

const selectRegularOrders = () => selectOrders();

export function OCOrdersStep({ next, step, currentStep }: OCOrdersStepProps) {
  const location = useLocation();
  const { pathname } = location;
  const history = useHistory();
  const match = useRouteMatch();
  const { isDesktop } = useSize();
  const orders = useMemoSelector(selectRegularOrders);
  const url = match.url.replace(/\/+$/, '');
  const isCurrent = step === undefined || step === currentStep;
  const screen = isCurrent ? ordersScreen(pathname, url, isDesktop) : null;
  // A new screen for each entry into it, with the orders as they are stored then.
  const initialOrders = useMemo(() => orders, [screen]); // eslint-disable-line react-hooks/exhaustive-deps

  if (screen === 'upload') return <OCUploadStep next={next} location={location} url={url} />;
  if (screen === 'manual' || screen === 'summary') {
    const manual = (
      <OCManualStep
        key={`${screen}:${pathname}`}
        type={screen === 'summary' ? SUMMARY : undefined}
        orders={initialOrders}
        url={url}
        next={next ?? null}
      />
    );
    // Below desktop manual entry is the whole step, with its own sticky button and frame.
    if (!isDesktop) return manual;
    return (
      <OCStep hideDesktopContinue hideMobileContinue>
        {manual}
      </OCStep>
    );
  }
  return (
    <OCStep next={next}>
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

export default OCOrdersStep;
