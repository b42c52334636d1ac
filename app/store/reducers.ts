// The root reducer: one immutable map of the shared slices plus every injected screen slice.
import { combineReducers } from 'redux-immutable';
import { Map as IMap } from 'immutable';
import { LOCATION_CHANGE } from 'connected-react-router';
import type { Reducer } from 'redux';
import { globalReducer } from './globalReducer';
import { entityReducer } from '../api';
import { languageReducer } from '../i18n';
import { startupReducer, userTypes } from '../slices';
import { orderHistoryReducer } from '../batches';
import { getAppHistory } from '../utils';

const routeInitialState = () =>
  IMap<string, any>({
    location: IMap<string, any>(
      (() => {
        const h = getAppHistory();
        return { pathname: h.location.pathname, search: h.location.search, hash: h.location.hash };
      })(),
    ),
    action: 'POP',
  });

/** The router's slice: the last location the router reported. */
export function routerReducer(state: IMap<string, any> | undefined, action: any): IMap<string, any> {
  const s = state ?? routeInitialState();
  if (action.type === LOCATION_CHANGE) {
    const { location, action: navAction, isFirstRendering } = action.payload;
    return isFirstRendering
      ? s.set('location', IMap(location))
      : s.merge({ location: IMap(location), action: navAction });
  }
  return s;
}

/** Root keys that keep their value when a user signs out. */
const KEPT_ON_LOGOUT = new Set(['router', 'language', 'startup']);

export default function createReducer(
  injectedReducers: Record<string, Reducer<any, any>> = {},
): Reducer<any, any> {
  const combined: Reducer<any, any> = combineReducers({
    global: globalReducer,
    entity: entityReducer,
    language: languageReducer,
    router: routerReducer,
    startup: startupReducer,
    orderHistory: orderHistoryReducer,
    ...injectedReducers,
  }) as unknown as Reducer<any, any>;
  return (state: IMap<string, any> | undefined, action: any) => {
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
        IMap({ user: g?.get ? g.get('user') : undefined }).filter((v) => v !== undefined),
      );
      return combined(cleared, action);
    }
    return combined(state, action);
  };
}
