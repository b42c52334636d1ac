// The wizard of return orders: a parcel is collected at a customer and brought back to the
// shipper. Opening it at step 1 starts a new return (with the order it starts from, when the
// order page sent one); opening it at a later step continues the return in the state, so that
// a reload picks up where it was.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Redirect, useHistory, useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { ROUTES } from '../../constants';
import { selectIsReturnOCSupported } from '../../orders/offerRules';
import { createSelector, isRecord, toPlain, useMemoSelector, type LooseRecord } from '../../utils';
import { OCHeader, OCWrapper, StepRoutes } from '../components';
import { ORDER_CREATE_TYPES, type OrderCreateType } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { orderReturnCreators, PICKUP_ADDRESS } from '../orderReturnSlice';
import { OCOrdersStep } from '../OrdersStep';
import { OCPricingStep } from '../PricingStep';
import { mayConfirmNow, selectCanConfirm } from '../OrderCreate/pageRules';
import { OCReviewStep } from '../ReviewStep';
import { isFreshEntry } from '../OrderCreate/pageRules';
import { rawEntity, rawReturn, selectIsPrePaidAndSupported, selectOCType, selectOrders } from '../selectors';
import { ReturnPickupStep } from './ReturnPickupStep';
import { ReturnToShipperStep } from './ReturnToShipperStep';

/** The address at which a return starts afresh. */
export const RETURN_FIRST_STEP = `${ROUTES.ORDER_RETURN}/1`;

const Page = styled.div.withConfig({ displayName: 'OrderReturn' })`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  height: 100vh;
`;

/** An entry counts as known once it has data or its request has failed. */
const known = (entry: unknown) => {
  const e = toPlain<LooseRecord | undefined>(entry);
  return !!e && ((e.data !== undefined && e.data !== null) || (!e.loading && !!e.error));
};

// Whether the shipper may create returns is told only once the settings have arrived; a
// redirect before then would throw every fresh sign-in out of the wizard.
const selectSupport = () =>
  createSelector(
    [rawEntity('OCSettings'), rawEntity('featureConfig'), selectIsReturnOCSupported()],
    (oc, fc, supported): boolean | undefined => (known(oc) && known(fc) ? supported : undefined),
  );

const selectFromOrder = () =>
  createSelector([rawReturn('order')], (order): LooseRecord | null => {
    const plain = toPlain<unknown>(order);
    return isRecord(plain) ? plain : null;
  });

const selectCustomerAddress = () =>
  createSelector([rawReturn(PICKUP_ADDRESS)], (v) => toPlain<unknown>(v) ?? null);

const selectReturnOrders = () => selectOrders({ isReturnOrder: true });

interface ReturnLocationState {
  returnOrder?: unknown;
}

export interface OrderReturnProps {
  orderCreateType?: OrderCreateType;
}

export function OrderReturn({ orderCreateType = ORDER_CREATE_TYPES.RETURN }: OrderReturnProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation<ReturnLocationState | undefined>();
  const supported = useMemoSelector(selectSupport);
  const ocType = useMemoSelector(selectOCType);
  const prepaid = useMemoSelector(selectIsPrePaidAndSupported);
  const orders = useMemoSelector(selectReturnOrders);
  const customerAddress = useMemoSelector(selectCustomerAddress);
  const fromXQOrder = useMemoSelector(selectFromOrder);

  // The mount rules apply when the page opens, not when it moves between its own steps. The
  // steps are drawn only afterwards: a sub-step that stores its default on mount must find
  // the return it belongs to, not the one that is about to be cleared.
  const [started, setStarted] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    dispatch(orderCreateCreators.set('ocType', orderCreateType));
    if (location.pathname === RETURN_FIRST_STEP && isFreshEntry(history.action)) {
      dispatch(orderCreateCreators.clearOrders());
      dispatch(orderReturnCreators.clear());
    }
    // Cleared first, so that the order the return starts from survives.
    const returnOrder = location.state?.returnOrder;
    if (isRecord(returnOrder)) dispatch(orderReturnCreators.storeOrder(returnOrder));
    setStarted(true);
  }, [dispatch, history.action, location.pathname, location.state, orderCreateType]);

  const store = useStore();
  const canConfirm = useMemoSelector(() => selectCanConfirm({ isReturnOrder: true }));
  const create = () => {
    if (mayConfirmNow(store.getState(), true)) dispatch(orderCreateCreators.submit());
  };

  if (supported === undefined) return null;
  if (!supported) return <Redirect to={ROUTES.HOME} />;
  if (!started || ocType !== orderCreateType) return null;

  // The pricing step starts afresh whenever what it prices changes.
  const pricingKey = JSON.stringify([orders, customerAddress]);

  return (
    <Page data-testid="order-return">
      <OCHeader title="create_return_order" />
      <OCWrapper>
        <StepRoutes onFinalMobileClick={create} disableFinalMobileButton={!canConfirm}>
          <ReturnPickupStep title="pickup_from_customer" description="choose_pickup_details" />
          <ReturnToShipperStep
            title="return_to_shipper"
            description="return_to_shipper"
            fromXQOrder={fromXQOrder}
          />
          {fromXQOrder ? null : (
            <OCOrdersStep
              isReturnOrder
              showBulkUpload={false}
              title="order_details"
              description="order_details"
            />
          )}
          {prepaid ? (
            <OCPricingStep key={pricingKey} isReturnOrder title="pricing" description="pricing" />
          ) : null}
          <OCReviewStep
            isReturnOrder
            title="review_and_create_return"
            description="check_detail"
            create={create}
          />
        </StepRoutes>
      </OCWrapper>
    </Page>
  );
}

export default OrderReturn;
