// Loads the order of the order page. When the order cannot be read because it is not found or
// not allowed, the other accounts of the signed-in user are asked whether one of them owns it.
import { all, call, delay, put, select, takeLatest } from 'redux-saga/effects';
import { dovraApi, isCaptchaFailure, xqCall, type ShipperRecord, type XqResponse } from '../api';
import { makeSelectLocale } from '../i18n';
import { selectShippers } from '../selectors';
import { ERROR_CODES, isRecord, readPath, type AnyAction, type LooseRecord } from '../utils';
import type { OrderDetail, OrderEvent } from '../domain';
import { EVENTS } from '../constants';
import { orderCreators, orderTypes, type OrderLoadFailure } from './orderDetailSlice';

/** The shortest time the search of the other accounts takes, so the error page does not flash. */
export const PROBE_FLOOR_MS = 500;
/** Probes in flight at once; a user with many linked accounts must not flood the back end. */
export const PROBE_CONCURRENCY = 4;

export interface OrderDetailApi {
  getOrder: (locale: string, args: { orderId: string }) => unknown;
  getOrderWithShipper: (orderId: string, shipperId: string | number) => unknown;
}

const realApi: OrderDetailApi = {
  getOrder: (locale, args) => dovraApi.getOrder(locale, args),
  getOrderWithShipper: (orderId, shipperId) => dovraApi.getOrderWithShipper(orderId, shipperId),
};

/** Order ids are positive whole numbers; anything else from the address is refused unsent. */
export const ORDER_ID = /^[1-9]\d{0,15}$/;

const PROBED_STATUSES = [403, 404];
const PROBED_CODES: number[] = [
  ERROR_CODES.NOT_FOUND,
  ERROR_CODES.ENTITY_NOT_FOUND,
  ERROR_CODES.FORBIDDEN,
  ERROR_CODES.INSUFFICIENT_PERMISSION,
];

const errorBody = (r: XqResponse): LooseRecord => {
  const e = readPath(r.data, ['error']);
  return isRecord(e) ? e : {};
};

/** Whether the order may live in another account: the back end said not found or not allowed. */
export function isProbeWorthy(r: XqResponse): boolean {
  const code = Number(errorBody(r).code);
  return PROBED_STATUSES.includes(Number(r.status)) || PROBED_CODES.includes(code);
}

export function isRateLimited(r: XqResponse): boolean {
  return r.status === 429 || Number(errorBody(r).code) === ERROR_CODES.TOO_MANY_REQUESTS;
}

/** The order's events with the creation in front and the fields their texts need filled in. */
export function fillEvents(order: Partial<OrderDetail>, events: unknown): OrderEvent[] {
  const list = (Array.isArray(events) ? events : []).filter(
    (e): e is OrderEvent => isRecord(e) && typeof e.type === 'string',
  );
  const third = isRecord(order.thirdPartyOrder) ? order.thirdPartyOrder : {};
  const filled = list.map((e): OrderEvent => {
    const data = isRecord(e.data) ? e.data : undefined;
    switch (e.type) {
      case EVENTS.DRIVER_PICKUP_SCAN:
        return { ...e, data: { ...data, fromName: order.fromName } };
      case EVENTS.DELIVERY_SUCCESS:
      case EVENTS.FROM_DP_TO_CUSTOMER:
        return { ...e, data: { ...data, toName: order.toName } };
      case EVENTS.ADDED_TO_SHIPMENT:
      case EVENTS.DELIVERY_FAILURE:
      case EVENTS.RTS:
        return { ...e, noMapIcon: true };
      case EVENTS.TRANSFERRED_TO_THIRD_PARTY:
        return {
          ...e,
          data: {
            ...data,
            thirdPartyTrackingId: third.thirdPartyTrackingId,
            thirdPartyTrackingUrl: third.thirdPartyShipperUrl,
          },
        };
      default:
        return e;
    }
  });
  return order.createdAt ? [{ type: 'CREATE_ORDER', time: order.createdAt }, ...filled] : filled;
}

function* probeAll(
  api: OrderDetailApi,
  orderId: string,
  shippers: ShipperRecord[],
): Generator<unknown, boolean[], unknown> {
  const oks: boolean[] = [];
  for (let i = 0; i < shippers.length; i += PROBE_CONCURRENCY) {
    const replies = (yield all(
      shippers.slice(i, i + PROBE_CONCURRENCY).map((s) => xqCall(api.getOrderWithShipper, orderId, s.id)),
    )) as XqResponse[];
    oks.push(...replies.map((r) => !!r?.ok));
  }
  return oks;
}

export function* getOrder(api: OrderDetailApi, action: AnyAction): Generator<unknown, void, unknown> {
  const raw = isRecord(action.data) ? action.data.orderId : undefined;
  const orderId = typeof raw === 'number' ? String(raw) : raw;
  if (typeof orderId !== 'string' || !ORDER_ID.test(orderId)) {
    yield put(orderCreators.getOrderFailure({ code: ERROR_CODES.ENTITY_NOT_FOUND, message: 'Bad order id' }));
    return;
  }
  const locale = (yield select(makeSelectLocale())) as string;
  const reply = (yield xqCall(api.getOrder, locale, { orderId })) as XqResponse;
  if (reply?.ok) {
    const data = isRecord(reply.data) ? reply.data : {};
    const order = isRecord(data.order) ? (data.order as Partial<OrderDetail>) : null;
    if (!order) {
      yield put(orderCreators.getOrderFailure({ problem: 'BAD_REPLY' }));
      return;
    }
    const ticket = isRecord(data.ticket) ? data.ticket : null;
    yield put(orderCreators.getOrderSuccess({ ...order, events: fillEvents(order, data.events), ticket }));
    return;
  }
  if (isCaptchaFailure(reply)) {
    // Nothing reached the back end, so nothing says the order is missing here: the other
    // accounts are not asked, and the page offers the check again.
    yield put(orderCreators.getOrderFailure({ problem: reply.problem }));
    return;
  }
  if (reply?.problem === 'TIMEOUT_ERROR') {
    yield put(orderCreators.getOrderFailure({ problem: 'TIMEOUT_ERROR' }));
    return;
  }
  if (isRateLimited(reply)) {
    // Asking the other accounts now would only add to the rate limit.
    yield put(orderCreators.getOrderFailure({ ...errorBody(reply), code: ERROR_CODES.TOO_MANY_REQUESTS }));
    return;
  }
  if (!isProbeWorthy(reply)) {
    yield put(
      orderCreators.getOrderFailure({ ...errorBody(reply), problem: reply?.problem ?? 'UNKNOWN_ERROR' }),
    );
    return;
  }
  const currentId = readPath(yield select(), ['global', 'shipper', 'currentId']);
  const shippers = ((yield select(selectShippers())) as ShipperRecord[]).filter(
    (s) => String(s.id) !== String(currentId),
  );
  const [oks] = (yield all([call(probeAll, api, orderId, shippers), delay(PROBE_FLOOR_MS)])) as [
    boolean[],
    unknown,
  ];
  const owner = shippers.find((_, i) => oks[i]);
  const failure: OrderLoadFailure = owner ? { shipper: owner } : errorBody(reply);
  yield put(orderCreators.getOrderFailure(failure));
}

export function* orderSaga(api: OrderDetailApi = realApi): Generator {
  yield takeLatest(orderTypes.GET_ORDER_REQUEST, getOrder, api);
}

export default orderSaga;
