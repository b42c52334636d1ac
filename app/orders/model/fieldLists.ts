// The field list of each service type and plan: it fixes the columns of the bulk file templates,
// the recognition of uploaded headers, the reading of bulk rows and the error file's columns.
import { DOVRA_SHIPPER_TYPE, OC_SERVICE_TYPES } from '../../constants';
import { getAddressInfo, getDeliveryTimeslotInfo, getPostcodeInfo, type AddressInfo } from '../../utils';
import {
  getAllMakeFields,
  makeAddress1,
  makeAddress2,
  makeBatteryPackaging,
  makeBatteryType,
  makeCOD,
  makeConsigneeCompany,
  makeCorpAwbID,
  makeCountry,
  makeCustomsDescription,
  makeDeliveryStartDate,
  makeDeliveryTimeslot,
  makeDeliveryType,
  makeEmail,
  makeGoodsCurrency,
  makeGoodsValue,
  makeHeight,
  makeHsCode,
  makeInstructions,
  makeInsuredValue,
  makeIsDangerousGood,
  makeLength,
  makeLocality,
  makeLockerPickup,
  makeMadeInCountry,
  makeName,
  makePackageType,
  makeParcelDescription,
  makePhoneNumber,
  makePortation,
  makePostcode,
  makeRequestedTrackingNumber,
  makeShipperOrderNumber,
  makeSize,
  makeTradeTerms,
  makeVelkinPackID,
  makeVolume,
  makeWeekendDelivery,
  makeWeight,
  makeWidth,
  zoneFactories,
} from './fields';
import { member } from './read';
import type { FieldContext, FieldFactory, OrderField } from './types';

/**
 * The parts of a shipper that the lists depend on. The country may come in either letter case.
 */
export interface ShipperLike {
  country?: string;
  /**
   * Selects the lite lists when it equals the lite plan in any letter case; null, a missing value
   * or another text gives the pro lists.
   */
  shipperType?: string | null;
  [k: string]: unknown;
}

export interface OrderFieldsInput {
  /**
   * Used twice: it selects the list, and it goes into the context, where the package type field
   * takes it as its default.
   */
  serviceType?: string | null;
  /**
   * The union amounts to unknown for the compiler, so nothing about the shipper is checked at the
   * call; its members are read through member.
   */
  shipper: ShipperLike | unknown;
  /** The order-creation state, or a record with `reservation`, `deliveryType` and `pickupType`. */
  orderCreate?: unknown;
  isCodSupported?: boolean;
  /**
   * Has an effect for shippers in my alone, where it makes the weight compulsory.
   */
  isPrePaid?: boolean;
}

/** A row of a list: its factory and compulsory flag (undefined: the descriptor carries none). */
type Row = readonly [FieldFactory, boolean | undefined];

/**
 * Gathers what the factories may need into one context. The address info is also returned by
 * itself, because both callers need it to choose the factories before any of them runs.
 */
function fieldContext(
  shipper: unknown,
  orderCreate: unknown,
  serviceType: string | null | undefined,
): { context: FieldContext; addressInfo: AddressInfo } {
  const country = member(shipper, 'country') as string | undefined;
  const addressInfo = getAddressInfo(country);
  return {
    addressInfo,
    context: {
      country,
      rsvn: member(orderCreate, 'reservation'),
      deliveryType: member(orderCreate, 'deliveryType'),
      pickupType: member(orderCreate, 'pickupType'),
      addressInfo,
      serviceType: serviceType ?? undefined,
    },
  };
}

/**
 * Runs each factory once and keeps the order of the rows. The flag is written onto the returned
 * descriptor, so a factory must return a new object on each call.
 */
function make(rows: readonly Row[], context: FieldContext): OrderField[] {
  return rows.map(([factory, compulsory]) => {
    const field = factory(context);
    // False and undefined are different results: weight in a pro sg list carries compulsory false,
    // while email carries no flag.
    if (compulsory !== undefined) field.compulsory = compulsory;
    return field;
  });
}

const optional = (...factories: FieldFactory[]): Row[] => factories.map((f) => [f, undefined] as const);
/**
 * Gives an empty array when the condition fails, so a list can spread the result in place without
 * a branch of its own.
 */
const when = (condition: boolean, ...rows: Row[]): Row[] => (condition ? rows : []);

/**
 * The fields of a service type for the shipper's plan, with their compulsory flags. "Document"
 * takes the Parcel lists; types without a bulk file (Return, Corporate ...) give an empty list.
 */
export function getOrderFields({
  serviceType,
  shipper,
  orderCreate,
  isCodSupported = false,
  isPrePaid = false,
}: OrderFieldsInput): OrderField[] {
  const { context, addressInfo } = fieldContext(shipper, orderCreate, serviceType);
  // The comparison with "my" below needs lower case. A country that is missing or not text becomes
  // empty text, and the weight rule is then off.
  const country = typeof context.country === 'string' ? context.country.toLowerCase() : '';
  const shipperType = member(shipper, 'shipperType');
  const isLite = typeof shipperType === 'string' && shipperType.toLowerCase() === DOVRA_SHIPPER_TYPE.LITE;
  // The flag follows the shipper's country, also for international orders, where the destination
  // may be another one.
  const postcodeRequired = getPostcodeInfo(country).required;
  // Affects the lists in two ways: in lite lists the weight row exists only when this holds, while
  // the pro and international lists keep the row and pass the result as its flag.
  const weightRule = country === 'my' && isPrePaid;
  // With a single slot there is nothing to choose, so the column is left out.
  const manySlots = getDeliveryTimeslotInfo(country).length > 1;
  const zones = optional(...zoneFactories(addressInfo));
  const cod = when(isCodSupported, [makeCOD, undefined]);
  const dimensions = optional(makeVolume, makeLength, makeWidth, makeHeight);

  let rows: Row[];
  // The match is exact, letter case included: "Parcel" finds its list, "parcel" ends in the
  // default branch.
  switch (serviceType) {
    case OC_SERVICE_TYPES.PARCEL:
    case OC_SERVICE_TYPES.DOCUMENT:
      rows = isLite
        ? [
            [makeName, true],
            [makeAddress1, true],
            [makeAddress2, undefined],
            ...zones,
            [makePhoneNumber, true],
            [makePostcode, postcodeRequired],
            [makeSize, true],
            ...optional(makeParcelDescription, makeIsDangerousGood),
            ...cod,
            ...when(weightRule, [makeWeight, true]),
          ]
        : [
            [makeRequestedTrackingNumber, undefined],
            [makeName, true],
            [makeAddress1, true],
            [makePackageType, undefined],
            [makeAddress2, undefined],
            ...zones,
            [makeEmail, undefined],
            [makePhoneNumber, true],
            [makePostcode, postcodeRequired],
            [makeDeliveryStartDate, undefined],
            ...when(manySlots, [makeDeliveryTimeslot, undefined]),
            [makeSize, undefined],
            [makeWeight, weightRule],
            ...optional(
              makeDeliveryType,
              makeShipperOrderNumber,
              makeInstructions,
              makeWeekendDelivery,
              makeParcelDescription,
              makeIsDangerousGood,
            ),
            ...cod,
            [makeInsuredValue, undefined],
            ...dimensions,
          ];
      break;
    // Both plans share this list, so a lite shipper gets the tracking number, dimensions and other
    // columns that the lite parcel list lacks.
    case OC_SERVICE_TYPES.INTERNATIONAL:
      rows = [
        [makeRequestedTrackingNumber, undefined],
        [makeName, true],
        [makeAddress1, true],
        [makeAddress2, undefined],
        // Of the zone levels only the locality is compulsory abroad.
        ...zones.map(([f]) => [f, f === makeLocality ? true : undefined] as const),
        [makeEmail, undefined],
        [makePhoneNumber, true],
        [makePostcode, postcodeRequired],
        [makeCountry, true],
        [makeDeliveryStartDate, undefined],
        ...when(manySlots, [makeDeliveryTimeslot, undefined]),
        [makeSize, undefined],
        [makeWeight, weightRule],
        ...optional(makeDeliveryType, makeShipperOrderNumber, makeInstructions, makeWeekendDelivery),
        ...cod,
        [makeInsuredValue, undefined],
        ...dimensions,
        [makePortation, true],
        ...optional(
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
          makeParcelDescription,
          makeIsDangerousGood,
        ),
      ];
      break;
    // The pack's tracking id comes first and is compulsory, unlike the optional requested tracking
    // number of parcels. The zone rows follow the postcode here, not the address.
    case OC_SERVICE_TYPES.VELKIN_PACKS:
      rows = [
        [makeVelkinPackID, true],
        [makeName, true],
        ...optional(makeEmail, makeInstructions),
        [makePhoneNumber, true],
        [makeAddress1, true],
        ...optional(makeAddress2, makeParcelDescription, makeIsDangerousGood),
        [makePostcode, postcodeRequired],
        ...zones,
        ...cod,
      ];
      break;
    // Weight is compulsory in every country, whatever the weight rule says, and the cod rows are
    // not spread in even when COD is supported.
    case OC_SERVICE_TYPES.CORPORATE_AWB:
      rows = [
        [makeCorpAwbID, true],
        [makeName, true],
        ...optional(makeEmail, makeInstructions),
        [makePhoneNumber, true],
        [makeAddress1, true],
        ...optional(makeAddress2, makeParcelDescription, makeIsDangerousGood),
        [makePostcode, postcodeRequired],
        [makeWeight, true],
        ...zones,
      ];
      break;
    default:
      rows = [];
  }
  return make(rows, context);
}

/** Every field that batch submission translates, without compulsory flags. */
export function getAllOrderFields(
  shipper: ShipperLike | unknown,
  orderCreateState?: unknown,
  serviceType?: string | null,
): OrderField[] {
  const { context, addressInfo } = fieldContext(shipper, orderCreateState, serviceType);
  // The order source changes the set: with shopify, sg gives 17 fields instead of 36.
  const factories = getAllMakeFields(addressInfo, member(orderCreateState, 'orderSource'), context.country);
  // The factories are called directly and not through make, which is why no flag is written.
  return factories.map((factory) => factory(context));
}

/** Column label -> sample value, in list order: the template's header row and its data row. */
export function makeLabelToDataMap(fields: readonly OrderField[]): Record<string, OrderField['data']> {
  const map: Record<string, OrderField['data']> = {};
  // A field without a label gets no column. Should a label occur twice, the later sample replaces
  // the earlier one at the first position.
  for (const f of fields) if (f.label) map[f.label] = f.data;
  return map;
}

/** Column label -> field key, in list order. */
export function makeLabelToKeyMap(fields: readonly OrderField[]): Record<string, string | undefined> {
  const map: Record<string, string | undefined> = {};
  for (const f of fields) if (f.label) map[f.label] = f.key;
  return map;
}

export interface FieldPosition {
  /**
   * Undefined when the descriptor has no flag, which is not the same as an explicit false.
   */
  compulsory: boolean | undefined;
  /** Index of the first column mapped to the field; -1 when none is. */
  position: number;
}

/** Field key -> its compulsory flag and the first column that a mapping assigns to it. */
export function identifyFieldsPosition(
  fields: readonly OrderField[],
  columnKeys: readonly (string | null | undefined)[],
): Record<string, FieldPosition> {
  const result: Record<string, FieldPosition> = {};
  for (const f of fields) {
    // Without this check, a field with no key would be stored under the text "undefined".
    if (f.key === undefined) continue;
    // The search returns the first match: for the columns name, null, email, name the field name
    // gets 0 and email gets 2.
    result[f.key] = { compulsory: f.compulsory, position: columnKeys.indexOf(f.key) };
  }
  return result;
}
