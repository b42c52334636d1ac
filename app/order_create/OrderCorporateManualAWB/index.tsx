// The wizard of corporate orders with manual airway bills, at "/order-corporate-manual-awb".
import { selectIsCorporateAWBOCSupported } from '../../orders/offerRules';
import { ORDER_CREATE_TYPES, type OrderCreateType } from '../constants';
import {
  PreprintedOrderCreate,
  PreprintedPickupStep,
  type PreprintedPickupStepProps,
} from '../PreprintedWizard';

/**
 * Hands each prop on unchanged, so the step behaves just as PreprintedPickupStep does. Declared at
 * module level, it keeps one identity between renders of the wizard.
 */
export function CorporateManualAWBPickupStep(props: PreprintedPickupStepProps) {
  return <PreprintedPickupStep {...props} />;
}

export interface OrderCorporateManualAWBProps {
  orderCreateType?: OrderCreateType;
}

/**
 * The type and the support selector are passed on separately: a caller that gives another
 * orderCreateType still gets selectIsCorporateAWBOCSupported, while leaving it out gives
 * CORPORATE_AWB.
 */
export function OrderCorporateManualAWB({
  orderCreateType = ORDER_CREATE_TYPES.CORPORATE_AWB,
}: OrderCorporateManualAWBProps) {
  return (
    <PreprintedOrderCreate
      orderCreateType={orderCreateType}
      title="create_a_corporate_manual_awb_order"
      selectIsSupported={selectIsCorporateAWBOCSupported}
      pickupStep={CorporateManualAWBPickupStep}
    />
  );
}

export default OrderCorporateManualAWB;
