// Label printers seen over the real-time socket and the print requests sent to them.
import { Map as IMap, fromJS } from 'immutable';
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
    printSuccess: null,
    printFailure: ['error'],
    updatePrinter: ['id', 'printer'],
  },
  'Base/printer/',
);

export const printerTypes = Types;
export const printerCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({
  id: null,
  data: IMap(),
  loading: false,
  printing: false,
  error: null,
});

export const printerReducer = createReducer(INITIAL_STATE, {
  [Types.GET_PRINTERS_REQUEST]: (s) => s.merge({ loading: true, error: null }),
  [Types.GET_PRINTERS_SUCCESS]: (s, a) => s.merge({ loading: false, data: fromJS(a.data ?? {}) }),
  [Types.GET_PRINTERS_FAILURE]: (s, a) => s.merge({ loading: false, error: fromJS(a.error ?? null) }),
  [Types.SELECT_PRINTER]: (s, a) => s.set('id', a.id ?? null),
  [Types.PRINT_REQUEST]: (s) => s.merge({ printing: true, error: null }),
  [Types.PRINT_SUCCESS]: (s) => s.set('printing', false),
  [Types.PRINT_FAILURE]: (s, a) => s.merge({ printing: false, error: fromJS(a.error ?? null) }),
  [Types.UPDATE_PRINTER]: (s, a) =>
    a.id === undefined ? s : s.setIn(['data', String(a.id)], fromJS(a.printer ?? {})),
});
