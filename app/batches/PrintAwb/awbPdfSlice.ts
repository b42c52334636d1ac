// The airway-bill documents fetched last, so that reopening the dialog for the same print
// shows them without new requests. Kept for the visit only (documents cannot be stored).
import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../../utils';
import { emptyRecord, type AwbFileRecord } from './awbFiles';

export const AWB_PDF_KEY = 'awbPdfData';

const { Types, Creators } = createActions({ saveAwbPdfData: ['data'] }, 'PrintAwbModal/');

export const awbPdfTypes = Types;
export const awbPdfCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ data: emptyRecord() });

// The record holds documents, so it is kept as given rather than turned into immutable data.
export const awbPdfReducer = createReducer(INITIAL_STATE, {
  [Types.SAVE_AWB_PDF_DATA]: (s, a) => s.set('data', (a.data as AwbFileRecord | undefined) ?? emptyRecord()),
});
