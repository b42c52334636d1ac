// The application loads its catalogue with its first bundle; these checks read it.
import '../../i18n/locales';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { fromJS } from 'immutable';
import { getAddressInfo } from '../../utils/CountryUtils';
import {
  addressFields,
  getAllMakeFields,
  getAllPricingMakeFields,
  makeCOD,
  makeCountry,
  makeDeliveryStartDate,
  makeInsuredValue,
  makePostcode,
  makeVelkinPackID,
  normalFields,
} from './fields';
import { setFieldMessageFormatter } from './messages';
import type { FieldContext, FieldFactory } from './types';

// The expected reservation date below is worked out with dayjs.utc, which exists only once this
// plugin is installed. Extending dayjs again with the same plugin does nothing more.
dayjs.extend(utc);

/**
 * Runs each factory on one shared context, so the result follows list order and can be compared by
 * position.
 */
const labels = (factories: FieldFactory[], context: FieldContext) => factories.map((f) => f(context).label);
const keys = (factories: FieldFactory[], context: FieldContext) => factories.map((f) => f(context).key);
/**
 * Computed at the moment of the call, in the runner's local time zone, like the default it is
 * compared with.
 */
const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

describe('getAllMakeFields', () => {
  const my = getAddressInfo('my');

  // Positions 0 to 35 hold the fixed rows and 36 to 38 the Malaysian zones, which makes 39.
  it('gives the 36 rows in order, then the zone levels smallest first', () => {
    const context = { country: 'my', addressInfo: my };
    const withZones = getAllMakeFields(my, null, 'my');
    expect(withZones).toHaveLength(39);
    const all = labels(withZones, context);
    expect(all[0]).toBe('VELKIN PACK ID');
    expect(all[35]).toBe('PACKAGE TYPE');
    expect(all.slice(36)).toEqual(['DISTRICT', 'CITY', 'STATE']);
    expect(keys(withZones, context).slice(36)).toEqual(['district', 'city', 'state']);
    // Labels name the bulk columns, so two equal ones would make a column ambiguous; a set of 39
    // proves that none repeats.
    expect(new Set(all).size).toBe(39);

    // An object without zone names adds nothing, and an undefined order source selects the full
    // list just as null does above.
    const plain = getAllMakeFields({}, undefined, 'sg');
    expect(plain).toHaveLength(36);
    expect(plain[35]({}).key).toBe('service_type');
  });

  // The shared store list has 18 entries. The Philippines keep them all and gain two zones, 20;
  // other countries lose the insured value copy, so Singapore has 17 and Malaysia 17 + 2 = 19. The
  // Malaysian district is not counted, because store orders take only locality and region.
  it.each([
    ['PH', {}, 18],
    ['ph', getAddressInfo('ph'), 20],
    ['SG', {}, 17],
    ['my', my, 19],
  ])('store orders of %s (zones %j) use %i fields', (country, info, count) => {
    expect(getAllMakeFields(info, 'shopify', country)).toHaveLength(count);
  });

  // The descriptor is found by its request path, since its key is the same 'cod' that the
  // cash-on-delivery field uses.
  it('copies the store cash-on-delivery amount into the insured value only for the Philippines', () => {
    const insured = (country: string) =>
      getAllMakeFields({}, 'shopify', country)
        .map((f) => f({ country }))
        .filter((f) => f.mappedTo === 'parcelJob.insuredValue');
    expect(insured('ph')).toEqual([expect.objectContaining({ key: 'cod' })]);
    expect(insured('sg')).toEqual([]);
  });

  // Copies are taken before the calls, so a push or splice on a shared list would show up. The two
  // countries alternate to reveal anything that one call leaves behind for the next.
  it('returns equal lists on repeated calls and never changes the shared store lists', () => {
    const normal = [...normalFields];
    const address = [...addressFields];
    const ph1 = getAllMakeFields(getAddressInfo('ph'), 'shopify', 'ph');
    const sg1 = getAllMakeFields({}, 'shopify', 'sg');
    const ph2 = getAllMakeFields(getAddressInfo('ph'), 'shopify', 'ph');
    const sg2 = getAllMakeFields({}, 'shopify', 'sg');
    expect(ph2).toEqual(ph1);
    expect(sg2).toEqual(sg1);
    expect(ph1).not.toBe(ph2);
    expect(normalFields).toEqual(normal);
    expect(addressFields).toEqual(address);
  });

  // The labels missing near the end belong to the requested tracking number, the insured value
  // copy and the line items, in that order.
  it('labels store fields as the bulk columns, three without label', () => {
    const context = { country: 'ph', addressInfo: getAddressInfo('ph') };
    expect(labels(getAllMakeFields(context.addressInfo, 'shopify', 'ph'), context)).toEqual([
      'NAME',
      'ADDRESS 1',
      'ADDRESS 2',
      'EMAIL',
      'CONTACT',
      'POSTCODE',
      'COUNTRY',
      'CASH ON DELIVERY',
      'SHIPPER ORDER NO',
      'SIZE',
      'WEIGHT',
      'SHOPIFY ORDER ID',
      'DELIVERY TIME SLOT',
      'DELIVERY DATE',
      'DELIVERY TYPE',
      undefined,
      undefined,
      undefined,
      'CITY',
      'PROVINCE',
    ]);
  });
});

describe('getAllPricingMakeFields', () => {
  // The second row shows the order at the tail: zones smallest first, then portation as the last
  // entry.
  it.each([
    [
      {},
      false,
      [
        'address_1',
        'address_2',
        'postcode',
        'country',
        'delivery_timeslot',
        'size',
        'weight',
        'delivery_type',
        'cod',
        'insured_value',
      ],
    ],
    [
      getAddressInfo('id'),
      true,
      [
        'address_1',
        'address_2',
        'postcode',
        'country',
        'delivery_timeslot',
        'size',
        'weight',
        'delivery_type',
        'cod',
        'insured_value',
        'subdistrict',
        'city',
        'province',
        'portation',
      ],
    ],
  ])('zones %j, international %s', (info, isInternational, expected) => {
    expect(keys(getAllPricingMakeFields(info, isInternational), { addressInfo: info })).toEqual(expected);
  });
});

describe('field samples and defaults', () => {
  // The sample is cut from '123456' to the country's postcode length, so four digits give '1234'.
  // An undefined country gets the uncut text.
  it.each([
    ['sg', '123456'],
    ['my', '12345'],
    ['ph', '1234'],
    ['mm', '123456'],
    [undefined, '123456'],
  ])('postcode sample of %s is %s', (country, sample) => {
    expect(makePostcode({ country }).data).toBe(sample);
  });

  it('puts the country into the pack id sample and the country default', () => {
    expect(makeVelkinPackID({ country: 'sg' }).data).toBe('VKNsgSMC0ELJGC28');
    expect(makeCountry({ country: 'my' })).toMatchObject({ data: 'my', defaultValue: 'my' });
  });

  describe('default delivery date', () => {
    const rsvn = { readyDatetime: '2024-03-01 02:00' };
    // Built with the same conversion to local time as the code, so the check holds in whatever
    // zone it runs. 02:00 UTC on 1 March is still 29 February at UTC-5, giving 2024-03-01, while
    // UTC+8 gives 2024-03-02.
    const dayAfter = dayjs.utc(rsvn.readyDatetime).local().add(1, 'day').format('YYYY-MM-DD');

    // The word 'tomorrow' is a marker, replaced by a real date inside the test and not when the
    // table is built.
    it.each([
      ['scheduled with a reservation', { pickupType: 'scheduled', rsvn }, dayAfter],
      [
        'scheduled with an Immutable reservation',
        { pickupType: 'scheduled', rsvn: fromJS(rsvn) as any },
        dayAfter,
      ],
      ['scheduled without a reservation', { pickupType: 'scheduled', rsvn: null }, 'tomorrow'],
      [
        'scheduled with an unreadable time',
        { pickupType: 'scheduled', rsvn: { readyDatetime: 'x' } },
        'tomorrow',
      ],
      ['drop-off, whatever the reservation', { pickupType: 'dropOff', rsvn }, 'tomorrow'],
      ['no pickup type', {}, 'tomorrow'],
    ])('%s', (_name, context, expected) => {
      expect(makeDeliveryStartDate(context).defaultValue).toBe(
        expected === 'tomorrow' ? tomorrow() : expected,
      );
    });

    // The store descriptor for the date has no key, so it is looked up by label.
    it('takes the reservation rule for store orders whatever the pickup type', () => {
      const date = (context: FieldContext) =>
        getAllMakeFields({}, 'shopify', 'sg')
          .map((f) => f(context))
          .find((f) => f.label === 'DELIVERY DATE')?.defaultValue;
      expect(date({ pickupType: 'dropOff', rsvn })).toBe(dayAfter);
      expect(date({ pickupType: 'dropOff' })).toBe(tomorrow());
    });
  });
});

describe('field checks', () => {
  // The formatter is shared module state. Echoing the message id in brackets keeps the
  // expectations independent of catalogue wording, and null removes it afterwards.
  beforeAll(() => setFieldMessageFormatter((id) => `<${id}>`));
  afterAll(() => setFieldMessageFormatter(null));

  // Numbers, undefined and the empty text pass without being parsed. Two blanks are refused
  // because they are not empty and yet do not read as a number.
  it.each([
    [12.5, undefined],
    ['12.5', undefined],
    [' 7 ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['12,5', '<invalid_number>'],
    ['abc', '<invalid_number>'],
    ['  ', '<invalid_number>'],
  ])('cash on delivery and insured value %j -> %j', (value, message) => {
    for (const [factory, label] of [
      [makeCOD, 'CASH ON DELIVERY'],
      [makeInsuredValue, 'INSURED VALUE'],
    ] as const) {
      const result = factory({}).validate!(value);
      // A passing value gives undefined, not an empty list.
      expect(result).toEqual(message ? [{ reason: message, message, field: `${label}: ` }] : undefined);
    }
  });

  // Refusal needs all three together: Malaysia in either letter case, the Velkin Pack service type
  // and an East Malaysian postcode, as text or number. Each of the last three rows breaks one of
  // them.
  it.each([
    ['my', 'Velkin Pack', '88000', true],
    ['MY', 'Velkin Pack', 88000, true],
    ['my', 'Velkin Pack', '50450', false],
    ['my', 'Parcel', '88000', false],
    ['sg', 'Velkin Pack', '88000', false],
  ])('postcode of %s %s %j refused: %s', (country, serviceType, value, refused) => {
    const result = makePostcode({ country, serviceType }).validate!(value);
    const text = '<postcode_east_malaysia_restriction_long>';
    expect(result).toEqual(refused ? [{ reason: text, message: text, field: 'POSTCODE: ' }] : undefined);
  });

  // This text comes from the catalogue imported at the top. The bracket formatter is then put
  // back, as the other checks in this block expect it.
  it('reads the catalogue text when no formatter is installed', () => {
    setFieldMessageFormatter(null);
    expect(makeCOD({}).validate!('abc')?.[0].message).toBe('Enter a valid number');
    setFieldMessageFormatter((id) => `<${id}>`);
  });
});
