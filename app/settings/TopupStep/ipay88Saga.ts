// Creates the top-up with the back end, whose reply signs the gateway form, then posts the form.
import { call, put, takeLatest } from 'redux-saga/effects';
import { dovraApi, xqCall, type XqResponse } from '../../api';
import { isRecord, type AnyAction } from '../../utils';
import { DEFAULT_CURRENCY, gatewayFields, submitHiddenForm } from './gateway';
import { ipay88Creators, ipay88Types } from './ipay88Slice';
import { PAYMENT_PAGES } from './topupSettings';

export { DEFAULT_CURRENCY };

export interface PaymentData {
  shipper: { legacyId?: unknown; name?: unknown };
  walletId: unknown;
  /** Whole cents charged. */
  payMinor: number;
  formFields: { UserEmail: string; UserContact: string };
}

export interface Ipay88Deps {
  createTopup: (body: Record<string, unknown>) => unknown;
  submit: (action: string, fields: [string, string][]) => void;
  entryUrl: string;
}

const DEFAULT_DEPS: Ipay88Deps = {
  createTopup: dovraApi.createTopup,
  submit: submitHiddenForm,
  entryUrl: PAYMENT_PAGES.ipay88EntryUrl,
};

export function* createPayment(deps: Ipay88Deps, action: AnyAction): Generator<unknown, void, unknown> {
  const data = action.data as PaymentData | undefined;
  // Without a gateway address no top-up is created: there is nowhere to send its signed form.
  if (!data || !deps.entryUrl) {
    yield put(ipay88Creators.createPaymentFailure());
    return;
  }
  const reply = (yield xqCall(deps.createTopup, {
    paymentType: 'ipay88',
    walletId: data.walletId,
    payAmount: data.payMinor / 100,
    currency: DEFAULT_CURRENCY,
  })) as XqResponse;
  const body = reply.data;
  // The gateway needs the back end's reference and signature; without both nothing is posted.
  const refId =
    isRecord(body) && (typeof body.refId === 'string' || typeof body.refId === 'number')
      ? String(body.refId)
      : '';
  if (!reply.ok || !isRecord(body) || !refId || typeof body.checksum !== 'string' || !body.checksum) {
    yield put(ipay88Creators.createPaymentFailure());
    return;
  }
  const fields = gatewayFields({
    refId,
    checksum: body.checksum,
    minor: data.payMinor,
    shipper: data.shipper,
    email: data.formFields.UserEmail,
    phone: data.formFields.UserContact,
  });
  try {
    yield call(deps.submit, deps.entryUrl, fields);
  } catch {
    yield put(ipay88Creators.createPaymentFailure());
    return;
  }
  yield put(ipay88Creators.createPaymentSuccess());
}

export default function* ipay88Saga(deps: Ipay88Deps = DEFAULT_DEPS): Generator {
  yield takeLatest(ipay88Types.CREATE_PAYMENT_REQUEST, createPayment, deps);
}
