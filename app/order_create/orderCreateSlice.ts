// The order-creation wizard in progress: which wizard is open, the pickup choices, the
// orders to create, the submission of their batch and the batch price estimate.
import { Map as IMap, List, Set as ISet, fromJS, isImmutable } from 'immutable';
import { createActions, createReducer } from '../utils';
import { LESS_THAN_3_PARCELS, PICKUP_TYPES } from './constants';

// Creators that no code dispatches yet; they wait for a later screen: submit, transferSuccess,
// submitAllOrdersInBatch, clearOrders, clearOCStates, cleanup, calculatePriceRequest,
// calculatePriceSuccess, calculatePriceFailure.
const { Types, Creators } = createActions(
  {
    set: ['key', 'data'],
    merge: ['data'],
    submit: ['orders'],
    transferSuccess: ['uuids'],
    submitAllOrdersInBatch: ['batchId'],
    clear: null,
    clearOrders: null,
    clearOCStates: null,
    cleanup: null,
    calculatePriceRequest: ['isReturnOrder'],
    calculatePriceSuccess: ['data'],
    calculatePriceFailure: ['errors'],
  },
  'Base/orderCreate/',
);

export const orderCreateTypes = Types;
export const orderCreateCreators = Creators;

const initialPricing = () => IMap<string, any>({ loading: false, data: List(), errors: List() });

export const WIZARD_KEYS = ['ocType', 'pickupType', 'pickupAddress', 'reservation', 'volume'] as const;
export const ORDER_KEYS = [
  'upload',
  'deliveryType',
  'csvMapping',
  'orders',
  'asyncUuids',
  'status',
  'batchError',
  'numberOfCreating',
  'numberOfTrial',
  'failedOrders',
  'successOrders',
  'error',
  'progress',
] as const;

export const INITIAL_STATE = IMap<string, any>({
  ocType: '',
  pickupType: PICKUP_TYPES.SCHEDULED,
  pickupAddress: null,
  reservation: null,
  volume: LESS_THAN_3_PARCELS,
  upload: null,
  deliveryType: '',
  csvMapping: null,
  orders: List(),
  asyncUuids: List(),
  status: null,
  batchError: IMap(),
  numberOfCreating: 0,
  numberOfTrial: 0,
  failedOrders: List(),
  successOrders: List(),
  error: null,
  progress: null,
  pricing: initialPricing(),
  orderSource: null,
});

function resetKeys(state: IMap<string, any>, keys: readonly string[]): IMap<string, any> {
  return state.withMutations((s) => {
    for (const k of keys) s.set(k, INITIAL_STATE.get(k));
  });
}

const list = (v: unknown) => (List.isList(v) ? (v as List<any>) : List(fromJS(v ?? []) as any));

function transferSuccess(state: IMap<string, any>, uuids: unknown): IMap<string, any> {
  const batchError = (state.get('batchError') ?? IMap()) as IMap<string, any>;
  const failedNumbers = ISet(
    batchError
      .valueSeq()
      .map((e: any) => (IMap.isMap(e) ? e.get('batchSequenceNumber') : e?.batchSequenceNumber)),
  );
  const seqOf = (o: any) => (IMap.isMap(o) ? o.get('batchSequenceNumber') : o?.batchSequenceNumber);
  const failed = list(state.get('failedOrders'));
  const stillFailed = failed.filter((o) => failedNumbers.has(seqOf(o)));
  const created = failed.filter((o) => !failedNumbers.has(seqOf(o)));
  const drop = ISet(list(uuids));
  return state.merge({
    asyncUuids: list(state.get('asyncUuids')).filter((id) => !drop.has(id)),
    failedOrders: stillFailed,
    successOrders: list(state.get('successOrders')).concat(created),
  });
}

/**
 * The uploaded file as the state holds it: its rows stay the plain lists the reader gave. They
 * are only ever read, and converting 10,000 rows to immutable lists and back on every read
 * stalled the page for a noticeable moment at each step.
 */
function uploadValue(data: unknown): unknown {
  if (!data || typeof data !== 'object' || isImmutable(data)) return fromJS(data);
  const { data: rows, ...rest } = data as Record<string, unknown>;
  const upload = IMap<string, unknown>(fromJS(rest) as IMap<string, unknown>);
  return rows === undefined
    ? upload
    : upload.set('data', Array.isArray(rows) ? Object.freeze(rows) : fromJS(rows));
}

export const orderCreateReducer = createReducer(INITIAL_STATE, {
  [Types.SET]: (s, a) => s.set(a.key, a.key === 'upload' ? uploadValue(a.data) : fromJS(a.data)),
  [Types.MERGE]: (s, a) => s.merge(IMap(fromJS(a.data ?? {}) as any)),
  [Types.TRANSFER_SUCCESS]: (s, a) => transferSuccess(s, a.uuids),
  [Types.CLEAR]: (s) => resetKeys(s, [...WIZARD_KEYS, ...ORDER_KEYS, 'pricing', 'orderSource']),
  [Types.CLEAR_ORDERS]: (s) => resetKeys(s, ORDER_KEYS),
  [Types.CLEAR_O_C_STATES]: (s) =>
    resetKeys(
      s,
      ORDER_KEYS.filter((k) => k !== 'orders'),
    ),
  [Types.CLEANUP]: (s) => s.remove('orderSource').set('status', null),
  [Types.CALCULATE_PRICE_REQUEST]: (s) => s.set('pricing', initialPricing().set('loading', true)),
  [Types.CALCULATE_PRICE_SUCCESS]: (s, a) =>
    s.set('pricing', IMap({ loading: false, data: fromJS(a.data ?? []), errors: List() })),
  [Types.CALCULATE_PRICE_FAILURE]: (s, a) =>
    s.set('pricing', IMap({ loading: false, data: List(), errors: fromJS(a.errors ?? []) })),
});
