// The order-creation wizard in progress: which wizard is open, the pickup choices, the
// orders to create, the submission of their batch and the batch price estimate.
import { Map as IMap, List, Set as ISet, fromJS, isImmutable } from 'immutable';
import { createActions, createReducer, isRecord, toPlain } from '../utils';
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
  'run',
  'unconfirmedOrders',
  'submitError',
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
  // The submission's own record of what the back end holds: its batch, each chunk's fate and
  // the uuid under which the back end took each order of this trial (see `SubmissionRun`).
  run: null,
  // Orders the back end neither listed as created nor named a failure of: never resent.
  unconfirmedOrders: List(),
  // Why the first request of the last submission did not give a batch (`SubmitError`).
  submitError: null,
  pricing: initialPricing(),
  orderSource: null,
});

function resetKeys(state: IMap<string, any>, keys: readonly string[]): IMap<string, any> {
  return state.withMutations((s) => {
    for (const k of keys) s.set(k, INITIAL_STATE.get(k));
  });
}

const list = (v: unknown) => (List.isList(v) ? (v as List<any>) : List(fromJS(v ?? []) as any));

const seqOf = (o: any) => (IMap.isMap(o) ? o.get('batchSequenceNumber') : o?.batchSequenceNumber);

/**
 * Moves the orders of the trial out of `failedOrders`: those the back end lists as created to
 * `successOrders`, the others stay failed when their failure is known. With the run's record,
 * an order counts as created only when its own uuid of this trial is among the created ones,
 * and an order with neither outcome is not confirmed; without it (orders that never reached a
 * batch) every order without a failure is taken as created.
 */
function transferSuccess(state: IMap<string, any>, uuids: unknown): IMap<string, any> {
  const batchError = (state.get('batchError') ?? IMap()) as IMap<string, any>;
  const failedNumbers = ISet(batchError.valueSeq().map(seqOf));
  const drop = ISet(list(uuids));
  const failed = list(state.get('failedOrders'));
  const run = toPlain<unknown>(state.get('run'));
  let stillFailed = failed.filter((o) => failedNumbers.has(seqOf(o)));
  let created = failed.filter((o) => !failedNumbers.has(seqOf(o)));
  let unconfirmed = failed.clear();
  if (isRecord(run)) {
    const own = isRecord(run.uuids) ? run.uuids : {};
    const resolved = new Set((Array.isArray(run.resolved) ? run.resolved : []).map(String));
    // The back end's list of created orders outweighs a failure read for the same number.
    const isCreated = (o: unknown) => {
      const seq = String(seqOf(o));
      return resolved.has(seq) || (Object.prototype.hasOwnProperty.call(own, seq) && drop.has(own[seq]));
    };
    created = failed.filter(isCreated);
    stillFailed = failed.filter((o) => !isCreated(o) && failedNumbers.has(seqOf(o)));
    unconfirmed = failed.filter((o) => !isCreated(o) && !failedNumbers.has(seqOf(o)));
  }
  return state.merge({
    asyncUuids: list(state.get('asyncUuids')).filter((id) => !drop.has(id)),
    failedOrders: stillFailed,
    successOrders: list(state.get('successOrders')).concat(created),
    unconfirmedOrders: list(state.get('unconfirmedOrders')).concat(unconfirmed),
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

// The held copy of each chunk the record was given: a chunk that did not change since the last
// write is the same value again, so its saved text is not written anew either. The worker
// replaces a chunk that changes rather than changing it where it stands.
const heldChunks = new WeakMap<object, object>();

function chunkValue(c: unknown): unknown {
  if (!c || typeof c !== 'object') return c;
  const held = heldChunks.get(c);
  if (held) return held;
  const copy = Object.freeze({
    ...(c as object),
    sequences: Object.freeze([...(((c as { sequences?: unknown }).sequences as number[]) ?? [])]),
  });
  heldChunks.set(c, copy);
  // What was read back out of the state is given in again as it is.
  heldChunks.set(copy, copy);
  return copy;
}

/**
 * The submission's record as the state holds it: a frozen plain copy. The record is written
 * twice for every chunk that goes out, and turning its thousands of sequence numbers and
 * uuids into immutable maps each time cost more than the chunk's request.
 */
function runValue(run: unknown): unknown {
  if (!isRecord(run) || isImmutable(run)) return fromJS(run);
  const chunks = Array.isArray(run.chunks) ? run.chunks : [];
  return Object.freeze({
    ...run,
    chunks: Object.freeze(chunks.map(chunkValue)),
    uuids: Object.freeze({ ...(run.uuids as object) }),
    knownUuids: Object.freeze([...((run.knownUuids as string[]) ?? [])]),
    ...(Array.isArray(run.resolved) ? { resolved: Object.freeze([...run.resolved]) } : {}),
  });
}

/** A merged field as the state holds it: the run's record as it is kept, the rest immutable. */
const heldValue = (key: string, data: unknown) => (key === 'run' ? runValue(data) : fromJS(data));

export const orderCreateReducer = createReducer(INITIAL_STATE, {
  [Types.SET]: (s, a) => s.set(a.key, a.key === 'upload' ? uploadValue(a.data) : heldValue(a.key, a.data)),
  [Types.MERGE]: (s, a) =>
    !isRecord(a.data) || isImmutable(a.data)
      ? s.merge(IMap(fromJS(a.data ?? {}) as any))
      : s.merge(IMap(Object.entries(a.data).map(([k, v]) => [k, heldValue(k, v)]) as any)),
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
