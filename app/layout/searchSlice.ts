// The last text typed into an order search box and the key it was searched under.
import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../utils';

const { Types, Creators } = createActions(
  {
    searchRequest: ['key', 'data', 'route'],
    clear: null,
  },
  'Base/search/',
);

export const searchTypes = Types;
export const searchCreators = Creators;

/** Root key under which the first search box injects the slice. */
export const SEARCH_KEY = 'search';

export const INITIAL_STATE = IMap<string, unknown>({ key: '', data: '' });

export const searchReducer = createReducer(INITIAL_STATE, {
  [Types.SEARCH_REQUEST]: (s, a) => s.merge({ key: a.key ?? '', data: a.data ?? '' }),
  [Types.CLEAR]: () => INITIAL_STATE,
});
