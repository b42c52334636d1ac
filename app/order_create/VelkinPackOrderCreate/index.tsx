// The wizard of orders shipped in the company's packs, at "/order-create-packs".
import { selectIsVelkinPackOCSupported } from '../../orders/offerRules';
import { ORDER_CREATE_TYPES, type OrderCreateType } from '../constants';
import {
  PreprintedOrderCreate,
  PreprintedPickupStep,
  type PreprintedPickupStepProps,
} from '../PreprintedWizard';

/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside the wizard's render would be a new type each time, and React would remount the step and
 * lose its local state.
 */
export function CreateVelkinPackPickupStep(props: PreprintedPickupStepProps) {
  return <PreprintedPickupStep {...props} />;
}

export interface VelkinPackOrderCreateProps {
  orderCreateType?: OrderCreateType;
}

/**
 * The default type applies only when the prop is left out or undefined.
 */
export function VelkinPackOrderCreate({
  orderCreateType = ORDER_CREATE_TYPES.VELKIN_PACK,
}: VelkinPackOrderCreateProps) {
  return (
    <PreprintedOrderCreate
      orderCreateType={orderCreateType}
      title="create_a_velkin_pack_order"
      selectIsSupported={selectIsVelkinPackOCSupported}
      pickupStep={CreateVelkinPackPickupStep}
    />
  );
}

export default VelkinPackOrderCreate;
