// Small data helpers shared by the API clients and screens.

/**
 * A record whose fields are not known yet: what the back end, a file or the socket handed
 * over before it is checked. Only the guards that narrow such data into domain types read it.
 */
export type LooseRecord = Record<string, unknown>;

/** A record (not null, not a list, not a file): the first check of every reply guard. */
export function isRecord(v: unknown): v is LooseRecord {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    !(typeof Blob !== 'undefined' && v instanceof Blob)
  );
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * One key in camel case: "first_name", "first-name" and "first name" give "firstName";
 * a key already in camel case stays as it is. Leading and trailing underscores are kept
 * ("_id" stays "_id"), so private-looking fields of a service keep their meaning, and an
 * all-capital key such as "ID" or "URL" is not bent into "iD". An all-capital word of a
 * separated name is one word ("TRANSIT_SHIPPER" gives "transitShipper").
 */
export function camelCaseKey(key: string): string {
  const lead = /^_+/.exec(key)?.[0] ?? '';
  const trail = key.length > lead.length ? (/_+$/.exec(key)?.[0] ?? '') : '';
  const core = key.slice(lead.length, key.length - trail.length);
  if (!/[_\-\s]/.test(core)) {
    return /^[A-Z][a-z]/.test(core) ? lead + core[0].toLowerCase() + core.slice(1) + trail : key;
  }
  const words = core
    .split(/[_\-\s]+/)
    .filter((w) => w !== '')
    .map((w) => (/^[A-Z0-9]+$/.test(w) ? w.toLowerCase() : w));
  const joined = words
    .map((w, i) =>
      i === 0
        ? /^[A-Z][a-z]/.test(w)
          ? w[0].toLowerCase() + w.slice(1)
          : w
        : w[0].toUpperCase() + w.slice(1),
    )
    .join('');
  return lead + joined + trail;
}

/**
 * A field name as the back end writes it: letters and digits joined by underscores, such as
 * "label_printer" or "TRANSIT_SHIPPER". Keys that are data rather than names (shipper ids,
 * tracking ids such as "A-1", days such as "2024-12-25", texts with blanks) never match.
 */
const BACK_END_NAME = /^_*[A-Za-z][A-Za-z0-9]*(?:_+[A-Za-z0-9]+)+_*$/;

/** The back end's snake-case name in camel case; every other key is handed back unchanged. */
export function replyKeyToCamel(key: string): string {
  return BACK_END_NAME.test(key) ? camelCaseKey(key) : key;
}

/**
 * The same data with every record key in camel case at every depth. Lists keep their order;
 * values (texts, numbers, dates, files) are left untouched. `convertKey` decides the new
 * name of each key.
 */
export function toCamelCase<T = unknown>(
  data: unknown,
  convertKey: (key: string) => string = camelCaseKey,
): T {
  if (Array.isArray(data)) return data.map((v) => toCamelCase(v, convertKey)) as T;
  if (isPlainRecord(data)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data)) out[convertKey(k)] = toCamelCase(v, convertKey);
    return out as T;
  }
  return data as T;
}

/**
 * A reply of the shippers' back end with its snake-case field names in camel case at every
 * depth, while keys that are data (ids, tracking ids, days) stay exactly as sent.
 */
export function replyToCamelCase<T = unknown>(data: unknown): T {
  return toCamelCase<T>(data, replyKeyToCamel);
}
