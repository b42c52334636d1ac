/*
 * Pins the exact content and order of the order field lists, since the template columns, header
 * recognition and row reading depend on them. The input helper builds the arguments,
 * getOrderFields or getAllOrderFields turns them into descriptors, and shape reduces those to
 * short texts that show key and compulsory flag in one string. Further tests pass the same lists
 * on to the label maps and to identifyFieldsPosition, as a template or an upload would. A new row
 * in a list therefore needs changes in several places here: the key lists, the length table and,
 * for a pro Singapore parcel, the header and sample rows.
 */
import { fromJS } from 'immutable';
import { COUNTRIES } from '../../constants';
import {
  getAllOrderFields,
  getOrderFields,
  identifyFieldsPosition,
  makeLabelToDataMap,
  makeLabelToKeyMap,
  type OrderFieldsInput,
} from './fieldLists';
import type { OrderField } from './types';

// "key!" compulsory, "key?" explicitly optional (compulsory false), "key" without a flag.
const shape = (fields: OrderField[]) =>
  fields.map((f) => `${f.key}${f.compulsory === true ? '!' : f.compulsory === false ? '?' : ''}`);

/**
 * COD is on here, although getOrderFields itself defaults it to off, so cases without a cod row
 * must say so. The extra values are spread last and override the rest; prepaid stays at its
 * default of false unless a case sets it.
 */
const input = (
  serviceType: string | undefined,
  country: string,
  shipperType: string | undefined,
  extra: Partial<OrderFieldsInput> = {},
): OrderFieldsInput => ({ serviceType, shipper: { country, shipperType }, isCodSupported: true, ...extra });

/**
 * Singapore has no zone levels but several delivery slots, so this list has a slot row and no zone
 * rows. "weight?" stands for an explicit false: the weight rule applies to prepaid shippers in my,
 * and elsewhere the pro list keeps the column as optional.
 */
const PRO_PARCEL_SG = [
  'requested_tracking_number',
  'name!',
  'address_1!',
  'service_type',
  'address_2',
  'email',
  'phone_number!',
  'postcode!',
  'delivery_start_date',
  'delivery_timeslot',
  'size',
  'weight?',
  'delivery_type',
  'shipper_order_number',
  'instructions',
  'weekend_delivery',
  'parcel_description',
  'is_dangerous_good',
  'cod',
  'insured_value',
  'volume',
  'length',
  'width',
  'height',
];

// The cases vary one influence at a time: plan, country, prepaid and COD support. Letter case is
// mixed on purpose in places ("LITE", "Lite", "MY"), because plan and country are compared without
// regard to it.
describe('getOrderFields', () => {
  it.each<[string, OrderFieldsInput, string[]]>([
    [
      'lite sg parcel',
      input('Parcel', 'sg', 'lite'),
      [
        'name!',
        'address_1!',
        'address_2',
        'phone_number!',
        'postcode!',
        'size!',
        'parcel_description',
        'is_dangerous_good',
        'cod',
      ],
    ],
    [
      'lite sg parcel, prepaid: no weight row outside my',
      input('Parcel', 'sg', 'LITE', { isPrePaid: true, isCodSupported: false }),
      [
        'name!',
        'address_1!',
        'address_2',
        'phone_number!',
        'postcode!',
        'size!',
        'parcel_description',
        'is_dangerous_good',
      ],
    ],
    [
      'lite my parcel, prepaid: ends with cod and a compulsory weight',
      input('Parcel', 'MY', 'Lite', { isPrePaid: true }),
      [
        'name!',
        'address_1!',
        'address_2',
        'district',
        'city',
        'state',
        'phone_number!',
        'postcode!',
        'size!',
        'parcel_description',
        'is_dangerous_good',
        'cod',
        'weight!',
      ],
    ],
    ['pro sg parcel', input('Parcel', 'sg', 'pro'), PRO_PARCEL_SG],
    ['a shipper without type is pro', input('Parcel', 'sg', undefined), PRO_PARCEL_SG],
    ['document takes the parcel list', input('Document', 'sg', 'PRO'), PRO_PARCEL_SG],
    [
      'pro id parcel: one delivery slot, so no slot row',
      input('Parcel', 'id', 'pro', { isCodSupported: false }),
      [
        'requested_tracking_number',
        'name!',
        'address_1!',
        'service_type',
        'address_2',
        'subdistrict',
        'city',
        'province',
        'email',
        'phone_number!',
        'postcode!',
        'delivery_start_date',
        'size',
        'weight?',
        'delivery_type',
        'shipper_order_number',
        'instructions',
        'weekend_delivery',
        'parcel_description',
        'is_dangerous_good',
        'insured_value',
        'volume',
        'length',
        'width',
        'height',
      ],
    ],
    [
      'pro my international, prepaid: locality, country, weight and portation compulsory',
      input('International', 'my', 'pro', { isPrePaid: true }),
      [
        'requested_tracking_number',
        'name!',
        'address_1!',
        'address_2',
        'district',
        'city!',
        'state',
        'email',
        'phone_number!',
        'postcode!',
        'country!',
        'delivery_start_date',
        'delivery_timeslot',
        'size',
        'weight!',
        'delivery_type',
        'shipper_order_number',
        'instructions',
        'weekend_delivery',
        'cod',
        'insured_value',
        'volume',
        'length',
        'width',
        'height',
        'portation!',
        'customs_description',
        'goods_currency',
        'goods_value',
        'consignee_company',
        'battery_type',
        'battery_packaging',
        'hs_code',
        'made_in_country',
        'trade_terms',
        'locker_pickup',
        'parcel_description',
        'is_dangerous_good',
      ],
    ],
    [
      'lite mm international: same list for both plans, optional postcode, one slot',
      input('International', 'mm', 'lite', { isCodSupported: false }),
      [
        'requested_tracking_number',
        'name!',
        'address_1!',
        'address_2',
        'email',
        'phone_number!',
        'postcode?',
        'country!',
        'delivery_start_date',
        'size',
        'weight?',
        'delivery_type',
        'shipper_order_number',
        'instructions',
        'weekend_delivery',
        'insured_value',
        'volume',
        'length',
        'width',
        'height',
        'portation!',
        'customs_description',
        'goods_currency',
        'goods_value',
        'consignee_company',
        'battery_type',
        'battery_packaging',
        'hs_code',
        'made_in_country',
        'trade_terms',
        'locker_pickup',
        'parcel_description',
        'is_dangerous_good',
      ],
    ],
    [
      'my velkin pack',
      input('Velkin Pack', 'my', 'lite'),
      [
        'velkin_pack_tracking_id!',
        'name!',
        'email',
        'instructions',
        'phone_number!',
        'address_1!',
        'address_2',
        'parcel_description',
        'is_dangerous_good',
        'postcode!',
        'district',
        'city',
        'state',
        'cod',
      ],
    ],
    [
      'ph corporate awb: never a cod row',
      input('Corporate AWB', 'ph', 'pro'),
      [
        'corp_awb_tracking_id!',
        'name!',
        'email',
        'instructions',
        'phone_number!',
        'address_1!',
        'address_2',
        'parcel_description',
        'is_dangerous_good',
        'postcode?',
        'weight!',
        'barangay',
        'city',
        'province',
      ],
    ],
  ])('%s', (_name, args, expected) => {
    // Array equality checks the order too, and the order matters because it becomes the column
    // order of the bulk template.
    expect(shape(getOrderFields(args))).toEqual(expected);
  });

  // These types, and a missing type, reach the default branch, which gives an empty list and not
  // undefined, so callers can loop over the result without a check.
  it.each(['Return', 'Corporate', 'Corporate Return', 'Corporate Document', undefined])(
    '%s has no bulk list',
    (serviceType) => {
      expect(getOrderFields(input(serviceType, 'sg', 'pro'))).toEqual([]);
    },
  );

  // Corporate AWB is absent from this table because its list has no cod row even when COD is
  // supported.
  it.each([
    ['Parcel', 'pro'],
    ['Parcel', 'lite'],
    ['International', 'pro'],
    ['Velkin Pack', 'pro'],
  ])('%s (%s) leaves out cod when COD is not supported', (serviceType, plan) => {
    const keys = getOrderFields(input(serviceType, 'my', plan, { isCodSupported: false })).map((f) => f.key);
    expect(keys).not.toContain('cod');
  });

  // Pro and lite parcel lists with COD, not prepaid: 23 / 9 base rows, +1 slot row, +3 zone rows.
  it.each([
    ['sg', 24, 9],
    ['my', 27, 12],
    ['ph', 27, 12],
    ['id', 26, 12],
    ['th', 26, 12],
    ['vn', 26, 12],
    ['mm', 23, 9],
    ['ma', 26, 12],
  ])('%s parcel lists: pro %i fields, lite %i', (country, pro, lite) => {
    // Worked through for my: 23 base rows, 1 slot row and 3 zone rows make 27. For id the single
    // slot drops that row, which leaves 26. The cod row is part of the base here, since the input
    // helper turns COD on.
    expect(getOrderFields(input('Parcel', country, 'pro'))).toHaveLength(pro);
    // Lite lists have no slot row in any country, so zones alone move the count: 9 without them, 9
    // + 3 = 12 with them. The weight row of prepaid my shippers would add one more, but these
    // inputs are not prepaid.
    expect(getOrderFields(input('Parcel', country, 'lite'))).toHaveLength(lite);
  });

  // The label maps use the label as object key, so two fields with one label would collapse into a
  // single column and the template would lose the other. Zone names are the likeliest to clash, as
  // they differ by country, hence the loop over the countries.
  it('has unique labels in every list', () => {
    for (const country of Object.values(COUNTRIES)) {
      for (const type of ['Parcel', 'International', 'Velkin Pack', 'Corporate AWB']) {
        for (const plan of ['pro', 'lite']) {
          const list = getOrderFields(input(type, country, plan));
          expect(new Set(list.map((f) => f.label)).size).toBe(list.length);
        }
      }
    }
  });

  // Both forms of the state must work, because the factories' context is read through member and
  // not by direct property access.
  it('makes the fields for the order-creation state, plain or Immutable', () => {
    const state = {
      reservation: { readyDatetime: '2030-01-10 01:00' },
      deliveryType: 'EXPRESS',
      pickupType: 'scheduled',
    };
    for (const orderCreate of [state, fromJS(state)]) {
      const list = getOrderFields({ ...input('Parcel', 'sg', 'pro'), orderCreate });
      const byKey = Object.fromEntries(list.map((f) => [f.key, f]));
      expect(byKey.delivery_type.defaultValue).toBe('EXPRESS');
      // The pattern accepts the 10th or the 11th, so this fixes the format and the rough day but
      // not which of the two is derived from the 01:00 ready time.
      expect(byKey.delivery_start_date.defaultValue).toMatch(/^2030-01-1[01]$/);
      // This default comes from the serviceType argument; the state above holds no service type.
      expect(byKey.service_type.defaultValue).toBe('Parcel');
    }
  });

  // The compulsory flag is written onto the descriptor after its factory has made it. If two lists
  // shared one descriptor, the flag of the later list would show up in the earlier one, for
  // instance a required weight in a list where it is optional.
  it('returns a new list with new descriptors on every call', () => {
    const a = getOrderFields(input('Parcel', 'sg', 'pro'));
    const b = getOrderFields(input('Parcel', 'sg', 'pro'));
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
  });
});

describe('the template of a pro Singapore parcel list', () => {
  // Object keys keep the order in which they were added, so header and samples can be compared as
  // two parallel arrays: position 6 is "CONTACT" in the first and "990032122" in the second.
  it('has the labels as header and the samples as its data row', () => {
    const map = makeLabelToDataMap(getOrderFields(input('Parcel', 'sg', 'pro')));
    expect(Object.keys(map)).toEqual([
      'REQUESTED TRACKING NUMBER',
      'NAME',
      'ADDRESS 1',
      'PACKAGE TYPE',
      'ADDRESS 2',
      'EMAIL',
      'CONTACT',
      'POSTCODE',
      'DELIVERY DATE',
      'DELIVERY TIME SLOT',
      'SIZE',
      'WEIGHT',
      'DELIVERY TYPE',
      'SHIPPER ORDER NO',
      'INSTRUCTIONS',
      'WEEKEND DELIVERY',
      'PARCEL DESCRIPTION',
      'IS DANGEROUS GOOD',
      'CASH ON DELIVERY',
      'INSURED VALUE',
      'VOLUME',
      'LENGTH',
      'WIDTH',
      'HEIGHT',
    ]);
    // The samples are text, numbers included, with one exception: the dangerous goods column holds
    // the boolean true, while weekend delivery holds the text "True". The comparison tells the two
    // apart.
    expect(Object.values(map)).toEqual([
      'TAM-RIVEL-1234',
      'Tam Rivel',
      'JALAN DART 13/22',
      'Parcel',
      'SEKSYEN 13',
      'tam.rivel@example.com',
      '990032122',
      '123456',
      '2018-12-19',
      '09:00-22:00',
      'S',
      '1.3',
      'STANDARD',
      'HZ-901-12',
      'If recipient is not around, leave parcel in power riser.',
      'True',
      'Test Description',
      true,
      '23',
      '10',
      '0.15',
      '0.87',
      '0.4',
      '0.43',
    ]);
  });

  // The label is not always the key in capitals: "CONTACT" leads to phone_number. Other columns of
  // the list are ignored by this partial match.
  it('upper-cases the zone names as column labels', () => {
    const map = makeLabelToKeyMap(getOrderFields(input('Velkin Pack', 'my', 'pro')));
    expect(map).toMatchObject({
      DISTRICT: 'district',
      CITY: 'city',
      STATE: 'state',
      CONTACT: 'phone_number',
    });
  });
});

describe('getAllOrderFields', () => {
  // The 3 zone rows explain the differences within each order source: 36 against 39, and 17
  // against 20. The mm count equals the sg one although mm has a single slot, so this list does
  // not drop the slot field as the bulk lists do.
  it.each([
    ['sg', null, 36],
    ['my', null, 39],
    ['mm', null, 36],
    ['ph', 'shopify', 20],
    ['sg', 'shopify', 17],
  ])('%s with order source %s: %i fields without compulsory flags', (country, orderSource, count) => {
    const list = getAllOrderFields({ country }, { orderSource }, 'Parcel');
    expect(list).toHaveLength(count);
    expect(list.every((f) => f.compulsory === undefined)).toBe(true);
  });

  // The context has three sources here: delivery type from the state, package type from the third
  // argument and country from the shipper.
  it('feeds the state into the factories', () => {
    const list = getAllOrderFields({ country: 'sg' }, fromJS({ deliveryType: 'NEXTDAY' }), 'Document');
    const byKey = Object.fromEntries(list.map((f) => [f.key, f]));
    expect(byKey.delivery_type.defaultValue).toBe('NEXTDAY');
    expect(byKey.service_type.defaultValue).toBe('Document');
    expect(byKey.country.defaultValue).toBe('sg');
  });
});

describe('identifyFieldsPosition', () => {
  // "name" stands at columns 0 and 3 and the first one wins. The null column and the "unknown" key
  // match no field and leave no trace in the result.
  it('gives each field its first mapped column, -1 when none', () => {
    const fields = getOrderFields(input('Velkin Pack', 'sg', 'pro'));
    const positions = identifyFieldsPosition(fields, [
      'name',
      null,
      'velkin_pack_tracking_id',
      'name',
      'unknown',
    ]);
    expect(positions.name).toEqual({ compulsory: true, position: 0 });
    expect(positions.velkin_pack_tracking_id).toEqual({ compulsory: true, position: 2 });
    expect(positions.email).toEqual({ compulsory: undefined, position: -1 });
    // A compulsory field at -1 is the combination that tells a caller a required column is absent.
    expect(positions.postcode).toEqual({ compulsory: true, position: -1 });
    // Fields without a column still get an entry, so a lookup by any key of the list finds an
    // object.
    expect(Object.keys(positions)).toHaveLength(fields.length);
  });
});
