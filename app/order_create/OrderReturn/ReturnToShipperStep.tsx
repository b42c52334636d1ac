// The second step of the return wizard: the shipper's address the parcel comes back to, how
// it travels there and the tracking number it may carry. Each sub-step saves into the
// return-order state under its own key.
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { Card, Preview, T, Vspace } from '../../components';
import type { LooseRecord } from '../../utils';
import { selectCountry, selectOcSettings } from '../../selectors';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import type { StepProps } from '../components';
import { orderReturnCreators, RETURN_ADDRESSES, RETURN_TIME, TRACKING_ID } from '../orderReturnSlice';
import { OCPickupStep, type SubStepTable } from '../PickupStep';
import { Addresses } from '../PickupStep/Addresses';
import { rawReturn, selectIsDeliveryStepValid } from '../selectors';
import { ReturnTimeslotStep, type ReturnTimeslot } from './ReturnTimeslotStep';
import { ReturnTrackingId } from './ReturnTrackingId';
import { StepSlot } from './StepSlot';

/**
 * Gathers the three stored values into one plain object, keyed by the names the sub-steps are
 * saved under. toPlain is applied here so that the views below need not know the store's own
 * collections.
 */
const selectDeliveryValues = () =>
  createSelector(
    [rawReturn(RETURN_ADDRESSES), rawReturn(RETURN_TIME), rawReturn(TRACKING_ID)],
    (returnAddresses, returnTime, trackingId) => ({
      returnAddresses: toPlain(returnAddresses),
      returnTime: toPlain(returnTime),
      trackingId: toPlain(trackingId),
    }),
  );

export interface ReturnToShipperStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  /** The existing order the return starts from, if any. */
  fromXQOrder?: LooseRecord | null;
}

/**
 * Joins the store to the generic step: the values and the validity come from selectors, and each
 * sub-step's save is dispatched under its key. The sub-steps themselves stay free of dispatching
 * the result.
 */
export function ReturnToShipperStep({ next, fromXQOrder }: ReturnToShipperStepProps) {
  const dispatch = useDispatch();
  const location = useLocation();
  const values = useMemoSelector(selectDeliveryValues);
  const isValid = useMemoSelector(selectIsDeliveryStepValid);
  const ocSettings = useMemoSelector(selectOcSettings) ?? null;
  const country = useMemoSelector(selectCountry) ?? undefined;
  // The delivery sub-step saves an object holding returnTimeslot, so the choice sits one level
  // down: { returnTimeslot: { deliveryType: 'EXPRESS' } } gives { deliveryType: 'EXPRESS' }.
  // Before the first save this is undefined, which makes that sub-step store its default.
  const returnTimeslot = (values.returnTime as { returnTimeslot?: ReturnTimeslot } | null)?.returnTimeslot;
  // Kept stable, since it is a dependency of the table below; a new function on each render would
  // rebuild the table each time.
  const clearOrders = useCallback(() => dispatch(orderReturnCreators.clearOrders()), [dispatch]);

  // The entries carry the extra props beside the component, so a new choice, settings or country
  // must give a new table for the sub-step to see it.
  const substeps = useMemo<SubStepTable>(
    () => ({
      [RETURN_ADDRESSES]: { component: Addresses, isReturnOrder: true },
      [RETURN_TIME]: { component: ReturnTimeslotStep, returnTimeslot, ocSettings, country, clearOrders },
      [TRACKING_ID]: { component: ReturnTrackingId, ocSettings },
    }),
    [returnTimeslot, ocSettings, country, clearOrders],
  );

  // The order is a loose record, so the number is checked to be a text that is not empty before
  // its card is drawn.
  const fromTrackingId = fromXQOrder?.trackingId;
  return (
    <StepSlot data-testid="return-to-shipper-step">
      {typeof fromTrackingId === 'string' && fromTrackingId !== '' && (
        <>
          <Card hoverable={false} data-testid="return-from-order">
            <Preview title={<T id="tracking_id" />} description={fromTrackingId} />
          </Card>
          <Vspace height={16} />
        </>
      )}
      <OCPickupStep
        substepProps={substeps}
        orderCreate={values}
        location={location}
        isValid={isValid}
        next={next ?? null}
        save={(key, value) => dispatch(orderReturnCreators.set(key, value))}
      />
    </StepSlot>
  );
}

export default ReturnToShipperStep;
