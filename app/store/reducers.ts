// The root reducer: one immutable map of the shared slices plus every injected screen slice.
import { combineReducers } from 'redux-immutable';
import { Map as IMap } from 'immutable';
import { LOCATION_CHANGE } from 'connected-react-router';
import type { AnyAction, Reducer } from 'redux';
import type { LocationChangeAction } from 'connected-react-router';
import type { RootState, SliceReducer } from './types';
import { globalReducer } from './globalReducer';
import { entityReducer } from '../api';
import { languageReducer } from '../i18n';
import { startupReducer, userTypes } from '../slices';
import { orderHistoryReducer } from '../batches';
import { getAppHistory } from '../utils';

const routeInitialState = () =>
  IMap<string, unknown>({
    location: IMap<string, unknown>(
      (() => {
        const h = getAppHistory();
        return { pathname: h.location.pathname, search: h.location.search, hash: h.location.hash };
      })(),
    ),
    action: 'POP',
  });

/** The router's slice: the last location the router reported. */
export function routerReducer(
  state: IMap<string, unknown> | undefined,
  action: AnyAction,
): IMap<string, unknown> {
  const s = state ?? routeInitialState();
  if (action.type === LOCATION_CHANGE) {
    const { location, action: navAction, isFirstRendering } = (action as LocationChangeAction).payload;
    return isFirstRendering
      ? s.set('location', IMap(location))
      : s.merge({ location: IMap(location), action: navAction });
  }
  return s;
}

/** Root keys that keep their value when a user signs out. */
const KEPT_ON_LOGOUT = new Set(['router', 'language', 'startup']);

export default function createReducer(
  injectedReducers: Record<string, SliceReducer> = {},
): Reducer<RootState, AnyAction> {
  const combined = combineReducers({
    global: globalReducer,
    entity: entityReducer,
    language: languageReducer,
    router: routerReducer,
    startup: startupReducer,
    orderHistory: orderHistoryReducer,
    ...injectedReducers,
  }) as unknown as Reducer<RootState, AnyAction>;
  return (state: RootState | undefined, action: AnyAction) => {
    if (action.type === userTypes.LOGOUT && state) {
      // A shared phone must not show the last shipper's data to the next person: every
      // slice except the router, language and start-up flag starts again from its initial
      // value. The user slice applies its own reset transition.
      let cleared = state;
      for (const key of state.keys()) {
        if (KEPT_ON_LOGOUT.has(key) || key === 'global') continue;
        cleared = cleared.remove(key);
      }
      const g = state.get('global');
      cleared = cleared.set(
        'global',
        IMap({ user: IMap.isMap(g) ? g.get('user') : undefined }).filter((v) => v !== undefined),
      );
      return combined(cleared, action);
    }
    return combined(state, action);
  };
}
