// The live-price worker: prices the copies of the order being keyed in, one per service level,
// and keeps only the answer to the newest request.
import { put, takeLatest } from 'redux-saga/effects';
import { xqCall } from '../../api';
import type { AnyAction } from '../../utils';
import type { OrderRecord } from '../model';
import { getBatchPrice, isPriceError, type PriceEntry } from './batchPrice';
import { ocManualCreators, ocManualTypes } from './ocManualSlice';

export function* getPrice(action: AnyAction): Generator<any, void, any> {
  // A return is priced as the return it is, from the customer's address the wizard holds.
  const entries: PriceEntry[] = yield xqCall(
    getBatchPrice,
    (action.orders ?? []) as OrderRecord[],
    action.pickupAddress ?? null,
    action.isReturnOrder === true,
  );
  const list = Array.isArray(entries) ? entries : [];
  const errors = list.filter(isPriceError);
  if (errors.length > 0) {
    yield put(ocManualCreators.getPriceFailure(errors));
    return;
  }
  yield put(
    ocManualCreators.getPriceSuccess(
      list.map((entry) => {
        const amount = (entry as { result?: { amountPayable?: unknown } }).result?.amountPayable;
        return { price: typeof amount === 'number' ? amount : undefined };
      }),
    ),
  );
}

export default function* ocManualSaga(): Generator<any, void, any> {
  yield takeLatest(ocManualTypes.GET_PRICE_REQUEST, getPrice);
}
