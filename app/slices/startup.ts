import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../utils/reduxUtils';

const { Types, Creators } = createActions({ startupSuccess: null }, 'Base/startup/');

export const startupTypes = Types;
export const startupCreators = Creators;

export const INITIAL_STATE = IMap<string, any>({ done: false });

export const startupReducer = createReducer(INITIAL_STATE, {
  [Types.STARTUP_SUCCESS]: (s) => s.set('done', true),
});
