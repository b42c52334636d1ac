// The order as forms, bulk rows and imports hold it, the descriptors of its fields and the
// create/estimate request body that it becomes.
import type { AddressInfo } from '../../utils';

/** One failed check of an order field. `field` is the column label followed by ": ". */
export interface FieldCheckError {
  reason: string;
  field: string;
  message: string;
}

export type FieldConverter = (value: any, country?: string) => unknown;
export type FieldCheck = (value: unknown) => FieldCheckError[] | undefined;

/** A pickup reservation as far as the order fields read it. */
export interface ReservationLike {
  readyDatetime?: unknown;
  [k: string]: unknown;
}

/** What the field factories are made for. */
export interface FieldContext {
  /** The shipper's country code, as the shipper record holds it. */
  country?: string;
  /** The chosen pickup reservation, if any. */
  rsvn?: ReservationLike | null;
  /** The batch's default service level. */
  deliveryType?: string | null;
  /** The chosen pickup type (PICKUP_TYPES). */
  pickupType?: string | null;
  /** The country's zone-level names. */
  addressInfo?: AddressInfo | null;
  /** The batch's service type as a display value ("Parcel", "Velkin Pack" ...). */
  serviceType?: string | null;
}

/** Descriptor of one order field. */
export interface OrderField {
  /** Lower snake case; camel-cased it names the OrderRecord property. Zone fields use the zone name. */
  key?: string;
  /** Upper-case column label of bulk and error files. */
  label?: string;
  /** Sample value of the downloadable template. */
  data?: string | number | boolean;
  /** Dot path of the value in the payload. */
  mappedTo: string;
  defaultValue?: unknown;
  mappingFunction?: FieldConverter;
  validate?: FieldCheck;
  /** Set by the field lists; absent on the raw descriptors. */
  compulsory?: boolean;
  /** A boolean false from the order or the payload is a value, not "nothing given". */
  keepsFalse?: boolean;
}

export type FieldFactory = (context: FieldContext) => OrderField;

/** One order. Every property is optional; zone values sit under the zone names. */
export interface OrderRecord {
  requestedTrackingNumber?: string;
  velkinPackTrackingId?: string;
  corpAwbTrackingId?: string;
  name?: string;
  address1?: string;
  address2?: string;
  email?: string;
  phoneNumber?: string | number;
  postcode?: string | number;
  country?: string;
  /** A date value (forms) or "YYYY-MM-DD". */
  deliveryStartDate?: unknown;
  /** A slot index as text, a slot digit or "HH:mm-HH:mm"; store imports hold the window object. */
  deliveryTimeslot?: string | number | DeliveryTimeslotPayload;
  /** A size label or the index of one in SIZE_OPTS, as text. */
  size?: string | number;
  weight?: string | number;
  volume?: string | number;
  length?: string | number;
  width?: string | number;
  height?: string | number;
  deliveryType?: string;
  shipperOrderNumber?: string;
  instructions?: string;
  weekendDelivery?: string | boolean;
  cod?: string | number;
  insuredValue?: string | number;
  portation?: string;
  customsDescription?: string;
  goodsCurrency?: string;
  goodsValue?: string;
  consigneeCompany?: string;
  batteryType?: string;
  batteryPackaging?: string;
  hsCode?: string;
  madeInCountry?: string;
  tradeTerms?: string;
  lockerPickup?: string;
  /** The order's package type, a service-type display value. */
  serviceType?: string;
  parcelDescription?: string;
  isDangerousGood?: string | boolean;
  externalOrderId?: string;
  serviceLevel?: string;
  lineItems?: string;
  deliveryZone?: unknown;
  batchSequenceNumber?: number;
  error?: unknown;
  asyncUuid?: string;
  rowNum?: number;
  completed?: boolean;
  [zoneOrOther: string]: unknown;
}

export interface DeliveryTimeslotPayload {
  startTime: string;
  endTime: string;
  timezone: string;
}

export interface PayloadAddress {
  address1?: string;
  address2?: string;
  postcode?: string;
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
  [zone: string]: unknown;
}

export interface PayloadContact {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: PayloadAddress;
}

export interface PayloadItem {
  itemDescription: string;
  isDangerousGood?: boolean;
}

/** One order of the create and estimate requests. */
export interface OrderPayload {
  requestedTrackingNumber?: string;
  serviceType?: string;
  serviceLevel?: string;
  externalOrderId?: string;
  price?: unknown;
  to?: PayloadContact;
  from?: PayloadContact;
  reference?: { merchantOrderNumber?: string };
  internalRef?: { sourceId?: number; batchSequenceNumber?: number };
  parcelJob?: {
    deliveryStartDate?: string;
    deliveryTimeslot?: DeliveryTimeslotPayload | Record<string, string>;
    dimensions?: {
      size?: string;
      weight?: number;
      volume?: number;
      length?: number;
      width?: number;
      height?: number;
    };
    deliveryInstructions?: string;
    allowWeekendDelivery?: boolean;
    cashOnDelivery?: number;
    insuredValue?: number;
    isPickupRequired?: boolean;
    pickupServiceType?: string;
    pickupServiceLevel?: string;
    pickupAddressId?: number;
    pickupDate?: string;
    pickupInstructions?: string;
    pickupTimeslot?: unknown;
    pickupApproximateVolume?: string;
    items?: PayloadItem[];
  };
  international?: { portation?: string };
  experimentalCustomsDeclaration?: {
    customsDescription?: string;
    goodsCurrency?: string;
    goodsValue?: string;
    consigneeCompany?: string;
    batteryType?: string;
    batteryPackaging?: string;
    hsCode?: string;
    madeInCountry?: string;
    tradeTerms?: string;
    lockerPickup?: string;
  };
  corporate?: { branchId?: unknown };
  errors?: FieldCheckError[];
  [k: string]: unknown;
}
