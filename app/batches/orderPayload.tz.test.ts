/*
 * Builds an order batch from a scheduled pickup reservation with the process set to two different
 * time zones, and expects the same Singapore day from both.
 */
import { selectOrders } from '../order_create';
import { makeState } from '../order_create/selectors/stateKit';
import { buildOrderBatch, numberOrders, selectBatchContext } from './orderPayload';
import { validOrder } from './submissionTestKit';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

/**
 * Goes the whole way from state through batch context to payload, so a zone slip in any of these
 * steps shows up in the one date returned.
 */
function pickupDateOf(reservation: Record<string, unknown>) {
  const state = makeState({
    oc: { ocType: 'regular', pickupType: 'scheduled', reservation, orders: [validOrder(1)] },
  });
  const context = selectBatchContext()(state);
  const { payload } = buildOrderBatch(context, numberOrders(selectOrders({ isReturnOrder: false })(state)));
  return (payload.orders[0].parcelJob as Record<string, unknown>).pickupDate;
}

describe.each(['America/Los_Angeles', 'Asia/Singapore'])('the pickup date on a device in %s', (zone) => {
  it.each([
    // A saved reservation, 09:00-12:00 in Singapore: still 3 March on a Los Angeles device.
    [{ id: 5, readyDatetime: '2030-03-04T01:00:00Z', latestDatetime: '2030-03-04T04:00:00Z' }],
    // The unsaved choice keeps UTC texts.
    [{ readyDatetime: '2030-03-04 01:00', latestDatetime: '2030-03-04 04:00' }],
  ])('is the Singapore day of the pickup: %j', (reservation) => {
    // Set before the state is built, so the dates are worked out under this zone. 01:00 UTC is
    // 17:00 on 3 March in Los Angeles; a day taken from device time would read 2030-03-03.
    process.env.TZ = zone;
    expect(pickupDateOf({ addressId: 12, ...reservation })).toBe('2030-03-04');
  });
});
