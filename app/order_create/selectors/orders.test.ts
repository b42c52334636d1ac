/*
 * Runs the order-creation selectors over small made-up states and compares the plain values they
 * return. Each test names just the parts of the state it needs, and the rest comes from the state
 * builder. The order list is covered first, because its source depends on the batch, the store
 * import, the return wizard and the chosen column mapping. The step checks, cash-on-delivery sums
 * and order summary follow. Some tests compare identity instead of content, since components
 * depend on an unchanged state giving back the same object.
 */
import { orderCreateCreators as OC } from '../orderCreateSlice';
import * as S from './index';
import { makeState, withOC, type StateParts } from './stateKit';

/**
 * Makes a new selector and a new state on every call, so nothing cached in one check can answer
 * the next. A factory that needs options is wrapped in an arrow, as in `() => S.selectOrders({
 * recompose: true })`.
 */
const read = <T>(factory: () => (s: any) => T, parts: StateParts = {}) => factory()(makeState(parts));

/**
 * `data` is positional: entry 0 names the field of the first column, and so on. The empty entry at
 * index 5 leaves the note column out, and the file's eighth column lies beyond the list.
 */
const PARCEL_MAPPING = {
  id: 7,
  name: 'My shop',
  type: 'Parcel',
  includeHeader: true,
  // "portation" belongs to international orders only.
  data: ['name', 'address_1', 'phone_number', 'postcode', 'cod', '', 'portation'],
};
/**
 * The rows are uneven on purpose: the header and the first order have eight cells, the second
 * order has seven.
 */
const UPLOAD = {
  filename: 'orders.csv',
  data: [
    ['Name', 'Address', 'Phone', 'Postcode', 'COD', 'Note', 'Portation', 'Extra'],
    ['Tan', '1 Road', '+6591234567', '018956', '12', 'n1', 'DDP', 'x'],
    ['Lim', '2 Road', '+6581234567', '018957', '', 'n2', 'DDU'],
  ],
};
/**
 * Changes passed in `oc` override single keys of the bulk state, while `mapping` replaces the
 * saved mapping whole. The chosen id 7 must match the mapping's id for the rows to be read through
 * it.
 */
const bulk = (oc: Record<string, unknown> = {}, mapping: Record<string, unknown> = PARCEL_MAPPING) => ({
  oc: { csvMapping: { id: 7 }, upload: UPLOAD, ...oc },
  mappings: [mapping],
});

describe('transformDeliveryTimeslot', () => {
  it.each([
    ['0900-1200', 'sg', '0900-1200'],
    ['23:00-23:59', 'sg', '23:00-23:59'],
    [2, 'sg', '12:00-15:00'],
    ['4', 'SG', '18:00-22:00'],
    ['0', 'sg', '09:00-22:00'],
    // A window that was sent stays that window, however it is written.
    ['9:00-12:00', 'sg', '09:00-12:00'],
    ['3:00-12:00', 'sg', '03:00-12:00'],
    ['09:00-12:00 ', 'sg', '09:00-12:00'],
    ['9-18', 'sg', '09:00-18:00'],
    ['10:00 - 14:00', 'sg', '10:00-14:00'],
    // No window and no slot: kept as sent, for the form to ask for a slot again.
    ['24:00-25:00', 'sg', '24:00-25:00'],
    ['09:60-10:00', 'sg', '09:60-10:00'],
    ['abc', 'sg', 'abc'],
    ['-1', 'sg', '09:00-22:00'],
    [undefined, 'sg', '09:00-22:00'],
    [null, 'sg', '09:00-22:00'],
    ['2', undefined, '09:00-22:00'],
  ])('%j in %s gives %s', (value, country, expected) => {
    // Slot numbers depend on the country, whose case does not matter: slot 2 in sg is 12:00-15:00,
    // but without a country it falls back to the whole day. Missing values, 0 and -1 give the
    // whole day too. A valid window is padded, so "9-18" becomes "09:00-18:00", whereas hour 24 or
    // minute 60 makes the text no window and leaves it as it came.
    expect(S.transformDeliveryTimeslot(value, country)).toBe(expected);
  });
});

describe('selectOrders', () => {
  // A carries a slot number and a size code, B a size label and no slot, so one list covers both
  // conversions and both defaults.
  const manual = [
    { name: 'A', deliveryTimeslot: '1', size: '3' },
    { name: 'B', size: 'M' },
  ];

  it('takes the failed orders unchanged while a batch is in progress, unless recomposing', () => {
    const failed = [{ name: 'F', size: '3', batchSequenceNumber: 4 }];
    const parts = { oc: { orders: manual, failedOrders: failed, progress: { batchId: 'B1' } } };
    // The batch id in `progress` is what marks a batch as under way. The size stays '3' here, so
    // failed orders of a running batch are not converted to labels as keyed orders are.
    expect(read(() => S.selectOrders(), parts)).toEqual(failed);
    expect(read(() => S.selectOrders({ recompose: true }), parts).map((o) => o.name)).toEqual(['A', 'B']);
    // A progress record without a batch id does not count as a running batch, so the keyed orders
    // are used again.
    expect(read(() => S.selectOrders(), { oc: { ...parts.oc, progress: {} } }).map((o) => o.name)).toEqual([
      'A',
      'B',
    ]);
  });

  it('takes the failed orders of a store import, and the imported ones before any failed', () => {
    const failed = [{ name: 'F' }];
    expect(
      read(() => S.selectOrders(), { oc: { orderSource: 'shopify', orders: manual, failedOrders: failed } }),
    ).toEqual(failed);
    // Without failed orders the import falls back to the two stored orders.
    expect(read(() => S.selectOrders(), { oc: { orderSource: 'shopify', orders: manual } })).toHaveLength(2);
  });

  it('takes the return orders, their sizes converted; an unset list gives the prefilled order', () => {
    const returns = { ret: { orders: [{ name: 'R', size: '1' }] }, oc: { orders: manual } };
    // The regular orders are present as well, to show that the return option reads its own list.
    // Size code '1' becomes M.
    expect(read(() => S.selectOrders({ isReturnOrder: true }), returns)).toEqual([{ name: 'R', size: 'M' }]);
    // An empty list is a real answer and stays empty; the prefilled order below appears when the
    // list was not set at all.
    expect(read(() => S.selectOrders({ isReturnOrder: true }), { ret: { orders: [] } })).toEqual([]);
    const prefilled = read(() => S.selectOrders({ isReturnOrder: true }), {
      ret: { trackingId: { trackingId: 'RT-1' } },
    });
    expect(prefilled).toHaveLength(1);
    expect(prefilled[0].requestedTrackingNumber).toBe('RT-1');
  });

  it('turns uploaded rows into records through the chosen mapping', () => {
    // The first row is skipped as the header. Cells stay text, so the postcode keeps its leading
    // zero and an empty COD cell stays an empty string. Portation is dropped because a parcel
    // mapping does not accept it.
    expect(read(() => S.selectOrders(), bulk())).toEqual([
      { name: 'Tan', address1: '1 Road', phoneNumber: '+6591234567', postcode: '018956', cod: '12' },
      { name: 'Lim', address1: '2 Road', phoneNumber: '+6581234567', postcode: '018957', cod: '' },
    ]);
  });

  it.each([
    ['without a header row every row is an order', { includeHeader: false }, 3],
    ['the international list accepts portation', { type: 'International' }, 2],
  ])('%s', (_, change, count) => {
    // The change is laid over the parcel mapping, so each case differs from it in one field. With
    // `includeHeader` false the heading row becomes an order too, which makes three.
    const orders = read(() => S.selectOrders(), bulk({}, { ...PARCEL_MAPPING, ...change }));
    expect(orders).toHaveLength(count);
    if ((change as any).type === 'International') expect(orders[0].portation).toBe('DDP');
  });

  it('lets the later of two columns with one key win, and drops COD when it is not allowed', () => {
    // Columns 0 and 1 both fill `name`. For the first order "Tan" is written first and "1 Road"
    // then replaces it. The COD cell holds '12' but must not appear while the feature flag forbids
    // the service.
    const mapping = { ...PARCEL_MAPPING, data: ['name', 'name', '', '', 'cod'] };
    const featureConfig = { orderCreate: { postpaid: { allowCodService: false } } };
    expect(read(() => S.selectOrders(), { ...bulk({}, mapping), featureConfig })).toEqual([
      { name: '1 Road' },
      { name: '2 Road' },
    ]);
  });

  it('gives no orders for a chosen mapping without rows, and keyed orders when the mapping is not saved', () => {
    // The later `oc` replaces the one from `bulk` whole, so just the saved mapping is taken from
    // there. A chosen mapping that is saved makes the file the source: the two keyed orders are
    // not used as a substitute for missing rows.
    expect(
      read(() => S.selectOrders(), {
        ...bulk({ upload: null }),
        oc: { csvMapping: { id: 7 }, orders: manual },
      }),
    ).toEqual([]);
    // Id 8 matches no saved mapping, so the uploaded rows cannot be read and the keyed orders are
    // taken, even though a file is there.
    expect(
      read(() => S.selectOrders(), { oc: { csvMapping: { id: 8 }, upload: UPLOAD, orders: manual } }),
    ).toHaveLength(2);
  });

  it('converts a stored list once for every selector that reads it, and a changed list anew', () => {
    const failed = [
      { name: 'F', size: '3', batchSequenceNumber: 1, parcel: { weight: 2 } },
      { name: 'G', batchSequenceNumber: 2 },
    ];
    // The two states cover both paths: failed orders handed on as they are, and keyed orders that
    // are converted.
    const running = makeState({ oc: { orders: manual, failedOrders: failed, progress: { batchId: 'B1' } } });
    const keyed = makeState({ oc: { orders: manual } });
    for (const state of [running, keyed]) {
      const first = S.selectOrders()(state);
      // Each call of the factory makes a new selector, so its own memory cannot explain the same
      // result. The converted list has to be shared through the stored list it came from.
      expect(S.selectOrders()(state)).toBe(first);
      // Only the run's fields changed: the same records.
      expect(S.selectOrders()(state.setIn(['global', 'orderCreate', 'numberOfCreating'], 100))).toBe(first);
    }
    expect(S.selectOrders()(running)).toEqual([
      { name: 'F', size: '3', batchSequenceNumber: 1, parcel: { weight: 2 } },
      { name: 'G', batchSequenceNumber: 2 },
    ]);
    // Renaming one order gives a new stored list, so the shared result of the old list no longer
    // applies.
    const renamed = running.setIn(['global', 'orderCreate', 'failedOrders', 1, 'name'], 'H');
    expect(S.selectOrders()(renamed).map((o) => o.name)).toEqual(['F', 'H']);
    // The same stored list read for a shipper of another country gives that country's slots.
    const list = keyed.getIn(['global', 'orderCreate', 'orders']);
    // Puts the very list object of the first state into a state with another country. A cache
    // keyed by the list alone would hand out the slots of the first country.
    const abroad = makeState({ shipper: { id: 12, country: 'MY', shipperType: 'pro' } }).setIn(
      ['global', 'orderCreate', 'orders'],
      list,
    );
    expect(S.selectOrders()(abroad)).not.toBe(S.selectOrders()(keyed));
    // The expected value comes from a separately built state, so it cannot have been taken from
    // the entry of the shared list.
    expect(S.selectOrders()(abroad)).toEqual(
      read(() => S.selectOrders(), {
        shipper: { id: 12, country: 'MY', shipperType: 'pro' },
        oc: { orders: manual },
      }),
    );
  });

  it('copies keyed orders with their slot as a window and their size as a label', () => {
    // Slot '1' becomes 09:00-12:00 and size code '3' becomes XL. A missing slot becomes the whole
    // day, and a size that is already a label stays.
    expect(read(() => S.selectOrders(), { oc: { orders: manual } })).toEqual([
      { name: 'A', deliveryTimeslot: '09:00-12:00', size: 'XL' },
      { name: 'B', deliveryTimeslot: '09:00-22:00', size: 'M' },
    ]);
    expect(read(() => S.selectOrders())).toEqual([]);
  });

  it('recomputes only when what it reads changes, one cache per factory call', () => {
    const state = makeState(bulk());
    // One selector is kept through the test, because its memory of the last input is what is being
    // checked.
    const select = S.selectOrders();
    const first = select(state);
    expect(select(state)).toBe(first);
    // A price estimate or another key changes nothing of the orders.
    expect(select(withOC(state, OC.calculatePriceRequest(false)))).toBe(first);
    // The batch's delivery type is not part of an order record, so changing it must not produce a
    // new list.
    expect(select(withOC(state, OC.set('deliveryType', 'EXPRESS')))).toBe(first);
    const other = S.selectOrders();
    expect(other).not.toBe(select);
    expect(other(state)).toEqual(first);
    // Keeps the header and the first data row, which leaves one order and forces a new list.
    const changed = select(withOC(state, OC.set('upload', { data: UPLOAD.data.slice(0, 2) })));
    expect(changed).not.toBe(first);
    expect(changed).toHaveLength(1);
  });
});

describe('selectErrorOrders', () => {
  const failedOrders = [
    { name: 'One', batchSequenceNumber: 1, size: '2', deliveryTimeslot: '2', error: 'old' },
    { name: 'Two', batchSequenceNumber: 2 },
    { name: 'Three', batchSequenceNumber: 3 },
    { name: 'None' },
  ];
  // Entries are keyed by uuid, but orders are matched by sequence number. Number 2 occurs twice,
  // to settle which entry wins, and u3 has empty details, so its message has to serve instead.
  const batchError = {
    u2: {
      uuid: 'u2',
      batchSequenceNumber: 2,
      details: [{ field: 'to.name', message: 'is required' }, { message: 'bad phone' }, { field: 'x' }],
    },
    u3: { uuid: 'u3', batchSequenceNumber: 3, details: [], message: 'Refused' },
    u2b: { uuid: 'u2b', batchSequenceNumber: 2, message: 'second entry' },
  };

  it('joins each failed order with its batch error entry by sequence number', () => {
    const orders = read(S.selectErrorOrders, { oc: { failedOrders, batchError } });
    // The first entry for number 2 wins, so "second entry" does not appear. Each detail joins
    // field and message with a space: without a field the space stays in front, as in ' bad
    // phone', and without a message the field stands alone. Order 1 has no entry, so its old error
    // is dropped. `rowNum` is the position in the list counted from 1, which is why the order
    // without a number still gets 4.
    expect(orders).toEqual([
      { name: 'One', batchSequenceNumber: 1, size: 'L', deliveryTimeslot: '12:00-15:00', rowNum: 1 },
      {
        name: 'Two',
        batchSequenceNumber: 2,
        asyncUuid: 'u2',
        error: ['to.name is required', ' bad phone', 'x'],
        deliveryTimeslot: '09:00-22:00',
        rowNum: 2,
      },
      {
        name: 'Three',
        batchSequenceNumber: 3,
        asyncUuid: 'u3',
        error: 'Refused',
        deliveryTimeslot: '09:00-22:00',
        rowNum: 3,
      },
      { name: 'None', deliveryTimeslot: '09:00-22:00', rowNum: 4 },
    ]);
    // `toEqual` treats a key holding undefined as absent, so the missing keys are checked
    // separately.
    expect(orders[0]).not.toHaveProperty('asyncUuid');
    expect(orders[0]).not.toHaveProperty('error');
  });

  it('is empty without failed orders', () => {
    expect(read(S.selectErrorOrders)).toEqual([]);
  });
});

describe('selectPrefilledOrderReturn', () => {
  it('fills the return from the tracking id, the return slot, the order and the return address', () => {
    const order = read(S.selectPrefilledOrderReturn, {
      ret: {
        trackingId: { trackingId: 'RT-1' },
        returnTime: {
          returnTimeslot: { deliveryType: 'STANDARD', deliveryTimeslot: '1', instructions: 'ring' },
        },
        order: { dimensions: { size: 'M' } },
        returnAddresses: {
          id: 3,
          name: 'Shop',
          contact: '+6561234567',
          address1: '1 Road',
          instructions: 'gate',
        },
      },
    });
    // Both the return slot and the address bring instructions; the address wins, so 'gate'
    // replaces 'ring'. The address's `contact` becomes `phoneNumber`, slot '1' becomes its window,
    // and the size is lifted out of the order's dimensions.
    expect(order).toEqual({
      requestedTrackingNumber: 'RT-1',
      deliveryType: 'STANDARD',
      instructions: 'gate',
      deliveryTimeslot: '09:00-12:00',
      size: 'M',
      id: 3,
      name: 'Shop',
      address1: '1 Road',
      phoneNumber: '+6561234567',
    });
    // A leftover `contact` set to undefined would pass the comparison above, so the key names are
    // looked at directly.
    expect(Object.keys(order)).not.toContain('contact');
  });
});

describe('selectIsPickupStepValid', () => {
  const address = { id: 1, address1: '1 Road' };
  const milkRun = { ...address, isMilkRun: true };
  const rsvn = { readyDatetime: '2030-01-02 09:00' };
  // Coverage needs both halves: a reply that says in service, and no error beside it.
  const covered = { coverageDetails: { data: { inService: true }, error: null } };
  it.each([
    ['scheduled, milk run, no reservation', { pickupType: 'scheduled', pickupAddress: milkRun }, {}, true],
    [
      'scheduled, ordinary address, no reservation',
      { pickupType: 'scheduled', pickupAddress: address },
      {},
      false,
    ],
    [
      'scheduled with a reservation',
      { pickupType: 'scheduled', pickupAddress: address, reservation: rsvn },
      {},
      true,
    ],
    [
      'scheduled without volume',
      { pickupType: 'scheduled', pickupAddress: milkRun, volume: null },
      {},
      false,
    ],
    ['scheduled without address', { pickupType: 'scheduled', reservation: rsvn }, {}, false],
    ['on demand, covered', { pickupType: 'onDemand', pickupAddress: address }, covered, true],
    ['on demand, no coverage reply', { pickupType: 'onDemand', pickupAddress: address }, {}, false],
    [
      'on demand, coverage error',
      { pickupType: 'onDemand', pickupAddress: address },
      { coverageDetails: { data: { inService: true }, error: { code: 150003 } } },
      false,
    ],
    ['drop-off with an address', { pickupType: 'dropOff', pickupAddress: address, volume: null }, {}, true],
    ['drop-off without one', { pickupType: 'dropOff' }, {}, false],
    ['no pickup type', { pickupType: null, pickupAddress: address }, {}, true],
  ])('%s', (_, oc, entity, expected) => {
    // A scheduled pickup needs an address, a volume and a reservation, the last of which a milk
    // run replaces. On demand needs an address and confirmed coverage, so a reply still missing
    // counts as invalid. Drop-off needs just the address and ignores the volume. With no pickup
    // type there is nothing to check, and the step passes.
    expect(read(S.selectIsPickupStepValid, { oc, entity })).toBe(expected);
  });
});

describe('selectIsPricingStepValid', () => {
  // The first account is a decoy: if its 999 were read as the balance, the case one cent above 10
  // would pass.
  const wallet = (balance: number | string) => ({
    prepaidAccounts: {
      data: {
        accounts: [
          { type: 'OTHER', balance: 999 },
          { type: 'SHIPPER_RESTRICTED_PAYABLES', balance },
        ],
      },
    },
  });
  // The estimate is nested twice: `pricing.data` is the payload, which has its own `data` list
  // beside `total`. The prices default to the total as a single order.
  const priced = (total: number, prices: number[] = [total]) => ({
    pricing: { loading: false, data: { data: prices.map((price) => ({ price })), total }, errors: [] },
  });
  it.each([
    ['postpaid', false, 'SG', {}, {}, true],
    ['prepaid, total equals the balance', true, 'SG', priced(10), wallet(10), true],
    ['prepaid, one cent above', true, 'sg', priced(10.01), wallet(10), false],
    // The total of a back end that adds in floating point: 1.1 + 2.2 is 3.3000000000000003.
    [
      'prepaid, a float-summed total equal to the balance',
      true,
      'SG',
      priced(1.1 + 2.2, [1.1, 2.2]),
      wallet(3.3),
      true,
    ],
    ['prepaid, a balance given as text', true, 'SG', priced(0.1 + 0.2, [0.1, 0.2]), wallet('0.30'), true],
    ['prepaid, a float-summed total one cent above', true, 'SG', priced(1.1 + 2.21), wallet(3.3), false],
    ['prepaid, a balance that is not an amount', true, 'SG', priced(1), wallet('1,00'), false],
    ['prepaid, no estimate', true, 'SG', {}, wallet(10), false],
    ['prepaid, no wallet', true, 'SG', priced(1), {}, false],
    ['prepaid, negative total', true, 'SG', priced(-1), wallet(10), false],
    ['prepaid outside the prepaid countries', true, 'TH', {}, {}, true],
    ['prepaid, pack orders', true, 'SG', { ocType: 'velkinPack' }, {}, true],
    // Airway-bill orders are not priced (their wizard has no pricing step), so nothing can be
    // estimated for them.
    ['prepaid, corporate airway-bill orders', true, 'SG', { ocType: 'corporateAwb' }, {}, true],
    ['prepaid, store import', true, 'MY', { orderSource: 'shopify' }, {}, true],
  ])('%s', (_, isPrePaid, country, oc, entity, expected) => {
    const parts = { oc, entity, ocSettings: { isPrePaid }, shipper: { id: 2, country } };
    // A prepaid batch passes when its total is not negative and does not exceed the balance,
    // compared as amounts of money: 3.3000000000000003 against 3.3 passes, 3.31 does not. An
    // estimate, wallet or balance that cannot be read fails the step. Batches that are not priced
    // here, such as store imports or pack orders, pass without either.
    expect(read(S.selectIsPricingStepValid, parts)).toBe(expected);
  });

  it('hands the per-order prices on', () => {
    expect(read(S.selectPricingData, { oc: priced(3) })).toEqual([{ price: 3 }]);
    expect(read(S.selectPricingData)).toEqual([]);
  });
});

describe('selectIsValid and selectIsValidMapping', () => {
  // Drop-off with an address is the shortest valid pickup, so the cases below turn on the orders
  // and the address alone.
  const pickup = { pickupType: 'dropOff', pickupAddress: { id: 1 } };
  it.each([
    ['orders and a pickup', { ...pickup, orders: [{ name: 'A' }] }, true],
    ['no orders', pickup, false],
    ['a return needs no regular orders', { ...pickup, ocType: 'return' }, true],
    ['no pickup address', { pickupType: 'dropOff', orders: [{ name: 'A' }] }, false],
  ])('%s', (_, oc, expected) => {
    expect(read(S.selectIsValid, { oc })).toBe(expected);
  });

  // The pack id column comes first so that `slice(1)` removes exactly that one and leaves the
  // other compulsory columns in place.
  const pack = {
    id: 9,
    type: 'Velkin Pack',
    includeHeader: true,
    data: ['velkin_pack_tracking_id', 'name', 'phone_number', 'address_1', 'postcode'],
  };
  it.each([
    ['a pack template with every compulsory column', pack, true],
    ['a pack template without the pack id', { ...pack, data: pack.data.slice(1) }, false],
    [
      'a parcel template without the postcode',
      { ...PARCEL_MAPPING, id: 9, data: ['name', 'address_1', 'phone_number'] },
      false,
    ],
  ])('%s', (_, mapping, expected) => {
    expect(read(S.selectIsValidMapping, { oc: { csvMapping: { id: 9 } }, mappings: [mapping] })).toBe(
      expected,
    );
  });

  it('is false when no saved mapping has the chosen id', () => {
    expect(read(S.selectIsValidMapping, { oc: { csvMapping: { id: 1 } }, mappings: [pack] })).toBe(false);
    // Bulk upload is judged by the chosen id alone, so it holds even when no saved mapping carries
    // that id.
    expect(read(S.selectIsBulkUpload, { oc: { csvMapping: { id: 1 } } })).toBe(true);
    // The chosen id is text and the saved one a number; `sameMappingId` still pairs them, and the
    // mapping comes back with its own id type.
    expect(read(S.selectMapping, { oc: { csvMapping: { id: '9' } }, mappings: [pack] })).toEqual(pack);
  });
});

describe('selectCod', () => {
  it.each([
    [[{ cod: 12 }, { cod: 'abc' }, {}], 12],
    [[{ cod: '12abc' }], 12],
    [[{ cod: '1.5' }, { cod: 2 }, { cod: ' 3' }], 6.5],
    [[{ cod: 'Infinity' }, { cod: null }], 0],
    [[{ cod: 1.1 }, { cod: 2.2 }], 3.3],
    [[{ cod: '0.1' }, { cod: '0.2' }, { cod: 0.7 }], 1],
    [[{ cod: '19.99' }, { cod: '0.01' }, { cod: '-5.5' }], 14.5],
    [[], 0],
  ])('%j gives %d', (orders, total) => {
    // Text counts up to where its number ends, so '12abc' adds 12, while 'abc', a missing value
    // and 'Infinity' add nothing. Negative amounts are subtracted: 19.99 + 0.01 - 5.5 gives 14.5.
    // `toBe` demands the exact number, which plain addition misses for 1.1 + 2.2.
    expect(read(() => S.selectCod(), { oc: { orders } })).toBe(total);
  });

  it('sums the return orders when asked to', () => {
    const parts = { oc: { orders: [{ cod: 5 }] }, ret: { orders: [{ cod: 7 }] } };
    // Both lists are filled with different amounts, so reading the wrong one would show as 5
    // instead of 7.
    expect(read(() => S.selectCod({ isReturnOrder: true }), parts)).toBe(7);
    expect(read(() => S.selectCod(), parts)).toBe(5);
  });
});

describe('selectOrderInfo', () => {
  it('counts delivery types regardless of case and the orders with COD', () => {
    // The two spellings of standard are counted together, and the order without a type takes the
    // batch's NEXTDAY. One amount is above zero, yet two orders count as having COD, so the count
    // must not be worked out from the amounts.
    const successOrders = [
      { deliveryType: 'STANDARD', cod: '0' },
      { deliveryType: 'standard', cod: 0 },
      { deliveryType: 'EXPRESS', cod: '12.5' },
      { cod: '' },
    ];
    expect(
      read(S.selectOrderInfo, {
        oc: { successOrders, deliveryType: 'NEXTDAY' },
        ocCompleted: { estimatedPrice: 42 },
      }),
    ).toEqual({
      orders: successOrders,
      ordersCount: { standard: 2, express: 1, nextday: 1 },
      codOrdersCount: 2,
      codOrdersAmount: 12.5,
      estimatedPrice: 42,
    });
  });

  it('adds the COD amounts exactly', () => {
    // Text and numbers are mixed to show that both are added as exact amounts; `toBe` would reject
    // a trailing rounding remainder.
    const successOrders = [{ cod: '0.1' }, { cod: 0.2 }, { cod: '1.1' }, { cod: 2.2 }];
    expect(read(S.selectOrderInfo, { oc: { successOrders } }).codOrdersAmount).toBe(3.6);
  });

  it('counts orders without a delivery type as standard when the batch names none, and no price as 0', () => {
    const info = read(S.selectOrderInfo, { oc: { successOrders: [{}] } });
    expect(info.ordersCount).toEqual({ standard: 1 });
    expect(info.estimatedPrice).toBe(0);
  });
});

describe('plain state values', () => {
  it.each([
    [S.selectOCType, {}, ''],
    [S.selectIsOC, { ocType: 'regular' }, true],
    [S.selectIsOCTypeVelkinPack, { ocType: 'velkinPack' }, true],
    [S.selectIsOCTypeCorporateAWB, { ocType: 'corporateAwb' }, true],
    [S.selectIsOCTypeRegular, { ocType: 'Regular' }, false],
    [S.selectIsOCTypeReturn, { ocType: 'return' }, true],
    [S.selectChosenMappingId, { csvMapping: { id: 3 } }, 3],
    [S.selectIsBulkUpload, {}, false],
    [S.selectDefaultOrderServiceType, { serviceType: 'Document' }, 'Document'],
    [S.selectIsCreatingShopifyOrders, { orderSource: 'shopify' }, true],
  ] as [() => (s: any) => unknown, Record<string, unknown>, unknown][])(
    '%o over %j',
    (factory, oc, expected) => {
      // The type checks compare exactly, which is why 'Regular' with a capital is not the regular
      // wizard. An unset type reads as an empty string, not as undefined.
      expect(read(factory, { oc })).toEqual(expected);
    },
  );
});
