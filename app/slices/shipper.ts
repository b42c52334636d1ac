// The shippers the user may act for, by id, and the one currently selected.
import { Map as IMap, OrderedMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';
import { isShipperRecord, type BranchReply, type ShipperMap } from '../domain';

const { Types, Creators } = createActions(
  {
    getShipperSuccess: ['data'],
    selectShipper: ['currentId'],
    selectShipperSuccess: ['currentId'],
  },
  'Base/shipper/',
);

export const shipperTypes = Types;
export const shipperCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ currentId: null, data: OrderedMap() });

/**
 * Keeps shippers ordered by whole-number id, ascending, as the back end's keyed records
 * read; a plain immutable map would lose that order beyond eight entries.
 */
export function toShipperMap(data: unknown): OrderedMap<string, unknown> {
  const m = fromJS(data ?? {});
  if (!IMap.isMap(m)) return OrderedMap();
  const entries = Array.from((m as IMap<string, unknown>).entries());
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

export interface ShipperMapParts {
  /** The master shipper's branch record, for the shipper it was asked for. */
  externalRef?: { shipperId: unknown; reply: BranchReply };
  /** The branch shippers of the branches reply, laid over the entries of the same id. */
  branches?: unknown;
}

/**
 * The shipper map that sign-in, token sign-in, sign-up, the user reload and the external
 * reference all store: the user's shippers by id (the first record of each id kept); the
 * branch record's `externalRef` given to the entry it was asked for, when the map holds it;
 * then the branches merged in by id (a branch's fields over the entry, new ids added).
 */
export function buildShipperMap(shippers: unknown, parts: ShipperMapParts = {}): ShipperMap {
  const out = shippersById(shippers);
  if (parts.externalRef) {
    const key = String(parts.externalRef.shipperId);
    const entry = out[key];
    if (entry) out[key] = { ...entry, externalRef: parts.externalRef.reply.externalRef };
  }
  for (const [id, branch] of Object.entries(shippersById(parts.branches))) {
    out[id] = { ...(out[id] ?? {}), ...branch };
  }
  return out;
}

/** Records grouped by id; of several records with one id the first is kept. */
export function shippersById(list: unknown): ShipperMap {
  const out: ShipperMap = {};
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    if (!isShipperRecord(item)) continue;
    const key = String(item.id);
    if (!(key in out)) out[key] = item;
  }
  return out;
}
