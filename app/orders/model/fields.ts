// The order field descriptors. Each factory makes a fresh descriptor for a context (the shipper's
// country, the chosen pickup, the batch's service type); the same descriptors name the bulk file
// columns, the record properties, the request paths and the per-order checks.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { OC_SERVICE_TYPES } from '../../constants';
import { PICKUP_TYPES } from '../../order_create/constants';
import { getPostcodeInfo, type AddressInfo } from '../../utils';
import { readNumber, validateEastMalaysiaPostcode } from '../../utils';
import { SHOPIFY_ORDER_SOURCE, SUPPORTED_SERVICE_LEVELS } from '../constants';
import {
  getDeliveryTimeslot,
  toDate,
  toNumber,
  toPackageType,
  toServiceLevel,
  toText,
  toWeekendFlag,
  transformSize,
} from './converters';
import { FIELD_MESSAGE_IDS, fieldMessage } from './messages';
import { member } from './read';
import type { FieldContext, FieldFactory, FieldCheckError, OrderField, ReservationLike } from './types';

// Adds dayjs.utc and the conversion back with local(), both of which dayAfterReservation calls;
// without the plugin dayjs.utc is not a function.
dayjs.extend(utc);

/**
 * Serves as both sample and default for the bulk column. Store orders use an object with separate
 * start and end times instead.
 */
export const DEFAULT_DELIVERY_TIMESLOT = '09:00-22:00';
const DATE_FORMAT = 'YYYY-MM-DD';

/**
 * The text is looked up when a check fails, not when the descriptor is made, so a formatter
 * installed later still takes effect. The prefix comes from the descriptor's own label, for
 * example 'POSTCODE: ', and shrinks to ': ' when there is none.
 */
const checkError = (self: OrderField, messageId: string): FieldCheckError[] => {
  const text = fieldMessage(messageId);
  return [{ reason: text, field: `${self.label ?? ''}: `, message: text }];
};

/** Local date of the day after the reservation's ready time; tomorrow without a readable one. */
function dayAfterReservation(rsvn: ReservationLike | null | undefined): string {
  // Read through member because the reservation may be a plain object or an Immutable map.
  const ready = member(rsvn, 'readyDatetime');
  if (ready !== undefined && ready !== null && ready !== '') {
    // The ready time is taken as UTC and made local before the day is added, and this order
    // matters. '2024-03-01 18:00' is 02:00 on 2 March at UTC+8 and gives 2024-03-03; adding a day
    // to the UTC date would give 2024-03-02.
    const at = dayjs.utc(ready);
    // An unreadable time must not reach format, which would return the text 'Invalid Date' as the
    // default; it falls through to tomorrow.
    if (at.isValid()) return at.local().add(1, 'day').format(DATE_FORMAT);
  }
  return dayjs().add(1, 'day').format(DATE_FORMAT);
}

function defaultDeliveryDate({ rsvn, pickupType }: FieldContext): string {
  // A reservation counts only for a scheduled pickup. With another pickup type, or none, it is
  // ignored even when present.
  if (pickupType !== PICKUP_TYPES.SCHEDULED) return dayjs().add(1, 'day').format(DATE_FORMAT);
  return dayAfterReservation(rsvn);
}

/**
 * A length of 4 gives '1234'. A length of zero or less gives all six digits, and one above six
 * also gives six because slice stops at the end of the text.
 */
function postcodeSample(country?: string): string {
  const { length } = getPostcodeInfo(country);
  return '123456'.slice(0, length > 0 ? length : 6);
}

/** Cash-on-delivery style check: non-empty text must read as a number. */
function withNumberCheck(self: OrderField): OrderField {
  // Attached after the object exists, because the error needs self for its label. The descriptor
  // passed in is changed and returned, so callers must hand over a fresh one. Values that are not
  // strings pass untested, as does ''; '12,5' is refused.
  self.validate = (value) =>
    typeof value === 'string' && value !== '' && readNumber(value) === undefined
      ? checkError(self, FIELD_MESSAGE_IDS.INVALID_NUMBER)
      : undefined;
  return self;
}

// 1-3: the three tracking-number columns share one request path.
export const makeVelkinPackID: FieldFactory = ({ country }) => ({
  key: 'velkin_pack_tracking_id',
  label: 'VELKIN PACK ID',
  data: `VKN${country ?? ''}SMC0ELJGC28`,
  mappedTo: 'requestedTrackingNumber',
  mappingFunction: toText,
});

/**
 * Country 'sg' gives the sample VKNsgSMC0ELJGC28, with the letter case kept. Without a country the
 * part is left out, so the word 'undefined' never appears in the sample.
 */
export const makeCorpAwbID: FieldFactory = ({ country }) => ({
  key: 'corp_awb_tracking_id',
  label: 'CORPORATE MANUAL AWB ID',
  data: `VKN${country ?? ''}SMC0ELJGC28`,
  mappedTo: 'requestedTrackingNumber',
  mappingFunction: toText,
});

export const makeRequestedTrackingNumber: FieldFactory = () => ({
  key: 'requested_tracking_number',
  label: 'REQUESTED TRACKING NUMBER',
  data: 'TAM-RIVEL-1234',
  mappedTo: 'requestedTrackingNumber',
  mappingFunction: toText,
});

/**
 * The dotted path in mappedTo names nested request members: 'to.name' is the name inside to.
 */
export const makeName: FieldFactory = () => ({
  key: 'name',
  label: 'NAME',
  data: 'Tam Rivel',
  mappedTo: 'to.name',
  mappingFunction: toText,
});

export const makeAddress1: FieldFactory = () => ({
  key: 'address_1',
  label: 'ADDRESS 1',
  data: 'JALAN DART 13/22',
  mappedTo: 'to.address.address1',
  mappingFunction: toText,
});

export const makeAddress2: FieldFactory = () => ({
  key: 'address_2',
  label: 'ADDRESS 2',
  data: 'SEKSYEN 13',
  mappedTo: 'to.address.address2',
  mappingFunction: toText,
});

export const makeEmail: FieldFactory = () => ({
  key: 'email',
  label: 'EMAIL',
  data: 'tam.rivel@example.com',
  mappedTo: 'to.email',
  mappingFunction: toText,
});

export const makePhoneNumber: FieldFactory = () => ({
  key: 'phone_number',
  label: 'CONTACT',
  data: '990032122',
  mappedTo: 'to.phoneNumber',
  mappingFunction: toText,
});

/**
 * Country and service type are captured when the descriptor is made. If the batch's service type
 * changes, the descriptor has to be made again or its check goes on using the old one.
 */
export const makePostcode: FieldFactory = ({ country, serviceType }) => {
  const self: OrderField = {
    key: 'postcode',
    label: 'POSTCODE',
    data: postcodeSample(country),
    mappedTo: 'to.address.postcode',
    mappingFunction: toText,
  };
  const isVelkinPackOrder = serviceType === OC_SERVICE_TYPES.VELKIN_PACKS;
  // A true result from the validator means that the postcode is refused. For example 88000 in
  // Malaysia fails for a Velkin pack order but passes for a parcel.
  self.validate = (value) =>
    validateEastMalaysiaPostcode({ country, isVelkinPackOrder, value })
      ? checkError(self, FIELD_MESSAGE_IDS.POSTCODE_EAST_MALAYSIA)
      : undefined;
  return self;
};

/**
 * The context's country is both sample and default, so without one both are undefined.
 */
export const makeCountry: FieldFactory = ({ country }) => ({
  key: 'country',
  label: 'COUNTRY',
  data: country,
  mappedTo: 'to.address.country',
  defaultValue: country,
  mappingFunction: toText,
});

/**
 * The whole context is handed on because the default depends on pickup type and reservation
 * together. It is fixed when the descriptor is made, so a descriptor kept past midnight still
 * holds the earlier date.
 */
export const makeDeliveryStartDate: FieldFactory = (context) => ({
  key: 'delivery_start_date',
  label: 'DELIVERY DATE',
  data: '2018-12-19',
  mappedTo: 'parcelJob.deliveryStartDate',
  defaultValue: defaultDeliveryDate(context),
  mappingFunction: toDate,
});

/**
 * getDeliveryTimeslot is called here with the country and its result is the converter, unlike
 * converters such as toText that are passed as they are.
 */
export const makeDeliveryTimeslot: FieldFactory = ({ country }) => ({
  key: 'delivery_timeslot',
  label: 'DELIVERY TIME SLOT',
  data: DEFAULT_DELIVERY_TIMESLOT,
  mappedTo: 'parcelJob.deliveryTimeslot',
  defaultValue: DEFAULT_DELIVERY_TIMESLOT,
  mappingFunction: getDeliveryTimeslot(country),
});

export const makeSize: FieldFactory = () => ({
  key: 'size',
  label: 'SIZE',
  data: 'S',
  mappedTo: 'parcelJob.dimensions.size',
  defaultValue: 'S',
  mappingFunction: transformSize,
});

/**
 * There is no default weight here, whereas the store variant falls back to 1.
 */
export const makeWeight: FieldFactory = () => ({
  key: 'weight',
  label: 'WEIGHT',
  data: '1.3',
  mappedTo: 'parcelJob.dimensions.weight',
  mappingFunction: toNumber,
});

/**
 * The || operator makes an empty delivery type fall back to the standard level too, which ?? would
 * not do.
 */
export const makeDeliveryType: FieldFactory = ({ deliveryType }) => ({
  key: 'delivery_type',
  label: 'DELIVERY TYPE',
  data: SUPPORTED_SERVICE_LEVELS.STANDARD,
  mappedTo: 'serviceLevel',
  defaultValue: deliveryType || SUPPORTED_SERVICE_LEVELS.STANDARD,
  mappingFunction: toServiceLevel,
});

/**
 * No converter is named, so code that uses mappingFunction must allow for its absence.
 */
export const makeShipperOrderNumber: FieldFactory = () => ({
  key: 'shipper_order_number',
  label: 'SHIPPER ORDER NO',
  data: 'HZ-901-12',
  mappedTo: 'reference.merchantOrderNumber',
});

export const makeInstructions: FieldFactory = () => ({
  key: 'instructions',
  label: 'INSTRUCTIONS',
  data: 'If recipient is not around, leave parcel in power riser.',
  mappedTo: 'parcelJob.deliveryInstructions',
});

/**
 * Sample and default are the text 'True', not the boolean.
 */
export const makeWeekendDelivery: FieldFactory = () => ({
  key: 'weekend_delivery',
  label: 'WEEKEND DELIVERY',
  data: 'True',
  mappedTo: 'parcelJob.allowWeekendDelivery',
  defaultValue: 'True',
  mappingFunction: toWeekendFlag,
  // An unticked weekend switch arrives as false and must stay false.
  keepsFalse: true,
});

/**
 * The literal is built anew on each call, which withNumberCheck relies on because it writes
 * validate into it.
 */
export const makeCOD: FieldFactory = () =>
  withNumberCheck({
    key: 'cod',
    label: 'CASH ON DELIVERY',
    data: '23',
    mappedTo: 'parcelJob.cashOnDelivery',
    mappingFunction: toNumber,
  });

export const makeInsuredValue: FieldFactory = () =>
  withNumberCheck({
    key: 'insured_value',
    label: 'INSURED VALUE',
    data: '10',
    mappedTo: 'parcelJob.insuredValue',
    mappingFunction: toNumber,
  });

/**
 * The key doubles as the last part of the request path: 'volume' leads to
 * parcelJob.dimensions.volume. Renaming a key therefore also moves the value in the request.
 */
const numberField =
  (key: string, label: string, data: string): FieldFactory =>
  () => ({ key, label, data, mappedTo: `parcelJob.dimensions.${key}`, mappingFunction: toNumber });

export const makeVolume = numberField('volume', 'VOLUME', '0.15');
export const makeLength = numberField('length', 'LENGTH', '0.87');
export const makeWidth = numberField('width', 'WIDTH', '0.4');
export const makeHeight = numberField('height', 'HEIGHT', '0.43');

export const makePortation: FieldFactory = () => ({
  key: 'portation',
  label: 'INTERNATIONAL PORTATION',
  data: 'Import',
  mappedTo: 'international.portation',
  mappingFunction: toText,
});

/**
 * The path is passed separately because keys are in snake case and request members in camel case.
 * When converted is false the mappingFunction member is left out altogether, not set to undefined.
 */
const customsField =
  (key: string, label: string, path: string, converted = true, data = ''): FieldFactory =>
  () => ({
    key,
    label,
    data,
    mappedTo: `experimentalCustomsDeclaration.${path}`,
    ...(converted ? { mappingFunction: toText } : {}),
  });

export const makeCustomsDescription = customsField(
  'customs_description',
  'CUSTOMS DESCRIPTION',
  'customsDescription',
);
/**
 * The fourth argument only repeats its default; it has to be written out to reach the sample in
 * fifth place.
 */
export const makeGoodsCurrency = customsField(
  'goods_currency',
  'GOODS CURRENCY',
  'goodsCurrency',
  true,
  'SGD',
);
export const makeGoodsValue = customsField('goods_value', 'GOODS VALUE', 'goodsValue');
export const makeConsigneeCompany = customsField(
  'consignee_company',
  'CONSIGNEE COMPANY',
  'consigneeCompany',
  false,
);
export const makeBatteryType = customsField('battery_type', 'BATTERY TYPE', 'batteryType');
export const makeBatteryPackaging = customsField(
  'battery_packaging',
  'BATTERY PACKAGING',
  'batteryPackaging',
);
export const makeHsCode = customsField('hs_code', 'HS CODE', 'hsCode');
export const makeMadeInCountry = customsField('made_in_country', 'MADE IN COUNTRY', 'madeInCountry');
export const makeTradeTerms = customsField('trade_terms', 'TRADE TERMS', 'tradeTerms');
export const makeLockerPickup = customsField('locker_pickup', 'LOCKER PICK UP', 'lockerPickup');

/**
 * The default is the batch's service type and stays undefined when the context has none; the
 * parcel type is only the sample.
 */
export const makePackageType: FieldFactory = ({ serviceType }) => ({
  key: 'service_type',
  label: 'PACKAGE TYPE',
  data: OC_SERVICE_TYPES.PARCEL,
  mappedTo: 'serviceType',
  defaultValue: serviceType,
  mappingFunction: toPackageType,
});

/**
 * Taken from AddressInfo so that a misspelt level name in the map below fails to compile.
 */
type ZoneLevel = keyof AddressInfo;

/**
 * The name 'city' gives key 'city', label 'CITY' and path 'to.address.city'. Without a name, key
 * and label are undefined and the path ends in a bare dot, which is why zoneFactories drops such
 * levels beforehand.
 */
const zoneField = (name: string | undefined): OrderField => ({
  key: name,
  label: name ? name.toUpperCase() : undefined,
  data: '',
  mappedTo: `to.address.${name ?? ''}`,
});

/**
 * The level is fixed but its name varies by country: this one is 'district' for Malaysia and
 * 'subdistrict' for Indonesia.
 */
export const makeNeighborhood: FieldFactory = ({ addressInfo }) => zoneField(addressInfo?.neighborhood);
export const makeLocality: FieldFactory = ({ addressInfo }) => zoneField(addressInfo?.locality);
export const makeRegion: FieldFactory = ({ addressInfo }) => zoneField(addressInfo?.region);

// Written into the payload's item list by batch submission, not through these descriptors.
export const makeParcelDescription: FieldFactory = () => ({
  key: 'parcel_description',
  label: 'PARCEL DESCRIPTION',
  data: 'Test Description',
  mappedTo: 'parcelDescription',
  mappingFunction: toText,
});

/**
 * The sample is a boolean here, not text. Like the parcel description, this factory is not part of
 * FULL_FIELDS.
 */
export const makeIsDangerousGood: FieldFactory = () => ({
  key: 'is_dangerous_good',
  label: 'IS DANGEROUS GOOD',
  data: true,
  mappedTo: 'isDangerousGood',
});

/**
 * Looked up by function identity. A wrapped or copied zone factory would not be found, and
 * zoneFactories would then keep it without checking for a name.
 */
const ZONE_LEVEL_OF = new Map<FieldFactory, ZoneLevel>([
  [makeNeighborhood, 'neighborhood'],
  [makeLocality, 'locality'],
  [makeRegion, 'region'],
]);

/**
 * One named level is enough. Null, undefined and an object whose names are all empty count as
 * having no zones.
 */
export function hasZones(addressInfo?: AddressInfo | null): boolean {
  return !!addressInfo && !!(addressInfo.region || addressInfo.locality || addressInfo.neighborhood);
}

/**
 * The zone factories of a country, smallest level first (neighbourhood, locality, region). A level
 * without a name is left out rather than made into a field without key.
 */
export function zoneFactories(
  addressInfo?: AddressInfo | null,
  factories: readonly FieldFactory[] = [makeNeighborhood, makeLocality, makeRegion],
): FieldFactory[] {
  // Returns at once without looking at the factories, so even one that is not a zone factory is
  // dropped here.
  if (!hasZones(addressInfo)) return [];
  // filter keeps the caller's order and builds a new array, so a frozen list such as addressFields
  // can be passed in.
  return factories.filter((f) => {
    const level = ZONE_LEVEL_OF.get(f);
    // A factory missing from the map is kept; a mapped one needs a name. If only region is named,
    // the default list shrinks to makeRegion.
    return !level || !!addressInfo?.[level];
  });
}

/** The full field list, rows in request-table order. */
const FULL_FIELDS: readonly FieldFactory[] = Object.freeze([
  makeVelkinPackID,
  makeCorpAwbID,
  makeRequestedTrackingNumber,
  makeName,
  makeAddress1,
  makeAddress2,
  makeEmail,
  makePhoneNumber,
  makePostcode,
  makeCountry,
  makeDeliveryStartDate,
  makeDeliveryTimeslot,
  makeSize,
  makeWeight,
  makeDeliveryType,
  makeShipperOrderNumber,
  makeInstructions,
  makeWeekendDelivery,
  makeCOD,
  makeInsuredValue,
  makeVolume,
  makeLength,
  makeWidth,
  makeHeight,
  makePortation,
  makeCustomsDescription,
  makeGoodsCurrency,
  makeGoodsValue,
  makeConsigneeCompany,
  makeBatteryType,
  makeBatteryPackaging,
  makeHsCode,
  makeMadeInCountry,
  makeTradeTerms,
  makeLockerPickup,
  makePackageType,
]);

// Store-import variants: they read the members that the store import writes into each order.
const storeText =
  (key: string, label: string, mappedTo: string, defaultValue?: unknown): FieldFactory =>
  () => ({
    key,
    label,
    mappedTo,
    mappingFunction: toText,
    ...(defaultValue !== undefined ? { defaultValue } : {}),
  });

const storeCountry: FieldFactory = ({ country }) => ({
  key: 'country',
  label: 'COUNTRY',
  mappedTo: 'to.address.country',
  defaultValue: country,
  mappingFunction: toText,
});

/**
 * storeInsuredValue reads the same 'cod' key, so renaming the order member affects both request
 * paths.
 */
const storeCod: FieldFactory = () => ({
  key: 'cod',
  label: 'CASH ON DELIVERY',
  mappedTo: 'parcelJob.cashOnDelivery',
  mappingFunction: toNumber,
});

const storeSize: FieldFactory = () => ({
  key: 'size',
  label: 'SIZE',
  mappedTo: 'parcelJob.dimensions.size',
  defaultValue: 'S',
  mappingFunction: transformSize,
});

/**
 * The default is the number 1, not text like the bulk samples.
 */
const storeWeight: FieldFactory = () => ({
  key: 'weight',
  label: 'WEIGHT',
  mappedTo: 'parcelJob.dimensions.weight',
  defaultValue: 1,
  mappingFunction: toNumber,
});

/**
 * The default is already split into start, end and time zone, and no converter is named. The dot
 * in the key is part of the name, and camelCaseKey leaves it in place.
 */
const storeDeliveryTimeslot: FieldFactory = () => ({
  key: 'order.deliveryTimeslot',
  label: 'DELIVERY TIME SLOT',
  mappedTo: 'parcelJob.deliveryTimeslot',
  defaultValue: { start_time: '09:00', end_time: '22:00', timezone: 'Asia/Singapore' },
});

// No key: a store order's delivery date is always the day after the pickup.
const storeDeliveryStartDate: FieldFactory = ({ rsvn }) => ({
  label: 'DELIVERY DATE',
  mappedTo: 'parcelJob.deliveryStartDate',
  defaultValue: dayAfterReservation(rsvn),
  mappingFunction: toDate,
});

/**
 * The default is the standard level whatever delivery type the context holds, unlike
 * makeDeliveryType.
 */
const storeDeliveryType: FieldFactory = () => ({
  key: 'serviceLevel',
  label: 'DELIVERY TYPE',
  mappedTo: 'serviceLevel',
  defaultValue: SUPPORTED_SERVICE_LEVELS.STANDARD,
});

/**
 * It has no label, so code that builds columns or messages from labels must cope with undefined.
 */
const storeRequestedTrackingNumber: FieldFactory = () => ({
  key: 'requestedTrackingNumber',
  mappedTo: 'requestedTrackingNumber',
  mappingFunction: toText,
});

// Philippine store orders are insured for their cash-on-delivery amount.
const storeInsuredValue: FieldFactory = () => ({
  key: 'cod',
  mappedTo: 'parcelJob.insuredValue',
  mappingFunction: toNumber,
});

/**
 * The imported line items travel as the delivery instructions of the parcel.
 */
const storeLineItems: FieldFactory = () => ({
  key: 'lineItems',
  mappedTo: 'parcelJob.deliveryInstructions',
  defaultValue: '',
  mappingFunction: toText,
});

/** Store-order fields, in order. Never changed: callers get copies. */
export const normalFields: readonly FieldFactory[] = Object.freeze([
  storeText('name', 'NAME', 'to.name'),
  storeText('address1', 'ADDRESS 1', 'to.address.address1'),
  storeText('address2', 'ADDRESS 2', 'to.address.address2'),
  storeText('email', 'EMAIL', 'to.email'),
  storeText('phoneNumber', 'CONTACT', 'to.phoneNumber'),
  storeText('postcode', 'POSTCODE', 'to.address.postcode'),
  storeCountry,
  storeCod,
  storeText('externalOrderId', 'SHIPPER ORDER NO', 'reference.merchantOrderNumber'),
  storeSize,
  storeWeight,
  storeText('externalOrderId', 'SHOPIFY ORDER ID', 'externalOrderId'),
  storeDeliveryTimeslot,
  storeDeliveryStartDate,
  storeDeliveryType,
  storeRequestedTrackingNumber,
  storeInsuredValue,
  storeLineItems,
]);

/** Zone fields of store orders: locality, then region. */
export const addressFields: readonly FieldFactory[] = Object.freeze([makeLocality, makeRegion]);

/**
 * The field factories that a batch translates: the store-order list for store imports (the insured
 * value copy only for the Philippines), else the full list; the country's zone fields follow.
 */
export function getAllMakeFields(
  addressInfo?: AddressInfo | null,
  orderSource?: string | null,
  country?: string | null,
): FieldFactory[] {
  // Only an exact match selects the store list; null, undefined and other sources get the full
  // list.
  if (orderSource === SHOPIFY_ORDER_SOURCE) {
    // The type test comes first because country may be null, and toLowerCase would throw on it.
    // 'PH' and 'ph' both match.
    const isPh = typeof country === 'string' && country.toLowerCase() === 'ph';
    // The comparison is by identity, so the entry in normalFields must be this very factory.
    // filter also makes the copy that callers receive: 18 entries for the Philippines, 17
    // elsewhere.
    const list = normalFields.filter((f) => isPh || f !== storeInsuredValue);
    // addressFields has no neighbourhood, so at most two zones follow; the Philippines reach 18 +
    // 2 = 20.
    return list.concat(zoneFactories(addressInfo, addressFields));
  }
  // concat leaves the frozen list alone and returns a new array: 36 rows, or 39 when all three
  // zone levels are named.
  return FULL_FIELDS.concat(zoneFactories(addressInfo));
}

/** The field factories of the price estimate. */
export function getAllPricingMakeFields(
  addressInfo?: AddressInfo | null,
  isInternational = false,
): FieldFactory[] {
  // Ten fixed fields come first, then the zones, then portation. An international estimate with
  // three zones has 14 entries.
  return [
    makeAddress1,
    makeAddress2,
    makePostcode,
    makeCountry,
    makeDeliveryTimeslot,
    makeSize,
    makeWeight,
    makeDeliveryType,
    makeCOD,
    makeInsuredValue,
    ...zoneFactories(addressInfo),
    ...(isInternational ? [makePortation] : []),
  ];
}
