/*
 * Runs orders through the field lists and mapOrderToPayload and compares the request body that
 * comes out. Most cases go through one helper, which builds the list for a shipper and a state,
 * maps a single record and hands back the payload with the first failed check. The later cases
 * build store, pricing and bulk lists themselves, because the list decides which paths are filled
 * and which defaults apply. A message formatter installed for the whole run wraps message ids in
 * angle brackets, so expected errors do not depend on catalogue wording. A last block checks how
 * orders are numbered by source.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { fromJS } from 'immutable';
import { getAllOrderFields, getOrderFields } from './fieldLists';
import { getAllPricingMakeFields } from './fields';
import { setFieldMessageFormatter } from './messages';
import { mapOrderToPayload } from './payload';
import { getSourceId, SOURCE_IDS } from './sourceIds';
import type { OrderPayload, OrderRecord } from './types';

// Adds dayjs.utc, which the expectations based on a reservation's ready time call.
dayjs.extend(utc);

const SG = { country: 'sg', shipperType: 'pro' };
/**
 * The service type here belongs to the batch and feeds the list's defaults; a record may still
 * carry its own serviceType.
 */
const fieldsFor = (shipper: object = SG, state: object = {}, serviceType = 'Parcel') =>
  getAllOrderFields(shipper, state, serviceType);

/**
 * The defaults are evaluated on each call, so a case that passes no payload starts from a fresh
 * object. A payload passed in is changed in place and returned as the same object, which is why
 * some cases ignore the result and check their own variable.
 */
function translate(
  record: OrderRecord,
  { payload = {} as OrderPayload, shipper = SG as object, state = {} } = {},
) {
  const errors = mapOrderToPayload(fieldsFor(shipper, state), record, payload);
  return { payload, errors };
}

// fieldMessage asks the installed formatter before the catalogue, so a bracketed id in an error
// also shows that the lookup went through the formatter.
beforeAll(() => setFieldMessageFormatter((id) => `<${id}>`));
// The formatter is module state and stays installed until it is reset.
afterAll(() => setFieldMessageFormatter(null));

describe('mapOrderToPayload', () => {
  // Covers the conversions as well as the paths: the numeric phone number becomes text, '1.3'
  // becomes 1.3, 'False' becomes false, 'express' is upper-cased and the slot text is split into a
  // window. The record names no country, so 'sg' comes from the shipper.
  it('writes a full order at its request paths', () => {
    const { payload, errors } = translate({
      requestedTrackingNumber: 'TRK-1',
      name: 'Tam Rivel',
      address1: 'JALAN DART 13/22',
      address2: 'SEKSYEN 13',
      email: 'tam@example.com',
      phoneNumber: 990032122,
      postcode: '123456',
      deliveryStartDate: '2030-01-02',
      deliveryTimeslot: '15:00-18:00',
      size: 'M',
      weight: '1.3',
      deliveryType: 'express',
      shipperOrderNumber: 'HZ-901-12',
      instructions: 'Leave at door',
      weekendDelivery: 'False',
      cod: '23',
      insuredValue: 10,
      volume: '0.15',
      length: '0.87',
      width: '0.4',
      height: '0.43',
      portation: 'Import',
      goodsCurrency: 'SGD',
      hsCode: '1234',
      serviceType: 'document',
    });
    // With no failed check the result is undefined, not an empty list.
    expect(errors).toBeUndefined();
    // toEqual compares the whole body, so a value written at an additional path fails the case
    // too.
    expect(payload).toEqual({
      requestedTrackingNumber: 'TRK-1',
      to: {
        name: 'Tam Rivel',
        email: 'tam@example.com',
        phoneNumber: '990032122',
        address: { address1: 'JALAN DART 13/22', address2: 'SEKSYEN 13', postcode: '123456', country: 'sg' },
      },
      parcelJob: {
        deliveryStartDate: '2030-01-02',
        deliveryTimeslot: { startTime: '15:00', endTime: '18:00', timezone: 'Asia/Singapore' },
        dimensions: { size: 'M', weight: 1.3, volume: 0.15, length: 0.87, width: 0.4, height: 0.43 },
        deliveryInstructions: 'Leave at door',
        allowWeekendDelivery: false,
        cashOnDelivery: 23,
        insuredValue: 10,
      },
      serviceLevel: 'EXPRESS',
      reference: { merchantOrderNumber: 'HZ-901-12' },
      international: { portation: 'Import' },
      experimentalCustomsDeclaration: { goodsCurrency: 'SGD', hsCode: '1234' },
      serviceType: 'Document',
    });
  });

  // Paths without a value or a default must stay absent: there is no name, weight or cash on
  // delivery here. With no reservation in the state, the delivery date counts from today.
  it('fills an empty order with the defaults only', () => {
    const { payload, errors } = translate({}, { state: { pickupType: 'dropOff' } });
    expect(errors).toBeUndefined();
    expect(payload).toEqual({
      to: { address: { country: 'sg' } },
      parcelJob: {
        deliveryStartDate: dayjs().add(1, 'day').format('YYYY-MM-DD'),
        deliveryTimeslot: { startTime: '09:00', endTime: '22:00', timezone: 'Asia/Singapore' },
        dimensions: { size: 'S' },
        allowWeekendDelivery: true,
      },
      serviceLevel: 'STANDARD',
      serviceType: 'Parcel',
    });
  });

  // Three fields write to the same path. With all three given, VKN1 is written first, AWB1
  // replaces it and REQ1 replaces that, so the order of the rows in the field list decides the
  // result. A field without its own value reads the path and writes the same value back, which is
  // how PRE1 survives when the record has none.
  it.each<[string, OrderRecord, OrderPayload, string | undefined]>([
    ['pack id only', { velkinPackTrackingId: 'VKN1' }, {}, 'VKN1'],
    ['AWB id only', { corpAwbTrackingId: 'AWB1' }, {}, 'AWB1'],
    [
      'pack id and requested number',
      { velkinPackTrackingId: 'VKN1', requestedTrackingNumber: 'REQ1' },
      {},
      'REQ1',
    ],
    ['pack id and AWB id', { velkinPackTrackingId: 'VKN1', corpAwbTrackingId: 'AWB1' }, {}, 'AWB1'],
    [
      'all three',
      { velkinPackTrackingId: 'VKN1', corpAwbTrackingId: 'AWB1', requestedTrackingNumber: 'REQ1' },
      {},
      'REQ1',
    ],
    ['none, the caller set one', {}, { requestedTrackingNumber: 'PRE1' }, 'PRE1'],
    [
      'an own value over the caller',
      { velkinPackTrackingId: 'VKN1' },
      { requestedTrackingNumber: 'PRE1' },
      'VKN1',
    ],
    ['none', {}, {}, undefined],
  ])('tracking number: %s', (_name, record, payload, expected) => {
    expect(translate(record, { payload }).payload.requestedTrackingNumber).toBe(expected);
  });

  // Text must be a number as a whole: '12,5' gives nothing rather than 12. A 0 counts as not
  // given, and since weight has no default in this list, the path stays unwritten.
  it.each([
    ['abc', undefined],
    ['1.5', 1.5],
    [2, 2],
    ['12,5', undefined],
    [0, undefined],
  ])('weight %j is written as %j', (weight, expected) => {
    expect(translate({ weight }).payload.parcelJob?.dimensions?.weight).toBe(expected);
  });

  // Separates bad input from no input. 'abc' and '12,5' leave the amount out and report an error,
  // while 0 and the empty text leave it out silently. The check sees the value before conversion,
  // so ' 7 ' with its blanks has to pass it as well.
  it.each([
    ['abc', undefined, 'CASH ON DELIVERY: '],
    ['12,5', undefined, 'CASH ON DELIVERY: '],
    [' 7 ', 7, undefined],
    ['12.5', 12.5, undefined],
    [0, undefined, undefined],
    ['', undefined, undefined],
  ])('COD %j: cashOnDelivery %j, error on %j', (cod, written, errorField) => {
    const { payload, errors } = translate({ cod });
    expect(payload.parcelJob?.cashOnDelivery).toBe(written);
    expect(errors).toEqual(
      errorField
        ? [{ field: errorField, reason: '<invalid_number>', message: '<invalid_number>' }]
        : undefined,
    );
  });

  // The record holds several bad values, and the list order decides which one is reported: the
  // postcode comes before cash on delivery. The rejected postcode is still written, because the
  // check and the conversion are independent steps.
  it('returns only the first failed check and still writes the whole order', () => {
    const packFields = getAllOrderFields({ country: 'my' }, {}, 'Velkin Pack');
    const payload: OrderPayload = {};
    const errors = mapOrderToPayload(
      packFields,
      { postcode: '88000', cod: 'abc', insuredValue: 'x', name: 'A' },
      payload,
    );
    const text = '<postcode_east_malaysia_restriction_long>';
    expect(errors).toEqual([{ field: 'POSTCODE: ', reason: text, message: text }]);
    expect(payload.to).toMatchObject({ name: 'A', address: { postcode: '88000', country: 'my' } });

    // Without the bad postcode the next failure in list order surfaces, so cash on delivery is
    // checked before the insured value. The new payload keeps the postcode written above from
    // being read back and failing again.
    const later = mapOrderToPayload(packFields, { cod: 'abc', insuredValue: 'x' }, {});
    expect(later).toHaveLength(1);
    expect(later?.[0].field).toBe('CASH ON DELIVERY: ');
  });

  // The time zone has two sources. Without a slot the default window is used, and its zone follows
  // the shipper: a 'ph' order of an 'sg' shipper gets Asia/Singapore. A given slot is converted
  // with the order's country, so 'MA' gives Africa/Casablanca for the same shipper. Times are cut
  // to whole hours, as in '09:30-12:45' to 09:00 and 12:00, and '9-18' is padded to 09:00.
  it.each<[string, OrderRecord, object, string, string, string]>([
    ['no slot', {}, SG, '09:00', '22:00', 'Asia/Singapore'],
    ['no slot, vn shipper', {}, { country: 'vn' }, '09:00', '22:00', 'Asia/Jakarta'],
    ['no slot, ph order of an sg shipper', { country: 'ph' }, SG, '09:00', '22:00', 'Asia/Singapore'],
    ['no slot, unknown order country', { country: 'xx' }, { country: 'mm' }, '09:00', '22:00', 'Asia/Yangon'],
    ['slot digit 2', { deliveryTimeslot: '2' }, SG, '12:00', '15:00', 'Asia/Singapore'],
    ['slot digit 7', { deliveryTimeslot: '7' }, SG, '09:00', '22:00', 'Asia/Singapore'],
    ['minutes dropped', { deliveryTimeslot: '09:30-12:45' }, SG, '09:00', '12:00', 'Asia/Singapore'],
    ['hours only', { deliveryTimeslot: '9-18' }, SG, '09:00', '18:00', 'Asia/Singapore'],
    [
      'window of an ma order',
      { deliveryTimeslot: '18:00-22:00', country: 'MA' },
      SG,
      '18:00',
      '22:00',
      'Africa/Casablanca',
    ],
  ])('time slot: %s', (_name, record, shipper, startTime, endTime, timezone) => {
    expect(translate(record, { shipper }).payload.parcelJob?.deliveryTimeslot).toEqual({
      startTime,
      endTime,
      timezone,
    });
  });

  // Only a boolean false or the word in any letter case switches weekend delivery off; 'no' and 0
  // end up as true. A false must count as a given value, or the false already in the payload would
  // give way to the default true. The record's own true still overrides it.
  it.each<[unknown, OrderPayload, boolean]>([
    [false, {}, false],
    ['FALSE', {}, false],
    ['false', {}, false],
    ['True', {}, true],
    [true, {}, true],
    ['no', {}, true],
    [0, {}, true],
    ['', {}, true],
    [undefined, {}, true],
    [undefined, { parcelJob: { allowWeekendDelivery: false } }, false],
    [true, { parcelJob: { allowWeekendDelivery: false } }, true],
  ])('weekend delivery %j (payload %j) -> %s', (weekendDelivery, payload, expected) => {
    expect(
      translate({ weekendDelivery } as OrderRecord, { payload }).payload.parcelJob?.allowWeekendDelivery,
    ).toBe(expected);
  });

  // A one-word type in the record wins over the caller's and is written with a capital first
  // letter. A two-word type converts to nothing, so no write happens and the caller's value
  // stands: 'Corporate Document' over 'Parcel' leaves 'Parcel'. With neither set, the batch's type
  // is the default.
  it.each<[string | undefined, string | undefined, string]>([
    ['document', 'Parcel', 'Document'],
    ['PARCEL', 'Corporate Document', 'Parcel'],
    ['corporate', 'Corporate Document', 'Corporate'],
    ['International', undefined, 'International'],
    ['return', undefined, 'Return'],
    ['Velkin Pack', 'Corporate Document', 'Corporate Document'],
    ['Corporate Document', 'Parcel', 'Parcel'],
    [undefined, 'Corporate Document', 'Corporate Document'],
    [undefined, 'Document', 'Document'],
    [undefined, undefined, 'Parcel'],
  ])("package type %j over the caller's %j -> %s", (serviceType, callerType, expected) => {
    const payload: OrderPayload = callerType ? { serviceType: callerType } : {};
    expect(translate({ serviceType }, { payload }).payload.serviceType).toBe(expected);
  });

  // The record's value counts as given, so the default 'Velkin Pack' is never consulted, and the
  // conversion then yields nothing to write. The member stays absent for the caller to fill.
  it("leaves the batch's service type when the caller set none and the record's is two words", () => {
    const fields = getAllOrderFields(SG, {}, 'Velkin Pack');
    const payload: OrderPayload = {};
    mapOrderToPayload(fields, { serviceType: 'Corporate Document' }, payload);
    expect(payload.serviceType).toBeUndefined();
  });

  // The batch's level from the state goes through the same conversion as the order's own. An
  // unknown level such as 'Next Day' or 'PREMIUM' leaves the path empty instead of falling back to
  // STANDARD, which applies only when neither is set.
  it.each<[OrderRecord, object, string | undefined]>([
    [{ deliveryType: 'express' }, {}, 'EXPRESS'],
    [{ deliveryType: 'Next Day' }, {}, undefined],
    [{}, { deliveryType: 'nextday' }, 'NEXTDAY'],
    [{}, { deliveryType: 'PREMIUM' }, undefined],
    [{}, {}, 'STANDARD'],
  ])('service level of %j with state %j -> %j', (record, state, expected) => {
    expect(translate(record, { state }).payload.serviceLevel).toBe(expected);
  });

  // The date value has no offset, so it is parsed and formatted in local time and gives the same
  // day in any zone. Text that is not a date passes through unchanged.
  it.each<[unknown, string | undefined]>([
    ['2024-05-06', '2024-05-06'],
    [dayjs('2024-05-06T18:00:00'), '2024-05-06'],
    ['not a date', 'not a date'],
  ])('delivery date %j -> %j', (deliveryStartDate, expected) => {
    expect(translate({ deliveryStartDate }).payload.parcelJob?.deliveryStartDate).toBe(expected);
  });

  // The ready time is UTC, but the day is counted locally. 01:00 UTC on the 10th is still the 9th
  // at UTC-5, giving the 10th, and already 09:00 on the 10th at UTC+8, giving the 11th. The
  // expected day is therefore computed, not written out.
  it('defaults the delivery date to the day after the scheduled pickup', () => {
    const state = { pickupType: 'scheduled', reservation: { readyDatetime: '2030-01-10 01:00' } };
    const expected = dayjs.utc('2030-01-10 01:00').local().add(1, 'day').format('YYYY-MM-DD');
    expect(translate({}, { state }).payload.parcelJob?.deliveryStartDate).toBe(expected);
  });

  // Numeric text is an index into the size options, while a label stays as it is. The number 0 and
  // the empty text count as not given and take the default.
  it.each([
    ['3', 'XL'],
    ['M', 'M'],
    [0, 'S'],
    ['', 'S'],
  ])('size %j -> %j', (size, expected) => {
    expect(translate({ size }).payload.parcelJob?.dimensions?.size).toBe(expected);
  });

  // Trimming happens on the way into the payload, so a form or row that still holds the record
  // keeps what was typed.
  it('trims text when it writes it, not in the record', () => {
    const record = { name: '  Tam Rivel ', instructions: '\tring twice  ', postcode: ' 123456 ' };
    const { payload } = translate(record);
    expect(payload.to?.name).toBe('Tam Rivel');
    expect(payload.to?.address?.postcode).toBe('123456');
    expect(payload.parcelJob?.deliveryInstructions).toBe('ring twice');
    expect(record.name).toBe('  Tam Rivel ');
  });

  // An empty name and a postcode of 0 are not given, so each field reads its own path in the
  // payload and writes that value back.
  it('takes the value already in the payload when the record has none', () => {
    const payload: OrderPayload = { to: { name: 'Sender Set', address: { postcode: '999999' } } };
    translate({ name: '', postcode: 0 }, { payload });
    expect(payload.to).toEqual({ name: 'Sender Set', address: { postcode: '999999', country: 'sg' } });
  });

  // The order's country keeps its letter case: 'PH' is not lower-cased.
  it("writes the order's country, else the shipper's", () => {
    expect(translate({ country: 'PH' }).payload.to?.address?.country).toBe('PH');
    expect(translate({}).payload.to?.address?.country).toBe('sg');
  });

  // Zone fields are named after the zone levels of the shipper's country, so the same name serves
  // as record property and address member.
  it('writes zone values under the zone names', () => {
    const { payload } = translate(
      { state: 'Selangor', city: 'Shah Alam', district: 'Petaling' },
      { shipper: { country: 'my' } },
    );
    expect(payload.to?.address).toMatchObject({ state: 'Selangor', city: 'Shah Alam', district: 'Petaling' });
  });

  // Plain member access finds nothing in an Immutable map, so the record has to be converted
  // before any path is read. The false in it must survive that conversion too.
  it('reads an Immutable record like a plain one', () => {
    const record = { name: 'Tam', cod: '5', weekendDelivery: false };
    expect(translate(fromJS(record) as any).payload).toEqual(translate(record).payload);
  });

  // Only missing objects along a path are created. parcelJob exists already, so
  // allowWeekendDelivery is added beside isPickupRequired instead of replacing the object.
  it('keeps members the caller filled in', () => {
    const payload: OrderPayload = {
      internalRef: { sourceId: 8, batchSequenceNumber: 3 },
      from: { name: 'Shop', address: { address1: 'Depot' } },
      parcelJob: { isPickupRequired: true },
    };
    translate({ name: 'Tam' }, { payload });
    expect(payload).toMatchObject({
      internalRef: { sourceId: 8, batchSequenceNumber: 3 },
      from: { name: 'Shop', address: { address1: 'Depot' } },
      parcelJob: { isPickupRequired: true, allowWeekendDelivery: true },
    });
  });

  // One record value can feed two paths here: externalOrderId also becomes the merchant order
  // number, and cod also becomes the insured value. The line items become the delivery
  // instructions. The window object keeps its own time zone but gets snake-case members.
  it('translates a store order with the store fields', () => {
    const state = {
      orderSource: 'shopify',
      pickupType: 'dropOff',
      reservation: { readyDatetime: '2030-01-10 01:00' },
    };
    // The order source in the state selects the store fields, and the 'ph' country comes from the
    // shipper.
    const fields = getAllOrderFields({ country: 'ph' }, state, 'Parcel');
    const payload: OrderPayload = {};
    const errors = mapOrderToPayload(
      fields,
      {
        name: 'Tam',
        address1: '1 Main St',
        phoneNumber: '+639171234567',
        cod: 250,
        externalOrderId: '4501',
        requestedTrackingNumber: '#1001',
        lineItems: '2 x Mug and 1 x Tee',
        deliveryTimeslot: { startTime: '09:00', endTime: '22:00', timezone: 'Asia/Singapore' },
        province: 'Metro Manila',
        city: 'Makati',
      },
      payload,
    );
    expect(errors).toBeUndefined();
    // These fields default the weight to 1 and write neither weekend delivery nor a service type.
    // The date is the day after the reservation's ready time, although the pickup type is
    // drop-off.
    expect(payload).toEqual({
      requestedTrackingNumber: '#1001',
      externalOrderId: '4501',
      serviceLevel: 'STANDARD',
      reference: { merchantOrderNumber: '4501' },
      to: {
        name: 'Tam',
        phoneNumber: '+639171234567',
        address: { address1: '1 Main St', country: 'ph', province: 'Metro Manila', city: 'Makati' },
      },
      parcelJob: {
        cashOnDelivery: 250,
        insuredValue: 250,
        dimensions: { size: 'S', weight: 1 },
        deliveryTimeslot: { start_time: '09:00', end_time: '22:00', timezone: 'Asia/Singapore' },
        deliveryStartDate: dayjs.utc('2030-01-10 01:00').local().add(1, 'day').format('YYYY-MM-DD'),
        deliveryInstructions: '2 x Mug and 1 x Tee',
      },
    });
  });

  // The pricing list consists of factories, so each one is called with a context before mapping.
  // The name has no pricing field and must not reach the payload, although the record holds it.
  it('fills only the pricing paths from the pricing fields', () => {
    const context = { country: 'sg', addressInfo: {} };
    const fields = getAllPricingMakeFields({}, false).map((f) => f(context));
    const payload: OrderPayload = {};
    mapOrderToPayload(fields, { name: 'Tam', postcode: '123456', weight: '2', cod: '3' }, payload);
    expect(payload).toEqual({
      to: { address: { postcode: '123456', country: 'sg' } },
      parcelJob: {
        deliveryTimeslot: { startTime: '09:00', endTime: '22:00', timezone: 'Asia/Singapore' },
        dimensions: { size: 'S', weight: 2 },
        cashOnDelivery: 3,
      },
      serviceLevel: 'STANDARD',
    });
  });

  it('translates with a bulk field list as well', () => {
    const fields = getOrderFields({ serviceType: 'Parcel', shipper: { country: 'sg', shipperType: 'lite' } });
    const payload: OrderPayload = {};
    // The lite list has no date, slot, service level or weekend rows: nothing is defaulted there.
    expect(mapOrderToPayload(fields, { name: 'Tam', size: '1' }, payload)).toBeUndefined();
    // No country is written either, so `to` holds just the name.
    expect(payload).toEqual({ to: { name: 'Tam' }, parcelJob: { dimensions: { size: 'M' } } });
  });
});

// All four combinations are listed: only a bulk order that is not a return counts as uploaded.
describe('getSourceId', () => {
  it.each([
    [true, false, SOURCE_IDS.UPLOAD],
    [true, true, SOURCE_IDS.MANUAL],
    [false, false, SOURCE_IDS.MANUAL],
    [false, true, SOURCE_IDS.MANUAL],
  ])('bulk %s, return %s -> %i', (isBulkUpload, isReturn, id) => {
    expect(getSourceId(isBulkUpload, isReturn)).toBe(id);
  });

  // The cases above compare with the constants themselves and would pass with any numbers, so the
  // literal values are pinned here.
  it('numbers the sources as the back end does', () => {
    expect(SOURCE_IDS).toEqual({ MANUAL: 7, UPLOAD: 8 });
  });
});
