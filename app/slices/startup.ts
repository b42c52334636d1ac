import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../utils';
import { REHYDRATE } from '../constants';
import { createSelector, readPath, type SelectorFactory } from '../utils';

const { Types, Creators } = createActions({ startupSuccess: null }, 'Base/startup/');

export const startupTypes = Types;
export const startupCreators = Creators;

// `rehydrated` tells a worker that starts late (the frame renders after the saved state
// came back) that the rehydrate action has already gone by.
export const INITIAL_STATE = IMap<string, unknown>({ done: false, rehydrated: false });

export const startupReducer = createReducer(INITIAL_STATE, {
  [Types.STARTUP_SUCCESS]: (s) => s.set('done', true),
  [REHYDRATE]: (s) => s.set('rehydrated', true),
});

/** The saved state has come back (or there was none): guards may decide who is signed in. */
export const selectIsRehydrated: SelectorFactory<boolean> = () =>
  createSelector([(state) => readPath(state, ['startup', 'rehydrated'])], (v) => v === true);
