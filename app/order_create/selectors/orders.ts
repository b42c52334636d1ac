// Which orders a batch holds and whether the wizard's steps are complete. Every screen of order
// creation, the price estimate, the submission and failed-order editing ask these selectors,
// so that "which orders" has one answer: keyed in, uploaded, imported, returned or failed.
import { isImmutable, List, Map as IMap } from 'immutable';
import { selectCountry, selectIsPrepaidShipper, selectShipper } from '../../selectors';
import { getDeliveryTimeslotInfo } from '../../utils';
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { formatHour } from '../../utils';
import { addAmounts, compareAmounts, parseAmount } from '../../utils';
import { DEFAULT_TIMESLOT, SUPPORTED_SERVICE_LEVELS } from '../../orders/constants';
import { generateErrorData, type ErrorFileFormat, type ErrorOrderRecord } from '../../orders/errorFile';
import { transformSize } from '../../orders/model/converters';
import { getOrderFields, identifyFieldsPosition } from '../../orders/model/fieldLists';
import { camelCaseKey } from '../../orders/model/keys';
import { member } from '../../orders/model/read';
import type { OrderRecord } from '../../orders/model/types';
import { selectIsCodSupported } from '../../orders/offerRules';
import { ORDER_CREATE_TYPES, PICKUP_TYPES } from '../constants';
import { columnKeys, type CsvMapping } from '../csvMapping';
import {
  rawEntity,
  rawOC,
  rawReturn,
  selectIsBulkUpload,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeReturn,
  selectMapping,
  selectNoCoverageDetailsError,
  selectOCType,
} from './base';
import { selectBalance, selectIsPrePaidAndSupported, selectPricingTotal } from './prepaid';
import type { LooseRecord as Rec } from '../../utils';

// ---- delivery slots ----

// Two times of day joined by "-", each HH, an optional ":" and mm.
const WINDOW = /^([01]\d|2[0-3]):?[0-5]\d-([01]\d|2[0-3]):?[0-5]\d$/;
// A window written with hours of one or two digits, minutes optional: "9-18", "9:00 - 12:00".
const LOOSE_WINDOW = /^(\d{1,2})(?::([0-5]\d))?\s*-\s*(\d{1,2})(?::([0-5]\d))?$/;

const timeOfDay = (hour: string, minutes: string | undefined) =>
  Number(hour) <= 23 ? `${hour.padStart(2, '0')}:${minutes ?? '00'}` : undefined;

/**
 * A stored delivery slot as the window "HH:mm-HH:mm" (an index names a slot of the country; no
 * value is the any-time window). A window is kept as it was sent, never widened to the any-time
 * one; a text that is neither is kept too, so that the form shows it and asks for a slot.
 */
export function transformDeliveryTimeslot(value: unknown, country?: string | null): string {
  if (typeof value === 'string' && WINDOW.test(value)) return value;
  const text = value === null || value === undefined ? '' : String(value).trim();
  const loose = LOOSE_WINDOW.exec(text);
  if (loose) {
    const start = timeOfDay(loose[1], loose[2]);
    const end = timeOfDay(loose[3], loose[4]);
    if (start && end) return `${start}-${end}`;
  }
  if (text !== '' && !/^-?\d+$/.test(text)) return text;
  const index = text === '' ? NaN : Number(text);
  const slot = Number.isInteger(index) && index >= 0 ? getDeliveryTimeslotInfo(country)[index] : undefined;
  const [start, end] = slot ? slot.range : DEFAULT_TIMESLOT;
  return `${formatHour(start)}-${formatHour(end)}`;
}

// ---- helpers ----

/** Remembers the last result per identical arguments, so an unrelated change keeps the list. */
function memoLast<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let lastArgs: A | undefined;
  let last: R;
  return (...args: A) => {
    if (lastArgs && lastArgs.length === args.length && lastArgs.every((a, i) => a === args[i])) return last;
    last = fn(...args);
    lastArgs = args;
    return last;
  };
}

function sizeOf(v: unknown): number {
  if (List.isList(v)) return (v as List<unknown>).size;
  return Array.isArray(v) ? v.length : 0;
}

function itemsOf(v: unknown): unknown[] {
  if (List.isList(v)) return (v as List<unknown>).toArray();
  return Array.isArray(v) ? v : [];
}

/** A stored order field by field (a fraction of `toJS`'s cost); null when a field is a plain object. */
function fieldsOf(map: IMap<unknown, unknown>): Rec | null {
  const out: Rec = {};
  let plainInside = false;
  map.forEach((field, k) => {
    if (field === null || typeof field !== 'object') out[String(k)] = field;
    else if (isImmutable(field)) out[String(k)] = (field as any).toJS();
    else plainInside = true;
  });
  return plainInside ? null : out;
}

const plainRecord = (v: unknown): Rec => {
  const fields = IMap.isMap(v) ? fieldsOf(v as IMap<unknown, unknown>) : null;
  if (fields) return fields;
  const p = toPlain<unknown>(v);
  return p && typeof p === 'object' && !Array.isArray(p) ? { ...(p as Rec) } : {};
};

const plainOrders = (v: unknown): OrderRecord[] => itemsOf(v).map(plainRecord);

/**
 * The records of a stored list of orders, made once for the list whichever selector asks: the
 * wizard's page, its steps and their validity each read the orders, and each of them
 * converting thousands of records again whenever the list changes cost more than a frame. A
 * stored list is never changed in place, so its identity stands for its content; the records
 * given out are shared, to be read and never written to.
 */
function perList<E>(make: (list: unknown, extra: E) => OrderRecord[]) {
  const made = new WeakMap<object, { extra: E; records: OrderRecord[] }>();
  return (list: unknown, extra: E): OrderRecord[] => {
    if (list === null || typeof list !== 'object') return make(list, extra);
    const known = made.get(list);
    if (known && known.extra === extra) return known.records;
    const records = make(list, extra);
    made.set(list, { extra, records });
    return records;
  };
}

const heldRecords = perList<void>((list) => plainOrders(list));

const isChosen = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The decimal number at the start of a value's text; 0 when there is none. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === null || v === undefined) return 0;
  const m = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(String(v));
  const n = m ? Number(m[0]) : 0;
  return Number.isFinite(n) ? n : 0;
}

function withSize(order: Rec): Rec {
  if ('size' in order) order.size = transformSize(order.size);
  return order;
}

// ---- the orders of the batch ----

function uploadedOrders(
  mapping: CsvMapping,
  rows: unknown,
  country: string | undefined,
  isCodSupported: boolean,
  isPrePaid: boolean,
): OrderRecord[] {
  const all = itemsOf(rows);
  if (all.length === 0) return [];
  // The accepted columns are those of the template's type for the full (pro) field list: the
  // plan decides what the template offers, not what an uploaded file may carry.
  const fields = getOrderFields({
    serviceType: mapping.type,
    shipper: { country },
    isCodSupported,
    isPrePaid,
  });
  const accepted = new Set(fields.map((f) => f.key).filter((k): k is string => !!k));
  const properties = columnKeys(mapping).map((k) =>
    k !== undefined && accepted.has(k) ? camelCaseKey(k) : '',
  );
  const width = properties.length;
  const out: OrderRecord[] = [];
  for (let r = mapping.includeHeader ? 1 : 0; r < all.length; r += 1) {
    const row = all[r];
    const cells = List.isList(row) ? (row as List<unknown>).toArray() : Array.isArray(row) ? row : [];
    const record: Rec = {};
    const n = Math.min(cells.length, width);
    for (let i = 0; i < n; i += 1) {
      const property = properties[i];
      if (property) record[property] = cells[i];
    }
    out.push(record);
  }
  return out;
}

const manualOrders = perList((orders: unknown, country: string | undefined) =>
  itemsOf(orders).map((o) => {
    const order = withSize(plainRecord(o));
    order.deliveryTimeslot = transformDeliveryTimeslot(order.deliveryTimeslot, country);
    return order;
  }),
);

function returnOrders(orders: unknown, prefilled: OrderRecord): OrderRecord[] {
  if (orders === null || orders === undefined) return [prefilled];
  return itemsOf(orders).map((o) => withSize(plainRecord(o)));
}

/** The order of a return, prefilled from the return wizard's choices. */
export const selectPrefilledOrderReturn = () =>
  createSelector(
    [
      rawReturn('trackingId', 'trackingId'),
      rawReturn('returnTime', 'returnTimeslot'),
      rawReturn('order', 'dimensions', 'size'),
      rawReturn('returnAddresses'),
      selectCountry(),
    ],
    (trackingId, timeslot, size, address, country): OrderRecord => {
      const record: Rec = {
        requestedTrackingNumber: toPlain(trackingId),
        deliveryType: toPlain(member(timeslot, 'deliveryType')),
        instructions: toPlain(member(timeslot, 'instructions')),
        deliveryTimeslot: transformDeliveryTimeslot(toPlain(member(timeslot, 'deliveryTimeslot')), country),
        size: toPlain(size),
      };
      const { contact, ...rest } = plainRecord(address);
      Object.assign(record, rest);
      record.phoneNumber = contact;
      return record;
    },
  );

export interface SelectOrdersOptions {
  /** Take the return orders (the return-order state) instead of the order-creation state's. */
  isReturnOrder?: boolean;
  /** Build the orders anew although a batch is in progress. */
  recompose?: boolean;
}

/**
 * The orders to price and to submit. Each call makes a selector of its own, memoised on what
 * it reads: the same list comes back until one of those values changes.
 */
export const selectOrders = ({ isReturnOrder = false, recompose = false }: SelectOrdersOptions = {}) => {
  const uploaded = memoLast(uploadedOrders);
  const returned = memoLast(returnOrders);
  return createSelector(
    [
      rawOC('progress', 'batchId'),
      rawOC('failedOrders'),
      selectIsCreatingShopifyOrders(),
      rawReturn('orders'),
      selectPrefilledOrderReturn(),
      selectMapping(),
      rawOC('upload', 'data'),
      rawOC('orders'),
      selectCountry(),
      selectIsCodSupported(),
      selectIsPrepaidShipper(),
    ],
    (batchId, failed, shopify, returnList, prefilled, mapping, rows, orders, country, cod, prepaid) => {
      // A resubmission goes into the batch in progress with the orders that failed there.
      if (isChosen(batchId) && !recompose) return heldRecords(failed);
      if (shopify && sizeOf(failed) > 0) return heldRecords(failed);
      if (isReturnOrder) return returned(returnList, prefilled);
      if (mapping) return uploaded(mapping, rows, country, cod, prepaid);
      return manualOrders(orders, country);
    },
  );
};

// ---- failed orders ----

/** One entry of `batchError`: why the server refused one order of the batch. */
export interface BatchErrorEntry {
  uuid?: string;
  batchSequenceNumber?: number;
  details?: { field?: string; message?: string }[];
  message?: string;
}

function errorTexts(entry: unknown): string[] | string | undefined {
  const details = toPlain<unknown>(member(entry, 'details'));
  if (Array.isArray(details) && details.length > 0) {
    return details.map((d) => {
      const field = member(d, 'field');
      const message = member(d, 'message');
      const head = field === null || field === undefined ? '' : String(field);
      return message === null || message === undefined ? head : `${head} ${message}`;
    });
  }
  const message = toPlain<unknown>(member(entry, 'message'));
  return message === null || message === undefined ? undefined : (message as string);
}

function batchErrorEntries(batchError: unknown): [unknown, unknown][] {
  if (isImmutable(batchError)) return Array.from((batchError as any).entries());
  return batchError && typeof batchError === 'object' ? Object.entries(batchError as Rec) : [];
}

function errorOrders(failed: unknown, batchError: unknown, country: string | undefined): ErrorOrderRecord[] {
  const entries = batchErrorEntries(batchError);
  const byUuid = new Map<unknown, unknown>(entries);
  // The first entry of each sequence number, in the map's order.
  const bySequence = new Map<unknown, unknown>();
  for (const [, entry] of entries) {
    const seq = member(entry, 'batchSequenceNumber');
    if (!bySequence.has(seq)) bySequence.set(seq, entry);
  }
  return itemsOf(failed).map((o, p) => {
    const order = plainRecord(o);
    const seq = order.batchSequenceNumber ?? -1;
    const uuid = toPlain<string | undefined>(member(bySequence.get(seq), 'uuid'));
    const error = uuid === undefined || uuid === null ? undefined : errorTexts(byUuid.get(uuid));
    const record = withSize(order) as ErrorOrderRecord;
    record.deliveryTimeslot = transformDeliveryTimeslot(order.deliveryTimeslot, country);
    record.rowNum = p + 1;
    if (uuid === undefined || uuid === null) delete record.asyncUuid;
    else record.asyncUuid = uuid;
    if (error === undefined) delete record.error;
    else record.error = error;
    return record;
  });
}

/** The failed orders of the batch, each with its error texts. */
export const selectErrorOrders = () =>
  createSelector([rawOC('failedOrders'), rawOC('batchError'), selectCountry()], errorOrders);

const selectMappings = () => createSelector([rawEntity('mappings', 'data')], (d) => toPlain<unknown>(d));

/** The fields of the order-creation state that the error file reads. */
const selectErrorFileState = () =>
  createSelector(
    [
      rawOC('ocType'),
      rawOC('csvMapping'),
      rawOC('upload'),
      rawOC('reservation'),
      rawOC('deliveryType'),
      rawOC('pickupType'),
      rawOC('orderSource'),
    ],
    (ocType, csvMapping, upload, reservation, deliveryType, pickupType, orderSource) => ({
      ocType,
      csvMapping: toPlain(csvMapping),
      upload: toPlain(upload),
      reservation: toPlain(reservation),
      deliveryType,
      pickupType,
      orderSource,
    }),
  );

/** The error file of the current failed orders. */
export const selectErrorFileFormat = () =>
  createSelector(
    [
      selectErrorOrders(),
      selectIsBulkUpload(),
      selectErrorFileState(),
      selectMappings(),
      selectShipper(),
      selectIsCodSupported(),
      selectIsPrepaidShipper(),
    ],
    (orders, bulk, state, mappings, shipper, cod, prepaid): ErrorFileFormat =>
      generateErrorData(orders, bulk, state, mappings, shipper, cod, prepaid),
  );

// ---- step validity ----

export const selectIsPickupStepValid = () =>
  createSelector(
    [
      rawOC('pickupType'),
      rawOC('pickupAddress'),
      rawOC('reservation'),
      rawOC('volume'),
      selectNoCoverageDetailsError(),
    ],
    (type, address, reservation, volume, covered) => {
      if (!isChosen(address)) return false;
      if (type === PICKUP_TYPES.SCHEDULED) {
        const milkRun = !!toPlain(member(address, 'isMilkRun'));
        return (milkRun || isChosen(reservation)) && isChosen(volume);
      }
      if (type === PICKUP_TYPES.ON_DEMAND) return covered && isChosen(volume);
      return true;
    },
  );

export const selectIsPricingStepValid = () =>
  createSelector(
    [selectOCType(), selectIsPrePaidAndSupported(), selectPricingTotal(), selectBalance()],
    (type, prepaid, total, balance) => {
      // Pack and airway-bill orders are not priced: their wizards have no pricing step.
      if (type === ORDER_CREATE_TYPES.VELKIN_PACK || type === ORDER_CREATE_TYPES.CORPORATE_AWB || !prepaid)
        return true;
      if (total === undefined || balance === undefined) return false;
      // In cents: a total that equals the balance passes, whatever its binary rounding.
      return compareAmounts(total, 0) !== -1 && compareAmounts(total, balance) !== 1;
    },
  );

export const selectIsValid = () =>
  createSelector(
    [selectIsPickupStepValid(), selectIsPricingStepValid(), selectIsOCTypeReturn(), selectOrders()],
    (pickup, pricing, isReturn, orders) => pickup && pricing && (isReturn || orders.length > 0),
  );

/** The chosen template gives every compulsory field of its type a column. */
export const selectIsValidMapping = () =>
  createSelector(
    [selectMapping(), selectShipper(), selectIsCodSupported(), selectIsPrepaidShipper()],
    (mapping, shipper, isCodSupported, isPrePaid) => {
      if (!mapping) return false;
      const fields = getOrderFields({ serviceType: mapping.type, shipper, isCodSupported, isPrePaid });
      const positions = identifyFieldsPosition(fields, mapping.data as (string | undefined)[]);
      return Object.values(positions).every((p) => !p.compulsory || p.position !== -1);
    },
  );

// ---- totals ----

/** The cash-on-delivery total of the batch. */
export const selectCod = ({ isReturnOrder = false }: { isReturnOrder?: boolean } = {}) =>
  createSelector([selectOrders({ isReturnOrder })], (orders) =>
    addAmounts((orders ?? []).map((o) => leadingNumber(o.cod))),
  );

export interface OrderInfo {
  orders: OrderRecord[];
  /** Lower-cased delivery type -> number of orders. */
  ordersCount: Record<string, number>;
  codOrdersCount: number;
  codOrdersAmount: number;
  estimatedPrice: number;
}

const readEstimatedPrice = (state: State) => readPath(state, ['ocCompleted', 'data', 'estimatedPrice']);

/** Summary of a created batch for the result page. */
export const selectOrderInfo = () => {
  const successList = memoLast(plainOrders);
  return createSelector(
    [rawOC('successOrders'), rawOC('deliveryType'), readEstimatedPrice],
    (success, batchType, estimated): OrderInfo => {
      const orders = successList(success);
      // An order without its own delivery type was sent with the batch's.
      const fallback = (
        isChosen(batchType) ? String(batchType) : SUPPORTED_SERVICE_LEVELS.STANDARD
      ).toLowerCase();
      const ordersCount: Record<string, number> = {};
      let codOrdersCount = 0;
      const codAmounts: number[] = [];
      for (const o of orders) {
        const type = isChosen(o.deliveryType) ? String(o.deliveryType).toLowerCase() : fallback;
        ordersCount[type] = (ordersCount[type] ?? 0) + 1;
        const cod = o.cod;
        if (cod !== null && cod !== undefined && cod !== '' && cod !== 0) {
          codOrdersCount += 1;
          codAmounts.push(leadingNumber(cod));
        }
      }
      return {
        orders,
        ordersCount,
        codOrdersCount,
        codOrdersAmount: addAmounts(codAmounts),
        estimatedPrice: parseAmount(toPlain(estimated)) ?? 0,
      };
    },
  );
};
