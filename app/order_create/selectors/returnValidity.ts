// Whether the return wizard's steps are complete. The return keeps its pickup at the customer
// and its way back to the shipper in the return-order state; the regular wizard's pickup rule
// of the same name reads the order-creation state instead.
import { List, Map as IMap } from 'immutable';
import { createSelector, toPlain } from '../../utils';
import { member } from '../../orders/model/read';
import { rawReturn } from './base';
import { selectIsPricingStepValid, selectOrders } from './orders';

/** Present and not empty text, false, zero or null. */
function isSet(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false || v === 0) return false;
  return true;
}

/** An empty record or list read back from the store counts as set: it was saved. */
const isSetValue = (v: unknown) => isSet(IMap.isMap(v) || List.isList(v) ? v : toPlain(v));

export const selectIsReturnPickupStepValid = () =>
  createSelector(
    [rawReturn('pickupType'), rawReturn('pickupAddress'), rawReturn('reservation'), rawReturn('volume')],
    (type, address, reservation, volume) =>
      isSetValue(type) && isSetValue(address) && isSetValue(reservation) && isSetValue(volume),
  );

export const selectIsDeliveryStepValid = () =>
  createSelector([rawReturn('returnAddresses'), rawReturn('returnTime')], (addresses, time) => {
    if (!isSetValue(addresses) || !isSetValue(time)) return false;
    const slot = member(time, 'returnTimeslot');
    if (!isSetValue(slot)) return false;
    return isSet(toPlain(member(slot, 'deliveryType')));
  });

const selectReturnOrders = () => selectOrders({ isReturnOrder: true });

export const selectIsReadyToCreate = () =>
  createSelector(
    [
      selectIsReturnPickupStepValid(),
      selectIsDeliveryStepValid(),
      selectIsPricingStepValid(),
      selectReturnOrders(),
    ],
    (pickup, delivery, pricing, orders) => pickup && delivery && pricing && orders.length > 0,
  );
