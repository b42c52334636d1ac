// The first step of the return wizard: how and where the driver collects the parcel from the
// customer. Each sub-step saves into the return-order state under its own key.
import { useDispatch } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import type { StepProps } from '../components';
import { orderReturnCreators, PICKUP_ADDRESS, PICKUP_TYPE, RESERVATION, VOLUME } from '../orderReturnSlice';
import { OCPickupStep, type SubStepTable } from '../PickupStep';
import { PickupType } from '../PickupStep/PickupType';
import { Volumes } from '../PickupStep/Volumes';
import { rawReturn, selectIsReturnPickupStepValid } from '../selectors';
import { ReturnAddress } from './ReturnAddress';
import { ReturnRsvn } from './ReturnRsvn';
import { StepSlot } from './StepSlot';

// All four are asked whatever the pickup type: the return is complete only with each of them.
export const RETURN_PICKUP_SUBSTEPS: SubStepTable = {
  [PICKUP_TYPE]: { component: PickupType, isReturnOrder: true },
  [PICKUP_ADDRESS]: { component: ReturnAddress },
  [RESERVATION]: { component: ReturnRsvn },
  [VOLUME]: { component: Volumes, isReturnOrder: true },
};

const selectPickupValues = () =>
  createSelector(
    [rawReturn(PICKUP_TYPE), rawReturn(PICKUP_ADDRESS), rawReturn(RESERVATION), rawReturn(VOLUME)],
    (pickupType, pickupAddress, reservation, volume) => ({
      pickupType: toPlain(pickupType),
      pickupAddress: toPlain(pickupAddress),
      reservation: toPlain(reservation),
      volume: toPlain(volume),
    }),
  );

export interface ReturnPickupStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
}

export function ReturnPickupStep({ next }: ReturnPickupStepProps) {
  const dispatch = useDispatch();
  const location = useLocation();
  const values = useMemoSelector(selectPickupValues);
  const isValid = useMemoSelector(selectIsReturnPickupStepValid);
  return (
    <StepSlot data-testid="return-pickup-step">
      <OCPickupStep
        substepProps={RETURN_PICKUP_SUBSTEPS}
        orderCreate={values}
        location={location}
        isValid={isValid}
        next={next ?? null}
        save={(key, value) => dispatch(orderReturnCreators.set(key, value))}
      />
    </StepSlot>
  );
}

export default ReturnPickupStep;
