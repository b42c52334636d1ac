// Turns chosen store orders into the order creation in progress, and brings the shipper
// back from the failed-order panel once the store orders are to be corrected later.
import { put, select, takeLatest } from 'redux-saga/effects';
import type { TakeableChannel } from 'redux-saga';
import { push } from 'connected-react-router';
import { v4 as uuidv4 } from 'uuid';
import { ROUTES } from '../constants';
import { ORDER_CREATE_STATUS, orderCreateCreators } from '../order_create';
import { SHOPIFY_ORDER_SOURCE } from '../orders';
import { selectShipper } from '../selectors';
import { readPath, toPlain, type AnyAction, type LooseRecord } from '../utils';
import { storeOrdersTypes } from './storeOrdersSlice';
import { fillStoreOrder, mapToForm } from './importRules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- redux-saga hands each yield's result back untyped
type Saga<R = void> = Generator<unknown, R, any>;

export function* prepareShopifyOrders(action: AnyAction): Saga {
  const shipper = (yield select(selectShipper())) as LooseRecord | undefined;
  const orders: unknown[] = Array.isArray(action.orders) ? action.orders : [];
  const records: LooseRecord[] = [];
  const errors: string[] = [];
  for (const o of orders) {
    const { filled, error } = fillStoreOrder(o, {
      size: action.defaultSize,
      weight: action.defaultWeight,
      useLineItems: action.useLineItems === true,
      country: shipper?.country,
    });
    errors.push(error);
    records.push(mapToForm(filled));
  }
  yield put(orderCreateCreators.set('orders', records));
  if (errors.every((e) => e === '')) return;

  const uuids = orders.map(() => uuidv4());
  // The error summary pairs each failed order with its entry by the order's place in the
  // batch, as it does for a batch the back end refused.
  const batchError = Object.fromEntries(
    uuids.map((id, i) => [
      id,
      { uuid: id, batchSequenceNumber: i + 1, ...(errors[i] === '' ? {} : { message: errors[i] }) },
    ]),
  );
  const failedOrders = records.map((r, i) => ({ ...r, batchSequenceNumber: i + 1 }));
  yield put(orderCreateCreators.transferSuccess([]));
  yield put(
    orderCreateCreators.merge({
      status: ORDER_CREATE_STATUS.DONE,
      asyncUuids: uuids,
      batchError,
      failedOrders,
      orderSource: SHOPIFY_ORDER_SOURCE,
    }),
  );
  yield put(push(`${ROUTES.OC_ERROR}/summary`, { isShopify: true }));
}

const readSuccessOrders = (state: unknown) =>
  toPlain<unknown>(readPath(state, ['global', 'orderCreate', 'successOrders']));

export function* redirectOnEditLater(): Saga {
  const success = (yield select(readSuccessOrders)) as unknown;
  const any = Array.isArray(success) ? success.length > 0 : false;
  yield put(push(any ? ROUTES.OC_COMPLETED : ROUTES.SHOPIFY));
}

/** The import, registered while a store-orders view is mounted. */
export function* shopifySaga(): Saga {
  yield takeLatest(storeOrdersTypes.PREPARE_SHOPIFY_ORDERS, prepareShopifyOrders);
}

/**
 * The way back from the failed-order panel: that panel is shown long after the store
 * orders page is gone, so this listens for the whole signed-in frame.
 */
export function* shopifyRedirectSaga(source?: TakeableChannel<AnyAction>): Saga {
  yield source
    ? takeLatest(source, redirectOnEditLater)
    : takeLatest(storeOrdersTypes.REDIRECT_ON_EDIT_LATER, redirectOnEditLater);
}
