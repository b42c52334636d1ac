// The request store's state: per entity key the last reply's data, a loading flag, the
// reply's error and the count of its requests that have ended (`ends`), which screens follow
// to learn that their request ended. The worker that runs the requests lives with the API kit.
import { Map as IMap, fromJS } from 'immutable';
import { countEnd, createActions, createReducer, ENDS, endsOf } from '../utils';

const { Types, Creators } = createActions(
  {
    request: ['key', 'api', 'args', 'options'],
    success: ['key', 'data'],
    failure: ['key', 'error'],
    clear: ['key'],
    set: ['key', 'data'],
  },
  'ApiHelper/',
);

export const entityTypes = Types;
export const entityCreators = Creators;

export const emptyEntity = () =>
  IMap<string, unknown>({ data: null, loading: false, error: null, [ENDS]: 0 });

export const INITIAL_STATE = IMap<string, IMap<string, unknown>>();

const entry = (s: IMap<string, unknown>, key: string) =>
  (s.get(key) as IMap<string, unknown> | undefined) ?? emptyEntity();

export const entityReducer = createReducer(INITIAL_STATE as IMap<string, unknown>, {
  [Types.REQUEST]: (s, a) => {
    let e = entry(s, a.key).merge({ loading: true, error: null });
    if (a.options?.clearFirst) e = e.set('data', null);
    return s.set(a.key, e);
  },
  [Types.SUCCESS]: (s, a) =>
    s.set(
      a.key,
      countEnd(entry(s, a.key).merge({ data: fromJS(a.data ?? null), loading: false, error: null })),
    ),
  // A failed request leaves no data behind: what an earlier reply held is no longer known to be
  // what the back end holds, and would be shown as current beside the error.
  [Types.FAILURE]: (s, a) =>
    s.set(
      a.key,
      countEnd(entry(s, a.key).merge({ data: null, loading: false, error: fromJS(a.error ?? null) })),
    ),
  // A clear keeps the count: a screen that follows it must not take the emptying for an end,
  // nor miss the end of a request made after it.
  [Types.CLEAR]: (s, a) => s.set(a.key, emptyEntity().set(ENDS, endsOf(entry(s, a.key).get(ENDS)))),
  // Data stored as a reply would be is no request of the screen's: it ends nothing.
  [Types.SET]: (s, a) =>
    s.set(a.key, entry(s, a.key).merge({ data: fromJS(a.data ?? null), loading: false, error: null })),
});
