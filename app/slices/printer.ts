// Label printers seen over the real-time socket and the print requests sent to them.
import { List, Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: all of them (the label-
// printer screens).
const { Types, Creators } = createActions(
  {
    getPrintersRequest: null,
    getPrintersSuccess: ['data'],
    getPrintersFailure: ['error'],
    selectPrinter: ['id'],
    printRequest: ['job'],
    printSuccess: ['jobId', 'printerName'],
    printFailure: ['error', 'jobId'],
    printUnconfirmed: ['jobId'],
    updatePrinter: ['id', 'printer'],
  },
  'Base/printer/',
);

export const printerTypes = Types;
export const printerCreators = Creators;

/** How a print job ended, or stands: each job has its own, told to the shipper once. */
export type PrintOutcomeStatus = 'delivered' | 'failed' | 'unconfirmed';

// The latest outcomes only: the shipper is told of each as it comes, and an old one means
// nothing after a restart (the printer's answer to it can no longer arrive).
const KEPT_OUTCOMES = 10;

export const INITIAL_STATE = IMap<string, unknown>({
  id: null,
  data: IMap(),
  loading: false,
  outcomes: List(),
  outcomeSeq: 0,
});

function addOutcome(s: IMap<string, unknown>, outcome: Record<string, unknown>) {
  const seq = ((s.get('outcomeSeq') as number | undefined) ?? 0) + 1;
  const outcomes = ((s.get('outcomes') as List<unknown> | undefined) ?? List()).push(
    fromJS({ ...outcome, seq }),
  );
  return s.merge({ outcomeSeq: seq, outcomes: outcomes.takeLast(KEPT_OUTCOMES) });
}

export const printerReducer = createReducer(INITIAL_STATE, {
  [Types.GET_PRINTERS_REQUEST]: (s) => s.merge({ loading: true, error: null }),
  [Types.GET_PRINTERS_SUCCESS]: (s, a) => s.merge({ loading: false, data: fromJS(a.data ?? {}) }),
  [Types.GET_PRINTERS_FAILURE]: (s, a) => s.merge({ loading: false, error: fromJS(a.error ?? null) }),
  [Types.SELECT_PRINTER]: (s, a) => s.set('id', a.id ?? null),
  [Types.PRINT_SUCCESS]: (s, a) =>
    addOutcome(s, { jobId: a.jobId ?? null, status: 'delivered', printerName: a.printerName ?? '' }),
  [Types.PRINT_FAILURE]: (s, a) =>
    addOutcome(s, { jobId: a.jobId ?? null, status: 'failed', error: a.error ?? null }),
  [Types.PRINT_UNCONFIRMED]: (s, a) => addOutcome(s, { jobId: a.jobId ?? null, status: 'unconfirmed' }),
  [Types.UPDATE_PRINTER]: (s, a) =>
    a.id === undefined ? s : s.setIn(['data', String(a.id)], fromJS(a.printer ?? {})),
});
