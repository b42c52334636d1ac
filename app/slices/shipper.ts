// The shippers the user may act for, by id, and the one currently selected.
import { Map as IMap, OrderedMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

const { Types, Creators } = createActions(
  {
    getShipperSuccess: ['data'],
    selectShipper: ['currentId'],
    selectShipperSuccess: ['currentId'],
  },
  'Base/shipper/',
);

export const shipperTypes = Types as Record<string, string> & {
  SELECT_SHIPPER: string;
  GET_SHIPPER_SUCCESS: string;
};
export const shipperCreators = Creators;

export const INITIAL_STATE = IMap<string, any>({ currentId: null, data: OrderedMap() });

/**
 * Keeps shippers ordered by whole-number id, ascending, as the back end's keyed records
 * read; a plain immutable map would lose that order beyond eight entries.
 */
export function toShipperMap(data: unknown): OrderedMap<string, any> {
  const m = fromJS(data ?? {});
  if (!IMap.isMap(m)) return OrderedMap();
  const entries = Array.from((m as IMap<string, any>).entries());
  const num = (k: string) => (/^\d+$/.test(k) ? Number(k) : Number.NaN);
  entries.sort(([a], [b]) => {
    const na = num(String(a));
    const nb = num(String(b));
    if (!Number.isNaN(na) && !Number.isNaN(nb)) return na - nb;
    if (!Number.isNaN(na)) return -1;
    if (!Number.isNaN(nb)) return 1;
    return 0;
  });
  return OrderedMap(entries.map(([k, v]) => [String(k), v]));
}

export const shipperReducer = createReducer(INITIAL_STATE, {
  [Types.GET_SHIPPER_SUCCESS]: (s, a) => s.set('data', toShipperMap(a.data)),
  [Types.SELECT_SHIPPER_SUCCESS]: (s, a) => s.set('currentId', a.currentId ?? null),
});
