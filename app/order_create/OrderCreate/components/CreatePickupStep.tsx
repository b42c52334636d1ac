// The first step of the regular wizard: where and how the parcels are picked up (pickup type,
// address, reservation and volume), with its continue rule.
import { useHistory, useLocation } from 'react-router-dom';
import styled from 'styled-components';
import type { Location } from 'history';
import { Card } from '../../../components';
import { Vspace } from '../../../components';
import { ROUTES } from '../../../constants';
import { selectCountry } from '../../../selectors';
import { useMemoSelector } from '../../../utils';
import { ConnectedPickupStep } from '../../PickupStep';
import { selectIsPickupStepValid } from '../../selectors';
import type { StepProps } from '../../components/StepRoutes';
import { VelkinPackAlert, isAlertActive } from './VelkinPackAlert';

// The step's box passes the page's height on, so that the phone's continue button stays at the
// bottom of the screen.
const Slot = styled.div.withConfig({ displayName: 'CreatePickupStep__Slot' })`
  display: flex;
  flex-direction: column;
  flex-grow: 1;
  min-height: 0;
`;

export interface CreatePickupStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
}

/** Where the step's continue leads: back to the orders summary when the shipper came from it. */
export function pickupNextPath(state: unknown): string | null {
  const from = (state as { from?: Partial<Location> } | null | undefined)?.from;
  return from && from.pathname === ROUTES.OC_SUMMARY ? ROUTES.OC_SUMMARY : null;
}

export function CreatePickupStep({ next, canNext }: CreatePickupStepProps) {
  const history = useHistory();
  const location = useLocation();
  const country = useMemoSelector(selectCountry);
  const isValid = useMemoSelector(selectIsPickupStepValid);

  const onNext = () => {
    if (!canNext?.()) return;
    const back = pickupNextPath(location.state);
    if (back) history.push(back);
    else next?.();
  };

  return (
    <>
      {isAlertActive(country) && (
        <>
          <Card hoverable={false}>
            <VelkinPackAlert country={country} />
          </Card>
          <Vspace height={16} />
        </>
      )}
      <Slot data-testid="pickup-step-slot">
        <ConnectedPickupStep next={next ? onNext : null} isValid={isValid} />
      </Slot>
    </>
  );
}

export default CreatePickupStep;
