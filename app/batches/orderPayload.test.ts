/*
 * Checks the batch-creation request at two levels. Most cases make a state from a few parts, read
 * the batch context from it and call the builder directly, then look at the envelope or at single
 * orders in it. The last group runs the worker step as a saga over a fixed state, to check which
 * records it picks and whether it numbers them. Several cases test for the presence of a key and
 * not just its value, since the builder leaves out parts that do not apply.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { selectOrders } from '../order_create';
import { makeState, type StateParts } from '../order_create/selectors/stateKit';
import { runSaga } from 'redux-saga';
import { ESTIMATE_PRICE_REQUEST } from './constants';
import {
  buildOrderBatch,
  createOrderPayload,
  numberOrders,
  selectBatchContext,
  type BuiltBatch,
} from './orderPayload';
import { invalidOrder, validOrder } from './submissionTestKit';

// The milk-run case calls `tz`, which the timezone plugin adds on top of the utc one, so both are
// registered before the tests run.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Follows the worker's own path for a submit: context first, since it tells whether the return
 * wizard's orders are read, then the orders numbered, then the request.
 */
function build(parts: StateParts) {
  const state = makeState(parts);
  const context = selectBatchContext()(state);
  return buildOrderBatch(context, numberOrders(selectOrders({ isReturnOrder: context.isReturn })(state)));
}

/**
 * `oc` is written after `rest`, so an `oc` inside `rest` would be replaced, not merged. Keys
 * passed in the first argument override the defaults, as the scheduled pickups do with
 * `pickupType`.
 */
const regular = (oc: Record<string, unknown>, rest: StateParts = {}): StateParts => ({
  ...rest,
  oc: { ocType: 'regular', pickupType: 'no', ...oc },
});

const PICKUP = {
  id: 12,
  name: 'Kopi Corner',
  email: '',
  contact: '+6591234567',
  address1: '10 Anson Road',
  address2: '#12-01',
  postcode: '079903',
  latitude: 1.27,
  longitude: 103.84,
};

describe('the batch request', () => {
  it('numbers the orders by position unless they carry a number, and leaves the batch id out', () => {
    const { payload, orders } = build(
      regular({ orders: [validOrder(1), { ...validOrder(2), batchSequenceNumber: 7 }, validOrder(3)] }),
    );
    // The third order gets 3 from its position; numbering does not go on from the 7 that the
    // second one carries.
    expect(orders.map((o) => o.batchSequenceNumber)).toEqual([1, 7, 3]);
    expect(Object.keys(payload)).toEqual(['serviceType', 'orders']);
    expect(payload.serviceType).toBe('Parcel');
    expect(payload.orders.map((o) => o.internalRef)).toEqual([
      { sourceId: 7, batchSequenceNumber: 1 },
      { sourceId: 7, batchSequenceNumber: 7 },
      { sourceId: 7, batchSequenceNumber: 3 },
    ]);
  });

  it('puts the batch in progress first in the envelope', () => {
    const { payload } = build(regular({ progress: { batchId: 'B-9' }, failedOrders: [validOrder(1)] }));
    // `Object.keys` follows insertion order, so this also checks that the batch id comes first and
    // not just that it is there.
    expect(Object.keys(payload)).toEqual(['batchId', 'serviceType', 'orders']);
    expect(payload.batchId).toBe('B-9');
  });

  it('gives a corporate branch its service type and branch id', () => {
    const { payload } = build(
      regular(
        { orders: [validOrder(1)] },
        {
          shipper: { id: 5, country: 'SG', shipperType: 'pro', externalRef: 'BR-7' },
          ocSettings: { isCorporateBranch: true },
        },
      ),
    );
    expect(payload.serviceType).toBe('Corporate');
    expect(payload.orders[0].corporate).toEqual({ branchId: 'BR-7' });
    expect(payload.orders[0].serviceType).toBe('Corporate');
  });

  // All three shippers are prepaid and have prices loaded, so only the wizard type decides. Prices
  // are matched to orders by position: 4.5 goes to the first and 6 to the second.
  it.each([
    ['a regular wizard', 'regular', true],
    ['a pack wizard', 'velkinPack', false],
    ['a corporate airway-bill wizard', 'corporateAwb', false],
  ])('prices the orders of a prepaid shipper in %s: %s', (_name, ocType, priced) => {
    const { payload } = build({
      shipper: { id: 21, country: 'MY', shipperType: 'lite' },
      ocSettings: { isPrePaid: true },
      oc: {
        ocType,
        pickupType: 'no',
        orders: [validOrder(1), validOrder(2)],
        pricing: { loading: false, data: { data: [{ price: 4.5 }, { price: 6 }], total: 10.5 }, errors: [] },
      },
    });
    expect(payload.orders.map((o) => o.price)).toEqual(priced ? [4.5, 6] : [undefined, undefined]);
    // The comparison above would also pass for a `price` key holding undefined; this one looks at
    // the key itself.
    expect(payload.orders.every((o) => 'price' in o)).toBe(priced);
  });

  it('sends no price for a postpaid shipper', () => {
    const { payload } = build(
      regular({
        orders: [validOrder(1)],
        pricing: { loading: false, data: { data: [{ price: 3 }], total: 3 }, errors: [] },
      }),
    );
    expect('price' in payload.orders[0]).toBe(false);
  });

  it("writes the sender from the pickup address, its zones and the shipper's country", () => {
    const { payload } = build({
      shipper: { id: 22, country: 'MY', shipperType: 'pro' },
      oc: {
        ocType: 'regular',
        pickupType: 'no',
        pickupAddress: { ...PICKUP, postcode: '50450', state: 'Selangor', city: '', district: 'Petaling' },
        orders: [validOrder(1)],
      },
    });
    // The empty `email` and `city` must be absent: `toEqual` overlooks undefined keys but would
    // fail on an empty string.
    expect(payload.orders[0].from).toEqual({
      name: 'Kopi Corner',
      phoneNumber: '+6591234567',
      address: {
        address1: '10 Anson Road',
        address2: '#12-01',
        postcode: '50450',
        latitude: 1.27,
        longitude: 103.84,
        state: 'Selangor',
        district: 'Petaling',
        country: 'MY',
      },
    });
  });

  it('books a scheduled pickup with the reservation, and no pickup otherwise', () => {
    const reservation = {
      addressId: 12,
      readyDatetime: '2030-03-04T04:00:00Z',
      latestDatetime: '2030-03-04T10:00:00Z',
      comments: 'Gate B',
    };
    const scheduled = build(
      regular(
        { pickupType: 'scheduled', reservation, volume: 'Trolley Required', orders: [validOrder(1)] },
        { pickupServices: [{ level: 'Premium', type: 'Scheduled' }] },
      ),
    );
    // Singapore is eight hours ahead of UTC, so 04:00Z and 10:00Z become 12:00 and 18:00 on the
    // same day. The numeric address id is sent as a string.
    expect(scheduled.payload.orders[0].parcelJob).toMatchObject({
      isPickupRequired: true,
      pickupServiceType: 'Scheduled',
      pickupServiceLevel: 'Premium',
      pickupAddressId: '12',
      pickupDate: '2030-03-04',
      pickupInstructions: 'Gate B',
      pickupTimeslot: { startTime: '12:00', endTime: '18:00', timezone: 'Asia/Singapore' },
      pickupApproximateVolume: 'Trolley Required',
    });
    // The same reservation is passed again, so the missing pickup fields can only come from the
    // pickup type.
    const dropOff = build(regular({ pickupType: 'dropOff', reservation, orders: [validOrder(1)] }));
    const job = dropOff.payload.orders[0].parcelJob as Record<string, unknown>;
    expect(job.isPickupRequired).toBe(false);
    expect(Object.keys(job).filter((k) => k.startsWith('pickup'))).toEqual([]);
  });

  it('books a milk run today at its own times, at the standard level, without instructions', () => {
    const { payload } = build(
      regular({
        pickupType: 'scheduled',
        reservation: { addressId: 3, startTime: '09:00', endTime: '12:00' },
        orders: [validOrder(1)],
      }),
    );
    const job = payload.orders[0].parcelJob as Record<string, unknown>;
    // Today in Singapore, the shipper's country, whatever the device's day.
    expect(job.pickupDate).toBe(dayjs().tz('Asia/Singapore').format('YYYY-MM-DD'));
    // The reservation has its own start and end times, which are used as they stand, without
    // conversion from UTC.
    expect(job.pickupTimeslot).toEqual({ startTime: '09:00', endTime: '12:00', timezone: 'Asia/Singapore' });
    expect(job.pickupServiceLevel).toBe('Standard');
    expect('pickupInstructions' in job).toBe(false);
  });

  // One filled field is enough for an item, and the other then gives an empty description or no
  // danger flag. The flag is compared in lower case with 'true', so 'TRUE' is true and 'no' is
  // false, while an empty string counts as not given. With both empty there is no item list.
  it.each([
    ['Books', undefined, [{ itemDescription: 'Books' }]],
    [undefined, 'TRUE', [{ itemDescription: '', isDangerousGood: true }]],
    ['', 'no', [{ itemDescription: '', isDangerousGood: false }]],
    ['Glue', '', [{ itemDescription: 'Glue' }]],
    ['', '', undefined],
  ])('describes the parcel %s / dangerous %s as %j', (parcelDescription, isDangerousGood, items) => {
    const { payload } = build(
      regular({ orders: [{ ...validOrder(1), parcelDescription, isDangerousGood }] }),
    );
    expect(payload.orders[0].parcelJob?.items).toEqual(items);
  });

  it('keeps the first failed field checks of an order and nothing for a valid one', () => {
    const { payload } = build(regular({ orders: [validOrder(1), invalidOrder(2)] }));
    expect('errors' in payload.orders[0]).toBe(false);
    expect(payload.orders[1].errors).toEqual([expect.objectContaining({ field: 'INSURED VALUE: ' })]);
    expect(payload.orders[0].to).toMatchObject({ name: 'Receiver 1', phoneNumber: '+6591000001' });
  });
});

describe('the request of the worker', () => {
  const runBuild = (
    parts: StateParts,
    input: Parameters<typeof createOrderPayload>[0],
  ): Promise<BuiltBatch> => {
    const state = makeState(parts);
    // `toPromise` resolves with the generator's return value, here the built batch. The state
    // never changes, so both selects of the worker step read the same one.
    return runSaga(
      { getState: () => state, dispatch: () => undefined },
      createOrderPayload,
      input,
    ).toPromise();
  };

  it("prices the completed page's estimate from the created orders, and submits the wizard's", async () => {
    // Both runs share this state, so the action type alone decides between the created orders and
    // the wizard's. Receiver 7 is numbered 1 because numbering goes by position in the chosen
    // list.
    const parts = regular({ orders: [validOrder(1), validOrder(2)], successOrders: [validOrder(7)] });
    const estimate = await runBuild(parts, { type: ESTIMATE_PRICE_REQUEST });
    expect(estimate.orders.map((o) => [o.name, o.batchSequenceNumber])).toEqual([['Receiver 7', 1]]);
    const submit = await runBuild(parts, { type: 'Base/orderCreate/SUBMIT' });
    expect(submit.orders.map((o) => o.name)).toEqual(['Receiver 1', 'Receiver 2']);
    expect(submit).toMatchObject({ isPrePaid: false, batchSize: 50 });
  });

  it('uses given records as they stand, unnumbered', async () => {
    const given = [{ ...validOrder(3) }];
    const built = await runBuild(regular({ orders: [validOrder(1)] }), { orders: given });
    expect(built.orders).toEqual(given);
    // Given records skip the numbering step, so a record without a number reaches the payload
    // without one.
    expect(built.payload.orders[0].internalRef).toEqual({ sourceId: 7, batchSequenceNumber: undefined });
  });
});
