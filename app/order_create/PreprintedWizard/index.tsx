// The wizard of orders that carry an id printed in advance (pack orders, corporate manual
// airway bills): pickup, orders and review, with no pricing step. The orders step tells from
// the wizard type which kind of order is being entered; this page only sets it.
import { useEffect, useRef, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import { ROUTES } from '../../constants';
import { useMemoSelector, type SelectorFactory } from '../../utils';
import { OCHeader } from '../components/OCHeader';
import { OCWrapper } from '../components/OCWrapper';
import { StepRoutes, stepPath, type StepProps } from '../components/StepRoutes';
import type { OrderCreateType } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { OCOrdersStep } from '../OrdersStep';
import { ConnectedPickupStep } from '../PickupStep';
import { OCReviewStep } from '../ReviewStep';
import { selectIsPickupStepValid, selectOCType } from '../selectors';
import {
  isFreshEntry,
  selectCanConfirm,
  selectFailedCount,
  selectSettingsKnown,
} from '../OrderCreate/pageRules';

const Page = styled.div.withConfig({ displayName: 'PreprintedOrderCreate' })`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  height: 100vh;
`;

export interface PreprintedPickupStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
}

/** The pickup step of these wizards: the regular pickup rule, and no pack warning above it. */
export function PreprintedPickupStep({ next }: PreprintedPickupStepProps) {
  const isValid = useMemoSelector(selectIsPickupStepValid);
  return <ConnectedPickupStep next={next ?? null} isValid={isValid} />;
}

export interface PreprintedOrderCreateProps {
  orderCreateType: OrderCreateType;
  /** The page's header title. */
  title: string;
  /** Whether the shipper may create this kind of order. */
  selectIsSupported: SelectorFactory<boolean>;
  pickupStep: ComponentType<PreprintedPickupStepProps>;
}

export function PreprintedOrderCreate({
  orderCreateType,
  title,
  selectIsSupported,
  pickupStep: PickupStep,
}: PreprintedOrderCreateProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  const settingsKnown = useMemoSelector(selectSettingsKnown);
  const supported = useMemoSelector(selectIsSupported);
  const ocType = useMemoSelector(selectOCType);
  const failedCount = useMemoSelector(selectFailedCount);
  const canConfirm = useMemoSelector(selectCanConfirm);

  // Entering at the first step starts a new batch; a later step (or the correction of failed
  // orders), a reload or Back keeps what is there. The pickup choices stay either way.
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    dispatch(orderCreateCreators.set('ocType', orderCreateType));
    if (location.pathname === stepPath(match.path, 0) && isFreshEntry(history.action)) {
      dispatch(orderCreateCreators.clearOrders());
    }
  }, [dispatch, history.action, location.pathname, match.path, orderCreateType]);

  const createPacksOrders = () => dispatch(orderCreateCreators.submit());

  if (!settingsKnown) return null;
  if (!supported) return <Redirect to={ROUTES.HOME} />;
  if (ocType !== orderCreateType) return null;

  return (
    <Page data-testid="order-create" data-oc-type={orderCreateType}>
      {/* No leave handler: leaving goes home and resets nothing. */}
      <OCHeader title={failedCount > 0 ? 'edit_error_orders' : title} />
      <OCWrapper>
        <StepRoutes onFinalMobileClick={createPacksOrders} disableFinalMobileButton={!canConfirm}>
          <PickupStep title="your_pickup" />
          <OCOrdersStep title="your_orders" />
          <OCReviewStep title="review_and_place_orders" create={createPacksOrders} />
        </StepRoutes>
      </OCWrapper>
    </Page>
  );
}

export default PreprintedOrderCreate;
