// The wizard of regular orders: pickup, orders, pricing (for shippers who pay in advance) and
// review. Opening it at step 1 starts a new wizard; opening it at a later step continues the
// one in the state, so that a reload or a return from submission picks up where it was.
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory, useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { ROUTES } from '../../constants';
import { selectIsInternationalOCSupported, selectIsParcelOCSupported } from '../../orders/offerRules';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import { OCHeader } from '../components/OCHeader';
import { OCWrapper } from '../components/OCWrapper';
import { StepRoutes } from '../components/StepRoutes';
import { ORDER_CREATE_TYPES, type OrderCreateType } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import {
  rawOC,
  selectIsCreatingShopifyOrders,
  selectIsPrePaidAndSupported,
  selectOCType,
  selectOrders,
} from '../selectors';
import { SHOPIFY_ORDER_SOURCE } from '../../orders/constants';
import { CreatePickupStep } from './components/CreatePickupStep';
import { OCOrdersStep } from '../OrdersStep';
import { OCPricingStep } from '../PricingStep';
import { OCReviewStep } from '../ReviewStep';
import { isFreshEntry, selectCanConfirm, selectFailedCount, selectSettingsKnown } from './pageRules';

/** Addresses at which a store import enters the wizard. */
const SHOPIFY_ENTRIES: readonly string[] = [ROUTES.OC_1, `${ROUTES.OC_ERROR}/summary`];

// Takes what the frame leaves of the window (alerts above it included) rather than a whole
// window height, so that the bottom of the wizard and its sticky button stay on screen. Outside a
// flex frame the height applies instead.
const Page = styled.div.withConfig({ displayName: 'OrderCreate' })`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  height: 100vh;
`;

const selectPickupAddress = () =>
  createSelector([rawOC('pickupAddress')], (v) => toPlain<unknown>(v) ?? null);

const selectRegularOrders = () => selectOrders();

export interface OrderCreateProps {
  orderCreateType?: OrderCreateType;
}

export function OrderCreate({ orderCreateType = ORDER_CREATE_TYPES.REGULAR }: OrderCreateProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation<{ isShopify?: unknown } | undefined>();

  const settingsKnown = useMemoSelector(selectSettingsKnown);
  const parcel = useMemoSelector(selectIsParcelOCSupported);
  const international = useMemoSelector(selectIsInternationalOCSupported);
  const ocType = useMemoSelector(selectOCType);
  const isShopify = useMemoSelector(selectIsCreatingShopifyOrders);
  const failedCount = useMemoSelector(selectFailedCount);
  const canConfirm = useMemoSelector(selectCanConfirm);
  const prepaid = useMemoSelector(selectIsPrePaidAndSupported);
  const orders = useMemoSelector(selectRegularOrders);
  const pickupAddress = useMemoSelector(selectPickupAddress);

  // The mount rules apply when the page opens, not when it moves between its own steps.
  const mountedAt = useRef<string | null>(null);
  useEffect(() => {
    if (mountedAt.current !== null) return;
    mountedAt.current = location.pathname;
    dispatch(orderCreateCreators.set('ocType', orderCreateType));
    const path = location.pathname;
    const fresh = isFreshEntry(history.action);
    if (location.state?.isShopify === true) {
      // The import has already written the error summary's batch state when the wizard opens
      // there; clearing it would leave the summary with nothing to show.
      if (path === ROUTES.OC_1 && fresh) dispatch(orderCreateCreators.clearOCStates());
      if (SHOPIFY_ENTRIES.includes(path)) {
        dispatch(orderCreateCreators.set('orderSource', SHOPIFY_ORDER_SOURCE));
      }
    } else if (path === ROUTES.OC_1 && fresh) {
      dispatch(orderCreateCreators.clearOrders());
      dispatch(orderCreateCreators.set('orderSource', null));
    }
  }, [dispatch, history.action, location.pathname, location.state, orderCreateType]);

  // The pricing step starts afresh whenever what it prices changes: its identity is the text of
  // the orders and of the pickup address's fields (thousands of orders: written out only for a
  // wizard that has the step).
  const pricingKey = useMemo(
    () => (prepaid ? JSON.stringify([orders, pickupAddress]) : ''),
    [prepaid, orders, pickupAddress],
  );

  const onLeave = () => {
    // Read before the cleanup takes the source away.
    const fromStore = isShopify;
    dispatch(orderCreateCreators.cleanup());
    history.push(fromStore ? ROUTES.SHOPIFY : ROUTES.HOME);
  };
  const create = () => dispatch(orderCreateCreators.submit());

  if (!settingsKnown) return null;
  if (!parcel && !international) return <Redirect to={ROUTES.HOME} />;
  if (ocType !== orderCreateType) return null;

  const title =
    failedCount > 0 ? 'edit_error_orders' : isShopify ? 'shopify.create_title' : 'create_new_order';

  return (
    <Page data-testid="order-create">
      <OCHeader title={title} onLeave={onLeave} />
      <OCWrapper>
        <StepRoutes onFinalMobileClick={create} disableFinalMobileButton={!canConfirm}>
          <CreatePickupStep title="pickup" description="choose_pickup_details" />
          <OCOrdersStep title={isShopify ? 'shopify.your_orders' : 'orders'} />
          {prepaid ? <OCPricingStep key={pricingKey} title="pricing" description="pricing" /> : null}
          <OCReviewStep title="review" description="check_detail" create={create} />
        </StepRoutes>
      </OCWrapper>
    </Page>
  );
}

export default OrderCreate;
