// The batch-creation request: the envelope and one order payload per order record. The parts
// that come from the wizard (sender, pickup, corporate branch, price) are written here first;
// the order-field model then fills the order's own fields and tells which orders fail its
// checks. The same request, without the pickup being booked again, is what the completed-batch
// page has priced.
import { select } from 'redux-saga/effects';
import {
  calculateOrderServiceType,
  estimateFrom,
  getAllOrderFields,
  getServiceType,
  getSourceId,
  mapOrderToPayload,
  selectIsCorporateDocumentSupported,
  selectIsDocumentSupported,
  type OrderPayload,
  type OrderRecord,
} from '../orders';
import {
  PICKUP_TYPES,
  rawOC,
  rawReturn,
  selectIsBulkUpload,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectIsPrePaidAndSupported,
  selectMapping,
  selectOrderInfo,
  selectOrders,
  selectPricingData,
} from '../order_create';
import { PREMIUM_SERVICE_LEVEL, STANDARD_SERVICE_LEVEL } from '../pickups';
import { selectOcSettings, selectPremiumShipper, selectShipper } from '../selectors';
import { createSelector, getTimezone, isRecord, momentUTCWithTimezone, toPlain } from '../utils';
import type { LooseRecord, State } from '../utils';
import type { ShipperRecord } from '../domain';
import { CHUNK_SIZE, ESTIMATE_PRICE_REQUEST } from './constants';

/** The request body of one create request. */
export interface OrderBatchPayload {
  /** Present only when the orders go into a batch that already exists. */
  batchId?: string | number;
  serviceType: string;
  orders: OrderPayload[];
}

/** What the builder reads of the state. */
export interface BatchContext {
  shipper?: ShipperRecord;
  isPremium: boolean;
  isPack: boolean;
  isCorporateAwb: boolean;
  isDocumentSupported: boolean;
  isCorporateDocumentSupported: boolean;
  isBulkUpload: boolean;
  isReturn: boolean;
  isInternational: boolean;
  isCorporateBranch: boolean;
  isPrePaid: boolean;
  prices: { price?: unknown }[];
  /** The wizard's state as plain values: the return state for a return wizard. */
  slice: LooseRecord;
}

export interface BuiltBatch {
  payload: OrderBatchPayload;
  /** The records the payload was built from, numbered. */
  orders: OrderRecord[];
  isPrePaid: boolean;
  batchSize: number;
}

const INTERNATIONAL = 'International';
const SCHEDULED_SERVICE = 'Scheduled';
const DATE = 'YYYY-MM-DD';
const TIME = 'HH:mm';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function plainSlice(v: unknown): LooseRecord {
  const p = toPlain<unknown>(v);
  return isRecord(p) ? p : {};
}

/** Everything the request is built from, read in one pass over the state. */
export const selectBatchContext = () =>
  createSelector(
    [
      selectShipper(),
      selectPremiumShipper(),
      selectIsOCTypeVelkinPack(),
      selectIsOCTypeCorporateAWB(),
      selectIsDocumentSupported(),
      selectIsCorporateDocumentSupported(),
      selectIsBulkUpload(),
      selectIsOCTypeReturn(),
      selectMapping(),
      selectOcSettings(),
      selectIsPrePaidAndSupported(),
      selectPricingData(),
      rawOC(),
      rawReturn(),
    ],
    (
      shipper,
      isPremium,
      isPack,
      isCorporateAwb,
      isDocumentSupported,
      isCorporateDocumentSupported,
      isBulkUpload,
      isReturn,
      mapping,
      settings,
      isPrePaid,
      prices,
      orderCreate,
      orderReturn,
    ): BatchContext => ({
      shipper,
      isPremium: !!isPremium,
      isPack,
      isCorporateAwb,
      isDocumentSupported: !!isDocumentSupported,
      isCorporateDocumentSupported: !!isCorporateDocumentSupported,
      isBulkUpload,
      isReturn,
      isInternational: mapping?.type === INTERNATIONAL,
      isCorporateBranch: !!settings?.isCorporateBranch,
      isPrePaid: !!isPrePaid,
      prices,
      slice: plainSlice(isReturn ? orderReturn : orderCreate),
    }),
  );

/** Each record numbered by its position, unless it already carries its number. */
export function numberOrders(records: readonly OrderRecord[]): OrderRecord[] {
  return records.map((record, i) =>
    present(record.batchSequenceNumber) ? record : { ...record, batchSequenceNumber: i + 1 },
  );
}

/** The sender: the pickup address's contact and address, with the shipper's country. */
function makeFrom(pickup: unknown, country: string | undefined): NonNullable<OrderPayload['from']> {
  const source = isRecord(pickup) ? pickup : {};
  const from: NonNullable<OrderPayload['from']> = {};
  if (present(source.name)) from.name = source.name as string;
  if (present(source.email)) from.email = source.email as string;
  from.phoneNumber = source.contact as string | undefined;
  from.address = estimateFrom(source, country).address;
  return from;
}

/** A reservation's time of day in the country's zone: its own time, else its bound's. */
function slotTime(own: unknown, bound: unknown, country: string | undefined): string {
  if (present(own)) return String(own);
  return momentUTCWithTimezone(bound as string | undefined, country).format(TIME);
}

/** The pickup part of every order: a pickup is booked only for a scheduled pickup type. */
function makePickup(context: BatchContext, country: string | undefined): LooseRecord {
  const { slice } = context;
  const scheduled = slice.pickupType === PICKUP_TYPES.SCHEDULED;
  const job: LooseRecord = { isPickupRequired: scheduled };
  if (!scheduled) return job;
  const rsvn = isRecord(slice.reservation) ? slice.reservation : {};
  job.pickupServiceType = SCHEDULED_SERVICE;
  job.pickupServiceLevel = context.isPremium ? PREMIUM_SERVICE_LEVEL : STANDARD_SERVICE_LEVEL;
  if (present(rsvn.addressId)) job.pickupAddressId = String(rsvn.addressId);
  // The country's day the pickup happens on, whatever the device's zone; a milk run has no
  // date: the country's today.
  const ready = present(rsvn.readyDatetime)
    ? momentUTCWithTimezone(rsvn.readyDatetime as string, country)
    : null;
  job.pickupDate = (ready?.isValid() ? ready : momentUTCWithTimezone(undefined, country)).format(DATE);
  if (rsvn.comments !== undefined) job.pickupInstructions = rsvn.comments;
  job.pickupTimeslot = {
    startTime: slotTime(rsvn.startTime, rsvn.readyDatetime, country),
    endTime: slotTime(rsvn.endTime, rsvn.latestDatetime, country),
    timezone: getTimezone(country),
  };
  job.pickupApproximateVolume = slice.volume;
  return job;
}

function itemsOf(record: OrderRecord): LooseRecord[] | undefined {
  const description = record.parcelDescription;
  const dangerous = record.isDangerousGood;
  if (!present(description) && !present(dangerous)) return undefined;
  const item: LooseRecord = { itemDescription: present(description) ? String(description) : '' };
  if (present(dangerous)) item.isDangerousGood = String(dangerous).toLowerCase() === 'true';
  return [item];
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The request of the given records (numbered already) in the given context. */
export function buildOrderBatch(
  context: BatchContext,
  records: readonly OrderRecord[],
  batchSize = CHUNK_SIZE,
): BuiltBatch {
  const { shipper, slice } = context;
  const country = shipper?.country;
  const withPrices = context.isPrePaid && !context.isPack && !context.isCorporateAwb;
  const serviceType = getServiceType(
    context.isReturn,
    context.isInternational,
    context.isPack,
    context.isCorporateBranch,
    context.isCorporateAwb,
  );
  const fields = getAllOrderFields(shipper, slice, serviceType);
  const sourceId = getSourceId(context.isBulkUpload, context.isReturn);
  const defaultType = present(slice.serviceType) ? String(slice.serviceType) : undefined;
  const progress = isRecord(slice.progress) ? slice.progress : undefined;
  // Built once; every order gets its own copy, since the field model writes into it.
  const from = makeFrom(slice.pickupAddress, country);
  const pickup = makePickup(context, country);

  const orders = records.map((record, i) => {
    const order: OrderPayload = {};
    if (withPrices) order.price = context.prices[i]?.price;
    order.serviceType = calculateOrderServiceType(
      context.isDocumentSupported,
      context.isCorporateDocumentSupported,
      record,
      serviceType,
      defaultType,
    );
    order.internalRef = { sourceId, batchSequenceNumber: record.batchSequenceNumber };
    order.from = copy(from);
    const job = copy(pickup);
    const items = itemsOf(record);
    if (items) job.items = items;
    order.parcelJob = job as OrderPayload['parcelJob'];
    if (context.isCorporateBranch) order.corporate = { branchId: shipper?.externalRef };
    const errors = mapOrderToPayload(fields, record, order);
    if (errors && errors.length > 0) order.errors = errors;
    return order;
  });

  // The batch id leads the envelope when the orders go into the batch in progress.
  const payload: OrderBatchPayload =
    progress && present(progress.batchId)
      ? { batchId: progress.batchId as string | number, serviceType, orders }
      : { serviceType, orders };
  return { payload, orders: [...records], isPrePaid: context.isPrePaid, batchSize };
}

export interface CreateOrderPayloadInput {
  batchSize?: number;
  /** The type of the action that asks for the request. */
  type?: string;
  /** Records used as they stand; when absent, the wizard's orders, numbered. */
  orders?: OrderRecord[];
}

const readOrders = (state: State, type: string | undefined, isReturn: boolean): OrderRecord[] =>
  type === ESTIMATE_PRICE_REQUEST
    ? selectOrderInfo()(state).orders
    : selectOrders({ isReturnOrder: isReturn })(state);

/** The worker step that builds the request from the state. */
export function* createOrderPayload({
  batchSize = CHUNK_SIZE,
  type,
  orders,
}: CreateOrderPayloadInput = {}): Generator<unknown, BuiltBatch, any> {
  const context: BatchContext = yield select(selectBatchContext());
  let records: OrderRecord[];
  if (Array.isArray(orders)) records = orders;
  else {
    const state: State = yield select();
    records = numberOrders(readOrders(state, type, context.isReturn));
  }
  return buildOrderBatch(context, records, batchSize);
}
