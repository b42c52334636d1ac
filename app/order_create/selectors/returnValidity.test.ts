/*
 * Checks when the return wizard counts as complete: first the pickup and delivery rules alone,
 * then the readiness that joins them with pricing and the orders. The fixtures below are complete,
 * and each failing row spoils one part of them, so a failure points at the rule for that part.
 * Parts under `ret` go to the return-order state and parts under `oc` to the order-creation state.
 */
import * as S from './index';
import { makeState, type StateParts } from './stateKit';

const read = <T>(factory: () => (s: any) => T, parts: StateParts = {}) => factory()(makeState(parts));

/**
 * Holds the four members the pickup rule reads. The rule only asks whether each is set, so the
 * empty `comments` inside the reservation does no harm.
 */
const PICKUP = {
  pickupType: 'scheduled',
  pickupAddress: { name: 'Customer', address1: '1 Road', postcode: '018956' },
  reservation: { readyDatetime: '2030-05-06 01:00', latestDatetime: '2030-05-06 04:00', comments: '' },
  volume: 'Less than 3 Parcels',
};
const DELIVERY = {
  returnAddresses: { id: 3101, name: 'Kopi Corner HQ', contact: '+6591234567', address1: '10 Anson Road' },
  returnTime: { returnTimeslot: { deliveryType: 'STANDARD', deliveryTimeslot: '0' } },
};
/**
 * The order a return was started from. It is given without an `orders` list, which lets the
 * readiness rows tell a prefilled order from orders keyed in.
 */
const FROM_ORDER = { order: { trackingId: 'SGKC100', dimensions: { size: 'M' } } };

describe('the return pickup rule', () => {
  it.each([
    ['all four set', PICKUP, true],
    ['drop-off with all four set', { ...PICKUP, pickupType: 'dropOff' }, true],
    ['no reservation', { ...PICKUP, reservation: null }, false],
    ['no customer address', { ...PICKUP, pickupAddress: null }, false],
    ['an empty pickup type', { ...PICKUP, pickupType: '' }, false],
    ['no volume', { ...PICKUP, volume: null }, false],
  ])('%s: %s', (_, ret, expected) => {
    expect(read(S.selectIsReturnPickupStepValid, { ret })).toBe(expected);
  });

  it('differs from the regular rule: drop-off there needs only the address', () => {
    // The same record is stored once as the return and once as the regular order. Without a
    // reservation the return rule fails whatever the pickup type, while the regular rule accepts
    // it.
    const dropOff = { ...PICKUP, pickupType: 'dropOff', reservation: null };
    expect(read(S.selectIsReturnPickupStepValid, { ret: dropOff })).toBe(false);
    expect(read(S.selectIsPickupStepValid, { oc: dropOff })).toBe(true);
  });
});

describe('the return delivery rule', () => {
  // The type is looked up through two levels, and a gap at either one gives false. An empty
  // `returnTime` record itself counts as set; that row fails because there is no `returnTimeslot`
  // in it.
  it.each([
    ['an address and a delivery type', DELIVERY, true],
    [
      'a delivery choice without a type',
      { ...DELIVERY, returnTime: { returnTimeslot: { deliveryTimeslot: '0' } } },
      false,
    ],
    [
      'a delivery choice with an empty type',
      { ...DELIVERY, returnTime: { returnTimeslot: { deliveryType: '' } } },
      false,
    ],
    ['a return time without its choice', { ...DELIVERY, returnTime: {} }, false],
    ['no return time', { ...DELIVERY, returnTime: null }, false],
    ['no return address', { ...DELIVERY, returnAddresses: null }, false],
  ])('%s: %s', (_, ret, expected) => {
    expect(read(S.selectIsDeliveryStepValid, { ret })).toBe(expected);
  });
});

describe('the return readiness', () => {
  const complete = { ...PICKUP, ...DELIVERY };

  // These rows switch prepaid off, so they can be ready without any estimate and only pickup,
  // delivery and orders decide.
  it.each([
    ['started from an order, nothing keyed in: the prefilled order', { ...complete, ...FROM_ORDER }, true],
    ['order details left with an empty list', { ...complete, orders: [] }, false],
    ['keyed-in orders', { ...complete, orders: [{ weight: '1' }] }, true],
    ['an incomplete pickup', { ...complete, volume: null, ...FROM_ORDER }, false],
    ['an incomplete delivery', { ...complete, returnTime: { returnTimeslot: {} }, ...FROM_ORDER }, false],
  ])('%s: %s', (_, ret, expected) => {
    expect(read(S.selectIsReadyToCreate, { ret, ocSettings: { isPrePaid: false } })).toBe(expected);
  });

  it('for a prepaid shipper also needs an estimate within the balance', () => {
    const prepaid = {
      ret: { ...complete, ...FROM_ORDER },
      ocSettings: { isPrePaid: true },
      entity: {
        prepaidAccounts: { data: { accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 20 }] } },
      },
    };
    // One order carries the whole total. Against the balance of 20, a total of 12.5 fits and 20.01
    // is one cent too much; the state without `pricing` is not ready either.
    const priced = (total: number) => ({
      ...prepaid,
      oc: { pricing: { loading: false, data: { data: [{ price: total }], total }, errors: [] } },
    });
    expect(read(S.selectIsReadyToCreate, prepaid)).toBe(false);
    expect(read(S.selectIsReadyToCreate, priced(12.5))).toBe(true);
    expect(read(S.selectIsReadyToCreate, priced(20.01))).toBe(false);
  });
});
