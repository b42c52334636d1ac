// What the saved state's writer needs of the lists kept apart at every change: which fields they
// are, whether any is filled, and the split of the saved `global`. The IndexedDB side (reading,
// writing, tidying) is in keptApart.ts, fetched only once a wizard has lists to keep or to bring
// back, so a page that never opens one never loads it.
import { Map as IMap, List } from 'immutable';

/** The order-creation fields that hold lists of orders or one entry per order. */
export const KEPT_FIELDS = [
  'orders',
  'failedOrders',
  'successOrders',
  'unconfirmedOrders',
  'asyncUuids',
  'batchError',
] as const;
export type KeptField = (typeof KEPT_FIELDS)[number];

/** The field of the saved order-creation slice that says what is kept apart. */
export const KEPT_MARK = 'keptApart';

export const SLICE = 'orderCreate';

/** The database the lists are kept in. */
export const KEPT_DB = 'velkin-state';

export type KeptValues = Partial<Record<KeptField, unknown>>;

const isFilled = (v: unknown) =>
  (List.isList(v) || IMap.isMap(v)) && (v as List<unknown> | IMap<unknown, unknown>).size > 0;

const NONE: ReadonlySet<KeptField> = new Set();

/**
 * The saved `global` without the lists kept apart, and those lists. An empty list stays in
 * the saved state: it costs nothing there and needs no second read. A list of `inline` is
 * handed out to be kept apart but stays in the saved state too: its saved copy is still there
 * alone, and the saved state must not let go of it before the database holds it.
 */
export function splitKept(
  global: unknown,
  id: string,
  inline: ReadonlySet<KeptField> = NONE,
): { global: unknown; kept: KeptValues } {
  const kept: KeptValues = {};
  if (!IMap.isMap(global)) return { global, kept };
  const slice = (global as IMap<string, unknown>).get(SLICE);
  if (!IMap.isMap(slice)) return { global, kept };
  let s = slice as IMap<string, unknown>;
  const fields: KeptField[] = [];
  for (const f of KEPT_FIELDS) {
    const v = s.get(f);
    if (!isFilled(v)) continue;
    kept[f] = v;
    if (inline.has(f)) continue;
    fields.push(f);
    s = s.remove(f);
  }
  if (!fields.length) return { global, kept };
  s = s.set(KEPT_MARK, IMap({ id, fields: List(fields) }));
  return { global: (global as IMap<string, unknown>).set(SLICE, s), kept };
}

/** The lists of a `global` that are kept apart: the filled ones (see `splitKept`). */
export function keptValuesOf(global: unknown): KeptValues {
  const kept: KeptValues = {};
  const slice = IMap.isMap(global) ? (global as IMap<string, unknown>).get(SLICE) : undefined;
  if (!IMap.isMap(slice)) return kept;
  for (const f of KEPT_FIELDS) {
    const v = (slice as IMap<string, unknown>).get(f);
    if (isFilled(v)) kept[f] = v;
  }
  return kept;
}

/** The order-creation slice of a `global`, whose change may mean a list to keep. */
export const keptSliceOf = (global: unknown): unknown =>
  IMap.isMap(global) ? (global as IMap<string, unknown>).get(SLICE) : undefined;

/** The id and fields a restored `global` names as kept apart, if any. */
export function keptMarkOf(global: unknown): { id: string; fields: KeptField[] } | null {
  const mark = IMap.isMap(global) ? (global as IMap<string, unknown>).getIn([SLICE, KEPT_MARK]) : undefined;
  if (!IMap.isMap(mark)) return null;
  const id = (mark as IMap<string, unknown>).get('id');
  const fields = (mark as IMap<string, unknown>).get('fields');
  if (typeof id !== 'string' || !List.isList(fields)) return null;
  const known = new Set<string>(KEPT_FIELDS);
  return {
    id,
    fields: (fields as List<unknown>).toArray().filter((f): f is KeptField => known.has(String(f))),
  };
}

/**
 * Told how long each piece of saving held the main thread (a bench listens; nothing else does).
 */
export const savePauses: { note?: (ms: number) => void } = {};

export const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/** Runs one piece of saving, telling how long it took. */
export function timed<T>(work: () => T): T {
  if (!savePauses.note) return work();
  const started = now();
  try {
    return work();
  } finally {
    savePauses.note(now() - started);
  }
}
