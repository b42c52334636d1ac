// The workers of the price estimates: the live price of the order being keyed in (`getPrice`)
// and the estimate of the whole batch for the pricing step (`calculatePrice`). Both ask the
// server through `getBatchPrice`; both take the latest request, so a reply that arrives after a
// newer request started is dropped with its cancelled run.
import { put, select, takeLatest } from 'redux-saga/effects';
import { dovraApi, xqCall } from '../../api';
import { selectCountry } from '../../selectors';
import type { AnyAction } from '../../utils';
import { orderCreateCreators, orderCreateTypes } from '../../order_create/orderCreateSlice';
import {
  rawOC,
  rawReturn,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeVelkinPack,
  selectMapping,
  PICKUP_ADDRESS,
} from '../../order_create/selectors/base';
import { selectOrders } from '../../order_create/selectors/orders';
import { OC_SERVICE_TYPES } from '../../constants';
import { getServiceType } from '../serviceTypes';
import type { OrderRecord } from '../model/types';
import {
  buildEstimateBody,
  priceErrorsOf,
  readEstimateReply,
  toLivePrices,
  toPricingEstimate,
  type EstimateBody,
  type PriceEntry,
} from './estimate';
import { ocManualCreators, ocManualTypes } from './ocManualSlice';

/** The estimate call: POST "1.0/orders/estimate-price". */
export type EstimateApi = (body: EstimateBody) => unknown;

const asOrders = (orders: unknown): OrderRecord[] => (Array.isArray(orders) ? (orders as OrderRecord[]) : []);

// A routine that failed before it got an answer comes back from `xqCall` as a failed reply.
const asEntries = (entries: unknown): PriceEntry[] =>
  Array.isArray(entries) ? entries : readEstimateReply(entries);

/**
 * Prices the orders from the pickup address: one entry per order (its reply data, or a price
 * error with its position), or a single price error without position for a refused request.
 */
export function* getBatchPrice(
  orders: readonly OrderRecord[],
  pickupAddress: unknown,
  isReturn = false,
  estimate: EstimateApi = dovraApi.estimatePrice,
): Generator<any, PriceEntry[], any> {
  const country: string | undefined = yield select(selectCountry());
  const deliveryType: unknown = yield select(rawOC('deliveryType'));
  const mapping: { type?: unknown } | undefined = yield select(selectMapping());
  const isPack: boolean = yield select(selectIsOCTypeVelkinPack());
  const isCorporateAwb: boolean = yield select(selectIsOCTypeCorporateAWB());
  const isInternational = mapping?.type === OC_SERVICE_TYPES.INTERNATIONAL;
  // A corporate branch's estimate is priced as an ordinary parcel or return: the branch
  // setting is left out here, unlike in batch creation.
  const serviceType = getServiceType(isReturn, isInternational, isPack, false, isCorporateAwb);
  const body = buildEstimateBody(asOrders(orders), pickupAddress, {
    country,
    deliveryType: typeof deliveryType === 'string' ? deliveryType : null,
    isInternational,
    serviceType,
  });
  const reply: unknown = yield xqCall(estimate, body);
  return readEstimateReply(reply);
}

export function* getPrice(estimate: EstimateApi, action: AnyAction): Generator<any, void, any> {
  // The order is priced as what the shipper is creating: on the return wizard a return, from
  // the customer's address the screen sends, not a forward parcel from the shipper's pickup.
  const isReturn = action.isReturnOrder === true;
  const entries = asEntries(
    yield xqCall(getBatchPrice, asOrders(action.orders), action.pickupAddress, isReturn, estimate),
  );
  const errors = priceErrorsOf(entries);
  if (errors.length > 0) yield put(ocManualCreators.getPriceFailure(errors));
  else yield put(ocManualCreators.getPriceSuccess(toLivePrices(entries)));
}

export function* calculatePrice(estimate: EstimateApi, action: AnyAction): Generator<any, void, any> {
  const isReturnOrder = action.isReturnOrder === true;
  const orders: OrderRecord[] = yield select(selectOrders({ isReturnOrder }));
  const pickupAddress: unknown = yield select(
    isReturnOrder ? rawReturn(PICKUP_ADDRESS) : rawOC(PICKUP_ADDRESS),
  );
  const entries = asEntries(yield xqCall(getBatchPrice, orders, pickupAddress, isReturnOrder, estimate));
  const errors = priceErrorsOf(entries);
  if (errors.length > 0) yield put(orderCreateCreators.calculatePriceFailure(errors));
  else yield put(orderCreateCreators.calculatePriceSuccess(toPricingEstimate(entries)));
}

/** The live-price watcher that manual entry runs while it is mounted. */
export default function* ocManualSaga(estimate: EstimateApi = dovraApi.estimatePrice) {
  yield takeLatest(ocManualTypes.GET_PRICE_REQUEST, getPrice, estimate);
}

/** The pricing-step watcher. */
export function* pricingSaga(estimate: EstimateApi = dovraApi.estimatePrice) {
  yield takeLatest(orderCreateTypes.CALCULATE_PRICE_REQUEST, calculatePrice, estimate);
}
